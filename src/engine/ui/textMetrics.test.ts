/*
 * Pins down text widths, line wrapping and the replaceable line breaker with exact expected lines.
 * Widths are estimates that depend on the character class and the font size, so no real font is
 * needed and the numbers can be worked out by hand. The last group swaps the breaker that
 * `wrapText` uses, which is state shared by the whole module, and puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../log';
import {
  charWidth,
  installLineBreaker,
  measureText,
  truncateToWidth,
  wrapText,
} from './textMetrics';
import { unicodeLineBreaks } from './unicodeLineBreaks';

describe('measureText', () => {
  // A narrow character takes 0.55 of the font size and a wide one all of it: "a你" at 20 is 11 + 20
  // = 31.
  it.each([
    ['abc', 20, 33],
    ['你好', 20, 40],
    ['a你', 20, 31],
    ['Ａ１', 10, 20], // full-width forms
    ['かな', 10, 20],
    ['🙂', 10, 10],
    ['', 30, 0],
    ['a\nb', 10, 11], // a line feed is no glyph
  ])('%j at %i is %d wide', (text, size, width) => {
    expect(measureText(text, size)).toBeCloseTo(width, 9);
  });

  it('counts a character outside the basic plane once', () => {
    // This character is two UTF-16 units, so counting by string index would give 20.
    expect(charWidth('𠀀', 10)).toBe(10);
    expect(measureText('𠀀x', 10)).toBeCloseTo(15.5, 9);
  });
});

describe('wrapText', () => {
  // at size 10 a narrow character is 5.5 wide, a CJK one 10
  it.each([
    ['breaks between words', 'aaaa bbbb cccc', 55, ['aaaa bbbb', 'cccc']],
    ['drops the space at a break', 'aaaa bbbb', 30, ['aaaa', 'bbbb']],
    ['breaks CJK text between any two characters', '一二三四五', 30, ['一二三', '四五']],
    ['mixes words and CJK', 'ok一二三', 30, ['ok一', '二三']],
    ['cuts a word longer than a line', 'abcdefghij', 22, ['abcd', 'efgh', 'ij']],
    ['keeps line feeds and empty lines', 'ab\n\ncd', 100, ['ab', '', 'cd']],
    ['keeps the indent of a paragraph', '  ab cd', 30, ['  ab', 'cd']],
    ['drops an indent wider than the line', '        ab', 30, ['ab']],
    ['breaks only at line feeds without a width', 'aaaa bbbb\ncc', 0, ['aaaa bbbb', 'cc']],
  ])('%s', (_what, text, width, lines) => {
    // "aaaa bbbb" is 9 x 5.5 = 49.5 and fits in 55. "abcd" is exactly 22, so a line may fill its
    // width completely.
    expect(wrapText(text, 10, width)).toEqual(lines);
  });

  // Breaks follow the Unicode line-breaking rules: what may not open or close a line stays with
  // its neighbour, so the line breaks one character earlier.
  it.each<[string, string, number, string[]]>([
    ...[...'、，。；：！？）」』'].map((p): [string, string, number, string[]] => [
      `closing "${p}" is not left to open a line`,
      `一二${p}`,
      20,
      ['一', `二${p}`],
    ]),
    ['a closing bracket after a closing comma', '一二）。', 30, ['一', '二）。']],
    ['an opening bracket is not left to end a line', '一二（三', 30, ['一二', '（三']],
    ['an opening corner bracket is not left to end a line', '一二「三」', 30, ['一二', '「三」']],
    ['Latin punctuation stays with its word', 'aaaa bbbb, cc', 50, ['aaaa', 'bbbb, cc']],
    ['a full-width comma stays with a Latin word', 'ok okay，一', 45, ['ok', 'okay，一']],
    ['a word breaks after its hyphen', 'well-known', 40, ['well-', 'known']],
    ['numbers stay whole with their sign', '一二 100%', 40, ['一二', '100%']],
  ])('%s', (_what, text, width, lines) => {
    // "aaaa bbbb" would fit in 50 at 49.5, but the comma makes it 55 and may not be parted from
    // its word, so "bbbb," moves down whole.
    expect(wrapText(text, 10, width)).toEqual(lines);
  });

  it('opens no line with closing punctuation and ends none with an opening one, at any width', () => {
    const text = '您好，欢迎来到游戏（测试版）！Enjoy the game, 祝您玩得开心。「好的」';
    // from the widest piece that may not be parted ("Enjoy "), so nothing is cut by force
    for (let width = 35; width <= 200; width += 3) {
      const lines = wrapText(text, 10, width);
      // Spaces at a break are dropped, so both sides are compared without them; any other lost or
      // repeated character shows up.
      expect(lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
      expect(lines.filter((line) => /^[，。！）」,]|[（「]$/u.test(line))).toEqual([]);
    }
  });

  it('never makes a line wider than the width when a character fits', () => {
    const text = '今天天气很好 the weather is nice, 我们去公园散步吧 and walk';
    // At 25 even "weather" (38.5) has to be cut, so the limit is also checked for words broken by
    // force.
    for (const width of [25, 40, 77, 120]) {
      for (const line of wrapText(text, 10, width)) {
        expect(measureText(line, 10)).toBeLessThanOrEqual(width + 1e-9);
      }
    }
  });

  it('keeps at least one character on a line narrower than it', () => {
    // One character needs 10, so the line overflows its width of 4 rather than come out empty.
    expect(truncateToWidth('一二', 10, 4)).toBe('一');
    expect(wrapText('一二', 10, 4)).toEqual(['一', '二']);
  });
});

describe('the line breaker', () => {
  // Without this, a breaker or log sink set in one test would still act in the next.
  afterEach(() => {
    installLineBreaker(unicodeLineBreaks);
    logger.setSink(null);
  });

  it('decides where lines may break', () => {
    // a breaker that allows a break only before a "|"
    installLineBreaker(function* (paragraph) {
      // Each yielded index is where a new line may start, so 0 is left out.
      for (let i = 1; i < paragraph.length; i++) if (paragraph[i] === '|') yield i;
    });
    // The whole text is 11 x 5.5 = 60.5 and must break within 50; the spaces are no longer places
    // to do so.
    expect(wrapText('ab cd|ef gh', 10, 50)).toEqual(['ab cd', '|ef gh']);
    installLineBreaker(unicodeLineBreaks);
    expect(wrapText('ab cd|ef gh', 10, 50)).toEqual(['ab cd|ef', 'gh']);
  });

  it('missing, breaks after spaces, cuts other text where it fills and warns once', () => {
    const warnings: string[] = [];
    logger.setSink((level, args) => {
      if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
    installLineBreaker(null);
    expect(wrapText('aaaa bbbb cccc', 10, 55)).toEqual(['aaaa bbbb', 'cccc']);
    // The comma opens the second line here, which the Unicode breaker would prevent.
    expect(wrapText('一二三，四五', 10, 30)).toEqual(['一二三', '，四五']);
    // Both calls above wrapped without a breaker, yet the list holds a single warning.
    expect(warnings).toEqual([expect.stringContaining('before a line breaker was installed')]);
  });
});
