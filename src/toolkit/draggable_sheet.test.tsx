/*
 * Checks where a released sheet comes to rest, first through the settling rule alone on plain
 * fractions of the screen height, then through a mounted sheet whose handle is dragged. The
 * mounted cases read the size from the sheet's data-size attribute, written to three decimals, or
 * the value its promise resolves to.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDraggableSheet } from './draggable_sheet';
import { settleSheetSize } from './sheet_drag';
import { dragHandle, mountNavigator, open } from './overlay_test_support';

describe('settleSheetSize', () => {
  const sizes = { minSize: 0.4, maxSize: 0.92, snapSizes: [0.4, 0.65, 0.92] };
  // The nearest size wins, so the turning points are the midpoints 0.525 and 0.785: 0.5 falls to
  // 0.4, 0.53 rises to 0.65. A little under the minimum still springs back (0.37), while 0.34
  // closes.
  it.each([
    [0.5, { close: false, size: 0.4 }],
    [0.53, { close: false, size: 0.65 }],
    [0.8, { close: false, size: 0.92 }],
    [1, { close: false, size: 0.92 }],
    [0.37, { close: false, size: 0.4 }],
    [0.34, { close: true }],
    [0, { close: true }],
  ])('released at %s settles as %o', (released, expected) => {
    expect(settleSheetSize(released, sizes)).toEqual(expected);
  });

  it('rests where released, within min and max, without snap sizes', () => {
    expect(settleSheetSize(0.57, { minSize: 0.4, maxSize: 0.92 })).toEqual({ close: false, size: 0.57 });
  });
});

describe('showDraggableSheet', () => {
  const options = { initialSize: 0.65, minSize: 0.4, maxSize: 0.92, snapSizes: [0.4, 0.65, 0.92] };

  it('snaps to the nearest size after a drag of the handle', () => {
    const nav = mountNavigator();
    void open(() => showDraggableSheet(nav, () => <p>Categories</p>, options));
    const sheet = screen.getByTestId('draggable-sheet');
    expect(sheet).toHaveAttribute('data-size', '0.650');
    const screenHeight = window.innerHeight;
    // Upward is a negative distance and grows the sheet: 0.65 + 0.2 = 0.85, nearest to 0.92. The
    // next drag starts from that settled size: 0.92 - 0.45 = 0.47, nearest to 0.4.
    dragHandle(500, 500 - 0.2 * screenHeight);
    expect(sheet).toHaveAttribute('data-size', '0.920');
    dragHandle(500, 500 + 0.45 * screenHeight);
    expect(sheet).toHaveAttribute('data-size', '0.400');
  });

  it('closes with no value when dragged below its smallest size', async () => {
    const nav = mountNavigator();
    const answer = open(() => showDraggableSheet(nav, () => <p>Categories</p>, options));
    // 0.65 - 0.4 leaves 0.25, far enough under the 0.4 minimum to dismiss rather than spring back.
    dragHandle(300, 300 + 0.4 * window.innerHeight);
    await expect(answer).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });
});
