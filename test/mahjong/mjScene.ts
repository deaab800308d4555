import { buildScene, canvas, type PlatformId } from '../../src/engine';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { GameDesk } from '../../src/mahjong/board/GameDesk';
import { EAxis } from '../../src/mahjong/board/Forecast';
import { GameConfig } from '../../src/mahjong/foundation/GameConfig';
import { createMjScene } from '../../src/mahjong/screens/MjScene';
import type { Harness } from '../harness';
import { bootMahjong, setClock, type MahjongBootOptions } from './mahjongHarness';
import { pathOf } from './boardScene';

export const HOME = 'Canvas/Frame_Home';
export const GAME = 'Canvas/Frame_Game';
export const MJ_DESK = `${GAME}/DeskArea/GameDesk`;
export const MSG = 'Canvas/MessageLayer';
export const SETTLEMENT = `${GAME}/DialogSettlement`;
export const RESTORE = 'Canvas/DialogRestoreEnergy';
/** 2 March 2026, 10:00 UTC: the device clock of these tests */
export const START = Date.parse('2026-03-02T10:00:00Z');

export interface RecordOptions {
  /** seconds until the energy is full, stamped at `at` */
  energy?: number;
  search?: number;
  refresh?: number;
  /** when the record was last written; START unless told */
  at?: number;
}

/** A returning player's stored record. */
export function userRecord({
  energy = 0,
  search = 5,
  refresh = 2,
  at = START,
}: RecordOptions = {}): string {
  return JSON.stringify({
    Version: '1.0.0',
    Energy: [energy, at],
    Prop: [search, refresh],
    VideoPromotion: [0, at],
    Rounds: [0, 0, 0, 0, at],
    LastUpdateDate: at,
  });
}

export interface MjOptions<P extends PlatformId = 'browser'> extends MahjongBootOptions<P> {
  /** a returning player's record; left out, the player is new */
  record?: RecordOptions;
  /** runs on the fresh process before the scene loads */
  before?: (h: Harness<P>) => void;
}

/** A fresh process entering scene "Mj" at START (on the browser unless told), the first frames run. */
export async function enterMj<P extends PlatformId = 'browser'>(
  opts: MjOptions<P> = {},
): Promise<Harness<P>> {
  const storage = { ...(opts.storage ?? {}) };
  const hostStorage = { ...(opts.hostStorage ?? {}) };
  if (opts.record) {
    // Where the platform's storage object reads it: engine storage, or the mini-game host's.
    storage['_user_data'] = userRecord(opts.record);
    hostStorage['_user_data'] = JSON.parse(storage['_user_data']) as unknown;
  }
  const h = bootMahjong<P>({
    ...opts,
    storage,
    hostStorage,
    scenes: {
      Mj: () => createMjScene,
      main2: () => () => buildScene('main2', [canvas([])]),
      ...opts.scenes,
    },
  });
  setClock(START);
  opts.before?.(h);
  if (!(await h.loadScene('Mj'))) throw new Error('scene Mj did not load');
  await h.frame();
  return h;
}

export function deskOf<P extends PlatformId>(h: Harness<P>): GameDesk {
  return h.node(MJ_DESK).getComponent(GameDesk) as GameDesk;
}

/** Runs frames until the round's board is dealt and accepted, then lets the tiles settle. */
export async function waitForDeal<P extends PlatformId>(h: Harness<P>): Promise<GameDesk> {
  const desk = deskOf(h);
  for (let i = 0; i < 900 && (desk.tiles().length === 0 || desk.isShuffling()); i++)
    await h.frame();
  if (desk.tiles().length === 0) throw new Error('no board was dealt');
  await h.advance(300);
  return desk;
}

/** Plays the solver's best step as a player would: a drag along its axis, or a tap. */
export async function playBestStep<P extends PlatformId>(
  h: Harness<P>,
  desk: GameDesk,
): Promise<void> {
  const step = desk.mForecastSteps[0];
  if (!step) throw new Error('no step on the board');
  const from = step.from();
  const span = step.span();
  const dx = step.axis() === EAxis.E_x ? span * GameConfig.DESIGN_WIDTH : 0;
  const dy = step.axis() === EAxis.E_y ? -span * GameConfig.DESIGN_HEIGHT : 0;
  await h.drag(pathOf(from.mRow, from.mCol), dx, dy);
  // The landing cell saw more than one partner: the step's own is chosen.
  if (desk.mPairing_Cards.length > 2) {
    await h.advance(600);
    await h.tap(pathOf(step.tag().mRow, step.tag().mCol));
  }
}

export function pairsLeft(): number {
  let n = 0;
  for (const row of Comm.mCells)
    for (const cell of row) {
      const t = cell.boundCard as { isPaired(): boolean } | undefined;
      if (t && !t.isPaired()) n++;
    }
  return n / 2;
}

/** The player's record in memory. */
export function user() {
  return Comm.mPlatform.mStorageUtil.mUserInfo;
}

/** The fills of the five energy icons, rounded to 3 places. */
export function energyFills<P extends PlatformId>(h: Harness<P>): number[] {
  return [1, 2, 3, 4, 5].map((i) => {
    const node = h.node(`${HOME}/Header/Energy/EnergySlot_${i}/Energy_${i}`);
    const sprite = node.getComponent('Sprite') as unknown as { fillRange: number };
    return Math.round(sprite.fillRange * 1000) / 1000;
  });
}

/**
 * A board left without a step shows the guide over the refresh button: once it has faded in, the
 * refresh is tapped through its hole and the board reshuffled. Whether it did so.
 */
export async function refreshIfStuck<P extends PlatformId>(h: Harness<P>): Promise<boolean> {
  if (!h.tree(`${GAME}/Auxiliary`).active) return false;
  await h.advance(600);
  await h.tap(`${GAME}/BottomBar/BtnPropRefresh`);
  await h.advance(1500);
  return true;
}

/** Plays the board to its end with the solver's best steps, refreshing a board left stuck. */
export async function clearBoard<P extends PlatformId>(
  h: Harness<P>,
  desk: GameDesk,
): Promise<void> {
  for (let guard = 0; pairsLeft() > 0 && guard < 100; guard++) {
    if (await refreshIfStuck(h)) continue;
    await playBestStep(h, desk);
    await h.advance(700);
  }
  if (pairsLeft() > 0) throw new Error('the board was not cleared');
}
