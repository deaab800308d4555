/*
 * Checks that a full-size box with `BlockInputEvents` keeps touches from a sibling and from the
 * canvas, and that disabling the component lets them through again.
 */
import { describe, expect, it } from 'vitest';
import { NodeEvent } from '../Node';
import { BlockInputEvents } from './BlockInputEvents';
import { box, drag, launch } from '../../../test/harness';

describe('BlockInputEvents', () => {
  it('takes every touch on its box from the nodes behind it and from its parents', async () => {
    const heard: string[] = [];
    let blocker!: BlockInputEvents;
    await launch((canvas) => {
      const behind = box('behind', canvas, 0, 0, 300, 300);
      for (const type of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END]) {
        behind.on(type, () => heard.push(`behind:${type}`));
        canvas.on(type, () => heard.push(`canvas:${type}`));
      }
      blocker = box('dim', canvas, 0, 0, 750, 1334).addComponent(BlockInputEvents);
    });
    // This drag includes a move, so start, move and end are all shown to be withheld.
    drag({ x: 375, y: 667 }, [{ x: 380, y: 667 }]);
    expect(heard).toEqual([]);
    blocker.enabled = false;
    // With an empty path there is no move, so just start and end are expected, each reaching the
    // box before its parent.
    drag({ x: 375, y: 667 }, []);
    expect(heard).toEqual([
      'behind:touch-start',
      'canvas:touch-start',
      'behind:touch-end',
      'canvas:touch-end',
    ]);
  });
});
