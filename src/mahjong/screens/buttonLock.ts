import { Button, engine, type EngineEvent, type Node } from '../../engine';
import { Comm } from '../foundation/Comm';

/**
 * The shared handling of the screens' buttons: the touch stops here; a disabled button ignores
 * it; otherwise the button is disabled for `seconds` and the click sounds (unless `sound` is
 * false). True when the handler may act.
 */
export function lockButton(
  event: EngineEvent | null | undefined,
  node: Node | null | undefined,
  seconds = 0.5,
  sound = true,
): boolean {
  event?.stopPropagation();
  const button = node?.getComponent(Button) as Button | null | undefined;
  if (button) {
    if (!button.interactable) return false;
    button.interactable = false;
    // On the plain clock: a button that hides its own dialog would stay frozen, and locked,
    // into the dialog's next showing.
    engine.clock.setTimeout(() => {
      if (button.node?.isValid) button.interactable = true;
    }, seconds * 1000);
  }
  if (sound) Comm.getInstance().mSoundManager.playEffectBtnClick();
  return true;
}
