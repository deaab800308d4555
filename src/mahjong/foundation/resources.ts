import { defineBundle, type SpriteFrameDesc } from '../../engine';
import { mahjongSounds } from './sounds';

/** The bundle of the mahjong game's tile atlas and sounds. */
export const MJ_BUNDLE = 'resourcesp';
export const MJ_ATLAS = 'mj';

/** A tile's face: the picture of its kind inside the tile body. */
export const FACE_WIDTH = 56;
export const FACE_HEIGHT = 70;
/** The tile body: one cell less a small gap. */
export const CARD_WIDTH = 66;
export const CARD_HEIGHT = 82;

/** Frame names of the tile body, its back, the selection frame and the search mark. */
export const MjFrame = {
  CARD_FRONT: 'card_front',
  CARD_BACK: 'card_back',
  CARD_BORDER: 'card_border',
  CARD_MARK: 'card_mark',
} as const;

interface Suit {
  letter: string;
  glyphs: readonly string[];
  caption: string;
  ink: string;
  paper: string;
}

/** Each suit its own hue and glyphs: circled numbers, digits, wind names, Chinese numerals. */
const SUITS: readonly Suit[] = [
  {
    letter: 'b',
    glyphs: ['①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨'],
    caption: '筒',
    ink: '#1565c0',
    paper: '#e3f0fd',
  },
  {
    letter: 't',
    glyphs: ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
    caption: '条',
    ink: '#2e7d32',
    paper: '#e6f4e7',
  },
  { letter: 'f', glyphs: ['东', '南', '西'], caption: '风', ink: '#6a1b9a', paper: '#f1e4f6' },
  {
    letter: 'w',
    glyphs: ['一', '二', '三', '四', '五', '六', '七', '八', '九'],
    caption: '万',
    ink: '#c62828',
    paper: '#fdeaea',
  },
];

/** The 30 face frames "b1".."b9", "t1".."t9", "f1".."f3", "w1".."w9". */
export function faceFrames(): SpriteFrameDesc[] {
  return SUITS.flatMap((suit) =>
    suit.glyphs.map((glyph, i) => ({
      name: `${suit.letter}${i + 1}`,
      width: FACE_WIDTH,
      height: FACE_HEIGHT,
      color: suit.paper,
      shape: 'round' as const,
      radius: 8,
      border: suit.ink,
      borderWidth: 2,
      glyph,
      glyphColor: suit.ink,
      caption: suit.caption,
      captionColor: suit.ink,
    })),
  );
}

export const BODY_FRAMES: SpriteFrameDesc[] = [
  {
    name: MjFrame.CARD_FRONT,
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    color: '#fffaf0',
    shape: 'round',
    radius: 10,
    border: '#b9a684',
    borderWidth: 3,
  },
  {
    name: MjFrame.CARD_BACK,
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    color: '#2f8f5b',
    shape: 'round',
    radius: 10,
    border: '#1d5e3a',
    borderWidth: 3,
  },
  {
    name: MjFrame.CARD_BORDER,
    width: CARD_WIDTH + 6,
    height: CARD_HEIGHT + 6,
    shape: 'round',
    radius: 12,
    border: '#ffb300',
    borderWidth: 5,
  },
  {
    name: MjFrame.CARD_MARK,
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    color: 'rgba(255, 213, 79, 0.55)',
    shape: 'round',
    radius: 10,
  },
];

defineBundle(MJ_BUNDLE, {
  [MJ_ATLAS]: { type: 'atlas', frames: [...faceFrames(), ...BODY_FRAMES] },
  'audio/bgm': { type: 'audio', clip: mahjongSounds.bgm },
  'audio/click': { type: 'audio', clip: mahjongSounds.click },
  'audio/move': { type: 'audio', clip: mahjongSounds.move },
  'audio/pair': { type: 'audio', clip: mahjongSounds.pair },
});
