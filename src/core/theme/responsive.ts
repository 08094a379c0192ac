// Device class of a window width and column counts for tile grids, for the adaptive point-of-sale screens.

export const PosDeviceClass = { mobile: 'mobile', tablet: 'tablet', desktop: 'desktop' } as const;
export type PosDeviceClass = (typeof PosDeviceClass)[keyof typeof PosDeviceClass];
export const posDeviceClasses: readonly PosDeviceClass[] = ['mobile', 'tablet', 'desktop'];

/** The narrowest tablet-class and desktop-class widths, in logical pixels. */
export const TABLET_MIN_WIDTH = 700;
export const DESKTOP_MIN_WIDTH = 1200;

/** What a screen reads about its window; the hook in widgets keeps it current. */
export interface ResponsiveContext {
  /** The window's logical width, not that of the enclosing box. */
  readonly screenWidth: number;
  readonly posDeviceClass: PosDeviceClass;
  readonly isDesktopPos: boolean;
}

export function posDeviceClassOf(width: number): PosDeviceClass {
  if (width < TABLET_MIN_WIDTH) return 'mobile';
  if (width < DESKTOP_MIN_WIDTH) return 'tablet';
  return 'desktop';
}

export function responsiveContextOf(screenWidth: number): ResponsiveContext {
  const posDeviceClass = posDeviceClassOf(screenWidth);
  return { screenWidth, posDeviceClass, isDesktopPos: posDeviceClass === 'desktop' };
}

export interface GridColumnsRequest {
  readonly maxCount: number;
  readonly minCount: number;
  /** May be infinite (inside a horizontally scrolling area) or not a number. */
  readonly availableWidth: number;
  readonly tileWidth: number;
}

export const ResponsiveGrid = {
  /**
   * How many tiles of `tileWidth` fit in the width, kept within minimum and maximum. An unusable width
   * gives the minimum; so does an unusable tile width, rather than a column count of NaN or Infinity.
   */
  columnsForWidth({ maxCount, minCount, availableWidth, tileWidth }: GridColumnsRequest): number {
    const usable = (n: number) => Number.isFinite(n) && n > 0;
    if (!usable(availableWidth) || !usable(tileWidth)) return minCount;
    const fitting = Math.trunc(availableWidth / tileWidth);
    return Math.min(Math.max(minCount, fitting), maxCount);
  },
} as const;
