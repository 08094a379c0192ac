import { describe, expect, it } from 'vitest';
import { ENTRANCE_SETTLE_MS, EntranceGuard, TAP_SERIES_GAP_MS } from './entrance_guard';

// A dialog drawn at 1000 ms that enters in 150 ms: settled from 1300 ms.
const SHOWN = 1000;
const ENTRANCE = 150;
const READY = SHOWN + ENTRANCE + ENTRANCE_SETTLE_MS;

type Step = { press: number } | { click: number; trusted?: boolean };

function run(steps: readonly Step[]): boolean[] {
  const guard = EntranceGuard.forEntrance(SHOWN, ENTRANCE);
  const passed: boolean[] = [];
  for (const step of steps) {
    if ('press' in step) guard.press(step.press);
    else passed.push(guard.click({ detail: step.click, isTrusted: step.trusted ?? true }));
  }
  return passed;
}

describe('EntranceGuard', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a tap once settled passes', [{ press: READY }, { click: 1 }], [true]],
    [
      'the second tap of a double tap, 100 ms after the first, is held',
      [{ press: SHOWN + 100 }, { click: 1 }],
      [false],
    ],
    ['a tap in the settle time after the entrance is held', [{ press: READY - 1 }, { click: 1 }], [false]],
    ['a click whose press began before the content was drawn is held', [{ click: 1 }], [false]],
    [
      'a triple tap: the third click, pressed once settled, still belongs to the held series',
      [{ press: SHOWN + 100 }, { click: 2 }, { press: READY + 10 }, { click: 3 }],
      [false, false],
    ],
    [
      'a double click made on the settled content passes whole',
      [{ press: READY }, { click: 1 }, { press: READY + 80 }, { click: 2 }],
      [true, true],
    ],
    [
      'a key or an assistive action passes at any time',
      [{ click: 0 }, { press: SHOWN }, { click: 0 }],
      [true, true],
    ],
    ["a script's click passes at any time", [{ press: SHOWN }, { click: 1, trusted: false }], [true]],
    ['each click needs its own press', [{ press: READY }, { click: 1 }, { click: 1 }], [true, false]],
  ])('%s', (_case, steps, passed) => {
    expect(run(steps)).toEqual(passed);
  });

  it('waits while a hurried series of taps goes on, however slowly the taps arrive', () => {
    const guard = EntranceGuard.forEntrance(SHOWN, ENTRANCE);
    // Taps every 200 ms from the one that opened it: each is held and keeps the overlay unsettled.
    for (let at = SHOWN + 100; at < SHOWN + 1000; at += 200) expect(guard.press(at)).toBe(false);
    expect(guard.readyAt).toBe(SHOWN + 900 + TAP_SERIES_GAP_MS);
    expect(guard.press(SHOWN + 900 + TAP_SERIES_GAP_MS)).toBe(true);
    // Once settled, a press defers nothing.
    expect(guard.readyAt).toBe(SHOWN + 900 + TAP_SERIES_GAP_MS);
  });

  it('is settled from the end of its entrance and the settle time', () => {
    const guard = EntranceGuard.forEntrance(SHOWN, 0);
    expect(guard.settled(SHOWN + ENTRANCE_SETTLE_MS - 1)).toBe(false);
    expect(guard.settled(SHOWN + ENTRANCE_SETTLE_MS)).toBe(true);
  });
});
