import { safeCall } from './log';
import { onProcessReset } from './processReset';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners take whatever the emitter sends
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  capture: boolean;
  removed: boolean;
}

let liveListeners = 0;

/** How many listeners are registered on every event target together (for leak checks). */
export function listenerCount(): number {
  return liveListeners;
}

/**
 * Named events with synchronous emit. Subscribing or unsubscribing during an emit is safe:
 * the emit calls the listeners that were registered when it began, skipping any removed since.
 */
export class EventTarget {
  private listeners: Map<string, Entry[]> | null = null;

  on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    const list = this.listFor(type);
    if (
      list.some((e) => !e.removed && e.fn === fn && e.target === target && e.capture === useCapture)
    )
      return fn;
    list.push({ fn, target, once: false, capture: useCapture, removed: false });
    liveListeners++;
    this.listenersChanged(type);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    this.listFor(type).push({ fn, target, once: true, capture: useCapture, removed: false });
    liveListeners++;
    this.listenersChanged(type);
    return fn;
  }

  /** Removes matching listeners: all of `type` without `fn`, else those of `fn` (and `target` when given). */
  off(type: string, fn?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (fn && e.fn !== fn) continue;
      if (target !== undefined && e.target !== target) continue;
      if (useCapture !== undefined && e.capture !== useCapture) continue;
      this.drop(e);
    }
    this.compact(type, list);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const e of list) if (!e.removed && e.target === target) this.drop(e);
      this.compact(type, list);
    }
  }

  removeAllListeners(): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const e of list) if (!e.removed) this.drop(e);
      this.compact(type, list);
    }
    this.listeners = null;
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this.listeners?.get(type);
    return (
      !!list &&
      list.some((e) => !e.removed && (useCapture === undefined || e.capture === useCapture))
    );
  }

  emit(type: string, ...args: unknown[]): void {
    this.invoke(type, undefined, args);
  }

  /** Calls the listeners of one phase (capture or bubble); `undefined` calls both. */
  protected invoke(
    type: string,
    capture: boolean | undefined,
    args: unknown[],
    stopped?: () => boolean,
  ): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed || (capture !== undefined && e.capture !== capture)) continue;
      if (e.once) this.drop(e);
      safeCall(
        () => this.describe(type),
        () => e.fn.apply(e.target, args),
      );
      if (stopped?.()) break;
    }
    this.compact(type, list);
  }

  /** Names this target in error logs. */
  protected describe(type: string): string {
    return `event ${type}`;
  }

  /** Hook for targets that track which events they listen to (touch hit-testing). */
  protected listenersChanged(_type: string): void {}

  private listFor(type: string): Entry[] {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    return list;
  }

  private drop(e: Entry): void {
    e.removed = true;
    liveListeners--;
  }

  private compact(type: string, list: Entry[]): void {
    let w = 0;
    for (const e of list) if (!e.removed) list[w++] = e;
    if (w === list.length) return;
    list.length = w;
    this.listenersChanged(type);
  }
}

/** The one global event bus of the game. */
export const eventBus = new EventTarget();
onProcessReset(() => eventBus.removeAllListeners());
