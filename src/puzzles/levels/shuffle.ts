import { random } from '../../engine';

/** The whole numbers 1 to `m` in an order drawn by Fisher–Yates. */
export function shuffledKeys(m: number, draw: () => number = random): number[] {
  const keys = Array.from({ length: m }, (_, i) => i + 1);
  for (let i = m - 1; i >= 1; i--) {
    const j = Math.floor(draw() * (i + 1));
    [keys[i], keys[j]] = [keys[j], keys[i]];
  }
  return keys;
}
