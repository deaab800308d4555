/**
 * Types for the time limits, whose module is plain JavaScript.
 */
export function machineLoadFactor(load?: number, cores?: number): number;
export const BROWSER_TEST_TIMEOUT_MS: number;
export const SCENE_LOAD_TIMEOUT_MS: number;
