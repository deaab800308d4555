/*
 * Plays the scene on a scripted WeChat host and checks what differs there: a loading page does the
 * start-up work of the scene root, a ranked round ends in a friend ranking or a high-score dialog,
 * and rewards are earned by sharing. Helpers carry a test to its starting point in a fixed order:
 * enter, sit out the loading page, then start and clear a board. The host's answers are scripted
 * on entry, and its call log and messages show what the game asked of it.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, ProgressBar } from '../../src/engine';
import type { MiniGameScript } from '../../src/hosts';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { EGameType } from '../../src/mahjong/foundation/MyEnums';
import { EvtShareInWeChat } from '../../src/mahjong/foundation/MyEvent';
import { ERewardedAdType } from '../../src/mahjong/foundation/PlatformTypes';
import { FrameGame } from '../../src/mahjong/screens/FrameGame';
import {
  DialogRestorByShare,
  SHARE_ENERGY_TITLE,
  SHARE_PROP_TITLE,
  WECHAT_ONLY_TEXT,
} from '../../src/mahjong/screens/DialogRestorByShare';
import { FRIEND_PERMISSION_TEXT, FRIEND_SCOPE } from '../../src/mahjong/screens/friendPermission';
import { DialogShowWeChat, highScoreShareTitle } from '../../src/mahjong/screens/DialogShowWeChat';
import { ScoreIndicator } from '../../src/mahjong/screens/ScoreIndicator';
import type { Harness } from '../harness';
import { clearBoard, enterMj, GAME, HOME, MSG, SETTLEMENT, user, waitForDeal } from './mjScene';

const PAGE = 'Canvas/PageLoading';
const WX_SETTLEMENT = `${GAME}/DialogSettlementWeChat`;
const RESTORE = 'Canvas/RestoreDialogByShare';
const BOX = `${MSG}/DialogMessage`;
const SEARCH = `${GAME}/BottomBar/BtnPropSearch`;

type WeChat = Harness<'wechat'>;

interface WeChatEntry {
  /**
   * false enters as a new player, without a stored record; left out, the player is a returning
   * one.
   */
  record?: boolean;
  /** seconds until the energy is full */
  energy?: number;
  /**
   * Left out or 0, no delay is set for the atlas.
   */
  atlasMs?: number;
  seed?: number;
  hostScript?: (script: MiniGameScript) => void;
}

/** A WeChat player entering scene "Mj"; the tile atlas arrives after `atlasMs`. */
function enterOnWeChat(opts: WeChatEntry = {}) {
  return enterMj<'wechat'>({
    platform: 'wechat',
    hostScript: opts.hostScript,
    seed: opts.seed ?? 5,
    record: opts.record === false ? undefined : { energy: opts.energy ?? 0 },
    // The delay has to be set before the atlas is requested, hence through this hook and not after
    // enterMj has returned.
    before: () => {
      if (opts.atlasMs)
        assetManager.setLoadDelay(opts.atlasMs, { bundle: 'resourcesp', path: 'mj' });
    },
  });
}

const progress = (h: WeChat) =>
  (h.node(`${PAGE}/Progress`).getComponent(ProgressBar) as ProgressBar).progress;

/** Runs frames until the loading page has handed over. */
async function throughLoadingPage(h: WeChat): Promise<void> {
  // At most 600 frames, so a page that hangs ends in a clear error and not in the test's timeout.
  for (let i = 0; i < 600 && h.tree(PAGE).active; i++) await h.frame();
  if (h.tree(PAGE).active) throw new Error('the loading page never ended');
}

/**
 * A returning WeChat player clears a ranked board; the round-end delay has run. With `score`,
 * the score bar reports that total at the round's end.
 */
async function clearRankedOnWeChat(
  hostScript: (script: MiniGameScript) => void = () => {},
  score?: number,
) {
  const h = await enterOnWeChat({ hostScript, energy: 3600 });
  if (score !== undefined) {
    const bar = h.node(`${GAME}/ScoreBar`).getComponent(ScoreIndicator) as ScoreIndicator;
    // Overrides the method on this one component before the round starts, so the round's end reads
    // the fixed total however the board was played. The prototype, and with it the bars of other
    // tests, stays untouched.
    bar.totalScore = () => score;
  }
  await throughLoadingPage(h);
  await h.tap(`${HOME}/Modes/BtnStart_JD`);
  await h.advance(500);
  await clearBoard(h, await waitForDeal(h));
  // Read before the 0.7 s of the round-end delay, as the value the settlement's label is later
  // held against.
  const integral = Number(h.text(`${GAME}/ToolBar/Integral/Lbl`));
  await h.advance(700);
  return { h, integral };
}

/**
 * Texts of the visible rows, in child order. Rows that are not needed stay in the tree as inactive
 * nodes, so they are filtered out here.
 */
const rankingRows = (h: WeChat): string[] =>
  h
    .tree(`${WX_SETTLEMENT}/Panel/Ranking/View`)
    .children.filter((row) => row.active)
    .map((row) => row.text ?? '');

describe('the WeChat loading page', () => {
  it('starts the scene in place of the root, waits at 0.9 for the atlas and hands over a frame after 1', async () => {
    const h = await enterOnWeChat({ atlasMs: 3000 });
    expect(h.tree(PAGE).active).toBe(true);
    expect(h.tree(HOME).active).toBe(false);
    expect(h.host.openDataMessages[0]).toBe('OpenDataContext Ready');
    expect(h.host.log.count('getStorageSync')).toBeGreaterThan(0);
    // The atlas is due after 3 s, so at 1.5 s and again at 2.5 s it is still out: the bar may
    // stand at 0.9 or a little above but must not reach 1.
    await h.advance(1500);
    expect(progress(h)).toBeGreaterThanOrEqual(0.9);
    expect(progress(h)).toBeLessThan(1);
    await h.advance(1000);
    expect(progress(h)).toBeLessThan(1);
    expect(h.tree(HOME).active).toBe(false);
    while (progress(h) < 1) await h.frame();
    // The frame that fills the bar still shows the page; the swap to home comes with the next one.
    expect([h.tree(PAGE).active, h.tree(HOME).active]).toEqual([true, false]);
    await h.frame();
    expect([h.tree(PAGE).active, h.tree(HOME).active]).toEqual([false, true]);
    // The page did the loading once; the root did not read the record again.
    expect(h.host.openDataMessages.filter((m) => m === 'OpenDataContext Ready')).toHaveLength(1);
    expect(h.errors()).toEqual([]);
  });

  it('a new player goes from the page straight into a practice round', async () => {
    const h = await enterOnWeChat({ record: false });
    await throughLoadingPage(h);
    // No button is tapped on the way: the deal has to start by itself.
    await waitForDeal(h);
    expect(FrameGame.mGameType).toBe(EGameType.EPractice);
    expect([h.tree(HOME).active, h.tree(GAME).active]).toEqual([false, true]);
    expect(h.errors()).toEqual([]);
  });
});

// Each of these plays a whole board: room for a busy machine.
const WHOLE_BOARD = { timeout: 30_000 };

describe('the WeChat settlement of a ranked round', WHOLE_BOARD, () => {
  it('with the friend permission shows the integral and the friend ranking; Next deals again for a point', async () => {
    const { h, integral } = await clearRankedOnWeChat();
    // The host grants the permission unless a script denies it, so the settlement opens here
    // without a question in between.
    expect(h.host.log.last('authorize')!.args[0]).toMatchObject({ scope: FRIEND_SCOPE });
    expect(h.tree(WX_SETTLEMENT).active).toBe(true);
    expect(h.tree(SETTLEMENT).active).toBe(false);
    expect(h.tree(`${WX_SETTLEMENT}/Panel/BtnClose`).active).toBe(false);
    expect(Number(h.text(`${WX_SETTLEMENT}/Panel/Lab_BCJF`))).toBeLessThanOrEqual(integral);
    expect(h.host.openDataMessages).toContainEqual({ type: 5, value: 1 });
    const rows = rankingRows(h);
    expect(rows).toHaveLength(5);
    // A row is rank, name and score, set two spaces apart.
    expect(rows[0]).toBe('1  阿珍  1260');
    // The player's own row may stand at any rank, so it is found by its ending, which carries the
    // score held by the open data context.
    expect(rows.some((row) => row.endsWith(`我  ${h.host.openDataContext.score}`))).toBe(true);
    expect(user().mRounds.roundsTotal()).toBe(1);

    // Home is tapped right after Next and must not win: one point is spent on the new round, and
    // the home frame stays hidden.
    const before = user().remainderEnergy();
    await h.tap(`${WX_SETTLEMENT}/Panel/BtnNext`);
    await h.tap(`${WX_SETTLEMENT}/Panel/BtnHome`);
    expect(h.text('Canvas/FrameLoading/Panel/Lbl')).toBe('数据同步中,请稍后');
    await h.advance(600);
    expect(h.tree('Canvas/FrameLoading').active).toBe(false);
    expect(user().remainderEnergy()).toBe(before - 1);
    expect([h.tree(WX_SETTLEMENT).active, h.tree(HOME).active]).toEqual([false, false]);
    await waitForDeal(h);
    expect(h.errors()).toEqual([]);
  });

  // The two confirm rows open the settings page once, whether it then succeeds or fails; cancel
  // does not open it. The round is settled in all three cases.
  it.each([
    { answer: 'confirm', settings: 'success', openSetting: 1 },
    { answer: 'confirm', settings: 'fail', openSetting: 1 },
    { answer: 'cancel', settings: 'success', openSetting: 0 },
  ] as const)(
    'a refused permission asks to open the settings ($answer, settings $settings) and settles all the same',
    async ({ answer, settings, openSetting }) => {
      const { h } = await clearRankedOnWeChat((script) => {
        script.settings.authorize = 'deny';
        script.settings.openSetting = settings;
      });
      expect(h.tree(MSG).active).toBe(true);
      expect(h.text(`${BOX}/Content/Msg`)).toBe(FRIEND_PERMISSION_TEXT);
      expect(h.tree(WX_SETTLEMENT).active).toBe(false);
      await h.tap(answer === 'confirm' ? `${BOX}/BtnSubmit` : `${BOX}/BtnCancel`);
      await h.advance(200);
      expect(h.host.log.count('openSetting')).toBe(openSetting);
      expect(h.tree(WX_SETTLEMENT).active).toBe(true);
      expect(h.tree(SETTLEMENT).active).toBe(false);
      // A failing settings page leaves a log line and does not hold the settlement back.
      if (settings === 'fail') expect(h.logged('授权失败')).toBe(true);
    },
  );

  it('the ranking view follows each new drawing of the context, hiding rows it no longer needs', async () => {
    const { h } = await clearRankedOnWeChat();
    expect(rankingRows(h)).toHaveLength(5);
    // Makes the context draw a one-line note in place of the list. The four rows left over must be
    // hidden, or old ranks would stand under the note.
    Comm.mPlatform.mPlatformUtil.updateFailDialog();
    await h.frame();
    const note = rankingRows(h);
    expect(note).toHaveLength(1);
    // The rank is left open between 1 and 5, as many places as the list has rows.
    expect(note[0]).toMatch(/^你在好友中排第[1-5]名，再接再厉！$/);
    // Drawing the ranking again has to bring the hidden rows back. The callbacks are empty because
    // the check reads the rows themselves.
    Comm.mPlatform.mPlatformUtil.showRank(
      () => {},
      () => {},
    );
    await h.frame();
    expect(rankingRows(h)).toHaveLength(5);
  });

  it('a ranking that cannot be shown gives a toast and Home still leaves', async () => {
    // With the open data context switched off no row is filled, but the settlement itself still
    // opens and its buttons work.
    const { h } = await clearRankedOnWeChat((script) => (script.openDataContext = false));
    expect(h.tree(WX_SETTLEMENT).active).toBe(true);
    expect(h.text('Canvas/Toast/Lbl')).toBe('排行榜异常,请稍后再试');
    expect(rankingRows(h)).toEqual([]);
    await h.tap(`${WX_SETTLEMENT}/Panel/BtnHome`);
    await h.advance(600);
    expect([h.tree(GAME).active, h.tree(HOME).active]).toEqual([false, true]);
  });
});

describe('the WeChat high-score dialog', WHOLE_BOARD, () => {
  const DIALOG = `${GAME}/DialogShowWeChat`;
  const PANEL = `${DIALOG}/Panel`;

  // The limit is exclusive: 400000 still goes to the settlement, and one point more brings up the
  // dialog.
  it.each([
    { score: 400000, dialog: WX_SETTLEMENT },
    { score: 400001, dialog: DIALOG },
  ])('a score of $score leads to $dialog', async ({ score, dialog }) => {
    const { h } = await clearRankedOnWeChat(undefined, score);
    expect(h.tree(dialog).active).toBe(true);
    expect(h.tree(dialog === DIALOG ? WX_SETTLEMENT : DIALOG).active).toBe(false);
    // The friend permission belongs to the settlement, so it has not been asked for while the
    // high-score dialog is up.
    expect(h.host.log.count('authorize')).toBe(dialog === DIALOG ? 0 : 1);
  });

  it('shows the score off for three props that only the share grants, once a showing, then settles', async () => {
    const { h, integral } = await clearRankedOnWeChat(undefined, 512345);
    expect(h.text(`${PANEL}/Lab_Describe`)).toBe(
      '      恭喜您！居然打出512345分的高分成绩，快跟您的好友炫耀一下吧，还可以获得以下道具哟！',
    );
    expect([1, 2, 3].map((i) => h.text(`${PANEL}/Reward_Option_${i}/Lab_Describe`))).toEqual([
      '体力x1',
      '提示x1',
      '提示x1',
    ]);
    for (const part of ['Video', 'Sp_State'])
      expect(h.tree(`${PANEL}/Reward_Option_2/${part}`).active).toBe(false);
    // Both counts are taken before the first tap; the later checks add to them.
    const search = user().getSearch();
    const energy = user().remainderEnergy();
    // An option's tap claims nothing on WeChat.
    await h.tap(`${PANEL}/Reward_Option_2`);
    await h.advance(1000);
    expect(user().getSearch()).toBe(search);

    // The second tap comes while the first share is still pending and must not send another one.
    await h.tap(`${PANEL}/BtnShare`);
    await h.tap(`${PANEL}/BtnShare`);
    expect(h.host.log.count('shareAppMessage')).toBe(1);
    expect(h.host.log.last('shareAppMessage')!.args[0]).toMatchObject({
      title: highScoreShareTitle(512345),
    });
    await h.advance(2200);
    // The three options add up to one energy and two search props. The 2.2 s cover the delay
    // before the grant and the flight of the icons.
    expect([user().getSearch(), user().remainderEnergy()]).toEqual([search + 2, energy + 1]);
    expect(h.tree(DIALOG).active).toBe(true);

    // Leaving the dialog is what starts the settlement, and with it the request for the friend
    // permission.
    await h.tap(`${PANEL}/BtnToSettlement`);
    await h.advance(200);
    expect(h.host.log.last('authorize')!.args[0]).toMatchObject({ scope: FRIEND_SCOPE });
    expect([h.tree(DIALOG).active, h.tree(WX_SETTLEMENT).active]).toEqual([false, true]);
    expect(Number(h.text(`${WX_SETTLEMENT}/Panel/Lab_BCJF`))).toBeLessThanOrEqual(integral);
    // Closing wrote the grants to the host's store.
    await h.advance(400);
    // The number of search props is the first entry of the stored Prop list.
    const stored = h.host.storage.read('_user_data') as { Prop: number[] };
    expect(stored.Prop[0]).toBe(search + 2);

    // A new showing allows one more grant.
    const dialog = h.node(DIALOG).getComponent(DialogShowWeChat) as DialogShowWeChat;
    // Called directly, so that no second board has to be played. Two more search props bring the
    // total to search + 4.
    dialog.showDialog(512345, 3);
    await h.tap(`${PANEL}/BtnShare`);
    await h.advance(2200);
    expect(user().getSearch()).toBe(search + 4);
    expect(h.errors()).toEqual([]);
  });

  it('a share called off grants all the same 1.5 s later, and the button stays locked', async () => {
    const { h } = await clearRankedOnWeChat((script) => (script.share.answer = 'fail'), 450000);
    const search = user().getSearch();
    await h.tap(`${PANEL}/BtnShare`);
    // Nothing may be granted at 1.4 s; at 2.2 s both props must be there.
    await h.advance(1400);
    expect(user().getSearch()).toBe(search);
    await h.advance(800);
    expect(user().getSearch()).toBe(search + 2);
    // The lock outlasts the grant: this tap sends no second request, so the count stays at 1.
    await h.tap(`${PANEL}/BtnShare`);
    await h.advance(2200);
    expect(h.host.log.count('shareAppMessage')).toBe(1);
  });
});

describe('the restore-by-share dialog', () => {
  const dialog = (h: WeChat) =>
    h.node(RESTORE).getComponent(DialogRestorByShare) as DialogRestorByShare;

  it.each([
    {
      type: ERewardedAdType.ERAT_Energy,
      text: '     分享给好友或微信群，可获得一点体力，是否继续？',
      title: SHARE_ENERGY_TITLE,
      frame: 'mj/share-title-energy',
      // A function, so that the count can be read before and after the share. A plain value would
      // be fixed while the table is built, before the scene is entered.
      gain: () => user().remainderEnergy(),
    },
    {
      type: ERewardedAdType.ERAT_Tip,
      text: '     分享给好友或微信群，可获得一个提示道具，是否继续？',
      title: SHARE_PROP_TITLE,
      frame: 'mj/share-title-prop',
      gain: () => user().getSearch(),
    },
    {
      type: ERewardedAdType.ERAT_Shuffle,
      text: '     分享给好友或微信群，可获得一个洗牌道具，是否继续？',
      title: SHARE_PROP_TITLE,
      frame: 'mj/share-title-prop',
      gain: () => user().getRefresh(),
    },
  ])('type $type: its offer, the share, and one reward flown in', async (row) => {
    const h = await enterMj<'wechat'>({ platform: 'wechat', record: { energy: 3600 } });
    await throughLoadingPage(h);
    const tag = h.node(SEARCH);
    let recounts = 0;
    // The node handed along with the request hears this event once when a prop is granted and not
    // at all for energy.
    tag.on('UPDATE_PROP_INFO', () => recounts++);
    h.node(`${HOME}/Modes`).dispatchEvent(new EvtShareInWeChat(row.type, tag));
    expect(h.tree(RESTORE).active).toBe(true);
    expect(h.text(`${RESTORE}/Panel/LblContext`)).toBe(row.text);
    expect(h.tree(`${RESTORE}/Panel/Title`).frame).toBe(row.frame);
    const before = row.gain();
    await h.tap(`${RESTORE}/Panel/BtnSubmit`);
    // A second tap on the same offer must neither share again nor double the reward.
    await h.tap(`${RESTORE}/Panel/BtnSubmit`);
    expect(h.host.log.count('shareAppMessage')).toBe(1);
    expect(h.host.log.last('shareAppMessage')!.args[0]).toMatchObject({ title: row.title });
    // At 1.4 s the dialog is still up; at 2.1 s it is closed and the reward has landed.
    await h.advance(1400);
    expect(h.tree(RESTORE).active).toBe(true);
    await h.advance(700);
    expect(h.tree(RESTORE).active).toBe(false);
    expect(row.gain()).toBe(before + 1);
    expect(recounts).toBe(row.type === ERewardedAdType.ERAT_Energy ? 0 : 1);
    expect(h.errors()).toEqual([]);
  });

  it('a share called off grants all the same 1.5 s later; cancel closes it; other types and hosts are refused', async () => {
    const h = await enterOnWeChat({ hostScript: (script) => (script.share.answer = 'fail') });
    await throughLoadingPage(h);
    const search = user().getSearch();
    // No target node is given this time, and the reward still has to arrive.
    h.node(HOME).dispatchEvent(new EvtShareInWeChat(ERewardedAdType.ERAT_Tip));
    await h.tap(`${RESTORE}/Panel/BtnSubmit`);
    await h.advance(1400);
    expect([h.tree(RESTORE).active, user().getSearch()]).toEqual([true, search]);
    await h.advance(2000);
    expect([h.tree(RESTORE).active, user().getSearch()]).toEqual([false, search + 1]);
    h.node(HOME).dispatchEvent(new EvtShareInWeChat(ERewardedAdType.ERAT_Tip));
    await h.tap(`${RESTORE}/Panel/BtnCancel`);
    expect(h.tree(RESTORE).active).toBe(false);
    // Still the one share from before: cancelling sent none.
    expect(h.host.log.count('shareAppMessage')).toBe(1);
    // Energy, tip and shuffle are the types with an offer of their own; for this other one the
    // call throws.
    expect(() => dialog(h).showDialog(ERewardedAdType.ERAT_Fuhuo)).toThrow(
      '不接受除ERAT_Energy、ERAT_Tip和ERAT_Shuffle以外的值',
    );

    // A second entry, without the WeChat platform. The component is present in this scene too, so
    // showDialog itself has to refuse.
    const b = await enterMj({ record: {} });
    const offWeChat = b.node(RESTORE).getComponent(DialogRestorByShare) as DialogRestorByShare;
    expect(() => offWeChat.showDialog(ERewardedAdType.ERAT_Energy)).toThrow(WECHAT_ONLY_TEXT);
  });
});
