import { Component } from '../Component';
import type { DrawState, Renderable, RenderBackend } from '../render';

/** Kept for scene data; every mode draws the same here. */
export type TextCacheMode = 'none' | 'bitmap' | 'char';

/**
 * The text properties that a label and a rich text share. A change of the string, the font size
 * or the line height lays the text out again at once, so node sizes are exact headless.
 */
export abstract class TextComponent extends Component implements Renderable {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;
  fontFamily = 'Arial';
  cacheMode: TextCacheMode = 'none';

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

  override onLoad(): void {
    this.updateRenderData();
  }

  /** Lays the text out now (it also happens by itself whenever a property changes). */
  abstract updateRenderData(): void;

  abstract draw(backend: RenderBackend, state: DrawState): void;
}
