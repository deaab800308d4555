import {
  Button,
  c,
  hexColor,
  Label,
  n,
  ref,
  Sprite,
  type ComponentSpec,
  type HorizontalTextAlign,
  type LabelOverflow,
  type NodeSpec,
  type SpriteType,
} from '../engine';

/** Building blocks of the shell's scene and prefab data. */

type Place = Pick<
  NodeSpec,
  'x' | 'y' | 'width' | 'height' | 'active' | 'zIndex' | 'anchorX' | 'anchorY'
>;

export interface TextOptions extends Place {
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
export function textNode(name: string, text: string, opts: TextOptions = {}): NodeSpec {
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

/** The sprite component of a generated frame; sliced frames keep their corners when resized. */
export function spriteOf(frame: string, type: SpriteType = 'simple'): ComponentSpec {
  return c(Sprite, { spriteFrame: ref.frame(frame), type });
}

/** A node showing a generated frame, at the frame's size unless a size is given. */
export function pictureNode(
  name: string,
  frame: string,
  place: Place = {},
  children?: NodeSpec[],
  type: SpriteType = 'simple',
): NodeSpec {
  return n(name, { ...place, components: [spriteOf(frame, type)] }, children);
}

/** A click binding to a component's handler on a node of the same tree. */
export function bind(
  targetPath: string,
  component: string,
  handler: string,
): { target: ReturnType<typeof ref.node>; component: string; handler: string } {
  return { target: ref.node(targetPath), component, handler };
}

/** A button that shrinks a little under the finger and calls `handler` when tapped. */
export function buttonOf(binding?: ReturnType<typeof bind>): ComponentSpec {
  return c(Button, {
    transition: 'scale',
    zoomScale: 0.92,
    clickEvents: binding ? [binding] : [],
  });
}
