/*
 * Opens the panel with two native ad cards on different hosts and follows an ad from its request
 * through show, click and download to its removal. The host's call log shows what was asked and
 * reported. Static fields of oppoService and the lookup in Tool show what other panels can reach,
 * which is how the sign-in panel opens an ad that it did not load; closing the card has to clear
 * them too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformId } from '../../../src/engine';
import { oppoService } from '../../../src/shell/ads/oppoService';
import { Tool } from '../../../src/shell/Tool';
import { WidgetShowcase } from '../../../src/shell/widgets/WidgetShowcase';
import type { Harness } from '../../harness';
import { openWidgets } from './widgetsBoot';

const PANEL = 'Canvas/panels/原生广告';
const CARD = `${PANEL}/buttonYSAd`;
const OWN_CARD = `${PANEL}/yuanshengAd`;

afterEach(() => {
  vi.restoreAllMocks();
});

function showcase(h: Harness<PlatformId>): WidgetShowcase {
  return h.node('Canvas').getComponent(WidgetShowcase)!;
}

async function openCards(h: Harness<PlatformId>): Promise<void> {
  await h.tap('Canvas/菜单/推荐');
  await h.advance(500);
}

describe('the self-rendered native ads', () => {
  // The hosts name the ad unit differently: vivo takes `posId`, the other two `adUnitId`. The
  // value may be any string, but the key must match.
  it.each([
    ['oppo', { adUnitId: expect.any(String) }],
    ['vivo', { posId: expect.any(String) }],
    ['huawei', { adUnitId: expect.any(String) }],
  ] as const)(
    'on %s draw the host ad once it loads and report its show once',
    async (platform, unit) => {
      const h = await openWidgets({ platform });
      await openCards(h);
      // One request for each of the two cards; the two show reports below are likewise one per
      // card.
      expect(h.host.log.calls('createNativeAd').map((c) => c.args[0])).toEqual([unit, unit]);
      expect(h.tree(`${CARD}/adContent`).active).toBe(true);
      expect(h.text(`${CARD}/adContent/lbl_Title`)).not.toBe('');
      expect(h.host.log.count('native.reportAdShow')).toBe(2);
      expect(Tool.getIns().findScrit('buttonYSAd')?.node.name).toBe('buttonYSAd');
      expect(oppoService.isYuanSheng2).toBe(true);
    },
  );

  it('reports a click of one ad once, however often it is tapped, and downloads on request', async () => {
    const h = await openWidgets({ platform: 'oppo' });
    await openCards(h);
    await h.tap(`${CARD}/adContent/Btn_Click`);
    await h.tap(`${CARD}/adContent/Btn_Ad`);
    await h.tap(`${CARD}/adContent/Btn_Click`);
    await h.tap(`${CARD}/adContent/Btn_Down`);
    await h.tap(`${OWN_CARD}/adContent/Btn_Down`);
    const clicks = h.host.log.calls('native.reportAdClick');
    // Three taps on two different buttons of the same card still make one report, so the limit
    // belongs to the ad and not to the button.
    expect(clicks).toHaveLength(1);
    const downloads = h.host.log.calls('native.startDownload').map((c) => c.args[0]);
    expect(downloads).toHaveLength(2);
    // Two distinct ad ids prove that each download button starts its own card's ad rather than
    // both sharing one.
    expect(new Set(downloads.map((d) => (d as { adId: string }).adId)).size).toBe(2);
  });

  it('lets the sign-in panel open the ad, and closing the card drops its host ad', async () => {
    const h = await openWidgets({ platform: 'oppo' });
    await openCards(h);
    expect(oppoService.YuanSheng_Ad2).toBeDefined();
    showcase(h).openSignIn();
    await h.frame();
    await h.tap('Canvas/panels/PageSign/按钮_签到');
    await h.tap('Canvas/panels/PageSign/领取页面/按钮_领取');
    await h.tap('Canvas/panels/PageSign/按钮_打开');
    // The second press is deliberate: the count below stays at one click even when the ad is
    // opened from another panel.
    await h.tap('Canvas/panels/PageSign/按钮_打开');
    expect(h.host.log.count('native.reportAdClick')).toBe(1);
    await h.tap('Canvas/panels/PageSign/按钮_关闭');

    await h.tap(`${CARD}/adContent/Btn_Close`);
    expect(h.has(CARD)).toBe(false);
    expect(h.logged('HW 原生广告 销毁')).toBe(true);
    expect(oppoService.YuanSheng_Ad2).toBeUndefined();
    expect(oppoService.isYuanSheng2).toBe(false);
    expect(Tool.getIns().findScrit('buttonYSAd')).toBeUndefined();
    // Only the closed card's ad is destroyed; the other card stays open and keeps its own.
    expect(h.host.log.count('native.destroy')).toBe(1);
  });

  it('asks the host for nothing before the consent, nor off the quick games', async () => {
    // One row is a quick game whose consent is still open, the other a host that is no quick game.
    // Either reason alone must stop the request.
    for (const [platform, record] of [
      ['oppo', { onceGame: true }],
      ['browser', {}],
    ] as const) {
      const h = await openWidgets({ platform, record });
      // a game may open the cards before the consent popup has been answered
      showcase(h).openNativeAds();
      // The same half second that brings the ads in elsewhere, so a request that was merely late
      // would show up here.
      await h.advance(500);
      expect(h.host.log.count('createNativeAd')).toBe(0);
      expect(h.tree(`${CARD}/adContent`).active).toBe(false);
      expect(h.tree(`${CARD}/空位/提示`).active).toBe(true);
    }
  });
});
