/*
 * Pins the limits of the two pure drag checks; the hook's event handling is not exercised.
 */
import { describe, expect, it } from 'vitest';
import { edgeDragOpens, startsAtEdge } from './edge_drag';

describe('edge drag', () => {
  it.each([
    ['at the very edge', 0, true],
    ['at a quarter of the width', 100, true],
    ['just past a quarter', 101, false],
  ])('a drag starting %s may open the drawer: %s', (_, x, expected) => {
    // The area starts at 20 and is 400 wide, so the limit is 400 / 4 = 100 from its left edge,
    // inclusive.
    expect(startsAtEdge({ x: x + 20, y: 0 }, 20, 400)).toBe(expected);
  });

  // Rightward travel must exceed twice the vertical: 100 beats 2 × 40 = 80 but not 2 × 60 = 120.
  it.each([
    ['48 px to the right', { x: 48, y: 0 }, true],
    ['47 px to the right', { x: 47, y: 0 }, false],
    ['to the right and slightly down', { x: 100, y: 40 }, true],
    ['as much down as right', { x: 100, y: 60 }, false],
    ['to the left', { x: -100, y: 0 }, false],
  ])('a drag %s opens it: %s', (_, now, expected) => {
    expect(edgeDragOpens({ x: 0, y: 0 }, now)).toBe(expected);
  });
});
