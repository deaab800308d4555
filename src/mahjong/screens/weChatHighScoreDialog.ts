/*
 * Lays out the high-score dialog: a title, a description label that starts empty, three reward
 * options, a share button and a button towards settlement. DialogShowWeChat receives its controls
 * as path refs, together with the DialogSettlementWeChat component of a neighbouring dialog, so
 * that dialog must also exist under GAME.
 */
import { c, ref, type NodeDef } from '../../engine';
import { DialogSettlementWeChat } from './DialogSettlementWeChat';
import { DialogShowWeChat } from './DialogShowWeChat';
import { rewardOption, shareRewardRefs, toSettlementButton } from './rewardDialog';
import { dialogFrame, GAME, HOME, shareButton } from './sceneParts';
import { mjUi, ScreenInk } from './screenArt';

const { textNode } = mjUi;
const PATH = `${GAME}/DialogShowWeChat`;
const PANEL = `${PATH}/Panel`;

/** The WeChat high-score dialog: the score to show off, three props for a share, to settlement. */
export function weChatHighScoreDialog(): NodeDef {
  // The number becomes part of the node path, so option 2 is Reward_Option_2 on the panel. Options
  // 2 and 3 share one target, the search button.
  const option = (i: number, x: number, target: string) =>
    rewardOption(`${PANEL}/Reward_Option_${i}`, x, -10, target);
  // Starts inactive and has to be activated from elsewhere. Its zIndex of 34 puts it above the
  // settlement dialog at 33.
  return dialogFrame(
    'DialogShowWeChat',
    { zIndex: 34, active: false },
    c(DialogShowWeChat, {
      mBtnClose: ref.component(`${PANEL}/BtnClose`, 'Button'),
      mSrc_DialogSettlementWeChat: ref.component(
        `${GAME}/DialogSettlementWeChat`,
        DialogSettlementWeChat,
      ),
      mLab_Describe: ref.component(`${PANEL}/Lab_Describe`, 'Label'),
      ...shareRewardRefs(PANEL),
    }),
    [
      textNode('LblTitle', '高分达成', {
        y: 330,
        fontSize: 50,
        color: ScreenInk.DARK,
        width: 500,
        height: 66,
      }),
      textNode('Lab_Describe', '', {
        y: 220,
        fontSize: 28,
        color: ScreenInk.DARK,
        width: 520,
        height: 130,
        bold: false,
        align: 'left',
        overflow: 'shrink',
      }),
      option(1, -190, `${HOME}/Header/Energy`),
      option(2, 0, `${GAME}/BottomBar/BtnPropSearch`),
      option(3, 190, `${GAME}/BottomBar/BtnPropSearch`),
      shareButton('炫耀一下，全部领取', -220),
      toSettlementButton(-330, PATH, 'DialogShowWeChat'),
    ],
    { height: 820, close: { x: 270, y: 370 } },
  );
}
