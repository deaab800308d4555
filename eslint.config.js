import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// The Node globals the plain-JavaScript scripts use; TypeScript files are checked by tsc instead.
const nodeGlobals = {
  process: 'readonly',
  console: 'readonly',
  URL: 'readonly',
  setTimeout: 'readonly',
  clearTimeout: 'readonly',
};

export default defineConfig(
  { ignores: ['dist/', 'node_modules/', 'e2e/screenshots/', 'test-results/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: nodeGlobals },
  },
  {
    // Type-aware checks of promises: one that may reject must be handled, and none may stand
    // where a plain value is expected (a handler's result, a condition).
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      // Walks up the node tree start at `this` (`let node = this; node = node.parent`).
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A game reaches its host through the neutral host layer and the shell through its public
    // face (src/shell/index.ts), so the shell's internals and the simulators stay free to change.
    files: ['src/{tiles,mahjong,puzzles,arcade}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)shell/',
              message: 'Import the shell through its public face (src/shell), or src/hosts/api.',
            },
            {
              regex: '(^|/)hosts(/(?!api(/|$)).*)?$',
              message: 'A game reaches its host through src/hosts/api, not the simulators.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The host layer stands apart from the simulators beside it: it may name their types only.
    files: ['src/hosts/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./[^.]',
              message: 'The host layer imports no simulator code; types only.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
