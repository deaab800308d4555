import { onProcessReset } from '../../engine';
import type { EGameType } from './MyEnums';
import type { GeneralInterface } from './PlatformGeneralInterface';
import type Storage from './Storage';

/** What the records need of the platform holder: the adapter and the storage object. */
export interface PlatformServices {
  readonly mPlatformUtil: GeneralInterface;
  readonly mStorageUtil: Storage;
}

let provider: (() => PlatformServices) | undefined;

/**
 * The holder as the records reach it. `Comm` installs the provider when it is evaluated; the
 * records sit below `Comm` in the import order, so they reach it through here.
 */
export function currentPlatform(): PlatformServices {
  if (!provider) throw new Error('mahjong platform holder used before module Comm was evaluated');
  return provider();
}

export function setPlatformProvider(fn: () => PlatformServices): void {
  provider = fn;
}

/** The sound player, as the adapters play the board's move and pair sounds through it. */
export interface EffectPlayer {
  playEffectMoveByEngine(): void;
  playEffectPairByEngine(): void;
}

export const foundationHooks: {
  sounds?: () => EffectPlayer | undefined;
  /** the mode of the round being played; the scene root installs it */
  gameType?: () => EGameType;
} = {};

onProcessReset(() => delete foundationHooks.gameType);
