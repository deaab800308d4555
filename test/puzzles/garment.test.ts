/*
 * Drives the garment-choice level through a booted game with simulated taps, touches and game
 * time, and checks both what is on screen and which result events go out. Opening the level stores
 * the harness in a shared variable that the node lookups read, so a level must be open before
 * those lookups run. One path plays a whole win, a table covers a loss at each of the first four
 * choices, and the last case looks at the screen around a loss. Many waits run slightly past the
 * level's own timers, so the two have to change together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeCentre, touchInput } from '../../src/engine';
import type { Harness } from '../harness';
import { canvasStack, levelUnderTest } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const L = 'Canvas/level_fqyx';

// No row of the level table leads here: it opens by name only.
const { open } = levelUnderTest('level_fqyx', (booted) => (h = booted), 'gk');

/**
 * Takes the parents into account, so a node inside a hidden parent counts as hidden too.
 */
const shown = (name: string) => h.node(`${L}/${name}`).activeInHierarchy;
/**
 * Gives null while the bubble is down, so comparing with a text checks both that the bubble is up
 * and what it says.
 */
const dialog = () => (shown('dialog') ? h.text(`${L}/dialog/label`) : null);
const toast = () => (shown('toast') ? h.text(`${L}/toast/label`) : null);
const BUTTON = {
  left: 'select1/btnLeft',
  right: 'select1/btnRight',
  put: 'select2/btnPut',
  leave: 'select2/btnUnPut',
};
type Choice = keyof typeof BUTTON;

/** Opens the level, waits out the two opening bubbles and makes the choices in turn. */
async function play(choices: Choice[]): Promise<string[]> {
  const events = await open();
  expect(dialog()).toBe('无聊吗？陪我玩个猜衣服的游戏吧！');
  await h.advance(2050);
  expect(dialog()).toBe('我两只手各藏一件衣服，你选哪边，我就穿哪件～');
  await h.advance(2000);
  // The wait depends on the position of the choice, not on the choice itself. For right, right,
  // put the loop waits 2050, then 2050 + 2000, then 2050 ms, which leaves the level ready for the
  // fourth choice.
  for (const [i, choice] of choices.entries()) {
    await h.tap(`${L}/${BUTTON[choice]}`);
    // The fourth choice's bubble waits for her 1.5 s reaction; the third bubble adds 2 s.
    await h.advance(i === 3 ? 3550 : 2050);
    if (i === 1) await h.advance(2000);
  }
  return events;
}

/**
 * A positive `dy` goes up. The distance is covered in two halves; the last move and the lift fall
 * in one frame, and one more frame runs so that the level has reacted before the caller looks.
 */
async function swipe(dy: number): Promise<void> {
  const from = nodeCentre(h.node(`${L}/woman/c4`));
  touchInput.start(77, from);
  await h.frame();
  touchInput.move(77, { x: from.x, y: from.y + dy / 2 });
  await h.frame();
  touchInput.move(77, { x: from.x, y: from.y + dy });
  touchInput.end(77, { x: from.x, y: from.y + dy });
  await h.frame();
}

describe('the garment-choice level', () => {
  it.each<Choice>(['put', 'leave'])(
    'wins on right, right, put, leave, %s and an upward swipe, 5.8 s after the swipe',
    async (fifth) => {
      const events = await open();
      await h.advance(4050);
      expect([shown('hand'), shown('cloth1'), shown('select1')]).toEqual([true, true, true]);
      await h.tap(`${L}/${BUTTON.right}`);
      expect([shown('hand'), shown('select1'), shown('face/face2')]).toEqual([false, false, true]);
      expect(dialog()).toBe('这件好看吗？你喜欢吗？');
      await h.advance(1550);
      expect([shown('cloth1'), shown('woman/c2'), shown('face/face2')]).toEqual([
        false,
        true,
        false,
      ]);
      await h.advance(500);
      await h.tap(`${L}/${BUTTON.right}`);
      // Her reaction sits where her face is in what she wears last.
      expect(h.node(`${L}/face/face3`).getPosition()).toEqual({ x: -0.355, y: 69.18 });
      await h.advance(2050);
      expect(dialog()).toBe('接下来我要挡上屏风，不许偷看哦！');
      await h.advance(2000);
      expect([shown('baffle'), shown('cloth3'), shown('select2')]).toEqual([true, true, true]);
      await h.tap(`${L}/${BUTTON.put}`);
      expect(h.node(`${L}/face/face3`).getPosition()).toEqual({ x: -1.078, y: 66.289 });
      await h.advance(2050);
      expect(shown('woman/c4')).toBe(true);
      await h.tap(`${L}/${BUTTON.leave}`);
      await h.advance(1550);
      expect(dialog()).toBe('这次不算，不算！');
      await h.advance(2000);
      // Before the fifth bubble closes the swipe does nothing.
      await h.tap(`${L}/${BUTTON[fifth]}`);
      expect(dialog()).toBe('嘿嘿，这次屏风后面什么都没有～');
      expect(h.node(`${L}/face/face1`).getPosition()).toEqual({ x: -0.509, y: 69.977 });
      await swipe(120);
      expect(shown('woman/c4')).toBe(true);
      await h.advance(2050);
      // Same length, opposite direction: the garment has to stay on, so distance alone must not be
      // enough.
      await swipe(-120);
      expect(shown('woman/c4')).toBe(true);
      await swipe(120);
      expect(h.node(`${L}/woman`).children.some((c) => c.active)).toBe(false);
      expect(toast()).toBe('哎呀！外套都被你扯掉啦，坏蛋！');
      await h.advance(2050);
      expect(shown('sence')).toBe(true);
      await h.advance(1800);
      expect(h.node(`${L}/sence/man`).y).toBe(-72);
      expect(shown('sence/result')).toBe(true);
      // Since the swipe 2050 + 1800 + 1850 = 5700 ms have passed, just short of the win; the next
      // 150 ms cross the 5.8 s mark.
      await h.advance(1850);
      expect(events).toEqual([]);
      await h.advance(150);
      expect(events).toEqual(['GAME_WIN']);
      await h.advance(1200);
      expect(canvasStack(h).at(-1)).toBe('win');
    },
  );

  it.each<[string, Choice[], number]>([
    ['left at the first choice', ['left'], 2000],
    ['left at the second', ['right', 'left'], 2000],
    ['leave at the third', ['right', 'right', 'leave'], 0],
    ['put at the fourth', ['right', 'right', 'put', 'put'], 0],
  ])('loses once on %s, %d ms after the tap', async (_what, choices, after) => {
    const prior = choices.slice(0, -1);
    const last = choices.at(-1)!;
    const events = await play(prior);
    await h.tap(`${L}/${BUTTON[last]}`);
    // With 2000 the result must be missing at 1900 ms and present at 2100 ms. With 0 there is no
    // wait to split, and the event has to be there as soon as the tap is done.
    if (after > 0) {
      await h.advance(after - 100);
      expect(events).toEqual([]);
      await h.advance(200);
    }
    expect(events).toEqual(['GAME_LOSE']);
    // Five further seconds give a leftover timer the chance to send a second result.
    await h.advance(5000);
    expect(events).toEqual(['GAME_LOSE']);
    expect(canvasStack(h).at(-1)).toBe('lose');
  });

  it('shows the garment picked wrong at 1.5 s, and the question still up after a loss at the fourth', async () => {
    await play([]);
    await h.tap(`${L}/${BUTTON.left}`);
    await h.advance(1550);
    expect(shown('woman/c1')).toBe(true);
    // The next `play` boots a new game and overwrites `h`, so the first game is disposed here;
    // `afterEach` reaches only the latest one.
    h.dispose();
    await play(['right', 'right', 'put']);
    await h.tap(`${L}/${BUTTON.put}`);
    expect(dialog()).toBe('这件好看吗？你喜欢吗？');
    expect(shown('select2')).toBe(false);
  });
});
