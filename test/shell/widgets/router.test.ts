/*
 * Checks what a tap on a menu button sets off and which native ads follow from it. Taps go in
 * through the scene, and the result is read from the node tree and from the host's call log, where
 * the ad requests stay in order. GameApp is also called directly, to vary platform, clock and
 * consent without a button in between. The last suite removes GameApp to show which other road
 * then serves a closing panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys, type PlatformId } from '../../../src/engine';
import { DataMgr } from '../../../src/shell/DataMgr';
import { Tool } from '../../../src/shell/Tool';
import { GameApp } from '../../../src/shell/widgets/GameApp';
import type { Harness } from '../../harness';
import { NOON, openWidgets } from './widgetsBoot';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The native template ads asked of the host so far, by their style. */
function nativeStyles(h: Harness<PlatformId>): unknown[] {
  // Maps every request to its style, so the length of the list counts the ads and a request
  // without a style still appears, as undefined.
  return h.host.log
    .calls('createCustomAd')
    .map((call) => (call.args[0] as { style?: unknown }).style);
}

describe('the button router', () => {
  it.each([
    // its text, what opens
    ['抽奖', 'Canvas/panels/LuckDraw'],
    ['隐私政策', 'Canvas/PrivacyPopup'],
  ])('opens for "%s" what "Main" has for it, then asks for a native ad', async (data, opens) => {
    const h = await openWidgets({ platform: 'oppo' });
    await h.tap(`Canvas/菜单/${data}`);
    expect(h.has(opens)).toBe(true);
    expect(nativeStyles(h)).toEqual([{}]);
  });

  it('refreshes the gold display for "签到", and asks for a native ad whatever the text', async () => {
    const h = await openWidgets({ platform: 'vivo' });
    // Changes the live record behind the display's back; the text can only become 99 if the tap
    // redraws it.
    DataMgr.getIns().playDt.Gold = 99;
    await h.tap('Canvas/菜单/刷新金币');
    expect(h.text('Canvas/金币/数量')).toBe('99');
    expect(nativeStyles(h)).toEqual([{}]);
    await h.tap('Canvas/菜单/每日推荐');
    // The log is cumulative: one entry from the tap before and one from this tap.
    expect(nativeStyles(h)).toEqual([{}, {}]);
  });
});

describe('the native ad of GameApp', () => {
  it.each([
    // host, clock, consent given, what it asks of the host
    ['oppo', NOON, true, 'by adUnitId'],
    ['vivo', NOON, true, 'by posId'],
    ['huawei', NOON, true, 'nothing'],
    ['browser', NOON, true, 'nothing'],
    ['oppo', Date.parse('2023-06-05T18:59:00+08:00'), true, 'nothing'],
    ['oppo', NOON, false, 'nothing'],
  ] as const)('on %s at %i (consent %s) asks the host %s', async (platform, now, agreed, key) => {
    // The stored flag is the reverse of consent, so agreed = false is stored as onceGame = true.
    const h = await openWidgets({ platform, now, record: { onceGame: !agreed } });
    const app = h.node('Canvas').getComponent(GameApp)!;
    app.yuansheng();
    const asked = h.host.log.calls('createCustomAd').map((c) => c.args[0] as object);
    // Cutting the first three characters turns 'by posId' into the key 'posId'. The exact match
    // also fails if the request carries the other platform's key.
    if (key === 'nothing') expect(asked).toEqual([]);
    else expect(asked).toEqual([{ [key.slice(3)]: expect.any(String), style: {} }]);
  });

  it('on Android asks the bridge for a native ad', async () => {
    const h = await openWidgets({ platform: 'android' });
    h.node('Canvas').getComponent(GameApp)!.yuansheng();
    expect(h.host.log.count('showNative')).toBe(1);
  });

  it('registers as "GameApp" while it lives, and replaces its ad by the next', async () => {
    const h = await openWidgets({ platform: 'oppo' });
    expect(h.logged('我在运行了啊')).toBe(true);
    const app = h.node('Canvas').getComponent(GameApp)!;
    expect(Tool.getIns().findScrit('GameApp')).toBe(app);
    app.yuansheng();
    app.yuansheng();
    // The second request destroys the first ad, and destroying the component below destroys the
    // second, hence 1 and then 2.
    expect(h.host.log.count('custom.destroy')).toBe(1);
    app.destroy();
    expect(Tool.getIns().findScrit('GameApp')).toBeUndefined();
    expect(h.host.log.count('custom.destroy')).toBe(2);
  });
});

describe('the native ad when a panel closes', () => {
  it('comes from GameApp, since the hub App has none, and else from the shell', async () => {
    const h = await openWidgets({ platform: 'oppo' });
    await h.tap('Canvas/菜单/签到');
    await h.tap('Canvas/panels/PageSign/按钮_关闭');
    expect(nativeStyles(h)).toEqual([{}]);

    // Only the component goes, the Canvas node stays, so the same panel can be opened again and
    // its ad now comes with a top at half the visible height.
    h.node('Canvas').getComponent(GameApp)!.destroy();
    await h.tap('Canvas/菜单/签到');
    await h.tap('Canvas/panels/PageSign/按钮_关闭');
    expect(nativeStyles(h)).toEqual([{}, { top: sys.getVisibleSize().height / 2 }]);
  });
});
