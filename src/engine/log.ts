/** The one console logger of the engine and the games. Tests can swap the sink to read what was logged. */
export type LogLevel = 'log' | 'info' | 'warn' | 'error';
export interface LogSink {
  (level: LogLevel, args: unknown[]): void;
}

const consoleSink: LogSink = (level, args) => console[level](...args);
let sink: LogSink = consoleSink;

export const logger = {
  log: (...args: unknown[]): void => sink('log', args),
  /** worth knowing, not a fault: a feature not there yet, a choice the player made */
  info: (...args: unknown[]): void => sink('info', args),
  warn: (...args: unknown[]): void => sink('warn', args),
  error: (...args: unknown[]): void => sink('error', args),
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
};

/** How much of a value read from outside (storage, a host) a log line shows. */
export const LOGGED_VALUE_MAX = 200;

/**
 * A value from outside as a log line shows it: cut to `LOGGED_VALUE_MAX` characters, so a huge
 * stored text cannot flood the console or a host's log.
 */
export function clipForLog(value: unknown, max = LOGGED_VALUE_MAX): string {
  const text = typeof value === 'string' ? value : String(value);
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** Runs a callback on behalf of `where`; a throw is logged with that place and swallowed. */
export function safeCall<T>(where: () => string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    logCaught(where(), err);
    return undefined;
  }
}

/** Logs an error that a caller caught and went on from, with where it happened. */
export function logCaught(where: string, err: unknown): void {
  logger.error(`[${where}]`, err instanceof Error ? (err.stack ?? err.message) : err);
}
