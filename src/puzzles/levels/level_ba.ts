/*
 * Builds the night-gate level as data: a shared backdrop, one full-screen stage per visitor, and a
 * closing 'Result' stage. visitorStage turns each row of VISITORS into a node that carries the
 * visitor's controller, and the buttons and label references reach that controller and its nodes
 * by strings that start with the stage name. Only the first visitor's stage starts active, and the
 * tree itself does no switching. In 'Result' the 'Black' picture is listed last, so it covers the
 * morning scene at first.
 */
import { c, n, ref, type ComponentClass, type NodeDef } from '../../engine';
import { Gameover } from '../stages/gate/Gameover';
import { ActorCtl, Docter, StudentCtl, TufuCtl } from '../stages/gate/visitors';
import { bubble, caption, figure, levelButton, pic } from './levelArt';

/**
 * Serves both as the root node's name and as the key in the 'level' bundle, so the two can't drift
 * apart.
 */
export const GATE_LEVEL = 'level_ba';

interface Visitor {
  /**
   * Node name of the stage, first part of its reference paths, and suffix of its picture ids, so
   * it must be unique. The value 'actor', in lower case, also selects the extra props in
   * visitorStage.
   */
  stage: string;
  ctl: ComponentClass;
  /**
   * Must name the class in ctl: the stage gets its component from ctl, while its buttons are bound
   * by this string. The compiler doesn't check that the two agree.
   */
  ctlName: string;
  glyph: string;
  who: string;
  color: string;
  /** the look once the police have come */
  caught: string;
  /**
   * Shown twice, on the small card and on the enlarged one.
   */
  card: [name: string, sex: string, nation: string];
  /**
   * The two lines of the computer screen, at y 40 and -8; their headings are part of the text.
   */
  record: [job: string, habit: string];
}

/**
 * The first entry is the stage that starts active, so moving a row to the top changes who opens
 * the level.
 */
const VISITORS: Visitor[] = [
  {
    stage: 'Student',
    ctl: StudentCtl,
    ctlName: 'StudentCtl',
    glyph: '学',
    who: '学生',
    color: '#4cc9f0',
    caught: '委屈',
    card: ['林小满', '女', '汉'],
    record: ['职业：大学生（本小区3栋）', '习惯：常在图书馆待到闭馆'],
  },
  {
    stage: 'Tufu',
    ctl: TufuCtl,
    ctlName: 'TufuCtl',
    glyph: '屠',
    who: '屠夫',
    color: '#e76f51',
    caught: '懵了',
    card: ['张大刀', '男', '汉'],
    record: ['职业：菜市场屠夫（本小区5栋）', '习惯：凌晨收摊，围裙总带着血点'],
  },
  {
    stage: 'Docter',
    ctl: Docter,
    ctlName: 'Docter',
    glyph: '医',
    who: '医生',
    color: '#2a9d8f',
    caught: '被带走',
    card: ['王一鸣', '男', '汉'],
    record: ['职业：精神科医生（外区医院）', '习惯：查无此人，本小区没有他的住址'],
  },
  {
    stage: 'actor',
    ctl: ActorCtl,
    ctlName: 'ActorCtl',
    glyph: '演',
    who: '演员',
    color: '#6a4c93',
    caught: '演员',
    card: ['赵无常', '男', '汉'],
    record: ['职业：鬼屋演员（本小区8栋）', '习惯：下班从不卸妆，走路没有声音'],
  },
];

/** The ID card: name, sex and nation, small in the hand or large on the screen. */
function idCard(name: string, v: Visitor, place: { x: number; y: number }, scale = 1): NodeDef {
  const [who, sex, nation] = v.card;
  // Both cards of a visitor use the same picture ids, as they are drawn at one size and differ
  // only in scale. The active flag comes after the spread, so a card starts hidden whatever place
  // holds.
  const card = pic(
    name,
    `gate-card-${v.stage}`,
    [240, 150],
    { color: '#fdf0d5', border: '#c9a227', borderWidth: 4 },
    { ...place, active: false },
    [
      pic(
        'photo',
        `gate-photo-${v.stage}`,
        [64, 80],
        { color: v.color, glyph: v.glyph, glyphColor: '#ffffff' },
        { x: -76, y: 10 },
      ),
      caption('name', `姓名：${who}`, { x: 40, y: 40 }, 22),
      caption('sex', `性别：${sex}`, { x: 40, y: 4 }, 22),
      caption('nation', `民族：${nation}`, { x: 40, y: -32 }, 22),
    ],
  );
  // Scale is set on the finished node so that photo and text grow with it: at 1.5 the 240 by 150
  // card shows as 360 by 225.
  return { ...card, scale };
}

function visitorStage(v: Visitor, active: boolean): NodeDef {
  // Stays empty for everyone but the actor. It is spread in before 'computerNode', so the open
  // screen is drawn over these nodes.
  const extra: NodeDef[] = [];
  // Points at the label inside the stage's 'Text' bubble, so the path must follow the node names
  // built below.
  const props: Record<string, unknown> = { Talk: ref.component(`${v.stage}/Text/label`, 'Label') };
  if (v.stage === 'actor') {
    // The closed and the open drawer share one spot, (230, -495), and the open one starts hidden
    // with the talisman inside it. The bubble named 'Talk' is a separate node from the Talk prop,
    // which refers to the label in 'Text'.
    extra.push(
      levelButton(
        'drawer',
        '抽屉',
        v.stage,
        v.ctlName,
        'OpenDrawer',
        { x: 230, y: -495 },
        '#8d6e63',
      ),
      pic(
        'drawer2',
        'gate-drawer-open',
        [220, 120],
        { color: '#a1887f', caption: '打开的抽屉', captionColor: '#ffffff' },
        { x: 230, y: -495, active: false },
        [
          pic(
            'fu',
            'gate-talisman',
            [70, 110],
            {
              color: '#ffd60a',
              glyph: '符',
              glyphColor: '#d62828',
              border: '#d62828',
              borderWidth: 3,
            },
            { x: 0, y: 10 },
          ),
        ],
      ),
      figure('actor1', 'gate-ghost', '鬼', '真面目', '#1b1b2f', { x: -210, y: 90, active: false }),
      pic(
        'Zhuazi',
        'gate-claw',
        [220, 200],
        { color: '#5a189a', glyph: '爪', glyphColor: '#ffffff' },
        { x: 60, y: 60, active: false },
      ),
      bubble('Talk', { x: 80, y: 330 }, '哎哟，被你看穿了……我走，我走还不行吗！'),
    );
    // These two paths are spelled out instead of built from v.stage, so renaming the stage, the
    // drawer, the talisman or 'people' means changing them too.
    props.draggableObjects = [ref.node('actor/drawer2/fu')];
    props.destroyPositionNode = ref.node('actor/people');
  }
  // Two looks at the same spot, the second hidden at first; moving 'people' moves both. Only the
  // actor's first look carries 'Fuzhou', which therefore disappears along with that look.
  const peopleChildren: NodeDef[] = [
    figure(
      'people1',
      `gate-${v.stage}`,
      v.glyph,
      v.who,
      v.color,
      {},
      v.stage === 'actor'
        ? [
            pic(
              'Fuzhou',
              'gate-talisman-on',
              [60, 96],
              { color: '#ffd60a', glyph: '符', glyphColor: '#d62828' },
              { y: 60, active: false },
            ),
          ]
        : undefined,
    ),
    figure('people2', `gate-${v.stage}-caught`, v.glyph, v.caught, '#8d99ae', { active: false }),
  ];
  // The controller sits on the stage node because the stage's buttons bind to v.stage. 'people'
  // and 'police' start outside the 750-wide picture, whose left edge is at -375: a 200-wide figure
  // at x -620 ends at -520, and one at -760 ends at -660. The two answer buttons wait in 'Select',
  // which starts hidden.
  return n(v.stage, { active, width: 750, height: 1334, components: [c(v.ctl, props)] }, [
    n('people', { x: -620, y: 90, width: 200, height: 320 }, peopleChildren),
    figure('police', `gate-police-${v.stage}`, '警', '警察', '#1d3557', { x: -760, y: 10 }),
    bubble('Text', { x: 80, y: 330 }),
    idCard('idcard', v, { x: 190, y: 40 }),
    levelButton(
      'computer',
      '查电脑',
      v.stage,
      v.ctlName,
      'OpenComputer',
      { x: -230, y: -495 },
      '#457b9d',
    ),
    ...extra,
    pic(
      'computerNode',
      `gate-screen-${v.stage}`,
      [660, 270],
      { color: '#0b3d2e', border: '#adb5bd', borderWidth: 10 },
      { y: -250, active: false },
      [
        caption('title', '住户管理系统', { y: 95 }, 26, '#95d5b2'),
        caption('job', v.record[0], { y: 40 }, 26, '#d8f3dc'),
        caption('habit', v.record[1], { y: -8 }, 26, '#d8f3dc'),
        levelButton(
          'close',
          '关闭',
          v.stage,
          v.ctlName,
          'CloseComputer',
          { x: 200, y: -80 },
          '#2d6a4f',
        ),
      ],
    ),
    idCard('ShowidCard', v, { x: 150, y: 60 }, 1.5),
    n('Select', { active: false, y: -600 }, [
      levelButton('yes', '驱赶', v.stage, v.ctlName, 'ClickGo', { x: -150 }, '#d62828'),
      levelButton('no', '放行', v.stage, v.ctlName, 'ClickCome', { x: 150 }, '#2a9d8f'),
    ]),
  ]);
}

/** The gate-visitor level: four visitors at night, then the superior in the morning. */
export const levelBa: NodeDef = n(GATE_LEVEL, { width: 750, height: 1334 }, [
  pic('bg', 'gate-night', [750, 1334], { color: '#22223b', radius: 0 }),
  pic('gate', 'gate-booth', [700, 420], { color: '#4a4e69' }, { y: 120 }, [
    pic('sign', 'gate-sign', [360, 70], { color: '#f2e9e4', radius: 12 }, { y: 250 }),
    caption('signText', '幸福里小区 · 北门', { y: 250 }, 34, '#22223b'),
    pic('lamp', 'gate-lamp', [60, 60], { color: '#ffd166', shape: 'circle' }, { x: 300, y: 180 }),
  ]),
  pic('desk', 'gate-desk', [750, 330], { color: '#9a8c98', radius: 0 }, { y: -440 }),
  ...VISITORS.map((v, i) => visitorStage(v, i === 0)),
  n(
    'Result',
    {
      active: false,
      width: 750,
      height: 1334,
      components: [c(Gameover, { Talk: ref.component('Result/Text/label', 'Label') })],
    },
    [
      pic('sky', 'gate-morning', [750, 1334], { color: '#ffe8a3', radius: 0 }),
      n('people', { x: -620, y: 90, width: 200, height: 320 }, [
        figure('people1', 'gate-boss', '队', '队长', '#f4a261'),
        figure('people2', 'gate-boss-angry', '怒', '队长', '#c1121f', { active: false }),
      ]),
      bubble('Text', { x: 80, y: 330 }),
      pic('Black', 'gate-dark', [750, 1334], {
        color: '#0d0d1a',
        radius: 0,
        caption: '第二天早上……',
        captionColor: '#ffffff',
      }),
    ],
  ),
]);
