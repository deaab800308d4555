import { Clock } from './Clock';
import { Scheduler } from './Scheduler';
import type { Component } from './Component';
import type { Node } from './Node';
import { onProcessReset } from './processReset';

/**
 * Process-wide engine state: the one clock, the scheduler, the components that receive frames,
 * and hooks by which subsystems (tweens, physics, touch) learn that a node went away.
 */
export const engine = {
  clock: new Clock(),
  scheduler: new Scheduler(),
  /** enabled components with `update` or `lateUpdate`, in enable order */
  updating: new Set<Component>(),
  /** enabled components whose `start` has not run yet */
  startQueue: [] as Component[],
  /** called when a node is destroyed, after its components' onDestroy */
  nodeDestroyedHooks: [] as ((node: Node) => void)[],
  /** the root that is live (the running scene); set by the director */
  liveRoot: null as Node | null,
};

onProcessReset(() => {
  engine.clock.reset();
  engine.scheduler.clearAll();
  engine.updating.clear();
  engine.startQueue = [];
});

/** Runs `start` of every component queued since the last call. */
export function flushStarts(): void {
  while (engine.startQueue.length > 0) {
    const queue = engine.startQueue;
    engine.startQueue = [];
    for (const comp of queue) comp.node?._startComponent(comp);
  }
}
