/*
 * Describes the shell's pictures as data and hands them to the engine's `spriteFrames` registry,
 * so no image file is named here. `ShellFrame` holds the names that scene and prefab data refer
 * to, and `FRAMES` pairs each name with its size, shape and colours. Nothing is registered on
 * import: `registerShellArt` has to run before anything looks a picture up by name.
 */
import { screenFrame, spriteFrames, type SpriteFrameDesc } from '../engine';

/** Names of the shell's generated pictures, as the scene and prefab data refer to them. */
export const ShellFrame = {
  ADVICE_BG: 'shell/bg-advice',
  HUB_BG: 'shell/bg-hub',
  LIST_BG: 'shell/bg-list',
  LOGO: 'shell/logo',
  NOTICE_OPPO: 'shell/notice-oppo',
  NOTICE_VIVO: 'shell/notice-vivo',
  BTN_PRIMARY: 'shell/btn-primary',
  BTN_SECONDARY: 'shell/btn-secondary',
  BTN_BACK: 'shell/btn-back',
  BADGE: 'shell/badge',
  ROW: 'shell/row',
  SCROLL_TRACK: 'shell/scroll-track',
  SCROLL_THUMB: 'shell/scroll-thumb',
  DIM: 'shell/dim',
  POPUP: 'shell/popup',
  TEXT_AREA: 'shell/text-area',
  BTN_AGREE: 'shell/btn-agree',
  BTN_PLAIN: 'shell/btn-plain',
  ICON_MAHJONG: 'shell/icon-mahjong',
  ICON_DROP: 'shell/icon-drop',
  ICON_COIN: 'shell/icon-coin',
  ICON_PUZZLE: 'shell/icon-puzzle',
  ICON_TURTLE: 'shell/icon-turtle',
  ICON_MERGE: 'shell/icon-merge',
  ICON_CRAFT: 'shell/icon-craft',
  ICON_TILES: 'shell/icon-tiles',
} as const;

/** Text colours that go with the pictures. */
export const ShellInk = {
  LIGHT: '#ffffff',
  DARK: '#3d2c1e',
  MUTED: '#8a7a6a',
  GOLD: '#ffd166',
} as const;

/** The colour of each host's notice picture, for its frame and its caption. */
export const NOTICE_ACCENT = { oppo: '#1a9c5b', vivo: '#3a5bff' } as const;

/**
 * Slice margins shared by the list row and the popup. They are at least as large as the corner
 * radius of both (30 and 36), which keeps the rounded corners out of the stretched middle; a
 * larger radius there needs larger insets.
 */
const INSETS: [number, number, number, number] = [36, 36, 36, 36];

/**
 * A square game icon with a white border; icons differ only in name, fill colour and the single
 * character drawn on them.
 */
function icon(name: string, color: string, glyph: string): SpriteFrameDesc {
  return {
    name,
    width: 150,
    height: 150,
    color,
    shape: 'round',
    radius: 36,
    border: '#ffffff',
    borderWidth: 6,
    glyph,
    glyphColor: '#ffffff',
  };
}

/**
 * A white notice card whose border alone carries the accent. It has no slice, unlike the popup, so
 * it is meant for its own 620 by 880 proportions.
 */
function notice(name: string, accent: string): SpriteFrameDesc {
  return {
    name,
    width: 620,
    height: 880,
    color: '#ffffff',
    shape: 'round',
    radius: 40,
    border: accent,
    borderWidth: 10,
  };
}

/**
 * Built once when the module loads, so the constants it reads must stay declared above it. Each
 * `ShellFrame` name has one entry here; a name added there without one compiles but is never
 * registered by this module. Buttons and the badge get their pill ends from a radius of half the
 * height, such as 62 for 124, so change the two together.
 */
const FRAMES: readonly SpriteFrameDesc[] = [
  screenFrame(ShellFrame.ADVICE_BG, '#fff4e0'),
  screenFrame(ShellFrame.HUB_BG, '#1f4e79'),
  screenFrame(ShellFrame.LIST_BG, '#173a5e'),
  {
    name: ShellFrame.LOGO,
    width: 220,
    height: 220,
    color: '#ffd166',
    shape: 'circle',
    border: '#ffffff',
    borderWidth: 8,
    glyph: '栖',
    glyphColor: '#7a3e10',
  },
  notice(ShellFrame.NOTICE_OPPO, NOTICE_ACCENT.oppo),
  notice(ShellFrame.NOTICE_VIVO, NOTICE_ACCENT.vivo),
  {
    name: ShellFrame.BTN_PRIMARY,
    width: 440,
    height: 124,
    color: '#ff7b54',
    shape: 'round',
    radius: 62,
    border: '#ffe0d1',
    borderWidth: 6,
  },
  {
    name: ShellFrame.BTN_SECONDARY,
    width: 260,
    height: 84,
    color: 'rgba(255, 255, 255, 0.16)',
    shape: 'round',
    radius: 42,
    border: '#ffffff',
    borderWidth: 3,
  },
  {
    name: ShellFrame.BTN_BACK,
    width: 160,
    height: 76,
    color: 'rgba(255, 255, 255, 0.16)',
    shape: 'round',
    radius: 38,
    border: '#ffffff',
    borderWidth: 3,
  },
  {
    name: ShellFrame.BADGE,
    width: 300,
    height: 72,
    color: '#ffd166',
    shape: 'round',
    radius: 36,
    border: '#ffffff',
    borderWidth: 4,
  },
  {
    name: ShellFrame.ROW,
    width: 640,
    height: 150,
    color: '#fffaf0',
    shape: 'round',
    radius: 30,
    border: '#ffd166',
    borderWidth: 5,
    slice: INSETS,
  },
  {
    name: ShellFrame.SCROLL_TRACK,
    width: 12,
    height: 100,
    color: 'rgba(255, 255, 255, 0.18)',
    shape: 'round',
    radius: 6,
    slice: [6, 6, 6, 6],
  },
  {
    name: ShellFrame.SCROLL_THUMB,
    width: 12,
    height: 100,
    color: '#ffd166',
    shape: 'round',
    radius: 6,
    slice: [6, 6, 6, 6],
  },
  screenFrame(ShellFrame.DIM, 'rgba(10, 20, 30, 0.72)'),
  {
    name: ShellFrame.POPUP,
    width: 640,
    height: 1000,
    color: '#fffdf8',
    shape: 'round',
    radius: 36,
    border: '#ffd166',
    borderWidth: 6,
    slice: INSETS,
  },
  {
    name: ShellFrame.TEXT_AREA,
    width: 560,
    height: 700,
    color: '#f4eee3',
    shape: 'round',
    radius: 20,
    slice: [24, 24, 24, 24],
  },
  {
    name: ShellFrame.BTN_AGREE,
    width: 250,
    height: 88,
    color: '#2a9d8f',
    shape: 'round',
    radius: 44,
  },
  {
    name: ShellFrame.BTN_PLAIN,
    width: 250,
    height: 88,
    color: '#e4ddd2',
    shape: 'round',
    radius: 44,
  },
  icon(ShellFrame.ICON_MAHJONG, '#d62839', '麻'),
  icon(ShellFrame.ICON_DROP, '#f4a261', '落'),
  icon(ShellFrame.ICON_COIN, '#e9b949', '币'),
  icon(ShellFrame.ICON_PUZZLE, '#7b6cd9', '谜'),
  icon(ShellFrame.ICON_TURTLE, '#2a9d8f', '龟'),
  icon(ShellFrame.ICON_MERGE, '#457b9d', '升'),
  icon(ShellFrame.ICON_CRAFT, '#f28482', '卡'),
  icon(ShellFrame.ICON_TILES, '#6a994e', '叠'),
];

/** Registers the shell's pictures once; scenes and prefabs call it before they are built. */
export function registerShellArt(): void {
  // The check by name makes repeated calls harmless, and lets a later call fill in whatever is
  // absent from the registry. A name already taken keeps its existing picture, even if the
  // description here differs.
  for (const desc of FRAMES) if (!spriteFrames.has(desc.name)) spriteFrames.register(desc);
}
