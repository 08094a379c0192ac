/*
 * Checks the version arithmetic, such as 2 × 10000 + 10 × 100 + 3 = 21003 for "2.10.3", and pins
 * this version's own number.
 */
import { describe, expect, it } from 'vitest';
import { APP_BUILD_NUMBER, buildNumberOf } from './version';

describe('build number of a version text', () => {
  it.each([
    ['1.1.1', 10101],
    ['2.10.3', 21003],
    ['3', 30000],
    ['1.x.7', 10007],
    ['', 0],
  ])('%j gives %i', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  it('is 10101 for this version', () => {
    expect(APP_BUILD_NUMBER).toBe(10101);
  });
});
