/*
 * Builds the static node tree of a gym level as three layers the size of the screen, one after
 * another under the root: Gym starts active, Brother and Gameover start inactive. Small builders
 * turn a name, glyph and colour into nodes, and the layers combine these with engine components
 * that carry the behaviour. The link between the two is text: the paths given to ref.node and the
 * names given to bind must match the node names written in the tree. Renaming a node therefore
 * means changing each path that runs through it.
 */
import { AudioSource, Button, c, n, ref, type NodeDef } from '../../engine';
import { Cat, Hami, Handsome, orange } from '../stages/gym/Handsome';
import { Brother, GameOver } from '../stages/gym/timedStages';
import { bind } from '../../engine';
import { puzzleSounds } from '../sounds';
import { bubble, figure, pic, thingPic } from './levelArt';

/**
 * Also the name of the root node. Paths such as 'Gym/People' start below the root, so they don't
 * contain this string.
 */
export const GYM_LEVEL = 'level_bnyjs';

/** A draggable thing of the gym: a chip with a glyph and its name. */
function thing(
  name: string,
  glyph: string,
  label: string,
  color: string,
  x: number,
  y: number,
  active = true,
): NodeDef {
  // The art key is derived from the node name, so 'tyre' gives the node 'tyre' and the key
  // 'gym-tyre'. Names must stay unique among the things, or two of them would ask for the same
  // key. Things that come into play later pass false for active: Hami2, Xigua and cat.
  return thingPic(name, `gym-${name}`, 130, glyph, label, color, { x, y, active });
}

/** What he carries once placed, drawn on his gym look. */
function worn(name: string, glyph: string, color: string, x: number, y: number): NodeDef {
  // The 'gym-worn-' prefix keeps these keys apart from the draggable things: 'cat' exists as both,
  // giving 'gym-worn-cat' here and 'gym-cat' there. The badge starts inactive, and x and y count
  // from the centre of its parent Body, so (0, 170) lies near the top of the 420 tall figure.
  return pic(
    name,
    `gym-worn-${name}`,
    [90, 90],
    { color, glyph, glyphColor: '#ffffff', shape: 'circle' },
    { x, y, active: false },
  );
}

/**
 * Paths, from the level root, of the draggables handled by Handsome; the order here is the order
 * of its draggableObjects array. The cat, orange1 and Hami are left out because the components
 * Cat, orange and Hami take them. Xigua is listed although it starts inactive. An entry must match
 * a thing's name exactly, including capitals.
 */
const GEAR = [
  'Gym/clothes',
  'Gym/bucket',
  'Gym/tyre',
  'Gym/stickItem',
  'Gym/sheetItem',
  'Gym/water',
  'Gym/shoesItem',
  'Gym/dumbbellItem',
  'Gym/Xigua',
];

/**
 * Each of the four components gets its own draggables and one destroyPositionNode: Handsome and
 * Cat share People, while orange1 is paired with orange2 and Hami with Hami2. Child order is
 * drawing order, so the floor comes first and the rack ZZ and stand ZZ2 precede the clothes and
 * bucket that sit on them. Some positions coincide on purpose of the layout: the cat lies at the
 * window's own (-250, 330), and orange2, Hami2 and Xigua share (50, -470), where orange2 alone
 * starts active.
 */
const gym: NodeDef = n(
  'Gym',
  {
    width: 750,
    height: 1334,
    components: [
      c(Handsome, {
        Talk: ref.component('Gym/Text/label', 'Label'),
        draggableObjects: GEAR.map((path) => ref.node(path)),
        destroyPositionNode: ref.node('Gym/People'),
      }),
      c(Cat, {
        draggableObjects: [ref.node('Gym/cat')],
        destroyPositionNode: ref.node('Gym/People'),
      }),
      c(orange, {
        draggableObjects: [ref.node('Gym/orange1')],
        destroyPositionNode: ref.node('Gym/orange2'),
      }),
      c(Hami, {
        draggableObjects: [ref.node('Gym/Hami')],
        destroyPositionNode: ref.node('Gym/Hami2'),
      }),
    ],
  },
  [
    pic('floor', 'gym-floor', [750, 520], { color: '#caf0f8', radius: 0 }, { y: -420 }),
    n(
      'window',
      {
        x: -250,
        y: 330,
        width: 200,
        height: 180,
        components: [c(Button, { clickEvents: [bind('Gym', 'Handsome', 'Window')] })],
      },
      [
        pic('frame', 'gym-window', [200, 180], {
          color: '#90e0ef',
          border: '#ffffff',
          borderWidth: 8,
          caption: '窗外',
          captionColor: '#023e8a',
        }),
        pic('close', 'gym-window-closed', [180, 160], {
          color: '#adb5bd',
          caption: '关着的窗',
          captionColor: '#343a40',
        }),
      ],
    ),
    n('People', { x: -120, y: 60, width: 260, height: 440 }, [
      figure('people', 'gym-man-thin', '男', '瘦猴', '#f4a261', {}, undefined, [240, 420]),
      figure(
        'Body',
        'gym-man-fit',
        '壮',
        '健身服',
        '#e63946',
        { active: false },
        [
          worn('Tong', '桶', '#6c757d', -100, 120),
          worn('Tong2', '满', '#0077b6', -100, 120),
          worn('type', '胎', '#212529', 0, -40),
          worn('stick', '杆', '#495057', 0, 170),
          worn('sheet', '片', '#343a40', 100, 170),
          worn('shoes', '鞋', '#ff006e', 0, -170),
          worn('dumbbell', '铃', '#5a189a', 100, 60),
          worn('fruit', '瓜', '#2d6a4f', -100, -60),
          worn('cat', '猫', '#ffb703', 100, -80),
        ],
        [240, 420],
      ),
      n('face', { y: 150 }, [
        pic(
          'face',
          'gym-strain',
          [80, 60],
          { color: '#ff8fab', glyph: '汗', glyphColor: '#ffffff', shape: 'ellipse' },
          { x: -60, active: false },
        ),
        pic(
          'face2',
          'gym-strain-2',
          [80, 60],
          { color: '#d00000', glyph: '抖', glyphColor: '#ffffff', shape: 'ellipse' },
          { x: 60, active: false },
        ),
      ]),
    ]),
    pic(
      'ZZ',
      'gym-rack',
      [150, 140],
      { color: '#dee2e6', caption: '衣架', captionColor: '#495057' },
      { x: 250, y: 290 },
    ),
    pic(
      'ZZ2',
      'gym-stand',
      [150, 160],
      { color: '#dee2e6', caption: '水桶架', captionColor: '#495057' },
      { x: 250, y: 120 },
    ),
    thing('clothes', '衣', '健身服', '#e63946', 250, 290),
    thing('bucket', '桶', '空水桶', '#6c757d', 250, 130),
    thing('tyre', '胎', '轮胎', '#212529', 250, -60),
    thing('stickItem', '杆', '杠铃杆', '#495057', -270, -300),
    thing('sheetItem', '片', '杠铃片', '#343a40', -110, -300),
    thing('water', '水', '一壶水', '#00b4d8', 50, -300),
    thing('shoesItem', '鞋', '运动鞋', '#ff006e', 210, -300),
    thing('dumbbellItem', '铃', '哑铃', '#5a189a', -270, -470),
    thing('orange1', '橙', '橙子', '#fb8500', -110, -470),
    thing('orange2', '橙', '橙子', '#fb8500', 50, -470),
    thing('Hami', '蜜', '哈密瓜', '#e9c46a', 210, -470),
    thing('Hami2', '蜜', '哈密瓜', '#e9c46a', 50, -470, false),
    thing('Xigua', '瓜', '大西瓜', '#2d6a4f', 50, -470, false),
    thing('cat', '猫', '小猫', '#ffb703', -250, 330, false),
    pic(
      'water2',
      'gym-pouring',
      [120, 120],
      { color: '#48cae4', glyph: '哗', glyphColor: '#ffffff', shape: 'circle' },
      { x: -220, y: 200, active: false },
    ),
    bubble('Text', { x: 60, y: 455 }),
    pic(
      'GameNext',
      'gym-doorbell',
      [460, 160],
      { color: '#ffd166', caption: '叮咚！有人来了……', captionColor: '#3d2c5c' },
      { y: -120, active: false },
    ),
  ],
);

/**
 * Brother is given no node references, unlike the Gym components. Both bubbles pass active: true,
 * so they are visible once the layer itself is switched on, while GameNext stays hidden until it
 * is activated separately. The undefined in the man's figure skips the children argument to reach
 * the size, which repeats the [240, 420] of the gym figures so that he keeps his build between
 * layers.
 */
const brother: NodeDef = n(
  'Brother',
  { active: false, width: 750, height: 1334, components: [c(Brother)] },
  [
    pic('room', 'gym-room', [750, 1334], { color: '#fff1e6', radius: 0 }),
    figure('brother', 'gym-brother', '弟', '弟弟', '#3a86ff', { x: 200, y: 60 }),
    figure(
      'man',
      'gym-man-loaded',
      '壮',
      '扛满装备',
      '#e63946',
      { x: -180, y: 60 },
      undefined,
      [240, 420],
    ),
    bubble('shout', { x: 120, y: 380, active: true }, '哥！你这是在干嘛？！'),
    bubble('ask', { x: -60, y: -300, active: true }, '扛这么多，你的腰还好吗？'),
    pic(
      'GameNext',
      'gym-ouch',
      [480, 170],
      {
        color: '#d62828',
        glyph: '哎哟',
        glyphColor: '#ffffff',
        caption: '我的腰……',
        captionColor: '#ffffff',
      },
      { y: -120, active: false },
    ),
  ],
);

/**
 * The man's size turns from 240 by 420 to 360 by 200 and his centre drops from y 60 to -80, which
 * makes him a lying figure. The room has its own key, 'gym-room-end', because its colour differs
 * from the one drawn for 'gym-room'.
 */
const gameOver: NodeDef = n(
  'Gameover',
  { active: false, width: 750, height: 1334, components: [c(GameOver)] },
  [
    pic('room', 'gym-room-end', [750, 1334], { color: '#ffe5ec', radius: 0 }),
    figure('brother', 'gym-brother-cross', '弟', '叉腰', '#3a86ff', { x: 200, y: 60 }),
    figure(
      'man',
      'gym-man-down',
      '躺',
      '躺平',
      '#8d99ae',
      { x: -180, y: -80 },
      undefined,
      [360, 200],
    ),
    bubble('scold', { x: 60, y: 380, active: true }, '叫你逞强！下次量力而行，知道了吗？'),
  ],
);

/** The gym level: load the boaster up until his brother comes to the rescue. */
export const levelBnyjs: NodeDef = n(
  GYM_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [c(AudioSource, { clip: puzzleSounds.huff, playOnLoad: true, volume: 0.6 })],
  },
  [pic('bg', 'gym-wall', [750, 1334], { color: '#e0fbfc', radius: 0 }), gym, brother, gameOver],
);
