/**
 * What the item buttons and the result windows ask of the game window. They are handed the
 * window (the window imports them to build its board, so they do not import it back).
 */
export interface GameWindow {
  /** the level number that the board was dealt from */
  readonly dealtLevel: number;
  /** deals the stored level again */
  reset(): void;
  /** the undo item; false when refused */
  revoke(): boolean;
  /** the complete item; false when refused */
  help(): boolean;
  /** the refresh item; false when refused */
  refreshChange(): boolean;
}
