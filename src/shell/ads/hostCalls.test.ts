/*
 * Checks what becomes of a host result that nobody awaits: `logRefusal` turns a rejection into one
 * warning, while `answeredByEvents` swallows it silently. Log lines are captured through a logger
 * sink set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogLevel } from '../../engine';
import { answeredByEvents, logRefusal } from './hostCalls';

let logs: { level: LogLevel; text: string }[];
beforeEach(() => {
  logs = [];
  logger.setSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => logger.setSink(null));

/**
 * A zero timer fires only after the pending promise callbacks have run, so the handlers attached
 * by `whenSettled` are done once this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('host calls nobody waits on', () => {
  it.each<[string, () => unknown, string[]]>([
    ['a refusal is logged with its error', () => Promise.reject({ errCode: 1003 }), ['warn']],
    ['a host that accepts says nothing', () => Promise.resolve(), []],
    ['a host that answers no promise says nothing', () => undefined, []],
  ])('%s', async (_what, answer, levels) => {
    logRefusal(answer(), 'banner destroy');
    await flush();
    expect(logs.map((l) => l.level)).toEqual(levels);
    // The sink joins the two warn arguments with a space: the text ending in "refused", then the
    // error as JSON.
    if (levels.length) expect(logs[0].text).toBe('banner destroy refused {"errCode":1003}');
  });

  it('leaves a failed load to the error event, without an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown): number => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      answeredByEvents(Promise.reject({ errCode: 1000 }));
      await flush();
      await flush();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(logs).toEqual([]);
  });
});
