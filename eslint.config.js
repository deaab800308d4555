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

/** The top folders of src/; no folder below them bears one of these names. */
const GAMES = ['tiles', 'mahjong', 'puzzles', 'arcade'];

/** An import of any of these top folders of src/. */
function into(folders, message, allowTypeImports = false) {
  return { regex: `(^|/)(${folders.join('|')})(/|$)`, message, allowTypeImports };
}

const UP =
  'runs up the layers: engine, then hosts and shared, then the shell, then the games, then the page';

/**
 * The layers and the games keep to themselves: the engine imports nothing above it, the
 * simulated hosts nothing of the engine or the games, the games nothing of each other or of the
 * page, and each game reaches its host through src/hosts/api and the shell through its public
 * face (src/shell/index.ts). Two imports cross because the games are designed so, each with a
 * comment where it stands: the hub sets the puzzle list's group, and the merge board's win node
 * carries the puzzles' win panel.
 */
function layerRules() {
  const shellFace = {
    regex: '(^|/)shell/',
    message: 'Import the shell through its public face (src/shell), or src/hosts/api.',
  };
  const simulators = {
    regex: '(^|/)hosts(/(?!api(/|$)).*)?$',
    message: 'A game reaches its host through src/hosts/api, not the simulators.',
    allowTypeImports: true,
  };
  const layer = (files, patterns, ignores = []) => ({
    files,
    ignores: ['**/*.test.ts', ...ignores],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  });
  const otherGames = (game) => GAMES.filter((g) => g !== game);
  return [
    layer(
      ['src/engine/**/*.ts'],
      [into(['hosts', 'shared', 'shell', ...GAMES, 'web'], `The engine ${UP}.`)],
    ),
    layer(
      ['src/hosts/**/*.ts'],
      [
        into(
          ['engine', 'shared', 'shell', ...GAMES, 'web'],
          'The simulated hosts stand apart from the engine and the games; they may name its types.',
          true,
        ),
      ],
      ['src/hosts/api/**'],
    ),
    layer(
      ['src/hosts/api/**/*.ts'],
      [
        into(['shared', 'shell', ...GAMES, 'web'], `The host layer ${UP}.`),
        {
          regex: '^\\.\\./[^.]',
          message: 'The host layer imports no simulator code; types only.',
          allowTypeImports: true,
        },
      ],
    ),
    layer(['src/shared/**/*.ts'], [into(['shell', ...GAMES, 'web'], `Shared pieces ${UP}.`)]),
    layer(
      ['src/shell/**/*.ts'],
      [
        into(['tiles', 'mahjong', 'arcade', 'web'], `The shell ${UP}.`),
        {
          regex: '(^|/)puzzles/(?!framework/SelectLevel$)',
          message: 'The shell knows of the puzzles only the list group that the hub sets.',
        },
      ],
    ),
    ...GAMES.map((game) =>
      layer(
        [`src/${game}/**/*.ts`],
        [
          shellFace,
          simulators,
          game === 'arcade'
            ? into(['tiles', 'mahjong', 'web'], 'A game imports no other game, nor the page.')
            : into([...otherGames(game), 'web'], 'A game imports no other game, nor the page.'),
          ...(game === 'arcade'
            ? [
                {
                  regex: '(^|/)puzzles/(?!framework/Win$)',
                  message: 'The merge board takes of the puzzles only their win panel.',
                },
              ]
            : []),
        ],
      ),
    ),
  ];
}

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
  ...layerRules(),
);
