/*
 * Lays out marked-up text as lines of styled runs and draws them. The parsed spans are split into
 * paragraphs at line feeds, each paragraph is wrapped as a whole, and the resulting pieces are
 * joined into runs with their positions. layOut stores the lines and sizes the node from them;
 * draw reads those stored lines and the node's box, so it relies on a layout having been done for
 * the current text.
 */
import { registerComponent } from '../Component';
import { Rect, type Color } from '../math';
import type { DrawState, RenderBackend, TextStyle } from '../render';
import type { HorizontalTextAlign } from './Label';
import { parseRichText } from './richTextMarkup';
import { TextComponent } from './TextComponent';
import { measureText, wrapPieces, type TextPiece } from './textMetrics';

/** A piece of one line in one style, at `x` from the line's left end. */
export interface RichRun {
  text: string;
  x: number;
  width: number;
  fontSize: number;
  /**
   * Left out when the markup sets no colour; draw then uses the node's colour.
   */
  color?: Color;
  bold: boolean;
  italic: boolean;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
  /**
   * The component's line height, or the largest font size on the line if that is greater.
   */
  height: number;
}

/**
 * Text with inline styles (`<color=#rrggbb>`, `<size=n>`, `<b>`, `<i>`, `<br/>`), laid out with
 * the label's metrics. It sizes its node: as wide as `maxWidth` when that is set (lines wrap to
 * it), else as its widest line, and as high as its lines.
 */
export class RichText extends TextComponent {
  private _maxWidth = 0;
  /**
   * Read at draw time, so it moves lines within the box without affecting where they break.
   */
  horizontalAlign: HorizontalTextAlign = 'left';
  private _lines: RichLine[] = [];

  /** 0: lines break only at line feeds and `<br/>`. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.updateRenderData();
  }

  get lines(): readonly RichLine[] {
    return this._lines;
  }

  protected layOut(): void {
    this._lines = this.breakLines();
    // The leading 0 keeps the width at 0 when there are no lines; Math.max without arguments gives
    // -Infinity.
    const widest = Math.max(0, ...this._lines.map((l) => l.width));
    const width = this._maxWidth > 0 ? this._maxWidth : widest;
    const height = this._lines.reduce((h, l) => h + l.height, 0);
    this.node.setContentSize(width, height);
  }

  draw(backend: RenderBackend, state: DrawState): void {
    const box = this.node.getLocalBox();
    let top = box.yMax;
    for (const line of this._lines) {
      // Room left over on this line. Without a maximum width it is 0 for the widest line, so
      // alignment shows on the shorter ones.
      const slack = box.width - line.width;
      const left =
        box.x +
        (this.horizontalAlign === 'left'
          ? 0
          : this.horizontalAlign === 'center'
            ? slack / 2
            : slack);
      for (const run of line.runs) {
        const style: TextStyle = {
          fontFamily: this.fontFamily,
          fontSize: run.fontSize,
          lineHeight: line.height,
          color: run.color ?? this.node.color,
          bold: run.bold,
          italic: run.italic,
          hAlign: 'left',
          vAlign: 'center',
        };
        // y grows upwards and the rect starts at its lower edge, hence top minus the line height.
        // Every run gets the full line height, so small and big runs are centred on the same
        // middle.
        const runBox = new Rect(left + run.x, top - line.height, run.width, line.height);
        backend.drawText(state, [run.text], runBox, style);
      }
      top -= line.height;
    }
  }

  private breakLines(): RichLine[] {
    const lines: RichLine[] = [];
    const newLine = (): RichLine => ({ runs: [], width: 0, height: this._lineHeight });
    // Appends a piece to the line, extending the last run when size and style match. A new run's x
    // is the line width so far, so the width must grow after the push.
    const place = (line: RichLine, piece: TextPiece<StyleOf>): void => {
      const { text, fontSize: size, style } = piece;
      const w = measureText(text, size);
      const last = line.runs[line.runs.length - 1];
      if (last && last.fontSize === size && sameRunStyle(last, style)) {
        last.text += text;
        last.width += w;
      } else {
        line.runs.push({ text, x: line.width, width: w, fontSize: size, ...style });
      }
      line.width += w;
      line.height = Math.max(line.height, size);
    };
    // Paragraphs end at line feeds; a paragraph's spans wrap as one text.
    const paragraphs: TextPiece<StyleOf>[][] = [[]];
    for (const span of parseRichText(this._string)) {
      const fontSize = span.size ?? this._fontSize;
      const style: StyleOf = { color: span.color, bold: span.bold, italic: span.italic };
      // The first part continues the current paragraph and each later part opens a new one. Empty
      // parts add no piece, but their paragraph stays, so a blank line still reaches wrapPieces.
      span.text.split('\n').forEach((text, i) => {
        if (i > 0) paragraphs.push([]);
        if (text) paragraphs[paragraphs.length - 1].push({ text, fontSize, style });
      });
    }
    for (const paragraph of paragraphs) {
      // Wrapping sees the whole paragraph and not one span at a time, so a style change inside a
      // word opens no break.
      for (const pieces of wrapPieces(paragraph, this._maxWidth)) {
        const line = newLine();
        for (const piece of pieces) place(line, piece);
        lines.push(line);
      }
    }
    return lines;
  }
}

type StyleOf = Pick<RichRun, 'color' | 'bold' | 'italic'>;

function sameRunStyle(a: StyleOf, b: StyleOf): boolean {
  // Colours are compared by identity: equal colours held in two objects stay separate runs.
  return a.bold === b.bold && a.italic === b.italic && a.color === b.color;
}

registerComponent('RichText', RichText);
