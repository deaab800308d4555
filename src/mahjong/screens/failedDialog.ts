/*
 * Builds the node tree of the dialog shown when no tiles can be cleared, as plain data.
 * DialogFailed gets its labels, buttons and containers as path references, and the three buttons
 * call back into it through onBtnAd, onBtnCancel and onBtnClose. The video button is also wrapped
 * in alsoCalls, so one tap drives the handler from noAdTipClick as well as onBtnAd.
 */
import { c, n, ref, type NodeDef } from '../../engine';
import { DialogFailed, FAILED_NOTE } from './DialogFailed';
import { button, dialogFrame, GAME, paragraph } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';
import { alsoCalls, noAdTipClick } from './adNodes';

const { textNode } = mjUi;

/** The game-over dialog: revive for a video, or give the round up. */
export function failedDialog(): NodeDef {
  // Both the references and the button targets start from this path, so it must match the node
  // name given to dialogFrame. The references also expect the children and the separately passed
  // close button under Panel; renaming a node means changing its reference too.
  const path = `${GAME}/DialogFailed`;
  return dialogFrame(
    'DialogFailed',
    { zIndex: 31 },
    c(DialogFailed, {
      mBtnClose: ref.component(`${path}/Panel/BtnClose`, 'Button'),
      mNode_Root: ref.node(`${path}/Panel`),
      mLab_Con: ref.component(`${path}/Panel/ConGameOver/LblCon`, 'Label'),
      mNode_Sub: ref.node(`${path}/Panel/ConGameOver/Sub`),
      mNode_GameOver: ref.node(`${path}/Panel/ConGameOver`),
      mNode_BtnRewardAd: ref.node(`${path}/Panel/BtnRewardAd`),
      mNode_BtnCancel: ref.node(`${path}/Panel/BtnCancel`),
    }),
    [
      textNode('LblTitle', '没有可以消除的牌啦', {
        y: 190,
        fontSize: 44,
        color: ScreenInk.DARK,
        width: 520,
        height: 60,
      }),
      n('ConGameOver', { y: 70 }, [
        paragraph('LblCon', ''),
        n('Sub', {}, [paragraph('LblNote', FAILED_NOTE)]),
      ]),
      alsoCalls(
        button(
          'BtnRewardAd',
          '看视频复活',
          { y: -60, width: 320 },
          path,
          'DialogFailed',
          'onBtnAd',
          ScreenFrame.BUTTON_GREEN,
        ),
        noAdTipClick(),
      ),
      button(
        'BtnCancel',
        '放弃本局',
        { y: -180, width: 320 },
        path,
        'DialogFailed',
        'onBtnCancel',
        ScreenFrame.BUTTON_WARM,
      ),
    ],
    {
      close: button(
        'BtnClose',
        '×',
        { x: 270, y: 230, width: 64, height: 64 },
        path,
        'DialogFailed',
        'onBtnClose',
        ScreenFrame.BUTTON_ROUND,
      ),
    },
  );
}
