/**
 * The engine's native bridge as the Android host activity offers it. The engine declares what it
 * calls; a type-only export evaluates none of the engine.
 */
export type { NativeBridgeHost as NativeBridge } from '../engine/nativeBridge';

/** The static methods of the host activity that the package calls. */
export const ANDROID_HOST_METHODS = [
  'ShowBanner',
  'showNative',
  'GameVideo',
  'onMore',
  'Hide',
  'hideNative',
  'closeBanner',
  'onPrivacy',
] as const;

export type AndroidHostMethod = (typeof ANDROID_HOST_METHODS)[number];

/** Every host method takes one text argument and returns nothing. */
export const ANDROID_TEXT_SIGNATURE = '(Ljava/lang/String;)V';

/** The globals through which "GameVideo" answers; the game sets them before each call. */
export interface AndroidVideoCallbacks {
  adSuccess?: { success(): void };
  adFail?: { fail(): void };
}
