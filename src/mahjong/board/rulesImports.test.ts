/*
 * Reads the rule modules as text, follows their imports from file to file and fails if anything
 * reached lies outside src/mahjong/. Nothing is executed, so type-only imports count as well.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../../..');

/** The rules of the board: the grid, the solver, the slide model and the deal's reshuffle. */
const RULES = ['CardCell.ts', 'Forecast.ts', 'SlideModel.ts', 'DealShuffle.ts'];

/** Every module specifier a file names, type-only imports and re-exports included. */
function specifiers(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  // Quotes and semicolons are barred before `from`, which keeps a match inside one statement while
  // an import list may still span lines.
  for (const m of text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'";]*?from\s*['"]([^'"]+)['"]/g))
    out.push(m[1]);
  for (const m of text.matchAll(/(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g)) out.push(m[1]);
  for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) out.push(m[1]);
  return out;
}

function resolveModule(from: string, specifier: string): string {
  // A package name is returned unchanged and becomes a leaf of the graph, where the final filter
  // catches it.
  if (!specifier.startsWith('.')) return specifier;
  const base = resolve(dirname(from), specifier);
  // The base path may be a folder that exists; the .ts check passes over it so that its index.ts
  // is tried.
  for (const candidate of [base, `${base}.ts`, resolve(base, 'index.ts')])
    if (existsSync(candidate) && candidate.endsWith('.ts')) return candidate;
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

/** The modules a set of files reaches through their imports, themselves included. */
function importGraph(entries: string[]): string[] {
  const seen = new Set<string>();
  const todo = [...entries];
  while (todo.length > 0) {
    const file = todo.pop()!;
    // Modules that import each other would otherwise keep the loop running forever.
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.ts')) continue;
    for (const specifier of specifiers(file)) todo.push(resolveModule(file, specifier));
  }
  return [...seen].map((f) => (f.startsWith('/') ? relative(root, f) : f)).sort();
}

describe('the board rules are plain code', () => {
  it('their import graph holds nothing of the engine, the hosts or a package', () => {
    const graph = importGraph(RULES.map((f) => resolve(here, f)));
    // An empty graph would pass the next check, so one known module must be present.
    expect(graph).toContain('src/mahjong/board/Forecast.ts');
    expect(graph.filter((f) => !f.startsWith('src/mahjong/'))).toEqual([]);
  });
});
