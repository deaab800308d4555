/*
 * Describes the loading screen as one node tree under a canvas that carries SUIManager:
 * background, title, progress bar and a failure notice. The parts are tied together by path and
 * name strings, so renaming a node means changing the references to it as well.
 */
import './panels';
import {
  ProgressBar,
  Sprite,
  bind,
  spriteOf,
  buildScene,
  c,
  canvas,
  CoverVisible,
  n,
  pictureNode,
  ref,
  type Scene,
} from '../../engine';
import { FindFrame, FindInk } from '../art';
import { SUIManager } from './SUIManager';
import { buttonOf, textNode } from './puzzleLook';

/** Scene "findGame": the panels are made behind the progress bar, then scene "main" loads. */
export function createFindGameScene(): Scene {
  // The bar begins at x -280, half of 560 left of centre, with anchorX 0 and width 0, so it fills
  // rightwards: progress 0.5 makes it 280 wide and ends it at the centre.
  // 'Canvas/loadProgress/bar' must keep matching the node names. 'loadFailed' starts inactive, and
  // its button calls onClickBack on the canvas's SUIManager.
  return buildScene('findGame', [
    canvas(
      [
        n('bg', {
          width: 750,
          height: 1334,
          components: [spriteOf(FindFrame.LOADING_BG), c(CoverVisible)],
        }),
        pictureNode('title', FindFrame.TITLE, { y: 220, width: 560, height: 140 }),
        textNode('titleText', '脑洞大侦探', { y: 220, fontSize: 64, color: FindInk.LIGHT }),
        textNode('tip', '脑洞正在加载，马上就好…', {
          y: -120,
          fontSize: 32,
          color: FindInk.LIGHT,
        }),
        n(
          'loadProgress',
          {
            y: -200,
            width: 560,
            height: 36,
            components: [
              c(Sprite, { spriteFrame: ref.frame(FindFrame.BAR_BG) }),
              c(ProgressBar, {
                barSprite: ref.component('Canvas/loadProgress/bar', Sprite),
                totalLength: 560,
                progress: 0,
              }),
            ],
          },
          [pictureNode('bar', FindFrame.BAR, { x: -280, anchorX: 0, width: 0, height: 36 })],
        ),
        n('loadFailed', { active: false, y: -360, width: 640, height: 260 }, [
          textNode('text', '关卡没能加载出来，请检查网络后再来吧', {
            y: 60,
            width: 600,
            fontSize: 32,
            color: FindInk.LIGHT,
          }),
          n(
            'back',
            {
              y: -50,
              width: 230,
              height: 90,
              components: [
                spriteOf(FindFrame.BUTTON_ALT, 'sliced'),
                buttonOf(bind('Canvas', 'SUIManager', 'onClickBack')),
              ],
            },
            [textNode('label', '返回', { fontSize: 34, color: FindInk.LIGHT })],
          ),
        ]),
      ],
      { components: [c(SUIManager)] },
    ),
  ]);
}
