/*
 * Checks that an account reset clears what the tile game stored, so that its daily props are
 * granted again. The test plays through the real scenes: it enters the game, changes its state,
 * resets, enters again and compares shown and stored counts. The clock starts in the morning, so
 * no new day can explain a fresh grant.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { DataMgr } from '../../src/shell/DataMgr';
import { AudioCommon } from '../../src/tiles/core/common/AudioCommon';
import { ItemSystem } from '../../src/tiles/core/system/ItemSystem';
import { boot, type Harness } from '../harness';
import { enterGame, shownCounts, tilesScenes } from '../tiles/tilesHarness';
import { agreedRecord, shellScenes, toStartScreen } from './shellBoot';

/** One morning: every reset below falls on the same local day. */
const MORNING = '2024-09-10T09:00:00+08:00';

/**
 * The reset button leads to the Advice scene, which goes back to mainSence by itself within 2.1 s.
 * Both scene checks guard the steps that follow.
 */
async function resetAccount(h: Harness): Promise<void> {
  expect(await h.loadScene('mainSence')).toBe(true);
  await h.tap('Canvas/zhuxiao');
  await h.settle();
  expect(h.sceneName).toBe('Advice');
  await h.advance(2100);
  expect(h.sceneName).toBe('mainSence');
}

function storedCounts(): unknown {
  // With nothing stored, the text 'null' parses to null and the result is undefined instead of an
  // error.
  return (JSON.parse(storage.getItem(ItemSystem.localStorageKey) ?? 'null') as { items?: unknown })
    ?.items;
}

describe('the account reset and the games', () => {
  it('drops the tile game’s counts and switches, so one day grants its props once a reset', async () => {
    const h = boot({ storage: agreedRecord(), now: MORNING, plugins: [tilesScenes, shellScenes] });
    await toStartScreen(h);
    await enterGame(h);
    expect(shownCounts(h)).toEqual(['3', '3', '3']);
    // What the player had before the reset: more props, and the music switched off.
    ItemSystem.addItem('201', 4);
    AudioCommon.closeMusic();

    // The second round shows that a reset also works on an account already reset that day.
    for (let round = 1; round <= 2; round++) {
      await resetAccount(h);
      expect(storage.getItem(ItemSystem.localStorageKey)).toBeNull();
      await enterGame(h);
      // Props left over from before would show as 3 + 4 = 7 for item 201, and a day still marked
      // as granted would leave no new props.
      expect(shownCounts(h), `after reset ${round}`).toEqual(['3', '3', '3']);
      expect(storedCounts()).toMatchObject({ '201': 3, '202': 3, '203': 3 });
      expect(AudioCommon.isMusicOpen()).toBe(true);
    }
    // The shell's consent record is written back, not dropped.
    expect(DataMgr.getIns().playDt.onceGame).toBe(false);
    expect(h.errors()).toEqual([]);
  });
});
