/*
 * Builds a milk-tea cup through five panels, for the cup, drink, cream, straw and stickers, and
 * checks the parts that each tap puts under the level's content node. craftUnderTest supplies the
 * opening, finish and cancel actions bound to this level and hands over the harness it boots,
 * which the local helpers and the cleanup share. Finish leads from one panel to the next and,
 * after the fifth, to a showcase that ends in a single win. Further tests cover skipped steps,
 * replaced parts, cancelling and resetting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Mask, Sprite } from '../../src/engine';
import type { Harness } from '../harness';
import { canvasStack, craftUnderTest } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * The callback is what fills `h`; until one of the open functions has run, the helpers below have
 * no harness to ask.
 */
const {
  path: L,
  open,
  openFromRow,
  finish,
  cancel,
} = craftUnderTest('level_gknc', (booted) => (h = booted));
const CUP = `${L}/content`;
const option = (step: number, name: string) =>
  `${L}/selectContain${step}/view/content/option-${name}`;

/** Finishes steps until the panel of `step` is up. */
async function toStep(step: number): Promise<void> {
  // Finish just leads forward, so ask for the current step or a later one, up to 5. Steps passed
  // on the way are left with nothing chosen.
  while (!h.node(`${L}/selectContain${step}`).active) await finish();
}
const names = (path: string) => h.node(path).children.map((c) => c.name);
/**
 * Testing for the node first lets a missing one count as not shown. activeInHierarchy also covers
 * a node whose parent is hidden.
 */
const shown = (path: string) => h.has(path) && h.node(path).activeInHierarchy;
const stickerInCell = (i: number) =>
  h.node(`${L}/selectContain5/view/content`).children[i].children[0];

async function tapSticker(i: number): Promise<void> {
  // The sticker's name differs from cell to cell and is needed for the path, while the cells share
  // one name and are told apart by #i.
  const sticker = stickerInCell(i);
  await h.tap(`${L}/selectContain5/view/content/grid#${i}/${sticker.name}`);
}

describe('the milk-tea cup level', () => {
  it('is built step by step from the list to its showcase and wins once, 2.8 s after the last finish', async () => {
    const events = await openFromRow();
    expect(h.text(`${L}/tip`)).toBe('第一步：挑一个好看的杯子');

    await h.tap(option(1, 'cup1'));
    const glass = h.node(`${CUP}/glass`);
    const glassBg = h.node(`${CUP}/glassBg`);
    expect([glass.zIndex, glassBg.zIndex, glass.scale]).toEqual([6, 1, 1]);
    // The front stands at four times its place in the option; the back where it was.
    expect([glass.y, glassBg.y]).toEqual([8, 8]);
    const tag = h.node(`${CUP}/tag`);
    // The mask frame ends in the number of the chosen cup, so the area that takes stickers belongs
    // to that cup. The drink's mask below works the same way.
    expect(tag.getComponent(Mask)?.spriteFrame?.name).toBe('find/gknc-area-1');
    expect([tag.width, tag.height, tag.zIndex]).toEqual([300, 400, 10]);

    await finish();
    expect([shown(`${L}/selectContain1`), shown(`${L}/selectContain2`)]).toEqual([false, true]);
    expect(h.text(`${L}/tip`)).toBe('第二步：倒上喜欢的饮料');
    await h.tap(option(2, 'drink-matcha'));
    const liquid = h.node(`${CUP}/liquid`);
    expect(names(`${CUP}/liquid`)).toEqual(['liquid', 'liquidTop']);
    expect(liquid.getComponent(Mask)?.spriteFrame?.name).toBe('find/gknc-mouth-1');
    expect([liquid.width, liquid.height, liquid.y]).toEqual([276, 370, -3]);
    // The drink starts at -300 and rises to -10 within 0.65 s. Its top surface stays hidden until
    // the body has risen.
    expect(h.node(`${CUP}/liquid/liquid`).y).toBe(-300);
    expect(shown(`${CUP}/liquid/liquidTop`)).toBe(false);
    await h.advance(650);
    expect(h.node(`${CUP}/liquid/liquid`).y).toBeCloseTo(-10);
    expect(shown(`${CUP}/liquid/liquidTop`)).toBe(true);
    expect(h.node(`${CUP}/liquid/liquidTop`).getPosition()).toEqual({ x: -1.8, y: 170 });

    await finish();
    await h.tap(option(3, 'cream-choco'));
    expect(h.node(`${CUP}/cream/cream`).getPosition()).toEqual({ x: -5, y: 210 });
    await finish();
    await h.tap(option(4, 'straw-sky'));
    expect(h.node(`${CUP}/pipette/pipette`).getPosition()).toEqual({ x: 30, y: 210 });
    await finish();

    // Five cells, each holding a copy of its model fitted into it.
    const cells = h.node(`${L}/selectContain5/view/content`).children;
    expect(cells).toHaveLength(8);
    expect(stickerInCell(0).scale).toBeCloseTo(0.8);
    await tapSticker(0);
    expect(names(`${CUP}/tag`)).toEqual(['star']);
    expect(h.node(`${CUP}/tag/star`).getPosition()).toEqual({ x: 0, y: 0 });
    // It trails the finger by one move: the release leaves it where the move before it was.
    await h.drag(`${CUP}/tag/star`, 75, -100);
    expect(h.node(`${CUP}/tag/star`).getPosition()).toEqual({ x: 60, y: -80 });

    await finish();
    await h.frame();
    const stack = h
      .node(L)
      .children.filter((c) => c.active)
      .map((c) => c.name);
    // At the showcase the panels, the tip and the shared buttons are all gone, and just the
    // background and the cup are left active.
    expect(stack.sort()).toEqual(['bg', 'content']);
    expect(h.node(CUP).y).toBe(0);
    await h.advance(350);
    expect(h.node(CUP).scale).toBeCloseTo(1.5);
    // The sticker was fixed by the finish.
    await h.drag(`${CUP}/tag/star`, 30, 30);
    expect(h.node(`${CUP}/tag/star`).getPosition()).toEqual({ x: 60, y: -80 });
    // With the 350 ms above this makes 2.65 s, just before the win at 2.8 s; the next 300 ms pass
    // it.
    await h.advance(2300);
    expect(events).toEqual([]);
    await h.advance(300);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1200);
    expect(canvasStack(h).at(-1)).toBe('win');
    // Another finish after the end must not announce a second win.
    await finish();
    expect(events).toEqual(['GAME_WIN']);
  });

  it('finishes every step with nothing chosen and still ends in the showcase and one win', async () => {
    const events = await open();
    // No step demands a choice, so five finishes in a row reach the showcase with an empty cup.
    for (let i = 0; i < 5; i++) await finish();
    expect(shown(CUP)).toBe(true);
    expect(shown(`${L}/common`)).toBe(false);
    expect(shown(`${L}/finish`)).toBe(false);
    await h.advance(3000);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(5000);
    expect(events).toEqual(['GAME_WIN']);
  });

  it.each([
    ['1', 1],
    ['2', 0.78],
    ['3', 1],
    ['4', 0.78],
  ])('stands the cream on cup "%s" at scale %d', async (kind, scale) => {
    await open();
    await h.tap(option(1, `cup${kind}`));
    // The drink step is passed without pouring, so the cream's scale is shown to come from the cup
    // alone.
    await toStep(3);
    await h.tap(option(3, 'cream-snow'));
    expect(h.node(`${CUP}/cream/cream`).scale).toBe(scale);
  });

  it('pours a second drink in place of the first, rising again from the bottom', async () => {
    await open();
    await h.tap(option(1, 'cup2'));
    await finish();
    await h.tap(option(2, 'drink-milk'));
    // Lets the first drink finish rising, so that -300 below can only come from the second one
    // starting over.
    await h.advance(700);
    await h.tap(option(2, 'drink-berry'));
    // Still one body and one surface: the new drink replaced the old pair and was not added to it.
    expect(names(`${CUP}/liquid`)).toEqual(['liquid', 'liquidTop']);
    const body = h.node(`${CUP}/liquid/liquid`);
    expect(body.getComponent(Sprite)?.spriteFrame?.name).toBe('find/gknc-drink-berry');
    expect(body.y).toBe(-300);
    await h.advance(700);
    expect(body.y).toBeCloseTo(-10);
  });

  it('pours nothing before a cup is chosen', async () => {
    await open();
    await finish();
    await h.tap(option(2, 'drink-milk'));
    // The container for the drink is there from the start; without a cup it simply stays empty.
    expect(names(`${CUP}/liquid`)).toEqual([]);
  });

  it('cancels only the current step: a cup change replaces it, earlier parts stay', async () => {
    await open();
    await h.tap(option(1, 'cup1'));
    await h.tap(option(1, 'cup3'));
    // The prefix matches both the back and the front of the cup, so two names after two choices
    // mean that the first pair was removed.
    expect(names(CUP).filter((n) => n.startsWith('glass'))).toEqual(['glassBg', 'glass']);
    expect(h.node(`${CUP}/glass`).getComponent(Sprite)?.spriteFrame?.name).toBe(
      'find/gknc-glass-3',
    );
    await finish();
    await h.tap(option(2, 'drink-mango'));
    await finish();
    await h.tap(option(3, 'cream-berry'));
    await cancel();
    expect(names(`${CUP}/cream`)).toEqual([]);
    expect(names(`${CUP}/liquid`)).toEqual(['liquid', 'liquidTop']);
    expect(h.has(`${CUP}/glass`)).toBe(true);
    // Cancelling again with nothing left in this step must not reach back to the drink or fail.
    await cancel();
    expect(names(`${CUP}/cream`)).toEqual([]);
  });

  it('puts a sticker on once; cancel takes them all off; one released on the cup stays', async () => {
    await open();
    await h.tap(option(1, 'cup1'));
    await toStep(5);
    await tapSticker(1);
    // The second tap on the same sticker adds nothing, so the tag ends with two stickers and not
    // three.
    await tapSticker(1);
    await tapSticker(2);
    expect(names(`${CUP}/tag`)).toEqual(['heart', 'cat']);
    await cancel();
    expect(names(`${CUP}/tag`)).toEqual([]);
    // Cancel also makes a sticker available again: heart was used before and can be put on once
    // more.
    await tapSticker(1);
    expect(names(`${CUP}/tag`)).toEqual(['heart']);
    await h.drag(`${CUP}/tag/heart`, 50, 25);
    // The result is four fifths of the drag, 50 to 40 and 25 to 20, as if the last of five equal
    // moves were not applied.
    expect(h.node(`${CUP}/tag/heart`).getPosition()).toEqual({ x: 40, y: 20 });
    await h.drag(`${CUP}/tag/heart`, 50, 50);
    // Unmoved by a second drag: the first release fixed the sticker to the cup.
    expect(h.node(`${CUP}/tag/heart`).getPosition()).toEqual({ x: 40, y: 20 });
  });

  it('resets to a fresh level at step 0 that plays to its win panel and can be left', async () => {
    const events = await open();
    await h.tap(option(1, 'cup4'));
    await finish();
    await h.tap(`${L}/reset`);
    await h.frame();
    // Reset must replace the level, not open a second one above it; a leftover copy would show up
    // twice in the stack.
    expect(canvasStack(h).filter((n) => n === 'level_gknc')).toHaveLength(1);
    expect(canvasStack(h).at(-1)).toBe('level_gknc');
    expect(h.has(`${CUP}/glass`)).toBe(false);
    expect(shown(`${L}/selectContain1`)).toBe(true);
    expect(shown(`${L}/common`)).toBe(true);
    // Five finishes are needed again although one step was done before the reset, so the progress
    // was cleared as well.
    for (let i = 0; i < 5; i++) await finish();
    await h.advance(4000);
    expect(events).toEqual(['GAME_WIN']);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it('leaves a reset level through the overlay', async () => {
    await open();
    await h.tap(`${L}/reset`);
    await h.frame();
    await h.tap(`${L}/common/back`);
    await h.frame();
    expect(canvasStack(h)).not.toContain('level_gknc');
    // Leaving after a reset could fail quietly in code still tied to the replaced level, so the
    // recorded errors are checked too.
    expect(h.errors()).toEqual([]);
  });
});
