/*
 * Checks how strings, whole numbers and objects pass through the engine's text storage. Every test
 * starts from a harness booted with the same six seeded keys. Getters read those seeds or a text
 * put straight into storage, and setters are checked by reading the raw text back, so neither
 * direction is tested through the other. The harness log tells a refusal with a warning from an
 * error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { boot, type Harness } from '../harness';
import { LocalStorageCommon } from '../../src/tiles/core/common/LocalStorageCommon';

let h: Harness;
beforeEach(() => {
  h = boot({
    storage: { text: 'hello', empty: '', num: '42', neg: '-3', abc: 'abc', obj: '{"a":[1]}' },
  });
});

describe('LocalStorageCommon strings', () => {
  // A stored empty text counts as missing: both give null without a default, and both give the
  // default when there is one.
  it.each([
    { key: 'text', def: undefined, expected: 'hello' },
    { key: 'missing', def: undefined, expected: null },
    { key: 'empty', def: undefined, expected: null },
    { key: 'empty', def: 'fallback', expected: 'fallback' },
    { key: 'missing', def: 'fallback', expected: 'fallback' },
  ])('getString($key, $def) gives $expected', ({ key, def, expected }) => {
    expect(LocalStorageCommon.getString(key, def)).toBe(expected);
  });

  it('stores texts under the key unchanged, and refuses an empty key with a warning', () => {
    LocalStorageCommon.setString('CurLevel', '2');
    expect(storage.getItem('CurLevel')).toBe('2');
    const before = storage.length;
    LocalStorageCommon.setString('', 'x');
    expect(storage.length).toBe(before);
    expect(h.logs).toContainEqual({
      level: 'warn',
      text: '[LocalStorageCommon][setString] Key：[] is null,please check',
    });
  });
});

describe('LocalStorageCommon numbers', () => {
  // The fallback is 0 here, not null, and an empty text takes the default -1 instead of turning
  // into 0 as Number('') would.
  it.each([
    { key: 'num', def: undefined, expected: 42 },
    { key: 'neg', def: undefined, expected: -3 },
    { key: 'missing', def: undefined, expected: 0 },
    { key: 'missing', def: -1, expected: -1 },
    { key: 'empty', def: -1, expected: -1 },
  ])('getInt($key, $def) gives $expected', ({ key, def, expected }) => {
    expect(LocalStorageCommon.getInt(key, def)).toBe(expected);
    expect(h.errors()).toEqual([]);
  });

  // Text that is present but no finite number gives NaN, not the default -1. The rule is stricter
  // than parseInt, which reads '12abc' as 12, and than Number, which reads blanks as 0.
  it.each(['abc', '12abc', 'Infinity', '  '])(
    'getInt of %j gives NaN after an error log',
    (text) => {
      storage.setItem('CurLevel', text);
      expect(LocalStorageCommon.getInt('CurLevel', -1)).toBeNaN();
      const [log] = h.errors();
      expect(log).toMatch(/^\[LocalStorageCommon\]\[getInt\].*CurLevel.*isNaN$/);
      expect(log).toContain(text);
    },
  );

  it('setInt stores the decimal text, and refuses what would read back as NaN', () => {
    // This value lies beyond 32 bits, so a conversion by bit operators would spoil it.
    LocalStorageCommon.setInt('ResetTime', 1711839600000);
    expect(storage.getItem('ResetTime')).toBe('1711839600000');
    // Each refusal leaves the earlier text in place and warns once, hence the two warnings below.
    LocalStorageCommon.setInt('ResetTime', NaN);
    LocalStorageCommon.setInt('ResetTime', Infinity);
    expect(storage.getItem('ResetTime')).toBe('1711839600000');
    expect(h.logs.filter((l) => l.level === 'warn')).toHaveLength(2);
  });
});

describe('LocalStorageCommon objects', () => {
  it('parses stored JSON, gives the default when missing, and stores JSON text', () => {
    expect(LocalStorageCommon.getObject('obj')).toEqual({ a: [1] });
    expect(LocalStorageCommon.getObject('missing')).toBeNull();
    expect(LocalStorageCommon.getObject('missing', { items: {} })).toEqual({ items: {} });
    LocalStorageCommon.setObject('saved', { items: { '201': 3 } });
    expect(storage.getItem('saved')).toBe('{"items":{"201":3}}');
  });

  it('raises the parse error of a text that is not JSON to the caller', () => {
    // A bad number is logged and becomes NaN, but bad JSON throws, so the caller has to handle it.
    expect(() => LocalStorageCommon.getObject('abc')).toThrow(SyntaxError);
  });
});
