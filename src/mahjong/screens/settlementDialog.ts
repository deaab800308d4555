/*
 * Describes the dialog at the end of a round, with two alternative contents on one panel: a note
 * for practice and the score for other rounds. DialogSettlement gets both groups as nodes, the
 * score label and the two buttons, whose clicks come back to it by handler name.
 */
import { c, n, pictureNode, ref, type NodeDef } from '../../engine';
import { DialogSettlement } from './DialogSettlement';
import { button, dialogFrame, GAME, paragraph } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode } = mjUi;

/** The settlement of a cleared round: its integral, or the practice note; home or next round. */
export function settlementDialog(): NodeDef {
  // The reward dialog refers to this component by the same path, so moving or renaming the node
  // affects both.
  const path = `${GAME}/DialogSettlement`;
  // Both groups sit at y 20 and start active, so they overlap until one is hidden. The score is
  // written to Lab_BCJF, the large "0"; LblBCJF beside it is only the caption, and the two names
  // are easily confused. The label's reference includes CompNotPractice, so it must stay inside
  // that group.
  return dialogFrame(
    'DialogSettlement',
    { zIndex: 32 },
    c(DialogSettlement, {
      mBtnHome: ref.component(`${path}/Panel/BtnHome`, 'Button'),
      mBtnNext: ref.component(`${path}/Panel/BtnNext`, 'Button'),
      mLabBCJF: ref.component(`${path}/Panel/CompNotPractice/Lab_BCJF`, 'Label'),
      mNode_NotPractice: ref.node(`${path}/Panel/CompNotPractice`),
      mNode_Practice: ref.node(`${path}/Panel/CompPractice`),
    }),
    [
      pictureNode('Star', ScreenFrame.STAR, { y: 250 }),
      textNode('LblTitle', '全部消除，太棒啦！', {
        y: 150,
        fontSize: 44,
        color: ScreenInk.DARK,
        width: 540,
        height: 60,
      }),
      n('CompPractice', { y: 20 }, [
        paragraph(
          'LblIntro',
          '训练营仅用作快速熟悉游戏玩法，熟练掌握玩法后可返回首页选择排位赛体验更多玩法！',
          { y: 30 },
        ),
        textNode('LblHint', '提示：可通过首页新手-训练营再次进入当前模式', {
          y: -50,
          fontSize: 22,
          color: ScreenInk.MUTED,
          width: 520,
          height: 32,
          bold: false,
        }),
      ]),
      n('CompNotPractice', { y: 20 }, [
        textNode('LblBCJF', '本次积分', {
          y: 40,
          fontSize: 30,
          color: ScreenInk.MUTED,
          width: 300,
          height: 40,
        }),
        textNode('Lab_BCJF', '0', {
          y: -20,
          fontSize: 64,
          color: ScreenInk.RED,
          width: 400,
          height: 80,
        }),
      ]),
      button(
        'BtnHome',
        '返回首页',
        { x: -140, y: -170, width: 240 },
        path,
        'DialogSettlement',
        'onBtnHome',
        ScreenFrame.BUTTON_WARM,
      ),
      button(
        'BtnNext',
        '再来一局',
        { x: 140, y: -170, width: 240 },
        path,
        'DialogSettlement',
        'onBtnNext',
        ScreenFrame.BUTTON_GREEN,
      ),
    ],
    { height: 600 },
  );
}
