/*
 * Pins the shade search to exact colours, so a change in step size or rounding shows even where
 * the contrast still passes.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, hex, readableShade } from './color';

const PAGE = 0xfff8fafc;

describe('readableShade', () => {
  it.each([
    ['light grey on a page, under its own 12 % fill', 0xffa6a6a6, PAGE, 4.5, 0.12, '#696969'],
    ['green on a page, under its own 12 % fill', 0xff10b981, PAGE, 4.5, 0.12, '#0A7652'],
    ['light green on a dark green card', 0xff6ce9a6, 0xff047857, 4.5, 0, '#BEF5D8'],
    ['slate that already passes', 0xff334155, PAGE, 4.5, 0.12, '#334155'],
    ['green for large text on white', 0xff10b981, 0xffffffff, 3, 0, '#0FA976'],
  ])('%s', (_case, color, surface, minimum, tint, expected) => {
    const shade = readableShade(color, surface, minimum, tint);
    expect(hex(shade)).toBe(expected);
    // Measures the bare surface only; for the tinted rows, the exact value above covers the fill.
    expect(contrastRatio(shade, surface)).toBeGreaterThanOrEqual(minimum);
  });

  it('measures the WCAG ratio both ways round', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    // The lighter colour comes first here and second above, so argument order must not matter.
    expect(contrastRatio(0xffffffff, 0xff10b981)).toBeCloseTo(2.54, 2);
  });
});
