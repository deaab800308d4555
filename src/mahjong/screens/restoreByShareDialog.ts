/*
 * Describes the dialog that offers a reward for sharing, in two variants that differ in their
 * title picture. Both title frames are registered when the module loads and handed to
 * DialogRestorByShare along with the title's sprite, so one dialog can serve energy and props. The
 * component also gets nodes outside the dialog: the home header's energy display and the two main
 * frames.
 */
import { c, n, ref, Sprite, spriteFrames, type NodeDef } from '../../engine';
import { DialogRestorByShare } from './DialogRestorByShare';
import { button, dialogFrame, GAME, HOME } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode, buttonOf } = mjUi;
/**
 * The node is called RestoreDialogByShare but its component DialogRestorByShare. Both names are
 * used as strings below and must not be mixed up.
 */
const PATH = 'Canvas/RestoreDialogByShare';

export const RestoreTitleFrame = {
  ENERGY: 'mj/share-title-energy',
  PROP: 'mj/share-title-prop',
} as const;

// Frames that already exist under these names stay as they are, so a picture registered earlier
// wins over the captioned shape.
for (const [name, caption] of [
  [RestoreTitleFrame.ENERGY, '分享领体力'],
  [RestoreTitleFrame.PROP, '分享领道具'],
] as const)
  if (!spriteFrames.has(name))
    spriteFrames.register({
      name,
      width: 320,
      height: 72,
      color: '#f4b942',
      shape: 'round',
      radius: 36,
      border: '#9c6b12',
      borderWidth: 4,
      caption,
      captionColor: ScreenInk.DARK,
    });

/** The restore-by-share dialog: a title, what the share gives, share and cancel. */
export function restoreByShareDialog(): NodeDef {
  // The title starts with the energy frame and the text empty. Cancel is bound by name to
  // onCancel, while the share button is built by hand with no handler; the component receives it
  // as mBtn_Submit. The two buttons are 220 wide at x 130 and -130, which leaves a gap of 40.
  return dialogFrame(
    'RestoreDialogByShare',
    { zIndex: 58 },
    c(DialogRestorByShare, {
      mNode_Root: ref.node(`${PATH}/Panel`),
      mNode_EnergyRoot: ref.node(`${HOME}/Header/Energy`),
      mLab_Context: ref.component(`${PATH}/Panel/LblContext`, 'Label'),
      mBtn_Submit: ref.component(`${PATH}/Panel/BtnSubmit`, 'Button'),
      mBtn_Cancel: ref.component(`${PATH}/Panel/BtnCancel`, 'Button'),
      mSpt_Title: ref.component(`${PATH}/Panel/Title`, Sprite),
      mSPF_Title_Energy: ref.frame(RestoreTitleFrame.ENERGY),
      mSPF_Title_Prop: ref.frame(RestoreTitleFrame.PROP),
      mNode_FrameHome: ref.node(HOME),
      mNode_FrameGame: ref.node(GAME),
    }),
    [
      n('Title', {
        y: 170,
        width: 320,
        height: 72,
        components: [
          c(Sprite, { spriteFrame: ref.frame(RestoreTitleFrame.ENERGY), sizeMode: 'custom' }),
        ],
      }),
      textNode('LblContext', '', {
        y: 40,
        fontSize: 30,
        color: ScreenInk.DARK,
        width: 500,
        height: 130,
        bold: false,
        align: 'left',
        overflow: 'shrink',
      }),
      n(
        'BtnSubmit',
        {
          x: 130,
          y: -130,
          width: 220,
          height: 88,
          components: [
            c(Sprite, { spriteFrame: ref.frame(ScreenFrame.BUTTON_GREEN), sizeMode: 'custom' }),
            buttonOf(),
          ],
        },
        [
          textNode('Lbl', '去分享', {
            fontSize: 34,
            color: ScreenInk.DARK,
            width: 200,
            height: 60,
          }),
        ],
      ),
      button(
        'BtnCancel',
        '算了',
        { x: -130, y: -130, width: 220 },
        PATH,
        'DialogRestorByShare',
        'onCancel',
        ScreenFrame.BUTTON_WARM,
      ),
    ],
    { height: 440 },
  );
}
