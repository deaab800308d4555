import type { HostGlobals } from './HostTypes';
import { NoHost } from './NoHost';
import { SimulatedAndroidHost } from './SimulatedAndroidHost';
import { SimulatedDouyinHost } from './SimulatedDouyinHost';
import type { HostOptions, HostPlatform, SimulatedHost } from './SimulatedHost';
import { SimulatedHuaweiHost, SimulatedOppoHost, SimulatedVivoHost } from './QuickGameMakers';
import { SimulatedWeChatHost } from './SimulatedWeChatHost';

export type { HostGlobals };

export interface HostsByPlatform {
  browser: NoHost;
  windows: NoHost;
  android: SimulatedAndroidHost;
  oppo: SimulatedOppoHost;
  vivo: SimulatedVivoHost;
  huawei: SimulatedHuaweiHost;
  douyin: SimulatedDouyinHost;
  wechat: SimulatedWeChatHost;
}

type HostGlobalName = 'qg' | 'tt' | 'wx' | '__nativeBridge';

const HOST_FACTORIES: { [P in HostPlatform]: (options: HostOptions) => HostsByPlatform[P] } = {
  browser: (options) => new NoHost(options, 'browser'),
  windows: (options) => new NoHost(options, 'windows'),
  android: (options) => new SimulatedAndroidHost(options),
  oppo: (options) => new SimulatedOppoHost(options),
  vivo: (options) => new SimulatedVivoHost(options),
  huawei: (options) => new SimulatedHuaweiHost(options),
  douyin: (options) => new SimulatedDouyinHost(options),
  wechat: (options) => new SimulatedWeChatHost(options),
};

const GLOBAL_NAMES: Partial<Record<HostPlatform, HostGlobalName>> = {
  android: '__nativeBridge',
  oppo: 'qg',
  vivo: 'qg',
  huawei: 'qg',
  douyin: 'tt',
  wechat: 'wx',
};

let installed: { host: SimulatedHost; globalName: HostGlobalName | undefined } | undefined;

function globalSlots(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

/**
 * Puts the simulated host of a platform where the real one would be (`qg`, `tt`, `wx`, or
 * `__nativeBridge` for the Android activity) and returns its controller. It imports nothing of
 * the engine or the games, so it can run before their modules are evaluated. A host installed
 * earlier is removed first.
 */
export function installHost<P extends HostPlatform>(
  platform: P,
  options: HostOptions,
): HostsByPlatform[P] {
  uninstallHost();
  const create: (options: HostOptions) => HostsByPlatform[P] = HOST_FACTORIES[platform];
  const host = create(options);
  const globalName = GLOBAL_NAMES[platform];
  if (globalName) globalSlots()[globalName] = host;
  installed = { host, globalName };
  return host;
}

/** Removes the installed host's global and drops its pending answers. */
export function uninstallHost(): void {
  if (!installed) return;
  const { host, globalName } = installed;
  installed = undefined;
  host.dispose();
  if (globalName) delete globalSlots()[globalName];
}

/** The controller of the installed host, for the host panel. */
export function installedHost(): SimulatedHost | undefined {
  return installed?.host;
}
