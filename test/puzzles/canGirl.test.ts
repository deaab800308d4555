/*
 * Drives a three-scene story level to its win and its losses, and checks what shows, what is said
 * and when. The setup helpers build on one another: `open` boots the app and sets `h` and `root`,
 * `toBathroom` passes the opening, `bathe` and `dress` lead to the clues, and `toChoice` goes on
 * to the choice of place. Their order matters, since one leaves the scene and the clock where the
 * next expects them. Many waits stop just before or just after a timer's end, so a changed delay
 * fails a check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, type Node, type Vec2 } from '../../src/engine';
import { GTNH_TEXT as T } from '../../src/puzzles/story/LevelGtnh';
import type { Harness } from '../harness';
import { dragTo } from './levelTouches';
import { bootPuzzles, canvasStack, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
/**
 * Serves as the frame for drag targets, so it has to belong to the level now open. A restart
 * builds a new level node, and this still points to the old one.
 */
let root: Node;
afterEach(() => h?.dispose());

const L = 'Canvas/level_gtnh';
const S1 = `${L}/scene1`;
const S2 = `${L}/scene2`;
const S3 = `${L}/scene3`;
/** The tub's place in the level root's frame: the can drops in around it. */
const TUB: Vec2 = { x: 0, y: -170 };

async function open(): Promise<string[]> {
  h = bootPuzzles();
  await enterPuzzles(h);
  // No row of the level table leads here: it opens by name only.
  root = await openLevel(h, 'level_gtnh');
  await h.frame();
  return recordEvents();
}

const node = (path: string) => h.node(path);
const shown = (path: string) => node(path).activeInHierarchy;
const toast = () => (shown(`${L}/toast`) ? h.text(`${L}/toast/text`) : null);
const dialog = () => (shown(`${L}/dialog`) ? h.text(`${L}/dialog/text`) : null);

/** Drops the can at a point of the tub's own frame. */
const dropCan = (x: number, y: number) =>
  dragTo(h, `${S1}/pool/can`, root, { x: TUB.x + x, y: TUB.y + y });

/** Opens the level, waits out the opening and puts the instructions away. */
async function toBathroom(): Promise<string[]> {
  const events = await open();
  // The bathroom comes at 3.5 s and the card needs about half a second to slide off, so both waits
  // run slightly over.
  await h.advance(3600);
  await h.tap(`${S1}/intro`);
  await h.advance(600);
  return events;
}

/** Can, water and curtain in that order, then the clock and its 1 s. */
async function bathe(): Promise<void> {
  // Curtain and clock stay dead until can and water are both in, so those two come first. The
  // curtain has to be drawn before the clock's second is over, or the ghost comes instead of her
  // shadow.
  await dropCan(0, 0);
  await h.tap(`${S1}/stopcock`);
  await h.tap(`${S1}/curtain/btn`);
  await h.tap(`${S1}/clock/btn`);
  await h.advance(1050);
}

/** From the time-up with the curtain drawn to the living room. */
async function dress(): Promise<void> {
  // A release at (0, -100) counts as on target; at (0, -420) the dress goes back. The scene
  // changes 6.6 s later, so this ends about 0.05 s into the living room, and the bubble-timer test
  // counts on that.
  await dragTo(h, `${S1}/clothing`, root, { x: 0, y: -100 });
  await h.advance(6650);
}

const CLUE_TAPS: Record<string, () => Promise<void>> = {
  ui1: async () => {
    await h.tap(`${S2}/sit/head`);
    await h.tap(`${S2}/npcl`);
  },
  ui2: () => h.tap(`${S2}/calendar`),
  ui3: () => h.tap(`${S2}/can`),
  ui4: async () => {
    // The same can gives ui3 and opens the close-up that ui4 needs. Right after ui3 the close-up
    // is still up and this tap is skipped. The drag has to go right: one to the left finds
    // nothing.
    if (!shown(`${S2}/eventP/bigCan`)) await h.tap(`${S2}/can`);
    await h.drag(`${S2}/eventP/bigCan`, 120, 0);
    // The turned side puts the close-up away at a touch.
    await h.tap(`${S2}/eventP/bigCan2`);
    await h.advance(350);
  },
};

async function findClues(order: string[]): Promise<void> {
  for (const clue of order) {
    await CLUE_TAPS[clue]();
    await h.advance(400);
  }
}

/** Through the passage to scene 3, the can found and the choice of place offered. */
async function toChoice(): Promise<string[]> {
  const events = await toBathroom();
  await bathe();
  await dress();
  await findClues(['ui1', 'ui2', 'ui3', 'ui4']);
  // The fourth clue starts a 2 s passage to scene 3, and the tapped frame brings the panel 2.5 s
  // later; both waits run slightly over. The closing check makes a broken path fail here rather
  // than at a caller's tap.
  await h.advance(2100);
  await h.tap(`${S3}/frame`);
  await h.advance(2600);
  expect(shown(`${S3}/panel`)).toBe(true);
  return events;
}

/** Advances to `ms` after the moment it is called from, given `since` already gone. */
async function expectResultAt(events: string[], ms: number, result: string): Promise<void> {
  // Leaves 0.1 s on either side of `ms`: for 1500, nothing at 1400 and the result at 1600.
  // Comparing the whole list also catches a second report.
  await h.advance(ms - 100);
  expect(events).toEqual([]);
  await h.advance(200);
  expect(events).toEqual([result]);
}

describe('the three-scene story level', () => {
  it('opens on two pictures fading in and shows the bathroom with the instructions at 3.5 s', async () => {
    await open();
    // The pictures come one after the other: at 0.75 s the first is part way in and the second not
    // begun; at 2.55 s the first is full and the second under way.
    const [first, second] = node(`${L}/startPanel`).children;
    await h.advance(750);
    expect(first.opacity).toBeGreaterThan(100);
    expect(second.opacity).toBe(0);
    await h.advance(1800);
    expect([first.opacity, second.opacity > 100]).toEqual([255, true]);
    expect(shown(S1)).toBe(false);
    await h.advance(1050);
    expect([shown(`${L}/startPanel`), shown(S1), shown(`${S1}/intro`)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(toast()).toBe(T.start);
    await h.tap(`${S1}/intro`);
    expect(toast()).toBe(T.intro);
    await h.advance(550);
    expect(node(`${S1}/intro`).y).toBe(-1500);
    expect(shown(`${S1}/intro`)).toBe(false);
  });

  it('brings her out of the can and through four clues to the seaside, won once at 11 s', async () => {
    const events = await toBathroom();
    await dropCan(0, 0);
    expect(toast()).toBe(T.can);
    expect(node(`${S1}/pool/can`).getPosition()).toEqual({ x: 0, y: 0 });
    expect([shown(`${S1}/pool/can/normal`), shown(`${S1}/pool/can/onCan`)]).toEqual([false, true]);
    await h.tap(`${S1}/stopcock`);
    expect(toast()).toBe(T.stopcock);
    expect([shown(`${S1}/stopcock/on`), shown(`${S1}/stopcock/waterAni`)]).toEqual([true, true]);
    // With the can already in, the pink `waterG` rises and the plain `waterB` stays hidden. It
    // climbs from y -29 to 0 within 1.4 s.
    expect(node(`${S1}/pool/mask/waterG`).getPosition()).toEqual({ x: -10, y: -29 });
    await h.advance(1400);
    expect(node(`${S1}/pool/mask/waterG`).getPosition()).toEqual({ x: -10, y: 0 });
    expect(shown(`${S1}/pool/mask/waterB`)).toBe(false);
    // The stopcock's toast goes by its own timer, before the next ones.
    await h.advance(1200);
    expect(toast()).toBe(null);
    await h.tap(`${S1}/curtain/btn`);
    expect([shown(`${S1}/curtain/off`), toast()]).toEqual([true, T.curtain]);
    await h.tap(`${S1}/clock/btn`);
    expect(shown(`${S1}/clock/timeisup`)).toBe(true);
    expect(node(`${S1}/clock/btn`).getComponent(Button)!.interactable).toBe(false);
    await h.advance(1050);
    expect(toast()).toBe(T.timeUp);
    expect([shown(`${S1}/curtain/off/mask`), shown(`${S1}/curtain/off/shadow`)]).toEqual([
      true,
      true,
    ]);
    expect(node(`${S1}/curtain/off/mask`).scale).toBeGreaterThan(1);
    await h.advance(1000);
    expect(node(`${S1}/curtain/off/mask`).scale).toBe(1);

    // The dress answers from its touch start, fully opaque.
    expect(node(`${S1}/clothing`).opacity).toBe(0);
    await dragTo(h, `${S1}/clothing`, root, { x: 0, y: -100 });
    expect([shown(`${S1}/clothing`), shown(`${S1}/curtain/off/mask`)]).toEqual([false, false]);
    await h.advance(550);
    expect(shown(`${S1}/curtain/off/shadow`)).toBe(false);
    await h.advance(100);
    expect(shown(`${S1}/curtain/off/shadow2`)).toBe(true);
    await h.advance(1000);
    expect([shown(`${S1}/curtain/off`), shown(`${S1}/npc`)]).toEqual([false, true]);
    expect(dialog()).toBe(T.hello);
    expect(node(`${L}/dialog`).getPosition()).toEqual({ x: -200, y: 200 });
    await h.advance(500);
    expect(toast()).toBe(T.livingRoom);
    // She breathes: her height swings between 0.99 and 1.01.
    const heights = new Set<number>();
    // Forty samples 0.1 s apart cover 4 s, enough to catch her both above and below her normal
    // height, which is 1000 after the scaling.
    for (let i = 0; i < 40; i++) {
      await h.advance(100);
      heights.add(Math.round(node(`${S1}/npc`).scaleY * 1000));
    }
    expect(Math.min(...heights)).toBeLessThan(1000);
    expect(Math.max(...heights)).toBeGreaterThan(1000);
    await h.advance(600);
    expect([shown(S1), shown(S2), dialog()]).toEqual([false, true, T.thanks]);

    // Clues fill the slots in the order found, whatever their own places.
    const slots = node(`${S2}/frame`).children.map((c) => c.getPosition());
    await findClues(['ui3', 'ui4', 'ui2']);
    expect(['ui3', 'ui4', 'ui2'].map((c) => node(`${S2}/frame/${c}`).getPosition())).toEqual(
      slots.slice(0, 3),
    );
    expect(shown(`${S2}/frame/ui1`)).toBe(false);
    expect([shown(`${S2}/eventP/canbg`), shown(`${S2}/eventP/bigCan2`)]).toEqual([false, false]);
    expect(node(`${S2}/eventP`).scale).toBe(1);
    // The clues' toasts run out before the last one, whose timers then pace the passage.
    await h.advance(2600);
    await h.tap(`${S2}/sit/head`);
    expect(dialog()).toBe(T.rest);
    expect(node(`${L}/dialog`).getPosition()).toEqual({ x: 0, y: 258.541 });
    expect([shown(`${S2}/quilt`), shown(`${S2}/sit`), shown(`${S2}/npcl`)]).toEqual([
      false,
      false,
      true,
    ]);
    await h.tap(`${S2}/npcl`);
    expect(node(`${S2}/frame/ui1`).getPosition()).toEqual(slots[3]);
    expect([shown(`${S2}/eventP/npcback`), toast()]).toEqual([true, T.short]);
    // Any card but the instructions goes at once when tapped.
    await h.tap(`${S2}/eventP/npcback`);
    expect(shown(`${S2}/eventP/npcback`)).toBe(false);
    await h.advance(2050);
    expect([shown(S2), shown(S3), toast()]).toEqual([false, true, T.gone]);
    await h.advance(2500);

    await h.tap(`${S3}/frame`);
    expect([shown(`${S3}/frame/can`), node(`${S3}/frame`).opacity, toast()]).toEqual([
      true,
      255,
      T.lastCan,
    ]);
    await h.advance(2550);
    expect([shown(`${S3}/panel`), toast()]).toEqual([true, T.where]);
    // The waits from this tap add up to 2.55 + 2.5 + 1.5 + 0.9 + 0.15 + 2 = 9.6 s, and the 1.4 s
    // handed to `expectResultAt` make it 11 s: no event at 10.9 s, one win at 11.1 s.
    await h.tap(`${S3}/panel/select1`);
    expect([shown(`${S3}/panel`), toast()]).toEqual([false, T.seaside]);
    await h.advance(2550);
    expect([shown(`${S3}/bg3`), toast()]).toEqual([true, T.beach]);
    await h.advance(2500);
    expect([shown(`${S3}/bg3/npc`), shown(`${S3}/bg3/npc2`)]).toEqual([false, true]);
    // Shrunk back, then on her way to his side as the date comes up.
    await h.advance(1500);
    expect(node(`${S3}/bg3/npc2`).scale).toBeCloseTo(1, 1);
    await h.advance(900);
    const npc2 = node(`${S3}/bg3/npc2`);
    // She is heading for (-177.156, -75.57), and the 12 units allow for the rest of the way: she
    // is still moving here and gives way to the date 0.15 s later.
    expect(Math.hypot(npc2.x + 177.156, npc2.y + 75.57)).toBeLessThan(12);
    expect(npc2.scale).toBeGreaterThan(1.4);
    await h.advance(150);
    expect([shown(`${S3}/bg3/date`), shown(`${S3}/bg3/npc2`), toast()]).toEqual([
      true,
      false,
      T.date,
    ]);
    await h.advance(2000);
    expect(shown(`${S3}/bg3/bg4`)).toBe(true);
    expect(events).toEqual([]);
    await expectResultAt(events, 1400, 'GAME_WIN');
    await h.advance(1200);
    expect(canvasStack(h).at(-1)).toBe('win');
    expect(events).toEqual(['GAME_WIN']);
  });

  // A row gives a starting state, a tap and the wait until the loss. The start functions declared
  // further down are hoisted, so the table can name them here. An empty tap means that the loss
  // comes untouched, 7.5 s after the time-up at which `ghostStart` ends.
  it.each<[string, () => Promise<string[]>, string, number]>([
    ['the ghost, the clock let ring with the curtain open', ghostStart, '', 7500],
    ['her broken heart, on not looking', lookStart, 'look/no', 1500],
    ['a slap, on looking', lookStart, 'look/yes', 1500],
    ['the supermarket', toChoice, 'panel/select2', 5000],
    ['the park', toChoice, 'panel/select3', 5000],
    ['the recycling yard', toChoice, 'panel/select4', 5000],
  ])('loses once with %s', async (_what, start, tap, loseAt) => {
    const events = await start();
    if (tap.startsWith('panel/')) await h.tap(`${S3}/${tap}`);
    else if (tap) await h.tap(`${S1}/${tap}`);
    await expectResultAt(events, loseAt, 'GAME_LOSE');
    await h.advance(1100);
    expect(canvasStack(h).at(-1)).toBe('lose');
    await h.advance(8000);
    expect(events).toEqual(['GAME_LOSE']);
  });

  it('shows the ghost rising from the tub after the time-up', async () => {
    await ghostStart();
    // Counted from the time-up: the toast is up at 1 s, the first ghost picture at 3.55 s, the
    // second in its place at 4.05 s.
    await h.advance(1000);
    expect(toast()).toBe(T.ghost);
    await h.advance(2550);
    expect([shown(`${S1}/ghost/g1`), shown(`${S1}/ghost/g2`)]).toEqual([true, false]);
    await h.advance(500);
    expect([shown(`${S1}/ghost/g1`), shown(`${S1}/ghost/g2`)]).toEqual([false, true]);
  });

  it.each([
    ['no', 'heart', T.curtain],
    ['yes', 'hand', T.scold],
  ])('answers “%s” to the look with the %s pictures', async (answer, group, said) => {
    await lookStart();
    await h.tap(`${S1}/look/${answer}`);
    if (answer === 'yes') {
      expect(dialog()).toBe(said);
      expect(node(`${L}/dialog`).getPosition()).toEqual({ x: -219.367, y: 258.541 });
    }
    await h.advance(550);
    expect([shown(`${S1}/${group}/${group}1`), shown(`${S1}/${group}/${group}2`)]).toEqual([
      true,
      false,
    ]);
    await h.advance(500);
    const second = node(`${S1}/${group}/${group}2`);
    expect([shown(`${S1}/${group}/${group}1`), second.active]).toEqual([false, true]);
    expect(second.opacity).toBeGreaterThan(200);
    await h.advance(550);
    expect(second.opacity).toBe(0);
  });

  it('reports one loss however often the look is answered', async () => {
    const events = await lookStart();
    await h.tap(`${S1}/look/yes`);
    await h.advance(300);
    await h.tap(`${S1}/look/no`);
    await h.advance(300);
    await h.tap(`${S1}/look/yes`);
    // This is 2.1 s after the first answer, whose loss is due at 1.5 s. Had the second answer
    // started a timer of its own, another loss would have followed at 1.8 s.
    await h.advance(1500);
    expect(events).toEqual(['GAME_LOSE']);
    await h.advance(1000);
    expect(canvasStack(h).filter((name) => name === 'lose')).toHaveLength(1);
  });

  it.each<[string, string[]]>([
    ['before anything', []],
    ['with only the can in', ['can']],
    ['with only the water running', ['water']],
  ])('leaves the curtain and the clock dead %s', async (_when, done) => {
    await toBathroom();
    if (done.includes('can')) await dropCan(0, 0);
    if (done.includes('water')) await h.tap(`${S1}/stopcock`);
    await h.tap(`${S1}/curtain/btn`);
    await h.tap(`${S1}/clock/btn`);
    // Eight seconds outlast a time-up at 1 s and the ghost's second picture about 4 s after it, so
    // a clock that had started unnoticed would show itself.
    await h.advance(8000);
    expect([shown(`${S1}/curtain/off`), shown(`${S1}/clock/timeisup`)]).toEqual([false, false]);
    expect(node(`${S1}/clock/btn`).getComponent(Button)!.interactable).toBe(true);
    expect(shown(`${S1}/ghost/g2`)).toBe(false);
  });

  // The can drops in within a circle of radius 300 around the tub's middle, the edge excluded. On
  // the diagonal, (-212, 212) lies about 299.8 away and counts, (-213, 213) about 301.2 and
  // doesn't; a square of the same half-width would take both.
  it.each<[number, number, boolean]>([
    [299, 0, true],
    [300, 0, false],
    [0, -300, false],
    [-212, 212, true],
    [-213, 213, false],
  ])('drops the can released at (%d, %d) of the tub: in %s', async (x, y, dropsIn) => {
    await toBathroom();
    const can = node(`${S1}/pool/can`);
    const home = can.getPosition();
    await dropCan(x, y);
    expect(can.getPosition()).toEqual(dropsIn ? { x: 0, y: 0 } : home);
    expect(shown(`${S1}/pool/can/onCan`)).toBe(dropsIn);
  });

  it('takes the can only once: once in, it no longer drags, and hides at 0.9 s', async () => {
    await toBathroom();
    await dropCan(0, 0);
    await dropCan(100, 40);
    const can = node(`${S1}/pool/can`);
    expect(can.getPosition()).toEqual({ x: 0, y: 0 });
    await h.advance(250);
    expect([shown(`${S1}/pool/can/onCan/liquid1`), shown(`${S1}/pool/can/onCan/liquid2`)]).toEqual([
      true,
      false,
    ]);
    await h.advance(300);
    expect([shown(`${S1}/pool/can/onCan/liquid1`), shown(`${S1}/pool/can/onCan/liquid2`)]).toEqual([
      false,
      true,
    ]);
    await h.advance(300);
    expect(can.active).toBe(false);
    // Without running water there is nothing pink to show yet.
    expect(shown(`${S1}/pool/mask/waterG`)).toBe(false);
  });

  it('raises plain water before the can, and the pink water shows 0.9 s after the can is in', async () => {
    await toBathroom();
    await h.tap(`${S1}/stopcock`);
    const plain = node(`${S1}/pool/mask/waterB`);
    expect([plain.active, plain.y]).toEqual([true, -29]);
    await h.advance(1400);
    expect(plain.getPosition()).toEqual({ x: -10, y: 0 });
    // The tap runs once.
    plain.y = 5;
    await h.tap(`${S1}/stopcock`);
    expect(plain.y).toBe(5);
    await dropCan(0, 0);
    await h.advance(850);
    expect(shown(`${S1}/pool/mask/waterG`)).toBe(false);
    await h.advance(100);
    expect(shown(`${S1}/pool/mask/waterG`)).toBe(true);
  });

  it.each<[number, boolean]>([
    [500, true],
    [1500, false],
  ])(
    'decides by the curtain 1 s after the clock: drawn at %d ms leads to her clothes: %s',
    async (at, dressed) => {
      await toBathroom();
      await dropCan(0, 0);
      await h.tap(`${S1}/stopcock`);
      // The clock goes first here, with the curtain still open, which the level allows. What
      // counts is the curtain's state when the second is up: drawn at 0.5 s it leads to the shadow
      // and the question, at 1.5 s it comes too late and the ghost rises.
      await h.tap(`${S1}/clock/btn`);
      await h.advance(at);
      await h.tap(`${S1}/curtain/btn`);
      await h.advance(4000);
      expect([shown(`${S1}/curtain/off/shadow`), shown(`${S1}/look`)]).toEqual([dressed, dressed]);
      expect(shown(`${S1}/ghost/g1`) || shown(`${S1}/ghost/g2`)).toBe(!dressed);
    },
  );

  it('keeps the dress where it hangs until the time is up, and puts it back unseen when it misses', async () => {
    await toBathroom();
    const clothing = node(`${S1}/clothing`);
    const home = clothing.getPosition();
    await dragTo(h, `${S1}/clothing`, root, { x: 0, y: -100 });
    expect([clothing.getPosition(), clothing.opacity]).toEqual([home, 0]);
    await bathe();
    // Holds the touch without letting go, to see the dress opaque during the drag. The next drag
    // does end in a release off target, which sends the dress home and hides it by opacity alone,
    // so it can be dragged again.
    await dragTo(h, `${S1}/clothing`, root, { x: 0, y: -420 }, { end: 'hold' });
    expect(clothing.opacity).toBe(255);
    await dragTo(h, `${S1}/clothing`, root, { x: 0, y: -420 });
    expect([clothing.getPosition(), clothing.opacity, clothing.active]).toEqual([home, 0, true]);
    await dragTo(h, `${S1}/clothing`, root, { x: 0, y: -100 });
    expect(clothing.active).toBe(false);
  });

  it('finds each clue once: a second tap and a swipe to the left do nothing', async () => {
    await toBathroom();
    await bathe();
    await dress();
    const slots = node(`${S2}/frame`).children.map((c) => c.getPosition());
    await h.tap(`${S2}/sit/head`);
    await h.tap(`${S2}/sit/head`);
    await h.tap(`${S2}/npcl`);
    await h.advance(2950);
    expect(shown(`${S2}/eventP/npcback`)).toBe(true);
    await h.advance(100);
    expect(shown(`${S2}/eventP/npcback`)).toBe(false);
    await h.tap(`${S2}/npcl`);
    expect(shown(`${S2}/eventP/npcback`)).toBe(false);
    await h.tap(`${S2}/calendar`);
    await h.tap(`${S2}/calendar`);
    await h.tap(`${S2}/can`);
    // ui1 and ui2 hold slots 0 and 1. Had the doubled taps counted twice, ui3 would have landed
    // beyond slot 2.
    expect(node(`${S2}/frame/ui3`).getPosition()).toEqual(slots[2]);
    await h.drag(`${S2}/eventP/bigCan`, -120, 0);
    expect([shown(`${S2}/eventP/bigCan`), shown(`${S2}/frame/ui4`)]).toEqual([true, false]);
    await h.drag(`${S2}/eventP/bigCan`, 120, 0);
    expect([shown(`${S2}/eventP/bigCan2`), toast()]).toEqual([true, T.short]);
    expect(node(`${S2}/frame/ui4`).getPosition()).toEqual(slots[3]);
    await h.tap(`${S2}/eventP/bigCan2`);
    await h.advance(350);
    await h.tap(`${S2}/can`);
    expect(shown(`${S2}/eventP/bigCan`)).toBe(false);
    // With the 0.35 s above this makes 2.05 s since the fourth clue, so the passage kept its 2 s:
    // the tap on the can in between neither reopened the close-up nor delayed the change of scene.
    await h.advance(1700);
    expect(shown(S3)).toBe(true);
  });

  it('hides a toast 2.5 s after each text by its own timer, a later text with it', async () => {
    await toBathroom();
    await bathe();
    await dress();
    await findClues(['ui1', 'ui3', 'ui4']);
    // The calendar is left for last because its clue comes from a single tap with no wait behind
    // it, which makes that tap the zero of the times below.
    await h.tap(`${S2}/calendar`);
    expect(toast()).toBe(T.short);
    await h.advance(2050);
    expect(toast()).toBe(T.gone);
    // The passage's first timer runs out at 2.5 s and takes the text shown at 2 s with it.
    await h.advance(400);
    expect(toast()).toBe(T.gone);
    await h.advance(100);
    expect(toast()).toBe(null);
    expect(shown(S3)).toBe(true);
    // The call comes at 4.5 s, the instant the 2 s text's timer runs out: it keeps its own time.
    await h.advance(2000);
    expect(toast()).toBe(T.call);
    await h.advance(2400);
    expect(toast()).toBe(T.call);
    await h.advance(200);
    expect(toast()).toBe(null);
  });

  it("hides a bubble line shown soon after her thanks by the thanks line's timer", async () => {
    await toBathroom();
    await bathe();
    await dress();
    // Her thanks came 0.05 s ago; the next line follows at once.
    await h.tap(`${S2}/sit/head`);
    expect(dialog()).toBe(T.rest);
    // With the 0.05 s already gone this is 2.4 s after her thanks, and 0.13 s later it is 2.53 s,
    // past the 2.5 s timer of the thanks line. By a timer of its own the new line would still be
    // up then, only 2.48 s after its tap.
    await h.advance(2350);
    expect(dialog()).toBe(T.rest);
    await h.advance(130);
    expect(dialog()).toBe(null);
  });

  it('binds no button to its self-destroying close, so the overlay’s back leaves cleanly', async () => {
    await toChoice();
    // Gathers the handler names of the buttons in the whole level. Finding `onClickFind` shows
    // that the search does reach bound buttons; without that, the absence of `onClosePanel` would
    // prove nothing.
    const handlers = buttonsUnder(root).flatMap((b) => b.clickEvents.map((e) => e.handler));
    expect(handlers).toContain('onClickFind');
    expect(handlers).not.toContain('onClosePanel');
    // Its own overlay offers no walkthrough and no extra time.
    const overlay = node(`${L}/common`)
      .children.filter((c) => c.active)
      .map((c) => c.name);
    expect(overlay).toEqual(['back', 'isRestart']);
    expect(root.children.filter((c) => c.name === 'common')).toHaveLength(1);
    await h.tap(`${L}/common/back`);
    await h.advance(100);
    expect(canvasStack(h)).not.toContain('level_gtnh');
    expect(h.errors()).toEqual([]);
  });

  it('starts afresh from its own overlay’s restart, with nothing of the dropped play reported', async () => {
    const events = await lookStart();
    // The slap's loss is 1.5 s away when the play is dropped; it goes with the old level.
    await h.tap(`${S1}/look/yes`);
    await h.tap(`${L}/common/isRestart`);
    await h.advance(100);
    // Looked up by path, so this is the new level, while `root` still holds the old one. The path
    // checks below read the new one as well.
    const again = node(L);
    expect(again).not.toBe(root);
    expect([shown(`${L}/startPanel`), shown(S1), shown(`${S1}/curtain/off`)]).toEqual([
      true,
      false,
      false,
    ]);
    // Far longer than the 1.5 s the dropped loss still had to run, and the new level's opening
    // reports nothing by itself.
    await h.advance(8000);
    expect(events).toEqual([]);
  });

  it('offers the choice of place once', async () => {
    await toChoice();
    await h.tap(`${S3}/panel/select3`);
    expect(toast()).toBe('去公园找找！');
    await h.advance(1550);
    expect([shown(`${S3}/bg`), toast()]).toEqual([true, T.wrong]);
    // Taps the frame again after a wrong place. The 3 s would be enough for the panel, which came
    // within 2.6 s the first time.
    await h.tap(`${S3}/frame`);
    await h.advance(3000);
    expect(shown(`${S3}/panel`)).toBe(false);
  });
});

function buttonsUnder(n: Node): Button[] {
  // Takes the node's own button first, then walks down through the children, inactive ones
  // included, so buttons in hidden scenes are found too.
  const own = n.getComponent(Button);
  return [...(own ? [own] : []), ...n.children.flatMap(buttonsUnder)];
}

/** The clock tapped with the curtain open: the time-up comes 1 s later and the ghost with it. */
async function ghostStart(): Promise<string[]> {
  const events = await toBathroom();
  await dropCan(0, 0);
  await h.tap(`${S1}/stopcock`);
  await h.tap(`${S1}/clock/btn`);
  // Stops at the time-up itself rather than slightly past it, so that callers' waits count from
  // there.
  await h.advance(1000);
  return events;
}

/** The time-up with the curtain drawn: her shadow, and the question whether to look. */
async function lookStart(): Promise<string[]> {
  const events = await toBathroom();
  await bathe();
  expect(shown(`${S1}/look`)).toBe(true);
  return events;
}
