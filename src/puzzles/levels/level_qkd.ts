/*
 * Builds the whole parcel station level once, at module load, as one tree of node definitions
 * under a root that carries LevelQkd. The component gets its nodes through refs, and the buttons
 * made by small reach their handlers by name, so node names, paths and handler names must stay in
 * step with it. The npc keys tie the tables together: a customer's figure, recipient card and
 * phone result all look up the same key in CUSTOMERS. The recipient card panel, the phone panel
 * and the phone's search results start inactive, and of the figures npc1 alone starts active.
 */
import { bind, c, Label, n, ref, spriteOf, type NodeDef } from '../../engine';
import { overlayDef } from '../framework/panels';
import { buttonOf, textNode } from '../framework/puzzleLook';
import { levelFrame } from '../art';
import { LevelQkd } from '../story/LevelQkd';
import { TouchNodeMove } from '../story/TouchNodeMove';
import { CUSTOMERS } from '../story/parcelStation';
import { caption, figure, pic } from './levelArt';

export const PARCEL_LEVEL = 'level_qkd';

/**
 * Goes to bind beside each button's handler name, while PARCEL_LEVEL, the same string, names the
 * root node.
 */
const self = 'level_qkd';
/** Customers stand here, the counter's rectangle being the fourth one's box. */
const NPC_AT = { x: 250, y: -20 };

/** Children 1 to 6 come in this order; the last is called in by phone. */
const ORDER = ['npc1', 'npc2', 'npc4', 'npc5', 'npc8', 'npc6', 'npc7', 'npc3'];
/**
 * Glyph and colour of each figure. Each key in ORDER needs a row here, since the tree reads
 * LOOKS[who][0] without a check and a missing row would throw while the module loads; the Record
 * type does not catch that. npc8 has a look but no row in CARDS, so neither a recipient card nor a
 * search result is built for it.
 */
const LOOKS: Record<string, [string, string]> = {
  npc1: ['爷', '#8d6e63'],
  npc2: ['美', '#ff8fab'],
  npc3: ['赵', '#e9c46a'],
  npc4: ['周', '#2a9d8f'],
  npc5: ['姨', '#b5838d'],
  npc6: ['学', '#4895ef'],
  npc7: ['孙', '#f4a261'],
  npc8: ['？', '#22223b'],
};

/**
 * The code serves as node name, frame name and printed caption at once, so it must be unique. The
 * order of the rows decides the place on the shelf: the first four fill the upper row, the other
 * three the lower one.
 */
const PARCELS: [code: string, color: string][] = [
  ['1-1132', '#d4a373'],
  ['1-1971', '#ccd5ae'],
  ['2-1345', '#e9edc9'],
  ['3-h', '#faedcd'],
  ['3-1223', '#bc6c25'],
  ['3-q', '#dda15e'],
  ['4-8651', '#a3b18a'],
];

/** Recipient cards: who, which number. */
const CARDS: [who: string, phone: string][] = [
  ['npc1', '138****1319'],
  ['npc2', '139****2468'],
  ['npc3', '186****8888'],
  ['npc4', '135****5668'],
  ['npc5', '137****5688'],
  ['npc6', '158****2468'],
  ['npc7', '131****1111'],
];

function small(
  name: string,
  text: string,
  handler: string,
  place: { x: number; y: number },
  color: string,
  width = 150,
): NodeDef {
  // The frame's name carries the colour without its # and the width, because these are the parts
  // of the look that vary between buttons. The ten digit keys thus share find/qkd-key-8d99ae-110.
  // Anything else made variable here, such as the height, would have to join the name, or two
  // different looks would carry one name.
  const frame = levelFrame({
    name: `find/qkd-key-${color.slice(1)}-${width}`,
    width,
    height: 76,
    color,
    shape: 'round',
    radius: 20,
    border: '#ffffff',
    borderWidth: 3,
  });
  return n(
    name,
    {
      ...place,
      width,
      height: 76,
      components: [spriteOf(frame), buttonOf(bind('', self, handler))],
    },
    [textNode('label', text, { fontSize: 30, color: '#ffffff' })],
  );
}

/** The container holding the parcels lies 87 left of and 86 above the customers' frame. */
const SHELF = { x: NPC_AT.x - 87, y: NPC_AT.y + 86 };

/**
 * The index comes from PARCELS.map and alone decides the place; the node is centred on the point
 * worked out below.
 */
function parcel([code, color]: (typeof PARCELS)[number], i: number): NodeDef {
  const frame = levelFrame({
    name: `find/qkd-parcel-${code}`,
    width: 110,
    height: 100,
    color,
    glyph: '箱',
    glyphColor: '#6b4423',
    caption: code,
    captionColor: '#3d2c1e',
    border: '#6b4423',
    borderWidth: 4,
    shape: 'round',
    radius: 10,
  });
  // Two rows on the shelf at the left, in the container's own frame.
  const x = -360 + (i % 4) * 120 - SHELF.x;
  // Subtracting SHELF cancels the container's own offset, so the literals are places in the
  // level's frame. For 3-q, i = 5: the column is 5 % 4 = 1 and the row floor(5 / 4) = 1, which
  // gives (-240, -430) in the level and, with SHELF at (163, 66), (-403, -496) here.
  const y = -300 - Math.floor(i / 4) * 130 - SHELF.y;
  return n(code, {
    x,
    y,
    width: 110,
    height: 100,
    components: [spriteOf(frame), c(TouchNodeMove)],
  });
}

/**
 * One answer of the phone search, its node named by the last four digits or by none. npc2 and npc6
 * both end in 2468, so the list built from CARDS keeps the first node of each name and drops the
 * later one: seven cards give six results, and 2468 shows npc2.
 */
function result(num: string, who: string | null): NodeDef {
  // A null who stands for a number that belongs to nobody and skips the lookup in CUSTOMERS.
  const children: NodeDef[] = [
    caption('text', who ? `${CUSTOMERS[who].name} 尾号${num}` : '查无此号', { y: 20 }, 28),
  ];
  // npc3, the last in ORDER, is the one customer fetched by phone, so the call button sits on that
  // result alone.
  if (who === 'npc3')
    children.push(small('call', '打电话', 'callNpc', { x: 0, y: -40 }, '#52b788'));
  // Starts hidden, like its siblings under res, so that opening the phone shows no answer before a
  // search.
  return pic(
    num,
    `qkd-result-${num}`,
    [420, 170],
    { color: '#f8f9fa', radius: 20 },
    { y: -40, active: false },
    children,
  );
}

/** "快递驿站": hand every customer the parcel that is theirs. */
export const levelQkd: NodeDef = n(
  PARCEL_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(LevelQkd, {
        tipBtn: ref.node('tipBtn'),
        answerBtn: ref.node('tipBtn'),
        npc: ref.node('npc'),
        box: ref.node('box'),
        dialog: ref.node('dialog'),
        inputText: ref.component('showPhone/pad/input', Label),
      }),
    ],
  },
  [
    pic('bg', 'qkd-station', [750, 1334], { color: '#edf6f9', radius: 0 }),
    textNode('title', '快递驿站', { y: 470, fontSize: 44, color: '#006d77' }),
    pic(
      'tipBtn',
      'qkd-sign',
      [200, 70],
      { color: '#ffb703', glyph: '今日7件', glyphColor: '#ffffff', radius: 35 },
      { x: -250, y: 380 },
    ),
    pic(
      'npcShadow',
      'qkd-shadow',
      [200, 40],
      { shape: 'ellipse', color: '#00000033' },
      { x: 262.265, y: -237.122 },
    ),
    n(
      'npc',
      { ...NPC_AT },
      ORDER.map((who) =>
        figure(
          who,
          `qkd-${who}`,
          LOOKS[who][0],
          CUSTOMERS[who].name,
          LOOKS[who][1],
          { y: 0, active: who === 'npc1' },
          undefined,
          [260, 400],
        ),
      ),
    ),
    pic(
      'desk',
      'qkd-counter',
      [420, 70],
      { color: '#8d99ae', glyph: '柜台', glyphColor: '#ffffff', radius: 12 },
      { x: NPC_AT.x, y: -250 },
    ),
    pic(
      'box',
      'qkd-box',
      [200, 120],
      { color: '#d4a373', glyph: '包裹', glyphColor: '#6b4423', radius: 14 },
      { x: -230, y: 120 },
    ),
    n('shelf', { ...SHELF }, PARCELS.map(parcel)),
    n(
      'dialog',
      {
        x: -60,
        y: 300,
        width: 460,
        height: 150,
        opacity: 0,
        components: [
          spriteOf(
            levelFrame({
              name: 'find/qkd-bubble',
              width: 460,
              height: 150,
              color: '#ffffff',
              border: '#3d2c5c',
              borderWidth: 4,
              shape: 'round',
              radius: 36,
            }),
          ),
        ],
      },
      [
        n('text', {
          width: 420,
          height: 120,
          color: '#3d2c5c',
          components: [
            c(Label, { string: '', fontSize: 28, lineHeight: 36, bold: true, overflow: 'shrink' }),
          ],
        }),
      ],
    ),
    small('askName', '问名字', 'onClickCheckName', { x: -240, y: -560 }, '#6a4c93', 190),
    small('askNum', '问电话', 'onClickCheckNum', { x: 0, y: -560 }, '#1982c4', 190),
    small('phone', '查号码', 'handUpPhone', { x: 240, y: -560 }, '#52b788', 190),
    n('check', { active: false, width: 750, height: 1334 }, [
      pic('bg', 'qkd-card', [460, 300], {
        color: '#fffcf2',
        border: '#6b4423',
        borderWidth: 6,
        radius: 20,
      }),
      ...CARDS.map(([who, phone]) =>
        n(who, { active: false }, [
          caption('name', `收件人：${CUSTOMERS[who].name}`, { y: 60 }, 32),
          caption('phone', `电话：${phone}`, { y: 0 }, 32),
        ]),
      ),
      small('close', '知道了', 'onClickCloseCheck', { x: 0, y: -100 }, '#e76f51'),
    ]),
    n('showPhone', { active: false, width: 750, height: 1334 }, [
      pic('bg', 'qkd-phone', [500, 900], { color: '#2b2d42', radius: 50 }),
      n('pad', { y: 60 }, [
        pic('screen', 'qkd-phone-screen', [420, 90], { color: '#edf2f4', radius: 16 }, { y: 300 }),
        textNode('input', '', { y: 300, fontSize: 44, color: '#2b2d42' }),
        ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((d, i) =>
          small(
            `num${d}`,
            String(d),
            'onClickNum',
            { x: i === 9 ? 0 : ((i % 3) - 1) * 130, y: 190 - Math.floor(i / 3) * 95 },
            '#8d99ae',
            110,
          ),
        ),
        small('btn', '搜索', 'onClickFind', { x: 0, y: -200 }, '#52b788', 200),
        n('res', { y: -200 }, [
          ...CARDS.map(([who, phone]) => result(phone.slice(-4), who)).filter(
            (r, i, all) => all.findIndex((o) => o.name === r.name) === i,
          ),
          result('none', null),
        ]),
      ]),
      small('close', '挂断', 'onClosePhone', { x: 0, y: -390 }, '#e63946'),
    ]),
    // Its own overlay: without a row of the level table there is no walkthrough, and no countdown.
    overlayDef('common', { answer: false, addTime: false }),
  ],
);
