import LineBreaker from 'linebreak';

/**
 * The line-break opportunities of a paragraph by the Unicode line-breaking algorithm (UAX #14),
 * for `installLineBreaker`. Its tables are the largest part of text layout, so this module stays
 * out of the engine's index: the page fetches it after the first picture, and tests install it
 * before they lay text out.
 */
export function* unicodeLineBreaks(paragraph: string): Generator<number> {
  const breaker = new LineBreaker(paragraph);
  for (let next = breaker.nextBreak(); next; next = breaker.nextBreak()) yield next.position;
}
