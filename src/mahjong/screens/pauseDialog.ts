/*
 * Describes the pause dialog as a node tree with two texts and two buttons on the shared panel.
 * DialogPause sits on the dialog's root; it gets both buttons as references, and their clicks
 * return to it through handler names.
 */
import { c, ref, type NodeDef } from '../../engine';
import { DialogPause } from './DialogPause';
import { button, dialogFrame, GAME } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode } = mjUi;

/** The pause dialog of a round: continue, or back to the home frame. */
export function pauseDialog(): NodeDef {
  // Must equal the place where the dialog is mounted, directly under GAME, since references and
  // click bindings are both built from it.
  const path = `${GAME}/DialogPause`;
  // The references pass through "Panel", the node dialogFrame puts around the content. The
  // handlers are named by strings, so renaming onContinue or onBack in DialogPause needs the same
  // change here.
  return dialogFrame(
    'DialogPause',
    { zIndex: 30 },
    c(DialogPause, {
      mBtnContinue: ref.component(`${path}/Panel/BtnContinue`, 'Button'),
      mBtnBack: ref.component(`${path}/Panel/BtnBack`, 'Button'),
    }),
    [
      textNode('LblTitle', '暂停一下', {
        y: 180,
        fontSize: 48,
        color: ScreenInk.DARK,
        width: 500,
        height: 64,
      }),
      textNode('LblText', '休息一会儿，牌局会一直等你～', {
        y: 90,
        fontSize: 28,
        color: ScreenInk.MUTED,
        width: 500,
        height: 40,
        bold: false,
      }),
      button(
        'BtnContinue',
        '继续游戏',
        { y: -20, width: 300 },
        path,
        'DialogPause',
        'onContinue',
        ScreenFrame.BUTTON_GREEN,
      ),
      button(
        'BtnBack',
        '返回首页',
        { y: -150, width: 300 },
        path,
        'DialogPause',
        'onBack',
        ScreenFrame.BUTTON_WARM,
      ),
    ],
  );
}
