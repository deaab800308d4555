import { Component, registerComponent } from '../Component';
import type { EventTouch } from '../input';
import { color, type Color } from '../math';
import { NodeEvent } from '../Node';
import { onProcessReset } from '../processReset';
import type { DrawState, Renderable, RenderBackend, TextStyle } from '../render';
import { callBindings, type ClickBinding } from './ClickBinding';
import type { Label } from './Label';
import { truncateToWidth } from './textMetrics';

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

export type EditBoxInputMode =
  'any' | 'email' | 'numeric' | 'phone' | 'url' | 'decimal' | 'single-line';
export type EditBoxInputFlag =
  | 'default'
  | 'password'
  | 'sensitive'
  | 'initial-caps-word'
  | 'initial-caps-sentence'
  | 'initial-caps-all-characters';

/**
 * Opens the platform's text input for a box and reports the typed text (null when the player
 * cancels). The browser page installs one; headless there is none, and tests type with
 * `setInputText`.
 */
export type TextInputOpener = (box: EditBox, done: (text: string | null) => void) => void;

/**
 * A one-field text input. A tap opens the text input (`EditBox.openTextInput`); the typed text,
 * cut to `maxLength`, becomes `string`. Around an edit the node emits, with the box,
 * 'editing-did-began', 'text-changed' (when the text changed), 'editing-return' (confirmed) and
 * 'editing-did-ended'; the matching binding lists run as `handler(box, customEventData)`.
 * `maxLength` limits typing only: code may set any text. Without wired `textLabel` and
 * `placeholderLabel` the box draws its text (or placeholder) itself.
 */
export class EditBox extends Component implements Renderable {
  static openTextInput: TextInputOpener | null = null;
  static runtimeFields = ['editing', 'touching'];

  private _string = '';
  private _placeholder = '';
  /** most characters the player can type; negative: no limit */
  maxLength = 20;
  inputMode: EditBoxInputMode = 'any';
  private _inputFlag: EditBoxInputFlag = 'default';
  fontSize = 28;
  fontColor: Color = color(255, 255, 255);
  placeholderFontColor: Color = color(170, 170, 170);
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: ClickBinding[] = [];
  textChanged: ClickBinding[] = [];
  editingDidEnded: ClickBinding[] = [];
  editingReturn: ClickBinding[] = [];

  private editing = false;
  private touching = false;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    this._string = value === null || value === undefined ? '' : String(value);
    this.showText();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(value: string) {
    this._placeholder = value ?? '';
    this.showText();
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  set inputFlag(flag: EditBoxInputFlag) {
    this._inputFlag = flag;
    this.showText();
  }

  /** Whether an edit is open. */
  isFocused(): boolean {
    return this.editing;
  }

  override onLoad(): void {
    this.showText();
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    node.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.touching = false;
    if (this.editing) this.finish(null, false);
  }

  /** Opens an edit, as a tap does. */
  focus(): void {
    if (this.editing) return;
    this.editing = true;
    this.emit(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan);
    const open = EditBox.openTextInput;
    if (!open) return;
    let answered = false;
    open(this, (text) => {
      if (answered) return;
      answered = true;
      this.finish(text, text !== null);
    });
  }

  /** Closes an open edit, keeping the text. */
  blur(): void {
    if (this.editing) this.finish(null, false);
  }

  /**
   * Types `text` in place of the content and ends the edit, as the player would: the edit opens
   * first when it is not open; `pressReturn` confirms with the return key.
   */
  setInputText(text: string, pressReturn = false): void {
    if (!this.editing) {
      const open = EditBox.openTextInput;
      EditBox.openTextInput = null;
      try {
        this.focus();
      } finally {
        EditBox.openTextInput = open;
      }
    }
    this.finish(text, pressReturn);
  }

  draw(backend: RenderBackend, state: DrawState): void {
    if (this.textLabel || this.placeholderLabel) return;
    const shown = this.displayText();
    const text = shown || this.placeholder;
    if (!text) return;
    const box = this.node.getLocalBox();
    const style: TextStyle = {
      fontFamily: 'Arial',
      fontSize: this.fontSize,
      lineHeight: this.fontSize,
      color: shown ? this.fontColor : this.placeholderFontColor,
      bold: false,
      italic: false,
      hAlign: 'left',
      vAlign: 'center',
    };
    backend.drawText(state, [truncateToWidth(text, this.fontSize, box.width)], box, style);
  }

  /** The text as shown: masked for passwords. */
  displayText(): string {
    return this._inputFlag === 'password' ? '*'.repeat([...this._string].length) : this._string;
  }

  private finish(text: string | null, confirmed: boolean): void {
    if (!this.editing) return;
    if (text !== null) {
      const typed = this.maxLength >= 0 ? [...text].slice(0, this.maxLength).join('') : text;
      if (typed !== this._string) {
        this.string = typed;
        this.emit(EditBoxEvent.TEXT_CHANGED, this.textChanged);
      }
    }
    this.editing = false;
    if (confirmed) this.emit(EditBoxEvent.EDITING_RETURN, this.editingReturn);
    this.emit(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded);
  }

  private emit(type: string, bindings: readonly ClickBinding[]): void {
    callBindings(bindings, [this], () => this.describe());
    if (this.node?.isValid) this.node.emit(type, this);
  }

  private showText(): void {
    const shown = this.displayText();
    if (this.textLabel) {
      this.textLabel.string = shown;
      this.textLabel.node.active = shown !== '';
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this._placeholder;
      this.placeholderLabel.node.active = shown === '';
    }
  }

  private onTouchStart(event: EventTouch): void {
    this.touching = true;
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.touching) return;
    this.touching = false;
    event.stopPropagation();
    if (this.node.hitTest(event.getLocation())) this.focus();
  }

  private onTouchCancel(event: EventTouch): void {
    this.touching = false;
    event.stopPropagation();
  }
}

registerComponent('EditBox', EditBox);
// The page installs its text input; a fresh process has none.
onProcessReset(() => {
  EditBox.openTextInput = null;
});
