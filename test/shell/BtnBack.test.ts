/*
 * Taps a back button in a small game scene and checks which scene it loads. The target comes from
 * the button node's own name: two names lead to a scene, and with the others nothing loads and the
 * game scene stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bind, buildScene, c, canvas, n, type SceneLoader } from '../../src/engine';
import { BtnBack } from '../../src/shell/hub/BtnBack';
import { buttonOf, textNode } from '../../src/shell/shellLook';
import { bootShell, watchLoads } from './shellBoot';

/** A game scene with one back button, named as a game scene might name it. */
function sceneWithBack(buttonName: string): SceneLoader {
  return () => () =>
    buildScene('game', [
      canvas([
        n(
          buttonName,
          {
            width: 160,
            height: 80,
            components: [
              c(BtnBack),
              buttonOf(bind(`Canvas/${buttonName}`, 'BtnBack', 'onClickBack')),
            ],
          },
          [textNode('Label', '返回')],
        ),
      ]),
    ]);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BtnBack', () => {
  // "toString" is a name that plain objects inherit, so a bare table lookup would find a function
  // there instead of nothing.
  it.each([
    ['BtnBackMain2', ['main2']],
    ['BtnBackMainsence', ['mainSence']],
    ['back', []],
    ['BtnBack', []],
    ['toString', []],
  ])('on a node named "%s" loads %j', async (name, scenes) => {
    const h = bootShell({ scenes: { game: sceneWithBack(name) } });
    await h.loadScene('game');
    // Watching starts after "game" has loaded, which keeps that load out of the list.
    const loads = watchLoads();
    await h.tap(`Canvas/${name}`);
    await h.settle();
    expect(loads.map((l) => l.name)).toEqual(scenes);
    expect(h.sceneName).toBe(scenes[0] ?? 'game');
    expect(h.errors()).toEqual([]);
  });
});
