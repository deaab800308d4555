/*
 * Tests the game list scene and the opening time of the tile-stacking entry in both hub scenes. No
 * game scene is registered here, so a tap on a game ends in the coming-soon toast instead of a
 * scene load, and the list must stay usable. Tests that pass through the start screen boot with an
 * agreed consent record; toGameList is the short way to the list. Ad requests and scene loads are
 * watched by counters that must be installed before the tap they measure. The second group fixes
 * both clock and time zone to step across the opening moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioSource, ScrollView, type PlatformId } from '../../src/engine';
import { SelectLevel } from '../../src/puzzles/framework/SelectLevel';
import { COMING_SOON, Main2 } from '../../src/shell/hub/Main2';
import { QelData } from '../../src/shell/QelData';
import {
  agreedRecord,
  bootShell,
  countNativeAds,
  LIST_CONTENT,
  openHub,
  toGameList,
  toStartScreen,
  watchLoads,
} from './shellBoot';

// No game scene is registered in this file: every game button names a scene still to come.

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests set TZ for the whole process; without this the zone would carry over to later
  // tests.
  delete process.env.TZ;
});

describe('the game list "main2"', () => {
  it('asks for one native ad when it starts', async () => {
    const h = bootShell({ storage: agreedRecord() });
    await toStartScreen(h);
    const natives = countNativeAds();
    await h.tap('Canvas/btn');
    await h.settle();
    expect(h.sceneName).toBe('main2');
    expect(natives()).toBe(2); // the start button's, then the list's own
    // Unlike the start screen, the list repeats no native ad: a minute, long enough for two 30 s
    // ticks, passes without a change.
    await h.advance(60_000);
    expect(natives()).toBe(2);
  });

  it.each([
    ['wzdj', 'Mj'],
    ['Wugui', 'ChooseWugui'],
    ['CEO', 'Mervik'],
    ['pmra', 'findGame'],
    ['gk', 'findGame'],
    ['tqmz', 'Loading'],
    ['kbno', 'game'],
  ])(
    'answers "%s", whose scene "%s" is not there yet, with "敬请期待" and stays usable',
    async (button, scene) => {
      // This date lies after the opening moment of the tile-stacking entry, 2024-08-30T11:00:00Z,
      // so the tqmz row is there to be tapped.
      const h = await toGameList('browser', { now: Date.parse('2024-09-01T00:00:00Z') });
      if (button === 'kbno') h.node('Canvas/scrollview').getComponent(ScrollView)!.scrollToBottom();
      const loads = watchLoads();
      await h.tap(`${LIST_CONTENT}/${button}`);
      await h.settle();
      expect(h.sceneName).toBe('main2');
      expect(h.text('Toast/LblToast')).toBe(COMING_SOON);
      expect(loads).toEqual([]);
      // The level group stays untouched when the scene is missing, even for Wugui and gk, which
      // set one when their scene exists.
      expect(SelectLevel.typeLevel).toBe('');
      expect(h.errors()).toEqual([]);
      const info = h.logs.filter((l) => l.level === 'info').map((l) => l.text);
      // Exactly one info line, naming the missing scene in quotes, such as "Mj" for wzdj.
      expect(info).toEqual([expect.stringContaining(`"${scene}"`)]);
      // the list still scrolls and leads back
      await h.drag(`${LIST_CONTENT}/CEO`, 0, 150);
      await h.tap('Canvas/btn');
      await h.settle();
      expect(h.sceneName).toBe('mainSence');
    },
  );

  it('only asks for a native ad for a name it does not know, and "zelq" names no scene', async () => {
    const h = await toGameList();
    const natives = countNativeAds();
    const loads = watchLoads(natives);
    const list = h.node('Canvas').getComponent(Main2)!;
    // No button carries this name, so the handler is called directly; an unknown name gives
    // neither a load nor a toast.
    list.onClickBtn('other');
    expect(natives()).toBe(1);
    expect(loads).toEqual([]);
    expect(h.has('Toast')).toBe(false);
    list.onClickBtn('zelq');
    expect(natives()).toBe(2);
    expect(loads).toEqual([]);
    expect(h.text('Toast/LblToast')).toBe(COMING_SOON);
    expect(h.errors()).toEqual([]);
  });

  it('shows every game title on its button, and a back button', async () => {
    const h = await toGameList('browser', { now: Date.parse('2024-09-01T00:00:00Z') });
    const rows = h.tree(LIST_CONTENT).children;
    expect(rows.map((row) => [row.name, h.text(`${row.path}/title`)])).toEqual([
      ['wzdj', '麻将Tavvik'],
      ['Wugui', 'Tovrin'],
      ['CEO', '职场合成'],
      ['pmra', 'Pelmora'],
      ['gk', '咕卡'],
      ['tqmz', 'Quesh'],
      ['kbno', 'Gorvalu'],
    ]);
    expect(h.text('Canvas/btn/Label')).toContain('返回');
  });

  it('scrolls its list with a scroll bar, and a drag opens no game', async () => {
    const h = await toGameList('browser', { now: Date.parse('2024-09-01T00:00:00Z') });
    await h.frame();
    const content = h.node(LIST_CONTENT);
    const thumb = h.node('Canvas/scrollview/scrollBar/thumb');
    expect(thumb.active).toBe(true);
    // The content moves up as the thumb moves down, so both start positions are kept to compare
    // opposite directions.
    const [y0, thumbY0] = [content.y, thumb.y];
    const loads = watchLoads();
    await h.drag(`${LIST_CONTENT}/pmra`, 0, 200);
    await h.advance(1000);
    expect(content.y).toBeGreaterThan(y0);
    expect(thumb.y).toBeLessThan(thumbY0);
    expect(loads).toEqual([]);
  });

  it('brings the last game into view when scrolled down', async () => {
    const h = await toGameList('browser', { now: Date.parse('2024-09-01T00:00:00Z') });
    const last = () => h.tree(`${LIST_CONTENT}/kbno`);
    const view = h.tree('Canvas/scrollview/view');
    // Lower edges are compared, each wy less half the height: the row starts out below the visible
    // part and must end inside it.
    expect(last().wy - last().height / 2).toBeLessThan(view.wy - view.height / 2);
    h.node('Canvas/scrollview').getComponent(ScrollView)!.scrollToBottom();
    await h.frame();
    expect(last().wy - last().height / 2).toBeGreaterThanOrEqual(view.wy - view.height / 2);
    await h.tap(`${LIST_CONTENT}/kbno`);
    await h.settle();
    expect(h.text('Toast/LblToast')).toBe(COMING_SOON);
  });

  it('plays its audio source when it loads and carries the ad kit', async () => {
    const h = await toGameList();
    expect(h.node('Canvas/music').getComponent(AudioSource)!.isPlaying).toBe(true);
    expect(h.tree('Canvas').components).toContain('QelAdControl');
  });

  it.each<PlatformId>(['oppo', 'vivo', 'huawei', 'android', 'douyin', 'wechat', 'windows'])(
    'keeps working on %s',
    async (platform) => {
      const h = await toGameList(platform);
      await h.tap(`${LIST_CONTENT}/wzdj`);
      await h.settle();
      expect(h.text('Toast/LblToast')).toBe(COMING_SOON);
      expect(h.errors()).toEqual([]);
      await h.tap('Canvas/btn');
      await h.settle();
      expect(h.sceneName).toBe('mainSence');
    },
  );
});

describe('the tile-stacking entry of both hub scenes', () => {
  // This is 2024-08-30T11:00:00Z, or 19:00 in Shanghai. The entry opens at the same instant in
  // both zones tested, although New York is then only at 07:00 local time.
  const OPENING = 1725015600000;

  it.each([
    ['Asia/Shanghai', 'mainSence', 'Canvas/tqmz', OPENING - 1, false],
    ['Asia/Shanghai', 'mainSence', 'Canvas/tqmz', OPENING, true],
    ['America/New_York', 'mainSence', 'Canvas/tqmz', OPENING - 1, false],
    ['America/New_York', 'main2', `${LIST_CONTENT}/tqmz`, OPENING - 1, false],
    ['America/New_York', 'main2', `${LIST_CONTENT}/tqmz`, OPENING, true],
    ['Asia/Shanghai', 'main2', `${LIST_CONTENT}/tqmz`, OPENING + 60_000, true],
  ] as const)('in %s, "%s" shows %s at %i: %s', async (tz, scene, path, now, shown) => {
    // The zone is set before the shell boots, so that dates worked out while it starts already use
    // it.
    process.env.TZ = tz;
    const h = bootShell({ storage: agreedRecord(), now });
    await openHub(h, scene);
    expect(h.tree(path).active).toBe(shown);
    const loads = watchLoads();
    const { wx, wy } = h.tree(path);
    // Taps the position rather than the node, because the entry may be hidden and must then give
    // no answer.
    await h.tapAt(wx, wy);
    if (scene === 'mainSence') expect(loads.map((l) => l.name)).toEqual(shown ? ['main2'] : []);
    // "Loading" is not registered in this file: a tap that reaches the row is answered by a toast
    else expect(h.has('Toast')).toBe(shown);
  });

  it('logs the review date of the ad kit while it hides its node', async () => {
    process.env.TZ = 'Asia/Shanghai';
    const h = bootShell({ platform: 'vivo', storage: agreedRecord(), now: OPENING - 60_000 });
    await toStartScreen(h);
    expect(h.tree('Canvas/tqmz').active).toBe(false);
    // This is 19:00 on 27 August in Shanghai, three days before the entry opens; the date is
    // logged as its millisecond number.
    expect(QelData.adOpeningDates).toBe(Date.parse('2024-08-27T11:00:00Z'));
    expect(h.logged(String(QelData.adOpeningDates))).toBe(true);
  });
});
