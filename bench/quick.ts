import { bench as vitestBench, describe, type BenchFunction, type BenchOptions } from 'vitest';

export { describe };

/**
 * With BENCH_QUICK=1 (as the test suite runs every benchmark) each benchmark runs once, with no
 * warm-up: its figures mean nothing then, but it shows that it runs to its end.
 */
export const QUICK = process.env.BENCH_QUICK === '1';

const ONCE: BenchOptions = { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 };

/** Vitest's `bench`, run once in the quick mode. */
export function bench(name: string, fn: BenchFunction, options: BenchOptions = {}): void {
  vitestBench(name, fn, QUICK ? { ...options, ...ONCE } : options);
}
