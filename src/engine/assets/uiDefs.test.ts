/*
 * Checks the builders of uiDefs by turning their definitions into real nodes with buildNode and
 * reading the components that come out. Definitions are data whose references are resolved during
 * the build, so the expectations look at finished nodes, labels, sprites and buttons and not at
 * the definitions. Two looks with different values run through the same builders, which shows that
 * a result comes from the look and not from a constant.
 */
import { describe, expect, it } from 'vitest';
import { hexColor } from '../math';
import { Button } from '../ui/Button';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { spriteFrames } from '../render';
import { buildNode, c, n } from './NodeDef';
import { bind, pictureNode, uiDefs, type UiLook } from './uiDefs';
import { Component, registerComponent } from '../Component';

/**
 * Leaves pressSeconds out on purpose, so buttons of this look take the path where no duration is
 * passed to the button.
 */
const AIRY: UiLook = { lineHeight: 1.3, bold: false, pressScale: 0.92 };
const TIGHT_BOLD: UiLook = { lineHeight: 1.25, bold: true, pressScale: 0.8, pressSeconds: 0.05 };

function labelIn(def: Parameters<typeof buildNode>[0]): Label {
  return buildNode(def).getComponent(Label)!;
}

class Taps extends Component {
  onTap(): void {}
}
// Bindings name their component by string, so the class is registered under the name that bind is
// given below.
registerComponent('uiDefs-Taps', Taps);

describe('uiDefs', () => {
  // Line heights are the font size times the look's multiple, rounded: 32 × 1.3 = 41.6 gives 42,
  // and 30 × 1.25 = 37.5 gives 38. An explicit false for bold must win over a bold look, which
  // works because the builder falls back only on a missing value.
  it.each([
    ['an airy look, size 32 by default', AIRY, {}, { fontSize: 32, lineHeight: 42, bold: false }],
    [
      'an airy look, size 30',
      AIRY,
      { fontSize: 30 },
      { fontSize: 30, lineHeight: 39, bold: false },
    ],
    [
      'a tight look, size 30',
      TIGHT_BOLD,
      { fontSize: 30 },
      { fontSize: 30, lineHeight: 38, bold: true },
    ],
    ['a line height given', AIRY, { fontSize: 30, lineHeight: 30 }, { lineHeight: 30 }],
    ['bold asked in a plain look', AIRY, { bold: true }, { bold: true }],
    ['plain asked in a bold look', TIGHT_BOLD, { bold: false }, { bold: false }],
  ] as const)('labels in %s', (_what, look, opts, want) => {
    const label = labelIn(uiDefs(look).textNode('t', '你好', opts));
    expect(label.string).toBe('你好');
    expect(label).toMatchObject(want);
  });

  it('puts the placing fields and colour on the node, the text fields on the label', () => {
    const { textNode } = uiDefs(AIRY);
    const node = buildNode(
      textNode('t', '开始', {
        x: 10,
        y: -20,
        width: 300,
        height: 80,
        anchorX: 0,
        opacity: 128,
        color: '#ff8800',
        align: 'left',
        valign: 'top',
        overflow: 'clamp',
        outline: '#000000',
      }),
    );
    expect(node).toMatchObject({ x: 10, y: -20, width: 300, height: 80, anchorX: 0, opacity: 128 });
    expect(node.color).toEqual(hexColor('#ff8800'));
    const label = node.getComponent(Label)!;
    // The caller gives only the outline's colour; the width of 3 is the builder's own constant.
    expect(label).toMatchObject({
      horizontalAlign: 'left',
      verticalAlign: 'top',
      overflow: 'clamp',
      outlineWidth: 3,
      outlineColor: hexColor('#000000'),
    });
  });

  // The expected default is read from a fresh Button, so a change of that default does not break
  // this case.
  it.each([
    ['its own press time', TIGHT_BOLD, { zoomScale: 0.8, duration: 0.05 }],
    ["the button's default press time", AIRY, { zoomScale: 0.92, duration: new Button().duration }],
  ] as const)('makes buttons that zoom with %s', (_what, look, want) => {
    const button = buildNode(n('b', { components: [uiDefs(look).buttonOf()] })).getComponent(
      Button,
    )!;
    expect(button).toMatchObject({ transition: 'scale', ...want });
    expect(button.clickEvents).toEqual([]);
  });

  it('wires every binding of a button, in order, to nodes of the built tree', () => {
    const { buttonOf } = uiDefs(AIRY);
    const root = buildNode(
      n('root', { components: [c(Taps)] }, [
        n('b', {
          components: [buttonOf(bind('', 'uiDefs-Taps', 'onTap'), bind('b', 'uiDefs-Taps', 'x'))],
        }),
      ]),
    );
    const button = root.getChildByName('b')!.getComponent(Button)!;
    // Paths start at the root of the built tree, not at the button's node: '' is the root and 'b'
    // is the button's own node. Only targets and handler names are compared and nothing is
    // clicked, so the handler 'x' need not exist on Taps.
    expect(button.clickEvents.map((e) => [e.target, e.handler])).toEqual([
      [root, 'onTap'],
      [root.getChildByName('b'), 'x'],
    ]);
  });

  it('shows a named frame, sliced when asked', () => {
    spriteFrames.register({ name: 'uiDefs-card', width: 40, height: 60, color: '#fff' });
    const node = buildNode(pictureNode('p', 'uiDefs-card', { width: 120 }, [], 'sliced'));
    const sprite = node.getComponent(Sprite)!;
    expect(sprite.spriteFrame?.name).toBe('uiDefs-card');
    expect(sprite.type).toBe('sliced');
    // Only the width was given, so the height of 60 comes from the frame.
    expect([node.width, node.height]).toEqual([120, 60]);
  });
});
