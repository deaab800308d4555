/*
 * Runs whole games on a store that refuses each write and checks that the player is told once
 * while play goes on from memory. FullStore takes the place of the storage backend after the boot,
 * watchToasts lists the toasts that appear tick by tick, and the tests then walk from the first
 * screen into a tile game. What the game shows and what storage holds are compared separately,
 * since they part ways once writes fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  director,
  DirectorEvent,
  Label,
  MemoryStorageBackend,
  QuotaExceededError,
  storage,
  uniquePath,
  type Node,
} from '../../src/engine';
import { SAVE_FAILED_TEXT } from '../../src/shared/saveNotice';
import { TOAST_NODE } from '../../src/shared/Toast';
import { createLoadingScene } from '../../src/tiles/scenes/LoadingScene';
import { createMaintqmzScene } from '../../src/tiles/scenes/MaintqmzScene';
import {
  bootTiles,
  dealt,
  enterGame,
  freeTile,
  idle,
  shownCounts,
  storedValues,
  tapTile,
  until,
} from '../tiles/tilesHarness';
import { UIMain } from '../../src/tiles/ui/UIMain';
import type { Harness } from '../harness';
import { bootShell, LIST_CONTENT, toStartScreen } from '../shell/shellBoot';

/** A store that keeps what it holds and refuses every write, as a full phone does. */
class FullStore extends MemoryStorageBackend {
  refused: string[] = [];
  constructor(held: Record<string, string>) {
    super();
    // Goes to the parent's setItem, because the override below would throw on the first entry.
    for (const [key, value] of Object.entries(held)) super.setItem(key, value);
  }
  override setItem(key: string): void {
    // Recorded before the throw, so tests can see which keys were tried.
    this.refused.push(key);
    throw new QuotaExceededError(`storage full writing "${key}"`);
  }
}

/** From now on, every toast node that shows, in order, with its text. */
let stopWatching = (): void => {};
// The arrow reads stopWatching when the test ends; handing over the variable itself would register
// the empty function it holds now.
afterEach(() => stopWatching());

function watchToasts(): string[] {
  const seen = new Set<Node>();
  const texts: string[] = [];
  const watch = (): void => {
    const toast = director.getScene()?.getChildByName(TOAST_NODE);
    // Toasts are told apart by node, not text: one that stays for many ticks counts once, while a
    // second with the same words would count again.
    if (!toast || seen.has(toast)) return;
    seen.add(toast);
    texts.push(toast.getChildByName('LblToast')?.getComponent(Label)?.string ?? '');
  };
  director.on(DirectorEvent.AFTER_TICK, watch);
  stopWatching = () => director.off(DirectorEvent.AFTER_TICK, watch);
  return texts;
}

/** A returning player's tile game, due a daily grant, on a device whose storage is full. */
async function fullDevice(): Promise<{
  h: Harness;
  store: FullStore;
  held: Record<string, string>;
}> {
  const held = {
    CurLevel: '1',
    ResetTime: String(Date.parse('2024-06-10T00:00:00')),
    ItemSystemDataKey: JSON.stringify({ items: { 101: 0, 102: 0, 201: 1, 202: 1, 203: 1 } }),
  };
  const h = bootTiles({ now: '2024-06-10T10:00:00', seed: 3 });
  const store = new FullStore(held);
  storage.setBackend(store);
  return { h, store, held };
}

describe('a save that storage refuses', () => {
  it('tells the player once that progress may not be kept, and the game goes on', async () => {
    const { h, store, held } = await fullDevice();
    const toasts = watchToasts();
    const main = await enterGame(h);
    // the grant was refused on "Loading"; its toast came along into the game
    expect(store.refused).toContain('ItemSystemDataKey');
    expect(h.text(`${TOAST_NODE}/LblToast`)).toBe(SAVE_FAILED_TEXT);
    // The held record has 1 each of items 201 to 203, yet 4 show: the grant counts in memory
    // although its write failed.
    expect(shownCounts(h)).toEqual(['4', '4', '4']);

    await h.advance(5000);
    const tile = freeTile(main)!;
    await tapTile(h, main, tile);
    await h.tap(uniquePath(main.LayoutProp!.children[0]));
    await until(h, () => idle(main));
    expect(main.selectedCards).toEqual([]);
    expect(shownCounts(h)[0]).toBe('3');
    // Using the prop tried to save again, so a repeated notice had its chance; the toast list
    // below still holds one.
    expect(store.refused.filter((key) => key === 'ItemSystemDataKey').length).toBeGreaterThan(1);
    await h.advance(1000);

    expect(toasts).toEqual([SAVE_FAILED_TEXT]);
    expect(storedValues()).toEqual(held);
    expect(h.sceneName).toBe('Maintqmz');
  });

  it('tells it once per run across the shell and the games', async () => {
    const h = bootShell({
      now: Date.parse('2024-09-01T10:00:00Z'),
      scenes: { Loading: () => createLoadingScene, Maintqmz: () => createMaintqmzScene },
    });
    const store = new FullStore({});
    storage.setBackend(store);
    const toasts = watchToasts();
    // a new player: the start-up cannot write the shell's record, nor the consent
    await toStartScreen(h);
    await h.tap('Canvas/PrivacyPopup/privacy_sure_btn');
    expect(h.has('Canvas/PrivacyPopup')).toBe(false);
    await h.tap('Canvas/btn');
    await h.settle();
    await h.tap(`${LIST_CONTENT}/tqmz`);
    await h.settle();
    await until(h, () => h.sceneName === 'Maintqmz' && dealt(UIMain.instance));

    expect(store.refused).toEqual(expect.arrayContaining(['playDt', 'GameDt', 'CurLevel']));
    expect(toasts).toEqual([SAVE_FAILED_TEXT]);
    // Refused writes are logged as errors here, so only errors from elsewhere fail the test.
    expect(h.errors().filter((e) => !e.startsWith('storage.setItem'))).toEqual([]);
  });
});
