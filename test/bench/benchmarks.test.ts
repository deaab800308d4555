/*
 * Starts the benchmarks once in a child process and keeps its exit code, printed output and JSON
 * report in a shared variable. The setup hook fills that variable before the tests read it. The
 * tests then check the run as a whole and, for each benchmark file, its import and its figures.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { TEST_TIMEOUT_MS } from '../budget.mjs';

// Every benchmark runs once in the quick mode: no time is asserted, only that each runs to its
// end and reports its figures, so that a benchmark cannot break unseen between its runs.

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The list is read while the module loads, since `it.each` needs its rows before any hook runs.
 */
const benchFiles = (await readdir(join(root, 'bench'))).filter((f) => f.endsWith('.bench.ts'));
/** Running them all takes about 20 s of an idle machine. */
const BUDGET_MS = 24 * TEST_TIMEOUT_MS;

interface BenchReport {
  files: {
    filepath: string;
    groups: {
      fullName: string;
      benchmarks: { name: string; mean?: number; sampleCount?: number }[];
    }[];
  }[];
}

let run: { exitCode: number; output: string; report: BenchReport | null };

beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'casual-games-bench-'));
  const json = join(dir, 'report.json');
  const vitest = join(
    dirname(createRequire(import.meta.url).resolve('vitest/package.json')),
    'vitest.mjs',
  );
  // The child must not think it is a worker of this run.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')),
  );
  try {
    const args = ['bench', '--run', '--project', 'unit', '--maxWorkers', '2', '--outputJson', json];
    const { exitCode, output } = await new Promise<{ exitCode: number; output: string }>(
      (resolve) => {
        // The child's limit is 2 s shorter than the hook's, so a hung run is stopped while its
        // output can still be recorded. The promise resolves on failure too; a child killed by a
        // signal has no exit code and counts as 1.
        execFile(
          process.execPath,
          [vitest, ...args],
          {
            cwd: root,
            env: { ...env, BENCH_QUICK: '1', NO_COLOR: '1' },
            timeout: BUDGET_MS - 2_000,
            maxBuffer: 16 * 1024 * 1024,
          },
          (error, stdout, stderr) =>
            resolve({ exitCode: error ? Number(error.code ?? 1) : 0, output: stdout + stderr }),
        );
      },
    );
    // A missing or unreadable report becomes null, which leaves the failure to the tests, where
    // the child's output is at hand.
    const report = await readFile(json, 'utf8').then(
      (text) => JSON.parse(text) as BenchReport,
      () => null,
    );
    run = { exitCode, output, report };
  } finally {
    // The report is already parsed by now, so its folder can go, also when a step above has
    // thrown.
    await rm(dir, { recursive: true, force: true });
  }
}, BUDGET_MS);

describe('the benchmarks, each run once', () => {
  it('run to their end without an error', () => {
    const errors = run.output.split('\n').filter((l) => /^(\s*FAIL|Error|.*Unhandled)/.test(l));
    expect(errors).toEqual([]);
    expect(run.exitCode).toBe(0);
  });

  it.each(benchFiles)('%s takes `bench` from bench/quick.ts, to run once here', async (file) => {
    const source = await readFile(join(root, 'bench', file), 'utf8');
    expect(source).toMatch(/import \{[^}]*\bbench\b[^}]*\} from '\.\/quick';/);
  });

  it.each(benchFiles)('%s reports a figure for each of its benchmarks', (file) => {
    const groups = run.report?.files.find((f) => f.filepath.endsWith(`/bench/${file}`))?.groups;
    expect(groups?.length).toBeGreaterThan(0);
    // A missing sample count or mean fails these comparisons as well, so a benchmark that never
    // ran is listed by its name.
    const unmeasured = groups!
      .flatMap((g) => g.benchmarks.map((b) => ({ ...b, group: g.fullName })))
      .filter((b) => !(b.sampleCount! > 0 && Number.isFinite(b.mean)))
      .map((b) => `${b.group} > ${b.name}`);
    expect(unmeasured).toEqual([]);
    // the figures are printed too, a row each
    for (const g of groups!) {
      for (const b of g.benchmarks) expect(run.output).toContain(`· ${b.name}`);
    }
  });
});
