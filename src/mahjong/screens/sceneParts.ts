import {
  bind,
  c,
  n,
  ref,
  Sprite,
  spriteOf,
  type ComponentDef,
  type NodeDef,
  type NodePlace,
} from '../../engine';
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

/** A dialog's root: the full-screen mask carrying the dialog's component, over its content. */
function dialogRoot(
  name: string,
  place: Pick<NodePlace, 'zIndex' | 'active'>,
  component: ComponentDef,
  children: NodeDef[],
): NodeDef {
  return n(
    name,
    { width: 750, height: 1334, ...place, components: [spriteOf(ScreenFrame.MASK), component] },
    children,
  );
}

/** Where a dialog's panel has its close button: a plain "×" at a point, or a button of its own. */
export type DialogClose = { x: number; y: number } | NodeDef;

/**
 * A whole dialog: the full-screen mask carrying its component, over a panel `height` tall
 * holding `content` and, last, its close button if it has one.
 */
export function dialogFrame(
  name: string,
  place: Pick<NodePlace, 'zIndex' | 'active'>,
  component: ComponentDef,
  content: NodeDef[],
  panel: { height?: number; close?: DialogClose } = {},
): NodeDef {
  const { close } = panel;
  const closeNode = close && ('name' in close ? close : closeButton(close.x, close.y));
  return dialogRoot(name, place, component, [
    dialogPanel(closeNode ? [...content, closeNode] : content, panel.height),
  ]);
}

/** A dialog's paragraph: plain dark text over the panel's width, shrinking to fit its box. */
export function paragraph(name: string, text: string, place: NodePlace = {}): NodeDef {
  return textNode(name, text, {
    ...place,
    fontSize: 26,
    color: ScreenInk.DARK,
    width: 520,
    height: 110,
    bold: false,
    overflow: 'shrink',
  });
}

/** A dialog's green share button, its caption outlined; its handler is bound in code. */
export function shareButton(caption: string, y: number): NodeDef {
  return n(
    'BtnShare',
    {
      y,
      width: 380,
      height: 92,
      components: [
        c(Sprite, { spriteFrame: ref.frame(ScreenFrame.BUTTON_GREEN), sizeMode: 'custom' }),
        buttonOf(),
      ],
    },
    [
      textNode('Lbl', caption, {
        fontSize: 34,
        color: ScreenInk.LIGHT,
        width: 360,
        height: 60,
        outline: '#2b7a48',
      }),
    ],
  );
}

/** A panel's round "×" at its top right corner; its handler is bound in code. */
export function closeButton(x: number, y: number): NodeDef {
  return n(
    'BtnClose',
    { x, y, width: 64, height: 64, components: [spriteOf(ScreenFrame.BUTTON_ROUND), buttonOf()] },
    [textNode('Lbl', '×', { fontSize: 34, color: ScreenInk.DARK, width: 50, height: 50 })],
  );
}

/** The game's title at `y` with its slogan under it at `sloganY`. */
export function gameTitle(y: number, sloganY: number): NodeDef[] {
  return [
    textNode('LblTitle', '麻将对对碰', {
      y,
      fontSize: 92,
      color: ScreenInk.GOLD,
      width: 700,
      height: 120,
      outline: '#3b2a1a',
    }),
    textNode('LblSlogan', '推一推，碰一碰，一样的牌见面就消除', {
      y: sloganY,
      fontSize: 28,
      color: ScreenInk.LIGHT,
      width: 700,
      height: 40,
      bold: false,
    }),
  ];
}

/** The filling of a bar, empty at first: the bar's frame, filled from the left. */
export function barFill(): ComponentDef {
  return c(Sprite, {
    spriteFrame: ref.frame(ScreenFrame.BAR_FG),
    type: 'filled',
    fillType: 'horizontal',
    fillRange: 0,
    sizeMode: 'custom',
  });
}
