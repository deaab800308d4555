/** Anything that shows a tile kind. */
export interface Kinded {
  id: number;
}

/** Places in the bar; a tile that fills the last place without a triple loses the level. */
export const BAR_SIZE = 7;

/** Tiles of one kind that vanish together. */
export const TRIPLE = 3;

/**
 * The index of the twin of `taken` in the bar: walking from the right, the first other tile of
 * its kind. Tiles of a kind stand together, so this is the rightmost of the kind's group; -1
 * when the kind is not in the bar yet.
 */
export function findTwinIndex<T extends Kinded>(bar: readonly T[], taken: T): number {
  for (let i = bar.length - 1; i >= 0; i--) {
    const tile = bar[i];
    if (tile !== taken && tile.id === taken.id) return i;
  }
  return -1;
}

/**
 * How the bar makes room for a tile that joins its twin. `bar` is the bar with the taken tile
 * already appended. Tiles up to the twin keep their index as zIndex; those right of it move up
 * one and slide one place right; the taken tile stands after them all until it lands at
 * `landingZIndex`, right of its twin.
 */
export interface RoomPlan {
  twinIndex: number;
  /** per bar index: the zIndex to take now */
  zIndices: number[];
  /** per bar index: whether the tile slides one place right */
  slides: boolean[];
  /** the zIndex the taken tile takes when it lands */
  landingZIndex: number;
}

export function planRoom<T extends Kinded>(bar: readonly T[], taken: T): RoomPlan | null {
  const twinIndex = findTwinIndex(bar, taken);
  if (twinIndex < 0) return null;
  const zIndices: number[] = [];
  const slides: boolean[] = [];
  bar.forEach((tile, i) => {
    const isTaken = tile === taken;
    zIndices.push(i <= twinIndex ? i : i + 1);
    slides.push(i > twinIndex && !isTaken);
  });
  return { twinIndex, zIndices, slides, landingZIndex: twinIndex + 1 };
}

/** The tiles of `kind` in the bar when there are exactly three of them, else null. */
export function tripleOf<T extends Kinded>(bar: readonly T[], kind: number): T[] | null {
  const same = bar.filter((tile) => tile.id === kind);
  return same.length === TRIPLE ? same : null;
}

export type Outcome = 'lose' | 'win' | 'play';

/** After a tile has settled in the bar: a full bar loses, else an empty board wins. */
export function outcomeAfterLanding(barCount: number, boardCount: number): Outcome {
  if (barCount >= BAR_SIZE) return 'lose';
  return boardCount === 0 ? 'win' : 'play';
}

/** Removes `item` from `list` in place; whether it was there. */
export function removeFrom<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
