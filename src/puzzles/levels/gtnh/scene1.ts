/*
 * Builds the bathroom as one static tree of nodes, with the rule card hung in last so that it lies
 * over everything else. No game logic runs here: the tappable pieces only carry handler names such
 * as 'onClickStopcock'. Coordinates are relative to the parent, so a node's branch decides how its
 * numbers read. The can at (250, -290) sits in the pool at y -170, which puts it at (250, -460) in
 * the scene, and (0, 0) is the tub's centre. The shade in 'ghost' hangs outside the pool and must
 * add TUB_Y itself, giving -130.
 */
import { c, Mask, n, spriteOf } from '../../../engine';
import { levelFrame } from '../../art';
import { textNode } from '../../framework/puzzleLook';
import { INK, GIRL, off, art, tapArt, line, choice } from './gtnhKit';

/**
 * Array order is the order on the card: entry i becomes node step(i+1) at y 150 - i * 76, so the
 * five lines land at 150, 74, -2, -78 and -154. Each box is 50 high, which leaves 26 between
 * neighbours. A sixth entry would sit at -230 and reach down to -255, against the closing hint
 * centred at -265, so the spacing or the card must change with the list. The circled numbers are
 * part of the text, not derived from the index, so reordering entries means renumbering them by
 * hand.
 */
const INSTRUCTIONS = [
  '① 把罐头放进浴缸',
  '② 打开水龙头放水',
  '③ 拉上浴帘',
  '④ 按下闹钟，耐心等待',
  '⑤ 递上衣服',
];

/**
 * The card starts inactive, so something else has to show it; a tap then calls 'onCloseSelf', the
 * same handler name scene 2 gives its back close-up. It must stay the last child of scene1, since
 * later siblings are drawn over earlier ones and the peek question, ghost, heart and hand are all
 * listed before it. Its height of 640 around y 40 covers -280 to 360 in the scene. Its children
 * measure from the card's own centre, so the title at 250 appears at 290.
 */
const intro = tapArt(
  'intro',
  'intro',
  [560, 640],
  { color: '#fffaf0', border: '#ff8fab', borderWidth: 8, radius: 36 },
  { y: 40, active: false },
  ['onCloseSelf'],
  [
    line('title', '罐头女友 · 使用说明', { y: 250 }, 36, '#d6336c'),
    ...INSTRUCTIONS.map((text, i) =>
      textNode(`step${i + 1}`, text, {
        x: 0,
        y: 150 - i * 76,
        width: 440,
        height: 50,
        fontSize: 30,
        color: INK,
        bold: false,
        align: 'left',
      }),
    ),
    line('hint', '（点一下收起说明书）', { y: -265 }, 24, '#7d6e96'),
  ],
);

/** The tub at the middle of the bathroom; the can is one of its children, so it drops in by it. */
const TUB_Y = -170;

/** Scene 1, the bathroom: the can, the water, the curtain, the clock and the clothes. */
export const scene1 = n('scene1', { active: false, width: 750, height: 1334 }, [
  art('bg', 'bathroom', [750, 1334], { color: '#d8f0f7', radius: 0 }),
  art('floor', 'bath-floor', [750, 420], { color: '#a9c6d1', radius: 0 }, { y: -457 }),
  art(
    'mirror',
    'mirror',
    [180, 130],
    {
      color: '#e7f5ff',
      border: '#adb5bd',
      borderWidth: 8,
      radius: 20,
      caption: '镜子',
      captionColor: '#adb5bd',
    },
    { x: -220, y: 440 },
  ),
  n('pool', { y: TUB_Y, width: 560, height: 240 }, [
    art('tub', 'tub', [560, 240], {
      color: '#ffffff',
      border: '#74c0fc',
      borderWidth: 10,
      radius: 60,
    }),
    n('mask', { y: -10, width: 500, height: 200, components: [c(Mask)] }, [
      art(
        'waterB',
        'water-plain',
        [500, 200],
        { color: '#74c0fc', radius: 20, caption: '清水' },
        off(-10, 0),
      ),
      art(
        'waterG',
        'water-magic',
        [500, 200],
        { color: '#f783ac', radius: 20, glyph: '✦ ✦ ✦', caption: '粉红泡泡水' },
        off(-10, 0),
      ),
    ]),
    n('can', { x: 250, y: -290, width: 110, height: 150 }, [
      art('normal', 'can-shut', [110, 150], {
        color: '#ff8fab',
        border: '#ffffff',
        borderWidth: 5,
        radius: 16,
        glyph: '罐',
        caption: '拖进浴缸',
      }),
      art(
        'onCan',
        'can-open',
        [110, 150],
        { color: '#ffc2d1', border: '#ffffff', borderWidth: 5, radius: 16, glyph: '开' },
        off(),
        [
          art(
            'liquid1',
            'can-pour1',
            [60, 60],
            { shape: 'circle', color: '#f783ac', glyph: '滴' },
            off(0, 100),
          ),
          art(
            'liquid2',
            'can-pour2',
            [90, 110],
            { shape: 'ellipse', color: '#f06595', glyph: '哗' },
            off(0, 110),
          ),
        ],
      ),
    ]),
  ]),
  tapArt(
    'stopcock',
    'stopcock',
    [110, 96],
    {
      color: '#adb5bd',
      border: '#ffffff',
      borderWidth: 5,
      radius: 20,
      glyph: '龙头',
      caption: '点我放水',
    },
    { x: -200, y: 60 },
    ['onClickStopcock'],
    [
      art(
        'on',
        'stopcock-on',
        [70, 40],
        { color: '#40c057', radius: 20, caption: '开' },
        off(0, 68),
      ),
      art('waterAni', 'stream', [36, 120], { color: '#4dabf7', radius: 18 }, off(40, -100)),
    ],
  ),
  n('curtain', { y: -90 }, [
    art('rod', 'rod', [640, 16], { color: '#868e96', radius: 8 }, { y: 280 }),
    n('off', { active: false, y: 30, width: 580, height: 480 }, [
      art('cloth', 'curtain-drawn', [580, 480], {
        color: '#b197fc',
        border: '#7048e8',
        borderWidth: 8,
        radius: 12,
      }),
      art(
        'mask',
        'steam',
        [420, 320],
        {
          shape: 'ellipse',
          color: 'rgba(255, 255, 255, 0.6)',
          border: 'rgba(255, 255, 255, 0.9)',
          borderWidth: 6,
        },
        off(0, 10),
      ),
      art(
        'shadow',
        'shadow-small',
        [150, 300],
        { shape: 'ellipse', color: 'rgba(52, 31, 98, 0.55)', glyph: '？' },
        off(0, -20),
      ),
      art(
        'shadow2',
        'shadow-reach',
        [260, 330],
        {
          shape: 'ellipse',
          color: 'rgba(52, 31, 98, 0.7)',
          glyph: '谢谢',
          caption: '伸手接过衣服',
        },
        off(-40, -20),
      ),
    ]),
    tapArt(
      'btn',
      'curtain-open',
      [96, 480],
      { color: '#d0bfff', border: '#7048e8', borderWidth: 6, radius: 12 },
      { x: 322, y: 30 },
      ['onClickCurtain'],
      ['浴', '帘']
        .map((glyph, i) => line(`glyph${i + 1}`, glyph, { y: 90 - i * 70 }, 48, '#5f3dc4'))
        .concat([line('hint', '拉上', { y: -130 }, 28, '#7048e8')]),
    ),
  ]),
  n('clock', { x: 270, y: 450 }, [
    tapArt(
      'btn',
      'clock',
      [140, 140],
      {
        shape: 'circle',
        color: '#ffd43b',
        border: '#ffffff',
        borderWidth: 8,
        glyph: '钟',
        glyphColor: '#5c3d00',
        caption: '闹钟',
        captionColor: '#5c3d00',
      },
      {},
      ['onClickClock'],
    ),
    art(
      'timeisup',
      'time-up',
      [180, 64],
      { color: '#fa5252', radius: 32, glyph: '时间到！' },
      off(-190, 0),
    ),
  ]),
  art(
    'wardrobe',
    'wardrobe',
    [190, 210],
    {
      color: '#e9c46a',
      border: '#9c6644',
      borderWidth: 8,
      radius: 16,
      glyph: '衣柜',
      glyphColor: '#7f5539',
      caption: '拿件衣服给她',
      captionColor: '#7f5539',
    },
    { x: -255, y: -445 },
  ),
  art(
    'clothing',
    'dress',
    [170, 170],
    {
      color: '#f06595',
      border: '#ffffff',
      borderWidth: 6,
      radius: 30,
      glyph: '裙',
      caption: '连衣裙',
    },
    { x: -255, y: -445, opacity: 0 },
  ),
  art(
    'npc',
    'girl',
    [240, 420],
    {
      color: GIRL,
      border: '#ffffff',
      borderWidth: 6,
      radius: 60,
      glyph: '她',
      caption: '罐头女孩',
    },
    off(0, -120),
  ),
  n(
    'look',
    {
      // Beside the wardrobe, clear of her bubble and of the curtain she stands behind.
      x: 110,
      y: -450,
      active: false,
      width: 420,
      height: 170,
      components: [
        spriteOf(
          levelFrame({
            name: 'find/gtnh-look',
            width: 420,
            height: 170,
            color: '#fff0f6',
            shape: 'round',
            radius: 30,
            border: '#f06595',
            borderWidth: 5,
          }),
        ),
      ],
    },
    [
      line('ask', '帘子后面有人影……要偷看吗？', { y: 45 }, 28),
      choice('yes', '偷看', 'onClickLook', { x: -100, y: -30 }, '#f76707', 180),
      choice('no', '不看', 'onClickLook', { x: 100, y: -30 }, '#7950f2', 180),
    ],
  ),
  n('ghost', [
    art(
      'g1',
      'ghost-shade',
      [220, 280],
      { shape: 'ellipse', color: 'rgba(33, 37, 41, 0.8)', glyph: '？', caption: '水里有东西……' },
      off(0, TUB_Y + 40),
    ),
    art(
      'g2',
      'ghost',
      [560, 620],
      {
        color: '#343a40',
        border: '#c92a2a',
        borderWidth: 12,
        radius: 80,
        glyph: '鬼',
        glyphColor: '#ff6b6b',
        caption: '泡出来的是个女鬼！',
      },
      off(0, -40),
    ),
  ]),
  n('heart', [
    art(
      'heart1',
      'heart',
      [300, 280],
      { shape: 'heart', color: '#ff6b9a', glyph: '心动' },
      off(0, 40),
    ),
    art(
      'heart2',
      'heart-broken',
      [320, 300],
      { shape: 'heart', color: '#868e96', glyph: '心碎', caption: '她觉得你不在乎她' },
      off(0, 40),
    ),
  ]),
  n('hand', [
    art(
      'hand1',
      'hand-up',
      [260, 260],
      { shape: 'circle', color: '#ffc9a9', glyph: '掌', glyphColor: '#d9480f' },
      off(0, 40),
    ),
    art(
      'hand2',
      'slap',
      [360, 300],
      { shape: 'star', color: '#ff922b', glyph: '啪！', caption: '被一巴掌扇飞' },
      off(0, 40),
    ),
  ]),
  intro,
]);
