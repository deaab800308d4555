/**
 * Reading and writing animated properties: plain numbers, or objects of numbers (a position
 * {x, y}, a colour {r, g, b, a}). An object is written back as a fresh copy through the
 * property's setter, so node setters run and shared values (WHITE) are never mutated.
 */

export type Bag = Record<string, unknown>;
export type NumberFields = Record<string, number>;

/** The numeric fields of `wanted` that `current` also has as numbers. */
export function commonNumberFields(current: unknown, wanted: unknown): string[] {
  if (!isBag(current) || !isBag(wanted)) return [];
  return Object.keys(wanted).filter(
    (f) => typeof wanted[f] === 'number' && typeof current[f] === 'number',
  );
}

export function isBag(value: unknown): value is Bag {
  return value !== null && typeof value === 'object';
}

export function readNumber(target: Bag, key: string): number {
  const v = target[key];
  return typeof v === 'number' ? v : 0;
}

export function readFields(target: Bag, key: string, fields: readonly string[]): NumberFields {
  const obj = target[key];
  const out: NumberFields = {};
  for (const f of fields) out[f] = isBag(obj) && typeof obj[f] === 'number' ? obj[f] : 0;
  return out;
}

/** Writes some numeric fields of an object-valued property (colour channels are whole numbers). */
export function writeFields(target: Bag, key: string, values: NumberFields): void {
  const cur = target[key];
  if (!isBag(cur)) return;
  const next = Object.assign(
    Object.create(Object.getPrototypeOf(cur) as object | null),
    cur,
  ) as Bag;
  const round = key === 'color';
  for (const f of Object.keys(values)) next[f] = round ? Math.round(values[f]) : values[f];
  target[key] = next;
}

/** A copy of a value to assign, so a later change of the source does not leak into the target. */
export function copyValue(value: unknown): unknown {
  if (!isBag(value)) return value;
  return Object.assign(Object.create(Object.getPrototypeOf(value) as object | null), value);
}

export function lerp(a: number, b: number, k: number): number {
  return a + (b - a) * k;
}
