/*
 * Checks which scene the page starts in and whether the first scene's work must run before it.
 * Small made-up lists cover the rules for missing, unlisted and boot scenes, and the last test
 * asks the same of the real list. The logger's sink is caught in an array, so a quiet start and a
 * reported one can be told apart.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logger, type SceneEntry } from '../engine';
import { FIXTURE_SCENE, gameScenes, planStart } from './scenes';

/**
 * Planning reads names and boot scenes alone, so a loader that runs would fail the test.
 */
const load = () => () => {
  throw new Error('not built here');
};
const scenes = (...specs: [string, string?][]): SceneEntry[] =>
  specs.map(([name, bootScene]) => (bootScene ? { name, load, bootScene } : { name, load }));

describe('planStart', () => {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    logger.setSink((_level, args) => logged.push(args.join(' ')));
  });
  afterAll(() => logger.setSink(null));

  const listed = scenes(['Advice'], ['mainSence'], ['Loading'], ['Maintqmz', 'Loading']);

  it.each([
    [null, [], false, { scene: FIXTURE_SCENE, startUp: false }],
    [null, listed, false, { scene: 'Advice', startUp: false }],
    ['Advice', listed, false, { scene: 'Advice', startUp: false }],
    ['fixture', listed, true, { scene: FIXTURE_SCENE, startUp: false }],
    // past the first scene: its work first
    ['mainSence', listed, false, { scene: 'mainSence', startUp: true }],
    ['Loading', listed, false, { scene: 'Loading', startUp: true }],
    // an inner scene through its boot
    ['Maintqmz', listed, false, { scene: 'Loading', startUp: true }],
  ] as const)('asked %s in %j (fixture built: %s) starts in %j', (asked, list, built, expected) => {
    expect(planStart(asked, list, built)).toEqual(expected);
    expect(logged).toEqual([]);
  });

  // The third argument is left out, so the fixture counts as not built and its name is refused
  // like an unknown one.
  it.each(['Nope', FIXTURE_SCENE])(
    'logs an unlisted scene %s and starts in the first one',
    (asked) => {
      expect(planStart(asked, listed)).toEqual({ scene: 'Advice', startUp: false });
      expect(logged.join()).toContain(`no scene "${asked}"`);
    },
  );

  it('logs a boot scene that is not listed, and stops at boot scenes naming each other', () => {
    expect(planStart('B', scenes(['A'], ['B', 'Gone']))).toEqual({ scene: 'B', startUp: true });
    expect(logged.join()).toContain('no listed boot scene "Gone"');
    // From B the walk goes to C and back to B, which it has already seen, and ends there; either
    // scene is accepted, as what matters is that it ends.
    const loop = scenes(['A'], ['B', 'C'], ['C', 'B']);
    expect(planStart('B', loop).scene).toMatch(/^[BC]$/);
  });

  it("enters the tile game's inner scene through its boot", () => {
    expect(planStart('Maintqmz', gameScenes)).toEqual({ scene: 'Loading', startUp: true });
    expect(planStart('main2', gameScenes)).toEqual({ scene: 'main2', startUp: true });
  });
});
