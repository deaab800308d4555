import { engine, type PlatformId } from '../../src/engine';
import type { MiniGameScript, MiniGameSystemInfo } from '../../src/hosts';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { boot, type BootOptions, type Harness, type HarnessPlugin } from '../harness';

export interface MahjongBootOptions<P extends PlatformId> extends BootOptions<P> {
  /** what the mini-game host's store holds at boot, by key (structured values) */
  hostStorage?: Record<string, unknown>;
  /** changes to the mini-game host's system information (app name, version, platform) */
  systemInfo?: Partial<MiniGameSystemInfo>;
  /** changes to the mini-game host's script, made before the adapter reads the host */
  hostScript?: (script: MiniGameScript) => void;
}

/** Host answers and writes land at once (on the next clock step), so a test reads them plainly. */
function quickHost(h: Harness<PlatformId>, opts: MahjongBootOptions<PlatformId>): void {
  const host = h.host as unknown as {
    storage?: { seed(key: string, value: unknown): void };
    script?: MiniGameScript;
  };
  for (const [key, value] of Object.entries(opts.hostStorage ?? {})) host.storage?.seed(key, value);
  if (opts.systemInfo && host.script?.systemInfo)
    Object.assign(host.script.systemInfo, opts.systemInfo);
  if (host.script) opts.hostScript?.(host.script);
}

/**
 * A fresh process for the mahjong game on a host: the storage and system information in place
 * before the platform holder is built (it is built on first use after the reset, as the package
 * builds it when its modules are evaluated).
 */
export function bootMahjong<P extends PlatformId = 'browser'>(
  opts: MahjongBootOptions<P> = {},
): Harness<P> {
  const plugin: HarnessPlugin = {
    setUp: (h) => {
      quickHost(h, opts as MahjongBootOptions<PlatformId>);
      void Comm.mPlatform;
    },
  };
  return boot<P>({ ...opts, plugins: [...(opts.plugins ?? []), plugin] });
}

/** Sets the device clock to an instant (ms or ISO text); game time is not advanced. */
export function setClock(at: number | string): void {
  engine.clock.setNow(typeof at === 'string' ? Date.parse(at) : at);
}

/** Moves the device clock by seconds (negative: set back). */
export function shiftClock(seconds: number): void {
  engine.clock.setNow(engine.clock.now() + seconds * 1000);
}

/** The storage object and the adapter of the running process. */
export function holder() {
  return Comm.mPlatform;
}
