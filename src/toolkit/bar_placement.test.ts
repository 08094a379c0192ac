/*
 * Checks the placement arithmetic of a floating bar on plain boxes, without a DOM. One suite
 * compares the lift in px that a set of control boxes forces on the bar; the other asks whether
 * the scroll room left can bring a button out from under it.
 */
import { describe, expect, it } from 'vitest';
import { liftPastControls, scrollsClear, type Box } from './bar_placement';

// A phone: 390 × 844; the bar is 48 high with 16 around it, so at lift 0 it takes y 780–828.
const PHONE = { viewportWidth: 390, viewportHeight: 844, height: 48, padding: 16, maxWidth: 560 };
/**
 * The default sides match the bar on the phone: min(560, 390 - 32) = 358 wide, so x 16–374.
 */
const box = (top: number, bottom: number, left = 16, right = 374): Box => ({ top, bottom, left, right });

describe('liftPastControls', () => {
  // The stack takes two steps: the top at 770 gives lift 66 and a bar at y 714–762, which meets
  // the box at 700–760 and moves on to 136. The tall box asks for 796 and is capped at 748.
  it.each<[string, Box[], number, number]>([
    ['nothing to avoid', [], 0, 0],
    ['a control above the bar stays as it is', [box(700, 760)], 0, 0],
    ['a sheet button under the bar lifts it above the button', [box(770, 826)], 0, 844 - 770 - 16 + 8],
    ['a floating button at the side of a wide bar still counts', [box(760, 816, 310, 366)], 0, 844 - 760 - 8],
    ['a stack of controls lifts it past each in turn', [box(770, 826), box(700, 760)], 0, 844 - 700 - 8],
    ['a control beside a narrow bar is left alone', [box(780, 828, 0, 10)], 0, 0],
    ['never higher than the room kept above it', [box(40, 840)], 0, 844 - 96],
    ['a kept-clear row is the start', [box(600, 650)], 120, 120],
  ])('%s', (_case, controls, base, lift) => {
    expect(liftPastControls(controls, base, PHONE)).toBe(lift);
  });

  it('a bar on a desktop is centred and misses a button at the far right', () => {
    const desktop = { ...PHONE, viewportWidth: 1280, viewportHeight: 800 };
    // The heights do overlap (bar y 736–784), but 560 px centred in 1280 spans x 360–920, short of
    // 1100.
    expect(liftPastControls([box(740, 790, 1100, 1260)], 0, desktop)).toBe(0);
  });
});

describe('scrollsClear', () => {
  // The bar with its padding takes the bottom 80 px of the phone: y 764–844.
  it.each<[string, number, number, boolean]>([
    ['content at its end cannot move a button from under the bar', 830, 0, false],
    ['a few pixels of scroll are not enough', 830, 40, false],
    ['room to scroll it above the bar', 830, 80, true],
    ['a button low under the bar needs all of its rise', 844 + 30, 100, false],
    ['and moves clear with it', 844 + 30, 110, true],
  ])('%s', (_case, bottom, room, clear) => {
    // A bottom at 874 must rise 874 - 764 = 110, more than the bar's own 80, so 100 px of room
    // fails.
    expect(scrollsClear({ bottom }, room, 80, 844)).toBe(clear);
  });
});
