import {
  bind,
  c,
  Label,
  Layout,
  Mask,
  n,
  pictureNode,
  ref,
  ScrollView,
  spriteOf,
  type NodeDef,
  type NodePlace,
  type SpriteFrameDesc,
} from '../../engine';
import { levelFrame } from '../art';
import { buttonOf, textNode } from '../framework/puzzleLook';

export type Look = Omit<SpriteFrameDesc, 'name' | 'width' | 'height'>;

/**
 * A picture of a level: a generated frame named after what it shows (`find/<id>`), at the size
 * it is drawn, with the node's own children.
 */
export function pic(
  name: string,
  id: string,
  size: [number, number],
  look: Look,
  place: NodePlace = {},
  children?: NodeDef[],
): NodeDef {
  const [width, height] = size;
  const frame = levelFrame({
    name: `find/${id}`,
    width,
    height,
    shape: 'round',
    radius: 24,
    ...look,
  });
  return pictureNode(name, frame, { width, height, ...place }, children);
}

/** The `pic` of one level: its frames named `<prefix>-<id>`, `defaults` under each look. */
export function levelPic(prefix: string, defaults: Look): typeof pic {
  return (name, id, size, look, place = {}, children) =>
    pic(name, `${prefix}-${id}`, size, { ...defaults, ...look }, place, children);
}

/** A figure: a rounded card with a large glyph and a caption under it. */
export function figure(
  name: string,
  id: string,
  glyph: string,
  caption: string,
  color: string,
  place: NodePlace = {},
  children?: NodeDef[],
  size: [number, number] = [200, 320],
): NodeDef {
  return pic(name, id, size, cardLook(glyph, caption, color), place, children);
}

/** A card's look: a large white glyph and a caption on a colour, in a white border. */
export function cardLook(glyph: string, caption: string, color: string): Look {
  return {
    color,
    glyph,
    glyphColor: '#ffffff',
    caption,
    captionColor: '#ffffff',
    border: '#ffffff',
    borderWidth: 4,
  };
}

const BUBBLE = levelFrame({
  name: 'find/bubble',
  width: 440,
  height: 150,
  color: '#ffffff',
  shape: 'round',
  radius: 36,
  border: '#3d2c5c',
  borderWidth: 4,
  slice: [40, 40, 40, 40],
});

/** A speech bubble holding a label ("label" unless named), hidden unless `active` says otherwise. */
export function bubble(
  name: string,
  place: NodePlace,
  text = '',
  size: [number, number] = [440, 150],
  labelName = 'label',
): NodeDef {
  const [width, height] = size;
  return n(
    name,
    { active: false, width, height, ...place, components: [spriteOf(BUBBLE, 'sliced')] },
    [
      n(labelName, {
        width: width - 40,
        height: height - 30,
        color: '#3d2c5c',
        components: [
          c(Label, {
            string: text,
            fontSize: 28,
            lineHeight: 36,
            bold: true,
            overflow: 'shrink',
          }),
        ],
      }),
    ],
  );
}

const BUTTON = levelFrame({
  name: 'find/level-button',
  width: 200,
  height: 84,
  color: '#ff7a45',
  shape: 'round',
  radius: 42,
  border: '#ffffff',
  borderWidth: 5,
  slice: [42, 42, 42, 42],
});

/** A captioned button of a level calling `handler` of `component` on the node at `target`. */
export function levelButton(
  name: string,
  caption: string,
  target: string,
  component: string,
  handler: string,
  place: NodePlace,
  color?: string,
): NodeDef {
  const frame = color
    ? levelFrame({
        name: `find/level-button-${color.slice(1)}`,
        width: 200,
        height: 84,
        color,
        shape: 'round',
        radius: 42,
        border: '#ffffff',
        borderWidth: 5,
        slice: [42, 42, 42, 42],
      })
    : BUTTON;
  return n(
    name,
    {
      width: 200,
      height: 84,
      ...place,
      components: [spriteOf(frame, 'sliced'), buttonOf(bind(target, component, handler))],
    },
    [textNode('label', caption, { fontSize: 32, color: '#ffffff' })],
  );
}

/** A plain line of text on a picture. */
export function caption(
  name: string,
  text: string,
  place: NodePlace,
  fontSize = 26,
  color = '#3d2c5c',
): NodeDef {
  return textNode(name, text, { ...place, fontSize, color, bold: false });
}

/** A thing to find or drag: a square of colour with a white glyph, caption and border. */
export function thingPic(
  name: string,
  id: string,
  size: number,
  glyph: string,
  label: string,
  color: string,
  place: NodePlace = {},
  children?: NodeDef[],
): NodeDef {
  return pic(name, id, [size, size], cardLook(glyph, label, color), place, children);
}

/** A sideways-scrolling tray named "tray": a plate under a masked row of cards. */
export function scrollTray(
  y: number,
  size: [number, number],
  plateId: string,
  plateColor: string,
  spacingX: number,
  cards: NodeDef[],
): NodeDef {
  const [width, height] = size;
  return n(
    'tray',
    {
      y,
      width,
      height,
      components: [
        c(ScrollView, {
          content: ref.node('tray/view/content'),
          horizontal: true,
          vertical: false,
        }),
      ],
    },
    [
      pic('plate', plateId, size, { color: plateColor, radius: 24 }),
      n('view', { width, height, components: [c(Mask)] }, [
        n(
          'content',
          {
            anchorX: 0,
            x: -width / 2,
            width,
            height,
            components: [
              c(Layout, {
                type: 'horizontal',
                resizeMode: 'container',
                paddingLeft: 16,
                paddingRight: 16,
                spacingX,
              }),
            ],
          },
          cards,
        ),
      ]),
    ],
  );
}
