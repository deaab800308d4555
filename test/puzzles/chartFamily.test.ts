/*
 * Runs one set of tests over four relationship charts, with a table holding what differs between
 * them: node paths, counts, naming, labels, fitting, how lines are revealed and the scroll axis.
 * open stores the chart, its root node and the harness in module variables that nearly all helpers
 * read, so it has to come first in a test. Positions are compared in the root's frame and turned
 * into screen points for the finger, and a scrolling chart is moved until the wanted slot can be
 * reached. A second group covers single charts: the drag offset on a tall screen, scroll bounds,
 * frozen drags and tray order with equal keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, Label, Sprite, sys, touchInput, type Node, type Vec2 } from '../../src/engine';
import type { ChartLevel } from '../../src/puzzles/levels/chart/ChartLevel';
import { COMPANY_SCROLL, companyPeople } from '../../src/puzzles/levels/chart/companyChart';
import type { Harness } from '../harness';
import { dragToScreen, lastTouch } from './levelTouches';
import { bootPuzzles, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Both ends are included: slotRange(1, 5, [3]) gives p1, p2, p4 and p5.
 */
const slotRange = (from: number, to: number, skip: number[] = []): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)
    .filter((k) => !skip.includes(k))
    .map((k) => `p${k}`);

/** What each member of the family does differently, as a player sees it. */
interface Member {
  /**
   * The same string opens the level, names its node under Canvas and finds its component on the
   * root.
   */
  level: string;
  /** the slot container, the line container and the scrolled chart, from the root */
  slots: string;
  lines: string;
  /**
   * Null for the charts that do not scroll, in step with `scroll` being null.
   */
  view: string | null;
  portraits: number;
  /**
   * The slots that a row points to. The tree holds one slot more than this list, such as p3 in a
   * chart whose range skips 3, and no portrait belongs there.
   */
  filled: string[];
  /**
   * Counts distinct lines, as several rows may name the same one. The numbering can have gaps: the
   * first chart has 22 lines numbered between 1 and 25.
   */
  lineCount: number;
  firstLine: number;
  lastLine: number;
  quotes: number;
  m: number;
  /** the drag offset where it is fixed (half the screen otherwise) */
  offset: Vec2 | null;
  /**
   * How a portrait's name relates to its sprite frame: equal to it, different from it, or equal
   * once "-ui" is added to the name.
   */
  names: 'picture' | 'prefab' | 'before-ui';
  /**
   * A 'carried' label goes out while its portrait is dragged, stays out once placed and comes back
   * after a refusal. A 'hidden' one is inactive from the start; an 'untouched' one starts active
   * and is still active after a refusal.
   */
  label: 'carried' | 'untouched' | 'hidden';
  /**
   * What placing does to the portrait: 'size' gives it the slot's width and height, 'scale' keeps
   * its size and sets its scale from the slot's width, 'none' changes neither.
   */
  fit: 'size' | 'scale' | 'none';
  reveal: 'line' | 'text' | 'wire';
  scroll: 'x' | 'y' | null;
}

const MEMBERS: Member[] = [
  {
    level: 'level_sgdld',
    slots: 'content',
    lines: 'lines',
    view: null,
    portraits: 17,
    filled: slotRange(1, 18, [3]),
    lineCount: 22,
    firstLine: 1,
    lastLine: 25,
    quotes: 15,
    m: 19,
    offset: null,
    names: 'picture',
    label: 'carried',
    fit: 'size',
    reveal: 'text',
    scroll: null,
  },
  {
    level: 'level_sljz',
    slots: 'content',
    lines: 'lines',
    view: null,
    portraits: 16,
    filled: slotRange(2, 17),
    lineCount: 18,
    firstLine: 1,
    lastLine: 18,
    quotes: 16,
    m: 17,
    offset: null,
    names: 'picture',
    label: 'carried',
    fit: 'size',
    reveal: 'wire',
    scroll: null,
  },
  {
    level: 'level_sxgxt',
    slots: 'view/view/content',
    lines: 'view/view/lines',
    view: 'view/view',
    portraits: 51,
    filled: slotRange(1, 52, [3]),
    lineCount: 60,
    firstLine: 1,
    lastLine: 61,
    quotes: 4,
    m: 19,
    offset: null,
    names: 'prefab',
    label: 'untouched',
    fit: 'scale',
    reveal: 'line',
    scroll: 'y',
  },
  {
    level: 'level_cygxt',
    slots: 'view/content',
    lines: 'view/lines',
    view: 'view',
    portraits: 17,
    filled: slotRange(1, 18, [3]),
    lineCount: 20,
    firstLine: 8,
    lastLine: 27,
    quotes: 17,
    m: 19,
    offset: { x: 360, y: 660 },
    names: 'before-ui',
    label: 'hidden',
    fit: 'none',
    reveal: 'line',
    scroll: 'x',
  },
];

/**
 * Despite the cast this gives undefined for a level outside the table, and the tall screen test
 * relies on that to fall back to a made-up entry.
 */
const member = (level: string): Member => MEMBERS.find((m) => m.level === level)!;
const SCROLLING = MEMBERS.filter((m) => m.scroll);

let m: Member;
let root: Node;

/**
 * The frame size is set after the boot and before the level is opened, so the level is opened on a
 * screen of that shape. Without a frame the harness's own size stays.
 */
async function open(mb: Member, frame?: [number, number]): Promise<string[]> {
  m = mb;
  h = bootPuzzles();
  if (frame) sys.setFrameSize(...frame);
  await enterPuzzles(h);
  root = await openLevel(h, mb.level);
  await h.frame();
  return recordEvents();
}

const level = () => root.getComponent(m.level) as ChartLevel;
const tray = () => level().content!;
const slot = (name: string) => root.getChildByPath(`${m.slots}/${name}`)!;
const lineNode = (name: string) => root.getChildByPath(`${m.lines}/${name}`)!;
const view = () => (m.view ? root.getChildByPath(m.view)! : null);
const label = (portrait: Node) => portrait.getChildByName('text')!;
const time = () => h.text(`Canvas/${m.level}/timeBg/time`);

/** A point of the root's frame where a node's origin lies. */
const inRoot = (node: Node): Vec2 =>
  root.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));

/** The screen point (design units) whose drag puts a portrait at `p` of the root's frame. */
function fingerFor(p: Vec2): Vec2 {
  const origin = sys.getVisibleOrigin();
  const size = sys.getVisibleSize();
  // A chart without a fixed offset uses half the visible size, so the value depends on the screen
  // and has to be read after open has set the frame.
  const offset = m.offset ?? { x: size.width / 2, y: size.height / 2 };
  // This undoes the game's own step, where the portrait stands at finger minus origin minus
  // offset. With offset 360, 660 and an origin of zero, a portrait meant for 100, 50 needs the
  // finger at 460, 710.
  return { x: p.x + offset.x + origin.x, y: p.y + offset.y + origin.y };
}

/** The portrait at the left end of the tray (the one in view). */
const firstInTray = (): Node => [...tray().children].sort((a, b) => a.x - b.x)[0];

/**
 * Gives undefined for a node that is no portrait, which the refusal test uses to leave out other
 * children of a slot.
 */
const rowOf = (portrait: Node) => level().rows[portrait.name];

/** Drags a tray portrait so that it rests at `d` from its slot (or another). */
async function drop(portrait: Node, d: Vec2 = { x: 0, y: 0 }, slotName?: string): Promise<void> {
  // The slot is measured at the time of the drop, so the present scroll is included. Scroll the
  // chart before calling this, not between measuring and dragging.
  const target = inRoot(slot(slotName ?? rowOf(portrait).slot));
  const path = h.find(portrait.name);
  if (!path) throw new Error(`no portrait ${portrait.name} in view`);
  await dragToScreen(h, path, fingerFor({ x: target.x + d.x, y: target.y + d.y }));
}

/**
 * Each chart drag takes a new id, so nextId - 1 is the latest finger. The tall chart test uses
 * that to go on moving a touch it left held.
 */
let nextId = 7000;

/** A finger on the chart at a point of the root's frame, moved by each offset in turn; gives
 * the chart's place after each move. */
async function dragChart(
  from: Vec2,
  moves: Vec2[],
  end: 'end' | 'cancel' | 'hold' = 'end',
): Promise<number[]> {
  // Needs a scrolling chart; for the others the axis is null, whatever the assertion says.
  const axis = m.scroll!;
  const start = root.convertToWorldSpaceAR(from);
  const id = nextId++;
  const seen: number[] = [];
  touchInput.start(id, start);
  for (const d of moves) {
    await h.frame();
    touchInput.move(id, { x: start.x + d.x, y: start.y + d.y });
    // The chart trails the finger by one move. From -1100, the offsets 1000, 2220, 2220 give
    // -1100, -100, 1120, which is why callers repeat the last offset to get the whole distance.
    seen.push(view()![axis]);
  }
  await h.frame();
  // The release is at the starting point, not at the last move, so a chart that followed the
  // release position would jump back and fail the tests.
  if (end === 'end') touchInput.end(id, { x: start.x, y: start.y });
  if (end === 'cancel') touchInput.cancel(id);
  await h.frame();
  return seen;
}

/**
 * Lets tests for both axes share their distances: a positive d is rightward in the wide chart and
 * upward in the tall one.
 */
const along = (d: number): Vec2 => (m.scroll === 'x' ? { x: d, y: 0 } : { x: 0, y: d });

/** Drags the chart by `d` along its axis from a free spot of the chart in view. */
const scrollBy = (d: number) => dragChart({ x: 0, y: 0 }, [along(d / 2), along(d), along(d)]);

/** Scrolls the chart so that a slot stands near the middle of the screen. */
async function bringIntoView(slotName: string): Promise<void> {
  if (!m.scroll) return;
  const at = inRoot(slot(slotName))[m.scroll];
  // The view's place minus the slot's place is where the view must stand for the slot to reach
  // zero. With the view at 0 and a slot at 400 that is -400, held to -290, which leaves the slot
  // at 110. The limit of 290 matches the bound to which the wide chart returns.
  const want = Math.max(-290, Math.min(290, view()![m.scroll] - at));
  await scrollBy(want - view()![m.scroll]);
}

/**
 * In 'text' charts the line node is active all along and its text child is what switches. In
 * 'wire' charts two children trade places, so both are checked: one on and the other off.
 * Elsewhere the line node itself is switched.
 */
function revealed(line: Node): boolean {
  if (m.reveal === 'text') return line.getChildByName('text')!.active;
  if (m.reveal === 'wire')
    return line.getChildByName('line')!.active && !line.getChildByName('wline')!.active;
  return line.active;
}

describe.each(MEMBERS)('the relationship chart $level', (mb) => {
  it('has the node tree of the family and its placement table', async () => {
    await open(mb);
    const slots = slot('p1').parent!.children.map((s) => s.name);
    expect(slots.sort()).toEqual(slotRange(1, mb.filled.length + 1).sort());
    expect(tray().children).toHaveLength(mb.portraits);
    // The tray's container and the slots' container can both be called content, so this makes sure
    // that the component points to the tray.
    expect(tray()).not.toBe(slot('p1').parent);
    expect(time()).toBe('时间:90');
    expect(root.getChildByPath('toast/text')).not.toBeNull();
    expect(root.getChildByName('toast')!.active).toBe(false);
    const rows = Object.entries(level().rows);
    expect(rows).toHaveLength(mb.portraits);
    expect(rows.map(([, r]) => r.slot).sort()).toEqual([...mb.filled].sort());
    expect(rows.filter(([, r]) => r.quote)).toHaveLength(mb.quotes);
    expect(rows.every(([, r]) => r.lines.length >= 1 && r.lines.length <= 7)).toBe(true);
    const lines = [...new Set(rows.flatMap(([, r]) => r.lines))];
    // Cuts off the four letters of "line", so line12 becomes 12, and sorts by number so that the
    // ends of the list are the lowest and highest.
    const numbers = lines.map((l) => Number(l.slice(4))).sort((a, b) => a - b);
    expect([lines.length, numbers[0], numbers.at(-1)]).toEqual([
      mb.lineCount,
      mb.firstLine,
      mb.lastLine,
    ]);
    // Lines must exist as well as start unrevealed; a name in the table without a node would fail
    // here and not in the middle of play.
    expect(lines.every((l) => lineNode(l) && !revealed(lineNode(l)))).toBe(true);
    if (mb.reveal === 'text') expect(lines.every((l) => lineNode(l).active)).toBe(true);
    expect(tray().children.every((p) => rowOf(p) && label(p))).toBe(true);
  });

  it('names each portrait and sets up its label', async () => {
    await open(mb);
    for (const p of tray().children) {
      const picture = p.getComponent(Sprite)!.spriteFrame!.name;
      if (mb.names === 'picture') expect(p.name).toBe(picture);
      if (mb.names === 'before-ui') expect(`${p.name}-ui`).toBe(picture);
      if (mb.names === 'prefab') expect(picture).not.toBe(p.name);
      expect(label(p).getComponent(Label)!.string).toBe(p.name);
      expect(label(p).active).toBe(mb.label !== 'hidden');
    }
  });

  it(`shuffles the tray with keys drawn from 1 to ${mb.m}`, async () => {
    await open(mb);
    const keys = tray().children.map((p) => p.zIndex);
    // Key 0 marks a portrait that got no drawn key, which happens when there are more portraits
    // than keys.
    const drawn = keys.filter((k) => k > 0);
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(drawn.every((k) => k <= mb.m)).toBe(true);
    // With 51 portraits and keys up to 19, exactly 19 get a key and 32 stay at 0. With 17
    // portraits and the same limit all get one and two numbers go unused.
    expect(drawn).toHaveLength(Math.min(mb.m, mb.portraits));
    const byX = [...tray().children].sort((a, b) => a.x - b.x).map((p) => p.zIndex);
    expect(byX).toEqual([...byX].sort((a, b) => a - b));
  });

  it.each([
    [59.9, true],
    [60, false],
  ])('places a portrait dropped %s from its slot: %s', async (d, ok) => {
    const events = await open(mb);
    const first = firstInTray();
    // Read before the drop, because placing may change the size, and the checks below need the
    // original to tell the three ways of fitting apart.
    const { width, height } = first;
    const row = rowOf(first);
    // Scrolling comes before the drop because the slot may be out of the finger's reach.
    await bringIntoView(row.slot);
    const key = first.zIndex;
    await drop(first, { x: d * 0.6, y: -d * 0.8 });
    expect(first.parent === slot(row.slot)).toBe(ok);
    if (!ok) {
      expect(first.parent).toBe(tray());
      expect(first.zIndex).toBe(key);
      expect(label(first).active).toBe(mb.label !== 'hidden');
      expect(row.lines.some((l) => revealed(lineNode(l)))).toBe(false);
      return;
    }
    expect([first.x, first.y]).toEqual([0, 0]);
    // Whatever its name suggests, the counter holds the portraits still to be placed: after one
    // placement it is one below the full number.
    expect(level().npcDoneNum).toBe(mb.portraits - 1);
    expect(row.lines.every((l) => revealed(lineNode(l)))).toBe(true);
    const s = slot(row.slot);
    if (mb.fit === 'size') expect([first.width, first.height]).toEqual([s.width, s.height]);
    else expect([first.width, first.height]).toEqual([width, height]);
    // One factor from the widths is used on both axes, so the portrait keeps its proportions even
    // if the slot's differ.
    const scale = mb.fit === 'scale' ? s.width / width : 1;
    expect([first.scaleX, first.scaleY]).toEqual([scale, scale]);
    if (mb.label === 'carried') expect(label(first).active).toBe(false);
    if (row.quote) expect(h.text(`Canvas/${mb.level}/toast/text`)).toBe(row.quote);
    expect(events).toEqual([]);
  });

  it('is won by placing every portrait, every line revealed', async () => {
    const events = await open(mb);
    while (tray().children.length > 0) {
      const next = firstInTray();
      // Repeated on each turn, since the next portrait's slot can lie elsewhere along the chart.
      await bringIntoView(rowOf(next).slot);
      // The offset is about 11.3 long, well under the limit of 60, so the win does not depend on
      // exact drops.
      await drop(next, { x: 8, y: -8 });
      expect(next.parent?.name, next.name).toBe(rowOf(next).slot);
    }
    const lines = Object.values(level().rows).flatMap((r) => r.lines);
    expect(lines.every((l) => revealed(lineNode(l)))).toBe(true);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(100_000);
    expect(events).toEqual(['GAME_WIN']);
  });

  it('refuses a portrait on a slot that is not its own', async () => {
    await open(mb);
    const first = firstInTray();
    const other = mb.filled.find((s) => s !== rowOf(first).slot)!;
    await bringIntoView(other);
    await drop(first, { x: 0, y: 0 }, other);
    expect(first.parent).toBe(tray());
    // The slot may have children of its own, so just those with a row in the table, the portraits,
    // are counted.
    expect(slot(other).children.filter((c) => rowOf(c))).toHaveLength(0);
  });
});

describe('the relationship charts', () => {
  it.each([...MEMBERS.map((mb) => mb.level), 'level_qotz'])(
    '%s: a carried portrait follows the finger on a tall screen as the drag offset says',
    async (name) => {
      // level_qotz has no entry, so one is borrowed from the first chart with its level, offset
      // and label replaced. The remaining fields do not describe it; this test must keep to
      // helpers that do not read them.
      const mb = member(name) ?? {
        ...MEMBERS[0],
        level: name,
        offset: { x: 373, y: 810 },
        label: 'untouched' as const,
      };
      await open(mb, [780, 1688]);
      const first = firstInTray();
      const finger = root.convertToWorldSpaceAR({ x: 10, y: 20 });
      await dragToScreen(h, h.find(first.name)!, finger, { end: 'hold' });
      const origin = sys.getVisibleOrigin();
      const half = { x: sys.getVisibleSize().width / 2, y: sys.getVisibleSize().height / 2 };
      const offset = mb.offset ?? half;
      // Makes sure that the tall frame really moves the visible origin. With an origin of zero the
      // next two checks would pass even if the game ignored it.
      expect(origin.y).toBeLessThan(-100);
      expect(first.x).toBeCloseTo(finger.x - origin.x - offset.x, 6);
      expect(first.y).toBeCloseTo(finger.y - origin.y - offset.y, 6);
      // With half the screen as offset the terms cancel and the portrait sits right at the finger,
      // at 10, 20 of the root. Rounding to a millionth absorbs floating point error.
      if (!mb.offset)
        expect([first.x - 10, first.y - 20].map((v) => Math.round(v * 1e6))).toEqual([0, 0]);
      if (mb.label === 'carried') expect(label(first).active).toBe(false);
      touchInput.end(lastTouch(), finger);
      await h.frame();
      expect(first.parent).toBe(tray());
      if (mb.label === 'carried') expect(label(first).active).toBe(true);
    },
  );

  it('the tall chart: a release at 1120 stays, at 1131 and -1200 goes back to the bound', async () => {
    await open(member('level_sxgxt'));
    expect(view()!.y).toBe(-COMPANY_SCROLL);
    // each move follows the finger's place before it
    expect(await dragChart({ x: 0, y: 0 }, [along(1000), along(2220), along(2220)])).toEqual([
      -1100, -100, 1120,
    ]);
    // A place a little past the bound of 1100 survives the release. 1131 does not, so the point
    // from which it returns lies above 1120 and no higher than 1131.
    expect(view()!.y).toBe(1120);
    // from past the bound, the first move puts it back on it; a release at 1131 does too
    expect(await dragChart({ x: 0, y: 0 }, [along(11), along(11)])).toEqual([1100, 1131]);
    expect(view()!.y).toBe(1100);
    // Starting from 1100, the third move applies the second offset: 1100 - 2200 = -1100, exactly
    // on the lower bound, with the finger still down.
    await dragChart({ x: 0, y: 0 }, [along(-1000), along(-2200), along(-2300)], 'hold');
    expect(view()!.y).toBe(-1100);
    const further = (): number => {
      touchInput.move(nextId - 1, root.convertToWorldSpaceAR({ x: 0, y: -2300 }));
      return view()!.y;
    };
    // A finger resting past the bound makes the chart alternate: a move applies 1100 - 2300 =
    // -1200, the next finds it past the bound and sets -1100, and the one after applies -1200
    // again.
    expect([further(), further(), further()]).toEqual([-1200, -1100, -1200]);
    touchInput.end(nextId - 1, root.convertToWorldSpaceAR({ x: 0, y: -2300 }));
    expect(view()!.y).toBe(-1100);
    await h.advance(2000);
    expect(time()).toBe('时间:90');
  });

  it.each(['end', 'cancel'] as const)(
    'the wide chart: a drag that carries it to 300 freezes it until the release (the touch ends by %s)',
    async (end) => {
      await open(member('level_cygxt'));
      expect(view()!.x).toBe(0);
      expect(
        await dragChart({ x: 0, y: 0 }, [along(300), along(300), along(350), along(-100)], end),
      ).toEqual([0, 300, 300, 300]);
      // A normal release takes the chart back to 290, while a cancelled touch leaves it at 300.
      expect(view()!.x).toBe(end === 'end' ? 290 : 300);
      await dragChart({ x: 0, y: 0 }, [along(-100), along(-100)]);
      // After a normal release the drag of -100 counts in full, from 290 to 190. After a cancel
      // the same drag does no more than bring the chart from 300 back to 290.
      expect(view()!.x).toBe(end === 'end' ? 190 : 290);
      await h.advance(2000);
      expect(time()).toBe('时间:90');
    },
  );

  it.each(SCROLLING.map((mb) => [mb.level, mb]))(
    '%s: a slot scrolled by 200 is hit 200 further along',
    async (_, mb) => {
      await open(mb);
      const [near, other] = mb.scroll === 'y' ? ['总经理', '董秘'] : ['郡主', '丫鬟'];
      // Keys -2 and -1 come before 0 and the drawn keys, so these two lead the tray and can be
      // picked up.
      tray().getChildByName(near)!.zIndex = -2;
      tray().getChildByName(other)!.zIndex = -1;
      await h.frame();
      const before = inRoot(slot(rowOf(tray().getChildByName(near)!).slot));
      await scrollBy(200);
      const after = inRoot(slot(rowOf(tray().getChildByName(near)!).slot));
      expect(after[mb.scroll!] - before[mb.scroll!]).toBe(200);
      // the other one, dropped where its slot stood before the scroll, is refused
      const second = tray().getChildByName(other)!;
      // Measured after the scroll, so taking off 200 along the axis gives the slot's former place.
      // That is 200 from where it now stands, far over the limit of 60, and the drop must fail.
      const was = inRoot(slot(rowOf(second).slot));
      await dragToScreen(
        h,
        h.find(other)!,
        fingerFor({ x: was.x - along(200).x, y: was.y - along(200).y }),
      );
      expect(second.parent).toBe(tray());
      const first = tray().getChildByName(near)!;
      await drop(first);
      expect(first.parent!.name).toBe(rowOf(first).slot);
    },
  );

  it('the tall chart: a portrait after the 19th keeps key 0 and comes back last among them', async () => {
    await open(member('level_sxgxt'));
    const prefabOrder = companyPeople.map((p) => tray().getChildByName(p.name)!);
    // The first 19 in the order of companyPeople share the drawn keys, and the rest keep 0.
    expect(prefabOrder.slice(19).every((p) => p.zIndex === 0)).toBe(true);
    const first = firstInTray();
    // Zero sorts before the drawn keys, so the tray begins with the twentieth portrait and not
    // with key 1.
    expect(first).toBe(prefabOrder[19]);
    await drop(first, { x: 200, y: 0 });
    const byX = [...tray().children].sort((a, b) => a.x - b.x);
    // The 32 portraits with key 0 stay together at the front. The refused one rejoins them behind
    // the other 31, because equal keys leave the order to when it was put back.
    expect(byX.slice(0, 32)).toEqual([...prefabOrder.slice(20), first]);
  });

  it('a portrait placed in the wide chart scrolls with it, and touches on it drag the chart', async () => {
    await open(member('level_cygxt'));
    const first = firstInTray();
    await bringIntoView(rowOf(first).slot);
    await drop(first);
    const x = view()!.x;
    const at = inRoot(first);
    await dragChart(at, [along(-40), along(-80), along(-80)]);
    expect(view()!.x).toBe(x - 80);
    // The portrait moved by the same 80 as the view, so it is carried along as part of the chart.
    expect(inRoot(first).x).toBe(at.x - 80);
    eventBus.emit('ADD_TIME');
    // The label is read without a frame in between, so the event itself must rewrite it: 90 + 60 =
    // 150.
    expect(time()).toBe('时间:150');
  });
});
