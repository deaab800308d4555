/*
 * Checks that bridge calls reach a host object placed on the global scope, and that a missing,
 * malformed or throwing host ends in an error log and undefined, not in an exception. The tests
 * put their host under the bridge's global name and capture log lines through the logger's sink.
 * Both are undone after each test, since they would otherwise leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, type LogLevel } from './log';
import { NATIVE_BRIDGE_GLOBAL, nativeBridge, type NativeBridgeHost } from './nativeBridge';

const ACTIVITY = 'com/casualgames/app/AppActivity';
const TEXT_SIGNATURE = '(Ljava/lang/String;)V';

let logs: { level: LogLevel; text: string }[];
const scope = globalThis as Record<string, unknown>;

function install(host: unknown): void {
  scope[NATIVE_BRIDGE_GLOBAL] = host;
}

beforeEach(() => {
  logs = [];
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});

afterEach(() => {
  logger.setSink(null);
  delete scope[NATIVE_BRIDGE_GLOBAL];
});

describe('nativeBridge', () => {
  it('forwards the call with every argument to the installed host and returns its answer', () => {
    const callStaticMethod = vi.fn<NativeBridgeHost['callStaticMethod']>(() => 'shown');
    install({ callStaticMethod });

    expect(nativeBridge.isAvailable()).toBe(true);
    expect(nativeBridge.callStaticMethod(ACTIVITY, 'ShowBanner', TEXT_SIGNATURE)).toBe('shown');
    nativeBridge.callStaticMethod(ACTIVITY, 'GameVideo', TEXT_SIGNATURE, 'reward', 2);

    expect(callStaticMethod.mock.calls).toEqual([
      [ACTIVITY, 'ShowBanner', TEXT_SIGNATURE],
      [ACTIVITY, 'GameVideo', TEXT_SIGNATURE, 'reward', 2],
    ]);
    expect(logs).toEqual([]);
  });

  it('finds a host installed after the first call', () => {
    // With no host yet this answers undefined; the second call works because the host is looked up
    // afresh each time.
    expect(nativeBridge.callStaticMethod(ACTIVITY, 'onMore', TEXT_SIGNATURE)).toBeUndefined();
    const callStaticMethod = vi.fn();
    install({ callStaticMethod });
    nativeBridge.callStaticMethod(ACTIVITY, 'onMore', TEXT_SIGNATURE);
    expect(callStaticMethod).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no bridge', undefined],
    ['null', null],
    ['an object without callStaticMethod', { callStatic: () => 1 }],
  ])('with %s logs the class and method and answers undefined', (_name, host) => {
    // For the first row the global exists but holds undefined, which the lookup treats like a
    // missing one.
    install(host);
    expect(nativeBridge.isAvailable()).toBe(false);
    expect(nativeBridge.callStaticMethod(ACTIVITY, 'showNative', TEXT_SIGNATURE)).toBeUndefined();
    // isAvailable logs nothing, so the one line comes from the call.
    expect(logs).toHaveLength(1);
    expect(logs[0].level).toBe('error');
    expect(logs[0].text).toContain(`${ACTIVITY}.showNative`);
  });

  it('logs a host that throws and answers undefined', () => {
    install({
      callStaticMethod: () => {
        throw new Error('NoSuchMethodError');
      },
    });
    expect(nativeBridge.callStaticMethod(ACTIVITY, 'Hide', TEXT_SIGNATURE)).toBeUndefined();
    // The sink joins both logged arguments, so the method and the error appear in one text.
    expect(logs[0].text).toContain('AppActivity.Hide');
    expect(logs[0].text).toContain('NoSuchMethodError');
  });
});
