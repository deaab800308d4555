import type { PlayData } from '../DataMgr';

/** The gold of sign-in days 1 to 7. */
export const GoldNumber: readonly number[] = [5, 10, 15, 20, 25, 30, 35];

export const SIGN_IN_DAYS = GoldNumber.length;

/** When the sign-in made at `now` runs out: 05:59:59.999 of the next local calendar day. */
export function tomorrowTimeOf(now: number): number {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 5, 59, 59, 999).getTime();
}

/** Days signed in the current round of seven, read safely from the record. */
export function signedDays(record: PlayData): number {
  const stars = record.getStars;
  if (typeof stars !== 'number' || !Number.isFinite(stars)) return 0;
  return Math.min(SIGN_IN_DAYS, Math.max(0, Math.floor(stars)));
}

/**
 * Brings the record to the device clock's day: a sign-in whose day is over opens the next one,
 * and after the seventh day a new round of seven begins. A sign-in time further ahead than any
 * sign-in made until now could have set (the clock was put back) is brought back to tomorrow.
 * Answers whether the record changed.
 */
export function rollSignInDay(record: PlayData, now: number): boolean {
  const before = JSON.stringify([record.getStars, record.SignIn, record.TomorrowTime]);
  if (record.SignIn === true) {
    const until = record.TomorrowTime;
    const latest = tomorrowTimeOf(now);
    if (typeof until !== 'number' || !Number.isFinite(until) || now > until) {
      record.SignIn = false;
    } else if (until > latest) {
      record.TomorrowTime = latest;
    }
  }
  let days = signedDays(record);
  if (record.SignIn !== true && days >= SIGN_IN_DAYS) days = 0;
  if (record.getStars !== days) record.getStars = days;
  return JSON.stringify([record.getStars, record.SignIn, record.TomorrowTime]) !== before;
}
