// The tests' time limits, read by the test config and the browser tests alike. A limit is there
// to stop a hung test; the tests run on the engine's clock, so none of them times anything.
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';

/**
 * Processes that want a core now: the larger of the last minute's load and the count of runnable
 * processes at this moment (the minute's average lags behind a load that just began).
 */
function loadNow() {
  let runnable = 0;
  try {
    // "0.52 0.58 0.59 3/612 12345": the fourth field is runnable/total
    runnable = Number(readFileSync('/proc/loadavg', 'utf8').split(' ')[3].split('/')[0]) || 0;
  } catch {
    // no /proc: the average alone
  }
  return Math.max(loadavg()[0], runnable);
}

/**
 * How much slower than an idle machine this one runs now: the load per core when the run starts,
 * at least 1, at most 10. A test gets a share of a core, and its time grows with the count of
 * processes that share the cores with it.
 */
export function machineLoadFactor(load = loadNow(), cores = availableParallelism()) {
  return Math.min(10, Math.max(1, load / cores));
}

const LOAD = machineLoadFactor();

/** A unit or scene test's limit: 5 s on an idle machine, as much more as it is loaded. */
export const TEST_TIMEOUT_MS = Math.round(5_000 * LOAD);

/** A unit or scene test's hooks' limit. */
export const HOOK_TIMEOUT_MS = Math.round(10_000 * LOAD);

/**
 * What one browser test (or hook) may take before it counts as hung: 60 s on an idle machine, as
 * much more as the machine is loaded. The only place a browser test's limit is set; a wait inside
 * a test that needs a real-time bound takes a share of it.
 */
export const BROWSER_TEST_TIMEOUT_MS = Math.round(60_000 * LOAD);

/** Real time a page may take to fetch and start a scene's code: a quarter of a test's limit. */
export const SCENE_LOAD_TIMEOUT_MS = Math.round(BROWSER_TEST_TIMEOUT_MS / 4);
