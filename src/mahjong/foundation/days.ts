import { engine } from '../../engine';

/** The device clock, ms since the epoch. */
export function nowMs(): number {
  return engine.clock.now();
}

/** Same local calendar date: year, month and day of month; an invalid time is never the same day. */
export function isSameDay(a: number, b: number): boolean {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return false;
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/** Periods of a value that falls back when its period has passed. */
export enum EValidityUnit {
  EVU_Year = 0,
  EVU_Month = 1,
  EVU_Date = 2,
  EVU_Hour = 3,
}

export function isSamePeriod(a: number, b: number, unit: EValidityUnit): boolean {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return false;
  const x = new Date(a);
  const y = new Date(b);
  if (x.getFullYear() !== y.getFullYear()) return false;
  if (unit === EValidityUnit.EVU_Year) return true;
  if (x.getMonth() !== y.getMonth()) return false;
  if (unit === EValidityUnit.EVU_Month) return true;
  if (x.getDate() !== y.getDate()) return false;
  return unit === EValidityUnit.EVU_Date || x.getHours() === y.getHours();
}

/** The same local clock time one calendar day on, rolling over month and year ends. */
export function sameTimeTomorrow(ms: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + 1);
  return d.getTime();
}

/** The present local date and time moved to the year 1980: the "long ago" of a new record. */
export function in1980(ms: number): number {
  const d = new Date(ms);
  d.setFullYear(1980);
  return d.getTime();
}
