import {
  buildScene,
  canvas,
  defineBundle,
  eventBus,
  type Node,
  type PlatformId,
  type Prefab,
  type SceneLoader,
} from '../../src/engine';
import { QelAdControl } from '../../src/shell';
import { c } from '../../src/engine';
import { createFindGameScene } from '../../src/puzzles/framework/FindGameScene';
import { createMainScene } from '../../src/puzzles/framework/MainScene';
import { SelectLevel } from '../../src/puzzles/framework/SelectLevel';
import { SUIManager } from '../../src/puzzles/framework/SUIManager';
import { boot, type Harness, type HarnessPlugin } from '../harness';

/** A hub scene as far as the puzzle levels leave to it: it serves ads like the real one. */
const hubStub =
  (name: string): SceneLoader =>
  () =>
  () =>
    buildScene(name, [canvas([], { components: [c(QelAdControl)] })]);

/** The puzzle levels' two scenes and stand-ins for the hub scenes they lead back to. */
export const puzzlesScenes: HarnessPlugin = {
  scenes: {
    findGame: () => createFindGameScene,
    main: () => createMainScene,
    main2: hubStub('main2'),
    mainSence: hubStub('mainSence'),
  },
};

/** After the date that holds a level back, unless a test sets its own clock. */
export const AFTER_GATE = '2024-06-01T10:00:00';

export interface PuzzlesBootOptions {
  now?: number | string;
  platform?: PlatformId;
}

export function bootPuzzles(opts: PuzzlesBootOptions = {}): Harness {
  return boot({ now: opts.now ?? AFTER_GATE, plugins: [puzzlesScenes] });
}

/** Runs frames until `done` holds; throws after `maxFrames`. */
export async function until(h: Harness, done: () => boolean, maxFrames = 600): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    await h.frame();
  }
  throw new Error(`condition not met within ${maxFrames} frames`);
}

/** Enters the collection as the game list does: the group, then "findGame", until "main" runs. */
export async function enterPuzzles(h: Harness, group = 'normal'): Promise<void> {
  SelectLevel.typeLevel = group;
  await h.loadScene('findGame');
  await until(h, () => h.sceneName === 'main' && h.has('Canvas/selectLevel'));
}

/** The children of "Canvas" by name, bottom to top. */
export function canvasStack(h: Harness): string[] {
  return h.node('Canvas').children.map((n) => n.name);
}

/** Taps a list item, on whatever page it is (the test pages there first). */
export async function tapItem(h: Harness, levelName: string): Promise<void> {
  const path = h.find(levelName);
  if (!path) throw new Error(`no list item "${levelName}"`);
  await h.tap(path);
}

/** Taps a level's list item, as a player would, and runs frames until the level is on screen. */
export async function tapOpen(h: Harness, levelName: string): Promise<void> {
  await tapItem(h, levelName);
  await until(h, () => SUIManager.liveLevel?.name === levelName);
}

/** Opens a level from the list and runs frames until it is on screen. */
export async function openLevel(h: Harness, levelName: string): Promise<Node> {
  eventBus.emit('OPEN_LEVEL', levelName);
  await until(h, () => SUIManager.liveLevel?.name === levelName);
  return SUIManager.liveLevel!;
}

/** Every event of the puzzle levels sent on the bus, in order, from now on. */
export function recordEvents(
  names: readonly string[] = ['GAME_WIN', 'GAME_LOSE', 'ADD_TIME'],
): string[] {
  const seen: string[] = [];
  for (const name of names) eventBus.on(name, () => seen.push(name), seen);
  return seen;
}

/** Adds fixture prefabs to bundle "level" (once per module that calls it). */
export function defineTestLevels(levels: Record<string, Prefab>): void {
  defineBundle(
    'level',
    Object.fromEntries(
      Object.entries(levels).map(([k, prefab]) => [k, { type: 'prefab', prefab }]),
    ),
  );
}

/** A test file's level, opened afresh in each test; the file keeps the harness `use` is given. */
export interface LevelUnderTest {
  /** The level root's node path. */
  path: string;
  /**
   * Boots the puzzles, enters the group, opens the level by name (as the level table does) and
   * runs a frame; gives back the level events from then on.
   */
  open(): Promise<string[]>;
  /** As `open`, by tapping the level's list row as a player does. */
  openFromRow(): Promise<string[]>;
}

export function levelUnderTest(
  level: string,
  use: (h: Harness) => void,
  group = 'normal',
): LevelUnderTest {
  const opener = (open: (h: Harness) => Promise<unknown>) => async () => {
    const h = bootPuzzles();
    use(h);
    await enterPuzzles(h, group);
    await open(h);
    await h.frame();
    return recordEvents();
  };
  return {
    path: `Canvas/${level}`,
    open: opener((h) => openLevel(h, level)),
    openFromRow: opener((h) => tapOpen(h, level)),
  };
}

/** A craft level under test (in the craft group), with taps on its finish and cancel buttons. */
export interface CraftUnderTest extends LevelUnderTest {
  finish(): Promise<void>;
  cancel(): Promise<void>;
}

export function craftUnderTest(level: string, use: (h: Harness) => void): CraftUnderTest {
  let h: Harness | undefined;
  const kit = levelUnderTest(
    level,
    (booted) => {
      h = booted;
      use(booted);
    },
    'gk',
  );
  return {
    ...kit,
    finish: () => h!.tap(`${kit.path}/finish`),
    cancel: () => h!.tap(`${kit.path}/cancel`),
  };
}
