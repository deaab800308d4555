/*
 * Drags gear onto the man in the gym and checks his remarks, the count of placed gear and the way
 * to the win. The count lives on the `Handsome` class and is read from there, while the visible
 * state comes from the level's nodes. Seven plain items, a watermelon made by merging fruit and
 * the cat behind the window add up to the nine placements that start the final scenes; the outfit
 * changes his look but does not count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeCentre, touchInput } from '../../src/engine';
import { Handsome } from '../../src/puzzles/stages/gym/Handsome';
import type { Harness } from '../harness';
import { canvasStack, levelUnderTest } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const GYM = 'Canvas/level_bnyjs/Gym';
/**
 * Goes up with each drag, so no two drags in these tests share a touch id.
 */
let touch = 100;

const { openFromRow: open } = levelUnderTest('level_bnyjs', (booted) => (h = booted));

/** Drags a node of the gym onto another, in a few frames, and lets go. */
async function dragOnto(item: string, zone: string): Promise<void> {
  // Both centres are read before the touch starts, since the item's own position changes during
  // the drag. The frame after the lift lets the drop take effect before the caller checks
  // anything.
  const from = nodeCentre(h.node(`${GYM}/${item}`));
  const to = nodeCentre(h.node(`${GYM}/${zone}`));
  const id = touch++;
  touchInput.start(id, from);
  for (let i = 1; i <= 3; i++) {
    touchInput.move(id, {
      x: from.x + ((to.x - from.x) * i) / 3,
      y: from.y + ((to.y - from.y) * i) / 3,
    });
    await h.frame();
  }
  touchInput.end(id, to);
  await h.frame();
}

/**
 * Seven plain items. With the watermelon the count reaches eight, and with the cat nine.
 */
const EIGHT = ['bucket', 'tyre', 'stickItem', 'sheetItem', 'water', 'shoesItem', 'dumbbellItem'];
const line = () => (h.node(`${GYM}/Text`).active ? h.text(`${GYM}/Text/label`) : null);

/** The watermelon made from two oranges and two melons. */
async function makeWatermelon(): Promise<void> {
  // Two merges in a fixed order: the oranges turn into the second melon, and only then does the
  // first melon have something to merge with. The checks inside make a failed merge show up here
  // and not at a later drop.
  await dragOnto('orange1', 'orange2');
  expect([h.node(`${GYM}/Hami2`).active, h.node(`${GYM}/orange2`).active]).toEqual([true, false]);
  await dragOnto('Hami', 'Hami2');
  expect(h.node(`${GYM}/Xigua`).active).toBe(true);
}

describe('the gym level', () => {
  it('boasts, then asks for an empty bar, and goes quiet at 5 s', async () => {
    await open();
    expect(line()).toBe('看我这身材，健身房一哥就是我！');
    await h.advance(3100);
    expect(line()).toBe('先给我来根空杆热热身！');
    await h.advance(2000);
    expect(line()).toBeNull();
  });

  it('is won 12 s after the ninth placement, through the brother scene, the panel a second later', async () => {
    const events = await open();
    await dragOnto('clothes', 'People');
    expect([h.node(`${GYM}/People/people`).active, h.node(`${GYM}/People/Body`).active]).toEqual([
      false,
      true,
    ]);
    const lines: (string | null | undefined)[] = [];
    for (const item of EIGHT) {
      await dragOnto(item, 'People');
      lines.push(line());
    }
    // Indexes count from 0, so these are the remarks after the second, fourth and sixth item. The
    // one for the eighth follows with the watermelon.
    expect(lines[1]).toBe('就这？毫无感觉！');
    expect(lines[3]).toBe('太轻了，再来点重的！');
    expect(lines[5]).toBe('嗯……有、有点感觉了……');
    await makeWatermelon();
    await dragOnto('Xigua', 'People');
    expect(line()).toBe('不、不行了……到极限了……');
    expect(h.node(`${GYM}/People/face/face2`).active).toBe(true);
    // The cat stays hidden until the window is tapped, so this has to come before its drag.
    await h.tap(`${GYM}/window`);
    await dragOnto('cat', 'People');
    expect(Handsome.NodeNumber).toBe(9);
    await h.advance(2100);
    expect(h.node(`${GYM}/GameNext`).active).toBe(true);
    await h.advance(2000);
    expect(h.node('Canvas/level_bnyjs/Brother').active).toBe(true);
    // 2100 + 2000 + 7700 = 11,800 ms after the ninth placement there is still no result; 400 ms
    // more pass the 12 s mark.
    await h.advance(7700);
    expect(events).toEqual([]);
    await h.advance(400);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1100);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it('stays at eight with every counted gear on but the cat: the last line up, nothing more', async () => {
    const events = await open();
    for (const item of EIGHT) await dragOnto(item, 'People');
    await makeWatermelon();
    await dragOnto('Xigua', 'People');
    await h.advance(15_000);
    // The outfit is left out here and the count still reaches eight, so it does not depend on the
    // clothes.
    expect([Handsome.NodeNumber, line(), events]).toEqual([8, '不、不行了……到极限了……', []]);
    expect(h.node('Canvas/level_bnyjs/Brother').active).toBe(false);
  });

  it('counts the cat like any gear, and gear dropped before the outfit, which then shows with him', async () => {
    await open();
    await h.tap(`${GYM}/window`);
    await dragOnto('cat', 'People');
    await dragOnto('bucket', 'People');
    expect(Handsome.NodeNumber).toBe(2);
    // The cat is placed and counted, but it hangs under `Body`, which stays hidden until the
    // outfit is on. Hence the check through the parents.
    expect(h.node(`${GYM}/People/Body/cat`).activeInHierarchy).toBe(false);
    expect(line()).toBe('就这？毫无感觉！');
    await dragOnto('clothes', 'People');
    expect(h.node(`${GYM}/People/Body/cat`).activeInHierarchy).toBe(true);
  });

  it('makes no watermelon from a melon dropped where the second melon is still to be made', async () => {
    await open();
    await dragOnto('Hami', 'Hami2');
    // The melon must survive the early drop, because the full recipe is run with it straight
    // afterwards.
    expect([h.node(`${GYM}/Hami`).active, h.node(`${GYM}/Xigua`).active]).toEqual([true, false]);
    await makeWatermelon();
  });

  it('cannot take the cat before the window is opened', async () => {
    await open();
    expect(h.node(`${GYM}/cat`).active).toBe(false);
    await dragOnto('window', 'People');
    expect(Handsome.NodeNumber).toBe(0);
  });

  it('fills the bucket 1.5 s after the water is poured', async () => {
    await open();
    await dragOnto('clothes', 'People');
    await dragOnto('water', 'People');
    expect(h.node(`${GYM}/water2`).active).toBe(true);
    await h.advance(1600);
    expect([h.node(`${GYM}/water2`).active, h.node(`${GYM}/People/Body/Tong2`).active]).toEqual([
      false,
      true,
    ]);
  });

  it('a replay starts from nothing placed and the man in his first look', async () => {
    await open();
    await dragOnto('clothes', 'People');
    await dragOnto('bucket', 'People');
    await h.tap('Canvas/level_bnyjs/common/isRestart');
    // The count belongs to the class and not to a level instance, so a new play does not clear it
    // by itself; the restart has to.
    expect(Handsome.NodeNumber).toBe(0);
    expect([h.node(`${GYM}/People/people`).active, h.node(`${GYM}/People/Body`).active]).toEqual([
      true,
      false,
    ]);
  });
});
