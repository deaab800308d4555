import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { formatRunCounts } from './SummaryReporter';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
const vitestBin = join(
  dirname(createRequire(import.meta.url).resolve('vitest/package.json')),
  'vitest.mjs',
);

function runFixtures(): Promise<{ lastLine: string; exitCode: number }> {
  // The child must not think it is a worker of this run.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')),
  );
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [vitestBin, 'run', '--root', fixtures],
      { env: { ...env, NO_COLOR: '1' } },
      (error, stdout) => {
        const lines = stdout.trimEnd().split('\n');
        resolve({ lastLine: lines.at(-1) ?? '', exitCode: error ? Number(error.code) : 0 });
      },
    );
  });
}

describe('SummaryReporter', () => {
  it('ends the output with the counts, a broken file or a stray rejection counting as a failure', async () => {
    // mixed: 2 passed, 1 skipped, 1 failed; a missing import and a crash while loading: 1 each;
    // a passing test whose rejection nobody handles: 1 passed and 1 failed.
    const { lastLine, exitCode } = await runFixtures();
    expect(lastLine).toBe('3 passed, 4 failed, 1 skipped');
    expect(exitCode).toBe(1);
  }, 30_000);

  it.each([
    [{ passed: 5, failed: 0, skipped: 0 }, '5 passed, 0 failed'],
    [{ passed: 0, failed: 2, skipped: 3 }, '0 passed, 2 failed, 3 skipped'],
  ])('formats %o as "%s"', (counts, line) => {
    expect(formatRunCounts(counts)).toBe(line);
  });
});
