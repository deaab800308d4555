/*
 * Drives the reward box of the widgets' scene by taps on a booted app, and judges it by its nodes,
 * the videos asked of the host and the stored gold. Each test boots its own harness and opens the
 * box from the menu. From there the harness clock decides the outcome, because the bar drains and
 * the box times out while time moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, ProgressBar, type PlatformId } from '../../../src/engine';
import { CHEST_GOLD } from '../../../src/shell/widgets/WidgetShowcase';
import type { Harness } from '../../harness';
import { openWidgets, savedRecord, videosAsked } from './widgetsBoot';

const BOX = 'Canvas/宝箱';

afterEach(() => {
  vi.restoreAllMocks();
});

async function showBox(h: Harness<PlatformId>): Promise<void> {
  await h.tap('Canvas/菜单/宝箱');
  expect(h.tree(BOX).active).toBe(true);
}

function fill(h: Harness<PlatformId>): number {
  return h.node(`${BOX}/bar`).getComponent(ProgressBar)!.progress;
}

function buttonOn(h: Harness<PlatformId>): boolean {
  return h.node(`${BOX}/btn`).getComponent(Button)!.interactable;
}

/** Presses the chest `times` times, `gap` ms apart. */
async function press(h: Harness<PlatformId>, times: number, gap: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await h.tap(`${BOX}/btn`);
    await h.advance(gap);
  }
}

describe('the tap-to-fill reward box', () => {
  it('goes after 5 s when nobody presses it', async () => {
    const h = await openWidgets();
    await showBox(h);
    expect(h.tree(BOX).zIndex).toBe(999);
    // The two waits make 4800 ms and then 5100 ms, one on each side of the 5 s limit.
    await h.advance(4800);
    expect(h.tree(BOX).active).toBe(true);
    await h.advance(300);
    expect(h.tree(BOX).active).toBe(false);
  });

  it('fills by 0.15 a press, drains within a second, lights above 0.2, and goes 3 s after the last press', async () => {
    const h = await openWidgets();
    await showBox(h);
    await h.tap(`${BOX}/btn`);
    expect(fill(h)).toBeCloseTo(0.15, 1);
    expect(h.tree(`${BOX}/glow`).active).toBe(false);
    await h.tap(`${BOX}/btn`);
    // Two quick presses add up to 0.30 less a little drain, which is over 0.2; the single press
    // before, at about 0.15, was not.
    await h.frame();
    expect(h.tree(`${BOX}/glow`).active).toBe(true);
    // the chest wobbles to -20° and back
    await h.advance(80);
    expect(h.node(`${BOX}/chest`).angle).toBeLessThan(-10);
    await h.advance(1100);
    expect(fill(h)).toBe(0);
    expect(h.tree(`${BOX}/glow`).active).toBe(false);
    expect(h.node(`${BOX}/chest`).angle).toBe(0);
    // By the end of this wait 80 + 1100 + 1700 = 2880 ms and a frame have passed since the last
    // press, and the next 300 ms go over the 3 s.
    await h.advance(1700);
    expect(h.tree(BOX).active).toBe(true);
    await h.advance(300);
    expect(h.tree(BOX).active).toBe(false);
    expect(videosAsked(h)).toBe(0);
  });

  it.each([
    // what the video does, whether the box gives its gold
    ['watched', true],
    ['closed', false],
  ] as const)('asks one video once quick presses fill it past 0.8; %s', async (outcome, gives) => {
    const h = await openWidgets({ platform: 'oppo', record: { Gold: 7 } });
    h.host.ads.script.rewardedVideo.outcome = outcome;
    await showBox(h);
    // Eight presses add up to 1.2 before drain, so 0.8 is passed with presses to spare, and those
    // must not ask for a second video.
    await press(h, 8, 50);
    expect(videosAsked(h)).toBe(1);
    await h.advance(30);
    if (gives) {
      expect(h.tree(BOX).active).toBe(false);
      expect(h.logged('宝箱激励获取成功')).toBe(true);
      expect(savedRecord().Gold).toBe(7 + CHEST_GOLD);
      expect(h.text('Toast/LblToast')).toContain(String(CHEST_GOLD));
    } else {
      expect(buttonOn(h)).toBe(true);
      expect(h.tree(BOX).active).toBe(true);
      // Six presses (0.9 before drain) would ask again if a video closed early gave the box a
      // second chance.
      await press(h, 6, 50);
      expect(videosAsked(h)).toBe(1);
      await h.advance(3000);
      expect(h.tree(BOX).active).toBe(false);
      expect(savedRecord().Gold).toBe(7);
    }
  });

  it('keeps its button off while the video runs, and can be put away if no answer comes', async () => {
    const h = await openWidgets({ platform: 'vivo' });
    h.host.ads.script.rewardedVideo.fill = false;
    await showBox(h);
    await press(h, 8, 50);
    // Longer than the 3 s after a last press, so the pending video must be holding that timeout
    // back.
    await h.advance(5000);
    expect(h.tree(BOX).active).toBe(true);
    expect(buttonOn(h)).toBe(false);
    await h.tap(`${BOX}/按钮_关闭`);
    expect(h.tree(BOX).active).toBe(false);
  });
});
