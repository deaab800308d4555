import {
  Button,
  c,
  hexColor,
  Label,
  n,
  ref,
  Sprite,
  type ClickBinding,
  type ComponentSpec,
  type HorizontalTextAlign,
  type LabelOverflow,
  type NodeSpec,
  type PropRef,
  type SpriteType,
  type Node,
  type VerticalTextAlign,
} from '../../engine';

/** Building blocks of the game's scene and prefab data. */

export type Place = Pick<
  NodeSpec,
  'x' | 'y' | 'width' | 'height' | 'active' | 'zIndex' | 'anchorX' | 'anchorY' | 'opacity'
>;

export interface TextOptions extends Place {
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  bold?: boolean;
  align?: HorizontalTextAlign;
  valign?: VerticalTextAlign;
  overflow?: LabelOverflow;
  /** a dark outline keeps light text readable on busy pictures */
  outline?: string;
}

export function labelOf(text: string, opts: TextOptions = {}): ComponentSpec {
  const { fontSize = 32, lineHeight, bold, align, valign, overflow, outline } = opts;
  return c(Label, {
    string: text,
    fontSize,
    lineHeight: lineHeight ?? Math.round(fontSize * 1.25),
    bold: bold ?? false,
    ...(align ? { horizontalAlign: align } : {}),
    ...(valign ? { verticalAlign: valign } : {}),
    ...(overflow ? { overflow } : {}),
    ...(outline ? { outlineWidth: 3, outlineColor: hexColor(outline) } : {}),
  });
}

/** A node showing a text; its colour is the text colour. */
export function textNode(name: string, text: string, opts: TextOptions = {}): NodeSpec {
  const {
    fontSize: _f,
    lineHeight: _l,
    bold: _b,
    align: _a,
    valign: _v,
    overflow: _o,
    outline: _u,
    color,
    ...place
  } = opts;
  return n(name, { ...place, color, components: [labelOf(text, opts)] });
}

export function spriteOf(frame: string, type: SpriteType = 'simple'): ComponentSpec {
  return c(Sprite, { spriteFrame: ref.frame(frame), type });
}

/** A node showing a picture, sized as the picture unless a size is given. */
export function pictureNode(
  name: string,
  frame: string,
  place: Place = {},
  children?: NodeSpec[],
  type: SpriteType = 'simple',
): NodeSpec {
  return n(name, { ...place, components: [spriteOf(frame, type)] }, children);
}

/** A click binding to a component's handler on the node at `path` of the built tree. */
export function bind(path: string, component: string, handler: string): ClickBindingSpec {
  return { target: ref.node(path), component, handler };
}

export type ClickBindingSpec = Omit<ClickBinding, 'target'> & { target: PropRef<Node> };

/** A button that shrinks a little while pressed. */
export function buttonOf(...clickEvents: ClickBindingSpec[]): ComponentSpec {
  return c(Button, { transition: 'scale', zoomScale: 0.92, duration: 0.08, clickEvents });
}
