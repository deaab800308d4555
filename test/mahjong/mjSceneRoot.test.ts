/*
 * Checks what the root of scene Mj decides by itself: where a new player lands, and which events
 * go no further than it. The first test boots the scene by hand; the others enter through enterMj
 * with an empty record, so a returning player stands on the home frame. Events are dispatched from
 * nodes in the home frame and bubble up to the root, and their effect is read from the scene tree,
 * in the toast test after moving the clock on.
 */
import { describe, expect, it } from 'vitest';
import { EngineEvent } from '../../src/engine';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { EGameType } from '../../src/mahjong/foundation/MyEnums';
import {
  EvtDispatchLoading,
  EvtShowToast,
  EvtShuffling,
  EvtStartGame,
  EvtWarningMsg,
} from '../../src/mahjong/foundation/MyEvent';
import { createMjScene } from '../../src/mahjong/screens/MjScene';
import { FrameGame } from '../../src/mahjong/screens/FrameGame';
import { bootMahjong, setClock } from './mahjongHarness';
import { enterMj, GAME, HOME, MSG, START, waitForDeal } from './mjScene';

describe('the root of scene Mj', () => {
  it('a new player on Douyin gets a practice round once the tile atlas is in, never the home frame', async () => {
    const h = bootMahjong({ platform: 'douyin', seed: 4, scenes: { Mj: () => createMjScene } });
    setClock(START);
    let starts = 0;
    // The method is wrapped on the prototype, so the original is kept here and put back in the
    // finally block; left in place, the counter would leak into tests that run after this one.
    const cfg = FrameGame.prototype.cfgGame;
    FrameGame.prototype.cfgGame = function (this: FrameGame, ...args) {
      starts++;
      return cfg.apply(this, args);
    };
    try {
      expect(await h.loadScene('Mj')).toBe(true);
      expect(Comm.mPlatform.mStorageUtil.isNew()).toBe(true);
      await h.frame();
      expect(h.tree('Canvas/FrameShuffling').active).toBe(true);
      expect(h.tree(HOME).active).toBe(false);
      await waitForDeal(h);
      await h.advance(2000);
      expect(starts).toBe(1);
      expect(FrameGame.mGameType).toBe(EGameType.EPractice);
      expect([h.tree(HOME).active, h.tree(GAME).active]).toEqual([false, true]);
    } finally {
      FrameGame.prototype.cfgGame = cfg;
    }
  });

  it.each([
    ['a warning', () => new EvtWarningMsg('你好')],
    ['a toast', () => new EvtShowToast('你好')],
    ['the shuffling overlay', () => new EvtShuffling(false)],
    ['a loading end', () => new EvtDispatchLoading('', true)],
    ['a round start', () => new EvtStartGame(EGameType.EPractice)],
  ])('%s stops at the scene root', async (_name, make) => {
    const h = await enterMj({ record: {} });
    const above: string[] = [];
    const event: EngineEvent = make();
    // The listener sits on the parent of Canvas, so it hears an event only if that event bubbles
    // past the root.
    h.node('Canvas').parent!.on(event.type, () => above.push(event.type));
    h.node(`${HOME}/Modes`).dispatchEvent(event);
    expect(above).toEqual([]);
    expect(event.propagationStopped).toBe(true);
  });

  it('a toast without duration shows for 1.5 s; a completed loading request while hidden runs nothing', async () => {
    const h = await enterMj({ record: {} });
    h.node(HOME).dispatchEvent(new EvtShowToast('排行榜异常,请稍后再试'));
    await h.advance(1400);
    expect(h.tree('Canvas/Toast').active).toBe(true);
    expect(h.text('Canvas/Toast/Lbl')).toBe('排行榜异常,请稍后再试');
    // The checks at 1.4 s and 1.8 s after the dispatch bracket the default of 1.5 s.
    await h.advance(400);
    expect(h.tree('Canvas/Toast').active).toBe(false);
    let ran = 0;
    h.node(HOME).dispatchEvent(new EvtDispatchLoading('', true, () => ran++));
    expect(ran).toBe(0);
    expect(h.tree(MSG).active).toBe(false);
  });
});
