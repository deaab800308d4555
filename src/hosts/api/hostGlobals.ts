import { logger, onProcessReset, safeCall } from '../../engine';
import type {
  AndroidVideoCallbacks,
  DouyinMiniGameHost,
  HostGlobals,
  QuickGameHost,
  WeChatMiniGameHost,
} from '../HostTypes';
import type { VideoCaller } from './adEvents';

/**
 * The globals a phone host provides, typed. Games and the shell read the hosts only through here:
 * each lookup happens at call time, since a host may install itself after our modules load.
 */
function globals(): HostGlobals {
  return globalThis as HostGlobals;
}

/** A host global counts only when it is an object; a missing one or an empty text is none. */
function hostObject<T>(value: T | undefined): T | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** The quick-game host `qg` of OPPO, vivo and Huawei, or undefined elsewhere. */
export function quickGameHost(): QuickGameHost | undefined {
  return hostObject(globals().qg);
}

/** The Douyin mini-game host `tt`, or undefined elsewhere. */
export function douyinHost(): DouyinMiniGameHost | undefined {
  return hostObject(globals().tt);
}

/** The WeChat mini-game host `wx`, or undefined elsewhere. */
export function weChatHost(): WeChatMiniGameHost | undefined {
  return hostObject(globals().wx);
}

type Callback = () => void;

interface ArmedVideo {
  answered: boolean;
  failure: Callback;
  caller: VideoCaller | undefined;
}

let armed: ArmedVideo | undefined;

/**
 * The Android activity answers a rewarded video by calling `adSuccess.success()` or
 * `adFail.fail()` on whatever objects those globals hold when it answers. One request is armed at
 * a time; its two objects share one flag, so the request is answered once whatever the host calls
 * afterwards. Arming a new request answers a still open one with failure: its objects are gone from
 * the globals, so nothing else could answer it; one whose caller is gone is dropped instead. A
 * late answer meant for the old video lands on the new request's objects and answers that one
 * (once), the best the host's protocol allows.
 */
export const androidVideoAnswer = {
  arm(success: Callback, failure: Callback, caller?: VideoCaller): void {
    const previous = armed;
    const request: ArmedVideo = { answered: false, failure, caller };
    const answerWith = (callback: Callback, outcome: string) => (): void => {
      if (request.answered) {
        logger.log(`androidVideoAnswer: ${outcome} of an answered video ignored`);
        return;
      }
      request.answered = true;
      if (armed === request) armed = undefined;
      safeCall(() => `Android video ${outcome}`, callback);
    };
    armed = request;
    const slots: AndroidVideoCallbacks = globals();
    slots.adSuccess = { success: answerWith(success, 'success') };
    slots.adFail = { fail: answerWith(failure, 'failure') };
    if (previous && !previous.answered) {
      previous.answered = true;
      if (previous.caller && !previous.caller.isValid) {
        logger.log(
          'androidVideoAnswer: an unanswered video was replaced; its caller is gone, so it is dropped',
        );
        return;
      }
      logger.log('androidVideoAnswer: an unanswered video was replaced; it fails');
      safeCall(() => 'Android video failure', previous.failure);
    }
  },

  /** Answers through the globals as the host would (for a request no host will see). */
  answer(watched: boolean): void {
    const slots: AndroidVideoCallbacks = globals();
    if (watched) slots.adSuccess?.success();
    else slots.adFail?.fail();
  },

  /** Whether a request is armed and not answered yet. */
  get pending(): boolean {
    return !!armed && !armed.answered;
  },

  /** Forgets the armed request and clears the globals (a fresh start of the run). */
  reset(): void {
    armed = undefined;
    const slots: AndroidVideoCallbacks = globals();
    delete slots.adSuccess;
    delete slots.adFail;
  },
};
onProcessReset(() => androidVideoAnswer.reset());
