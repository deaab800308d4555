import { beforeAll, describe, expect, it } from 'vitest';
import {
  Component,
  componentName,
  isRegisteredComponent,
  type ComponentClass,
} from '../../src/engine';

// Every module of the package with its source; the page's entry runs the page, so it stays out.
const modules = import.meta.glob<Record<string, unknown>>([
  '/src/**/*.ts',
  '!/src/**/*.test.ts',
  '!/src/web/main.ts',
]);
const sources = import.meta.glob<string>(
  ['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/web/main.ts'],
  { query: '?raw', import: 'default' },
);

function isComponentClass(value: unknown): value is ComponentClass {
  return typeof value === 'function' && value.prototype instanceof Component;
}

interface Exported {
  module: string;
  name: string;
  cls: ComponentClass;
  abstract: boolean;
}

/** Every exported component class with where it is declared, and each module's source. */
async function walk(): Promise<{ classes: Exported[]; texts: [string, string][] }> {
  const entries = Object.keys(modules);
  const loaded = await Promise.all(
    entries.map(async (module) => [await modules[module](), await sources[module]()] as const),
  );
  const classes: Exported[] = [];
  loaded.forEach(([exports, source], i) => {
    for (const [name, value] of Object.entries(exports)) {
      if (!isComponentClass(value)) continue;
      // Re-exports are checked where they are declared.
      if (!new RegExp(`\\bclass ${name}\\b`).test(source)) continue;
      const abstract = new RegExp(`\\babstract class ${name}\\b`).test(source);
      classes.push({ module: entries[i], name, cls: value, abstract });
    }
  });
  return { classes, texts: loaded.map(([, source], i) => [entries[i], source]) };
}

let classes: Exported[] = [];
let texts: [string, string][] = [];

// Loading the whole package takes a few seconds on a busy machine.
beforeAll(async () => {
  ({ classes, texts } = await walk());
}, 60_000);

describe('component registry', () => {
  it('names every concrete component class of the package, so that a minified build finds it', () => {
    // The walk must see the engine's, the shell's and the games' classes.
    const names = classes.map((c) => c.name);
    for (const known of ['Label', 'QelAdControl', 'TempBtn', 'UIMgr'])
      expect(names).toContain(known);
    const unregistered = classes
      .filter((c) => !c.abstract && !isRegisteredComponent(c.cls))
      .map((c) => `${c.module}: ${c.name}`);
    expect(unregistered).toEqual([]);
  });

  it('gives each component class a name of its own, so that scene data finds the right one', () => {
    const byName = new Map<string, string[]>();
    for (const c of classes) {
      if (!isRegisteredComponent(c.cls)) continue;
      const name = componentName(c.cls);
      byName.set(name, [...(byName.get(name) ?? []), `${c.module}: ${c.name}`]);
    }
    const clashes = [...byName].filter(([, owners]) => owners.length > 1);
    expect(clashes).toEqual([]);
  });

  it('finds no component class hidden from that check (declared without export)', () => {
    const hidden: string[] = [];
    for (const [module, source] of texts) {
      for (const match of source.matchAll(
        /^(?!export )\s*(?:abstract )?class (\w+) extends (\w+)/gm,
      )) {
        hidden.push(`${module}: ${match[1]} extends ${match[2]}`);
      }
    }
    const componentBases = new Set(classes.map((c) => c.name));
    componentBases.add('Component');
    expect(hidden.filter((h) => componentBases.has(h.split(' extends ')[1]))).toEqual([]);
  });
});
