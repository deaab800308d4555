/*
 * Checks that the page lists the arcade scenes, that each one loads and builds under its
 * registered name, and that the drop game brings physics with it.
 */
import { describe, expect, it } from 'vitest';
import { physics } from '../engine';
import { gameScenes } from '../web/scenes';
import { arcadeScenes } from './scenes';

describe('the arcade scenes', () => {
  it('are listed for the page: the game list opens "ChooseWugui", "Mervik" and "game" by these names', () => {
    const names = gameScenes.map((s) => s.name);
    for (const name of ['ChooseWugui', 'FWugui', 'Wugui', 'Mervik', 'game'])
      expect(names).toContain(name);
  });

  it.each(arcadeScenes.map((s) => [s.name, s] as const))(
    '"%s" loads a scene of its own name',
    async (name, entry) => {
      // Loading yields a factory, not a scene; nothing is built until it is called.
      const factory = await entry.load();
      const scene = factory();
      expect(scene.name).toBe(name);
      scene.destroy();
    },
    30_000,
  );

  it('the drop game brings the physics engine with its scene', async () => {
    // Only the load is awaited, so physics must be ready before the factory runs.
    await arcadeScenes.find((s) => s.name === 'game')!.load();
    expect(physics.loaded).toBe(true);
  });
});
