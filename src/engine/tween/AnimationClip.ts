import { TIME_EPSILON } from '../Clock';
import { logger } from '../log';
import type { Node } from '../Node';
import { spriteFrames } from '../render';
import { Sprite } from '../ui/Sprite';
import { easingFunction, type Easing } from './easing';
import { commonNumberFields, copyValue, isBag, lerp, writeFields, type Bag } from './props';

export const WrapMode = {
  /** plays once and stops on its last frame, then emits 'finished' */
  Normal: 'normal',
  /** starts over at the end, forever */
  Loop: 'loop',
  /** runs forward, then backward, forever */
  PingPong: 'pingpong',
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** Numbers and objects of numbers are interpolated; text and flags hold until the next key. */
export type TrackValue = number | string | boolean | Record<string, number>;

export interface Keyframe {
  /** seconds from the clip's start */
  time: number;
  value: TrackValue;
  /** easing of the segment from this key to the next (linear when absent) */
  easing?: Easing;
}

/**
 * Keys on one property of the clip's node or of a descendant (`path` "a/b"). The property
 * `spriteFrame` with frame names sets the frame of that node's Sprite by name.
 */
export interface AnimationTrack {
  path?: string;
  property: string;
  keys: Keyframe[];
}

export interface AnimationClipInit {
  /** seconds; the time of the last key when absent */
  duration?: number;
  wrapMode?: WrapMode;
  /** playback rate of this clip */
  speed?: number;
  tracks?: AnimationTrack[];
}

export const SPRITE_FRAME_PROPERTY = 'spriteFrame';

/** A named clip: keyframe tracks over a duration, played by the Animation component. */
export class AnimationClip {
  name: string;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  readonly tracks: AnimationTrack[];

  constructor(name: string, init: AnimationClipInit = {}) {
    this.name = name;
    this.tracks = (init.tracks ?? []).map((t) => ({
      ...t,
      keys: [...t.keys].sort((a, b) => a.time - b.time),
    }));
    const lastKey = Math.max(0, ...this.tracks.flatMap((t) => t.keys.map((k) => k.time)));
    this.duration = init.duration ?? lastKey;
    this.wrapMode = init.wrapMode ?? WrapMode.Normal;
    this.speed = init.speed ?? 1;
  }

  /** A frame-by-frame clip: each sprite frame name shows for 1/fps s. */
  static fromSpriteFrames(
    name: string,
    frameNames: readonly string[],
    fps: number,
    wrapMode: WrapMode = WrapMode.Normal,
  ): AnimationClip {
    const keys = frameNames.map((value, i) => ({ time: i / fps, value }));
    return new AnimationClip(name, {
      duration: frameNames.length / fps,
      wrapMode,
      tracks: [{ property: SPRITE_FRAME_PROPERTY, keys }],
    });
  }

  /** Sets every track's value at `time` (seconds into the clip) on `root` and its descendants. */
  sample(root: Node, time: number, warned: Set<AnimationTrack> = new Set()): void {
    for (const track of this.tracks) {
      if (track.keys.length === 0) continue;
      const node = track.path ? root.getChildByPath(track.path) : root;
      if (!node) {
        warnOnce(
          warned,
          track,
          `animation "${this.name}": no node "${track.path}" under ${root.path}`,
        );
        continue;
      }
      applyValue(node, track, valueAt(track.keys, time), warned, this.name);
    }
  }
}

function warnOnce(warned: Set<AnimationTrack>, track: AnimationTrack, message: string): void {
  if (warned.has(track)) return;
  warned.add(track);
  logger.warn(message);
}

function valueAt(keys: readonly Keyframe[], time: number): TrackValue {
  const first = keys[0];
  if (time <= first.time) return first.value;
  const last = keys[keys.length - 1];
  // Accumulated frame times fall a hair short of a key's time; that key counts as reached.
  if (time >= last.time - TIME_EPSILON) return last.value;
  let i = 0;
  while (keys[i + 1].time <= time + TIME_EPSILON) i++;
  const a = keys[i];
  const b = keys[i + 1];
  const k = easingFunction(a.easing)((time - a.time) / (b.time - a.time));
  if (typeof a.value === 'number' && typeof b.value === 'number') return lerp(a.value, b.value, k);
  if (isBag(a.value) && isBag(b.value)) {
    const from = a.value;
    const to = b.value;
    const out: Record<string, number> = { ...from };
    for (const f of commonNumberFields(from, to)) out[f] = lerp(from[f], to[f], k);
    return out;
  }
  return a.value;
}

function applyValue(
  node: Node,
  track: AnimationTrack,
  value: TrackValue,
  warned: Set<AnimationTrack>,
  clipName: string,
): void {
  if (track.property === SPRITE_FRAME_PROPERTY && typeof value === 'string') {
    const sprite = node.getComponent(Sprite);
    const frame = spriteFrames.get(value);
    if (!sprite || !frame) {
      const missing = sprite ? `frame "${value}"` : 'Sprite';
      warnOnce(warned, track, `animation "${clipName}": ${node.path} has no ${missing}`);
      return;
    }
    if (sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
    return;
  }
  const bag = node as unknown as Bag;
  if (isBag(value) && isBag(bag[track.property])) writeFields(bag, track.property, value);
  else bag[track.property] = copyValue(value);
}
