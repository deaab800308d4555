import { logger } from '../log';

/**
 * Deterministic text metrics. Labels lay text out with these widths headless and in the browser
 * alike, so a line breaks at the same place everywhere and node sizes never depend on the fonts a
 * machine has: full-width characters (CJK, kana, hangul, full-width forms, emoji) are 1 em wide,
 * every other character 0.55 em.
 */
export const FULL_WIDTH_EM = 1;
export const NARROW_EM = 0.55;

/** Code point ranges drawn one em wide. */
const FULL_WIDTH_RANGES: readonly (readonly [number, number])[] = [
  [0x1100, 0x115f], // hangul jamo
  [0x2e80, 0x303e], // CJK radicals, symbols and punctuation
  [0x3041, 0x33ff], // kana, bopomofo, CJK compatibility
  [0x3400, 0x4dbf], // CJK extension A
  [0x4e00, 0x9fff], // CJK unified ideographs
  [0xa000, 0xa4cf], // yi
  [0xac00, 0xd7a3], // hangul syllables
  [0xf900, 0xfaff], // CJK compatibility ideographs
  [0xfe30, 0xfe4f], // CJK compatibility forms
  [0xff00, 0xff60], // full-width forms
  [0xffe0, 0xffe6], // full-width signs
  [0x1f300, 0x1faff], // emoji
  [0x20000, 0x3fffd], // CJK extensions B and later
];

export function isFullWidth(codePoint: number): boolean {
  for (const [lo, hi] of FULL_WIDTH_RANGES) {
    if (codePoint < lo) return false;
    if (codePoint <= hi) return true;
  }
  return false;
}

/** Width of one character (a code point) at a font size. */
export function charWidth(ch: string, fontSize: number): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp === 0x0a || cp === 0x0d) return 0;
  return (isFullWidth(cp) ? FULL_WIDTH_EM : NARROW_EM) * fontSize;
}

/** Width of a single line of text at a font size (line feeds count as nothing). */
export function measureText(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch, fontSize);
  return w;
}

/** Rounding slack when comparing summed widths with a box. */
const FIT_EPSILON = 1e-6;

/**
 * Where a paragraph may be broken: the offsets (in UTF-16 code units, ascending) at which a new
 * line may start; the paragraph's end may be among them.
 */
export type LineBreaker = (paragraph: string) => Iterable<number>;

let lineBreaker: LineBreaker | null = null;
let warnedWithout = false;

/**
 * Installs the line breaker that wrapping follows (`unicodeLineBreaks` by the Unicode rules),
 * or removes it with null. It is installed once and outlives process resets, as fonts would: its
 * tables are fetched by the page after the first picture, and the harness installs it up front.
 */
export function installLineBreaker(breaker: LineBreaker | null): void {
  lineBreaker = breaker;
  warnedWithout = false;
}

export function hasLineBreaker(): boolean {
  return lineBreaker !== null;
}

/** Without a line breaker a line may start after white space; other text is cut where it fills. */
function* breaksAfterSpaces(paragraph: string): Generator<number> {
  for (let i = 1; i < paragraph.length; i++) {
    if (/\s/.test(paragraph[i - 1]) && !/\s/.test(paragraph[i])) yield i;
  }
}

/**
 * Splits one paragraph at its line-break opportunities, as the installed line breaker finds
 * them (by the Unicode rules: a piece is a word with the spaces after it, one ideograph, or a run
 * that may not be parted, such as an ideograph with the closing punctuation after it). The pieces
 * put together give the paragraph back.
 */
export function lineSegments(paragraph: string): string[] {
  let breaks: Iterable<number>;
  if (lineBreaker) {
    breaks = lineBreaker(paragraph);
  } else {
    if (!warnedWithout) {
      warnedWithout = true;
      logger.warn('text: wrapped before a line breaker was installed; lines break at spaces');
    }
    breaks = breaksAfterSpaces(paragraph);
  }
  const segments: string[] = [];
  let start = 0;
  for (const position of breaks) {
    if (position > start && position <= paragraph.length) {
      segments.push(paragraph.slice(start, position));
      start = position;
    }
  }
  if (start < paragraph.length) segments.push(paragraph.slice(start));
  return segments;
}

/** Cuts a line to the characters that fit in `maxWidth` (at least one character). */
export function truncateToWidth(text: string, fontSize: number, maxWidth: number): string {
  let w = 0;
  let out = '';
  for (const ch of text) {
    const cw = charWidth(ch, fontSize);
    if (out && w + cw > maxWidth + FIT_EPSILON) break;
    out += ch;
    w += cw;
  }
  return out;
}

/** A stretch of one paragraph in one size and style, as rich text has them. */
export interface TextPiece<S> {
  text: string;
  fontSize: number;
  style: S;
}

function piecesWidth<S>(pieces: readonly TextPiece<S>[]): number {
  let w = 0;
  for (const p of pieces) w += measureText(p.text, p.fontSize);
  return w;
}

/** The pieces without the white space at their end (spaces hang past a line's end). */
function trimPiecesEnd<S>(pieces: readonly TextPiece<S>[]): TextPiece<S>[] {
  const out = pieces.slice();
  while (out.length > 0) {
    const last = out[out.length - 1];
    const text = last.text.trimEnd();
    if (text === last.text) break;
    if (text) {
      out[out.length - 1] = { ...last, text };
      break;
    }
    out.pop();
  }
  return out;
}

/** The part of `pieces` from code unit `start` to `end` of their joined text. */
function slicePieces<S>(
  pieces: readonly TextPiece<S>[],
  start: number,
  end: number,
): TextPiece<S>[] {
  const out: TextPiece<S>[] = [];
  let at = 0;
  for (const p of pieces) {
    const from = Math.max(start, at);
    const to = Math.min(end, at + p.text.length);
    if (from < to) out.push({ ...p, text: p.text.slice(from - at, to - at) });
    at += p.text.length;
    if (at >= end) break;
  }
  return out;
}

/** Splits off the characters that fit in `maxWidth` (at least one): [head, rest]. */
function cutPieces<S>(
  pieces: readonly TextPiece<S>[],
  maxWidth: number,
): [TextPiece<S>[], TextPiece<S>[]] {
  let w = 0;
  let taken = 0;
  let units = 0;
  outer: for (const p of pieces) {
    for (const ch of p.text) {
      const cw = charWidth(ch, p.fontSize);
      if (taken > 0 && w + cw > maxWidth + FIT_EPSILON) break outer;
      w += cw;
      taken++;
      units += ch.length;
    }
  }
  const total = pieces.reduce((n, p) => n + p.text.length, 0);
  return [slicePieces(pieces, 0, units), slicePieces(pieces, units, total)];
}

/**
 * Breaks one paragraph (no line feeds) into lines no wider than `maxWidth`, at the Unicode
 * line-break opportunities of its whole text, so a style change never opens a break of its own.
 * A piece of text wider than a whole line (one long word) is cut between characters. Spaces at
 * a break are dropped; those opening the paragraph are kept (an indent). A non-positive width
 * keeps the paragraph on one line.
 */
export function wrapPieces<S>(pieces: readonly TextPiece<S>[], maxWidth: number): TextPiece<S>[][] {
  if (!(maxWidth > 0)) return [pieces.slice()];
  const lines: TextPiece<S>[][] = [];
  let line: TextPiece<S>[] = [];
  let width = 0;
  const pushLine = (): void => {
    lines.push(trimPiecesEnd(line));
    line = [];
    width = 0;
  };
  let start = 0;
  for (const segment of lineSegments(pieces.map((p) => p.text).join(''))) {
    const end = start + segment.length;
    const seg = slicePieces(pieces, start, end);
    start = end;
    const inkWidth = piecesWidth(trimPiecesEnd(seg));
    if (width + inkWidth <= maxWidth + FIT_EPSILON) {
      line.push(...seg);
      width += piecesWidth(seg);
      continue;
    }
    // an indent wider than the line is dropped rather than left as an empty line
    if (trimPiecesEnd(line).length > 0) pushLine();
    else line = [];
    let rest = seg;
    while (piecesWidth(trimPiecesEnd(rest)) > maxWidth + FIT_EPSILON) {
      const [head, tail] = cutPieces(rest, maxWidth);
      // what is left after a cut is never a run of spaces opening the next line
      if (trimPiecesEnd(tail).length === 0) {
        rest = head;
        break;
      }
      lines.push(trimPiecesEnd(head));
      rest = tail;
    }
    line = rest;
    width = piecesWidth(rest);
  }
  lines.push(trimPiecesEnd(line));
  return lines;
}

/**
 * Breaks text into lines no wider than `maxWidth`: at line feeds, and where the Unicode
 * line-breaking rules allow (between words, between ideographs, never before closing
 * punctuation or after an opening bracket). A word wider than a whole line is cut between
 * characters. Spaces at a break are dropped. A non-positive width breaks only at line feeds.
 */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const paragraphs = text.split('\n');
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const paragraph of paragraphs) {
    for (const line of wrapPieces([{ text: paragraph, fontSize, style: null }], maxWidth)) {
      lines.push(line.map((p) => p.text).join(''));
    }
  }
  return lines;
}
