/*
 * Runs the ready-made node animations on one box and checks their values midway and at the end.
 * Each test starts an action, moves the harness clock by hand and then compares the node with its
 * starting state and the count of callbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildScene, canvas, n, type Node } from '../../src/engine';
import { boot, type Harness } from '../harness';
import { TAction } from '../../src/tiles/core/common/TAction';

let h: Harness;
let box: Node;
beforeEach(async () => {
  h = boot({ scenes: { actions: () => () => buildScene('actions', [canvas([n('box')])]) } });
  await h.loadScene('actions');
  box = h.node('Canvas/box');
  // Position, opacity and scale all differ from the usual defaults, so an action that returned to
  // 0, 255 or 1 instead of the node's own values would fail.
  box.setPosition(10, 20);
  box.opacity = 200;
  box.setScale(2, 1.5);
});

describe('TAction', () => {
  it('shake jolts the node by 10 × strength and ends where it began', async () => {
    let ended = 0;
    TAction.shake(box, 1, () => ended++);
    // At 150 ms the offset is 10 × 1 on both axes, so (10, 20) has become (20, 30). By 600 ms it
    // is gone again.
    await h.advance(150);
    expect(box.x).toBeCloseTo(20);
    expect(box.y).toBeCloseTo(30);
    await h.advance(450);
    expect([box.x, box.y, ended]).toEqual([10, 20, 1]);
  });

  it.each([
    {
      name: 'fadeIn',
      run: (done: () => void) => TAction.fadeIn(box, 1, done),
      ms: 1000,
      opacity: 200,
    },
    {
      name: 'fadeOut',
      run: (done: () => void) => TAction.fadeOut(box, 1, done),
      ms: 1000,
      opacity: 0,
    },
  ])('$name ends at opacity $opacity and calls back', async ({ run, ms, opacity }) => {
    let ended = 0;
    run(() => ended++);
    await h.advance(ms / 2);
    expect(box.opacity).not.toBe(opacity);
    // The extra 20 ms is a little more than one frame of 1/60 s, so rounding to whole frames
    // cannot cut the end off.
    await h.advance(ms / 2 + 20);
    expect([box.opacity, ended]).toEqual([opacity, 1]);
  });

  it('scaleIn grows from 0 back to the own scale; scaleOut shrinks to 0', async () => {
    TAction.scaleIn(box);
    // The scale drops to 0 within the call itself, before a frame runs, so the box does not flash
    // at full size.
    expect([box.scaleX, box.scaleY]).toEqual([0, 0]);
    await h.advance(520);
    expect([box.scaleX, box.scaleY]).toEqual([2, 1.5]);
    let ended = 0;
    TAction.scaleOut(box, 0.5, () => ended++);
    await h.advance(520);
    expect([box.scaleX, box.scaleY, ended]).toEqual([0, 0, 1]);
  });
});
