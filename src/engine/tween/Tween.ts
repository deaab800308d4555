import { Component } from '../Component';
import { director } from '../Director';
import { engine } from '../engine';
import { logger } from '../log';
import { onProcessReset } from '../processReset';
import { Node } from '../Node';
import {
  collectTargets,
  instantiate,
  type ActionDesc,
  type Running,
  type RunContext,
} from './actions';
import { easingFunction, type Easing } from './easing';

type Fn = (...args: never[]) => unknown;

/** What `to`/`by` accept for a target: numbers for numeric fields, partial objects for objects. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends Fn
    ? never
    : T[K] extends number
      ? number
      : T[K] extends object
        ? Partial<T[K]>
        : never;
};

export interface TweenOptions<T> {
  easing?: Easing;
  /** called after every frame of the step with the target and the step's linear progress 0..1 */
  onUpdate?: (target: T, ratio: number) => void;
}

/** One start of a tween: its own running steps, so a restart never disturbs the old run's state. */
class TweenRun implements RunContext {
  cancelled = false;
  readonly startedAt = engine.clock.time;
  readonly owner: Node | null;
  readonly root: Running;
  readonly targets = new Set<object>();

  constructor(
    readonly tween: Tween<object>,
    readonly target: object,
    desc: ActionDesc,
  ) {
    this.owner = ownerNode(target);
    this.targets.add(target);
    collectTargets(desc, this.targets);
    this.root = instantiate(desc, target, this);
  }

  describe(): string {
    return this.owner ? `tween ${this.owner.path}` : 'tween';
  }

  /** A tween on a node, or on a component of one, is frozen while that node is hidden. */
  frozen(): boolean {
    return !!this.owner && !this.owner.activeInHierarchy;
  }
}

function ownerNode(target: object): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component && target.node instanceof Node) return target.node;
  return null;
}

const runs = new Set<TweenRun>();
onProcessReset(() => Tween.stopAll());

function finish(run: TweenRun): void {
  run.cancelled = true;
  runs.delete(run);
  run.tween._runEnded(run);
}

/** The tween frame phase: every run not frozen moves on by the frame's time. */
/**
 * The frame's runs, written over each frame rather than copied anew (the array only grows, so its
 * storage is kept); `walking` tells a frame nested in a tween's callback to take a list of its own.
 */
const frameRuns: (TweenRun | null)[] = [];
let walking = false;

function updateTweens(dt: number): void {
  if (runs.size === 0) return;
  const now = engine.clock.time;
  const nested = walking;
  const list = nested ? [] : frameRuns;
  let count = 0;
  for (const run of runs) list[count++] = run;
  walking = true;
  try {
    advanceRuns(list, count, now, dt);
  } finally {
    walking = nested;
    list.fill(null);
  }
}

function advanceRuns(list: (TweenRun | null)[], count: number, now: number, dt: number): void {
  for (let i = 0; i < count; i++) {
    const run = list[i]!;
    if (run.cancelled) continue;
    if (run.owner && !run.owner.isValid) {
      finish(run);
      continue;
    }
    if (run.frozen()) continue;
    // Started during this frame, before this phase: it begins now and takes no time yet.
    run.root.advance(run.startedAt === now ? 0 : dt);
    if (!run.cancelled && run.root.done) finish(run);
  }
}

function stopRunsOf(target: object): void {
  for (const run of [...runs]) if (run.targets.has(target)) finish(run);
}

/**
 * A chain of steps on a target: `to` and `by` (absolute and relative, over a duration, linear
 * unless eased), `set`, `delay`, `call`, nested `sequence`/`parallel`, `repeat`. Built once, it
 * can be started again and again; each start begins from the target's values at that moment.
 * Time runs on the engine clock in the director's tween phase.
 */
export class Tween<T extends object = Node> {
  private actions: ActionDesc[] = [];
  private run: TweenRun | null = null;

  constructor(private _target?: T) {}

  /** Stops every running tween that animates `target` (sub-tweens with it as target included). */
  static stopAllByTarget(target: object | null | undefined): void {
    if (target) stopRunsOf(target);
  }

  /** Stops every running tween (a fresh start for tests). */
  static stopAll(): void {
    for (const run of [...runs]) finish(run);
  }

  get target(): T | undefined {
    return this._target;
  }

  /** Sets the target; takes effect at the next `start`. */
  setTarget(target: T): this {
    this._target = target;
    return this;
  }

  to(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.props('to', duration, props, opts);
  }

  by(duration: number, props: TweenProps<T>, opts: TweenOptions<T> = {}): this {
    return this.props('by', duration, props, opts);
  }

  set(props: TweenProps<T>): this {
    return this.push({ kind: 'set', props: { ...props } });
  }

  delay(seconds: number): this {
    return this.push({ kind: 'delay', duration: seconds });
  }

  call(fn: (target: T) => void): this {
    return this.push({ kind: 'call', fn: fn as (target: never) => void });
  }

  /** One step that runs the tweens one after another (each on its own target, else on this one). */
  sequence(...tweens: Tween<object>[]): this {
    return this.push({ kind: 'sequence', actions: tweens.map((t) => t.desc()) });
  }

  /** One step that runs the tweens together and ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push({ kind: 'parallel', actions: tweens.map((t) => t.desc()) });
  }

  then(tween: Tween<object>): this {
    return this.push(tween.desc());
  }

  /** Runs `tween` `times` times; without a tween, repeats the last step added. */
  repeat(times: number, tween?: Tween<object>): this {
    return this.repeatStep(Math.max(0, Math.floor(times)), tween);
  }

  repeatForever(tween?: Tween<object>): this {
    return this.repeatStep(Infinity, tween);
  }

  /** Folds the steps so far into one, so that a following `repeat` repeats them all. */
  union(): this {
    if (this.actions.length > 1) this.actions = [{ kind: 'sequence', actions: this.actions }];
    return this;
  }

  /** Starts the tween; a tween that is running starts over from the target's current values. */
  start(): this {
    this.stop();
    const target = this._target;
    if (!target) {
      logger.warn('tween: start without a target');
      return this;
    }
    const owner = ownerNode(target);
    if (owner && !owner.isValid) return this;
    const run = new TweenRun(this as Tween<object>, target, this.desc());
    this.run = run;
    runs.add(run);
    return this;
  }

  stop(): this {
    if (this.run) finish(this.run);
    return this;
  }

  get running(): boolean {
    return this.run !== null;
  }

  /** The same steps on another target (or the same one). */
  clone(target?: T): Tween<T> {
    const copy = new Tween<T>(target ?? this._target);
    copy.actions = this.actions.slice();
    return copy;
  }

  /** @internal */
  _runEnded(run: TweenRun): void {
    if (this.run === run) this.run = null;
  }

  private desc(): ActionDesc {
    return { kind: 'sequence', target: this._target, actions: this.actions.slice() };
  }

  private props(
    mode: 'to' | 'by',
    duration: number,
    props: TweenProps<T>,
    opts: TweenOptions<T>,
  ): this {
    return this.push({
      kind: 'props',
      mode,
      duration,
      props: { ...props },
      easing: easingFunction(opts.easing),
      onUpdate: opts.onUpdate as ((target: never, ratio: number) => void) | undefined,
    });
  }

  private repeatStep(times: number, tween: Tween<object> | undefined): this {
    if (tween) return this.push({ kind: 'repeat', times, action: tween.desc() });
    const last = this.actions.pop();
    if (!last) {
      logger.warn('tween: repeat with no step to repeat');
      return this;
    }
    return this.push({ kind: 'repeat', times, action: last });
  }

  private push(action: ActionDesc): this {
    this.actions.push(action);
    return this;
  }
}

/** A new tween on `target`; sub-tweens passed to `sequence`/`parallel`/`then` may omit it. */
export function tween<T extends object = Node>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

/** How many tweens are running (for leak checks). */
export function tweenCount(): number {
  return runs.size;
}

director.addFramePhase('tween', updateTweens);
engine.nodeDestroyedHooks.push(stopRunsOf);
