/*
 * Checks the price rule on its own and then plays the shoe-charm level by touch, from picking a
 * shoe to the priced result. The level has two steps, and finish moves it on: first from the shoe
 * to the charms, then to the ask for a price. A charm dragged out of PANEL becomes a child of
 * TAGS, and it adds to num only once it sits in a hole. The price decides the result, where 10000
 * wins and 9.9 or 1 loses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeCentre, setRandomSeed, touchInput, type Vec2 } from '../../src/engine';
import { LevelDdx, shoePrice } from '../../src/puzzles/craft/LevelDdx';
import type { Harness } from '../harness';
import { canvasStack, craftUnderTest } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const {
  path: L,
  open,
  openFromRow,
  finish,
  cancel,
} = craftUnderTest('level_ddx', (booted) => (h = booted));
const PANEL = `${L}/selectContain2/view/content`;
const TAGS = `${L}/content/tags`;
/**
 * Counts up with each drag, so no touch id is used twice, even across the many plays of one test.
 */
let touch = 900;

const level = () => h.node(L).getComponentOf('level_ddx', LevelDdx)!;
const holeAt = (i: number): Vec2 => nodeCentre(h.node(`${L}/content/dong/hole${i}`));
const tagged = () => h.node(TAGS).children.map((c) => c.name);

/** Drags a charm from wherever it is to a design point, releasing after a last move there. */
async function dragTo(path: string, to: Vec2): Promise<void> {
  // The start is read from the node at the given path, so the same helper serves a charm still in
  // the panel and one already among the tags.
  const from = nodeCentre(h.node(path));
  const id = touch++;
  touchInput.start(id, from);
  await h.frame();
  touchInput.move(id, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
  await h.frame();
  touchInput.move(id, to);
  await h.frame();
  touchInput.move(id, to);
  touchInput.end(id, to);
  await h.frame();
}

/** To the charm step, with the shoe in the given colour option. */
async function toCharms(colour = 'pink'): Promise<void> {
  await h.tap(`${L}/selectContain1/view/content/option-${colour}`);
  await finish();
}

describe('shoe price', () => {
  it.each([
    [0, 0, 1],
    [1, 0, 1],
    [2, 0.25, 10000],
    [2, 0.2501, 9.9],
    [5, 0.1, 10000],
    [5, 0.3, 9.9],
    [6, 0.35, 10000],
    [6, 0.36, 9.9],
    [11, 0.3, 10000],
  ])('with %d charms in holes and a draw of %d is %d', (num, roll, price) => {
    // The limits are inclusive: with 2 charms a draw of 0.25 still gives 10000 and 0.2501 gives
    // 9.9, and with 6 charms 0.35 passes and 0.36 does not. A draw of 0.3 separates the bands,
    // being too high for 5 charms but low enough for 11. With 0 or 1 charm the price is 1 even at
    // a draw of 0.
    expect(shoePrice(num, roll)).toBe(price);
  });
});

describe('the shoe-charm level', () => {
  it('dresses a shoe from the list and is priced 0.6 s after the ask, the result at 1 s', async () => {
    const events = await openFromRow();
    await h.tap(`${L}/selectContain1/view/content/option-sky`);
    await h.tap(`${L}/selectContain1/view/content/option-lemon`);
    // The second pick replaces the first, so one shoe remains, in the colour of the last option
    // tapped.
    expect(h.node(`${L}/content/ddx`).children.map((c) => c.name)).toEqual(['ddx']);
    expect(h.node(`${L}/content/ddx/ddx`).color).toMatchObject({ r: 0xff, g: 0xd6, b: 0x0a });
    await finish();
    expect(h.node(`${L}/selectContain2`).active).toBe(true);
    await dragTo(`${PANEL}/duck`, holeAt(2));
    expect(h.node(`${TAGS}/duck`).getPosition()).toEqual(
      h.node(`${L}/content/dong/hole2`).getPosition(),
    );
    // An opacity of 254 marks a charm that sits in a hole and 255 one that is free. The eye can't
    // tell them apart, but these tests read the state from it.
    expect(h.node(`${TAGS}/duck`).opacity).toBe(254);
    // A charm in a hole takes no more drags.
    await dragTo(`${TAGS}/duck`, holeAt(5));
    expect(h.node(`${TAGS}/duck`).getPosition()).toEqual(
      h.node(`${L}/content/dong/hole2`).getPosition(),
    );
    await finish();
    expect(h.logged('gameEnd')).toBe(true);
    // The checks fall at 0.3 s, while the content is swollen and the label hidden, at 0.65 s, when
    // the price stands at normal scale, and at 1.05 s, when the result is out. One charm is priced
    // at 1, which loses.
    await h.advance(300);
    expect(h.node(`${L}/content`).scale).toBeGreaterThan(1.1);
    expect(h.node(`${L}/content/label`).active).toBe(false);
    await h.advance(350);
    expect(h.node(`${L}/content`).scale).toBe(1);
    expect(h.text(`${L}/content/label/text`)).toBe('1');
    expect(events).toEqual([]);
    await h.advance(400);
    expect(events).toEqual(['GAME_LOSE']);
    await h.advance(1100);
    expect(canvasStack(h).at(-1)).toBe('lose');
    // Asking again after the result must not add a second event.
    await finish();
    await h.advance(2000);
    expect(events).toEqual(['GAME_LOSE']);
  });

  // 40 plays each: a quarter and about a third, well apart from never and always. A play boots
  // afresh, so each count of charms is a test of its own.
  it.each([
    [2, 3, 19],
    [6, 5, 24],
  ])(
    'with %d charms wins at the top price only, about as often as its chance over many plays',
    async (charms, least, most) => {
      let wins = 0;
      for (let play = 0; play < 40; play++) {
        const events = await open();
        // The seed is set after the level is open, so draws made while booting can't shift it.
        // Each play has its own fixed seed, 200 to 239 for 2 charms and 600 to 639 for 6, which
        // makes the number of wins repeatable.
        setRandomSeed(100 * charms + play);
        await toCharms();
        // The names are collected before the first drag, because each drag takes a charm out of
        // the panel and would shift the slice.
        const names = h
          .node(PANEL)
          .children.slice(0, charms)
          .map((c) => c.name);
        // All charms go to the same hole, and num still counts each one: a hole that is taken does
        // not refuse another.
        for (const name of names) await dragTo(`${PANEL}/${name}`, holeAt(0));
        expect(level().num).toBe(charms);
        await finish();
        await h.advance(1050);
        const price = h.text(`${L}/content/label/text`);
        expect(events).toEqual([price === '10000' ? 'GAME_WIN' : 'GAME_LOSE']);
        expect(['10000', '9.9']).toContain(price);
        if (price === '10000') wins++;
        // afterEach would dispose of the last play alone, so each is closed here. The last one is
        // then disposed of a second time, which dispose has to bear.
        h.dispose();
      }
      // The chances of 0.25 and 0.35 give 10 and 14 wins expected in 40 plays, and the bounds
      // leave room on both sides of that.
      expect(wins).toBeGreaterThanOrEqual(least);
      expect(wins).toBeLessThanOrEqual(most);
    },
  );

  it('puts a charm released near two holes into the first, and one left beside them stays draggable', async () => {
    await open();
    await toCharms();
    const a = holeAt(0);
    const b = holeAt(1);
    // The midpoint is within reach of both holes, so the result shows that the lower index is
    // taken.
    await dragTo(`${PANEL}/bear`, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    expect(h.node(`${TAGS}/bear`).getPosition()).toEqual(
      h.node(`${L}/content/dong/hole0`).getPosition(),
    );
    // 150 units below the hole is out of reach: the charm stays among the tags, free at 255 and
    // not counted, until a later drag brings it to a hole.
    const off = { x: a.x, y: a.y - 150 };
    await dragTo(`${PANEL}/star`, off);
    expect(h.node(`${TAGS}/star`).opacity).toBe(255);
    expect(level().num).toBe(1);
    await dragTo(`${TAGS}/star`, holeAt(4));
    expect(h.node(`${TAGS}/star`).opacity).toBe(254);
    expect(level().num).toBe(2);
  });

  it('takes a tapped charm out of the panel at its place; cancel returns charms last first', async () => {
    await open();
    await toCharms();
    const at = h.node(`${PANEL}/duck`).getPosition();
    await h.tap(`${PANEL}/duck`);
    expect(tagged()).toEqual(['duck']);
    // The charm changes parent but keeps the same local position, so a tap moves it to the tags
    // without placing it.
    expect(h.node(`${TAGS}/duck`).getPosition()).toEqual(at);
    expect(h.node(`${TAGS}/duck`).opacity).toBe(255);
    await dragTo(`${PANEL}/frog`, holeAt(3));
    await dragTo(`${PANEL}/moon`, holeAt(3));
    expect(level().num).toBe(2);
    await cancel();
    // The tapped duck was never in a hole, so three tags stand against a num of 2. Cancel takes
    // the newest, the moon, which lowers num to 1 and goes back to the end of the panel at full
    // opacity.
    expect([tagged(), level().num]).toEqual([['duck', 'frog'], 1]);
    expect(h.node(PANEL).children.at(-1)?.name).toBe('moon');
    expect(h.node(`${PANEL}/moon`).opacity).toBe(255);
    await cancel();
    await cancel();
    // Of these two cancels the frog's lowers num to 0, while the duck's leaves it alone because it
    // was never counted. One more with no tags left must not push it below 0.
    expect([tagged(), level().num]).toEqual([[], 0]);
    await cancel();
    expect(level().num).toBe(0);
  });

  it('does nothing on cancel at the shoe step; the first pick places the shoe', async () => {
    await open();
    await h.tap(`${L}/cancel`);
    expect(h.node(`${L}/content/ddx`).children).toHaveLength(0);
    await h.tap(`${L}/selectContain1/view/content/option-mint`);
    // Cancel works on charms and not on the shoe, so the shoe just picked stays.
    await h.tap(`${L}/cancel`);
    expect(h.node(`${L}/content/ddx`).children).toHaveLength(1);
  });

  it('reset within 1 s of the ask ends the play without a result, fresh at the shoe step', async () => {
    const events = await open();
    await toCharms();
    await finish();
    // Half a second in, both the price at 0.6 s and the result at 1 s are still pending. The 3 s
    // wait after the reset would let either show itself if it had not been dropped.
    await h.advance(500);
    await h.tap(`${L}/reset`);
    await h.advance(3000);
    expect(events).toEqual([]);
    expect(canvasStack(h).at(-1)).toBe('level_ddx');
    expect(h.node(`${L}/selectContain1`).active).toBe(true);
    expect(h.node(`${L}/content/ddx`).children).toHaveLength(0);
    expect(h.node(`${L}/content/label`).active).toBe(false);
    await h.tap(`${L}/selectContain1/view/content/option-grape`);
    // The first finish leads to the charm step and the second asks for the price at once. With no
    // charms that is 1, so the new play loses as usual.
    await finish();
    await finish();
    await h.advance(2100);
    expect(events).toEqual(['GAME_LOSE']);
    expect(canvasStack(h).at(-1)).toBe('lose');
  });
});
