import { c, Mask, n, ref, type NodeDef } from '../../../engine';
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
  type ChartPerson,
} from './chartArt';
import { level_sxgxt } from './level_sxgxt';

export const COMPANY_CHART_LEVEL = 'level_sxgxt';

const SLOT: [number, number] = [80, 88];
const PORTRAIT: [number, number] = [90, 100];

/** The window on the chart, in the root's frame: it shows three of the chart's eleven rows. */
const WINDOW = { bottom: -400, top: 430, width: 730 };
/** How far the chart scrolls either way, and where it starts: its top rows in the window. */
export const COMPANY_SCROLL = 1100;
const CHART = {
  bottom: WINDOW.bottom - COMPANY_SCROLL,
  top: WINDOW.top + COMPANY_SCROLL,
};

/** A cell of the chart: five columns (one a department below the top three rows), eleven rows. */
const cell = (col: number, row: number): [number, number] => [col * 150, 1440 - row * 285];

/** "Me", the intern, fixed on slot p3 at the foot of the technical department. */
const ME = cell(0, 10);

type Entry = [name: string, glyph: string];

const TOP: [name: string, col: number, row: number, glyph: string][] = [
  ['董事长', 0, 0, '董'],
  ['老板娘', 1, 0, '娘'],
  ['保安大爷', -2, 1, '保'],
  ['董秘', -1, 1, '秘'],
  ['总经理', 0, 1, '总'],
  ['太子爷', 1, 1, '少'],
  ['前台', 2, 1, '台'],
];

interface Department {
  hint: string;
  colors: [string, string];
  head: Entry;
  staff: Entry[];
  /** the relation down the column: head to first, then each to the next */
  chain: string[];
}

const DEPARTMENTS: Department[] = [
  {
    hint: '销售',
    colors: ['#e63946', '#f07167'],
    head: ['销售总监', '销'],
    staff: [
      ['金牌销售', '金'],
      ['销售小张', '张'],
      ['客户经理', '客'],
      ['电销小美', '电'],
      ['销冠老赵', '赵'],
      ['商务小何', '何'],
      ['渠道经理', '渠'],
      ['销售新人', '新'],
    ],
    chain: ['下属', '师徒', '搭档', '对手', '同事', '饭友', '师徒', '带新'],
  },
  {
    hint: '市场',
    colors: ['#fb8500', '#ffb703'],
    head: ['市场总监', '市'],
    staff: [
      ['策划小林', '林'],
      ['文案小雨', '雨'],
      ['美工阿杰', '杰'],
      ['运营小鹿', '鹿'],
      ['主播甜甜', '甜'],
      ['活动小吴', '吴'],
      ['品牌经理', '牌'],
      ['摄影师', '摄'],
    ],
    chain: ['下属', '搭档', '同事', '闺蜜', '合作', '同事', '组长', '搭档'],
  },
  {
    hint: '技术',
    colors: ['#3a86ff', '#4cc9f0'],
    head: ['技术总监', '技'],
    staff: [
      ['架构师', '架'],
      ['程序员', '码'],
      ['测试小王', '测'],
      ['运维大刘', '维'],
      ['前端小陈', '陈'],
      ['产品经理', '产'],
      ['设计师', '设'],
    ],
    chain: ['下属', '同事', '冤家', '同事', '搭档', '吵架', '同事', '带教'],
  },
  {
    hint: '财务',
    colors: ['#2a9d8f', '#52b788'],
    head: ['财务总监', '财'],
    staff: [
      ['会计王姐', '账'],
      ['出纳小赵', '纳'],
      ['审计老孙', '审'],
      ['税务小郑', '税'],
      ['财务小白', '白'],
      ['报销专员', '报'],
      ['预算主管', '算'],
      ['助理小冯', '冯'],
    ],
    chain: ['下属', '同事', '搭档', '师徒', '同事', '闺蜜', '组长', '同事'],
  },
  {
    hint: '人事',
    colors: ['#9d4edd', '#c77dff'],
    head: ['人事总监', '人'],
    staff: [
      ['招聘小周', '聘'],
      ['培训师', '培'],
      ['行政小欧', '欧'],
      ['薪酬专员', '薪'],
      ['保洁阿姨', '洁'],
      ['食堂大厨', '厨'],
      ['司机老马', '马'],
      ['团建专员', '团'],
    ],
    chain: ['下属', '同事', '同事', '搭档', '老乡', '夫妻', '同事', '搭档'],
  },
];

const QUOTES: Record<string, string> = {
  董事长: '公司是我家，发展靠大家！',
  老板娘: '谁又在上班摸鱼？',
  太子爷: '我爸说了，这里以后都是我的。',
  食堂大厨: '今天中午，每人加个鸡腿！',
};

/** Each person with the cell and look of the slot, before the slots are numbered. */
const placed: Omit<ChartPerson, 'slot'>[] = [
  ...TOP.map(([name, col, row, glyph], i) => ({
    name,
    at: cell(col, row),
    glyph,
    color: i % 2 ? '#6d597a' : '#355070',
    hint: '高层',
  })),
  ...DEPARTMENTS.map((d, k) => ({
    name: d.head[0],
    at: cell(k - 2, 2),
    glyph: d.head[1],
    color: d.colors[0],
    hint: d.hint,
  })),
  ...DEPARTMENTS.flatMap((d, k) =>
    d.staff.map(([name, glyph], i) => ({
      name,
      at: cell(k - 2, 3 + i),
      glyph,
      color: d.colors[(i + 1) % 2],
      hint: d.hint,
    })),
  ),
];

/** p1 and p2 are the chairman's and his wife's, p3 is mine, the others run on from p4. */
const PEOPLE: ChartPerson[] = placed.map((p, i) => ({
  ...p,
  slot: i < 2 ? `p${i + 1}` : `p${i + 2}`,
  quote: QUOTES[p.name],
}));

const RELATIONS: [a: string, b: string, relation: string][] = [
  ['董事长', '老板娘', '夫妻'],
  ['董事长', '总经理', '上级'],
  ['董事长', '董秘', '秘书'],
  ['老板娘', '太子爷', '母子'],
  ['董秘', '保安大爷', '老乡'],
  ['太子爷', '前台', '暗恋'],
  ...DEPARTMENTS.map((d): [string, string, string] => ['总经理', d.head[0], '下属']),
  ...DEPARTMENTS.flatMap((d) => {
    const column = [d.head[0], ...d.staff.map(([name]) => name)];
    if (d.hint === '技术') column.push('我');
    return d.chain.map((relation, i): [string, string, string] => [
      column[i],
      column[i + 1],
      relation,
    ]);
  }),
  ['金牌销售', '策划小林', '对头'],
  ['程序员', '出纳小赵', '情侣'],
  ['美工阿杰', '测试小王', '室友'],
  ['税务小郑', '薪酬专员', '同学'],
  ['主播甜甜', '前端小陈', '网友'],
  ['产品经理', '报销专员', '吵架'],
  ['设计师', '预算主管', '冤家'],
  ['我', '助理小冯', '同届'],
  ['销售新人', '摄影师', '同学'],
];

/** The lines' names run from line1 to line61; line31 is not used. */
const LINKS = linksOf(RELATIONS, PEOPLE, ['我', 'p3'], (i) => `line${i < 30 ? i + 1 : i + 2}`);

const slotAt = (slot: string): [number, number] | undefined =>
  slot === 'p3' ? ME : PEOPLE.find((p) => p.slot === slot)?.at;

const chartHeight = CHART.top - CHART.bottom;

const [, TOP_ROW] = cell(0, 0);
const [, HEAD_ROW] = cell(0, 2);
const [, FOOT_ROW] = cell(0, 10);

/** A tinted band behind the top rows and behind each department's column. */
function bands(): NodeDef[] {
  const band = (name: string, x: number, width: number, from: number, to: number, color: string) =>
    pic(
      name,
      `chart-office-${name}`,
      [width, from - to],
      { color, radius: 20 },
      {
        x,
        y: (from + to) / 2,
      },
    );
  return [
    band('board', 0, 700, TOP_ROW + 100, cell(0, 1)[1] - 80, '#35507014'),
    ...DEPARTMENTS.map((d, k) =>
      band(`band${k}`, cell(k - 2, 2)[0], 136, HEAD_ROW + 110, FOOT_ROW - 80, `${d.colors[0]}1f`),
    ),
  ];
}

/** The name over each part of the chart, on a plate that the lines pass under. */
function titles(): NodeDef[] {
  const title = (name: string, text: string, x: number, y: number, color: string) =>
    n(name, { x, y }, [
      pic('plate', `chart-office-title-${color.slice(1)}`, [96, 32], {
        color: '#ffffff',
        border: color,
        borderWidth: 2,
        radius: 16,
      }),
      textNode('text', text, { width: 92, height: 30, fontSize: 20, color }),
    ]);
  return [
    title('boardTitle', '公司高层', -250, TOP_ROW, '#355070'),
    ...DEPARTMENTS.map((d, k) =>
      title(`title${k}`, `${d.hint}部`, cell(k - 2, 2)[0], HEAD_ROW + 78, d.colors[0]),
    ),
  ];
}

/** The company: fifty-one colleagues on a chart taller than the screen, dragged up and down. */
export const levelSxgxt: NodeDef = n(
  COMPANY_CHART_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_sxgxt, {
        content: ref.node('tray/view/content'),
        line: ref.node('view/view/lines'),
        view: ref.node('view/view'),
        time: ref.component('timeBg/time', 'Label'),
        rows: chartRows(PEOPLE, LINKS),
      }),
    ],
  },
  [
    pic('bg', 'chart-office-bg', [750, 1334], { color: '#edf2fb', radius: 0 }),
    n(
      'view',
      {
        width: WINDOW.width,
        height: WINDOW.top - WINDOW.bottom,
        anchorY: -WINDOW.bottom / (WINDOW.top - WINDOW.bottom),
        components: [c(Mask)],
      },
      [
        n(
          'view',
          {
            y: -COMPANY_SCROLL,
            width: WINDOW.width,
            height: chartHeight,
            anchorY: -CHART.bottom / chartHeight,
          },
          [
            pic(
              'paper',
              'chart-office-paper',
              [WINDOW.width, chartHeight],
              { color: '#ffffff', border: '#abc4ff', borderWidth: 4, radius: 24 },
              { y: (CHART.top + CHART.bottom) / 2 },
            ),
            ...bands(),
            n(
              'lines',
              {},
              chartLines(LINKS, slotAt, {
                style: 'hidden',
                color: '#5c7cfa',
                plate: '#dbe4ff',
                ink: '#1d3557',
                width: 56,
              }),
            ),
            n('titles', {}, titles()),
            n('content', {}, [
              fixedSlot('p3', 'chart-office-me', ME, SLOT, {
                color: '#ff7a45',
                glyph: '我',
                caption: '实习生',
              }),
              ...PEOPLE.map((p) => emptySlot(p.slot, p.at, SLOT, p.hint ?? '', '#7b8cde')),
            ]),
          ],
        ),
      ],
    ),
    textNode('hint', '上下拖动关系图，看看全公司', {
      y: -430,
      fontSize: 22,
      color: '#5c677d',
      bold: false,
    }),
    timerNode(480, '#1d3557'),
    scrollTray(
      -540,
      [720, 170],
      'chart-office-tray',
      '#c1d3fe',
      12,
      PEOPLE.map((p) =>
        portraitNode(p.name, {
          frame: `find/chart-office-${p.slot}`,
          size: PORTRAIT,
          glyph: p.glyph,
          color: p.color,
          label: { text: p.name, y: -62, active: true, fontSize: 18 },
        }),
      ),
    ),
    toastNode(-390, '#1d3557e6'),
  ],
);

/** The colleagues in prefab order, for the tests. */
export const companyPeople = PEOPLE;
export const companyLinks = LINKS;
