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
 * Who asks for a video: a node or component of the caller. A request that a newer one replaces
 * after its caller is no longer valid (its scene has gone) is dropped instead of failed, so
 * nothing wakes a dead component.
 */
export interface VideoCaller {
  readonly isValid: boolean;
}

/**
 * What a rewarded-video request carries: the success callback, then the failure callback, then
 * the caller. Each may be left out (a missing callback does nothing); at most one callback runs,
 * success only for a video watched to the end.
 */
export type RewardedVideoRequest = [
  success?: VideoCallback,
  failure?: VideoCallback,
  caller?: VideoCaller,
];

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
