import {
  generatedDuration,
  type GeneratedSound,
  type SynthEffect,
  type Tune,
} from './GeneratedSound';

/**
 * A sound asset: a file (`url`), a sound generated from data (`sound`), or else a plain tone
 * (`tone` Hz for `duration` s). Headless backends only record plays.
 */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly duration = 0.3,
    readonly tone = 440,
    readonly url?: string,
    readonly sound?: GeneratedSound,
  ) {}

  /** A shaped effect of the synthesizer; it lasts as long as its envelope. */
  static effect(name: string, effect: SynthEffect): AudioClip {
    return AudioClip.generated(name, { kind: 'effect', effect });
  }

  /** A tune of notes; one pass is its duration, so a looping voice repeats it seamlessly. */
  static tune(name: string, tune: Tune): AudioClip {
    return AudioClip.generated(name, { kind: 'tune', tune });
  }

  private static generated(name: string, sound: GeneratedSound): AudioClip {
    return new AudioClip(name, generatedDuration(sound), 0, undefined, sound);
  }
}
