import { describe, expect, it } from 'vitest';
import { liftPastControls, type Box } from './bar_placement';

// A phone: 390 × 844; the bar is 48 high with 16 around it, so at lift 0 it takes y 780–828.
const PHONE = { viewportWidth: 390, viewportHeight: 844, height: 48, padding: 16, maxWidth: 560 };
const box = (top: number, bottom: number, left = 16, right = 374): Box => ({ top, bottom, left, right });

describe('liftPastControls', () => {
  it.each<[string, Box[], number, number]>([
    ['nothing to avoid', [], 0, 0],
    ['a control above the bar stays as it is', [box(700, 760)], 0, 0],
    ['a sheet button under the bar lifts it above the button', [box(770, 826)], 0, 844 - 770 - 16 + 8],
    ['a floating button at the side of a wide bar still counts', [box(760, 816, 310, 366)], 0, 844 - 760 - 8],
    [
      'a stack of controls lifts it past each in turn',
      [box(770, 826), box(700, 760)],
      0,
      844 - 700 - 8,
    ],
    ['a control beside a narrow bar is left alone', [box(780, 828, 0, 10)], 0, 0],
    ['never higher than the room kept above it', [box(40, 840)], 0, 844 - 96],
    ['a kept-clear row is the start', [box(600, 650)], 120, 120],
  ])('%s', (_case, controls, base, lift) => {
    expect(liftPastControls(controls, base, PHONE)).toBe(lift);
  });

  it('a bar on a desktop is centred and misses a button at the far right', () => {
    const desktop = { ...PHONE, viewportWidth: 1280, viewportHeight: 800 };
    expect(liftPastControls([box(740, 790, 1100, 1260)], 0, desktop)).toBe(0);
  });
});
