import { onProcessReset } from './processReset';

/** The seed a process starts with. */
const FIRST_STATE = 0x9e3779b9;

/** The one seedable source of randomness: a uniform fraction in [0, 1). */
let state = FIRST_STATE;
onProcessReset(() => {
  state = FIRST_STATE;
});

export function setRandomSeed(seed: number): void {
  state = seed >>> 0 || FIRST_STATE;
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
