import { screenFrame, spriteFrames, type SpriteFrame, type SpriteFrameDesc } from '../engine';
import { KIND_COUNT } from './board/deal';

/**
 * A tile covers three cells each way, so tiles of one layer three cells apart just touch and a
 * tile overlaps exactly the tiles the cover rule lets it cover (two cells or less away). Seven
 * of them with 5 units between make the bar.
 */
export const TILE_WIDTH = 74;
export const TILE_HEIGHT = 92;
/** The kind's picture on a tile. */
export const FACE_SIZE = 60;

/** Names of the game's generated pictures, as the scene and prefab data refer to them. */
export const TilesFrame = {
  LOADING_BG: 'tqmz/bg-loading',
  GAME_BG: 'tqmz/bg-game',
  BUBBLE: 'tqmz/bubble',
  BOARD: 'tqmz/board',
  BAR: 'tqmz/bar',
  TILE: 'tqmz/tile',
  TILE_SHADOW: 'tqmz/tile-shadow',
  TILE_BLANK: 'tqmz/tile-blank',
  CAPTION: 'tqmz/caption',
  PROP_BUTTON: 'tqmz/prop-button',
  VIDEO_BADGE: 'tqmz/video-badge',
  COUNT_BADGE: 'tqmz/count-badge',
  BACK_BUTTON: 'tqmz/back-button',
  DIM: 'tqmz/dim',
  PANEL: 'tqmz/panel',
  RIBBON_WIN: 'tqmz/ribbon-win',
  RIBBON_LOSE: 'tqmz/ribbon-lose',
  CONFIRM_BUTTON: 'tqmz/confirm-button',
  DOT: 'tqmz/dot',
  TOGGLE_OFF: 'tqmz/toggle-off',
  TOGGLE_ON: 'tqmz/toggle-on',
  FIELD: 'tqmz/field',
  EDITOR_BG: 'tqmz/bg-editor',
  TIP: 'tqmz/tip',
} as const;

/** Text colours that go with the pictures. */
export const TilesInk = {
  LIGHT: '#ffffff',
  DARK: '#4a3222',
  MUTED: '#8c7662',
  ERROR: '#c0392b',
} as const;

/**
 * The face colours: ten hue families far apart, each with the emblem's fill and its darker edge,
 * the pale ground of the face, and the ink the glyph reads best in on the fill.
 */
export const FACE_HUES = {
  red: { fill: '#e53935', edge: '#a31515', back: '#f9d3d3', ink: TilesInk.LIGHT },
  orange: { fill: '#ef6c00', edge: '#a84b00', back: '#fbdfc7', ink: TilesInk.DARK },
  yellow: { fill: '#f2c200', edge: '#a88400', back: '#fcf2c7', ink: TilesInk.DARK },
  green: { fill: '#388e3c', edge: '#1f5e22', back: '#d3e6d4', ink: TilesInk.LIGHT },
  cyan: { fill: '#00838f', edge: '#00525a', back: '#c7e4e6', ink: TilesInk.LIGHT },
  blue: { fill: '#1e5fd6', edge: '#123c8c', back: '#cedcf6', ink: TilesInk.LIGHT },
  purple: { fill: '#8e24aa', edge: '#5c1370', back: '#e6cfec', ink: TilesInk.LIGHT },
  pink: { fill: '#e0407f', edge: '#9c1f52', back: '#f8d5e3', ink: TilesInk.LIGHT },
  brown: { fill: '#8d5a3b', edge: '#5a3622', back: '#e6dbd4', ink: TilesInk.LIGHT },
  lilac: { fill: '#b39ddb', edge: '#7a62a8', back: '#eee9f7', ink: TilesInk.DARK },
} as const;
export type FaceHue = keyof typeof FACE_HUES;

type FaceShape = 'circle' | 'diamond' | 'star' | 'round' | 'triangle' | 'heart';

/**
 * Glyph, hue and outline of each kind, 1 to 29. A kind is told at a glance by hue and outline
 * together: no two kinds share both, and the hues of one outline lie furthest apart (red, yellow,
 * green, purple and lilac take circle, diamond and star; the others box, triangle and heart).
 */
const FACES: readonly (readonly [glyph: string, hue: FaceHue, shape: FaceShape])[] = [
  ['桃', 'pink', 'heart'],
  ['梨', 'blue', 'heart'],
  ['杏', 'orange', 'heart'],
  ['橙', 'orange', 'round'],
  ['瓜', 'green', 'circle'],
  ['枣', 'purple', 'diamond'],
  ['莓', 'red', 'circle'],
  ['葡', 'purple', 'circle'],
  ['柿', 'brown', 'heart'],
  ['柚', 'cyan', 'heart'],
  ['椰', 'brown', 'triangle'],
  ['李', 'red', 'diamond'],
  ['蕉', 'yellow', 'diamond'],
  ['菇', 'purple', 'star'],
  ['豆', 'green', 'star'],
  ['米', 'lilac', 'diamond'],
  ['茶', 'green', 'diamond'],
  ['糖', 'pink', 'round'],
  ['蛋', 'yellow', 'circle'],
  ['鱼', 'cyan', 'triangle'],
  ['虾', 'pink', 'triangle'],
  ['蟹', 'orange', 'triangle'],
  ['鸡', 'red', 'star'],
  ['鸭', 'cyan', 'round'],
  ['兔', 'lilac', 'circle'],
  ['猫', 'blue', 'triangle'],
  ['狗', 'blue', 'round'],
  ['熊', 'brown', 'round'],
  ['蜂', 'yellow', 'star'],
];

/** The frame name of a kind's picture; the bundle "prefabs" holds it as "res/imgs/img" + kind. */
export function faceFrameName(kind: number): string {
  return `tqmz/img${kind}`;
}

/** The frame name of an item's picture; the bundle "ui" holds it as "res/" + icon. */
export function iconFrameName(icon: string): string {
  return `tqmz/${icon}`;
}

function face(kind: number): SpriteFrameDesc {
  const [glyph, hue, shape] = FACES[kind - 1];
  const { fill, edge, back, ink } = FACE_HUES[hue];
  return {
    name: faceFrameName(kind),
    width: FACE_SIZE,
    height: FACE_SIZE,
    color: back,
    shape: 'round',
    radius: 14,
    emblem: { shape, color: fill, border: edge, borderWidth: 2, size: 0.96 },
    glyph,
    glyphColor: ink,
  };
}

function icon(name: string, color: string, glyph: string): SpriteFrameDesc {
  return {
    name: iconFrameName(name),
    width: 72,
    height: 72,
    color,
    shape: 'circle',
    border: '#ffffff',
    borderWidth: 4,
    glyph,
    glyphColor: '#ffffff',
  };
}

const panelInsets: [number, number, number, number] = [40, 40, 40, 40];

const FRAMES: SpriteFrameDesc[] = [
  screenFrame(TilesFrame.LOADING_BG, '#7fc8a9'),
  screenFrame(TilesFrame.GAME_BG, '#9ad0c2'),
  screenFrame(TilesFrame.EDITOR_BG, '#dfe7ec'),
  { name: TilesFrame.BUBBLE, width: 120, height: 120, color: '#b8e0d2', shape: 'circle' },
  {
    name: TilesFrame.BOARD,
    width: 640,
    height: 640,
    color: '#f1e3c8',
    shape: 'round',
    radius: 36,
    border: '#c8a97e',
    borderWidth: 6,
    slice: panelInsets,
  },
  {
    name: TilesFrame.BAR,
    width: 730,
    height: 150,
    color: '#8b5e3c',
    shape: 'round',
    radius: 28,
    border: '#5c3b22',
    borderWidth: 6,
    slice: [34, 34, 34, 34],
  },
  {
    name: TilesFrame.TILE,
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    color: '#fffaf0',
    shape: 'round',
    radius: 12,
    border: '#6b8f71',
    borderWidth: 3,
  },
  {
    name: TilesFrame.TILE_SHADOW,
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    color: '#1b1b1b',
    shape: 'round',
    radius: 12,
  },
  {
    name: TilesFrame.TILE_BLANK,
    width: FACE_SIZE,
    height: FACE_SIZE,
    color: '#d9d9d9',
    shape: 'round',
    radius: 18,
    glyph: '?',
    glyphColor: '#7a7a7a',
  },
  {
    name: TilesFrame.CAPTION,
    width: 300,
    height: 72,
    color: '#4a7c59',
    shape: 'round',
    radius: 36,
    border: '#ffffff',
    borderWidth: 4,
    slice: [36, 36, 36, 36],
  },
  {
    name: TilesFrame.PROP_BUTTON,
    width: 190,
    height: 150,
    color: '#ffcf56',
    shape: 'round',
    radius: 28,
    border: '#d08c1a',
    borderWidth: 5,
  },
  {
    name: TilesFrame.VIDEO_BADGE,
    width: 56,
    height: 44,
    color: '#e63946',
    shape: 'round',
    radius: 12,
    border: '#ffffff',
    borderWidth: 3,
    glyph: '▶',
    glyphColor: '#ffffff',
  },
  {
    name: TilesFrame.COUNT_BADGE,
    width: 48,
    height: 48,
    color: '#3a86ff',
    shape: 'circle',
    border: '#ffffff',
    borderWidth: 3,
  },
  {
    name: TilesFrame.BACK_BUTTON,
    width: 150,
    height: 64,
    color: '#457b9d',
    shape: 'round',
    radius: 32,
    border: '#ffffff',
    borderWidth: 4,
  },
  screenFrame(TilesFrame.DIM, '#000000'),
  {
    name: TilesFrame.PANEL,
    width: 560,
    height: 520,
    color: '#fffaf0',
    shape: 'round',
    radius: 40,
    border: '#c8a97e',
    borderWidth: 6,
    slice: panelInsets,
  },
  {
    name: TilesFrame.RIBBON_WIN,
    width: 360,
    height: 96,
    color: '#f4a261',
    shape: 'round',
    radius: 48,
    border: '#ffffff',
    borderWidth: 5,
  },
  {
    name: TilesFrame.RIBBON_LOSE,
    width: 360,
    height: 96,
    color: '#8d99ae',
    shape: 'round',
    radius: 48,
    border: '#ffffff',
    borderWidth: 5,
  },
  {
    name: TilesFrame.CONFIRM_BUTTON,
    width: 300,
    height: 96,
    color: '#2a9d8f',
    shape: 'round',
    radius: 48,
    border: '#ffffff',
    borderWidth: 5,
  },
  { name: TilesFrame.DOT, width: 10, height: 10, color: '#5c677d', shape: 'circle' },
  {
    name: TilesFrame.TOGGLE_OFF,
    width: 200,
    height: 64,
    color: '#ffffff',
    shape: 'round',
    radius: 20,
    border: '#5c677d',
    borderWidth: 3,
  },
  {
    name: TilesFrame.TOGGLE_ON,
    width: 200,
    height: 64,
    color: '#2a9d8f',
    shape: 'round',
    radius: 20,
  },
  {
    name: TilesFrame.FIELD,
    width: 300,
    height: 64,
    color: '#ffffff',
    shape: 'round',
    radius: 12,
    border: '#5c677d',
    borderWidth: 3,
    slice: [16, 16, 16, 16],
  },
  {
    name: TilesFrame.TIP,
    width: 420,
    height: 80,
    color: '#333333',
    shape: 'round',
    radius: 20,
    slice: [20, 20, 20, 20],
  },
  icon('icon_201', '#3a86ff', '↶'),
  icon('icon_202', '#38b000', '✔'),
  icon('icon_203', '#9d4edd', '↻'),
  icon('icon_gold', '#ffb703', '金'),
  icon('icon_diamond', '#00b4d8', '钻'),
];

const registered = new Map<string, SpriteFrame>();
for (const desc of FRAMES) registered.set(desc.name, spriteFrames.register(desc));
for (let kind = 1; kind <= KIND_COUNT; kind++) {
  const desc = face(kind);
  registered.set(desc.name, spriteFrames.register(desc));
}

/** A registered picture of the game by frame name. */
export function tilesFrame(name: string): SpriteFrame {
  const frame = registered.get(name);
  if (!frame) throw new Error(`no tile-game picture "${name}"`);
  return frame;
}

/** The item icons the "item" table names. */
export const ITEM_ICONS = ['icon_201', 'icon_202', 'icon_203', 'icon_gold', 'icon_diamond'];
