import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BROWSER_TEST_TIMEOUT_MS, HOOK_TIMEOUT_MS, TEST_TIMEOUT_MS } from './test/budget.mjs';

/** The scene the page starts in, and the modules that are in the page before any scene. */
const FIRST_SCENE = resolve(import.meta.dirname, 'src/shell/startup/AdviceScene.ts');
const BEFORE_SCENES = ['src/web/main.ts', 'src/web/boot.ts'].map((p) =>
  resolve(import.meta.dirname, p),
);

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: string[] } | null;
}

/** Every module the given ones import statically, themselves included. */
function staticImports(graph: ModuleGraph, from: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** by chunking pass: the modules of the first scene's chunk */
const firstSceneModules = new WeakMap<ModuleGraph, Set<string>>();

/**
 * "startScene" for the modules the first scene brings beyond what the page imports before any
 * scene: one chunk instead of a dozen small ones (shared with later scenes), so the first picture
 * waits for fewer requests and fewer bytes, as one file compresses better than its parts apart.
 * (Engine modules the page reaches only through the engine's index stay where they would be.)
 */
function firstSceneChunk(id: string, graph: ModuleGraph): string | null {
  let modules = firstSceneModules.get(graph);
  if (!modules) {
    const before = staticImports(graph, BEFORE_SCENES);
    modules = new Set([...staticImports(graph, [FIRST_SCENE])].filter((m) => !before.has(m)));
    firstSceneModules.set(graph, modules);
  }
  return modules.has(id) ? 'startScene' : null;
}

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
          groups: [
            { name: 'planck', test: /[\\/]node_modules[\\/]planck[\\/]/ },
            {
              name: firstSceneChunk,
              debugName: 'startScene',
              includeDependenciesRecursively: false,
            },
          ],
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
