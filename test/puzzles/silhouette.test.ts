/*
 * Plays three walls on which portraits are revealed one by one and dragged onto their shadows, and
 * checks poses, snapping, speech lines and the clock. open sets the level name that at builds its
 * paths from, as well as the harness and the root, so it comes first in every test. A portrait can
 * be dragged only after reveal has brought it out, in the order of silhouettePeople. A name leads
 * to both halves of a pair: npc/name is the portrait and content/name its shadow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, Label, Sprite, type Node } from '../../src/engine';
import { silhouettePeople } from '../../src/puzzles/levels/silhouette/silhouettePrefabs';
import type { Harness } from '../harness';
import { dragTo, press } from './levelTouches';
import { bootPuzzles, canvasStack, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

type Wall = keyof typeof silhouettePeople;
let level: Wall;
let root: Node;
const at = (path: string) => `Canvas/${level}/${path}`;

async function open(name: Wall): Promise<string[]> {
  level = name;
  h = bootPuzzles();
  await enterPuzzles(h);
  root = await openLevel(h, name);
  await h.frame();
  return recordEvents();
}

async function reveal(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await h.tap(at('book'));
    // The portrait takes 0.35 s to slide in, so 0.4 s lets it come to rest before a test drags or
    // presses it.
    await h.advance(400);
  }
}

function shadowOf(name: string): Node {
  return h.node(at(`content/${name}`));
}

/** Drops a portrait at an offset from its shadow (a placed one then sits right on it). */
async function drop(name: string, dx = 10, dy = 0): Promise<void> {
  const s = shadowOf(name);
  await dragTo(h, at(`npc/${name}`), root, { x: s.x + dx, y: s.y + dy });
}

const placed = (name: string) => {
  // The exact comparison is meant: drop lets go 10 units beside the shadow by default, so equal
  // coordinates can only come from the level snapping the portrait into place.
  const p = h.node(at(`npc/${name}`));
  const s = shadowOf(name);
  return p.x === s.x && p.y === s.y;
};
const frame = (name: string) => h.node(at(`npc/${name}`)).getComponent(Sprite)?.spriteFrame?.name;
const time = () => h.text(at('timeBg/time'));

/** Places every portrait of the wall, switching the poses that need it. */
async function placeAll(): Promise<void> {
  for (const p of silhouettePeople[level]) {
    // One reveal per turn is enough because the portraits come out in the order of this list;
    // otherwise the drag below would look for one that is still hidden.
    await reveal();
    if (p.pose) {
      // This portrait switches its pose on a long press, and 1100 ms is past the 1000 ms that are
      // still too short. The others that need it switch on a tap.
      if (p.name === '岚哥') await press(h, at(`npc/${p.name}`), 1100);
      else await h.tap(at(`npc/${p.name}`));
    }
    await drop(p.name);
    expect(placed(p.name), p.name).toBe(true);
  }
}

describe('the silhouette walls', () => {
  it('name the shadows from their pictures (before "-影") or keep their own names', async () => {
    await open('level_xjdk');
    const names = h.node(at('content')).children.map((s) => s.name);
    expect(names).toEqual(silhouettePeople.level_xjdk.map((p) => p.name));
    expect(h.text(at('content/岚哥/name'))).toBe('岚哥');
    // readable under the outline: as wide as the shadow and more, in the template's size
    expect(h.node(at('content/岚哥/name')).width).toBeGreaterThan(100);
    expect(h.node(at('content/岚哥/name')).getComponent(Label)!.fontSize).toBe(20);
    // The second open overwrites h, and afterEach would then reach only the new harness, so the
    // first is disposed of here.
    h.dispose();
    await open('level_ccp');
    expect(h.text(at('content/外卖/name'))).toBe('外卖');
  });

  it.each(['level_xjdk', 'level_nzzpq', 'level_ccp'] as Wall[])(
    '%s is won by filling every shadow, and its clock then counts on without a loss',
    async (name) => {
      const events = await open(name);
      await placeAll();
      expect(events).toEqual(['GAME_WIN']);
      await h.advance(1000);
      expect(canvasStack(h).at(-1)).toBe('win');
      await h.advance(120_000);
      expect(events).toEqual(['GAME_WIN']);
      // slice(3) cuts the three characters before the number. From 90 the clock has passed zero
      // during the 120 s, and the event list still holds nothing but the win.
      expect(Number(time()!.slice(3))).toBeLessThan(0);
    },
  );

  it.each(['level_xjdk', 'level_nzzpq', 'level_ccp'] as Wall[])(
    '%s is lost 90 s after the first touch of the reveal button, and counts on below zero',
    async (name) => {
      const events = await open(name);
      await h.advance(5000);
      expect(time()).toBe('时间:90');
      await reveal();
      // The reveal itself took 0.4 s, so this makes 89 s and leaves 1 on the clock; the 5 s before
      // the first touch did not count.
      await h.advance(88_600);
      expect(time()).toBe('时间:1');
      expect(events).toEqual([]);
      await h.advance(1000);
      expect(events).toEqual(['GAME_LOSE']);
      expect(time()).toBe('时间:0');
      await h.advance(2000);
      expect(time()).toBe('时间:-2');
      eventBus.emit('ADD_TIME');
      expect(time()).toBe('时间:58');
      // From 58 the clock crosses zero a second time within these 60 s, and no second loss may
      // follow.
      await h.advance(60_000);
      expect(events).toEqual(['GAME_LOSE', 'ADD_TIME']);
      expect(canvasStack(h).at(-1)).toBe('lose');
    },
  );

  it('takes extra time before the clock runs, and the clock still waits for the reveal button', async () => {
    await open('level_nzzpq');
    eventBus.emit('ADD_TIME');
    expect(time()).toBe('时间:150');
    await h.advance(3000);
    expect(time()).toBe('时间:150');
    await reveal();
    // With the 0.4 s of the reveal 1.4 s have run, so one whole second is gone from 150.
    await h.advance(1000);
    expect(time()).toBe('时间:149');
  });

  it('takes 60 s from the overlay’s extra-time button, also in a replay, which starts afresh', async () => {
    await open('level_xjdk');
    await reveal();
    await h.advance(3000);
    await h.tap(at('common/addTime'));
    // 3.4 s have run, which leaves 87, and 60 more make 147.
    expect(time()).toBe('时间:147');
    await h.tap(at('common/isRestart'));
    await h.advance(100);
    // The restart puts a new level in place, so root is read again by its path.
    root = h.node(`Canvas/${level}`);
    expect(time()).toBe('时间:90');
    await h.tap(at('common/addTime'));
    // A single addition gives 150. If the first play still listened as well and its 60 reached
    // this clock, it would read 210.
    expect(time()).toBe('时间:150');
    expect(h.node(at('npc')).children.every((p) => !p.active)).toBe(true);
    expect(h.errors()).toEqual([]);
  });

  it.each([
    [59.9, true],
    [60, false],
  ])('a drop %s from the shadow snaps: %s', async (d, snaps) => {
    await open('level_ccp');
    await reveal();
    // The factors 0.6 and 0.8 make the drop exactly d away, since 36 and 48 give 60. The limit is
    // exclusive: 59.9 snaps and 60 does not.
    await drop('码农', d * 0.6, d * 0.8);
    expect(placed('码农')).toBe(snaps);
    expect(h.node(at('npc/码农/heart')).active).toBe(snaps);
  });

  it('a portrait in its other pose stays unplaced on its shadow until a tap switches it', async () => {
    await open('level_xjdk');
    await reveal(2);
    await drop('胖虎');
    expect(placed('胖虎')).toBe(false);
    expect(frame('胖虎')).not.toContain('2');
    // The portrait still lies 10 units from its shadow. The tap switches the pose and then also
    // checks the place, so it snaps without another drag.
    await h.tap(at('npc/胖虎'));
    expect(frame('胖虎')).toContain('2');
    expect(placed('胖虎')).toBe(true);
  });

  it.each([
    [100, false],
    [1000, false],
    [1001, true],
  ])('岚哥 held %s ms without moving switches his pose: %s', async (ms, switches) => {
    await open('level_xjdk');
    await reveal();
    // The hold must be longer than 1000 ms, as exactly 1000 is not enough. A short tap does
    // nothing for this portrait either.
    await press(h, at('npc/岚哥'), ms);
    expect(frame('岚哥')!.endsWith('2')).toBe(switches);
  });

  it('a touch that moves never switches a pose', async () => {
    await open('level_xjdk');
    await reveal(2);
    const p = h.node(at('npc/胖虎'));
    // A single unit of movement is enough to make the touch a drag and not a tap.
    await dragTo(h, at('npc/胖虎'), root, { x: p.x + 1, y: p.y });
    expect(frame('胖虎')).not.toContain('2');
  });

  it('shows each placed comedian’s line; a second line within 2.5 s goes with the first one’s hide', async () => {
    await open('level_xjdk');
    const bubble = () => (h.node(at('talk')).active ? h.text(at('talk/dialog')) : null);
    await reveal(7);
    // He needs his other pose before he can be placed, so this is done before the first line
    // starts its 2.5 s.
    await h.tap(at('npc/阿强'));
    await drop('翠花');
    expect(bubble()).toBe('翠花登场，\n掌声在哪里？');
    await h.advance(1000);
    await drop('阿强');
    expect(bubble()).toBe('跑得快，\n包袱不掉地上。');
    // About 2.3 s after the first line the second still shows. At about 2.6 s it is gone, though
    // its own 2.5 s would have lasted until about 3.5 s.
    await h.advance(1300);
    expect(bubble()).toBe('跑得快，\n包袱不掉地上。');
    await h.advance(300);
    expect(bubble()).toBeNull();
  });

  it('the photo wall shows a photo at once and turns its page for 0.2 s, also with no photo left', async () => {
    await open('level_nzzpq');
    // Sixteen taps for fifteen photos, with no wait between them: a photo comes out at once, and
    // the last tap finds none left but turns the page all the same.
    for (let i = 0; i < 16; i++) await h.tap(at('book'));
    const out = h.node(at('npc')).children.filter((p) => p.active);
    expect(out).toHaveLength(15);
    expect(h.node(at('book/book2')).active).toBe(true);
    expect(h.node(at('book/book1')).active).toBe(false);
    await h.advance(250);
    expect(h.node(at('book/book1')).active).toBe(true);
    expect(h.node(at('book/book2')).active).toBe(false);
  });

  it('slides a revealed portrait to y 0 in 0.35 s, one a click, nothing once all are out', async () => {
    await open('level_ccp');
    await h.tap(at('book'));
    await h.frame();
    const p = h.node(at('npc/码农'));
    expect(p.active).toBe(true);
    // One frame after the click the portrait is already active but still far below its resting
    // place, which shows that it slides in and does not jump.
    expect(p.y).toBeLessThan(-100);
    await h.advance(400);
    expect(p.y).toBe(0);
    // The next portrait is still hidden, so one click brought out one.
    expect(h.node(at('npc/马尾')).active).toBe(false);
    await reveal(12);
    expect(h.node(at('npc')).children.every((c) => c.active)).toBe(true);
  });
});
