/*
 * Tests the page around the game: the window.__game controls, drawing, input, start-up loading,
 * the letterbox and the host panel. The helpers at the top read either the node tree or the canvas
 * pixels, and the tests compare the two, taking a node's place from the tree and the colour there
 * from the canvas. Most checks run on a manual clock, where game time stands still until advance
 * is called; one block lets real frames run. The first block shares a single page among its tests,
 * while the later ones open and close their own.
 */
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NodeSnapshot } from '../src/engine';
import { openPage, saveScreenshot, type PageSession } from './browser';

/** Distinct colours among a grid of samples of the canvas (alpha ignored, channels bucketed). */
async function sampleColours(session: PageSession): Promise<number> {
  // Sampling happens inside the page, so only the count is sent back and not the whole pixel
  // array.
  return session.page.evaluate(() => {
    const canvas = window.__game!.pixels();
    const { data } = canvas;
    const seen = new Set<number>();
    // About 40 samples across: a 900 pixel canvas gives a step of 22. The minimum of 1 keeps the
    // loops moving on a canvas narrower than 40 pixels, where the division floors to 0.
    const step = Math.max(1, Math.floor(canvas.width / 40));
    for (let y = 0; y < canvas.height; y += step) {
      for (let x = 0; x < canvas.width; x += step) {
        const i = (y * canvas.width + x) * 4;
        // Keeps the top four bits of each channel in one 12-bit key, so 29, 53, 87 becomes 0x135.
        // Shades that differ only in their low bits count as one colour, which keeps slight
        // blending differences from inflating the total.
        seen.add(((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4));
      }
    }
    return seen.size;
  });
}

/** The RGB of the canvas at a design point, through the same letterbox fit as the page's. */
async function pixelAt(session: PageSession, x: number, y: number): Promise<number[]> {
  return session.page.evaluate(
    ([dx, dy]) => {
      const canvas = window.__game!.pixels();
      // The smaller ratio wins, so the whole 750 x 1334 frame fits. On a 900 x 1200 canvas that is
      // 1200 / 1334, about 0.9, which leaves a bar of about 113 pixels on either side.
      const scale = Math.min(canvas.width / 750, canvas.height / 1334);
      const px = (canvas.width - 750 * scale) / 2 + dx * scale;
      // Design y counts up from the bottom and canvas rows count down from the top, so dy is
      // flipped before scaling: dy 1334 is the frame's top edge.
      const py = (canvas.height - 1334 * scale) / 2 + (1334 - dy) * scale;
      // Both coordinates are floored before the index is built; a fractional one would point
      // between pixels or into another channel.
      const i = (Math.floor(py) * canvas.width + Math.floor(px)) * 4;
      return [canvas.data[i], canvas.data[i + 1], canvas.data[i + 2]];
    },
    [x, y],
  );
}

function expectColour(actual: number[], expected: number[]): void {
  // Allows 3 per channel for rounding in blending and scaling: 32 passes for an expected 29, 33
  // doesn't.
  actual.forEach((c, i) =>
    expect(Math.abs(c - expected[i]), `channel ${i} of ${actual}`).toBeLessThanOrEqual(3),
  );
}

/**
 * Without a path the snapshot is of the scene's root, whose children the first test lists.
 */
function snapshotOf(session: PageSession, path?: string): Promise<NodeSnapshot> {
  return session.page.evaluate((p) => window.__game!.tree(p), path);
}

describe('the fixture page on the manual clock', () => {
  // One page serves this whole block and its state carries over: the tap counter reaches 1, then
  // 2, and the drag test expects it still at 2. Reordering the tests, or running one alone,
  // changes what the status label says.
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage('?scene=fixture&clock=manual&seed=1');
    await session.page.waitForFunction(() => window.__game !== undefined);
    // evaluate waits for the promise the page returns, so no test starts before the game reports
    // itself ready.
    await session.page.evaluate(() => window.__game!.ready);
  });
  afterAll(async () => {
    // The session is still undefined if opening the page failed, and then there is nothing to
    // close.
    await session?.close();
  });

  it('loads the fixture scene and exposes its tree', async () => {
    expect(await session.page.evaluate(() => window.__game!.sceneName())).toBe('fixture');
    const tree = await snapshotOf(session);
    expect(tree.children.map((c) => c.name)).toEqual(['Canvas']);
    const status = await snapshotOf(session, 'Canvas/status');
    expect(status).toMatchObject({ path: 'Canvas/status', active: true, components: ['Label'] });
    expect(status.text).toContain('Tap the button');
    expect(await session.page.evaluate(() => window.__game!.find('stripe'))).toBe(
      'Canvas/window/stripe',
    );
    expect(await session.page.evaluate(() => window.__game!.find('nothing'))).toBeNull();
  });

  it('turns a tap into a click through the canvas', async () => {
    await session.page.evaluate(() => window.__game!.tap('btn'));
    expect((await snapshotOf(session, 'Canvas/status')).text).toBe('已点击 Tapped 1');
    // A tap beside the button lands on nothing that listens.
    await session.page.evaluate(() => window.__game!.tapAt(700, 1300));
    expect((await snapshotOf(session, 'Canvas/status')).text).toBe('已点击 Tapped 1');
    // The middle of the design frame is (375, 667), so this taps 320 above it, at y 987, which is
    // on the button.
    await session.page.evaluate(() => window.__game!.tapAt(375, 667 + 320));
    expect((await snapshotOf(session, 'Canvas/status')).text).toBe('已点击 Tapped 2');
  });

  it('a drag that leaves the button releases outside it and does not click', async () => {
    await session.page.evaluate(() => window.__game!.drag('Canvas/btn', 0, -300));
    expect((await snapshotOf(session, 'Canvas/status')).text).toBe('已点击 Tapped 2');
  });

  it('moves the tween only when advanced', async () => {
    const before = (await snapshotOf(session, 'Canvas/dot')).x;
    // Real time passes here on purpose: on the manual clock the dot has to stay exactly where it
    // was.
    await new Promise((r) => setTimeout(r, 100));
    expect((await snapshotOf(session, 'Canvas/dot')).x).toBe(before);
    await session.page.evaluate(() => window.__game!.advance(500));
    const after = (await snapshotOf(session, 'Canvas/dot')).x;
    // 500 px over 2 s: a quarter second of it moves the dot by 125.
    expect(after - before).toBeCloseTo(125, 6);
  });

  it('draws the scene: many colours, and a screenshot', async () => {
    // A blank or single-coloured canvas gives one bucket, so more than eight shows that a varied
    // picture was drawn.
    expect(await sampleColours(session)).toBeGreaterThan(8);
    expect(session.errors).toEqual([]);
    await saveScreenshot(session.page, 'fixture-manual');
  });

  // Offsets are in design units with y upwards. Rows expecting 29, 53, 87, the background's
  // colour, other than the background's own, sample just past an edge to show that the shape, bar
  // or clip ends there. At half opacity a channel is the mean of layer and background: red 135 is
  // (29 + 241) / 2.
  it.each([
    // [what, node, offset from its centre, expected RGB]
    ['the background', 'Canvas/bg', [-355, -647], [29, 53, 87]],
    ['a frame in its own colour', 'Canvas/tile', [-45, 65], [253, 246, 227]],
    ['a tinted frame: fill times node colour', 'Canvas/tileTinted', [-45, 65], [119, 193, 227]],
    ['half opacity over the background', 'Canvas/track', [0, 35], [135, 152, 163]],
    ['the filled part of a bar', 'Canvas/bar', [0, 0], [42, 157, 143]],
    ['past the fill range of a bar', 'Canvas/bar', [100, 0], [29, 53, 87]],
    ['a child inside its clipping parent', 'Canvas/window', [200, 0], [131, 56, 236]],
    ['a child outside its clipping parent', 'Canvas/window', [330, 0], [29, 53, 87]],
    ['a filled vector circle', 'Canvas/chart', [-28, 0], [244, 162, 97]],
    ['a counter-clockwise arc stroke', 'Canvas/chart', [32.5, 32.5], [255, 255, 255]],
    ['the middle of a diamond', 'Canvas/shape-diamond', [0, 0], [255, 209, 102]],
    ['past the side of a diamond', 'Canvas/shape-diamond', [-22, 22], [29, 53, 87]],
    ['the base of a triangle', 'Canvas/shape-triangle', [-24, -25], [255, 209, 102]],
    ['beside the apex of a triangle', 'Canvas/shape-triangle', [-22, 22], [29, 53, 87]],
    ['the top point of a star', 'Canvas/shape-star', [0, 23], [255, 209, 102]],
    ['between two points of a star', 'Canvas/shape-star', [16, 19], [29, 53, 87]],
    ['a lobe of a heart', 'Canvas/shape-heart', [-15, 16], [255, 209, 102]],
    ['the notch of a heart', 'Canvas/shape-heart', [0, 24], [29, 53, 87]],
    ['an emblem over its frame', 'Canvas/shape-emblem', [0, 0], [230, 57, 70]],
    ['the frame around an emblem', 'Canvas/shape-emblem', [-22, -22], [241, 250, 238]],
  ] as const)('draws %s', async (_what, path, [dx, dy], rgb) => {
    const node = await snapshotOf(session, path);
    // The sample point comes from the node's world position, so moving a node in the fixture
    // doesn't break its row, though resizing it may. The spread copies the readonly tuple into the
    // mutable array that expectColour takes.
    expectColour(await pixelAt(session, node.wx + dx, node.wy + dy), [...rgb]);
  });

  it('types into an edit box through a field laid over it', async () => {
    await session.page.evaluate(() => window.__game!.tap('nameInput'));
    // The field is a real DOM input above the canvas, which is why it is found with a page locator
    // and not in the node tree.
    const field = session.page.locator('input.text-input-overlay');
    await field.waitFor();
    await field.pressSequentially('Ada');
    await saveScreenshot(session.page, 'fixture-edit-box');
    await field.press('Enter');
    // count doesn't wait, so the field must already be gone once the Enter key press has been
    // handled.
    expect(await field.count()).toBe(0);
    expect((await snapshotOf(session, 'Canvas/status')).text).toBe('你好 Ada');
  });

  it('exposes the host controls and the host panel', async () => {
    // The address names no platform here, so this is the default host.
    expect(await session.page.evaluate(() => window.__game!.host.platform)).toBe('browser');
    await session.page.click('[data-testid="host-toggle"]');
    expect(await session.page.isVisible('[data-testid="host-panel"]')).toBe(true);
    await saveScreenshot(session.page, 'fixture-host-panel');
  });
});

describe('the page on the frame clock', () => {
  it('draws its first scene and keeps running frames', async () => {
    // No clock parameter, so the page runs its own frames and positions change between any two
    // calls.
    const session = await openPage('?scene=fixture&platform=oppo');
    try {
      await session.page.waitForFunction(() => window.__game !== undefined);
      await session.page.evaluate(() => window.__game!.ready);
      expect(await session.page.evaluate(() => window.__game!.sceneName())).toBe('fixture');
      expect(await session.page.evaluate(() => window.__game!.host.platform)).toBe('oppo');
      // The oppo host has to put the qg global on window, the object through which the host panel
      // test below creates its video ad.
      expect(await session.page.evaluate(() => 'qg' in window)).toBe(true);

      const firstDrawMs = await session.page.evaluate(() => window.__game!.firstDrawMs);
      expect(firstDrawMs).toBeGreaterThan(0);
      console.log(`first scene drawn ${firstDrawMs!.toFixed(0)} ms after navigation`);

      const x0 = (await snapshotOf(session, 'Canvas/dot')).x;
      // Nobody calls advance here, so the wait can end only if the page's own frames move the dot
      // away from x0.
      await session.page.waitForFunction((x) => window.__game!.tree('Canvas/dot').x !== x, x0);
      await session.page.evaluate(() => window.__game!.tap('btn'));
      // A fresh page starts its own counter, hence 1 again.
      expect((await snapshotOf(session, 'Canvas/status')).text).toBe('已点击 Tapped 1');
      expect(await sampleColours(session)).toBeGreaterThan(8);
      expect(session.errors).toEqual([]);
      await saveScreenshot(session.page, 'fixture-frames');
    } finally {
      await session.close();
    }
  });
});

/** The gzipped size of every script the page asked for before its first scene was drawn. */
async function scriptsBeforeFirstDraw(
  session: PageSession,
): Promise<{ files: { name: string; gzip: number; text: string }[]; total: number }> {
  const urls = await session.page.evaluate(() => {
    // Must be called after the first draw: firstDrawMs is the cut-off, and like a resource's
    // startTime it counts milliseconds from navigation. A script requested exactly at that moment
    // is still included.
    const drawn = window.__game!.firstDrawMs!;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= drawn && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => e.name);
  });
  const files = await Promise.all(
    urls.map(async (url) => {
      // Fetched again from the test process, so the request adds no entry to the page's own
      // resource list. The size comes from gzipping the decoded body here, which makes it
      // independent of how the server compresses; the text is kept so that callers can search it.
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      return {
        name: new URL(url).pathname.split('/').pop()!,
        gzip: gzipSync(body).length,
        text: body.toString('utf8'),
      };
    }),
  );
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) };
}

/**
 * Chunks that must wait for the first picture: the hub's scenes, the games', the host panel, the
 * line-breaking tables, the WebGL renderer.
 */
const AFTER_FIRST_DRAW =
  /^(MainSenceScene|Main2Scene|ShowTqmz|LoadingScene|MaintqmzScene|gameBundles|hostPanel|unicodeLineBreaks|WebGLRenderBackend)-/;

describe('the start-up', () => {
  it("fetches the next scenes' script only after the first scene is drawn", async () => {
    const session = await openPage('?clock=manual');
    try {
      // The loose comparison covers both a page that has no __game yet and one whose first draw
      // hasn't been recorded.
      await session.page.waitForFunction(() => window.__game?.firstDrawMs != null);
      const before = await scriptsBeforeFirstDraw(session);
      const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;
      console.log(
        `scripts before the first draw: ${kb(before.total)} gzipped, goal 50 kB (` +
          before.files.map((f) => `${f.name} ${kb(f.gzip)}`).join(', ') +
          ')',
      );
      // Chunks are matched by the start of their file name, up to the dash, so a chunk that gets a
      // new name needs it in the pattern as well.
      expect(before.files.map((f) => f.name).filter((name) => AFTER_FIRST_DRAW.test(name))).toEqual(
        [],
      );
      // a size, the same from run to run for one build, so it is held to its goal
      expect(before.total).toBeLessThanOrEqual(50 * 1024);
      // the physics wrapper travels with the arcade games that use it, in no script the first picture waits for
      expect(
        before.files.filter((f) => f.text.includes('physics.load()')).map((f) => f.name),
      ).toEqual([]);
      // the hub's code, the host panel, the line breaker and WebGL still arrive, after the first draw
      await session.page.waitForFunction(() =>
        ['MainSenceScene-', 'hostPanel-', 'unicodeLineBreaks-', 'WebGLRenderBackend-'].every(
          (chunk) =>
            performance.getEntriesByType('resource').some((e) => e.name.includes(`/${chunk}`)),
        ),
      );
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

describe('the letterbox on a wide window at two device pixels per CSS pixel', () => {
  it('gives the game an upright screen in the middle and maps taps through it', async () => {
    // A window wider than the game's screen, at two device pixels per CSS pixel, so that a mix-up
    // of window, canvas and design coordinates shows.
    const session = await openPage('?scene=fixture&clock=manual', {
      viewport: { width: 1000, height: 600 },
      deviceScaleFactor: 2,
    });
    try {
      await session.page.waitForFunction(() => window.__game !== undefined);
      await session.page.evaluate(() => window.__game!.ready);
      const probe = await session.page.evaluate(() => {
        const canvas = window.__game!.pixels();
        // Returns all four channels, alpha included, so a transparent pixel can't pass for an
        // opaque black bar.
        const at = (x: number, y: number) => {
          const i = (Math.floor(y) * canvas.width + Math.floor(x)) * 4;
          return [...canvas.data.slice(i, i + 4)];
        };
        // The bars inside the canvas are about 113 pixels wide, as (900 - 750 * 1200 / 1334) / 2,
        // so samples 20 pixels from the sides fall well within them. The third sample is in the
        // middle column, 20 pixels above the bottom edge, where the background should show.
        return {
          size: [canvas.width, canvas.height],
          leftBar: at(20, canvas.height / 2),
          rightBar: at(canvas.width - 20, canvas.height / 2),
          centre: at(canvas.width / 2, canvas.height - 20),
        };
      });
      // 450 x 600 CSS pixels, the widest screen shape; the fixture's design-sized background
      // leaves bars beside the frame inside it
      expect(probe.size).toEqual([900, 1200]);
      expect(probe.leftBar).toEqual([0, 0, 0, 255]);
      expect(probe.rightBar).toEqual([0, 0, 0, 255]);
      expect(probe.centre).not.toEqual([0, 0, 0, 255]);

      await session.page.evaluate(() => window.__game!.tap('Canvas/btn'));
      expect((await snapshotOf(session, 'Canvas/status')).text).toBe('已点击 Tapped 1');
      // A real mouse click on the button's centre takes the same way.
      const client = await session.page.evaluate(() => {
        const btn = window.__game!.tree('Canvas/btn');
        // The mouse works in CSS pixels, so the scale is taken from the 600 pixel window height
        // and the device factor stays out. The frame is centred, which puts design x 375 at window
        // x 500: design (375, 987) lands at about (500, 156).
        const scale = 600 / 1334;
        return { x: 500 + (btn.wx - 375) * scale, y: (1334 - btn.wy) * scale };
      });
      await session.page.mouse.click(client.x, client.y);
      expect((await snapshotOf(session, 'Canvas/status')).text).toBe('已点击 Tapped 2');
      expect(session.errors).toEqual([]);
      await saveScreenshot(session.page, 'fixture-wide');
    } finally {
      await session.close();
    }
  });
});

describe('the host panel', () => {
  // Plays both sides of a video ad: the page script acts as the game that shows it, and the host
  // panel as the person who decides how it ends.
  it('lists a rewarded video and ends it by hand', async () => {
    const session = await openPage('?platform=oppo&clock=manual');
    try {
      const { page } = session;
      await page.waitForFunction(() => window.__game !== undefined);
      await page.evaluate(() => window.__game!.ready);
      await page.click('[data-testid="host-toggle"]');
      // The video waits for a person instead of ending by itself.
      await page.selectOption(
        '[data-testid="host-panel"] select[title^="how a shown video"]',
        'never',
      );

      await page.evaluate(() => {
        const g = window as unknown as {
          qg: {
            createRewardedVideoAd(o: { adUnitId: string }): {
              onClose(fn: (r?: { isEnded: boolean }) => void): void;
              show(): Promise<void>;
            };
          };
          videoResult?: string;
        };
        const ad = g.qg.createRewardedVideoAd({ adUnitId: 'unit-1' });
        // The result is left on window because the close comes long after this call has returned;
        // a later evaluate reads it. A callback without a result, or with isEnded false, counts as
        // closed.
        ad.onClose((r) => (g.videoResult = r?.isEnded ? 'watched' : 'closed'));
        // Not awaited, so this call returns while the video is still open for the panel to end.
        void ad.show();
      });
      // The clock is manual, so game time has to be moved on by hand before the panel is expected
      // to list the video as shown.
      await page.evaluate(() => window.__game!.advance(500));
      const row = page
        .locator('[data-testid="host-panel"] tr', { hasText: 'rewardedVideo' })
        .last();
      await row.getByText('shown').waitFor();
      await saveScreenshot(page, 'host-panel-video');
      await row.getByRole('button', { name: 'watched' }).click();
      // Read once without waiting: the game's callback must have run by the time the click
      // returns.
      expect(await page.evaluate(() => (window as { videoResult?: string }).videoResult)).toBe(
        'watched',
      );
      // The row must also leave its shown state, so the panel's record agrees with what the game
      // was told.
      await row.getByText('closed').waitFor();
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
