import { bind, type ClickBindingDef, type NodeDef, type NodePlace } from '../../../engine';
import { buttonOf, textNode } from '../../framework/puzzleLook';
import { levelPic, type Look } from '../levelArt';

/** The level component that the story's buttons call. */
const self = 'level_gtnh';
export const INK = '#3d2c5c';
/** Her colour wherever she stands, apart from the pink water she comes from. */
export const GIRL = '#cc5de8';
export const off = (x = 0, y = 0): NodePlace => ({ x, y, active: false });
export const on = (handler: string): ClickBindingDef => bind('', self, handler);

/** A picture of this level, its frame named `gtnh-<id>`, white glyph and caption unless told. */
export const art = levelPic('gtnh', { glyphColor: '#ffffff', captionColor: '#ffffff' });

/** A picture that calls the level's handlers, in order, when tapped. */
export function tapArt(
  name: string,
  id: string,
  size: [number, number],
  look: Look,
  place: NodePlace,
  handlers: string[],
  children?: NodeDef[],
): NodeDef {
  const def = art(name, id, size, look, place, children);
  return { ...def, components: [...(def.components ?? []), buttonOf(...handlers.map(on))] };
}

export function line(
  name: string,
  text: string,
  place: NodePlace,
  fontSize = 28,
  color = INK,
): NodeDef {
  return textNode(name, text, { ...place, fontSize, color });
}

export function choice(
  name: string,
  caption: string,
  handler: string,
  place: NodePlace,
  color: string,
  width = 220,
): NodeDef {
  return tapArt(
    name,
    `choice-${color.slice(1)}-${width}`,
    [width, 88],
    { color, radius: 44, border: '#ffffff', borderWidth: 5 },
    place,
    [handler],
    [line('label', caption, {}, 32, '#ffffff')],
  );
}
