/*
 * Checks the board scene as a fresh deal leaves it, and again after one pairing tap. The seed
 * fixes the deal, so a step from the desk's forecast names a tile known to pair.
 */
import { describe, expect, it } from 'vitest';
import { DESK, enterBoard, misplacedTiles, pathOf, tileAt } from './boardScene';

describe('the board scene', () => {
  it('deals 80 tiles from the seed, each face showing its kind, with the shuffling overlay gone', async () => {
    const { h, desk } = await enterBoard({ seed: 5 });
    const tiles = h.tree(DESK).children.filter((c) => c.name === 'Prefeb_MJ');
    expect(tiles).toHaveLength(80);
    expect(misplacedTiles()).toEqual([]);
    expect(h.tree('Canvas/FrameShuffling').active).toBe(false);
    expect(desk.mForecastSteps.length).toBeGreaterThanOrEqual(5);
    const faces = new Set(tiles.map((t) => t.children.find((c) => c.name === 'CardType')?.frame));
    // 80 tiles over 20 faces is four tiles a face on average.
    expect(faces.size).toBe(20);
    expect(h.text('Canvas/LblPairs')).toBe('已消除 0 / 40 对');
    expect(h.errors()).toEqual([]);
  });

  it('a tap on a tile that sees one partner pairs both; they turn to their backs', async () => {
    const { h, desk } = await enterBoard({ seed: 5 });
    // Span 0 means the two tiles already see each other, so a tap without a slide pairs them.
    const step = desk.mForecastSteps.find((s) => s.span() === 0)!;
    const [a, b] = [
      tileAt(step.from().mRow, step.from().mCol),
      tileAt(step.tag().mRow, step.tag().mCol),
    ];
    await h.tap(pathOf(step.from().mRow, step.from().mCol));
    await h.advance(300);
    expect([a.isPaired(), b.isPaired()]).toEqual([true, true]);
    expect([a.node.scaleX, b.node.scaleX]).toEqual([-1, -1]);
    expect(h.text('Canvas/LblPairs')).toBe('已消除 1 / 40 对');
    expect(misplacedTiles()).toEqual([]);
  });
});
