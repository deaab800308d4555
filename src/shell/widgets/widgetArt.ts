/*
 * Describes the reward widgets' pictures as shapes, colours and glyphs, and hands them to the
 * engine's shared spriteFrames registry on demand. Callers pick a picture through WidgetFrame,
 * whose strings are also the registry keys. The descriptions are built at import but registered
 * only by registerWidgetArt, so that has to run before a picture is looked up. Each WidgetFrame
 * name has one entry in FRAMES; no type ties the two together, so a new name needs its entry added
 * by hand.
 */
import { screenFrame, spriteFrames, type SpriteFrameDesc } from '../../engine';

/** Names of the reward widgets' generated pictures. */
export const WidgetFrame = {
  BG: 'widgets/bg',
  PANEL_DRAW: 'widgets/panel-draw',
  PANEL_SIGN: 'widgets/panel-sign',
  PANEL_BOX: 'widgets/panel-box',
  PAGE: 'widgets/page',
  DIM: 'widgets/dim',
  SLOT: 'widgets/slot',
  SLOT_LIT: 'widgets/slot-lit',
  DRAW_CORE: 'widgets/draw-core',
  COIN: 'widgets/coin',
  VIDEO: 'widgets/video',
  BTN_VIDEO: 'widgets/btn-video',
  BTN_PLAIN: 'widgets/btn-plain',
  BTN_MENU: 'widgets/btn-menu',
  BTN_CLOSE: 'widgets/btn-close',
  PLATE: 'widgets/plate',
  PLATE_BIG: 'widgets/plate-big',
  PLATE_LIT: 'widgets/plate-lit',
  PLATE_BIG_LIT: 'widgets/plate-big-lit',
  SIGNED: 'widgets/signed',
  BOX_COVER: 'widgets/box-cover',
  BOX_OPEN: 'widgets/box-open',
  DIAMOND: 'widgets/diamond',
  CHEST: 'widgets/chest',
  BAR_BACK: 'widgets/bar-back',
  BAR_FILL: 'widgets/bar-fill',
  GLOW: 'widgets/glow',
  CHECK_BACK: 'widgets/check-back',
  CHECK_MARK: 'widgets/check-mark',
  AD_CARD: 'widgets/ad-card',
  AD_IMAGE: 'widgets/ad-image',
  AD_BADGE: 'widgets/ad-badge',
} as const;

/** Text colours of the widgets. */
export const WidgetInk = {
  LIGHT: '#ffffff',
  DARK: '#3d2c1e',
  MUTED: '#8a7a6a',
  GOLD: '#ffd166',
  RED: '#c0392b',
} as const;

/**
 * Shortens the entries for rounded boxes; circles and full-screen pictures are written without it.
 * A radius of half the height rounds the ends fully, as on the 96 high buttons with radius 48.
 */
function round(
  name: string,
  width: number,
  height: number,
  color: string,
  radius: number,
  extra: Partial<SpriteFrameDesc> = {},
): SpriteFrameDesc {
  // The extras are spread last, so a field given there wins over the same field from the
  // arguments, shape and radius included.
  return { name, width, height, color, shape: 'round', radius, ...extra };
}

/**
 * Insets for panels drawn at another size than their picture. They equal the corner radius of 40
 * on the three panels that use them, so the curves stay inside the corner pieces and are not
 * stretched; a larger radius needs larger insets. The sign-in panel, for one, is 660 by 900 here
 * and is shown at 680 by 860.
 */
const PANEL_SLICE: [number, number, number, number] = [40, 40, 40, 40];

/**
 * Sizes that belong together must change together. A lit plate is 14 larger each way than its
 * plate (150 by 184 over 136 by 170, 304 by 184 over 290 by 170), so centred on it the highlight
 * stands out 7 on each side; the lit slot stands out 10. The lit fills are translucent, which lets
 * what lies beneath show through. The bars' insets of 18 and 18 use up their whole height of 36,
 * leaving a middle part to stretch in width only.
 */
const FRAMES: readonly SpriteFrameDesc[] = [
  screenFrame(WidgetFrame.BG, '#2b2d42'),
  round(WidgetFrame.PANEL_DRAW, 660, 900, '#fff1d6', 40, {
    border: '#e63946',
    borderWidth: 8,
    slice: PANEL_SLICE,
  }),
  round(WidgetFrame.PANEL_SIGN, 660, 900, '#e8f6f3', 40, {
    border: '#2a9d8f',
    borderWidth: 8,
    slice: PANEL_SLICE,
  }),
  round(WidgetFrame.PANEL_BOX, 660, 960, '#efe9ff', 40, {
    border: '#7b6cd9',
    borderWidth: 8,
    slice: PANEL_SLICE,
  }),
  round(WidgetFrame.PAGE, 520, 520, '#fffdf8', 36, {
    border: '#ffd166',
    borderWidth: 6,
    slice: [36, 36, 36, 36],
  }),
  screenFrame(WidgetFrame.DIM, 'rgba(10, 20, 30, 0.6)'),
  round(WidgetFrame.SLOT, 130, 130, '#ffffff', 28, { border: '#f4a261', borderWidth: 5 }),
  round(WidgetFrame.SLOT_LIT, 150, 150, 'rgba(255, 209, 102, 0.55)', 34, {
    border: '#ff7b00',
    borderWidth: 8,
  }),
  {
    name: WidgetFrame.DRAW_CORE,
    width: 180,
    height: 180,
    color: '#e63946',
    shape: 'circle',
    border: '#ffd166',
    borderWidth: 8,
  },
  {
    name: WidgetFrame.COIN,
    width: 56,
    height: 56,
    color: '#ffc300',
    shape: 'circle',
    border: '#b7791f',
    borderWidth: 4,
    glyph: '金',
    glyphColor: '#8a5a00',
  },
  round(WidgetFrame.VIDEO, 54, 40, '#e63946', 10, {
    border: '#ffffff',
    borderWidth: 3,
    glyph: '▶',
    glyphColor: '#ffffff',
  }),
  round(WidgetFrame.BTN_VIDEO, 280, 96, '#ff7b54', 48, { border: '#ffe0d1', borderWidth: 5 }),
  round(WidgetFrame.BTN_PLAIN, 280, 96, '#2a9d8f', 48, { border: '#d8f3ee', borderWidth: 5 }),
  round(WidgetFrame.BTN_MENU, 300, 110, '#457b9d', 30, { border: '#ffffff', borderWidth: 4 }),
  {
    name: WidgetFrame.BTN_CLOSE,
    width: 72,
    height: 72,
    color: '#8a7a6a',
    shape: 'circle',
    border: '#ffffff',
    borderWidth: 4,
    glyph: '×',
    glyphColor: '#ffffff',
  },
  round(WidgetFrame.PLATE, 136, 170, '#ffffff', 20, { border: '#8ecae6', borderWidth: 4 }),
  round(WidgetFrame.PLATE_BIG, 290, 170, '#fff3c4', 20, { border: '#f4a261', borderWidth: 4 }),
  round(WidgetFrame.PLATE_LIT, 150, 184, 'rgba(42, 157, 143, 0.25)', 24, {
    border: '#2a9d8f',
    borderWidth: 7,
  }),
  round(WidgetFrame.PLATE_BIG_LIT, 304, 184, 'rgba(42, 157, 143, 0.25)', 24, {
    border: '#2a9d8f',
    borderWidth: 7,
  }),
  {
    name: WidgetFrame.SIGNED,
    width: 84,
    height: 84,
    color: 'rgba(42, 157, 143, 0.9)',
    shape: 'circle',
    border: '#ffffff',
    borderWidth: 4,
    glyph: '✓',
    glyphColor: '#ffffff',
  },
  round(WidgetFrame.BOX_COVER, 160, 160, '#7b6cd9', 26, {
    border: '#ffd166',
    borderWidth: 5,
    glyph: '?',
    glyphColor: '#ffffff',
  }),
  round(WidgetFrame.BOX_OPEN, 160, 160, '#fffaf0', 26, { border: '#c9b8ff', borderWidth: 4 }),
  {
    name: WidgetFrame.DIAMOND,
    width: 40,
    height: 40,
    color: '#4cc9f0',
    shape: 'circle',
    border: '#ffffff',
    borderWidth: 3,
    glyph: '◆',
    glyphColor: '#ffffff',
  },
  round(WidgetFrame.CHEST, 220, 180, '#a0522d', 24, {
    border: '#ffd166',
    borderWidth: 8,
    glyph: '宝',
    glyphColor: '#ffd166',
  }),
  round(WidgetFrame.BAR_BACK, 420, 36, '#3d2c1e', 18, { slice: [18, 18, 18, 18] }),
  round(WidgetFrame.BAR_FILL, 420, 36, '#ffd166', 18, { slice: [18, 18, 18, 18] }),
  {
    name: WidgetFrame.GLOW,
    width: 300,
    height: 300,
    color: 'rgba(255, 209, 102, 0.35)',
    shape: 'circle',
  },
  round(WidgetFrame.CHECK_BACK, 48, 48, '#ffffff', 10, { border: '#7b6cd9', borderWidth: 4 }),
  round(WidgetFrame.CHECK_MARK, 48, 48, '#7b6cd9', 10, { glyph: '✓', glyphColor: '#ffffff' }),
  round(WidgetFrame.AD_CARD, 620, 300, '#ffffff', 24, {
    border: '#d0d7de',
    borderWidth: 4,
    slice: [24, 24, 24, 24],
  }),
  round(WidgetFrame.AD_IMAGE, 200, 200, '#90be6d', 18, { glyph: '荐', glyphColor: '#ffffff' }),
  round(WidgetFrame.AD_BADGE, 64, 34, '#8a7a6a', 8, { caption: '广告', captionColor: '#ffffff' }),
];

/** Registers the widgets' pictures once; their prefabs call it before they are built. */
export function registerWidgetArt(): void {
  // The check makes repeated calls harmless: the first call registers the pictures and later ones
  // find each name taken and pass on. It also means that a name already in the registry keeps its
  // earlier picture, whatever the entry here says.
  for (const desc of FRAMES) if (!spriteFrames.has(desc.name)) spriteFrames.register(desc);
}
