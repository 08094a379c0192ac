/*
 * Checks the swipe rule first as plain numbers, then through pointer events on a rendered row.
 * Each test gets a fresh fake platform, whose clock moves only when a drag advances it, so release
 * speeds are exact. The row helper supplies the width and the drag helper plays press, moves and
 * release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { swipeDeletes, SwipeToDelete } from './swipe_to_delete';

describe('swipeDeletes', () => {
  it.each([
    ['40 % of the width towards the start', -120, 300, 0, true],
    ['just short of 40 %', -119, 300, 0, false],
    ['a short fast fling towards the start', -30, 300, -900, true],
    ['a slow short drag', -30, 300, -200, false],
    ['a drag towards the end', 200, 300, 900, false],
    ['a long drag on a row of unknown width', -500, 0, 0, false],
  ])('%s', (_, dx, width, velocity, expected) => {
    expect(swipeDeletes(dx, width, velocity)).toBe(expected);
  });
});

let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform();
  setPlatform(fakes);
});

function showRow() {
  const onDelete = vi.fn();
  const onPress = vi.fn();
  render(
    <SwipeToDelete onDelete={onDelete} testId="row">
      <button onClick={onPress}>More</button>
    </SwipeToDelete>,
  );
  const row = screen.getByTestId('row');
  // jsdom has no layout and reports width 0, with which only a fling could delete. At 300 px the
  // distance limit is 120 px.
  row.getBoundingClientRect = () => ({ width: 300 }) as DOMRect;
  return { row, onDelete, onPress };
}

/** A drag in steps of 10 px, `msPerStep` apart, then the release. */
function drag(row: HTMLElement, dx: number, dy = 0, msPerStep = 100) {
  fireEvent.pointerDown(row, { clientX: 280, clientY: 50, pointerId: 1, button: 0 });
  // Distances should be multiples of 10: -45 gives 4.5 steps, so the last move stops at -40.
  const steps = Math.max(Math.abs(dx), Math.abs(dy)) / 10;
  for (let i = 1; i <= steps; i++) {
    // Time must pass before the move, as the row updates its velocity only when the clock has
    // advanced.
    fakes.clock.advance(msPerStep);
    fireEvent.pointerMove(row, {
      clientX: 280 + (dx * i) / steps,
      clientY: 50 + (dy * i) / steps,
      pointerId: 1,
    });
  }
  fireEvent.pointerUp(row, { pointerId: 1 });
}

describe('SwipeToDelete', () => {
  it('removes the row when dragged far enough towards the start, and springs back otherwise', () => {
    const { row, onDelete } = showRow();
    drag(row, -60);
    expect(onDelete).not.toHaveBeenCalled();
    drag(row, -150);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // A short flick is enough when it is fast.
    drag(row, -40, 0, 5);
    expect(onDelete).toHaveBeenCalledTimes(2);
  });

  it('leaves a vertical drag to the page', () => {
    const { row, onDelete } = showRow();
    // The first step moves 1.5 px sideways and 10 px down, which settles the drag as vertical
    // until release.
    drag(row, -30, 200);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('does not press the button a sideways drag began on, and presses it on the next tap', () => {
    const { row, onPress } = showRow();
    const button = screen.getByRole('button', { name: 'More' });
    drag(row, -60);
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    // This press moves nowhere, so its release leaves the following click alone.
    fireEvent.pointerDown(button, { pointerId: 2, button: 0 });
    fireEvent.pointerUp(button, { pointerId: 2 });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
