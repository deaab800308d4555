/**
 * Design units per metre. Planck is tuned for moving bodies of 0.1 to 10 m; our balls and walls
 * are 20 to 700 units, so 32 units a metre keeps them in that range. Only this folder sees metres.
 */
export const PTM = 32;

/** Smallest half-extent of a shape in metres: a node scaled to 0 still gets a valid fixture. */
export const MIN_SHAPE_EXTENT = 1e-3;

export const RAD_TO_DEG = 180 / Math.PI;
export const DEG_TO_RAD = Math.PI / 180;

/** An angle difference folded into (-π, π]. */
export function wrapAngle(delta: number): number {
  const turn = 2 * Math.PI;
  const folded = (((delta + Math.PI) % turn) + turn) % turn;
  return folded - Math.PI;
}

/** Equal within rounding: recomputed world scales of a rotating node differ in the last bits. */
export function nearlyEqual(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
}
