/*
 * Exercises the rules of a round one at a time: scoring by the step timer, streaks, pausing,
 * giving up, props, dead ends, the score bar and the message box. Most tests begin with a helper
 * that enters the scene with full energy, starts the chosen mode and waits for the deal. They then
 * act through taps and drags, or dispatch an event on the desk to force a state that play would
 * reach only by chance. Waits are chosen around the timers and tap locks, so changing one can
 * change what a test proves.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../src/engine';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { EGameType } from '../../src/mahjong/foundation/MyEnums';
import { EvtNoPairs, EvtWarningMsg } from '../../src/mahjong/foundation/MyEvent';
import { FrameGame, GIVE_UP_TEXT } from '../../src/mahjong/screens/FrameGame';
import { FAILED_NOTE } from '../../src/mahjong/screens/DialogFailed';
import { ScoreIndicator } from '../../src/mahjong/screens/ScoreIndicator';
import { Timer } from '../../src/mahjong/screens/Timer';
import {
  clearBoard,
  enterMj,
  GAME,
  HOME,
  MSG,
  playBestStep,
  SETTLEMENT,
  user,
  waitForDeal,
} from './mjScene';

const PAUSE = `${GAME}/DialogPause`;
const FAILED = `${GAME}/DialogFailed`;
const BOX = `${MSG}/DialogMessage`;
const SEARCH = `${GAME}/BottomBar/BtnPropSearch`;

/**
 * Zero seconds until full means the player starts with all energy points, so a ranked round can be
 * paid for.
 */
async function startRound(mode: 'BtnPractice' | 'BtnStart_JD' | 'BtnStart_KN', seed = 3) {
  const h = await enterMj({ seed, record: { energy: 0 } });
  await h.tap(`${HOME}/Modes/${mode}`);
  await h.advance(500);
  const desk = await waitForDeal(h);
  return { h, desk };
}

const timer = (h: Awaited<ReturnType<typeof startRound>>['h']) =>
  h.node(`${GAME}/ToolBar/ProcessTimer`).getComponent(Timer) as Timer;

describe('a round of scene Mj', () => {
  it('the first pair starts the step timer and scores the full step; a pair 3 s later scores less', async () => {
    const { h, desk } = await startRound('BtnPractice');
    // Time spent looking at the fresh board costs nothing: the timer waits for the first pair.
    expect(timer(h).isTiming()).toBe(false);
    await playBestStep(h, desk);
    expect(timer(h).isTiming()).toBe(true);
    // Two tiles of 50 times the full 10 s give 1000.
    expect(h.text(`${GAME}/ScoreBar/Score`)).toBe('1000');
    await h.advance(3000);
    await playBestStep(h, desk);
    const second = Number(h.text(`${GAME}/ScoreBar/Score`)) - 1000;
    // two tiles of 50 x about 6.7 s left (the first drag's frames count too), no streak
    expect(second).toBeGreaterThan(2 * 50 * 6.4);
    expect(second).toBeLessThan(2 * 50 * 7.01);
  });

  it('quick pairs show the successive effect; in ranked rounds they earn integral', async () => {
    const { h, desk } = await startRound('BtnStart_JD');
    // Three pairs are needed for a streak of 2, since the first one has nothing to follow.
    for (let i = 0; i < 3; i++) {
      await playBestStep(h, desk);
      await h.advance(50);
    }
    expect(h.tree(`${GAME}/SuccessiveEffect`).active).toBe(true);
    expect(h.text(`${GAME}/SuccessiveEffect/LblCount`)).toBe('2');
    // streaks 1 and 2
    expect(h.text(`${GAME}/ToolBar/Integral/Lbl`)).toBe('3');
  });

  it('pause stops the round and the timer; continue resumes both', async () => {
    const { h, desk } = await startRound('BtnPractice');
    await playBestStep(h, desk);
    await h.tap(`${GAME}/ToolBar/BtnPause`);
    expect(h.tree(PAUSE).active).toBe(true);
    expect(timer(h).isTiming()).toBe(false);
    const left = timer(h).peekRemainder();
    await h.advance(2000);
    // Exact equality works because a stopped timer does not move at all, even with 2 s of frames
    // running.
    expect(timer(h).peekRemainder()).toBe(left);
    await h.tap(`${PAUSE}/Panel/BtnContinue`);
    expect(h.tree(PAUSE).active).toBe(false);
    expect(timer(h).isTiming()).toBe(true);
  });

  it('giving practice up from the pause dialog goes home at once', async () => {
    const { h } = await startRound('BtnPractice');
    await h.tap(`${GAME}/ToolBar/BtnPause`);
    await h.tap(`${PAUSE}/Panel/BtnBack`);
    expect([h.tree(HOME).active, h.tree(GAME).active]).toEqual([true, false]);
    // An abandoned practice round leaves the record alone: it counts neither as played nor as
    // lost.
    expect(user().mRounds.roundsTotal()).toBe(0);
  });

  it('giving a ranked round up asks first: Cancel keeps the pause, OK counts a lost round', async () => {
    const { h } = await startRound('BtnStart_KN');
    await h.tap(`${GAME}/ToolBar/BtnPause`);
    await h.tap(`${PAUSE}/Panel/BtnBack`);
    expect(h.text(`${BOX}/Content/Msg`)).toBe(GIVE_UP_TEXT);
    expect([h.tree(`${BOX}/BtnSubmit`).active, h.tree(`${BOX}/BtnCancel`).active]).toEqual([
      true,
      true,
    ]);
    await h.tap(`${BOX}/BtnCancel`);
    expect([h.tree(MSG).active, h.tree(PAUSE).active]).toEqual([false, true]);
    await h.advance(600);
    await h.tap(`${PAUSE}/Panel/BtnBack`);
    await h.tap(`${BOX}/BtnSubmit`);
    expect(h.tree(HOME).active).toBe(true);
    // One round played and none won, which is how a loss shows in the record.
    expect([user().mRounds.roundsTotal(), user().mRounds.roundsWinTotal()]).toEqual([1, 0]);
  });

  it('prop buttons: unlimited in practice; in ranked rounds a count that a use takes down, then 3 s blocked', async () => {
    const practice = await startRound('BtnPractice');
    // Practice replaces the number by an icon, and its checks finish before the second process is
    // booted.
    expect(practice.h.tree(`${SEARCH}/LayoutHor/Icon`).frame).toBe('wuxian');
    expect(practice.h.tree(`${SEARCH}/LayoutHor/Count`).active).toBe(false);
    const { h } = await startRound('BtnStart_JD');
    expect(h.text(`${SEARCH}/LayoutHor/Count`)).toBe('x 5');
    await h.tap(SEARCH);
    expect(h.text(`${SEARCH}/LayoutHor/Count`)).toBe('x 4');
    const button = h.node(SEARCH).getComponent(Button) as Button;
    expect(button.interactable).toBe(false);
    // A tap on the blocked button must not spend another prop, so the count stays at 4.
    await h.tap(SEARCH);
    expect(user().getSearch()).toBe(4);
    // 2.9 s and then 3.1 s after the use enclose the 3 s block from both sides.
    await h.advance(2900);
    expect(button.interactable).toBe(false);
    await h.advance(200);
    expect(button.interactable).toBe(true);
  });

  it('a stuck board offers the refresh prop; a ranked one without any fails the round', async () => {
    const { h, desk } = await startRound('BtnStart_JD');
    // The event is dispatched by hand, so the dead end does not depend on the seed. With refresh
    // props in stock it brings up the guide over the refresh button.
    desk.node.dispatchEvent(new EvtNoPairs());
    expect(h.tree(`${GAME}/Auxiliary`).active).toBe(true);
    // The guide has to fade in before a tap gets through to the button below it.
    await h.advance(600);
    await h.tap(`${GAME}/BottomBar/BtnPropRefresh`);
    // The record started with 2 refresh props, and one was spent on this reshuffle.
    expect(user().getRefresh()).toBe(1);
    // the reshuffle runs under its overlay
    await h.advance(3500);
    // Spends the last refresh prop, so the same event now finds none and ends in the failure
    // dialog.
    user().consumeProp(2);
    desk.node.dispatchEvent(new EvtNoPairs());
    expect(h.tree(MSG).active).toBe(false);
    expect(h.tree(FAILED).active).toBe(true);
    expect(h.text(`${FAILED}/Panel/ConGameOver/Sub/LblNote`)).toBe(FAILED_NOTE);
    await h.tap(`${FAILED}/Panel/BtnCancel`);
    expect(h.tree(HOME).active).toBe(true);
    // Cancelling the dialog ends the round, and it is counted as played.
    expect(user().mRounds.roundsTotal()).toBe(1);
  });

  it('a cleared ranked board settles its integral and the next round costs a point', async () => {
    const { h, desk } = await startRound('BtnStart_JD', 5);
    await clearBoard(h, desk);
    const integral = h.text(`${GAME}/ToolBar/Integral/Lbl`);
    await h.advance(700);
    expect(h.tree(`${GAME}/DialogReward`).active).toBe(true);
    await h.tap(`${GAME}/DialogReward/Panel/BtnToSettlement`);
    expect(h.tree(SETTLEMENT).active).toBe(true);
    expect(h.tree(`${SETTLEMENT}/Panel/CompNotPractice`).active).toBe(true);
    // Markers reached by the last pair pay after the settlement took the integral.
    expect(Number(h.text(`${SETTLEMENT}/Panel/CompNotPractice/Lab_BCJF`))).toBeLessThanOrEqual(
      Number(integral),
    );
    // Read after the first round is over, so the difference below is the price of the next round
    // alone.
    const before = user().remainderEnergy();
    await h.tap(`${SETTLEMENT}/Panel/BtnNext`);
    // A second button tapped right after Next must have no effect: the new round goes on, home
    // stays hidden and a single point is charged.
    await h.tap(`${SETTLEMENT}/Panel/BtnHome`);
    await h.advance(600);
    expect(user().remainderEnergy()).toBe(before - 1);
    expect(FrameGame.mGameType).toBe(EGameType.ERanking_JD);
    expect([h.tree(SETTLEMENT).active, h.tree(HOME).active]).toEqual([false, false]);
    await waitForDeal(h);
    expect(h.text(`${GAME}/ScoreBar/Score`)).toBe('0');
    expect(h.errors()).toEqual([]);
  });

  it('the score bar stops at its ninth level and the score counts on', async () => {
    const { h } = await startRound('BtnStart_KN');
    const bar = h.node(`${GAME}/ScoreBar`).getComponent(ScoreIndicator) as ScoreIndicator;
    // Sixty steps of 1,000,000 make 60,000,000, far beyond the last level, so the level index has
    // to hold at 9 while the total keeps growing.
    for (let i = 0; i < 60; i++) {
      bar.increaseScore(1_000_000);
      await h.advance(600);
    }
    expect(bar.mCountIdx_Progress).toBe(9);
    expect(h.text(`${GAME}/ScoreBar/Score`)).toBe('60000000');
    expect(h.errors()).toEqual([]);
  });

  it('the message box: one centred button without a cancel, and OK tapped twice answers once', async () => {
    const { h, desk } = await startRound('BtnPractice');
    let oks = 0;
    // With the third argument true the box has no cancel button; the messages below pass false.
    // The counter rises only when an OK is really answered.
    desk.node.dispatchEvent(new EvtWarningMsg('好的', false, true, () => oks++));
    // The box indents its text by six spaces, and they are part of the label.
    expect(h.text(`${BOX}/Content/Msg`)).toBe('      好的');
    expect(h.tree(`${BOX}/BtnCancel`).active).toBe(false);
    expect(h.node(`${BOX}/BtnSubmit`).x).toBe(0);
    await h.tap(`${BOX}/BtnSubmit`);
    desk.node.dispatchEvent(
      new EvtWarningMsg(
        '再来',
        false,
        false,
        () => oks++,
        () => {},
      ),
    );
    // The second message arrives with no time passed since the first OK, so its button is still
    // locked: the count stays at 1 and the box stays open.
    await h.tap(`${BOX}/BtnSubmit`);
    expect(oks).toBe(1);
    expect(h.tree(MSG).active).toBe(true);
    // Once 600 ms have passed the same button answers again, and the waiting message gets its OK.
    await h.advance(600);
    await h.tap(`${BOX}/BtnSubmit`);
    expect(oks).toBe(2);
    // The lock of that OK runs out while the box is hidden: the next message's OK answers.
    await h.advance(600);
    desk.node.dispatchEvent(new EvtWarningMsg('第三条', false, false, () => oks++));
    await h.tap(`${BOX}/BtnSubmit`);
    expect(oks).toBe(3);
    void Comm;
  });
});
