/**
 * A sound asset. Without a file the browser plays a generated tone (`tone` Hz for `duration` s);
 * headless backends only record plays.
 */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly duration = 0.3,
    readonly tone = 440,
    readonly url?: string,
  ) {}
}
