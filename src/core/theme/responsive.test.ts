/*
 * Fixes the exact widths at which the device class changes, and the column count for ordinary,
 * limiting and unusable widths.
 */
import { describe, expect, it } from 'vitest';
import { ResponsiveGrid, posDeviceClassOf, responsiveContextOf } from './responsive';

describe('device class of a window width', () => {
  it.each([
    [320, 'mobile', false],
    [699, 'mobile', false],
    [699.9, 'mobile', false],
    [700, 'tablet', false],
    [1199, 'tablet', false],
    [1199.9, 'tablet', false],
    [1200, 'desktop', true],
    [2560, 'desktop', true],
  ] as const)('%s px is %s', (width, deviceClass, desktop) => {
    // Widths are compared unrounded: 699.9 is still mobile and 700 is the first tablet width.
    expect(posDeviceClassOf(width)).toBe(deviceClass);
    expect(responsiveContextOf(width)).toEqual({
      screenWidth: width,
      posDeviceClass: deviceClass,
      isDesktopPos: desktop,
    });
  });
});

describe('ResponsiveGrid.columnsForWidth', () => {
  it.each([
    ['600 / 148 ≈ 4.05', 600, 148, 2, 4, 4],
    ['quotient 1 raised to the minimum', 250, 148, 2, 4, 2],
    ['quotient 11 limited to the maximum', 2000, 170, 2, 6, 6],
    ['exact fit', 510, 170, 2, 6, 3],
    ['just short of a tile', 509.9, 170, 2, 6, 2],
    ['unbounded width', Number.POSITIVE_INFINITY, 170, 3, 7, 3],
    ['width not a number', Number.NaN, 170, 3, 7, 3],
    ['zero width', 0, 170, 3, 7, 3],
    ['negative width', -40, 170, 3, 7, 3],
    ['zero tile width', 800, 0, 2, 5, 2],
  ])('%s', (_case, availableWidth, tileWidth, minCount, maxCount, expected) => {
    // The quotient is cut, not rounded, before the limits apply: 509.9 / 170 is about 2.999 and
    // gives 2, while 2000 / 170 gives 11 and is held at 6. Unusable widths skip the division and
    // give the minimum.
    expect(ResponsiveGrid.columnsForWidth({ maxCount, minCount, availableWidth, tileWidth })).toBe(expected);
  });
});
