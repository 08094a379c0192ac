import type { Hue } from '../../core/theme/ink';

export const GREEN: Hue = 'green';
export const RED: Hue = 'red';
export const AMBER: Hue = 'amber';

/** A text cut after its second line. */
export const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
