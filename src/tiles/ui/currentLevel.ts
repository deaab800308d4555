import { clipForLog, logger } from '../../engine';
import type { LevelRow } from '../config/config';
import { ConfigCommon } from '../core/common/ConfigCommon';
import { GameConfig } from '../core/common/GameConfig';
import { LocalStorageCommon } from '../core/common/LocalStorageCommon';

/** The level a player without a playable level number plays. */
export const FIRST_LEVEL = 1;

export function levelRowKey(level: number): string {
  return `Level${level}`;
}

/**
 * The stored level number. A stored text that is not a whole number from 1 (hand-edited, or
 * written by a broken build) reads as the first level, and is logged, so the game stays playable.
 */
export function storedLevel(): number {
  const key = GameConfig.LocalKeys.CurLevel;
  const level = LocalStorageCommon.getInt(key);
  if (Number.isSafeInteger(level) && level >= FIRST_LEVEL) return level;
  logger.warn(
    `[UIMain][storedLevel] Key:[${key}],Value:[${clipForLog(LocalStorageCommon.getString(key))}] is no level, dealing ${levelRowKey(FIRST_LEVEL)}`,
  );
  return FIRST_LEVEL;
}

/** The level to deal and its row. */
export interface DealtLevel {
  level: number;
  row: LevelRow | null;
}

/**
 * The stored level with its row, or the first level when the table has no row for it. The
 * number is the level actually dealt, so a win moves on from there and not from a number that
 * names no level.
 */
export function currentLevel(): DealtLevel {
  const level = storedLevel();
  const row = ConfigCommon.getRow('level', levelRowKey(level));
  if (row || level === FIRST_LEVEL) return { level, row };
  logger.warn(
    `[UIMain][currentLevel] no row for level ${level}, dealing ${levelRowKey(FIRST_LEVEL)}`,
  );
  return { level: FIRST_LEVEL, row: ConfigCommon.getRow('level', levelRowKey(FIRST_LEVEL)) };
}
