/*
 * Checks the home frame of scene Mj: its layout, the energy bar, the three start buttons and the
 * way back to the game list. Energy is kept as the seconds left until the bar is full, where one
 * point is 1800 s and five points make 9000 s, so a smaller number means more energy. Each test
 * enters the scene with such a record, taps, steps the clock and compares the drawn bar with the
 * user object or with what was written to storage.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { EGameType } from '../../src/mahjong/foundation/MyEnums';
import { FrameGame } from '../../src/mahjong/screens/FrameGame';
import { ScreenFrame } from '../../src/mahjong/screens/screenArt';
import { energyFills, enterMj, GAME, HOME, RESTORE, user, waitForDeal } from './mjScene';

const COUNTER = `${HOME}/Header/Energy/LblCounter`;
/**
 * Reads the saved record itself and not the user object in memory, so a charge that was never
 * written would be noticed. With no record saved, the lookup throws and the test fails.
 */
const storedEnergy = () =>
  (JSON.parse(storage.getItem('_user_data') ?? '{}') as { Energy: number[] }).Energy[0];

describe('the home frame of scene Mj', () => {
  it.each([
    ['browser', 20],
    ['douyin', 92],
  ] as const)(
    'on %s the header hangs %d below the top edge (the host menu)',
    async (platform, top) => {
      const h = await enterMj({ platform, record: { energy: 0 } });
      await h.frame();
      const header = h.node(`${HOME}/Header`).getBoundingBoxToWorld();
      const frame = h.node(HOME).getBoundingBoxToWorld();
      // Compares top edges in world space, so the result does not depend on how the header is
      // nested in the frame.
      expect(frame.yMax - header.yMax).toBeCloseTo(top, 5);
    },
  );

  it('sways its title while shown and stops when a round takes over', async () => {
    const h = await enterMj({ record: { energy: 0 } });
    const title = h.node(`${HOME}/LblTitle`);
    await h.advance(600);
    const swaying = title.angle;
    await h.advance(600);
    expect(title.angle).not.toBe(swaying);
    await h.tap(`${HOME}/Modes/BtnPractice`);
    await h.advance(500);
    // Taken once the round has replaced the home frame. An angle that is still the same 700 ms
    // later shows that the sway has really stopped and does not run on unseen.
    const left = title.angle;
    await h.advance(700);
    expect(title.angle).toBe(left);
  });

  // Each icon stands for 1800 s and they empty from the right. 2700.4 s is one and a half points
  // short, which gives three full icons, a half and an empty one, with the fraction of a second
  // left out of the countdown. At 61 s the last icon is 1 - 61 / 1800, or 0.966 to three places. A
  // null label stands for a hidden countdown.
  it.each([
    [0, null, [1, 1, 1, 1, 1]],
    [9000, '02:30:00后补满', [0, 0, 0, 0, 0]],
    [2700.4, '00:45:00后补满', [1, 1, 1, 0.5, 0]],
    [61, '00:01:01后补满', [1, 1, 1, 1, 0.966]],
  ])('%d s to full: countdown %s, icons %j', async (energy, label, fills) => {
    const h = await enterMj({ record: { energy } });
    expect(h.tree(COUNTER).active).toBe(label !== null);
    if (label) expect(h.text(COUNTER)).toBe(label);
    expect(energyFills(h)).toEqual(fills);
  });

  it('counts down each second and fills the last icon when the countdown ends on a whole second', async () => {
    const h = await enterMj({ record: { energy: 3 } });
    expect(h.text(COUNTER)).toBe('00:00:03后补满');
    await h.advance(1000);
    expect(h.text(COUNTER)).toBe('00:00:02后补满');
    // Four seconds in all against a countdown of three, so the end is passed and the bar must have
    // switched to full by itself.
    await h.advance(3000);
    expect(h.tree(COUNTER).active).toBe(false);
    expect(energyFills(h)).toEqual([1, 1, 1, 1, 1]);
  });

  it('a ranked start spends one point at once, flies the icon and then deals the mode', async () => {
    const h = await enterMj({ record: { energy: 0 } });
    await h.tap(`${HOME}/Modes/BtnStart_JD`);
    expect(user().remainderEnergy()).toBe(4);
    // One point spent from a full bar is 1800 s to full, and it is already saved while the icon is
    // still flying, so leaving now would not give the point back.
    expect(storedEnergy()).toBe(1800);
    expect(h.tree('Canvas/MotionLayer/Energy').active).toBe(true);
    // A second start while the icon is in the air spends nothing and deals nothing more.
    await h.advance(100);
    await h.tap(`${HOME}/Modes/BtnStart_KN`);
    expect(user().remainderEnergy()).toBe(4);
    // Together with the 100 ms above this makes 500, enough for the flight to end and the round to
    // open. Mode and row count must be those of the first tap, not of the second.
    await h.advance(400);
    expect([h.tree(HOME).active, h.tree(GAME).active]).toEqual([false, true]);
    expect(FrameGame.mGameType).toBe(EGameType.ERanking_JD);
    await waitForDeal(h);
    expect(Comm.getRow()).toBe(8);
    expect(h.errors()).toEqual([]);
  });

  it('without a full point a ranked start opens the energy restore dialog and stays home', async () => {
    // 9000 - 7300 leaves 1700 s of energy, 100 short of one point, so the start has to be refused.
    const h = await enterMj({ record: { energy: 7300 } });
    await h.tap(`${HOME}/Modes/BtnStart_KN`);
    expect(h.tree(RESTORE).active).toBe(true);
    // The count runs down while the test plays, so it is compared only to within half a second. A
    // wrongly charged point would move it by 1800.
    expect(user().getCount()).toBeCloseTo(7300, 0);
    await h.tap(`${RESTORE}/Panel/Buttons/BtnCancel`);
    expect(h.tree(RESTORE).active).toBe(false);
    expect(h.tree(HOME).active).toBe(true);
    expect(h.tree(GAME).active).toBe(false);
  });

  it('practice costs nothing and flies no icon', async () => {
    const h = await enterMj({ record: { energy: 5000 } });
    await h.tap(`${HOME}/Modes/BtnPractice`);
    expect(h.tree('Canvas/MotionLayer/Energy').active).toBe(false);
    expect(h.tree(GAME).active).toBe(true);
    expect(user().getCount()).toBeCloseTo(5000, 0);
  });

  it('unlimited energy: the icons show it, the plus button is gone and a start spends nothing', async () => {
    const h = await enterMj({
      record: { energy: 5400 },
      // Runs before the scene is entered, so the very first drawing of the bar already knows about
      // the unlimited energy.
      before: () => Comm.mPlatform.mStorageUtil.mRewardedDate.setupInfiniteEnergyValidity(),
    });
    expect(h.tree(`${HOME}/Header/Energy/EnergySlot_1/Energy_1`).frame).toBe(ScreenFrame.ENERGY_WX);
    // The button is hidden by a scale of 0, so its active flag would not tell.
    expect(h.node(`${HOME}/Header/Energy/BtnRestore`).scaleX).toBe(0);
    expect(energyFills(h)).toEqual([1, 1, 1, 1, 1]);
    await h.tap(`${HOME}/Modes/BtnStart_KN`);
    await h.advance(500);
    expect(h.tree(GAME).active).toBe(true);
    // 5400 s to full would leave only two points; with unlimited energy the user object reports
    // all five, before and after a start.
    expect(user().remainderEnergy()).toBe(5);
  });

  it('the plus button asks for energy; with unlimited energy it says there is no need', async () => {
    const h = await enterMj({ record: { energy: 0 } });
    await h.tap(`${HOME}/Header/Energy/BtnRestore`);
    expect(h.tree(RESTORE).active).toBe(true);
    await h.tap(`${RESTORE}/Panel/Buttons/BtnCancel`);
    // Switched on after the bar has been drawn, so the plus button is still there to be tapped and
    // the answer to that tap can be tested.
    Comm.mPlatform.mStorageUtil.mRewardedDate.setupInfiniteEnergyValidity();
    await h.advance(600);
    await h.tap(`${HOME}/Header/Energy/BtnRestore`);
    // The plus button is gone only once the bar is redrawn; until then it answers with a toast.
    expect(h.text('Canvas/Toast/Lbl')).toBe('无限体力状态，无需增加体力！');
    expect(h.tree('Canvas/Toast').active).toBe(true);
    await h.advance(1700);
    expect(h.tree('Canvas/Toast').active).toBe(false);
  });

  it('the back button leaves for the game list', async () => {
    const h = await enterMj({ record: {} });
    await h.tap(`${HOME}/Header/btn`);
    // The change of scene takes a while, so the harness settles before the scene's name is read.
    await h.settle();
    expect(h.sceneName).toBe('main2');
  });
});
