import type { Node } from '../Node';
import { hexColor } from '../math';
import type { SpriteFrameDesc } from '../render';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../Scene';
import { Button } from '../ui/Button';
import type { ClickBinding } from '../ui/ClickBinding';
import { CoverVisible } from '../ui/CoverVisible';
import {
  Label,
  type HorizontalTextAlign,
  type LabelOverflow,
  type VerticalTextAlign,
} from '../ui/Label';
import { Sprite, type SpriteType } from '../ui/Sprite';
import { c, n, type ComponentDef, type NodeDef } from './NodeDef';
import { ref, type PropRef } from './refs';

/** The fields that place and size a node, for the builders below and the games' own. */
export type NodePlace = Pick<
  NodeDef,
  'x' | 'y' | 'width' | 'height' | 'active' | 'zIndex' | 'anchorX' | 'anchorY' | 'opacity'
>;

/** The sprite component of a named frame; sliced frames keep their corners when resized. */
export function spriteOf(frame: string, type: SpriteType = 'simple'): ComponentDef {
  return c(Sprite, { spriteFrame: ref.frame(frame), type });
}

/** A node showing a named frame, at the frame's size unless a size is given. */
export function pictureNode(
  name: string,
  frame: string,
  place: NodePlace = {},
  children?: NodeDef[],
  type: SpriteType = 'simple',
): NodeDef {
  return n(name, { ...place, components: [spriteOf(frame, type)] }, children);
}

/** A frame of the design screen's size in one colour: a scene's background or a dim layer. */
export function screenFrame(name: string, color: string): SpriteFrameDesc {
  return { name, width: DESIGN_WIDTH, height: DESIGN_HEIGHT, color };
}

/**
 * A scene's background: a frame at the design screen's size that stretches past it to the
 * screen's edges, whatever the phone's shape.
 */
export function backdropNode(name: string, frame: string): NodeDef {
  return n(name, {
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    components: [spriteOf(frame), c(CoverVisible)],
  });
}

/** A click binding in data: its target is a node path, resolved in the built tree. */
export type ClickBindingDef = Omit<ClickBinding, 'target'> & { target: PropRef<Node> };

/** A click binding to a component's handler on the node at `path` of the built tree. */
export function bind(path: string, component: string, handler: string): ClickBindingDef {
  return { target: ref.node(path), component, handler };
}

/** How one game's texts and buttons look; each game keeps one, so its scenes look alike. */
export interface UiLook {
  /** line height as a multiple of the font size, rounded to whole units */
  lineHeight: number;
  /** whether texts are bold unless an option says otherwise */
  bold: boolean;
  /** the scale of a button under the finger */
  pressScale: number;
  /** seconds a button takes to zoom; left out, the button's own default */
  pressSeconds?: number;
}

export interface TextOptions extends NodePlace {
  /** 32 when left out */
  fontSize?: number;
  /** the look's multiple of the font size when left out */
  lineHeight?: number;
  /** the node's colour, which is the text colour */
  color?: string;
  bold?: boolean;
  align?: HorizontalTextAlign;
  valign?: VerticalTextAlign;
  overflow?: LabelOverflow;
  /** a dark outline keeps light text readable on busy pictures */
  outline?: string;
}

/** The builders of texts and buttons in one look. */
export interface UiDefs {
  /** The label of a text (its placing options are ignored). */
  labelOf(text: string, opts?: TextOptions): ComponentDef;
  /** A node showing a text. */
  textNode(name: string, text: string, opts?: TextOptions): NodeDef;
  /** A button that shrinks a little under the finger and calls its bindings in order. */
  buttonOf(...clickEvents: ClickBindingDef[]): ComponentDef;
}

const DEFAULT_FONT_SIZE = 32;
const OUTLINE_WIDTH = 3;

/** Text, label and button builders that give every node the same look. */
export function uiDefs(look: Readonly<UiLook>): UiDefs {
  const labelOf = (text: string, opts: TextOptions = {}): ComponentDef => {
    const {
      fontSize = DEFAULT_FONT_SIZE,
      lineHeight,
      bold,
      align,
      valign,
      overflow,
      outline,
    } = opts;
    return c(Label, {
      string: text,
      fontSize,
      lineHeight: lineHeight ?? Math.round(fontSize * look.lineHeight),
      bold: bold ?? look.bold,
      ...(align ? { horizontalAlign: align } : {}),
      ...(valign ? { verticalAlign: valign } : {}),
      ...(overflow ? { overflow } : {}),
      ...(outline ? { outlineWidth: OUTLINE_WIDTH, outlineColor: hexColor(outline) } : {}),
    });
  };

  const textNode = (name: string, text: string, opts: TextOptions = {}): NodeDef => {
    const {
      fontSize: _fontSize,
      lineHeight: _lineHeight,
      bold: _bold,
      align: _align,
      valign: _valign,
      overflow: _overflow,
      outline: _outline,
      color,
      ...place
    } = opts;
    return n(name, { ...place, color, components: [labelOf(text, opts)] });
  };

  const buttonOf = (...clickEvents: ClickBindingDef[]): ComponentDef =>
    c(Button, {
      transition: 'scale',
      zoomScale: look.pressScale,
      ...(look.pressSeconds !== undefined ? { duration: look.pressSeconds } : {}),
      clickEvents,
    });

  return { labelOf, textNode, buttonOf };
}
