/*
 * Tests the splash's text, its timing and the dots' wave formula. Time comes from the fake
 * platform's clock, which both the splash and the simulated start-up wait on, so advance moves
 * them together without real delays. onDone is expected once, when both the start-up and the
 * minimum display time are over.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fake';
import { dotWave } from './splash_motion';
import { SPLASH_MINIMUM_MS, SplashScreen } from './splash_screen';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
});

/** Moves the splash's clock and lets the promises waiting on it settle. */
async function advance(ms: number) {
  await act(async () => {
    fake.clock.advance(ms);
    // A promise chain released by the clock needs several microtask turns to run through; ten
    // rounds inside act let it finish and React apply the updates.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function startUpTaking(ms: number | 'fails') {
  // The fake clock is read only when the splash calls this function. The table rows below are
  // built before beforeEach has assigned it.
  return () => (ms === 'fails' ? Promise.reject(new Error('store broken')) : fake.clock.delay(ms));
}

describe('SplashScreen', () => {
  it('shows the brand, the tagline and the version', () => {
    render(<SplashScreen initializer={startUpTaking(0)} onDone={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Kelvaro Business' })).toBeInTheDocument();
    expect(screen.getByText('The engine that moves your business')).toBeInTheDocument();
    expect(screen.getByText('v1.1.1')).toBeInTheDocument();
  });

  // The end is the later of start-up and minimum: 200 ms still waits for the minimum, 4000 ms
  // outlasts it, and a failure neither shortens the wait nor blocks the end.
  it.each([
    ['start-up of 200 ms', startUpTaking(200), SPLASH_MINIMUM_MS],
    ['start-up of 4 s', startUpTaking(4000), 4000],
    ['a failing start-up', startUpTaking('fails'), SPLASH_MINIMUM_MS],
  ])('with %s ends after %i ms', async (_, initializer, endsAt) => {
    const onDone = vi.fn();
    render(<SplashScreen initializer={initializer} onDone={onDone} />);
    await advance(endsAt - 1);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('runs start-up once and calls nothing once it is no longer shown', async () => {
    const onDone = vi.fn();
    const initializer = vi.fn(startUpTaking(100));
    const { unmount } = render(<SplashScreen initializer={initializer} onDone={onDone} />);
    // Start-up is over at 100 ms, but the minimum is still running at 500 ms, so unmounting must
    // cancel the pending onDone.
    await advance(500);
    unmount();
    await advance(SPLASH_MINIMUM_MS);
    expect(initializer).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('dotWave', () => {
  // For dot 1 at t = 0.5, x is 0.5 − 1/3 + 1 = 7/6, whose fraction 1/6 gives sin(π/6) = 0.5. Dot
  // 2's peak lies at t = 7/6, past the cycle's end, and wraps to the fraction 0.5.
  it.each([
    [0, 0, 0],
    [0.5, 0, 1],
    [1 / 3 + 0.5, 1, 1],
    [2 / 3 + 0.5, 2, 1],
    [0.5, 1, Math.sin(Math.PI / 6)],
    [0.999, 2, Math.sin(Math.PI * (0.999 - 2 / 3))],
  ])('at t=%f dot %i stands out by %f', (t, i, s) => {
    expect(dotWave(t, i)).toBeCloseTo(s, 6);
  });
});
