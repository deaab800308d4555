/*
 * Lays out the settlement dialog: the round's score, a framed ranking area that hosts
 * OpenDataView, and buttons for home and for the next round. DialogSettlementWeChat gets the score
 * label and the buttons by path, and the two lower buttons call back into it by method name.
 */
import { c, n, ref, Sprite, type NodeDef } from '../../engine';
import { DialogSettlementWeChat } from './DialogSettlementWeChat';
import { OpenDataView } from './OpenDataView';
import { button, dialogFrame, GAME } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode } = mjUi;
/**
 * Serves both as the prefix of the refs and as the target of the button handlers, so the component
 * has to stay on the dialog's root.
 */
const PATH = `${GAME}/DialogSettlementWeChat`;

/** The WeChat settlement: the round's integral over the friend ranking, home or next round. */
export function weChatSettlementDialog(): NodeDef {
  // Two label names are easy to mix up: LblBCJF is the fixed caption, Lab_BCJF the number that
  // mLabBCJF points to. Within the ranking frame, View spans y from -190 to 150 and the caption
  // above it from 160 to 200, so growing either by more than 10 towards the other makes them
  // overlap.
  return dialogFrame(
    'DialogSettlementWeChat',
    { zIndex: 33, active: false },
    c(DialogSettlementWeChat, {
      mBtnClose: ref.component(`${PATH}/Panel/BtnClose`, 'Button'),
      mBtnHome: ref.component(`${PATH}/Panel/BtnHome`, 'Button'),
      mBtnNext: ref.component(`${PATH}/Panel/BtnNext`, 'Button'),
      mLabBCJF: ref.component(`${PATH}/Panel/Lab_BCJF`, 'Label'),
    }),
    [
      textNode('LblTitle', '全部消除，太棒啦！', {
        y: 350,
        fontSize: 44,
        color: ScreenInk.DARK,
        width: 540,
        height: 60,
      }),
      textNode('LblBCJF', '本次积分', {
        x: -90,
        y: 270,
        fontSize: 30,
        color: ScreenInk.MUTED,
        width: 160,
        height: 44,
      }),
      textNode('Lab_BCJF', '0', {
        x: 90,
        y: 270,
        fontSize: 48,
        color: ScreenInk.RED,
        width: 200,
        height: 60,
        align: 'left',
      }),
      n(
        'Ranking',
        {
          y: 10,
          width: 520,
          height: 420,
          components: [
            c(Sprite, { spriteFrame: ref.frame(ScreenFrame.PANEL), sizeMode: 'custom' }),
          ],
        },
        [
          textNode('LblRanking', '好友排行', {
            y: 180,
            fontSize: 28,
            color: ScreenInk.MUTED,
            width: 300,
            height: 40,
          }),
          n('View', {
            y: -20,
            width: 460,
            height: 340,
            components: [c(OpenDataView)],
          }),
        ],
      ),
      button(
        'BtnHome',
        '返回首页',
        { x: -140, y: -330, width: 240 },
        PATH,
        'DialogSettlementWeChat',
        'onBtnHome',
        ScreenFrame.BUTTON_WARM,
      ),
      button(
        'BtnNext',
        '再来一局',
        { x: 140, y: -330, width: 240 },
        PATH,
        'DialogSettlementWeChat',
        'onBtnNext',
        ScreenFrame.BUTTON_GREEN,
      ),
    ],
    { height: 880, close: { x: 270, y: 400 } },
  );
}
