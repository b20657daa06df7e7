/*
 * Checks the converters one by one with valid, mistyped and oversized values. A refused value
 * comes back as undefined, except from list, which falls back to an empty list. The cap tests take
 * their expected lengths from Limits instead of repeating the figures.
 */
import { bool, id, Limits, list, num, record, resultOf, text } from './bounds';

describe('text', () => {
  it.each([
    ['a short string', 'Manchar', 200, 'Manchar'],
    ['the empty string', '', 200, ''],
    ['a number', 5, 200, undefined],
    ['null', null, 200, undefined],
    ['an object', { a: 1 }, 200, undefined],
    ['a string one over the limit', 'abcd', 3, 'abc'],
    // "a😀" is three code units; cutting at two would leave half of the emoji
    ['a character pair at the cut', 'a😀b', 2, 'a'],
  ])('%s', (_case, value, max, expected) => {
    expect(text(value, max)).toBe(expected);
  });

  it('cuts a 100,000-character string to the limit of its kind', () => {
    // Without a second argument text falls back to Limits.name, so 200 characters remain here and
    // 2000 in the next check.
    expect(text('x'.repeat(100_000))).toHaveLength(Limits.name);
    expect(text('x'.repeat(100_000), Limits.message)).toHaveLength(Limits.message);
  });
});

describe('scalars', () => {
  // id does not convert: '3' stays a string. The number 0 is a valid identifier because numbers
  // return before the emptiness test that refuses ''.
  it.each([
    [3, 3, undefined, 3],
    [0, 0, undefined, 0],
    [NaN, undefined, undefined, undefined],
    [Infinity, undefined, undefined, undefined],
    ['3', undefined, undefined, '3'],
    ['', undefined, undefined, undefined],
    [true, undefined, true, undefined],
    [null, undefined, undefined, undefined],
  ])('%p: num %p, bool %p, id %p', (value, asNum, asBool, asId) => {
    expect(num(value)).toBe(asNum);
    expect(bool(value)).toBe(asBool);
    expect(id(value)).toBe(asId);
  });

  it('an overlong identifier is cut like any text', () => {
    expect(id('9'.repeat(10_000))).toHaveLength(Limits.code);
  });
});

describe('record', () => {
  it.each([[null], [[1, 2]], ['x'], [7], [undefined]])('%p is no record', (value) => {
    // typeof gives 'object' for null and for arrays too, so record has to exclude both explicitly.
    expect(record(value)).toBeUndefined();
  });
  it('a plain object is one', () => {
    expect(record({ a: 1 })).toEqual({ a: 1 });
  });
});

describe('list', () => {
  const names = (v: unknown) => list(v, (item) => text(item));

  it.each([
    ['not a list', { 0: 'a' }, []],
    ['null', null, []],
    ['items of the wrong type dropped', ['a', 1, null, 'b', {}], ['a', 'b']],
  ])('%s', (_case, value, expected) => {
    expect(names(value)).toEqual(expected);
  });

  it('cuts a 10,000-entry list to its first entries before converting any', () => {
    // Even positions hold numbers and odd ones strings, so text refuses half of the entries: of
    // the first 1000, 500 are kept, starting with 'v1'.
    const huge = Array.from({ length: 10_000 }, (_, i) => (i % 2 ? `v${i}` : i));
    const looked: unknown[] = [];
    const out = list(huge, (item) => (looked.push(item), text(item)));
    expect(looked).toHaveLength(Limits.list);
    expect(out).toHaveLength(Limits.list / 2);
    expect(out[0]).toBe('v1');
    // The cap counts entries looked at, not entries kept: positions 0 to 2 hold 0, 'v1' and 2, and
    // only 'v1' survives.
    expect(list(huge, (item) => text(item), 3)).toEqual(['v1']);
  });

  it('a list of 10,000 refused entries is not walked past the cap', () => {
    const looked: unknown[] = [];
    // Null is refused each time, so a loop that stopped only after enough kept entries would run
    // through all 10,000.
    expect(list(Array(10_000).fill(null), (item) => (looked.push(item), text(item)))).toEqual([]);
    expect(looked).toHaveLength(Limits.list);
  });
});

describe('resultOf', () => {
  it.each([
    [{ result: [1] }, [1]],
    [{ other: 1 }, undefined],
    [[{ result: 1 }], undefined],
    ['result', undefined],
    [null, undefined],
  ])('%p', (answer, expected) => {
    expect(resultOf(answer)).toEqual(expected);
  });
});
