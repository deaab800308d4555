import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildPage, servePage, type ServedPage } from '../scripts/serve-page.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built page, ending in "/"; empty when the page could not be built. */
    pageUrl: string;
    /** Why the page could not be built or served; empty when it is served. */
    pageError: string;
  }
}

// One build per run, in its own folder so that it never clobbers a dist/ being served by hand.
// A failed build fails the browser tests, not the whole run: the unit tests still report.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'casual-games-e2e-'));
  let page: ServedPage | null = null;
  try {
    await buildPage({ outDir, logLevel: 'warn', mode: 'e2e' });
    page = await servePage({ outDir, port: 0, strictPort: true, logLevel: 'warn' });
    project.provide('pageUrl', page.url);
    project.provide('pageError', '');
  } catch (error) {
    project.provide('pageUrl', '');
    project.provide('pageError', error instanceof Error ? error.message : String(error));
  }
  return async () => {
    await page?.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
