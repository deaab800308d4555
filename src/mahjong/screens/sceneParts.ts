import { bind, c, n, ref, Sprite, type NodeDef } from '../../engine';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

/** Paths of the two frames in scene "Mj". */
export const HOME = 'Canvas/Frame_Home';
export const GAME = 'Canvas/Frame_Game';

const { textNode, buttonOf } = mjUi;

/** A button with a caption, bound to a handler. */
export function button(
  name: string,
  text: string,
  place: { x?: number; y?: number; width?: number; height?: number },
  handlerPath: string,
  component: string,
  handler: string,
  frame: string = ScreenFrame.BUTTON,
  customEventData?: string,
): NodeDef {
  const { width = 240, height = 88 } = place;
  const binding = { ...bind(handlerPath, component, handler), customEventData };
  return n(
    name,
    {
      x: place.x ?? 0,
      y: place.y ?? 0,
      width,
      height,
      components: [
        c(Sprite, { spriteFrame: ref.frame(frame), sizeMode: 'custom' }),
        buttonOf(binding),
      ],
    },
    [textNode('Lbl', text, { fontSize: 34, color: ScreenInk.DARK, width: width - 20, height: 60 })],
  );
}

/** A dialog's panel: the shared board picture, `height` tall, holding the dialog's content. */
export function dialogPanel(children: NodeDef[], height = 520): NodeDef {
  return n(
    'Panel',
    {
      width: 600,
      height,
      components: [c(Sprite, { spriteFrame: ref.frame(ScreenFrame.PANEL), sizeMode: 'custom' })],
    },
    children,
  );
}
