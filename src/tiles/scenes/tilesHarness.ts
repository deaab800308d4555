import {
  buildScene,
  canvas,
  touchInput,
  uniquePath,
  nodeCentre,
  storage,
  type SceneLoader,
} from '../../engine';
import { boot, type Harness } from '../../../test/harness';
import { BoardModel } from '../board/BoardModel';
import { AudioCommon } from '../core/common/AudioCommon';
import { ConfigCommon } from '../core/common/ConfigCommon';
import { GameConfig } from '../core/common/GameConfig';
import { ImageCommon } from '../core/common/ImageCommon';
import { LoadCommon } from '../core/common/LoadCommon';
import { ItemSystem } from '../core/system/ItemSystem';
import { UIBase } from '../core/ui/UIBase';
import type { TempGrid } from '../prefab/TempGrid';
import { UIMain } from '../ui/UIMain';
import { createLoadingScene } from './LoadingScene';
import { createMaintqmzScene } from './MaintqmzScene';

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
 * A fresh process for the tile game: the engine booted headless with the two scenes (and a
 * stand-in game list), and the game's process-wide services forgotten, as after a restart.
 */
export function bootTiles(opts: TilesBootOptions = {}): Harness {
  ConfigCommon.reset();
  ImageCommon.reset();
  AudioCommon.reset();
  ItemSystem.reset();
  LoadCommon.reset();
  UIBase.resetInstances();
  GameConfig.isEditor = opts.editor ? 1 : 0;
  // Loaded ahead: the page fetches each scene's chunk, a test has the modules at hand.
  const scenes: Record<string, SceneLoader> = {
    Loading: () => createLoadingScene,
    Maintqmz: () => createMaintqmzScene,
    main2: main2Stub,
  };
  return boot({ storage: opts.storage, now: opts.now, seed: opts.seed, scenes });
}

/** Runs frames until `done` holds; throws after `maxFrames`. */
export async function until(h: Harness, done: () => boolean, maxFrames = 600): Promise<void> {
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
export async function enterGame(h: Harness): Promise<UIMain> {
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
  const model = new BoardModel(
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
export function shownCounts(h: Harness): string[] {
  const holder = UIMain.instance.LayoutProp!;
  return holder.children.map((btn) => h.text(uniquePath(btn.getChildByName('LblCount')!)) ?? '');
}
