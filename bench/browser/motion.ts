/** The classic moving-sprites test, shared by both renderers: the same walk for every item. */

export const WIDTH = 750;
export const HEIGHT = 1334;
/** one item in this many is a text label instead of a sprite */
export const LABEL_EVERY = 10;
export const SPRITE_W = 26;
export const SPRITE_H = 37;

export interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** radians a frame */
  spin: number;
  angle: number;
}

/** A small seeded generator: both renderers start their items in the same places. */
export function movers(count: number, seed = 7): Mover[] {
  let s = seed >>> 0;
  const rand = (): number => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const out: Mover[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      x: rand() * WIDTH,
      y: rand() * HEIGHT,
      vx: (rand() - 0.5) * 8,
      vy: (rand() - 0.5) * 8,
      spin: (rand() - 0.5) * 0.1,
      angle: 0,
    });
  }
  return out;
}

/** One frame of movement: straight on, bouncing off the edges, turning. */
export function step(list: Mover[]): void {
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    m.x += m.vx;
    m.y += m.vy;
    if (m.x < 0 || m.x > WIDTH) {
      m.vx = -m.vx;
      m.x = m.x < 0 ? 0 : WIDTH;
    }
    if (m.y < 0 || m.y > HEIGHT) {
      m.vy = -m.vy;
      m.y = m.y < 0 ? 0 : HEIGHT;
    }
    m.angle += m.spin;
  }
}

/** What a label shows. */
export function labelText(i: number): string {
  return `兔${i}`;
}

/** What one measured run found. */
export interface RunResult {
  count: number;
  /** mean JavaScript time a frame: the movement, the engine's frame and the draw calls */
  scriptMs: number;
  /** frames per second the page kept, from the animation-frame times */
  fps: number;
  /** of the script time, the part before drawing (movement and engine frame), where known */
  updateMs: number | null;
}

/** A scene of `count` items that moves and draws one frame at a time. */
export interface SpriteBench {
  setCount(count: number): Promise<void>;
  /** moves and draws one frame; may give the milliseconds spent before drawing */
  frame(): number | void;
}

/** Runs `frames` animation frames after a warm-up and measures them. */
export async function measure(bench: SpriteBench, count: number, frames = 120): Promise<RunResult> {
  await bench.setCount(count);
  const times: number[] = [];
  const stamps: number[] = [];
  let update = 0;
  let updateKnown = true;
  await new Promise<void>((done) => {
    let n = 0;
    const warm = 30;
    const loop = (t: number): void => {
      const t0 = performance.now();
      const before = bench.frame();
      const t1 = performance.now();
      if (n >= warm) {
        times.push(t1 - t0);
        stamps.push(t);
        if (typeof before === 'number') update += before;
        else updateKnown = false;
      }
      n++;
      if (n < warm + frames) requestAnimationFrame(loop);
      else done();
    };
    requestAnimationFrame(loop);
  });
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  intervals.sort((a, b) => a - b);
  const median = intervals[Math.floor(intervals.length / 2)] ?? 1000 / 60;
  return {
    count,
    scriptMs: times.reduce((a, b) => a + b, 0) / times.length,
    fps: 1000 / median,
    updateMs: updateKnown ? update / times.length : null,
  };
}
