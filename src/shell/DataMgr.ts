import { logger, onProcessReset, storage } from '../engine';
import { saveItem } from '../shared/saveNotice';

/** The shell's record, in the order its keys are stored. */
export interface PlayRecord {
  Life: number;
  Gold: number;
  getStars: number;
  SignIn: boolean;
  Time: number;
  TomorrowTime: number;
  Prize: number;
  MfPrize: boolean;
  InfinitePower: boolean;
  PowerEndTime: number;
  InfiniteUndo: boolean;
  UndoEndTime: number;
  Selectoff: number;
  Privacy: boolean;
  Music: boolean;
  shock: boolean;
  /** true until the player agrees to the privacy consent */
  onceGame: boolean;
  Primitive: boolean;
}

/**
 * The record as loaded: a stored text replaces the record whole, so keys it lacks stay absent
 * (a stored record without `onceGame` has none, which is neither true nor false).
 */
export type PlayData = Partial<PlayRecord>;

export interface LevelRecord {
  Level: number;
  Unlock: boolean;
  Clearance: boolean;
  Tips: boolean;
  Answer: boolean;
}

export const PLAY_KEY = 'playDt';
export const LEVELS_KEY = 'GameDt';

export function initialPlayRecord(): PlayRecord {
  return {
    Life: 5,
    Gold: 0,
    getStars: 0,
    SignIn: false,
    Time: 0,
    TomorrowTime: 0,
    Prize: 5,
    MfPrize: true,
    InfinitePower: false,
    PowerEndTime: 0,
    InfiniteUndo: false,
    UndoEndTime: 0,
    Selectoff: 0,
    Privacy: false,
    Music: true,
    shock: true,
    onceGame: true,
    Primitive: true,
  };
}

export function initialLevelRecords(): LevelRecord[] {
  return Array.from({ length: 10 }, (_, i) => ({
    Level: i + 1,
    Unlock: i === 0,
    Clearance: false,
    Tips: false,
    Answer: false,
  }));
}

function isRecord(value: unknown): value is PlayData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLevelList(value: unknown): value is LevelRecord[] {
  return Array.isArray(value);
}

/** A stored text that stands for "nothing saved yet". */
function isBlank(text: string | null): boolean {
  return text === null || text === '' || text === ' ';
}

/**
 * Reads one stored record. Blank: the record in memory is written back. A text that is not JSON
 * of the record's shape cannot be trusted either: the record in memory replaces it, and we say so.
 */
function load<T>(key: string, current: T, accepts: (value: unknown) => value is T): T {
  const text = storage.getItem(key);
  if (isBlank(text)) {
    saveItem(key, JSON.stringify(current));
    return current;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text as string);
  } catch {
    logger.warn(`DataMgr: stored "${key}" is not valid JSON; the record in memory replaces it`);
    saveItem(key, JSON.stringify(current));
    return current;
  }
  if (!accepts(parsed)) {
    logger.warn(
      `DataMgr: stored "${key}" is not a record of its kind; the record in memory replaces it`,
    );
    saveItem(key, JSON.stringify(current));
    return current;
  }
  return parsed;
}

/** The shell's save record: one object for the whole run, kept across scene changes. */
export class DataMgr {
  static Ins: DataMgr | undefined;

  playDt: PlayData = initialPlayRecord();
  GameDt: LevelRecord[] = initialLevelRecords();

  static getIns(): DataMgr {
    DataMgr.Ins ??= new DataMgr();
    return DataMgr.Ins;
  }

  /** Loads "playDt", then "GameDt"; a missing one is created from the record in memory. */
  getItem(): void {
    this.playDt = load(PLAY_KEY, this.playDt, isRecord);
    this.GameDt = load(LEVELS_KEY, this.GameDt, isLevelList);
  }

  /** Stores both records. The argument is accepted and ignored, as callers pass one. */
  setItem(_ignored?: unknown): void {
    saveItem(PLAY_KEY, JSON.stringify(this.playDt));
    saveItem(LEVELS_KEY, JSON.stringify(this.GameDt));
  }
}

// Not a saved-state reset: the record outlives the account reset, which writes it back.
onProcessReset(() => {
  DataMgr.Ins = undefined;
});
