/*
 * Drives one reward cell through its grant, from the tap or receiveReward to the flight of its
 * icon and the landing that credits the player. The cell asks for a flight by an event on the
 * canvas; the tests catch that event and call its callback themselves, so they can look at the
 * cell before and after landing. Which part a tap plays depends on the platform, so cellOn boots
 * the one it is given.
 */
import { describe, expect, it } from 'vitest';
import { buildScene, canvas, eventBus, n, spriteFrames, type PlatformId } from '../../src/engine';
import type { MotionInstance } from '../../src/mahjong/board/MotionEfffectManager';
import { ERewardType } from '../../src/mahjong/foundation/MyEnums';
import { EvtMotionEffect } from '../../src/mahjong/foundation/MyEvent';
import { rewardOption } from '../../src/mahjong/screens/rewardDialog';
import { rewardText, RewardOptions } from '../../src/mahjong/screens/RewardOptions';
import { ScreenFrame } from '../../src/mahjong/screens/screenArt';
import { bootMahjong, holder, setClock } from './mahjongHarness';
import { START, user, userRecord } from './mjScene';

const CELL = 'Canvas/Cell';

interface Flight {
  /**
   * Taken from the event's mEMT; the tests see 0 for energy, 1 for a tip and 2 for a tip's second
   * icon.
   */
  kind: number;
  fromScale: number;
  land: () => void;
}

/**
 * One reward cell on a bare canvas, for a player whose energy is an hour from full; the canvas
 * keeps the flights it is asked for, so a test lands them when it likes.
 */
async function cellOn<P extends PlatformId>(platform: P) {
  // The same record goes in twice, as text for local storage and as structured data for a
  // mini-game host's store, so either platform finds it. With 3600 s owed two points are missing,
  // which leaves room for a granted one to show.
  const h = bootMahjong<P>({
    platform,
    storage: { _user_data: userRecord({ energy: 3600 }) },
    hostStorage: { _user_data: JSON.parse(userRecord({ energy: 3600 })) as unknown },
    scenes: {
      Cell: () => () =>
        buildScene('Cell', [canvas([rewardOption(CELL, 0, 0, 'Canvas/Target'), n('Target')])]),
    },
  });
  setClock(START);
  // What the scene root of "Mj" does first.
  holder().mStorageUtil.extractCachedData();
  await h.loadScene('Cell');
  await h.frame();
  const flights: Flight[] = [];
  // Attached only after the scene is loaded, since the canvas node does not exist before, and
  // before any reward is asked for, or its flight would be lost.
  h.node('Canvas').on(EvtMotionEffect.EVENT_TYPE, (event: EvtMotionEffect) => {
    flights.push({
      kind: event.mEMT,
      fromScale: (event.mFrom as MotionInstance).mScale.x,
      land: () => event.mCallback?.(),
    });
  });
  let videos = 0;
  eventBus.on('SHOW_REWARDEDVIDEO', () => videos++);
  const cell = h.node(CELL).getComponent(RewardOptions) as RewardOptions;
  // videos is handed out as a function because the plain number would stay at its value of this
  // moment.
  return { h, cell, flights, videos: () => videos };
}

describe('a reward cell', () => {
  // A kind without a name of its own still gets a text, 未知 ("unknown"), with its count.
  it.each([
    [ERewardType.EReward_Tip, 1, '提示x1'],
    [ERewardType.EReward_Refresh, 3, '洗牌x3'],
    [ERewardType.EReward_Energy, 1, '体力x1'],
    [ERewardType.EReward_None, 2, '未知x2'],
  ])('kind %i, count %i reads %s', (type, count, text) => {
    expect(rewardText(type, count)).toBe(text);
  });

  it('an energy option flies from its icon at the icon’s scale and gives one point on landing, once', async () => {
    const { h, cell, flights } = await cellOn('browser');
    cell.init(ERewardType.EReward_Energy, 1, spriteFrames.get(ScreenFrame.ENERGY), true);
    expect(h.node(`${CELL}/Sp_Type`).scaleX).toBe(1.2);
    const before = user().remainderEnergy();
    await h.tap(CELL);
    // The tap has already started the grant, so this second request must not add a flight. Until
    // the landing the cell counts as not received and the energy stays as it was.
    cell.receiveReward();
    expect(flights.map((f) => [f.kind, f.fromScale])).toEqual([[0, 1.2]]);
    expect(cell.isReceived()).toBe(false);
    flights[0].land();
    expect(user().remainderEnergy()).toBe(before + 1);
    expect(cell.isReceived()).toBe(true);
  });

  it('a tip option of two sends a second icon 0.2 s after the first, a prop for each', async () => {
    const { h, cell, flights } = await cellOn('browser');
    cell.init(ERewardType.EReward_Tip, 2, spriteFrames.get(ScreenFrame.PROP_SEARCH));
    const before = user().getSearch();
    cell.receiveReward();
    // Looks at 100 ms, before the second icon is due, and then at 250 ms, after its 200. The cell
    // is received only when both have landed; one of two is not enough.
    await h.advance(100);
    expect(flights.map((f) => f.kind)).toEqual([1]);
    await h.advance(150);
    expect(flights.map((f) => f.kind)).toEqual([1, 2]);
    flights[0].land();
    expect(cell.isReceived()).toBe(false);
    flights[1].land();
    expect([user().getSearch(), cell.isReceived()]).toEqual([before + 2, true]);
  });

  it('on WeChat: no video badge and no state, and a tap neither asks for a video nor grants', async () => {
    const { h, cell, flights, videos } = await cellOn('wechat');
    cell.init(ERewardType.EReward_Tip, 1, spriteFrames.get(ScreenFrame.PROP_SEARCH));
    expect([h.tree(`${CELL}/Video`).active, h.tree(`${CELL}/Sp_State`).active]).toEqual([
      false,
      false,
    ]);
    await h.tap(CELL);
    // Waits well past the tap so that a delayed video request or flight would be noticed too.
    await h.advance(600);
    expect([videos(), flights.length]).toEqual([0, 0]);
    // Granted by its dialog's share instead.
    cell.receiveReward();
    expect(flights).toHaveLength(1);
  });
});
