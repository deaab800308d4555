/*
 * Follows one practice round from the home frame through a cleared board to the settlement and
 * back home. The visible frames, the energy points and the loading panel are checked at each
 * stage, so the order of the steps matters: every stage starts from the state the one before left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { EGameType } from '../../src/mahjong/foundation/MyEnums';
import { FrameGame } from '../../src/mahjong/screens/FrameGame';
import { SYNC_TEXT } from '../../src/mahjong/screens/DialogSettlement';
import { clearBoard, enterMj, GAME, HOME, pairsLeft, SETTLEMENT, waitForDeal } from './mjScene';

const user = () => Comm.mPlatform.mStorageUtil.mUserInfo;

describe('a practice round in scene Mj', () => {
  it('goes from the home frame to a cleared board and its settlement, then home', async () => {
    // 1800 seconds short of full means one point is missing: 4 of 5, which leaves room to see the
    // point given back at the end.
    const h = await enterMj({ seed: 3, record: { energy: 1800 } });
    expect([h.tree(HOME).active, h.tree(GAME).active]).toEqual([true, false]);
    await h.tap(`${HOME}/Modes/BtnPractice`);
    const desk = await waitForDeal(h);
    expect(FrameGame.mGameType).toBe(EGameType.EPractice);
    expect([h.tree(HOME).active, h.tree(GAME).active]).toEqual([false, true]);
    // Practice costs nothing.
    expect(user().remainderEnergy()).toBe(4);
    await clearBoard(h, desk);
    expect(pairsLeft()).toBe(0);
    expect(Number(h.text(`${GAME}/ScoreBar/Score`))).toBeGreaterThan(0);
    expect(h.tree(SETTLEMENT).active).toBe(true);
    expect(h.tree(`${SETTLEMENT}/Panel/CompPractice`).active).toBe(true);
    expect(h.tree(`${SETTLEMENT}/Panel/CompNotPractice`).active).toBe(false);
    // Clearing the practice board gives a point back.
    expect(user().remainderEnergy()).toBe(5);
    await h.tap(`${SETTLEMENT}/Panel/BtnHome`);
    // The sync panel covers the way home right after the tap and has to be gone 600 ms later.
    expect(h.text('Canvas/FrameLoading/Panel/Lbl')).toBe(SYNC_TEXT);
    expect(h.tree('Canvas/FrameLoading').active).toBe(true);
    await h.advance(600);
    expect(h.tree('Canvas/FrameLoading').active).toBe(false);
    expect([h.tree(HOME).active, h.tree(GAME).active]).toEqual([true, false]);
    expect(h.errors()).toEqual([]);
  });
});
