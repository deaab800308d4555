/*
 * Builds the family chart's node tree from one table of relatives and one table of lines. Each
 * relative yields an empty slot on the chart, a portrait in the tray and an entry in the rows
 * handed to level_qotz, so the three stay in step as long as the table does. Slot names tie the
 * relatives to the ends of the lines, and slotAt turns those names into positions. The level finds
 * its nodes through path strings, so renaming a node in the tree means changing its ref too.
 */
import { c, n, ref, type NodeDef } from '../../../engine';
import { scrollTray, pic } from '../levelArt';
import type { ChartRow } from './ChartLevel';
import {
  chartLines,
  emptySlot,
  fixedSlot,
  portraitNode,
  timerNode,
  toastNode,
  type ChartLink,
} from './chartArt';
import { level_qotz } from './level_qotz';

/**
 * Names the prefab's root node, and is the same string under which level_qotz registers its
 * component.
 */
export const FAMILY_CHART_LEVEL = 'level_qotz';

/**
 * Shared by the slots and the portraits, so a portrait covers its slot exactly without being
 * scaled.
 */
const SLOT: [number, number] = [100, 110];
const TRAY_WIDTH = 720;
/**
 * Leaves 40 units beyond the 110 of a portrait's height.
 */
const TRAY_HEIGHT = 150;

interface Relative {
  /**
   * Serves as the portrait's picture frame and as the key in rows, so two relatives with one name
   * would leave a single row, the later one.
   */
  name: string;
  /**
   * Must be unique and match the slot names used in LINES, since slotAt takes the first relative
   * that has it.
   */
  slot: string;
  /**
   * Position within the view's content node. The lines node beside it has no offset, so the same
   * numbers place the line ends.
   */
  at: [number, number];
  /** the hint on the empty slot */
  hint: string;
  glyph: string;
  color: string;
  /** the relative at the other end of the line this one reveals, and the relation */
  lines: readonly string[];
  /**
   * Left out for a relative without a saying; the row then carries an undefined quote.
   */
  quote?: string;
}

/** "Me" at the centre, fixed on slot p1. */
const ME: [number, number] = [0, 60];

/**
 * Array order is also tray order. A line is listed under the relative at its second end: line14
 * runs from p2 to p8 and belongs to p8. The exception is line8, which joins the two parents and is
 * listed under both. Each name in lines needs an entry in LINES; the numbering skips line11.
 */
const RELATIVES: Relative[] = [
  {
    name: '爸爸',
    slot: 'p2',
    at: [-150, 210],
    hint: '父辈',
    glyph: '爸',
    color: '#118ab2',
    lines: ['line6', 'line8'],
  },
  {
    name: '妈妈',
    slot: 'p3',
    at: [150, 210],
    hint: '父辈',
    glyph: '妈',
    color: '#ef476f',
    lines: ['line7', 'line8'],
  },
  {
    name: '爷爷',
    slot: 'p4',
    at: [-270, 380],
    hint: '祖辈',
    glyph: '爷',
    color: '#3a5a40',
    lines: ['line9'],
  },
  {
    name: '奶奶',
    slot: 'p5',
    at: [-90, 380],
    hint: '祖辈',
    glyph: '奶',
    color: '#b5179e',
    lines: ['line10'],
    quote: '乖孙，再多吃一碗！',
  },
  {
    name: '外公',
    slot: 'p6',
    at: [90, 380],
    hint: '祖辈',
    glyph: '公',
    color: '#7f5539',
    lines: ['line12'],
  },
  {
    name: '外婆',
    slot: 'p7',
    at: [270, 380],
    hint: '祖辈',
    glyph: '婆',
    color: '#e76f51',
    lines: ['line13'],
  },
  {
    name: '姑姑',
    slot: 'p8',
    at: [-300, 210],
    hint: '父辈',
    glyph: '姑',
    color: '#f15bb5',
    lines: ['line14'],
    quote: '有对象了没？',
  },
  {
    name: '舅舅',
    slot: 'p9',
    at: [300, 210],
    hint: '父辈',
    glyph: '舅',
    color: '#264653',
    lines: ['line15'],
  },
  {
    name: '舅妈',
    slot: 'p10',
    at: [300, 60],
    hint: '父辈',
    glyph: '妗',
    color: '#cdb4db',
    lines: ['line16'],
  },
  {
    name: '老婆',
    slot: 'p11',
    at: [170, -70],
    hint: '同辈',
    glyph: '妻',
    color: '#ff006e',
    lines: ['line17'],
  },
  {
    name: '岳父',
    slot: 'p12',
    at: [90, -240],
    hint: '妻家',
    glyph: '岳',
    color: '#495057',
    lines: ['line18'],
    quote: '我女儿就交给你了。',
  },
  {
    name: '岳母',
    slot: 'p13',
    at: [250, -240],
    hint: '妻家',
    glyph: '母',
    color: '#ffb703',
    lines: ['line19'],
  },
  {
    name: '小舅子',
    slot: 'p14',
    at: [320, -90],
    hint: '妻家',
    glyph: '弟',
    color: '#06d6a0',
    lines: ['line20'],
    quote: '姐夫，手机借我玩会儿！',
  },
  {
    name: '表哥',
    slot: 'p15',
    at: [-300, 40],
    hint: '同辈',
    glyph: '表',
    color: '#f77f00',
    lines: ['line21'],
    quote: '兄弟，借我点钱呗。',
  },
  {
    name: '儿子',
    slot: 'p16',
    at: [-130, -140],
    hint: '晚辈',
    glyph: '儿',
    color: '#4cc9f0',
    lines: ['line22'],
  },
];

/** Each line: its two ends (slot names) and the relation it reads. */
const LINES: ChartLink[] = [
  ['line6', 'p1', 'p2', '父子'],
  ['line7', 'p1', 'p3', '母子'],
  ['line8', 'p2', 'p3', '夫妻'],
  ['line9', 'p2', 'p4', '父子'],
  ['line10', 'p2', 'p5', '母子'],
  ['line12', 'p3', 'p6', '父女'],
  ['line13', 'p3', 'p7', '母女'],
  ['line14', 'p2', 'p8', '兄妹'],
  ['line15', 'p3', 'p9', '姐弟'],
  ['line16', 'p9', 'p10', '夫妻'],
  ['line17', 'p1', 'p11', '夫妻'],
  ['line18', 'p11', 'p12', '父女'],
  ['line19', 'p11', 'p13', '母女'],
  ['line20', 'p11', 'p14', '姐弟'],
  ['line21', 'p8', 'p15', '母子'],
  ['line22', 'p1', 'p16', '父子'],
];

/**
 * The centre slot p1 has no entry in RELATIVES and is answered first. For line17 the ends p1 and
 * p11 give [0, 60] and [170, -70]; a slot name that is in neither place gives undefined.
 */
const slotAt = (slot: string): [number, number] | undefined =>
  slot === 'p1' ? ME : RELATIVES.find((r) => r.slot === slot)?.at;

/**
 * The label starts empty and inactive at y -70; level_qotz fills it, shows it and moves it when it
 * names the portrait.
 */
function portrait(r: Relative): NodeDef {
  // the portrait is named after its picture, so the picture bears the relative's name
  return portraitNode(`npc-${r.slot}`, {
    frame: r.name,
    size: SLOT,
    glyph: r.glyph,
    color: r.color,
    label: { text: '', y: -70, active: false },
  });
}

/**
 * Keyed by the relative's name, the name the portrait bears once the level has renamed it from
 * npc-p2 and the like. For example, 爸爸 maps to slot p2 with line6 and line8.
 */
const rows: Record<string, ChartRow> = Object.fromEntries(
  RELATIVES.map((r) => [r.name, { slot: r.slot, lines: r.lines, quote: r.quote }]),
);

/** The family chart: fifteen relatives around "me", their lines shown as they find their place. */
export const levelQotz: NodeDef = n(
  FAMILY_CHART_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_qotz, {
        content: ref.node('tray/view/content'),
        line: ref.node('view/lines'),
        view: ref.node('view'),
        time: ref.component('timeBg/time', 'Label'),
        rows,
      }),
    ],
  },
  [
    pic('bg', 'chart-bg', [750, 1334], { color: '#eaf4f4', radius: 0 }),
    n('view', { width: 750, height: 760 }, [
      n(
        'lines',
        {},
        chartLines(LINES, slotAt, {
          style: 'hidden',
          color: '#ff7a45',
          plate: '#fff3b0',
          ink: '#9c4221',
        }),
      ),
      n('content', {}, [
        fixedSlot('p1', 'chart-me', ME, SLOT, { color: '#ff7a45', glyph: '我' }),
        ...RELATIVES.map((r) => emptySlot(r.slot, r.at, SLOT, r.hint)),
      ]),
    ]),
    timerNode(480),
    scrollTray(
      -540,
      [TRAY_WIDTH, TRAY_HEIGHT],
      'chart-tray',
      '#bde0fe',
      16,
      RELATIVES.map(portrait),
    ),
    toastNode(-390),
  ],
);

/** The relatives in tray order, for the tests. */
export const chartRelatives = RELATIVES;
