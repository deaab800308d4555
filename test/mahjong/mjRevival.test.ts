/*
 * Drives a ranked Douyin round into a dead end and checks what the video button of the failure
 * dialog gives the player. The helper boots the host with a scripted video outcome, deals a board,
 * optionally plays some pairs and then dispatches the no-pairs event itself, so the board need not
 * really be stuck. The tests compare the board text before and after the video, and follow the
 * step timer and the streak count across the wait.
 */
import { describe, expect, it } from 'vitest';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { EvtNoPairs } from '../../src/mahjong/foundation/MyEvent';
import { createMjScene } from '../../src/mahjong/screens/MjScene';
import { bootMahjong, setClock } from './mahjongHarness';
import { FrameGame } from '../../src/mahjong/screens/FrameGame';
import { Timer } from '../../src/mahjong/screens/Timer';
import { GAME, HOME, playBestStep, START, userRecord, waitForDeal } from './mjScene';
import { boardText } from './boardScene';

const FAILED = `${GAME}/DialogFailed`;

/** A returning Douyin player without refresh props in a ranked round, stuck after some pairs. */
async function stuckOnDouyin(outcome: 'watched' | 'closed', pairsFirst = 0) {
  // The record holds no refresh props, so the dead end leads to the failure dialog instead of the
  // refresh guide.
  const h = bootMahjong({
    platform: 'douyin',
    seed: 6,
    scenes: { Mj: () => createMjScene },
    hostStorage: { _user_data: JSON.parse(userRecord({ refresh: 0 })) as unknown },
  });
  h.host.delays.storageWrite = 'sync';
  Object.assign(h.host.ads.script.rewardedVideo, { outcome, count: outcome === 'watched' ? 1 : 0 });
  setClock(START);
  await h.loadScene('Mj');
  await h.frame();
  await h.tap(`${HOME}/Modes/BtnStart_JD`);
  await h.advance(500);
  const desk = await waitForDeal(h);
  for (let i = 0; i < pairsFirst; i++) {
    await playBestStep(h, desk);
    // 50 ms between pairs is far inside the step timer's window, so consecutive pairs build a
    // streak.
    await h.advance(50);
  }
  desk.node.dispatchEvent(new EvtNoPairs());
  return { h, desk };
}

describe('revival in scene Mj', () => {
  it('a video watched to the end reshuffles the board for free and play goes on', async () => {
    const { h } = await stuckOnDouyin('watched');
    expect(h.tree(FAILED).active).toBe(true);
    const before = boardText().join('');
    await h.tap(`${FAILED}/Panel/BtnRewardAd`);
    await h.advance(600);
    expect(h.tree(FAILED).active).toBe(false);
    await h.advance(1500);
    expect(boardText().join('')).not.toBe(before);
    // The reshuffle was paid for by the video: the prop count is neither credited nor taken below
    // zero.
    expect(Comm.mPlatform.mStorageUtil.mUserInfo.getRefresh()).toBe(0);
    expect(h.tree(GAME).active).toBe(true);
  });

  it('the step timer runs on while the dialog is open, so a streak does not outlive a revival', async () => {
    const { h, desk } = await stuckOnDouyin('watched', 3);
    const frame = h.node(GAME).getComponent(FrameGame) as FrameGame;
    // The first of the three pairs only starts the timer; the second makes the streak 1 and the
    // third 2.
    expect(frame.mSuccessiveMananger.mSuccessiveCount).toBe(2);
    const timer = h.node(`${GAME}/ToolBar/ProcessTimer`).getComponent(Timer) as Timer;
    expect(timer.isTiming()).toBe(true);
    const left = timer.peekRemainder();
    await h.advance(2000);
    // The remainder is in seconds, so 2000 ms should take off about 2; the 0.1 leaves room for
    // frame steps.
    expect(timer.peekRemainder()).toBeLessThan(left - 1.9);
    // With the 2 s above this makes 11 s, longer than a full step of 10 s, so the timer has run
    // out before the video is asked for.
    await h.advance(9000);
    await h.tap(`${FAILED}/Panel/BtnRewardAd`);
    await h.advance(2100);
    expect(h.tree(FAILED).active).toBe(false);
    await playBestStep(h, desk);
    // A streak that survived would read 3 here.
    expect(frame.mSuccessiveMananger.mSuccessiveCount).toBe(0);
  });

  it('a video closed early grants nothing: a toast, and the dialog stays', async () => {
    const { h } = await stuckOnDouyin('closed');
    const before = boardText().join('');
    await h.tap(`${FAILED}/Panel/BtnRewardAd`);
    await h.advance(600);
    expect(h.tree(FAILED).active).toBe(true);
    expect(h.text('Canvas/Toast/Lbl')).toBe('观看完整视频才有奖励!');
    expect(boardText().join('')).toBe(before);
  });
});
