import type { Outcome } from './bar';
import type { BoardModel, ModelTile } from './BoardModel';

/**
 * A sequence of takes (tiles' indices in the level's data) that ends the level with `goal`, or
 * null when none does. Which tiles have been taken decides the bar too (each kind keeps its
 * takes modulo three there), so a position that failed is remembered by that set.
 */
export function searchTakes(start: BoardModel, goal: Exclude<Outcome, 'play'>): number[] | null {
  const failed = new Set<string>();
  const path: number[] = [];

  const visit = (position: BoardModel, taken: readonly number[]): boolean => {
    const key = [...taken].sort((a, b) => a - b).join(',');
    if (failed.has(key)) return false;
    for (const candidate of rankedFree(position, goal)) {
      const next = position.clone();
      const result = next.take(candidate);
      if (!result) continue;
      path.push(candidate.index);
      if (result.outcome === goal) return true;
      if (result.outcome === 'play' && visit(next, [...taken, candidate.index])) return true;
      path.pop();
    }
    failed.add(key);
    return false;
  };

  return visit(start.clone(), []) ? path : null;
}

/** Free tiles, likeliest first: toward a win the kinds the bar holds most of, toward a loss least. */
function rankedFree(model: BoardModel, goal: Exclude<Outcome, 'play'>): ModelTile[] {
  const inBar = (tile: ModelTile): number => model.bar.filter((t) => t.id === tile.id).length;
  const free = model.freeTiles();
  if (goal === 'lose') {
    return free.filter((t) => inBar(t) < 2).sort((a, b) => inBar(a) - inBar(b));
  }
  return free.sort((a, b) => inBar(b) - inBar(a));
}
