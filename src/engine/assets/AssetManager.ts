import { engine } from '../engine';
import { logger, safeCall } from '../log';
import { onProcessReset } from '../processReset';
import { randomInt } from '../random';
import type { AssetDef } from './AssetDef';
import { Bundle, type BundleHost, type LoadRequest } from './Bundle';
import { normalizePath } from './plain';

/**
 * Which loads a delay or an injected failure applies to: a name (a bundle's own load, or an
 * asset of that path in any bundle), fields to match, or a predicate.
 */
export type LoadTarget =
  string | { bundle?: string; path?: string } | ((req: LoadRequest) => boolean);

export type BundleDone = (err: Error | null, bundle: Bundle | null) => void;

const RESOURCES = 'resources';
const definitions = new Map<string, Map<string, AssetDef>>([[RESOURCES, new Map()]]);

/**
 * Declares what a bundle holds, by path. Several modules may add to one bundle; a bundle that
 * has loaded sees entries added later.
 */
export function defineBundle(name: string, entries: Record<string, AssetDef>): void {
  let held = definitions.get(name);
  if (!held) definitions.set(name, (held = new Map()));
  for (const [rawPath, def] of Object.entries(entries)) {
    const path = normalizePath(rawPath);
    if (held.has(path)) logger.warn(`defineBundle: bundle "${name}" redefines "${path}"`);
    held.set(path, def);
  }
}

function matches(target: LoadTarget, req: LoadRequest): boolean {
  if (typeof target === 'function') return target(req);
  if (typeof target === 'string') {
    return req.path === undefined ? req.bundle === target : req.path === target;
  }
  return (
    (target.bundle === undefined || target.bundle === req.bundle) &&
    (target.path === undefined || target.path === req.path)
  );
}

/**
 * Bundles by name. Loads complete on the game clock after a delay (0 ms by default: on the next
 * frame), so callers always see them arrive later, in an order set by the delays. Tests set
 * delays, jitter and failures here.
 */
class AssetManager implements BundleHost {
  /** the default bundle, loaded from the start */
  readonly resources = new Bundle(RESOURCES, this);
  private readonly loaded = new Map<string, Bundle>();
  private readonly loadingBundles = new Map<string, BundleDone[]>();
  private defaultDelay = 0;
  private delays: { target: LoadTarget; ms: number }[] = [];
  private jitter = 0;
  private failures: { target: LoadTarget; remaining: number }[] = [];
  private readonly timers = new Set<number>();

  /** Loads a bundle by name; an unknown name or a failed load gives the callback an error. */
  loadBundle(name: string, onComplete?: BundleDone): void {
    const done: BundleDone = (err, bundle) => {
      if (onComplete)
        safeCall(
          () => `loadBundle "${name}"`,
          () => onComplete(err, bundle),
        );
    };
    const ready = this.getBundle(name);
    if (ready) return this.schedule(() => done(null, ready), 0);
    if (!definitions.has(name)) {
      const message = `loadBundle: unknown bundle "${name}"`;
      logger.error(message);
      return this.schedule(() => done(new Error(message), null), 0);
    }
    const waiters = this.loadingBundles.get(name);
    if (waiters) {
      waiters.push(done);
      return;
    }
    this.loadingBundles.set(name, [done]);
    const plan = this.plan({ bundle: name });
    this.schedule(() => {
      const list = this.loadingBundles.get(name) ?? [];
      this.loadingBundles.delete(name);
      let bundle: Bundle | null = null;
      let err: Error | null = null;
      if (plan.fail) {
        err = new Error(`loadBundle: bundle "${name}" failed to load`);
        logger.error(err.message);
      } else {
        bundle = new Bundle(name, this);
        this.loaded.set(name, bundle);
      }
      for (const w of list) w(err, bundle);
    }, plan.delay);
  }

  /** Resolves with the bundle, or with null after an error (the error is logged). */
  loadBundleAsync(name: string): Promise<Bundle | null> {
    return new Promise((resolve) => this.loadBundle(name, (_err, bundle) => resolve(bundle)));
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    if (name === RESOURCES) return this.resources;
    return this.loaded.get(name) ?? null;
  }

  /** Drops a loaded bundle and its assets; it can be loaded again. The default bundle stays. */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === 'string' ? bundle : bundle.name;
    if (name === RESOURCES) return this.resources.releaseAll();
    const held = this.loaded.get(name);
    if (!held) return;
    this.loaded.delete(name);
    held._remove();
  }

  /** The delay of every later load (ms), or of the loads `target` names (the latest setting wins). */
  setLoadDelay(ms: number, target?: LoadTarget): void {
    if (target === undefined) this.defaultDelay = Math.max(0, ms);
    else this.delays.push({ target, ms: Math.max(0, ms) });
  }

  /** Adds up to `ms` of random delay (from the seedable source) to each load, to shuffle arrivals. */
  setLoadJitter(ms: number): void {
    this.jitter = Math.max(0, Math.round(ms));
  }

  /** The next `times` loads that `target` names fail. */
  failNext(target: LoadTarget, times = 1): void {
    this.failures.push({ target, remaining: times });
  }

  /** Every load that `target` names fails until `reset`. */
  failAlways(target: LoadTarget): void {
    this.failures.push({ target, remaining: Infinity });
  }

  /** Back to the start: no bundle but the default one loaded, no load running, no settings. */
  reset(): void {
    for (const id of this.timers) engine.clock.clearTimeout(id);
    this.timers.clear();
    this.loadingBundles.clear();
    for (const bundle of this.loaded.values()) bundle._remove();
    this.loaded.clear();
    this.resources._reset();
    this.defaultDelay = 0;
    this.delays = [];
    this.jitter = 0;
    this.failures = [];
  }

  /** @internal */
  entriesOf(bundle: string): ReadonlyMap<string, AssetDef> | undefined {
    return definitions.get(bundle);
  }

  /** @internal */
  plan(req: LoadRequest, def?: AssetDef): { delay: number; fail: boolean } {
    let delay = def?.delay ?? this.defaultDelay;
    for (const d of this.delays) if (matches(d.target, req)) delay = d.ms;
    if (this.jitter > 0) delay += randomInt(0, this.jitter);
    return { delay, fail: this.takeFailure(req) };
  }

  /** @internal */
  schedule(fn: () => void, ms: number): void {
    const id = engine.clock.setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }

  private takeFailure(req: LoadRequest): boolean {
    const hit = this.failures.find((f) => matches(f.target, req));
    if (!hit) return false;
    if (--hit.remaining <= 0) this.failures.splice(this.failures.indexOf(hit), 1);
    return true;
  }
}

export type { AssetManager };
export const assetManager = new AssetManager();
onProcessReset(() => assetManager.reset());
/** The default bundle ("resources"), always loaded. */
export const resources = assetManager.resources;
