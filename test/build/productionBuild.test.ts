/*
 * Builds the page in two modes, each into its own folder under a temporary one, and searches the
 * output for the fixture scene. Finding it in the e2e build also shows that the search works, so
 * its absence from production means something.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPage } from '../../scripts/serve-page.mjs';

/** Every built file's name and text, as `npm start` serves them or the browser tests do. */
async function build(mode: 'production' | 'e2e', outDir: string): Promise<Map<string, string>> {
  await buildPage({ outDir, logLevel: 'silent', mode });
  const files = new Map<string, string>();
  for (const name of await readdir(outDir, { recursive: true })) {
    // The recursive listing names folders too; reading one fails, and the null keeps it out of the
    // map.
    const text = await readFile(join(outDir, name)).catch(() => null);
    if (text) files.set(name, text.toString('utf8'));
  }
  return files;
}

/** Whether some built file carries the fixture scene (its frames are named "fixture/…"). */
function carriesFixture(files: Map<string, string>): boolean {
  return [...files].some(([name, text]) => name.includes('Fixture') || text.includes('fixture/bg'));
}

describe('the page build', () => {
  let outDir = '';
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'casual-games-build-'));
  });
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  it('ships no test fixture; the browser tests’ build carries it', async () => {
    const shipped = await build('production', join(outDir, 'production'));
    // An empty build would pass the next check, so some script must be there first.
    expect([...shipped.keys()].some((name) => name.endsWith('.js'))).toBe(true);
    expect(carriesFixture(shipped)).toBe(false);
    expect(carriesFixture(await build('e2e', join(outDir, 'e2e')))).toBe(true);
  }, 60_000);
});
