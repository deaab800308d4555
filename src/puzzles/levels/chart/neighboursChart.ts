/*
 * Builds the neighbours' chart, which stands still: lines and slots hang directly from the root
 * and the level gets no view ref. People are laid on a grid, given slots in order, then joined by
 * relations written with their names. The resulting links both draw the lines and, through
 * chartRows, tell the level which lines go with which person. The lines come before the slots
 * among the root's children, so the slots are drawn over their ends.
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
import { level_sljz } from './level_sljz';

export const NEIGHBOURS_CHART_LEVEL = 'level_sljz';

/**
 * On a grid of 150 by 160 this leaves gaps of 62 across and 60 up and down, where the lines can be
 * seen.
 */
const SLOT: [number, number] = [88, 100];
const PORTRAIT: [number, number] = [96, 110];

/** A cell of the chart's grid: five columns, five rows, "me" in the middle. */
const cell = (col: number, row: number): [number, number] => [col * 150, 40 + row * 160];

/** "Me", fixed on slot p1. */
const ME = cell(0, 0);

/**
 * Each entry gives name, column, row, glyph, colour and slot hint. Column 0, row 0 is taken by
 * "me", so no one else may stand there. Rows count upwards: 广场舞大妈 at 0, 2 stands at [0, 360] and
 * 猫咪 at 0, -1 at [0, -120].
 */
const PEOPLE_AT: GridEntry[] = [
  ['房东阿姨', 0, 1, '房', '#e76f51', '楼里'],
  ['物业经理', -1, 1, '物', '#457b9d', '楼里'],
  ['楼上大爷', 1, 1, '爷', '#6c584c', '楼上'],
  ['钢琴少女', 1, 0, '琴', '#ff8fab', '对门'],
  ['程序员', 2, 0, '码', '#3a86ff', '楼里'],
  ['网红主播', 2, 1, '播', '#ff006e', '楼里'],
  ['快递小哥', -1, 0, '递', '#fb8500', '常来'],
  ['外卖小哥', -2, 0, '餐', '#ffb703', '常来'],
  ['猫咪', 0, -1, '喵', '#f4a261', '家里'],
  ['旺财', -1, -1, '汪', '#a47148', '楼下'],
  ['熊孩子', 1, -1, '熊', '#06d6a0', '隔壁'],
  ['广场舞大妈', 0, 2, '舞', '#d62828', '楼下'],
  ['楼下奶奶', 1, 2, '奶', '#b5838d', '楼下'],
  ['保安大叔', -1, 2, '安', '#1d3557', '门口'],
  ['健身教练', -2, 1, '练', '#2b9348', '楼里'],
  ['租客小美', -1, -2, '美', '#c77dff', '新来'],
];

/**
 * Keyed by the exact names in PEOPLE_AT, so renaming a neighbour means changing the key here as
 * well as the name in RELATIONS.
 */
const QUOTES: Record<string, string> = {
  房东阿姨: '下个月的房租，别忘了哦！',
  物业经理: '物业费交了没？',
  楼上大爷: '年轻人，要早睡早起！',
  钢琴少女: '今晚还要练琴三小时。',
  程序员: '我不是在加班，就是在加班的路上。',
  网红主播: '家人们，点点关注！',
  快递小哥: '您的快递到了，下楼拿一下！',
  外卖小哥: '超时一分钟，可别给差评呀！',
  猫咪: '喵，铲屎的，开罐头！',
  旺财: '汪汪！谁动了我的骨头？',
  熊孩子: '我就按一下电梯，就一下！',
  广场舞大妈: '音响开大点，跳起来！',
  楼下奶奶: '孩子，来家里吃饺子！',
  保安大叔: '来访请登记，谢谢配合。',
  健身教练: '再来一组，你可以的！',
  租客小美: '请问，这附近哪儿有好吃的？',
};

/** p1 is mine; the others take p2 and on in the order above. */
const slotNames = Array.from({ length: 16 }, (_, i) => `p${i + 2}`);

/**
 * There are sixteen entries and sixteen slot names, p2 to p17; adding a neighbour means raising
 * the length of slotNames too.
 */
const PEOPLE = peopleOnGrid(PEOPLE_AT, slotNames, cell, QUOTES);

const RELATIONS: [a: string, b: string, relation: string][] = [
  ['我', '房东阿姨', '房东'],
  ['房东阿姨', '物业经理', '同学'],
  ['我', '楼上大爷', '楼上'],
  ['我', '钢琴少女', '对门'],
  ['程序员', '钢琴少女', '暗恋'],
  ['网红主播', '程序员', '室友'],
  ['我', '快递小哥', '常客'],
  ['外卖小哥', '快递小哥', '哥们'],
  ['我', '猫咪', '主子'],
  ['旺财', '猫咪', '冤家'],
  ['熊孩子', '猫咪', '撸猫'],
  ['熊孩子', '钢琴少女', '姐弟'],
  ['广场舞大妈', '房东阿姨', '舞伴'],
  ['楼下奶奶', '广场舞大妈', '姐妹'],
  ['楼下奶奶', '楼上大爷', '老伴'],
  ['保安大叔', '广场舞大妈', '暗恋'],
  ['健身教练', '物业经理', '表兄'],
  ['租客小美', '旺财', '主人'],
];

/**
 * Line names follow the order of RELATIONS, so inserting a relation renumbers those after it; the
 * drawn lines and the level's rows both come from LINKS and shift together. The fifth relation
 * becomes line5, between 程序员 on p6 and 钢琴少女 on p5.
 */
const LINKS = linksOf(RELATIONS, PEOPLE, ['我', 'p1'], (i) => `line${i + 1}`);

/**
 * "Me" is not among PEOPLE, so p1 needs its own answer. For line5 the ends p6 and p5 give [300,
 * 40] and [150, 40].
 */
const slotAt = (slot: string): [number, number] | undefined =>
  slot === 'p1' ? ME : PEOPLE.find((p) => p.slot === slot)?.at;

/** The neighbours: sixteen faces of the building around "me". */
export const levelSljz: NodeDef = n(
  NEIGHBOURS_CHART_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_sljz, {
        content: ref.node('tray/view/content'),
        line: ref.node('lines'),
        time: ref.component('timeBg/time', 'Label'),
        rows: chartRows(PEOPLE, LINKS),
      }),
    ],
  },
  [
    pic('bg', 'chart-home-bg', [750, 1334], { color: '#e8f6ef', radius: 0 }),
    n(
      'lines',
      {},
      chartLines(LINKS, slotAt, {
        style: 'wire',
        color: '#2a9d8f',
        plate: '#d8f3dc',
        ink: '#1b4332',
        width: 60,
      }),
    ),
    n('content', {}, [
      fixedSlot('p1', 'chart-home-me', ME, SLOT, { color: '#2a9d8f', glyph: '我', caption: '我' }),
      ...PEOPLE.map((p) => emptySlot(p.slot, p.at, SLOT, p.hint ?? '', '#52b788')),
    ]),
    timerNode(480, '#1b4332'),
    scrollTray(
      -540,
      [720, 176],
      'chart-home-tray',
      '#b7e4c7',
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
    toastNode(-390, '#1b4332e6'),
  ],
);

/** The neighbours in prefab order, for the tests. */
export const neighbourPeople = PEOPLE;
export const neighbourLinks = LINKS;
