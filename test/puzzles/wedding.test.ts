/*
 * Plays the wedding-photo level, where twelve tricks fill a progress bar and the last one,
 * swapping groom and bride, wins. Tricks are done by tapping or dragging nodes of the picture;
 * drop points are given in the picture's own frame and converted to the screen. The order matters
 * in places: the cut hair appears only after the leg is shaved, and the groom can be moved only
 * after the other eleven tricks. Separate tests cover the countdown, which waits for a first touch
 * on the picture, and cancelled drags.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, ProgressBar, touchInput, nodeCentre, type Vec2 } from '../../src/engine';
import type { Harness } from '../harness';
import { dragToScreen } from './levelTouches';
import { canvasStack, levelUnderTest } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const L = 'Canvas/level_hljn';
const B = `${L}/bg`;

const { openFromRow: open } = levelUnderTest('level_hljn', (booted) => (h = booted));

/** The screen point of a point in the picture's frame. */
const screen = (p: Vec2): Vec2 => h.node(B).convertToWorldSpaceAR(p);
const drag = (path: string, to: Vec2, end: 'end' | 'cancel' = 'end') =>
  dragToScreen(h, `${B}/${path}`, screen(to), { end });
const bar = () => h.node(`${L}/progress/Progress`).getComponent(ProgressBar)!.progress;
const time = () => h.text(`${L}/timeBg/time`);
const talk = () => h.text(`${L}/talk/label`);
/**
 * Takes the parents into account, so a node under a hidden parent counts as not shown.
 */
const shown = (path: string) => h.node(`${B}/${path}`).activeInHierarchy;
/**
 * Relative to the node's own parent, so values for nodes under different parents cannot be
 * compared directly.
 */
const pos = (path: string) => h.node(`${B}/${path}`).getPosition();

describe('the wedding-photo level', () => {
  it('counts each of the twelve tricks once and wins by swapping groom and bride', async () => {
    const events = await open();
    expect(time()).toBe('时间:180');
    const found: number[] = [];
    // The bar holds a fraction; times 12 and rounded it gives the number of tricks done, as 3 / 12
    // gives 3.
    const note = () => found.push(Math.round(bar() * 12));

    // Before eleven tricks the groom does not follow the finger.
    await drag('man1', { x: -90, y: -20 });
    expect(pos('man1')).toEqual({ x: 150, y: 0 });

    await h.tap(`${B}/man1/expression`);
    expect(talk()).toBe('睁眼睁眼，一辈子就这一张！');
    await h.advance(2100);
    // A second tap on a trick already done. The talk stays hidden, and the note below must read 1,
    // not 2.
    await h.tap(`${B}/man1/expression`);
    expect(h.node(`${L}/talk`).opacity).toBe(0);
    expect(h.node(`${B}/man1/expression`).opacity).toBe(255);
    note();
    for (const tap of [
      'man2/handleft1',
      'man2/handright1',
      'woman2/woman2/handright1',
      'woman1/mouth',
    ]) {
      await h.tap(`${B}/${tap}`);
      note();
    }
    expect([shown('man2/handleft2'), shown('man2/handright2'), shown('woman2/handright2')]).toEqual(
      [true, true, true],
    );

    // A drop away from its place puts the veil back where the bridesmaid holds it.
    await drag('woman2/endshield', { x: 300, y: -400 });
    expect(h.node(`${B}/woman2/endshield`).getPosition()).toEqual({ x: -20, y: 60 });
    await drag('woman2/endshield', { x: -100, y: 164 });
    // Once placed, the veil is found directly under the picture and no longer under woman2. It
    // rests at its set place, 90 below the point of the drop.
    expect(pos('endshield')).toEqual({ x: -100, y: 74 });
    note();
    await drag('woman2/woman2/flower', { x: -82, y: -14 });
    // The flower has changed hands: it is now a child of woman1, with a position in her space.
    expect(h.node(`${B}/woman1/flower`).getPosition()).toEqual({ x: 36, y: 113 });
    note();
    await drag('man1/Corsage1', { x: -196, y: 50 });
    // Gives the corsage time to settle before its place is read.
    await h.advance(600);
    expect(h.node(`${B}/man1/Corsage2`).getPosition()).toEqual({ x: 47, y: 123 });
    note();

    // The hair stays hidden until the bride's leg is shaved.
    expect(shown('cutHair')).toBe(false);
    await drag('shaver', { x: 182, y: 124 });
    expect(talk()).toBe('胡子刮干净，帅气十足！');
    // A second drop while it shaves counts nothing more.
    await drag('shaver', { x: 182, y: 124 });
    await h.advance(450);
    // The shaver goes back to its starting place after the beard, because the leg needs it too.
    expect([shown('man1/beard'), pos('shaver')]).toEqual([false, { x: 0, y: -440 }]);
    note();
    // The beard is already gone, so this drop only sends the shaver home and adds no trick.
    await drag('shaver', { x: 182, y: 124 });
    expect(pos('shaver')).toEqual({ x: 0, y: -440 });
    await drag('shaver', { x: -83, y: -300 });
    await h.advance(450);
    expect([shown('woman1/Leghair'), shown('cutHair')]).toEqual([false, true]);
    note();
    await drag('cutHair', { x: 200, y: 176 });
    expect([shown('cutHair'), shown('man1/hair'), talk()]).toEqual([
      false,
      true,
      '这撮头发，正好补在我头上！',
    ]);
    note();
    // One entry for each note above. A trick counted twice or missed would break the run.
    expect(found).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

    // Dropped far from the bride, the groom stays where he was let go.
    await drag('man1', { x: 170, y: -200 });
    expect(pos('man1')).toEqual({ x: 170, y: -200 });
    expect(events).toEqual([]);
    // 30 to the right of and 20 below the place where he ends up, so a near drop is enough and he
    // snaps to (-90, -20). The bride takes (170, -200), the spot he was dragged from.
    await drag('man1', { x: -60, y: -40 });
    expect([pos('man1'), pos('woman1'), pos('endshield')]).toEqual([
      { x: -90, y: -20 },
      { x: 170, y: -200 },
      { x: 120, y: 100 },
    ]);
    expect(bar()).toBe(1);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1500);
    expect(canvasStack(h).at(-1)).toBe('win');
    // The clock runs on to zero and reports nothing more.
    await h.advance(200_000);
    expect(time()).toBe('时间:0');
    expect(events).toEqual(['GAME_WIN']);
  });

  // The third case gets 60 more seconds, 180 + 60 = 240, before the clock has started.
  it.each<[string, string, boolean, number]>([
    ['the empty picture', 'bg', false, 180],
    ['the bride', 'bg/woman1', false, 180],
    ['the picture after more time was given', 'bg', true, 240],
  ])(
    'starts the countdown on a touch on %s and loses when it runs out',
    async (_w, path, add, total) => {
      const events = await open();
      if (add) eventBus.emit('ADD_TIME');
      expect(time()).toBe(`时间:${total}`);
      // Five seconds without a touch must not cost any time.
      await h.advance(5000);
      expect(time()).toBe(`时间:${total}`);
      // The progress bar is no part of the picture.
      await h.tap(`${L}/progress/Progress`);
      await h.advance(2000);
      expect(time()).toBe(`时间:${total}`);
      await h.tap(`${L}/${path}`);
      // For a total of 180 this is 179 seconds, which leaves 1 on the clock; the extra 50 ms puts
      // the check just past the tick.
      await h.advance((total - 1) * 1000 + 50);
      expect([time(), events.filter((e) => e !== 'ADD_TIME')]).toEqual(['时间:1', []]);
      await h.advance(1000);
      // The loss is reported while the label still reads 1; the label reaches 0 a second later.
      // ADD_TIME is filtered out because the recorder also holds the event sent by this test.
      expect([time(), events.filter((e) => e !== 'ADD_TIME')]).toEqual(['时间:1', ['GAME_LOSE']]);
      await h.advance(1000);
      expect(time()).toBe('时间:0');
    },
  );

  it('puts a cancelled drag back in its own place', async () => {
    await open();
    await drag('man1/Corsage1', { x: 0, y: 300 }, 'cancel');
    expect(h.node(`${B}/man1/Corsage1`).getPosition()).toEqual({ x: -40, y: 60 });
    const at = nodeCentre(h.node(`${B}/shaver`));
    touchInput.start(4242, at);
    // Cancelled with no move in between, so even an item that was only pressed must end at its
    // starting place.
    touchInput.cancel(4242);
    await h.frame();
    expect(pos('shaver')).toEqual({ x: 0, y: -440 });
    // Two items held at once each go back to their own place.
    touchInput.start(4243, nodeCentre(h.node(`${B}/man1/Corsage1`)));
    touchInput.start(4244, nodeCentre(h.node(`${B}/shaver`)));
    await h.frame();
    // Both touches are still down at this point, so each item's starting place must be kept apart
    // from the other's.
    touchInput.cancel(4243);
    touchInput.cancel(4244);
    await h.frame();
    expect([h.node(`${B}/man1/Corsage1`).getPosition(), pos('shaver')]).toEqual([
      { x: -40, y: 60 },
      { x: 0, y: -440 },
    ]);
  });
});
