import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioSource, ScrollView, type PlatformId } from '../../src/engine';
import { SelectLevel } from '../../src/puzzles/framework/SelectLevel';
import { Main2 } from '../../src/shell/hub/Main2';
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
    await h.advance(60_000);
    expect(natives()).toBe(2);
  });

  it('logs a game whose scene is not there yet and stays usable', async () => {
    const h = await toGameList();
    await h.tap(`${LIST_CONTENT}/gk`);
    await h.settle();
    expect(h.errors()).toEqual(['loadScene: unknown scene "findGame"']);
    expect(h.sceneName).toBe('main2');
    expect(SelectLevel.typeLevel).toBe('gk');
    await h.tap(`${LIST_CONTENT}/pmra`);
    expect(SelectLevel.typeLevel).toBe('normal');
    await h.tap('Canvas/btn');
    await h.settle();
    expect(h.sceneName).toBe('mainSence');
  });

  it('only asks for a native ad for a name it does not know, and "zelq" names no scene', async () => {
    const h = await toGameList();
    const natives = countNativeAds();
    const loads = watchLoads(natives);
    const list = h.node('Canvas').getComponent(Main2)!;
    list.onClickBtn('other');
    expect(natives()).toBe(1);
    expect(loads).toEqual([]);
    list.onClickBtn('zelq');
    expect(loads.map((l) => l.name)).toEqual(['zelq']);
    expect(h.errors()).toEqual(['loadScene: unknown scene "zelq"']);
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
    expect(last().wy - last().height / 2).toBeLessThan(view.wy - view.height / 2);
    h.node('Canvas/scrollview').getComponent(ScrollView)!.scrollToBottom();
    await h.frame();
    expect(last().wy - last().height / 2).toBeGreaterThanOrEqual(view.wy - view.height / 2);
    await h.tap(`${LIST_CONTENT}/kbno`);
    await h.settle();
    expect(h.errors()).toEqual(['loadScene: unknown scene "game"']);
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
      expect(h.errors()).toEqual(['loadScene: unknown scene "Mj"']);
      await h.tap('Canvas/btn');
      await h.settle();
      expect(h.sceneName).toBe('mainSence');
    },
  );
});

describe('the tile-stacking entry of both hub scenes', () => {
  const OPENING = 1725015600000;

  it.each([
    ['Asia/Shanghai', 'mainSence', 'Canvas/tqmz', OPENING - 1, false],
    ['Asia/Shanghai', 'mainSence', 'Canvas/tqmz', OPENING, true],
    ['America/New_York', 'mainSence', 'Canvas/tqmz', OPENING - 1, false],
    ['America/New_York', 'main2', `${LIST_CONTENT}/tqmz`, OPENING - 1, false],
    ['America/New_York', 'main2', `${LIST_CONTENT}/tqmz`, OPENING, true],
    ['Asia/Shanghai', 'main2', `${LIST_CONTENT}/tqmz`, OPENING + 60_000, true],
  ] as const)('in %s, "%s" shows %s at %i: %s', async (tz, scene, path, now, shown) => {
    process.env.TZ = tz;
    const h = bootShell({ storage: agreedRecord(), now });
    await openHub(h, scene);
    expect(h.tree(path).active).toBe(shown);
    const loads = watchLoads();
    const { wx, wy } = h.tree(path);
    await h.tapAt(wx, wy);
    const opened = scene === 'mainSence' ? 'main2' : 'Loading';
    expect(loads.map((l) => l.name)).toEqual(shown ? [opened] : []);
  });

  it('logs the review date of the ad kit while it hides its node', async () => {
    process.env.TZ = 'Asia/Shanghai';
    const h = bootShell({ platform: 'vivo', storage: agreedRecord(), now: OPENING - 60_000 });
    await toStartScreen(h);
    expect(h.tree('Canvas/tqmz').active).toBe(false);
    expect(QelData.adOpeningDates).toBe(Date.parse('2024-08-27T11:00:00Z'));
    expect(h.logged(String(QelData.adOpeningDates))).toBe(true);
  });
});
