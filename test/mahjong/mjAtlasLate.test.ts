/*
 * Enters the scene with the tile atlas held back, starts a round in each of three modes, and
 * checks that dealing waits for the atlas instead of showing blank tiles.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, Sprite } from '../../src/engine';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { deskOf, enterMj, GAME, HOME } from './mjScene';

/** The tile atlas arrives this long after the scene asked for it, as on a busy phone. */
const ATLAS_MS = 6000;

describe('a tile atlas that loads late', () => {
  it.each(['BtnPractice', 'BtnStart_JD', 'BtnStart_KN'])(
    '%s tapped before it is in: the round waits, then deals with every face shown',
    async (mode) => {
      const h = await enterMj({
        platform: 'oppo',
        seed: 5,
        record: { energy: 0 },
        // The delay has to be set before the scene asks for the atlas, or the load would be over
        // too soon.
        before: () => assetManager.setLoadDelay(ATLAS_MS, { bundle: 'resourcesp', path: 'mj' }),
      });
      expect(Comm.getInstance().SpriteAtlasReady()).toBe(false);
      await h.tap(`${HOME}/Modes/${mode}`);
      await h.advance(1500);
      const desk = deskOf(h);
      expect(Comm.getInstance().SpriteAtlasReady()).toBe(false);
      expect(desk.tiles()).toEqual([]);
      expect(h.tree('Canvas/FrameShuffling').active).toBe(true);
      // With the 1.5 s above this passes the 6 s delay; the loop then waits for tiles to exist and
      // the shuffle to end.
      await h.advance(ATLAS_MS);
      for (let i = 0; i < 900 && (desk.tiles().length === 0 || desk.isShuffling()); i++)
        await h.frame();
      expect(h.tree(GAME).active).toBe(true);
      const faces = desk.tiles().map((t) => t.mNode_CardType?.getComponent(Sprite)?.spriteFrame);
      // An empty desk would pass the missing-face check below, so the count is checked first.
      expect(faces.length).toBeGreaterThanOrEqual(80);
      expect(faces.filter((f) => !f)).toEqual([]);
      expect(h.logged('图集资源错误')).toBe(false);
      expect(h.errors()).toEqual([]);
    },
  );
});
