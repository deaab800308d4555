/**
 * The puzzle levels' events on the engine's global event bus. Values equal their names, so a
 * sender writing the plain text reaches the same listeners.
 */
export enum EventName {
  /** a list item asks for a level; payload: the level name */
  OPEN_LEVEL = 'OPEN_LEVEL',
  /** the level on screen is won; no payload, once per play */
  GAME_WIN = 'GAME_WIN',
  /** the level on screen is lost; no payload, once per play */
  GAME_LOSE = 'GAME_LOSE',
  /** a watched video bought 60 s more for the countdown level on screen */
  ADD_TIME = 'ADD_TIME',
  /** a panel button asks for a sound: clip index, then optional loop flag and volume */
  PLAY_MUSIC = 'PLAY_MUSIC',
}
