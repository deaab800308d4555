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
 * Splits one paragraph into break units: a run of spaces, a word of narrow characters, or a
 * single full-width character (CJK text may break between any two characters).
 */
export function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let word = '';
  let spaces = '';
  const flushWord = (): void => {
    if (word) units.push(word);
    word = '';
  };
  const flushSpaces = (): void => {
    if (spaces) units.push(spaces);
    spaces = '';
  };
  for (const ch of paragraph) {
    if (ch === ' ' || ch === '\t') {
      flushWord();
      spaces += ch;
    } else if (isFullWidth(ch.codePointAt(0) ?? 0)) {
      flushWord();
      flushSpaces();
      units.push(ch);
    } else {
      flushSpaces();
      word += ch;
    }
  }
  flushWord();
  flushSpaces();
  return units;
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

/**
 * Breaks text into lines no wider than `maxWidth`: at line feeds, between words, between
 * full-width characters, and inside a word that is wider than a whole line. Spaces at a break
 * are dropped. A non-positive width breaks only at line feeds.
 */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const paragraphs = text.split('\n');
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const paragraph of paragraphs) {
    let line = '';
    let width = 0;
    // leading spaces of a paragraph are kept (indents); those after a break are not
    let broken = false;
    const pushLine = (): void => {
      lines.push(line.trimEnd());
      line = '';
      width = 0;
      broken = true;
    };
    for (const unit of breakUnits(paragraph)) {
      const uw = measureText(unit, fontSize);
      const isSpace = unit.trim() === '';
      if (width + uw <= maxWidth + FIT_EPSILON) {
        if (isSpace && line === '' && broken) continue;
        line += unit;
        width += uw;
        continue;
      }
      if (isSpace) {
        // a space at the end of a full line is where it breaks
        if (line) pushLine();
        continue;
      }
      if (line) pushLine();
      // a word wider than a line is cut between characters
      let rest = unit;
      for (;;) {
        const head = truncateToWidth(rest, fontSize, maxWidth);
        if (head === rest) break;
        line = head;
        pushLine();
        rest = rest.slice(head.length);
      }
      line = rest;
      width = measureText(rest, fontSize);
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
