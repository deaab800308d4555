/*
 * Checks the layout of two overlays: which glyphs the loading and shuffling frames draw, and how
 * the WeChat energy question sits in its panel. The first test walks a tree snapshot; the second
 * measures live nodes, which share one parent so their edges can be compared.
 */
import { describe, expect, it } from 'vitest';
import { spriteFrames, type Label, type Node, type NodeSnapshot } from '../../src/engine';
import { EvtDispatchLoading } from '../../src/mahjong/foundation/MyEvent';
import { SYNC_TEXT } from '../../src/mahjong/screens/SettlementBase';
import { enterMj, HOME, RESTORE } from './mjScene';

const PANEL = `${RESTORE}/Panel`;

/**
 * Walks depth first, a node before its children, adding to one shared list; a frame without a
 * glyph adds nothing.
 */
function glyphs(tree: NodeSnapshot, into: string[] = []): string[] {
  const glyph = tree.frame ? spriteFrames.get(tree.frame)?.desc.glyph : undefined;
  if (glyph) into.push(glyph);
  for (const child of tree.children) glyphs(child, into);
  return into;
}

/** A node's top and bottom edges in its parent's space. */
const edges = (node: Node): [number, number] => [
  node.y + node.height / 2,
  node.y - node.height / 2,
];

describe('the scene overlays and dialogs as laid out', () => {
  it('"数据同步中,请稍后" turns a plain spinner, not the shuffle glyph', async () => {
    const h = await enterMj({ record: {} });
    h.node(HOME).dispatchEvent(new EvtDispatchLoading(SYNC_TEXT));
    expect(h.tree('Canvas/FrameLoading').active).toBe(true);
    expect(h.text('Canvas/FrameLoading/Panel/Lbl')).toBe(SYNC_TEXT);
    expect(glyphs(h.tree('Canvas/FrameLoading'))).toEqual([]);
    // The shuffling overlay keeps its word.
    expect(glyphs(h.tree('Canvas/FrameShuffling'))).toEqual(['洗']);
  });

  it('the WeChat energy dialog fills its 430 panel: the question stands midway between title and buttons', async () => {
    const h = await enterMj({ platform: 'wechat', record: { energy: 9000 } });
    // Home after the WeChat loading page.
    for (let i = 0; i < 600 && !h.tree(HOME).active; i++) await h.frame();
    await h.tap(`${HOME}/Header/Energy/BtnRestore`);
    await h.frame();
    expect(h.node(PANEL).height).toBe(430);
    const question = h.node(`${PANEL}/LblContext`);
    const label = question.getComponent('Label') as unknown as Label;
    // Measured from the laid-out lines, so wrapping counts: two lines of 40 give 80.
    const textHeight = label.lines.length * label.actualLineHeight;
    const [, titleBottom] = edges(h.node(`${PANEL}/Title`));
    const [buttonsTop] = edges(h.node(`${PANEL}/Buttons`));
    // With y pointing up, a title bottom at 120, a question at 30 and a text height of 80 give 120
    // - 70 = 50 above; buttons topping out at -60 give 50 below.
    const above = titleBottom - (question.y + textHeight / 2);
    const below = question.y - textHeight / 2 - buttonsTop;
    expect(label.actualFontSize).toBe(label.fontSize);
    // A difference of 24 means the text is at most 12 off the middle.
    expect(Math.abs(above - below)).toBeLessThanOrEqual(24);
    expect(below).toBeGreaterThan(20);
    expect(below).toBeLessThan(80);
  });
});
