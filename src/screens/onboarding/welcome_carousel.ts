// The welcome carousel's rules: the next picture of a tick, and where a swipe settles.

export const CAROUSEL_COUNT = 6;
export const CAROUSEL_TICK_MS = 4000;
export const CAROUSEL_ANIMATION_MS = 700;

/** Each tick moves one picture on; from the last it moves to the first. */
export function nextIndex(index: number): number {
  return (index + 1) % CAROUSEL_COUNT;
}

/** A drag of more than a fifth of the width (or 40 px) moves one picture, never past either end. */
export function settleAfterSwipe(index: number, dragX: number, width: number): number {
  const threshold = Math.min(40, width > 0 ? width / 5 : 40);
  if (dragX <= -threshold) return Math.min(CAROUSEL_COUNT - 1, index + 1);
  if (dragX >= threshold) return Math.max(0, index - 1);
  return index;
}
