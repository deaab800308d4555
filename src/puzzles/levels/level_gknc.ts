/*
 * Describes a level that assembles a cup of milk tea from five option panels: cup, drink, cream,
 * straw and stickers. A card shows a small picture, and the cup and drink cards also carry
 * inactive full-size parts beside it, so a chosen card brings along what the big cup needs.
 * 'content' offers four empty holders, two of them with a Mask, stacked as liquid, pipette, cream
 * and tag. LevelGknc receives only 'content' and the sticker cell prefab, which makes the names
 * and child order used here part of its contract.
 */
import { c, Mask, n, Prefab, ref, type FrameShape, type NodeDef } from '../../engine';
import { LevelGknc } from '../craft/LevelGknc';
import { caption, pic } from './levelArt';
import { craftButtons, optionPanel } from './craftArt';

/**
 * The root node's name, repeated as a literal in the craftButtons call; keep both the same.
 */
export const CUP_LEVEL = 'level_gknc';

/** Where the cup stands while it is made; sticker drags are lowered by this much. */
export const CUP_Y = 187.255;

/**
 * Shrinks full-size art to fit a card: a 300 by 400 cup shows as 75 by 100 on a card of 150 by
 * 220.
 */
const THUMB = 0.25;
const OPTION: [number, number] = [150, 220];

interface Cup {
  /**
   * Becomes the node name of the cup's front and the suffix of its four art keys, so it must be
   * unique.
   */
  kind: string;
  title: string;
  shape: FrameShape;
  /**
   * Set for the 'round' cups only; ellipse and heart leave it undefined.
   */
  radius?: number;
  /**
   * A height of 400 is the most that fits: centred at CUP_Y, such a cup reaches 200 down, exactly
   * to the top of the counter, whose centre is 230 below and whose height is 60.
   */
  size: [number, number];
  rim: string;
}

/** Cups "2" and "4" are the narrow ones, which take a smaller cream. */
const CUPS: Cup[] = [
  { kind: '1', title: '香草风情', shape: 'round', radius: 70, size: [300, 400], rim: '#e9c46a' },
  { kind: '2', title: '美式拿铁', shape: 'ellipse', size: [240, 380], rim: '#9c6644' },
  { kind: '3', title: '酸爽柠檬', shape: 'round', radius: 24, size: [300, 400], rim: '#f4d35e' },
  { kind: '4', title: '茉莉西柚', shape: 'heart', size: [260, 360], rim: '#ff6b9a' },
  { kind: '5', title: '草莓雪冰', shape: 'round', radius: 130, size: [320, 380], rim: '#e63946' },
  { kind: '6', title: '珍珠奶粒', shape: 'ellipse', size: [300, 400], rim: '#9d8df1' },
];

/**
 * Two colours per drink: 'top' paints the flat ellipse of the surface, 'body' the block of liquid.
 * Ids may recur in CREAMS, as 'matcha' and 'berry' do, because the card ids carry the prefixes
 * 'drink-' and 'cream-'.
 */
const DRINKS: [id: string, title: string, top: string, body: string][] = [
  ['milk', '原味奶茶', '#f3dfc1', '#c8a27a'],
  ['matcha', '抹茶拿铁', '#dde5b6', '#90be6d'],
  ['berry', '草莓牛乳', '#ffd6e0', '#ff8fa3'],
  ['mango', '芒果冰沙', '#ffe8a3', '#ffb703'],
  ['grape', '葡萄气泡', '#e0c3fc', '#9d4edd'],
  ['cocoa', '热可可', '#d5bdaf', '#6f4e37'],
];

const CREAMS: [id: string, title: string, color: string, glyph: string][] = [
  ['snow', '云朵奶盖', '#ffffff', '云'],
  ['choco', '巧克力', '#7f5539', '巧'],
  ['matcha', '抹茶奶霜', '#a7c957', '抹'],
  ['berry', '草莓奶霜', '#ffafcc', '莓'],
];

const STRAWS: [id: string, title: string, color: string][] = [
  ['pink', '粉粉吸管', '#ff85a1'],
  ['sky', '天蓝吸管', '#48cae4'],
  ['lemon', '柠檬吸管', '#ffd60a'],
  ['mint', '薄荷吸管', '#52b788'],
];

/**
 * The name is used unprefixed as the model's node name, so it must be unique among the stickers.
 */
const STICKERS: [name: string, shape: FrameShape, color: string, glyph: string][] = [
  ['star', 'star', '#ffd60a', '星'],
  ['heart', 'heart', '#ff5d8f', '爱'],
  ['cat', 'circle', '#4cc9f0', '猫'],
  ['cute', 'diamond', '#80ed99', '萌'],
  ['bunny', 'circle', '#ffadad', '兔'],
  ['shine', 'star', '#bdb2ff', '闪'],
  ['sweet', 'heart', '#ff9f1c', '甜'],
  ['bear', 'circle', '#c9a227', '熊'],
];

/**
 * The tint is part of the key, without its '#', so that cards of different colours never share a
 * picture. The default gives 'craft-card-ffffff'.
 */
function card(id: string, children: NodeDef[], tint = '#ffffff'): NodeDef {
  return pic(
    `option-${id}`,
    `craft-card-${tint.slice(1)}`,
    OPTION,
    { color: tint, border: '#ffc2d1', borderWidth: 4, radius: 22 },
    {},
    children,
  );
}

/**
 * Cards are 220 tall, so y -88 puts the text 22 above the bottom edge. Each builder adds it last,
 * leaving the picture parts at the low child indexes.
 */
function label(text: string): NodeDef {
  return caption('title', text, { y: -88 }, 22);
}

/** A cup option: [0] its front (named by kind), [1] its back, [2] the sticker area, [3] the drink's shape. */
function cupOption(cup: Cup): NodeDef {
  const { shape, radius, size } = cup;
  const [w, h] = size;
  // The drink's shape is smaller than the cup by 24 in width and 30 in height, which leaves the
  // rim free. A 300 by 400 cup gives 276 by 370, the size the 'liquid' holder starts with; cup '2'
  // gives 216 by 350.
  const inner: [number, number] = [w - 24, h - 30];
  // Only the front is scaled down. The other three parts keep full size and would spill over the
  // card, so they stay inactive there.
  return card(`cup${cup.kind}`, [
    {
      ...pic(
        cup.kind,
        `gknc-glass-${cup.kind}`,
        size,
        { shape, radius, color: '#ffffff38', border: cup.rim, borderWidth: 10 },
        { y: 2 },
      ),
      scale: THUMB,
    },
    pic(
      'back',
      `gknc-glass-back-${cup.kind}`,
      size,
      { shape, radius, color: '#fdf6ec' },
      { y: 8, active: false },
    ),
    pic('area', `gknc-area-${cup.kind}`, size, { shape, radius }, { active: false }),
    pic('mouth', `gknc-mouth-${cup.kind}`, inner, { shape, radius }, { active: false }),
    label(cup.title),
  ]);
}

/**
 * Child 0 is the hidden surface and child 1 the visible body. At 320 by 380 the body covers even
 * the largest inner shapes, 296 wide (cup '5') or 370 tall, so one picture per drink suits each
 * cup.
 */
function drinkOption([id, title, top, body]: (typeof DRINKS)[number]): NodeDef {
  return card(`drink-${id}`, [
    pic(
      'top',
      `gknc-drink-top-${id}`,
      [300, 44],
      { shape: 'ellipse', color: top },
      { active: false },
    ),
    {
      ...pic('body', `gknc-drink-${id}`, [320, 380], { color: body, radius: 0 }, { y: 72 }),
      scale: THUMB,
    },
    label(title),
  ]);
}

/**
 * At a scale of 0.45 the 280 wide cream shows 126 wide on its card. The 'snow' cream is white, so
 * its glyph turns pink; a white one would vanish.
 */
function creamOption([id, title, color, glyph]: (typeof CREAMS)[number]): NodeDef {
  return card(`cream-${id}`, [
    {
      ...pic(
        'cream',
        `gknc-cream-${id}`,
        [280, 120],
        {
          shape: 'round',
          radius: 60,
          color,
          border: '#ffffff',
          borderWidth: 6,
          glyph,
          glyphColor: id === 'snow' ? '#ffafcc' : '#ffffff',
        },
        { y: 16 },
      ),
      scale: 0.45,
    },
    label(title),
  ]);
}

function strawOption([id, title, color]: (typeof STRAWS)[number]): NodeDef {
  return card(`straw-${id}`, [
    {
      ...pic(
        'straw',
        `gknc-straw-${id}`,
        [36, 250],
        { color, radius: 18, border: '#ffffff', borderWidth: 4 },
        { y: 16 },
      ),
      scale: 0.5,
    },
    label(title),
  ]);
}

/**
 * Models are 150 across and the cell is 130, so a sticker has to be scaled down to sit inside its
 * cell. They hang under the inactive 'item' node instead of on cards.
 */
function stickerModel([name, shape, color, glyph]: (typeof STICKERS)[number]): NodeDef {
  return pic(name, `gknc-sticker-${name}`, [150, 150], {
    shape,
    color,
    glyph,
    glyphColor: '#ffffff',
    border: '#ffffff',
    borderWidth: 8,
  });
}

/** The cell that frames one sticker of the sticker panel. */
const stickerCell: NodeDef = pic('grid', 'gknc-cell', [130, 130], {
  color: '#ffffff',
  border: '#ffc2d1',
  borderWidth: 4,
  radius: 22,
});
/**
 * Wrapped as a prefab because the cell is not placed in the tree: LevelGknc gets it as a template
 * through ref.prefab, and panel 5 starts with no options.
 */
const stickerPrefab = new Prefab(stickerCell);

/** "咕卡奶茶": a milk-tea cup made in five steps, shown off at the end. */
export const levelGknc: NodeDef = n(
  CUP_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(LevelGknc, {
        content: ref.node('content'),
        grid: ref.prefab(stickerPrefab),
      }),
    ],
  },
  [
    pic('bg', 'gknc-shop', [750, 1334], { color: '#ffe5ec', radius: 0 }),
    pic('counter', 'gknc-counter', [620, 60], { color: '#f8c8d8', radius: 30 }, { y: CUP_Y - 230 }),
    n('content', { y: CUP_Y, width: 400, height: 520 }, [
      n('liquid', { width: 276, height: 370, components: [c(Mask)] }),
      n('pipette', { width: 60, height: 300 }),
      n('cream', { width: 300, height: 140 }),
      n('tag', { width: 300, height: 400, components: [c(Mask)] }),
    ]),
    caption('tip', '', { y: -170 }, 30, '#b5179e'),
    optionPanel(1, CUPS.map(cupOption), true),
    optionPanel(2, DRINKS.map(drinkOption), false),
    optionPanel(3, CREAMS.map(creamOption), false),
    optionPanel(4, STRAWS.map(strawOption), false),
    optionPanel(5, [], false, [n('item', { active: false }, STICKERS.map(stickerModel))]),
    ...craftButtons('level_gknc'),
  ],
);
