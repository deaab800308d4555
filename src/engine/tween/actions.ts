import { TIME_EPSILON } from '../Clock';
import { logger, safeCall } from '../log';
import type { EasingFn } from './easing';
import {
  commonNumberFields,
  copyValue,
  lerp,
  readFields,
  readNumber,
  writeFields,
  type Bag,
  type NumberFields,
} from './props';

/**
 * What a tween does, as immutable data. A started tween instantiates it into `Running` steps,
 * so one description can run many times, each run from the target's values at that moment.
 */
export type ActionDesc =
  | {
      kind: 'props';
      mode: 'to' | 'by';
      duration: number;
      props: Bag;
      easing: EasingFn;
      onUpdate?: (target: never, ratio: number) => void;
    }
  | { kind: 'set'; props: Bag }
  | { kind: 'delay'; duration: number }
  | { kind: 'call'; fn: (target: never) => void }
  | { kind: 'sequence' | 'parallel'; target?: object; actions: readonly ActionDesc[] }
  | { kind: 'repeat'; times: number; action: ActionDesc };

/** Shared by every step of one run: cancellation and the name used in error logs. */
export interface RunContext {
  cancelled: boolean;
  describe(): string;
}

/** A step in progress. `advance` returns the time it did not use once it is done, else 0. */
export abstract class Running {
  done = false;
  constructor(
    protected readonly target: Bag,
    protected readonly ctx: RunContext,
  ) {}
  abstract advance(dt: number): number;
}

export function instantiate(desc: ActionDesc, target: object, ctx: RunContext): Running {
  const bag = target as Bag;
  switch (desc.kind) {
    case 'props':
      return new PropsRunning(desc, bag, ctx);
    case 'set':
      return new InstantRunning(bag, ctx, () => {
        for (const key of Object.keys(desc.props)) bag[key] = copyValue(desc.props[key]);
      });
    case 'call':
      return new InstantRunning(bag, ctx, () =>
        safeCall(
          () => ctx.describe(),
          () => desc.fn(target as never),
        ),
      );
    case 'delay':
      return new DelayRunning(desc.duration, bag, ctx);
    case 'sequence':
      return new SequenceRunning(desc.actions, (desc.target ?? target) as Bag, ctx);
    case 'parallel':
      return new ParallelRunning(desc.actions, (desc.target ?? target) as Bag, ctx);
    case 'repeat':
      return new RepeatRunning(desc.times, desc.action, bag, ctx);
  }
}

/** Every target a description touches besides the run's own (sub-tweens with targets of their own). */
export function collectTargets(desc: ActionDesc, into: Set<object>): void {
  if (desc.kind === 'sequence' || desc.kind === 'parallel') {
    if (desc.target) into.add(desc.target);
    for (const a of desc.actions) collectTargets(a, into);
  } else if (desc.kind === 'repeat') collectTargets(desc.action, into);
}

function finishedAt(elapsed: number, duration: number): boolean {
  return elapsed >= duration - TIME_EPSILON;
}

class InstantRunning extends Running {
  constructor(
    target: Bag,
    ctx: RunContext,
    private readonly act: () => void,
  ) {
    super(target, ctx);
  }
  advance(dt: number): number {
    this.done = true;
    this.act();
    return dt;
  }
}

class DelayRunning extends Running {
  private elapsed = 0;
  constructor(
    private readonly duration: number,
    target: Bag,
    ctx: RunContext,
  ) {
    super(target, ctx);
  }
  advance(dt: number): number {
    this.elapsed += dt;
    if (!finishedAt(this.elapsed, this.duration)) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.duration);
  }
}

/** One animated property: a number, or some numeric fields of an object-valued property. */
interface Channel {
  key: string;
  /** numeric fields of an object value; null for a plain number */
  fields: string[] | null;
  /** `to`: values at the start; `by`: unused */
  from: NumberFields;
  /** `to`: end values; `by`: the total change */
  goal: NumberFields;
  /** `by`: the change this step has actually made so far */
  applied: NumberFields;
}

const VALUE = 'value';

class PropsRunning extends Running {
  private elapsed = 0;
  private channels: Channel[] | null = null;

  constructor(
    private readonly desc: Extract<ActionDesc, { kind: 'props' }>,
    target: Bag,
    ctx: RunContext,
  ) {
    super(target, ctx);
  }

  advance(dt: number): number {
    this.channels ??= this.begin();
    this.elapsed += dt;
    const { duration } = this.desc;
    const finished = duration <= 0 || finishedAt(this.elapsed, duration);
    const ratio = finished ? 1 : this.elapsed / duration;
    const k = finished ? 1 : this.desc.easing(ratio);
    for (const ch of this.channels) {
      if (this.desc.mode === 'to') this.applyTo(ch, k, finished);
      else this.applyBy(ch, k);
    }
    const onUpdate = this.desc.onUpdate;
    if (onUpdate) {
      safeCall(
        () => this.ctx.describe(),
        () => onUpdate(this.target as never, ratio),
      );
    }
    if (!finished) return 0;
    this.done = true;
    return duration <= 0 ? dt : Math.max(0, this.elapsed - duration);
  }

  /** Captures the start values when the step begins, not when the tween was built. */
  private begin(): Channel[] {
    const channels: Channel[] = [];
    for (const key of Object.keys(this.desc.props)) {
      const wanted = this.desc.props[key];
      const current = this.target[key];
      if (typeof wanted === 'number' && typeof current === 'number') {
        channels.push({
          key,
          fields: null,
          from: { [VALUE]: current },
          goal: { [VALUE]: wanted },
          applied: { [VALUE]: 0 },
        });
        continue;
      }
      const fields = commonNumberFields(current, wanted);
      if (fields.length === 0) {
        logger.warn(`[${this.ctx.describe()}] cannot animate "${key}"`);
        continue;
      }
      const goal: NumberFields = {};
      const applied: NumberFields = {};
      for (const f of fields) {
        goal[f] = (wanted as NumberFields)[f];
        applied[f] = 0;
      }
      channels.push({ key, fields, from: readFields(this.target, key, fields), goal, applied });
    }
    return channels;
  }

  private applyTo(ch: Channel, k: number, finished: boolean): void {
    // Written out rather than through a helper closure: this runs for every channel each frame.
    if (!ch.fields) {
      this.target[ch.key] = finished ? ch.goal[VALUE] : lerp(ch.from[VALUE], ch.goal[VALUE], k);
      return;
    }
    const next: NumberFields = {};
    for (const f of ch.fields) next[f] = finished ? ch.goal[f] : lerp(ch.from[f], ch.goal[f], k);
    writeFields(this.target, ch.key, next);
  }

  /**
   * Adds this step's share of the change since the last frame to whatever the value is now, so
   * overlapping relative steps add up. The change is measured after the write: a setter that
   * rounds or clamps (opacity) keeps the remainder for the next frame instead of losing it.
   */
  private applyBy(ch: Channel, k: number): void {
    const fields = ch.fields ?? [VALUE];
    const read = (): NumberFields =>
      ch.fields
        ? readFields(this.target, ch.key, fields)
        : { [VALUE]: readNumber(this.target, ch.key) };
    const before = read();
    const next: NumberFields = {};
    for (const f of fields) next[f] = before[f] + (ch.goal[f] * k - ch.applied[f]);
    if (ch.fields) writeFields(this.target, ch.key, next);
    else this.target[ch.key] = next[VALUE];
    const after = read();
    for (const f of fields) ch.applied[f] += after[f] - before[f];
  }
}

class SequenceRunning extends Running {
  private index = 0;
  private current: Running | null = null;

  constructor(
    private readonly actions: readonly ActionDesc[],
    target: Bag,
    ctx: RunContext,
  ) {
    super(target, ctx);
  }

  advance(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      this.current ??= instantiate(this.actions[this.index], this.target, this.ctx);
      left = this.current.advance(left);
      if (this.ctx.cancelled || !this.current.done) return 0;
      this.current = null;
      this.index++;
    }
    this.done = true;
    return left;
  }
}

class ParallelRunning extends Running {
  private runs: Running[] | null = null;

  constructor(
    private readonly actions: readonly ActionDesc[],
    target: Bag,
    ctx: RunContext,
  ) {
    super(target, ctx);
  }

  advance(dt: number): number {
    this.runs ??= this.actions.map((a) => instantiate(a, this.target, this.ctx));
    let left = dt;
    for (const run of this.runs) {
      if (run.done) continue;
      const rest = run.advance(dt);
      if (this.ctx.cancelled) return 0;
      if (run.done) left = Math.min(left, rest);
    }
    if (!this.runs.every((r) => r.done)) return 0;
    this.done = true;
    return left;
  }
}

class RepeatRunning extends Running {
  private count = 0;
  private current: Running | null = null;

  constructor(
    private readonly times: number,
    private readonly action: ActionDesc,
    target: Bag,
    ctx: RunContext,
  ) {
    super(target, ctx);
  }

  advance(dt: number): number {
    let left = dt;
    while (this.count < this.times) {
      const fresh = !this.current;
      const before = left;
      this.current ??= instantiate(this.action, this.target, this.ctx);
      left = this.current.advance(left);
      if (this.ctx.cancelled || !this.current.done) return 0;
      this.current = null;
      this.count++;
      // An endless repeat of a step that takes no time runs once a frame, not forever.
      if (fresh && before - left <= TIME_EPSILON && this.times === Infinity) return 0;
    }
    this.done = true;
    return left;
  }
}
