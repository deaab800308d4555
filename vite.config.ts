import { defineConfig } from 'vitest/config';
import { BROWSER_TEST_TIMEOUT_MS, HOOK_TIMEOUT_MS, TEST_TIMEOUT_MS } from './test/budget.mjs';

export default defineConfig({
  root: import.meta.dirname,
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    rolldownOptions: {
      treeshake: {
        // What the physics wrapper, the UI components, the tweens and the audio components do on
        // load (registering their components, a frame phase, a reset) matters only to code that
        // uses them: unused they are in no chunk, used they go with their users (a game's chunk),
        // never into the entry chunk that the first picture waits for unless it uses them too. A
        // component of these folders named only in data, as a string, needs its module imported.
        moduleSideEffects: [
          { test: /[\\/]src[\\/]engine[\\/]physics[\\/]/, sideEffects: false },
          { test: /[\\/]src[\\/]engine[\\/](ui|tween|audio)[\\/]/, sideEffects: false },
        ],
      },
      output: {
        codeSplitting: {
          // Physics is loaded on demand; its engine stays out of the entry chunk.
          groups: [{ name: 'planck', test: /[\\/]node_modules[\\/]planck[\\/]/ }],
        },
      },
    },
  },
  test: {
    reporters: ['default', './test/reporter/SummaryReporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'node',
          // Vitest's own limits, grown with the machine's load at the start of the run.
          testTimeout: TEST_TIMEOUT_MS,
          hookTimeout: HOOK_TIMEOUT_MS,
          setupFiles: ['test/setup/unicodeLineBreaks.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/globalSetup.ts'],
          // Each Chromium draws through a GPU process on SwiftShader; the limit grows with the
          // machine's load at the start of the run.
          testTimeout: BROWSER_TEST_TIMEOUT_MS,
          hookTimeout: BROWSER_TEST_TIMEOUT_MS,
          benchmark: { include: [] },
        },
      },
    ],
  },
});
