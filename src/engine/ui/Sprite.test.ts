/*
 * Checks how a sprite sizes its node, what fill range it hands to a render backend, and when it
 * builds a new options object. The sizing and naming tests use a bare node, because the setters
 * act on it at once. The drawing tests launch a canvas, walk the tree from the canvas's parent and
 * look at the sprite calls a recording backend received. All of them share the two frames
 * registered below when the module loads.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { renderTree, spriteFrames, type SpriteDrawOptions } from '../render';
import { Sprite, type SpriteSizeMode } from './Sprite';
import { box, catchLogs, frames, launch, RecordingBackend } from '../../../test/harness';

const big = spriteFrames.register({ name: 'ui-test-big', width: 120, height: 80, color: '#f00' });
const small = spriteFrames.register({ name: 'ui-test-small', width: 20, height: 10 });

/**
 * The default 50 x 50 matches neither registered frame, so a node that kept its size can be told
 * from one that took a frame's.
 */
function spriteNode(w = 50, h = 50): Sprite {
  const node = new Node('pic');
  node.setContentSize(w, h);
  return node.addComponent(Sprite);
}

describe('Sprite', () => {
  it.each<[SpriteSizeMode, [number, number]]>([
    ['trimmed', [120, 80]],
    ['raw', [120, 80]],
    ['custom', [50, 50]],
  ])('in %s mode a new frame leaves the node %j', (mode, size) => {
    const s = spriteNode();
    // Set while there is no frame, the mode resizes nothing yet; the size checked below comes from
    // the frame setter.
    s.sizeMode = mode;
    s.spriteFrame = big;
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it('sizes its node to every new frame unless custom, also after the node was sized by hand', () => {
    const s = spriteNode();
    s.spriteFrame = big;
    s.node.setContentSize(600, 600);
    s.spriteFrame = small;
    expect([s.node.width, s.node.height]).toEqual([20, 10]);
    s.sizeMode = 'custom';
    s.node.setContentSize(600, 600);
    s.spriteFrame = big;
    expect([s.node.width, s.node.height]).toEqual([600, 600]);
    // Leaving `custom` applies the frame already held, so 600 x 600 becomes 120 x 80 without a new
    // frame being set.
    s.sizeMode = 'raw';
    expect([s.node.width, s.node.height]).toEqual([120, 80]);
  });

  it('sets frames by name and logs an unknown name without changing the frame', () => {
    const logs = catchLogs();
    try {
      const s = spriteNode();
      expect(s.setFrame('ui-test-small')).toBe(true);
      expect(s.setFrame('no-such-frame')).toBe(false);
      expect(s.frameName).toBe('ui-test-small');
      expect(logs.lines).toEqual([
        { level: 'warn', text: '[pic] no sprite frame named "no-such-frame"' },
      ]);
    } finally {
      // Runs even when an expectation above throws, so the log capture does not outlast this test.
      logs.restore();
    }
  });

  // For 1 and -0.25 the ends are 1 and 0.75, drawn as start 0.75, range 0.25. For 0.5 and 2 the
  // far end 2.5 is clamped to 1, leaving 0.5. A range of 0 returns before the backend is called.
  it.each<[string, Partial<Sprite>, { fillStart?: number; fillRange?: number } | null]>([
    [
      'a forward fill as it is',
      { fillStart: 0.25, fillRange: 0.5 },
      { fillStart: 0.25, fillRange: 0.5 },
    ],
    [
      'a backward fill turned forward',
      { fillStart: 1, fillRange: -0.25 },
      { fillStart: 0.75, fillRange: 0.25 },
    ],
    ['a fill cut at the end', { fillStart: 0.5, fillRange: 2 }, { fillStart: 0.5, fillRange: 0.5 }],
    ['nothing for an empty fill', { fillStart: 0.3, fillRange: 0 }, null],
  ])('draws %s', async (_what, fill, drawn) => {
    const canvas = await launch((c) => {
      const s = box('bar', c, 0, 0, 100, 10).addComponent(Sprite);
      // Must come before the frame, which would otherwise resize the 100 x 10 box to 120 x 80.
      s.sizeMode = 'custom';
      s.spriteFrame = big;
      Object.assign(s, { type: 'filled', fillType: 'horizontal', ...fill });
    });
    const backend = new RecordingBackend();
    renderTree(canvas.parent!, backend);
    const call = backend.calls.find((c) => c.kind === 'sprite');
    if (!drawn) expect(call).toBeUndefined();
    else {
      expect(call).toMatchObject({ frame: 'ui-test-big', opts: { mode: 'filled', ...drawn } });
      expect(call?.kind === 'sprite' && [call.box.width, call.box.height]).toEqual([100, 10]);
    }
  });

  it('draws nothing without a frame', async () => {
    const canvas = await launch((c) => void box('empty', c, 0, 0, 10, 10).addComponent(Sprite));
    const backend = new RecordingBackend();
    renderTree(canvas.parent!, backend);
    expect(backend.calls.filter((c) => c.kind === 'sprite')).toEqual([]);
  });

  it('hands the renderer one options object until a frame or an option is set anew', async () => {
    let s!: Sprite;
    const canvas = await launch((c) => {
      s = box('pic', c, 0, 0, 100, 10).addComponent(Sprite);
      s.sizeMode = 'custom';
      s.spriteFrame = big;
    });
    const seen: SpriteDrawOptions[] = [];
    const backend = new RecordingBackend();
    // Keeps the options object itself, since the checks below compare identity and not content.
    backend.drawSprite = (_state, _frame, _box, opts) => void seen.push(opts);
    const draw = (): SpriteDrawOptions => {
      frames();
      renderTree(canvas.parent!, backend);
      return seen[seen.length - 1];
    };
    const first = draw();
    expect(draw()).toBe(first);
    s.node.setContentSize(50, 10);
    // 1 is already the fill range, so the setter returns early and the version stands; the node's
    // size is no part of the options either.
    s.fillRange = 1;
    expect(draw()).toBe(first);
    // Each edit gives a value other than the current one, as the type and fill setters ignore an
    // equal value. The range stays above 0, or nothing would be drawn and `draw` would return the
    // previous object.
    const edits: ((s: Sprite) => void)[] = [
      (s) => (s.spriteFrame = small),
      (s) => (s.type = 'filled'),
      (s) => (s.fillRange = 0.5),
      (s) => (s.fillStart = 0.25),
      (s) => (s.fillType = 'vertical'),
    ];
    let last = first;
    for (const edit of edits) {
      const version = s.version;
      edit(s);
      expect(s.version).toBeGreaterThan(version);
      const now = draw();
      expect(now).not.toBe(last);
      last = now;
    }
    expect(last).toMatchObject({ mode: 'filled', fillType: 'vertical', fillStart: 0.25 });
  });
});
