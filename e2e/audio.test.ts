/*
 * Checks which sounds the page really starts, by wrapping `AudioBufferSourceNode.start` in the
 * page and noting every buffer that passes through it. Each test opens a page, reloads it through
 * `withProbe`, brings the game to the point where sound is due and waits on real time until the
 * notes show it. Length, looping and loudness then tell a tune from a short effect.
 */
import { describe, expect, it } from 'vitest';
import { openPage, runUntilScene, type PageSession } from './browser';

/** A buffer the page handed to Web Audio, as the test's probe in the page saw it. */
interface Played {
  /**
   * The length of the buffer itself; a looping one plays on beyond it.
   */
  seconds: number;
  rate: number;
  loop: boolean;
  /** the loudest sample: a silent buffer would be a sound that never sounds */
  peak: number;
}

declare global {
  interface Window {
    __played?: Played[];
  }
}

/** Reloads the page with a probe on every buffer source that starts. */
async function withProbe(session: PageSession): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded later, hence
  // the reload below.
  await session.page.addInitScript(() => {
    const played: Played[] = [];
    window.__played = played;
    const start = AudioBufferSourceNode.prototype.start;
    // A plain function, not an arrow, because `this` must be the source node being started.
    AudioBufferSourceNode.prototype.start = function (...args) {
      const buffer = this.buffer;
      if (buffer) {
        const data = buffer.getChannelData(0);
        let peak = 0;
        // A loop, as spreading a tune's samples into one `Math.max` call could exceed the limit on
        // arguments.
        for (let i = 0; i < data.length; i++) peak = Math.max(peak, Math.abs(data[i]));
        played.push({ seconds: buffer.duration, rate: buffer.sampleRate, loop: this.loop, peak });
      }
      // The real method still runs, with its own arguments, so the page behaves as it would
      // without the probe.
      return start.apply(this, args);
    };
  });
  await session.page.reload({ waitUntil: 'load' });
  await session.page.waitForFunction(() => window.__game !== undefined);
  await session.page.evaluate(() => window.__game!.ready);
}

const played = (session: PageSession): Promise<Played[]> =>
  session.page.evaluate(() => window.__played ?? []);

describe('sound in the browser', () => {
  it('loads the sound code after the first draw, then starts the music asked before it', async () => {
    const session = await openPage('?scene=mainSence&clock=manual');
    try {
      await withProbe(session);
      await session.page.waitForFunction(() => (window.__played ?? []).length > 0);
      // The scripts holding the synthesizer, the sequencer and the backend, found by their code
      // rather than by file names.
      const markers = ['getNote', 'sequencer: no pitch', 'audio: cannot render'];
      const timing = await session.page.evaluate(async (wanted) => {
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'));
        const found: Record<string, number[]> = {};
        for (const entry of scripts) {
          const code = await (await fetch(entry.name)).text();
          for (const marker of wanted) {
            // Every script with the marker is noted, so code bundled twice gives two entries and
            // fails the length check below, as does a marker found nowhere.
            if (code.includes(marker)) (found[marker] ??= []).push(entry.startTime);
          }
        }
        return { firstDraw: window.__game!.firstDrawMs!, found };
      }, markers);
      for (const marker of markers) {
        expect(timing.found[marker], marker).toHaveLength(1);
        expect(timing.found[marker][0], marker).toBeGreaterThanOrEqual(timing.firstDraw);
      }
      // The hub's tune: eight bars at 92 beats a minute, looping.
      const [tune] = await played(session);
      expect(tune.loop).toBe(true);
      // Eight bars of four beats are 32 beats, 32 * 60 / 92 = 20.87 s, matched to within 0.005 s.
      expect(tune.seconds).toBeCloseTo((32 * 60) / 92, 2);
      expect(tune.peak).toBeGreaterThan(0.1);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('plays the tile game’s tune and a shaped sound for a taken tile', async () => {
    const session = await openPage('?scene=Loading&clock=manual&seed=3');
    try {
      await withProbe(session);
      await runUntilScene(session, 'Maintqmz');
      await session.page.evaluate(() => window.__game!.advance(1500));
      await session.page.waitForFunction(() => (window.__played ?? []).some((p) => p.loop));
      const tile = await session.page.evaluate(() => {
        const board = window.__game!.tree('Canvas/UIRoot/NORMAL/UIMain/Root');
        // A tile counts as free when its `SpShadow` child is inactive.
        const free = board.children.find((t) =>
          t.children.some((c) => c.name === 'SpShadow' && !c.active),
        );
        return free!.path;
      });
      await session.page.evaluate((p) => window.__game!.tap(p), tile);
      await session.page.evaluate(() => window.__game!.advance(100));
      // Only the effect does not loop, so the tune already playing cannot satisfy this wait.
      await session.page.waitForFunction(() => (window.__played ?? []).some((p) => !p.loop));
      const sounds = await played(session);
      const tune = sounds.find((p) => p.loop)!;
      const blip = sounds.find((p) => !p.loop)!;
      expect(tune.seconds).toBeCloseTo((32 * 60) / 112, 2);
      expect(blip.seconds).toBeGreaterThan(0.05);
      expect(blip.seconds).toBeLessThan(0.3);
      // The quieter of the two must pass, so both are audible.
      expect(Math.min(tune.peak, blip.peak)).toBeGreaterThan(0.1);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
