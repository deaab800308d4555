/*
 * Builds the button row under the home frame together with the three dialogs, and the references
 * by which another component reaches both. A click on any of the four buttons goes to the same
 * handler, FrameHome's onBtnClick, which can tell them apart by the event data. The references are
 * plain path strings, so they hold only while the returned nodes are placed directly under HOME.
 */
import { c, Layout, n, ref, type NodeDef } from '../../engine';
import { button, HOME } from './sceneParts';
import { ScreenFrame } from './screenArt';
import { SETUP, setupDialog } from './setupDialog';
import { DUIHUAN, duihuanDialog, GUANZHU, guanzhuDialog } from './giftDialogs';

const TOOLS = `${HOME}/Tools`;

/**
 * The name serves twice, as node name and in the event data: BtnSetup sends "Tools/BtnSetup".
 * Renaming a button therefore also changes what onBtnClick receives and the path in homeToolRefs.
 */
function tool(name: string, text: string, frame: string): NodeDef {
  return button(
    name,
    text,
    { width: 190, height: 76 },
    HOME,
    'FrameHome',
    'onBtnClick',
    frame,
    `Tools/${name}`,
  );
}

/** The home frame's row of settings, gift-code and follow buttons, and the dialogs they open. */
export function homeTools(): NodeDef[] {
  return [
    n(
      'Tools',
      {
        y: -366,
        height: 76,
        components: [c(Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 36 })],
      },
      [
        tool('BtnSetup', '设置', ScreenFrame.BUTTON),
        tool('BtnSetupWX', '设置', ScreenFrame.BUTTON),
        tool('BtnDuihuan', '礼包码', ScreenFrame.BUTTON),
        tool('BtnGuanzhu', '关注有礼', ScreenFrame.BUTTON_GREEN),
      ],
    ),
    setupDialog(),
    duihuanDialog(),
    guanzhuDialog(),
  ];
}

/** The home frame's references to them. */
export function homeToolRefs() {
  return {
    mNode_BtnSetup: ref.node(`${TOOLS}/BtnSetup`),
    mNode_BtnSetupForWeChat: ref.node(`${TOOLS}/BtnSetupWX`),
    mNode_BtnDuihuan: ref.node(`${TOOLS}/BtnDuihuan`),
    mNode_BtnGuanzhu: ref.node(`${TOOLS}/BtnGuanzhu`),
    mNode_DialogSetup: ref.node(SETUP),
    mNode_DialogDuihuan: ref.node(DUIHUAN),
    mNode_DialogGuanzhu: ref.node(GUANZHU),
  };
}
