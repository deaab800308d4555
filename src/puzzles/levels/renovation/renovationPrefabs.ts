import { c, n, pictureNode, ref, type NodeDef } from '../../../engine';
import { levelFrame } from '../../art';
import { textNode } from '../../framework/puzzleLook';
import { pic, type Look } from '../levelArt';
import { level_hgsyq } from './level_hgsyq';

export const RENOVATION_LEVEL = 'level_hgsyq';

/** A thing of the room: where it stands, how it looks now and after the upgrade. */
interface Thing {
  name: string;
  at: [number, number];
  before: [glyph: string, caption: string, color: string];
  after: [glyph: string, caption: string, color: string];
  hidden?: boolean;
}

const THINGS: Thing[] = [
  {
    name: 'stick',
    at: [-270, 380],
    before: ['棍', '烧火棍', '#7f5539'],
    after: ['杖', '金手杖', '#ffb703'],
  },
  {
    name: 'man',
    at: [-90, 380],
    before: ['夫', '穷老公', '#6c757d'],
    after: ['富', '西装老公', '#1d3557'],
  },
  {
    name: 'bucket',
    at: [90, 380],
    before: ['桶', '破水桶', '#8d99ae'],
    after: ['冰', '双门冰箱', '#4cc9f0'],
  },
  {
    name: 'woman',
    at: [270, 380],
    before: ['妻', '黄脸婆', '#a98467'],
    after: ['美', '贵妇老婆', '#f15bb5'],
  },
  {
    name: 'chair',
    at: [-270, 200],
    before: ['椅', '破椅子', '#b08968'],
    after: ['沙', '真皮沙发', '#9c6644'],
  },
  {
    name: 'Stove',
    at: [-90, 200],
    before: ['灶', '土灶台', '#6f4518'],
    after: ['厨', '整体厨房', '#e9c46a'],
  },
  {
    name: 'kid',
    at: [90, 200],
    before: ['娃', '脏小孩', '#a5a58d'],
    after: ['霸', '学霸娃', '#06d6a0'],
  },
  {
    name: 'Bead',
    at: [270, 200],
    before: ['席', '破草席', '#ccd5ae'],
    after: ['床', '公主大床', '#ff8fab'],
  },
  {
    name: 'desk',
    at: [-270, 20],
    before: ['桌', '破桌子', '#a47148'],
    after: ['书', '实木书桌', '#7f4f24'],
  },
  {
    name: 'pit',
    at: [-90, 20],
    before: ['坑', '泥水坑', '#6b705c'],
    after: ['泳', '游泳池', '#00b4d8'],
  },
  {
    name: 'food',
    at: [90, 20],
    before: ['菜', '一碟咸菜', '#90a955'],
    after: ['宴', '满汉全席', '#e63946'],
  },
  {
    name: 'car',
    at: [180, -165],
    before: ['车', '破自行车', '#495057'],
    after: ['跑', '豪华跑车', '#d00000'],
    hidden: true,
  },
];

const SIZE: [number, number] = [140, 140];
const BETTER: [number, number] = [150, 150];
const NOTES = 14;

function look([glyph, caption, color]: [string, string, string]): Look {
  return {
    color,
    glyph,
    glyphColor: '#ffffff',
    caption,
    captionColor: '#ffffff',
    border: '#ffffff',
    borderWidth: 4,
    radius: 24,
  };
}

function thing(t: Thing): NodeDef {
  const size: [number, number] = t.name === 'car' ? [200, 130] : SIZE;
  const better =
    t.name === 'stick'
      ? [
          // a worn tag on the old stick, covered by the better one once paid for
          pic(
            'tag',
            `reno-${t.name}-tag`,
            [44, 44],
            { color: '#5c3d2e', shape: 'circle', glyph: '旧', glyphColor: '#ffffff' },
            { x: 46, y: 46 },
          ),
          pic('better', `reno-${t.name}-better`, size, look(t.after), { active: false }),
        ]
      : undefined;
  return pic(
    t.name,
    `reno-${t.name}`,
    size,
    look(t.before),
    { x: t.at[0], y: t.at[1], active: !t.hidden },
    better,
  );
}

function note(i: number): NodeDef {
  const frame = levelFrame({
    name: 'find/reno-note',
    width: 92,
    height: 56,
    color: '#2d6a4f',
    shape: 'round',
    radius: 10,
    glyph: '¥100',
    glyphColor: '#d8f3dc',
    border: '#95d5b2',
    borderWidth: 4,
  });
  return pictureNode(`money${i + 1}`, frame, {
    x: -300 + (i % 7) * 100,
    y: i < 7 ? -380 : -470,
    width: 92,
    height: 56,
  });
}

/** The renovation: twelve things of a poor home paid for, the car behind the garage door. */
export const levelHgsyq: NodeDef = n(
  RENOVATION_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_hgsyq, { content: ref.node('content'), time: ref.component('timeBg/time', 'Label') }),
    ],
  },
  [
    pic('bg', 'reno-bg', [750, 1334], { color: '#f1e3d3', radius: 0 }),
    pic('room', 'reno-room', [720, 720], { color: '#ddb892', radius: 30 }, { y: 110 }),
    n('content', {}, [
      pic(
        'garage',
        'reno-garage-shut',
        [260, 170],
        {
          color: '#6c757d',
          glyph: '卷帘门',
          glyphColor: '#dee2e6',
          caption: '往下滑一滑',
          captionColor: '#ffffff',
          radius: 12,
        },
        { x: 180, y: -165 },
      ),
      pic(
        'door',
        'reno-garage-open',
        [260, 170],
        { color: '#343a40', border: '#adb5bd', borderWidth: 6, radius: 12 },
        { x: 180, y: -165, opacity: 0 },
      ),
      n('changeItem', {}, THINGS.map(thing)),
      n(
        'debt',
        {},
        Array.from({ length: NOTES }, (_, i) => note(i)),
      ),
    ]),
    n(
      'changed',
      { active: false },
      THINGS.filter((t) => t.name !== 'stick').map((t) =>
        pic(t.name, `reno-${t.name}-after`, t.name === 'car' ? [220, 140] : BETTER, look(t.after)),
      ),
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
    n('timeBg', { y: 490 }, [
      pic('plate', 'reno-time', [220, 60], { color: '#3d2c5c', radius: 30 }),
      textNode('time', '时间:180', { width: 200, height: 52, fontSize: 32, color: '#ffffff' }),
    ]),
  ],
);

export const renovationThings = THINGS;
