import {
  assetManager,
  logger,
  onProcessReset,
  type Asset,
  type AssetType,
  type Bundle,
} from '../../../engine';

/** What `loadAsset` loads: an asset of `type` at `path` inside a loaded bundle. */
export interface AssetRequest<T extends Asset = Asset> {
  path: string;
  bundleName: string;
  type: AssetType<T>;
}

export interface RemoteRequest {
  url: string;
  option?: Record<string, unknown>;
}

const DEFAULT_BUNDLE = 'resources';

/**
 * Bundles and assets of the engine's asset system. Every load resolves once and never rejects:
 * a failure resolves with null, and the caller tests the result.
 */
export class LoadCommon {
  /** bundle name → the load of it that is still running (concurrent requests share it) */
  static readonly bundles = new Map<string, Promise<Bundle | null>>();

  /** Resolves with the bundle (at once when it is loaded), or with null after a load error. */
  static loadBundle(name: string): Promise<Bundle | null> {
    const loaded = this.getBundle(name);
    if (loaded) return Promise.resolve(loaded);
    const running = this.bundles.get(name);
    if (running) return running;
    const load = assetManager.loadBundleAsync(name).then((bundle) => {
      // Only the load that is still recorded: a reset may have started a fresh one since.
      if (this.bundles.get(name) === load) this.bundles.delete(name);
      if (!bundle) logger.error(`[LoadCommon][loadBundle] bundle:[${name}] load error`);
      return bundle;
    });
    this.bundles.set(name, load);
    return load;
  }

  /** True when every named bundle loaded; an empty name or a loaded bundle is done at once. */
  static async loadBundles(names: readonly (string | null | undefined)[]): Promise<boolean> {
    const results = await Promise.all(names.map((name) => (name ? this.loadBundle(name) : true)));
    return results.every((result) => result !== null);
  }

  /** An empty name or "resources" gives the default bundle; any other name a loaded bundle. */
  static getBundle(name: string): Bundle | null {
    return assetManager.getBundle(name || DEFAULT_BUNDLE);
  }

  /** The asset held by the bundle at once, else loaded from it; null after an error. */
  static loadAsset<T extends Asset>(req: AssetRequest<T>): Promise<T | null> {
    const bundle = this.getBundle(req.bundleName);
    if (!bundle) {
      logger.error(
        `[LoadCommon][loadAsset] bundle:[${req.bundleName}] is not loaded, path:[${req.path}]`,
      );
      return Promise.resolve(null);
    }
    const held = bundle.get(req.path, req.type);
    if (held) return Promise.resolve(held);
    return bundle.loadAsync(req.path, req.type).then((asset) => {
      if (!asset) logger.error(`[LoadCommon][loadAsset] path:[${req.path}] load error`);
      return asset;
    });
  }

  /** The engine fetches nothing from addresses, so this resolves with null (and says so). */
  static loadRemote(req: RemoteRequest): Promise<Asset | null> {
    const option = req.option ?? {};
    logger.warn(`[LoadCommon][loadRemote] url:[${req.url}] no remote loader`, option);
    return Promise.resolve(null);
  }

  /** Forgets running loads (a fresh start for tests, beside `assetManager.reset()`). */
  static reset(): void {
    this.bundles.clear();
  }
}

onProcessReset(() => LoadCommon.reset());
