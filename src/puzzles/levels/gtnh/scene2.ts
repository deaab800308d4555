/*
 * Lays out the living room as a static node tree, back to front: the room and clue bar, the girl
 * and the props, then the close-ups on top. The tappable pieces carry only handler names, and
 * nothing here tests in which order the clues are found. Inside 'eventP' the order matters: the
 * full-screen dimmer with BlockInputEvents comes before both can cards, so it keeps touches from
 * the room while the cards lie above it. The dates are written twice, on the calendar and cards
 * and again in the clues, so change them together: made June 1, kept 3 days, today June 3.
 */
import { BlockInputEvents, c, n, spriteOf, type NodeDef } from '../../../engine';
import { levelFrame } from '../../art';
import { buttonOf } from '../../framework/puzzleLook';
import { GIRL, off, on, art, tapArt, line } from './gtnhKit';

/** The four clue slots along the top of the living room. */
const SLOTS = [-240, -80, 80, 240];
/**
 * Shared by the bar and by 'frame', which holds the clues, so that a clue at local y 0 lies
 * exactly over its slot. With SLOTS[1] = -80, 'slot2' and 'ui2' both end up at (-80, 440).
 */
const SLOT_Y = 440;

/**
 * The x is local to 'frame' and should come from SLOTS, since the clue has to cover the
 * question-mark slot of the same 124 by 124 size beneath it.
 */
function clue(name: string, glyph: string, caption: string, color: string, x: number): NodeDef {
  // The picture id is derived from the name, so 'ui1' uses 'clue-ui1'; renaming a clue also
  // renames its picture.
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
  // With no handlers the card goes back as art built it, without a button. 'bigCan' and 'bigCan2'
  // take this path; 'npcback', which passes 'onCloseSelf', does not.
  if (handlers.length === 0) return card;
  // Copies the card and appends the button after the components already on it; setting the list to
  // the button alone would drop whatever art attached. The empty-list fallback covers a card
  // without components. Each handler name goes through on, so several names give one button with
  // several calls.
  return { ...card, components: [...(card.components ?? []), buttonOf(...handlers.map(on))] };
}

/** Scene 2, the living room: four clues about her, found in any order. */
export const scene2 = n('scene2', { active: false, width: 750, height: 1334 }, [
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
