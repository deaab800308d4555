/*
 * Builds the palace relationship chart as a prefab: a grid of empty slots joined by relation lines
 * around a fixed emperor, with a tray of portraits below. The tables of people and relations are
 * resolved once, at module load, into PEOPLE and LINKS. Those two feed the lines, the slots, the
 * tray and the rows handed to the level component, so an edit to a table reaches them together.
 * The component is bound to its nodes by path, so `lines` must keep its name and place under the
 * root.
 */
import { c, n, ref, type NodeDef } from '../../../engine';
import { pic, scrollTray } from '../levelArt';
import {
  chartLines,
  chartRows,
  emptySlot,
  fixedSlot,
  portraitNode,
  timerNode,
  toastNode,
  linksOf,
  peopleOnGrid,
  type GridEntry,
} from './chartArt';
import { level_sgdld } from './level_sgdld';

export const PALACE_CHART_LEVEL = 'level_sgdld';

const SLOT: [number, number] = [88, 100];
/**
 * Larger than SLOT by 8 and 10, so a portrait centred on its slot covers it with 4 to spare at the
 * left and right and 5 above and below.
 */
const PORTRAIT: [number, number] = [96, 110];

/** A cell of the chart's grid: five columns, five rows, the emperor in the middle. */
const cell = (col: number, row: number): [number, number] => [col * 150, 40 + row * 160];

/** The emperor, fixed on slot p3. */
const EMPEROR = cell(0, 0);

/**
 * The order decides the slot names: 皇后 gets p1, 贵妃 p2, 淑妃 p4 and 御厨 p18. A row inserted in the
 * middle therefore renames every slot after it, and an eighteenth person needs a longer
 * `slotNames`. The two numbers are column and row for `cell`, so 太后 at (0, 2) stands at [0, 360];
 * (0, 0) is the emperor's.
 */
const PEOPLE_AT: GridEntry[] = [
  ['皇后', 0, 1, '后', '#c1121f', '后宫'],
  ['贵妃', -1, 1, '妃', '#ff5d8f', '后宫'],
  ['淑妃', 1, 1, '淑', '#9d4edd', '后宫'],
  ['太后', 0, 2, '太', '#6a4c93', '长辈'],
  ['嬷嬷', -1, 2, '嬷', '#7f5539', '宫人'],
  ['太医', 1, 2, '医', '#2a9d8f', '宫人'],
  ['宫女', -2, 1, '婢', '#f4a261', '宫人'],
  ['国舅', 2, 1, '舅', '#386641', '外戚'],
  ['太子', 1, 0, '储', '#e9c46a', '皇族'],
  ['公主', -1, 0, '主', '#f15bb5', '皇族'],
  ['太监总管', 0, -1, '总', '#495057', '宫人'],
  ['小太监', 0, -2, '监', '#8d99ae', '宫人'],
  ['侍卫', 1, -1, '卫', '#1d3557', '宫人'],
  ['小皇子', -1, -1, '童', '#4cc9f0', '皇族'],
  ['丞相', 2, 0, '相', '#264653', '朝臣'],
  ['将军', -2, 0, '将', '#9b2226', '朝臣'],
  ['御厨', 2, -1, '厨', '#bc6c25', '宫人'],
];

/**
 * Keyed by the exact names of PEOPLE_AT, which the compiler does not check. 嬷嬷 and 侍卫 have no
 * entry.
 */
const QUOTES: Record<string, string> = {
  皇后: '本宫今天心情好，都有赏！',
  贵妃: '皇上，臣妾的新簪子好看吗？',
  淑妃: '哼，谁稀罕跟她争。',
  太后: '哀家的瓜子呢？',
  太医: '此病无大碍，少吃点甜的。',
  宫女: '娘娘，您的燕窝炖好了。',
  国舅: '我姐姐可是淑妃娘娘！',
  太子: '父皇，功课能不能明天交？',
  公主: '我要嫁给全京城最帅的人！',
  太监总管: '皇上，该翻牌子了。',
  小太监: '师父，我又把茶打翻了……',
  小皇子: '我要吃糖葫芦！',
  丞相: '臣有本要奏……',
  将军: '末将愿为公主守一辈子城门。',
  御厨: '今天的红烧肉，保管香！',
};

/** p3 is the emperor's; the others take p1, p2, p4 and on in the order above. */
const slotNames = ['p1', 'p2', ...Array.from({ length: 15 }, (_, i) => `p${i + 4}`)];

const PEOPLE = peopleOnGrid(PEOPLE_AT, slotNames, cell, QUOTES);

const RELATIONS: [a: string, b: string, relation: string][] = [
  ['皇上', '皇后', '夫妻'],
  ['皇上', '贵妃', '宠爱'],
  ['贵妃', '皇后', '情敌'],
  ['淑妃', '皇后', '姐妹'],
  ['太后', '皇后', '婆媳'],
  ['嬷嬷', '太后', '主仆'],
  ['太医', '太后', '把脉'],
  ['宫女', '贵妃', '主仆'],
  ['国舅', '淑妃', '姐弟'],
  ['太子', '皇上', '父子'],
  ['太子', '皇后', '母子'],
  ['公主', '皇上', '父女'],
  ['太监总管', '皇上', '心腹'],
  ['小太监', '太监总管', '师徒'],
  ['侍卫', '太子', '护卫'],
  ['小皇子', '公主', '姐弟'],
  ['丞相', '太子', '师生'],
  ['丞相', '国舅', '死敌'],
  ['将军', '公主', '暗恋'],
  ['御厨', '侍卫', '老乡'],
  ['小皇子', '小太监', '玩伴'],
  ['宫女', '将军', '青梅'],
];

/** The lines' names run from line1 to line25; three numbers are not used. */
const LINE_NAMES = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 18, 19, 21, 22, 23, 24, 25];

/**
 * Relation and line name are paired by position: the ninth relation, 国舅 to 淑妃, has i = 8 and
 * becomes line10, because 9 is skipped. Both lists hold 22 items and must grow together, or the
 * extra line would be called "lineundefined".
 */
const LINKS = linksOf(RELATIONS, PEOPLE, ['皇上', 'p3'], (i) => `line${LINE_NAMES[i]}`);

/**
 * The emperor is not in PEOPLE, so p3 needs its own branch; without it his lines would have no end
 * point. p4 gives [150, 200], and an unknown slot gives undefined.
 */
const slotAt = (slot: string): [number, number] | undefined =>
  slot === 'p3' ? EMPEROR : PEOPLE.find((p) => p.slot === slot)?.at;

/** The palace brawl: seventeen of the court around the emperor. */
export const levelSgdld: NodeDef = n(
  PALACE_CHART_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_sgdld, {
        content: ref.node('tray/view/content'),
        line: ref.node('lines'),
        time: ref.component('timeBg/time', 'Label'),
        rows: chartRows(PEOPLE, LINKS),
      }),
    ],
  },
  [
    pic('bg', 'chart-palace-bg', [750, 1334], { color: '#fbe9d0', radius: 0 }),
    n(
      'lines',
      {},
      chartLines(LINKS, slotAt, {
        style: 'label',
        color: '#d4a373',
        plate: '#fff1c1',
        ink: '#7a4b00',
        width: 60,
      }),
    ),
    n('content', {}, [
      fixedSlot('p3', 'chart-emperor', EMPEROR, SLOT, {
        color: '#e09f3e',
        glyph: '皇',
        caption: '皇上',
      }),
      ...PEOPLE.map((p) => emptySlot(p.slot, p.at, SLOT, p.hint ?? '', '#b08968')),
    ]),
    timerNode(480, '#7a4b00'),
    scrollTray(
      -540,
      [720, 176],
      'chart-palace-tray',
      '#f2cc8f',
      16,
      PEOPLE.map((p) =>
        portraitNode(`npc-${p.slot}`, {
          frame: p.name,
          size: PORTRAIT,
          glyph: p.glyph,
          color: p.color,
          label: { text: p.name, y: -68, active: true },
        }),
      ),
    ),
    toastNode(-390, '#7a4b00e6'),
  ],
);

/** The court in prefab order, for the tests. */
export const palacePeople = PEOPLE;
export const palaceLinks = LINKS;
