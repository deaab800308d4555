/*
 * Takes the phone-case level through its three steps (case, paint, effect), moving on with the
 * finish button, and checks the nodes and drawing commands each step leaves behind. Painting
 * builds two things under the case node: visible strokes in "graphic" and circles in the Mask of
 * "mask", through which the effect chosen later shows. The tests cover a full play, skipped steps,
 * a changed choice and cancelling, each from a fresh boot that hands its harness to `h`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Graphics, Mask, Sprite, touchInput, type Vec2 } from '../../src/engine';
import type { Harness } from '../harness';
import { canvasStack, craftUnderTest } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const {
  path: L,
  open,
  openFromRow,
  finish,
} = craftUnderTest('level_gksjk', (booted) => (h = booted));
/**
 * The node exists only once a case has been picked, so tests that skip that step look for its
 * absence with `h.has`.
 */
const CASE = `${L}/content/nd`;
const option = (step: number, name: string) =>
  `${L}/selectContain${step}/view/content/option-${name}`;
/** The case's centre on screen. */
const MID: Vec2 = { x: 375, y: 667 + 90 };
let touch = 700;

const revealDots = () =>
  h
    .node(`${CASE}/mask`)
    .getComponent(Mask)!
    .graphics.commands.filter((c) => c.op === 'circle');
const strokes = () =>
  h
    .node(`${CASE}/graphic`)
    .getComponent(Graphics)!
    .commands.filter((c) => c.op === 'stroke');

/** A stroke through `points` from the case's middle, a frame per move. */
async function paint(points: Vec2[]): Promise<void> {
  const id = touch++;
  touchInput.start(id, MID);
  for (const p of points) {
    await h.frame();
    touchInput.move(id, { x: MID.x + p.x, y: MID.y + p.y });
  }
  // With no points given, the touch is released where it began. Otherwise the release repeats the
  // last move's position, so it adds no distance of its own.
  const last = points.at(-1) ?? { x: 0, y: 0 };
  touchInput.end(id, { x: MID.x + last.x, y: MID.y + last.y });
  await h.frame();
}

async function caseAndPaint(): Promise<void> {
  // Leaves the level at the paint step with a colour chosen, ready for `paint`. The order matters,
  // since a colour picked before there is a case sets nothing up.
  await h.tap(option(1, 'case-milk'));
  await finish();
  await h.tap(option(2, 'paint-sky'));
}

describe('the phone-case level', () => {
  it('paints a case from the list, reveals its effect, shows it off and wins 2.8 s after', async () => {
    const events = await openFromRow();
    await h.tap(option(1, 'case-cloud'));
    const nd = h.node(CASE);
    expect([nd.x, nd.y, nd.zIndex]).toEqual([0, 90, 1]);
    expect(nd.children.map((c) => [c.name, c.scale, c.y, c.zIndex])).toEqual([
      ['body', 1, -90, 1],
      ['rim', 1, -90, 4],
    ]);
    await finish();
    await h.tap(option(2, 'paint-rose'));
    const content = h.node(`${L}/content`);
    expect(content.getComponent(Mask)?.spriteFrame?.name).toBe('find/gksjk-body-cloud');
    expect(h.node(option(2, 'paint-rose')).color).toMatchObject({ r: 67, g: 234, b: 190 });
    expect(h.node(option(2, 'paint-sky')).color).toMatchObject({ r: 255, g: 255, b: 255 });
    const g = h.node(`${CASE}/graphic`).getComponent(Graphics)!;
    expect([g.lineWidth, g.lineCap, g.strokeColor]).toEqual([
      25,
      'round',
      expect.objectContaining({ r: 0xe5, g: 0x38, b: 0x3b }),
    ]);

    // A fast stroke: every move over 15 units reveals 50 dots, the release one more.
    await paint([
      { x: 40, y: 0 },
      { x: 80, y: 40 },
    ]);
    // The two moves are 40 and about 57 units long, so each gives one stroke and 50 dots; with the
    // dot of the release that makes 2 strokes and 101 dots.
    expect(strokes()).toHaveLength(2);
    expect(revealDots()).toHaveLength(101);
    // A slow one reveals only its end (in the paint frame, drawn from the case 90 above it).
    await paint([
      { x: 5, y: 5 },
      { x: 10, y: 10 },
      { x: 15, y: 12 },
    ]);
    // The moves are about 7, 7 and 5 units long. The whole way from the start is about 19, over
    // the limit of 15, so this also proves that distance is taken from move to move and not from
    // where the touch began.
    expect(revealDots()).toHaveLength(102);
    expect(revealDots().at(-1)).toMatchObject({ cx: 15, cy: 12 - 90, r: 10 });

    await h.tap(option(2, 'paint-grass'));
    expect(g.strokeColor).toMatchObject({ r: 0x2d, g: 0xc6, b: 0x53 });
    await finish();
    // With the body at 1 and the rim at 4, the layers now run body, strokes, revealed effect, rim.
    expect([h.node(`${CASE}/mask`).zIndex, h.node(`${CASE}/graphic`).zIndex]).toEqual([3, 2]);
    // Painting is over.
    await paint([{ x: 60, y: 60 }]);
    // Two strokes from the fast touch and three from the slow one; the touch after finishing adds
    // none.
    expect(strokes()).toHaveLength(5);

    await h.tap(option(3, 'effect-stars'));
    const effect = h.node(`${CASE}/mask/effect`);
    expect([effect.scale, effect.width, effect.height, effect.y]).toEqual([
      0.75,
      600,
      600,
      16 - 180,
    ]);
    expect(effect.getComponent(Sprite)?.type).toBe('sliced');
    await h.tap(option(3, 'effect-hearts'));
    // The second effect changes the sprite of the existing node instead of adding another, so the
    // `effect` reference taken above stays valid.
    expect(h.node(`${CASE}/mask`).children).toHaveLength(1);
    expect(effect.getComponent(Sprite)?.spriteFrame?.name).toBe('find/gksjk-effect-hearts');

    await finish();
    const onScreen = h
      .node(L)
      .children.filter((c) => c.active)
      .map((c) => c.name);
    // Sorted because only the set of nodes left showing matters here, not their stacking: the
    // panels and buttons must be gone.
    expect(onScreen.sort()).toEqual(['bg', 'content']);
    expect(content.y).toBe(90);
    await h.advance(350);
    expect(content.scale).toBeCloseTo(1.5);
    // 350 + 2300 = 2650 ms is still before the win, and 300 ms more makes 2950, so the two checks
    // enclose the 2.8 s.
    await h.advance(2300);
    expect(events).toEqual([]);
    await h.advance(300);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1200);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it('wins with nothing chosen at any step', async () => {
    const events = await open();
    for (let i = 0; i < 3; i++) await finish();
    await h.advance(3000);
    expect(events).toEqual(['GAME_WIN']);
    // A further finish after the win must not start the ending again.
    await finish();
    await h.advance(3000);
    expect(events).toEqual(['GAME_WIN']);
  });

  it('replaces the case with a second pick, paint and all', async () => {
    await open();
    await caseAndPaint();
    await paint([{ x: 30, y: 30 }]);
    await h.tap(option(1, 'case-mint'));
    // Panel 1 is hidden at the paint step, so the case stays.
    expect(h.node(`${CASE}/body`).getComponent(Sprite)?.spriteFrame?.name).toBe(
      'find/gksjk-body-milk',
    );
    // The second half needs the level back at its first step. The first harness is disposed here
    // because `open` overwrites `h`, and the cleanup after the test would then reach only the new
    // one.
    h.dispose();
    await open();
    await h.tap(option(1, 'case-milk'));
    await h.tap(option(1, 'case-mint'));
    expect(h.node(`${L}/content`).children.filter((c) => c.name === 'nd')).toHaveLength(1);
    expect(h.node(`${CASE}/body`).getComponent(Sprite)?.spriteFrame?.name).toBe(
      'find/gksjk-body-mint',
    );
  });

  it('cancel at the paint step wipes the paint; the next colour sets it up anew', async () => {
    await open();
    await caseAndPaint();
    await paint([{ x: 40, y: 0 }]);
    await h.tap(`${L}/cancel`);
    // Cancel removes both nodes rather than emptying them, so the next colour has to create them
    // again, without old strokes or dots.
    expect([h.has(`${CASE}/graphic`), h.has(`${CASE}/mask`)]).toEqual([false, false]);
    await h.tap(option(2, 'paint-sun'));
    expect(h.node(`${CASE}/graphic`).getComponent(Graphics)!.commands).toEqual([]);
    expect(revealDots()).toEqual([]);
  });

  it('does nothing with a colour before a case, nor with an effect before paint', async () => {
    await open();
    await finish();
    await h.tap(option(2, 'paint-ink'));
    expect(h.has(`${L}/content/nd`)).toBe(false);
    await finish();
    await h.tap(option(3, 'effect-glitter'));
    // Neither the case nor the paint nodes exist here, so the point is that the taps raise no
    // error.
    expect(h.errors()).toEqual([]);
  });
});
