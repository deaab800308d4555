/*
 * Names the pictures of the board scenes and registers a drawing description for each as soon as
 * the module is imported. Scene code refers to them through BoardFrame, and the loop at the end
 * puts the matching descriptions into the shared spriteFrames registry.
 */
import { spriteFrames, type SpriteFrameDesc } from '../../engine';
import { BODY_FRAMES, FACE_HEIGHT, FACE_WIDTH } from '../foundation/resources';

/** Frames of the board's scenes: the desk, its buttons and the shuffling overlay. */
export const BoardFrame = {
  BACKGROUND: 'mj/board-bg',
  DESK: 'mj/desk',
  BUTTON: 'mj/board-button',
  BUTTON_WARM: 'mj/board-button-warm',
  OVERLAY: 'mj/overlay',
  PANEL: 'mj/overlay-panel',
  SPINNER: 'mj/spinner',
  FACE_BLANK: 'mj/face-blank',
  CURSOR: 'mj/cursor',
} as const;

export const BoardInk = {
  LIGHT: '#fffaf0',
  DARK: '#3b2a1a',
  GOLD: '#ffd54f',
} as const;

/**
 * A new BoardFrame name needs an entry here, or the loop below registers nothing for it. The
 * background and the overlay share the size 750 by 1334.
 */
const FRAMES: SpriteFrameDesc[] = [
  { name: BoardFrame.BACKGROUND, width: 750, height: 1334, color: '#1f6b45' },
  {
    name: BoardFrame.DESK,
    width: 740,
    height: 728,
    color: '#164e33',
    shape: 'round',
    radius: 24,
    border: '#c9a86a',
    borderWidth: 4,
  },
  {
    name: BoardFrame.BUTTON,
    width: 200,
    height: 84,
    color: '#f4b942',
    shape: 'round',
    radius: 42,
    border: '#9c6b12',
    borderWidth: 4,
  },
  {
    name: BoardFrame.BUTTON_WARM,
    width: 200,
    height: 84,
    color: '#ef7b45',
    shape: 'round',
    radius: 42,
    border: '#9a3f17',
    borderWidth: 4,
  },
  { name: BoardFrame.OVERLAY, width: 750, height: 1334, color: 'rgba(0, 0, 0, 0.6)' },
  {
    name: BoardFrame.PANEL,
    width: 420,
    height: 220,
    color: '#fff6e5',
    shape: 'round',
    radius: 28,
    border: '#c9a86a',
    borderWidth: 4,
  },
  {
    name: BoardFrame.SPINNER,
    width: 96,
    height: 96,
    shape: 'circle',
    border: '#ef7b45',
    borderWidth: 10,
    glyph: '洗',
    glyphColor: '#ef7b45',
  },
  { name: BoardFrame.FACE_BLANK, width: FACE_WIDTH, height: FACE_HEIGHT },
  {
    name: BoardFrame.CURSOR,
    width: 44,
    height: 44,
    shape: 'circle',
    color: 'rgba(255, 255, 255, 0.85)',
    border: '#ef7b45',
    borderWidth: 6,
  },
  // The tile body frames are the atlas's, known by name to the editor properties as well.
  ...BODY_FRAMES,
];

// The first description under a name wins. A name registered earlier, such as a body frame set up
// elsewhere, is kept and the entry here is passed over.
for (const desc of FRAMES) if (!spriteFrames.has(desc.name)) spriteFrames.register(desc);
