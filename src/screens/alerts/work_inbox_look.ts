export const GREEN = '#10B981';
export const RED = '#EF4444';
export const AMBER = '#F59E0B';

/** A text cut after its second line. */
export const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
