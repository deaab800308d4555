/*
 * Plays the parcel-station level through simulated touches and reads the result from the
 * customer's line, the active children of "npc" and the recorded level events. Parcels are dragged
 * from the shelf to the counter, questions and the phone are tapped, and time is advanced by hand
 * to let the next customer step up. Each test boots its own level through `open`, which also
 * stores the harness in `h`, so the path helpers work only after it has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeCentre, touchInput, type Vec2 } from '../../src/engine';
import type { Harness } from '../harness';
import { canvasStack, levelUnderTest } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const L = 'Canvas/level_qkd';
/**
 * Shared by all drags of the file and counted up, so no two drags reuse a touch id.
 */
let touch = 300;

// No row of the level table leads here: it opens by name only.
const { open } = levelUnderTest('level_qkd', (booted) => (h = booted));

const line = () => h.text(`${L}/dialog/text`);
const standing = () =>
  h
    .node(`${L}/npc`)
    .children.filter((c) => c.active)
    .map((c) => c.name);

/**
 * Despite the name, `to` is the point where the touch ends, not an offset. The touch goes halfway
 * first and gets a frame at each stage, so the level sees a moving finger and not a jump.
 */
async function dragBy(path: string, to: Vec2): Promise<void> {
  const from = nodeCentre(h.node(path));
  const id = touch++;
  touchInput.start(id, from);
  await h.frame();
  touchInput.move(id, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
  await h.frame();
  touchInput.move(id, to);
  touchInput.end(id, to);
  await h.frame();
}

/** Hands a parcel over the counter, where the customers stand. */
const hand = (code: string) => dragBy(`${L}/shelf/${code}`, { x: 375 + 250, y: 667 - 20 });

async function serve(code: string): Promise<void> {
  // The counter stays empty for about a second after a parcel is taken. Waiting 1050 ms brings the
  // next customer up, so calls to this can follow one another directly.
  await hand(code);
  await h.advance(1050);
}

async function dial(digits: string): Promise<void> {
  await h.tap(`${L}/phone`);
  for (const d of digits) await h.tap(`${L}/showPhone/pad/num${d}`);
  await h.tap(`${L}/showPhone/pad/btn`);
}

/** Serves everyone up to the customer before the one called by phone. */
async function toLastInLine(): Promise<void> {
  await serve('1-1971');
  await serve('2-1345');
  await serve('3-q');
  await serve('3-1223');
  // The customer at this point is the impostor npc8, who is sent off by questions and not by a
  // parcel. The first test asks them in the other order, and the line moves on either way.
  await h.tap(`${L}/askName`);
  await h.tap(`${L}/askNum`);
  await h.advance(1050);
  await serve('4-8651');
  expect(standing()).toEqual(['npc7']);
}

describe('the parcel-station level', () => {
  it('serves the line, sends the impostor away and wins when the last customer is called and served', async () => {
    const events = await open();
    expect(standing()).toEqual(['npc1']);
    expect(line()).toBe('小伙子，取件码1-1971，帮我拿一下。');
    await hand('1-1971');
    expect(line()).toBe('没错，是我的！谢谢，再见～');
    expect(h.node(`${L}/shelf/1-1971`).active).toBe(false);
    expect(standing()).toEqual([]);
    await h.advance(1050);
    expect(standing()).toEqual(['npc2']);
    expect(h.node(`${L}/npcShadow`).getPosition()).toEqual({ x: 295.438, y: -237.122 });
    await serve('2-1345');
    await serve('3-q');
    await serve('3-1223');
    expect(standing()).toEqual(['npc8']);
    await h.tap(`${L}/askNum`);
    expect(line()).toBe('手机号……我忘了。');
    await h.tap(`${L}/askName`);
    expect(line()).toBe('不好意思，我走错驿站了……');
    await h.advance(1050);
    await serve('4-8651');
    await serve('1-1132');
    expect(line()).toBe('哎呀，东西都洒出来了！我去找客服说理去。');
    // The station waits for the call.
    await h.advance(3000);
    expect(standing()).toEqual([]);
    await h.tap(`${L}/askName`);
    await dial('88889');
    // Five digits were dialled, but the field keeps the first four, so the number is still found.
    expect(h.text(`${L}/showPhone/pad/input`)).toBe('8888');
    await h.tap(`${L}/showPhone/pad/res/8888/call`);
    expect(h.node(`${L}/showPhone`).active).toBe(false);
    expect(standing()).toEqual(['npc3']);
    expect(line()).toBe('谢谢你打电话通知我，我来拿快递啦！');
    await hand('3-h');
    expect(events).toEqual(['GAME_WIN']);
    expect(h.text(`${L}/title`)).toBe('游戏胜利');
    await h.advance(1200);
    expect(canvasStack(h).at(-1)).toBe('win');
    // A drop after the win must not add a second result to the events.
    await hand('1-1132');
    await h.advance(2000);
    expect(events).toEqual(['GAME_WIN']);
  });

  it('loses once, 1 s after a wrong parcel, the customer saying so at once', async () => {
    const events = await open();
    await hand('2-1345');
    expect(line()).toBe('这不是我的快递呀。');
    expect(h.node(`${L}/shelf/2-1345`).active).toBe(true);
    // This second wrong parcel falls inside the second already running after the first. It must
    // neither restart the wait nor lead to a second loss, which the long advance at the end
    // confirms.
    await hand('3-h');
    await h.advance(900);
    expect(events).toEqual([]);
    await h.advance(200);
    expect(events).toEqual(['GAME_LOSE']);
    await h.advance(2000);
    expect(events).toEqual(['GAME_LOSE']);
  });

  it('takes nothing between customers, and a parcel that misses the counter goes back', async () => {
    const events = await open();
    await hand('1-1971');
    const said = line();
    const start = h.node(`${L}/shelf/3-h`).getPosition();
    // Nobody stands at the counter yet, because no time has been advanced since the first parcel
    // was taken. The drop must change neither the spoken line nor the shelf place.
    await hand('3-h');
    expect([line(), h.node(`${L}/shelf/3-h`).getPosition()]).toEqual([said, start]);
    await dragBy(`${L}/shelf/3-h`, { x: 200, y: 200 });
    expect(h.node(`${L}/shelf/3-h`).getPosition()).toEqual(start);
    // A drag must not count as a tap, which would open the parcel's card.
    expect(h.node(`${L}/check`).active).toBe(false);
    await h.advance(2000);
    expect(events).toEqual([]);
  });

  it.each([
    ['3-q', 'npc4'],
    ['2-1345', 'npc2'],
    ['4-8651', 'npc6'],
  ])('shows the card of parcel %s: %s', async (code, card) => {
    await open();
    await h.tap(`${L}/shelf/${code}`);
    const shown = h
      .node(`${L}/check`)
      .children.filter((c) => c.active)
      .map((c) => c.name);
    // Comparing the whole list of active children also proves that no second card is left showing.
    expect(shown).toEqual(['bg', card, 'close']);
    await h.tap(`${L}/check/close`);
    expect(h.node(`${L}/check`).active).toBe(false);
  });

  it('repeats a customer’s opening line when he is tapped; the phone shows "none" for a stranger', async () => {
    await open();
    await h.tap(`${L}/askName`);
    expect(line()).toBe('我叫王大爷。');
    await h.tap(`${L}/npc/npc1`);
    expect(line()).toBe('小伙子，取件码1-1971，帮我拿一下。');
    await dial('4321');
    expect(h.node(`${L}/showPhone/pad/res/none`).active).toBe(true);
    expect(h.node(`${L}/showPhone/pad/btn`).active).toBe(false);
  });

  it('calling early only closes the phone', async () => {
    await open();
    await dial('8888');
    await h.tap(`${L}/showPhone/pad/res/8888/call`);
    expect(h.node(`${L}/showPhone`).active).toBe(false);
    expect(standing()).toEqual(['npc1']);
  });

  it('called in beside the one before him, the last customer is served and the play won', async () => {
    const events = await open();
    await toLastInLine();
    await dial('8888');
    await h.tap(`${L}/showPhone/pad/res/8888/call`);
    expect(standing()).toEqual(['npc7', 'npc3']);
    // The win comes although npc7 has not been served: the parcel of the customer called in
    // decides it.
    await hand('3-h');
    expect(events).toEqual(['GAME_WIN']);
  });

  it('judges drops for the last customer called while the one before still stands', async () => {
    const events = await open();
    await toLastInLine();
    await dial('8888');
    await h.tap(`${L}/showPhone/pad/res/8888/call`);
    // In the first test npc7 accepts this very parcel. Once npc3 has been called in beside him it
    // counts as wrong, and the usual one-second loss follows.
    await hand('1-1132');
    expect(line()).toBe('这不是我的快递呀。');
    await h.advance(1100);
    expect(events).toEqual(['GAME_LOSE']);
  });
});
