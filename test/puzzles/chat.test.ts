/*
 * Plays a chat of nine turns by tapping message buttons, with pictures in turn 7, and checks the
 * confidence value, her replies, the result and how the message list grows. The buttons stand in a
 * shuffled order, so a choice is found by its caption in MAN_TALK, where choice 0 is the best of
 * its turn. After each pick send waits until the next turn can be answered, so turns have to be
 * sent in order from 0. The shuffle is also tested alone, with fixed draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../src/engine';
import { MAN_TALK } from '../../src/puzzles/levels/chat/chatPrefabs';
import { arrRandom } from '../../src/puzzles/levels/chat/level_pxn';
import type { Harness } from '../harness';
import { bootPuzzles, canvasStack, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const at = (path: string) => `Canvas/level_pxn/phone/${path}`;
const LIST = at('chat/view/list');

async function open(): Promise<string[]> {
  h = bootPuzzles();
  await enterPuzzles(h);
  await openLevel(h, 'level_pxn');
  await h.advance(100);
  return recordEvents();
}

/** Sends message `choice` (0 the best) of the turn: a text by its caption, or a picture. */
async function send(turn: number, choice: number): Promise<void> {
  // Pictures have no caption to search for; their panel is addressed directly by the number of the
  // choice.
  if (turn === 7) {
    await h.tap(at(`picPanel/${choice}`));
  } else {
    const text = MAN_TALK[turn][choice].text;
    const button = ['0', '1', '2'].find((b) => h.text(at(`buttonPanel/${b}/text`)) === text);
    if (!button) throw new Error(`turn ${turn}: no button "${text}"`);
    await h.tap(at(`buttonPanel/${button}`));
  }
  // The wait lets the replies run and the next choices appear. A following call made too early
  // would not find its caption and would throw.
  await h.advance(2100);
}

const confidence = () => h.text(at('confidence/text'));
/**
 * Hidden nodes named woman are left out, so the result holds just the lines on show, in list
 * order.
 */
const womanLines = () =>
  h
    .node(LIST)
    .children.filter((m) => m.active && m.name === 'woman')
    .map((m) => m.getChildByPath('bg/text')!.getComponent(Label)!.string);

describe('the chat level', () => {
  it('draws every order of a turn’s choices equally: each taken from those not yet taken', () => {
    expect(arrRandom(['a', 'b', 'c'], () => 0)).toEqual(['a', 'b', 'c']);
    expect(arrRandom(['a', 'b', 'c'], () => 0.99)).toEqual(['c', 'b', 'a']);
    // Of three items, 0.5 picks index floor(1.5) = 1, which is b; 0 then takes a from the
    // remaining a and c.
    const draws = [0.5, 0];
    expect(arrRandom(['a', 'b', 'c'], () => draws.shift()!)).toEqual(['b', 'a', 'c']);
  });

  it('the best message of every turn reaches 1000 and wins 2 s after the last pick', async () => {
    const events = await open();
    expect(confidence()).toBe('自信值：100%');
    // Eight best picks raise the value from 100 to 900, and the ninth below brings it to 1000.
    for (let turn = 0; turn < 8; turn++) await send(turn, 0);
    expect(confidence()).toBe('自信值：900%');
    const buttons = ['0', '1', '2'].map((b) => h.node(at(`buttonPanel/${b}`)).active);
    expect(buttons).toEqual([true, true, false]);
    const last = MAN_TALK[8][0].text;
    const button = ['0', '1'].find((b) => h.text(at(`buttonPanel/${b}/text`)) === last)!;
    await h.tap(at(`buttonPanel/${button}`));
    // Stops 0.1 s short of the 2 s delay; the next step goes 0.1 s past it, so the two checks
    // enclose the moment of the win.
    await h.advance(1900);
    expect(events).toEqual([]);
    await h.advance(200);
    expect(events).toEqual(['GAME_WIN']);
    expect(confidence()).toBe('自信值：1000%');
    const lines = womanLines();
    expect(lines.slice(-3)).toEqual([
      '等等，你自拍的背景……',
      '是我男朋友开的健身房。',
      '他说你办的卡，明天到期。',
    ]);
    expect(lines).not.toContain('周末要陪男朋友，拜拜。');
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it.each([
    ['a polite opener', 0, 1],
    ['giving up in turn 6', 6, 1],
    ['the car picture', 7, 1],
    ['a dinner invitation at the end', 8, 1],
  ])('any other pick loses: %s', async (_, turn, choice) => {
    const events = await open();
    // The chat goes on after a bad pick, so all nine turns are played in each case, and a single
    // GAME_LOSE must be the outcome.
    for (let t = 0; t < 9; t++) await send(t, t === turn ? choice : 0);
    expect(events).toEqual(['GAME_LOSE']);
    if (turn === 8) {
      expect(womanLines().at(-1)).toBe('周末要陪男朋友，拜拜。');
      expect(womanLines()).not.toContain('等等，你自拍的背景……');
    }
  });

  it('floats a negative change with its own minus sign, and lowers the value at once', async () => {
    await open();
    const text = MAN_TALK[0][2].text;
    const button = ['0', '1', '2'].find((b) => h.text(at(`buttonPanel/${b}/text`)) === text)!;
    await h.tap(at(`buttonPanel/${button}`));
    // One frame is enough for the value to fall from 100 to 50, so it does not wait for the
    // floating text or her reply.
    await h.frame();
    expect(confidence()).toBe('自信值：50%');
    expect(h.text(at('confidence/addText'))).toBe('-50');
    expect(h.node(at('confidence/addText')).active).toBe(true);
    await h.advance(1400);
    expect(h.node(at('confidence/addText')).active).toBe(false);
    expect(h.node(at('confidence/addText')).y).toBeCloseTo(-493.94);
  });

  it('marks unanswered messages, and the list scrolls only once it holds more than 8 children', async () => {
    await open();
    const list = h.node(LIST);
    // Both are read before the first message, as the later checks measure against the untouched
    // list.
    const y0 = list.y;
    const h0 = list.height;
    await send(0, 0);
    expect(list.children.at(-1)!.name).toBe('tip');
    // Six are the four templates, his message and the marker.
    expect(list.children).toHaveLength(6);
    // the marker moves the list up without growing it; five children do not scroll it
    expect([list.y, list.height]).toEqual([y0 + 80, h0]);
    await send(1, 0);
    await send(2, 0);
    // templates 4, his three messages, the marker, her lines 1 to 4: 12 children
    expect(list.children).toHaveLength(12);
    // his third message and her lines 2 to 4 came past the eighth child
    expect(list.height).toBe(h0 + 4 * 180);
  });
});
