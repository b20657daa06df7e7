/*
 * Checks that versions map to build numbers that rise without a tie, and that versions breaking
 * the scheme are refused.
 */
import { versionCodeOf } from './versionCode';

describe('the build number of a version', () => {
  it.each([
    ['1.0.9', 10009],
    ['1.1.0', 10100],
    ['2.0.0', 20000],
    ['0.0.1', 1],
    ['12.34.56', 123456],
  ])('%s is %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('rises with every later version', () => {
    // Neighbours sit at the carry points: 1.9.99 gives 10999 and 1.10.0 gives 11000.
    const releases = ['0.9.99', '1.0.0', '1.0.9', '1.0.10', '1.1.0', '1.9.99', '1.10.0', '2.0.0'];
    const codes = releases.map(versionCodeOf);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Sorting leaves equal numbers in place, so duplicates need this separate check.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100', '0.0.0'])(
    'refuses %s',
    (version) => {
      expect(() => versionCodeOf(version)).toThrow();
    },
  );
});
