/*
 * Follows the seven-day sign-in from the tap on a button to the stored record, and covers the
 * daily gold, the repeat and double rewards by video, and the change of day. Most tests seed a
 * record, open the panel, sign, and compare the saved fields with the marks on the plates. The
 * change of day is tested by setting the engine clock to either side of NEXT_MORNING. Tests that
 * compare with that moment set the process time zone before booting, as the panel reckons 06:00 in
 * local time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, type PlatformId } from '../../../src/engine';
import type { Harness } from '../../harness';
import { NOON, openWidgets, savedRecord, videosAsked } from './widgetsBoot';

const PANEL = 'Canvas/panels/PageSign';
const PAGE = `${PANEL}/领取页面`;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 05:59:59.999 of the day after NOON's, in UTC+8 (the tests' device time zone). */
const NEXT_MORNING = Date.parse('2025-03-05T05:59:59.999+08:00');

afterEach(() => {
  vi.restoreAllMocks();
  // The zone belongs to the whole process, so a value left behind would reach the tests that
  // follow.
  delete process.env.TZ;
});

async function openSignIn(h: Harness<PlatformId>): Promise<void> {
  await h.tap('Canvas/菜单/签到');
  await h.frame();
  expect(h.tree(PANEL).active).toBe(true);
}

/** For each plate, day 1 to 7: whether its signed mark and its highlight show. */
function plates(h: Harness<PlatformId>): string {
  // Each plate yields two characters, a mark and a highlight: '✓*' is signed and highlighted, '· '
  // is neither. Plate 7 hangs directly under the panel rather than in the container of the other
  // six, so its path is added by hand.
  const paths = [1, 2, 3, 4, 5, 6].map((d) => `${PANEL}/签到天数/底板_签到${d}`);
  paths.push(`${PANEL}/底板_签到7`);
  return paths
    .map(
      (p) =>
        (h.tree(`${p}/已签到`).active ? '✓' : '·') + (h.tree(`${p}/底板_选中`).active ? '*' : ' '),
    )
    .join('|');
}

function shown(h: Harness<PlatformId>, button: string): boolean {
  return h.tree(`${PANEL}/${button}`).active;
}

/**
 * Signing takes two taps: the first opens the reward page, and the gold is taken only on that
 * page. The panel must be open already.
 */
async function signToday(h: Harness<PlatformId>): Promise<void> {
  await h.tap(`${PANEL}/按钮_签到`);
  await h.tap(`${PAGE}/按钮_领取`);
}

describe('the seven-day sign-in', () => {
  it.each([
    // days signed before, the day's gold
    [0, 5],
    [1, 10],
    [2, 15],
    [3, 20],
    [4, 25],
    [5, 30],
    [6, 35],
  ])('after %i days offers %i gold, signs the day and saves it', async (before, gold) => {
    process.env.TZ = 'Asia/Shanghai';
    // The stored sign-in ran out an hour before NOON, so the day can be signed even though SignIn
    // is still true.
    const h = await openWidgets({
      record: { getStars: before, SignIn: true, TomorrowTime: NOON - HOUR, Gold: 100 },
    });
    await openSignIn(h);
    expect(shown(h, '按钮_签到')).toBe(true);
    expect(shown(h, '按钮_再次领取')).toBe(false);
    await h.tap(`${PANEL}/按钮_签到`);
    expect(h.text(`${PAGE}/金币数`)).toBe(`x${gold}`);
    await h.tap(`${PAGE}/按钮_领取`);
    expect(h.tree(PAGE).active).toBe(false);
    expect(savedRecord()).toMatchObject({
      Gold: 100 + gold,
      getStars: before + 1,
      SignIn: true,
      TomorrowTime: NEXT_MORNING,
    });
    // A range, since the clock moves on during the taps and the moment of signing is a little
    // after NOON.
    expect(savedRecord().Time).toBeGreaterThanOrEqual(NOON);
    expect(savedRecord().Time).toBeLessThan(NOON + 1000);
    // With before = 2, plates 1 to 3 must be ticked, plates 4 to 7 blank, and index 2, the plate
    // just signed, also highlighted.
    const marks = plates(h).split('|');
    expect(marks.slice(0, before + 1).every((m) => m.startsWith('✓'))).toBe(true);
    expect(marks.slice(before + 1).every((m) => m === '· ')).toBe(true);
    expect(marks[before]).toBe('✓*');
    expect(shown(h, '按钮_签到')).toBe(false);
    expect(shown(h, '按钮_双倍领取')).toBe(false);
    expect(shown(h, '按钮_再次领取')).toBe(true);
  });

  it('signs day 1 for 5 gold, and each watched repeat adds 5 again and closes the panel', async () => {
    const h = await openWidgets({ platform: 'oppo' });
    await openSignIn(h);
    expect(plates(h)).toBe('·*|· |· |· |· |· |· ');
    await signToday(h);
    expect(plates(h)).toBe('✓*|· |· |· |· |· |· ');
    expect(savedRecord().Gold).toBe(5);
    // Starts from the 5 of the sign-in, so the totals go 5, 10, 15. The panel is gone after each
    // repeat and has to be opened again for the next.
    for (const gold of [10, 15]) {
      await h.tap(`${PANEL}/按钮_再次领取`);
      await h.advance(1000);
      expect(savedRecord().Gold).toBe(gold);
      expect(h.has(PANEL)).toBe(false);
      await openSignIn(h);
      expect(shown(h, '按钮_再次领取')).toBe(true);
    }
    expect(videosAsked(h)).toBe(2);
  });

  it('opens the next day at 06:00 on the device clock, and starts a new round after day 7', async () => {
    process.env.TZ = 'Asia/Shanghai';
    const h = await openWidgets({ record: { getStars: 6 } });
    await openSignIn(h);
    await signToday(h);
    expect(savedRecord()).toMatchObject({ getStars: 7, Gold: 35 });
    await h.tap(`${PANEL}/按钮_关闭`);

    // One second early the day still counts as signed, so the repeat button stays.
    engine.clock.setNow(NEXT_MORNING - 1000);
    await openSignIn(h);
    expect(shown(h, '按钮_再次领取')).toBe(true);
    await h.tap(`${PANEL}/按钮_关闭`);

    // NEXT_MORNING is the last millisecond before six, so adding 1 gives 06:00:00.000 exactly.
    engine.clock.setNow(NEXT_MORNING + 1);
    await openSignIn(h);
    expect(savedRecord()).toMatchObject({ getStars: 0, SignIn: false });
    expect(plates(h)).toBe('·*|· |· |· |· |· |· ');
    await signToday(h);
    // 35 + 5 = 40: the new round pays the day 1 amount again and keeps the gold of the old one.
    expect(savedRecord()).toMatchObject({ getStars: 1, Gold: 40 });
    expect(Number.isFinite(savedRecord().Gold)).toBe(true);
  });

  it('sees a new day while the panel stays open', async () => {
    process.env.TZ = 'Asia/Shanghai';
    const h = await openWidgets();
    await openSignIn(h);
    await signToday(h);
    // The 400 ms wait ends about 100 ms before the boundary. The 1200 ms after it go about 1.1 s
    // beyond, which is the time the open panel has to notice.
    engine.clock.setNow(NEXT_MORNING - 500);
    await h.advance(400);
    expect(shown(h, '按钮_再次领取')).toBe(true);
    await h.advance(1200);
    expect(shown(h, '按钮_再次领取')).toBe(false);
    await signToday(h);
    // Day 1 gave 5 and day 2 gives 10.
    expect(savedRecord()).toMatchObject({ getStars: 2, Gold: 15 });
  });

  it('gives twice the day for a watched video, signing once; an early close gives nothing', async () => {
    const h = await openWidgets({ platform: 'vivo', record: { getStars: 2 } });
    h.host.ads.script.rewardedVideo.outcome = 'closed';
    await openSignIn(h);
    await h.tap(`${PANEL}/按钮_双倍领取`);
    await h.advance(1000);
    expect(savedRecord()).toMatchObject({ getStars: 2, Gold: 0, SignIn: false });
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    await h.tap(`${PANEL}/按钮_双倍领取`);
    // Pressed again while the first request is open. The second press must neither ask for a video
    // nor pay: the gold is 2 × 15 = 30, and the two videos counted are the closed one and this
    // one.
    await h.tap(`${PANEL}/按钮_双倍领取`);
    await h.advance(1000);
    expect(savedRecord()).toMatchObject({ getStars: 3, Gold: 30, SignIn: true });
    expect(videosAsked(h)).toBe(2);
  });

  it('counts a record without gold as none', async () => {
    // JSON.stringify leaves out a field that is undefined, so the stored record really has no Gold
    // key.
    const h = await openWidgets({ record: { Gold: undefined } });
    await openSignIn(h);
    await signToday(h);
    expect(savedRecord().Gold).toBe(5);
    expect(h.text('Canvas/金币/数量')).toBe('5');
  });

  it('brings back a sign-in time that a clock put back would leave days ahead', async () => {
    process.env.TZ = 'Asia/Shanghai';
    // Signing ten days ahead stores an end time on the eleventh morning. Once the clock is back at
    // NOON, opening the panel must pull it to the next morning, or the player could not sign for
    // days.
    const h = await openWidgets({ now: NOON + 10 * DAY });
    await openSignIn(h);
    await signToday(h);
    await h.tap(`${PANEL}/按钮_关闭`);
    engine.clock.setNow(NOON);
    await openSignIn(h);
    expect(savedRecord().TomorrowTime).toBe(NEXT_MORNING);
    engine.clock.setNow(NEXT_MORNING + 1);
    await h.tap(`${PANEL}/按钮_关闭`);
    await openSignIn(h);
    expect(shown(h, '按钮_签到')).toBe(true);
  });

  it.each([
    ['oppo', true],
    ['vivo', false],
  ] as const)('on %s shows the open button once signed: %s', async (platform, open) => {
    const h = await openWidgets({ platform });
    await openSignIn(h);
    // Checked before signing too, so that the button on oppo is shown to come from the sign-in.
    expect(shown(h, '按钮_打开')).toBe(false);
    await signToday(h);
    expect(shown(h, '按钮_打开')).toBe(open);
  });
});
