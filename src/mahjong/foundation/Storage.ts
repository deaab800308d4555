/*
 * Keeps the player's records in memory and moves them to and from a key-value store. The
 * constructor gives every record its defaults, extractCachedData lays the stored values over them,
 * and save2Cache writes one whole record back, taking its key from keyOf and its stored form from
 * dataOf. Storage works over a mini-game host's store, while CommonStorage overrides reading and
 * writing to use the engine's local storage. A change made on a record object lasts beyond the run
 * only once save2Cache has been called for its kind.
 */
import { logger, storage as localStorage } from '../../engine';
import type { MiniGameHost } from '../../hosts';
import { douyinHost, weChatHost } from '../../hosts/api';
import { isSameDay, nowMs } from './days';
import { RewardedDataManager, UserInfo } from './Datas';
import { GameConfig } from './GameConfig';
import { currentPlatform } from './platformRef';
import { EStorageType } from './StorageTypes';

export { EStorageType } from './StorageTypes';

type Loose = Record<string, unknown>;

/**
 * Arrays are ruled out so that a stored list is not taken for an object whose fields happen to be
 * absent.
 */
function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Bounds a value for a log line. JSON.stringify gives undefined for a function or undefined, hence
 * the fallback to String, and it throws on a cyclic object, hence the catch.
 */
function clip(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

export interface SysCfgForm {
  MusicEnabled: 0 | 1;
  EffectEnabled: 0 | 1;
  MusicVolume: number;
  EffectVolume: number;
}

export interface GameStatusForm {
  GuanzhuReward: 0 | 1;
}

export interface SharedFriendsForm {
  Names: string[];
  LastUpdateTime: number;
}

/** The sound settings: two switches and two volume steps of 0..10. */
export class SystemConfig {
  static readonly MaxVolume = 10;
  mIsEnabledMusic = false;
  mIsEnabledEffect = true;
  mVolumeMusic = 1;
  mVolumeEffect = 5;
  mValuesChanged = false;

  /**
   * Takes the four fields together or not at all: if one is absent or a volume is unreadable, the
   * settings in force stay untouched.
   */
  initByCache(stored: unknown): void {
    if (!isRecord(stored)) return;
    const { MusicEnabled, EffectEnabled, MusicVolume, EffectVolume } = stored;
    if ([MusicEnabled, EffectEnabled, MusicVolume, EffectVolume].some((v) => v === undefined))
      return;
    // Rounds and then clamps a stored step: 7.6 becomes 8, 14 becomes 10 and -3 becomes 0. Text
    // such as "7" and NaN give undefined.
    const step = (v: unknown): number | undefined =>
      typeof v === 'number' && Number.isFinite(v)
        ? Math.min(Math.max(Math.round(v), 0), SystemConfig.MaxVolume)
        : undefined;
    const music = step(MusicVolume);
    const effect = step(EffectVolume);
    if (music === undefined || effect === undefined) {
      logger.warn('sys_cfg: unreadable volume steps; defaults kept', clip(stored));
      return;
    }
    // The loose comparison also accepts true and "1" as switched on.
    this.mIsEnabledMusic = MusicEnabled == 1;
    this.mIsEnabledEffect = EffectEnabled == 1;
    this.mVolumeMusic = music;
    this.mVolumeEffect = effect;
    // The loaded volumes reach the adapter at once, effect before music, which is the reverse of
    // the order in setup. The platform provider must be installed by now, because currentPlatform
    // throws without it.
    currentPlatform().mPlatformUtil.setupVolume(this.volumeEffect(), this.volumeMusic());
  }

  /**
   * Volumes are stored as whole steps, not as the fractions volumeMusic and volumeEffect return,
   * so initByCache can read them back unchanged.
   */
  generateCache(): SysCfgForm {
    return {
      MusicEnabled: this.mIsEnabledMusic ? 1 : 0,
      EffectEnabled: this.mIsEnabledEffect ? 1 : 0,
      MusicVolume: this.mVolumeMusic,
      EffectVolume: this.mVolumeEffect,
    };
  }

  /**
   * An omitted argument leaves its setting alone. Steps are taken as given, so the caller keeps
   * them within 0..10; nothing is saved or sent to the adapter here.
   */
  setup(musicStep?: number, effectStep?: number, musicOn?: boolean, effectOn?: boolean): void {
    if (musicStep !== undefined) this.mVolumeMusic = musicStep;
    if (effectStep !== undefined) this.mVolumeEffect = effectStep;
    if (musicOn !== undefined) this.mIsEnabledMusic = musicOn;
    if (effectOn !== undefined) this.mIsEnabledEffect = effectOn;
  }

  /**
   * Moves one volume by a single step without looking at the range; max and min tell the caller
   * whether a further step is allowed.
   */
  changeVolume(music = true, up = true): void {
    const d = up ? 1 : -1;
    if (music) this.mVolumeMusic += d;
    else this.mVolumeEffect += d;
  }

  max(music = true): boolean {
    return (music ? this.mVolumeMusic : this.mVolumeEffect) >= SystemConfig.MaxVolume;
  }

  min(music = true): boolean {
    return (music ? this.mVolumeMusic : this.mVolumeEffect) <= 0;
  }

  enabledMusic(): boolean {
    return this.mIsEnabledMusic;
  }
  enabledEffect(): boolean {
    return this.mIsEnabledEffect;
  }
  /**
   * Turns the step into the fraction used for playback: step 5 gives 0.5 and step 10 gives 1.
   */
  volumeMusic(): number {
    return this.mVolumeMusic / 10;
  }
  volumeEffect(): number {
    return this.mVolumeEffect / 10;
  }
}

/** Whether the follow reward was received. */
export class StatusManager {
  mStatus_GuanzhuReward = false;

  /**
   * Can only raise the flag: a stored 0 or an absent field leaves it as it is, and any other value
   * counts as received.
   */
  initByJson(stored: unknown): void {
    if (isRecord(stored) && stored.GuanzhuReward !== undefined && stored.GuanzhuReward !== 0) {
      this.mStatus_GuanzhuReward = true;
    }
  }
  generateCacheDate(): GameStatusForm {
    return { GuanzhuReward: this.mStatus_GuanzhuReward ? 1 : 0 };
  }
  setupGuanzhu(): void {
    this.mStatus_GuanzhuReward = true;
  }
  checkGuanzhuReward(): boolean {
    return this.mStatus_GuanzhuReward;
  }
}

/** The friends shared to today; each counts once a day. */
export class ShareCacheManager {
  mSharedNames: string[] = [];
  mLastUpdateTime = nowMs();

  constructor(names: readonly string[] = [], lastTime: number = nowMs()) {
    this.init(names, lastTime);
  }

  /**
   * Copies the names only if lastTime falls on today's local date. A list saved at 23:50 and
   * loaded at 00:10 therefore starts empty, although only twenty minutes have passed.
   */
  init(names: readonly string[], lastTime: number): void {
    this.mSharedNames = isSameDay(lastTime, nowMs()) ? [...names] : [];
    this.mLastUpdateTime = nowMs();
  }

  /**
   * Returns true when the name is new today and false when it was already counted. Saving is left
   * to the caller.
   */
  share2Special(name: string): boolean {
    // The day is checked again here because a run that lasts past midnight would otherwise still
    // hold yesterday's names.
    if (!isSameDay(this.mLastUpdateTime, nowMs())) this.mSharedNames = [];
    if (this.mSharedNames.includes(name)) return false;
    this.mSharedNames.push(name);
    this.mLastUpdateTime = nowMs();
    return true;
  }

  /**
   * Hands out a copy of the names, so later shares do not alter data already given to a writer.
   */
  generateCacheData(): SharedFriendsForm {
    return { Names: [...this.mSharedNames], LastUpdateTime: this.mLastUpdateTime };
  }
}

/** A stored value as read: missing, unreadable, or a value. */
type Read =
  { kind: 'missing' } | { kind: 'unreadable'; raw: unknown } | { kind: 'value'; value: unknown };

/**
 * The storage object: owns the mahjong records, knows their keys, reads them all once at scene
 * start and writes one whole record when asked. This base works over a mini-game host's store.
 */
export default class Storage {
  /**
   * These strings tie the records to data already stored: after renaming one, the old data reads
   * as missing and defaults are used instead.
   */
  static readonly KEY_CACHE_USERINFO = '_user_data';
  static readonly KEY_CACHE_SYS_CFG = 'sys_cfg';
  static readonly KEY_CACHE_REWARDED = 'rewarded_data';
  static readonly KEY_CACHE_STATUS = 'game_status';
  static readonly KEY_CACHE_SHARED = 'shared_friends';
  static readonly KEY_CACHE_CD_KEY = 'cd_keys';
  static readonly KEY_CACHE_TEMP_IOS_BUCHANG_01 = 'ios_buchang';

  /**
   * Stays undefined where createPlatform supplies no host; reads then count as missing and writes
   * are dropped.
   */
  mPlatform: MiniGameHost | undefined;
  mUserInfo!: UserInfo;
  mSysCfg!: SystemConfig;
  mRewardedDate!: RewardedDataManager;
  mStatusManager!: StatusManager;
  mShareManager!: ShareCacheManager;
  mCDKeys!: string[];
  mIOS_Buchang!: boolean;
  mIsNew!: boolean;

  constructor() {
    // Runs before the fields of a subclass are initialised, so an override of createPlatform must
    // not depend on them.
    this.mPlatform = this.createPlatform();
    this.resetRecords();
  }

  /** Every record at its default, as at package start. */
  resetRecords(): void {
    this.mUserInfo = new UserInfo();
    this.mSysCfg = new SystemConfig();
    this.mRewardedDate = new RewardedDataManager();
    this.mStatusManager = new StatusManager();
    this.mShareManager = new ShareCacheManager();
    this.mCDKeys = [];
    // Starts true and is turned false by extractCachedData for a player who already has a record
    // but no stored true.
    this.mIOS_Buchang = true;
    this.mIsNew = false;
  }

  protected createPlatform(): MiniGameHost | undefined {
    return undefined;
  }

  isErrorEnv(): boolean {
    throw new Error('Method not implemented.');
  }

  save2Colud(): void {}

  static keyOf(kind: EStorageType): string | undefined {
    switch (kind) {
      case EStorageType.EST_Cache_UserInfo:
        return Storage.KEY_CACHE_USERINFO;
      case EStorageType.EST_Cache_SysCfg:
        return Storage.KEY_CACHE_SYS_CFG;
      case EStorageType.EST_Cache_RewardedData:
        return Storage.KEY_CACHE_REWARDED;
      case EStorageType.EST_Cache_Status:
        return Storage.KEY_CACHE_STATUS;
      case EStorageType.EST_Cache_SharedFriends:
        return Storage.KEY_CACHE_SHARED;
      case EStorageType.EST_Cache_CDKeys:
        return Storage.KEY_CACHE_CD_KEY;
      case EStorageType.EST_Cache_Temp_IOSBC:
        return Storage.KEY_CACHE_TEMP_IOS_BUCHANG_01;
      default:
        return undefined;
    }
  }

  /** The stored form of one record, or undefined for a record that has none. */
  protected dataOf(kind: EStorageType): unknown {
    switch (kind) {
      case EStorageType.EST_Cache_UserInfo:
        return this.mUserInfo.generateCacheDate();
      case EStorageType.EST_Cache_SysCfg:
        return this.mSysCfg.generateCache();
      case EStorageType.EST_Cache_RewardedData:
        return this.mRewardedDate.generateCache();
      case EStorageType.EST_Cache_Status:
        return this.mStatusManager.generateCacheDate();
      case EStorageType.EST_Cache_SharedFriends:
        return this.mShareManager.generateCacheData();
      case EStorageType.EST_Cache_CDKeys:
        return [...this.mCDKeys];
      case EStorageType.EST_Cache_Temp_IOSBC:
        return this.mIOS_Buchang;
      default:
        return undefined;
    }
  }

  /**
   * Where a write ends that lacks a key, data or a host: it is logged and otherwise ignored, so
   * save2Cache does not throw for it.
   */
  protected dropWrite(key: string | undefined, data: unknown): void {
    logger.log(`数据异常,放弃存储key: ${key}, data:`, data);
  }

  private readHost(key: string): Read {
    const value: unknown = this.mPlatform?.getStorageSync(key);
    // Every falsy value counts as missing, not just undefined: a stored false or empty text takes
    // this path too.
    if (!value) return { kind: 'missing' };
    // save2Cache hands the host a value rather than JSON text, so a non-string is taken as it
    // comes and only strings are parsed.
    if (typeof value !== 'string') return { kind: 'value', value };
    try {
      return { kind: 'value', value: JSON.parse(value) };
    } catch {
      return { kind: 'unreadable', raw: value };
    }
  }

  /** Reads every record from the host's store; a missing one is written with its defaults. */
  extractCachedData(): void {
    // The player record must be read first, because mIsNew, decided here, steers the iOS flag
    // further down.
    const user = this.readHost(Storage.KEY_CACHE_USERINFO);
    if (user.kind === 'value') {
      this.mUserInfo.initByJson(user.value);
      this.mIsNew = false;
    } else if (user.kind === 'unreadable') {
      // Kept as it is: a fresh record replaces it only when the player's progress is next saved.
      logger.warn('_user_data: unreadable; a fresh record is used', clip(user.raw));
      this.mIsNew = false;
    } else {
      this.save2Cache(EStorageType.EST_Cache_UserInfo);
      // Only a missing record makes a player new. An unreadable one still shows that somebody has
      // played here.
      this.mIsNew = true;
    }

    const codes = this.readHost(Storage.KEY_CACHE_CD_KEY);
    if (codes.kind === 'value' && Array.isArray(codes.value)) {
      // Entries that are not text are dropped one by one, so a single bad entry does not cost the
      // rest of the list.
      this.mCDKeys = codes.value.filter((c): c is string => typeof c === 'string');
    } else {
      if (codes.kind !== 'missing') logger.warn('cd_keys: unreadable; rewritten', clip(codes));
      // A missing list is written as an empty one; an unreadable one is replaced in the same way,
      // after the warning.
      this.save2Cache(EStorageType.EST_Cache_CDKeys);
    }

    const ios = this.readHost(Storage.KEY_CACHE_TEMP_IOS_BUCHANG_01);
    // A stored true wins. Otherwise a new player keeps the default true and a returning player
    // gets false, so someone whose record predates the flag ends with false.
    if (ios.kind === 'value' && ios.value === true) this.mIOS_Buchang = true;
    else if (!this.mIsNew) this.mIOS_Buchang = false;
    // Written on each load, which fixes the outcome: a new player's true is found in the store
    // next time, when mIsNew is no longer set.
    this.save2Cache(EStorageType.EST_Cache_Temp_IOSBC);

    const shared = this.readHost(Storage.KEY_CACHE_SHARED);
    const sharedValue =
      shared.kind === 'value' && isRecord(shared.value) ? shared.value : undefined;
    if (sharedValue && Array.isArray(sharedValue.Names) && sharedValue.LastUpdateTime) {
      const names = sharedValue.Names.map((n) => String(n));
      // The constructor compares the stored time with today, so names from an earlier day are
      // discarded even though they were read correctly.
      this.mShareManager = new ShareCacheManager(
        names,
        UserInfo.timeStamp2Date(sharedValue.LastUpdateTime),
      );
    } else {
      // Unlike the three records below, an unreadable share list is overwritten at once.
      this.save2Cache(EStorageType.EST_Cache_SharedFriends);
    }

    const rewarded = this.readHost(Storage.KEY_CACHE_REWARDED);
    if (rewarded.kind === 'value') this.mRewardedDate.initByCache(rewarded.value);
    else this.writeUnlessUnreadable(rewarded, EStorageType.EST_Cache_RewardedData);

    const status = this.readHost(Storage.KEY_CACHE_STATUS);
    if (status.kind === 'value') this.mStatusManager.initByJson(status.value);
    else this.writeUnlessUnreadable(status, EStorageType.EST_Cache_Status);

    const cfg = this.readHost(Storage.KEY_CACHE_SYS_CFG);
    if (cfg.kind === 'value') this.mSysCfg.initByCache(cfg.value);
    else this.writeUnlessUnreadable(cfg, EStorageType.EST_Cache_SysCfg);

    logger.log('用户信息', this.mUserInfo);
  }

  /**
   * Fills the store with defaults only when nothing was there. Unreadable data stays in place
   * until the record is next saved, while the defaults serve in memory.
   */
  private writeUnlessUnreadable(read: Read, kind: EStorageType): void {
    if (read.kind === 'unreadable')
      logger.warn(`${Storage.keyOf(kind)}: unreadable`, clip(read.raw));
    else this.save2Cache(kind);
  }

  /** Writes one record now; the host's write is not awaited and reports nothing. */
  save2Cache(kind: EStorageType): void {
    const key = Storage.keyOf(kind);
    const data = this.dataOf(kind);
    // The comparison is with undefined so that a false iOS flag is still written; a plain truth
    // test would drop it.
    if (key === undefined || data === undefined || !this.mPlatform) {
      this.dropWrite(key, data);
      return;
    }
    logger.log(`${key}:`, data, '存储到缓存');
    this.mPlatform.setStorage({ key, data });
  }

  isNew(): boolean {
    return this.mIsNew;
  }
  resetIsNew(): void {
    this.mIsNew = false;
  }

  isIOSBuChang(): boolean {
    return this.mIOS_Buchang;
  }
  iosBuChang(): void {
    this.mIOS_Buchang = true;
    this.save2Cache(EStorageType.EST_Cache_Temp_IOSBC);
  }

  /**
   * Looks the code up and calls exactly one of the callbacks. It does not mark the code as used:
   * until realUseCDKey is called, the same code would yield its reward again.
   */
  useCDKey(
    code: string,
    onReward: (tip: number, refresh: number, infinity: number, integral: number) => void,
    onInvalid: () => void,
    onUsed: () => void,
  ): void {
    // Tested before the table, so a used code is reported as used even if its row has since been
    // removed.
    if (this.isCDKeyUsed(code)) {
      onUsed();
      return;
    }
    const row = GameConfig.DefaultCD_KEY.find((r) => r.cd_key === code);
    if (!row) {
      onInvalid();
      return;
    }
    const { tip, refresh, infinity, integral } = row.reward;
    onReward(tip, refresh, infinity, integral);
  }

  isCDKeyUsed(code: string): boolean {
    return this.mCDKeys.includes(code);
  }

  /**
   * Marks the code and saves the list in one step, so the mark outlasts the run.
   */
  realUseCDKey(code: string): void {
    this.mCDKeys.push(code);
    this.save2Cache(EStorageType.EST_Cache_CDKeys);
  }

  timeStamp2Date(value: unknown): number {
    return UserInfo.timeStamp2Date(value);
  }
}

/**
 * Differs from the base only in its host; reading and writing are inherited.
 */
export class StorageWeChat extends Storage {
  protected override createPlatform(): MiniGameHost | undefined {
    return weChatHost();
  }
}

export class StorageByteDance extends Storage {
  mOpenId: string | undefined = undefined;

  protected override createPlatform(): MiniGameHost | undefined {
    return douyinHost();
  }

  /**
   * Counts the share and saves the list whether or not the name was new; the result tells the
   * caller which it was.
   */
  share2SpecialFriends(name: string): boolean {
    const fresh = this.mShareManager.share2Special(name);
    this.save2Cache(EStorageType.EST_Cache_SharedFriends);
    return fresh;
  }
}

/** The records kept in the engine's local storage, as JSON text. */
const LOCAL_KINDS: readonly EStorageType[] = [
  EStorageType.EST_Cache_UserInfo,
  EStorageType.EST_Cache_SysCfg,
  // Without these a reload would give every gift code, the day of unlimited energy and the
  // follow reward again.
  EStorageType.EST_Cache_CDKeys,
  EStorageType.EST_Cache_RewardedData,
  EStorageType.EST_Cache_Status,
];

/**
 * The player record, the sound settings, the used gift codes, the rewarded data and the follow
 * flag as JSON text in the engine's local storage; the share list and the iOS flag belong to the
 * mini-game hosts and are not kept.
 */
export class CommonStorage extends Storage {
  /**
   * Leaves mIsNew and the iOS flag alone, so after resetRecords they remain false and true here.
   */
  override extractCachedData(): void {
    const user = localStorage.getItem(Storage.KEY_CACHE_USERINFO);
    logger.log('usr_data', user);
    this.readLocal(user, EStorageType.EST_Cache_UserInfo, (v) => this.mUserInfo.initByJson(v));
    const cfg = localStorage.getItem(Storage.KEY_CACHE_SYS_CFG);
    logger.log('cfg', cfg);
    this.readLocal(cfg, EStorageType.EST_Cache_SysCfg, (v) => this.mSysCfg.initByCache(v));
    this.readLocal(
      localStorage.getItem(Storage.KEY_CACHE_CD_KEY),
      EStorageType.EST_Cache_CDKeys,
      (v) => {
        if (Array.isArray(v)) this.mCDKeys = v.filter((c): c is string => typeof c === 'string');
        else logger.warn('cd_keys: not a list; none counted as used', clip(v));
      },
    );
    this.readLocal(
      localStorage.getItem(Storage.KEY_CACHE_REWARDED),
      EStorageType.EST_Cache_RewardedData,
      (v) => this.mRewardedDate.initByCache(v),
    );
    this.readLocal(
      localStorage.getItem(Storage.KEY_CACHE_STATUS),
      EStorageType.EST_Cache_Status,
      (v) => this.mStatusManager.initByJson(v),
    );
  }

  /**
   * Passes the parsed value to apply only when there is valid JSON; otherwise the record keeps its
   * defaults. Absent or empty text also writes those defaults to the store.
   */
  private readLocal(
    text: string | null,
    kind: EStorageType,
    apply: (value: unknown) => void,
  ): void {
    if (text === null || text === '') {
      this.save2Cache(kind);
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Left in place until the record is next saved, so nothing is lost by reading it.
      logger.warn(`${Storage.keyOf(kind)}: not valid JSON; defaults used`, clip(text));
      return;
    }
    apply(value);
  }

  override save2Cache(kind: EStorageType): void {
    // A kind outside LOCAL_KINDS gets no key and ends in dropWrite, although dataOf has a form for
    // it.
    const key = LOCAL_KINDS.includes(kind) ? Storage.keyOf(kind) : undefined;
    const data = this.dataOf(kind);
    if (key === undefined || data === undefined) {
      this.dropWrite(key, data);
      return;
    }
    this.writeText(key, JSON.stringify(data));
  }

  /**
   * The single point through which this class writes to local storage, kept apart so that a
   * subclass can add to it.
   */
  protected writeText(key: string, text: string): void {
    localStorage.setItem(key, text);
  }

  override save2Colud(): void {
    throw new Error('Method not implemented.');
  }
}

/** The local-storage variant for development; the holder never makes it. */
export class DevStorage extends CommonStorage {
  protected override writeText(key: string, text: string): void {
    logger.log(key, text);
    super.writeText(key, text);
  }
  /**
   * Replaces the inherited method that throws, so a call does nothing here.
   */
  override save2Colud(): void {}
  override isErrorEnv(): boolean {
    return false;
  }
  validSeatAuth(): void {}
  seatSignIsValid(): boolean {
    return false;
  }
}
