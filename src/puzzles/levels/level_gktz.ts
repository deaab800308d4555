/*
 * Describes a level that paints and decorates a board and hangs it on a chain. Panels 1, 2 and 4
 * come from optionPanel, while panel 3 is built by hand because its 66 stickers need a scrolling
 * view. LevelGktz receives panels 1 and 2, the work area, the scroll content, the cell template
 * and two buttons by path, so those names are fixed. Inside 'content' the order is the stacking
 * order: board with the rear chain part, masked painting, tags, then the front chain part.
 */
import {
  c,
  Layout,
  Mask,
  n,
  ref,
  ScrollView,
  Sprite,
  spriteOf,
  type FrameShape,
  type NodeDef,
} from '../../engine';
import { levelFrame } from '../art';
import { LevelGktz } from '../craft/LevelGktz';
import { craftButtons, optionPanel, PANEL } from './craftArt';
import { pic } from './levelArt';

/**
 * Names the root node and must equal the literal passed to craftButtons.
 */
export const BOARD_LEVEL = 'level_gktz';

/** Where the board stands; drags are lowered by this much. */
const BOARD_Y = 187.255;
/**
 * Shared by the board pictures, 'plank' and the masked 'painting', so that paint and board cover
 * the same area.
 */
const BOARD: [number, number] = [360, 460];

/**
 * Every shape comes in two colours, which flatMap turns into two neighbouring options, twelve in
 * all. The shape id must be unique, since it forms both node and frame names.
 */
const SHAPES: [shape: string, outline: FrameShape, colors: [string, string]][] = [
  ['img1', 'round', ['#ffc8dd', '#bde0fe']],
  ['img2', 'heart', ['#ffafcc', '#cdb4db']],
  ['img3', 'circle', ['#caffbf', '#fdffb6']],
  ['img5', 'star', ['#ffd6a5', '#a0c4ff']],
  ['img7', 'ellipse', ['#9bf6ff', '#ffadad']],
  ['img10', 'diamond', ['#bdb2ff', '#fffffc']],
];

const PAINTS = ['#ff595e', '#ffca3a', '#8ac926', '#1982c4', '#6a4c93', '#222222'];

/**
 * Written without '#', because the bare hex also serves as node name and art key; chain adds the
 * '#' when it sets the colour.
 */
const CHAINS = [
  'c6bdff',
  'f7c4d7',
  'ffffff',
  '3df3b2',
  'fd9a9c',
  'f1eb39',
  '37f2f0',
  'ffaa5f',
  'bcf239',
  'fff584',
];

/**
 * Read by index, one UTF-16 unit at a time, so each glyph must be a single unit; an emoji made of
 * two would be cut in half.
 */
const GLYPHS =
  '猫兔熊狗鸭鹿猪羊牛虎龙蛇马鸡鼠猴星月云日花草叶果莓桃梨橙瓜糖饼奶茶咖甜萌乖酷帅美爱心喜乐笑哭晴雨雪风彩虹光闪钻冠铃蝶鱼贝海';
const STICKER_SHAPES: FrameShape[] = ['circle', 'star', 'heart', 'round', 'diamond', 'ellipse'];
const STICKER_COLORS = [
  '#ff595e',
  '#ffca3a',
  '#8ac926',
  '#1982c4',
  '#6a4c93',
  '#ff924c',
  '#f15bb5',
  '#00bbf9',
];

/**
 * The variant counts from 1, so the second colour of 'img1' becomes the node 'img1_2' with the
 * frame 'find/img1_2'. The node keeps the full 360 by 460 and its scale of 0.25 shows it as 90 by
 * 115.
 */
function board(shape: string, outline: FrameShape, color: string, variant: number): NodeDef {
  const frame = levelFrame({
    name: `find/${shape}_${variant}`,
    width: BOARD[0],
    height: BOARD[1],
    shape: outline,
    radius: 40,
    color,
    border: '#ffffff',
    borderWidth: 10,
  });
  return n(`${shape}_${variant}`, {
    width: BOARD[0],
    height: BOARD[1],
    scale: 0.25,
    components: [spriteOf(frame)],
  });
}

/**
 * One white blob is shared by all paints and tinted through the node's colour, so a new paint
 * needs no new picture.
 */
function paint(color: string, i: number): NodeDef {
  return {
    ...pic(`paint${i}`, 'gktz-paint', [96, 96], {
      shape: 'circle',
      color: '#ffffff',
      border: '#00000022',
      borderWidth: 4,
    }),
    color,
  };
}

function chain(hex: string): NodeDef {
  return pic(hex, `gktz-chain-${hex}`, [90, 90], {
    shape: 'circle',
    color: `#${hex}`,
    border: '#6c757d',
    borderWidth: 4,
    glyph: '链',
    glyphColor: '#6c757d',
  });
}

/**
 * Glyph, shape and colour each wrap around their own list. There are 61 glyphs for 66 stickers, so
 * sticker 61 shows the first glyph again, but as a star (61 % 6 = 1) in '#ff924c' (61 % 8 = 5),
 * while sticker 0 is a circle in '#ff595e'. The index in the name and key keeps such repeats
 * apart.
 */
function sticker(i: number): NodeDef {
  const glyph = GLYPHS[i % GLYPHS.length];
  return pic(`sticker${i}`, `gktz-sticker-${i}`, [160, 160], {
    shape: STICKER_SHAPES[i % STICKER_SHAPES.length],
    color: STICKER_COLORS[i % STICKER_COLORS.length],
    glyph,
    glyphColor: '#ffffff',
    border: '#ffffff',
    borderWidth: 8,
  });
}

/**
 * The anchor at the top edge makes the part hang down from its position. The 30 wide 'lianzi2'
 * sits in 'plank', behind the painting, and the 44 wide 'lianzi1' in 'chaining', in front of it.
 * Both start hidden.
 */
const chainPart = (name: string, w: number): NodeDef => ({
  ...pic(
    name,
    `gktz-${name}`,
    [w, 110],
    { color: '#ffffff', border: '#adb5bd', borderWidth: 4, radius: 14 },
    { active: false },
  ),
  anchorY: 1,
});

/** The sticker panel: a list of cells moved by its scroll handle, the models kept beside it. */
function stickerPanel(): NodeDef {
  const { width, height } = PANEL;
  // The 70 taken off makes room for the scroll bar. With the view shifted by -25, its right edge
  // lies at width / 2 - 60, and the 44 wide handle centred at width / 2 - 34 begins at width / 2 -
  // 56, leaving a gap of 4.
  const viewW = width - 70;
  // The name continues the selectContain series by hand, as the path to the scroll content depends
  // on it. Both scroll directions are off in ScrollView. The content is anchored at its top and
  // placed on the view's upper edge, so when the grid layout resizes it, it grows downwards and
  // the first row stays put; the Mask hides what hangs below.
  return n(
    'selectContain3',
    {
      y: PANEL.y,
      width,
      height,
      active: false,
      components: [
        c(ScrollView, {
          content: ref.node('selectContain3/view/content'),
          horizontal: false,
          vertical: false,
        }),
      ],
    },
    [
      pic('frame', 'craft-panel', [width, height], {
        color: '#fff8fbd9',
        border: '#ff8fab',
        borderWidth: 6,
        radius: 36,
      }),
      n('view', { x: -25, width: viewW, height: height - 20, components: [c(Mask)] }, [
        n('content', {
          anchorY: 1,
          y: (height - 20) / 2,
          width: viewW,
          height: height - 20,
          components: [
            c(Layout, {
              type: 'grid',
              resizeMode: 'container',
              paddingLeft: 12,
              paddingTop: 12,
              paddingBottom: 12,
              spacingX: 12,
              spacingY: 12,
            }),
          ],
        }),
        n(
          'item',
          {},
          Array.from({ length: 66 }, (_, i) => sticker(i)),
        ),
      ]),
      n(
        'scrollBar',
        {
          x: width / 2 - 34,
          width: 28,
          height: height - 40,
          components: [
            spriteOf(
              levelFrame({
                name: 'find/gktz-bar',
                width: 28,
                height: 200,
                color: '#ffe5ec',
                shape: 'round',
                radius: 14,
                slice: [14, 14, 14, 14],
              }),
              'sliced',
            ),
          ],
        },
        [
          pic('handle', 'gktz-handle', [44, 80], {
            color: '#ff8fab',
            radius: 20,
            glyph: '⇅',
            glyphColor: '#ffffff',
          }),
        ],
      ),
    ],
  );
}

/** "咕卡贴纸": a board painted and decorated, hung on a chain and put on show. */
export const levelGktz: NodeDef = n(
  BOARD_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(LevelGktz, {
        selectContain1: ref.node('selectContain1'),
        selectContain2: ref.node('selectContain2'),
        content: ref.node('content'),
        scrollContent: ref.node('selectContain3/view/content'),
        grid: ref.node('grid'),
        btnReset: ref.node('reset'),
        btnCancel: ref.node('cancel'),
      }),
    ],
  },
  [
    pic('bg', 'gktz-desk', [750, 1334], { color: '#fff0f3', radius: 0 }),
    n(
      'content',
      {
        y: BOARD_Y,
        width: 440,
        height: 560,
        components: [
          c(
            Sprite,
            {
              spriteFrame: ref.frame(
                levelFrame({
                  name: 'find/gktz-show',
                  width: 440,
                  height: 560,
                  color: '#ffe5ec',
                  border: '#ffb3c6',
                  borderWidth: 10,
                  shape: 'round',
                  radius: 60,
                  slice: [60, 60, 60, 60],
                }),
              ),
              type: 'sliced',
              sizeMode: 'custom',
            },
            false,
          ),
        ],
      },
      [
        n('plank', { width: BOARD[0], height: BOARD[1] }, [chainPart('lianzi2', 30)]),
        n('painting', { width: BOARD[0], height: BOARD[1], components: [c(Mask)] }),
        n('tags'),
        n('chaining', [chainPart('lianzi1', 44)]),
      ],
    ),
    pic(
      'grid',
      'gktz-cell',
      [140, 140],
      { color: '#ffffff', border: '#ffc2d1', borderWidth: 4, radius: 22 },
      { active: false },
    ),
    optionPanel(
      1,
      SHAPES.flatMap(([shape, outline, colors]) =>
        colors.map((color, v) => board(shape, outline, color, v + 1)),
      ),
      true,
    ),
    optionPanel(2, PAINTS.map(paint), false),
    stickerPanel(),
    optionPanel(4, CHAINS.map(chain), false),
    ...craftButtons('level_gktz'),
  ],
);
