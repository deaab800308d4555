/*
 * Checks what scene "Mj" does on its own timer and behind its ad buttons: the props tip, the
 * native ads asked of the OPPO host, the no-ad tip of the failed dialog and the more-games button.
 * mjOn enters the scene on a host with the consent already decided; a test then moves the clock or
 * taps, and reads the node tree or the host's call log. The advances within a test add up from the
 * moment of entering, so changing one shifts the checks after it.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformId } from '../../src/engine';
import { EvtNoPairs } from '../../src/mahjong/foundation/MyEvent';
import { DataMgr } from '../../src/shell/DataMgr';
import type { Harness } from '../harness';
import { enterMj, GAME, HOME, waitForDeal } from './mjScene';

const AD_NODES = 'Canvas/AdNodes';
const TIP = `${AD_NODES}/TanChuang`;

/** Scene "Mj" on a host, the player past the privacy consent unless told otherwise. */
function mjOn<P extends PlatformId = 'browser'>(platform?: P, agreed = true) {
  return enterMj<P>({
    platform,
    seed: 3,
    record: { energy: 0, refresh: 0 },
    before: () => {
      DataMgr.getIns().playDt.onceGame = !agreed;
    },
  });
}

/**
 * A running total since boot, so tests compare it with 1, 2, 3 and not with the asks of one step.
 */
const nativeAds = (h: Harness<'oppo'>) => h.host.log.count('createCustomAd');

async function rankedRound(h: Harness<PlatformId>) {
  await h.tap(`${HOME}/Modes/BtnStart_JD`);
  await h.advance(500);
  return waitForDeal(h);
}

describe('the props tip of scene Mj', () => {
  it('comes 40 s after entering and every 40 s after, each time for 2 s', async () => {
    const h = await mjOn();
    // Time since entering at the checks: 39.5 s no tip, 40.1 s shown, 41.9 s still shown, 42.3 s
    // gone, 80.3 s shown again, 82.3 s gone. The period runs from one tip's start to the next
    // one's start.
    await h.advance(39_500);
    expect(h.has(TIP)).toBe(false);
    await h.advance(600);
    expect(h.tree(TIP).active).toBe(true);
    expect(h.text(`${TIP}/Lbl`)).toBe('遇到瓶颈可以试试道具噢');
    expect(h.text(`${TIP}/ConfirmButton/Lbl`)).toBe('OK');
    await h.advance(1800);
    expect(h.has(TIP)).toBe(true);
    await h.advance(400);
    expect(h.has(TIP)).toBe(false);
    await h.advance(38_000);
    expect(h.has(TIP)).toBe(true);
    await h.advance(2000);
    expect(h.has(TIP)).toBe(false);
  });

  it('shows over a round as well, and "OK" closes it at once', async () => {
    const h = await mjOn();
    await rankedRound(h);
    // The deal has used up part of the 40 s, so 41 steps are enough, and a 1 s step cannot jump
    // over a tip that stays for 2 s.
    for (let i = 0; i < 41 && !h.has(TIP); i++) await h.advance(1000);
    expect(h.tree(GAME).active).toBe(true);
    expect(h.has(TIP)).toBe(true);
    await h.tap(`${TIP}/ConfirmButton`);
    expect(h.has(TIP)).toBe(false);
    // The scene's own timer goes on.
    await h.advance(40_000);
    // The loop stopped within a second of the tip's start, so 40 s later falls inside the next
    // tip's 2 s.
    expect(h.has(TIP)).toBe(true);
  });
});

describe('native ads of scene Mj, as the OPPO host sees them', () => {
  it('one at the start, then one with each props tip', async () => {
    const h = await mjOn('oppo');
    expect(nativeAds(h)).toBe(1);
    await h.advance(40_500);
    expect(nativeAds(h)).toBe(2);
    await h.advance(40_000);
    expect(nativeAds(h)).toBe(3);
  });

  it.each([
    { start: 'BtnStart_JD', asked: 1 },
    { start: 'BtnStart_KN', asked: 0 },
  ])('$start asks $asked native ad(s) besides starting its round', async ({ start, asked }) => {
    const h = await mjOn('oppo');
    await h.tap(`${HOME}/Modes/${start}`);
    // The 1 is the ad asked at the start. The count is read right after the tap, well before the
    // 40 s tip could add its own.
    expect(nativeAds(h)).toBe(1 + asked);
    await h.advance(500);
    await waitForDeal(h);
    expect(h.tree(GAME).active).toBe(true);
  });

  it('before the privacy consent none is asked, and the tip still comes', async () => {
    const h = await mjOn('oppo', false);
    await h.advance(40_500);
    expect(h.has(TIP)).toBe(true);
    expect(nativeAds(h)).toBe(0);
  });
});

describe('the game-over dialog and the more-games button', () => {
  it('the revive button also shows "暂无广告" for 2 s after the dialog has handled it', async () => {
    const h = await mjOn();
    const desk = await rankedRound(h);
    // Sent by hand, the event opens the failed dialog without playing the board to a dead end.
    desk.node.dispatchEvent(new EvtNoPairs());
    const failed = `${GAME}/DialogFailed`;
    expect(h.tree(failed).active).toBe(true);
    await h.tap(`${failed}/Panel/BtnRewardAd`);
    expect(h.find('NoAdTip')).toBe(`${GAME}/NoAdTip`);
    expect(h.text(`${GAME}/NoAdTip/tipDialog/Lbl`)).toBe('暂无广告');
    expect(h.tree(failed).active).toBe(true);
    // Clear of the dialog's panel and of the toast that tells of the missing video here.
    const box = (path: string) => h.node(path).getBoundingBoxToWorld();
    const tip = box(`${GAME}/NoAdTip/tipDialog`);
    // The toast has to be up, or the overlap check below would prove nothing.
    expect(h.tree('Canvas/Toast').active).toBe(true);
    expect(tip.intersects(box('Canvas/Toast'))).toBe(false);
    expect(tip.intersects(box(`${failed}/Panel`))).toBe(false);
    await h.advance(2100);
    expect(h.find('NoAdTip')).toBeNull();
  });

  it('more games on Android: the button opens the host page', async () => {
    const h = await mjOn<'android'>('android');
    expect(h.tree(`${HOME}/BtnMoreGame`).active).toBe(true);
    await h.tap(`${HOME}/BtnMoreGame`);
    expect(h.host.log.count('onMore')).toBe(1);
    expect(h.errors()).toEqual([]);
    expect(h.tree(HOME).active).toBe(true);
  });

  it.each(['browser', 'oppo', 'douyin', 'wechat'] as const)(
    'more games on %s: no page to open, so no button',
    async (platform) => {
      const h = await mjOn<PlatformId>(platform);
      // WeChat shows its loading page first; where home is already up the loop ends without a
      // frame.
      for (let i = 0; i < 600 && !h.tree(HOME).active; i++) await h.frame();
      expect(h.tree(HOME).active).toBe(true);
      expect(h.tree(`${HOME}/BtnMoreGame`).active).toBe(false);
    },
  );
});
