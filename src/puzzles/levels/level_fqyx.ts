/*
 * Lays out a level about choosing clothes for a woman, where nearly everything beyond her and the
 * room starts hidden. Each garment she can wear is a child of her figure, and separate, smaller
 * offers stand in cloth1 to cloth4. LevelFqyx gets the offers, the two button rows and two text
 * labels by reference, and the buttons name their handlers as strings, so those strings must match
 * its methods. Sibling order is stacking order: hands, offers and screen cover the woman, 'sence'
 * covers all of these, and the bubbles and overlay come last.
 */
import { c, n, ref, type NodeDef } from '../../engine';
import { overlayDef } from '../framework/panels';
import { LevelFqyx } from '../story/LevelFqyx';
import { bubble, figure, levelButton, pic } from './levelArt';

export const GARMENT_LEVEL = 'level_fqyx';

/**
 * The target name handed to each levelButton. It has to equal GARMENT_LEVEL, which names the root
 * node that carries LevelFqyx.
 */
const self = 'level_fqyx';

/**
 * The name and the art id are separate parameters because node names repeat: both cloth1 and
 * cloth2 hold a 'left' and a 'right', each needing its own picture. On the woman, y counts from
 * her centre and array order decides what covers what. The long johns at -80 span -180 to 20 and
 * the hoodie at 40 spans -60 to 140, so the hoodie overlaps their top; the coat is listed last and
 * lies over everything.
 */
function garment(
  name: string,
  id: string,
  glyph: string,
  label: string,
  color: string,
  y: number,
  size: [number, number] = [220, 200],
): NodeDef {
  return pic(
    name,
    `fqyx-${id}`,
    size,
    {
      color,
      glyph,
      glyphColor: '#ffffff',
      caption: label,
      captionColor: '#ffffff',
      border: '#ffffff',
      borderWidth: 4,
    },
    { y, active: false },
  );
}

/** A garment held out to be chosen. */
function offered(
  name: string,
  id: string,
  glyph: string,
  label: string,
  color: string,
  x: number,
): NodeDef {
  // x and active follow the spread so that they win over garment's inactive default. Offers in a
  // pair can be active because their group node is hidden; cloth3 and cloth4 have no group, so
  // their callers set active back to false. The '-offer' ids keep the 180 by 170 pictures apart
  // from the larger worn ones.
  return { ...garment(name, id, glyph, label, color, 0, [180, 170]), x, active: true };
}

/**
 * No position is given, so the three faces lie on top of each other at the parent's origin and are
 * meant to be shown one at a time. The parent sits at 60 + 110 = 170, which is 110 above the
 * woman's centre.
 */
function face(name: string, glyph: string, color: string): NodeDef {
  return pic(
    name,
    `fqyx-${name}`,
    [96, 96],
    { shape: 'circle', color, glyph, glyphColor: '#ffffff' },
    { active: false },
  );
}

/** "猜衣服": five garment guesses behind her hands and a screen, then one swipe. */
export const levelFqyx: NodeDef = n(
  GARMENT_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [
      c(LevelFqyx, {
        dialog: ref.component('dialog/label', 'Label'),
        toast: ref.component('toast/label', 'Label'),
        select1: ref.node('select1'),
        select2: ref.node('select2'),
        cloth1: ref.node('cloth1'),
        cloth2: ref.node('cloth2'),
        cloth3: ref.node('cloth3'),
        cloth4: ref.node('cloth4'),
      }),
    ],
  },
  [
    pic('bg', 'fqyx-room', [750, 1334], { color: '#fde4cf', radius: 0 }),
    figure(
      'woman',
      'fqyx-woman',
      '她',
      '小礼裙',
      '#cdb4db',
      { y: 60 },
      [
        garment('c1', 'longjohns', '裤', '秋裤', '#8d99ae', -80),
        garment('c2', 'hoodie', '卫', '卫衣', '#48cae4', 40),
        garment('c3', 'skirt', '裙', '小短裙', '#ff70a6', -110, [220, 120]),
        garment('c6', 'vest', '衫', '老头衫', '#adb5bd', 40),
        garment('c4', 'coat', '衣', '大外套', '#bc6c25', 0, [250, 300]),
      ],
      [260, 440],
    ),
    n('face', { y: 60 + 110 }, [
      face('face1', '羞', '#ff5d8f'),
      face('face2', '喜', '#ffb703'),
      face('face3', '嫌', '#6a4c93'),
    ]),
    pic(
      'hand',
      'fqyx-hands',
      [520, 180],
      { color: '#ffd6a5', glyph: '✋ 猜猜看 ✋', glyphColor: '#9c6644' },
      { y: -220, active: false },
    ),
    n('cloth1', { y: -220, active: false }, [
      offered('left', 'longjohns-offer', '裤', '秋裤', '#8d99ae', -170),
      offered('right', 'hoodie-offer', '卫', '卫衣', '#48cae4', 170),
    ]),
    n('cloth2', { y: -220, active: false }, [
      offered('left', 'vest-offer', '衫', '老头衫', '#adb5bd', -170),
      offered('right', 'skirt-offer', '裙', '小短裙', '#ff70a6', 170),
    ]),
    pic(
      'baffle',
      'fqyx-screen',
      [440, 520],
      {
        color: '#e9c46a',
        glyph: '屏风',
        glyphColor: '#7f5539',
        border: '#7f5539',
        borderWidth: 10,
      },
      { y: 60, active: false },
    ),
    { ...offered('cloth3', 'coat-offer', '衣', '大外套', '#bc6c25', 0), y: -230, active: false },
    { ...offered('cloth4', 'scarf-offer', '巾', '花围巾', '#e76f51', 0), y: -230, active: false },
    n('select1', { y: -480, active: false }, [
      levelButton('btnLeft', '左边', '', self, 'onClickLeft', { x: -170 }),
      levelButton('btnRight', '右边', '', self, 'onClickRight', { x: 170 }),
    ]),
    n('select2', { y: -480, active: false }, [
      levelButton('btnPut', '穿上', '', self, 'onClickPut', { x: -170 }, '#52b788'),
      levelButton('btnUnPut', '不穿', '', self, 'onClickUnPut', { x: 170 }, '#8e7dbe'),
    ]),
    n('sence', { active: false, width: 750, height: 1334 }, [
      pic('bg', 'fqyx-door', [750, 1334], { color: '#caf0f8', radius: 0 }),
      figure(
        'her',
        'fqyx-woman-done',
        '她',
        '小礼裙',
        '#cdb4db',
        { x: 150, y: -72 },
        undefined,
        [240, 400],
      ),
      figure(
        'man',
        'fqyx-man',
        '他',
        '男朋友',
        '#457b9d',
        { x: -150, y: -520 },
        undefined,
        [240, 400],
      ),
      pic(
        'result',
        'fqyx-date',
        [520, 140],
        { color: '#ff5d8f', glyph: '约会成功！', glyphColor: '#ffffff' },
        { y: 300, active: false },
      ),
    ]),
    bubble('dialog', { y: 420 }),
    bubble('toast', { y: -360 }, '', [620, 150]),
    // Its own overlay: without a row of the level table there is no walkthrough, and no countdown.
    overlayDef('common', { answer: false, addTime: false }),
  ],
);
