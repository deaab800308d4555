import { defineConfig } from 'vitest/config';

// `npm run bench:browser`: the side-by-side sprite benchmark in headless Chromium, outside `npm test`.
export default defineConfig({
  root: `${import.meta.dirname}/../..`,
  test: {
    include: ['bench/browser/*.run.ts'],
    environment: 'node',
    testTimeout: 900_000,
    hookTimeout: 120_000,
  },
});
