/**
 * Types the load factor and the time limits exported by the module.
 */
export function machineLoadFactor(load?: number, cores?: number): number;
export const TEST_TIMEOUT_MS: number;
export const HOOK_TIMEOUT_MS: number;
export const BROWSER_TEST_TIMEOUT_MS: number;
export const SCENE_LOAD_TIMEOUT_MS: number;
