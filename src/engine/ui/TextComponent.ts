import { Component } from '../Component';
import type { DrawState, Renderable, RenderBackend } from '../render';

/** Kept for scene data; every mode draws the same here. */
export type TextCacheMode = 'none' | 'bitmap' | 'char';

/**
 * The text properties that a label and a rich text share. While the component is enabled, a
 * change of the string, the font size or the line height lays the text out again at once, so node
 * sizes are exact headless. A disabled one leaves its node alone: changes made meanwhile are laid
 * out when it is enabled. Nothing else lays the text out again, so a size that the scene data or a
 * caller gives the node after the last change holds.
 */
export abstract class TextComponent extends Component implements Renderable {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;
  private _fontFamily = 'Arial';
  protected _version = 0;
  cacheMode: TextCacheMode = 'none';
  /** A change (or the very first layout) waits for the component to be enabled. */
  private layoutPending = true;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this._string) return;
    this._string = text;
    this.updateRenderData();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.updateRenderData();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.updateRenderData();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this._version++;
  }

  /**
   * Changes whenever the text is edited or laid out again, or its look is set to something new,
   * and only then (the colour, which is the node's, aside): a renderer keeps what it drew for the
   * text while it holds.
   */
  get version(): number {
    return this._version;
  }

  override onEnable(): void {
    if (this.layoutPending) this.updateRenderData();
  }

  /** Lays the text out now, sizing the node as the component does; deferred while disabled. */
  updateRenderData(): void {
    if (!this.node || !this.enabled) {
      this.layoutPending = true;
      return;
    }
    this.layoutPending = false;
    this._version++;
    this.layOut();
  }

  /** Breaks the text into lines and sizes the node as this kind of text does. */
  protected abstract layOut(): void;

  abstract draw(backend: RenderBackend, state: DrawState): void;
}
