/*
 * Checks the shell's scene list against the director, each entry's lazy loader, and the page's
 * choice of first scene. Loading "Advice" also sets off the background fetch of both hub scenes a
 * task later, so their modules may load outside their own cases.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine';
import { gameScenes, planStart } from '../web/scenes';
import { registerShellScenes, shellScenes } from './scenes';

describe('the shell scenes', () => {
  it('registers "Advice", "mainSence", "main2" and "widgets" with the director', () => {
    registerShellScenes();
    // The order counts as well as the names: the start-up scene has to come first.
    expect(shellScenes.map((s) => s.name)).toEqual(['Advice', 'mainSence', 'main2', 'widgets']);
    for (const { name } of shellScenes) expect(director.hasScene(name)).toBe(true);
  });

  it.each(shellScenes.map((s) => [s.name, s] as const))(
    'fetches the code of "%s" and builds a scene of that name',
    async (name, entry) => {
      const factory = await entry.load();
      const scene = factory();
      expect(scene.name).toBe(name);
      expect(scene.getChildByName('Canvas')).not.toBeNull();
      // Each case builds a real scene, so it is torn down before the next.
      scene.destroy();
    },
  );

  it('is where the page starts unless another scene is asked for', () => {
    expect(planStart(null, gameScenes).scene).toBe('Advice');
    // the fixture is there in the browser tests' build only
    expect(planStart('fixture', gameScenes, true).scene).toBe('fixture');
    expect(planStart('mainSence', gameScenes).scene).toBe('mainSence');
  });
});
