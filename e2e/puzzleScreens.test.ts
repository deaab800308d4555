/*
 * Walks once through the puzzle screens at two sizes: the level list, the wedding-photo level with
 * its clock and caption, and the walkthrough opened from it. Each size opens and closes its own
 * page, so neither depends on the other. The level is opened by event, and the texts are read from
 * the node tree while the screenshots record the look.
 */
import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot } from './browser';
import { advance, blackShare, find, ready, tap, untilScene } from './gamePage';

describe.each([
  [390, 844],
  [360, 640],
] as const)('the puzzle levels at %i x %i', (width, height) => {
  it('show the list, the wedding photo with its clock and task, and a dimmed walkthrough', async () => {
    const session = await openPage(
      '?scene=main2&clock=manual&seed=1&now=2024-06-01T10:00:00&video=watched',
      { viewport: { width, height } },
    );
    const shot = (name: string) =>
      saveScreenshot(session.page, `puzzles-${name}-${width}x${height}`);
    try {
      await ready(session);
      await untilScene(session, 'main2');
      await tap(session, (await find(session, 'pmra'))!);
      await untilScene(session, 'main');
      await advance(session, 300);
      await shot('list');
      const seen = await session.page.evaluate(async () => {
        const game = window.__game!;
        game.emit('OPEN_LEVEL', 'level_hljn');
        const up = () => game.tree('Canvas').children.some((c) => c.name === 'level_hljn');
        // The level does not appear at once after the event. Time is stepped until it is there,
        // for at most 100 steps of 100 ms, or 10 seconds of game time.
        for (let i = 0; i < 100 && !up(); i++) await game.advance(100);
        await game.tap('Canvas/level_hljn/bg');
        await game.advance(2100);
        // Text and caption are read in the same call as the wait, so no further game time is
        // stepped between the wait and the reading.
        return [game.tree('Canvas/level_hljn/timeBg/time').text, game.find('caption')];
      });
      expect(seen).toEqual(['时间:178', expect.stringContaining('caption')]);
      await shot('hljn');
      await session.page.evaluate(async () => {
        const game = window.__game!;
        await game.tap('Canvas/level_hljn/common/answer');
        await game.advance(600);
      });
      expect(await session.page.evaluate(() => window.__game!.find('answerText'))).not.toBeNull();
      await shot('answer');
      // Checked while the walkthrough dims the level: dimming must darken the picture without
      // leaving fully black areas.
      expect(await blackShare(session)).toBe(0);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
