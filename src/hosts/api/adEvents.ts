import { eventBus } from '../../engine';

/**
 * The ad requests on the engine's global event bus. Values equal their names, so a sender that
 * writes the plain text reaches the same handler.
 */
export enum QelAdEventName {
  SHOW_BANNER = 'SHOW_BANNER',
  SHOW_NATIVE = 'SHOW_NATIVE',
  SHOW_REWARDEDVIDEO = 'SHOW_REWARDEDVIDEO',
  /** Declared only: nothing sends or answers it. */
  SHOW_SELFNATIVE = 'SHOW_SELFNATIVE',
}

/** An answer to a rewarded video: called with nothing, returns nothing. */
export type VideoCallback = () => void;

/**
 * What a rewarded-video request carries: the success callback, then the failure callback. Either
 * may be left out (a missing one does nothing); at most one of them runs, success only for a video
 * watched to the end.
 */
export type RewardedVideoRequest = [success?: VideoCallback, failure?: VideoCallback];

/** The arguments each ad request carries. */
export interface AdEventPayloads {
  [QelAdEventName.SHOW_BANNER]: [];
  [QelAdEventName.SHOW_NATIVE]: [];
  [QelAdEventName.SHOW_REWARDEDVIDEO]: RewardedVideoRequest;
  [QelAdEventName.SHOW_SELFNATIVE]: [];
}

/**
 * Sends an ad request on the global event bus with arguments checked against its event. The ad kit
 * of the running scene answers it; in a scene without one nothing answers.
 */
export function emitAdEvent<E extends QelAdEventName>(
  name: E,
  ...payload: AdEventPayloads[E]
): void {
  eventBus.emit(name, ...payload);
}
