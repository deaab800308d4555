import { logger, onProcessReset, storage } from '../engine';

/** What the player reads when a save was refused. */
export const SAVE_FAILED_TEXT = '存储空间不足，进度可能无法保存哦';
const SAVE_FAILED_SECONDS = 3;

let told = false;

/**
 * A save that storage refused (full, or writes forbidden): the game goes on, and the player is
 * told once per run that progress may not be kept. Telling at every refused write would bury
 * the game under toasts, since a full store refuses them all.
 */
export function reportSaveFailure(key: string): void {
  logger.warn(`save: "${key}" was not stored; progress may be lost`);
  if (told) return;
  told = true;
  // The toast's code is fetched only now: the start-up scene saves, and its code loads first.
  import('./Toast')
    .then(({ showToast }) => showToast(SAVE_FAILED_TEXT, SAVE_FAILED_SECONDS))
    .catch((err: unknown) => logger.warn('save: the notice could not be shown', err));
}

/** Stores a text under a key as the engine's storage does, reporting a refused write. */
export function saveItem(key: string, text: string): boolean {
  const stored = storage.setItem(key, text);
  if (!stored) reportSaveFailure(key);
  return stored;
}

// A new run tells again; the account reset is no new run.
onProcessReset(() => {
  told = false;
});
