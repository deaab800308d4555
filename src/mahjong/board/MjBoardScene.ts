/*
 * Builds the playable board scene as a tree of node definitions and wires it to MjBoardRoot on the
 * canvas. Taps travel from a button to a root handler found by name, and the root reaches the
 * desk, tips, overlay and labels through path references. Those names and paths are plain strings,
 * so renaming a node or handler means changing its references too; the type checker will not
 * notice a mismatch.
 */
import '../foundation/resources';
import './boardArt';
import {
  Animation,
  AnimationClip,
  bind,
  buildScene,
  c,
  canvas,
  n,
  pictureNode,
  ref,
  Sprite,
  spriteOf,
  uiDefs,
  WrapMode,
  type NodeDef,
  type Scene,
} from '../../engine';
import { Auxiliary } from './Auxiliary';
import { BoardFrame, BoardInk } from './boardArt';
import { cardPrefab } from './cardPrefab';
import { FrameShuffling } from './FrameShuffling';
import { GameDesk } from './GameDesk';
import { TipsManager } from './TipsManager';
import { boardOverlays } from './boardLayers';
import { BOARD_TEXT, MjBoardRoot } from './MjBoardRoot';

export const BOARD_SCENE_NAME = 'MjBoard';

const { textNode, buttonOf } = uiDefs({
  lineHeight: 1.3,
  bold: true,
  pressScale: 0.92,
  pressSeconds: 0.08,
});

/**
 * One button of the top row. The callers place them 180 apart at a width of 160, which leaves gaps
 * of 20; a fifth button or a wider one needs new x values. The handler must be the name of a
 * method on MjBoardRoot.
 */
function button(
  name: string,
  text: string,
  x: number,
  handler: string,
  frame: string = BoardFrame.BUTTON,
): NodeDef {
  return n(
    name,
    {
      x,
      y: 515,
      width: 160,
      height: 72,
      components: [
        c(Sprite, { spriteFrame: ref.frame(frame), sizeMode: 'custom' }),
        buttonOf(bind('Canvas', 'MjBoardRoot', handler)),
      ],
    },
    [textNode('Lbl', text, { fontSize: 30, color: BoardInk.DARK, width: 150, height: 60 })],
  );
}

/**
 * One full turn a second. Ending at -360 looks the same as starting at 0, so the loop has no
 * visible jump. The track path starts below the node that carries the Animation, here
 * FrameShuffling.
 */
const spin = new AnimationClip('spin', {
  duration: 1,
  wrapMode: WrapMode.Loop,
  tracks: [
    {
      path: 'Panel/Spinner',
      property: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 1, value: -360 },
      ],
    },
  ],
});

/**
 * The board's own scene: a desk dealt from the engine's seed, with the search and refresh props,
 * a new deal and a switch between the 80- and the 120-tile board.
 */
export function createMjBoardScene(): Scene {
  // Some initial values must agree with MjBoardRoot: BtnMode starts with the 120-tile text because
  // the root starts in practice mode, and LblPairs starts empty because the first deal fills it.
  // FrameShuffling has zIndex 10 to stand above its siblings, and the root hides it on load until
  // a deal shows it.
  return buildScene(BOARD_SCENE_NAME, [
    canvas(
      [
        pictureNode('Background', BoardFrame.BACKGROUND),
        textNode('LblTitle', '麻将对对碰 · 棋盘试玩', {
          y: 636,
          fontSize: 38,
          color: BoardInk.GOLD,
          width: 700,
          height: 56,
        }),
        button('BtnSearch', '搜索', -270, 'onSearch'),
        button('BtnRefresh', '洗牌', -90, 'onRefresh'),
        button('BtnRedeal', '重新发牌', 90, 'onRedeal', BoardFrame.BUTTON_WARM),
        button('BtnMode', BOARD_TEXT.TO_LONG, 270, 'onSwitchMode', BoardFrame.BUTTON_WARM),
        n('GameDesk', {
          width: 740,
          height: 728,
          components: [
            c(Sprite, { spriteFrame: ref.frame(BoardFrame.DESK), sizeMode: 'custom' }),
            c(GameDesk, { mPrefab_mj: cardPrefab }),
          ],
        }),
        textNode('LblStatus', BOARD_TEXT.TIP, {
          y: 580,
          fontSize: 26,
          color: BoardInk.LIGHT,
          width: 700,
          height: 40,
        }),
        textNode('LblPairs', '', {
          y: -622,
          fontSize: 30,
          color: BoardInk.GOLD,
          width: 700,
          height: 44,
        }),
        ...boardOverlays('Canvas'),
        n(
          'FrameShuffling',
          {
            width: 750,
            height: 1334,
            zIndex: 10,
            components: [
              spriteOf(BoardFrame.OVERLAY),
              c(Animation, { clips: [spin] }),
              c(FrameShuffling),
            ],
          },
          [
            pictureNode('Panel', BoardFrame.PANEL, {}, [
              pictureNode('Spinner', BoardFrame.SPINNER, { y: 30 }),
              textNode('Lbl', '正在洗牌', {
                y: -60,
                fontSize: 34,
                color: BoardInk.DARK,
                width: 360,
                height: 48,
              }),
            ]),
          ],
        ),
      ],
      {
        components: [
          c(MjBoardRoot, {
            mSrc_Desk: ref.component('Canvas/GameDesk', GameDesk),
            mSrc_Tips: ref.component('Canvas/Tips', TipsManager),
            mSrc_Auxiliary: ref.component('Canvas/Auxiliary', Auxiliary),
            mNode_Shuffling: ref.node('Canvas/FrameShuffling'),
            mLab_Pairs: ref.component('Canvas/LblPairs', 'Label'),
            mLab_Status: ref.component('Canvas/LblStatus', 'Label'),
            mLab_Mode: ref.component('Canvas/BtnMode/Lbl', 'Label'),
          }),
        ],
      },
    ),
  ]);
}
