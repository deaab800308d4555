/*
 * Drags odd things onto a woman's head, where each becomes a piece of hair, and finishes with a
 * dryer that wins with all ten pieces and loses with fewer. Every drag goes through one helper
 * that aims at the current centre of her head, and the remark bubble, the hair nodes and the
 * result events are read back afterwards. The bubble and the results run on game time, so the
 * checks sit just before and just after the moments they are due.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { audioEngine, nodeCentre, touchInput, type RecordingAudioBackend } from '../../src/engine';
import { SUIManager } from '../../src/puzzles/framework/SUIManager';
import type { Harness } from '../harness';
import { canvasStack, levelUnderTest } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const STAGE = 'Canvas/level_hair/Stage';
const HAIR_ITEMS = [
  'mop',
  'fusilli',
  'cat',
  'armpit',
  'web',
  'flower',
  'kelp',
  'hairtail',
  'hongbao',
  'grass',
];
let touch = 500;

const { open } = levelUnderTest('level_hair', (booted) => (h = booted));

/** Drags a thing towards her head; `reach` 1 ends on the head's centre, less stops short. */
async function drag(item: string, reach = 1): Promise<void> {
  // The start is read from where the thing lies now, so a second drag works from wherever the
  // first one left it. With `reach` 0.5 the finger lifts halfway between that spot and the head.
  const from = nodeCentre(h.node(`${STAGE}/${item}`));
  const head = nodeCentre(h.node(`${STAGE}/woman/head`));
  const to = { x: from.x + (head.x - from.x) * reach, y: from.y + (head.y - from.y) * reach };
  const id = touch++;
  touchInput.start(id, from);
  touchInput.move(id, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
  await h.frame();
  touchInput.move(id, to);
  touchInput.end(id, to);
  await h.frame();
}

const remark = () => (h.node(`${STAGE}/Duihua`).active ? h.text(`${STAGE}/Duihua/label`) : null);

describe('the hair level', () => {
  it('turns each thing into hair with a remark for 2 s, used up, with a sound at every drop', async () => {
    await open();
    const audio = audioEngine.getBackend() as RecordingAudioBackend;
    await drag('armpit');
    // The thing is gone from the node tree, not merely hidden, so looking for its node is the
    // right check.
    expect(h.has(`${STAGE}/armpit`)).toBe(false);
    expect([
      h.node(`${STAGE}/woman/head/Hair/hair1`).active,
      h.node(`${STAGE}/woman/head/Hair/hair1.0`).active,
    ]).toEqual([true, true]);
    expect(remark()).toBe('这……算了，总比没有强。');
    expect(audio.started().filter((clip) => clip === 'hair-pop')).toHaveLength(1);
    // A second drop within the 2 s takes the bubble; the first drop's timer hides it on time.
    await h.advance(1000);
    await drag('flower');
    expect(remark()).toBe('戴朵小花，美美哒！');
    await h.advance(1000);
    expect(remark()).toBeNull();
  });

  it('with all ten pieces the dryer spins her head, shows the ending at 3 s and wins at 5 s', async () => {
    const events = await open();
    for (const item of HAIR_ITEMS) await drag(item);
    await drag('dryer');
    await h.advance(500);
    // After half a second the head must have turned by more than 300 degrees, in the negative
    // direction.
    expect(Math.abs(h.node(`${STAGE}/woman/head`).angle)).toBeGreaterThan(300);
    expect(h.node(`${STAGE}/woman/head`).angle).toBeLessThan(0);
    await h.advance(2600);
    expect(h.node(`${STAGE}/Gameover`).active).toBe(true);
    expect(events).toEqual([]);
    // 500 + 2600 + 2000 = 5100 ms since the drop, just past the win at 5 s.
    await h.advance(2000);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it.each([
    ['first', 0],
    ['after nine pieces', 9],
  ])('the dryer dropped %s loses 1 s later, its remark staying up', async (_when, pieces) => {
    const events = await open();
    for (const item of HAIR_ITEMS.slice(0, pieces)) await drag(item);
    // Lets the 2 s timers of the earlier drops run out. Otherwise one of them could hide the
    // dryer's remark, and the last check would fail for the wrong reason.
    await h.advance(2100);
    await drag('dryer');
    expect(remark()).toBe('头发还不够，吹不出造型啊……');
    await h.advance(900);
    expect(events).toEqual([]);
    await h.advance(200);
    expect(events).toEqual(['GAME_LOSE']);
    // The drop is now 4.1 s old, well beyond the 2 s that an ordinary remark lasts.
    await h.advance(3000);
    expect(remark()).toBe('头发还不够，吹不出造型啊……');
  });

  it('leaves a thing released short of her head where it was left; it can be picked up again', async () => {
    await open();
    await drag('kelp', 0.5);
    const left = h.node(`${STAGE}/kelp`).getPosition();
    await h.advance(500);
    // Half a second later the position is unchanged, so the thing neither glides back nor drifts
    // on.
    expect(h.node(`${STAGE}/kelp`).getPosition()).toEqual(left);
    await drag('kelp');
    expect(h.has(`${STAGE}/kelp`)).toBe(false);
    expect(SUIManager.liveLevel?.name).toBe('level_hair');
  });
});
