/*
 * Builds the last scene as stacked layers: the empty room, the panel of places, then two
 * full-screen outcomes, 'nowhere' for a vain search and the beach. The sofa stands at (60, -110)
 * and the resting spot at (60, -40), matching the sofa and the sleeping girl of scene 2, so move
 * them together. The resting spot carries two handler names, 'onClickLastCan' and
 * 'onClickFadeOut', for one tap. The date and the ending 'bg4' are children of 'bg3', so they can
 * show only while the beach is active; 'bg4' is listed last there and covers the beach when shown.
 */
import { n, spriteOf } from '../../../engine';
import { levelFrame } from '../../art';
import { GIRL, off, art, tapArt, line, choice } from './gtnhKit';

/**
 * The order fills a grid of two columns by index: even entries go to x -130, odd ones to 130, the
 * first two to y 20 and the rest to -100. So 'select1' is at (-130, 20) and 'select4', index 3, at
 * (130, -100), measured from the panel's centre. A fifth entry would get (-130, -100) and cover
 * 'select3', so a longer list needs a new row rule. The buttons share 'onClickFind' and differ in
 * name, caption, colour and place, so keep the names distinct. The seaside is also the origin
 * printed on the back of the can in scene 2.
 */
const PLACES: [name: string, caption: string, color: string][] = [
  ['select1', '海边', '#1c7ed6'],
  ['select2', '超市', '#f08c00'],
  ['select3', '公园', '#2f9e44'],
  ['select4', '回收站', '#868e96'],
];

/** Scene 3, the empty room: the last can and where to look for her. */
export const scene3 = n('scene3', { active: false, width: 750, height: 1334 }, [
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
