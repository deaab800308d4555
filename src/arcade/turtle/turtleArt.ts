/*
 * Builds the turtle game's pictures as plain descriptors and registers them with the engine while
 * the module loads, so importing it is what makes the names resolvable. The fixed scenery goes in
 * first, then one turtle for each colour from 1 to COLOUR_COUNT, made from a row of the shell
 * table. The registered turtle frames are kept in a module array, and callers get copies of it.
 * Code that knows just a colour reaches the same picture through its frame name, so both routes
 * depend on one naming function.
 */
import { spriteFrames, type SpriteFrame, type SpriteFrameDesc } from '../../engine';
import { roundFrame, videoBadgeFrame } from '../arcadeArt';
import { COLOUR_COUNT, type Colour } from './turtlePasses';

/** Names of the turtle game's generated pictures. */
export const TurtleFrame = {
  BG: 'wugui/bg',
  PANEL: 'wugui/panel',
  DIM: 'wugui/dim',
  BUTTON: 'wugui/button',
  BUTTON_GOLD: 'wugui/button-gold',
  BUTTON_GREY: 'wugui/button-grey',
  BACK: 'wugui/back',
  VIDEO_BADGE: 'wugui/video-badge',
  PLACE: 'wugui/place',
  CENTRE: 'wugui/centre',
  BOARD_FLOWER: 'wugui/board-flower',
  BOARD_GRID: 'wugui/board-grid',
  BOX: 'wugui/box',
  GLOW: 'wugui/glow',
  CHOICE: 'wugui/choice',
  TICK: 'wugui/tick',
  CARD: 'wugui/card',
  MODE_FLOWER: 'wugui/mode-flower',
  MODE_GRID: 'wugui/mode-grid',
  BADGE: 'wugui/badge',
} as const;

export const TurtleInk = {
  DARK: '#2f4a3a',
  LIGHT: '#ffffff',
  MUTED: '#5f7a68',
  ACCENT: '#d35400',
} as const;

/** Each colour's shell, its rim and its name, 1 to 10: ten hues far apart, named on the shell. */
const SHELLS: readonly (readonly [fill: string, rim: string, name: string])[] = [
  ['#e53935', '#8e1b19', '红'],
  ['#fb8c00', '#a85c00', '橙'],
  ['#fdd835', '#a08600', '黄'],
  ['#43a047', '#1f5e22', '绿'],
  ['#00acc1', '#00606c', '青'],
  ['#1e5fd6', '#0f3478', '蓝'],
  ['#8e24aa', '#4f0f60', '紫'],
  ['#f06292', '#a3204f', '粉'],
  ['#8d5a3b', '#4d2e1b', '棕'],
  ['#9e9e9e', '#4f4f4f', '灰'],
];

/** The frame name of a colour's turtle. */
export function turtleFrameName(colour: Colour): string {
  // The number is added without padding, so colour 10 gives "wugui/turtle10". The game tests read
  // the colour back from these trailing digits, so a new pattern has to be changed there too.
  return `wugui/turtle${colour}`;
}

/**
 * Colour 3 gets a dark brown glyph and caption because white would hardly show on its yellow
 * shell.
 */
function turtle(colour: Colour): SpriteFrameDesc {
  // Colours count from 1 and table rows from 0: colour 3 reads row 2, the yellow shell. The table
  // has ten rows, so raising COLOUR_COUNT above ten without adding rows would make this
  // destructuring throw during import.
  const [fill, rim, name] = SHELLS[colour - 1];
  return {
    name: turtleFrameName(colour),
    width: 112,
    height: 112,
    color: '#fff8e1',
    shape: 'circle',
    border: rim,
    borderWidth: 4,
    emblem: { shape: 'ellipse', color: fill, border: rim, borderWidth: 3, size: 0.8 },
    glyph: '龟',
    glyphColor: colour === 3 ? '#5a4a00' : '#ffffff',
    caption: name,
    captionColor: colour === 3 ? '#5a4a00' : '#ffffff',
  };
}

/**
 * Each name in TurtleFrame has one descriptor here; a name added there needs one too, or this
 * module registers no picture for it. PLACE, CENTRE and GLOW are all 126 square, the size of a
 * grid cell, so they cover a cell exactly without scaling.
 */
const FRAMES: SpriteFrameDesc[] = [
  { name: TurtleFrame.BG, width: 750, height: 1334, color: '#bfe3c8' },
  roundFrame(TurtleFrame.PANEL, 600, 600, '#fffdf4', '#7bb38d', 36),
  { name: TurtleFrame.DIM, width: 750, height: 1334, color: '#0b2516' },
  roundFrame(TurtleFrame.BUTTON, 260, 96, '#2e9e5b', '#ffffff', 40),
  roundFrame(TurtleFrame.BUTTON_GOLD, 260, 96, '#f39c12', '#ffffff', 40),
  roundFrame(TurtleFrame.BUTTON_GREY, 260, 96, '#7f8c8d', '#ffffff', 40),
  videoBadgeFrame(TurtleFrame.VIDEO_BADGE),
  roundFrame(TurtleFrame.BACK, 140, 68, '#5f7a68', '#ffffff', 28, 4),
  {
    name: TurtleFrame.PLACE,
    width: 126,
    height: 126,
    color: '#e8f5e9',
    shape: 'circle',
    border: '#8fbf9f',
    borderWidth: 5,
  },
  {
    name: TurtleFrame.CENTRE,
    width: 126,
    height: 126,
    color: '#fff3c4',
    shape: 'circle',
    border: '#f0a500',
    borderWidth: 6,
    caption: '1号位',
    captionColor: '#c98a00',
  },
  {
    name: TurtleFrame.BOARD_FLOWER,
    width: 560,
    height: 560,
    color: '#d9f0dc',
    shape: 'circle',
    border: '#7bb38d',
    borderWidth: 8,
  },
  roundFrame(TurtleFrame.BOARD_GRID, 430, 430, '#d9f0dc', '#7bb38d', 30),
  {
    name: TurtleFrame.BOX,
    width: 170,
    height: 150,
    color: '#c68e54',
    shape: 'round',
    radius: 20,
    border: '#7a4f24',
    borderWidth: 6,
  },
  {
    name: TurtleFrame.GLOW,
    width: 126,
    height: 126,
    color: '#fff59d',
    shape: 'star',
    radius: 6,
  },
  {
    name: TurtleFrame.CHOICE,
    width: 104,
    height: 104,
    color: '#ffffff',
    shape: 'round',
    radius: 20,
    border: '#b7d7c0',
    borderWidth: 4,
  },
  {
    name: TurtleFrame.TICK,
    width: 44,
    height: 44,
    color: '#2e9e5b',
    shape: 'circle',
    border: '#ffffff',
    borderWidth: 3,
    glyph: '✔',
    glyphColor: '#ffffff',
  },
  roundFrame(TurtleFrame.CARD, 300, 420, '#fffdf4', '#7bb38d', 30),
  {
    name: TurtleFrame.MODE_FLOWER,
    width: 200,
    height: 200,
    color: '#d9f0dc',
    shape: 'circle',
    border: '#7bb38d',
    borderWidth: 6,
    emblem: { shape: 'star', color: '#f6c344', border: '#c98a00', borderWidth: 3, size: 0.7 },
    glyph: '龟',
    glyphColor: '#2e6b44',
  },
  {
    name: TurtleFrame.MODE_GRID,
    width: 200,
    height: 200,
    color: '#d9f0dc',
    shape: 'round',
    radius: 22,
    border: '#7bb38d',
    borderWidth: 6,
    glyph: '井',
    glyphColor: '#2e6b44',
  },
  roundFrame(TurtleFrame.BADGE, 300, 84, '#ffffff', '#9ccfac', 28),
];

for (const desc of FRAMES) spriteFrames.register(desc);
const turtles: SpriteFrame[] = [];
// Ascending order matters: each frame is pushed as it is registered, which puts colour 1 at index
// 0 and colour 10 at index 9, as turtlePictures promises.
for (let colour = 1; colour <= COLOUR_COUNT; colour++) {
  turtles.push(spriteFrames.register(turtle(colour)));
}

/** The ten turtle pictures in colour order: entry c − 1 shows colour c. */
export function turtlePictures(): SpriteFrame[] {
  // A fresh array each time, so a caller that sorts or trims its list leaves the shared order
  // intact. The frames inside are the same objects.
  return [...turtles];
}
