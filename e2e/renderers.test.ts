/*
 * Checks that the WebGL and Canvas 2D renderers draw the same scenes nearly alike, and that losing
 * the WebGL context moves a running page over to Canvas 2D. For the comparison, `draw` opens a
 * fresh page per renderer with the same query, clock and settling time, and brings its pixels back
 * to the test; `compare` then reduces two such pictures to a mean difference and a share of
 * clearly different pixels.
 */
import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot, type PageSession } from './browser';
import { advance, blackShare, ready, untilScene } from './gamePage';

const VIEW = { viewport: { width: 360, height: 640 } };

/** Scenes drawn by both renderers: sprites of every mode, text, clips and vector drawing. */
const SCENES: { scene: string; query: string; settleMs: number }[] = [
  { scene: 'fixture', query: 'scene=fixture', settleMs: 500 },
  { scene: 'mainSence', query: 'scene=mainSence&platform=oppo', settleMs: 1500 },
  { scene: 'Maintqmz', query: 'scene=Maintqmz&seed=3', settleMs: 1500 },
  { scene: 'MjBoard', query: 'scene=MjBoard&seed=3', settleMs: 1500 },
];

/**
 * One picture as read from the page: four bytes per pixel, so `rgba` holds width * height * 4 of
 * them.
 */
interface Drawn {
  renderer: string;
  width: number;
  height: number;
  rgba: Buffer;
}

async function draw(query: string, scene: string, renderer: string, settleMs: number) {
  const session: PageSession = await openPage(
    `?${query}&clock=manual&now=2026-03-01T10:00:00Z&renderer=${renderer}`,
    VIEW,
  );
  try {
    await ready(session);
    await untilScene(session, scene);
    await advance(session, settleMs);
    const drawn = await session.page.evaluate(() => {
      const image = window.__game!.pixels();
      let text = '';
      // `evaluate` returns serialised data, so the pixels travel as base64. They are turned into a
      // string in pieces of 8192, because spreading a whole picture into one call would exceed the
      // number of arguments an engine accepts.
      for (let i = 0; i < image.data.length; i += 8192) {
        text += String.fromCharCode(...image.data.subarray(i, i + 8192));
      }
      return {
        renderer: window.__game!.renderer(),
        width: image.width,
        height: image.height,
        data: btoa(text),
      };
    });
    await saveScreenshot(session.page, `renderer-${scene}-${renderer}`);
    expect(session.errors).toEqual([]);
    return { ...drawn, rgba: Buffer.from(drawn.data, 'base64') } satisfies Drawn;
  } finally {
    await session.close();
  }
}

/** Mean difference of the colour channels (0-255), and the share of pixels far apart. */
function compare(a: Drawn, b: Drawn): { mean: number; farShare: number } {
  // Both pictures must have the same size, which the caller checks first, as the loop is bounded
  // by `a` alone.
  let sum = 0;
  let far = 0;
  const pixels = a.width * a.height;
  for (let i = 0; i < pixels * 4; i += 4) {
    // Alpha is left out. Channel differences of 10, 70 and 4 add 84 to the sum, while the pixel
    // counts once as far apart because its worst, 70, is above 64.
    let worst = 0;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a.rgba[i + c] - b.rgba[i + c]);
      sum += d;
      worst = Math.max(worst, d);
    }
    if (worst > 64) far++;
  }
  return { mean: sum / (pixels * 3), farShare: far / pixels };
}

describe('the WebGL and Canvas 2D renderers', () => {
  it.each(SCENES)('draw $scene alike', async ({ scene, query, settleMs }) => {
    const canvas = await draw(query, scene, 'canvas', settleMs);
    const webgl = await draw(query, scene, 'webgl', settleMs);
    // Without this check, a page that fell back to Canvas 2D would be compared with its own kind
    // and pass.
    expect([canvas.renderer, webgl.renderer]).toEqual(['canvas', 'webgl']);
    expect([webgl.width, webgl.height]).toEqual([canvas.width, canvas.height]);
    const { mean, farShare } = compare(canvas, webgl);
    console.log(
      `${scene}: mean channel difference ${mean.toFixed(2)}, far apart ${(farShare * 100).toFixed(2)}%`,
    );
    // Two limits are needed: the mean catches a slight shift over the whole picture, the share a
    // small area drawn quite differently, which a mean would hide.
    expect(mean).toBeLessThan(2);
    expect(farShare).toBeLessThan(0.01);
  });
});

describe('a lost WebGL context', () => {
  it('leaves the page drawing with Canvas 2D, taps still reaching the game', async () => {
    const session = await openPage('?scene=fixture&clock=manual', VIEW);
    try {
      await ready(session);
      // No renderer is asked for in the query, so this also fixes WebGL as the one chosen by
      // default here.
      expect(await session.page.evaluate(() => window.__game!.renderer())).toBe('webgl');
      await session.page.evaluate(() => {
        // Asking a canvas again for the type of context it already has returns that same context,
        // so this loses the one the game is drawing with.
        const gl = document.querySelector('canvas')!.getContext('webgl2')!;
        gl.getExtension('WEBGL_lose_context')!.loseContext();
      });
      // The browser reports the loss in a later event, so the switch has to be waited for.
      await session.page.waitForFunction(() => window.__game!.renderer() === 'canvas');
      // A canvas that has given out a WebGL context cannot give a 2D one, so the fallback needs a
      // new element; a count of 1 shows that the old one is gone.
      expect(await session.page.locator('canvas').count()).toBe(1);
      expect(await blackShare(session)).toBeLessThan(0.5);
      // The tap comes after the switch, and the changed status text proves that input still
      // reaches the game.
      await session.page.evaluate(() => window.__game!.tap('Canvas/btn'));
      expect((await session.page.evaluate(() => window.__game!.tree('Canvas/status'))).text).toBe(
        '已点击 Tapped 1',
      );
      // the page warned of the loss; nothing failed
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
