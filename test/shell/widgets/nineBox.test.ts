/*
 * Covers the coin panel and the node that opens it. The coin count lives in storage and is read
 * and written through a static accessor, so it is checked first without a booted scene. The panel
 * tests then find closed boxes by their cover, tap them and compare the stored coins, the count on
 * screen and the number of videos asked. The opener tests send the global event and see whether a
 * panel appears under the opener, depending on platform, clock and the node being active.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildNode,
  c,
  eventBus,
  n,
  storage,
  type NodeSnapshot,
  type PlatformId,
} from '../../../src/engine';
import { BOX_PANEL_NAME, BoxContent, SHOW_BOX9 } from '../../../src/shell/widgets/BoxContent';
import { BoxVideo } from '../../../src/shell/widgets/BoxVideo';
import { BOX_COINS } from '../../../src/shell/widgets/nineBoxPanel';
import type { Harness } from '../../harness';
import { NOON, openWidgets, videosAsked } from './widgetsBoot';

const OPENER = 'Canvas/九宫格';
const PANEL = `${OPENER}/${BOX_PANEL_NAME}`;

afterEach(() => {
  vi.restoreAllMocks();
});

async function openBoxes(h: Harness<PlatformId>): Promise<void> {
  await h.tap('Canvas/菜单/九宫格');
  await h.frame();
  expect(h.tree(PANEL).active).toBe(true);
}

function boxes(h: Harness<PlatformId>): NodeSnapshot[] {
  return h.tree(`${PANEL}/content`).children;
}

function child(box: NodeSnapshot, name: string): NodeSnapshot {
  // Throws with the box's path, so a missing node is reported by name instead of failing later on
  // undefined.
  const found = box.children.find((c) => c.name === name);
  if (!found) throw new Error(`${box.path} has no ${name}`);
  return found;
}

/** Index of the boxes still closed, with whether each asks for a video. */
function closed(h: Harness<PlatformId>): { index: number; video: boolean }[] {
  // The index is attached before the filter, so it stays the box's place in the panel. Box nodes
  // are named from 1, which is why the taps below use index + 1.
  return boxes(h)
    .map((box, index) => ({ index, box }))
    .filter(({ box }) => child(box, 'mask').active)
    .map(({ box, index }) => ({ index, video: child(box, 'videoIcon').active }));
}

function coins(): string | null {
  return storage.getItem('_CoinV');
}

describe('the nine-box coin panel', () => {
  // Only a missing count is written back as "0" on reading. Text that gives no usable number reads
  // as 0 but stays in storage until the next write replaces it.
  it.each([
    // what is stored, the coins read, what is stored after the read
    ['nothing', undefined, 0, '0'],
    ['a count', '250', 250, '250'],
    ['a text that is no number', 'many', 0, 'many'],
    ['a count past the exact integers', '99999999999999999999', 0, '99999999999999999999'],
  ])('reads %s stored', (_what, stored, count, after) => {
    storage.clear();
    if (stored !== undefined) storage.setItem('_CoinV', stored);
    expect(BoxVideo.Coin).toBe(count);
    expect(coins()).toBe(after);
    BoxVideo.Coin = count + 5;
    expect(coins()).toBe(String(count + 5));
  });

  it('gives every box a video icon and leaves three boxes free', async () => {
    // A fixed seed makes the random spread of free boxes the same in every run.
    const h = await openWidgets({ seed: 7 });
    await openBoxes(h);
    expect(boxes(h)).toHaveLength(9);
    const free = closed(h).filter((b) => !b.video);
    expect(free).toHaveLength(3);
    expect(h.text(`${PANEL}/dim/coin`)).toBe('0');
  });

  it('opens a free box for its coins with ten diamonds flying to the count', async () => {
    const h = await openWidgets({ storage: { _CoinV: '40' } });
    await openBoxes(h);
    const free = closed(h).find((b) => !b.video)!;
    await h.tap(`${PANEL}/content/盒子${free.index + 1}/mask`);
    // `BOX_COINS` runs in the order of the boxes, so the amount belongs to the place and not to
    // the order of opening.
    const value = BOX_COINS[free.index];
    expect(coins()).toBe(String(40 + value));
    // Storage and the count on screen change with the tap itself, while the diamonds are still in
    // flight.
    expect(h.text(`${PANEL}/dim/coin`)).toBe(String(40 + value));
    expect(h.tree(PANEL).children.filter((c) => c.name === 'dimond')).toHaveLength(10);
    await h.advance(600);
    expect(h.tree(PANEL).children.filter((c) => c.name === 'dimond')).toHaveLength(0);
    expect(videosAsked(h)).toBe(0);
  });

  it('opens a video box for 100 coins only after a watched video', async () => {
    const h = await openWidgets({ platform: 'oppo' });
    h.host.ads.script.rewardedVideo.outcome = 'closed';
    await openBoxes(h);
    const video = closed(h).find((b) => b.video)!;
    const cover = `${PANEL}/content/盒子${video.index + 1}/mask`;
    await h.tap(cover);
    await h.advance(1000);
    expect(coins()).toBe('0');
    expect(h.tree(cover).active).toBe(true);
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    await h.tap(cover);
    // Both taps ask for a video, which makes three with the one closed early. The box still pays
    // only once: 100 coins, not 200.
    await h.tap(cover);
    await h.advance(1000);
    expect(videosAsked(h)).toBe(3);
    expect(coins()).toBe('100');
    expect(h.tree(cover).active).toBe(false);
  });

  it('moves the video icons among the closed boxes after each opening, keeping their number', async () => {
    const h = await openWidgets({ seed: 3 });
    await openBoxes(h);
    let before = closed(h);
    for (let opened = 0; opened < 6; opened++) {
      const pick = before[0];
      await h.tap(`${PANEL}/content/盒子${pick.index + 1}/mask`);
      const after = closed(h);
      // Opening a free box leaves the number of icons as it was, and opening a video box takes
      // exactly one away. Where the icons sit may change, so only the number is compared.
      const videosLeft = before.filter((b) => b.video).length - (pick.video ? 1 : 0);
      expect(after.filter((b) => b.video)).toHaveLength(videosLeft);
      // The icons may have moved, so the next round must pick from the fresh list.
      before = after;
    }
  });

  it('offers to go on after the third opening, its close button coming 2 s later', async () => {
    const h = await openWidgets();
    await openBoxes(h);
    // The closed boxes are looked up anew for each tap, since an opened box drops out of the list.
    for (let i = 0; i < 2; i++) await h.tap(`${PANEL}/content/盒子${closed(h)[0].index + 1}/mask`);
    expect(h.tree(`${PANEL}/select`).active).toBe(false);
    await h.tap(`${PANEL}/content/盒子${closed(h)[0].index + 1}/mask`);
    expect(h.tree(`${PANEL}/select`).active).toBe(true);
    expect(h.tree(`${PANEL}/select/close`).active).toBe(false);
    // 1.9 s and then 2.1 s after the third opening bracket the 2 s delay of the close button.
    await h.advance(1900);
    expect(h.tree(`${PANEL}/select/close`).active).toBe(false);
    await h.advance(200);
    expect(h.tree(`${PANEL}/select/close`).active).toBe(true);

    // with the box ticked, "go on" is one more video for 100; unticked, it closes the panel
    const before = Number(coins());
    await h.tap(`${PANEL}/select/next`);
    expect(Number(coins())).toBe(before + 100);
    expect(h.has(PANEL)).toBe(true);
    // The box starts ticked, so the three toggles leave it unticked, then ticked, then unticked
    // again. The last press of "next" therefore closes the panel and adds no coins.
    await h.tap(`${PANEL}/select/toggle`);
    expect(h.text(`${PANEL}/select/useIt`)).toBe('暂不使用');
    await h.tap(`${PANEL}/select/toggle`);
    expect(h.text(`${PANEL}/select/useIt`)).toBe('暂时使用');
    await h.tap(`${PANEL}/select/toggle`);
    await h.tap(`${PANEL}/select/next`);
    expect(h.has(PANEL)).toBe(false);
    expect(Number(coins())).toBe(before + 100);
  });

  it('cannot load with fewer than three boxes', async () => {
    const h = await openWidgets();
    // Built by hand with two boxes, because the panel that the scene puts up has nine.
    const panel = buildNode(
      n(BOX_PANEL_NAME, { components: [c(BoxVideo)] }, [n('content', [n('a'), n('b')])]),
    );
    h.node('Canvas').addChild(panel);
    // The failure surfaces in the harness's error list, not as an exception from `addChild`, so it
    // is looked for there.
    expect(h.errors().join('\n')).toContain('数组中的唯一元素数量不足三个');
  });
});

describe('the nine-box opener', () => {
  // The two vivo rows differ only in the clock, and the three noon rows only in the platform, so
  // each condition is tested by itself.
  it.each([
    // platform, clock, whether the opener puts up the panel
    ['vivo', NOON, true],
    ['vivo', Date.parse('2024-08-27T18:00:00+08:00'), false],
    ['oppo', NOON, false],
    ['browser', NOON, false],
  ] as const)('on %s at %i puts up the panel itself: %s', async (platform, now, opens) => {
    // Pins the local time zone to the +08:00 of the row's clock, so that local hours do not depend
    // on the machine. It is removed at the end because the environment is shared by the whole
    // process.
    process.env.TZ = 'Asia/Shanghai';
    const h = await openWidgets({ platform, now });
    eventBus.emit(SHOW_BOX9);
    expect(h.has(PANEL)).toBe(opens);
    // the scene's menu opens it on any host, once
    await h.tap('Canvas/菜单/九宫格');
    eventBus.emit(SHOW_BOX9);
    // On vivo at noon the event has already put the panel up before the menu is tapped, and still
    // there must be just one.
    expect(h.tree(OPENER).children.filter((c) => c.name === BOX_PANEL_NAME)).toHaveLength(1);
    delete process.env.TZ;
  });

  it('puts up the landscape form on a landscape screen', async () => {
    const h = await openWidgets({ platform: 'vivo' });
    // The form is chosen when the panel is put up, so the flag has to be set before the event.
    h.node(OPENER).getComponent(BoxContent)!.isLandScape = true;
    eventBus.emit(SHOW_BOX9);
    expect(h.tree(`${PANEL}/底板`).width).toBe(1160);
    expect(h.tree(`${PANEL}/content`).children).toHaveLength(9);
  });

  it('does nothing while its node is hidden', async () => {
    const h = await openWidgets({ platform: 'vivo' });
    h.node(OPENER).active = false;
    eventBus.emit(SHOW_BOX9);
    // The node comes back only after the event has passed, which shows that a request missed while
    // hidden is dropped and not kept for later.
    h.node(OPENER).active = true;
    expect(h.has(PANEL)).toBe(false);
  });
});
