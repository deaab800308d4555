import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../engine';
import { FIXTURE_SCENE, firstSceneName } from './scenes';

describe('firstSceneName', () => {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    logger.setSink((_level, args) => logged.push(args.join(' ')));
  });
  afterAll(() => logger.setSink(null));

  it.each([
    [null, [], FIXTURE_SCENE],
    [null, ['Advice', 'mainSence'], 'Advice'],
    ['mainSence', ['Advice', 'mainSence'], 'mainSence'],
    ['fixture', ['Advice', FIXTURE_SCENE], FIXTURE_SCENE],
  ])('asked %s with %j starts in %s', (asked, listed, expected) => {
    expect(firstSceneName(asked, listed)).toBe(expected);
    expect(logged).toEqual([]);
  });

  it.each(['Nope', FIXTURE_SCENE])(
    'logs an unlisted scene %s and starts in the first one',
    (asked) => {
      expect(firstSceneName(asked, ['Advice'])).toBe('Advice');
      expect(logged.join()).toContain(`no scene "${asked}"`);
    },
  );
});
