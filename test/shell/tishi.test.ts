/*
 * Loads a prefab from an asset bundle, mounts it in a scene that has the ad kit, and counts the
 * host's custom ads while it is open and after it is closed.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, instantiate, Prefab } from '../../src/engine';
import '../../src/shell';
import { bootShell, kitScene } from './shellHarness';

const nativeAds = (h: ReturnType<typeof bootShell<'oppo'>>) => h.host.log.count('createCustomAd');

describe('the tip "tishi" of bundle "resourcesp"', () => {
  it('asks a native ad every 30 s until "好的" closes it', async () => {
    const h = bootShell({ platform: 'oppo', scenes: { Tips: kitScene('Tips') } });
    await h.loadScene('Tips');
    const got: { prefab?: Prefab | null } = {};
    assetManager.loadBundle('resourcesp', (_err, bundle) =>
      bundle?.load('tishi', Prefab, (_e, loaded) => (got.prefab = loaded)),
    );
    // The prefab arrives through callbacks, so a few frames are run until it is there.
    for (let i = 0; i < 10 && !got.prefab; i++) await h.frame();
    if (!got.prefab) throw new Error('no prefab "tishi" in bundle "resourcesp"');
    h.node('Canvas').addChild(instantiate(got.prefab));
    await h.frame();
    expect(h.text(`Canvas/tishi/Title`)).toBe('温馨提示');
    expect(h.text(`Canvas/tishi/Lbl`)).toBe('可以试一试使用道具噢');
    const before = nativeAds(h);
    // 30.1 s passes the first 30 s mark but not the second, so exactly one more ad is due.
    await h.advance(30_100);
    expect(nativeAds(h)).toBe(before + 1);
    expect(h.has(`Canvas/tishi`)).toBe(true);
    await h.tap(`Canvas/tishi/ConfirmButton`);
    expect(h.has(`Canvas/tishi`)).toBe(false);
    // The same wait again, now without the tip: an unchanged count shows that its timer ended with
    // it.
    await h.advance(30_100);
    expect(nativeAds(h)).toBe(before + 1);
  });
});
