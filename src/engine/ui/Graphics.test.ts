/*
 * Checks that drawing calls build up a command list which rendering later hands to the backend.
 * Paint commands carry the colour and line width in force when they were issued, so the tests
 * change the pen between calls and compare the recorded list. Copying through `instantiate` must
 * carry over both list and pen without sharing the list.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../assets';
import { color } from '../math';
import { Node } from '../Node';
import { renderTree } from '../render';
import { Graphics } from './Graphics';
import { box, launch, RecordingBackend } from '../../../test/harness';

describe('Graphics', () => {
  it('records paths and paints them with the pen of the moment', () => {
    const g = new Node('g').addComponent(Graphics);
    g.lineWidth = 1;
    g.fillColor = color(0, 0, 0, 178);
    g.moveTo(0, 10);
    g.lineTo(10, 10);
    g.bezierCurveTo(5, 10, 0, 5, 0, 0);
    g.close();
    g.fill();
    g.strokeColor = color(255, 0, 0);
    g.lineWidth = 25;
    g.circle(3, 4, 10);
    g.stroke();
    // Changing the pen after the last paint must leave the recorded fill at its old colour, with
    // alpha 178.
    g.fillColor = color(1, 1, 1);
    expect(g.commands).toEqual([
      { op: 'moveTo', x: 0, y: 10 },
      { op: 'lineTo', x: 10, y: 10 },
      { op: 'bezierCurveTo', c1x: 5, c1y: 10, c2x: 0, c2y: 5, x: 0, y: 0 },
      { op: 'close' },
      { op: 'fill', color: color(0, 0, 0, 178) },
      { op: 'circle', cx: 3, cy: 4, r: 10 },
      { op: 'stroke', color: color(255, 0, 0), lineWidth: 25 },
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
  });

  it('is drawn while it holds a drawing', async () => {
    let g!: Graphics;
    const canvas = await launch((c) => {
      g = box('pen', c, 0, 0, 10, 10).addComponent(Graphics);
    });
    const backend = new RecordingBackend();
    renderTree(canvas.parent!, backend);
    expect(backend.calls.some((c) => c.kind === 'graphics')).toBe(false);
    g.rect(0, 0, 5, 5);
    g.fill();
    // The backend keeps its calls across both renders, so finding exactly one graphics entry also
    // confirms the empty drawing added none.
    renderTree(canvas.parent!, backend);
    expect(backend.calls.filter((c) => c.kind === 'graphics')).toMatchObject([
      { node: 'pen', commands: [{ op: 'rect' }, { op: 'fill' }] },
    ]);
  });

  it('gives a copy the drawing and the pen, and records the copy on its own', () => {
    const g = new Node('g').addComponent(Graphics);
    g.lineWidth = 10;
    g.lineCap = 'round';
    g.circle(0, 0, 10);
    g.fill();
    const copy = instantiate(g.node).getComponent(Graphics)!;
    expect([copy.lineWidth, copy.lineCap, copy.commands.length]).toEqual([10, 'round', 2]);
    // The width of 10 comes from the copied pen, and black is the stroke colour when none was set.
    // The original must stay at two commands while the copy grows to three.
    copy.stroke();
    expect(copy.commands.at(-1)).toEqual({ op: 'stroke', color: color(0, 0, 0), lineWidth: 10 });
    expect(g.commands.length).toBe(2);
  });
});
