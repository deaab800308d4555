/*
 * Plays ranked rounds to their last pair and checks the reward dialog that follows: its timing,
 * what each option grants, and how it hands over to the settlement. The shared helper returns
 * right after the last pair, so a test advances the clock itself and can look just before and just
 * after the dialog opens. Prop counts are read from the in-memory record before and after taps,
 * while a listener on the event bus tells how many videos were requested. Host scripts decide how
 * a video or a share ends, and they must be set before the tap they are meant to answer.
 */
import { describe, expect, it } from 'vitest';
import { Button, eventBus, storage, type PlatformId } from '../../src/engine';
import { EGameType } from '../../src/mahjong/foundation/MyEnums';
import { FrameGame } from '../../src/mahjong/screens/FrameGame';
import { SHARE_FAILED_TEXT, SHARE_SAME_FRIEND_TEXT } from '../../src/mahjong/screens/DialogReward';
import { RewardFrame } from '../../src/mahjong/screens/rewardDialog';
import type { Harness } from '../harness';
import { holder, shiftClock } from './mahjongHarness';
import { giveConsent } from '../../src/shell/consent';
import {
  clearBoard,
  enterMj,
  GAME,
  HOME,
  MSG,
  pairsLeft,
  playBestStep,
  SETTLEMENT,
  START,
  user,
  waitForDeal,
  type MjOptions,
} from './mjScene';

const REWARD = `${GAME}/DialogReward`;
const PANEL = `${REWARD}/Panel`;
/**
 * Options count from 1: the first two give a tip, the third a shuffle.
 */
const option = (i: number) => `${PANEL}/Reward_Option_${i}`;
const SEARCH_COUNT = `${GAME}/BottomBar/BtnPropSearch/LayoutHor/Count`;
const REFRESH_COUNT = `${GAME}/BottomBar/BtnPropRefresh/LayoutHor/Count`;
const SHARE = `${PANEL}/BtnShare`;
const TO_SETTLEMENT = `${PANEL}/BtnToSettlement`;

/**
 * A returning player's ranked normal round, played to its last pair: the dialog comes up 0.6 s
 * after it, so advance 700 ms to see it.
 */
async function clearRanked<P extends PlatformId = 'browser'>(
  opts: MjOptions<P> = {},
): Promise<Harness<P>> {
  // The caller's options are spread last, so they override these defaults; a caller passing its
  // own before hook replaces the consent step and has to give consent itself.
  const h = await enterMj<P>({ seed: 5, record: { energy: 0 }, before: giveConsent, ...opts });
  await h.tap(`${HOME}/Modes/BtnStart_JD`);
  await h.advance(500);
  const desk = await waitForDeal(h);
  // Stops one pair short, so that the final step can be played without a wait after it. There is
  // no refresh here: a board that gets stuck makes playBestStep throw, which is why the seed
  // matters.
  for (let guard = 0; pairsLeft() > 1 && guard < 100; guard++) {
    await playBestStep(h, desk);
    await h.advance(700);
  }
  if (pairsLeft() !== 1) throw new Error('the board did not come down to its last pair');
  // No time is advanced after this pair: the 0.6 s until the dialog opens is left for the caller
  // to measure.
  await playBestStep(h, desk);
  return h;
}

/** Counts the rewarded videos asked of the ad kit from now on. */
function countVideos(): { asked: number } {
  // The same object is returned and updated, so a test reads the running count from it at any
  // later moment.
  const seen = { asked: 0 };
  eventBus.on('SHOW_REWARDEDVIDEO', () => seen.asked++);
  return seen;
}

/**
 * Tips first, shuffles second: the order of the stored Prop array and of the expected gains below.
 */
const props = () => [user().getSearch(), user().getRefresh()];
const states = <P extends PlatformId>(h: Harness<P>) =>
  [1, 2, 3].map((i) => h.tree(`${option(i)}/Sp_State`).frame);
const RECEIVE = RewardFrame.RECEIVE;
const RECEIVED = RewardFrame.RECEIVED;

describe('the reward dialog of a cleared ranked round', () => {
  it('opens 0.6 s after the last pair with a free tip, a paid tip and a paid shuffle, and counts a won round', async () => {
    const h = await clearRanked();
    const integral = h.text(`${GAME}/ToolBar/Integral/Lbl`);
    // 500 ms is still short of the 0.6 s delay; the 200 ms that follow bring it to 700 ms, just
    // past it.
    await h.advance(500);
    expect(h.tree(REWARD).active).toBe(false);
    await h.advance(200);
    expect([h.tree(REWARD).active, h.tree(SETTLEMENT).active]).toEqual([true, false]);
    expect([1, 2, 3].map((i) => h.text(`${option(i)}/Lab_Describe`))).toEqual([
      '提示x1',
      '提示x1',
      '洗牌x1',
    ]);
    expect([1, 2, 3].map((i) => h.tree(`${option(i)}/Video`).active)).toEqual([false, true, true]);
    expect([1, 2, 3].map((i) => h.tree(`${option(i)}/Sp_Type`).frame)).toEqual([
      'mj/prop-search',
      'mj/prop-search',
      'mj/prop-refresh',
    ]);
    expect(states(h)).toEqual([RECEIVE, RECEIVE, RECEIVE]);
    expect((h.node(SHARE).getComponent(Button) as Button).interactable).toBe(true);
    // The win is already counted when the dialog opens, before the settlement is reached.
    expect([user().mRounds.roundsTotal(), user().mRounds.roundsWinTotal()]).toEqual([1, 1]);
    // The receive state pulses.
    const scales = new Set<number>();
    // Ten samples 100 ms apart cover one second of the animation; it is enough that one of them
    // catches the icon scaled above 1.05.
    for (let i = 0; i < 10; i++) {
      await h.advance(100);
      scales.add(Math.round(h.node(`${option(1)}/Sp_State`).scaleX * 100));
    }
    expect(Math.max(...scales)).toBeGreaterThan(105);
    // Taking one option and moving on forfeits the others; the integral passes on unchanged.
    const before = props();
    await h.tap(option(1));
    // Half a second lets the prop icon land; the count rises on landing, not on the tap.
    await h.advance(500);
    await h.tap(TO_SETTLEMENT);
    expect([h.tree(REWARD).active, h.tree(SETTLEMENT).active]).toEqual([false, true]);
    expect(Number(h.text(`${SETTLEMENT}/Panel/CompNotPractice/Lab_BCJF`))).toBeLessThanOrEqual(
      Number(integral),
    );
    expect(props()).toEqual([before[0] + 1, before[1]]);
    // The dialog wrote the record as it closed.
    const stored = JSON.parse(storage.getItem('_user_data') ?? '{}') as { Prop?: number[] };
    expect(stored.Prop).toEqual(props());
    expect(h.errors()).toEqual([]);
  });

  it('a prop lands on its button: the count shows once the icon arrives', async () => {
    const h = await clearRanked();
    await h.advance(700);
    const [search, refresh] = props();
    await h.tap(option(3));
    await h.advance(200);
    // 200 ms after the tap the icon is still under way, so the record has not changed yet.
    expect(user().getRefresh()).toBe(refresh);
    expect(h.tree('Canvas/MotionLayer/PropRefresh').active).toBe(true);
    await h.advance(300);
    expect(user().getRefresh()).toBe(refresh + 1);
    expect(h.text(REFRESH_COUNT)).toBe(`x ${refresh + 1}`);
    // A taken option hides its video mark by scaling it to 0 rather than by deactivating the node.
    expect(h.node(`${option(3)}/Video`).scaleX).toBe(0);
    await h.tap(option(2));
    await h.advance(500);
    expect(h.text(SEARCH_COUNT)).toBe(`x ${search + 1}`);
    // Option 1 was not tapped and can still be received, so the dialog does not move on by itself.
    expect(states(h)).toEqual([RECEIVE, RECEIVED, RECEIVED]);
  });

  it.each([
    { answer: 'watched', granted: true },
    { answer: 'closed early', granted: false },
    { answer: 'failed to load', granted: false },
  ] as const)('every option asks for a video first: $answer', async ({ answer, granted }) => {
    // On this platform the first option needs a video too, unlike the free first tip seen in the
    // browser round.
    const h = await clearRanked({ platform: 'oppo' });
    const video = h.host.ads.script.rewardedVideo;
    if (answer === 'watched') video.outcome = 'watched';
    if (answer === 'closed early') video.outcome = 'closed';
    // No ad is available at all, as opposed to one that starts and is closed early.
    if (answer === 'failed to load') video.fill = false;
    await h.advance(700);
    const videos = countVideos();
    const before = props();
    for (const i of [1, 2, 3]) {
      await h.tap(option(i));
      // Long enough for the video's answer and the icon's flight, and past the 0.5 s in which a
      // second tap is ignored.
      await h.advance(1500);
    }
    expect(videos.asked).toBe(3);
    // Two tip options and one shuffle option add up to 2 and 1.
    const gained = granted ? [2, 1] : [0, 0];
    expect(props()).toEqual([before[0] + gained[0], before[1] + gained[1]]);
    if (granted) {
      // All taken: the settlement follows by itself.
      expect([h.tree(REWARD).active, h.tree(SETTLEMENT).active]).toEqual([false, true]);
      return;
    }
    // Nothing was granted: the options stay and can be tapped again.
    expect(h.tree(REWARD).active).toBe(true);
    expect(states(h)).toEqual([RECEIVE, RECEIVE, RECEIVE]);
    // The script is changed in place, so the next request is answered with a video watched to its
    // end; the earlier refusals must not have used the option up.
    Object.assign(video, { outcome: 'watched', fill: true });
    await h.tap(option(3));
    await h.advance(1500);
    expect(props()).toEqual([before[0], before[1] + 1]);
    expect(states(h)).toEqual([RECEIVE, RECEIVE, RECEIVED]);
  });

  it('a tap that can grant nothing asks for no video: a second tap within 0.5 s, or on a taken option', async () => {
    const h = await clearRanked({ platform: 'oppo' });
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    await h.advance(700);
    const videos = countVideos();
    const before = props();
    await h.tap(option(2));
    await h.advance(100);
    // 100 ms after the first tap falls inside the 0.5 s lock, so one video and one tip are
    // expected from the two taps.
    await h.tap(option(2));
    await h.advance(1500);
    expect(videos.asked).toBe(1);
    expect(props()).toEqual([before[0] + 1, before[1]]);
    // The lock has long run out by now; this tap is refused because the option is already taken.
    await h.tap(option(2));
    await h.advance(1500);
    expect(videos.asked).toBe(1);
    expect(props()).toEqual([before[0] + 1, before[1]]);
  });

  it('the share grants all three at once; 0.5 s after the last icon lands the settlement opens', async () => {
    const h = await clearRanked();
    await h.advance(700);
    const before = props();
    const videos = countVideos();
    await h.tap(SHARE);
    expect(videos.asked).toBe(0);
    // The button is disabled at once, before any icon has landed, so a second share cannot be
    // started meanwhile.
    expect((h.node(SHARE).getComponent(Button) as Button).interactable).toBe(false);
    // At 800 ms the three props are in the record but the dialog is still up; at 1000 ms the
    // settlement has replaced it.
    await h.advance(800);
    expect(props()).toEqual([before[0] + 2, before[1] + 1]);
    expect([h.tree(REWARD).active, h.tree(SETTLEMENT).active]).toEqual([true, false]);
    await h.advance(200);
    expect([h.tree(REWARD).active, h.tree(SETTLEMENT).active]).toEqual([false, true]);
    expect(h.text(`${SETTLEMENT}/Panel/CompNotPractice/Lab_BCJF`)).not.toBe('');
  });

  it('a share while an option’s icon is still flying does not grant that option twice', async () => {
    const h = await clearRanked();
    await h.advance(700);
    const before = props();
    await h.tap(option(3));
    // The option is marked as being granted while its icon flies. If the share counted it again,
    // the shuffles would rise by 2 instead of 1.
    await h.advance(100);
    await h.tap(SHARE);
    await h.advance(1500);
    expect(props()).toEqual([before[0] + 2, before[1] + 1]);
    expect(h.tree(SETTLEMENT).active).toBe(true);
  });

  it('moving on by hand just before the automatic move leaves nothing behind for the next round', async () => {
    const h = await clearRanked();
    await h.advance(700);
    await h.tap(SHARE);
    // The icons have landed by 600 ms, while the automatic move is due only at about 1 s; the
    // manual tap falls in between, with that move still pending.
    await h.advance(600);
    await h.tap(TO_SETTLEMENT);
    expect(h.tree(SETTLEMENT).active).toBe(true);
    await h.tap(`${SETTLEMENT}/Panel/BtnNext`);
    await h.advance(700);
    expect(FrameGame.mGameType).toBe(EGameType.ERanking_JD);
    // The second round must be cleared as well, because the dialog is shown again only then.
    await clearBoard(h, await waitForDeal(h));
    await h.advance(700);
    // A fresh showing: armed again, and it stays until the player acts.
    expect(h.tree(REWARD).active).toBe(true);
    expect(states(h)).toEqual([RECEIVE, RECEIVE, RECEIVE]);
    // The share had scaled these marks to 0, so a new showing has to restore them.
    expect([1, 2, 3].map((i) => h.node(`${option(i)}/Video`).scaleX)).toEqual([1, 1, 1]);
    // A move left over from the first showing would fire within this wait and open the settlement
    // unasked.
    await h.advance(2000);
    expect([h.tree(REWARD).active, h.tree(SETTLEMENT).active]).toEqual([true, false]);
    expect(user().mRounds.roundsWinTotal()).toBe(2);
    expect(h.errors()).toEqual([]);
  });
});

describe('the reward dialog on Douyin', () => {
  // A function rather than a constant, so that each test starts from its own options object.
  const douyin = (): MjOptions<'douyin'> => ({ platform: 'douyin', now: START });

  it('the dialog opens with the recorder stopped as a success, and an interstitial', async () => {
    const h = await clearRanked(douyin());
    const calls = () =>
      ['recorder.stop', 'recorder.clipVideo', 'createInterstitialAd'].map(
        (api) => h.host.log.calls(api).length,
      );
    // The baseline is taken after the last pair but before the dialog, so the calls counted later
    // belong to its opening.
    expect(calls()).toEqual([0, 0, 0]);
    // Interstitials keep 60 s apart.
    shiftClock(61);
    await h.advance(700);
    expect(h.tree(REWARD).active).toBe(true);
    // Stopped as a success, the recording is cut into the video a share can offer.
    await h.advance(300);
    expect(calls()).toEqual([1, 1, 1]);
  });

  // In this table a missing message stands for success: the same field decides whether the share
  // button must stay usable afterwards.
  it.each([
    {
      name: 'a share done grants all three',
      answer: 'success',
      friendShared: false,
      gained: [2, 1],
      told: undefined,
    },
    {
      name: 'a failed share grants nothing and says so',
      answer: 'fail',
      friendShared: false,
      gained: [0, 0],
      told: SHARE_FAILED_TEXT,
    },
    {
      name: 'a share to a friend of today grants nothing and asks for another',
      answer: 'success',
      friendShared: true,
      gained: [0, 0],
      told: SHARE_SAME_FRIEND_TEXT,
    },
  ] as const)('$name', async ({ answer, friendShared, gained, told }) => {
    const h = await clearRanked(douyin());
    h.host.script.share = { answer, friends: [{ name: '阿明' }] };
    // No cut video: the share goes to a friend.
    h.host.script.recorder.cut = 'fail';
    if (friendShared) {
      // An earlier share uses up the only scripted friend for today. Its callbacks are empty
      // because only the mark it leaves matters; the tap below then meets the same friend again.
      holder().mPlatformUtil.shareWhileByteDance(
        () => {},
        () => {},
        () => {},
        true,
      );
      await h.advance(300);
    }
    await h.advance(700);
    const before = props();
    await h.tap(SHARE);
    // 600 ms is enough for the icons to land and too short for the automatic move to the
    // settlement.
    await h.advance(600);
    expect(props()).toEqual([before[0] + gained[0], before[1] + gained[1]]);
    const share = h.node(SHARE).getComponent(Button) as Button;
    // A refused share leaves the button usable for another try; a granted one keeps it disabled.
    expect(share.interactable).toBe(told !== undefined);
    if (told === SHARE_FAILED_TEXT) expect(h.text('Canvas/Toast/Lbl')).toBe(told);
    if (told === SHARE_SAME_FRIEND_TEXT) {
      expect(h.text(`${MSG}/DialogMessage/Content/Msg`)).toBe(told);
      // The same-friend notice is a message box with nothing to decline, whereas a failed share
      // shows only a toast.
      expect(h.tree(`${MSG}/DialogMessage/BtnCancel`).active).toBe(false);
    }
  });
});
