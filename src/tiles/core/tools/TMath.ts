import { random as engineRandom } from '../../../engine';

/** The game's random numbers, all from the engine's one seedable source. */
export class TMath {
  /**
   * With `isInt`: a whole number from min to max, both included. Without: a fraction in
   * [min, max).
   */
  static random(min: number, max: number, isInt = false): number {
    if (isInt) {
      const low = Math.ceil(Math.min(min, max));
      const high = Math.floor(Math.max(min, max));
      return low + Math.floor(engineRandom() * (high - low + 1));
    }
    return min + engineRandom() * (max - min);
  }

  /** Shuffles the list in place (Fisher–Yates) and returns it. */
  static shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(engineRandom() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
}
