/*
 * Plays the rented-flat level by dragging numbered notes onto its things and checks their active
 * state, opacity and sprites. The watch depends on another thing: it stays hidden, and refuses
 * money, until the wife is tapped, whether or not she has been paid for. One test follows that
 * rule alone, the other pays for everything up to the win and lets the countdown run out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../src/engine';
import { flatThings } from '../../src/puzzles/levels/renovation/hwsyzPrefab';
import type { Harness } from '../harness';
import { dragTo } from './levelTouches';
import { bootPuzzles, canvasStack, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const LEVEL = 'Canvas/level_hwsyz';
let root: Node;

async function open(): Promise<string[]> {
  h = bootPuzzles();
  await enterPuzzles(h);
  root = await openLevel(h, 'level_hwsyz');
  await h.frame();
  return recordEvents();
}

const item = (name: string) => h.node(`${LEVEL}/content/changeItem/${name}`);
const note = (i: number) => h.node(`${LEVEL}/content/debt/money${i}`);
const frame = (name: string) => item(name).getComponent(Sprite)?.spriteFrame?.name;
const bad = () => h.node(`${LEVEL}/bad`);

/** Drags note `i` onto a thing of the room, a little off its centre. */
async function payFor(name: string, i: number): Promise<void> {
  // The caller picks the note and must pass one that is still unspent, since no counter is kept
  // here.
  const it = item(name);
  await dragTo(h, `${LEVEL}/content/debt/money${i}`, root, { x: it.x + 10, y: it.y - 10 });
}

describe('the rented flat', () => {
  it('keeps the watch shut until the wife is tapped, then takes money for it', async () => {
    const events = await open();
    const watch = item('watch');
    expect(watch.active).toBe(false);
    const start = note(1).getPosition();
    await payFor('watch', 1);
    expect(note(1).getPosition()).toEqual(start);
    expect(note(1).active).toBe(true);
    // Money dropped on the hidden watch returns to its place without counting as a miss, unlike
    // money dropped after the watch has been bought.
    expect(bad().active).toBe(false);
    expect(watch.opacity).toBe(255);

    await h.tap(`${LEVEL}/content/changeItem/woman`);
    expect(item('woman').getChildByName('sigh')!.active).toBe(false);
    expect(watch.active).toBe(true);
    // The tap takes away her mark and reveals the watch but does not upgrade her; 255 is the
    // opacity of an unchanged thing.
    expect(item('woman').opacity).toBe(255);

    await payFor('watch', 1);
    // Unlike the other things, the watch vanishes when bought. It still gets the 254 that marks an
    // upgrade, so the two states have to be checked together.
    expect([watch.active, watch.opacity, note(1).active]).toEqual([false, 254, false]);
    expect(frame('watch')).toBe('find/hwsyz-watch');
    // the watch is gone from the room: money there now is a miss
    await payFor('watch', 2);
    expect(bad().active).toBe(true);
    expect(note(2).active).toBe(true);
    expect(events).toEqual([]);
  });

  it('is won by all fourteen things; the wife and the kitchen shed their marks as they change', async () => {
    const events = await open();
    // paid before the tap, the wife changes but the watch stays hidden until she is tapped
    await payFor('woman', 1);
    expect(item('woman').getChildByName('sigh')!.active).toBe(false);
    expect(frame('woman')).toBe('find/hwsyz-woman-after');
    expect(item('watch').active).toBe(false);
    await h.tap(`${LEVEL}/content/changeItem/woman`);
    expect(item('watch').active).toBe(true);

    // Note 1 went to the wife, so she is left out of the loop and the notes go on from 2.
    let i = 2;
    for (const t of flatThings.filter((t) => t.name !== 'woman')) {
      await payFor(t.name, i++);
      expect(item(t.name).opacity, t.name).toBe(254);
      // The win must come with the scooter and not with an earlier payment. The events are not
      // compared right after the watch is paid for.
      if (t.name !== 'watch')
        expect(events, t.name).toEqual(t.name === 'scooter' ? ['GAME_WIN'] : []);
    }
    expect(item('kitchen').children.map((c) => c.active)).toEqual([false, false]);
    expect(frame('kitchen')).toBe('find/hwsyz-kitchen-after');
    expect([item('kitchen').width, item('kitchen').height]).toEqual([150, 150]);
    expect(item('stick').getChildByName('better')!.active).toBe(true);
    expect(frame('stick')).toBe('find/hwsyz-stick');
    // nothing in the flat moves on its own
    expect(['man', 'woman'].map((n) => item(n).scaleY)).toEqual([1, 1]);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
    // Outlasts the countdown, which ends at 0 after the win without adding a loss.
    await h.advance(200_000);
    expect(events).toEqual(['GAME_WIN']);
    expect(h.text(`${LEVEL}/timeBg/time`)).toBe('时间:0');
  });
});
