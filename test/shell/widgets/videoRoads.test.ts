/*
 * Runs the two ways in which widgets ask for a rewarded video against each host and each ending of
 * the video. One boot serves both: first the double receive of the sign-in panel, then the video
 * of the nine-box. Each is judged by what was stored, gold in the shell record and coins under
 * their own key. The last test covers a panel that is destroyed while its video is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage, type PlatformId } from '../../../src/engine';
import type { AdKindScript } from '../../../src/hosts/AdRegistry';
import { PageSign } from '../../../src/shell/widgets/PageSign';
import type { Harness } from '../../harness';
import { openWidgets, savedRecord } from './widgetsBoot';

afterEach(() => {
  vi.restoreAllMocks();
});

type Mode = 'watched' | 'closed' | 'noFill';

function script(h: Harness<PlatformId>, mode: Mode): void {
  // Not every host type has an ad script; one without is left as it is and plays its default
  // ending.
  const ads = (h.host as { ads?: { script: Record<string, AdKindScript> } }).ads;
  if (!ads) return;
  const video = ads.script.rewardedVideo;
  // Having no ad to show is a separate switch, not one of the outcomes a shown video can have.
  if (mode === 'noFill') video.fill = false;
  else video.outcome = mode;
}

// The day's gold on sign-in day 1 is 5: the double receive gives 10 for a watched video.
const SIGNED_TWICE = 10;

describe('rewarded videos of the widgets, on both roads and every host', () => {
  it.each([
    // host, how its video ends, sign-in double (the controller's road), nine-box video (the ad kit's)
    ['browser', 'watched', SIGNED_TWICE, 100],
    ['wechat', 'watched', SIGNED_TWICE, 100],
    ['android', 'watched', SIGNED_TWICE, 100],
    ['android', 'closed', 0, 0],
    ['android', 'noFill', 0, 0],
    ['oppo', 'watched', SIGNED_TWICE, 100],
    ['oppo', 'closed', 0, 0],
    ['oppo', 'noFill', 0, 0],
    ['vivo', 'watched', SIGNED_TWICE, 100],
    ['vivo', 'closed', 0, 0],
    ['huawei', 'watched', SIGNED_TWICE, 100],
    ['huawei', 'closed', 0, 0],
  ] as const)(
    'on %s, a video %s gives %i gold and %i coins, once',
    async (platform, mode, gold, coins) => {
      const h = await openWidgets({ platform });
      await h.advance(200); // the Huawei service preloads its first video
      script(h, mode);
      await h.tap('Canvas/菜单/签到');
      await h.frame();
      const panel = h.node('Canvas/panels/PageSign').getComponent(PageSign)!;
      await h.tap('Canvas/panels/PageSign/按钮_双倍领取');
      await h.advance(3000);
      expect(savedRecord().Gold).toBe(gold);
      // whatever the answer, it came, and the panel's lock is open again
      expect(panel.ClickLock).toBe(true);
      await h.tap('Canvas/panels/PageSign/按钮_关闭');

      await h.tap('Canvas/菜单/九宫格');
      await h.frame();
      await h.tap('Canvas/九宫格/boxVideo/按钮_看视频');
      await h.advance(3000);
      // Number(null) is 0, so a key that was never written also counts as no coins.
      expect(Number(storage.getItem('_CoinV'))).toBe(coins);
      // nothing answers twice later on
      await h.advance(30_000);
      expect(savedRecord().Gold).toBe(gold);
      expect(Number(storage.getItem('_CoinV'))).toBe(coins);
    },
  );

  it('drops the open video of a panel that has gone when the next panel asks for one', async () => {
    const h = await openWidgets({ platform: 'oppo', record: { Gold: 1 } });
    // The first video stays open without an answer, and its panel is then destroyed under it.
    h.host.ads.script.rewardedVideo.outcome = 'never';
    await h.tap('Canvas/菜单/签到');
    await h.frame();
    await h.tap('Canvas/panels/PageSign/按钮_双倍领取');
    await h.advance(500);
    h.node('Canvas/panels/PageSign').destroy();
    await h.tap('Canvas/菜单/签到');
    await h.frame();
    await h.tap('Canvas/panels/PageSign/按钮_双倍领取');
    await h.advance(500);
    expect(h.logged('caller is gone')).toBe(true);
    // The only answer given, so it must reach the second panel: 1 + 10 = 11 gold and one day
    // signed. If the dropped request were paid as well, the gold would be higher.
    expect(h.host.answerVideo('watched')).toBe(true);
    await h.advance(500);
    expect(savedRecord()).toMatchObject({ Gold: 1 + SIGNED_TWICE, getStars: 1 });
  });
});
