import {
  buildScene,
  canvas,
  touchInput,
  uniquePath,
  nodeCentre,
  storage,
  type PlatformId,
  type SceneLoader,
} from '../../src/engine';
import { BoardModel } from '../../src/tiles/board/BoardModel';
import { GameConfig } from '../../src/tiles/core/common/GameConfig';
import type { TempGrid } from '../../src/tiles/prefab/TempGrid';
import { createLoadingScene } from '../../src/tiles/scenes/LoadingScene';
import { createMaintqmzScene } from '../../src/tiles/scenes/MaintqmzScene';
import { UIMain } from '../../src/tiles/ui/UIMain';
import { boot, type Harness, type HarnessPlugin } from '../harness';

/** Frames of 1/60 s, as the harness runs them. */
export const FRAME_MS = 1000 / 60;

export interface TilesBootOptions {
  storage?: Record<string, string>;
  now?: number | string;
  seed?: number;
  editor?: boolean;
}

/** The game list, as far as the back button needs it. */
const main2Stub: SceneLoader = () => () => buildScene('main2', [canvas([])]);

/**
 * The tile game's two scenes and a stand-in game list. Loaded ahead: the page fetches each
 * scene's chunk, a test has the modules at hand.
 */
export const tilesScenes: HarnessPlugin = {
  scenes: {
    Loading: () => createLoadingScene,
    Maintqmz: () => createMaintqmzScene,
    main2: main2Stub,
  },
};

/** The level editor in place of the game window, as a designer switches it on. */
export const tilesEditor: HarnessPlugin = {
  setUp: () => {
    GameConfig.isEditor = 1;
  },
};

/** A fresh process for the tile game, as after a restart, with its scenes. */
export function bootTiles(opts: TilesBootOptions = {}): Harness {
  const plugins = opts.editor ? [tilesScenes, tilesEditor] : [tilesScenes];
  return boot({ storage: opts.storage, now: opts.now, seed: opts.seed, plugins });
}

/** Runs frames until `done` holds; throws after `maxFrames`. */
export async function until(
  h: Harness<PlatformId>,
  done: () => boolean,
  maxFrames = 600,
): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    await h.frame();
  }
  throw new Error(`condition not met within ${maxFrames} frames`);
}

/** Whether the deal has ended: every board tile takes touches and covers are known. */
export function dealt(main: UIMain): boolean {
  return main.cards.length > 0 && main.cards.every((t) => t.node.takesTouches);
}

/** Enters the game from "Loading" and waits until the first level is dealt. */
export async function enterGame(h: Harness<PlatformId>): Promise<UIMain> {
  await h.loadScene('Loading');
  await until(h, () => h.sceneName === 'Maintqmz' && dealt(UIMain.instance));
  return UIMain.instance;
}

/** Indices in "Level1" of the nine tiles of layer 1, free after the deal. */
export const LEVEL1_FREE = [12, 13, 14, 15, 16, 17, 18, 19, 20];

/**
 * Gives "Level1" known kinds: the nine free tiles get `freeKinds` in order (unlisted ones and
 * the covered tiles each get a kind of their own), so a test can choose what a take meets.
 */
export function arrange(main: UIMain, freeKinds: number[]): TempGrid[] {
  let spare = 10;
  main.cards.forEach((tile, i) => {
    const slot = LEVEL1_FREE.indexOf(i);
    const kind = slot >= 0 && slot < freeKinds.length ? freeKinds[slot] : spare++;
    tile.init(kind, tile.row, tile.col, tile.order);
  });
  return LEVEL1_FREE.map((i) => main.cards[i]);
}

/** Whether nothing runs on the board. */
export function idle(main: UIMain): boolean {
  return !main.isEliminate && !main.isRevoke && !main.isRefresh;
}

/** The window's board as a model: kinds, cells and layers of the board tiles now; model tile i stands for `tiles[i]`. */
export function modelOf(main: UIMain): { model: BoardModel; tiles: TempGrid[] } {
  const tiles = [...main.cards];
  const model = BoardModel.deal(
    tiles.map((t) => ({ row: t.row, col: t.col, order: t.order })),
    tiles.map((t) => t.id),
  );
  return { model, tiles };
}

/** A tap on a tile through the real input path; the take settles before it returns. */
export async function tapTile(h: Harness, main: UIMain, tile: TempGrid): Promise<void> {
  await h.tap(uniquePath(tile.node));
  await until(h, () => idle(main));
}

/** Puts a finger down on a tile (the take starts at touch start) and lifts it at once. */
export function touchTile(tile: TempGrid, id = 9000): void {
  const at = nodeCentre(tile.node);
  touchInput.start(id, at);
  touchInput.end(id, at);
}

/** The first free board tile of a kind, or of any kind. */
export function freeTile(main: UIMain, kind?: number): TempGrid | undefined {
  return main.cards.find((t) => !t.isLock && (kind === undefined || t.id === kind));
}

/** Everything local storage holds, as a fresh process would find it. */
export function storedValues(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of storage.keys()) out[key] = storage.getItem(key) ?? '';
  return out;
}

/** The counts the three item buttons show, in their order. */
export function shownCounts(h: Harness<PlatformId>): string[] {
  const holder = UIMain.instance.LayoutProp!;
  return holder.children.map((btn) => h.text(uniquePath(btn.getChildByName('LblCount')!)) ?? '');
}
