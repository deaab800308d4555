/*
 * Describes the pictures of the puzzle framework and registers them with the engine's spriteFrames
 * as a side effect of being imported. FRAMES joins the fixed pictures with one generated entry for
 * each row of LEVEL_PICTURES, and a single loop registers them. Other code then refers to a
 * picture by name, through FindFrame or levelPictureFrame, while levelFrame adds a level's own
 * picture on demand.
 */
import { screenFrame, spriteFrames, type SpriteFrameDesc } from '../engine';

/** Names of the framework's generated pictures, as the scene and panel data refer to them. */
export const FindFrame = {
  LOADING_BG: 'find/bg-loading',
  LIST_BG: 'find/bg-list',
  BACKDROP: 'find/backdrop',
  DIM: 'find/dim',
  PANEL: 'find/panel',
  RIBBON_WIN: 'find/ribbon-win',
  RIBBON_LOSE: 'find/ribbon-lose',
  BUTTON: 'find/button',
  BUTTON_ALT: 'find/button-alt',
  ROUND_BUTTON: 'find/round-button',
  VIDEO_MARK: 'find/video-mark',
  ITEM_CARD: 'find/item-card',
  NAME_BG: 'find/name-bg',
  BAR_BG: 'find/bar-bg',
  BAR: 'find/bar',
  TITLE: 'find/title',
} as const;

/** Text colours that go with the pictures. */
export const FindInk = {
  LIGHT: '#ffffff',
  DARK: '#3d2c5c',
  MUTED: '#7d6e96',
  WARM: '#ff7a45',
} as const;

/** The frame name of list picture `img` ("0" to "27"). */
export function levelPictureFrame(img: string): string {
  // The name is composed, not looked up: "3" gives 'find/level-3', and a number beyond the table
  // gives a name that is not registered here.
  return `find/level-${img}`;
}

/** Glyph and colour of each list picture: no two share a glyph, neighbours differ in hue. */
const LEVEL_PICTURES: readonly [glyph: string, color: string][] = [
  ['婚', '#ff6b9a'],
  ['猜', '#4cc9f0'],
  ['妇', '#b5179e'],
  ['信', '#f77f00'],
  ['娃', '#ffafcc'],
  ['妈', '#7209b7'],
  ['照', '#ef476f'],
  ['侣', '#06d6a0'],
  ['谜', '#118ab2'],
  ['趣', '#8ac926'],
  ['脑', '#ff595e'],
  ['健', '#ff924c'],
  ['宝', '#1982c4'],
  ['特', '#6a4c93'],
  ['笑', '#ffca3a'],
  ['奇', '#2ec4b6'],
  ['安', '#3a5a40'],
  ['西', '#e76f51'],
  ['梦', '#9b5de5'],
  ['贴', '#f15bb5'],
  ['壳', '#00bbf9'],
  ['秘', '#264653'],
  ['鞋', '#00f5d4'],
  ['家', '#fb5607'],
  ['乐', '#8338ec'],
  ['星', '#3a86ff'],
  ['茶', '#a47148'],
  ['救', '#d62828'],
];
/**
 * Follows the table, so a new row is counted by itself; valid picture numbers run from 0 to one
 * less than this.
 */
export const LEVEL_PICTURE_COUNT = LEVEL_PICTURES.length;

/**
 * A radius of half the height makes a pill, as with 45 on the 90 high buttons. The slice values
 * keep the corners from being stretched: the panel's 48 equals its radius of 40 plus its border of
 * 8. In the generated entries at the end a row's position is its picture number, so inserting or
 * moving a row in LEVEL_PICTURES changes what existing numbers show.
 */
const FRAMES: SpriteFrameDesc[] = [
  screenFrame(FindFrame.LOADING_BG, '#6c5ce7'),
  screenFrame(FindFrame.LIST_BG, '#ffe9a8'),
  screenFrame(FindFrame.BACKDROP, '#fff6e0'),
  screenFrame(FindFrame.DIM, 'rgba(20, 12, 40, 0.62)'),
  {
    name: FindFrame.PANEL,
    width: 600,
    height: 560,
    color: '#fffaf0',
    shape: 'round',
    radius: 40,
    border: '#6c5ce7',
    borderWidth: 8,
    slice: [48, 48, 48, 48],
  },
  {
    name: FindFrame.RIBBON_WIN,
    width: 420,
    height: 110,
    color: '#ffb703',
    shape: 'round',
    radius: 55,
    border: '#ffffff',
    borderWidth: 6,
  },
  {
    name: FindFrame.RIBBON_LOSE,
    width: 420,
    height: 110,
    color: '#8d99ae',
    shape: 'round',
    radius: 55,
    border: '#ffffff',
    borderWidth: 6,
  },
  {
    name: FindFrame.BUTTON,
    width: 230,
    height: 90,
    color: '#06d6a0',
    shape: 'round',
    radius: 45,
    border: '#ffffff',
    borderWidth: 5,
    slice: [45, 45, 45, 45],
  },
  {
    name: FindFrame.BUTTON_ALT,
    width: 230,
    height: 90,
    color: '#ff7a45',
    shape: 'round',
    radius: 45,
    border: '#ffffff',
    borderWidth: 5,
    slice: [45, 45, 45, 45],
  },
  {
    name: FindFrame.ROUND_BUTTON,
    width: 150,
    height: 96,
    color: '#6c5ce7',
    shape: 'round',
    radius: 30,
    border: '#ffffff',
    borderWidth: 4,
  },
  {
    name: FindFrame.VIDEO_MARK,
    width: 44,
    height: 34,
    color: '#e63946',
    shape: 'round',
    radius: 10,
    border: '#ffffff',
    borderWidth: 3,
    glyph: '▶',
    glyphColor: '#ffffff',
  },
  {
    name: FindFrame.ITEM_CARD,
    width: 300,
    height: 300,
    color: '#ffffff',
    shape: 'round',
    radius: 30,
    border: '#ffb703',
    borderWidth: 6,
  },
  {
    name: FindFrame.NAME_BG,
    width: 240,
    height: 56,
    color: '#6c5ce7',
    shape: 'round',
    radius: 28,
  },
  { name: FindFrame.BAR_BG, width: 560, height: 36, color: '#ffffff', shape: 'round', radius: 18 },
  { name: FindFrame.BAR, width: 560, height: 36, color: '#ffd166', shape: 'round', radius: 18 },
  {
    name: FindFrame.TITLE,
    width: 520,
    height: 120,
    color: '#ff7a45',
    shape: 'round',
    radius: 60,
    border: '#ffffff',
    borderWidth: 6,
  },
  ...LEVEL_PICTURES.map(([glyph, color], i): SpriteFrameDesc => ({
    name: levelPictureFrame(String(i)),
    width: 220,
    height: 180,
    color,
    shape: 'round',
    radius: 24,
    glyph,
    glyphColor: '#ffffff',
  })),
];

// Happens when the module is first loaded, so code that shows one of these pictures by name
// depends on this import having run before.
for (const desc of FRAMES) spriteFrames.register(desc);

/**
 * Registers a level's own picture and gives back its name, so prefab data can name what it
 * shows: a figure with a glyph and caption a player tells apart at a glance.
 */
export function levelFrame(desc: SpriteFrameDesc): string {
  // The first description under a name stays. A second call with the same name but another glyph
  // or colour changes nothing and still returns the name, so different pictures need different
  // names.
  if (!spriteFrames.has(desc.name)) spriteFrames.register(desc);
  return desc.name;
}
