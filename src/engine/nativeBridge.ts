import { logger } from './log';

/** The global under which the Android host activity installs its bridge. */
export const NATIVE_BRIDGE_GLOBAL = '__nativeBridge';

/** What the host installs: static methods of its classes, called by class path, name and signature. */
export interface NativeBridgeHost {
  callStaticMethod(
    classPath: string,
    methodName: string,
    signature: string,
    ...args: unknown[]
  ): unknown;
}

function installedHost(): NativeBridgeHost | null {
  const host = (globalThis as Record<string, unknown>)[NATIVE_BRIDGE_GLOBAL] as
    Partial<NativeBridgeHost> | null | undefined;
  return typeof host?.callStaticMethod === 'function' ? (host as NativeBridgeHost) : null;
}

/**
 * The engine's way into the Android host: calls forward to the bridge the host installed. Looked
 * up on every call, since the host may be installed after this module loads. Off Android there is
 * no bridge: the call is logged and answers undefined; a game never sees a throw from here.
 */
export const nativeBridge = {
  callStaticMethod(
    classPath: string,
    methodName: string,
    signature: string,
    ...args: unknown[]
  ): unknown {
    const host = installedHost();
    if (!host) {
      logger.error(
        `nativeBridge.callStaticMethod: no native bridge to call ${classPath}.${methodName}${signature}`,
      );
      return undefined;
    }
    try {
      return host.callStaticMethod(classPath, methodName, signature, ...args);
    } catch (err) {
      logger.error(
        `nativeBridge.callStaticMethod: ${classPath}.${methodName}${signature} failed`,
        err instanceof Error ? (err.stack ?? err.message) : err,
      );
      return undefined;
    }
  },

  /** Whether a host bridge is installed (the Android app). */
  isAvailable(): boolean {
    return installedHost() !== null;
  },
};
