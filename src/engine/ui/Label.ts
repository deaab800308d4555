import { registerComponent } from '../Component';
import { color, Rect, type Color } from '../math';
import { NodeEvent } from '../Node';
import type { DrawState, RenderBackend, TextStyle } from '../render';
import { TextComponent } from './TextComponent';
import { measureText, truncateToWidth, wrapText } from './textMetrics';

export type HorizontalTextAlign = 'left' | 'center' | 'right';
export type VerticalTextAlign = 'top' | 'center' | 'bottom';
/**
 * How text meets the node's box: `none` sizes the node to the text; `clamp` wraps (or cuts) to
 * the box and drops lines below it; `shrink` lowers the font size until the text fits; and
 * `resize-height` wraps to the width and sets the node's height to the text's.
 */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

/**
 * A text in its node's box. Its lines are laid out with the deterministic metrics of
 * `measureText`, at once whenever a property or (under an overflow that depends on it) the box
 * changes while the label is enabled, so node sizes are exact headless. The text colour is the
 * node's colour.
 */
export class Label extends TextComponent {
  static runtimeFields = ['drawStyle', 'box'];

  private _horizontalAlign: HorizontalTextAlign = 'center';
  private _verticalAlign: VerticalTextAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _enableWrapText = true;
  private _bold = false;
  private _italic = false;
  private _outlineWidth = 0;
  private _outlineColor: Color = color(0, 0, 0);

  private _lines: string[] = [''];
  private _actualFontSize = 40;
  private laidOutFor = { width: NaN, height: NaN };
  private laying = false;
  /** handed to the backend every frame; rebuilt only when the version moved */
  private drawStyle: TextStyle | null = null;
  private readonly box = new Rect();

  get horizontalAlign(): HorizontalTextAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this._version++;
  }

  get verticalAlign(): VerticalTextAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this._version++;
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this._version++;
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (v === this._italic) return;
    this._italic = v;
    this._version++;
  }

  /** outline drawn around the glyphs when wider than 0 */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this._version++;
  }

  /** The outline's colour; assign a new colour to change it (a change in place is not seen). */
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(v: Color) {
    this._outlineColor = { r: v.r, g: v.g, b: v.b, a: v.a ?? 255 };
    this._version++;
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.updateRenderData();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this.updateRenderData();
  }

  /** The laid-out lines, as drawn. */
  get lines(): readonly string[] {
    if (this.boxChanged()) this.updateRenderData();
    return this._lines;
  }

  /** The font size drawn: below `fontSize` when `shrink` had to shrink the text. */
  get actualFontSize(): number {
    if (this.boxChanged()) this.updateRenderData();
    return this._actualFontSize;
  }

  get actualLineHeight(): number {
    return this._fontSize > 0 ? (this._lineHeight * this.actualFontSize) / this._fontSize : 0;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    super.onEnable();
    // the box may have changed while the label was not listening
    if (this.boxChanged()) this.updateRenderData();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  protected layOut(): void {
    if (this.laying) return;
    this.laying = true;
    try {
      this.breakIntoBox();
    } finally {
      this.laying = false;
    }
    this.laidOutFor = { width: this.node.width, height: this.node.height };
  }

  draw(backend: RenderBackend, state: DrawState): void {
    const lines = this.lines;
    if (lines.length === 1 && lines[0] === '') return;
    let style = this.drawStyle;
    if (!style || style.version !== this._version) {
      style = this.drawStyle = {
        fontFamily: this.fontFamily,
        fontSize: this._actualFontSize,
        lineHeight: this.actualLineHeight,
        color: this.node.color,
        bold: this._bold,
        italic: this._italic,
        hAlign: this._horizontalAlign,
        vAlign: this._verticalAlign,
        version: this._version,
      };
      if (this._outlineWidth > 0) {
        style.outlineColor = this._outlineColor;
        style.outlineWidth = this._outlineWidth;
      }
    }
    style.color = this.node.color;
    backend.drawText(state, lines, this.node.getLocalBox(this.box), style);
  }

  private onSizeChanged(): void {
    if (!this.laying && this.boxChanged()) this.updateRenderData();
  }

  /** Whether the box moved under a layout that depends on it. */
  private boxChanged(): boolean {
    const node = this.node;
    if (!node || this._overflow === 'none') return false;
    const widthMatters = this._overflow !== 'resize-height' || this._enableWrapText;
    const heightMatters = this._overflow === 'clamp' || this._overflow === 'shrink';
    return (
      (widthMatters && node.width !== this.laidOutFor.width) ||
      (heightMatters && node.height !== this.laidOutFor.height)
    );
  }

  private breakIntoBox(): void {
    const node = this.node;
    const text = this._string;
    const size = this._fontSize;
    this._actualFontSize = size;
    switch (this._overflow) {
      case 'none': {
        this._lines = text.split('\n');
        const width = Math.max(...this._lines.map((l) => measureText(l, size)));
        node.setContentSize(width, this._lines.length * this._lineHeight);
        return;
      }
      case 'resize-height':
        this._lines = this.breakLines(text, size, node.width);
        node.setContentSize(node.width, this._lines.length * this._lineHeight);
        return;
      case 'clamp': {
        const lines = this.breakLines(text, size, node.width);
        const fit = Math.max(1, Math.floor(node.height / this._lineHeight + 1e-6));
        this._lines = lines.slice(0, fit);
        return;
      }
      case 'shrink': {
        let fs = size;
        let lines = this.breakLines(text, fs, node.width);
        while (fs > 1 && !this.fits(lines, fs, node.width, node.height)) {
          fs = Math.max(1, Math.ceil(fs) - 1);
          lines = this.breakLines(text, fs, node.width);
        }
        this._actualFontSize = fs;
        this._lines = lines;
        return;
      }
    }
  }

  /** Wrapped to the width, or cut at it when wrapping is off. */
  private breakLines(text: string, fontSize: number, width: number): string[] {
    if (this._enableWrapText) return wrapText(text, fontSize, width);
    const lines = text.split('\n');
    if (this._overflow !== 'clamp' || !(width > 0)) return lines;
    return lines.map((l) => truncateToWidth(l, fontSize, width));
  }

  private fits(lines: readonly string[], fontSize: number, width: number, height: number): boolean {
    const lineHeight = this._fontSize > 0 ? (this._lineHeight * fontSize) / this._fontSize : 0;
    if (lines.length * lineHeight > height + 1e-6) return false;
    return lines.every((l) => measureText(l, fontSize) <= width + 1e-6);
  }
}

registerComponent('Label', Label);
