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
} from '../engine';

/** Building blocks of the shell's scene and prefab data, beside the engine's generic ones. */
export { bind, pictureNode, spriteOf } from '../engine';

export interface TextOptions extends NodePlace {
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  bold?: boolean;
  align?: HorizontalTextAlign;
  overflow?: LabelOverflow;
  /** a dark outline keeps light text readable on busy pictures */
  outline?: string;
}

/** A node showing a text. */
export function textNode(name: string, text: string, opts: TextOptions = {}): NodeDef {
  const { fontSize = 32, lineHeight, color, bold, align, overflow, outline, ...place } = opts;
  return n(name, {
    ...place,
    color,
    components: [
      c(Label, {
        string: text,
        fontSize,
        lineHeight: lineHeight ?? Math.round(fontSize * 1.3),
        ...(bold ? { bold } : {}),
        ...(align ? { horizontalAlign: align } : {}),
        ...(overflow ? { overflow } : {}),
        ...(outline ? { outlineWidth: 3, outlineColor: hexColor(outline) } : {}),
      }),
    ],
  });
}

/** A button that shrinks a little under the finger and calls `handler` when tapped. */
export function buttonOf(binding?: ClickBindingDef): ComponentDef {
  return c(Button, {
    transition: 'scale',
    zoomScale: 0.92,
    clickEvents: binding ? [binding] : [],
  });
}
