/**
 * The timer source the simulated hosts run on. The page and the harness hand in the engine's
 * game-clock timers, so every host answer lands on the game thread and moves with game time.
 */
export interface HostTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** How long a host takes to answer: milliseconds of game time, or 'sync' for inside the call. */
export type HostDelay = number | 'sync';

export interface HostDelays {
  /** From a load request (or an ad's own load on creation) to its load or error event. */
  adLoad: HostDelay;
  /** From a rewarded video's show to its close, when the script ends it by itself. */
  videoClose: HostDelay;
  /** Callback answers: login, settings, share, rank, follow, recorder, location. */
  answer: HostDelay;
  /** From an asynchronous storage write to the moment a synchronous read sees it. */
  storageWrite: HostDelay;
}

export function defaultHostDelays(): HostDelays {
  return { adLoad: 50, videoClose: 50, answer: 50, storageWrite: 300 };
}
