/*
 * Builds the node trees of two card-sorting levels from tables of cards. A table row becomes a
 * card in the tray, usually also a hidden picture in a room or on its occupant, and a line in the
 * component's dialogText. The card id ties these together: the level class reads it from the
 * dropped card's node name, then uses it to find the target, the nodes to show and the comment.
 * Node names and nesting here must therefore match the paths in level_xnhm and level_hm.
 */
import { c, n, ref, type NodeDef } from '../../../engine';
import { textNode } from '../../framework/puzzleLook';
import { figure, pic, scrollTray } from '../levelArt';
import { level_hm } from './level_hm';
import { level_xnhm } from './level_xnhm';
import { ROOM_SCALE } from './TwoRoomsLevel';

/**
 * Also the prefix of the card and item pictures' names, which keeps left-1 of one level apart from
 * left-1 of the other, and a key of roomCards.
 */
export const GIRLS_LEVEL = 'level_xnhm';
export const STEPMOTHER_LEVEL = 'level_hm';

/** A card and its item: glyph, caption, colour, where the item stands (rooms' units, on the
 * occupant when `worn`), and the occupant's comment. */
export interface RoomCard {
  /**
   * A side, a dash and a number; sideOf takes the part before the dash as the room. It must be
   * unique within its table, because comments and scene paths are found by it.
   */
  card: string;
  glyph: string;
  caption: string;
  color: string;
  /**
   * For a thing drawn by itemNode this is normally also the drop target. ROOM_SCALE shrinks it in
   * the level: x 440 ends up at 303.6.
   */
  at: [number, number];
  /**
   * Without one, as for the stepmother's right-1, the card gets no dialogText entry and level_hm
   * leaves the bubbles alone.
   */
  comment?: string;
}

const CARD: [number, number] = [112, 132];
const ITEM: [number, number] = [150, 150];
const TRAY_WIDTH = 720;
const TRAY_HEIGHT = 170;
/** The room's half, in the rooms' units: a room is 540 wide on either side of the middle. */
const ROOM_X = 272;

/**
 * Places for one side's items, mirrored by the sign: the first is (-440, 620) on the left and
 * (440, 620) on the right. The tables pick a place by row number, so row order matters. GIRLS uses
 * i % 9 and relies on nine left rows coming first: right-1 is row 9 counted from zero and wraps to
 * place 0. STEPMOTHER has ten left rows and uses i % 10.
 */
const spots = (side: 'left' | 'right'): [number, number][] => {
  const s = side === 'left' ? -1 : 1;
  return [
    [s * 440, 620],
    [s * 272, 620],
    [s * 104, 620],
    [s * 440, 420],
    [s * 104, 420],
    [s * 440, -80],
    [s * 104, -80],
    [s * 440, -270],
    [s * 272, -270],
    [s * 104, -270],
  ];
};

/** The poor girl's things (left) and the rich girl's (right); worn ones sit on the girl. */
const GIRLS: RoomCard[] = [
  ['left-1', '包', '破书包', '#8d99ae', '书包破了，缝缝还能背。'],
  ['left-2', '凳', '小板凳', '#a47148', '有个凳子坐，真好。'],
  ['left-3', '书', '旧书', '#6c757d', '坐在板凳上看书，最舒服！'],
  ['left-4', '杯', '搪瓷杯', '#e9c46a', '喝口热水，暖暖的。'],
  ['left-5', '被', '旧被子', '#90a955', '被子有点薄，盖着也暖和。'],
  ['left-6', '衣', '旧外套', '#7f5539', '外套一穿，就不怕冷啦！'],
  ['left-7', '毛', '旧毛衣', '#bc6c25', '妈妈织的毛衣，最暖和。'],
  ['left-8', '笔', '蜡笔头', '#f4a261', '蜡笔短了，也能画画。'],
  ['left-9', '风', '纸风车', '#2a9d8f', '自己做的风车，转得可快了！'],
  ['right-1', '琴', '钢琴', '#212529', '钢琴课又要迟到了……'],
  ['right-2', '糕', '蛋糕', '#ff8fab', '蛋糕太甜了，想有人陪我吃。'],
  ['right-3', '屏', '平板电脑', '#4361ee', '游戏都玩腻了。'],
  ['right-4', '床', '公主床', '#ffafcc', '床好大，一个人睡有点怕。'],
  ['right-5', '珠', '珍珠项链', '#e0e1dd', '项链好重，脖子都酸了。'],
  ['right-6', '包', '名牌包', '#b5179e', '这个包比我还贵。'],
  ['right-7', '裙', '公主裙', '#f72585', '新裙子，又是一条。'],
  ['right-8', '桌', '大餐桌', '#9c6644', '好大的餐桌，就我一个人吃饭。'],
  ['right-9', '熊', '大熊玩偶', '#dda15e', '熊熊，你陪我玩好不好？'],
].map(([card, glyph, caption, color, comment], i) => ({
  card,
  glyph,
  caption,
  color,
  comment,
  at: spots(card.startsWith('left') ? 'left' : 'right')[i % 9],
}));

/** The daughter's things (left) and the stepmother's (right). */
const STEPMOTHER: RoomCard[] = (
  [
    ['left-1', '桌', '旧书桌', '#a47148', '书桌旧了，作业照样写。'],
    ['left-2', '本', '作业本', '#4cc9f0', '今天的作业写完啦！'],
    ['left-3', '照', '全家福', '#e76f51', '照片里的妈妈在笑。'],
    ['left-4', '灯', '小台灯', '#ffd166', '有灯就不怕黑。'],
    ['left-5', '校', '旧校服', '#118ab2', '校服洗得发白了。'],
    ['left-6', '罐', '存钱罐', '#ef476f', '再攒一点，就能买新书。'],
    ['left-7', '玩', '旧玩具', '#06d6a0', '它陪了我好多年。'],
    ['left-8', '裙', '新裙子', '#ff5d8f', '这是……后妈给我买的？'],
    ['left-9', '奖', '奖状', '#f77f00', '又考了第一名！'],
    ['left-12', '纸', '温馨壁纸', '#ffe5d9', ''],
    ['right-1', '壁', '豪华壁纸', '#ffd60a', undefined],
    ['right-2', '妆', '梳妆台', '#cdb4db', '镜子镜子，谁最美？'],
    ['right-3', '包', '名牌包', '#b5179e', '限量款，就这一个。'],
    ['right-4', '貂', '貂皮大衣', '#6f4518', '这件大衣，暖和又体面。'],
    ['right-5', '箱', '保险箱', '#495057', '密码只有我知道。'],
    ['right-6', '香', '香水', '#f15bb5', '香气要若有若无。'],
    ['right-7', '戒', '钻戒', '#a2d2ff', '鸽子蛋，闪不闪？'],
    ['right-8', '沙', '大沙发', '#9c6644', '一坐下就不想起来。'],
    ['right-9', '贵', '贵妇装扮', '#7209b7', '后妈驾到，统统让开！'],
  ] as [string, string, string, string, string | undefined][]
).map(([card, glyph, caption, color, comment], i) => ({
  card,
  glyph,
  caption,
  color,
  comment,
  at: spots(card.startsWith('left') ? 'left' : 'right')[i % 10],
}));

function cardNode(level: string, it: RoomCard): NodeDef {
  return pic(it.card, `${level}-card-${it.card}`, CARD, {
    color: it.color,
    glyph: it.glyph,
    glyphColor: '#ffffff',
    caption: it.caption,
    captionColor: '#ffffff',
    border: '#ffffff',
    borderWidth: 4,
    radius: 20,
  });
}

/**
 * Starts inactive until show() turns it on, yet the drop test already measures against its
 * position. The width is part of the picture name, so another width would get a picture name of
 * its own.
 */
function itemNode(level: string, it: RoomCard, at: [number, number] = it.at, size = ITEM): NodeDef {
  return pic(
    it.card,
    `${level}-item-${it.card}-${size[0]}`,
    size,
    {
      color: it.color,
      glyph: it.glyph,
      glyphColor: '#ffffff',
      caption: it.caption,
      captionColor: '#ffffff',
      shape: 'round',
      radius: 28,
    },
    { x: at[0], y: at[1], active: false },
  );
}

/**
 * showDialog looks for this directly under the level root, and for the label in its child named
 * "text". It lies outside the scaled rooms, so x is in level units: 272 * 0.69 is about 188, the
 * middle of a room.
 */
function bubble(name: string, x: number): NodeDef {
  return n(name, { x, y: 455, width: 340, height: 110, active: false }, [
    pic('plate', 'rooms-bubble', [340, 110], {
      color: '#ffffff',
      border: '#3d2c5c',
      borderWidth: 4,
      radius: 30,
    }),
    textNode('text', '', {
      width: 310,
      height: 90,
      fontSize: 26,
      color: '#3d2c5c',
      overflow: 'shrink',
    }),
  ]);
}

/**
 * The components' selectC points at tray/view/content, where initGame expects the cards it
 * shuffles and wires.
 */
function tray(cards: NodeDef[]): NodeDef {
  return scrollTray(-500, [TRAY_WIDTH, TRAY_HEIGHT], 'rooms-tray', '#ffffffcc', 14, cards);
}

/**
 * Whoever is described here, room() names the node "girl", because the level classes use paths
 * such as right/girl.
 */
interface Occupant {
  glyph: string;
  caption: string;
  color: string;
}

/**
 * Builds one half of a level. onGirl returns what a card adds to the occupant, or null; inRoom
 * tells whether the card has an item standing in the room. The two are independent: right-5 of
 * GIRLS gets both, while left-12 of STEPMOTHER gets neither and is handled by the wallpaper mask.
 */
function room(
  level: string,
  side: 'left' | 'right',
  cards: readonly RoomCard[],
  who: Occupant,
  wallColor: string,
  onGirl: (it: RoomCard) => NodeDef | null,
  inRoom: (it: RoomCard) => boolean,
  extra: NodeDef[] = [],
): NodeDef {
  const s = side === 'left' ? -1 : 1;
  const mine = cards.filter((it) => it.card.startsWith(side));
  // The room has a scale but no offset, which is what lets roomPoint convert a card's position by
  // dividing by 0.69: a card at (-188, 124) comes out near (-272, 180), on the left occupant. An
  // offset here would put the targets out of step with the drop test.
  return n('' + side, { scale: ROOM_SCALE }, [
    pic(
      'wall',
      `${level}-wall-${side}`,
      [530, 1090],
      { color: wallColor, radius: 30 },
      { x: s * ROOM_X, y: 180 },
    ),
    ...mine.filter(inRoom).map((it) => itemNode(level, it)),
    figure(
      'girl',
      `${level}-girl-${side}`,
      who.glyph,
      who.caption,
      who.color,
      { x: s * ROOM_X, y: 180 },
      mine.map(onGirl).filter((d): d is NodeDef => !!d),
      [220, 340],
    ),
    ...extra,
  ]);
}

/** The two girls: everything a child owns, to be sorted into the right room. */
export const levelXnhm: NodeDef = n(
  GIRLS_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_xnhm, {
        selectC: ref.node('tray/view/content'),
        dialogText: Object.fromEntries(GIRLS.map((it) => [it.card, it.comment ?? ''])),
      }),
    ],
  },
  [
    pic('bg', `${GIRLS_LEVEL}-bg`, [750, 1334], { color: '#fff1e6', radius: 0 }),
    room(
      GIRLS_LEVEL,
      'left',
      GIRLS,
      { glyph: '丫', caption: '小花', color: '#9a8c98' },
      '#e9edc9',
      (it) => {
        // The inner node must also be called left-7, since placing the sweater turns on
        // left/girl/left-6/left-7 as well. The coat is accepted only after the sweater, so the
        // collar is already active when the coat appears.
        if (it.card === 'left-6') {
          // the coat shows the sweater's collar under it once she wears both
          return n('left-6', { y: -10, active: false }, [
            pic('coat', `${GIRLS_LEVEL}-worn-coat`, [170, 120], {
              color: it.color,
              glyph: '衣',
              glyphColor: '#ffffff',
              radius: 20,
            }),
            pic(
              'left-7',
              `${GIRLS_LEVEL}-worn-collar`,
              [70, 36],
              { color: '#bc6c25', radius: 12 },
              { y: 70, active: false },
            ),
          ]);
        }
        // level_xnhm checks the active flag of left/girl/left-7 before it accepts the coat, so
        // this must stay a direct child of the girl.
        if (it.card === 'left-7') {
          return pic(
            'left-7',
            `${GIRLS_LEVEL}-worn-sweater`,
            [180, 130],
            { color: it.color, glyph: '毛', glyphColor: '#ffffff', radius: 20 },
            { y: -10, active: false },
          );
        }
        // room() filters the nulls out before they reach the girl's children.
        return null;
      },
      (it) => it.card !== 'left-6' && it.card !== 'left-7',
    ),
    room(
      GIRLS_LEVEL,
      'right',
      GIRLS,
      { glyph: '娇', caption: '娇娇', color: '#ff99c8' },
      '#ffe5ec',
      (it) => {
        // The pearls are refused until this node is active.
        if (it.card === 'right-7') {
          return pic(
            'right-7',
            `${GIRLS_LEVEL}-worn-dress`,
            [190, 150],
            { color: it.color, glyph: '裙', glyphColor: '#ffffff', radius: 24 },
            { y: -40, active: false },
          );
        }
        // The pearls exist twice, here and as an item in the room, and SHOWS turns on both. The
        // card still has to land on the girl, because right-5 is in WORN.
        if (it.card === 'right-5') {
          return pic(
            'right-5',
            `${GIRLS_LEVEL}-worn-pearls`,
            [120, 40],
            { color: '#e0e1dd', glyph: '珠', glyphColor: '#6c757d', radius: 20 },
            { y: 60, active: false },
          );
        }
        return null;
      },
      (it) => it.card !== 'right-7',
    ),
    bubble('dialog-left', -188),
    bubble('dialog-right', 188),
    tray(GIRLS.map((it) => cardNode(GIRLS_LEVEL, it))),
  ],
);

/** The stepmother moves in: sort the daughter's things from hers. */
export const levelHm: NodeDef = n(
  STEPMOTHER_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(level_hm, {
        selectC: ref.node('tray/view/content'),
        dialogText: Object.fromEntries(
          STEPMOTHER.filter((it) => it.comment !== undefined).map((it) => [it.card, it.comment]),
        ),
      }),
    ],
  },
  [
    pic('bg', `${STEPMOTHER_LEVEL}-bg`, [750, 1334], { color: '#f8edeb', radius: 0 }, {}, [
      pic(
        'mask',
        `${STEPMOTHER_LEVEL}-wallpaper`,
        [539, 760],
        { color: '#ffb4a2aa', glyph: '✿', glyphColor: '#ffffffaa', radius: 0 },
        { y: 120, active: false },
      ),
    ]),
    room(
      STEPMOTHER_LEVEL,
      'left',
      STEPMOTHER,
      { glyph: '女', caption: '女儿', color: '#8ecae6' },
      '#edf6f9',
      (it) =>
        it.card === 'left-5'
          ? pic(
              'left-5',
              `${STEPMOTHER_LEVEL}-worn-uniform`,
              [180, 130],
              { color: it.color, glyph: '校', glyphColor: '#ffffff', radius: 20 },
              { y: -30, active: false },
            )
          : null,
      (it) => !['left-5', 'left-12', 'left-8'].includes(it.card),
      [
        figure(
          'left-8',
          `${STEPMOTHER_LEVEL}-girl-dressed`,
          '美',
          '新裙子',
          '#ff5d8f',
          { x: -ROOM_X, y: 180, active: false },
          undefined,
          [220, 340],
        ),
      ],
    ),
    room(
      STEPMOTHER_LEVEL,
      'right',
      STEPMOTHER,
      { glyph: '后', caption: '后妈', color: '#b56576' },
      '#fde2e4',
      (it) =>
        it.card === 'right-4' || it.card === 'right-7'
          ? pic(
              it.card,
              `${STEPMOTHER_LEVEL}-worn-${it.card}`,
              it.card === 'right-4' ? [200, 140] : [70, 70],
              { color: it.color, glyph: it.glyph, glyphColor: '#ffffff', radius: 20 },
              {
                y: it.card === 'right-4' ? -40 : 60,
                x: it.card === 'right-4' ? 0 : 80,
                active: false,
              },
            )
          : null,
      (it) => !['right-1', 'right-4', 'right-7', 'right-9'].includes(it.card),
      [
        figure(
          'right-9',
          `${STEPMOTHER_LEVEL}-lady`,
          '贵',
          '贵妇',
          '#7209b7',
          { x: ROOM_X, y: 180, active: false },
          undefined,
          [220, 340],
        ),
      ],
    ),
    bubble('dialog-left', -188),
    bubble('dialog-right', 188),
    tray(STEPMOTHER.map((it) => cardNode(STEPMOTHER_LEVEL, it))),
  ],
);

/** The cards of each level, for the walkthroughs and the tests. */
export const roomCards = { [GIRLS_LEVEL]: GIRLS, [STEPMOTHER_LEVEL]: STEPMOTHER };
