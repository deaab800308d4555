/** The one seedable source of randomness: a uniform fraction in [0, 1). */
let state = 0x9e3779b9;

export function setRandomSeed(seed: number): void {
  state = seed >>> 0 || 0x9e3779b9;
}

/** mulberry32: small, fast and good enough for games. */
export function random(): number {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A whole number in [min, max] (both included). */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
