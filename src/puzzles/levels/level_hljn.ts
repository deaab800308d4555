/*
 * Lays out a spot-the-mistakes wedding photo: four people with movable or removable details as
 * child nodes, a progress bar, a clock and a remark bubble. Several details come as two nodes, one
 * shown and one built with `off`, such as a raised hand and its lowered twin, so a change of state
 * is a switch between nodes and needs no new picture. The root's LevelHljn is handed just the
 * clock label, so the other node names here are a contract to check against that class before
 * renaming. Repeated names such as handright1 are told apart by their parent figure.
 */
import {
  BlockInputEvents,
  c,
  n,
  ProgressBar,
  ref,
  Sprite,
  spriteOf,
  type NodeDef,
  type NodePlace,
} from '../../engine';
import { levelFrame } from '../art';
import { textNode } from '../framework/puzzleLook';
import { LevelHljn } from '../story/LevelHljn';
import { bubble, figure, levelPic, pic } from './levelArt';

/**
 * Also used as the root node's name, so the exported id and the tree cannot drift apart.
 */
export const WEDDING_LEVEL = 'level_hljn';

/**
 * Binds the 'hljn' group and a common look once, so each detail below states just what differs.
 * White glyphs suit the mostly strong fill colors; pale details pass their own glyphColor, as the
 * veil does with '#3d5a80' on '#caf0f8', where white would hardly show.
 */
const part = levelPic('hljn', { glyphColor: '#ffffff', captionColor: '#ffffff', radius: 16 });

/**
 * Place for a detail that exists from the start but is not shown until something activates it.
 * Coordinates are relative to the parent: off(-50, -40) inside the best man at x -265 puts the
 * lowered hand at x -315 in the photo. Each call returns a fresh object, so one detail's place can
 * be changed without touching another's.
 */
const off = (x: number, y: number): NodePlace => ({ x, y, active: false });

/**
 * Nests the fill inside the track so the ProgressBar on the track can resize it. The fill has
 * anchorX 0 and sits at x -230, half of 460 left of centre, so it grows rightwards from the
 * track's left edge: at progress 0.25 it is 115 wide and ends at x -115. With a centred anchor it
 * would grow both ways. The outer node `progress` and the inner `Progress` differ in case alone,
 * and the barSprite path 'progress/Progress/bar' depends on that spelling.
 */
function bar(): NodeDef {
  // The track's picture. Its radius of 15 is half the height of 30, which makes the ends full half
  // circles; a change of height needs the radius changed with it.
  const back = levelFrame({
    name: 'find/hljn-bar-back',
    width: 460,
    height: 30,
    color: '#ffe5ec',
    shape: 'round',
    radius: 15,
  });
  // The fill has the track's exact size and radius, so a full bar covers the track edge to edge.
  // Its width, the bar node's width and totalLength all have to stay at 460: with a totalLength of
  // 400, a full bar would end at x 170 instead of 230. The barSprite ref expects a Sprite on the
  // bar node, which is what spriteOf(fill) is there to supply.
  const fill = levelFrame({
    name: 'find/hljn-bar-fill',
    width: 460,
    height: 30,
    color: '#ff5d8f',
    shape: 'round',
    radius: 15,
  });
  // Under the overlay's row of buttons, above the remark bubble.
  return n('progress', { y: 408 }, [
    n(
      'Progress',
      {
        width: 460,
        height: 30,
        components: [
          c(Sprite, { spriteFrame: ref.frame(back) }),
          // The bar lies over the picture and must not start its clock.
          c(BlockInputEvents),
          c(ProgressBar, {
            barSprite: ref.component('progress/Progress/bar', Sprite),
            totalLength: 460,
            progress: 0,
          }),
        ],
      },
      [n('bar', { x: -230, anchorX: 0, width: 460, height: 30, components: [spriteOf(fill)] })],
    ),
    textNode('caption', '找出照片里的12处破绽', {
      y: 36,
      width: 460,
      height: 36,
      fontSize: 26,
      color: '#3d2c5c',
    }),
  ]);
}

/** "婚礼拍摄": four people in a wedding photo, twelve things wrong with it. */
export const levelHljn: NodeDef = n(
  WEDDING_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [c(LevelHljn, { time: ref.component('timeBg/time', 'Label') })],
  },
  [
    pic('bg', 'hljn-studio', [750, 1334], { color: '#fff1e6', radius: 0 }, {}, [
      figure(
        'man2',
        'hljn-bestman',
        '伴',
        '伴郎',
        '#6c757d',
        { x: -265, y: 0 },
        [
          part(
            'handleft1',
            'bestman-left-up',
            [70, 90],
            { color: '#e76f51', glyph: '✌' },
            {
              x: -50,
              y: 90,
            },
          ),
          part(
            'handleft2',
            'bestman-left-down',
            [60, 60],
            { color: '#adb5bd', glyph: '手' },
            off(-50, -40),
          ),
          part(
            'handright1',
            'bestman-right-up',
            [70, 90],
            { color: '#e76f51', glyph: '☝' },
            {
              x: 50,
              y: 90,
            },
          ),
          part(
            'handright2',
            'bestman-right-down',
            [60, 60],
            { color: '#adb5bd', glyph: '手' },
            off(50, -40),
          ),
          part(
            'Corsage2',
            'bestman-corsage',
            [56, 56],
            { color: '#d00000', glyph: '❀', shape: 'circle' },
            {
              x: 40,
              y: 60,
            },
          ),
        ],
        [170, 380],
      ),
      figure(
        'woman1',
        'hljn-bride',
        '娘',
        '新娘',
        '#f4acb7',
        { x: -90, y: -20 },
        [
          part(
            'mouth',
            'bride-smile',
            [80, 44],
            { color: '#ff006e', glyph: '笑' },
            { y: 110, opacity: 70 },
          ),
          part(
            'Leghair',
            'bride-leghair',
            [110, 60],
            { color: '#6f4518', glyph: '腿毛' },
            { y: -150 },
          ),
        ],
        [180, 400],
      ),
      figure(
        'man1',
        'hljn-groom',
        '郎',
        '新郎',
        '#1d3557',
        { x: 150, y: 0 },
        [
          part(
            'expression',
            'groom-eyes',
            [100, 40],
            { color: '#ffffff', glyph: '◉ ◉', glyphColor: '#1d3557' },
            {
              y: 120,
              opacity: 70,
            },
          ),
          part('beard', 'groom-beard', [90, 50], { color: '#343a40', glyph: '胡子' }, { y: 70 }),
          part('hair', 'groom-hair', [110, 40], { color: '#6f4518', glyph: '新发' }, off(30, 176)),
          part(
            'Corsage1',
            'groom-corsage-wrong',
            [56, 56],
            { color: '#ffd166', glyph: '✿', shape: 'circle' },
            {
              x: -40,
              y: 60,
            },
          ),
        ],
        [170, 400],
      ),
      n('woman2', { x: 300, y: -40, width: 140, height: 380 }, [
        figure(
          'woman2',
          'hljn-bridesmaid',
          '伴',
          '伴娘',
          '#b5838d',
          {},
          [
            part(
              'handright1',
              'bridesmaid-hand-up',
              [70, 90],
              { color: '#e5989b', glyph: '✋' },
              {
                x: 35,
                y: 150,
              },
            ),
            part(
              'flower',
              'bridesmaid-bouquet',
              [90, 90],
              { color: '#ff8fab', glyph: '花', shape: 'circle' },
              {
                x: -10,
                y: -60,
              },
            ),
          ],
          [140, 360],
        ),
        part(
          'handright2',
          'bridesmaid-hand-down',
          [60, 60],
          { color: '#e5989b', glyph: '手' },
          off(35, -20),
        ),
        part(
          'endshield',
          'bride-veil',
          [110, 90],
          { color: '#caf0f8', glyph: '头纱', glyphColor: '#3d5a80' },
          {
            x: -20,
            y: 60,
          },
        ),
      ]),
      part('shaver', 'shaver', [90, 110], { color: '#4361ee', glyph: '剃' }, { x: 0, y: -440 }),
      part(
        'cutHair',
        'shaved-hair',
        [110, 60],
        { color: '#6f4518', glyph: '一撮毛' },
        off(-150, -440),
      ),
    ]),
    bar(),
    n('timeBg', { y: 492 }, [
      pic('plate', 'hljn-time', [240, 60], { color: '#3d2c5c', radius: 30 }),
      textNode('time', '时间:180', { width: 220, height: 52, fontSize: 32, color: '#ffffff' }),
    ]),
    bubble('talk', { y: 335 }, '', [300, 110]),
  ],
);
