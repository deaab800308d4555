/*
 * Shows a tip with a real text and follows its node from pop-up to removal, checking layer, size,
 * scale, height and lifetime.
 */
import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../src/engine';
import { UIMgr } from '../../src/tiles/core/ui/UIMgr';
import { UISort } from '../../src/tiles/Interface';
import { bootTiles, enterGame } from './tilesHarness';

describe('the tip', () => {
  it('pops up on the top layer, rises 120 while it fades by 100, and goes after 1.3 s', async () => {
    const h = bootTiles({ now: '2024-06-10T10:00:00' });
    await enterGame(h);
    const mgr = UIMgr.instance!;
    let tip: Node | null = null;
    void mgr.showTip('今天的道具已经领完了，明天再来吧').then((n) => (tip = n));
    // Frames run until the promise hands over the node, so the times below count from its
    // appearance.
    while (!tip) await h.frame();
    const shown = tip as Node;
    expect(shown.parent).toBe(mgr.Root(UISort.TOP));
    const label = shown.getChildByName('LblContent')!;
    expect(label.getComponent(Label)!.string).toBe('今天的道具已经领完了，明天再来吧');
    expect(shown.getChildByName('sp')!.height).toBe(label.height + 20);
    expect(shown.scale).toBe(0);
    await h.advance(300);
    expect(shown.scale).toBe(1);
    // This stops one frame before 1.3 s. The rise takes 48 frames for 120, so after 47 it stands
    // at 120 - 2.5 = 117.5.
    await h.advance(200 + 800 - 1000 / 60);
    expect(shown.isValid).toBe(true);
    expect(shown.y).toBeCloseTo(120 - 120 / 48, 6);
    await h.frame();
    expect(shown.isValid).toBe(false);
  });
});
