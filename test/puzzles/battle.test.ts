/*
 * Plays four word-battle levels in a booted app and checks their results, bars, bubbles and
 * timing. `open` stores the level name that the path helpers read and returns the live list of
 * reported events, so it has to run before anything that looks up a node. `play` then waits for
 * each round's buttons and has `pick` tap a right or wrong reply, told apart by comparing the
 * shown captions with the game's own content. Delays are milliseconds of the harness's clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProgressBar } from '../../src/engine';
import {
  CONTRARIAN_ROUNDS,
  MAMA_ROUNDS,
  OFFICE_ROUNDS,
  SPY_ROUNDS,
} from '../../src/puzzles/levels/battle/battleContent';
import { drawSlot } from '../../src/puzzles/levels/battle/WordBattleLevel';
import type { Harness } from '../harness';
import { bootPuzzles, canvasStack, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
// The slot test boots nothing, so `h` can still be undefined here.
afterEach(() => h?.dispose());

type Level = 'level_mbn' | 'level_dtpg' | 'level_dtny' | 'level_xyqjjt';
let level: Level;
const at = (path: string) => `Canvas/${level}/${path}`;
const BUTTONS = ['button1', 'button2', 'button3'];

async function open(name: Level): Promise<string[]> {
  level = name;
  h = bootPuzzles();
  await enterPuzzles(h);
  await openLevel(h, name);
  await h.frame();
  return recordEvents();
}

/** The right caption of each round, as the content gives it. */
const RIGHT: Record<Level, string[]> = {
  level_mbn: MAMA_ROUNDS.map((r) => r.replies[r.right][0]),
  level_dtpg: CONTRARIAN_ROUNDS.map((r) => r.replies[r.right][0]),
  level_dtny: SPY_ROUNDS.map(([, c]) => c[2]),
  level_xyqjjt: OFFICE_ROUNDS.map(([, c]) => c[2]),
};

/**
 * Visibility counts through the parents too: once `buttonPanel` is hidden, the list is empty
 * whatever the buttons' own flags say.
 */
const shownButtons = () => BUTTONS.filter((b) => h.node(at(`buttonPanel/${b}`)).activeInHierarchy);
const caption = (b: string) => h.text(at(`buttonPanel/${b}/text`));
const bubble = (name: string) => (h.node(at(name)).active ? h.text(at(`${name}/text`)) : null);
const bar = (name: string) => h.node(at(name)).getComponent(ProgressBar)!.progress;

/** Taps the right reply of `round`, or a wrong one. */
async function pick(round: number, right: boolean): Promise<void> {
  // Finds the reply by its caption, since the slot of the right one is drawn. A wrong pick takes
  // the first button whose caption differs. The buttons must already carry this round's captions.
  const b = BUTTONS.find((name) => (caption(name) === RIGHT[level][round]) === right)!;
  await h.tap(at(`buttonPanel/${b}`));
}

/** When the first round's buttons are all up, and how long from a pick to the next round's. */
const FIRST: Record<Level, number> = {
  level_mbn: 2100,
  level_dtpg: 2100,
  level_dtny: 6100,
  level_xyqjjt: 4100,
};
const NEXT: Record<Level, number> = {
  level_mbn: 5600,
  level_dtpg: 5600,
  level_dtny: 3600,
  level_xyqjjt: 3600,
};

async function play(picks: boolean[]): Promise<void> {
  await h.advance(FIRST[level]);
  for (let round = 0; round < picks.length; round++) {
    expect(shownButtons(), `round ${round}`).toEqual(BUTTONS);
    await pick(round, picks[round]);
    // No wait follows the last pick, so callers measure the time to the result from that tap.
    if (round < picks.length - 1) await h.advance(NEXT[level]);
  }
}

describe('the word battles', () => {
  it.each([
    [
      [0.1, 0],
      [0.24, 0],
      [0.25, 1],
      [0.5, 1],
      [0.74, 1],
      [0.75, 2],
      [0.99, 2],
    ],
  ])('draws the right slot as the nearest whole number to twice the fraction', (...cases) => {
    // The seven pairs form one row and run as one test. Halves go up: 0.24 doubles to 0.48 and
    // gives 0, 0.25 doubles to 0.5 and gives 1, 0.75 doubles to 1.5 and gives 2.
    for (const [r, slot] of cases)
      expect(
        drawSlot(() => r),
        String(r),
      ).toBe(slot);
  });

  const OPENING = {
    level_mbn: '我妈说了，结婚以后你得辞职，在家伺候她。',
    level_dtpg: '我觉得你说得不对，虽然你还没开口。',
  };
  // R: the right reply, W: a wrong one
  it.each([
    ['level_mbn', 'five right first', 'GAME_WIN', 'RRRRRWWWW'],
    ['level_mbn', 'five right last', 'GAME_WIN', 'WWWWRRRRR'],
    ['level_mbn', 'four right', 'GAME_LOSE', 'RWRWRWRWW'],
    ['level_dtpg', 'five right around', 'GAME_WIN', 'RWRWRWRWR'],
    ['level_dtpg', 'four right first', 'GAME_LOSE', 'RRRRWWWWW'],
  ] as const)('%s: %s ends in %s, 3.5 s after the ninth pick', async (name, _, result, picks) => {
    const events = await open(name);
    expect(bubble('dialog1')).toBe(OPENING[name]);
    await play([...picks].map((p) => p === 'R'));
    // Nothing may be reported 3.4 s after the ninth pick, and the result has to be there at 3.6 s.
    // Five right replies of nine win, whether first, last or spread out; four lose, as in
    // RWRWRWRWW.
    await h.advance(3400);
    expect(events).toEqual([]);
    await h.advance(200);
    expect(events).toEqual([result]);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe(result === 'GAME_WIN' ? 'win' : 'lose');
  });

  it.each(['level_mbn', 'level_dtpg', 'level_dtny', 'level_xyqjjt'] as Level[])(
    '%s, replayed after a round, is won again with the right replies',
    async (name) => {
      const events = await open(name);
      await h.advance(FIRST[name]);
      await pick(0, true);
      // Drops a play with one pick made. `play` then waits out the full opening again from round
      // 0, so a round counter or timer kept from the first play would upset the captions or the
      // events.
      await h.tap(at('common/isRestart'));
      await h.advance(100);
      const rounds = RIGHT[name].length;
      await play(Array(rounds).fill(true));
      await h.advance(4000);
      expect(events).toEqual(['GAME_WIN']);
    },
  );

  it('shows the full reply of the picked caption, and judges it 2 s later', async () => {
    await open('level_mbn');
    await h.advance(FIRST.level_mbn);
    const picked = caption('button2')!;
    const full = MAMA_ROUNDS[0].replies.find(([c]) => c === picked)![1];
    await h.tap(at('buttonPanel/button2'));
    expect(h.node(at('buttonPanel')).active).toBe(false);
    expect(bubble('dialog2')).toBe(full);
    // The caption on button2 varies with the draw, so both outcomes are allowed for. A right reply
    // takes one ninth off Hp1, a wrong one the same off Hp2, and the other bar stays full.
    const right = picked === RIGHT.level_mbn[0];
    await h.advance(2100);
    expect(bar(right ? 'Hp1' : 'Hp2')).toBeCloseTo(8 / 9);
    expect(bar(right ? 'Hp2' : 'Hp1')).toBe(1);
  });

  it.each(['level_mbn', 'level_dtpg', 'level_dtny', 'level_xyqjjt'] as Level[])(
    '%s: a pick before the third button is up leaves no button of that round on screen',
    async (name) => {
      await open(name);
      await h.advance(FIRST[name] - 1000);
      expect(shownButtons()).toEqual(['button1']);
      await h.tap(at('buttonPanel/button1'));
      // Looking every 0.3 s for 1.8 s covers the time at which the other two buttons would have
      // popped in, 1 s after the tap at the latest.
      for (let i = 0; i < 6; i++) {
        await h.advance(300);
        expect(shownButtons()).toEqual([]);
      }
    },
  );

  it('a restart while the buttons pop in starts afresh, with nothing of the old play left over', async () => {
    await open('level_xyqjjt');
    await h.advance(FIRST.level_xyqjjt - 900);
    await h.tap(at('common/isRestart'));
    // The old play was 0.9 s short of its full set, so a surviving timer would show buttons within
    // these 3 s. The new play counts from zero: no button at 3 s, three at 4.2 s, just past its
    // 4.1 s.
    await h.advance(3000);
    expect(shownButtons()).toEqual([]);
    await h.advance(1200);
    expect(shownButtons()).toEqual(BUTTONS);
    expect(h.errors()).toEqual([]);
  });

  it('the judge turns to whom a reply favours, and the figure reacts when his gesture is over', async () => {
    await open('level_dtpg');
    const facing = () => ['pg', 'pgRight'].filter((f) => h.node(at(`pg/${f}`)).active);
    const shownOf = (fig: string) =>
      h
        .node(at(fig))
        .children.filter((c) => c.active)
        .map((c) => c.name);
    expect(facing()).toEqual(['pg']);
    await h.advance(FIRST.level_dtpg);
    const cases = [
      // a wrong reply: he turns to the opponent, then the player is hurt for 0.2 s
      { right: false, faces: 'pgRight', lean: -1, fig: 'woman', hurt: ['woman2'], rest: ['woman'] },
      // a right one: he turns back to the player, then the opponent reels for 0.2 s
      { right: true, faces: 'pg', lean: 1, fig: 'man', hurt: ['vertigo'], rest: ['knock'] },
    ];
    // The checks of one turn end 2.1 + 0.4 + 0.2 + 0.2 = 2.9 s after the pick. The last wait fills
    // up the 5.6 s of `NEXT`, so the next pick finds its buttons up.
    for (const [round, c] of cases.entries()) {
      await pick(round, c.right);
      await h.advance(2100);
      expect(facing(), `round ${round}`).toEqual([c.faces]);
      expect(Math.sign(h.node(at(`pg/${c.faces}`)).angle)).toBe(c.lean);
      await h.advance(400);
      expect(shownOf(c.fig)).toEqual(c.rest);
      await h.advance(200);
      expect(shownOf(c.fig)).toEqual(c.hurt);
      expect(h.node(at(`pg/${c.faces}`)).angle).toBe(0);
      await h.advance(200);
      expect(shownOf(c.fig)).toEqual(c.rest);
      expect(facing()).toEqual([c.faces]);
      expect(shownOf(c.right ? 'woman' : 'man')).toEqual(c.right ? ['woman'] : ['knock']);
      await h.advance(NEXT.level_dtpg - 2900);
    }
    expect(bar('Hp1')).toBeCloseTo(8 / 9);
    expect(bar('Hp2')).toBeCloseTo(8 / 9);
    expect(shownButtons()).toEqual(BUTTONS);
  });

  it.each([
    ['all nine right', 'GAME_WIN', Array(9).fill(true), 1500],
    ['a slip in the ninth round', 'GAME_LOSE', [...Array(8).fill(true), false], 3000],
    ['a slip in the first round', 'GAME_LOSE', [false], 3000],
  ])('the spy: %s ends in %s', async (_, result, picks, after) => {
    const events = await open('level_dtny');
    // A slip ends the spy level 3 s later, before the 3.6 s at which a next round would have its
    // buttons, so a losing list stops at its wrong pick.
    await play(picks as boolean[]);
    await h.advance(after - 100);
    expect(events).toEqual([]);
    await h.advance(200);
    expect(events).toEqual([result]);
    if (result === 'GAME_LOSE') {
      // The bar reads full on a loss even after eight right replies, while nine right ones leave
      // it at half.
      expect(bar('Hp')).toBe(1);
      expect(h.node(at('woman/woman2')).active).toBe(true);
      expect(bubble('dialog1')).toBeNull();
    } else {
      expect(bar('Hp')).toBeCloseTo(0.5);
    }
  });

  it('the spy catches the slip at once with her line', async () => {
    await open('level_dtny');
    await h.advance(FIRST.level_dtny);
    await pick(0, false);
    expect(bubble('dialog1')).toBe('哈哈，终于套出来了！');
  });

  it.each([
    ['all six right', 'GAME_WIN', Array(6).fill(true)],
    ['a wrong reply in the first round', 'GAME_LOSE', [false, true, true, true, true, true]],
    ['a wrong reply in the last round', 'GAME_LOSE', [true, true, true, true, true, false]],
  ])(
    'the office: %s plays all six rounds and ends in %s 3 s after the sixth pick',
    async (_, result, picks) => {
      const events = await open('level_xyqjjt');
      expect(bubble('dialog2')).toBe('各位同事好，我是新来的总经理助理。');
      await play(picks as boolean[]);
      // A wrong reply in the first round doesn't cut this level short: six rounds are played, and
      // the loss comes after the same 3 s as a win.
      await h.advance(2900);
      expect(events).toEqual([]);
      await h.advance(200);
      expect(events).toEqual([result]);
    },
  );
});
