/*
 * Describes a level in which a shoe is coloured and decorated, with three tables mapped into
 * nodes: colours fill panel 1, charms fill panel 2, and hole positions become the children of
 * 'dong'. LevelDdx receives three nodes inside 'content', of which 'ddx' and 'tags' start empty.
 * Their order is the stacking order: shoe, holes, tags, then the hidden price label, so whatever
 * is put in 'tags' lies over the holes.
 */
import { c, n, ref, type NodeDef } from '../../engine';
import { LevelDdx } from '../craft/LevelDdx';
import { caption, pic } from './levelArt';
import { craftButtons, optionPanel } from './craftArt';

/**
 * Names the root node. The same string is passed to craftButtons as a literal, so the two must
 * change together.
 */
export const SHOE_LEVEL = 'level_ddx';

/** Where the shoe stands; charm drags are lowered by this much. */
const SHOE_Y = 187.255;

/**
 * The id only goes into the option's node name ('pink' gives 'option-pink'); the colour tints the
 * node and never enters an art key.
 */
const COLOURS: [id: string, title: string, color: string][] = [
  ['pink', '樱花粉', '#ff8fab'],
  ['sky', '天空蓝', '#5fa8d3'],
  ['mint', '薄荷绿', '#74c69d'],
  ['lemon', '柠檬黄', '#ffd60a'],
  ['grape', '葡萄紫', '#9d4edd'],
  ['coal', '酷炫黑', '#3d405b'],
];

/**
 * The name is both node name and key suffix, so it must be unique in this table: 'duck' gives the
 * node 'duck' with the key 'ddx-charm-duck'.
 */
const CHARMS: [name: string, glyph: string, color: string][] = [
  ['duck', '鸭', '#ffd60a'],
  ['bear', '熊', '#b08968'],
  ['star', '星', '#ffb703'],
  ['heart', '心', '#ff5d8f'],
  ['cat', '猫', '#f4a261'],
  ['frog', '蛙', '#52b788'],
  ['moon', '月', '#bdb2ff'],
  ['cherry', '樱', '#e63946'],
  ['flower', '花', '#ff99c8'],
  ['cloud', '云', '#90e0ef'],
  ['candy', '糖', '#f72585'],
  ['pig', '猪', '#ffc8dd'],
  ['fish', '鱼', '#4cc9f0'],
  ['leaf', '叶', '#80b918'],
  ['sun', '阳', '#ff9f1c'],
  ['gem', '钻', '#48cae4'],
];

/** The holes across the shoe's upper, in the order charms try them. */
const HOLES: [number, number][] = [
  [-150, 40],
  [-90, 60],
  [-30, 70],
  [30, 70],
  [90, 60],
  [150, 40],
  [-60, -10],
  [60, -10],
];

/** The shoe in white: the option's node colour paints it. */
function shoe(color: string, place: { y?: number; active?: boolean } = {}): NodeDef {
  // One white picture under one key serves all colours, since tinting white yields exactly the
  // tint. The colour must follow the spread to replace what pic may have set. The translucent
  // black border stays a darker shade of whichever colour is used.
  return {
    ...pic(
      'ddx',
      'ddx-shoe',
      [440, 240],
      { color: '#ffffff', border: '#00000033', borderWidth: 8, radius: 110 },
      place,
    ),
    color,
  };
}

/**
 * The shoe is the card's first child, kept at its full 440 by 240 and scaled by 0.3, so it shows
 * as 132 by 72 inside the 150 wide card.
 */
function shoeOption([id, title, color]: (typeof COLOURS)[number]): NodeDef {
  return pic(
    `option-${id}`,
    'craft-card-ffffff',
    [150, 220],
    { color: '#ffffff', border: '#ffc2d1', borderWidth: 4, radius: 22 },
    {},
    [{ ...shoe(color, { y: 20 }), scale: 0.3 }, caption('title', title, { y: -88 }, 22)],
  );
}

/**
 * Unlike the shoe, the colour is part of the picture here, because the glyph and border must
 * remain white. That is why each charm needs its own key.
 */
function charm([name, glyph, color]: (typeof CHARMS)[number]): NodeDef {
  return pic(name, `ddx-charm-${name}`, [76, 76], {
    shape: 'circle',
    color,
    glyph,
    glyphColor: '#ffffff',
    border: '#ffffff',
    borderWidth: 5,
  });
}

/** "洞洞鞋": a clog in a colour of the player's, charms in its holes, and a price. */
export const levelDdx: NodeDef = n(
  SHOE_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(LevelDdx, {
        ddx: ref.node('content/ddx'),
        tags: ref.node('content/tags'),
        dong: ref.node('content/dong'),
      }),
    ],
  },
  [
    pic('bg', 'ddx-shop', [750, 1334], { color: '#e0fbfc', radius: 0 }),
    n('content', { y: SHOE_Y, width: 500, height: 300 }, [
      n('ddx', { width: 440, height: 240 }),
      n(
        'dong',
        HOLES.map(([x, y], i) =>
          pic(`hole${i}`, 'ddx-hole', [44, 44], { shape: 'circle', color: '#00000040' }, { x, y }),
        ),
      ),
      n('tags'),
      pic(
        'label',
        'ddx-price-tag',
        [260, 110],
        { color: '#fff3b0', border: '#e09f3e', borderWidth: 6, radius: 30 },
        { x: 170, y: 190, active: false },
        [
          caption('title', '鉴定价格', { y: 26 }, 24, '#9e2a2b'),
          caption('text', '？', { y: -16 }, 40, '#9e2a2b'),
        ],
      ),
    ]),
    caption('tip', '先挑颜色，再把装饰拖进鞋洞里，最后看看值多少钱', { y: -160 }, 26, '#3d5a80'),
    optionPanel(1, COLOURS.map(shoeOption), true),
    optionPanel(2, CHARMS.map(charm), false, [], {
      type: 'grid',
      paddingLeft: 10,
      paddingRight: 10,
      paddingTop: 30,
      spacingX: 8,
      spacingY: 20,
    }),
    ...craftButtons('level_ddx', 'onClickFinished'),
  ],
);
