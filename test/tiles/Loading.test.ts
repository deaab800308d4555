/*
 * Runs the loading scene as a player would meet it, through to a dealt level, the editor or a
 * notice that stops the boot. Each test seeds storage and the clock through bootTiles, loads the
 * scene and waits on the harness, then reads the shown texts and the stored values. The order of
 * the boot shows in what is left behind: when the configuration or the item counts fail, no later
 * step has written anything. The last group follows the notice for unreadable item counts, where
 * the player may go back or, once asked, start with a new record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, storage } from '../../src/engine';
import { GameConfig } from '../../src/tiles/core/common/GameConfig';
import { UIMgr } from '../../src/tiles/core/ui/UIMgr';
import { tilesScenes } from '../../src/tiles/scenes';
import { UIEditor } from '../../src/tiles/ui/UIEditor';
import { UIMain } from '../../src/tiles/ui/UIMain';
import { BootFailure } from '../../src/tiles/scenes/Loading';
import { FRESH_QUESTION } from '../../src/tiles/scenes/LoadingScene';
import { bootTiles, enterGame, shownCounts, storedValues, until } from './tilesHarness';
import type { Harness } from '../harness';

/**
 * Without a zone suffix this is read as local time, so it is ten in the morning wherever the tests
 * run.
 */
const NOW = '2024-06-10T10:00:00';
const nextMidnight = (iso: string): string => {
  // The expected time is worked out here, apart from the game's own function. The Date constructor
  // takes local parts and carries day + 1 over the end of a month; the result is text, as storage
  // holds it.
  const d = new Date(Date.parse(iso));
  return String(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime());
};

const LIST_BUTTON = 'Canvas/Notice/Buttons/BtnGameList';
const FRESH_BUTTON = 'Canvas/Notice/Buttons/BtnFresh';
const QUESTION = 'Canvas/FreshConfirm';

afterEach(() => {
  // The switch lives outside the harness, so an editor test would otherwise send the following
  // tests into the editor too.
  GameConfig.isEditor = 0;
  vi.restoreAllMocks();
});

describe('entering the game', () => {
  it('on a new device stores level 1, grants the props and deals "Level1"', async () => {
    const h = bootTiles({ now: NOW });
    const main = await enterGame(h);
    expect(storedValues()).toMatchObject({
      CurLevel: '1',
      ItemSystemDataKey: '{"items":{"101":0,"102":0,"201":3,"202":3,"203":3}}',
      ResetTime: nextMidnight(NOW),
    });
    expect(h.text('LblLevel')).toBe('Level1');
    expect(main.cards).toHaveLength(21);
    expect(shownCounts(h)).toEqual(['3', '3', '3']);
    expect(h.errors()).toEqual([]);
  });

  it('deals "Level2" when level 2 is stored, and writes no level at start', async () => {
    const h = bootTiles({ now: NOW, storage: { CurLevel: '2' } });
    // The spy is placed after bootTiles, so the seeded level is not among the calls it records.
    const writes = vi.spyOn(storage, 'setItem');
    await enterGame(h);
    expect(h.text('LblLevel')).toBe('Level2');
    expect(UIMain.instance.cards).toHaveLength(30);
    // Other keys are written at start, by the daily grant for instance, so only writes of the
    // level are counted.
    expect(writes.mock.calls.filter(([key]) => key === 'CurLevel')).toEqual([]);
  });

  it('opens the level editor with isEditor set, and still stores level 1 when missing', async () => {
    const h = bootTiles({ now: NOW, editor: true });
    await h.loadScene('Loading');
    await until(h, () => UIEditor.instance.active);
    expect(UIMain.instance.active).toBe(false);
    expect(h.find('UIEditor')).not.toBeNull();
    expect(storage.getItem('CurLevel')).toBe('1');
  });

  it('builds the five layers under "UIRoot" before the first window opens', async () => {
    const h = bootTiles({ now: NOW });
    await enterGame(h);
    const layers = h.node('Canvas/UIRoot').children.map((c) => c.name);
    expect(layers).toEqual(['BACKGROUND', 'NORMAL', 'TOP', 'DIALOG', 'GUIDE']);
    expect(UIMgr.instance?.Root(1)?.children.map((c) => c.name)).toEqual(['UIMain']);
  });

  it('grants the props once on a day with two entries, and again the next day', async () => {
    const h = bootTiles({ now: NOW });
    await enterGame(h);
    // Leaving and entering again happens in one run, with the same services and storage, and must
    // not grant twice.
    await h.tap('BtnBackMain2');
    await until(h, () => h.sceneName === 'main2');
    await enterGame(h);
    expect(shownCounts(h)).toEqual(['3', '3', '3']);

    const stored = storedValues();
    // The next day is a second boot that takes over all stored values, with its clock at the very
    // moment the grant falls due. The counts then go from 3 to 6.
    const next = bootTiles({ now: Number(stored.ResetTime), storage: stored });
    await enterGame(next);
    expect(shownCounts(next)).toEqual(['6', '6', '6']);
  });

  it('leads back to the game list from the back button "返回"', async () => {
    const h = bootTiles({ now: NOW });
    await enterGame(h);
    expect(h.text('Canvas/BtnBackMain2/LblBack')).toBe('返回');
    await h.tap('BtnBackMain2');
    await until(h, () => h.sceneName === 'main2');
  });

  it('lists both scenes for the page, each loaded on demand', async () => {
    expect(tilesScenes.map((s) => s.name)).toEqual(['Loading', 'Maintqmz']);
    for (const scene of tilesScenes) expect(typeof (await scene.load())).toBe('function');
  });
});

describe('a boot that cannot go on', () => {
  it.each([
    ['the configuration bundle', { bundle: 'resourcess' }],
    ['the configuration document', { bundle: 'resourcess', path: 'config/config' }],
  ])('stops on the loading screen when %s fails to load', async (_what, target) => {
    const h = bootTiles({ now: NOW, storage: { CurLevel: '2' } });
    // The failure lasts for the whole test, so a repeated attempt to load would not get past it
    // either.
    assetManager.failAlways(target);
    await h.loadScene('Loading');
    // There is no event to wait for when the boot has stopped. A full second passes instead, and
    // the scene must still be the same.
    await h.advance(1000);
    expect(h.sceneName).toBe('Loading');
    expect(h.text('Canvas/Notice/LblStatus')).toBe(BootFailure.CONFIG);
    // Exact equality shows that the item step was not reached: neither counts nor a reset time
    // were written.
    expect(storedValues()).toEqual({ CurLevel: '2' });
    expect(h.logged('[Loading][boot]')).toBe(true);
    // no fresh record helps here: only the way back is offered
    expect(h.tree(FRESH_BUTTON).active).toBe(false);
    await h.tap(LIST_BUTTON);
    await until(h, () => h.sceneName === 'main2');
    expect(storedValues()).toEqual({ CurLevel: '2' });
  });

  it.each([
    ['not JSON', '{"items":{"201":'],
    ['JSON without counts', '{"items":{"201":"lots"}}'],
  ])('stops and keeps the stored item counts when they are %s', async (_what, text) => {
    const h = bootTiles({ now: NOW, storage: { ItemSystemDataKey: text } });
    await h.loadScene('Loading');
    await h.advance(1000);
    expect(h.sceneName).toBe('Loading');
    expect(h.text('Canvas/Notice/LblStatus')).toBe(BootFailure.ITEMS);
    // Not even a first level is stored, although a new device gets "1": the boot stops before that
    // step.
    expect(storedValues()).toEqual({ ItemSystemDataKey: text });
  });

  it('deals "Level1" for a stored level that is not a number, logs it and keeps it', async () => {
    const h = bootTiles({ now: NOW, storage: { CurLevel: 'abc' } });
    await enterGame(h);
    expect(h.text('LblLevel')).toBe('Level1');
    expect(h.logs.some((l) => l.level === 'error' && l.text.endsWith('isNaN'))).toBe(true);
    // Level 1 stands in only for this run; the stored text is not overwritten with it.
    expect(storage.getItem('CurLevel')).toBe('abc');
    expect(director.sceneName).toBe('Maintqmz');
  });
});

describe('an unreadable saved record', () => {
  const UNREADABLE = '{"items":{"201":';
  /** Someone else's keys on the same device, and the game's own sound switch. */
  const OTHERS = {
    playDt: '{"onceGame":false}',
    AudioCommon_Music_State: '0',
  };

  // Boots into the notice with values that a fresh start has to change: level 2, and a reset time
  // so long past that a grant would be due. A later test can thus tell a kept record from a new
  // one.
  async function stuck(): Promise<Harness> {
    const h = bootTiles({
      now: NOW,
      storage: { ...OTHERS, ItemSystemDataKey: UNREADABLE, CurLevel: '2', ResetTime: '99' },
    });
    await h.loadScene('Loading');
    await h.advance(1000);
    expect(h.text('Canvas/Notice/LblStatus')).toBe(BootFailure.ITEMS);
    return h;
  }

  it('offers the way back to the game list, and keeps the record', async () => {
    const h = await stuck();
    expect(h.text(`${LIST_BUTTON}/Label`)).toBe('返回游戏列表');
    expect(h.text(`${FRESH_BUTTON}/Label`)).toBe('重新开始');
    await h.tap(LIST_BUTTON);
    await until(h, () => h.sceneName === 'main2');
    expect(storage.getItem('ItemSystemDataKey')).toBe(UNREADABLE);
  });

  it('asks before a fresh record, and "再想想" leaves everything as it was', async () => {
    const h = await stuck();
    await h.tap(FRESH_BUTTON);
    expect(h.tree(QUESTION).active).toBe(true);
    expect(h.text(`${QUESTION}/Panel/LblQuestion`)).toBe(FRESH_QUESTION);
    // the question takes the touches meant for the notice behind it
    const behind = h.tree(LIST_BUTTON);
    // The tap goes to a position, not to a named button, so whatever lies on top receives it. Had
    // the button behind got it, the scene would have changed during the wait that follows.
    await h.tapAt(behind.wx, behind.wy);
    await h.advance(500);
    expect(h.sceneName).toBe('Loading');
    await h.tap(`${QUESTION}/Panel/Buttons/BtnFreshCancel`);
    expect(h.tree(QUESTION).active).toBe(false);
    // Opening the question must not clear anything yet; the record goes only after the confirming
    // button.
    expect(storage.getItem('ItemSystemDataKey')).toBe(UNREADABLE);
    expect(storage.getItem('CurLevel')).toBe('2');
  });

  it('starts afresh after "清空重来": only the game record goes, and the game boots as new', async () => {
    const h = await stuck();
    await h.tap(FRESH_BUTTON);
    await h.tap(`${QUESTION}/Panel/Buttons/BtnFreshConfirm`);
    // This wait has to come first: every() is true for an empty list, so the next one would pass
    // at once before any card was dealt.
    await until(h, () => h.sceneName === 'Maintqmz' && UIMain.instance.cards.length > 0);
    await until(h, () => UIMain.instance.cards.every((t) => t.node.takesTouches));
    expect(h.text('LblLevel')).toBe('Level1');
    expect(shownCounts(h)).toEqual(['3', '3', '3']);
    // The whole storage is compared. The keys in OTHERS are untouched, the level goes from 2 to 1,
    // and the counts and reset time are those of a new device.
    expect(storedValues()).toEqual({
      ...OTHERS,
      CurLevel: '1',
      ItemSystemDataKey: '{"items":{"101":0,"102":0,"201":3,"202":3,"203":3}}',
      ResetTime: nextMidnight(NOW),
    });
  });
});
