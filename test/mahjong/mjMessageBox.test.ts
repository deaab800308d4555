/*
 * Checks the shared message box of scene Mj: which button stands where, and how the box grows with
 * its text. A message is raised by dispatching an EvtWarningMsg from the home frame, or by the
 * scene itself on entry, and a frame must pass before the box shows it. Sizes are then compared
 * between label, content and box, which is kept 140 higher than its content.
 */
import { describe, expect, it } from 'vitest';
import type { Label, Node } from '../../src/engine';
import { EvtWarningMsg } from '../../src/mahjong/foundation/MyEvent';
import { enterMj, HOME, MSG } from './mjScene';

const BOX = `${MSG}/DialogMessage`;

/**
 * Looked up by name, getComponent gives no Label type, hence the cast. It checks nothing at run
 * time: on a node without a label the mistake shows only when the result is used.
 */
function label(h: { node(path: string): Node }, path: string): Label {
  return h.node(path).getComponent('Label') as unknown as Label;
}

/** The top and bottom edges of a node in the box's space. */
function edges(node: Node, box: Node): [number, number] {
  // Adds up the y of each parent below the box, which is right as long as none of them is scaled
  // or rotated and anchors are centred. A node at y 10 with height 40, in a parent at y 20, has
  // its edges at 50 and 10.
  let y = node.y;
  for (let p = node.parent; p && p !== box; p = p.parent) y += p.y;
  return [y + node.height / 2, y - node.height / 2];
}

describe('the message box', () => {
  it('puts OK on the left and Cancel on the right when a message has both', async () => {
    const h = await enterMj({ record: {} });
    let ok = 0;
    let no = 0;
    // The last two arguments are the callbacks for OK and Cancel. Each raises its own counter, so
    // a swapped pair would end as 0 and 1.
    const ask = new EvtWarningMsg(
      '确定要放弃本局吗？',
      false,
      false,
      () => ok++,
      () => no++,
    );
    h.node(HOME).dispatchEvent(ask);
    await h.frame();
    expect([h.node(`${BOX}/BtnSubmit`).x, h.node(`${BOX}/BtnCancel`).x]).toEqual([-120, 120]);
    expect([h.tree(`${BOX}/BtnSubmit`).active, h.tree(`${BOX}/BtnCancel`).active]).toEqual([
      true,
      true,
    ]);
    // The left button is the one that confirms.
    const left = h.tree(`${BOX}/BtnSubmit`).wx < h.tree(`${BOX}/BtnCancel`).wx;
    expect(left).toBe(true);
    await h.tap(`${BOX}/BtnSubmit`);
    expect([ok, no]).toEqual([1, 0]);
  });

  it('keeps a long message at its type size and grows around it: the Douyin iOS compensation', async () => {
    // No message is dispatched here: entering on Douyin with an iOS system is enough to open the
    // box.
    const h = await enterMj({
      platform: 'douyin',
      record: { energy: 5400 },
      systemInfo: { platform: 'ios' },
    });
    const msg = label(h, `${BOX}/Content/Msg`);
    expect(msg.string).toContain('尊敬的IOS用户！');
    // Equal sizes mean the label was not shrunk to fit, so the long text has to be taken up by
    // more lines and a higher box.
    expect(msg.actualFontSize).toBe(msg.fontSize);
    expect(msg.lines.length).toBeGreaterThanOrEqual(5);
    const box = h.node(BOX);
    const content = h.node(`${BOX}/Content`);
    expect(content.height).toBeGreaterThanOrEqual(msg.lines.length * msg.lineHeight);
    expect(box.height).toBe(content.height + 140);
    // Text, title and buttons stay inside the box and clear of each other.
    const [textTop, textBottom] = edges(msg.node, box);
    const [, titleBottom] = edges(h.node(`${BOX}/Title`), box);
    const [buttonTop, buttonBottom] = edges(h.node(`${BOX}/BtnSubmit`), box);
    // From top to bottom the order must be title, text, buttons, lower edge of the box. The box is
    // centred on its own origin, so that edge lies at minus half its height.
    expect(textTop).toBeLessThanOrEqual(titleBottom);
    expect(textBottom).toBeGreaterThan(buttonTop);
    expect(buttonBottom).toBeGreaterThan(-box.height / 2);
  });

  it('follows its text every frame, 140 beyond the content', async () => {
    const h = await enterMj({ record: {} });
    h.node(HOME).dispatchEvent(new EvtWarningMsg('体力已满，无法增加体力！'));
    await h.frame();
    const box = h.node(BOX);
    const content = h.node(`${BOX}/Content`);
    const before = box.height;
    expect(before).toBe(content.height + 140);
    const msg = label(h, `${BOX}/Content/Msg`);
    const lines = msg.lines.length;
    msg.string = `${msg.string}\n今天也要开开心心地消除哦！\n明天再来挑战排位赛吧！`;
    // The new text first has to change the content's height before the box can take it over, so
    // two frames are allowed. Two added lines must then add exactly two line heights.
    await h.frame();
    await h.frame();
    expect(msg.lines.length).toBe(lines + 2);
    expect(box.height).toBe(before + 2 * msg.lineHeight);
    expect(box.height).toBe(content.height + 140);
  });
});
