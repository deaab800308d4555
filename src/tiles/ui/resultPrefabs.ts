import {
  BlockInputEvents,
  c,
  CoverVisible,
  n,
  pictureNode,
  spriteOf,
  type NodeDef,
} from '../../engine';
import { TilesFrame, TilesInk } from '../art';
import { buttonOf, textNode } from './tilesLook';

/** How dark the dim behind a result window is. */
const DIM_OPACITY = 160;

interface ResultTexts {
  title: string;
  content: string;
  confirm: string;
  ribbon: string;
}

/**
 * A result window: a dim over the game that takes the touches meant for the board, a panel
 * with a title ribbon, a line of text and the confirm button.
 */
function resultPrefab(name: string, texts: ResultTexts): NodeDef {
  return n(name, { width: 750, height: 1334 }, [
    n('BackGround', {
      width: 750,
      height: 1334,
      opacity: DIM_OPACITY,
      components: [spriteOf(TilesFrame.DIM), c(BlockInputEvents), c(CoverVisible)],
    }),
    pictureNode(
      'content',
      TilesFrame.PANEL,
      { y: 20, width: 560, height: 460 },
      [
        pictureNode('title', texts.ribbon, { y: 230 }, [
          textNode('LblTitle', texts.title, { fontSize: 52, bold: true, color: TilesInk.LIGHT }),
        ]),
        textNode('LblContent', texts.content, {
          y: 40,
          width: 480,
          fontSize: 36,
          color: TilesInk.DARK,
          overflow: 'resize-height',
        }),
        n(
          'BtnConfirm',
          { y: -120, components: [spriteOf(TilesFrame.CONFIRM_BUTTON), buttonOf()] },
          [
            textNode('_LblConfirm', texts.confirm, {
              fontSize: 38,
              bold: true,
              color: TilesInk.LIGHT,
            }),
          ],
        ),
      ],
      'sliced',
    ),
  ]);
}

export const failPrefab = resultPrefab('UIFail', {
  title: '失败',
  content: '再接再厉重新挑战吧！',
  confirm: '重新挑战',
  ribbon: TilesFrame.RIBBON_LOSE,
});

export const victoryPrefab = resultPrefab('UIVictory', {
  title: '胜利',
  content: '继续挑战下一关吧！',
  confirm: '继续挑战',
  ribbon: TilesFrame.RIBBON_WIN,
});
