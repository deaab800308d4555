/*
 * Checks rich text in two stages: parsing markup into styled spans, then laying those spans out as
 * lines and drawing them. Layout tests use a detached node and read its lines and size, while the
 * drawing test launches a scene and records the text calls. Expected widths follow from the font
 * size: at size 10 a Chinese character takes 10 units and "ab" takes 11.
 */
import { describe, expect, it } from 'vitest';
import { color } from '../math';
import { Node } from '../Node';
import { renderTree } from '../render';
import { RichText } from './RichText';
import { parseRichText, richTextPlain } from './richTextMarkup';
import { box, launch, RecordingBackend } from '../../../test/harness';

describe('parseRichText', () => {
  it('nests styles and closes them in order', () => {
    const spans = parseRichText('a<color=#ff0000>b<b>c</b>d</color><size=20><i>e</i></size>');
    expect(spans).toEqual([
      { text: 'a', bold: false, italic: false },
      { text: 'b', color: color(255, 0, 0), bold: false, italic: false },
      { text: 'c', color: color(255, 0, 0), bold: true, italic: false },
      { text: 'd', color: color(255, 0, 0), bold: false, italic: false },
      { text: 'e', size: 20, bold: false, italic: true },
    ]);
  });

  it.each([
    ['line breaks', 'a<br/>b<br />c', 'a\nb\nc'],
    ['unknown tags', '<outline color=red>x</outline><u>y</u>', 'xy'],
    ['a stray end tag', 'a</b>b', 'ab'],
    ['a bad colour, which still pairs with its end tag', '<b>a<color=zz>b</color>c</b>', 'abc'],
  ])('drops the markup of %s', (_what, markup, plain) => {
    expect(richTextPlain(markup)).toBe(plain);
  });

  it('keeps the outer style after a known tag with a bad value closes', () => {
    const spans = parseRichText('<color=#00ff00>a<color=zz>b</color>c</color>');
    // The inner tag's value is unreadable, so b keeps the outer green. Its end tag must close the
    // inner tag and not the outer one, or c would lose the colour.
    expect(spans.every((s) => s.color?.g === 255)).toBe(true);
  });
});

describe('RichText', () => {
  // A maxWidth of 0 turns wrapping off. The line height of 12 is the least a line can have; bigger
  // runs raise it.
  function rich(markup: string, maxWidth = 0): RichText {
    const r = new Node('rt').addComponent(RichText);
    Object.assign(r, { fontSize: 10, lineHeight: 12, maxWidth });
    r.string = markup;
    return r;
  }

  it('sizes its node to its widest line without a maximum width', () => {
    const r = rich('ab<br/>一二三');
    expect(r.lines.map((l) => l.runs.map((x) => x.text).join(''))).toEqual(['ab', '一二三']);
    expect([r.node.width, r.node.height]).toEqual([30, 24]);
  });

  it('wraps to the maximum width, which is its width, and grows lines for big runs', () => {
    // The first two characters take 20 units and the third, at size 20, another 20, which passes
    // 30 and wraps. The second line is 20 + 10 = 30 wide and 20 high, so the total height is 12 +
    // 20 + 12 = 44.
    const r = rich('一二<size=20>三</size>四五六', 30);
    expect(r.lines.map((l) => l.runs.map((x) => x.text).join(''))).toEqual([
      '一二',
      '三四',
      '五六',
    ]);
    expect(r.lines.map((l) => l.height)).toEqual([12, 20, 12]);
    expect([r.node.width, r.node.height]).toEqual([30, 44]);
  });

  // In the first row three characters fill the 30 units exactly, but a comma may not start a line,
  // so the third goes down with it. In the second the bracket would fit, but may not end a line.
  it.each([
    [
      'a comma in bold stays with the coloured word before',
      '一二<color=#ff0000>三</color><b>，</b>',
      30,
      ['一二', '三，'],
    ],
    [
      'an opening bracket in bold goes down with what follows',
      '一二<b>（</b>三）',
      30,
      ['一二', '（三）'],
    ],
    ['a style change inside a word opens no break', 'ab<b>cd</b>ef gh', 40, ['abcdef', 'gh']],
  ])('breaks across styles by the Unicode rules: %s', (_what, markup, width, lines) => {
    const r = rich(markup, width);
    expect(r.lines.map((l) => l.runs.map((x) => x.text).join(''))).toEqual(lines);
    expect(r.lines.every((l) => l.width <= width)).toBe(true);
  });

  it('keeps an indent after a line feed and drops the space at a wrap', () => {
    // The break falls at the space between cd and ef, which then belongs to neither line; the
    // spaces after the line feed are kept as an indent.
    const r = rich('  ab<br/>  cd ef', 30);
    expect(r.lines.map((l) => l.runs.map((x) => x.text).join(''))).toEqual(['  ab', '  cd', 'ef']);
  });

  it('draws each run at its place in its own colour, others in the node colour', async () => {
    const canvas = await launch((c) => {
      const r = box('rt', c, 0, 0, 0, 0).addComponent(RichText);
      Object.assign(r, { fontSize: 10, lineHeight: 10 });
      r.string = 'ab<color=#0000ff>cd</color>';
      // Set after the text on purpose: a run without its own colour takes the node's colour when
      // it is drawn.
      r.node.color = color(1, 2, 3);
    });
    const backend = new RecordingBackend();
    renderTree(canvas.parent!, backend);
    const runs = backend.calls.flatMap((c) => (c.kind === 'text' ? [c] : []));
    // The line is 22 wide and centred on the node, so it starts at -11 and the second run at -11 +
    // 11 = 0.
    expect(runs.map((r) => [r.lines[0], r.box.x, r.box.width, r.style.color.b])).toEqual([
      ['ab', -11, 11, 3],
      ['cd', 0, 11, 255],
    ]);
  });
});
