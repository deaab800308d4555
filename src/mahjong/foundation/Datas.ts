/*
 * Keeps the player's stored state: energy, props, round counts, the daily video share count and,
 * in RewardedDataManager, the double-reward count and the unlimited energy deadline. A stored
 * record enters through UserInfo.initByJson, which first tells VersionManager the version and then
 * has it build each part; on the way out generateCacheDate turns the parts into one versioned
 * form. Time is applied on reading: energy is a countdown with a time stamp, and daily counts
 * carry the time of their last change, so no timer is needed. Most changes set mDataUpdated, which
 * saveDatas needs to see before it saves.
 */
import { logger } from '../../engine';
import { EValidityUnit, in1980, isSameDay, isSamePeriod, nowMs, sameTimeTomorrow } from './days';
import { GameConfig } from './GameConfig';
import { EGameType, EPropType } from './MyEnums';
import { currentPlatform } from './platformRef';
import { EStorageType } from './StorageTypes';

/** The version of the "_user_data" form that this game writes. */
export const USER_DATA_VERSION = '1.0.0';

/** The longest wait until full energy: every point missing. */
const FULL_COUNTER = GameConfig.Max_Energy_Num * GameConfig.RestoreEnergy_Counter;

/**
 * Prop counts for a new player, also used where a stored count is missing or unreadable.
 */
const DEFAULT_SEARCH = 5;
const DEFAULT_REFRESH = 2;

/** The versioned "_user_data" record, members in the order they are written. */
export interface UserDataForm {
  Version: string;
  /**
   * Seconds until energy is full, as they stood at updateTime, which is in ms.
   */
  Energy: [counter: number, updateTime: number];
  Prop: [search: number, refresh: number];
  VideoPromotion: [times: number, lastTime: number];
  /**
   * Read back by index in initRoundsDataByJson, so the order here, there and in generateCacheDate
   * must stay the same.
   */
  Rounds: [
    winsDaily: number,
    roundsDaily: number,
    winsTotal: number,
    roundsTotal: number,
    lastTime: number,
  ];
  LastUpdateDate: number;
}

export interface RewardedDataForm {
  RewardDat: [
    doubleRewardCount: number,
    lastDoubleRewardTime: number,
    infiniteEnergyValidity: number,
  ];
}

type Loose = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays. Both are ruled out, because the older form
 * has named members while the newer one uses arrays, and the readers tell them apart this way.
 */
function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Infinity passes this test, so callers that need a usable amount also check Number.isFinite.
 */
function isNum(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** A count read from storage: a finite number of at least 0, whole. */
function readCount(value: unknown): number | undefined {
  // For example 3.7 gives 3, while -1, '3' and null give undefined and leave the fallback to the
  // caller.
  return isNum(value) && Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;
}

/** A time read from storage: a finite number of ms. */
function readTime(value: unknown): number | undefined {
  return isNum(value) && Number.isFinite(value) ? value : undefined;
}

/**
 * Logs only; the caller puts the replacement value in place. JSON.stringify returns undefined for
 * undefined, hence the optional call before the text is cut to 200 characters.
 */
function repaired(what: string, value: unknown): void {
  logger.warn(`_user_data: ${what} unreadable (${JSON.stringify(value)?.slice(0, 200)}); repaired`);
}

/**
 * Energy as a countdown instead of a number of points. With, say, 600 seconds per point, spending
 * one point from full stores 600, and the pair can then stay untouched while UserInfo subtracts
 * the elapsed time on each read.
 */
export class EnergyData {
  constructor(
    /** seconds still needed, as of `mUpdateDate`, until energy is full (0 = full) */
    public mCounter = 0,
    public mUpdateDate = nowMs(),
  ) {}
}

export class PropData {
  constructor(
    public mSearch = DEFAULT_SEARCH,
    public mRefresh = DEFAULT_REFRESH,
  ) {}
}

/** A value that falls back to its reset value when its period has passed. */
abstract class PeriodicValue {
  mEvu = EValidityUnit.EVU_Date;
  /** undefined: no last change recorded */
  mLastUpdateTime: number | undefined = undefined;

  /**
   * Subclasses hold the number itself; this class decides when it has lapsed.
   */
  abstract resetedValue(): number;
  abstract setValue(value: number): void;
  abstract getValue(): number;

  init(value: number, lastTime: number | undefined, unit: EValidityUnit): void {
    // Must come before compareTimes, which reads mEvu to know how long a period is.
    this.mEvu = unit;
    if (lastTime === undefined) {
      // Without a time the value cannot lapse: current() returns it as it is until the first
      // updateLastDate.
      this.setValue(value);
      this.mLastUpdateTime = undefined;
    } else if (this.compareTimes(nowMs(), lastTime)) {
      this.setValue(value);
      this.mLastUpdateTime = lastTime;
    } else {
      this.setValue(this.resetedValue());
      this.mLastUpdateTime = nowMs();
    }
  }

  /**
   * The clock is read once, so the period test and the new stamp agree even at midnight. With 3
   * recorded yesterday and a daily unit, adding 1 starts from the reset value 0 and stores 1, not
   * 4.
   */
  increaseValue(n: number): void {
    const now = nowMs();
    const base = this.current(now);
    this.setValue(base + n);
    this.updateLastDate(now);
  }

  /** The value as of `now`: the reset value once the period of the last change has passed. */
  current(now = nowMs()): number {
    // A lapsed value is only read as reset here; the stored number stays until increaseValue or
    // init replaces it.
    if (this.mLastUpdateTime !== undefined && !this.compareTimes(now)) return this.resetedValue();
    return this.getValue();
  }

  getLastUpdateTime(): number | undefined {
    return this.mLastUpdateTime;
  }

  compareTimes(time: number, other: number | undefined = this.mLastUpdateTime): boolean {
    return other !== undefined && isSamePeriod(time, other, this.mEvu);
  }

  updateLastDate(time: number): void {
    this.mLastUpdateTime = time;
  }
}

/** Video shares made today. */
export class VideoPromotionLimit extends PeriodicValue {
  mTimes = 0;
  resetedValue(): number {
    return 0;
  }
  setValue(value: number): void {
    this.mTimes = value;
  }
  getValue(): number {
    return this.mTimes;
  }
}

/** Ranked rounds played and won, in total and today. */
export class RoundsData {
  mRounds_Total = 0;
  mRoundWin_Total = 0;
  mRounds_Daily = 0;
  mRoundWin_Daily = 0;
  mLastUpdateTime = in1980(nowMs());

  /** Daily counts are kept only when `lastTime` is today; the last change becomes now. */
  init(
    winsDaily: number,
    roundsDaily: number,
    winsTotal: number,
    roundsTotal: number,
    lastTime: number,
  ): void {
    // The stored time serves only to judge the daily counts. After that the stamp is now, so kept
    // or zeroed counts both belong to today.
    const now = nowMs();
    const today = isSameDay(lastTime, now);
    this.mRoundWin_Daily = today ? winsDaily : 0;
    this.mRounds_Daily = today ? roundsDaily : 0;
    this.mRoundWin_Total = winsTotal;
    this.mRounds_Total = roundsTotal;
    this.mLastUpdateTime = now;
  }

  increaseCount(won: boolean): void {
    const now = nowMs();
    // The daily counts have to be cleared before the new round is added and the stamp moves to
    // now; afterwards the change of day could no longer be seen. The totals are untouched by it.
    if (!isSameDay(this.mLastUpdateTime, now)) {
      logger.log('重置RateOfSuccess');
      this.mRounds_Daily = 0;
      this.mRoundWin_Daily = 0;
    }
    if (won) {
      this.mRoundWin_Daily++;
      this.mRoundWin_Total++;
    }
    this.mRounds_Daily++;
    this.mRounds_Total++;
    this.mLastUpdateTime = now;
  }

  private today(): boolean {
    return isSameDay(this.mLastUpdateTime, nowMs());
  }

  rateOfWinningDaily(): number {
    const rounds = this.roundsDaily();
    // The check keeps 0 / 0 from giving NaN on a day without rounds; 3 wins in 4 rounds give 0.75.
    return rounds === 0 ? 0 : this.roundsWinDaily() / rounds;
  }
  rateOfWinningTotal(): number {
    return this.mRounds_Total === 0 ? 0 : this.mRoundWin_Total / this.mRounds_Total;
  }
  // A run that goes past midnight reads yesterday's counts as none.
  roundsWinDaily(): number {
    return this.today() ? this.mRoundWin_Daily : 0;
  }
  roundsDaily(): number {
    return this.today() ? this.mRounds_Daily : 0;
  }
  roundsWinTotal(): number {
    return this.mRoundWin_Total;
  }
  roundsTotal(): number {
    return this.mRounds_Total;
  }
  lastTime(): number {
    return this.mLastUpdateTime;
  }
}

/** Reader and writer of the stored "_user_data" forms. */
export class VersionManager {
  /**
   * Versions whose records may be written back. When a new version is introduced, the earlier one
   * has to stay in this list, or its records are read but UserInfo.generateCacheDate returns
   * undefined for them. The newest goes last, for lastVersion.
   */
  readonly mVersions: readonly string[] = [USER_DATA_VERSION];
  /**
   * Undefined stands for a record without a version, and also for a player with no stored record
   * at all.
   */
  mPreVersion: string | undefined = undefined;

  initPreVersion(version: string | undefined): void {
    this.mPreVersion = version;
  }

  lastVersion(): string {
    return this.mVersions[this.mVersions.length - 1];
  }

  /**
   * Chooses between the two layouts: without a version, members are objects with named fields;
   * with one, they are arrays. initPreVersion must therefore run before any of the init...ByJson
   * readers.
   */
  private get older(): boolean {
    return this.mPreVersion === undefined;
  }

  isNumber(value: unknown): value is number {
    return isNum(value);
  }

  /** Energy of either form; a missing or unreadable one is full now. */
  initEnergyByJson(record: Loose): EnergyData {
    // A member whose layout does not match the version leaves counter and time undefined and so
    // ends in the repair below. A readable pair keeps its old time stamp, which is how energy goes
    // on refilling while the game is closed.
    const stored = record.Energy;
    let counter: unknown;
    let time: number | undefined;
    if (this.older && isRecord(stored)) {
      counter = stored.Counter;
      time = readTime(UserInfo.timeStamp2Date(stored.LastUpdateTime, '体力更新时间'));
    } else if (!this.older && Array.isArray(stored)) {
      counter = stored[0];
      time = readTime(stored[1]);
    }
    if (!isNum(counter) || !Number.isFinite(counter) || time === undefined) {
      repaired('"Energy"', stored);
      return new EnergyData(0, nowMs());
    }
    // A counter beyond every point missing is clamped: energy never reads below 0.
    return new EnergyData(Math.min(Math.max(counter, 0), FULL_COUNTER), time);
  }

  initPropByJson(record: Loose): PropData {
    const stored = record.Prop;
    if (stored === undefined) return new PropData();
    if (this.older) {
      const prop = isRecord(stored) ? stored : {};
      // In the older form a stored 0 counts as not set and gives the default, so Search 0 becomes
      // 5. The array form below keeps 0 as a real count: [0, 3] stays 0 and 3.
      const pick = (value: unknown, fallback: number): number => {
        const n = readCount(value);
        return n === undefined || n === 0 ? fallback : n;
      };
      return new PropData(pick(prop.Search, DEFAULT_SEARCH), pick(prop.Refresh, DEFAULT_REFRESH));
    }
    const list = Array.isArray(stored) ? stored : [];
    const search = readCount(list[0]);
    const refresh = readCount(list[1]);
    if (search === undefined || refresh === undefined) repaired('"Prop"', stored);
    // Each count falls back by itself, so one bad member does not cost the player the other. The
    // ?? matters here, since || would turn a valid 0 into the default.
    return new PropData(search ?? DEFAULT_SEARCH, refresh ?? DEFAULT_REFRESH);
  }

  initVideoPromotionLimitByJson(record: Loose): VideoPromotionLimit {
    const limit = new VideoPromotionLimit();
    let times: number | undefined;
    let last: number | undefined;
    if (this.older) {
      const stored = record.ProfitLimit;
      // Both members must be present and non-zero; otherwise times and last stay undefined and the
      // count starts at 0.
      if (isRecord(stored) && stored.Times && stored.LastSharedTime) {
        times = readCount(stored.Times);
        last = readTime(UserInfo.timeStamp2Date(stored.LastSharedTime, '分享时间'));
      }
    } else if (record.VideoPromotion !== undefined) {
      const stored = record.VideoPromotion;
      const list = Array.isArray(stored) ? stored : [];
      times = readCount(list[0]);
      last = readTime(list[1]);
      if (times === undefined || last === undefined) repaired('"VideoPromotion"', stored);
    }
    // A count is worthless without its time, and the reverse, so either one missing drops both. A
    // readable pair can still become 0 in init when its time is not in the current day.
    if (times === undefined || last === undefined) limit.init(0, nowMs(), EValidityUnit.EVU_Date);
    else limit.init(times, last, EValidityUnit.EVU_Date);
    return limit;
  }

  /** Rounds only when the record has them; an older record's counts start at 0. */
  initRoundsDataByJson(record: Loose): RoundsData {
    const rounds = new RoundsData();
    const stored = record.Rounds;
    // The fresh object keeps its initial stamp here, whereas the branches below go through init
    // and are stamped now.
    if (stored === undefined) return rounds;
    if (this.older) {
      rounds.init(0, 0, 0, 0, nowMs());
      return rounds;
    }
    const list = Array.isArray(stored) ? stored : [];
    const counts = [0, 1, 2, 3].map((i) => readCount(list[i]));
    const last = readTime(list[4]);
    // One bad member discards all five, so wins are not combined with a rounds count from
    // elsewhere.
    if (counts.some((n) => n === undefined) || last === undefined) {
      repaired('"Rounds"', stored);
      rounds.init(0, 0, 0, 0, nowMs());
      return rounds;
    }
    const [winsDaily, roundsDaily, winsTotal, roundsTotal] = counts as number[];
    rounds.init(winsDaily, roundsDaily, winsTotal, roundsTotal, last);
    return rounds;
  }

  generateCacheDate(
    energy: EnergyData,
    prop: PropData,
    limit: VideoPromotionLimit,
    rounds: RoundsData,
    lastUpdate: number,
  ): UserDataForm {
    // Daily numbers are written raw, together with their own last-change times. Counts from an
    // earlier day may thus be stored, and the init methods drop them when the record is read
    // again.
    return {
      Version: USER_DATA_VERSION,
      Energy: [energy.mCounter, energy.mUpdateDate],
      Prop: [prop.mSearch, prop.mRefresh],
      VideoPromotion: [limit.mTimes, limit.mLastUpdateTime ?? nowMs()],
      Rounds: [
        rounds.mRoundWin_Daily,
        rounds.mRounds_Daily,
        rounds.mRoundWin_Total,
        rounds.mRounds_Total,
        rounds.mLastUpdateTime,
      ],
      LastUpdateDate: lastUpdate,
    };
  }
}

/** Declared by the record module; nothing uses it. */
export class ScoreRankingItem {}

/** The mahjong player's record: energy, props, rounds, the daily share limit. */
export class UserInfo {
  mEnergy = new EnergyData();
  mProp = new PropData();
  mIntegral = 0;
  mVideoPromotionLimit = new VideoPromotionLimit();
  mRounds = new RoundsData();
  mLastUpdateDate = in1980(nowMs());
  /**
   * Set by changes that still need saving. A local save leaves it set; only a save to the cloud in
   * saveDatas clears it.
   */
  mDataUpdated = false;
  mVersionManager = new VersionManager();

  constructor() {
    this.mVideoPromotionLimit.init(0, nowMs(), EValidityUnit.EVU_Date);
  }

  /** Fills the record from a stored "_user_data" of either form; what cannot be read is repaired. */
  initByJson(stored: unknown): void {
    // The values set by the field initialisers and the constructor remain, so an empty storage
    // gives full energy and default props.
    if (!isRecord(stored)) {
      logger.warn('_user_data: not a record; a fresh record is used', String(stored).slice(0, 200));
      return;
    }
    const version = stored.Version;
    // An empty or null version means the older form, just like a missing one. A number is turned
    // into text, so that 2 is compared as '2'.
    const pre =
      version === undefined || version === null || version === '' ? undefined : String(version);
    if (pre !== undefined && !this.mVersionManager.mVersions.includes(pre)) {
      // Another build's record: read as ours, never written over, so none of it is lost.
      logger.warn(
        `_user_data: unknown version "${pre.slice(0, 40)}"; read as ${USER_DATA_VERSION}, not saved`,
      );
    }
    const vm = this.mVersionManager;
    // Has to precede the readers below, which pick the layout from this version.
    vm.initPreVersion(pre);
    this.mEnergy = vm.initEnergyByJson(stored);
    this.mProp = vm.initPropByJson(stored);
    // The written form has no member for this value, so it lives in memory only until
    // extractIntegralVal hands it out.
    if (Array.isArray(stored.Integral) && isNum(stored.Integral[0])) {
      this.mIntegral = stored.Integral[0];
    }
    this.mVideoPromotionLimit = vm.initVideoPromotionLimitByJson(stored);
    this.mRounds = vm.initRoundsDataByJson(stored);
    if (stored.LastUpdateDate !== undefined) {
      const last = readTime(UserInfo.timeStamp2Date(stored.LastUpdateDate, '数据更新的时间'));
      if (last !== undefined) this.mLastUpdateDate = last;
      else repaired('"LastUpdateDate"', stored.LastUpdateDate);
    }
  }

  /** The stored form, or undefined for a record read with a version of another build. */
  generateCacheDate(): UserDataForm | undefined {
    const pre = this.mVersionManager.mPreVersion;
    // Callers must expect undefined and then write nothing, which leaves the foreign record in
    // storage as it was.
    if (pre !== undefined && !this.mVersionManager.mVersions.includes(pre)) return undefined;
    return this.mVersionManager.generateCacheDate(
      this.mEnergy,
      this.mProp,
      this.mVideoPromotionLimit,
      this.mRounds,
      this.mLastUpdateDate,
    );
  }

  /** Elapsed seconds since the energy stamp; a clock set back restarts the stamp at now. */
  private elapsed(now: number): number {
    const energy = this.mEnergy;
    // With a stamp of 10:00 and a clock now at 9:00, the result would be -3600 and the wait would
    // grow by an hour. Moving the stamp gives 0 instead, and the countdown goes on from its stored
    // value.
    if (now < energy.mUpdateDate) {
      energy.mCounter = Math.min(energy.mCounter, FULL_COUNTER);
      energy.mUpdateDate = now;
    }
    return (now - energy.mUpdateDate) / 1000;
  }

  /**
   * Seconds until energy is full, never below 0: a counter of 1000 after 400 seconds gives 600,
   * after 1500 seconds 0. elapsed runs before the counter is read, because it may clamp it.
   */
  getCount(): number {
    const elapsed = this.elapsed(nowMs());
    const counter = this.mEnergy.mCounter;
    return counter >= elapsed ? counter - elapsed : 0;
  }

  remainderEnergy(): number {
    // Rounding up treats a partly restored point as still missing. With 5 points of 600 seconds
    // each, 601 seconds left means 2 missing and 3 available; at exactly 600 it is 4.
    return (
      GameConfig.Max_Energy_Num - Math.ceil(this.getCount() / GameConfig.RestoreEnergy_Counter)
    );
  }

  count(): number {
    return this.mEnergy.mCounter;
  }
  energyTime(): number {
    return this.mEnergy.mUpdateDate;
  }
  lastUpdateDateValue(): number {
    return this.mLastUpdateDate;
  }

  /**
   * Spends one point by making the wait one point longer, and returns the new counter, or -1 when
   * no whole point is there. With 5 points of 600 seconds, the limit is 2400: at 2400 one point is
   * left and the counter becomes 3000, while at 2401 the call is refused. The refusal also keeps
   * the counter from passing FULL_COUNTER.
   */
  consumeEnergy(): number {
    const remaining = this.getCount();
    if (remaining > FULL_COUNTER - GameConfig.RestoreEnergy_Counter) return -1;
    this.mEnergy.mCounter = remaining + GameConfig.RestoreEnergy_Counter;
    this.mEnergy.mUpdateDate = nowMs();
    this.mDataUpdated = true;
    currentPlatform().mStorageUtil.save2Cache(EStorageType.EST_Cache_UserInfo);
    return this.mEnergy.mCounter;
  }

  /**
   * Grants one point by shortening the wait, and returns the new counter. -1 means energy was
   * already full, either as stored or through the time passed since; 0 means this point filled it.
   * Unlike consumeEnergy it does not save by itself.
   */
  increaseEnergy(): number {
    if (this.mEnergy.mCounter === 0) return -1;
    const now = nowMs();
    const left = this.mEnergy.mCounter - this.elapsed(now);
    this.mEnergy.mUpdateDate = now;
    if (left <= 0) {
      this.mEnergy.mCounter = 0;
      return -1;
    }
    // Less than one point may be missing, so the result is held at 0: 200 seconds left minus 600
    // gives 0, not -400.
    this.mEnergy.mCounter = Math.max(0, left - GameConfig.RestoreEnergy_Counter);
    this.mDataUpdated = true;
    return this.mEnergy.mCounter;
  }

  restoreEnergies(): void {
    this.mEnergy.mCounter = 0;
    this.mEnergy.mUpdateDate = nowMs();
    this.mDataUpdated = true;
  }

  getSearch(): number {
    return this.mProp.mSearch;
  }
  getRefresh(): number {
    return this.mProp.mRefresh;
  }

  /**
   * Takes one off the matching count; any other type changes nothing and leaves the update mark
   * alone.
   */
  consumeProp(type: EPropType): void {
    if (type === EPropType.EProp_Search) this.mProp.mSearch--;
    else if (type === EPropType.EProp_Refresh) this.mProp.mRefresh--;
    else return;
    this.mDataUpdated = true;
  }

  increaseSearch(n = 1): void {
    this.mProp.mSearch += n;
    this.mDataUpdated = true;
  }

  increaseRefresh(n = 1): void {
    this.mProp.mRefresh += n;
    this.mDataUpdated = true;
  }

  increaseRoundOnce(won: boolean): void {
    this.mRounds.increaseCount(won);
    // A lost round reports 0 to the platform, with the add argument false.
    if (!won) currentPlatform().mPlatformUtil.updateRank_Integral(0, false);
  }

  /** How many steps available at once a new deal of this mode must offer. */
  minimumForecastLengthInStartByRateOfSuccess(gameType: EGameType): number {
    if (gameType !== EGameType.ERanking_KN) return 5;
    const rounds = this.mRounds;
    const total = rounds.roundsTotal();
    let minimum: number;
    // Up to 10 rounds the total rate decides, later the rate of the current day. A lower rate asks
    // for more available steps: 4 wins in 10 rounds give 0.4 and so 12.
    if (total <= 10) {
      logger.log('新手保护中...');
      const r = rounds.rateOfWinningTotal();
      logger.log('当前胜率(以总计数为准):', `${(r * 100).toFixed(2)}%`);
      if (total <= 3 || r < 0.3) minimum = 15;
      else if (r < 0.5) minimum = 12;
      else if (r < 0.8) minimum = 9;
      else minimum = 5;
    } else {
      logger.log('已过新手保护期...');
      const d = rounds.rateOfWinningDaily();
      logger.log('当前胜率(以每日计数为准):', `${(d * 100).toFixed(2)}%`);
      // The order of the tests matters, as each one relies on the higher rates being gone. Past 10
      // rounds, the first deal of a day has a daily rate of 0 and gets 15; a rate of exactly 0.5
      // gets 8.
      if (d >= 0.8) minimum = 2;
      else if (d > 0.5) minimum = 5;
      else if (d > 0.3) minimum = 8;
      else if (d > 0.2) minimum = 12;
      else minimum = 15;
    }
    logger.log('开局最少可消除步数:', minimum);
    return minimum;
  }

  /**
   * Hands the value out once: it is cleared here, so a second call gives 0 and it cannot be
   * credited twice.
   */
  extractIntegralVal(): number {
    const value = this.mIntegral;
    this.mIntegral = 0;
    return value;
  }

  canSharByVideo(): boolean {
    // current() is used instead of mTimes so that yesterday's shares do not count against today's
    // limit.
    return this.mVideoPromotionLimit.current() < GameConfig.MAX_SHARE_RECORDER_COUNT;
  }

  increaseShareBy(): void {
    this.mVideoPromotionLimit.increaseValue(1);
    this.mDataUpdated = true;
  }

  /**
   * Saves to the cache, and on request to the cloud, if something changed. The callback runs in
   * both cases, directly after the save calls, and carries no word on their outcome.
   */
  saveDatas(callback?: () => void, target?: unknown, toCloud = false): void {
    if (!this.mDataUpdated) {
      logger.log('数据未更新,不需要同步');
      callback?.call(target);
      return;
    }
    // Stamped before saving, so that the written record carries the time of this save.
    this.mLastUpdateDate = nowMs();
    const storage = currentPlatform().mStorageUtil;
    storage.save2Cache(EStorageType.EST_Cache_UserInfo);
    if (toCloud) {
      logger.log('同步数据到云端');
      // Cleared here and not after a local save, so the changes still reach the cloud with a later
      // call. Clearing it before save2Colud lets a change made during that call set the mark
      // again.
      this.mDataUpdated = false;
      storage.save2Colud();
    }
    callback?.call(target);
  }

  /** A stored time as ms: a text is read as a number; a text that is none gives now. */
  static timeStamp2Date(value: unknown, label = ''): number {
    if (typeof value === 'string') {
      // Number('') is 0, which would pass as a time in 1970, so blank text is made NaN first.
      const n = value.trim() === '' ? NaN : Number(value);
      if (Number.isNaN(n)) {
        currentPlatform().mPlatformUtil.log(`${label}时间戳格式错误,非正常的时间戳[${value}]`);
        return nowMs();
      }
      return n;
    }
    // Values of other types give NaN, which readTime turns into undefined so that the reader can
    // repair them.
    return typeof value === 'number' ? value : NaN;
  }
}

/** The daily double-integral count and the deadline of unlimited energy. */
export class RewardedDataManager {
  mReceivedCount_DoubleReward = 0;
  mLastTime_DoubleReward = nowMs();
  /** ms since the epoch; 0 = none */
  mInfiniteEnergyValidity = 0;

  initByCache(stored: unknown): void {
    const list = isRecord(stored) ? stored.RewardDat : undefined;
    if (!Array.isArray(list)) {
      logger.log('字段错误', stored);
      return;
    }
    const count = readCount(list[0]);
    const last = readTime(list[1]);
    const validity = readTime(list[2]);
    if (count === undefined || last === undefined || validity === undefined) {
      logger.warn('rewarded_data: unreadable members repaired', JSON.stringify(list).slice(0, 200));
    }
    // Each member has its own fallback: a bad deadline costs the deadline but not the count. The
    // indices follow the order written by generateCache.
    this.mReceivedCount_DoubleReward = count ?? 0;
    this.mLastTime_DoubleReward = last ?? nowMs();
    this.mInfiniteEnergyValidity = validity ?? 0;
  }

  generateCache(): RewardedDataForm {
    return {
      RewardDat: [
        this.mReceivedCount_DoubleReward,
        this.mLastTime_DoubleReward,
        this.mInfiniteEnergyValidity,
      ],
    };
  }

  private resetIfAnotherDay(): void {
    if (!this.isSameDay()) this.mReceivedCount_DoubleReward = 0;
  }

  increaseCount_DoubleReward(): number {
    // The day is compared with the old stamp, so this must run before the stamp is set to now.
    // After 3 rewards yesterday, the first one today returns 1.
    this.resetIfAnotherDay();
    this.mLastTime_DoubleReward = nowMs();
    this.mReceivedCount_DoubleReward++;
    currentPlatform().mStorageUtil.save2Cache(EStorageType.EST_Cache_RewardedData);
    return this.mReceivedCount_DoubleReward;
  }

  /**
   * Neither saves nor moves the stamp; on a later day the count reads 0 until
   * increaseCount_DoubleReward records a new one.
   */
  previewedAdCount_DoubleReward(): number {
    this.resetIfAnotherDay();
    return this.mReceivedCount_DoubleReward;
  }

  setupInfiniteEnergyValidity(): void {
    // Sets the deadline anew from the current time; calling it twice does not add up to two days.
    this.mInfiniteEnergyValidity = sameTimeTomorrow(nowMs());
    currentPlatform().mStorageUtil.save2Cache(EStorageType.EST_Cache_RewardedData);
  }

  isInfiniteEnergyValidity(): boolean {
    // The deadline itself is excluded: at that very millisecond the unlimited energy is over.
    return this.mInfiniteEnergyValidity !== 0 && this.mInfiniteEnergyValidity > nowMs();
  }

  isSameDay(): boolean {
    return isSameDay(this.mLastTime_DoubleReward, nowMs());
  }
}
