/*
 * Builds the time traveller's relationship chart as a prefab whose `view` node, 1350 wide, reaches
 * 300 past each side of the 750 screen when centred. Paper, lines and slots are all children of
 * `view`, so they move as one, while the hint, timer and portrait tray stay outside it and keep
 * still. PEOPLE and LINKS are computed once at module load and feed both the drawn nodes and the
 * rows given to the level component. That component also receives `view` itself, by path, so the
 * nesting and the names must stay in step with the refs.
 */
import { c, n, ref, type NodeDef } from '../../../engine';
import { textNode } from '../../framework/puzzleLook';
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
import { level_cygxt } from './level_cygxt';

export const WUXIA_CHART_LEVEL = 'level_cygxt';

/**
 * Used for the slots and for the portraits in the tray alike, so a portrait fits its slot exactly.
 * It also bounds the grid: the outer columns lie at ±620 and, with half a slot added, reach ±670
 * inside the paper's ±675; the rows reach from -220 to 320 inside -230 to 330.
 */
const SLOT: [number, number] = [100, 120];

/** A cell of the chart: nine columns, wider than the screen, and three rows. */
const cell = (col: number, row: number): [number, number] => [col * 155, 50 + row * 210];

/** The chart's extent in the view's frame. */
const CHART = { width: 1350, bottom: -230, top: 330 };

/** "Me", who woke up in another age, fixed on slot p3. */
const ME = cell(0, 0);

/**
 * Position in the list fixes the slot: 老板娘, third, gets p4 and 魔教教主, last, gets p18. Reordering
 * moves people to other slot names without moving them on the chart, since the place comes from
 * the column and row. No two rows may share a cell, and (0, 0) belongs to `ME`.
 */
const PEOPLE_AT: GridEntry[] = [
  ['郡主', -1, 0, '郡', '#f15bb5', '王府'],
  ['店小二', 1, 0, '二', '#bc6c25', '客栈'],
  ['老板娘', 2, 0, '娘', '#e76f51', '客栈'],
  ['神医', 0, -1, '医', '#2a9d8f', '江湖'],
  ['侠客', -2, 0, '侠', '#1d3557', '江湖'],
  ['大师兄', -3, 0, '兄', '#457b9d', '门派'],
  ['掌门', -3, 1, '掌', '#6c584c', '门派'],
  ['小师妹', -4, 0, '妹', '#ff8fab', '门派'],
  ['王爷', -1, 1, '王', '#9b2226', '王府'],
  ['丫鬟', 0, 1, '鬟', '#f4a261', '王府'],
  ['书生', 1, 1, '书', '#588157', '京城'],
  ['琴师', 2, 1, '琴', '#7b2cbf', '京城'],
  ['捕快', 1, -1, '捕', '#495057', '衙门'],
  ['盗圣', 2, -1, '盗', '#212529', '江湖'],
  ['老乞丐', 3, 0, '丐', '#8d6e63', '江湖'],
  ['小和尚', 3, -1, '僧', '#e9c46a', '寺庙'],
  ['魔教教主', 4, 0, '魔', '#5a189a', '魔教'],
];

const QUOTES: Record<string, string> = {
  郡主: '姐妹，你是从哪儿来的？',
  店小二: '客官，里边请！',
  老板娘: '又打碎一个碗？扣工钱！',
  神医: '姑娘这脉象……不像本地人。',
  侠客: '在下路过，顺手行个侠。',
  大师兄: '师妹，练剑要专心。',
  掌门: '本派功夫，只传自家弟子。',
  小师妹: '大师兄，等等我！',
  王爷: '本王的王妃，只能是你。',
  丫鬟: '小姐，“手机”是什么？',
  书生: '小生这厢有礼了。',
  琴师: '一曲送给有缘人。',
  捕快: '站住！把东西放下！',
  盗圣: '天下没有我偷不到的东西。',
  老乞丐: '行行好，赏个鸡腿吧。',
  小和尚: '阿弥陀佛，施主饿了吗？',
  魔教教主: '江湖？本座就是江湖。',
};

/** p3 is mine; the others take p1, p2, p4 and on in the order above. */
const slotNames = ['p1', 'p2', ...Array.from({ length: 15 }, (_, i) => `p${i + 4}`)];

/**
 * Holds the seventeen movable people only. "我" is added separately wherever needed: as the extra
 * pair given to `linksOf`, as the p3 case of `slotAt` and as the fixed slot in the prefab.
 */
const PEOPLE = peopleOnGrid(PEOPLE_AT, slotNames, cell, QUOTES);

/**
 * Each name must be spelt as in PEOPLE_AT, or be 我. Line names follow the position, so the twenty
 * rows give line8 for 我 and 郡主 up to line27 for 掌门 and 王爷; a row added anywhere but at the end
 * shifts the names after it.
 */
const RELATIONS: [a: string, b: string, relation: string][] = [
  ['我', '郡主', '闺蜜'],
  ['我', '店小二', '同事'],
  ['店小二', '老板娘', '雇主'],
  ['我', '神医', '恩人'],
  ['侠客', '郡主', '暗恋'],
  ['大师兄', '侠客', '同门'],
  ['掌门', '大师兄', '师徒'],
  ['小师妹', '大师兄', '青梅'],
  ['王爷', '郡主', '父女'],
  ['王爷', '我', '婚约'],
  ['丫鬟', '我', '主仆'],
  ['书生', '丫鬟', '相好'],
  ['琴师', '书生', '知音'],
  ['捕快', '店小二', '表亲'],
  ['盗圣', '捕快', '宿敌'],
  ['老乞丐', '老板娘', '常客'],
  ['小和尚', '老乞丐', '棋友'],
  ['魔教教主', '老乞丐', '死敌'],
  ['神医', '捕快', '邻居'],
  ['掌门', '王爷', '旧识'],
];

/** The lines' names run from line8 to line27. */
const LINKS = linksOf(RELATIONS, PEOPLE, ['我', 'p3'], (i) => `line${i + 8}`);

/**
 * Gives a line's end point in the frame of `view`, the same frame the slots use, so lines and
 * slots stay aligned while the view moves. p12, for example, is 书生 at [155, 260].
 */
const slotAt = (slot: string): [number, number] | undefined =>
  slot === 'p3' ? ME : PEOPLE.find((p) => p.slot === slot)?.at;

/**
 * 330 - (-230) = 560. The chart is not centred on zero, so the view's anchorY is 230 / 560, about
 * 0.41, which keeps y = 0 where `cell` expects it. The paper is shifted to y = 50, the middle of
 * the same range, to cover it exactly.
 */
const chartHeight = CHART.top - CHART.bottom;

/** The time traveller: seventeen people of the old world on a chart wider than the screen. */
export const levelCygxt: NodeDef = n(
  WUXIA_CHART_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_cygxt, {
        content: ref.node('tray/view/content'),
        line: ref.node('view/lines'),
        view: ref.node('view'),
        time: ref.component('timeBg/time', 'Label'),
        rows: chartRows(PEOPLE, LINKS),
      }),
    ],
  },
  [
    pic('bg', 'chart-wuxia-bg', [750, 1334], { color: '#f3ead3', radius: 0 }),
    n(
      'view',
      {
        width: CHART.width,
        height: chartHeight,
        anchorY: -CHART.bottom / chartHeight,
      },
      [
        pic(
          'paper',
          'chart-wuxia-paper',
          [CHART.width, chartHeight],
          { color: '#fffaf0', border: '#c9a66b', borderWidth: 6, radius: 28 },
          { y: (CHART.top + CHART.bottom) / 2 },
        ),
        n(
          'lines',
          {},
          chartLines(LINKS, slotAt, {
            style: 'hidden',
            color: '#9c6644',
            plate: '#fde2b8',
            ink: '#6f1d1b',
            width: 56,
          }),
        ),
        n('content', {}, [
          fixedSlot('p3', 'chart-wuxia-me', ME, SLOT, {
            color: '#ff7a45',
            glyph: '我',
            caption: '穿越者',
          }),
          ...PEOPLE.map((p) => emptySlot(p.slot, p.at, SLOT, p.hint ?? '', '#b08968')),
        ]),
      ],
    ),
    textNode('hint', '左右拖动关系图，看看全江湖', {
      y: -290,
      fontSize: 22,
      color: '#7f5539',
      bold: false,
    }),
    timerNode(480, '#6f1d1b'),
    scrollTray(
      -540,
      [720, 170],
      'chart-wuxia-tray',
      '#e6ccb2',
      14,
      PEOPLE.map((p) =>
        portraitNode(`npc-${p.slot}`, {
          frame: `${p.name}-ui`,
          size: SLOT,
          glyph: p.glyph,
          color: p.color,
          caption: p.name,
          label: { text: '', y: -48, active: false },
        }),
      ),
    ),
    toastNode(-390, '#6f1d1be6'),
  ],
);

/** The people of the old world in prefab order, for the tests. */
export const wuxiaPeople = PEOPLE;
export const wuxiaLinks = LINKS;
