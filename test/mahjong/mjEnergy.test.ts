/*
 * Checks how energy is won back: through the restore dialog, through the host's rewarded video and
 * through the iOS compensation, and when videos add up to a day of unlimited energy. A test enters
 * with a set number of seconds missing, opens the dialog, submits, and moves the clock so that the
 * host's answer and the flying icon land. It then reads the user record, the rewarded date, the
 * node tree and the host's logs. The numbers fit five points of 1800 s each: 5400 s missing leaves
 * 2 points, 9000 s leaves none.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformId } from '../../src/engine';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { GameConfig } from '../../src/mahjong/foundation/GameConfig';
import { EvtRestoreEnergy } from '../../src/mahjong/foundation/MyEvent';
import { ERewardedAdType } from '../../src/mahjong/foundation/PlatformTypes';
import { ENERGY_TEXT } from '../../src/mahjong/screens/DialogRestoreEnergy';
import { HOME_TEXT } from '../../src/mahjong/screens/FrameHome';
import { EnergyTitle } from '../../src/mahjong/screens/restoreEnergyDialog';
import { ScreenFrame } from '../../src/mahjong/screens/screenArt';
import type { VideoOutcome } from '../../src/hosts';
import { VideoController } from '../../src/shell/ads/VideoController';
import { DataMgr } from '../../src/shell/DataMgr';
import type { Harness } from '../harness';
import { energyFills, enterMj, GAME, HOME, MSG, RESTORE, user, type MjOptions } from './mjScene';

const PANEL = `${RESTORE}/Panel`;
const SUBMIT = `${PANEL}/Buttons/BtnSubmit`;
const CANCEL = `${PANEL}/Buttons/BtnCancel`;
const MESSAGE = `${MSG}/DialogMessage/Content/Msg`;

/**
 * Looked up on each call, because a boot builds a new platform holder and a kept reference would
 * belong to the previous test.
 */
const rewarded = () => Comm.mPlatform.mStorageUtil.mRewardedDate;

/** A returning player on a host, `energy` seconds from full; Douyin's iOS compensation given. */
function enter<P extends PlatformId>(
  platform: P,
  energy: number,
  os: 'ios' | 'android' = 'android',
) {
  // The ios_buchang mark keeps the compensation message from coming up over home on Douyin's iOS;
  // without it that message would be in the way of the dialog.
  const opts: MjOptions<P> = {
    platform,
    record: { energy },
    systemInfo: { platform: os },
    hostStorage: { ios_buchang: true },
  };
  return enterMj<P>(opts);
}

async function openFromHome<P extends PlatformId>(h: Harness<P>): Promise<void> {
  await h.tap(`${HOME}/Header/Energy/BtnRestore`);
  expect(h.tree(RESTORE).active).toBe(true);
}

/** A watched video: the submit, then the flying icon's landing. */
async function watch<P extends PlatformId>(h: Harness<P>): Promise<void> {
  await h.tap(SUBMIT);
  await h.advance(600);
}

const shown = <P extends PlatformId>(h: Harness<P>, path: string) => h.tree(path).active;

/** Scene "Mj" on OPPO with one full point missing, its player agreed and the video route up. */
function enterOppo() {
  return enterMj({
    platform: 'oppo',
    record: { energy: 5400 },
    // Both settings go in before the scene: consent given, and the video service started, so that
    // a submit goes to the host's rewarded video.
    before: () => {
      DataMgr.getIns().playDt.onceGame = false;
      VideoController.getIns().initGameService();
    },
  });
}

describe('the energy restore dialog', () => {
  it('in the browser keeps the scene texts; a video gives one point, closes and redraws the bar', async () => {
    const h = await enter('browser', 5400);
    await openFromHome(h);
    expect(h.text(`${PANEL}/LblContext`)).toBe(ENERGY_TEXT.QUESTION);
    expect(h.text(`${PANEL}/LblDescribe`)).toBe(ENERGY_TEXT.DESCRIBE);
    expect(h.tree(`${PANEL}/Title`).frame).toBe(EnergyTitle.CWLB);
    await h.tap(SUBMIT);
    expect(shown(h, RESTORE)).toBe(false);
    expect(shown(h, 'Canvas/MotionLayer/Energy')).toBe(true);
    // The dialog closes at the tap, but the point counts only when the icon lands: still 2 here, 3
    // after 600 ms.
    expect(user().remainderEnergy()).toBe(2);
    await h.advance(600);
    expect(user().remainderEnergy()).toBe(3);
    expect(energyFills(h)).toEqual([1, 1, 1, 0, 0]);
    expect(h.errors()).toEqual([]);
  });

  it('with unlimited energy already running a video gives nothing and says so; the dialog stays', async () => {
    const h = await enter('browser', 5400);
    await openFromHome(h);
    // Set after the dialog is open, so it is the submit that meets the running unlimited energy.
    rewarded().setupInfiniteEnergyValidity();
    const before = user().getCount();
    await watch(h);
    expect(h.text(MESSAGE)).toBe(`      ${ENERGY_TEXT.ALREADY_INFINITE}`);
    expect(shown(h, RESTORE)).toBe(true);
    // The count is seconds missing and falls with time: 600 ms take off 0.6. A granted point would
    // have taken off about 1800.
    expect(user().getCount()).toBeCloseTo(before - 0.6, 0);
  });

  it('Douyin on iOS: two videos give a point each, the third a day of unlimited energy', async () => {
    const h = await enter('douyin', 5400, 'ios');
    await openFromHome(h);
    expect(h.text(`${PANEL}/LblDescribe`)).toBe('连续看3次后广告获得24小时无限体力！');
    expect(h.text(`${PANEL}/LblProgress`)).toBe('当前进度：(0/3)');
    expect(h.text(`${PANEL}/TipCon/LblTip`)).toBe('特别注意：退出当前窗口后观看进度会重置');
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      await watch(h);
      seen.push(`${h.text(`${PANEL}/LblProgress`)} ${h.text(`${PANEL}/LblDescribe`)}`);
      expect(shown(h, RESTORE)).toBe(true);
    }
    expect(seen).toEqual([
      '当前进度：(1/3) 再看2次广告后获得24小时无限体力！',
      '当前进度：(2/3) 再看1次广告后获得24小时无限体力！',
    ]);
    // From 2 points, two videos make 4, so the third is told apart by its day and not by a fifth
    // point alone.
    expect(user().remainderEnergy()).toBe(4);
    // Emptied so that the storage writes read below belong to the third video.
    h.host.log.clear();
    await watch(h);
    expect(shown(h, RESTORE)).toBe(false);
    expect(h.text(MESSAGE)).toBe(ENERGY_TEXT.INFINITE_GRANTED);
    expect(rewarded().isInfiniteEnergyValidity()).toBe(true);
    // While the day runs, energy reads as full.
    expect(user().remainderEnergy()).toBe(5);
    const saved = h.host.log.calls('setStorage').map((c) => c.args[0] as { key: string });
    expect(saved.map((s) => s.key)).toContain('rewarded_data');
    await h.advance(1000);
    expect(h.tree(`${HOME}/Header/Energy/EnergySlot_3/Energy_3`).frame).toBe(ScreenFrame.ENERGY_WX);
  });

  it('Douyin on iOS: the count starts again at every opening', async () => {
    const h = await enter('douyin', 9000, 'ios');
    await openFromHome(h);
    expect(h.tree(`${PANEL}/Title`).frame).toBe(EnergyTitle.TLBZ);
    await watch(h);
    await watch(h);
    await h.tap(CANCEL);
    await openFromHome(h);
    expect(h.text(`${PANEL}/LblProgress`)).toBe('当前进度：(0/3)');
    // Third video overall but first of this opening, so no day is given; the points of all three
    // stay, 0 + 3.
    await watch(h);
    expect(rewarded().isInfiniteEnergyValidity()).toBe(false);
    expect(user().remainderEnergy()).toBe(3);
  });

  it('Douyin on Android promises a day for three videos; each video gives one point and closes', async () => {
    const h = await enter('douyin', 5400);
    await openFromHome(h);
    expect(h.text(`${PANEL}/LblDescribe`)).toBe('连续看3次广告可获得24小时无限体力！');
    expect(shown(h, `${PANEL}/LblProgress`)).toBe(false);
    expect(h.text(`${PANEL}/TipCon/LblTip`)).toBe(ENERGY_TEXT.TIP);
    await watch(h);
    expect(shown(h, RESTORE)).toBe(false);
    expect(user().remainderEnergy()).toBe(3);
  });

  it('WeChat asks the question alone; on iOS the third video since entering gives the day, across openings', async () => {
    // Starting from 0 points leaves room: after two videos the player has 2 of 5, so the plus
    // button still opens the dialog for the third.
    const h = await enter('wechat', 9000, 'ios');
    // Home after the WeChat loading page; there the plus button asks only while energy is not full.
    for (let i = 0; i < 600 && !shown(h, HOME); i++) await h.frame();
    const open = () => h.tap(`${HOME}/Header/Energy/BtnRestore`);
    await open();
    expect(h.node(PANEL).height).toBe(430);
    expect(h.text(`${PANEL}/LblContext`)).toBe(ENERGY_TEXT.QUESTION_WX);
    for (const part of ['LblDescribe', 'LblProgress', 'TipCon'])
      expect(shown(h, `${PANEL}/${part}`)).toBe(false);
    await watch(h);
    await watch(h);
    await h.tap(CANCEL);
    await open();
    await watch(h);
    expect(rewarded().isInfiniteEnergyValidity()).toBe(true);
    expect(h.text(MESSAGE)).toBe(ENERGY_TEXT.INFINITE_GRANTED);
  });

  it('opened from a round on Douyin it has the home frame set up the energy video, and tells the round when it closes', async () => {
    const h = await enter('douyin', 9000);
    await h.tap(`${HOME}/Modes/BtnPractice`);
    await h.advance(100);
    const heard: string[] = [];
    // Both listeners are in place before the event that opens the dialog, so a message sent during
    // the opening is caught too; the shared list also proves the order.
    h.node(HOME).on(GameConfig.EMIT_FIELD_REWARDED_SWITCH_ENERGY, () => heard.push('home'));
    h.node(GAME).on(GameConfig.EMIT_FIELD_REWARDED_SWITCH_PROP, () => heard.push('round'));
    h.node(GAME).dispatchEvent(new EvtRestoreEnergy(false));
    expect(shown(h, RESTORE)).toBe(true);
    await h.tap(CANCEL);
    expect(heard).toEqual(['home', 'round']);
  });

  it('a day granted from a round reaches the record even before the home frame was ever shown', async () => {
    // No player record is given, and the check below confirms that home is not up. The grant
    // therefore cannot lean on anything home does when it is first shown.
    const h = await enterMj({ platform: 'douyin', systemInfo: { platform: 'ios' } });
    expect(shown(h, HOME)).toBe(false);
    h.node(GAME).dispatchEvent(new EvtRestoreEnergy(false));
    for (let i = 0; i < 3; i++) await watch(h);
    expect(rewarded().isInfiniteEnergyValidity()).toBe(true);
  });
});

describe('unlimited energy from the home frame', () => {
  it('Douyin on iOS owes a day until the message is confirmed, then never again', async () => {
    // Entered without the helper above, whose ios_buchang mark would count the day as already
    // given.
    const h = await enterMj({
      platform: 'douyin',
      record: { energy: 5400 },
      systemInfo: { platform: 'ios' },
    });
    expect(h.text(MESSAGE)).toContain('尊敬的IOS用户！');
    expect(h.text(MESSAGE)).toContain('"VIP回馈"');
    await h.tap(`${MSG}/DialogMessage/BtnSubmit`);
    expect(rewarded().isInfiniteEnergyValidity()).toBe(true);
    expect(Comm.mPlatform.mStorageUtil.isIOSBuChang()).toBe(true);
    await h.advance(500);
    // Switching home off and on shows it afresh, which would bring the message back if the
    // confirmation had not been recorded.
    h.node(HOME).active = false;
    h.node(HOME).active = true;
    expect(shown(h, MSG)).toBe(false);
  });

  it.each([
    { count: 3, outcome: 'watched', message: HOME_TEXT.INFINITE_GRANTED, points: 5, day: true },
    { count: 1, outcome: 'watched', message: HOME_TEXT.ONE_POINT, points: 3, day: false },
    { count: 0, outcome: 'closed', toast: '观看完整视频才有奖励!', points: 2, day: false },
  ] as const)(
    "the host's energy video $outcome with $count in a row",
    async ({ count, outcome, message, toast, points, day }) => {
      const h = await enter('douyin', 5400);
      await openFromHome(h);
      // Scripted before the video is asked for: whether it is watched to the end, and how many in
      // a row the host reports.
      Object.assign(h.host.ads.script.rewardedVideo, { outcome, count });
      // Calls the platform's video directly, past the submit button, so the result comes from the
      // host's answer. From 2 points, a count of 3 reads 5 with the day, a count of 1 gives 3, and
      // a closed video leaves 2.
      Comm.mPlatform.mPlatformUtil.showRewardedVideoAD(ERewardedAdType.ERAT_Energy);
      await h.advance(1000);
      if (message) expect(h.text(MESSAGE)).toBe(message);
      if (toast) expect(h.text('Canvas/Toast/Lbl')).toBe(toast);
      // A reward of either kind closes the dialog; a video closed early leaves it open for another
      // try.
      expect(shown(h, RESTORE)).toBe(outcome === 'closed');
      expect([user().remainderEnergy(), rewarded().isInfiniteEnergyValidity()]).toEqual([
        points,
        day,
      ]);
    },
  );
});

describe('the energy submit behind the video route', () => {
  it.each([
    { outcome: 'watched', fill: true, points: 3, shown: false },
    { outcome: 'closed', fill: true, points: 2, shown: true },
    { outcome: 'noResult', fill: true, points: 2, shown: true },
    { outcome: 'watched', fill: false, points: 2, shown: true },
  ] as { outcome: VideoOutcome; fill: boolean; points: number; shown: boolean }[])(
    'OPPO, a video $outcome (fill $fill): $points full points, the dialog shown $shown, and the submit opens again',
    async ({ outcome, fill, points, shown: stays }) => {
      // The table's shown column is taken in as stays, so that the helper of the same name can
      // still be called here.
      const h = await enterOppo();
      await openFromHome(h);
      Object.assign(h.host.ads.script.rewardedVideo, { outcome, fill });
      await h.tap(SUBMIT);
      // The host plays it; the dialog waits for its answer.
      expect(h.host.ads.records.filter((ad) => ad.kind === 'rewardedVideo')).toHaveLength(1);
      expect(shown(h, RESTORE)).toBe(true);
      await h.advance(1500);
      expect([user().remainderEnergy(), shown(h, RESTORE)]).toEqual([points, stays]);
      // A second, good video shows that the first outcome did not leave the submit locked. After a
      // watched one the points go 2, 3, 4; after the others 2, 2, 3.
      Object.assign(h.host.ads.script.rewardedVideo, { outcome: 'watched', fill: true });
      // Needed only where the first video closed the dialog; otherwise it is still open.
      if (!stays) await openFromHome(h);
      await h.tap(SUBMIT);
      await h.advance(1500);
      expect(user().remainderEnergy()).toBe(points + 1);
    },
  );

  it('OPPO, a video that never answers: closing and opening the dialog opens the submit again', async () => {
    const h = await enterOppo();
    await openFromHome(h);
    h.host.ads.script.rewardedVideo.outcome = 'never';
    await h.tap(SUBMIT);
    await h.advance(1500);
    // The first video is still unanswered, so this tap must not start another; the total of shows
    // stays 1.
    await h.tap(SUBMIT);
    const videos = () => h.host.ads.records.filter((ad) => ad.kind === 'rewardedVideo');
    // Summed over all rewarded video records, so it holds whether a later submit shows the same ad
    // again or makes a new one.
    const shows = () => videos().reduce((n, ad) => n + ad.shows, 0);
    expect(shows()).toBe(1);
    await h.tap(CANCEL);
    await openFromHome(h);
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    await h.tap(SUBMIT);
    await h.advance(1500);
    expect(shows()).toBe(2);
    // The unanswered video gave nothing: 2 points at the start plus 1 for the second.
    expect(user().remainderEnergy()).toBe(3);
  });

  it('in the browser the video is granted at once', async () => {
    const h = await enter('browser', 5400);
    await openFromHome(h);
    await h.tap(SUBMIT);
    // No clock step lies between the tap and this check, so the grant did not wait for a host's
    // answer.
    expect(shown(h, RESTORE)).toBe(false);
    await h.advance(600);
    expect(user().remainderEnergy()).toBe(3);
  });
});
