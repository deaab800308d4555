/*
 * Describes the message box as a tree of nodes: a full-screen layer that blocks input beneath it,
 * and in it one panel with title, text and two buttons. DialogMessage on the panel gets its parts
 * by path, and both buttons call back into that same component. The box can change height with its
 * text, so title and buttons are pinned to its edges by widgets instead of having a fixed y.
 * Loading the module also registers the title's frame.
 */
import {
  BlockInputEvents,
  c,
  CoverVisible,
  Layout,
  n,
  pictureNode,
  ref,
  Sprite,
  spriteFrames,
  spriteOf,
  Widget,
  type NodeDef,
} from '../../engine';
import { DialogMessage } from './DialogMessage';
import { button } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode } = mjUi;

export const MESSAGE_LAYER = 'Canvas/MessageLayer';
/**
 * The full path from the scene's root. It resolves only if the layer is added directly under
 * Canvas and both nodes keep the names used here.
 */
const BOX = `${MESSAGE_LAYER}/DialogMessage`;
const TITLE_FRAME = 'mj/msg-title';

// A frame already registered under this name is kept, so the drawn ribbon is only the fallback.
if (!spriteFrames.has(TITLE_FRAME))
  spriteFrames.register({
    name: TITLE_FRAME,
    width: 280,
    height: 64,
    shape: 'round',
    radius: 32,
    color: '#ef7b45',
    border: '#fff6e5',
    borderWidth: 4,
  });

/** OK or Cancel, pinned to the box's bottom edge so that it follows the box's height. */
function boxButton(name: string, text: string, x: number, handler: string, frame: string): NodeDef {
  // No y is given, so button() sets 0; the widget added below decides the real height.
  const def = button(
    name,
    text,
    { x, width: 200, height: 76 },
    BOX,
    'DialogMessage',
    handler,
    frame,
  );
  // The widget is appended to the existing components, because replacing the list would drop the
  // button's sprite and click binding. The 76 of the button and the 14 under it make up the 90
  // kept free below the text.
  return {
    ...def,
    components: [...(def.components ?? []), c(Widget, { isAlignBottom: true, bottom: 14 })],
  };
}

/**
 * The scene's message layer and box. The box is its text's height plus 140: the title ribbon
 * over the top edge takes 50 of it, the buttons 90; the text keeps its size and grows in lines.
 */
export function messageLayer(): NodeDef {
  // At zIndex 60 the layer lies over the energy dialog (53) and the share dialog (58), which are
  // also children of Canvas. The starting height of 240 fits the content's 100 plus 140. The
  // ribbon begins 22 above the box and is 64 high, so it reaches 42 into it and leaves 8 of the
  // upper 50 free.
  return n(
    'MessageLayer',
    {
      width: 750,
      height: 1334,
      zIndex: 60,
      components: [spriteOf(ScreenFrame.MASK), c(CoverVisible), c(BlockInputEvents)],
    },
    [
      n(
        'DialogMessage',
        {
          width: 600,
          height: 240,
          components: [
            c(Sprite, { spriteFrame: ref.frame(ScreenFrame.PANEL), sizeMode: 'custom' }),
            c(DialogMessage, {
              mNode_BtnSubmit: ref.node(`${BOX}/BtnSubmit`),
              mNode_BtnCancel: ref.node(`${BOX}/BtnCancel`),
              mNode_Content: ref.node(`${BOX}/Content`),
              mLab_Msg: ref.component(`${BOX}/Content/Msg`, 'Label'),
              mWdt_Title: ref.component(`${BOX}/Title`, Widget),
              mNode_Icon: ref.node(`${BOX}/Icon`),
            }),
          ],
        },
        [
          n(
            'Title',
            {
              width: 280,
              height: 64,
              components: [spriteOf(TITLE_FRAME), c(Widget, { isAlignTop: true, top: -22 })],
            },
            [
              textNode('Lbl', '温馨提示', {
                fontSize: 34,
                color: ScreenInk.LIGHT,
                width: 260,
                height: 48,
                outline: '#9a3f17',
              }),
            ],
          ),
          pictureNode('Icon', ScreenFrame.STAR, {
            x: -230,
            y: 20,
            width: 64,
            height: 64,
            active: false,
          }),
          // Centred 20 above the box's middle: 50 over it, 90 under it, whatever its height.
          n(
            'Content',
            {
              y: 20,
              width: 520,
              height: 100,
              components: [
                c(Layout, {
                  type: 'vertical',
                  resizeMode: 'container',
                  paddingTop: 10,
                  paddingBottom: 16,
                }),
              ],
            },
            [
              textNode('Msg', '', {
                fontSize: 28,
                color: ScreenInk.DARK,
                width: 520,
                height: 40,
                bold: false,
                align: 'left',
                overflow: 'resize-height',
              }),
            ],
          ),
          boxButton('BtnSubmit', '确定', -120, 'onSubmit', ScreenFrame.BUTTON_GREEN),
          boxButton('BtnCancel', '取消', 120, 'onCancel', ScreenFrame.BUTTON_WARM),
        ],
      ),
    ],
  );
}
