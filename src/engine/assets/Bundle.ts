import { logger, safeCall } from '../log';
import {
  assetClassOf,
  assetTypeName,
  isAssetType,
  materialize,
  type Asset,
  type AssetDef,
  type AssetType,
} from './AssetDef';
import { normalizePath } from './plain';

export type LoadDone<T> = (err: Error | null, asset: T | null) => void;
export type LoadAllDone<T> = (err: Error | null, assets: T[]) => void;
export type LoadProgress = (finished: number, total: number) => void;

/** One load as delay settings and failure injection see it; `path` is absent for a bundle. */
export interface LoadRequest {
  bundle: string;
  path?: string;
}

/** What a bundle needs from the asset manager. */
export interface BundleHost {
  entriesOf(bundle: string): ReadonlyMap<string, AssetDef> | undefined;
  /** the delay of a load and whether it is to fail, decided when it is requested */
  plan(req: LoadRequest, def?: AssetDef): { delay: number; fail: boolean };
  /** runs `fn` on the game clock after `ms` */
  schedule(fn: () => void, ms: number): void;
}

interface LoadArgs {
  type?: AssetType;
  onProgress?: LoadProgress;
  onComplete?: (err: Error | null, result: never) => void;
}

/** `(type?, onProgress?, onComplete?)` in the forms callers use. */
function parseLoadArgs(rest: unknown[]): LoadArgs {
  let i = 0;
  let type: AssetType | undefined;
  if (isAssetType(rest[0])) {
    type = rest[0];
    i = 1;
  } else if (rest.length > 1 && rest[0] == null) {
    i = 1;
  }
  const fns = rest.slice(i) as (LoadArgs['onProgress'] | LoadArgs['onComplete'] | null)[];
  const onComplete = (fns.length >= 2 ? fns[1] : fns[0]) ?? undefined;
  const onProgress = fns.length >= 2 ? (fns[0] ?? undefined) : undefined;
  return {
    type,
    onProgress: onProgress as LoadProgress | undefined,
    onComplete: onComplete as LoadArgs['onComplete'],
  };
}

/**
 * A named set of assets by path. Loads complete on the game clock, never synchronously, even for
 * an asset already held; `get` answers synchronously. Concurrent loads of one path share a load.
 */
export class Bundle {
  private readonly cache = new Map<string, Asset>();
  private readonly waiting = new Map<string, LoadDone<Asset>[]>();
  private removed = false;

  constructor(
    readonly name: string,
    private readonly host: BundleHost,
  ) {}

  get isValid(): boolean {
    return !this.removed;
  }

  load(path: string, onComplete?: LoadDone<Asset>): void;
  load(paths: readonly string[], onComplete?: LoadAllDone<Asset | null>): void;
  load<T extends Asset>(path: string, type: AssetType<T>, onComplete?: LoadDone<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T>,
    onProgress: LoadProgress | null,
    onComplete: LoadDone<T>,
  ): void;
  load<T extends Asset>(
    paths: readonly string[],
    type: AssetType<T>,
    onComplete?: LoadAllDone<T | null>,
  ): void;
  load<T extends Asset>(
    paths: readonly string[],
    type: AssetType<T>,
    onProgress: LoadProgress | null,
    onComplete: LoadAllDone<T | null>,
  ): void;
  load(paths: string | readonly string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs(rest);
    if (typeof paths === 'string') {
      this.fetch(paths, type, (err, asset) => {
        if (onProgress) this.call(paths, () => onProgress(1, 1));
        if (onComplete) this.call(paths, () => onComplete(err, asset as never));
      });
      return;
    }
    this.fetchAll(paths, type, onProgress, (err, assets) => {
      if (onComplete) this.call(paths.join(', '), () => onComplete(err, assets as never));
    });
  }

  /** Loads every asset under a folder ('' for all), of one type when given; in definition order. */
  loadDir(dir: string, onComplete?: LoadAllDone<Asset>): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, onComplete?: LoadAllDone<T>): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T>,
    onProgress: LoadProgress | null,
    onComplete: LoadAllDone<T>,
  ): void;
  loadDir(dir: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs(rest);
    const paths = this.pathsIn(dir, type);
    if (paths.length === 0) logger.warn(`bundle "${this.name}": no assets under "${dir}"`);
    this.fetchAll(paths, type, onProgress, (err, assets) => {
      const found = assets.filter((a): a is Asset => a !== null);
      if (onComplete) this.call(dir, () => onComplete(err, found as never));
    });
  }

  /** Loads ahead of use, so a later `load` finds the asset held (and `get` answers). */
  preload(paths: string | readonly string[], onComplete?: (err: Error | null) => void): void;
  preload(
    paths: string | readonly string[],
    type?: AssetType,
    onComplete?: (err: Error | null) => void,
  ): void;
  preload(paths: string | readonly string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs(rest);
    const list = typeof paths === 'string' ? [paths] : paths;
    this.fetchAll(list, type, onProgress, (err) => {
      if (onComplete) this.call(list.join(', '), () => onComplete(err, undefined as never));
    });
  }

  preloadDir(dir: string, type?: AssetType, onComplete?: (err: Error | null) => void): void {
    this.fetchAll(this.pathsIn(dir, type), type, undefined, (err) => {
      if (onComplete) this.call(dir, () => onComplete(err));
    });
  }

  /** The asset if it has loaded (and is of `type` when given), else null. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const asset = this.cache.get(normalizePath(path));
    if (!asset || (type && !(asset instanceof type))) return null;
    return asset as T;
  }

  /** Resolves with the asset, or with null after an error (the error is logged). */
  loadAsync<T extends Asset>(path: string, type?: AssetType<T>): Promise<T | null> {
    return new Promise((resolve) =>
      this.fetch(path, type, (_err, asset) => resolve(asset as T | null)),
    );
  }

  /** Resolves with the assets that loaded; errors are logged. */
  loadDirAsync<T extends Asset>(dir: string, type?: AssetType<T>): Promise<T[]> {
    return new Promise((resolve) =>
      this.fetchAll(this.pathsIn(dir, type), type, undefined, (_err, assets) =>
        resolve(assets.filter((a): a is T => a !== null)),
      ),
    );
  }

  /** Forgets a loaded asset: `get` answers null and the next load makes it anew. */
  release(path: string): void {
    this.cache.delete(normalizePath(path));
  }

  releaseAll(): void {
    this.cache.clear();
  }

  /** @internal the manager drops the bundle; loads still running end with an error */
  _remove(): void {
    this.removed = true;
    this.cache.clear();
  }

  /** @internal forgets held and running loads without answering them (test reset) */
  _reset(): void {
    this.cache.clear();
    this.waiting.clear();
  }

  private pathsIn(dir: string, type: AssetType | undefined): string[] {
    const base = normalizePath(dir);
    const out: string[] = [];
    for (const [path, def] of this.host.entriesOf(this.name) ?? []) {
      const inside = base === '' || path === base || path.startsWith(`${base}/`);
      if (inside && (!type || assetClassOf(def) === type)) out.push(path);
    }
    return out;
  }

  private fetchAll(
    paths: readonly string[],
    type: AssetType | undefined,
    onProgress: LoadProgress | undefined,
    done: (err: Error | null, assets: (Asset | null)[]) => void,
  ): void {
    const results: (Asset | null)[] = paths.map(() => null);
    if (paths.length === 0) {
      this.host.schedule(() => done(null, results), 0);
      return;
    }
    let finished = 0;
    let firstError: Error | null = null;
    paths.forEach((path, i) =>
      this.fetch(path, type, (err, asset) => {
        results[i] = asset;
        firstError ??= err;
        finished++;
        if (onProgress) this.call(path, () => onProgress(finished, paths.length));
        if (finished === paths.length) done(firstError, results);
      }),
    );
  }

  private fetch(rawPath: string, type: AssetType | undefined, done: LoadDone<Asset>): void {
    const path = normalizePath(rawPath);
    const refuse = (message: string): void => {
      logger.error(message);
      const err = new Error(message);
      this.host.schedule(() => done(err, null), 0);
    };
    if (this.removed) return refuse(`bundle "${this.name}" was removed; cannot load "${path}"`);
    const def = this.host.entriesOf(this.name)?.get(path);
    if (!def) return refuse(`bundle "${this.name}": unknown asset "${path}"`);
    const held = assetClassOf(def);
    if (type && held !== type) {
      return refuse(
        `bundle "${this.name}": asset "${path}" is a ${assetTypeName(held)}, not a ${assetTypeName(type)}`,
      );
    }
    const cached = this.cache.get(path);
    if (cached) {
      this.host.schedule(() => done(null, cached), 0);
      return;
    }
    const waiters = this.waiting.get(path);
    if (waiters) {
      waiters.push(done);
      return;
    }
    this.waiting.set(path, [done]);
    const plan = this.host.plan({ bundle: this.name, path }, def);
    this.host.schedule(() => this.complete(path, def, plan.fail), plan.delay);
  }

  private complete(path: string, def: AssetDef, fail: boolean): void {
    const waiters = this.waiting.get(path);
    if (!waiters) return;
    this.waiting.delete(path);
    let asset: Asset | null = null;
    let err: Error | null = null;
    if (fail || this.removed) {
      err = new Error(
        this.removed
          ? `bundle "${this.name}" was removed while "${path}" loaded`
          : `bundle "${this.name}": asset "${path}" failed to load`,
      );
    } else {
      try {
        asset = materialize(def, path);
        this.cache.set(path, asset);
      } catch (e) {
        err = new Error(`bundle "${this.name}": asset "${path}" is malformed: ${String(e)}`);
      }
    }
    if (err) logger.error(err.message);
    for (const w of waiters) w(err, asset);
  }

  private call(what: string, fn: () => void): void {
    safeCall(() => `bundle "${this.name}" load ${what}`, fn);
  }
}
