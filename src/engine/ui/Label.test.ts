/*
 * Checks how a label breaks its text into lines, what size it leaves its node, and what it hands
 * the render backend. Most layout cases build a bare node through the `label` helper and read
 * `lines` or the node's size straight away, with no frame in between. The cases about drawing
 * launch a canvas and collect what `renderTree` passes to a backend. Expected numbers rest on the
 * text metrics: at font size 10 a Chinese character is 10 wide.
 */
import { describe, expect, it } from 'vitest';
import { color } from '../math';
import { Node } from '../Node';
import { renderTree, type TextStyle } from '../render';
import { Label, type LabelOverflow } from './Label';
import { box, frames, launch, RecordingBackend } from '../../../test/harness';

/** A label with the given settings; `size` is given to the node last, as scene data does. */
function label(
  text: string,
  set: Partial<Pick<Label, 'fontSize' | 'lineHeight' | 'overflow' | 'enableWrapText'>> = {},
  size?: [number, number],
): Label {
  const l = new Node('lbl').addComponent(Label);
  // The assignment goes through the setters, so an `overflow` given here takes effect like one set
  // by hand. Values in `set` win over the two defaults because they are spread last.
  Object.assign(l, { fontSize: 10, lineHeight: 12, ...set });
  l.string = text;
  // Left out for `none`, where the label sizes the node itself. For the other modes the lines must
  // follow this late change of box, since the text was already set.
  if (size) l.node.setContentSize(size[0], size[1]);
  return l;
}

describe('Label', () => {
  it('sizes its node to the text without overflow handling', () => {
    const l = label('ab\n你好吗');
    expect(l.lines).toEqual(['ab', '你好吗']);
    // The second line is the widest, three characters of 10 each, and two lines of 12 make 24.
    expect([l.node.width, l.node.height]).toEqual([30, 24]);
    l.string = 'abcd';
    // The node also gets smaller again: four Latin letters measure 22 and one line is left.
    expect([l.node.width, l.node.height]).toEqual([22, 12]);
  });

  it('counts an empty text as one empty line', () => {
    const l = label('');
    // Splitting an empty string gives one empty string, so the height stays one line of 12 rather
    // than 0.
    expect([l.node.width, l.node.height]).toEqual([0, 12]);
  });

  it('wraps to the width and fits the height with resize-height', () => {
    const l = label('一二三四五六七', { overflow: 'resize-height' }, [30, 5]);
    expect(l.lines).toEqual(['一二三', '四五六', '七']);
    // The height of 5 that was passed in is replaced by three lines of 12.
    expect([l.node.width, l.node.height]).toEqual([30, 36]);
  });

  it('lays out again when its box changes, as a stretching widget does', async () => {
    let l!: Label;
    await launch((canvas) => {
      l = box('text', canvas, 0, 0, 0, 0).addComponent(Label);
      Object.assign(l, { fontSize: 10, lineHeight: 10, overflow: 'resize-height' });
      l.string = '一二三四五六';
      // Only the width is given; the height of 20 expected below is the label's own, two lines of
      // 10.
      l.node.width = 30;
    });
    expect(l.node.height).toBe(20);
    // No frame is run after this: all six characters now fit in one line, and the height must
    // follow at once.
    l.node.width = 60;
    expect(l.lines).toEqual(['一二三四五六']);
    expect(l.node.height).toBe(10);
  });

  it('drops the lines below the box with clamp, and cuts lines when wrapping is off', () => {
    // A height of 25 holds two whole lines of 12, so the third line is dropped while the node
    // keeps its size.
    const l = label('一二三四五六七八', { overflow: 'clamp' }, [30, 25]);
    expect(l.lines).toEqual(['一二三', '四五六']);
    expect([l.node.width, l.node.height]).toEqual([30, 25]);
    // Without wrapping the text is one line, cut after the three characters that fit in 30.
    l.enableWrapText = false;
    expect(l.lines).toEqual(['一二三']);
  });

  it.each<[string, number, number, number]>([
    // text, box width, box height, font size that fits (from 10)
    ['abc', 100, 20, 10],
    ['一二三四', 30, 12, 7],
    ['一二三四五六七八九十', 20, 20, 5],
  ])('shrinks %j into %ix%i down to size %i', (text, w, h, fits) => {
    // For the second row, size 8 makes four characters 32 wide, which wraps to two lines of 9.6
    // and is too high for 12. Size 7 makes them 28 wide, one line of 8.4. In the third row size 5
    // gives three lines of 6, which fit in 20.
    const l = label(text, { overflow: 'shrink' }, [w, h]);
    expect(l.actualFontSize).toBe(fits);
    // The line height shrinks in proportion to the font, so size 7 gives 8.4.
    expect(l.actualLineHeight).toBeCloseTo((12 * fits) / 10, 9);
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(h + 1e-9);
  });

  it.each<LabelOverflow>(['none', 'clamp', 'shrink', 'resize-height'])(
    'lays the same text out the same way every time (%s)',
    (overflow) => {
      // Mixes Latin words, spaces and Chinese text, so that both kinds of line break take part.
      const text = 'The quick brown fox 跳过了 the lazy dog 三次';
      const a = label(text, { overflow }, [90, 40]);
      const b = label(text, { overflow }, [90, 40]);
      expect(b.lines).toEqual(a.lines);
      expect([b.node.width, b.node.height, b.actualFontSize]).toEqual([
        a.node.width,
        a.node.height,
        a.actualFontSize,
      ]);
    },
  );

  it('draws its lines in the node colour with its alignment and outline', async () => {
    let l!: Label;
    const canvas = await launch((c) => {
      l = box('title', c, 0, 0, 0, 0).addComponent(Label);
      l.string = 'Hi';
      l.horizontalAlign = 'left';
      l.outlineWidth = 2;
      l.node.color = color(255, 0, 0);
    });
    const backend = new RecordingBackend();
    renderTree(canvas.parent!, backend);
    const text = backend.calls.find((c) => c.kind === 'text');
    // The font size was not set, so 40 is the default. Fields not named here are not compared.
    expect(text).toMatchObject({
      node: 'title',
      lines: ['Hi'],
      style: { fontSize: 40, color: { r: 255, g: 0, b: 0 }, hAlign: 'left', outlineWidth: 2 },
    });
    l.string = '';
    frames();
    renderTree(canvas.parent!, backend);
    // The backend is the one used above, so this holds only if its list of calls starts afresh
    // with each render. An empty text must lead to no text call at all.
    expect(backend.calls.some((c) => c.kind === 'text')).toBe(false);
  });

  it.each<[string, (l: Label) => void]>([
    ['its string', (l) => (l.string = 'other')],
    ['its font size', (l) => (l.fontSize = 12)],
    ['its line height', (l) => (l.lineHeight = 30)],
    ['its font', (l) => (l.fontFamily = 'serif')],
    ['bold', (l) => (l.bold = true)],
    ['italic', (l) => (l.italic = true)],
    ['its alignment', (l) => (l.horizontalAlign = 'left')],
    ['its vertical alignment', (l) => (l.verticalAlign = 'top')],
    ['its outline width', (l) => (l.outlineWidth = 3)],
    ['its outline colour', (l) => (l.outlineColor = color(9, 9, 9))],
    ['its overflow', (l) => (l.overflow = 'shrink')],
    ['the box it is clamped to', (l) => l.node.setContentSize(30, 12)],
  ])(
    'keeps its version over frames and draws, and moves it when %s changes',
    async (_what, edit) => {
      let l!: Label;
      const canvas = await launch((c) => {
        // At 60 by 24 the eight characters take two lines, six and two, and both fit.
        l = box('text', c, 0, 0, 60, 24).addComponent(Label);
        Object.assign(l, { fontSize: 10, lineHeight: 12, overflow: 'clamp' });
        l.string = '一二三四五六七八';
      });
      const backend = new RecordingBackend();
      // Read after the launch, so that layouts done during setup do not count.
      const version = l.version;
      frames(3);
      renderTree(canvas.parent!, backend);
      renderTree(canvas.parent!, backend);
      // Assigning an equal string is no change and must leave the version alone.
      l.string = '一二三四五六七八';
      expect(l.version).toBe(version);
      edit(l);
      // Reading the lines brings the layout up to date with the box before the version is
      // compared.
      void l.lines;
      expect(l.version).toBeGreaterThan(version);
    },
  );

  it('hands the renderer one style object while nothing changes, and a new one after an edit', async () => {
    let l!: Label;
    const canvas = await launch((c) => {
      l = box('text', c, 0, 0, 0, 0).addComponent(Label);
      l.string = 'Hi';
    });
    const seen: TextStyle[] = [];
    const backend = new RecordingBackend();
    // Keeps the style objects themselves, not copies, because the checks below compare identity.
    backend.drawText = (_state, _lines, _box, style) => void seen.push(style);
    renderTree(canvas.parent!, backend);
    frames();
    renderTree(canvas.parent!, backend);
    l.bold = true;
    renderTree(canvas.parent!, backend);
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
    // The first object still shows its old version, so the edit built a new style instead of
    // changing the one already handed out.
    expect([seen[0].version === seen[2].version, seen[2].bold]).toEqual([false, true]);
  });
});
