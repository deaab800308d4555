import { spriteFrames, type SpriteFrameDesc } from '../../engine';

/** The pictures of the tips that the shell shows in the mahjong scene. */
export const TipFrame = {
  NOTICE: 'shell/tip-notice',
  CARD: 'shell/tip-card',
  BUTTON: 'shell/tip-button',
} as const;

export const TipInk = {
  LIGHT: '#ffffff',
  DARK: '#3d2c1e',
  MUTED: '#7a6248',
} as const;

const FRAMES: readonly SpriteFrameDesc[] = [
  {
    name: TipFrame.NOTICE,
    width: 360,
    height: 96,
    color: 'rgba(30, 24, 18, 0.82)',
    shape: 'round',
    radius: 48,
  },
  {
    name: TipFrame.CARD,
    width: 560,
    height: 320,
    color: '#fff8ea',
    shape: 'round',
    radius: 32,
    border: '#e0a83c',
    borderWidth: 6,
    slice: [36, 36, 36, 36],
  },
  {
    name: TipFrame.BUTTON,
    width: 220,
    height: 84,
    color: '#4fbf7a',
    shape: 'round',
    radius: 42,
    border: '#2b7a48',
    borderWidth: 4,
  },
];

/** Registers the tips' pictures once, before their prefabs are built. */
export function registerTipArt(): void {
  for (const desc of FRAMES) if (!spriteFrames.has(desc.name)) spriteFrames.register(desc);
}
