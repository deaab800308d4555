import { safeCall } from './log';

/** Puts one process-wide object back to how a fresh process holds it. */
export type ResetHook = () => void;

interface Entry {
  fn: ResetHook;
  /** also run by `resetSavedState`: a cache of what local storage holds */
  savedState: boolean;
}

const entries: Entry[] = [];

function register(fn: ResetHook, savedState: boolean): () => void {
  const entry: Entry = { fn, savedState };
  entries.push(entry);
  return () => {
    const i = entries.indexOf(entry);
    if (i >= 0) entries.splice(i, 1);
  };
}

/**
 * Registers the reset of a process-wide object; call it beside the object's declaration, so a
 * module brings its reset with it when it is evaluated (a module not loaded yet holds its initial
 * state anyway). Resets run in registration order: a module's run after those of the modules it
 * imports, so the engine has ended the running scene before a game's services are forgotten.
 * Gives a function that removes the registration.
 */
export function onProcessReset(fn: ResetHook): () => void {
  return register(fn, false);
}

/**
 * Registers the reset of an in-memory copy of saved state (counts, switches, records read from
 * local storage): it runs when every game's saved state goes (the account reset) and with the
 * process reset. State that must outlive the account reset registers with `onProcessReset`.
 */
export function onSavedStateReset(fn: ResetHook): () => void {
  return register(fn, true);
}

function run(which: (entry: Entry) => boolean, what: string): void {
  // A snapshot: a reset may load a module that registers one more, which then starts fresh anyway.
  for (const entry of entries.filter(which)) safeCall(() => what, entry.fn);
}

/** Every registered reset, in registration order: the process as a fresh start holds it. */
export function resetProcess(): void {
  run(() => true, 'process reset');
}

/** The saved-state resets only, in registration order: nothing read from storage stays in memory. */
export function resetSavedState(): void {
  run((entry) => entry.savedState, 'saved-state reset');
}
