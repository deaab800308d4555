import {
  Component,
  NodeEvent,
  registerComponent,
  type Button,
  type EventTouch,
  type Node,
} from '../../../engine';
import { showChildren } from '../stageKit';

/**
 * A tutorial mask: the masks swallow every touch that lands on them until the player releases
 * a touch on the one button that lies above them; then every mask goes, for good.
 */
export function installTutorialMask(masks: readonly (Node | null)[], button: Button | null): void {
  const present = masks.filter((m): m is Node => !!m);
  for (const mask of present) mask.on(NodeEvent.TOUCH_START, swallow);
  const target = button?.node;
  if (target) {
    target.on(NodeEvent.TOUCH_END, (event: EventTouch) => {
      if (!target.hitTest(event.getLocation())) return;
      for (const mask of present) mask.active = false;
    });
  }
  for (const mask of present) mask.active = true;
}

function swallow(): void {
  // Taking the touch is the point: nothing beneath the mask reacts.
}

/** A stand-alone tip with its mask: the tip button opens the tip panel "showTip". */
export class ShowTip extends Component {
  screenMask: Node | null = null;
  specifiedButton: Button | null = null;

  override onLoad(): void {
    installTutorialMask([this.screenMask], this.specifiedButton);
  }

  Tip(): void {
    showChildren(this.node, ['Tip'], false);
    showChildren(this.node, ['showTip'], true);
  }

  ShowTip(): void {
    showChildren(this.node, ['showTip'], false);
  }
}

/** A stand-alone mask without tip handlers. */
export class ShowTip1 extends Component {
  screenMask: Node | null = null;
  specifiedButton: Button | null = null;

  override onLoad(): void {
    installTutorialMask([this.screenMask], this.specifiedButton);
  }
}

registerComponent('ShowTip', ShowTip);
registerComponent('ShowTip1', ShowTip1);
