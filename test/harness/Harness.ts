import {
  director,
  engine,
  logger,
  nodeCentre,
  resetProcess,
  resolveNode,
  setRandomSeed,
  snapshotTree,
  findActive,
  touchInput,
  uniquePath,
  type LogLevel,
  type Node,
  type NodeSnapshot,
  type SceneLoader,
  storage,
  sys,
  type PlatformId,
} from '../../src/engine';
import { installHost, uninstallHost, type HostsByPlatform } from '../../src/hosts';
import { TestRunner } from 'vitest';

export const FRAME = 1 / 60;

export interface LogEntry {
  level: LogLevel;
  text: string;
}

/**
 * What a game brings to the harness: its scenes (real ones or stand-ins for the scenes around it)
 * and the set-up a test of it starts from. Plug-ins apply in order; a test's own scenes win.
 */
export interface HarnessPlugin {
  scenes?: Record<string, SceneLoader>;
  /** runs on the fresh process, after the host and storage are in place and before any scene loads */
  setUp?(h: Harness<PlatformId>): void;
}

export interface BootOptions<P extends PlatformId = PlatformId> {
  /** games' scenes and set-up, applied in order before `scenes` */
  plugins?: readonly HarnessPlugin[];
  /** the host to simulate (default the browser) */
  platform?: P;
  /** what local storage holds at boot */
  storage?: Record<string, string>;
  /** scenes to register, by name */
  scenes?: Record<string, SceneLoader>;
  seed?: number;
  /** device clock instant (ms since the epoch or an ISO text) */
  now?: number | string;
  /** echo logs to the console as well */
  echo?: boolean;
}

/**
 * Boots the engine headless for a scene test: registers scenes, loads one, advances the clock in
 * frame steps, taps and drags by node path, and reads the same tree snapshot as the page's hook.
 * Every boot starts from a fresh process: every registered reset has run (`resetProcess`).
 */
let current: { dispose(): void } | null = null;

/** Boots a fresh headless engine (disposing the previous harness) with the given host. */
export function boot<P extends PlatformId = 'browser'>(opts: BootOptions<P> = {}): Harness<P> {
  return new Harness<P>(opts);
}

export class Harness<P extends PlatformId = 'browser'> {
  readonly logs: LogEntry[] = [];
  /** the simulated host's controls (answers ads, records every call) */
  readonly host: HostsByPlatform[P];
  private nextTouchId = 1;
  /** aborted when the test that booted this harness ends early (it timed out) */
  private readonly testSignal = TestRunner.getCurrentTest()?.context.signal;

  constructor(opts: BootOptions<P> = {}) {
    current?.dispose();
    current = this;
    resetProcess();
    const platform = (opts.platform ?? 'browser') as P;
    sys.setPlatform(platform);
    for (const [k, v] of Object.entries(opts.storage ?? {})) storage.setItem(k, v);
    // The engine clock serves as the host's timers, so host answers run on game time.
    this.host = installHost(platform, { timers: engine.clock, now: () => engine.clock.now() });
    setRandomSeed(opts.seed ?? 1);
    if (opts.now !== undefined) {
      engine.clock.setNow(typeof opts.now === 'string' ? Date.parse(opts.now) : opts.now);
    }
    logger.setSink((level, args) => {
      this.logs.push({ level, text: args.map(String).join(' ') });
      if (opts.echo) console[level](...args);
    });
    const plugins = opts.plugins ?? [];
    for (const plugin of plugins) plugin.setUp?.(this);
    const scenes = Object.assign({}, ...plugins.map((p) => p.scenes), opts.scenes) as Record<
      string,
      SceneLoader
    >;
    for (const [name, loader] of Object.entries(scenes)) director.registerScene(name, loader);
  }

  /**
   * Ends the run: the process reset ends the scene and drops what its teardown left behind, the
   * host goes and the console logger is back.
   */
  dispose(): void {
    // A harness booted after this one owns the process now: its state is not ours to end.
    if (current !== this) return;
    current = null;
    resetProcess();
    uninstallHost();
    logger.setSink(null);
  }

  /**
   * Stops a test that goes on driving a harness that is no longer the running one: disposed, a
   * newer one booted, or its test timed out (the test's code runs on after its time is up and
   * would drive the next test's scenes).
   */
  private live(): void {
    if (this.testSignal?.aborted) throw new Error('the test that booted this harness has ended');
    if (current !== this) throw new Error('this harness was disposed or replaced by a newer one');
  }

  get sceneName(): string {
    return director.sceneName;
  }

  get scene(): Node {
    const s = director.getScene();
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /** Loads a scene by name and runs frames until it has launched (loads may wait on the clock). */
  async loadScene(name: string, maxFrames = 600): Promise<boolean> {
    this.live();
    if (!director.loadScene(name)) return false;
    await this.settle(maxFrames);
    return director.sceneName === name;
  }

  /** Runs frames until no scene load is pending (scene loaders may wait on timed asset loads). */
  async settle(maxFrames = 600): Promise<void> {
    this.live();
    for (let i = 0; i < maxFrames; i++) {
      await flushMicrotasks();
      this.live();
      if (!director.isLoading) return;
      director.tick(FRAME);
    }
    throw new Error(`scene load did not finish within ${maxFrames} frames`);
  }

  /** Advances game time by `ms` in 1/60 s frames, letting promises settle between frames. */
  async advance(ms: number): Promise<void> {
    const frames = Math.max(1, Math.round(ms / (FRAME * 1000)));
    for (let i = 0; i < frames && !sys.ended; i++) {
      this.live();
      director.tick(FRAME);
      await flushMicrotasks();
    }
    this.live();
  }

  /** One frame. */
  async frame(): Promise<void> {
    await this.advance(FRAME * 1000);
  }

  node(target: string): Node {
    this.live();
    const n = resolveNode(this.scene, target);
    if (!n) throw new Error(`no node "${target}" in scene ${director.sceneName}`);
    return n;
  }

  has(target: string): boolean {
    return !!director.getScene() && !!resolveNode(this.scene, target);
  }

  tree(path?: string): NodeSnapshot {
    return snapshotTree(path ? this.node(path) : this.scene);
  }

  /** The unique path of the first active node of that name, or null. */
  find(name: string): string | null {
    const n = director.getScene() ? findActive(this.scene, name) : null;
    return n ? uniquePath(n) : null;
  }

  /** A touch on the centre of the node: down, one frame, up (through the real input path). */
  async tap(target: string): Promise<void> {
    const p = nodeCentre(this.node(target));
    await this.tapAt(p.x, p.y);
  }

  async tapAt(x: number, y: number): Promise<void> {
    this.live();
    const id = this.nextTouchId++;
    touchInput.start(id, { x, y });
    await this.frame();
    touchInput.end(id, { x, y });
    await flushMicrotasks();
  }

  /** Presses the node's centre, moves by (dx, dy) in `steps` frames and releases there. */
  async drag(target: string, dx: number, dy: number, steps = 5): Promise<void> {
    const p = nodeCentre(this.node(target));
    const id = this.nextTouchId++;
    touchInput.start(id, p);
    for (let i = 1; i <= steps; i++) {
      await this.frame();
      touchInput.move(id, { x: p.x + (dx * i) / steps, y: p.y + (dy * i) / steps });
    }
    await this.frame();
    touchInput.end(id, { x: p.x + dx, y: p.y + dy });
    await flushMicrotasks();
  }

  /**
   * A finger put down on the node's centre and held, for touches that overlap: a second `press`
   * before the first finger lifts is a second pointer through the same input path.
   */
  async press(target: string): Promise<Finger> {
    const start = nodeCentre(this.node(target));
    const id = this.nextTouchId++;
    let at = { x: start.x, y: start.y };
    touchInput.start(id, at);
    await flushMicrotasks();
    return {
      id,
      moveBy: async (dx, dy, steps = 5) => {
        const from = at;
        for (let i = 1; i <= steps; i++) {
          await this.frame();
          at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
          touchInput.move(id, at);
        }
      },
      lift: async () => {
        touchInput.end(id, at);
        await flushMicrotasks();
      },
      cancel: async () => {
        touchInput.cancel(id);
        await flushMicrotasks();
      },
    };
  }

  /** A label's text of a node, or undefined. */
  text(target: string): string | undefined {
    return this.tree(target).text;
  }

  errors(): string[] {
    return this.logs.filter((l) => l.level === 'error').map((l) => l.text);
  }

  logged(fragment: string): boolean {
    return this.logs.some((l) => l.text.includes(fragment));
  }
}

/** A finger held down by `press`. */
export interface Finger {
  readonly id: number;
  /** moves the finger by (dx, dy) from where it is, in `steps` frames */
  moveBy(dx: number, dy: number, steps?: number): Promise<void>;
  lift(): Promise<void>;
  /** the system cancels the touch */
  cancel(): Promise<void>;
}

/** Lets every pending promise chain run (a macrotask turn drains the microtask queue). */
export function flushMicrotasks(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}
