/**
 * The drop-and-merge game's rules without the engine: which type is dropped next, what a merge
 * makes and scores, and how the stored best score reads.
 */

/** 1: merges go up, from t to t + 1; 2: they go down, from t to t − 1. */
export type DropMode = 1 | 2;

export const MIN_TYPE = 0;
export const MAX_TYPE = 11;
/** Types dropped in each mode. */
export const DROP_TYPES: Readonly<Record<DropMode, readonly number[]>> = {
  1: [1, 2, 3, 4, 5],
  2: [6, 7, 8, 9],
};
/** The type of a game's first two balls. */
export const FIRST_TYPE: Readonly<Record<DropMode, number>> = { 1: 1, 2: 10 };

export const BEST_SCORE_KEY = 'num_bestScore';

/** Whether a ball of the type merges at all: the ends of the chains never do. */
export function canMerge(type: number): boolean {
  return type > MIN_TYPE && type < MAX_TYPE;
}

/** The type a merge of two balls of `type` makes. */
export function mergedType(mode: DropMode, type: number): number {
  return mode === 1 ? type + 1 : type - 1;
}

/** Points a merge of two balls of `type` scores. */
export function mergeScore(mode: DropMode, type: number): number {
  return mode === 1 ? type : MAX_TYPE - type;
}

/**
 * The next type to drop after `made` balls of this game, from a fraction r in [0, 1): evenly
 * from the mode's list, except that a game's first two balls are its first type.
 */
export function nextType(mode: DropMode, made: number, r: number): number {
  if (made <= 1) return FIRST_TYPE[mode];
  const list = DROP_TYPES[mode];
  return list[Math.min(list.length - 1, Math.floor(r * list.length))];
}

/**
 * The best score as stored: decimal digits; missing is 0. Anything else cannot be a score (a
 * comparison with it would never let a new best in), so it reads as 0 and says so.
 */
export function readBestScore(stored: string | null): { best: number; readable: boolean } {
  if (stored === null) return { best: 0, readable: true };
  const text = stored.trim();
  if (!/^\d+$/.test(text)) return { best: 0, readable: false };
  const best = Number(text);
  return Number.isSafeInteger(best) ? { best, readable: true } : { best: 0, readable: false };
}

/** The burst colour of each type (types 0 and 11 keep the burst's own colour). */
export const BURST_COLOURS: Readonly<Record<number, readonly [number, number, number]>> = {
  1: [110, 16, 100],
  2: [255, 9, 36],
  3: [253, 111, 1],
  4: [255, 230, 23],
  5: [93, 222, 31],
  6: [229, 25, 50],
  7: [245, 159, 98],
  8: [255, 225, 69],
  9: [205, 201, 189],
  10: [248, 64, 100],
};
