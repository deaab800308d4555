/*
 * Checks the two home dialogs that hand out rewards, gift codes and the Douyin follow, and which
 * home buttons a host shows. Tests drive the dialogs by taps, then compare the prop counts and the
 * unlimited-energy state, which are read afresh from the running process. A new player starts with
 * 5 search and 2 refresh props, so the totals expected below are those plus the rewards. Whether a
 * reward was taken is kept in storage, which is why some tests boot twice or seed the record.
 */
import { describe, expect, it } from 'vitest';
import { EditBox, storage, type PlatformId } from '../../src/engine';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { FOLLOW_TEXT } from '../../src/mahjong/screens/DialogGuanzhu';
import { GIFT_TEXT, rewardText } from '../../src/mahjong/screens/DialogDuihuan';
import { ScreenFrame } from '../../src/mahjong/screens/screenArt';
import type { Harness } from '../harness';
import { enterMj, HOME, MSG, user, type MjOptions } from './mjScene';

const GIFT = `${HOME}/DialogDuihuan`;
const FOLLOW = `${HOME}/DialogGuanzhu`;
const MESSAGE = `${MSG}/DialogMessage/Content/Msg`;
const OK = `${MSG}/DialogMessage/BtnSubmit`;
const CANCEL = `${MSG}/DialogMessage/BtnCancel`;
const TOAST = 'Canvas/Toast/Lbl';

const records = () => Comm.mPlatform.mStorageUtil;
const infinite = () => records().mRewardedDate.isInfiniteEnergyValidity();
/**
 * The order is search, then refresh, the same as in the saved Prop array.
 */
const props = () => [user().getSearch(), user().getRefresh()];

/** Types a code into the gift-code dialog, opened from home, and taps redeem. */
async function redeem<P extends PlatformId>(h: Harness<P>, code: string): Promise<void> {
  // After a refusal the dialog is still open, and tapping the home button behind it is then
  // skipped.
  if (!h.tree(GIFT).active) await h.tap(`${HOME}/Tools/BtnDuihuan`);
  (h.node(`${GIFT}/Panel/InputCDKey`).getComponent(EditBox) as EditBox).setInputText(code, true);
  await h.tap(`${GIFT}/Panel/BtnSubmit`);
  await h.advance(600);
}

describe('gift codes', () => {
  // The near misses differ from a working code only in case or in an outer space, so matching is
  // exact and nothing is trimmed. Spaces alone count as a wrong code, not as an empty one.
  it.each([
    { code: '', toast: GIFT_TEXT.EMPTY },
    { code: 'kepkep8b2q9r4n', message: GIFT_TEXT.INVALID },
    { code: 'KEPKEP8B2Q9R4N', message: GIFT_TEXT.INVALID },
    { code: 'KepKep8b2q9r4n ', message: GIFT_TEXT.INVALID },
    { code: ' KepKep8b2q9r4n', message: GIFT_TEXT.INVALID },
    { code: '   ', message: GIFT_TEXT.INVALID },
    { code: 'KepKep00000000', message: GIFT_TEXT.INVALID },
  ])('"$code" is refused and changes nothing', async ({ code, toast, message }) => {
    const h = await enterMj({ record: {} });
    await redeem(h, code);
    // An empty input is answered by a toast, a wrong code by a message that has no Cancel button.
    if (toast) {
      expect(h.text(TOAST)).toBe(toast);
      expect(h.tree(MSG).active).toBe(false);
    } else {
      expect(h.text(MESSAGE)).toBe(message);
      expect(h.tree(`${MSG}/DialogMessage/BtnCancel`).active).toBe(false);
    }
    expect(h.tree(GIFT).active).toBe(true);
    expect(props()).toEqual([5, 2]);
    expect(records().mCDKeys).toEqual([]);
  });

  // A part with the value 0 is left out of the text: 20, 10, 0, 0 names the two props alone. The
  // third number is a flag, which adds the 24 hours.
  it.each([
    [2, 1, 1, 3000, '    恭喜您领取成功！您将获得提示道具*2,刷新道具*1,无限体力24小时,积分+3000。'],
    [3, 2, 0, 30000, '    恭喜您领取成功！您将获得提示道具*3,刷新道具*2,积分+30000。'],
    [20, 10, 0, 0, '    恭喜您领取成功！您将获得提示道具*20,刷新道具*10。'],
    [3, 2, 1, 0, '    恭喜您领取成功！您将获得提示道具*3,刷新道具*2,无限体力24小时。'],
  ])('the reward text of %d search, %d refresh, unlimited %d, %d score', (a, b, c, d, text) => {
    expect(rewardText(a, b, c, d)).toBe(text);
  });

  it('a code answered with Cancel gives nothing and works later', async () => {
    const h = await enterMj({ record: {} });
    await redeem(h, 'KepKep8b2q9r4n');
    expect(h.tree(CANCEL).active).toBe(true);
    await h.tap(CANCEL);
    expect([...props(), infinite()]).toEqual([5, 2, false]);
    await h.advance(600);
    await redeem(h, 'KepKep8b2q9r4n');
    // The full reward is offered again, so a code counts as used at OK and not when it is typed.
    expect(h.text(MESSAGE)).toBe(rewardText(2, 1, 1, 3000));
  });

  it.each(['browser', 'oppo', 'douyin'] as const)(
    'on %s a code confirmed with OK gives its reward once, and stays used after a reload',
    async (platform) => {
      const opts: MjOptions<typeof platform> = {
        platform,
        record: {},
        hostStorage: { ios_buchang: true },
      };
      const h = await enterMj(opts);
      await redeem(h, 'KepKep8b2q9r4n');
      await h.tap(OK);
      // 5 + 2 search and 2 + 1 refresh.
      expect(props()).toEqual([7, 3]);
      expect(infinite()).toBe(true);
      const douyin = (h as Harness<PlatformId>).host as Harness<'douyin'>['host'];
      if (platform === 'douyin')
        expect(douyin.openDataMessages).toContainEqual({ type: 2, value: 3000 });
      await h.advance(1000);
      expect(h.tree(`${HOME}/Header/Energy/EnergySlot_5/Energy_5`).frame).toBe(
        ScreenFrame.ENERGY_WX,
      );
      await redeem(h, 'KepKep8b2q9r4n');
      expect(h.text(MESSAGE)).toBe(GIFT_TEXT.USED);
      await h.tap(OK);

      // The saved data is read before the second boot starts a fresh process. Douyin keeps
      // structured values in the host's store, the others strings in the engine's.
      const kept =
        platform === 'douyin'
          ? {
              hostStorage: Object.fromEntries(
                douyin.storage.keys().map((k) => [k, douyin.storage.read(k)]),
              ),
            }
          : { storage: Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)!])) };
      // No player record is passed, so the 7 and 3 checked next have to come from what was saved.
      const again = await enterMj({ platform, ...kept });
      expect(props()).toEqual([7, 3]);
      expect(infinite()).toBe(true);
      await redeem(again, 'KepKep8b2q9r4n');
      expect(again.text(MESSAGE)).toBe(GIFT_TEXT.USED);
      await again.tap(OK);
      await redeem(again, 'KepKep27364111');
      await again.tap(OK);
      // Use is marked per code: a second code still pays, 7 + 20 search and 3 + 10 refresh.
      expect(props()).toEqual([27, 13]);
    },
  );
});

/**
 * What the host does: whether it reports the player as following, what the player does on the
 * opened profile, and an error code to fail with, or null.
 */
type FollowScript = { followed: boolean; onProfile: 'follow' | 'backOut'; failWith: number | null };

/** A returning Douyin player; the host's follow script set before the scene loads. */
function onDouyin(follow: Partial<FollowScript>, rewardTaken = false) {
  return enterMj({
    platform: 'douyin',
    record: {},
    hostStorage: { ios_buchang: true, game_status: { GuanzhuReward: rewardTaken ? 1 : 0 } },
    before: (h) => Object.assign(h.host.script.follow, follow),
  });
}

const followButton = `${HOME}/Tools/BtnGuanzhu`;

async function follow(h: Harness<'douyin'>): Promise<void> {
  // The host's answer on the follow state lands on a clock step; until then the button may not be
  // there to tap.
  await h.advance(100);
  await h.tap(followButton);
  expect(h.tree(FOLLOW).active).toBe(true);
  await h.tap(`${FOLLOW}/Panel/BtnSubmit`);
  // The dialog closes at the tap, before the host has answered; the time after it lets the answer
  // land.
  expect(h.tree(FOLLOW).active).toBe(false);
  await h.advance(600);
}

describe('the follow reward', () => {
  // A failed query leaves the button shown, so a player whose state is unknown can still follow.
  it.each([
    { follow: { followed: false }, shown: true },
    { follow: { followed: true }, shown: false },
    { follow: { failWith: 10601 }, shown: true },
  ])(
    'the follow button with the host answering $follow: shown $shown',
    async ({ follow, shown }) => {
      const h = await onDouyin(follow);
      await h.advance(100);
      expect(h.tree(followButton).active).toBe(shown);
    },
  );

  it.each(['browser', 'oppo'] as const)('on %s there is no follow button', async (platform) => {
    const h = await enterMj({ platform, record: {} });
    await h.advance(100);
    expect(h.tree(followButton).active).toBe(false);
  });

  it('the first follow gives a day of unlimited energy, 3 search and 2 refresh props, once', async () => {
    const h = await onDouyin({ followed: false, onProfile: 'follow' });
    await follow(h);
    expect(h.text(MESSAGE)).toBe(FOLLOW_TEXT.GRANTED);
    // 5 + 3 search and 2 + 2 refresh.
    expect(props()).toEqual([8, 4]);
    expect(infinite()).toBe(true);
    expect(h.tree(followButton).active).toBe(false);
    // Both the taken mark and the new props have to reach the host's store, or a restart could pay
    // the reward twice or lose it.
    expect(h.host.storage.read('game_status')).toEqual({ GuanzhuReward: 1 });
    expect((h.host.storage.read('_user_data') as { Prop: number[] }).Prop).toEqual([8, 4]);
  });

  it('following again with the same record only says the reward was taken', async () => {
    // The host says not followed, yet the record says the reward was taken; the record decides.
    const h = await onDouyin({ followed: false, onProfile: 'follow' }, true);
    await follow(h);
    expect(h.text(MESSAGE)).toBe(FOLLOW_TEXT.DONE_BEFORE);
    expect([...props(), infinite()]).toEqual([5, 2, false]);
  });

  it.each([
    { script: { onProfile: 'backOut' as const }, toast: FOLLOW_TEXT.BACKED_OUT },
    { script: { failWith: 10601 }, toast: FOLLOW_TEXT.NOT_LOGGED_IN },
    { script: { failWith: 10301 }, toast: FOLLOW_TEXT.UNSUPPORTED },
    { script: { failWith: 21000 }, toast: FOLLOW_TEXT.FAILED },
  ])('$script: the toast "$toast" and nothing changes', async ({ script, toast }) => {
    const h = await onDouyin({ followed: false, ...script });
    await follow(h);
    expect(h.text(TOAST)).toBe(toast);
    expect([...props(), infinite()]).toEqual([5, 2, false]);
    // The mark stays unset and the button stays up, so the reward can still be earned on a later
    // try.
    expect(records().mStatusManager.checkGuanzhuReward()).toBe(false);
    expect(h.tree(followButton).active).toBe(true);
  });

  it('cancel and close hide the dialog and ask nothing of the host', async () => {
    const h = await onDouyin({ followed: false });
    for (const button of ['BtnCancel', 'BtnClose']) {
      // On the first pass this gives the host time to answer so that the button shows; on the
      // second it puts time between the taps.
      await h.advance(600);
      await h.tap(followButton);
      await h.tap(`${FOLLOW}/Panel/${button}`);
      expect(h.tree(FOLLOW).active).toBe(false);
    }
    expect(h.host.log.count('openAwemeUserProfile')).toBe(0);
  });
});

describe('the home buttons on WeChat', () => {
  it('only the WeChat settings button shows; it opens the sound settings', async () => {
    const h = await enterMj({ platform: 'wechat', record: {} });
    // Home comes up only after the WeChat loading page, so the buttons are read once it is active.
    for (let i = 0; i < 600 && !h.tree(HOME).active; i++) await h.frame();
    const tools = ['BtnSetup', 'BtnSetupWX', 'BtnDuihuan', 'BtnGuanzhu'].map(
      (b) => h.tree(`${HOME}/Tools/${b}`).active,
    );
    expect(tools).toEqual([false, true, false, false]);
    expect(h.tree(`${HOME}/Header/BtnRank`).active).toBe(false);
    await h.tap(`${HOME}/Tools/BtnSetupWX`);
    expect(h.tree(`${HOME}/DialogSetup`).active).toBe(true);
  });
});
