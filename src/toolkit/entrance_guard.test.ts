/*
 * Replays short scripts of presses, clicks and keys against a guard and compares the verdicts it
 * gives, in order. Times are plain numbers counted from the opening press, so no clock or timer is
 * involved. The cases cover the double-tap limits in time and distance, the single press that may
 * be ignored, scripted input, and a pointer still down as the overlay opened.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, EntranceGuard, type Press } from './entrance_guard';

// The tap that opened the overlay went down at 1000 ms at (200, 600).
const OPENING: Press = { at: 1000, x: 200, y: 600 };

/**
 * A press is given in milliseconds after the opening one, and dx shifts it sideways from the
 * opening spot. Left out, the fields mean a real press on that same spot, off any text field.
 */
type Step =
  | { press: number; dx?: number; field?: boolean; trusted?: boolean }
  | { click: true; trusted?: boolean }
  | { key: true };

/** The verdicts of the presses and clicks, in order; keys give none. */
function run(steps: readonly Step[], opening: Press | null = OPENING, carried = false): boolean[] {
  // A new guard for each run, as it remembers whether a press has come and the last verdict.
  const guard = new EntranceGuard(opening, carried);
  const verdicts: boolean[] = [];
  for (const step of steps) {
    if ('key' in step) guard.key();
    else if ('click' in step) verdicts.push(guard.click(step.trusted ?? true));
    else
      verdicts.push(
        guard.press({
          at: OPENING.at + step.press,
          x: OPENING.x + (step.dx ?? 0),
          y: OPENING.y,
          isTrusted: step.trusted ?? true,
          onTextField: step.field ?? false,
        }),
      );
  }
  return verdicts;
}

/**
 * One tap yields two verdicts, the press's and then its click's, so an expected list is twice as
 * long as its number of taps.
 */
const tap = (press: number, more: Partial<{ dx: number; field: boolean }> = {}): Step[] => [
  { press, ...more },
  { click: true },
];

describe('EntranceGuard', () => {
  // The time limit is exclusive and the distance limit inclusive: a press at exactly 300 ms acts,
  // and so does one 41 px away. Time is measured from the opening press, not from the press
  // before: in the 240 ms series the press at 100 is ignored and the one at 340 acts. A scripted
  // press does not use up the one chance to be stray, so the real press at 120 is still refused.
  it.each<[string, Step[], boolean[]]>([
    ['the second tap of a double tap, 60 ms after the first, is ignored', tap(60), [false, false]],
    ['so is one 150 ms after', tap(150), [false, false]],
    ['a press on the same spot after the double-tap time acts', tap(DOUBLE_TAP_MS), [true, true]],
    ['a press a fingertip away acts at once', tap(40, { dx: DOUBLE_TAP_SLOP_PX + 1 }), [true, true]],
    ['a press on a text field always acts', tap(60, { field: true }), [true, true]],
    [
      'only one press is ever ignored',
      [...tap(60), ...tap(120), ...tap(180)],
      [false, false, true, true, true, true],
    ],
    [
      'after a deliberate press, none near the opening spot is ignored',
      [...tap(50, { dx: 100 }), ...tap(120)],
      [true, true, true, true],
    ],
    [
      "a label's forwarded click shares its press's verdict",
      [{ press: 400 }, { click: true }, { click: true }],
      [true, true, true],
    ],
    [
      'both clicks of the ignored press are refused',
      [{ press: 80 }, { click: true }, { click: true }],
      [false, false, false],
    ],
    [
      'presses never extend the time: taps every 240 ms, the second acts',
      [...tap(100), ...tap(340), ...tap(580), ...tap(820)],
      [false, false, true, true, true, true, true, true],
    ],
    [
      'a press after something typed is deliberate, however soon and near',
      [{ key: true }, ...tap(120)],
      [true, true],
    ],
    [
      'a key after the ignored press passes its click',
      [{ press: 80 }, { click: true }, { key: true }, { click: true }],
      [false, false, true],
    ],
    [
      "a script's press is never the stray one, and leaves it to the real one",
      [{ press: 60, trusted: false }, { click: true }, ...tap(120)],
      [true, true, false, false],
    ],
    [
      "a script's click passes, whatever the press",
      [{ press: 60 }, { click: true, trusted: false }],
      [false, true],
    ],
    ["a click with no press since it opened is a key's, and passes", [{ click: true }], [true]],
  ])('%s', (_case, steps, verdicts) => {
    expect(run(steps)).toEqual(verdicts);
  });

  // Without an opening press there is nothing to be the second tap of, so even a press 10 ms in
  // acts.
  it('with no opening tap (a key, a live event) ignores nothing', () => {
    expect(run(tap(10), null)).toEqual([true, true]);
  });

  it('refuses the click of a press still down as it opened, until another press or a key', () => {
    // With no press since opening there is no verdict to share, so the carried flag alone refuses
    // the click. A key clears the flag, as does a new press, here at 310 ms to be past the
    // double-tap time.
    expect(run([{ click: true }], OPENING, true)).toEqual([false]);
    expect(run([{ key: true }, { click: true }], OPENING, true)).toEqual([true]);
    expect(run([...tap(DOUBLE_TAP_MS + 10)], OPENING, true)).toEqual([true, true]);
  });
});
