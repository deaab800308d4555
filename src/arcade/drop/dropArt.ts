/*
 * Describes the drop game's pictures in code as shapes with colours and hands them to the engine's
 * sprite frame registry. Registration is a side effect of importing the module, so the pictures
 * are there once it has loaded. The balls come from a size formula and a colour table; the other
 * frames are listed by hand.
 */
import { spriteFrames, type SpriteFrameDesc } from '../../engine';
import { roundFrame } from '../arcadeArt';
import { MAX_TYPE } from './dropRules';

export const DropFrame = {
  BG: 'kbno/bg',
  BOX: 'kbno/box',
  WALL: 'kbno/wall',
  LINE: 'kbno/line',
  BURST: 'kbno/burst',
  BUTTON: 'kbno/button',
  BACK: 'kbno/back',
  DIM: 'kbno/dim',
  PANEL: 'kbno/panel',
  REPLAY: 'kbno/replay',
} as const;

/** A ball's diameter by type, before the game's 0.6 scale: each type a clear step larger. */
export function ballSize(type: number): number {
  // Type 0 is 84 across and type 11 is 84 + 34 * 11 = 458; at the 0.6 scale that makes 50.4 and
  // 274.8.
  return 84 + 34 * type;
}

/** Twelve fills far apart in hue and lightness, type 0 to 11, with a darker rim each. */
const BALLS: readonly (readonly [fill: string, rim: string, ink: string])[] = [
  ['#cfd8dc', '#78909c', '#37474f'],
  ['#8e24aa', '#4a0f5c', '#ffffff'],
  ['#e53935', '#8e1b19', '#ffffff'],
  ['#fb8c00', '#a35a00', '#ffffff'],
  ['#fdd835', '#a08600', '#5a4a00'],
  ['#7cb342', '#3f6b17', '#ffffff'],
  ['#00acc1', '#00606c', '#ffffff'],
  ['#1e5fd6', '#0f3478', '#ffffff'],
  ['#f06292', '#a3204f', '#ffffff'],
  ['#8d6e63', '#4e342e', '#ffffff'],
  ['#26a69a', '#00574f', '#ffffff'],
  ['#ffb300', '#b36b00', '#ffffff'],
];

export function ballFrameName(type: number): string {
  return `kbno/block_${type}`;
}

function ball(type: number): SpriteFrameDesc {
  // A type without a row in BALLS makes this destructuring throw, and the loop at the end of the
  // module would hit that during import.
  const [fill, rim, ink] = BALLS[type];
  const size = ballSize(type);
  // The rim grows with the ball: 84 / 16 rounds to 5 for type 0, and 458 / 16 to 29 for type 11.
  return {
    name: ballFrameName(type),
    width: size,
    height: size,
    color: fill,
    shape: 'circle',
    border: rim,
    borderWidth: Math.round(size / 16),
    emblem: { shape: 'circle', color: '#ffffff33', size: 0.62 },
    glyph: String(type),
    glyphColor: ink,
  };
}

/**
 * roundFrame slices at radius plus border. Two slices take 2 * (30 + 4) = 68 of BUTTON's 68
 * height, and 98 of REPLAY's 100 with the default border of 5.
 */
const FRAMES: SpriteFrameDesc[] = [
  { name: DropFrame.BG, width: 750, height: 1334, color: '#fdf1d6' },
  roundFrame(DropFrame.BOX, 730, 960, '#f6deb0', '#c7955a', 30, 6),
  { name: DropFrame.WALL, width: 40, height: 40, color: '#a0703e' },
  { name: DropFrame.LINE, width: 700, height: 8, color: '#e53935', shape: 'round', radius: 4 },
  {
    name: DropFrame.BURST,
    width: 200,
    height: 200,
    color: '#ffffff',
    shape: 'star',
    radius: 8,
  },
  roundFrame(DropFrame.BUTTON, 160, 68, '#ff8f00', '#ffffff', 30, 4),
  roundFrame(DropFrame.BACK, 140, 68, '#5d8aa8', '#ffffff', 30, 4),
  { name: DropFrame.DIM, width: 750, height: 1334, color: '#2b1d0e' },
  roundFrame(DropFrame.PANEL, 560, 560, '#fffaf0', '#c7955a', 40, 6),
  roundFrame(DropFrame.REPLAY, 300, 100, '#43a047', '#ffffff', 44),
];

for (const desc of FRAMES) spriteFrames.register(desc);
for (let type = 0; type <= MAX_TYPE; type++) spriteFrames.register(ball(type));
