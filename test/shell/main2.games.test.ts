import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildScene,
  c,
  canvas,
  Component,
  registerComponent,
  ScrollView,
  type SceneLoader,
} from '../../src/engine';
import { SelectLevel } from '../../src/puzzles/framework/SelectLevel';
import { countNativeAds, LIST_CONTENT, toGameList, watchLoads } from './shellBoot';

// The game scenes stand in this file only: the director keeps registered scenes for the run.

/** What the level group was when a game scene built itself. */
let groupAtLoad: string | null = null;

class GroupProbe extends Component {
  onLoad(): void {
    groupAtLoad = SelectLevel.typeLevel;
  }
}
registerComponent('Test-GroupProbe', GroupProbe);

const GAME_SCENES: Record<string, SceneLoader> = Object.fromEntries(
  ['Mj', 'ChooseWugui', 'Mervik', 'findGame', 'Loading', 'game'].map((name) => [
    name,
    () => () => buildScene(name, [canvas([], { components: [c(GroupProbe)] })]),
  ]),
);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the game buttons of "main2"', () => {
  it.each([
    ['wzdj', 'Mj', 'was'],
    ['Wugui', 'ChooseWugui', 'normal'],
    ['CEO', 'Mervik', 'normal'],
    ['pmra', 'findGame', 'normal'],
    ['gk', 'findGame', 'gk'],
    ['tqmz', 'Loading', 'was'],
    ['kbno', 'game', 'was'],
  ])(
    '"%s" asks for a native ad, then loads "%s", whose list sees the group %s',
    async (button, scene, group) => {
      const h = await toGameList('browser', {
        scenes: GAME_SCENES,
        now: Date.parse('2024-09-01T00:00:00Z'),
      });
      // the last game sits below the fold
      if (button === 'kbno') h.node('Canvas/scrollview').getComponent(ScrollView)!.scrollToBottom();
      SelectLevel.typeLevel = 'was';
      groupAtLoad = null;
      const natives = countNativeAds();
      const loads = watchLoads(natives);
      await h.tap(`${LIST_CONTENT}/${button}`);
      await h.settle();
      // requested after one native ad, while the group was still the old one
      expect(loads).toEqual([{ name: scene, group: 'was', natives: 1 }]);
      expect(h.sceneName).toBe(scene);
      expect(groupAtLoad).toBe(group);
      expect(h.errors()).toEqual([]);
    },
  );
});
