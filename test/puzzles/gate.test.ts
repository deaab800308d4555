/*
 * Plays the gate-visitor level from the list to its result: three visitors are handled in turn,
 * then the actor, and where the play gets that far a morning scene announces the outcome. The
 * helpers build on each other: opening boots the game and starts the event recording, one decision
 * waits for a visitor's card and taps a choice, and the three-visitor run chains such decisions by
 * waiting for the next stage to appear. In these plays the third visitor's treatment and what is
 * done to the actor settle the result, while the first two choices vary freely.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeCentre, touchInput } from '../../src/engine';
import type { Harness } from '../harness';
import {
  bootPuzzles,
  canvasStack,
  enterPuzzles,
  recordEvents,
  tapOpen,
  until,
} from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const LEVEL = 'Canvas/level_ba';
type Choice = 'yes' | 'no';

/**
 * Recording starts once the level is open, so the returned list holds events from the play alone.
 * The same array keeps growing through a replay.
 */
async function open(): Promise<string[]> {
  h = bootPuzzles();
  await enterPuzzles(h);
  await tapOpen(h, 'level_ba');
  return recordEvents();
}

/** Waits for the visitor's card, closes the computer view and taps a choice. */
async function decide(stage: string, choice: Choice): Promise<void> {
  // The card comes up 5 s after the stage starts, and the choice stays hidden until the computer
  // view is closed, so the order wait, close, choose is fixed. `yes` drives the visitor away and
  // `no` lets him in.
  await h.advance(5100);
  await h.tap(`${LEVEL}/${stage}/computerNode/close`);
  await h.tap(`${LEVEL}/${stage}/Select/${choice}`);
}

/** The first three visitors, each handled in turn (each stage hands over within 5 s). */
async function firstThree(choices: [Choice, Choice, Choice]): Promise<void> {
  const stages = ['Student', 'Tufu', 'Docter'];
  for (let i = 0; i < 3; i++) {
    await decide(stages[i], choices[i]);
    // After the third visitor `stages[3]` is undefined, so the wait falls back to the actor's
    // stage. Returning only then means the caller can act on the actor at once.
    await until(h, () => h.node(`${LEVEL}/${stages[i + 1] ?? 'actor'}`).active);
  }
}

/** Opens the actor's drawer and drags the talisman onto him. */
async function talisman(): Promise<void> {
  // Needs no wait for the actor's card: the drawer can be used as soon as his stage is up. It has
  // to be opened before the talisman is dragged out of it.
  await h.tap(`${LEVEL}/actor/drawer`);
  const from = nodeCentre(h.node(`${LEVEL}/actor/drawer2/fu`));
  const to = nodeCentre(h.node(`${LEVEL}/actor/people`));
  touchInput.start(77, from);
  for (let i = 1; i <= 4; i++) {
    touchInput.move(77, {
      x: from.x + ((to.x - from.x) * i) / 4,
      y: from.y + ((to.y - from.y) * i) / 4,
    });
    await h.frame();
  }
  touchInput.end(77, to);
}

/**
 * Reads the node's own flag and ignores its parents, so a child of a hidden stage can still read
 * true.
 */
const shown = (path: string) => h.node(`${LEVEL}/${path}`).active;

describe('the gate-visitor level', () => {
  it('a visitor walks in, asks at 2.5 s and shows card and record at 5 s; the choice waits for the computer to close', async () => {
    await open();
    await h.advance(1100);
    expect(h.node(`${LEVEL}/Student/people`).x).toBeCloseTo(-250);
    await h.advance(1500);
    expect(h.text(`${LEVEL}/Student/Text/label`)).toBe(
      '保安叔叔，我在图书馆复习到现在，麻烦开下门～',
    );
    await h.advance(2500);
    expect([shown('Student/Text'), shown('Student/computerNode'), shown('Student/Select')]).toEqual(
      [false, true, false],
    );
    await h.tap(`${LEVEL}/Student/computerNode/close`);
    expect([shown('Student/Select'), shown('Student/idcard')]).toEqual([true, true]);
    // Opening the computer again takes the choice away, so the two are not on screen together.
    await h.tap(`${LEVEL}/Student/computer`);
    expect([shown('Student/Select'), shown('Student/computerNode')]).toEqual([false, true]);
  });

  it('is won when the psychiatrist is driven away and the actor gets the talisman, the panel a second later', async () => {
    const events = await open();
    await firstThree(['no', 'yes', 'yes']);
    await talisman();
    expect(shown('actor/people/people1/Fuzhou')).toBe(true);
    await until(h, () => shown('Result'));
    expect(shown('actor')).toBe(false);
    await h.advance(3100);
    expect(h.text(`${LEVEL}/Result/Text/label`)).toBe('小伙子，昨晚干得漂亮，小区一夜太平！');
    // 3100 + 3000 ms puts this check at 6.1 s of the morning, just after the result is due.
    await h.advance(3000);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it('is lost at 6 s of the morning when the psychiatrist was let in, talisman or not', async () => {
    const events = await open();
    await firstThree(['yes', 'no', 'no']);
    await talisman();
    await until(h, () => shown('Result'));
    await h.advance(4000);
    expect(h.text(`${LEVEL}/Result/Text/label`)).toBe(
      '昨晚你放进来的人把业主吓坏了，投诉电话都打爆了！',
    );
    expect(shown('Result/people/people2')).toBe(true);
    await h.advance(2100);
    expect(events).toEqual(['GAME_LOSE']);
  });

  it('is lost 3.5 s after the actor is driven away, without the morning', async () => {
    const events = await open();
    await firstThree(['yes', 'yes', 'yes']);
    await decide('actor', 'yes');
    await h.advance(1100);
    expect([shown('actor/actor1'), shown('actor/people')]).toEqual([true, false]);
    // 1100 + 2300 = 3400 ms after the tap nothing may have been sent; 200 ms later, at 3600, the
    // loss must be there.
    await h.advance(2300);
    expect(events).toEqual([]);
    await h.advance(200);
    expect(events).toEqual(['GAME_LOSE']);
    await h.advance(8000);
    expect([events, shown('Result')]).toEqual([['GAME_LOSE'], false]);
  });

  it('sends one result when the actor is driven away and then given the talisman', async () => {
    const events = await open();
    await firstThree(['no', 'yes', 'yes']);
    await decide('actor', 'yes');
    await h.advance(500);
    await talisman();
    // Long enough for the morning scene to have run its 6 s as well, had the talisman started it,
    // so a second result would show up in the list.
    await h.advance(12_000);
    expect(events).toEqual(['GAME_LOSE']);
  });

  it('counts "放行" after "驱赶" on the psychiatrist as letting him in, and hands over 3 s after it', async () => {
    const events = await open();
    await decide('Student', 'yes');
    await until(h, () => shown('Tufu'));
    await decide('Tufu', 'yes');
    await until(h, () => shown('Docter'));
    await decide('Docter', 'yes');
    await h.advance(1000);
    await h.tap(`${LEVEL}/Docter/Select/no`);
    // The handover counts from the second tap: 1000 + 2900 = 3900 ms after the first one the stage
    // is still up, and it changes at about 3 s after the second.
    await h.advance(2900);
    expect(shown('Docter')).toBe(true);
    await h.advance(200);
    expect([shown('Docter'), shown('actor')]).toEqual([false, true]);
    await talisman();
    await until(h, () => events.length > 0, 900);
    expect(events).toEqual(['GAME_LOSE']);
  });

  it("a lost play followed by the lose panel's replay, played right, is won", async () => {
    const events = await open();
    await firstThree(['no', 'no', 'no']);
    await talisman();
    await until(h, () => events.length > 0, 900);
    expect(events).toEqual(['GAME_LOSE']);
    // The lose panel follows the event by a second, so its button can be tapped only after this
    // wait.
    await h.advance(1100);
    await h.tap('Canvas/lose/board/restart');
    expect(shown('Student')).toBe(true);
    await firstThree(['no', 'no', 'yes']);
    await talisman();
    // The first loss is still in the list, so the wait is for a second entry.
    await until(h, () => events.length > 1, 900);
    expect(events).toEqual(['GAME_LOSE', 'GAME_WIN']);
  });
});
