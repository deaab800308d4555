import { onProcessReset } from '../../engine';
import type { DropGame } from './DropGame';

/**
 * The one game controller of the process, as its balls reach it; set when the scene loads. Apart
 * from the controller's module, so that the balls reach it without importing it.
 */
let current: DropGame | null = null;
onProcessReset(() => {
  current = null;
});

/** The running drop-and-merge game, or null outside its scene. */
export function dropGame(): DropGame | null {
  return current;
}

/** The game that has just loaded becomes the one its balls reach. */
export function registerDropGame(game: DropGame): void {
  current = game;
}

/** A game that goes is forgotten, unless another has taken its place already. */
export function forgetDropGame(game: DropGame): void {
  if (current === game) current = null;
}
