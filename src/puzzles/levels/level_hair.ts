/*
 * Builds the scene for a drag-and-drop hair puzzle as plain node data, with the behaviour left to
 * NodeCtl on the Stage node. ITEMS feeds two places, the draggableObjects refs and the nodes
 * themselves, so the order and the `Stage/<name>` paths agree as long as both keep mapping the
 * same table. HAIR becomes the pieces under the head, each starting inactive, so the head begins
 * bald. The drop target is the head node, and the event NodeCtl receives is bound to the play
 * method of an AudioSource, the component that holds the pop clip on the root.
 */
import { AudioSource, bind, c, n, ref, type NodeDef } from '../../engine';
import { overlayDef } from '../framework/panels';
import { NodeCtl } from '../stages/hair/NodeCtl';
import { puzzleSounds } from '../sounds';
import { bubble, figure, pic, thingPic } from './levelArt';

/**
 * The string doubles as the name of the level's root node, so changing it renames that node as
 * well.
 */
export const HAIR_LEVEL = 'level_hair';

/** The things to drop on her head, in the controller's order; the dryer last. */
const ITEMS: [name: string, glyph: string, label: string, color: string, x: number, y: number][] = [
  ['mop', '拖', '拖把', '#8d99ae', -270, -240],
  ['fusilli', '面', '螺旋面', '#f4a261', -90, -240],
  ['cat', '猫', '小猫', '#ffb703', 90, -240],
  ['armpit', '毛', '腋毛', '#6f4518', 270, -240],
  ['web', '网', '蜘蛛网', '#adb5bd', -270, -400],
  ['flower', '花', '小花', '#ff5d8f', -90, -400],
  ['kelp', '藻', '海带', '#2d6a4f', 90, -400],
  ['hairtail', '鱼', '带鱼', '#90e0ef', 270, -400],
  ['hongbao', '包', '红包', '#d00000', -270, -560],
  ['grass', '草', '青草', '#55a630', -90, -560],
  ['dryer', '风', '吹风机', '#3a86ff', 180, -560],
];

/** Where each piece of hair grows on her head, and what it looks like. */
const HAIR: [name: string, glyph: string, color: string, x: number, y: number][] = [
  ['hair1', '毛', '#6f4518', -110, 10],
  ['hair1.0', '毛', '#6f4518', 110, 10],
  ['hair2', '猫', '#ffb703', 0, 110],
  ['hair3', '拖', '#8d99ae', -70, 90],
  ['hair4', '藻', '#2d6a4f', 70, 90],
  ['hair5', '花', '#ff5d8f', 100, 70],
  ['hair6', '卷', '#f4a261', -100, 60],
  ['hair7', '网', '#adb5bd', -40, 125],
  ['hair8', '鱼', '#90e0ef', 40, 125],
  ['hair9', '包', '#d00000', -125, 100],
  ['hair10', '草', '#55a630', 125, 100],
];

/**
 * The parameters follow the column order of an ITEMS row, because each row is spread straight into
 * this call. Glyph, label and color are all strings, so swapping two of those columns in the table
 * alone would still compile and would put the wrong text or color on the chip.
 */
function thing(
  name: string,
  glyph: string,
  label: string,
  color: string,
  x: number,
  y: number,
): NodeDef {
  // The node keeps the bare name while the picture key gets a prefix: 'mop' becomes node `mop`
  // with picture `hair-mop`. Prefixing the node name too would break the `Stage/mop` ref given to
  // NodeCtl. Each chip gets the same 130, against columns 180 apart and rows 160 apart in ITEMS,
  // so a larger value eats into those gaps.
  return thingPic(name, `hair-${name}`, 130, glyph, label, color, { x, y });
}

/** The hair level: give the woman a head of hair, then style it. */
export const levelHair: NodeDef = n(
  HAIR_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [c(AudioSource, { clip: puzzleSounds.pop })],
  },
  [
    pic('bg', 'hair-salon', [750, 1334], { color: '#fde2e4', radius: 0 }),
    n(
      'Stage',
      {
        width: 750,
        height: 1334,
        components: [
          c(NodeCtl, {
            Duihua: ref.component('Stage/Duihua/label', 'Label'),
            draggableObjects: ITEMS.map(([name]) => ref.node(`Stage/${name}`)),
            destroyPositionNode: ref.node('Stage/woman/head'),
            onDestroyEvent: bind('', 'AudioSource', 'play'),
          }),
        ],
      },
      [
        pic(
          'mirror',
          'hair-mirror',
          [520, 620],
          { color: '#e2ece9', border: '#bc6c25', borderWidth: 12 },
          { y: 150 },
        ),
        n('woman', { y: 100 }, [
          figure(
            'body',
            'hair-woman',
            '她',
            '秃头小姐',
            '#cdb4db',
            { y: -110 },
            undefined,
            [260, 280],
          ),
          n('head', { y: 110, width: 200, height: 200 }, [
            pic('face', 'hair-face', [180, 180], {
              color: '#ffd6a5',
              shape: 'circle',
              glyph: '光',
              glyphColor: '#e76f51',
            }),
            n(
              'Hair',
              HAIR.map(([name, glyph, color, x, y]) =>
                pic(
                  name,
                  `hair-piece-${name}`,
                  [70, 70],
                  { color, glyph, glyphColor: '#ffffff', shape: 'circle' },
                  { x, y, active: false },
                ),
              ),
            ),
          ]),
        ]),
        ...ITEMS.map((it) => thing(...it)),
        bubble('Duihua', { x: 0, y: 455 }),
        pic(
          'Gameover',
          'hair-styled',
          [560, 260],
          {
            color: '#9b5de5',
            glyph: '爆炸头',
            glyphColor: '#ffffff',
            caption: '全新发型，闪亮登场！',
            captionColor: '#ffffff',
          },
          { y: -120, active: false },
        ),
      ],
    ),
    overlayDef('common', { answer: false, addTime: false }),
  ],
);
