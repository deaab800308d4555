/*
 * Builds the node trees of three shadow walls from lists of people. A person entry yields a shadow
 * under `content` and a hidden portrait under `npc`; shared helpers draw, place and name both, so
 * that the level component can pair them by name when a portrait is dropped. Each root hands its
 * component references to these nodes by name or path, so renaming a node here also means changing
 * those references and the `getChildByName` calls in the level classes.
 */
import { bind, c, n, pictureNode, ref, type NodeDef } from '../../../engine';
import { levelFrame } from '../../art';
import { buttonOf, textNode } from '../../framework/puzzleLook';
import { pic } from '../levelArt';
import { level_ccp } from './level_ccp';
import { level_nzzpq } from './level_nzzpq';
import { level_xjdk } from './level_xjdk';

/**
 * These names serve as root node name, as prefix or suffix of the frame names and as the component
 * name in the button's binding, so they must equal the strings given to `registerComponent`.
 */
export const COMEDY_LEVEL = 'level_xjdk';
export const PHOTO_WALL_LEVEL = 'level_nzzpq';
export const COUPLES_LEVEL = 'level_ccp';

/**
 * Shared by shadows and portraits, so the resize to the shadow's size at a snap leaves a portrait
 * as large as it was.
 */
const SHADOW: [number, number] = [112, 124];
/**
 * Centred on x 0 and 140 apart, which leaves 28 between neighbours 112 wide.
 */
const COLUMNS = [-280, -140, 0, 140, 280];

/** A person of a wall: name, hue, the glyph of the portrait, and the shadow's glyph if it differs. */
interface Person {
  /**
   * Pairs portrait and shadow and keys the talk line, so it must be unique within a wall: the
   * lookup by name yields a single shadow.
   */
  name: string;
  color: string;
  glyph: string;
  /**
   * When set, the shadow is drawn with this glyph and the portrait is refused until a tap has
   * switched it to this pose.
   */
  pose?: string;
  /**
   * Without a line the person gets no entry in the component's `talk` map, and placing the
   * portrait hides the bubble.
   */
  talk?: string;
}

/**
 * The order sets both the place on the wall and the order of revealing, as the button brings out
 * the first inactive child. The first name must stay equal to `LONG_PRESS_PORTRAIT`, or that
 * portrait would switch on a short tap like the others.
 */
const COMEDIANS: Person[] = [
  { name: '岚哥', color: '#ef476f', glyph: '站', pose: '跳', talk: '跳得越高，\n笑点越高！' },
  { name: '胖虎', color: '#f77f00', glyph: '坐', pose: '躺', talk: '躺着也能\n把你逗笑。' },
  { name: '阿强', color: '#06d6a0', glyph: '走', pose: '跑', talk: '跑得快，\n包袱不掉地上。' },
  { name: '大壮', color: '#118ab2', glyph: '立', pose: '举', talk: '力气大，\n笑声更大！' },
  { name: '老王', color: '#8338ec', glyph: '看', pose: '指', talk: '隔壁老王，\n专业捧哏。' },
  { name: '铁柱', color: '#3a5a40', glyph: '哭', pose: '笑', talk: '先哭后笑，\n这才叫喜剧。' },
  { name: '翠花', color: '#ff5d8f', glyph: '唱', talk: '翠花登场，\n掌声在哪里？' },
  { name: '小眼', color: '#6c757d', glyph: '眯', talk: '我没睡着，\n我在看你。' },
  { name: '二丫', color: '#e76f51', glyph: '扇', talk: '扇子一开，\n好戏开场。' },
  { name: '阿飞', color: '#4cc9f0', glyph: '飞', talk: '今天的段子，\n起飞！' },
  { name: '光头', color: '#ffb703', glyph: '光', talk: '这发型，\n一年省瓶洗发水。' },
  { name: '大胡子', color: '#7f5539', glyph: '须', talk: '哈哈哈，\n我也来凑个热闹！' },
  { name: '四眼', color: '#264653', glyph: '镜', talk: '哈哈哈，\n我也来凑个热闹！' },
  { name: '花衬衫', color: '#b5179e', glyph: '花', talk: '哈哈哈，\n我也来凑个热闹！' },
  { name: '小不点', color: '#2ec4b6', glyph: '小' },
];

const HEROINES: Person[] = [
  ['小公主', '#ff6b9a', '甜'],
  ['冰女王', '#4cc9f0', '冰'],
  ['邻家妹', '#ffafcc', '邻'],
  ['女总裁', '#1b263b', '霸'],
  ['女学霸', '#118ab2', '学'],
  ['小偶像', '#ffca3a', '元'],
  ['侠女', '#6a4c93', '剑'],
  ['白领', '#495057', '职'],
  ['女主播', '#f15bb5', '萌'],
  ['运动员', '#06d6a0', '跑'],
  ['文艺女', '#a47148', '书'],
  ['吃货', '#f77f00', '食'],
  ['博主', '#2a9d8f', '旅'],
  ['女歌手', '#3c096c', '歌'],
  ['大佬', '#212529', '隐'],
].map(([name, color, glyph]) => ({ name, color, glyph }));

/** Five couples, side by side on the wall. */
const COUPLES: Person[] = [
  ['码农', '#118ab2', '码'],
  ['马尾', '#ff6b9a', '辫'],
  ['大叔', '#212529', '墨'],
  ['猫姨', '#f4a261', '猫'],
  ['吉他', '#e76f51', '琴'],
  ['学妹', '#cdb4db', '茶'],
  ['大爷', '#7f5539', '狗'],
  ['西装', '#264653', '西'],
  ['姐姐', '#8338ec', '话'],
  ['外卖', '#ffb703', '餐'],
].map(([name, color, glyph]) => ({ name, color, glyph }));

function shadowFrame(level: string, p: Person): string {
  return levelFrame({
    // the shadow takes its name from the part before "-影"
    name: `${p.name}-影-${level}`,
    width: SHADOW[0],
    height: SHADOW[1],
    color: '#2b2d42',
    shape: 'round',
    radius: 18,
    glyph: p.pose ?? p.glyph,
    glyphColor: '#555b6e',
    border: '#8d99ae',
    borderWidth: 3,
  });
}

/**
 * The suffix "2" marks the other pose: `refusesPose` looks for a "2" in the frame name, so
 * "level_xjdk/胖虎" is refused and "level_xjdk/胖虎2" fits. A "2" in the level's or a posed person's
 * own name would break that test.
 */
function portraitFrame(level: string, p: Person, glyph: string, suffix = ''): string {
  return levelFrame({
    name: `${level}/${p.name}${suffix}`,
    width: SHADOW[0],
    height: SHADOW[1],
    color: p.color,
    shape: 'round',
    radius: 18,
    glyph,
    glyphColor: '#ffffff',
    border: '#ffffff',
    borderWidth: 4,
  });
}

/**
 * Fills rows of five from the left: index 7 with rows [455, 295, 135] lands in column 2, row 1, at
 * (0, 295). `rows` needs an entry for each five people begun, or y comes out undefined.
 */
function wall(people: readonly Person[], rows: readonly number[]): [number, number][] {
  return people.map((_, i) => [COLUMNS[i % COLUMNS.length], rows[Math.floor(i / COLUMNS.length)]]);
}

/** The parts every wall shares: backdrop, the name template, the reveal button and the clock. */
function frameParts(level: string, accent: string): NodeDef[] {
  // The inactive "text" label is never shown itself; `nameShadows` copies its y, font size, line
  // height and colour to the caption under each shadow. It must stay a direct child of the root to
  // be found.
  return [
    pic('bg', `${level}-bg`, [750, 1334], { color: '#fdf0d5', radius: 0 }),
    pic('wall', `${level}-wall`, [720, 480], { color: accent, radius: 30 }, { y: 290 }),
    textNode('text', '', { y: -44, fontSize: 20, lineHeight: 26, color: '#ffffff', active: false }),
    n('timeBg', { y: -300 }, [
      pic('plate', `${level}-time`, [220, 64], { color: '#3d2c5c', radius: 32 }),
      textNode('time', '时间:90', { width: 200, height: 56, fontSize: 34, color: '#ffffff' }),
    ]),
  ];
}

function book(level: string, caption: string, withPages: boolean): NodeDef {
  const cover = pic(
    'book1',
    `${level}-book1`,
    [240, 110],
    {
      color: '#ff7a45',
      glyph: caption,
      glyphColor: '#ffffff',
      border: '#ffffff',
      borderWidth: 5,
      radius: 28,
    },
    {},
  );
  // Starts hidden; the photo wall's click handler swaps it with "book1" for a moment, finding both
  // by name.
  const open = pic(
    'book2',
    `${level}-book2`,
    [240, 110],
    {
      color: '#ffd166',
      glyph: '翻页中',
      glyphColor: '#3d2c5c',
      border: '#ffffff',
      borderWidth: 5,
      radius: 28,
    },
    { active: false },
  );
  // The node must sit directly under the root as "book": `onLoad` looks it up there to start the
  // countdown at the first touch, while the button runs the reveal on a click.
  return n(
    'book',
    {
      y: -470,
      width: 240,
      height: 110,
      components: [buttonOf(bind('', level, 'onClickBook'))],
    },
    withPages ? [cover, open] : [cover],
  );
}

/**
 * With `named` false the nodes start as "shadow1", "shadow2" and so on, and `nameShadows` renames
 * them from their frames at load. The couples' level keeps the node's name as it is, so its wall
 * must pass true.
 */
function shadows(
  level: string,
  people: readonly Person[],
  rows: number[],
  named: boolean,
): NodeDef {
  // Neither this node nor "npc" is given a position, so their children share one coordinate space;
  // `jugRight` relies on that when it subtracts a shadow's x and y from a portrait's.
  return n(
    'content',
    {},
    wall(people, rows).map(([x, y], i) =>
      pictureNode(named ? people[i].name : `shadow${i + 1}`, shadowFrame(level, people[i]), {
        x,
        y,
        width: SHADOW[0],
        height: SHADOW[1],
      }),
    ),
  );
}

/**
 * `at` gives the place before the reveal. The base class then slides a portrait to y 0 in its
 * column, so those walls start at -470, behind the book; the photo wall has no slide, and its
 * places are final until a drag: index 1 appears at (-140, -160).
 */
function portraits(
  level: string,
  people: readonly Person[],
  at: (i: number) => [number, number],
  heart = false,
): NodeDef {
  return n(
    'npc',
    {},
    people.map((p, i) => {
      const [x, y] = at(i);
      // Inactive means not yet revealed, which is the state `onClickBook` searches for. The heart,
      // also inactive, is switched on by `level_ccp` when the portrait is placed.
      return pictureNode(
        p.name,
        portraitFrame(level, p, p.glyph),
        { x, y, width: SHADOW[0], height: SHADOW[1], active: false },
        heart
          ? [
              pic(
                'heart',
                `${level}-heart`,
                [44, 44],
                { color: '#ff006e', shape: 'circle', glyph: '♥', glyphColor: '#ffffff' },
                { x: 44, y: 50, active: false },
              ),
            ]
          : undefined,
      );
    }),
  );
}

/** The comedians' wall: fifteen shadows, six of them in another pose than their portrait. */
export const levelXjdk: NodeDef = n(
  COMEDY_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_xjdk, {
        content: ref.node('content'),
        npc: ref.node('npc'),
        npc2: ref.node('npc2'),
        book: ref.node('book'),
        time: ref.component('timeBg/time', 'Label'),
        dialog: ref.component('talk/dialog', 'Label'),
        talk: Object.fromEntries(COMEDIANS.filter((p) => p.talk).map((p) => [p.name, p.talk])),
      }),
    ],
  },
  [
    ...frameParts(COMEDY_LEVEL, '#ffe5b4'),
    shadows(COMEDY_LEVEL, COMEDIANS, [455, 295, 135], false),
    n(
      'npc2',
      { active: false },
      COMEDIANS.filter((p) => p.pose).map((p) =>
        pictureNode(`${p.name}2`, portraitFrame(COMEDY_LEVEL, p, p.pose!, '2')),
      ),
    ),
    // the book lies over the portraits still in it
    portraits(COMEDY_LEVEL, COMEDIANS, (i) => [COLUMNS[i % 5], -470]),
    book(COMEDY_LEVEL, '翻相册', false),
    n('talk', { y: -175, width: 420, height: 120, active: false }, [
      pic('bubble', `${COMEDY_LEVEL}-bubble`, [420, 120], {
        color: '#ffffff',
        border: '#3d2c5c',
        borderWidth: 4,
        radius: 36,
      }),
      textNode('dialog', '', {
        width: 380,
        height: 96,
        fontSize: 28,
        color: '#3d2c5c',
        overflow: 'shrink',
      }),
    ]),
  ],
);

/** The heroines' photo wall: fifteen photos out of the album, one a page. */
export const levelNzzpq: NodeDef = n(
  PHOTO_WALL_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_nzzpq, {
        content: ref.node('content'),
        npc: ref.node('npc'),
        book: ref.node('book'),
        time: ref.component('timeBg/time', 'Label'),
      }),
    ],
  },
  [
    ...frameParts(PHOTO_WALL_LEVEL, '#ffd6e0'),
    shadows(PHOTO_WALL_LEVEL, HEROINES, [455, 295, 135], false),
    book(PHOTO_WALL_LEVEL, '翻相册', true),
    portraits(PHOTO_WALL_LEVEL, HEROINES, (i) => [COLUMNS[i % 5], i % 2 === 0 ? -20 : -160]),
  ],
);

/** The couples' wall: ten persons in five pairs, each lighting a heart when placed. */
export const levelCcp: NodeDef = n(
  COUPLES_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_ccp, {
        content: ref.node('content'),
        npc: ref.node('npc'),
        book: ref.node('book'),
        time: ref.component('timeBg/time', 'Label'),
      }),
    ],
  },
  [
    ...frameParts(COUPLES_LEVEL, '#d8f3dc'),
    shadows(COUPLES_LEVEL, COUPLES, [420, 210], true),
    portraits(COUPLES_LEVEL, COUPLES, (i) => [COLUMNS[i % 5], -470], true),
    book(COUPLES_LEVEL, '下一位', false),
  ],
);

/** Names in wall order, for the walkthroughs and the tests. */
export const silhouettePeople = {
  [COMEDY_LEVEL]: COMEDIANS,
  [PHOTO_WALL_LEVEL]: HEROINES,
  [COUPLES_LEVEL]: COUPLES,
};
