/*
 * Drives the WebGL backend on a stub canvas and checks what reached the context: the quads of each
 * draw call, their textures and colours, state calls and uploads. The drawing tests launch a
 * scene, create the backend and hand the tree to renderTree, then read the stub's records. Those
 * records pile up across frames, so a test that draws repeatedly empties them or takes a
 * difference. The context-loss test needs no scene and fires the event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Mask, renderTree, Sprite, spriteFrames, type Node } from '../engine';
import { box, catchLogs, frames, launch } from '../../test/harness';
import { installStubCanvas } from '../../test/canvas/StubContext2D';
import { stubWebGLCanvas } from '../../test/canvas/StubWebGL';
import { Letterbox } from './Letterbox';
import { PictureArt, type Look } from './pictureArt';
import { WebGLRenderBackend } from './WebGLRenderBackend';

const chip = spriteFrames.register({
  name: 'webgl-test-chip',
  width: 26,
  height: 37,
  color: '#f4a261',
  shape: 'round',
  glyph: '兔',
});

/**
 * create returns null both without a context and when the constructor throws; turning that into an
 * error gives each test a backend it need not check.
 */
function backend() {
  installStubCanvas();
  const letterbox = new Letterbox();
  letterbox.fit(750, 1334, 1);
  const stub = stubWebGLCanvas();
  const r = WebGLRenderBackend.create(stub.canvas, letterbox);
  if (!r) throw new Error('no backend on the stub');
  return { r, ...stub };
}

/** The pictures the art hands out for sprites, in the order they were asked for. */
function recordLooks(): Look[] {
  const looks: Look[] = [];
  const proto = PictureArt.prototype as unknown as Record<string, (...a: unknown[]) => Look>;
  // Taken before the spy goes in: read afterwards, it would be the spy itself and recurse without
  // end.
  const real = proto.frameLook;
  // The spy sits on the prototype to reach the PictureArt that create makes by default. A plain
  // function, not an arrow, receives that instance as `this` for the real call.
  vi.spyOn(proto, 'frameLook').mockImplementation(function (this: PictureArt, ...args) {
    const look = real.apply(this, args);
    looks.push(look);
    return look;
  });
  return looks;
}

// Puts the real frameLook back, so a later test does not go on recording into an old list.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebGLRenderBackend', () => {
  it('draws a thousand sprites and a hundred labels in one draw call from one texture', async () => {
    const canvas = await launch((c) => {
      for (let i = 0; i < 1100; i++) {
        const node = box(`item${i}`, c, (i * 7) % 700, (i * 13) % 1300, 26, 37);
        // Indices 10, 21, up to 1099 become labels: 100 of the 1100 nodes, which leaves 1000
        // sprites.
        if (i % 11 === 10) node.addComponent(Label).string = `兔${i}`;
        else node.addComponent(Sprite).spriteFrame = chip;
      }
    });
    const { r, gl } = backend();
    for (let f = 0; f < 3; f++) {
      gl.draws.length = 0;
      frames();
      renderTree(canvas.parent!, r);
      expect(gl.draws.length).toBe(1);
      expect(gl.draws[0].length).toBe(1100);
      expect(new Set(gl.draws[0].map((q) => q.texture)).size).toBe(1);
      expect(gl.draws[0].every((q) => q.source !== undefined)).toBe(true);
    }
    // endFrame stores the count of one frame, so this is 1 after three frames, not 3.
    expect(r.drawCalls).toBe(1);
  });

  it('samples each picture where it was put, while full texture pages are emptied and refilled', async () => {
    // 70 pictures of 500 x 500 pixels: more than four pages hold, so pages are emptied in turn.
    const nodes: Node[] = [];
    const canvas = await launch((c) => {
      for (let i = 0; i < 70; i++) {
        const frame = spriteFrames.register({
          name: `webgl-test-big-${i}`,
          width: 500,
          height: 500,
          color: '#2a9d8f',
          shape: 'round',
          glyph: String(i),
        });
        const node = box(`big${i}`, c, 0, 0, 500, 500);
        node.addComponent(Sprite).spriteFrame = frame;
        nodes.push(node);
      }
    });
    const looks = recordLooks();
    const { r, gl } = backend();
    for (let f = 0; f < 3; f++) {
      gl.draws.length = 0;
      const uploads = gl.uploads;
      frames();
      renderTree(canvas.parent!, r);
      const expected = looks.map((l) => (l.kind === 'picture' ? l.surface : l.kind));
      // The list is not emptied between frames, so 70 in every pass means frameLook ran for each
      // sprite in the first frame and not again.
      expect(expected).toHaveLength(70);
      // Flattened because the quads may span several draw calls; the order must still match the
      // order in which the pictures were asked for.
      expect(gl.draws.flat().map((q) => q.source)).toEqual(expected);
      // the pages keep turning over: pictures go up again each frame
      expect(gl.uploads - uploads).toBeGreaterThan(f === 0 ? 69 : 0);
    }
    expect(gl.textures.filter((t) => !t.deleted).length).toBeLessThanOrEqual(4);
  });

  it('draws a sprite at its opacity, premultiplied', async () => {
    let node!: Node;
    const canvas = await launch((c) => {
      node = box('half', c, 0, 0, 26, 37);
      node.addComponent(Sprite).spriteFrame = chip;
      node.opacity = 128;
    });
    const { r, gl } = backend();
    renderTree(canvas.parent!, r);
    // 128 of 255 gives the byte 0x80, and premultiplied white carries it in all four channels:
    // 0x80808080. The final `>>> 0` matters because shifting 128 by 24 bits gives a negative
    // number.
    const a = Math.round((128 / 255) * 255);
    expect(gl.draws[0][0].color >>> 0).toBe(((a << 24) | (a << 16) | (a << 8) | a) >>> 0);
  });

  it('clips an upright box by scissor, in rows counted from the bottom, and a turned one by stencil', async () => {
    let clip!: Node;
    const canvas = await launch((c) => {
      // the canvas is 750 x 1334 pixels, one a design unit: the box spans x 275-475 and, from
      // the top, y 417-517, which is rows 817-917 from the bottom
      clip = box('clip', c, 0, 200, 200, 100);
      clip.addComponent(Mask);
      box('inside', clip, 0, 0, 300, 300).addComponent(Sprite).spriteFrame = chip;
    });
    const { r, gl } = backend();
    const state = (): unknown[] =>
      gl.log.filter(([name]) => name !== 'enable' && name !== 'disable');
    renderTree(canvas.parent!, r);
    expect(state()).toEqual([['scissor', 275, 817, 200, 100]]);
    expect(gl.draws).toHaveLength(1);

    gl.log.length = 0;
    gl.draws.length = 0;
    clip.angle = 30;
    frames();
    renderTree(canvas.parent!, r);
    // the box goes into the stencil with no colour, the sprite is drawn where it is, and the
    // level comes off again
    expect(state()).toEqual([
      ['stencilOp', 'KEEP', 'KEEP', 'INCR'],
      ['stencilFunc', 'EQUAL', 0, 0xff],
      ['colorMask', false, false, false, false],
      ['colorMask', true, true, true, true],
      ['stencilFunc', 'EQUAL', 1, 0xff],
      ['stencilOp', 'KEEP', 'KEEP', 'KEEP'],
      ['stencilOp', 'KEEP', 'KEEP', 'DECR'],
      ['stencilFunc', 'EQUAL', 1, 0xff],
      ['colorMask', false, false, false, false],
      ['colorMask', true, true, true, true],
      ['stencilFunc', 'EQUAL', 0, 0xff],
      ['stencilOp', 'KEEP', 'KEEP', 'KEEP'],
    ]);
    // One quad each for raising the stencil level, the sprite and lowering the level; they cannot
    // share a call because the stencil state changes between them.
    expect(gl.draws.map((d) => d.length)).toEqual([1, 1, 1]);
    // Looked up in the raw log, since state() filters out enable and disable.
    expect(gl.log).toContainEqual(['disable', 'STENCIL_TEST']);
  });

  it('calls back once when the context is lost, and says so', () => {
    const { r, fire } = backend();
    const lost = vi.fn();
    r.onLost = lost;
    const logs = catchLogs();
    try {
      fire('webglcontextlost');
    } finally {
      // Restored even if firing throws, so log capture does not leak into later tests.
      logs.restore();
    }
    expect(lost).toHaveBeenCalledTimes(1);
    expect(r.isLost).toBe(true);
    expect(logs.lines.map((l) => l.level)).toEqual(['warn']);
  });
});
