/*
 * Checks how CustomMask covers the canvas around its holes, how it fades in, and which touches it
 * passes on to the nodes in those holes. Each test starts from maskScene, adds holes with
 * addElement and then calls showMask; the results are read from the mask's drawing commands, its
 * recorded hooks and the messages the target node hears. Touches are driven directly through
 * touchInput, with a separate id for each gesture.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../harness';
import { buildScene, c, canvas, Graphics, n, Node, touchInput } from '../../src/engine';
import {
  MASK_TOUCH_CANCEL,
  MASK_TOUCH_DOWN,
  MASK_TOUCH_MOVE,
  MASK_TOUCH_UP,
} from '../../src/mahjong/board/CardSrc';
import CustomMask from '../../src/mahjong/board/CustomMask';

/** A mask that records its hooks and shown callbacks. */
class RecordingMask extends CustomMask {
  readonly calls: string[] = [];
  /**
   * Calls the base method first, so the mask keeps its own behaviour, and then records that it
   * ran; a callback that ran twice would show as two entries.
   */
  override callbackWhileShown(): void {
    super.callbackWhileShown();
    this.calls.push('shown');
  }
  protected touchStart(): void {
    this.calls.push('start');
  }
  protected touchMove(): void {
    this.calls.push('move');
  }
  protected touchEnd(): void {
    this.calls.push('end');
  }
}

/**
 * Boots a scene with a canvas-sized mask over two small nodes. The mask has no hole and is not
 * shown yet, so each test does that itself. The returned list heard fills with the mask messages
 * that reach Target, in order.
 */
async function maskScene() {
  const h = boot({
    scenes: {
      M: () => () =>
        buildScene('M', [
          canvas([
            n('Target', { x: 100, y: 100, width: 60, height: 80 }),
            n('Other', { x: -200, y: -200, width: 60, height: 80 }),
            n('Mask', { width: 750, height: 1334, components: [c(RecordingMask)] }),
          ]),
        ]),
    },
  });
  await h.loadScene('M');
  const mask = h.node('Canvas/Mask').getComponent(RecordingMask) as RecordingMask;
  const target = h.node('Canvas/Target');
  const heard: string[] = [];
  for (const type of [MASK_TOUCH_DOWN, MASK_TOUCH_MOVE, MASK_TOUCH_UP, MASK_TOUCH_CANCEL])
    target.on(type, () => heard.push(type), undefined);
  return { h, mask, target, heard, other: h.node('Canvas/Other') };
}

const fills = (g: Graphics) => g.commands.filter((cmd) => cmd.op === 'fill').length;
/** The cells of the cover: each is one closed rectangle of its path. */
const cellsOf = (g: Graphics) => g.commands.filter((cmd) => cmd.op === 'close').length;
const at = (node: Node) => node.worldPosition;

describe('the dimming mask', () => {
  it.each([
    {
      name: 'no holes: the whole canvas',
      holes: [] as [number, number, number, number][],
      cells: 1,
    },
    { name: 'one hole inside: 8 cells around it', holes: [[0, 0, 60, 80]], cells: 8 },
    // Its right edge on the canvas's: the equal cut lines collapse, no empty column.
    { name: 'a hole on the canvas edge', holes: [[345, 0, 60, 80]], cells: 5 },
    {
      name: 'two overlapping holes',
      holes: [
        [0, 0, 60, 80],
        [30, 40, 60, 80],
      ],
      // 5 x 5 cells, 7 of them inside one hole or both.
      cells: 18,
    },
  ])('$name: $cells filled', async ({ holes, cells }) => {
    // The edges of the holes and the canvas cut the cover into a grid, and the cells inside a hole
    // are left out. One 60 x 80 hole at the centre cuts x at -375, -30, 30, 375 and y at -667,
    // -40, 40, 667: 3 x 3 cells less 1 is 8. At x = 345 the hole's right edge is 375, the canvas's
    // own, so 2 x 3 less 1 is 5.
    const { h, mask } = await maskScene();
    for (const [x, y, w, hh] of holes) {
      const hole = new Node(`Hole${x},${y}`);
      hole.setContentSize(w, hh);
      hole.setPosition(x, y);
      h.node('Canvas').addChild(hole);
      mask.addElement(hole);
    }
    mask.showMask(false);
    expect(cellsOf(mask.mGraphics!)).toBe(cells);
    // The cover is filled as one shape, with no seams between its cells.
    expect(fills(mask.mGraphics!)).toBe(1);
  });

  it('fades in over 0.5 s and runs the shown callback once, at the end', async () => {
    const { h, mask } = await maskScene();
    mask.showMask(true, true, 0.5);
    // 400 ms is still inside the fade, so the callback must not have run; the next 200 ms pass the
    // 500 ms mark, where alpha must stop at 178 exactly.
    await h.advance(400);
    expect(mask.calls).toEqual([]);
    expect(mask.mApha).toBeLessThan(178);
    await h.advance(200);
    expect([mask.calls, mask.mApha]).toEqual([['shown'], 178]);
  });

  it('a fade of no duration ends at once, never with a NaN alpha', async () => {
    const { mask } = await maskScene();
    mask.showMask(true, true, 0);
    // With no duration and a step of 0, a plain elapsed / duration would be 0 / 0, which is NaN in
    // JavaScript.
    mask.update(0);
    expect([mask.mApha, mask.mEnableUpdate, mask.calls]).toEqual([178, false, ['shown']]);
  });

  it('a touch from a hole goes to its node, the hook before the node; one outside is swallowed', async () => {
    const { h, mask, target, heard, other } = await maskScene();
    mask.addElement(target);
    mask.showMask(false);
    // Where a touch starts decides who gets it. Touch 1 starts outside the hole and stays
    // swallowed even when it moves onto the target; touch 2 starts on the target and keeps
    // reaching it after it has left the hole.
    touchInput.start(1, at(other));
    touchInput.move(1, at(target));
    touchInput.end(1, at(target));
    expect(heard).toEqual([]);
    touchInput.start(2, at(target));
    touchInput.move(2, { x: 0, y: 0 });
    touchInput.end(2, { x: 0, y: 0 });
    expect(heard).toEqual([MASK_TOUCH_DOWN, MASK_TOUCH_MOVE, MASK_TOUCH_UP]);
    expect(mask.calls).toEqual(['start', 'move', 'end']);
    void h;
  });

  it('a forwarded touch that is cancelled sends no touch up, only the cancel', async () => {
    const { mask, target, heard } = await maskScene();
    mask.addElement(target);
    mask.showMask(false);
    touchInput.start(3, at(target));
    touchInput.cancel(3);
    expect(heard).toEqual([MASK_TOUCH_DOWN, MASK_TOUCH_CANCEL]);
    // The cancel does not run the touchEnd hook either; only the start was recorded.
    expect(mask.calls).toEqual(['start']);
  });

  it('holes are inert until the mask says they respond', async () => {
    const { mask, target, heard } = await maskScene();
    mask.addElement(target);
    // Shown with a fade and no frame run since, so the touch lands while the hole does not respond
    // yet.
    mask.showMask(true);
    touchInput.start(4, at(target));
    touchInput.end(4, at(target));
    expect(heard).toEqual([]);
  });
});
