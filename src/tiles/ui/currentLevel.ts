import { logger } from '../../engine';
import type { LevelRow } from '../config/config';
import { ConfigCommon } from '../core/common/ConfigCommon';
import { GameConfig } from '../core/common/GameConfig';
import { LocalStorageCommon } from '../core/common/LocalStorageCommon';

/** The level a player without a readable level number plays. */
export const FIRST_LEVEL = 1;

export function levelRowKey(level: number): string {
  return `Level${level}`;
}

/**
 * The stored level number. A stored text that is not a whole number (hand-edited, or written by
 * a broken build) reads as the first level, and is logged, so the game stays playable.
 */
export function storedLevel(): number {
  const key = GameConfig.LocalKeys.CurLevel;
  const level = LocalStorageCommon.getInt(key);
  if (Number.isInteger(level) && level >= FIRST_LEVEL) return level;
  logger.warn(
    `[UIMain][storedLevel] Key:[${key}],Value:[${LocalStorageCommon.getString(key)}] is no level, dealing ${levelRowKey(FIRST_LEVEL)}`,
  );
  return FIRST_LEVEL;
}

/** The row of the stored level, or of the first level when the table has no row for it. */
export function currentLevelRow(): LevelRow | null {
  const level = storedLevel();
  const row = ConfigCommon.getRow('level', levelRowKey(level));
  if (row || level === FIRST_LEVEL) return row;
  logger.warn(
    `[UIMain][currentLevelRow] no row for level ${level}, dealing ${levelRowKey(FIRST_LEVEL)}`,
  );
  return ConfigCommon.getRow('level', levelRowKey(FIRST_LEVEL));
}
