import type { SpriteFrame } from '../render';

/** Named sprite frames loaded together (the tile faces of one game, say). */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    readonly name: string,
    frames: readonly SpriteFrame[],
  ) {
    for (const f of frames) this.frames.set(f.name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
