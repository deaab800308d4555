/*
 * Plays the sticker-board level through its steps: choose a board, paint it, stick stickers on,
 * colour the ring, then look at the showcase. The helpers build node paths for the panel of a step
 * and turn a drag into touches with frames between them. Finish moves on a step and cancel undoes
 * work in the current one, so a test must pass the earlier steps in order before it can reach a
 * later panel. Tests read the result from the node tree: parents, positions, opacity, tint and
 * recorded drawing commands.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Graphics, Mask, nodeCentre, touchInput, type Vec2 } from '../../src/engine';
import type { Harness } from '../harness';
import { canvasStack, craftUnderTest } from './puzzlesHarness';
import { eventBus } from '../../src/engine';

let h: Harness;
afterEach(() => h?.dispose());

const {
  path: L,
  open,
  openFromRow,
  finish,
  cancel,
} = craftUnderTest('level_gktz', (booted) => (h = booted));
const C = `${L}/content`;
const cells = (step: number) => `${L}/selectContain${step}/view/content`;
const LIST = `${L}/selectContain3/view/content`;
/**
 * Next touch id. It is never reset, so each hand-made touch in these tests has an id of its own.
 */
let touch = 500;

/** The option inside the cell of a framed panel. */
const option = (step: number, i: number) =>
  `${cells(step)}/grid#${i}/${h.node(cells(step)).children[i].children[0].name}`;

/**
 * The frames between the touches let the level act on one before the next arrives.
 */
async function stroke(from: Vec2, to: Vec2): Promise<void> {
  const id = touch++;
  touchInput.start(id, from);
  await h.frame();
  touchInput.move(id, to);
  await h.frame();
  // The same point is sent twice on purpose: a painted line lags one move behind the finger, so
  // without the repeat it would stop short of the release.
  touchInput.move(id, to);
  touchInput.end(id, to);
  await h.frame();
}

/** Presses a sticker of the list and drops it where the finger lifts. */
async function stick(i: number, to: Vec2): Promise<string> {
  const cell = h.node(LIST).children[i];
  // Read before the drag, since the sticker leaves its cell; callers need the name to find it
  // under the painting.
  const name = cell.children[0].name;
  await stroke(nodeCentre(cell), to);
  return name;
}

/** Positions to whole units: drags go through the board's fractional height. */
const whole = (p: Vec2): Vec2 => ({ x: Math.round(p.x), y: Math.round(p.y) });
/**
 * Worked out at each call, because the level must be open before the painting can be found.
 */
const mid = (): Vec2 => nodeCentre(h.node(`${C}/painting`));

describe('the sticker-board level', () => {
  it('frames every option in a cell of its own, in order; 66 stickers fitted to their cells', async () => {
    await open();
    const boards = h.node(cells(1)).children;
    expect(boards.map((c) => [c.name, c.children[0].name])).toHaveLength(12);
    expect(boards[0].children[0].name).toBe('img1_1');
    expect(boards[11].children[0].name).toBe('img10_2');
    expect(h.node(cells(4)).children.map((c) => c.children[0].name)).toEqual([
      'c6bdff',
      'f7c4d7',
      'ffffff',
      '3df3b2',
      'fd9a9c',
      'f1eb39',
      '37f2f0',
      'ffaa5f',
      'bcf239',
      'fff584',
    ]);
    const list = h.node(LIST).children;
    expect(list).toHaveLength(66);
    expect(list.every((c) => c.name === 'xxxt' && c.children.length === 1)).toBe(true);
    // 130 / 160 = 0.8125, the scale that fits the first sticker to its cell.
    expect(list[0].children[0].scale).toBeCloseTo(130 / 160);
    expect(h.node(`${L}/selectContain3/view/item`).active).toBe(false);
  });

  it('is built from the list to its showcase, reports nothing, and its tap starts afresh with one native ad', async () => {
    await openFromRow();
    const seen: string[] = [];
    for (const e of ['GAME_WIN', 'GAME_LOSE', 'SHOW_NATIVE'])
      eventBus.on(e, () => seen.push(e), seen);

    // No board is chosen yet, so this finish must leave the first panel up.
    await finish();
    expect(h.node(`${L}/selectContain1`).active).toBe(true);
    await h.tap(option(1, 2));
    await h.tap(option(1, 3));
    const plank = h.node(`${C}/plank`).children;
    // Two boards were tapped, yet only one plank is here: the second choice replaces the first.
    // The strap stays as its sibling.
    expect(plank.map((c) => c.name)).toEqual(['lianzi2', 'plank']);
    expect([plank[1].zIndex, plank[1].scale]).toEqual([2, 1]);
    await finish();
    const mask = h.node(`${C}/painting`).getComponent(Mask)!;
    expect(mask.spriteFrame?.name).toBe('find/img2_2');

    await h.tap(option(2, 0));
    // The tapped option is tinted and the other five stay white, which marks the current choice.
    expect(h.node(cells(2)).children.map((c) => c.color.g)).toEqual([234, 255, 255, 255, 255, 255]);
    const g = h.node(`${C}/painting/graphic`).getComponent(Graphics)!;
    await stroke(mid(), { x: mid().x + 60, y: mid().y + 40 });
    // One stroke for each of the two moves; the press and the release add none.
    expect(g.commands.filter((c) => c.op === 'stroke')).toHaveLength(2);
    // Each line runs to the point before the current one: the last reaches the release.
    const last = g.commands.filter((c) => c.op === 'lineTo').at(-1) as { x: number; y: number };
    // The painting's centre is the origin of the drawing, so a release 60 right and 40 up reads as
    // (60, 40).
    expect([last.x, last.y]).toEqual([60, expect.closeTo(40)]);
    await finish();

    const star = await stick(0, { x: mid().x - 50, y: mid().y - 30 });
    const at = h.node(`${C}/painting/${star}`);
    // Opacity 254 sets a placed sticker apart from one lying in the list, which has 255. Its scale
    // goes from the fitted size back to 1.
    expect([whole(at.getPosition()), at.opacity, at.scale]).toEqual([{ x: -50, y: -30 }, 254, 1]);
    // A placed sticker stays where it is.
    await stroke(nodeCentre(at), { x: mid().x + 100, y: mid().y });
    expect(whole(at.getPosition())).toEqual({ x: -50, y: -30 });
    // No more paint after the paint step.
    await stroke(mid(), { x: mid().x + 10, y: mid().y - 90 });
    expect(g.commands.filter((c) => c.op === 'stroke')).toHaveLength(2);
    await finish();

    await h.tap(option(4, 3));
    const ring = h.node(`${C}/chaining/lianzi1`);
    const strap = h.node(`${C}/plank/lianzi2`);
    // Option 3 is named '3df3b2', and the middle pair f3 is the green value expected on the ring.
    expect([ring.active, ring.getPosition(), ring.color.g, ring.zIndex]).toEqual([
      true,
      { x: -19, y: 272.959 },
      0xf3,
      3,
    ]);
    // With zIndex 1 the strap lies behind the plank, which has 2 under the same parent.
    expect([strap.getPosition(), strap.zIndex]).toEqual([{ x: 30, y: 272.959 }, 1]);
    await cancel();
    // Cancel takes the colour back to white but leaves the ring in place.
    expect([ring.color.r, ring.color.g, ring.color.b, ring.active]).toEqual([255, 255, 255, true]);

    await finish();
    expect(h.logged('游戏完成')).toBe(true);
    for (const name of ['selectContain4', 'reset', 'cancel', 'finish'])
      expect(h.node(`${L}/${name}`).active).toBe(false);
    expect(h.node(`${L}/common`).active).toBe(true);
    expect([h.node(C).y, h.node(C).height]).toEqual([0, 1334]);
    await h.advance(400);
    expect(h.node(C).scale).toBeCloseTo(1.2);
    await h.advance(5000);
    // Neither finishing nor the showcase sends an event, even after five more seconds; the tap
    // below sends the first.
    expect(seen).toEqual([]);
    await h.tap(C);
    await h.frame();
    expect(seen).toEqual(['SHOW_NATIVE']);
    // One copy on the canvas means the fresh level took the place of the old one and was not
    // stacked on it.
    expect(canvasStack(h).filter((n) => n === 'level_gktz')).toHaveLength(1);
    expect(h.node(`${L}/selectContain1`).active).toBe(true);
    expect(h.node(`${C}/plank`).children.map((c) => c.name)).toEqual(['lianzi2']);
    // The overlay still leaves it.
    await h.tap(`${L}/common/back`);
    await h.frame();
    expect(canvasStack(h)).not.toContain('level_gktz');
  });

  it('puts a sticker back in its cell when the system cancels its drag, to be stuck on later', async () => {
    await open();
    await h.tap(option(1, 0));
    await finish();
    // The first finish leaves the board step; this one leaves the paint step with nothing painted,
    // which is allowed.
    await finish();
    const cell = h.node(LIST).children[2];
    const name = cell.children[0].name;
    const scale = cell.children[0].scale;
    const id = touch++;
    touchInput.start(id, nodeCentre(cell));
    await h.frame();
    touchInput.move(id, mid());
    await h.frame();
    touchInput.cancel(id);
    await h.frame();
    // During a drag the sticker is out of its cell, so this makes sure that none is left behind
    // under the content node.
    expect(h.node(C).getChildByName(name)).toBeNull();
    expect([cell.children[0]?.name, cell.children[0].scale, cell.children[0].opacity]).toEqual([
      name,
      scale,
      255,
    ]);
    // The same cell is used again, to show that the cancelled touch left the sticker free to be
    // dragged.
    await stick(2, mid());
    expect(h.node(`${C}/painting/${name}`).opacity).toBe(254);
    await cancel();
    expect(h.node(`${C}/painting`).getChildByName(name)).toBeNull();
  });

  it('returns placed stickers earliest first into the last empty cells; one dropped off the board is placed too', async () => {
    await open();
    await h.tap(option(1, 0));
    await finish();
    await finish();
    const first = await stick(0, { x: mid().x, y: mid().y });
    // 400 units to the right of the centre is off the board, but the sticker is still placed.
    const second = await stick(1, { x: mid().x + 400, y: mid().y });
    expect(h.node(`${C}/painting/${second}`).opacity).toBe(254);
    await cancel();
    const list = h.node(LIST).children;
    // Cells 0 and 1 are both empty. The sticker placed first comes back first and goes into cell
    // 1, the later of the two, not into its old cell 0.
    expect(list[1].children[0]?.name).toBe(first);
    expect(list[1].children[0].opacity).toBe(255);
    // 100 / 160 = 0.625: the sticker is fitted again on its return and does not get back the 130 /
    // 160 it began with in cell 0.
    expect(list[1].children[0].scale).toBeCloseTo(100 / 160);
    await cancel();
    expect(list[0].children[0]?.name).toBe(second);
    // Nothing is left to return, so this cancel must pass without harm.
    await cancel();
    expect(h.node(`${C}/painting`).children.map((c) => c.name)).toEqual([]);
  });

  it.each([
    ['down', -1, 81],
    ['up', 1, 27 - 27 - 27],
  ])(
    'moves the sticker list by 27 a move on the scroll handle dragged %s',
    async (_way, sign, moved) => {
      await open();
      await h.tap(option(1, 0));
      await finish();
      await finish();
      const list = h.node(LIST);
      const y0 = list.y;
      const handle = nodeCentre(h.node(`${L}/selectContain3/scrollBar/handle`));
      const id = touch++;
      touchInput.start(id, handle);
      // The finger travels 5, then 55, then 1 unit, yet each move shifts the list by the same 27:
      // only the direction counts. Downwards that makes 3 * 27 = 81.
      for (const dy of [5, 60, 61]) touchInput.move(id, { x: handle.x, y: handle.y + sign * dy });
      touchInput.end(id, { x: handle.x, y: handle.y + sign * 61 });
      await h.frame();
      // Dragged down, the list rises to show the stickers further on; the first move of a drag
      // up still finds the finger where it began.
      expect(list.y - y0).toBe(moved);
    },
  );

  it('does not move on without a board; cancel clears the strokes', async () => {
    await open();
    await finish();
    await finish();
    expect(h.node(`${L}/selectContain1`).active).toBe(true);
    await h.tap(option(1, 2));
    await cancel();
    // Cancel removes the chosen board but stays on the board step, so another can be picked
    // straight away.
    expect(h.node(`${C}/plank`).children.map((c) => c.name)).toEqual(['lianzi2']);
    await h.tap(option(1, 2));
    await finish();
    await h.tap(option(2, 3));
    await stroke(mid(), { x: mid().x + 30, y: mid().y });
    await cancel();
    expect(h.node(`${C}/painting/graphic`).getComponent(Graphics)!.commands).toEqual([]);
  });
});
