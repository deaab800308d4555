import {
  bind,
  BlockInputEvents,
  c,
  Label,
  Mask,
  n,
  ref,
  spriteOf,
  type ClickBindingDef,
  type NodeDef,
  type NodePlace,
} from '../../engine';
import { levelFrame } from '../art';
import { overlayDef } from '../framework/panels';
import { buttonOf, textNode } from '../framework/puzzleLook';
import { LevelGtnh } from '../story/LevelGtnh';
import { levelPic, type Look } from './levelArt';

export const CAN_GIRL_LEVEL = 'level_gtnh';

const self = 'level_gtnh';
const INK = '#3d2c5c';
/** Her colour wherever she stands, apart from the pink water she comes from. */
const GIRL = '#cc5de8';
const off = (x = 0, y = 0): NodePlace => ({ x, y, active: false });
const on = (handler: string): ClickBindingDef => bind('', self, handler);

/** A picture of this level, its frame named `gtnh-<id>`, white glyph and caption unless told. */
const art = levelPic('gtnh', { glyphColor: '#ffffff', captionColor: '#ffffff' });

/** A picture that calls the level's handlers, in order, when tapped. */
function tapArt(
  name: string,
  id: string,
  size: [number, number],
  look: Look,
  place: NodePlace,
  handlers: string[],
  children?: NodeDef[],
): NodeDef {
  const def = art(name, id, size, look, place, children);
  return { ...def, components: [...(def.components ?? []), buttonOf(...handlers.map(on))] };
}

function line(name: string, text: string, place: NodePlace, fontSize = 28, color = INK): NodeDef {
  return textNode(name, text, { ...place, fontSize, color });
}

/** A text box of the root: the toast strip or the speech bubble, its label on child "text". */
function textBox(name: string, size: [number, number], look: Look, place: NodePlace): NodeDef {
  const [width, height] = size;
  const frame = levelFrame({
    name: `find/gtnh-${name}`,
    width,
    height,
    shape: 'round',
    radius: 30,
    ...look,
  });
  const dark = name === 'toast';
  return n(name, { ...place, active: false, width, height, components: [spriteOf(frame)] }, [
    n('text', {
      width: width - 40,
      height: height - 24,
      color: dark ? '#ffffff' : INK,
      components: [
        c(Label, { string: '', fontSize: 28, lineHeight: 36, bold: true, overflow: 'shrink' }),
      ],
    }),
  ]);
}

function choice(
  name: string,
  caption: string,
  handler: string,
  place: NodePlace,
  color: string,
  width = 220,
): NodeDef {
  return tapArt(
    name,
    `choice-${color.slice(1)}-${width}`,
    [width, 88],
    { color, radius: 44, border: '#ffffff', borderWidth: 5 },
    place,
    [handler],
    [line('label', caption, {}, 32, '#ffffff')],
  );
}

const startPanel = n(
  'startPanel',
  {
    width: 750,
    height: 1334,
    components: [
      spriteOf(levelFrame({ name: 'find/gtnh-night', width: 750, height: 1334, color: '#2b2d42' })),
      c(BlockInputEvents),
    ],
  },
  [
    art(
      'parcel',
      'parcel',
      [440, 340],
      {
        color: '#c08552',
        border: '#7f5539',
        borderWidth: 8,
        radius: 20,
        glyph: '快递',
        caption: '门口多了一个神秘包裹',
      },
      { y: 240 },
    ),
    art(
      'label',
      'can-label',
      [400, 400],
      {
        shape: 'circle',
        color: '#ff8fab',
        border: '#ffffff',
        borderWidth: 10,
        glyph: '罐头女友',
        caption: '加水即得 · 限量一罐',
      },
      { y: -220 },
    ),
  ],
);

const INSTRUCTIONS = [
  '① 把罐头放进浴缸',
  '② 打开水龙头放水',
  '③ 拉上浴帘',
  '④ 按下闹钟，耐心等待',
  '⑤ 递上衣服',
];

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

const scene1 = n('scene1', { active: false, width: 750, height: 1334 }, [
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

/** The four clue slots along the top of the living room. */
const SLOTS = [-240, -80, 80, 240];
const SLOT_Y = 440;

function clue(name: string, glyph: string, caption: string, color: string, x: number): NodeDef {
  return art(
    `${name}`,
    `clue-${name}`,
    [124, 124],
    { color, border: '#ffffff', borderWidth: 5, radius: 20, glyph, caption },
    off(x, 0),
  );
}

/** A close-up card; with `handlers`, a tap on it calls them. */
function closeUp(
  name: string,
  id: string,
  title: string,
  lines: string[],
  color: string,
  handlers: string[] = [],
): NodeDef {
  // Below the bubble's places, so that a line of hers does not cover the title.
  const card = art(
    name,
    id,
    [380, 500],
    { color, border: '#ffffff', borderWidth: 10, radius: 60 },
    off(0, -60),
    [
      line('title', title, { y: 150 }, 40, '#ffffff'),
      ...lines.map((text, i) => line(`line${i + 1}`, text, { y: 40 - i * 60 }, 30, '#ffffff')),
    ],
  );
  if (handlers.length === 0) return card;
  return { ...card, components: [...(card.components ?? []), buttonOf(...handlers.map(on))] };
}

const scene2 = n('scene2', { active: false, width: 750, height: 1334 }, [
  art('bg', 'living-room', [750, 1334], { color: '#fff1e6', radius: 0 }),
  art('floor', 'room-floor', [750, 470], { color: '#e6ccb2', radius: 0 }, { y: -432 }),
  art(
    'clueBar',
    'clue-bar',
    [680, 170],
    { color: '#ffffff', border: '#f4a261', borderWidth: 5, radius: 30 },
    { y: SLOT_Y },
    SLOTS.map((x, i) =>
      art(
        `slot${i + 1}`,
        'clue-slot',
        [124, 124],
        {
          color: '#fde2e4',
          border: '#f4a261',
          borderWidth: 4,
          radius: 20,
          glyph: '？',
          glyphColor: '#f4a261',
        },
        { x },
      ),
    ),
  ),
  n('frame', { y: SLOT_Y }, [
    clue('ui1', '码', '背上条形码', '#495057', SLOTS[0]),
    clue('ui2', '3日', '今天6月3日', '#e76f51', SLOTS[1]),
    clue('ui3', '1日', '6月1日生产', '#2a9d8f', SLOTS[2]),
    clue('ui4', '3天', '保质期3天', '#1971c2', SLOTS[3]),
  ]),
  tapArt(
    'calendar',
    'calendar',
    [140, 170],
    {
      color: '#ffffff',
      border: '#e76f51',
      borderWidth: 6,
      radius: 16,
      glyph: '3',
      glyphColor: '#e76f51',
      caption: '6月',
      captionColor: '#e76f51',
    },
    { x: 270, y: 240 },
    ['onClickCalendar'],
  ),
  art(
    'sofa',
    'sofa',
    [540, 230],
    {
      color: '#8ecae6',
      border: '#219ebc',
      borderWidth: 8,
      radius: 40,
    },
    { x: 60, y: -110 },
  ),
  art(
    'quilt',
    'quilt-folded',
    [130, 90],
    { color: '#ffb703', radius: 20, glyph: '被子' },
    { x: 250, y: -40 },
  ),
  n('sit', { x: 20, y: 40 }, [
    art('body', 'girl-sit', [170, 240], {
      color: GIRL,
      border: '#ffffff',
      borderWidth: 6,
      radius: 50,
      caption: '坐着发呆',
      captionColor: '#ffffff',
    }),
    tapArt(
      'head',
      'girl-head',
      [120, 120],
      {
        shape: 'circle',
        color: '#ffdeeb',
        border: '#f06595',
        borderWidth: 6,
        glyph: '她',
        glyphColor: '#f06595',
        caption: '摸摸头',
        captionColor: '#f06595',
      },
      { y: 170 },
      ['onClickNpcHead'],
    ),
  ]),
  tapArt(
    'npcl',
    'girl-rest',
    [460, 150],
    {
      color: GIRL,
      border: '#ffb703',
      borderWidth: 8,
      radius: 70,
      glyph: '她睡着了',
      caption: '看看她的背',
      captionColor: '#ffffff',
    },
    off(60, -40),
    ['onClickNpcBack'],
  ),
  art(
    'table',
    'tea-table',
    [280, 110],
    { color: '#bc6c25', radius: 20, caption: '茶几' },
    { x: -170, y: -380 },
  ),
  tapArt(
    'can',
    'can-empty',
    [96, 130],
    {
      color: '#ff8fab',
      border: '#ffffff',
      borderWidth: 5,
      radius: 16,
      glyph: '罐',
      caption: '罐头盒',
    },
    { x: -170, y: -260 },
    ['onClickCan'],
  ),
  n('eventP', [
    closeUp(
      'npcback',
      'back-close',
      '她的后背',
      ['印着一个条形码', '||| |||| || |||', '（点一下收起）'],
      '#6c757d',
      ['onCloseSelf'],
    ),
    n(
      'canbg',
      {
        active: false,
        width: 750,
        height: 1334,
        components: [
          spriteOf(
            levelFrame({
              name: 'find/gtnh-dim',
              width: 750,
              height: 1334,
              color: 'rgba(20, 12, 40, 0.7)',
            }),
          ),
          c(BlockInputEvents),
        ],
      },
      [line('hint', '← 向右滑动，看看罐头背面 →', { y: -360 }, 30, '#ffffff')],
    ),
    closeUp(
      'bigCan',
      'can-front',
      '罐头女友',
      ['生产日期：6月1日', '开罐即得，温柔体贴'],
      '#f06595',
    ),
    closeUp(
      'bigCan2',
      'can-back',
      '背面说明',
      ['产地：蓝湾海边', '保质期：3天', '（点一下放下罐头）'],
      '#1971c2',
    ),
  ]),
]);

const PLACES: [name: string, caption: string, color: string][] = [
  ['select1', '海边', '#1c7ed6'],
  ['select2', '超市', '#f08c00'],
  ['select3', '公园', '#2f9e44'],
  ['select4', '回收站', '#868e96'],
];

const scene3 = n('scene3', { active: false, width: 750, height: 1334 }, [
  art('room', 'room-night', [750, 1334], { color: '#dee2e6', radius: 0 }),
  art('floor', 'room-floor-night', [750, 470], { color: '#ced4da', radius: 0 }, { y: -432 }),
  art(
    'sofa',
    'sofa-empty',
    [540, 230],
    {
      color: '#a5d8ff',
      border: '#74c0fc',
      borderWidth: 8,
      radius: 40,
    },
    { x: 60, y: -110 },
  ),
  tapArt(
    'frame',
    'rest-spot',
    [420, 140],
    {
      color: '#fcc2d7',
      border: '#ffffff',
      borderWidth: 6,
      radius: 70,
      caption: '她睡过的地方',
      captionColor: '#a61e4d',
    },
    { x: 60, y: -40, opacity: 110 },
    ['onClickLastCan', 'onClickFadeOut'],
    [
      art(
        'can',
        'can-left',
        [100, 136],
        {
          color: '#ff8fab',
          border: '#ffffff',
          borderWidth: 5,
          radius: 16,
          glyph: '罐',
          caption: '空罐头',
        },
        off(0, -150),
      ),
    ],
  ),
  n(
    'panel',
    {
      active: false,
      y: 260,
      width: 600,
      height: 400,
      components: [
        spriteOf(
          levelFrame({
            name: 'find/gtnh-panel',
            width: 600,
            height: 400,
            color: '#fffaf0',
            shape: 'round',
            radius: 40,
            border: '#f06595',
            borderWidth: 6,
          }),
        ),
      ],
    },
    [
      line('title', '她会去哪儿？', { y: 135 }, 38, '#d6336c'),
      ...PLACES.map(([name, caption, color], i) =>
        choice(
          name,
          caption,
          'onClickFind',
          { x: i % 2 === 0 ? -130 : 130, y: i < 2 ? 20 : -100 },
          color,
        ),
      ),
    ],
  ),
  art(
    'bg',
    'nowhere',
    [750, 1334],
    {
      color: '#adb5bd',
      radius: 0,
      glyph: '空无一人',
      glyphColor: '#495057',
      caption: '找了一圈，连个人影都没有',
      captionColor: '#343a40',
    },
    off(),
  ),
  art('bg3', 'beach', [750, 1334], { color: '#a5d8ff', radius: 0 }, off(), [
    art('sun', 'sun', [150, 150], { shape: 'circle', color: '#ffd43b' }, { x: 230, y: 420 }),
    art('sea', 'sea', [750, 260], { color: '#339af0', radius: 0 }, { y: 130 }),
    art('sand', 'sand', [750, 667], { color: '#ffe8a1', radius: 0 }, { y: -333 }),
    art(
      'sign',
      'beach-sign',
      [220, 90],
      { color: '#9c6644', radius: 12, caption: '蓝湾海边', captionColor: '#fff3bf' },
      { x: 260, y: -480 },
    ),
    art(
      'npc',
      'girl-far',
      [90, 150],
      { color: GIRL, border: '#ffffff', borderWidth: 4, radius: 30, glyph: '她' },
      { x: 160, y: 30 },
    ),
    art(
      'npc2',
      'girl-near',
      [200, 340],
      {
        color: GIRL,
        border: '#ffffff',
        borderWidth: 6,
        radius: 50,
        glyph: '她',
        caption: '你来找我啦！',
      },
      off(0, -100),
    ),
    n('date', { active: false, y: -150, width: 520, height: 420 }, [
      art(
        'me',
        'me-date',
        [190, 330],
        {
          color: '#4dabf7',
          border: '#ffffff',
          borderWidth: 6,
          radius: 50,
          glyph: '我',
        },
        { x: -130 },
      ),
      art(
        'her',
        'her-date',
        [190, 330],
        {
          color: GIRL,
          border: '#ffffff',
          borderWidth: 6,
          radius: 50,
          glyph: '她',
        },
        { x: 130 },
      ),
      art('heart', 'date-heart', [120, 110], { shape: 'heart', color: '#ff6b9a' }, { y: 130 }),
      line('caption', '牵着手，在海边散步', { y: -215 }, 32, '#a61e4d'),
    ]),
    art('bg4', 'happy-end', [750, 1334], { color: '#ffdeeb', radius: 0 }, off(), [
      art('heart', 'end-heart', [320, 300], { shape: 'heart', color: '#f06595' }, { y: 160 }),
      line('title', '幸福结局', { y: -80 }, 64, '#d6336c'),
      line('line', '每个周末，都陪她来海边泡一泡～', { y: -170 }, 32, '#a61e4d'),
    ]),
  ]),
]);

/** "罐头女友": a girl out of a can, four clues about her, and where to look for her. */
export const levelGtnh: NodeDef = n(
  CAN_GIRL_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(LevelGtnh, {
        startPanel: ref.node('startPanel'),
        scene1: ref.node('scene1'),
        scene2: ref.node('scene2'),
        scene3: ref.node('scene3'),
        can: ref.node('scene1/pool/can'),
      }),
    ],
  },
  [
    art('bg', 'backdrop', [750, 1334], { color: '#2b2d42', radius: 0 }),
    scene1,
    scene2,
    scene3,
    startPanel,
    textBox(
      'dialog',
      [300, 140],
      { color: '#ffffff', border: INK, borderWidth: 4 },
      off(-200, 200),
    ),
    textBox('toast', [640, 96], { color: 'rgba(33, 25, 56, 0.85)' }, off(0, -605)),
    // Its own overlay: without a row of the level table there is no walkthrough, and no countdown.
    overlayDef('common', { answer: false, addTime: false }),
  ],
);
