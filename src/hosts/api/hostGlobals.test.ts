/*
 * Checks that the accessors read `qg`, `tt` and `wx` from globalThis on each call, and that an
 * armed Android video request gets one answer however often the host calls. The tests write and
 * call the real global slots, so they share state with the module under test. Hooks around each
 * test give it an empty log and afterwards clear the sink, the installed host, the armed request
 * and the globals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../engine';
import type { HostGlobals } from '../HostTypes';
import { installHost, uninstallHost } from '../installHost';
import { ManualHostTimers } from '../ManualHostTimers';
import { androidVideoAnswer, douyinHost, quickGameHost, weChatHost } from './hostGlobals';

/**
 * Untyped view of globalThis, so a test can store values that the typed view below would reject.
 */
const slots = globalThis as Record<string, unknown>;
const callbacks = globalThis as HostGlobals;

let logs: string[] = [];

beforeEach(() => {
  logs = [];
  logger.setSink((_level, args) => logs.push(args.map(String).join(' ')));
});

afterEach(() => {
  logger.setSink(null);
  uninstallHost();
  androidVideoAnswer.reset();
  // `uninstallHost` deletes only a global that `installHost` set; hosts written by hand through
  // `slots` would leak into the next test.
  for (const name of ['qg', 'tt', 'wx']) delete slots[name];
});

describe('host global accessors', () => {
  const accessors = [
    ['qg', quickGameHost],
    ['tt', douyinHost],
    ['wx', weChatHost],
  ] as const;

  it.each(accessors)('find the installed host as "%s" at call time', (name, accessor) => {
    expect(accessor()).toBeUndefined();
    const host = { stands: name };
    slots[name] = host;
    expect(accessor()).toBe(host);
  });

  it.each([
    ['an empty text', ''],
    ['a text', 'qg'],
    ['zero', 0],
    ['null', null],
    ['true', true],
  ])('count %s in a host global as no host', (_what, value) => {
    // `typeof null` is 'object', so null needs the accessor's separate check; the other values
    // already fail on their type.
    for (const [name, accessor] of accessors) {
      slots[name] = value;
      expect(accessor()).toBeUndefined();
    }
  });

  it('reach the simulators through the globals they install', () => {
    const quick = installHost('vivo', { timers: new ManualHostTimers() });
    expect(quickGameHost()).toBe(quick);
    expect(douyinHost()).toBeUndefined();
    // Installing Douyin first uninstalls vivo, which is why `qg` is gone below.
    const douyin = installHost('douyin', { timers: new ManualHostTimers() });
    expect(douyinHost()).toBe(douyin);
    expect(quickGameHost()).toBeUndefined();
  });
});

describe('androidVideoAnswer', () => {
  function arm(): string[] {
    const answers: string[] = [];
    androidVideoAnswer.arm(
      () => answers.push('success'),
      () => answers.push('failure'),
    );
    return answers;
  }

  it.each([
    ['success, then failure', ['success', 'failure'], ['success']],
    ['failure, then success', ['failure', 'success'], ['failure']],
    ['success twice', ['success', 'success'], ['success']],
  ])('answers a video once when the host calls %s', (_what, calls, want) => {
    const answers = arm();
    expect(androidVideoAnswer.pending).toBe(true);
    for (const call of calls) {
      // Both objects stay in the globals after the first answer, so the second call still reaches
      // the shared flag and is only logged.
      if (call === 'success') callbacks.adSuccess?.success();
      else callbacks.adFail?.fail();
    }
    expect(answers).toEqual(want);
    expect(androidVideoAnswer.pending).toBe(false);
    expect(logs).toEqual([`androidVideoAnswer: ${calls[1]} of an answered video ignored`]);
  });

  it('fails an open request that a new one replaces; a late answer lands on the new one', () => {
    const first = arm();
    // The first request fails inside this call, before `arm` returns.
    const second = arm();
    expect(first).toEqual(['failure']);
    expect(logs).toEqual(['androidVideoAnswer: an unanswered video was replaced; it fails']);
    callbacks.adSuccess?.success();
    expect(second).toEqual(['success']);
    expect(first).toEqual(['failure']);
  });

  it('answers through the globals, and reset leaves nothing to answer', () => {
    const answers = arm();
    androidVideoAnswer.answer(false);
    expect(answers).toEqual(['failure']);
    // Leaves a request open, so that `reset` has one to forget.
    arm();
    androidVideoAnswer.reset();
    expect(androidVideoAnswer.pending).toBe(false);
    expect(callbacks.adSuccess).toBeUndefined();
    expect(callbacks.adFail).toBeUndefined();
  });
});
