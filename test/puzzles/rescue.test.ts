/*
 * Drops items on the rope's anchor and checks how far the person comes down, when the bubble shows
 * and when the win or the loss arrives. Items are named by their index in ITEMS, and item i shows
 * the piece SZ/sz(i+1), so index 8, the trap, shows sz9. The tally TlxcCtl.SzNumber sits on the
 * class and starts at -1, so after n counted drops it reads n - 1. Opening the level fills h,
 * which drop and the lookups need.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeCentre, touchInput } from '../../src/engine';
import { TlxcCtl } from '../../src/puzzles/stages/rescue/TlxcCtl';
import type { Harness } from '../harness';
import { canvasStack, levelUnderTest } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const LEVEL = 'Canvas/level_zjzx';
/** The item paths by their place in the controller's list; 8 is the trap. */
const ITEMS = [
  'rope',
  'trousers',
  'grass',
  'snake',
  'pole',
  'whip',
  'wire',
  'shadow',
  'speaker',
  'Laji/open/hemp',
  'stockings',
];
/**
 * The ten indexes other than the trap's. Ten drops are what a win takes, so leaving out one of
 * these leaves the rescue unfinished.
 */
const COUNTED = [0, 1, 2, 3, 4, 5, 6, 7, 9, 10];
/**
 * Raised for every drag and not reset between tests, so no two drags here share a touch id.
 */
let touch = 300;

const { openFromRow: open } = levelUnderTest('level_zjzx', (booted) => (h = booted));

/** Drags item `i` onto the rope's anchor (opening the bin first for the hemp rope). */
async function drop(i: number): Promise<void> {
  // The hemp rope lies inside the open bin, which is hidden until the closed one is tapped. The
  // check on active keeps a bin that is already open from being tapped again.
  if (i === 9 && !h.node(`${LEVEL}/Laji/open`).active) await h.tap(`${LEVEL}/Laji/close`);
  const from = nodeCentre(h.node(`${LEVEL}/${ITEMS[i]}`));
  const to = nodeCentre(h.node(`${LEVEL}/Anchor`));
  const id = touch++;
  touchInput.start(id, from);
  touchInput.move(id, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
  await h.frame();
  touchInput.move(id, to);
  // The last move and the release come within one frame, and the item must be gone straight after,
  // with no frame run in between.
  touchInput.end(id, to);
  expect(h.node(`${LEVEL}/${ITEMS[i]}`).active).toBe(false);
}

const y = (path: string) => h.node(`${LEVEL}/${path}`).y;
const shown = (path: string) => h.node(`${LEVEL}/${path}`).active;

describe('the rescue level', () => {
  it('brings the person down 450 units in nine steps and is won 5.5 s after the tenth drop', async () => {
    const events = await open();
    const top = y('People');
    await drop(0);
    expect([shown('People/Body/body1'), shown('People/Body/body2'), y('SZ/sz1')]).toEqual([
      false,
      true,
      -25,
    ]);
    await h.advance(1100);
    // The first drop only changes the pose and shows its piece; the descent starts with the
    // second. That is why ten drops make nine steps, 450 / 9 = 50 units each.
    expect(y('People')).toBe(top);
    for (const i of COUNTED.slice(1)) {
      await drop(i);
      await h.advance(1100);
    }
    expect(y('People')).toBeCloseTo(top - 450);
    // The last piece hangs at -25 - 450 = -475, as far below the first piece's -25 as the person
    // has come down.
    expect(y('SZ/sz11')).toBe(-25 - 450);
    expect(TlxcCtl.SzNumber).toBe(9);
    // The tenth drop was 1.1 s ago.
    await h.advance(2000);
    expect([shown('Peoplewin'), shown('People'), shown('SZ')]).toEqual([true, false, false]);
    // The waits after the tenth drop add up to 1.1 + 2 + 2 = 5.1 s, when the closing line is
    // written but no result has come. Another 0.5 s makes 5.6 s, so the win is pinned between the
    // two.
    await h.advance(2000);
    expect(h.text(`${LEVEL}/Talk/label`)).toBe('终于安全落地啦！');
    expect(events).toEqual([]);
    await h.advance(500);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it.each(['back', 'isRestart', 'answer'])(
    'an item let go on the overlay\'s "%s" button comes down clear of the row, to be dropped still',
    async (button) => {
      await open();
      const from = nodeCentre(h.node(`${LEVEL}/rope`));
      const to = nodeCentre(h.node(`${LEVEL}/common/${button}`));
      const id = touch++;
      touchInput.start(id, from);
      await h.frame();
      touchInput.move(id, to);
      await h.frame();
      touchInput.end(id, to);
      await h.frame();
      const rope = h.node(`${LEVEL}/rope`).getBoundingBoxToWorld();
      const row = h.node(`${LEVEL}/common/${button}`).getBoundingBoxToWorld();
      // World boxes are compared, so differing parents don't matter: the rope's top edge must end
      // below the button's bottom edge, or the button would cover part of it and get in the way of
      // the next drag.
      expect(rope.yMax).toBeLessThan(row.y);
      expect(h.node(`${LEVEL}/rope`).active).toBe(true);
      await drop(0);
      // A tally of 0 is one counted drop, so letting go on the button did not count.
      expect(TlxcCtl.SzNumber).toBe(0);
    },
  );

  it('shows each line at once and its bubble from 1 s to 2.5 s after the drop', async () => {
    await open();
    await drop(4);
    expect(h.text(`${LEVEL}/Talk/label`)).toBe('铁杆接上，稳了！');
    expect(shown('Talk')).toBe(false);
    await h.advance(1050);
    expect(shown('Talk')).toBe(true);
    // A second line written at 1.05 s is cut short by the first drop's hide at 2.5 s.
    await drop(9);
    // The text changes with the drop itself, while the bubble is shown and hidden by timers. This
    // line would have been due to stay until about 3.55 s by its own drop, yet the bubble is gone
    // at 2.55 s.
    expect(h.text(`${LEVEL}/Talk/label`)).toBe('麻绳最靠谱了！');
    await h.advance(1500);
    expect(shown('Talk')).toBe(false);
  });

  it('is lost 3.5 s after the trap, dropped first: the pose changes and the stranger looks up at 1 s', async () => {
    const events = await open();
    await drop(8);
    expect([shown('People/Body/body2'), shown('SZ/sz9')]).toEqual([true, true]);
    await h.advance(1050);
    expect([shown('Man/man1'), shown('Man/man2')]).toEqual([false, true]);
    expect(h.text(`${LEVEL}/Talk/label`)).toBe('楼上有人！别想跑！');
    await h.advance(1500);
    expect(shown('GameFial')).toBe(true);
    // Everything else dropped before the loss still counts, but the rescue never runs.
    for (const i of COUNTED) await drop(i);
    await h.advance(8000);
    expect(events).toEqual(['GAME_LOSE']);
    expect(shown('Peoplewin')).toBe(false);
  });

  it('the trap as the tenth counted drop loses, and its piece drops by 20 per count', async () => {
    const events = await open();
    for (const i of COUNTED.slice(0, 9)) await drop(i);
    await drop(8);
    // Nine drops came before the trap, so its piece hangs at -25 - 180 = -205. It uses 20 a count
    // where the rope's own pieces go down by 50.
    expect(y('SZ/sz9')).toBe(-25 - 20 * 9);
    await h.advance(8000);
    expect(events).toEqual(['GAME_LOSE']);
  });

  it('the trap after the tenth counted drop: no reaction, and the win comes 5.5 s after the tenth', async () => {
    const events = await open();
    for (const i of COUNTED) await drop(i);
    await drop(8);
    await h.advance(1100);
    expect(shown('Man/man2')).toBe(false);
    // 1.1 + 4.5 = 5.6 s after the last drop, just past the time of the win; the late trap neither
    // delays nor replaces it.
    await h.advance(4500);
    expect(events).toEqual(['GAME_WIN']);
  });

  it('opens the bin once, which changes nothing of the tally', async () => {
    await open();
    await h.tap(`${LEVEL}/Laji/close`);
    expect([shown('Laji/close'), shown('Laji/open'), TlxcCtl.SzNumber]).toEqual([false, true, -1]);
  });

  it('carries its own overlay: no copy, no extra-time button, and a replay starts at -1', async () => {
    await open();
    const level = h.node(LEVEL);
    expect(level.children.filter((n) => n.name === 'common')).toHaveLength(1);
    expect(shown('common/addTime')).toBe(false);
    await drop(0);
    await drop(1);
    await h.tap(`${LEVEL}/common/isRestart`);
    // Two drops had brought the tally to 1. As it belongs to the class and not to the level's
    // node, a new node alone would not clear it, and the replay would count on from there.
    expect(TlxcCtl.SzNumber).toBe(-1);
    expect(shown('People/Body/body1')).toBe(true);
  });
});
