/*
 * Times the practice hint against the game clock, then checks how a deal and a new pair feed it.
 * The desk keeps its possible steps in mForecastSteps with the best one first, and the tips
 * component shows that step once a 3 s delay has run. Touches and pauses hide the hint, and it
 * returns after what is left of the delay, or after 1 s if it was already showing. The waits
 * bracket these moments: one check just before the hint is due, one just after. They count from a
 * round that is already 0.3 s old.
 */
import { describe, expect, it } from 'vitest';
import { engine, touchInput } from '../../src/engine';
import type { TipsManager } from '../../src/mahjong/board/TipsManager';
import { TipsManager as Tips } from '../../src/mahjong/board/TipsManager';
import { enterBoard, layBoard, pathOf, position, tileAt } from './boardScene';

const TIPS = 'Canvas/Tips';

describe('practice hints', () => {
  it('the best step shows 3 s after the deal: ghosts over the moving tile, the pair blinking', async () => {
    // enterBoard has run 0.3 s of the round.
    const { h, desk } = await enterBoard({ seed: 8 });
    const best = desk.mForecastSteps[0];
    const [a, b] = [
      tileAt(best.from().mRow, best.from().mCol),
      tileAt(best.tag().mRow, best.tag().mCol),
    ];
    // 0.3 s from enterBoard plus 2.5 s is 2.8 s, still short of the 3 s delay; the 0.5 s further
    // down brings it to 3.3 s.
    await h.advance(2500);
    expect(h.tree(TIPS).opacity).toBe(0);
    expect(a.mNode_State!.active).toBe(false);
    await h.advance(500);
    expect(h.tree(TIPS).opacity).toBeGreaterThan(0);
    expect([a.mNode_State!.active, b.mNode_State!.active]).toEqual([true, true]);
  });

  it('a slide step: ghosts of the tile and its run glide 2 cells left in 0.6 s', async () => {
    const { h, desk } = await enterBoard({ seed: 8 });
    // Moving a from (3,6) to (3,4) pushes b from (3,5) to (3,3), and a then stands directly above
    // its partner at (4,4). That is a span of -2, negative being towards the left.
    layBoard(desk, position({ '3,6': 'a', '3,5': 'b', '3,4': '.', '3,3': '.', '4,4': 'a' }));
    const tips = h.node(TIPS).getComponent(Tips) as TipsManager;
    const steps = desk.mForecast!.findAllOperableEx();
    const step = steps.find((s) => s.span() === -2)!;
    // configTips comes first because startTips plays the step that was set; this replaces the hint
    // the deal had chosen.
    tips.configTips(step);
    tips.startTips();
    expect(h.tree(`${TIPS}/Cards`).children.map((c) => c.children[0].frame)).toEqual(['b1', 'b2']);
    expect(tips.mDuration).toBeCloseTo(0.6);
    // The sum is 3950 ms, which covers the 3 s delay and the 600 ms glide, so the ghost is
    // measured after it has arrived.
    await h.advance(3000 + 100 + 200 + 600 + 50);
    // The first ghost stands over the landing cell, two cells left of the moving tile.
    const ghost = h.tree(`${TIPS}/Cards`).children[0];
    // A '.' cell still holds a matched tile, so tileAt(3, 4) gives a node to compare with.
    // Precision 0 accepts a difference below half a unit.
    expect(ghost.wx).toBeCloseTo(tileAt(3, 4).node.worldPosition.x, 0);
    expect(step.toString()).toBe('from:(3,6)to:(4,4)span:-2');
  });

  it('a touch hides the hint; a release without a pair brings it back 1 s later from the start', async () => {
    const { h, desk } = await enterBoard({ seed: 8 });
    await h.advance(3500);
    const best = desk.mForecastSteps[0];
    const a = tileAt(best.from().mRow, best.from().mCol);
    // A tile that is neither end of a listed step, so pressing and releasing it cannot make a pair
    // and restart the hint for a new board.
    const lone = desk
      .tiles()
      .find(
        (t) =>
          !desk.mForecastSteps.some(
            (s) =>
              (s.from().mRow === t.mRow && s.from().mCol === t.mCol) ||
              (s.tag().mRow === t.mRow && s.tag().mCol === t.mCol),
          ),
      )!;
    const at = lone.node.worldPosition;
    touchInput.start(5, { x: at.x, y: at.y });
    await h.frame();
    expect([h.tree(TIPS).opacity, a.mNode_State!.active]).toEqual([0, false]);
    touchInput.end(5, { x: at.x, y: at.y });
    // The hint had already been showing, so no delay is left over and the 1 s wait applies: hidden
    // at 0.9 s, back by 1.3 s.
    await h.advance(900);
    expect(h.tree(TIPS).opacity).toBe(0);
    await h.advance(400);
    expect(h.tree(TIPS).opacity).toBeGreaterThan(0);
    expect(a.mNode_State!.active).toBe(true);
  });

  it('touched 2 s into the delay and released without a pair: the hint shows after the 1 s left', async () => {
    const { h, desk } = await enterBoard({ seed: 8 });
    // With the 0.3 s already run, the touch falls 2 s into the delay and leaves 1 s of it.
    await h.advance(1700);
    const lone = desk
      .tiles()
      .find(
        (t) =>
          !desk.mForecastSteps.some((s) => s.from().mRow === t.mRow && s.from().mCol === t.mCol),
      )!;
    const at = lone.node.worldPosition;
    touchInput.start(6, { x: at.x, y: at.y });
    // The 2 s under the finger do not count towards the delay: the hint is still hidden 0.8 s
    // after the release and visible by 1.4 s.
    await h.advance(2000);
    touchInput.end(6, { x: at.x, y: at.y });
    await h.advance(800);
    expect(h.tree(TIPS).opacity).toBe(0);
    await h.advance(600);
    expect(h.tree(TIPS).opacity).toBeGreaterThan(0);
  });

  it('pausing the game hides the hint and the faces; going on brings the hint back 1 s later', async () => {
    const { h, desk } = await enterBoard({ seed: 8 });
    await h.advance(3500);
    desk.pauseGame(true);
    await h.frame();
    expect([h.tree(TIPS).opacity, tileAt(0, 0).mNode_CardType!.active]).toEqual([0, false]);
    desk.pauseGame(false);
    await h.advance(900);
    expect(h.tree(TIPS).opacity).toBe(0);
    await h.advance(400);
    expect(h.tree(TIPS).opacity).toBeGreaterThan(0);
  });

  it('the hint shows the best step by the open area a move leaves, also for a slide up that pushes a run', async () => {
    const { h, desk } = await enterBoard({ seed: 8 });
    // a slides up, pushing b onto the empty top corner: 3 cells. The u pair touches one empty cell: 4.
    layBoard(
      desk,
      position({
        '0,0': '.',
        '1,0': 'b',
        '2,0': 'a',
        '0,1': 'c',
        '1,1': 'a',
        '2,1': 'c',
        '6,8': 'u',
        '6,9': 'u',
        '7,9': '.',
      }),
    );
    // The steps are read after this call and must be exactly the two of the laid position, the one
    // leaving 4 open cells ahead of the one leaving 3. In the second, a goes from (2,0) to (1,0),
    // b is pushed to (0,0), and a then sees its partner at (1,1), hence span -1.
    expect(desk.checkContinueWhileStart(1)).toBe(true);
    expect(desk.mForecastSteps.map(String)).toEqual([
      'from:(6,8)to:(6,9)span:0',
      'from:(2,0)to:(1,1)span:-1',
    ]);
    await h.advance(3000 + 350);
    expect(h.tree(TIPS).opacity).toBeGreaterThan(0);
    const blinking = (r: number, c: number) => tileAt(r, c).mNode_State!.active;
    // Only the tiles of the best step blink; the other step is possible but stays unmarked.
    expect([blinking(6, 8), blinking(6, 9), blinking(2, 0), blinking(1, 1)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('a pair already in sight: no ghosts, only the cursor fades in and out', async () => {
    const { h, desk } = await enterBoard({ seed: 8 });
    const tips = h.node(TIPS).getComponent(Tips) as TipsManager;
    const inSight = desk.mForecastSteps.find((s) => s.span() === 0)!;
    tips.configTips(inSight);
    tips.startTips();
    // With span 0 nothing slides, so there is no ghost to build and no glide time.
    expect([h.tree(`${TIPS}/Cards`).children.length, tips.mDuration]).toEqual([0, 0]);
    await h.advance(3000 + 350);
    expect(h.tree(TIPS).opacity).toBeGreaterThan(0);
    expect(h.tree(`${TIPS}/Cursor`).active).toBe(true);
  });

  it('the 120-tile board shows no hint', async () => {
    const { h } = await enterBoard({ seed: 8 });
    await h.tap('Canvas/BtnMode');
    // Reshuffling this board takes under 5 s, as the deal test below checks with the same seed.
    // Adding the 3 s delay gives 8 s, so a hint would have shown by now.
    await h.advance(9000);
    expect(h.tree(TIPS).active).toBe(false);
  });

  it("the hint's resume timer does not outlive its scene", async () => {
    const { h, desk } = await enterBoard({
      seed: 8,
      scenes: { Empty: () => () => new (class {})() as never },
    });
    await h.advance(3500);
    const lone = desk.tiles()[0];
    const at = lone.node.worldPosition;
    touchInput.start(7, { x: at.x, y: at.y });
    await h.frame();
    touchInput.end(7, { x: at.x, y: at.y });
    await h.frame();
    // Counted after the release, so the pending resume timer is included. Destroying the scene
    // must then remove exactly that one.
    const before = engine.clock.timerCount();
    expect(before).toBeGreaterThan(0);
    h.scene.destroy();
    expect(engine.clock.timerCount()).toBe(before - 1);
  });
});

describe('the deal', () => {
  it('the 120-tile board of a new player wants 15 steps: reshuffled a try a frame until the minimum falls', async () => {
    const { h, desk } = await enterBoard({ seed: 8 });
    await h.tap('Canvas/BtnMode');
    expect(h.logged('开局最少可消除步数: 15')).toBe(true);
    expect([desk.isShuffling(), h.tree('Canvas/FrameShuffling').active]).toEqual([true, true]);
    let frames = 0;
    // The cap of 600 frames ends the loop even if the shuffling never settles; the overlay check
    // after it then fails instead of the test hanging.
    while (desk.isShuffling() && frames < 600) {
      await h.frame();
      frames++;
    }
    expect(h.tree('Canvas/FrameShuffling').active).toBe(false);
    expect(desk.mForecastSteps.length).toBeGreaterThanOrEqual(1);
    // Over 1 s of tries a frame before the first lowering, under 5 s in all.
    expect(frames).toBeLessThan(300);
  });

  it('a pair made while a hint plays: the next hint is the new best step, 3 s later', async () => {
    const { h, desk } = await enterBoard({ seed: 8 });
    await h.advance(3500);
    const best = desk.mForecastSteps[0];
    // A plain tap pairs here because the best step of this seed needs no slide.
    await h.tap(pathOf(best.from().mRow, best.from().mCol));
    await h.advance(300);
    // Read again after the pair, since the old list described the board before it.
    const next = desk.mForecastSteps[0];
    const tips = h.node(TIPS).getComponent(Tips) as TipsManager;
    expect(tips.cardPair_1).toBe(tileAt(next.from().mRow, next.from().mCol));
    expect(h.tree(TIPS).opacity).toBe(0);
    // 0.3 s plus 2.5 s since the tap is 2.8 s, so the new hint waits the full delay and not the 1
    // s of a resumed one.
    await h.advance(2500);
    expect(h.tree(TIPS).opacity).toBe(0);
    await h.advance(800);
    expect(h.tree(TIPS).opacity).toBeGreaterThan(0);
  });
});
