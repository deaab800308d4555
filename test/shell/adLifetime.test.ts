/*
 * Guards against ad objects piling up on the host over long play. One test goes in and out of the
 * tile game 200 times, the other idles on the start screen for ten minutes. Both then look at
 * which of the created ads have not been destroyed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdKind, SimulatedHost } from '../../src/hosts';
import { createLoadingScene } from '../../src/tiles/scenes/LoadingScene';
import { createMaintqmzScene } from '../../src/tiles/scenes/MaintqmzScene';
import { agreedRecord, bootShell, LIST_CONTENT, toStartScreen } from './shellBoot';

const TILE_SCENES = {
  Loading: () => createLoadingScene,
  Maintqmz: () => createMaintqmzScene,
};

afterEach(() => {
  vi.restoreAllMocks();
});

/** The host's ad objects not destroyed yet, counted by kind. */
function liveByKind(host: SimulatedHost): Partial<Record<AdKind, number>> {
  const counts: Partial<Record<AdKind, number>> = {};
  // Kinds without a live ad get no key, so the expected objects list only what is left.
  for (const ad of host.ads.live()) counts[ad.kind] = (counts[ad.kind] ?? 0) + 1;
  return counts;
}

describe('host ad objects are destroyed when done with', () => {
  // Live at most: the kit's banner and the service's, the kit's last native ad, and on Huawei the
  // service's preloaded video. 200 scene round trips take longer than the default test time on a
  // loaded machine.
  it.each([
    ['oppo', { banner: 2, custom: 1 }],
    ['vivo', { banner: 2, custom: 1 }],
    ['huawei', { banner: 2, custom: 1, rewardedVideo: 1 }],
  ] as const)(
    '%s: 200 visits of the tile game leave %o live',
    async (platform, live) => {
      const h = bootShell({ platform, storage: agreedRecord(), scenes: TILE_SCENES });
      await toStartScreen(h);
      await h.tap('Canvas/btn');
      await h.settle();
      for (let visit = 0; visit < 200; visit++) {
        await h.tap(`${LIST_CONTENT}/tqmz`);
        await h.settle();
        // Polls in steps of 100 ms for at most 5 s, as entering passes through the Loading scene;
        // the check after the loop reports a visit that never arrived.
        for (let waited = 0; h.sceneName !== 'Maintqmz' && waited < 50; waited++) {
          await h.advance(100);
        }
        expect(h.sceneName).toBe('Maintqmz');
        await h.advance(500);
        await h.tap(h.find('BtnBackMain2')!);
        await h.settle();
        await h.advance(500);
      }
      expect(h.sceneName).toBe('main2');
      // More than three ads per visit on average were created, so the small live count below comes
      // from destroying ads and not from never asking for them.
      expect(h.host.ads.records.length).toBeGreaterThan(600);
      expect(liveByKind(h.host)).toEqual(live);
    },
    60_000,
  );

  it.each(['oppo', 'vivo', 'huawei'] as const)(
    '%s: ten minutes on the start screen leave one native ad up',
    async (platform) => {
      const h = bootShell({ platform, storage: agreedRecord() });
      await toStartScreen(h);
      // Ten minutes plus half a second, which lets an ad due at the very end finish loading and
      // showing.
      await h.advance(600_500);
      const natives = h.host.ads.records.filter((ad) => ad.kind === 'custom');
      // Twenty ads in 600 s is one per 30 s on average; nineteen of them must be destroyed by the
      // end.
      expect(natives).toHaveLength(20);
      expect(natives.filter((ad) => ad.state !== 'destroyed').map((ad) => ad.state)).toEqual([
        'shown',
      ]);
    },
  );
});
