/*
 * Checks the draw on two levels: the pure calculation of steps and end slot, and the whole panel
 * in a booted scene with scripted ads. A panel test fixes the reward, presses the draw button,
 * lets the highlight run out and then uses a button of the receive page. The outcome is read from
 * the saved record, the node tree and the host's count of videos. The saved record also carries
 * the spent free receive into a later run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformId } from '../../../src/engine';
import { drawRun } from '../../../src/shell/widgets/LuckDraw';
import type { Harness } from '../../harness';
import { savedStorage } from '../shellBoot';
import { drawWillPick, openWidgets, savedRecord, videosAsked } from './widgetsBoot';

const PANEL = 'Canvas/panels/LuckDraw';
const PAGE = `${PANEL}/领取页面`;

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the lucky draw from the menu, as a player does. */
async function openDraw(h: Harness<PlatformId>): Promise<void> {
  await h.tap('Canvas/菜单/抽奖');
  expect(h.tree(PANEL).active).toBe(true);
}

/** The slots whose highlight is on. */
function litSlots(h: Harness<PlatformId>): number[] {
  // The position among the children is the slot number. Unlit slots turn into -1 and are dropped,
  // so the result is in slot order and empty when nothing is lit.
  return h
    .tree(`${PANEL}/结点_奖励`)
    .children.map((slot, i) => (slot.children.find((c) => c.name === '底板_选中')?.active ? i : -1))
    .filter((i) => i >= 0);
}

/** Draws for `rewardId` and runs the highlight to its end. */
async function draw(h: Harness<PlatformId>, rewardId: number): Promise<void> {
  // The pick must be fixed before the tap that starts the draw.
  drawWillPick(rewardId);
  await h.tap(`${PANEL}/按钮_抽奖`);
  // The longest run is 28 steps of 0.2 s, which is 5.6 s, so 6 s covers a draw from any slot.
  await h.advance(6000);
}

describe('the lucky draw', () => {
  // The first step lights the start slot itself, so the end is (start + steps - 1) modulo 9. From
  // slot 5 with 23 steps that is 27 modulo 9, slot 0; from slot 8 with 12 steps it is 19 modulo 9,
  // slot 1.
  it.each([
    // start slot, rewardId, steps, end slot
    [0, 1, 20, 1],
    [0, 9, 28, 0],
    [5, 9, 23, 0],
    [8, 1, 12, 1],
    [8, 4, 15, 4],
    [3, 6, 22, 6],
  ])('from slot %i for rewardId %i runs %i steps and ends on slot %i', (start, id, steps, end) => {
    expect(drawRun(start, id)).toEqual({ steps, end });
  });

  it('ends on the slot of its rewardId from every start slot', () => {
    for (let start = 0; start < 9; start++) {
      for (let id = 1; id <= 9; id++) {
        const { steps, end } = drawRun(start, id);
        // Slots count from 0 and rewards from 1, so reward 9 wraps round to slot 0.
        expect(end).toBe(id % 9);
        // The bounds are met exactly: start slot 8 with reward 1 needs 12 steps, start slot 0 with
        // reward 9 needs 28.
        expect(steps).toBeGreaterThanOrEqual(12);
        expect(steps).toBeLessThanOrEqual(28);
      }
    }
  });

  // Rewards 2, 7 and 9 all offer 30 gold, so the amount alone could not tell a wrong slot; the
  // slot is checked with it.
  it.each([
    // rewardId, slot, its prize
    [1, 1, 40],
    [2, 2, 30],
    [3, 3, 50],
    [4, 4, 200],
    [5, 5, 40],
    [6, 6, 80],
    [7, 7, 30],
    [8, 8, 100],
    [9, 0, 30],
  ])('for rewardId %i stops on slot %i and offers %i gold', async (id, slot, prize) => {
    const h = await openWidgets();
    await openDraw(h);
    await draw(h, id);
    expect(litSlots(h)).toEqual([slot]);
    expect(h.tree(PAGE).active).toBe(true);
    expect(h.text(`${PAGE}/金币数`)).toBe(String(prize));
  });

  it('runs the highlight one slot every 0.2 s behind a mask, and stops from slot 5 on slot 0 after 23 steps', async () => {
    const h = await openWidgets();
    await openDraw(h);
    await draw(h, 5);
    expect(litSlots(h)).toEqual([5]);
    // Cancelling puts the receive page away but keeps the panel, so the next draw starts from slot
    // 5, where this one stopped.
    await h.tap(`${PAGE}/按钮_取消`);

    drawWillPick(9);
    await h.tap(`${PANEL}/按钮_抽奖`);
    expect(h.tree(`${PANEL}/遮罩`).active).toBe(true);
    // Steps fall at 0.2 s, 0.4 s and so on: 250 ms holds one step, and the 450 ms reached below
    // holds two.
    await h.advance(250);
    expect(litSlots(h)).toEqual([5]); // the first step lights the start slot again
    await h.advance(200);
    expect(litSlots(h)).toEqual([6]);
    // At 4.5 s in total 22 steps have run, and the 23rd is due at 4.6 s, so the page must still be
    // closed. The next 200 ms take the clock past it.
    await h.advance(4500 - 450);
    expect(h.tree(PAGE).active).toBe(false);
    await h.advance(200);
    expect(h.tree(`${PANEL}/遮罩`).active).toBe(false);
    expect(litSlots(h)).toEqual([0]);
    expect(h.text(`${PAGE}/金币数`)).toBe('30');
  });

  it('gives the first ordinary receive free and saves it; later ones need a video', async () => {
    const h = await openWidgets({ platform: 'oppo', record: { Gold: 12 } });
    await openDraw(h);
    await draw(h, 4);
    // the video icon is off while the free receive waits
    expect(h.tree(`${PAGE}/按钮_普通领取/ad2`).active).toBe(false);
    await h.tap(`${PAGE}/按钮_普通领取`);
    expect(videosAsked(h)).toBe(0);
    expect(h.has(PANEL)).toBe(false);
    // 12 gold plus the 200 of reward 4. `MfPrize` turning false marks the free receive as used up.
    expect(savedRecord()).toMatchObject({ Gold: 212, MfPrize: false });
    expect(h.text('Canvas/金币/数量')).toBe('212');

    await openDraw(h);
    await draw(h, 1);
    expect(h.tree(`${PAGE}/按钮_普通领取/ad2`).active).toBe(true);
    await h.tap(`${PAGE}/按钮_普通领取`);
    expect(videosAsked(h)).toBe(1);
    await h.advance(1000);
    // 212 from before plus the 40 of reward 1, paid only once the video has run.
    expect(savedRecord().Gold).toBe(252);
    expect(h.has(PANEL)).toBe(false);
  });

  it('offers no second free receive in a later run', async () => {
    const first = await openWidgets();
    await openDraw(first);
    await draw(first, 3);
    await first.tap(`${PAGE}/按钮_普通领取`);
    // Copies the first run's storage so that the second boot starts from it, as on the same
    // device. The 50 gold of reward 3 confirms that the record came across.
    const stored = savedStorage();
    const later = await openWidgets({ platform: 'oppo', storage: stored });
    expect(savedRecord()).toMatchObject({ Gold: 50, MfPrize: false });
    await openDraw(later);
    await draw(later, 3);
    expect(later.tree(`${PAGE}/按钮_普通领取/ad2`).active).toBe(true);
    await later.tap(`${PAGE}/按钮_普通领取`);
    expect(videosAsked(later)).toBe(1);
  });

  it.each([
    ['按钮_双倍领取', 2],
    ['按钮_三倍领取', 3],
  ])('gives %s for a watched video: %i times the prize, saved', async (button, times) => {
    const h = await openWidgets({ platform: 'oppo' });
    await openDraw(h);
    await draw(h, 8);
    await h.tap(`${PAGE}/${button}`);
    await h.advance(1000);
    // Reward 8 is worth 100 and the record starts without gold, so the balance is the multiple
    // itself: 200 or 300.
    expect(savedRecord().Gold).toBe(times * 100);
    expect(h.has(PANEL)).toBe(false);
  });

  it('gives nothing for a video closed early, and the panel can ask again', async () => {
    const h = await openWidgets({ platform: 'oppo' });
    h.host.ads.script.rewardedVideo.outcome = 'closed';
    await openDraw(h);
    await draw(h, 8);
    await h.tap(`${PAGE}/按钮_双倍领取`);
    await h.advance(1000);
    expect(savedRecord().Gold).toBe(0);
    expect(h.tree(PAGE).active).toBe(true);
    // The second try on the same page shows that a video closed early does not leave the panel
    // waiting for an answer.
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    await h.tap(`${PAGE}/按钮_双倍领取`);
    await h.advance(1000);
    expect(savedRecord().Gold).toBe(200);
  });

  it('asks one video at a time: presses while it runs do nothing', async () => {
    const h = await openWidgets({ platform: 'oppo' });
    // With "never" the host leaves the video unanswered, which holds the request open until
    // `answerVideo` ends it below.
    h.host.ads.script.rewardedVideo.outcome = 'never';
    await openDraw(h);
    await draw(h, 8);
    await h.tap(`${PAGE}/按钮_双倍领取`);
    await h.tap(`${PAGE}/按钮_三倍领取`);
    await h.tap(`${PAGE}/按钮_双倍领取`);
    await h.advance(500);
    expect(videosAsked(h)).toBe(1);
    expect(h.host.answerVideo('watched')).toBe(true);
    await h.advance(500);
    // 200 is the double of 100: the first press is the one that pays, and the triple pressed in
    // between leaves no trace.
    expect(savedRecord().Gold).toBe(200);
  });

  it('closes with a native ad except on the Huawei quick game', async () => {
    for (const [platform, natives] of [
      ['oppo', 1],
      ['huawei', 0],
    ] as const) {
      const h = await openWidgets({ platform });
      await openDraw(h);
      // Opening the scene and the panel may already have asked for ads, so only the difference
      // made by closing counts.
      const before = h.host.log.count('createCustomAd');
      await h.tap(`${PANEL}/按钮_关闭`);
      expect(h.has(PANEL)).toBe(false);
      expect(h.host.log.count('createCustomAd') - before).toBe(natives);
    }
  });
});
