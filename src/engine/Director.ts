import { engine, flushStarts } from './engine';
import { EventTarget } from './EventTarget';
import type { Component } from './Component';
import { logCaught, logger, safeCall } from './log';
import { onProcessReset } from './processReset';
import type { Scene } from './Scene';

/** Builds a fresh scene tree; nothing in it runs until the director launches it. */
export type SceneFactory = () => Scene;
/** Fetches a scene's code (a chunk of its own in the browser build) and gives its factory. */
export type SceneLoader = () => Promise<SceneFactory> | SceneFactory;
/** A scene by name with the loader that fetches it: how a game lists its scenes. */
export interface SceneEntry {
  name: string;
  load: SceneLoader;
  /**
   * False when the scene wraps no text: a page may then show it before the line breaker that
   * wrapping follows is installed (see `installLineBreaker`).
   */
  wrapsText?: boolean;
  /**
   * The scene that readies this one and then leads to it by itself (a game's boot): a start
   * that names this scene, with nothing run before it, goes through that one instead.
   */
  bootScene?: string;
}

export type SceneLaunched = (err: Error | null, scene?: Scene) => void;

interface LoadRequest {
  name: string;
  onLaunched?: SceneLaunched;
}

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
  AFTER_TICK: 'director_after_tick',
  /** A scene's code could not be fetched (offline, say); with the scene's name and the error. */
  SCENE_FETCH_FAILED: 'director_scene_fetch_failed',
} as const;

export type FramePhase = 'tween' | 'physics';

/** Smallest frame step: game time always moves forward. */
const MIN_DT = 1e-4;

/**
 * Scenes by name and the frame loop. `loadScene` is deferred until the current handler and frame
 * have finished; the old scene is destroyed before the new scene's first `onLoad`.
 */
export class Director extends EventTarget {
  private readonly loaders = new Map<string, SceneLoader>();
  private scene: Scene | null = null;
  private name = '';
  /** asked for, its code not yet asked for */
  private pending: LoadRequest | null = null;
  /** whose code is being fetched */
  private fetching: LoadRequest | null = null;
  private loading: Promise<void> | null = null;
  private inTick = false;
  /** the frame's components, refilled each frame rather than copied anew */
  private readonly frameList: (Component | null)[] = [];
  private readonly phases: Record<FramePhase, ((dt: number) => void)[]> = {
    tween: [],
    physics: [],
  };

  registerScene(name: string, loader: SceneLoader): void {
    this.loaders.set(name, loader);
  }

  hasScene(name: string): boolean {
    return this.loaders.has(name);
  }

  /** Adds a per-frame system (tweens, physics) run at its fixed place in the frame. */
  addFramePhase(phase: FramePhase, fn: (dt: number) => void): void {
    this.phases[phase].push(fn);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  get sceneName(): string {
    return this.name;
  }

  /**
   * Requests a scene; false (and an error in the log) for an unknown name. A request made while
   * another has not launched yet replaces it: the player's latest choice is the one shown. The
   * replaced request is logged and its callback answered with an error, so no caller waits forever.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    if (!this.loaders.has(name)) {
      logger.error(`loadScene: unknown scene "${name}"`);
      onLaunched?.(new Error(`unknown scene "${name}"`));
      return false;
    }
    const replaced = this.pending ?? this.fetching;
    this.pending = { name, onLaunched };
    if (!this.inTick) queueMicrotask(() => this.startPending());
    if (replaced) {
      logger.warn(`loadScene: "${name}" replaces "${replaced.name}", which had not launched yet`);
      // The replaced fetch runs on but is not waited for: its scene will not launch.
      this.fetching = null;
      this.loading = null;
      answer(replaced, new Error(`scene "${replaced.name}" was replaced by "${name}"`));
    }
    return true;
  }

  /** Whether a scene load is requested or in progress. */
  get isLoading(): boolean {
    return !!(this.pending || this.loading);
  }

  /** Resolves once no scene load is requested or in progress. */
  async whenIdle(): Promise<void> {
    while (this.pending || this.loading) {
      if (this.loading) await this.loading;
      else await new Promise<void>((r) => queueMicrotask(r));
    }
  }

  /** Destroys the running scene and forgets pending loads, leaving no scene (a fresh start for tests). */
  reset(): void {
    this.pending = null;
    this.fetching = null;
    this.loading = null;
    const old = this.scene;
    this.scene = null;
    this.name = '';
    engine.liveRoot = null;
    old?.destroy();
    engine.startQueue = [];
  }

  /** Forgets every registered scene (the page and the harness register theirs at boot). */
  forgetScenes(): void {
    this.loaders.clear();
  }

  /** One frame: due timers, scheduler callbacks, starts, update, tweens, physics, lateUpdate. */
  tick(dt: number): void {
    const step = dt > MIN_DT ? dt : MIN_DT;
    const nested = this.inTick;
    this.inTick = true;
    try {
      engine.clock.advance(step);
      engine.scheduler.update(step);
      flushStarts();
      // A frame nested in a frame's handler gets its own list: the outer one is being walked.
      const list = nested ? [] : this.frameList;
      let count = snapshot(engine.updating, list);
      for (let i = 0; i < count; i++) {
        const comp = list[i]!;
        if (!comp._enabledInHierarchy || !comp.update) continue;
        try {
          comp.update(step);
        } catch (err) {
          logCaught(comp.describe(), err);
        }
      }
      for (const fn of this.phases.tween) fn(step);
      for (const fn of this.phases.physics) fn(step);
      count = snapshot(engine.updating, list);
      for (let i = 0; i < count; i++) {
        const comp = list[i]!;
        if (!comp._enabledInHierarchy || !comp.lateUpdate) continue;
        try {
          comp.lateUpdate(step);
        } catch (err) {
          logCaught(comp.describe(), err);
        }
      }
      // Destroyed components must not stay reachable from here; the storage stays for next frame.
      list.fill(null);
    } finally {
      this.inTick = nested;
    }
    this.startPending();
    this.emit(DirectorEvent.AFTER_TICK, step);
  }

  private startPending(): void {
    const req = this.pending;
    if (!req || this.loading) return;
    this.pending = null;
    this.fetching = req;
    const loader = this.loaders.get(req.name)!;
    const loading = (async () => {
      let factory: SceneFactory;
      try {
        factory = await loader();
      } catch (err) {
        if (this.fetching !== req) return;
        logger.error(`loadScene: scene "${req.name}" failed to load`, err);
        this.fetching = null;
        const error = err instanceof Error ? err : new Error(String(err));
        answer(req, error);
        // the running scene stays; asking again fetches again
        this.emit(DirectorEvent.SCENE_FETCH_FAILED, req.name, error);
        return;
      }
      // A later request took its place while the code was on its way.
      if (this.fetching !== req) return;
      // The request is done once its code is here: a scene that asks for the next scene
      // while it launches (in onLoad or start) is heard.
      this.fetching = null;
      this.loading = null;
      try {
        this.launch(req.name, factory);
      } catch (err) {
        logger.error(`loadScene: scene "${req.name}" failed to load`, err);
        answer(req, err instanceof Error ? err : new Error(String(err)));
        return;
      }
      answer(req, null, this.scene!);
    })().finally(() => {
      if (this.loading === loading) this.loading = null;
    });
    this.loading = loading;
  }

  private launch(name: string, factory: SceneFactory): void {
    // Built before the old scene goes, so a broken scene leaves the running one; nothing in the
    // new tree runs until it is activated below.
    const scene = factory();
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, name);
    const old = this.scene;
    if (old) {
      engine.liveRoot = null;
      old.destroy();
    }
    this.scene = scene;
    this.name = name;
    engine.liveRoot = scene;
    if (scene.active) scene.propagateActive(true);
    flushStarts();
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }
}

/**
 * Writes the set into `out` from the start and gives the count. The array only grows: setting
 * its length back would let the engine free and reallocate its storage every frame.
 */
function snapshot(set: ReadonlySet<Component>, out: (Component | null)[]): number {
  filling.out = out;
  filling.count = 0;
  set.forEach(putComponent);
  filling.out = null;
  return filling.count;
}

const filling = { out: null as (Component | null)[] | null, count: 0 };

function putComponent(comp: Component): void {
  filling.out![filling.count++] = comp;
}

export const director = new Director();
onProcessReset(() => {
  director.reset();
  director.forgetScenes();
});

function answer(req: LoadRequest, err: Error | null, scene?: Scene): void {
  const done = req.onLaunched;
  if (done)
    safeCall(
      () => `loadScene "${req.name}" callback`,
      () => done(err, scene),
    );
}
