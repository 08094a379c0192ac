/*
 * Checks the floating bars from the service to the screen: a bar is shown through the service, and
 * the rendered host is read for its text, position and colour. Most cases pair their own service
 * with a host, while the error and success cases go through the app-wide one that a host uses by
 * default. Time is faked throughout, so a bar's duration passes only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barClearance, FloatingBarHost } from './floating_bar';
import { contrastRatio, parseHex, WHITE } from '../core/theme/color';
import {
  FLOATING_BAR_COLORS,
  FloatingBars,
  floatingBars,
  showErrorBar,
  showSuccessBar,
} from './floating_bars';

beforeEach(() => vi.useFakeTimers());
// The app-wide service outlives each test, so a bar left on it would show up in the next test's
// host. It is hidden before the real timers return, while the clock it was shown under is still in
// place.
afterEach(() => {
  act(() => floatingBars.hideCurrent());
  vi.useRealTimers();
});

/**
 * Advancing inside act lets React apply the updates that expired timers cause before the test
 * reads the page.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The query gives null when no bar shows, where a get would throw, so tests can assert absence.
 */
function bar() {
  return screen.queryByTestId('floating-bar');
}

describe('FloatingBars', () => {
  it('replaces the current bar with the next, which keeps its own full duration', () => {
    const bars = new FloatingBars();
    render(<FloatingBarHost bars={bars} />);
    act(() => void bars.show({ message: 'Saved' }));
    advance(3000);
    // The first bar would have ended 1000 ms from here. The second still showing at 1999 ms proves
    // that the replaced bar's time does not cut it short.
    act(() => void bars.show({ message: 'Sync complete', durationMs: 2000 }));
    expect(screen.getAllByTestId('floating-bar')).toHaveLength(1);
    expect(bar()).toHaveTextContent('Sync complete');
    advance(1999);
    expect(bar()).toHaveTextContent('Sync complete');
    advance(1);
    expect(bar()).toBeNull();
  });

  it('hides a bar after 4 seconds by default, or at once on hideCurrent', () => {
    const bars = new FloatingBars();
    render(<FloatingBarHost bars={bars} />);
    act(() => void bars.show({ message: 'Cache cleared' }));
    advance(3999);
    expect(bar()).toHaveTextContent('Cache cleared');
    advance(1);
    expect(bar()).toBeNull();
    act(() => void bars.show({ message: 'Again' }));
    act(() => bars.hideCurrent());
    expect(bar()).toBeNull();
  });

  it.each([
    [true, 'shown'],
    [false, 'dropped'],
  ])('with an owner that is mounted: %s, the bar is %s', (ownerMounted, outcome) => {
    const bars = new FloatingBars();
    render(<FloatingBarHost bars={bars} />);
    let shown = false;
    // The return value tells the caller whether the bar was accepted; an owner that reports itself
    // gone gets false and no bar.
    act(() => void (shown = bars.show({ message: 'Order placed' }, { owner: () => ownerMounted })));
    expect(shown).toBe(outcome === 'shown');
    expect(bar() !== null).toBe(outcome === 'shown');
  });

  it('runs the action and hides the bar', () => {
    const bars = new FloatingBars();
    const onPress = vi.fn();
    render(<FloatingBarHost bars={bars} />);
    act(() => void bars.show({ message: 'Item removed', action: { label: 'Undo', onPress } }));
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
  });

  it('offers a close button only on a dismissible bar, which hides it without the action', () => {
    const bars = new FloatingBars();
    const onPress = vi.fn();
    render(<FloatingBarHost bars={bars} />);
    act(() => void bars.show({ message: 'Saved' }));
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    act(
      () =>
        void bars.show({ message: 'Item removed', dismissible: true, action: { label: 'Undo', onPress } }),
    );
    act(() => screen.getByRole('button', { name: 'Dismiss' }).click());
    expect(bar()).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('rows the bars keep clear of', () => {
  /** A row laid out `top` px from the screen's top and `height` px high, as jsdom lays out nothing. */
  function laidOutRow(top: number, height: number): HTMLElement {
    // The two layout values are defined by hand because jsdom reports them as 0, and a row of zero
    // height is skipped. The row must also be in the document, since a detached one covers
    // nothing.
    const row = document.createElement('div');
    Object.defineProperty(row, 'offsetTop', { value: top });
    Object.defineProperty(row, 'offsetHeight', { value: height });
    document.body.append(row);
    return row;
  }
  const host = () => screen.getByTestId('floating-bar-host');

  it('sits above a sheet shown under it, and back at the bottom once the sheet goes', () => {
    const bars = new FloatingBars();
    render(<FloatingBarHost bars={bars} />);
    act(() => void bars.show({ message: 'Order placed' }));
    expect(host()).toHaveStyle({ bottom: '0px' });
    // The row's top lies 300 px above the screen's bottom, which is exactly the lift expected of
    // the host.
    const row = laidOutRow(window.innerHeight - 300, 300);
    let release = () => {};
    act(() => void (release = bars.keepClearOf(row)));
    expect(host()).toHaveStyle({ bottom: '300px' });
    act(() => release());
    expect(host()).toHaveStyle({ bottom: '0px' });
    row.remove();
  });

  // Clearance is the viewport height less the row's top: 800 - 600 = 200 and 800 - 500 = 300, and
  // the larger wins. For the tall row 800 - 10 = 790 is capped at 704, which keeps 96 px of the
  // screen for the bar.
  it.each([
    [
      'the highest of two rows',
      [
        [600, 100],
        [500, 40],
      ],
      800,
      300,
    ],
    ['a row not laid out covers nothing', [[0, 0]], 800, 0],
    ['a row taller than the screen leaves the bar room on it', [[10, 780]], 800, 704],
  ] as const)('%s', (_, rows, viewport, clearance) => {
    const elements = rows.map(([top, height]) => laidOutRow(top, height));
    expect(barClearance(elements, viewport)).toBe(clearance);
    for (const element of elements) element.remove();
  });
});

describe('error and success bars', () => {
  // 4.5 to 1 is the WCAG AA minimum for normal text. A fill that cannot be parsed falls back to
  // white, whose ratio with white is 1, so it fails instead of slipping through.
  it.each(Object.entries(FLOATING_BAR_COLORS))('white text reads on the %s fill', (_tone, fill) => {
    expect(contrastRatio(WHITE, parseHex(fill) ?? WHITE)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['error', showErrorBar, 'rgb(235, 21, 21)'],
    ['success', showSuccessBar, 'rgb(12, 133, 93)'],
  ])('the %s bar drops a leading "Exception: " and takes its colour', (tone, show, colour) => {
    render(<FloatingBarHost />);
    act(() => void show('Exception: Table is taken'));
    // The anchored pattern must match the whole text, so a prefix left in place would fail.
    expect(bar()).toHaveTextContent(/^Table is taken$/);
    expect(bar()).toHaveAttribute('data-tone', tone);
    expect(bar()).toHaveStyle({ backgroundColor: colour });
  });

  // A second prefix stays in the text, and so does one that is not at the start.
  it.each([
    ['Exception: Exception: twice', 'Exception: twice'],
    ['Failed: Exception: inside', 'Failed: Exception: inside'],
  ])('the error bar shows %j as %j', (text, expected) => {
    render(<FloatingBarHost />);
    act(() => void showErrorBar(text));
    expect(bar()).toHaveTextContent(expected);
  });
});
