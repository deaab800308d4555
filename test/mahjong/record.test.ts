/*
 * Moves a controlled clock past the player's record and checks what it then says: energy that
 * refills with time, counts that belong to a calendar day, the minimum asked of a deal, and when
 * the record is written. Every test boots the game at a known time, changes objects reached
 * through holder() or built directly, and reads them back, often after a shift of the clock.
 * Energy runs on elapsed seconds, whereas daily counts and unlimited energy follow the local
 * calendar, so several of those tests repeat in each zone of TIME_ZONES.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { RewardedDataManager, RoundsData, UserInfo } from '../../src/mahjong/foundation/Datas';
import { EGameType, EPropType } from '../../src/mahjong/foundation/MyEnums';
import { bootMahjong, holder, setClock, shiftClock } from './mahjongHarness';
import { inTimeZone, TIME_ZONES } from '../harness';

/**
 * Seconds that one energy point takes to come back; shiftClock counts in seconds too, while stamps
 * and T0 are in milliseconds.
 */
const HALF_HOUR = 1800;
const T0 = Date.parse('2025-03-03T10:00:00Z');

function fresh(at: number | string = T0): UserInfo {
  bootMahjong({ now: at });
  return holder().mStorageUtil.mUserInfo;
}

/**
 * With no record kept this yields null, so reading a member such as Energy from it throws and the
 * test fails instead of comparing against nothing.
 */
function storedUser(): Record<string, unknown> {
  return JSON.parse(storage.getItem('_user_data') ?? 'null') as Record<string, unknown>;
}

// Dates written without an offset are read in the process's zone, so a zone still set in TZ would
// move the days of later tests.
afterEach(() => {
  delete process.env.TZ;
});

describe('energy', () => {
  it('five starts from full spend the five points; a sixth is refused; half an hour gives one back', () => {
    const user = fresh();
    const counters = [1, 2, 3, 4, 5].map(() => user.consumeEnergy());
    expect(counters).toEqual([1, 2, 3, 4, 5].map((n) => n * HALF_HOUR));
    expect(user.remainderEnergy()).toBe(0);
    expect(user.consumeEnergy()).toBe(-1);
    // The 9000 s owed shrink to 7200, which is four points missing and one in hand. Giving one
    // back takes off another 1800, hence 5400 and two points.
    shiftClock(HALF_HOUR);
    expect(user.remainderEnergy()).toBe(1);
    expect(user.increaseEnergy()).toBe(3 * HALF_HOUR);
    expect(user.remainderEnergy()).toBe(2);
  });

  // The counter is the time in seconds until energy is full, so the points are 5 minus its half
  // hours rounded up. Elapsed time comes off first: 1000 with 400 s gone leaves 600, and giving a
  // point back stops at 0 instead of going below it. Once the wait has run out there is nothing to
  // give back and the answer is -1. A spend at 7200 ends at 9000, five points owed, and from there
  // the next one is refused with -1.
  it.each([
    // counter at the stamp, seconds later, operation, result, points afterwards
    { counter: 0, later: 0, op: 'increase', result: -1, points: 5 },
    { counter: 0, later: 0, op: 'consume', result: 1800, points: 4 },
    { counter: 9000, later: 0, op: 'consume', result: -1, points: 0 },
    { counter: 7200, later: 0, op: 'consume', result: 9000, points: 0 },
    { counter: 1000, later: 400, op: 'increase', result: 0, points: 5 },
    { counter: 1000, later: 1000, op: 'increase', result: -1, points: 5 },
    { counter: 1000, later: 5000, op: 'increase', result: -1, points: 5 },
  ] as const)(
    'counter $counter, $later s later: $op gives $result',
    ({ counter, later, op, result, points }) => {
      const user = fresh();
      user.mEnergy.mCounter = counter;
      user.mEnergy.mUpdateDate = T0;
      shiftClock(later);
      expect(op === 'consume' ? user.consumeEnergy() : user.increaseEnergy()).toBe(result);
      expect(user.remainderEnergy()).toBe(points);
    },
  );

  // A refused increase still settles the record: the 1000 s ran out within the 1200, so the
  // counter becomes 0 with a new stamp. That alone does not raise mDataUpdated, since nothing was
  // gained that a save must keep.
  it('an energy given back after it refilled leaves the counter 0 stamped now, unchanged for saving', () => {
    const user = fresh();
    user.mEnergy.mCounter = 1000;
    shiftClock(1200);
    expect(user.increaseEnergy()).toBe(-1);
    expect(user.mEnergy).toEqual({ mCounter: 0, mUpdateDate: T0 + 1200_000 });
    expect(user.mDataUpdated).toBe(false);
  });

  it('spending a point writes the record at once', () => {
    const user = fresh();
    // Removed first, so that what is read back can only come from the spend itself; no saveDatas
    // call is needed.
    storage.removeItem('_user_data');
    user.consumeEnergy();
    expect(storedUser().Energy).toEqual([HALF_HOUR, T0]);
  });

  // Time that seems to run backwards counts as none elapsed, however large the jump. Reading at
  // the earlier time also moves the stamp there: with 60 s back and the old stamp, the later 1200
  // s would count as 1140, leave 1860 and still show 3 points. With the new stamp 1800 remain, one
  // point missing, so 4.
  it.each([
    { back: 60, points: 3 },
    { back: 10 * 3600, points: 3 },
    { back: 400 * 24 * 3600, points: 3 },
  ])('a clock set back $back s neither loses points nor stretches the wait', ({ back, points }) => {
    const user = fresh();
    user.mEnergy.mCounter = 3000; // two points missing, 1200 s into the first of them
    shiftClock(-back);
    expect(user.remainderEnergy()).toBe(points);
    expect(user.getCount()).toBe(3000);
    // Restoring runs on from the set-back time: the next point comes 1200 s later.
    shiftClock(1200);
    expect(user.remainderEnergy()).toBe(4);
  });
});

describe('unlimited energy', () => {
  // The deadline is the same local clock time on the next calendar day, across the end of a month,
  // of a year and into a leap day. The strings carry no offset, so they must be parsed inside
  // inTimeZone to mean that zone's time. The deadline itself is already outside: one millisecond
  // earlier is valid, the exact time is not.
  it.each([
    { start: '2025-01-31T10:00:00', end: '2025-02-01T10:00:00' },
    { start: '2025-12-31T10:00:00', end: '2026-01-01T10:00:00' },
    { start: '2024-02-28T23:30:00', end: '2024-02-29T23:30:00' },
  ])('started $start lasts until $end local time', async ({ start, end }) => {
    for (const zone of TIME_ZONES) {
      await inTimeZone(zone, () => {
        bootMahjong({ now: new Date(start).getTime() });
        const rewarded = holder().mStorageUtil.mRewardedDate;
        expect(rewarded.isInfiniteEnergyValidity()).toBe(false);
        rewarded.setupInfiniteEnergyValidity();
        expect(rewarded.mInfiniteEnergyValidity).toBe(new Date(end).getTime());
        setClock(new Date(end).getTime() - 1);
        expect(rewarded.isInfiniteEnergyValidity()).toBe(true);
        setClock(new Date(end).getTime());
        expect(rewarded.isInfiniteEnergyValidity()).toBe(false);
      });
    }
  });
});

describe('deal minimum', () => {
  function withRounds(total: number, wins: number, daily: number, dailyWins: number): UserInfo {
    const user = fresh();
    // init takes today's numbers before the totals and wins before rounds, the reverse of this
    // helper's own parameters; swapping two would still compile, as all are numbers.
    user.mRounds.init(dailyWins, daily, wins, total, T0);
    return user;
  }

  // With 11 rounds in total today's win rate decides, and with 10 or fewer the total rate does.
  // T=10 shows the border: 4 of 4 today would be 100%, yet 3 of 10 gives 12. The two tiers also
  // differ at the same rate, 50% asking 8 by today's counts and 9 by the totals. No rounds today
  // reads as a rate of 0, hence 15 in the first row, and three rounds in total ask 15 even when
  // all were won.
  it.each([
    // T, total wins, today's rounds, today's wins, minimum
    { T: 11, w: 5, d: 0, dw: 0, min: 15 },
    { T: 11, w: 5, d: 4, dw: 2, min: 8 },
    { T: 11, w: 5, d: 4, dw: 3, min: 5 },
    { T: 11, w: 5, d: 5, dw: 4, min: 2 },
    { T: 11, w: 5, d: 10, dw: 3, min: 12 },
    { T: 11, w: 5, d: 5, dw: 1, min: 15 },
    { T: 4, w: 1, d: 4, dw: 1, min: 15 },
    { T: 10, w: 3, d: 4, dw: 4, min: 12 },
    { T: 4, w: 2, d: 4, dw: 2, min: 9 },
    { T: 5, w: 4, d: 4, dw: 2, min: 5 },
    { T: 3, w: 3, d: 3, dw: 3, min: 15 },
    { T: 0, w: 0, d: 0, dw: 0, min: 15 },
  ])('ranked hard, T=$T, $w won, today $dw of $d: $min', ({ T, w, d, dw, min }) => {
    const user = withRounds(T, w, d, dw);
    expect(user.minimumForecastLengthInStartByRateOfSuccess(EGameType.ERanking_KN)).toBe(min);
  });

  // Neither an empty record nor 20 wins in 20 rounds moves these modes, so the win rate plays no
  // part in them.
  it.each([EGameType.EPractice, EGameType.ERanking_JD])('mode %s always asks 5', (mode) => {
    expect(withRounds(0, 0, 0, 0).minimumForecastLengthInStartByRateOfSuccess(mode)).toBe(5);
    expect(withRounds(20, 20, 5, 5).minimumForecastLengthInStartByRateOfSuccess(mode)).toBe(5);
  });

  it('logs which tier decided', () => {
    const h = bootMahjong({ now: T0 });
    const user = holder().mStorageUtil.mUserInfo;
    // Both rates are 50% here, 1 of 2 today and 6 of 12 in total, so only the wording of the log
    // tells which counts were used.
    user.mRounds.init(1, 2, 6, 12, T0);
    user.minimumForecastLengthInStartByRateOfSuccess(EGameType.ERanking_KN);
    const texts = h.logs.map((l) => l.text);
    expect(texts).toContain('已过新手保护期...');
    expect(texts).toContain('当前胜率(以每日计数为准): 50.00%');
  });
});

describe('daily counts', () => {
  it.each(TIME_ZONES)(
    'in %s, rounds of yesterday read as none today and reset when counted',
    async (zone) => {
      await inTimeZone(zone, () => {
        fresh(new Date('2025-01-05T23:59:00').getTime());
        const rounds = holder().mStorageUtil.mUserInfo.mRounds;
        rounds.increaseCount(true);
        rounds.increaseCount(false);
        expect([rounds.roundsDaily(), rounds.roundsWinDaily()]).toEqual([2, 1]);
        shiftClock(120); // past local midnight
        expect([rounds.roundsDaily(), rounds.rateOfWinningDaily()]).toEqual([0, 0]);
        // The first round counted on the new day drops yesterday's two before adding itself, while
        // the totals run on from 2 to 3.
        rounds.increaseCount(true);
        expect([rounds.roundsDaily(), rounds.roundsWinDaily()]).toEqual([1, 1]);
        expect([rounds.roundsTotal(), rounds.roundsWinTotal()]).toEqual([3, 2]);
      });
    },
  );

  // A stored day counts as today only if it is the same day; a test for "later than" would keep
  // yesterday's numbers alive here.
  it('a clock set back to the day before reads the counts of another day as none', () => {
    fresh(new Date('2025-01-05T12:00:00').getTime());
    const rounds = holder().mStorageUtil.mUserInfo.mRounds;
    rounds.increaseCount(true);
    shiftClock(-24 * 3600);
    expect(rounds.roundsDaily()).toBe(0);
    expect(rounds.roundsTotal()).toBe(1);
  });

  it.each(TIME_ZONES)('in %s, a double-integral count of another day reads as 0', async (zone) => {
    await inTimeZone(zone, () => {
      fresh(new Date('2025-01-02T09:00:00').getTime());
      const rewarded = holder().mStorageUtil.mRewardedDate;
      expect(rewarded.increaseCount_DoubleReward()).toBe(1);
      expect(rewarded.increaseCount_DoubleReward()).toBe(2);
      // A later month with a lower day number, 1 after 2, so comparing days of the month by size
      // would miss the change.
      setClock(new Date('2025-02-01T09:00:00').getTime());
      expect(rewarded.previewedAdCount_DoubleReward()).toBe(0);
      expect(rewarded.increaseCount_DoubleReward()).toBe(1);
    });
  });

  it('the video share limit allows three a day and opens again the next day', () => {
    const user = fresh(new Date('2025-01-05T20:00:00').getTime());
    for (let i = 0; i < 3; i++) {
      expect(user.canSharByVideo()).toBe(true);
      user.increaseShareBy();
    }
    expect(user.canSharByVideo()).toBe(false);
    // From 20:00 to 02:00 is only six hours: the limit follows the calendar day, not 24 hours
    // since the last share. Asking does not use up a share; increaseShareBy does, and it restarts
    // the count at 1.
    shiftClock(6 * 3600);
    expect(user.canSharByVideo()).toBe(true);
    user.increaseShareBy();
    expect(user.mVideoPromotionLimit.mTimes).toBe(1);
  });
});

describe('props, integral and saving', () => {
  it('props change by kind; none changes nothing and marks nothing', () => {
    const user = fresh();
    user.consumeProp(EPropType.EProp_None);
    expect(user.mDataUpdated).toBe(false);
    user.consumeProp(EPropType.EProp_Search);
    user.increaseRefresh(3);
    expect([user.getSearch(), user.getRefresh()]).toEqual([4, 5]);
    expect(user.mDataUpdated).toBe(true);
  });

  // Without a change nothing is written, but the callback still runs, with the target as its this.
  // The stamp is the time of the save, not of the change. A save does not clear the changed mark,
  // so the third call writes the record again.
  it('saveDatas writes only once something changed, then at every call', () => {
    const user = fresh();
    storage.removeItem('_user_data');
    const calls: unknown[] = [];
    const target = { name: 'dialog' };
    // A plain function, because an arrow function would ignore the target passed for this.
    user.saveDatas(function (this: unknown) {
      calls.push(this);
    }, target);
    expect(storage.getItem('_user_data')).toBeNull();
    user.increaseSearch();
    shiftClock(5);
    user.saveDatas(() => calls.push('second'));
    expect(storedUser().Prop).toEqual([6, 2]);
    expect(storedUser().LastUpdateDate).toBe(T0 + 5000);
    storage.removeItem('_user_data');
    user.saveDatas();
    expect(storedUser().Prop).toEqual([6, 2]);
    expect(calls).toEqual([target, 'second']);
  });

  it('an integral of an older record is handed out once', () => {
    const user = fresh();
    user.initByJson({ Version: '1.0.0', Energy: [0, T0], Integral: [800] });
    expect(user.extractIntegralVal()).toBe(800);
    expect(user.extractIntegralVal()).toBe(0);
  });

  it('a lost ranked round is reported to the ranking as a deduction of 0', () => {
    const h = bootMahjong({ platform: 'douyin', now: T0 });
    holder().mStorageUtil.mUserInfo.increaseRoundOnce(false);
    holder().mStorageUtil.mUserInfo.increaseRoundOnce(true);
    // Two rounds are counted but one message goes out: the won round sends none here.
    expect(h.host.openDataMessages).toEqual([{ type: 3, value: 0 }]);
  });
});

describe('rewarded data form', () => {
  it('reads its three members and logs a record without them', () => {
    const h = bootMahjong({ now: T0 });
    const rewarded = new RewardedDataManager();
    // Three different values, so members read or written in the wrong order would show up in the
    // round trip.
    rewarded.initByCache({ RewardDat: [2, T0 - 1000, T0 + 5000] });
    expect(rewarded.generateCache()).toEqual({ RewardDat: [2, T0 - 1000, T0 + 5000] });
    const other = new RewardedDataManager();
    other.initByCache({ Other: 1 });
    // A record without RewardDat leaves the defaults standing: no count, the current time and no
    // deadline.
    expect(other.generateCache()).toEqual({ RewardDat: [0, T0, 0] });
    expect(h.logs.some((l) => l.text.startsWith('字段错误'))).toBe(true);
  });
});

describe('rounds', () => {
  it('win rates are 0 without rounds', () => {
    fresh();
    const rounds = new RoundsData();
    // Guards the division by zero rounds, which would otherwise give NaN.
    expect([rounds.rateOfWinningDaily(), rounds.rateOfWinningTotal()]).toEqual([0, 0]);
  });
});
