import { AudioClip } from '../../engine';

/** The turtle game's effects: a knock for a pair, a rising run for a line, a chime for luck. */
export const turtleSounds = {
  collision: AudioClip.effect('wugui/collision', {
    volume: 1.4,
    frequency: 330,
    sustain: 0.02,
    release: 0.12,
    shape: 'triangle',
    slide: -2,
  }),
  sanlian: AudioClip.effect('wugui/sanlian', {
    volume: 1.6,
    frequency: 523,
    sustain: 0.08,
    release: 0.3,
    shape: 'square',
    pitchJump: 262,
    pitchJumpTime: 0.08,
    repeatTime: 0.16,
  }),
  luckColor: AudioClip.effect('wugui/lucky', {
    volume: 1.6,
    frequency: 1046,
    sustain: 0.05,
    release: 0.4,
    shape: 'sine',
    pitchJump: 523,
    pitchJumpTime: 0.07,
    delay: 0.08,
  }),
};
