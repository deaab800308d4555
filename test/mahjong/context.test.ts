/*
 * Checks what the board and its screens rest on: deal lists, grid geometry, the tile atlas,
 * sounds, process and account state, settings and a flying node effect. Nearly all of it is
 * reached through the static side of Comm or through the holder, both of which outlive a single
 * call, so tests that touch them boot a fresh process first. Loading is asynchronous: tests start
 * it with preloadResources, advance the clock and only then look at the result. Failures are set
 * up on the asset manager before loading begins.
 */
import { describe, expect, it } from 'vitest';
import {
  assetManager,
  buildScene,
  canvas,
  AudioState,
  audioEngine,
  Node,
  setRandomSeed,
  resetSavedState,
} from '../../src/engine';
import { Comm, UniversalAction } from '../../src/mahjong/foundation/Comm';
import { mahjongSettings } from '../../src/mahjong/foundation/settings';
import { GameConfig } from '../../src/mahjong/foundation/GameConfig';
import { ECard_Type, EGameType } from '../../src/mahjong/foundation/MyEnums';
import { EStorageType } from '../../src/mahjong/foundation/StorageTypes';
import { faceFrames } from '../../src/mahjong/foundation/resources';
import { bootMahjong, holder } from './mahjongHarness';

/**
 * Tallies how often each kind occurs. The map keeps the order of first appearance, so a caller
 * that compares kinds has to sort the entries.
 */
function counts(list: readonly number[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const k of list) m.set(k, (m.get(k) ?? 0) + 1);
  return m;
}

describe('deal lists', () => {
  it.each([
    { mode: EGameType.EPractice, size: 80, kinds: 20 },
    { mode: EGameType.ERanking_JD, size: 80, kinds: 20 },
    { mode: EGameType.ERanking_KN, size: 120, kinds: 30 },
  ])('mode $mode deals four of each of $kinds kinds', ({ mode, size, kinds }) => {
    bootMahjong();
    const sorted = Comm.createCards(mode, true);
    // With the second argument true the list stays in order, four equal kinds in a row: entries 0
    // to 3 are kind 0, 4 to 7 are kind 1, and entry 79 is kind 19.
    expect(sorted).toEqual(Array.from({ length: size }, (_, i) => Math.floor(i / 4)));
    const dealt = Comm.createCards(mode);
    expect(dealt).not.toEqual(sorted);
    expect([...counts(dealt).entries()].sort((a, b) => a[0] - b[0])).toEqual(
      Array.from({ length: kinds }, (_, k) => [k, 4]),
    );
  });

  it('a seed repeats a deal', () => {
    bootMahjong({ seed: 7 });
    const first = Comm.createCards(EGameType.ERanking_KN);
    // Puts the random source back to where the boot left it, without a new boot. The lists match
    // only if nothing else drew a number between the boot and the first deal.
    setRandomSeed(7);
    expect(Comm.createCards(EGameType.ERanking_KN)).toEqual(first);
  });

  it('shuffle: one entry unchanged, empty gives nothing, absent raises', () => {
    bootMahjong();
    expect(Comm.shuffle([ECard_Type.Wan_9])).toEqual([ECard_Type.Wan_9]);
    // An empty list comes back as undefined, not as an empty list, so a caller has to allow for
    // it; null raises instead.
    expect(Comm.shuffle([])).toBeUndefined();
    expect(() => Comm.shuffle(null)).toThrow('参数不允许为空');
  });

  // The kinds form four runs that begin at 0 (b), 9 (t), 18 (f) and 21 (w), and the number in the
  // name counts from 1 within its run, so 20 is 20 - 18 + 1 = f3. Anything outside 0 to 29, or not
  // whole, gives an empty name rather than an error.
  it.each([
    { kind: 0, name: 'b1' },
    { kind: 8, name: 'b9' },
    { kind: 9, name: 't1' },
    { kind: 18, name: 'f1' },
    { kind: 20, name: 'f3' },
    { kind: 21, name: 'w1' },
    { kind: 29, name: 'w9' },
    { kind: 30, name: '' },
    { kind: -1, name: '' },
    { kind: 1.5, name: '' },
  ])('kind $kind is drawn with "$name"', ({ kind, name }) => {
    expect(Comm.ecard_type2name(kind)).toBe(name);
  });
});

describe('the board grid', () => {
  // Eight rows of 86 and ten columns of 70 span 344 and 350 to each side of the middle, and those
  // outer edges still belong to the board. Column 5 runs from x = 0 to 70 and row 3 from y = 0 to
  // 86, with both ends included here: (0, 0) and (70, 86) land in the same cell, and half a unit
  // further is row 2, column 6.
  it.each([
    { x: 0, y: 0, row: 3, column: 5 },
    { x: -1, y: -1, row: 4, column: 4 },
    { x: 70, y: 86, row: 3, column: 5 },
    { x: 70.5, y: 86.5, row: 2, column: 6 },
    { x: -350, y: 344, row: 0, column: 0 },
    { x: 350, y: -344, row: 7, column: 9 },
    { x: 351, y: 0, row: undefined, column: undefined },
    { x: 0, y: 345, row: undefined, column: undefined },
  ])('on 8 rows ($x, $y) lies in row $row, column $column', ({ x, y, row, column }) => {
    bootMahjong();
    Comm.initCells(EGameType.EPractice);
    const rc = Comm.calculationCellByPos({ x, y });
    expect([rc.row, rc.column, rc.isValid()]).toEqual([row, column, row !== undefined]);
  });

  it('every cell centre maps back to its own cell on both boards', () => {
    bootMahjong();
    // One mode for each grid size, 8 rows and 12 rows, since the row count moves every centre
    // vertically.
    for (const mode of [EGameType.EPractice, EGameType.ERanking_KN]) {
      Comm.initCells(mode);
      for (let r = 0; r < Comm.getRow(); r++) {
        for (const cell of Comm.rows(r)) {
          const rc = Comm.calculationCellByPos(cell.boundPos);
          expect([rc.row, rc.column]).toEqual([cell.Row, cell.Column]);
        }
      }
    }
  });

  it('cell centres: row 0 at the top, column 0 on the left', () => {
    bootMahjong();
    Comm.initCells(EGameType.ERanking_JD);
    // Column 0 is 4.5 columns left of the middle, 4.5 × 70 = 315. Row 0 is 3.5 rows above it on 8
    // rows, 3.5 × 86 = 301, and 5.5 rows on 12, which gives 473.
    expect(Comm.cell(0, 0)!.boundPos).toEqual({ x: -315, y: 301 });
    expect(Comm.cell(7, 9)!.boundPos).toEqual({ x: 315, y: -301 });
    Comm.initCells(EGameType.ERanking_KN);
    expect(Comm.cell(0, 0)!.boundPos).toEqual({ x: -315, y: 473 });
  });

  it('switching modes replaces the grid; staying reuses it; a tile left bound raises', () => {
    bootMahjong();
    // Before a grid exists the column count raises, while the cell total is simply 0.
    expect(() => Comm.getColumn()).toThrow('网格数组为null');
    expect([Comm.totalCell(), Comm.cellsIsValid(EGameType.EPractice)]).toEqual([0, false]);
    Comm.initCells(EGameType.EPractice);
    const short = Comm.mCells;
    expect([Comm.totalCell(), Comm.getColumn(), Comm.getPairCount()]).toEqual([80, 10, 40]);
    // Validity goes by the size of the grid and not by the mode that made it: a practice grid also
    // serves the other mode with 8 rows.
    expect([
      Comm.cellsIsValid(EGameType.ERanking_JD),
      Comm.cellsIsValid(EGameType.ERanking_KN),
    ]).toEqual([true, false]);
    Comm.initCells(EGameType.ERanking_KN);
    expect(Comm.mCells).not.toBe(short);
    expect([
      Comm.totalCell(),
      Comm.getPairCount(),
      Comm.cellsIsValid(EGameType.ERanking_KN),
    ]).toEqual([120, 60, true]);
    // Row 12 and column 10 are one past the end of the long board. A lookup there gives undefined
    // or an empty list and does not raise.
    expect([Comm.cell(12, 0), Comm.cell(0, 10), Comm.rows(12)]).toEqual([undefined, undefined, []]);
    Comm.initCells(EGameType.EPractice);
    // Two cells are left bound, and the message names (2, 3), the first of them in row order. The
    // check runs even though the mode, and so the grid size, stays the same.
    Comm.cell(2, 3)!.bind({ mType: 0, mState: 0, mRow: -1, mCol: -1 });
    Comm.cell(5, 1)!.bind({ mType: 0, mState: 0, mRow: -1, mCol: -1 });
    expect(() => Comm.initCells(EGameType.EPractice)).toThrow('网格2|3中绑定的对象未正确的清除');
  });

  it('constants of the board', () => {
    expect([Comm.getDesignWidth(), Comm.getDesignHeight(), Comm.getDesignSize()]).toEqual([
      70,
      86,
      { x: 70, y: 86 },
    ]);
    expect([GameConfig.COLUMN_NUM, GameConfig.ROW_NUM_SHORT, GameConfig.ROW_NUM_LONG]).toEqual([
      10, 8, 12,
    ]);
  });
});

describe('the tile atlas', () => {
  it('holds 30 faces that differ in glyph, caption or hue, and the tile body frames', async () => {
    const h = bootMahjong();
    Comm.getInstance().preloadResources();
    // The load has only been started, so the atlas cannot be there until the clock moves on.
    expect(Comm.getInstance().SpriteAtlasReady()).toBe(false);
    await h.advance(100);
    expect(Comm.getInstance().SpriteAtlasReady()).toBe(true);
    const atlas = Comm.getInstance().getResourcesManager()!.mSpriteAtlas!;
    // Ties the two tables together: each name that a kind maps to must also be a frame of the
    // atlas, or that tile would have no face to show.
    for (let kind = 0; kind < 30; kind++)
      expect(atlas.getSpriteFrame(Comm.ecard_type2name(kind))).not.toBeNull();
    for (const name of ['card_front', 'card_back'])
      expect(atlas.getSpriteFrame(name)).not.toBeNull();
    // There are only four glyph colours for 30 faces, so colour alone cannot tell tiles apart; the
    // three parts joined must be unique.
    const looks = faceFrames().map((f) => `${f.glyph}|${f.caption}|${f.glyphColor}`);
    expect(new Set(looks).size).toBe(30);
    expect(new Set(faceFrames().map((f) => f.glyphColor)).size).toBe(4);
  });

  it('a failed atlas load is logged and the atlas stays missing', async () => {
    const h = bootMahjong();
    // Has to be set before the preload, which asks for the atlas at once.
    assetManager.failAlways({ bundle: 'resourcesp', path: 'mj' });
    Comm.getInstance().preloadResources();
    await h.advance(200);
    expect(Comm.getInstance().SpriteAtlasReady()).toBe(false);
    expect(
      h.logs.some((l) => l.level === 'error' && l.text.startsWith('麻将图集资源加载失败:')),
    ).toBe(true);
  });
});

describe('sounds', () => {
  // The switches are set before the preload because the music starts by itself once its clip has
  // loaded, as the test with effects off shows.
  async function loaded(opts: { music: boolean; effects: boolean }) {
    const h = bootMahjong();
    const cfg = holder().mStorageUtil.mSysCfg;
    cfg.setup(10, 10, opts.music, opts.effects);
    Comm.getInstance().preloadResources();
    await h.advance(100);
    return { h, sound: Comm.getInstance().mSoundManager };
  }

  it('a second click stops the first; a click leaves a pair sound playing', async () => {
    const { sound } = await loaded({ music: false, effects: true });
    sound.playEffectPairByEngine();
    // Each sort of effect remembers its own instance. That is why a new click can stop the click
    // before it and leave the pair sound alone.
    const pair = sound.mPairEffectId!;
    sound.playEffectBtnClick();
    const first = sound.mClickEffectId!;
    sound.playEffectBtnClick();
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(sound.mClickEffectId!)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(pair)).toBe(AudioState.PLAYING);
  });

  it('a finished effect forgets its instance', async () => {
    const { h, sound } = await loaded({ music: false, effects: true });
    holder().mPlatformUtil.playEffectMove();
    expect(sound.mMoveEffectId).toBeDefined();
    await h.advance(500);
    // The id is cleared when the sound ends, so a later call does not hold on to an instance that
    // is over.
    expect(sound.mMoveEffectId).toBeUndefined();
  });

  it('with effects off nothing plays; music follows only its switch', async () => {
    const { sound } = await loaded({ music: true, effects: false });
    expect(audioEngine.isMusicPlaying()).toBe(true);
    sound.playEffectBtnClick();
    holder().mPlatformUtil.playEffectPair();
    // No instance id is kept when effects are off, which shows that the sounds were not started at
    // all rather than played silently.
    expect([sound.mClickEffectId, sound.mPairEffectId]).toEqual([undefined, undefined]);
    sound.enableBackgoundMusic(false);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('the volumes come from the stored steps; a clip that fails is reported', async () => {
    const h = bootMahjong();
    // The stored steps are tenths of full volume: 3 becomes 0.3 for music and 8 becomes 0.8 for
    // effects.
    holder().mStorageUtil.mSysCfg.setup(3, 8);
    assetManager.failAlways({ bundle: 'resourcesp', path: 'audio/bgm' });
    Comm.getInstance().preloadResources();
    // The second call comes while the first load is still under way. The failure must still be
    // logged once, not twice.
    Comm.getInstance().preloadResources();
    await h.advance(100);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0.3, 0.8]);
    expect(h.logs.filter((l) => l.text === "声音'audio/bgm'文件加载失败!")).toHaveLength(1);
    // One clip that fails does not keep the others from loading.
    expect(Comm.getInstance().mSoundManager.mSoundClick).toBeDefined();
  });
});

describe('one process', () => {
  it('a fresh process has a fresh holder, instance and grid', () => {
    bootMahjong({ platform: 'douyin' });
    const first = holder();
    Comm.initCells(EGameType.EPractice);
    first.mStorageUtil.mUserInfo.increaseSearch(10);
    bootMahjong({ platform: 'douyin' });
    expect(holder()).not.toBe(first);
    expect(Comm.mCells).toEqual([]);
    // The increase of 10 belonged to the first process; the new one starts from 5 again.
    expect(holder().mStorageUtil.mUserInfo.getSearch()).toBe(5);
  });

  it('the account reset drops the records read from storage and keeps the adapter', () => {
    bootMahjong({ platform: 'douyin' });
    const adapter = holder().mPlatformUtil;
    // This reference is kept across the reset on purpose: the same store object must show the
    // fresh values afterwards, since other code may hold it too.
    const store = holder().mStorageUtil;
    store.mUserInfo.increaseSearch(10);
    store.realUseCDKey('KepKep27364111');
    resetSavedState();
    expect(holder().mPlatformUtil).toBe(adapter);
    expect([store.mUserInfo.getSearch(), store.isCDKeyUsed('KepKep27364111')]).toEqual([5, false]);
    // No expectation follows, so this passes as long as saving the user record right after a reset
    // does not raise.
    store.save2Cache(EStorageType.EST_Cache_UserInfo);
  });
});

describe('settings', () => {
  // Only the shape of each id is checked, so a different id of the same form needs no change here.
  // The const assertion keeps the keys as literal types, which lets them index the settings.
  it.each([
    ['adUnitId_Interstitial_DY', /^[a-z0-9]{18}$/],
    ['adUnitId_Energy_DY', /^[a-z0-9]{18}$/],
    ['adUnitId_PropInGame_DY', /^[a-z0-9]{18}$/],
    ['adUnitId_DoubleIntegral_DY', /^[a-z0-9]{18}$/],
    ['adUnitId_Interstitial_WX', /^adunit-[0-9a-f]{16}$/],
    ['adUnitId_RewardedAd_WX', /^adunit-[0-9a-f]{16}$/],
    ['adUnitId_BannerAd_WX', /^adunit-[0-9a-f]{16}$/],
    ['shareTemplateId_DY', /^[a-z0-9]{18}$/],
  ] as const)('%s has its form', (key, form) => {
    expect(mahjongSettings[key]).toMatch(form);
  });

  it('the eleven gift codes are distinct codes of their form', () => {
    const codes = GameConfig.DefaultCD_KEY.map((r) => r.cd_key);
    expect(codes).toHaveLength(11);
    // A set drops repeats, so a size of 11 means that no code occurs twice.
    expect(new Set(codes).size).toBe(11);
    for (const code of codes) expect(code).toMatch(/^KepKep[A-Za-z0-9]{8}$/);
  });
});

describe('moving a node by an offset', () => {
  it('a copy flies and goes; the node itself flies, comes back and hides', async () => {
    // The outer function hands over the scene's factory and the inner one builds the scene, here a
    // bare canvas to hang the nodes on.
    const h = bootMahjong({ scenes: { Fly: () => () => buildScene('Fly', [canvas([])]) } });
    await h.loadScene('Fly');
    const parent = new Node('parent');
    h.node('Canvas').addChild(parent);
    const icon = new Node('icon');
    icon.setPosition(10, 20);
    parent.addChild(icon);
    const done: string[] = [];
    UniversalAction.increasingProps(icon, 100, 50, () => done.push('copy'));
    // By default a copy is added beside the icon and does the flying, so the parent has two
    // children until the flight is over and the icon itself never moves.
    expect(parent.children).toHaveLength(2);
    await h.advance(600);
    expect([parent.children.length, icon.active, icon.x, icon.y]).toEqual([1, true, 10, 20]);
    // The last argument turns the copy off and 0.5 is the duration in seconds. At 250 ms the icon
    // is on its way, and at 650 ms it has finished, gone back to (10, 20) and been hidden.
    UniversalAction.increasingProps(icon, 100, 50, () => done.push('self'), undefined, 0.5, false);
    await h.advance(250);
    expect(icon.x).toBeGreaterThan(10);
    await h.advance(400);
    expect([icon.active, icon.x, icon.y]).toEqual([false, 10, 20]);
    expect(done).toEqual(['copy', 'self']);
  });
});
