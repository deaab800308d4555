/*
 * Describes the dialog that offers energy for watching a video. Its root carries two components
 * that share the work: cancel goes straight to DialogRestoreEnergy, while submit goes to addcuowu
 * first. The starting texts come from ENERGY_TEXT, and the component gets references to the
 * labels, the title and both title frames so that it can change them. Title, question and buttons
 * are pinned to the panel's edges; the texts between them have fixed places.
 */
import {
  c,
  CoverVisible,
  n,
  pictureNode,
  ref,
  Sprite,
  spriteFrames,
  Widget,
  type NodeDef,
} from '../../engine';
import { addcuowu } from '../../shell';
import { DialogRestoreEnergy, ENERGY_TEXT } from './DialogRestoreEnergy';
import { button, dialogPanel, GAME, HOME } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode, labelOf } = mjUi;

/**
 * Both click handlers and, through PANEL, the references into the dialog start from this path, so
 * the node must be mounted directly under Canvas with the name given below.
 */
export const RESTORE_ENERGY = 'Canvas/DialogRestoreEnergy';
const PANEL = `${RESTORE_ENERGY}/Panel`;

/** The dialog's two title pictures: energy to top up, and none left. */
export const EnergyTitle = { CWLB: 'mj/title-cwlb', TLBZ: 'mj/title-tlbz' } as const;

// Runs once at load, before any node refers to the frames. A name that is already registered is
// skipped, which keeps the earlier picture.
for (const [name, caption, color] of [
  [EnergyTitle.CWLB, '补充体力', '#4fbf7a'],
  [EnergyTitle.TLBZ, '体力不足', '#ef7b45'],
] as const)
  if (!spriteFrames.has(name))
    spriteFrames.register({
      name,
      width: 320,
      height: 76,
      shape: 'round',
      radius: 38,
      color,
      border: '#fff6e5',
      borderWidth: 4,
      caption,
      captionColor: '#ffffff',
    });

/**
 * Distance from the parent's top edge to the node's top edge. A negative value lifts the node over
 * the edge: the title's -30 puts 30 of its 76 above the panel.
 */
const pinTop = (top: number) => c(Widget, { isAlignTop: true, top });
/**
 * The same from the bottom edge. With 40 below a row 88 high in the panel of 600, the buttons'
 * centre comes to -300 + 40 + 44 = -216.
 */
const pinBottom = (bottom: number) => c(Widget, { isAlignBottom: true, bottom });

/** The energy restore dialog of scene "Mj": a question, the videos' promise and two buttons. */
export function restoreEnergyDialog(): NodeDef {
  // The root is assembled by hand because dialogFrame accepts a single component, and this one
  // needs CoverVisible and addcuowu as well. Binding submit directly to DialogRestoreEnergy would
  // skip the video. The vertical places depend on the panel's height of 600: the question, pinned
  // 90 from the top and 80 high, ends at y 130, and the description at y 100, 40 high, starts at
  // 120. A different panel height moves the pinned nodes but not the others, so they could
  // overlap.
  return n(
    'DialogRestoreEnergy',
    {
      width: 750,
      height: 1334,
      zIndex: 53,
      components: [
        c(Sprite, { spriteFrame: ref.frame(ScreenFrame.MASK), sizeMode: 'custom' }),
        // Over the whole screen, also past the design frame on tall phones.
        c(CoverVisible),
        c(DialogRestoreEnergy, {
          mNode_Root: ref.node(PANEL),
          mNode_EnergyRoot: ref.node(`${PANEL}/Title/EnergyRoot`),
          mLab_Context: ref.component(`${PANEL}/LblContext`, 'Label'),
          mLab_Describe: ref.component(`${PANEL}/LblDescribe`, 'Label'),
          mNode_TipCon: ref.node(`${PANEL}/TipCon`),
          mLab_Progress: ref.component(`${PANEL}/LblProgress`, 'Label'),
          mLab_Tip: ref.component(`${PANEL}/TipCon/LblTip`, 'Label'),
          mBtn_Submit: ref.component(`${PANEL}/Buttons/BtnSubmit`, 'Button'),
          mBtn_Cancel: ref.component(`${PANEL}/Buttons/BtnCancel`, 'Button'),
          mSpt_Title: ref.component(`${PANEL}/Title`, Sprite),
          mSPF_CWLB: ref.frame(EnergyTitle.CWLB),
          mSPF_TLBZ: ref.frame(EnergyTitle.TLBZ),
          mNode_FrameHome: ref.node(HOME),
          mNode_FrameGame: ref.node(GAME),
        }),
        // The shell's gate: the submit reaches the dialog only after a video watched to its end.
        c(addcuowu),
      ],
    },
    [
      dialogPanel(
        [
          n(
            'Title',
            {
              width: 320,
              height: 76,
              components: [
                c(Sprite, { spriteFrame: ref.frame(EnergyTitle.CWLB), sizeMode: 'custom' }),
                pinTop(-30),
              ],
            },
            [pictureNode('EnergyRoot', ScreenFrame.ENERGY, { x: -190, width: 64, height: 64 })],
          ),
          n('LblContext', {
            width: 520,
            height: 80,
            components: [
              // Left-aligned: the WeChat question opens with blanks as an indent.
              labelOf(ENERGY_TEXT.QUESTION, { fontSize: 30, overflow: 'shrink', align: 'left' }),
              pinTop(90),
            ],
            color: ScreenInk.DARK,
          }),
          textNode('LblDescribe', ENERGY_TEXT.DESCRIBE, {
            y: 100,
            fontSize: 28,
            color: ScreenInk.RED,
            width: 520,
            height: 40,
            overflow: 'shrink',
          }),
          // Shown only where videos are counted in a row (Douyin on iOS).
          textNode('LblProgress', '当前进度：(1/3)', {
            active: false,
            y: 55,
            fontSize: 26,
            color: ScreenInk.GREEN,
            width: 520,
            height: 36,
          }),
          n('TipCon', { y: -10 }, [
            textNode('LblTip', ENERGY_TEXT.TIP, {
              fontSize: 22,
              color: ScreenInk.MUTED,
              width: 500,
              height: 60,
              bold: false,
              overflow: 'shrink',
            }),
            textNode('LblNote', ENERGY_TEXT.NOTE, {
              y: -60,
              fontSize: 20,
              color: ScreenInk.MUTED,
              width: 500,
              height: 30,
              bold: false,
              overflow: 'shrink',
            }),
          ]),
          n('Buttons', { width: 520, height: 88, components: [pinBottom(40)] }, [
            button(
              'BtnCancel',
              '暂不需要',
              { x: -135, width: 230 },
              RESTORE_ENERGY,
              'DialogRestoreEnergy',
              'onCancel',
              ScreenFrame.BUTTON_WARM,
            ),
            button(
              'BtnSubmit',
              '看视频领体力',
              { x: 135, width: 230 },
              RESTORE_ENERGY,
              'addcuowu',
              'onSubmit',
              ScreenFrame.BUTTON_GREEN,
            ),
          ]),
        ],
        600,
      ),
    ],
  );
}
