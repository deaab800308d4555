// The browser tests' time limits, read by the test config and the tests alike.
import { availableParallelism, loadavg } from 'node:os';

/**
 * How much slower than an idle machine this one runs now: the load per core when the run starts,
 * at least 1, at most 8. A browser test's work is a few seconds of CPU; on a machine whose every
 * core runs several other processes it gets a share of one, and its time grows with their count.
 */
export function machineLoadFactor(load = loadavg()[0], cores = availableParallelism()) {
  return Math.min(8, Math.max(1, load / cores));
}

/**
 * What one browser test (or hook) may take before it counts as hung: 60 s on an idle machine, as
 * much more as the machine is loaded at the start of the run. The only place a browser test's
 * time limit is set; a wait inside a test that needs a real-time bound takes a share of it.
 */
export const BROWSER_TEST_TIMEOUT_MS = Math.round(60_000 * machineLoadFactor());

/** Real time a page may take to fetch and start a scene's code: a quarter of a test's limit. */
export const SCENE_LOAD_TIMEOUT_MS = Math.round(BROWSER_TEST_TIMEOUT_MS / 4);
