import {
  Button,
  c,
  hexColor,
  Label,
  n,
  type ClickBindingDef,
  type ComponentDef,
  type HorizontalTextAlign,
  type LabelOverflow,
  type NodePlace,
  type NodeDef,
  type VerticalTextAlign,
} from '../../engine';

/** Building blocks of the game's scene and prefab data, beside the engine's generic ones. */
export { bind, pictureNode, spriteOf } from '../../engine';

export interface TextOptions extends NodePlace {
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

export function labelOf(text: string, opts: TextOptions = {}): ComponentDef {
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
export function textNode(name: string, text: string, opts: TextOptions = {}): NodeDef {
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

/** A button that shrinks a little while pressed. */
export function buttonOf(...clickEvents: ClickBindingDef[]): ComponentDef {
  return c(Button, { transition: 'scale', zoomScale: 0.92, duration: 0.08, clickEvents });
}
