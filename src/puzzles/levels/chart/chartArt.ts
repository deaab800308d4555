import { n, pictureNode, spriteOf, type NodeDef, type NodePlace } from '../../../engine';
import { levelFrame } from '../../art';
import { textNode } from '../../framework/puzzleLook';
import { pic, type Look } from '../levelArt';
import type { ChartRow } from './ChartLevel';

/** One character of a chart: its slot and where the slot lies, its picture and its quote. */
export interface ChartPerson {
  name: string;
  slot: string;
  at: [number, number];
  glyph: string;
  color: string;
  /** the caption on the empty slot */
  hint?: string;
  quote?: string;
}

/** A line of the chart: its name, its two ends (slot names) and the relation it reads. */
export type ChartLink = [name: string, a: string, b: string, relation: string];

/** How a line waits for its portraits: hidden whole, its label hidden, or drawn as a grey wire. */
export type LineStyle = 'hidden' | 'label' | 'wire';

export interface LineLook {
  style: LineStyle;
  color: string;
  plate: string;
  ink: string;
  /** the plate's width: wide enough for the longest relation */
  width?: number;
}

const BAR = 6;
const TAG_HEIGHT = 30;

/**
 * The lines of a chart, with each line's ends found among the slots; a line that names a slot
 * the chart lacks is a mistake in the content, so it throws.
 */
export function chartLines(
  links: readonly ChartLink[],
  slotAt: (slot: string) => [number, number] | undefined,
  look: LineLook,
): NodeDef[] {
  return links.map(([name, a, b, relation]) => {
    const from = slotAt(a);
    const to = slotAt(b);
    if (!from || !to) throw new Error(`line ${name} joins a missing slot`);
    return lineNode(name, from, to, relation, look);
  });
}

function bar(name: string, length: number, angle: number, color: string, active = true): NodeDef {
  const frame = levelFrame({
    name: `find/chart-line-${color.slice(1)}`,
    width: 100,
    height: BAR,
    color,
    shape: 'round',
    radius: BAR / 2,
  });
  return n(name, { width: length, height: BAR, angle, active, components: [spriteOf(frame)] });
}

function tag(name: string, relation: string, look: LineLook, active = true): NodeDef {
  const width = look.width ?? 64;
  return n(name, { active }, [
    pic('plate', `chart-tag-${look.plate.slice(1)}-${width}`, [width, TAG_HEIGHT], {
      color: look.plate,
      radius: TAG_HEIGHT / 2,
    }),
    textNode('text', relation, {
      width,
      height: TAG_HEIGHT,
      fontSize: 20,
      color: look.ink,
      overflow: 'shrink',
    }),
  ]);
}

function lineNode(
  name: string,
  [ax, ay]: [number, number],
  [bx, by]: [number, number],
  relation: string,
  look: LineLook,
): NodeDef {
  const length = Math.hypot(bx - ax, by - ay);
  const angle = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
  const place = { x: (ax + bx) / 2, y: (ay + by) / 2 };
  switch (look.style) {
    case 'hidden':
      return n(name, { ...place, active: false }, [
        bar('bar', length, angle, look.color),
        tag('tag', relation, look),
      ]);
    case 'label':
      return n(name, place, [
        bar('bar', length, angle, look.color),
        tag('text', relation, look, false),
      ]);
    case 'wire':
      return n(name, place, [
        bar('wline', length, angle, '#c9ced6'),
        n('line', { active: false }, [
          bar('bar', length, angle, look.color),
          tag('tag', relation, look),
        ]),
      ]);
  }
}

/** An empty slot: a pale card with a question mark and the hint of who belongs there. */
export function emptySlot(
  name: string,
  at: [number, number],
  size: [number, number],
  hint: string,
  border = '#8d99ae',
): NodeDef {
  return pic(
    name,
    `chart-slot-${size[0]}x${size[1]}-${border.slice(1)}-${hint}`,
    size,
    {
      color: '#ffffff',
      border,
      borderWidth: 4,
      radius: 18,
      glyph: '?',
      glyphColor: '#c9ced6',
      caption: hint,
      captionColor: border,
    },
    { x: at[0], y: at[1] },
  );
}

/** The fixed picture of a chart: a slot already filled. */
export function fixedSlot(
  name: string,
  id: string,
  at: [number, number],
  size: [number, number],
  look: Look,
): NodeDef {
  return pic(
    name,
    id,
    size,
    { border: '#ffffff', borderWidth: 5, radius: 18, glyphColor: '#ffffff', ...look },
    { x: at[0], y: at[1] },
  );
}

export interface PortraitLook {
  /** the picture's name, which some charts take for the portrait's */
  frame: string;
  size: [number, number];
  glyph: string;
  color: string;
  /** a caption drawn in the picture itself */
  caption?: string;
  /** the "text" label: what it says, where and whether it shows from the start */
  label: { text: string; y: number; active: boolean; fontSize?: number };
}

/** A portrait of the tray: a coloured card with a large glyph, and its "text" label. */
export function portraitNode(name: string, look: PortraitLook, place: NodePlace = {}): NodeDef {
  const [width, height] = look.size;
  const frame = levelFrame({
    name: look.frame,
    width,
    height,
    color: look.color,
    shape: 'round',
    radius: 18,
    glyph: look.glyph,
    glyphColor: '#ffffff',
    caption: look.caption,
    captionColor: '#ffffff',
    border: '#ffffff',
    borderWidth: 4,
  });
  return pictureNode(name, frame, { width, height, ...place }, [
    textNode('text', look.label.text, {
      y: look.label.y,
      width: width + 16,
      height: 26,
      fontSize: look.label.fontSize ?? 20,
      color: '#ffffff',
      outline: '#00000088',
      overflow: 'shrink',
      active: look.label.active,
    }),
  ]);
}

/** The countdown's plate and its label "time". */
export function timerNode(y: number, plate = '#3d2c5c'): NodeDef {
  return n('timeBg', { y }, [
    pic('plate', `chart-time-${plate.slice(1)}`, [220, 60], { color: plate, radius: 30 }),
    textNode('time', '时间:90', { width: 200, height: 52, fontSize: 32, color: '#ffffff' }),
  ]);
}

/** The quote toast, hidden until a quote shows in its "text". */
export function toastNode(y: number, plate = '#3d2c5ce6'): NodeDef {
  return n('toast', { y, active: false }, [
    pic('plate', `chart-toast-${plate.slice(1)}`, [560, 80], { color: plate, radius: 40 }),
    textNode('text', '', {
      width: 530,
      height: 64,
      fontSize: 30,
      color: '#ffffff',
      overflow: 'shrink',
    }),
  ]);
}

/**
 * The placement table of a chart: each person's slot, the lines that touch the slot and the
 * quote. A line between two portraits stands in both their rows and shows with the first placed.
 */
export function chartRows(
  people: readonly ChartPerson[],
  links: readonly ChartLink[],
  name: (p: ChartPerson) => string = (p) => p.name,
): Record<string, ChartRow> {
  return Object.fromEntries(
    people.map((p) => [
      name(p),
      {
        slot: p.slot,
        lines: links.filter(([, a, b]) => a === p.slot || b === p.slot).map(([l]) => l),
        quote: p.quote,
      },
    ]),
  );
}

/** The lines' names from `first` on, one a number, leaving out the numbers in `skip`. */
export function lineNames(first: number, count: number, skip: readonly number[] = []): string[] {
  const names: string[] = [];
  for (let k = first; names.length < count; k++) if (!skip.includes(k)) names.push(`line${k}`);
  return names;
}

/** A person placed on a chart's grid: name, column, row, glyph, colour and slot hint. */
export type GridEntry = [
  name: string,
  col: number,
  row: number,
  glyph: string,
  color: string,
  hint: string,
];

/** The people of a grid chart, each on the next slot name, with their quotes. */
export function peopleOnGrid(
  entries: readonly GridEntry[],
  slots: readonly string[],
  cell: (col: number, row: number) => [number, number],
  quotes: Record<string, string>,
): ChartPerson[] {
  return entries.map(([name, col, row, glyph, color, hint], i) => ({
    name,
    slot: slots[i],
    at: cell(col, row),
    glyph,
    color,
    hint,
    quote: quotes[name],
  }));
}

/**
 * The lines of a chart from its relations between people (one of them the fixed picture), each
 * named by its index; a relation naming someone the chart lacks throws.
 */
export function linksOf(
  relations: readonly [a: string, b: string, relation: string][],
  people: readonly ChartPerson[],
  fixed: [name: string, slot: string],
  lineName: (index: number) => string,
): ChartLink[] {
  const slotOf = (name: string): string => {
    if (name === fixed[0]) return fixed[1];
    const person = people.find((p) => p.name === name);
    if (!person) throw new Error(`no one named ${name} on the chart`);
    return person.slot;
  };
  return relations.map(([a, b, relation], i) => [lineName(i), slotOf(a), slotOf(b), relation]);
}
