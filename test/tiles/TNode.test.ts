/*
 * Checks the binder that walks a node tree, stores nodes as fields of an object by their names and
 * connects clicks to its "onClick_" methods, and also the helper that writes label texts. Before
 * each test a window object is bound to a panel in a loaded scene, so the tests can tap real nodes
 * and read the recorded calls. Cases about field order and name clashes build small trees of their
 * own instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Button,
  buildNode,
  buildScene,
  c,
  canvas,
  Label,
  n,
  Node,
  RichText,
  Toggle,
  type NodeDef,
} from '../../src/engine';
import { boot, type Harness } from '../harness';
import { TNode } from '../../src/tiles/core/tools/TNode';

/** A tappable box at (x, 0) of the canvas. */
function box(name: string, x: number, extra: Partial<NodeDef> = {}): NodeDef {
  return n(name, { x, width: 60, height: 60, ...extra });
}

/**
 * The tree holds one case for each rule: a button under a "_" node, a box without a button, a
 * toggle, and two branches with equal names. The x values are 100 apart and the boxes 60 wide, so
 * a tap hits just one of them.
 */
const panelDef = n('Panel', [
  n('_group', [box('BtnConfirm', -300, { components: [c(Button)] })]),
  box('Plain', -200),
  box('ToggleSound', -100, { components: [c(Toggle)] }),
  n('Twin', [box('BtnTwin', 0, { components: [c(Button)] })]),
  n('Twin', [box('BtnTwin', 100, { components: [c(Button)] })]),
]);

/**
 * Stands in for a window: its handlers write to calls, and confirm adds this.name, so a handler
 * run with the wrong this would show in the text.
 */
class Window {
  node: Node | null = null;
  readonly name = 'UIProbe';
  active = false;
  calls: string[] = [];
  BtnConfirm: Node | null = null;
  Plain: Node | null = null;
  onClick_BtnConfirm(): void {
    this.calls.push(`confirm by ${this.name}`);
  }
  onClick_Plain(): void {
    this.calls.push('plain');
  }
  onClick_ToggleSound(): void {
    this.calls.push('toggle');
  }
  onClick_BtnTwin(button: Button): void {
    this.calls.push(`twin at ${button.node.x}`);
  }
}

let h: Harness;
let panel: Node;
let win: Window;

beforeEach(async () => {
  h = boot({ scenes: { bind: () => () => buildScene('bind', [canvas([panelDef])]) } });
  await h.loadScene('bind');
  panel = h.node('Canvas/Panel');
  win = new Window();
  win.node = panel;
  TNode.bindNodeTreeAndButton(win, panel);
});

describe('TNode.bindNodeTreeAndButton', () => {
  it('stores descendants by name, each before its children, leaving out "_" names and the root', () => {
    const fields: Record<string, unknown> = {};
    const root = buildNode(
      n('Root', [n('A', [n('A1'), n('_hidden', [n('H1')])]), n('B', [n('B1')])]),
    );
    TNode.bindNodeTreeAndButton(fields, root);
    // Object.keys gives such names in the order they were added, so the list shows the walk: A,
    // then its children, then B. H1 is there although its parent "_hidden" gets no field.
    expect(Object.keys(fields)).toEqual(['A', 'A1', 'H1', 'B', 'B1']);
    expect(fields.H1).toBe(root.getChildByPath('A/_hidden/H1'));
  });

  it('binds "onClick_" + name to the click of a button inside a "_" node, with the object as this', async () => {
    expect(win.BtnConfirm).toBe(h.node('Canvas/Panel/_group/BtnConfirm'));
    expect('_group' in win).toBe(false);
    await h.tap('Canvas/Panel/_group/BtnConfirm');
    expect(win.calls).toEqual(['confirm by UIProbe']);
  });

  it('gives a node without a button a field but no handler', async () => {
    expect(win.Plain).toBe(h.node('Canvas/Panel/Plain'));
    await h.tap('Canvas/Panel/Plain');
    // The click event is emitted by hand as well, because a tap alone could not tell a missing
    // handler from a node that takes no touches.
    win.Plain!.emit('click');
    expect(win.calls).toEqual([]);
  });

  it('binds a toggle as it binds a button', async () => {
    await h.tap('Canvas/Panel/ToggleSound');
    expect(win.calls).toEqual(['toggle']);
  });

  it('leaves the later of two equal names in the field, and both handlers bound', async () => {
    const fields = win as unknown as Record<string, Node>;
    // "Twin#1" is the path of the second node named Twin. The later node overwrites the earlier
    // one in the field, since a field that holds another node may be replaced.
    expect(fields.Twin).toBe(h.node('Canvas/Panel/Twin#1'));
    expect(fields.BtnTwin.x).toBe(100);
    await h.tap('Canvas/Panel/Twin/BtnTwin');
    await h.tap('Canvas/Panel/Twin#1/BtnTwin');
    expect(win.calls).toEqual(['twin at 0', 'twin at 100']);
  });

  it('never replaces a field that holds no node, or that holds the root itself', () => {
    // Each child bears the name of something the object already has: a text, the root node, a
    // boolean and a method. All four must survive, with one warning for each.
    const root = buildNode(n('UIProbe', [n('name'), n('node'), n('active'), n('onClick_Plain')]));
    const probe = new Window();
    probe.node = root;
    TNode.bindNodeTreeAndButton(probe, root);
    expect([probe.name, probe.node, probe.active]).toEqual(['UIProbe', root, false]);
    expect(typeof probe.onClick_Plain).toBe('function');
    expect(h.logs.filter((l) => l.level === 'warn')).toHaveLength(4);
  });

  it('does nothing without an object or a root', async () => {
    const probe = new Window();
    TNode.bindNodeTreeAndButton(probe, undefined);
    TNode.bindNodeTreeAndButton(null, panel);
    expect([probe.BtnConfirm, probe.Plain]).toEqual([null, null]);
    await h.tap('Canvas/Panel/_group/BtnConfirm');
    // The single call comes from the binding made before the test. Had the call with null bound
    // the panel again, there could be a second entry or an error.
    expect([win.calls, probe.calls]).toEqual([['confirm by UIProbe'], []]);
    expect(h.logs.filter((l) => l.level !== 'log')).toEqual([]);
  });
});

describe('TNode.setLabelValue', () => {
  it('sets the label of a node, else its rich text, or a label given directly', () => {
    const plain = new Node('LblCount');
    const label = plain.addComponent(Label);
    const rich = new Node('Rich');
    const richText = rich.addComponent(RichText);
    TNode.setLabelValue(plain, 3);
    TNode.setLabelValue(rich, 'Level1');
    expect([label.string, richText.string]).toEqual(['3', 'Level1']);
    TNode.setLabelValue(label, '撤销');
    expect(label.string).toBe('撤销');
  });
});
