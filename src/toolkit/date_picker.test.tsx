/*
 * Opens the date picker over a navigator and works its input and buttons as a user would. The
 * helper supplies a default range and initial day, which a test may override, and hands back the
 * pending answer with a lookup for the input. The tests check the answer for OK and Cancel, and
 * how the range limits the day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/utils';
import { showDatePicker, type DatePickerOptions } from './date_picker';
import { NavigatorController } from './navigator/navigator_controller';
import { NavigatorHost } from './navigator/navigator_host';

function open(options: Partial<DatePickerOptions> = {}) {
  const navigator = new NavigatorController();
  render(<NavigatorHost controller={navigator} home={<p>Home</p>} />);
  // Assigned inside the act callback, which the compiler does not follow, hence the definite
  // assignment mark.
  let answer!: Promise<DateTime | undefined>;
  // act flushes the render, so the input can be looked up as soon as this helper returns.
  act(() => {
    answer = showDatePicker(navigator, {
      firstDate: DateTime.local(2020, 1, 1),
      lastDate: DateTime.local(2026, 12, 27),
      initialDate: DateTime.local(2026, 1, 5),
      ...options,
    });
  });
  const input = () => screen.getByTestId<HTMLInputElement>('date-picker-input');
  return { answer, input };
}

describe('showDatePicker', () => {
  it('gives the picked day at local midnight', async () => {
    const { answer, input } = open();
    expect(input().value).toBe('2026-01-05');
    expect(input().min).toBe('2020-01-01');
    expect(input().max).toBe('2026-12-27');
    fireEvent.change(input(), { target: { value: '2026-02-14' } });
    fireEvent.click(screen.getByTestId('date-picker-ok'));
    const day = await answer;
    // Reading the local fields shows that the day did not shift, as it could if the text were
    // parsed as UTC midnight.
    expect([day?.year, day?.month, day?.day, day?.hour, day?.minute]).toEqual([2026, 2, 14, 0, 0]);
    expect(day?.isUtc).toBe(false);
  });

  it('gives nothing on cancel', async () => {
    const { answer } = open();
    fireEvent.click(screen.getByTestId('date-picker-cancel'));
    expect(await answer).toBeUndefined();
  });

  it('clamps the initial day into the range and refuses a day outside it', () => {
    const { input } = open({ initialDate: DateTime.local(2030, 6, 1) });
    expect(input().value).toBe('2026-12-27');
    // The min attribute does not stop a value from being set; the button is disabled because the
    // text sorts before 2020-01-01.
    fireEvent.change(input(), { target: { value: '2019-12-31' } });
    expect(screen.getByTestId<HTMLButtonElement>('date-picker-ok').disabled).toBe(true);
  });
});
