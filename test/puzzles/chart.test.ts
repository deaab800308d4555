/*
 * Plays the family chart level through real touches and checks what the player would see: where
 * portraits end up, which lines and quotes show, the countdown and the win or lose events. Each
 * test that touches the level calls open first, which boots a new harness into the shared `h`; the
 * helpers then look nodes up afresh through `h`, so they follow the tree as portraits change
 * parents. A drop is worked out in the level's frame and shifted by OFFSET into a screen point
 * before the finger moves. The harness is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, nodeCentre, touchInput, type Node } from '../../src/engine';
import { chartRelatives } from '../../src/puzzles/levels/chart/chartPrefabs';
import { shuffledKeys } from '../../src/puzzles/levels/shuffle';
import type { Harness } from '../harness';
import { dragToScreen, lastTouch } from './levelTouches';
import { bootPuzzles, canvasStack, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const LEVEL = 'level_qotz';
const at = (path: string) => `Canvas/${LEVEL}/${path}`;
/** The screen point of the level's origin while a portrait is dragged. */
const OFFSET = { x: 373, y: 810 };

/**
 * Recording begins once the level is open and has had a frame, so the lists compared in the tests
 * hold what play caused. The returned array keeps filling as events arrive.
 */
async function open(): Promise<string[]> {
  h = bootPuzzles();
  await enterPuzzles(h);
  await openLevel(h, LEVEL);
  await h.frame();
  return recordEvents();
}

const tray = () => h.node(at('tray/view/content'));
const time = () => h.text(at('timeBg/time'));
const slotOf = (name: string) => chartRelatives.find((r) => r.name === name)!.slot;

/** The target point of a slot in the level's frame. */
function target(slot: string): { x: number; y: number } {
  const s = h.node(at(`view/content/${slot}`));
  // The view's x is added because the chart can stand scrolled sideways; y is taken straight from
  // the slot, so a vertical shift of the view would not be followed.
  return { x: s.x + h.node(at('view')).x, y: s.y };
}

/** Drags a tray portrait so that it rests at `dx`, `dy` from a slot's target point. */
async function drop(name: string, slot = slotOf(name), dx = 0, dy = 0): Promise<void> {
  const path = h.find(name);
  // Stopping here names the portrait that could not be found, instead of failing later inside the
  // drag.
  if (!path) throw new Error(`no portrait ${name}`);
  const t = target(slot);
  await dragToScreen(h, path, { x: t.x + dx + OFFSET.x, y: t.y + dy + OFFSET.y });
}

/** The portrait at the left end of the tray (the one in view). */
function firstInTray(): Node {
  // The children are copied before sorting, since sort works in place and would reorder the tray
  // itself. An empty tray gives undefined.
  return [...tray().children].sort((a, b) => a.x - b.x)[0];
}

const isPlaced = (name: string) =>
  h.node(at(`view/content/${slotOf(name)}`)).children.some((c) => c.name === name);
const lineShown = (line: string) => h.node(at(`view/lines/${line}`)).active;

describe('the family chart', () => {
  it('names each portrait after its picture, its label raised and shown', async () => {
    await open();
    const dad = tray().getChildByName('爸爸')!;
    expect(dad.getChildByName('text')!.active).toBe(true);
    expect(h.text(`${at('tray/view/content')}/爸爸/text`)).toBe('爸爸');
    expect(dad.getChildByName('text')!.y).toBe(-45);
  });

  it('shuffles the tray: its zIndex keys are 1 to 15 in a drawn order, laid out by key', async () => {
    await open();
    const keys = tray().children.map((p) => p.zIndex);
    // The numeric comparison matters: the default sort compares as strings and would put 10 before
    // 2. Equality with 1 to 15 also rules out gaps and duplicates.
    expect([...keys].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    const byX = [...tray().children].sort((a, b) => a.x - b.x).map((p) => p.zIndex);
    expect(byX).toEqual([...byX].sort((a, b) => a - b));
  });

  it.each([
    { draws: [0, 0, 0, 0], keys: [2, 3, 4, 5, 1] },
    { draws: [0.99, 0.99, 0.99, 0.99], keys: [1, 2, 3, 4, 5] },
    { draws: [0, 0, 0, 0.5], keys: [3, 2, 4, 5, 1] },
  ])('draws the keys by Fisher–Yates from the draws $draws', ({ draws, keys }) => {
    // The expected keys fit swaps from the last position down. With draws 0, 0, 0, 0.5 the list 1
    // 2 3 4 5 becomes 5 2 3 4 1, then 4 2 3 5 1, then 3 2 4 5 1; the last draw gives floor(0.5 *
    // 2) = 1, which leaves position 1 where it is.
    const left = [...draws];
    expect(shuffledKeys(5, () => left.shift()!)).toEqual(keys);
  });

  it('is won by placing every portrait, lines and quotes shown, and then loses nothing', async () => {
    const events = await open();
    while (tray().children.length > 0) {
      const name = firstInTray().name;
      await drop(name, slotOf(name), 10, -10);
      // This also guards the loop: a refused portrait would return to the tray, and the loop would
      // never end.
      expect(isPlaced(name), name).toBe(true);
    }
    expect(chartRelatives.flatMap((r) => r.lines).every(lineShown)).toBe(true);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
    // Waiting past the 90 s limit shows that a won level can no longer be lost, although its clock
    // keeps counting below zero.
    await h.advance(100_000);
    expect(events).toEqual(['GAME_WIN']);
    expect(time()).toMatch(/^时间:-\d+$/);
  });

  it('is lost 90 s after the first touch on the tray; touches on the chart start nothing', async () => {
    const events = await open();
    await h.tap(at('view/content/p1'));
    await h.advance(2000);
    expect(time()).toBe('时间:90');
    await h.tap(h.find(firstInTray().name)!);
    await h.advance(89_000);
    expect(time()).toBe('时间:1');
    await h.advance(1000);
    expect(events).toEqual(['GAME_LOSE']);
    await h.advance(1000);
    expect(time()).toBe('时间:-1');
    expect(canvasStack(h).at(-1)).toBe('lose');
    eventBus.emit('ADD_TIME');
    // The other charts gain 60 s from ADD_TIME, so 70 s is enough to cross zero a second time and
    // reveal a repeated loss.
    await h.advance(70_000);
    expect(events).toEqual(['GAME_LOSE', 'ADD_TIME']);
  });

  it.each([
    [59.9, true],
    [60, false],
  ])(
    'a drop %s from its slot is placed: %s; a refused one goes back to its place in the tray',
    async (d, ok) => {
      await open();
      const first = firstInTray();
      const key = first.zIndex;
      // The factors 0.6 and 0.8 make the distance exactly d: for 60 the offset is 36 and 48, whose
      // length is 60. The limit itself is therefore refused.
      await drop(first.name, slotOf(first.name), d * 0.6, d * 0.8);
      expect(isPlaced(first.name)).toBe(ok);
      if (!ok) {
        expect(first.parent).toBe(tray());
        expect(firstInTray()).toBe(first);
        expect(first.zIndex).toBe(key);
      }
    },
  );

  it('refuses a portrait on another relative’s slot', async () => {
    await open();
    const first = firstInTray();
    const other = chartRelatives.find((r) => r.name !== first.name)!;
    await drop(first.name, other.slot);
    expect(first.parent).toBe(tray());
    expect(h.node(at(`view/content/${other.slot}`)).children).toHaveLength(0);
  });

  it('shows a line named by two rows with the first of them; quotes 1 s apart end with the first hide', async () => {
    await open();
    const toast = () => (h.node(at('toast')).active ? h.text(at('toast/text')) : null);
    // bring the wanted portraits to the front of the tray
    const front = ['爸爸', '妈妈', '姑姑', '岳父'];
    // Keys -10 to -7 lie below the drawn keys 1 to 15, so these four lead the tray in this order;
    // the frame after it lets the layout follow.
    front.forEach((name, i) => (tray().getChildByName(name)!.zIndex = -10 + i));
    await h.frame();
    await drop('爸爸');
    expect(lineShown('line8')).toBe(true);
    expect(lineShown('line7')).toBe(false);
    await drop('妈妈');
    expect([lineShown('line7'), lineShown('line8')]).toEqual([true, true]);
    await drop('姑姑');
    expect(toast()).toBe('有对象了没？');
    await h.advance(1000);
    await drop('岳父');
    expect(toast()).toBe('我女儿就交给你了。');
    // The second quote came about 1 s after the first, so this is about 2.3 s after the first and
    // the next check about 2.6 s. The second quote disappears on the first one's schedule and gets
    // no full time of its own.
    await h.advance(1300);
    expect(toast()).toBe('我女儿就交给你了。');
    await h.advance(300);
    expect(toast()).toBeNull();
  });

  it('a sideways drag of a portrait moves the portrait only; the tray scrolls again after it', async () => {
    await open();
    // the rightmost portrait in view
    const last = [...tray().children]
      .filter((p) => nodeCentre(p).x < 375 + 300)
      .sort((a, b) => b.x - a.x)[0];
    const before = tray().x;
    const from = nodeCentre(last);
    // Holding the finger down keeps the portrait in flight, so its parent and the tray's place can
    // be read before the release below.
    await dragToScreen(h, h.find(last.name)!, { x: from.x - 300, y: from.y + 10 }, { end: 'hold' });
    expect(tray().x).toBe(before);
    expect(last.parent!.name).toBe(LEVEL);
    expect(nodeCentre(last).x).toBeLessThan(from.x - 250);
    touchInput.end(lastTouch(), { x: from.x - 300, y: from.y + 10 });
    await h.frame();
    expect(last.parent).toBe(tray());
    await h.drag(at('tray'), -200, 0);
    expect(tray().x).toBeLessThan(before - 100);
  });
});
