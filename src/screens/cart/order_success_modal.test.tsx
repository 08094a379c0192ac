/*
 * These tests drive the confirmation dialog through a real navigator on a fake clock. Each
 * placement must show its own text and close itself, Done must close it early, and the petals must
 * follow the reduced-motion setting. A fresh controller is rendered before each test, and real
 * timers come back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavigatorController, NavigatorHost } from '../../toolkit';
import {
  HUB_TEXT,
  OFFLINE_TEXT,
  showOrderSuccessModal,
  SYNCED_TEXT,
  UNCONFIRMED_TEXT,
} from './order_success_modal';

let navigator: NavigatorController;
beforeEach(() => {
  // The fake clock also moves along with real time. Without that, the polling inside findBy
  // queries would stand still and they would never settle.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  navigator = new NavigatorController();
  render(<NavigatorHost controller={navigator} home={<div>home</div>} />);
});
afterEach(() => vi.useRealTimers());

it.each([
  ['synced', SYNCED_TEXT],
  ['hub', HUB_TEXT],
  ['offline', OFFLINE_TEXT],
  ['unconfirmed', UNCONFIRMED_TEXT],
] as const)(
  'an order placed %s says so, counts down and closes itself after 5 s',
  async (placement, text) => {
    let closed = false;
    act(() => {
      void showOrderSuccessModal(navigator, placement, '#1700', 590).then(() => (closed = true));
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('590.00')).toBeInTheDocument();
    // Four ticks take the counter from 5 to 1 with the dialog still open; the fifth tick closes it
    // instead of showing 0.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByText('Returning home in 1 sec')).toBeInTheDocument();
    expect(closed).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(closed).toBe(true);
  },
);

it('Done closes at once and the countdown does not fire afterwards', async () => {
  let closes = 0;
  act(() => {
    void showOrderSuccessModal(navigator, 'synced', '#1', 10).then(() => (closes += 1));
  });
  act(() => screen.getByRole('button', { name: 'Done' }).click());
  await act(() => vi.advanceTimersByTimeAsync(6000));
  expect(closes).toBe(1);
  // Nothing is left on the navigator above home once Done has been pressed.
  expect(navigator.canPop()).toBe(false);
});

it.each([
  [false, 'true'],
  [true, 'false'],
])('with reduced motion %s the ten petals behind the card move: %s', async (reduced, moving) => {
  // Matches only for a query containing "reduce", and only in the reduced case.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
  try {
    let closed = false;
    act(() => {
      void showOrderSuccessModal(navigator, 'synced', '#2', 20).then(() => (closed = true));
    });
    const layer = await screen.findByTestId('petals');
    expect(layer.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(layer).toHaveAttribute('data-moving', moving);
    expect(screen.getAllByTestId('petal')).toHaveLength(10);
    // The countdown runs either way.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(closed).toBe(true);
  } finally {
    // Runs even when an expectation fails, so the stub cannot leak into the next case.
    vi.unstubAllGlobals();
  }
});
