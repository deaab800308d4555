/*
 * Lays out the rescue level as one static tree whose root carries TlxcCtl. ITEMS feeds three parts
 * of it: the refs to the draggable things, the things' own nodes, and the colours of the hidden
 * rope pieces under SZ. Hemp is the exception, since it is left out of the loose things and built
 * inside the closed bin at Laji/open/hemp, where its ref points. The second poses of the two
 * figures, the open bin and both ending pictures start inactive. Anchor and SZ share the point
 * (-200, 290), so the pieces hang from the hook.
 */
import { c, n, ref, type NodeDef } from '../../engine';
import { overlayDef } from '../framework/panels';
import { TlxcCtl } from '../stages/rescue/TlxcCtl';
import { bubble, figure, levelButton, pic, thingPic } from './levelArt';

/**
 * Also the name of the root node.
 */
export const RESCUE_LEVEL = 'level_zjzx';

/** A thing lying about the picture, to be dragged onto the rope's anchor. */
function thing(
  name: string,
  glyph: string,
  label: string,
  color: string,
  x: number,
  y: number,
): NodeDef {
  // The bare name becomes the node's name, which the refs in draggableObjects look up, while the
  // picture's key gets the rescue- prefix. The place is relative to the parent: the root for the
  // loose things, the open bin for hemp.
  return thingPic(name, `rescue-${name}`, 120, glyph, label, color, { x, y });
}

/**
 * Eleven rows, matched by the fixed length 11 of the pieces under SZ. Piece sz1 takes the colour
 * of row 0, the rope, and sz10 that of hemp. With fewer rows ITEMS[i][3] would throw at load; with
 * more, the added thing would have no piece. Hemp's glyph, label and place are written out again
 * where the bin is built, so editing them here does not change the thing on screen.
 */
const ITEMS: [name: string, glyph: string, label: string, color: string, x: number, y: number][] = [
  ['rope', '绳', '绳子', '#bc6c25', 270, 340],
  ['trousers', '裤', '红裤子', '#d62828', 270, 200],
  ['grass', '草', '一把草', '#55a630', -300, 160],
  ['snake', '蛇', '小蛇', '#2d6a4f', 270, 60],
  ['pole', '杆', '铁杆', '#6c757d', -300, -10],
  ['whip', '鞭', '鞭子', '#7f5539', 270, -80],
  ['wire', '线', '电线', '#212529', 270, -220],
  ['shadow', '影', '影子', '#3c096c', -300, -180],
  ['speaker', '喇', '大喇叭', '#ff006e', 110, -570],
  ['hemp', '麻', '麻绳', '#a68a64', 0, 40],
  ['stockings', '袜', '黑丝袜', '#1b1b1b', 270, -480],
];

/** The rescue level: bring the person down the wall on a rope of odd things. */
export const levelZjzx: NodeDef = n(
  RESCUE_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(TlxcCtl, {
        draggableObjects: ITEMS.map(([name]) =>
          ref.node(name === 'hemp' ? 'Laji/open/hemp' : name),
        ),
        destroyPositionNode: ref.node('Anchor'),
        TalkNode: ref.component('Talk/label', 'Label'),
      }),
    ],
  },
  [
    pic('bg', 'rescue-wall', [750, 1334], { color: '#e9d8a6', radius: 0 }),
    pic('Game', 'rescue-ground', [750, 300], { color: '#99d98c', radius: 0 }, { y: -520 }),
    pic(
      'Window',
      'rescue-window',
      [220, 220],
      {
        color: '#94d2bd',
        border: '#7f5539',
        borderWidth: 10,
      },
      { x: -200, y: 380 },
    ),
    pic(
      'Window2',
      'rescue-window-2',
      [160, 160],
      { color: '#94d2bd', border: '#7f5539', borderWidth: 8 },
      { x: 60, y: 200 },
    ),
    pic(
      'Anchor',
      'rescue-hook',
      [70, 50],
      { color: '#495057', glyph: '钩', glyphColor: '#ffffff' },
      { x: -200, y: 290 },
    ),
    n(
      'SZ',
      { x: -200, y: 290 },
      Array.from({ length: 11 }, (_, i) =>
        pic(
          `sz${i + 1}`,
          `rescue-piece-${i + 1}`,
          [24, 50],
          { color: ITEMS[i][3], radius: 6 },
          { y: -25, active: false },
        ),
      ),
    ),
    n('People', { x: -200, y: 350 }, [
      n('Body', [
        figure('body1', 'rescue-stuck', '困', '被困', '#f77f00', {}, undefined, [110, 180]),
        figure(
          'body2',
          'rescue-hanging',
          '爬',
          '往下爬',
          '#f77f00',
          { y: -60, active: false },
          undefined,
          [110, 180],
        ),
      ]),
    ]),
    n('Man', { x: 40, y: -330 }, [
      figure('man1', 'rescue-stranger', '哼', '路人', '#495057', {}, undefined, [150, 240]),
      figure(
        'man2',
        'rescue-stranger-looks',
        '看',
        '发现了',
        '#9d0208',
        { active: false },
        undefined,
        [150, 240],
      ),
    ]),
    n('Laji', { x: -270, y: -420 }, [
      levelButton('close', '垃圾桶', '', 'Tlxc-Ctl', 'OpenRubbish', {}, '#6c757d'),
      pic(
        'open',
        'rescue-bin-open',
        [160, 110],
        { color: '#adb5bd', caption: '打开的垃圾桶', captionColor: '#343a40' },
        { active: false },
        [thing('hemp', '麻', '麻绳', '#a68a64', 0, 40)],
      ),
    ]),
    ...ITEMS.filter(([name]) => name !== 'hemp').map((it) => thing(...it)),
    bubble('Talk', { x: 100, y: 470 }, '', [380, 110]),
    pic(
      'GameFial',
      'rescue-caught',
      [560, 300],
      {
        color: '#9d0208',
        glyph: '被抓',
        glyphColor: '#ffffff',
        caption: '喇叭一响，被发现了……',
        captionColor: '#ffffff',
      },
      { active: false },
    ),
    pic(
      'Peoplewin',
      'rescue-safe',
      [260, 260],
      {
        color: '#38b000',
        glyph: '安全',
        glyphColor: '#ffffff',
        caption: '平安落地',
        captionColor: '#ffffff',
      },
      { x: -160, y: -300, active: false },
    ),
    overlayDef('common', { answer: true, addTime: false }),
  ],
);
