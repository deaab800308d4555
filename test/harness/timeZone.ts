/** Two zones far apart, for the tests of what a local day or hour means. */
export const TIME_ZONES = ['Asia/Shanghai', 'America/New_York'] as const;

/**
 * Runs `body` with the process in a time zone and puts back the one before (an unset TZ stays
 * unset), whether `body` returns or throws.
 */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await body();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}
