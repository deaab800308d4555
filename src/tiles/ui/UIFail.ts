import { UIResult } from './UIResult';

/** The lose window: the bar filled up; its button deals the level again. */
export class UIFail extends UIResult {
  readonly name = 'UIFail';

  static override get instance(): UIFail {
    return UIFail.getInstance();
  }
}
