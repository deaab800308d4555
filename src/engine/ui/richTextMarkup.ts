import { hexColor, type Color } from '../math';

/** A piece of rich text in one style. `color` and `size` are absent where the text has none. */
export interface RichSpan {
  text: string;
  color?: Color;
  size?: number;
  bold: boolean;
  italic: boolean;
}

interface Style {
  color?: Color;
  size?: number;
  bold: boolean;
  italic: boolean;
}

const PAIRED_TAGS: ReadonlySet<string> = new Set(['b', 'i', 'color', 'size']);
const TAG = /<(\/?)([a-zA-Z]+)(?:\s*=\s*([^\s>/]+))?[^>]*?(\/?)>/g;

/**
 * Parses the markup subset: `<color=#rrggbb>`, `<size=n>`, `<b>`, `<i>` (each closed by its end
 * tag) and `<br/>`. Line breaks come out as "\n" inside the spans. Unknown tags are dropped and
 * their text kept; a stray end tag closes nothing.
 */
export function parseRichText(markup: string): RichSpan[] {
  const spans: RichSpan[] = [];
  const stack: { name: string; style: Style }[] = [];
  let style: Style = { bold: false, italic: false };
  const push = (text: string): void => {
    if (!text) return;
    const last = spans[spans.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else spans.push({ text, ...style });
  };
  let at = 0;
  for (const m of markup.matchAll(TAG)) {
    push(markup.slice(at, m.index));
    at = m.index + m[0].length;
    const [, closing, rawName, value, selfClosing] = m;
    const name = rawName.toLowerCase();
    if (name === 'br') {
      push('\n');
      continue;
    }
    if (closing) {
      const i = stack.map((e) => e.name).lastIndexOf(name);
      if (i >= 0) {
        style = stack[i].style;
        stack.length = i;
      }
      continue;
    }
    if (selfClosing) continue;
    // a known tag with a bad value still pairs with its end tag
    const next = applyTag(style, name, value) ?? (PAIRED_TAGS.has(name) ? style : null);
    if (!next) continue;
    stack.push({ name, style });
    style = next;
  }
  push(markup.slice(at));
  return spans;
}

function applyTag(style: Style, name: string, value: string | undefined): Style | null {
  switch (name) {
    case 'b':
      return { ...style, bold: true };
    case 'i':
      return { ...style, italic: true };
    case 'color':
      return value && /^#?[0-9a-fA-F]{3,8}$/.test(value)
        ? { ...style, color: hexColor(value) }
        : null;
    case 'size': {
      const size = Number(value);
      return size > 0 ? { ...style, size } : null;
    }
    default:
      return null;
  }
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.size === b.size &&
    a.color?.r === b.color?.r &&
    a.color?.g === b.color?.g &&
    a.color?.b === b.color?.b &&
    a.color?.a === b.color?.a
  );
}

/** The plain text of markup, without its tags. */
export function richTextPlain(markup: string): string {
  return parseRichText(markup)
    .map((s) => s.text)
    .join('');
}
