/*
 * Checks how DataMgr's two records, play data under "playDt" and levels under "GameDt", move
 * between memory and storage. getItem reads both; a text that is missing, blank or of the wrong
 * shape is replaced in storage by the record in memory. setItem writes both out. Each test boots a
 * shell with chosen storage first, then compares the memory or the stored text.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { DataMgr, initialLevelRecords, initialPlayRecord } from '../../src/shell/DataMgr';
import { bootShell } from './shellHarness';

/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const FRESH_PLAY =
  '{"Life":5,"Gold":0,"getStars":0,"SignIn":false,"Time":0,"TomorrowTime":0,"Prize":5,' +
  '"MfPrize":true,"InfinitePower":false,"PowerEndTime":0,"InfiniteUndo":false,"UndoEndTime":0,' +
  '"Selectoff":0,"Privacy":false,"Music":true,"shock":true,"onceGame":true,"Primitive":true}';

describe('DataMgr', () => {
  it('first start with empty storage writes the fresh record and the ten levels', () => {
    bootShell({ agreed: false });
    DataMgr.getIns().getItem();
    expect(storage.getItem('playDt')).toBe(FRESH_PLAY);
    const levels = JSON.parse(storage.getItem('GameDt') ?? '[]');
    expect(levels).toHaveLength(10);
    expect(levels[0]).toEqual({
      Level: 1,
      Unlock: true,
      Clearance: false,
      Tips: false,
      Answer: false,
    });
    expect(levels.slice(1).every((level: { Unlock: boolean }) => !level.Unlock)).toBe(true);
    expect(levels[9].Level).toBe(10);
  });

  it.each([
    ['empty text', ''],
    ['a single space', ' '],
  ])('a stored %s counts as missing and is overwritten', (_case, text) => {
    bootShell({ agreed: false, storage: { playDt: text, GameDt: text } });
    DataMgr.getIns().getItem();
    expect(storage.getItem('playDt')).toBe(FRESH_PLAY);
    expect(JSON.parse(storage.getItem('GameDt') ?? '')).toEqual(initialLevelRecords());
  });

  it('replaces the record by the stored one without merging', () => {
    bootShell({ storage: { playDt: '{"Gold":12}', GameDt: '[]' } });
    const data = DataMgr.getIns();
    data.getItem();
    // Only Gold is left: fields absent from the stored text are not filled in from the initial
    // record, and an empty level list stays empty.
    expect(data.playDt).toEqual({ Gold: 12 });
    expect('onceGame' in data.playDt).toBe(false);
    expect(data.GameDt).toEqual([]);
  });

  // Each row must be refused for both records, and parsing alone does not decide it: "42" and
  // "null" are valid JSON yet no play record, and {"Level":1} is no list.
  it.each([
    ['not JSON', '{"Gold":', '[{'],
    ['JSON of another shape', 'null', '{"Level":1}'],
    ['a bare number', '42', '7'],
  ])(
    'a stored text that is %s is replaced by the record in memory, logged',
    (_case, play, levels) => {
      const h = bootShell({ agreed: false, storage: { playDt: play, GameDt: levels } });
      const data = DataMgr.getIns();
      data.getItem();
      expect(data.playDt).toEqual(initialPlayRecord());
      expect(data.GameDt).toEqual(initialLevelRecords());
      expect(storage.getItem('playDt')).toBe(FRESH_PLAY);
      // One log line for each of the two records.
      expect(h.logs.filter((entry) => entry.text.includes('DataMgr: stored'))).toHaveLength(2);
      expect(h.errors()).toEqual([]);
    },
  );

  it('after the account reset the record in memory is written back, consent kept', () => {
    bootShell({ agreed: false });
    const data = DataMgr.getIns();
    data.getItem();
    data.playDt.onceGame = false;
    data.setItem();
    // Storage is emptied while the instance lives on. The next getItem finds nothing and writes
    // the memory back, so onceGame stays false; a fresh record would hold true.
    storage.clear();
    DataMgr.getIns().getItem();
    expect(JSON.parse(storage.getItem('playDt') ?? '{}').onceGame).toBe(false);
    expect(storage.getItem('GameDt')).not.toBeNull();
  });

  it('setItem stores both records and ignores its argument', () => {
    bootShell({ agreed: false });
    const data = DataMgr.getIns();
    data.playDt.Gold = 30;
    data.setItem('anything');
    expect(JSON.parse(storage.getItem('playDt') ?? '{}').Gold).toBe(30);
    expect(JSON.parse(storage.getItem('GameDt') ?? '[]')).toHaveLength(10);
  });
});
