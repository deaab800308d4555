import { logger, onProcessReset, Platform, safeCall, sys } from '../engine';
import { DataMgr } from './DataMgr';

type ConsentListener = () => void;

const listeners = new Set<ConsentListener>();

/**
 * Whether the player has agreed to the privacy consent: the record's `onceGame` is false. Any
 * other value (true, missing, not a boolean) has not been agreed to. On Android the host activity
 * shows its own privacy page before the game runs, so the package counts the consent as given.
 */
export function hasConsented(): boolean {
  if (sys.platform === Platform.ANDROID) return true;
  return DataMgr.getIns().playDt.onceGame === false;
}

/** The player agrees: the record is stored, and whoever waits for the consent hears of it once. */
export function giveConsent(): void {
  const first = !hasConsented();
  const data = DataMgr.getIns();
  data.playDt.onceGame = false;
  data.setItem();
  if (!first) return;
  logger.log('consent: the player agreed to the privacy consent');
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) safeCall(() => 'consent listener', listener);
  }
}

/** Calls `listener` each time a player who had not agreed agrees; returns its removal. */
export function onConsentGiven(listener: ConsentListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

onProcessReset(() => listeners.clear());
