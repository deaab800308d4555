/*
 * Checks when a text component may change the size of its node, for `Label` and `RichText` alike.
 * Each case builds a node from scene data at 290 wide and 50 high, puts it under a launched
 * canvas, then changes the text or toggles the node and compares sizes.
 */
import { describe, expect, it } from 'vitest';
import { buildNode, c, n } from '../assets/NodeDef';
import type { ComponentClass } from '../Component';
import type { Node } from '../Node';
import { Label, type LabelOverflow } from './Label';
import { RichText } from './RichText';
import type { TextComponent } from './TextComponent';
import { launch } from '../../../test/harness';

/** A live text node as scene data gives it: the size the author laid out, the text at 10 px. */
async function liveText(
  type: ComponentClass<TextComponent>,
  enabled: boolean,
  overflow?: LabelOverflow,
): Promise<TextComponent> {
  // `overflow` is left out altogether when not given, so the `RichText` case passes no such
  // property.
  const props = {
    string: '一二三',
    fontSize: 10,
    lineHeight: 10,
    ...(overflow ? { overflow } : {}),
  };
  const node = buildNode(
    n('text', { width: 290, height: 50, components: [c(type, props, enabled)] }),
  );
  await launch((canvas) => canvas.addChild(node));
  return node.getComponent(type)!;
}

const size = (node: Node): [number, number] => [node.width, node.height];

describe('text components', () => {
  it.each([
    ['Label', Label],
    ['RichText', RichText],
  ] as const)('a disabled %s leaves its node alone until it is enabled', async (_name, type) => {
    const text = await liveText(type, false);
    const node = text.node;
    expect(size(node)).toEqual([290, 50]);
    text.string = '一二三四';
    text.fontSize = 12;
    expect(size(node)).toEqual([290, 50]);
    text.fontSize = 10;
    text.enabled = true;
    // Four characters at 10 px make 40 x 10, so the layout on enabling uses the string set while
    // disabled, not the three characters loaded.
    expect(size(node)).toEqual([40, 10]);
  });

  // a label that wraps to its box lays out again for the data's width; its height then follows
  it.each([
    ['a Label with overflow none', 'none', Label, [290, 50], [40, 10]],
    ['a Label with overflow resize-height', 'resize-height', Label, [290, 10], [290, 10]],
    ['a RichText', undefined, RichText, [290, 50], [40, 10]],
  ] as const)(
    '%s keeps a size given after its last layout, through load and re-enable',
    async (_case, overflow, type, loaded, relaid) => {
      const text = await liveText(type, true, overflow);
      const node = text.node;
      expect(size(node)).toEqual(loaded);
      // 80 is a height no layout here produces, so finding it after the node is switched off and
      // on shows that enabling did not lay out again.
      node.height = 80;
      node.active = false;
      node.active = true;
      expect(size(node)).toEqual([290, 80]);
      // A changed string does lay out again, and the height set by hand gives way.
      text.string = '一二三四';
      expect(size(node)).toEqual(relaid);
    },
  );
});
