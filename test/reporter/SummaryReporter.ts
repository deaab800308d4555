import type { Reporter, SerializedError, TestModule } from 'vitest/node';

export interface RunCounts {
  passed: number;
  failed: number;
  skipped: number;
}

/**
 * Counts test cases by outcome. A module that failed without a failing test (it did not import,
 * or a hook or the file itself threw) counts as one failure, and so does each unhandled error,
 * so that a crash can never read as a clean run.
 */
export function countRun(
  modules: ReadonlyArray<TestModule>,
  unhandledErrors: ReadonlyArray<SerializedError>,
): RunCounts {
  const counts: RunCounts = { passed: 0, failed: unhandledErrors.length, skipped: 0 };
  for (const module of modules) {
    let failedInModule = 0;
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state === 'passed') counts.passed += 1;
      else if (state === 'failed') failedInModule += 1;
      else counts.skipped += 1;
    }
    const moduleFailed = module.state() === 'failed' || module.errors().length > 0;
    counts.failed += moduleFailed ? Math.max(failedInModule, 1) : failedInModule;
  }
  return counts;
}

export function formatRunCounts({ passed, failed, skipped }: RunCounts): string {
  const line = `${passed} passed, ${failed} failed`;
  return skipped > 0 ? `${line}, ${skipped} skipped` : line;
}

/** Ends the run's output with the plain line `N passed, N failed` that CI reads. */
export class SummaryReporter implements Reporter {
  onTestRunEnd(
    modules: ReadonlyArray<TestModule>,
    unhandledErrors: ReadonlyArray<SerializedError>,
  ): void {
    process.stdout.write(`\n${formatRunCounts(countRun(modules, unhandledErrors))}\n`);
  }
}

export default SummaryReporter;
