import { vi } from 'vitest';
import { storage, type PlatformId } from '../../../src/engine';
import { VideoController } from '../../../src/shell/ads/VideoController';
import { DataMgr, initialPlayRecord, type PlayData } from '../../../src/shell/DataMgr';
import { QelBuildLoad } from '../../../src/shell/QelBuildLoad';
import { Tool } from '../../../src/shell/Tool';
import { createWidgetsScene, WIDGETS_SCENE } from '../../../src/shell/widgets/WidgetsScene';
import { boot, type Harness, type HarnessPlugin } from '../../harness';

/** A device clock after every review date: Tuesday 4 March 2025, 12:00 in UTC+8. */
export const NOON = Date.parse('2025-03-04T12:00:00+08:00');

export const widgetScenes: HarnessPlugin = {
  scenes: { [WIDGETS_SCENE]: () => createWidgetsScene },
};

export interface WidgetBoot<P extends PlatformId> {
  platform?: P;
  now?: number;
  /** fields of the stored shell record, over a fresh record of a player who agreed */
  record?: PlayData;
  /** other stored keys */
  storage?: Record<string, string>;
  seed?: number;
}

/** The stored shell record of a player who agreed to the consent, with the fields given. */
export function storedRecord(fields: PlayData = {}): string {
  return JSON.stringify({ ...initialPlayRecord(), onceGame: false, ...fields });
}

/**
 * Boots a fresh process, does the start-up's work (build type, save record, the platform's ad
 * service) and opens the widgets' scene.
 */
export async function openWidgets<P extends PlatformId = 'browser'>(
  opts: WidgetBoot<P> = {},
): Promise<Harness<P>> {
  const h = boot<P>({
    platform: opts.platform,
    now: opts.now ?? NOON,
    seed: opts.seed,
    storage: { playDt: storedRecord(opts.record), ...opts.storage },
    plugins: [widgetScenes],
  });
  const build = new QelBuildLoad();
  build.loadAd();
  build.screenDirection();
  build.initAdOpeningDate();
  DataMgr.getIns().getItem();
  VideoController.getIns().initGameService();
  if (!(await h.loadScene(WIDGETS_SCENE))) throw new Error('the widgets scene did not open');
  return h;
}

/** The shell record as stored now. */
export function savedRecord(): PlayData {
  return JSON.parse(storage.getItem('playDt') ?? '{}') as PlayData;
}

/** Makes the next draws pick `rewardId` (1 to 9). */
export function drawWillPick(rewardId: number): void {
  // randomNum(1, 9) lies in (1, 9]; the draw rounds it.
  vi.spyOn(Tool.getIns(), 'randomNum').mockReturnValue(rewardId);
}

/** Rewarded videos asked of the host so far. */
export function videosAsked(h: Harness<PlatformId>): number {
  return h.host.log.count('createRewardedVideoAd') + h.host.log.count('GameVideo');
}
