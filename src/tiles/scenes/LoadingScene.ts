/*
 * Builds the node tree of the boot scene and wires it to the `Loading` component on "Canvas",
 * which runs the boot from its `onLoad`. Importing `../gameBundles` here registers the "ui" and
 * "prefabs" bundles before the scene can be created. Buttons reach `Loading` by handler name and
 * `Loading` reaches its nodes by path, so renaming a node or a handler means changing the strings
 * here too.
 */
import '../bundles';
import '../gameBundles';
import {
  backdropNode,
  bind,
  BlockInputEvents,
  buildScene,
  c,
  canvas,
  CoverVisible,
  Layout,
  n,
  type NodeDef,
  pictureNode,
  ref,
  type Scene,
  spriteOf,
} from '../../engine';
import { TilesFrame, TilesInk } from '../art';
import { buttonOf, textNode } from '../ui/tilesLook';
import { Loading, LOADING_SCENE } from './Loading';

export { LOADING_SCENE } from './Loading';

/** What the player is asked before the game's record is wiped. */
export const FRESH_QUESTION = '重新开始会清空这个游戏的关卡和道具，确定要从头再来吗？';

/** A button of the loading screen that calls a handler of `Loading`. */
function noticeButton(name: string, caption: string, handler: string): NodeDef {
  // The handler is named by a plain string typed only as `string`, so the compiler does not notice
  // when a method of `Loading` is renamed.
  return n(
    name,
    {
      width: 260,
      height: 90,
      components: [
        spriteOf(TilesFrame.CONFIRM_BUTTON),
        buttonOf(bind('Canvas', 'Loading', handler)),
      ],
    },
    [textNode('Label', caption, { fontSize: 32, bold: true, color: TilesInk.LIGHT })],
  );
}

/** A row of buttons, centred whichever of them are shown. */
function buttonRow(y: number, buttons: NodeDef[]): NodeDef {
  // Two buttons take 260 + 30 + 260 = 550 units, which fits both the 640 wide notice and the 600
  // wide question panel. The node's name "Buttons" is part of the path by which `btnFresh` is
  // found.
  return n(
    'Buttons',
    {
      y,
      height: 90,
      components: [c(Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 30 })],
    },
    buttons,
  );
}

/**
 * Scene "Loading": the boot on "Canvas"; the notice that tells why a boot failed and offers the
 * ways out; the question asked before a fresh record.
 */
export function createLoadingScene(): Scene {
  // "Notice" and "FreshConfirm" start inactive: `fail` shows the first, and a tap on "BtnFresh"
  // the second. "BtnFresh" itself is not marked inactive, since `fail` sets it each time, on for
  // unreadable item counts and off for a missing configuration. Both button rows are called
  // "Buttons", so the references spell out full paths from "Canvas".
  return buildScene(LOADING_SCENE, [
    canvas(
      [
        backdropNode('bg', TilesFrame.LOADING_BG),
        textNode('LblLoading', '加载中…', { y: -80, fontSize: 34, color: TilesInk.LIGHT }),
        pictureNode(
          'Notice',
          TilesFrame.PANEL,
          { width: 640, height: 440, active: false },
          [
            textNode('LblStatus', '', {
              y: 70,
              width: 560,
              fontSize: 34,
              color: TilesInk.DARK,
              overflow: 'resize-height',
            }),
            buttonRow(-90, [
              noticeButton('BtnGameList', '返回游戏列表', 'onClickGameList'),
              noticeButton('BtnFresh', '重新开始', 'onClickFresh'),
            ]),
          ],
          'sliced',
        ),
        n('FreshConfirm', { width: 750, height: 1334, active: false }, [
          n('Dim', {
            width: 750,
            height: 1334,
            opacity: 160,
            components: [spriteOf(TilesFrame.DIM), c(BlockInputEvents), c(CoverVisible)],
          }),
          pictureNode(
            'Panel',
            TilesFrame.PANEL,
            { width: 600, height: 480 },
            [
              textNode('LblQuestion', FRESH_QUESTION, {
                y: 60,
                width: 520,
                fontSize: 34,
                color: TilesInk.DARK,
                overflow: 'resize-height',
              }),
              buttonRow(-160, [
                noticeButton('BtnFreshCancel', '再想想', 'onClickFreshCancel'),
                noticeButton('BtnFreshConfirm', '清空重来', 'onClickFreshConfirm'),
              ]),
            ],
            'sliced',
          ),
        ]),
      ],
      {
        components: [
          c(Loading, {
            lblStatus: ref.component('Canvas/Notice/LblStatus', 'Label'),
            notice: ref.node('Canvas/Notice'),
            loadingHint: ref.node('Canvas/LblLoading'),
            btnFresh: ref.node('Canvas/Notice/Buttons/BtnFresh'),
            freshConfirm: ref.node('Canvas/FreshConfirm'),
          }),
        ],
      },
    ),
  ]);
}
