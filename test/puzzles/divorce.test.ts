/*
 * Plays the level from start to finish through simulated touches and checks node states, speech
 * bubbles, sprite frames and emitted events. Opening the level stores the booted harness in the
 * shared `h`, and the helpers read the scene through it. Signing the agreement has to come first,
 * because `spoil` and `lift` need the bills it pays out. The waits between steps are part of what
 * is checked, so changing one changes what a test proves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeCentre, Sprite, touchInput, type Node, type Vec2 } from '../../src/engine';
import type { Harness } from '../harness';
import { canvasStack, levelUnderTest } from './puzzlesHarness';

let h: Harness;
// The optional call covers a run that fails before the first harness is booted.
afterEach(() => h?.dispose());

const L = 'Canvas/level_hmqf';
let touch = 600;

const { openFromRow: open } = levelUnderTest('level_hmqf', (booted) => (h = booted));

/** The design point of a node's position in the shared frame of the two halves. */
const spot = (node: Node): Vec2 => ({ x: 375 + node.x, y: 667 + node.y });

/**
 * The finger goes down at the node's centre, passes the halfway point and lets go at `to`, with
 * frames between so that the level sees movement and not a jump. A fresh touch id per drag keeps
 * it apart from earlier ones.
 */
async function dragNode(node: Node, to: Vec2): Promise<void> {
  const from = nodeCentre(node);
  const id = touch++;
  touchInput.start(id, from);
  await h.frame();
  touchInput.move(id, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
  await h.frame();
  touchInput.move(id, to);
  touchInput.end(id, to);
  await h.frame();
}

/**
 * A spent bill goes inactive and so drops out of this list, which makes its length the number
 * still to be used.
 */
const bills = (side: string) =>
  h.node(`${L}/${side}`).children.filter((c) => c.name === 'money' && c.active);
const left = (who: string) => h.node(`${L}/left/${who}`);
const right = (who: string) => h.node(`${L}/right/${who}`);
/**
 * Null stands for a closed bubble, so text left over in a hidden dialog is not taken for speech.
 */
const bubble = (side: string) =>
  h.node(`${L}/dialog-${side}`).active ? h.text(`${L}/dialog-${side}/text`) : null;
const frameOf = (node: Node) => node.getComponent(Sprite)?.spriteFrame?.name;

async function sign(): Promise<void> {
  await dragNode(left('divorce'), spot(right('woman')));
}

/** Spends a woman's bill on her (the one on top, which a finger finds). */
async function lift(): Promise<void> {
  await dragNode(bills('right').at(-1)!, spot(right('woman')));
}

async function spoil(): Promise<void> {
  await dragNode(bills('left').at(-1)!, spot(left('richMan')));
}

describe('the divorce-story level', () => {
  it('pays both sides at the signing, ruins the son, lifts the woman and wins 4 s after the TV', async () => {
    const events = await open();
    await h.tap(`${L}/left/tv`);
    // A drop 120 below her is a miss: the agreement stays and nothing is paid out.
    await dragNode(left('divorce'), { x: spot(right('woman')).x, y: spot(right('woman')).y - 120 });
    expect([left('divorce').active, bills('right')]).toEqual([true, []]);
    await sign();
    expect(left('divorce').active).toBe(false);
    expect([right('houseR').active, right('chairR').active]).toEqual([true, true]);
    expect(bubble('left')).toBe('拿着这笔钱，离开我们家！');
    await h.advance(1050);
    expect(bubble('left')).toBe('离得好！我要戴最粗的金链子！');
    await h.advance(1000);
    expect(bubble('left')).toBeNull();
    const sons = bills('left');
    expect(sons).toHaveLength(6);
    // The son's six bills have no exact places to compare, so each must lie in a half-open square:
    // x from -200 up to -100, y from -400 up to -300.
    for (const b of sons) {
      expect(b.x).toBeGreaterThanOrEqual(-200);
      expect(b.x).toBeLessThan(-100);
      expect(b.y).toBeGreaterThanOrEqual(-400);
      expect(b.y).toBeLessThan(-300);
    }
    expect(bills('right').map((b) => [b.x, b.y])).toEqual([[190, -500]]);

    for (let wish = 1; wish <= 6; wish++) {
      await spoil();
      await h.advance(3100);
    }
    expect(left('richMan').children.some((c) => c.active)).toBe(false);
    expect(frameOf(left('richMan'))).toBe('find/hmqf-son-broke');
    expect(frameOf(left('tv'))).toBe('find/hmqf-tv-broke');
    expect([left('sofa').active, left('chairL').active, left('houseL').active]).toEqual([
      false,
      true,
      true,
    ]);
    await h.tap(`${L}/left/tv`);
    // Five seconds is longer than the 4 s a win takes, so silence here shows that the TV does not
    // count before she has risen.
    await h.advance(5000);
    expect(events).toEqual([]);

    for (let stage = 1; stage <= 4; stage++) {
      await lift();
      expect(bubble('right')).not.toBeNull();
      await h.advance(3100);
    }
    expect(right('woman/crown').active).toBe(true);
    // She was paid one bill and has spent four, so four in hand means that her stages bring new
    // ones.
    expect(bills('right')).toHaveLength(4);
    await h.tap(`${L}/left/tv`);
    expect(frameOf(left('tv'))).toBe('find/hmqf-tv-news');
    expect(bubble('left')).toBe('快去把她追回来！她现在可是首富！');
    await h.advance(2050);
    expect(h.node(`${L}/scene2`).active).toBe(true);
    expect(h.node(`${L}/dialog-left`).getPosition()).toEqual({ x: -100, y: 300 });
    // This second tap must not start the wait again: 2050 + 1850 = 3900 ms is still too early, and
    // the next 150 ms pass the 4 s mark.
    await h.tap(`${L}/left/tv`);
    await h.advance(1850);
    expect(events).toEqual([]);
    await h.advance(150);
    expect(events).toEqual(['GAME_WIN']);
    expect(h.logged('游戏结束 isWin=true')).toBe(true);
    await h.advance(3000);
    expect(events).toEqual(['GAME_WIN']);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it('keeps each side’s bills to its own until her fourth stage; then hers furnish the flat or spoil him', async () => {
    await open();
    await sign();
    const son = bills('left').at(-1)!;
    await dragNode(son, spot(right('woman')));
    expect(son.active).toBe(true);
    await dragNode(bills('right').at(-1)!, spot(left('richMan')));
    expect(bills('right')).toHaveLength(1);
    for (let stage = 1; stage <= 4; stage++) await lift();
    expect(bills('right')).toHaveLength(4);
    // Her bills now go where they are dropped: the hidden floor, the house, the son.
    await dragNode(bills('right').at(-1)!, spot(right('floorR')));
    expect(right('floorR').active).toBe(true);
    await dragNode(bills('right').at(-1)!, spot(right('houseR')));
    expect(right('wall').active).toBe(true);
    const spare = bills('right').at(-1)!;
    // The house has already turned a bill into the wall, so it refuses this one, which stays
    // usable for the son.
    await dragNode(spare, spot(right('houseR')));
    expect(spare.active).toBe(true);
    await dragNode(spare, { x: spot(left('richMan')).x, y: spot(left('richMan')).y });
    expect(spare.active).toBe(false);
    expect(left('richMan/chain').active).toBe(true);
  });

  // The nodes are wrapped in functions because they can be looked up only once the level is open.
  it.each([
    ["a son's bill", () => bills('left').at(-1)!],
    ['the agreement', () => left('divorce')],
  ])('brings %s let go on her flat back from behind it, to be used still', async (what, thing) => {
    await open();
    if (what !== 'the agreement') await sign();
    const node = thing();
    const start = node.getPosition();
    // On her flat, far from her: nothing to spend it on there.
    await dragNode(node, { x: 375 + 300, y: 667 - 380 });
    expect(node.active).toBe(true);
    expect(node.getPosition()).toEqual(start);
    const flat = right('flat').getBoundingBoxToWorld();
    expect(node.getBoundingBoxToWorld().intersects(flat)).toBe(false);
    if (what === 'the agreement') await sign();
    else await spoil();
    expect(node.active).toBe(false);
  });

  it("brings a bill let go on the overlay's buttons down clear of them", async () => {
    await open();
    await sign();
    const bill = bills('right').at(-1)!;
    const back = h.node(`${L}/common/isRestart`);
    await dragNode(bill, nodeCentre(back));
    expect(bill.getBoundingBoxToWorld().yMax).toBeLessThan(back.getBoundingBoxToWorld().y);
    await lift();
    expect(bill.active).toBe(false);
  });

  it('lets a bill on the ruined son vanish without effect', async () => {
    await open();
    await sign();
    for (let i = 0; i < 6; i++) await spoil();
    for (let stage = 1; stage <= 4; stage++) await lift();
    // Lets earlier bubbles run out, so that a closed bubble at the end shows the extra bill opened
    // none.
    await h.advance(4000);
    const extra = bills('right').at(-1)!;
    await dragNode(extra, spot(left('richMan')));
    expect(extra.active).toBe(false);
    expect(frameOf(left('richMan'))).toBe('find/hmqf-son-broke');
    expect(bubble('left')).toBeNull();
  });
});
