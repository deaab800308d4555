/*
 * Holds what the mahjong game shares: the sounds, the tile atlas, the platform holder, the grid of
 * cells and the deal. The grid and the holder are static, while the sound and atlas managers hang
 * on one lazily made instance whose `preloadResources` starts their asynchronous loads.
 * `initCells` must run before the grid is queried, since the lookups read the current `mCells`.
 * Evaluating the module also has effects: it registers the platform provider and the sound hook,
 * builds the holder and subscribes to both resets.
 */
import {
  assetManager,
  AudioClip,
  audioEngine,
  INVALID_AUDIO_ID,
  instantiate,
  logger,
  onProcessReset,
  onSavedStateReset,
  Prefab,
  random,
  SpriteAtlas,
  tween,
  type Node,
  type NodePool,
  type Vec2,
} from '../../engine';
import { CardCell, StructRC, type BoardTile } from '../board/CardCell';
import { GameConfig } from './GameConfig';
import { ECard_Type, EGameType } from './MyEnums';
import { GeneralPlatform } from './PlatformMananger';
import { foundationHooks, setPlatformProvider } from './platformRef';
import { MJ_ATLAS, MJ_BUNDLE } from './resources';

export { GameConfig } from './GameConfig';

/** Draw order of tiles: the tile node's z-order while it slides. */
export enum ELayer {
  Z_INDEX_CARD_NORMAL = 0,
  Z_INDEX_MOVE_PAIRED = 1,
  Z_INDEX_MOVE_NORMAL = 2,
}

export enum EEnvCfgType {
  EECT_NormalEnv = 0,
  EECT_LocalEnv_NoOpenId = 1,
  EECT_LocalEnv = 2,
}

export class V2d {
  static deg2Rad(d: number): number {
    return (d * Math.PI) / 180;
  }
  static rad2Deg(r: number): number {
    return (180 * r) / Math.PI;
  }
}

type Effect = 'click' | 'move' | 'pair';

/** Music and the three effects; each effect has at most one instance playing. */
export class SoundEffectManager {
  mSoundBGM: AudioClip | undefined = undefined;
  mSoundClick: AudioClip | undefined = undefined;
  mSoundMove: AudioClip | undefined = undefined;
  mSoundPair: AudioClip | undefined = undefined;
  /**
   * Each id is that of the instance now playing, or undefined when there is none; `play` stops
   * that instance before it starts another.
   */
  mClickEffectId: number | undefined = undefined;
  mMoveEffectId: number | undefined = undefined;
  mPairEffectId: number | undefined = undefined;
  mFlagLoaded = false;

  isLoaded(): boolean {
    return this.mFlagLoaded;
  }

  preloadResource(playMusic = true): void {
    // Set when loading is asked for, not when it ends, so a second `preloadResources` does not
    // load again. The clips may still be undefined, which is why the playing methods check them.
    this.mFlagLoaded = true;
    const cfg = Comm.mPlatform.mStorageUtil.mSysCfg;
    audioEngine.setEffectsVolume(cfg.volumeEffect());
    audioEngine.setMusicVolume(cfg.volumeMusic());
    assetManager.loadBundle(MJ_BUNDLE, (err, bundle) => {
      if (err || !bundle) {
        // Without the bundle no clip can load, so each of the four is logged and its field stays
        // undefined.
        for (const path of ['audio/bgm', 'audio/click', 'audio/move', 'audio/pair'])
          this.failed(path);
        return;
      }
      const load = (path: string, done: (clip: AudioClip) => void) =>
        bundle.load(path, AudioClip, (e, clip) => (e || !clip ? this.failed(path) : done(clip)));
      load('audio/bgm', (clip) => {
        this.mSoundBGM = clip;
        // Music cannot start before its clip is in; with `playMusic` false this call stops the
        // music instead.
        this.enableBackgoundMusic(playMusic);
      });
      load('audio/click', (clip) => (this.mSoundClick = clip));
      load('audio/move', (clip) => (this.mSoundMove = clip));
      load('audio/pair', (clip) => (this.mSoundPair = clip));
    });
  }

  private failed(path: string): void {
    Comm.mPlatform.mPlatformUtil.log(`声音'${path}'文件加载失败!`);
  }

  enableBackgoundMusic(on = true): void {
    if (on) {
      if (this.mSoundBGM) audioEngine.playMusic(this.mSoundBGM, true);
    } else {
      audioEngine.stopMusic();
    }
  }

  playEffectBtnClick(): void {
    this.play('click');
  }
  playEffectMoveByEngine(): void {
    this.play('move');
  }
  playEffectPairByEngine(): void {
    this.play('pair');
  }

  private play(effect: Effect): void {
    // The setting is read at each play, so a change counts from the next effect on.
    if (!Comm.mPlatform.mStorageUtil.mSysCfg.enabledEffect()) return;
    const clip =
      effect === 'click' ? this.mSoundClick : effect === 'move' ? this.mSoundMove : this.mSoundPair;
    if (!clip) return;
    const previous = this.idOf(effect);
    if (previous !== undefined) audioEngine.stopEffect(previous);
    const id = audioEngine.playEffect(clip, false);
    if (id === INVALID_AUDIO_ID) {
      // No instance was started, so the id is cleared and the next play has nothing to stop.
      this.setId(effect, undefined);
      return;
    }
    this.setId(effect, id);
    audioEngine.setFinishCallback(id, () => {
      // A finish callback may come after a newer instance took the slot. If click 7 was replaced
      // by click 8, the end of 7 must not clear the id of 8.
      if (this.idOf(effect) === id) this.setId(effect, undefined);
    });
  }

  private idOf(effect: Effect): number | undefined {
    return effect === 'click'
      ? this.mClickEffectId
      : effect === 'move'
        ? this.mMoveEffectId
        : this.mPairEffectId;
  }

  private setId(effect: Effect, id: number | undefined): void {
    if (effect === 'click') this.mClickEffectId = id;
    else if (effect === 'move') this.mMoveEffectId = id;
    else this.mPairEffectId = id;
  }
}

/** Loads the tile atlas "mj" of bundle "resourcesp" when made. */
export default class ResourcesManager {
  /**
   * Turns true after the atlas is stored, so a true value means `mSpriteAtlas` can be read; a
   * failed load leaves it false.
   */
  mReady = false;
  mSpriteAtlas: SpriteAtlas | undefined = undefined;

  constructor() {
    assetManager.loadBundle(MJ_BUNDLE, (err, bundle) => {
      if (err || !bundle) {
        logger.error('麻将图集资源加载失败:', err?.message);
        return;
      }
      bundle.load(MJ_ATLAS, SpriteAtlas, (e, atlas) => {
        if (e || !atlas) {
          logger.error('麻将图集资源加载失败:', e?.message);
          return;
        }
        this.mSpriteAtlas = atlas;
        this.mReady = true;
      });
    });
  }
}

export { ResourcesManager };

/**
 * The index is the tile kind, so the order must not change: 0 to 8 are b1 to b9, 9 to 17 are t1 to
 * t9, 18 to 20 are f1 to f3, and 21 to 29 are w1 to w9.
 */
const TYPE_NAMES: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `b${n}`),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `t${n}`),
  'f1',
  'f2',
  'f3',
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `w${n}`),
];

/** The shared context of the mahjong game. */
export class Comm {
  private static mInstance: Comm | undefined = undefined;
  private static mHolder: GeneralPlatform | undefined = undefined;
  /**
   * Indexed by row, then column; row 0 is the top row. `initCells` may replace the whole array, so
   * a reference kept from before can be stale.
   */
  static mCells: CardCell[][] = [];
  static ENABLE_TIPS_IN_PRACTICE = true;
  static mFlag_Players_Loaded = false;
  static mDebug = false;
  static mEnvironmentCfg = EEnvCfgType.EECT_NormalEnv;
  static id_clip_payer_move: number | undefined = undefined;

  readonly mSoundManager = new SoundEffectManager();
  mResManager: ResourcesManager | undefined = undefined;
  mFrameGame: unknown = undefined;

  /** The platform holder, made when this module is evaluated (and again after a process reset). */
  static get mPlatform(): GeneralPlatform {
    return (Comm.mHolder ??= new GeneralPlatform());
  }

  /** The holder if one is built, without building it. */
  static peekHolder(): GeneralPlatform | undefined {
    return Comm.mHolder;
  }

  static getInstance(): Comm {
    return (Comm.mInstance ??= new Comm());
  }

  /** Forgets the instance, grid and holder: the next use builds them as a fresh process would. */
  static resetProcessState(): void {
    // The old holder's platform utility is disposed while it can still be reached; with no holder
    // built, nothing is made just to be disposed.
    Comm.mHolder?.mPlatformUtil.dispose();
    Comm.mHolder = undefined;
    Comm.mInstance = undefined;
    Comm.mCells = [];
  }

  /**
   * Can be called repeatedly: an atlas manager already made and sounds already asked for are left
   * alone.
   */
  preloadResources(): void {
    if (!this.mResManager) this.mResManager = new ResourcesManager();
    if (!this.mSoundManager.isLoaded()) {
      this.mSoundManager.preloadResource(Comm.mPlatform.mStorageUtil.mSysCfg.enabledMusic());
    }
  }

  /**
   * False before `preloadResources` as well as while the atlas is loading.
   */
  SpriteAtlasReady(): boolean {
    return !!this.mResManager?.mReady;
  }

  getResourcesManager(): ResourcesManager | undefined {
    return this.mResManager;
  }

  callbackUpload(): void {}

  // ---- grid --------------------------------------------------------------------------------

  static rowsOf(type: EGameType): number {
    return type === EGameType.ERanking_KN ? GameConfig.ROW_NUM_LONG : GameConfig.ROW_NUM_SHORT;
  }

  /**
   * Makes the grid fit the game type. A grid with the right number of rows is reused, cells
   * included, but then every cell must already be unbound; the first one still bound throws.
   * Otherwise, as on the first call with no rows at all, new cells are built.
   */
  static initCells(type: EGameType): void {
    const rows = Comm.rowsOf(type);
    const columns = GameConfig.COLUMN_NUM;
    if (rows !== Comm.mCells.length) {
      const grid: CardCell[][] = [];
      for (let r = 0; r < rows; r++) {
        const row: CardCell[] = [];
        for (let c = 0; c < columns; c++) row.push(new CardCell(Comm.cellCentre(r, c, rows), r, c));
        grid.push(row);
      }
      Comm.mCells = grid;
      return;
    }
    for (const row of Comm.mCells) {
      for (const cell of row) {
        if (cell.isBinded())
          throw new Error(`网格${cell.Row}|${cell.Column}中绑定的对象未正确的清除`);
      }
    }
  }

  /** The centre of a cell in board space (origin at the board centre, y up). */
  static cellCentre(row: number, column: number, rows: number): Vec2 {
    // Columns count rightwards and rows downwards while y points up. With ten columns and 8 rows,
    // cell 0|0 lies at -4.5 cell widths and +3.5 cell heights.
    return {
      x: (column - (GameConfig.COLUMN_NUM - 1) / 2) * GameConfig.DESIGN_WIDTH,
      y: ((rows - 1) / 2 - row) * GameConfig.DESIGN_HEIGHT,
    };
  }

  static cellsIsValid(type: EGameType): boolean {
    const rows = Comm.mCells.length;
    if (rows !== 8 && rows !== 12) return false;
    const expected = Comm.rowsOf(type);
    // The total is compared too, because a row of the wrong length would pass the row count.
    return rows === expected && Comm.totalCell() === expected * GameConfig.COLUMN_NUM;
  }

  static totalCell(): number {
    return Comm.mCells.reduce((n, row) => n + row.length, 0);
  }

  /**
   * Gives undefined off the board, so a caller may ask for the neighbour of an edge cell without
   * checking bounds first.
   */
  static cell(row: number, column: number): CardCell | undefined {
    if (row < 0 || row >= Comm.mCells.length) return undefined;
    const cells = Comm.mCells[row];
    return column >= 0 && column < cells.length ? cells[column] : undefined;
  }

  static rows(row: number): CardCell[] {
    // A valid row is the live array of the grid, not a copy; changing it changes the board.
    return row >= 0 && row < Comm.mCells.length ? Comm.mCells[row] : [];
  }

  static getRow(): number {
    return Comm.mCells.length;
  }

  static getColumn(): number {
    // There is no first row to measure on an empty grid, so this throws where `getRow` returns 0.
    if (Comm.mCells.length === 0) throw new Error('网格数组为null');
    return Comm.mCells[0].length;
  }

  /**
   * Each pair takes two cells, so an odd total throws: 8 rows of ten cells give 40 pairs.
   */
  static getPairCount(): number {
    const cells = Comm.getRow() * GameConfig.COLUMN_NUM;
    if (cells % 2 !== 0) throw new Error('二维网格数组的总数为基数,不符合要求！');
    return cells / 2;
  }

  static getDesignWidth(): number {
    return GameConfig.DESIGN_WIDTH;
  }
  static getDesignHeight(): number {
    return GameConfig.DESIGN_HEIGHT;
  }
  static getDesignSize(): Vec2 {
    return { x: GameConfig.DESIGN_WIDTH, y: GameConfig.DESIGN_HEIGHT };
  }

  /** The cell under a point of board space; a border belongs to the cell nearer the centre lines. */
  static calculationCellByPos(pos: Vec2): StructRC {
    const rows = Comm.mCells.length;
    const columns = rows > 0 ? Comm.mCells[0].length : GameConfig.COLUMN_NUM;
    // Counts cells outwards from the centre line, the nearest being 1. Rounding up puts a point
    // exactly one width out in cell 1, the nearer one.
    const kx = Math.ceil(Math.abs(pos.x) / GameConfig.DESIGN_WIDTH);
    const ky = Math.ceil(Math.abs(pos.y) / GameConfig.DESIGN_HEIGHT);
    // Beyond half the board on either axis there is no cell, and a StructRC made without arguments
    // is returned.
    if (kx > columns / 2 || ky > rows / 2) return new StructRC();
    // With ten columns, x at +1.5 widths gives kx 2 and column 6, and -1.5 gives column 3. At x =
    // 0, kx is 0 and the column is 5. The halves need even numbers of rows and columns to give
    // whole indices.
    const column = pos.x > 0 ? columns / 2 - 1 + kx : columns / 2 - kx;
    const row = pos.y > 0 ? rows / 2 - ky : rows / 2 - 1 + ky;
    return new StructRC(row, column);
  }

  // ---- deal --------------------------------------------------------------------------------

  static createCards(type: EGameType, unshuffled = false): ECard_Type[] {
    const highest = type === EGameType.ERanking_KN ? ECard_Type.Wan_9 : ECard_Type.Feng_2;
    const cards: ECard_Type[] = [];
    // Four of each kind from 0 to the highest, so every kind can be paired off completely; the
    // kinds must be numbered without gaps.
    for (let kind = 0; kind <= highest; kind++) cards.push(kind, kind, kind, kind);
    if (!unshuffled) for (let i = 0; i < GameConfig.SHUFFLE_TIMES; i++) Comm.shuffle(cards);
    return cards;
  }

  /**
   * Works in place and returns the same array. A missing list throws, while an empty one gives
   * undefined.
   */
  static shuffle<T>(list: T[] | null | undefined, passes = 1): T[] | undefined {
    if (!list) throw new Error('参数不允许为空');
    for (let p = 0; p < passes; p++) {
      if (list.length === 0) return undefined;
      for (let i = list.length - 1; i >= 1; i--) {
        const j = Math.floor(random() * list.length);
        [list[i], list[j]] = [list[j], list[i]];
      }
    }
    return list;
  }

  static getShuffleTimes(): number {
    return GameConfig.SHUFFLE_TIMES;
  }

  static ecard_type2name(kind: number): string {
    // Kind 13 gives t5; a fraction or a number outside the table gives an empty string.
    return Number.isInteger(kind) ? (TYPE_NAMES[kind] ?? '') : '';
  }

  static releaseTutorialCells(pool: NodePool): void {
    for (const row of Comm.mCells) {
      // Covers at most the first eight cells of each row.
      for (let c = 0; c < Math.min(8, row.length); c++) {
        const tile = row[c].destoryCard() as (BoardTile & { node?: Node }) | undefined;
        // An empty cell yields no tile and a tile need not have a node; only nodes that exist go
        // back to the pool.
        if (tile?.node) pool.put(tile.node);
      }
    }
  }

  static getRandomNum(min: number, max: number): number {
    // Both ends can come out: for 1 to 3, a draw of 0.2 gives 1 and a draw of 0.8 gives 3.
    return min + Math.round(random() * (max - min));
  }

  static playersLoaded(): boolean {
    return Comm.mFlag_Players_Loaded;
  }
}

/** Moves a node, or a copy of it, by an offset; nothing in the game calls these. */
export class UniversalAction {
  static increasingProps(
    node: Node,
    dx: number,
    dy: number,
    callback?: () => void,
    target?: unknown,
    duration = 0.5,
    copy = true,
  ): void {
    const parent = node.parent;
    const moving = copy ? instantiate(node) : node;
    if (copy && parent) parent.addChild(moving);
    // Taken before the tween changes the node, so that the original can be put back when no copy
    // is used.
    const start = { x: node.x, y: node.y };
    moving.setPosition(start.x, start.y);
    tween(moving)
      .by(duration, { x: dx, y: dy })
      .call(() => {
        // A copy is thrown away at the end; the original is kept, hidden at its starting place.
        // The callback runs after this, with `target` as its `this`.
        if (copy) moving.destroy();
        else {
          moving.setPosition(start.x, start.y);
          moving.active = false;
        }
        callback?.call(target);
      })
      .start();
  }

  static increasingPropsEx(
    anchor: Node | undefined,
    source: Prefab | Node | undefined,
    dx: number,
    dy: number,
    callback?: () => void,
    target?: unknown,
    duration = 0.5,
  ): void {
    if (!anchor || !source) return;
    const parent = anchor.parent;
    // Decides who owns the moving node: one made from a prefab is destroyed at the end, a node
    // passed in is returned to its old parent and position and hidden.
    const made = source instanceof Prefab;
    const moving = made ? instantiate(source) : source;
    // Must be read before the node changes parent, or the way back is lost.
    const before = { parent: moving.parent, x: moving.x, y: moving.y };
    if (parent && moving.parent !== parent) {
      // Positions are relative to the parent, so the node has to share the anchor's parent before
      // it takes over the anchor's coordinates.
      moving.removeFromParent();
      parent.addChild(moving);
    }
    moving.setPosition(anchor.x, anchor.y);
    tween(moving)
      .by(duration, { x: dx, y: dy })
      .call(() => {
        if (made) moving.destroy();
        else {
          // The old parent comes back before the old position, which is meant in that parent's
          // space.
          if (before.parent && moving.parent !== before.parent) {
            moving.removeFromParent();
            before.parent.addChild(moving);
          }
          moving.setPosition(before.x, before.y);
          moving.active = false;
        }
        callback?.call(target);
      })
      .start();
  }
}

// Both registrations pass functions rather than objects, so after a process reset they reach the
// newly built holder and instance.
setPlatformProvider(() => Comm.mPlatform);
foundationHooks.sounds = () => Comm.getInstance().mSoundManager;
// The holder is built as the package starts, with the host already installed.
void Comm.mPlatform;
onProcessReset(() => Comm.resetProcessState());
// The account reset clears local storage: the records read from it go back to their defaults.
onSavedStateReset(() => Comm.peekHolder()?.mStorageUtil.resetRecords());
