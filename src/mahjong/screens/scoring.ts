import { EGameType } from '../foundation/MyEnums';

/** Seconds of one step of the step timer; a pair read with this much left was instant. */
export const MAX_COUNT_PER_STEP = 10;

/** Rounds to the nearest integer, halves up. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A tile's pair score from the step time left: base points times the seconds left, or the base. */
export function scoreRulePair(type: EGameType | undefined, remaining: number): number {
  const base = type === EGameType.ERanking_KN ? 100 : 50;
  return remaining > 0 ? roundHalfUp(base * remaining) : base;
}

/** Before any mode is set: nine tenths of a step. */
const THRESHOLD_WITHOUT_MODE = 0.9 * MAX_COUNT_PER_STEP;

/** The least step time left for a pair to count as successive, by mode. */
export function successiveThreshold(type: EGameType | undefined): number {
  if (type === undefined) return THRESHOLD_WITHOUT_MODE;
  return type === EGameType.ERanking_JD ? MAX_COUNT_PER_STEP - 2 : MAX_COUNT_PER_STEP - 3;
}

/** What a pair gave to the successive streak. */
export interface SuccessiveResult {
  /** the streak after this pair (0 when it broke) */
  streak: number;
  /** the bonus points (0 when the streak broke or on the arming pair) */
  bonus: number;
}

/**
 * Successive pairs: the first pair of a round only arms the count; each later pair made with at
 * least the threshold left adds to the streak and earns half its score times the streak.
 */
export class SuccessivePairManager {
  mSuccessiveCount = 0;
  mThreshold = THRESHOLD_WITHOUT_MODE;
  mEnabled = false;

  constructor(private readonly mode: () => EGameType | undefined = () => undefined) {
    this.reset();
  }

  reset(): void {
    this.mSuccessiveCount = 0;
    this.mThreshold = successiveThreshold(this.mode());
    this.mEnabled = false;
  }

  /** The share of the step bar in which a pair counts as successive, from its start. */
  limitFill(): number {
    return this.mThreshold / MAX_COUNT_PER_STEP;
  }

  detection(remaining: number, score: number): SuccessiveResult {
    if (!this.mEnabled) {
      this.mEnabled = true;
      return { streak: 0, bonus: 0 };
    }
    if (remaining >= this.mThreshold) {
      this.mSuccessiveCount++;
      return {
        streak: this.mSuccessiveCount,
        bonus: roundHalfUp(score * this.mSuccessiveCount * 0.5),
      };
    }
    this.mSuccessiveCount = 0;
    return { streak: 0, bonus: 0 };
  }
}

/** Score-bar levels: level 0 spans B, level k spans 3 x B x k, nine levels in all. */
export const PROGRESS_IDX_MAX = 9;
export const RULES_FACTOR = 3;
export const EXTRA_INTEGRAL_BASE = 5;

export function totalScoreRules(columns: number, shortRows: number): number[] {
  const base = columns * shortRows * 3000;
  return Array.from({ length: PROGRESS_IDX_MAX }, (_, k) =>
    k === 0 ? base : base * k * RULES_FACTOR,
  );
}

/** The four marker values of a level: 5 x 4^L, then twice, four and eight times that. */
export function extraIntegrals(level: number): number[] {
  const first = EXTRA_INTEGRAL_BASE * 4 ** level;
  return [first, first * 2, first * 4, first * 8];
}
