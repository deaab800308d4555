import { director, DirectorEvent, logger } from '../engine';

/** What the player reads when a game's code could not be fetched. */
export const FETCH_FAILED_TEXT = '网络异常，请稍后再试';

let listening = false;

/**
 * Tells the player when a scene's code could not be fetched (the phone is offline): the tap that
 * asked for it would otherwise do nothing and say nothing. The running scene stays, and the same
 * tap fetches again. Once per run: the director keeps its listeners across scenes.
 */
export function noticeFetchFailures(): void {
  if (listening) return;
  listening = true;
  director.on(DirectorEvent.SCENE_FETCH_FAILED, () => {
    // The toast's code came with the scene the player tapped in (the game list shows toasts);
    // where it did not, the failure is in the log.
    import('./Toast')
      .then(({ showToast }) => showToast(FETCH_FAILED_TEXT))
      .catch((err: unknown) => logger.warn('page: the offline notice could not be shown', err));
  });
}
