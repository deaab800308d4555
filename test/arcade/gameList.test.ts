/*
 * Each case boots afresh, opens one arcade game by a tap in the real game list and checks the
 * scene's name and that no error was recorded. Where a back button is given, the way back to the
 * list is tested too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { physics, ScrollView } from '../../src/engine';
import { LIST_CONTENT, toGameList } from '../shell/shellBoot';
import { arcadeScenes } from './arcadeHarness';

describe('the game list opens the arcade games', () => {
  beforeAll(() => physics.load(), 30_000);

  it.each([
    ['Wugui', 'ChooseWugui', undefined],
    ['CEO', 'Mervik', 'Canvas/BtnBackMain2'],
    ['kbno', 'game', 'Canvas/game/BtnBackMain2'],
  ])('"%s" opens "%s"; its back button %s leads back to the list', async (button, scene, back) => {
    // the real game list: every arcade scene but its stand-in
    const { main2: _stub, ...games } = arcadeScenes.scenes!;
    const h = await toGameList('browser', { scenes: games });
    // the last games sit below the fold
    h.node('Canvas/scrollview').getComponent(ScrollView)!.scrollToBottom();
    await h.advance(100);
    await h.tap(`${LIST_CONTENT}/${button}`);
    await h.settle();
    expect(h.sceneName).toBe(scene);
    // The first row gives no path, so its case ends at the opened scene.
    if (back) {
      await h.tap(back);
      await h.settle();
      expect(h.sceneName).toBe('main2');
    }
    expect(h.errors()).toEqual([]);
  });
});
