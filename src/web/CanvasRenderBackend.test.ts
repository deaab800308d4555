/*
 * Checks what the canvas backend paints and how much work it repeats, using a stub context that
 * counts calls in place of a real one. A test launches a small scene, steps a frame, renders the
 * tree and then reads the counters. The counters and the recorded pattern fills are shared by the
 * whole module, so they are reset just before each measured render. Work inside the picture art is
 * counted by spies on its prototype, which are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  color,
  Label,
  Mask,
  type MaskType,
  ProgressBar,
  renderTree,
  Sprite,
  spriteFrames,
  type Node,
} from '../engine';
import { box, frames, launch } from '../../test/harness';
import { calls, installStubCanvas, recordPatternFills } from '../../test/canvas/StubContext2D';
import { CanvasRenderBackend } from './CanvasRenderBackend';
import { Letterbox } from './Letterbox';
import { PictureArt } from './pictureArt';

/**
 * Has no slice insets, and its 40 by 40 size matches the box in the tests that need no scaling.
 */
const card = spriteFrames.register({
  name: 'canvas-test-card',
  width: 40,
  height: 40,
  color: '#3a86ff',
  shape: 'round',
  glyph: '星',
});
/**
 * The insets of 10 leave a middle 20 wide, which stretches when the frame is drawn wider than 40.
 */
const pill = spriteFrames.register({
  name: 'canvas-test-pill',
  width: 40,
  height: 20,
  color: '#ffd166',
  shape: 'round',
  radius: 10,
  slice: [10, 10, 10, 10],
});

function backend(): CanvasRenderBackend {
  const letterbox = new Letterbox();
  // One device pixel a unit, so a 40 by 20 box gets a picture of 40 by 20 pixels.
  letterbox.fit(750, 1334, 1);
  return new CanvasRenderBackend(installStubCanvas(), letterbox);
}

/** The backend's own work per drawn label and sprite, counted through its prototype. */
function spyWork(): { texts: () => number; looks: () => number } {
  // Spying on the prototype reaches the art that a backend has already created; the real methods
  // still run. The cast allows looking them up by plain name.
  const proto = PictureArt.prototype as unknown as Record<string, () => unknown>;
  const texts = vi.spyOn(proto, 'textSurface');
  const looks = vi.spyOn(proto, 'frameLook');
  return { texts: () => texts.mock.calls.length, looks: () => looks.mock.calls.length };
}

afterEach(() => {
  // Without this the prototype spies would stay in place for the tests that follow.
  vi.restoreAllMocks();
});

const patternFills = recordPatternFills();

/** Cached pictures painted: drawn as images, or filled in as patterns. */
function picturesPainted(): number {
  // Nine-slice pieces go through drawImage and whole pictures through pattern fills, so only the
  // sum covers both ways.
  return calls.get('drawImage') + calls.patternFills;
}

describe('CanvasRenderBackend', () => {
  it('draws an unchanged label and sprite from what it kept, and anew after each change', async () => {
    let label!: Label;
    let sprite!: Sprite;
    const canvas = await launch((c) => {
      label = box('title', c, 0, 100, 0, 0).addComponent(Label);
      label.string = '你好';
      sprite = box('card', c, 0, -100, 40, 40).addComponent(Sprite);
      sprite.spriteFrame = card;
    });
    const r = backend();
    const work = spyWork();
    const draw = (): { texts: number; looks: number; images: number } => {
      // The spies keep counting across draws, so each draw reports the difference from here.
      const [t, l] = [work.texts(), work.looks()];
      calls.reset();
      frames();
      renderTree(canvas.parent!, r);
      return { texts: work.texts() - t, looks: work.looks() - l, images: picturesPainted() };
    };
    expect(draw()).toEqual({ texts: 1, looks: 1, images: 2 });
    // Nothing changed in the scene: both pictures are still painted, but neither is made again.
    for (let i = 0; i < 3; i++) expect(draw()).toEqual({ texts: 0, looks: 0, images: 2 });

    label.string = '再见';
    expect(draw()).toMatchObject({ texts: 1, looks: 0 });
    // A label's text takes its node's colour, so a new colour means a new text picture.
    label.node.color = color(255, 0, 0);
    expect(draw()).toMatchObject({ texts: 1, looks: 0 });
    sprite.node.color = color(0, 255, 0);
    expect(draw()).toMatchObject({ texts: 0, looks: 1 });
    sprite.spriteFrame = pill;
    expect(draw()).toMatchObject({ texts: 0, looks: 1 });
    // The nodes are unchanged here; emptying the cache alone must cost one text and one look,
    // once.
    r.clearCache();
    expect(draw()).toEqual({ texts: 1, looks: 1, images: 2 });
    expect(draw()).toEqual({ texts: 0, looks: 0, images: 2 });
  });

  it('keeps the picture of a filled sprite while its fill holds', async () => {
    let sprite!: Sprite;
    const canvas = await launch((c) => {
      sprite = box('timer', c, 0, 0, 40, 40).addComponent(Sprite);
      sprite.spriteFrame = card;
      Object.assign(sprite, { type: 'filled', fillType: 'radial', fillRange: 0.5 });
    });
    const r = backend();
    const work = spyWork();
    const looks = (): number => {
      const before = work.looks();
      frames();
      renderTree(canvas.parent!, r);
      return work.looks() - before;
    };
    // The calls run from left to right, so these are three frames in a row and only the first
    // makes a look.
    expect([looks(), looks(), looks()]).toEqual([1, 0, 0]);
    // Changing the range costs one new look, which then serves the next frame too.
    sprite.fillRange = 0.25;
    expect([looks(), looks()]).toEqual([1, 0]);
  });

  it('makes no surface a frame for a progress bar on the move, and an exact one once it rests', async () => {
    let bar!: ProgressBar;
    let fill!: Node;
    const canvas = await launch((c) => {
      const track = box('track', c, 0, 0, 400, 30);
      fill = box('fill', track, 0, 0, 400, 30);
      const sprite = fill.addComponent(Sprite);
      sprite.sizeMode = 'custom';
      sprite.type = 'sliced';
      sprite.spriteFrame = pill;
      bar = track.addComponent(ProgressBar);
      // With a length of 400, the progress of 0.1 set below starts the bar 40 wide.
      bar.totalLength = 400;
      bar.barSprite = sprite;
      bar.progress = 0.1;
    });
    const r = backend();
    const frame = (): number => {
      calls.reset();
      frames();
      renderTree(canvas.parent!, r);
      return picturesPainted();
    };
    // The first frame is drawn outside the measurement, so its start-up work does not count.
    frame();
    const surfaces: number[] = [];
    const images: number[] = [];
    // The width changes in every step, from 400 * 2 / 30, about 26.7, up to the full 400.
    for (let i = 2; i <= 30; i++) {
      bar.progress = i / 30;
      images.push(frame());
      surfaces.push(calls.surfaces);
    }
    // Shows that the bar really followed its progress, without which the zero counts would prove
    // nothing.
    expect(fill.width).toBe(400);
    // the frame's own picture once, then nothing new while the width moves
    expect(surfaces.slice(1).every((n) => n === 0)).toBe(true);
    // The first moving frame may still have to make the unstretched picture that later widths are
    // cut from.
    expect(surfaces[0]).toBeLessThanOrEqual(1);
    // corners keep their size: drawn in nine pieces
    expect(new Set(images)).toEqual(new Set([9]));
    // The width has stopped changing: one surface is made at the exact size and painted whole
    // instead of in nine pieces. frame() stands first in the array because it resets and refills
    // the count read after it.
    expect([frame(), calls.surfaces]).toEqual([1, 1]);
    // The exact picture is kept, so a further frame at rest makes no surface.
    expect([frame(), calls.surfaces]).toEqual([1, 0]);
  });

  it('paints a cached picture over exactly its box, however often it is drawn', async () => {
    const canvas = await launch((c) => {
      const label = box('title', c, 0, 100, 0, 0).addComponent(Label);
      label.string = '你好';
      for (const [name, y, w, h] of [
        ['card', -100, 40, 30],
        ['wide', -300, 80, 30],
      ] as const) {
        // Neither box has the frame's own 40 by 40 shape, so the custom size mode must keep the
        // sizes given here.
        const sprite = box(name, c, 0, y, w, h).addComponent(Sprite);
        sprite.sizeMode = 'custom';
        sprite.spriteFrame = card;
      }
    });
    // at two device pixels a unit, pictures have twice the box's pixels
    const letterbox = new Letterbox();
    letterbox.fit(750, 1334, 2);
    const r = new CanvasRenderBackend(installStubCanvas(1500, 2668), letterbox);
    // Later frames reuse a pattern that is already placed, and its placement must still fit.
    for (let i = 0; i < 3; i++) {
      calls.reset();
      frames();
      renderTree(canvas.parent!, r);
      // One fill for the label and one for each of the two sprites.
      expect(patternFills).toHaveLength(3);
      for (const { pattern, transform, rect } of patternFills) {
        // For the 80 wide box the picture has 160 pixels, so a is 80 / 160 = 0.5.
        const [x, y, w, h] = rect;
        // the picture's corners land on the rectangle's corners
        expect(transform).toEqual({
          a: w / pattern.image.width,
          b: 0,
          c: 0,
          d: h / pattern.image.height,
          e: x,
          f: y,
        });
      }
      expect(patternFills.map((f) => f.pattern.image.width / f.rect[2])).toEqual([2, 2, 2]);
      // The label's measured size is left open; only the two sprite boxes are required, in
      // whatever order.
      expect(patternFills.map((f) => f.rect.slice(2))).toEqual(
        expect.arrayContaining([
          [40, 30],
          [80, 30],
        ]),
      );
    }
  });

  it('fills with the right picture after a clip ends, each frame', async () => {
    const canvas = await launch((c) => {
      box('a', c, 0, 300, 40, 40).addComponent(Sprite).spriteFrame = card;
      const clip = box('clip', c, 0, 0, 200, 200);
      clip.addComponent(Mask);
      box('b', clip, 0, 0, 40, 20).addComponent(Sprite).spriteFrame = pill;
      // Has the same frame and size as b, drawn inside the clip. Ending the clip restores the fill
      // style from before it, so a backend that still remembered b's pattern as current would skip
      // setting it and paint c with a's picture.
      box('c', c, 0, -300, 40, 20).addComponent(Sprite).spriteFrame = pill;
    });
    const r = backend();
    for (let i = 0; i < 2; i++) {
      calls.reset();
      frames();
      renderTree(canvas.parent!, r);
      expect(patternFills.map((f) => [f.pattern.image.width, f.pattern.image.height])).toEqual([
        [40, 40],
        [40, 20],
        [40, 20],
      ]);
    }
  });

  // Each row gives a mask type, its set-up and the path calls expected while clipping.
  it.each<[MaskType, (m: Mask) => void, Record<string, number>]>([
    ['rect', () => {}, { rect: 1, ellipse: 0, lineTo: 0, bezierCurveTo: 0 }],
    ['ellipse', () => {}, { rect: 0, ellipse: 1, lineTo: 0 }],
    [
      'image-stencil',
      (m) =>
        (m.spriteFrame = spriteFrames.register({
          ...card.desc,
          name: 'canvas-heart',
          shape: 'heart',
        })),
      { rect: 0, ellipse: 0, bezierCurveTo: 4 },
    ],
    [
      'graphics-stencil',
      (m) => {
        // A triangle of two lines and a close. The fill command must only shape the clip, so no
        // fill call is expected.
        m.graphics.moveTo(-100, -100);
        m.graphics.lineTo(100, -100);
        m.graphics.lineTo(0, 100);
        m.graphics.close();
        m.graphics.fill();
      },
      { rect: 0, ellipse: 0, moveTo: 1, lineTo: 2, closePath: 1, fill: 0 },
    ],
  ])('clips a %s mask to its shape', async (type, setUp, expected) => {
    let mask!: Mask;
    const canvas = await launch((c) => {
      mask = box('clip', c, 0, 0, 200, 200).addComponent(Mask);
      mask.type = type;
      setUp(mask);
    });
    const r = backend();
    calls.reset();
    frames();
    renderTree(canvas.parent!, r);
    expect(calls.get('clip')).toBe(1);
    // Only the calls named in the row are compared; others may occur freely.
    const got = Object.fromEntries(Object.keys(expected).map((k) => [k, calls.get(k)]));
    expect(got).toEqual(expected);
  });
});
