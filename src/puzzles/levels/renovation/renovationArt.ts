import { c, n, pictureNode, ref, type ComponentClass, type NodeDef } from '../../../engine';
import { levelFrame } from '../../art';
import { textNode } from '../../framework/puzzleLook';
import { cardLook, pic, type Look } from '../levelArt';
import type { RenovationRoom } from './RenovationRoom';

export type Face = [glyph: string, caption: string, color: string];

/** A thing of a room: where it stands, how it looks now and after the upgrade. */
export interface Thing {
  name: string;
  at: [number, number];
  before: Face;
  after: Face;
  hidden?: boolean;
  size?: [number, number];
  afterSize?: [number, number];
}

const SIZE: [number, number] = [140, 140];
const BETTER: [number, number] = [150, 150];

/** A card of a room: a white glyph and caption on a colour of its own. */
export function look([glyph, caption, color]: Face): Look {
  return cardLook(glyph, caption, color);
}

/** A thing as it stands in "changeItem"; its frames are named `<prefix>-<name>`. */
export function thingNode(prefix: string, t: Thing, children?: NodeDef[]): NodeDef {
  return pic(
    t.name,
    `${prefix}-${t.name}`,
    t.size ?? SIZE,
    look(t.before),
    { x: t.at[0], y: t.at[1], active: !t.hidden },
    children,
  );
}

/** The old stick's worn tag, covered by the better stick once paid for (its second child). */
export function stickChildren(prefix: string, t: Thing): NodeDef[] {
  return [
    pic(
      'tag',
      `${prefix}-${t.name}-tag`,
      [44, 44],
      { color: '#5c3d2e', shape: 'circle', glyph: '旧', glyphColor: '#ffffff' },
      { x: 46, y: 46 },
    ),
    pic('better', `${prefix}-${t.name}-better`, t.size ?? SIZE, look(t.after), { active: false }),
  ];
}

/** The upgraded picture of a thing, as "changed" keeps it. */
export function afterNode(prefix: string, t: Thing): NodeDef {
  return pic(t.name, `${prefix}-${t.name}-after`, t.afterSize ?? BETTER, look(t.after));
}

const NOTE = { width: 92, height: 56 };

/** The picture of a ¥100 note. */
export function noteFrame(): string {
  return levelFrame({
    name: 'find/reno-note',
    ...NOTE,
    color: '#2d6a4f',
    shape: 'round',
    radius: 10,
    glyph: '¥100',
    glyphColor: '#d8f3dc',
    border: '#95d5b2',
    borderWidth: 4,
  });
}

/** Money of "debt": two rows of notes under the room. */
function notes(count: number): NodeDef[] {
  return Array.from({ length: count }, (_, i) =>
    pictureNode(`money${i + 1}`, noteFrame(), {
      x: -300 + (i % 7) * 100,
      y: i < 7 ? -380 : -470,
      ...NOTE,
    }),
  );
}

/** A countdown label on its plate, reading the full time. */
export function timePlate(name: string, y: number): NodeDef {
  return n(name, { y }, [
    pic('plate', 'reno-time', [220, 60], { color: '#3d2c5c', radius: 30 }),
    textNode('time', '时间:180', { width: 200, height: 52, fontSize: 32, color: '#ffffff' }),
  ]);
}

export interface RoomPlan {
  name: string;
  component: ComponentClass<RenovationRoom>;
  /** frame prefix of the room's own pictures */
  prefix: string;
  wall: string;
  things: Thing[];
  /** children of a thing beyond its picture */
  childrenOf?: (t: Thing) => NodeDef[] | undefined;
  /** nodes of "content" under the things (drawn first) */
  behind?: NodeDef[];
  notes: number;
}

/** A room level: the picture's things and money in "content", the better pictures, the miss. */
export function roomLevel(plan: RoomPlan): NodeDef {
  const { prefix, things } = plan;
  return n(
    plan.name,
    {
      width: 750,
      height: 1334,
      components: [
        c(plan.component, {
          content: ref.node('content'),
          time: ref.component('timeBg/time', 'Label'),
        }),
      ],
    },
    [
      pic('bg', 'reno-bg', [750, 1334], { color: '#f1e3d3', radius: 0 }),
      pic('room', `${prefix}-room`, [720, 720], { color: plan.wall, radius: 30 }, { y: 110 }),
      n('content', {}, [
        ...(plan.behind ?? []),
        n(
          'changeItem',
          {},
          things.map((t) => thingNode(prefix, t, plan.childrenOf?.(t))),
        ),
        n('debt', {}, notes(plan.notes)),
      ]),
      n(
        'changed',
        { active: false },
        things
          .filter((t) => t.name !== 'stick' && t.name !== 'watch')
          .map((t) => afterNode(prefix, t)),
      ),
      pic(
        'bad',
        'reno-bad',
        [300, 160],
        {
          color: '#e63946',
          glyph: '没用！',
          glyphColor: '#ffffff',
          radius: 30,
          border: '#ffffff',
          borderWidth: 6,
        },
        { y: 110, active: false },
      ),
      timePlate('timeBg', 490),
    ],
  );
}
