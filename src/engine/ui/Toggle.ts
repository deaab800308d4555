import { registerComponent } from '../Component';
import type { EventTouch } from '../input';
import { Node } from '../Node';
import { Button } from './Button';
import { callBindings, type ClickBinding } from './ClickBinding';
import type { Sprite } from './Sprite';
import type { ToggleContainer } from './ToggleContainer';

/**
 * How a toggle finds its parent's container. The container's module sets it when it loads: a
 * toggle needs no container's code, and the two modules do not import each other.
 */
let parentContainer: (node: Node) => ToggleContainer | null = () => null;

/** @internal */
export function _setParentContainerLookup(lookup: (node: Node) => ToggleContainer | null): void {
  parentContainer = lookup;
}

export const ToggleEvent = {
  TOGGLE: 'toggle',
} as const;

/**
 * A button with a checked state, shown by `checkMark` (a sprite or a node, shown while checked).
 * A tap flips it, runs its `checkEvents` as `handler(toggle, customEventData)`, emits 'toggle'
 * with the toggle, and then clicks as a button does. Inside a `ToggleContainer` (its parent's, or
 * `toggleGroup`) at most one toggle is checked, and the checked one cannot be switched off
 * unless the container allows it. Setting `isChecked` from code follows the same rule but runs no
 * handlers and emits nothing.
 */
export class Toggle extends Button {
  private _isChecked = true;
  private _checkMark: Sprite | Node | null = null;
  private _toggleGroup: ToggleContainer | null = null;
  checkEvents: ClickBinding[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v);
  }

  get checkMark(): Sprite | Node | null {
    return this._checkMark;
  }
  set checkMark(mark: Sprite | Node | null) {
    this._checkMark = mark;
    this.showCheckMark();
  }

  /** A container elsewhere in the tree that this toggle belongs to (else its parent's). */
  get toggleGroup(): ToggleContainer | null {
    return this._toggleGroup;
  }
  set toggleGroup(group: ToggleContainer | null) {
    this._toggleGroup?._forget(this);
    this._toggleGroup = group;
    group?._adopt(this);
  }

  /** The container in charge, when it is enabled. */
  get container(): ToggleContainer | null {
    const parent = this.node?.parent;
    const group = this._toggleGroup ?? (parent ? parentContainer(parent) : null);
    return group && group.enabledInHierarchy ? group : null;
  }

  /** Flips the state as a tap does, with its handlers and event. */
  toggle(): void {
    if (this.setChecked(!this._isChecked)) this.emitToggle();
  }

  check(): void {
    if (this.setChecked(true)) this.emitToggle();
  }

  uncheck(): void {
    if (this.setChecked(false)) this.emitToggle();
  }

  override onLoad(): void {
    this.showCheckMark();
  }

  override onDestroy(): void {
    this._toggleGroup?._forget(this);
  }

  protected override click(event: EventTouch | null): void {
    this.toggle();
    super.click(event);
  }

  /** @internal a container switching this toggle off beside the one that got checked */
  _uncheckForGroup(): void {
    if (!this._isChecked) return;
    this._isChecked = false;
    this.showCheckMark();
  }

  /** Applies a state under the container's rule; true when the state changed. */
  private setChecked(v: boolean): boolean {
    if (v === this._isChecked) return false;
    const group = this.container;
    if (!v && group && !group.allowSwitchOff) return false;
    this._isChecked = v;
    this.showCheckMark();
    if (v) group?._checked(this);
    return true;
  }

  private emitToggle(): void {
    callBindings(this.checkEvents, [this], () => this.describe());
    this.container?._toggled(this);
    this.node.emit(ToggleEvent.TOGGLE, this);
  }

  private showCheckMark(): void {
    const mark = this._checkMark;
    const node = mark instanceof Node ? mark : mark?.node;
    if (node && node.isValid) node.active = this._isChecked;
  }
}

registerComponent('Toggle', Toggle);
