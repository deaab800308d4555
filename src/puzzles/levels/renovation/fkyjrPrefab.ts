/*
 * Builds the camper van level as a static tree for the level_fkyjr component, which finds its
 * nodes by path. Things that take notes sit in content, each swappable one with its better picture
 * as a hidden first child, and gifts wait in the inactive nodes group until their owner is paid.
 * The scenery lies in a container of its own that the component slides behind the window, with a
 * wall on each side to cover what runs past the frame. A single note is built here; the component
 * makes the other eleven by copying it.
 */
import { c, n, pictureNode, type NodeDef, type NodePlace } from '../../../engine';
import { textNode } from '../../framework/puzzleLook';
import { bubble, pic, type Look } from '../levelArt';
import { level_fkyjr, SCENERY_FROM, SCENERY_TO, type TalkKey } from './level_fkyjr';
import { look, noteFrame, type Face } from './renovationArt';

export const VAN_LEVEL = 'level_fkyjr';
/**
 * Starts the picture keys of this level, apart from the reno- one of the time plate.
 */
const PREFIX = 'fkyjr';
/**
 * Shared by the background and the two side walls, so the walls blend in while they hide the
 * scenery. The left one spans x from -690 to -190, just where the 380 wide window begins.
 */
const WALL = '#f2e8cf';

/** What the family says; `start` is the driver's, said again while grandma is still outside. */
export const VAN_TALK: Record<TalkKey, string> = {
  start: '人都到齐了吧？坐稳了，出发咯！',
  woman: '老公，你妈还在车后面追呢！',
  grandf: '老太婆跑得比车还快，快拉她上来！',
  eat: '垃圾倒干净了，等奶奶上车就开饭！',
};

function card(
  name: string,
  size: [number, number],
  face: Face,
  place: NodePlace,
  children?: NodeDef[],
): NodeDef {
  // One name gives both the node's name and its picture key. Renaming a card therefore also means
  // changing its path in PATHS, and its entry in SWAPS or the switches of level_fkyjr if it has
  // one.
  return pic(name, `${PREFIX}-${name}`, size, look(face), place, children);
}

/** A thing that a note turns into its better picture, kept hidden as its first child. */
function swapping(
  name: string,
  size: [number, number],
  before: Face,
  after: Face,
  place: NodePlace,
  more: NodeDef[] = [],
): NodeDef {
  // The better picture has to stay first, because level_fkyjr takes the new look from children[0].
  // Extra children such as the floor's smoke come after it.
  return card(name, size, before, place, [
    pic('better', `${PREFIX}-${name}-after`, size, look(after), { active: false }),
    ...more,
  ]);
}

/**
 * The width is also the reach: a note or a person counts as being on someone within half of it,
 * here 55.
 */
const PERSON: [number, number] = [110, 170];
/**
 * Grandma is paid a second time while she runs laps in this size, so the note must then come
 * within 45 of her.
 */
const RUNNER: [number, number] = [90, 130];

/** The window: a frame round the scenery, its glass dirty or clear. */
function windowLook(border: string, glass: string): Look {
  // The colour fills the pane, and both callers pass one with a low alpha so that the scenery
  // behind shows through.
  return { color: glass, border, borderWidth: 14, radius: 16 };
}

/** Trees and houses passing by, two to a jump of the scenery so that the loop does not show. */
function scenery(): NodeDef[] {
  // Half the run, (185.236 + 191.622) / 2 = 188.429. Trees and houses alternate at this spacing,
  // so the pattern repeats after two steps, exactly the distance the container jumps back.
  const step = (SCENERY_TO - SCENERY_FROM) / 2;
  // Far wider than the window, so its ends stay out of sight during the whole run.
  const road = pic(
    'road',
    `${PREFIX}-road`,
    [2800, 26],
    { color: '#6c757d', radius: 0 },
    { y: -80 },
  );
  const passing = Array.from({ length: 15 }, (_, i) => {
    // Centres the row: k goes from -7 to 7 and x from about -1319 to 1319, with a tree at 0.
    const k = i - 7;
    // Comparing with 0 also works left of the centre, where an odd k leaves -1 and not 1.
    return k % 2 === 0
      ? pic(
          `tree${i}`,
          `${PREFIX}-tree`,
          [74, 110],
          { color: '#52b788', shape: 'triangle', glyph: '树', glyphColor: '#ffffff' },
          { x: k * step, y: -10 },
        )
      : pic(
          `house${i}`,
          `${PREFIX}-house`,
          [86, 80],
          { color: '#e76f51', glyph: '房', glyphColor: '#ffffff', radius: 8 },
          { x: k * step, y: -25 },
        );
  });
  return [road, ...passing];
}

/** The camper van: twelve notes, a family on the road and grandma running behind it. */
export const levelFkyjr: NodeDef = n(
  VAN_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [c(level_fkyjr, { talkText: VAN_TALK })],
  },
  [
    pic('bg', `${PREFIX}-bg`, [750, 1334], { color: WALL, radius: 0 }),
    pic('sky', `${PREFIX}-sky`, [380, 200], { color: '#a2d2ff', radius: 0 }, { y: 330 }),
    n('outside', { x: SCENERY_FROM, y: 330 }, scenery()),
    n('runOut', { y: 540 }, [
      card('grandmR', RUNNER, ['奶', '狂奔的奶奶', '#d62828'], { x: -90, y: -221 }),
      card('grandfR', RUNNER, ['爷', '被扔下车', '#588157'], { x: -120, y: -230, active: false }),
      card('womanR', RUNNER, ['妈', '被扔下车', '#e5989b'], { x: 140, y: -230, active: false }),
    ]),
    pic('wallL', `${PREFIX}-wall`, [500, 220], { color: WALL, radius: 0 }, { x: -440, y: 330 }),
    pic('wallR', `${PREFIX}-wall`, [500, 220], { color: WALL, radius: 0 }, { x: 440, y: 330 }),
    n('content', {}, [
      pic(
        'window',
        `${PREFIX}-window`,
        [380, 200],
        windowLook('#7f5539', 'rgba(120,90,50,0.35)'),
        { y: 330 },
        [
          pic(
            'better',
            `${PREFIX}-window-after`,
            [380, 200],
            windowLook('#3a86ff', 'rgba(255,255,255,0.08)'),
            {
              active: false,
            },
          ),
        ],
      ),
      card('kt', [150, 70], ['空', '车载空调', '#219ebc'], { x: 280, y: 170 }),
      card('man1', [130, 170], ['爸', '开车的爸爸', '#264653'], { x: -280, y: 130 }),
      swapping('paper', [150, 100], ['报', '糊墙旧报纸', '#adb5bd'], ['壁', '新壁纸', '#ffafcc'], {
        x: -90,
        y: 150,
      }),
      swapping('fire', [120, 130], ['炉', '呛人煤炉', '#6f1d1b'], ['电', '电磁炉', '#4361ee'], {
        x: -290,
        y: -90,
      }),
      swapping('trash', [120, 120], ['圾', '一地垃圾', '#606c38'], ['桶', '新垃圾桶', '#2a9d8f'], {
        x: 290,
        y: -20,
      }),
      swapping('bed', [300, 170], ['板', '硬板床', '#bc8a5f'], ['床', '席梦思大床', '#ff8fab'], {
        x: 110,
        y: -190,
      }),
      swapping('foot', [72, 72], ['臭', '臭脚丫', '#9c6644'], ['香', '洗香香', '#f4a261'], {
        x: 262,
        y: -215,
        active: false,
      }),
      card('quilt', [150, 100], ['被', '往上掀被子', '#8d99ae'], { x: 200, y: -170 }, [
        pic('lifted', `${PREFIX}-quilt-lifted`, [70, 100], look(['卷', '掀开了', '#6d597a']), {
          active: false,
        }),
      ]),
      card('grandmS', [90, 110], ['睡', '奶奶睡着了', '#c77dff'], {
        x: 10,
        y: -200,
        active: false,
      }),
      swapping(
        'floor',
        [240, 80],
        ['板', '冒烟地板', '#7f5539'],
        ['新', '新地板', '#dda15e'],
        { x: 60, y: -420 },
        [
          pic(
            'smoke',
            `${PREFIX}-smoke`,
            [60, 60],
            { color: '#6c757d', shape: 'circle', glyph: '烟', glyphColor: '#ffffff' },
            { y: 70 },
          ),
        ],
      ),
      swapping('mouse', [90, 80], ['鼠', '偷吃老鼠', '#495057'], ['猫', '抓鼠猫咪', '#f77f00'], {
        x: -150,
        y: -430,
      }),
      card('grandf', PERSON, ['爷', '爷爷', '#588157'], { x: -250, y: -260 }),
      card('woman', PERSON, ['妈', '妈妈', '#e5989b'], { x: -60, y: -40 }),
      card('grandm', PERSON, ['奶', '奶奶', '#b5838d'], { x: -90, y: 319, active: false }),
    ]),
    n('nodes', { active: false }, [
      card('grandfB', [80, 44], ['枕', '鸳鸯枕', '#ff006e'], { x: 10, y: -122 }),
      card('womanB', [80, 70], ['包', '新包包', '#7209b7'], { x: 35, y: -20 }),
    ]),
    n('money', {}, [pictureNode('money', noteFrame(), { x: 250, y: -520, width: 92, height: 56 })]),
    bubble('dialog1', { x: -190, y: 255 }, '', [340, 110], 'text'),
    bubble('dialog2', { x: 90, y: 90 }, '', [340, 110], 'text'),
    bubble('dialog3', { x: -150, y: -130 }, '', [340, 110], 'text'),
    pic('timePlate', 'reno-time', [220, 60], { color: '#3d2c5c', radius: 30 }, { y: 490 }),
    textNode('time', '时间:180', {
      y: 490,
      width: 200,
      height: 52,
      fontSize: 32,
      color: '#ffffff',
    }),
  ],
);
