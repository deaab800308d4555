import { Component, registerComponent } from '../Component';
import { callBindings, type ClickBinding } from './ClickBinding';
import { _setParentContainerLookup, Toggle } from './Toggle';

/**
 * Makes the toggles among its node's children (and those naming it as `toggleGroup`) a group
 * with at most one checked. Without `allowSwitchOff` one is always checked: the first when none
 * is as it is enabled, and a tap on the checked one leaves it checked. Its `checkEvents` run as
 * `handler(toggle, customEventData)` after a tap changed a toggle of the group.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: ClickBinding[] = [];
  private readonly adopted = new Set<Toggle>();

  /** The toggles of the group: the children's first, in child order. */
  get toggleItems(): Toggle[] {
    const items: Toggle[] = [];
    for (const child of this.node.children) {
      const toggle = child.getComponent(Toggle);
      if (toggle && !toggle.toggleGroup) items.push(toggle);
    }
    for (const toggle of this.adopted)
      if (toggle.isValid && !items.includes(toggle)) items.push(toggle);
    return items;
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first) t._uncheckForGroup();
    if (!first && !this.allowSwitchOff && items.length > 0) items[0].isChecked = true;
  }

  /** @internal */
  _checked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._uncheckForGroup();
  }

  /** @internal */
  _toggled(toggle: Toggle): void {
    callBindings(this.checkEvents, [toggle], () => this.describe());
  }

  /** @internal */
  _adopt(toggle: Toggle): void {
    this.adopted.add(toggle);
  }

  /** @internal */
  _forget(toggle: Toggle): void {
    this.adopted.delete(toggle);
  }
}

registerComponent('ToggleContainer', ToggleContainer);
_setParentContainerLookup((node) => node.getComponent(ToggleContainer));
