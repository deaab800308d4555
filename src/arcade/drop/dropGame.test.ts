/*
 * Plays the drop game in its scene through the arcade harness: taps, frames and advanced time go
 * in, and the node tree, labels, storage and the component's fields are read back. Each test boots
 * its own game through enter(). Balls are either dropped by a finger or placed with createBlock,
 * which skips the preview and its one second wait. A ball that must stay where it is put gets a
 * static body.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { physics, RigidBody, storage, type PlatformId } from '../../engine';
import type { Harness } from '../../../test/harness';
import { bootArcade, componentAt } from '../../../test/arcade/arcadeHarness';
import { DropBlock } from './DropBlock';
import { dropGame, DropGame } from './DropGame';
import { BEST_SCORE_KEY } from './dropRules';
import { ballSize } from './dropArt';
import { FLOOR_Y, LINE_Y } from './dropScene';

const GAME = 'Canvas/game';
/** The game node's centre in design coordinates. */
const CENTRE = { x: 375, y: 667 };

/**
 * Stored values go in at boot, before the scene loads. The 200 ms outlast the preview's 0.15 s
 * growth, so a test starts with the preview at full scale.
 */
async function enter(storageValues?: Record<string, string>) {
  const h = bootArcade({ storage: storageValues });
  await h.loadScene('game');
  await h.advance(200);
  return { h, g: componentAt(h, GAME, 'game', DropGame) };
}

/** Aims at x in the game node and lets go, as a finger would. */
async function dropAt(h: Harness<PlatformId>, x: number): Promise<void> {
  // The tap is in design coordinates, so x = -120 lands at 255. Its height does not matter: the
  // game takes only x from the finger and drops from the preview's own y.
  await h.tapAt(CENTRE.x + x, CENTRE.y);
}

/**
 * Balls that burst at game over are hidden, not destroyed, so blocks() still lists them; the
 * filter leaves those out.
 */
function balls(g: DropGame): DropBlock[] {
  return g.blocks().filter((b) => b.node.activeInHierarchy);
}

function types(g: DropGame): number[] {
  return balls(g)
    .map((b) => b.block_type)
    .sort((a, b) => a - b);
}

/** The type the preview shows, or null while it is hidden. */
function previewType(h: Harness<PlatformId>): number | null {
  const preview = h.tree(`${GAME}/block_show`);
  if (!preview.active) return null;
  // showBlock switches on the one child named after the type, so two shown children, or none,
  // would be an error in itself.
  const shown = preview.children.filter((c) => c.active);
  expect(shown).toHaveLength(1);
  return Number(shown[0].name);
}

/** Two balls of a type one above the other over the floor, as two drops would leave them. */
function stack(g: DropGame, type: number): void {
  // The centres are 250 apart. By ballSize a type 2 is 152 * 0.6 = 91.2 across, so the upper ball
  // has to fall before they touch, while two of type 10, 254.4 across, overlap from the start.
  g.createBlock(type, { x: 0, y: -400 }, false);
  g.createBlock(type, { x: 0, y: -150 }, false);
}

/** A ball held above the line ends the game; its layer is up once the bursts are done. */
async function endGame(h: Harness<PlatformId>, g: DropGame): Promise<void> {
  const high = g.createBlock(3, { x: 0, y: LINE_Y + 50 }, false)!;
  // A static body does not fall, so the ball's count above the line runs without a break.
  high.getComponent(RigidBody)!.type = 'static';
  // Covers the 121 frames of the count, the delayed bursts and the 0.1 s after the last burst
  // before the layer shows.
  await h.advance(3500);
  expect(h.tree(`${GAME}/layerOver`).active).toBe(true);
}

describe('the drop game', () => {
  // planck arrives by a dynamic import, on real time: fetched once before any scene waits for it
  beforeAll(() => physics.load(), 30_000);

  it('starts in the rising mode with physics on, a type-1 preview and the line at its height', async () => {
    const { h, g } = await enter();
    expect(physics.enabled).toBe(true);
    expect(dropGame()).toBe(g);
    expect(h.text(`${GAME}/label_name`)).toBe('Gorvalu');
    expect(h.text(`${GAME}/btn_game/Background/Label`)).toBe('Pindaro');
    expect(h.text(`${GAME}/label_score`)).toBe('0');
    expect(previewType(h)).toBe(1);
    expect(h.node(`${GAME}/block_show`).scale).toBeCloseTo(0.6);
    // The game-over test reads the line node's y and the line's visibility reads f_xian, so the
    // two have to agree.
    expect(h.node(`${GAME}/node_xian`).y).toBe(g.f_xian);
    expect(g.f_xian).toBe(LINE_Y);
    expect(h.tree(`${GAME}/layerOver`).active).toBe(false);
    expect(h.errors()).toEqual([]);
  });

  it('drops at the finger; the next preview comes a second later and touches wait for it', async () => {
    const { h, g } = await enter();
    await dropAt(h, -120);
    expect(previewType(h)).toBeNull();
    const [first] = balls(g);
    expect(first.block_type).toBe(1);
    expect(first.node.x).toBe(-120);
    // a touch while waiting makes nothing
    await dropAt(h, 100);
    expect(balls(g)).toHaveLength(1);
    // The next preview is timed from the moment of the drop; the ignored touch in between does not
    // restart that second.
    await h.advance(1000);
    // the second ball of a game is a 1 as well
    expect(previewType(h)).toBe(1);
    await dropAt(h, 150);
    expect(balls(g).map((b) => b.node.x)).toEqual([-120, 150]);
    // Counts every ball createBlock makes, merged ones included. nextType gets the count after the
    // dropped ball has been added, so it sees 1 when it picks the second ball.
    expect(g.num_buShu).toBe(2);
  });

  it('two dropped 1s merge on contact into a 2 that grows at the lower one, scoring 1', async () => {
    const { h, g } = await enter();
    await dropAt(h, 0);
    // Long enough for the first ball to come to rest, so that lowerY is its final height, and for
    // the next preview to appear.
    await h.advance(1500);
    const lowerY = balls(g)[0].node.y;
    await dropAt(h, 0);
    let merged = false;
    // Steps by single frames to catch the gap in which both balls are gone and their successor,
    // due 0.15 s later, is not there yet. A longer step could jump over it.
    for (let i = 0; i < 180 && !merged; i++) {
      await h.frame();
      merged = balls(g).length === 0;
    }
    expect(merged).toBe(true);
    expect(h.text(`${GAME}/label_score`)).toBe('1');
    await h.advance(150);
    const [two] = balls(g);
    expect(two.block_type).toBe(2);
    expect(two.node.x).toBeCloseTo(0, 0);
    // A precision of -1 allows a difference of up to 5 units, since the merged ball is larger and
    // may already have moved a little.
    expect(two.node.y).toBeCloseTo(lowerY, -1);
    // The new ball starts at half scale, 0.3, and takes 0.12 s to reach 0.6, so here it is still
    // growing; the next 150 ms finish it.
    expect(two.node.scale).toBeLessThan(0.6);
    await h.advance(150);
    expect(two.node.scale).toBeCloseTo(0.6);
    expect(h.errors()).toEqual([]);
  });

  // Mode 1 goes up a type and scores the type itself; mode 2 goes down and these rows score 11
  // minus the type, so two 2s give 9 and leave a 1.
  it.each([
    // mode, type, score, what is left
    [1, 1, 1, [2]],
    [1, 5, 5, [6]],
    [1, 10, 10, [11]],
    [2, 10, 1, [9]],
    [2, 2, 9, [1]],
    [2, 1, 10, [0]],
  ] as const)(
    'mode %s: two of type %s touching score %s and leave %j',
    async (mode, type, score, left) => {
      const { h, g } = await enter();
      // Switching mode runs init, which clears the box, so the balls are stacked only after the
      // tap.
      if (mode === 2) await h.tap(`${GAME}/btn_game`);
      stack(g, type);
      await h.advance(1500);
      expect(g.score_curr).toBe(score);
      expect(types(g)).toEqual(left);
    },
  );

  // The two ends of the type range, where a merge has no next type to go to. A ball's can_pz is
  // set from its type alone when it is made.
  it.each([
    [1, 11],
    [2, 0],
  ] as const)('mode %s: two of type %s stay apart as they are', async (mode, type) => {
    const { h, g } = await enter();
    if (mode === 2) await h.tap(`${GAME}/btn_game`);
    stack(g, type);
    await h.advance(1500);
    expect(g.score_curr).toBe(0);
    expect(types(g)).toEqual([type, type]);
  });

  it('the mode button: score back to 0, title "Pindaro", button "Gorvalu", first preview 10', async () => {
    const { h, g } = await enter();
    await dropAt(h, 0);
    // Gives the score something to lose; a dropped ball alone scores nothing.
    g.addScore(7);
    await h.tap(`${GAME}/btn_game`);
    await h.advance(200);
    expect(g.i_game).toBe(2);
    expect(h.text(`${GAME}/label_score`)).toBe('0');
    expect(h.text(`${GAME}/label_name`)).toBe('Pindaro');
    expect(h.text(`${GAME}/btn_game/Background/Label`)).toBe('Gorvalu');
    expect(previewType(h)).toBe(10);
    expect(balls(g)).toHaveLength(0);
    await dropAt(h, 0);
    await h.advance(1000);
    expect(previewType(h)).toBe(10);
    await dropAt(h, 200);
    await h.advance(1000);
    // From the third ball on the type is drawn at random, so only its range can be checked.
    expect([6, 7, 8, 9]).toContain(previewType(h));
  });

  // the preview's x is not limited: a finger at the screen's edge lets go over the side wall
  it.each([345, 350, 355, 360, 365, 370, 374, -345, -350, -355, -360, -365, -370, -374])(
    'the first ball let go at x %i falls into the box and the game goes on',
    async (x) => {
      const { h, g } = await enter();
      await dropAt(h, x);
      await h.advance(4000);
      const [ball] = balls(g);
      // For type 1 this is 118 * 0.6 / 2 = 35.4, which keeps the centre within 320.6 of the middle
      // below, although the drops start as far out as 374.
      const r = (ballSize(1) * g.f_scale) / 2;
      expect(ball.node.y - r).toBeCloseTo(FLOOR_Y, -1);
      expect(Math.abs(ball.node.x) + r).toBeLessThan(356);
      // The ball starts at y 530, above the line at 300, so its count runs while it falls; one
      // stuck on top of a wall would end the game.
      expect(g.is_over).toBe(false);
      expect(h.tree(`${GAME}/layerOver`).active).toBe(false);
    },
  );

  it.each([
    [1, 5, 374],
    [1, 5, -374],
    [2, 9, 374],
    [2, 9, -360],
  ] as const)(
    'mode %s: the largest ball dropped, a %s, let go at x %i lands on the floor',
    async (mode, type, x) => {
      const { h, g } = await enter();
      if (mode === 2) await h.tap(`${GAME}/btn_game`);
      // Placed at the preview's height directly, because a new game's first preview is a 1 or a
      // 10, not these types. The radii are 76.2 for type 5 and 117 for type 9.
      const ball = g.createBlock(type, { x, y: 530 }, false)!;
      await h.advance(4000);
      const r = (ballSize(type) * g.f_scale) / 2;
      expect(ball.y - r).toBeCloseTo(FLOOR_Y, -1);
      expect(Math.abs(ball.x) + r).toBeLessThan(356);
      expect(g.is_over).toBe(false);
    },
  );

  it('a ball above the line for 120 frames ends nothing; the 121st frame ends the game', async () => {
    const { h, g } = await enter();
    // The ball has not landed on anything, and it counts all the same: checkLine looks at height
    // alone, while showing the line also needs is_pz.
    const high = g.createBlock(3, { x: 0, y: LINE_Y + 50 }, false)!;
    high.getComponent(RigidBody)!.type = 'static';
    for (let i = 0; i < 120; i++) await h.frame();
    expect(g.is_over).toBe(false);
    await h.frame();
    expect(g.is_over).toBe(true);
    // gameOver hides the line, and update leaves it hidden in the frame that ended the game.
    expect(h.tree(`${GAME}/node_xian`).active).toBe(false);
    expect(previewType(h)).toBeNull();
  });

  it('a ball that dips below the line starts its count again', async () => {
    const { h, g } = await enter();
    const high = g.createBlock(3, { x: 0, y: LINE_Y + 50 }, false)!;
    high.getComponent(RigidBody)!.type = 'static';
    for (let i = 0; i < 100; i++) await h.frame();
    // At y 0 the top is at 55.8, well under the line, so a single frame sets i_over back to 0.
    // Without that reset, 100 + 110 frames would pass the limit of 120.
    high.setPosition(0, 0);
    await h.frame();
    high.setPosition(0, LINE_Y + 50);
    for (let i = 0; i < 110; i++) await h.frame();
    expect(g.is_over).toBe(false);
  });

  // The pair in shown is the layer's score and best score; kept is what storage holds afterwards,
  // the larger of the stored best and the score.
  it.each([
    {
      why: 'a score below the stored best',
      stored: '50',
      score: 35,
      shown: ['35', '50'],
      kept: '50',
    },
    { why: 'a new best', stored: '50', score: 60, shown: ['60', '60'], kept: '60' },
    { why: 'no stored best', stored: undefined, score: 12, shown: ['12', '12'], kept: '12' },
    {
      why: 'a stored best that is no number',
      stored: 'abc',
      score: 8,
      shown: ['8', '8'],
      kept: '8',
    },
  ])('game over with $why', async ({ stored, score, shown, kept }) => {
    // With no stored best the key is left out altogether, as on a first run.
    const { h, g } = await enter(stored === undefined ? {} : { [BEST_SCORE_KEY]: stored });
    g.addScore(score);
    // Types 4 and 3 cannot merge with each other, so the score changes only through the bursts.
    const low = g.createBlock(4, { x: -200, y: -500 }, false)!;
    const high = g.createBlock(3, { x: 0, y: LINE_Y + 50 }, false)!;
    high.getComponent(RigidBody)!.type = 'static';
    low.getComponent(RigidBody)!.type = 'static';
    // Just past the 121st frame: the best score is written as the game ends, before the layer
    // shows.
    await h.advance(2100);
    expect(g.is_over).toBe(true);
    expect(storage.getItem(BEST_SCORE_KEY)).toBe(kept);
    if (stored === 'abc') expect(h.logged('is not a score')).toBe(true);
    // the balls burst one after another and add their types to the running score only
    await h.advance(1000);
    expect(h.tree(`${GAME}/layerOver`).active).toBe(true);
    expect([
      h.text(`${GAME}/layerOver/label_score`),
      h.text(`${GAME}/layerOver/label_bestScore`),
    ]).toEqual(shown);
    // With a score of 35 this label reaches 42 while the layer keeps 35, because gameOver fills in
    // the layer's texts before the first burst.
    expect(h.text(`${GAME}/label_score`)).toBe(String(score + 3 + 4));
    expect(balls(g)).toHaveLength(0);
    expect(storage.getItem(BEST_SCORE_KEY)).toBe(kept);
  });

  it('"再来一局" starts afresh in the same mode; a merge made just before makes nothing in the new game', async () => {
    const { h, g } = await enter();
    stack(g, 2);
    // Stops on the frame of the contact, when the score is in but the merged ball is still
    // waiting.
    for (let i = 0; i < 120 && g.score_curr === 0; i++) await h.frame();
    expect(g.score_curr).toBe(2);
    // the merged ball is due 0.15 s after the contact
    g.btnCallBack(null, 'btn_rePlay');
    // Well past the 0.15 s, so a spawn that init had failed to unschedule would have made its ball
    // by now.
    await h.advance(500);
    expect(balls(g)).toHaveLength(0);
    expect(g.score_curr).toBe(0);
    expect(previewType(h)).toBe(1);
  });

  it('"再来一局" after a game over, through the layer', async () => {
    const { h, g } = await enter();
    await endGame(h, g);
    // Goes through the button's click binding, where the test before calls the handler itself.
    await h.tap(`${GAME}/layerOver/btn_rePlay`);
    await h.advance(200);
    expect(g.is_over).toBe(false);
    expect(h.tree(`${GAME}/layerOver`).active).toBe(false);
    expect(h.text(`${GAME}/label_score`)).toBe('0');
    expect(balls(g)).toHaveLength(0);
    expect(previewType(h)).toBe(1);
  });

  it('the back button "BtnBackMain2" leads to the game list; the physics world stays on', async () => {
    const { h } = await enter();
    await h.tap(`${GAME}/BtnBackMain2`);
    await h.settle();
    expect(h.sceneName).toBe('main2');
    // Leaving the scene destroys the component, whose onDestroy clears the reference; it does not
    // touch physics.enabled.
    expect(dropGame()).toBeNull();
    expect(physics.enabled).toBe(true);
  });

  it('the back button leads to the game list over the game-over layer too', async () => {
    const { h, g } = await enter();
    await endGame(h, g);
    // endGame has checked that the layer is up, so this tap shows that the layer does not keep
    // touches from the back button.
    await h.tap(`${GAME}/BtnBackMain2`);
    await h.settle();
    expect(h.sceneName).toBe('main2');
  });

  it('a fresh process holds no drop game and a world switched off', async () => {
    const { g } = await enter();
    expect(dropGame()).toBe(g);
    // A second boot stands for a new process: it has to reset module state, the game reference and
    // the physics switch, which a change of scene leaves on.
    bootArcade();
    expect(dropGame()).toBeNull();
    expect(physics.enabled).toBe(false);
  });
});
