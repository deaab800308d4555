/*
 * Loads the tile game once, gathers the component names over its whole node tree and checks that
 * they are the registered ones, not the short class names of the build. Tapping the back button
 * then shows that a binding by name still finds its component.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NodeSnapshot } from '../src/engine';
import { openPage, runUntilScene, type PageSession } from './browser';

/**
 * One set is passed down the recursion, so a name used on many nodes is kept once.
 */
function componentNames(node: NodeSnapshot, into = new Set<string>()): Set<string> {
  for (const name of node.components) into.add(name);
  for (const child of node.children) componentNames(child, into);
  return into;
}

// The page is the minified production build: its classes bear one-letter names.
describe('components in the minified build', () => {
  let session: PageSession;

  beforeAll(async () => {
    session = await openPage('?scene=Loading&clock=manual&seed=3');
    await session.page.waitForFunction(() => window.__game !== undefined);
    await session.page.evaluate(() => window.__game!.ready);
    await runUntilScene(session, 'Maintqmz');
    await session.page.evaluate(() => window.__game!.advance(1500));
  });
  afterAll(async () => {
    // The session is undefined if opening the page failed.
    await session?.close();
  });

  it('go by their registered names, and bindings by name reach them', async () => {
    const names = componentNames(await session.page.evaluate(() => window.__game!.tree()));
    for (const name of ['Maintqmz', 'QelAdControl', 'UIMgr', 'TempBtn', 'TempGrid', 'BtnBack'])
      expect(names).toContain(name);
    // Names of one or two letters would be class names that slipped through.
    expect([...names].filter((name) => name.length < 3)).toEqual([]);
    // The back button's binding names the component "BtnBack".
    await session.page.evaluate(() => window.__game!.tap('BtnBackMain2'));
    await runUntilScene(session, 'main2');
    expect(session.errors).toEqual([]);
  });
});
