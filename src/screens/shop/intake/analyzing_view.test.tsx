/*
 * Checks the timing of `AnalyzingView` without real waiting: a fresh fake platform is installed
 * before each test, so the view's clock moves only when the test advances it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../../platform/platform_fake';
import { ShopTheme } from '../../../providers/shop_theme';
import { ANALYZING_STEP_MS, AnalyzingView } from './shop_ai_scan_screen';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform();
  setPlatform(fakes);
});

/**
 * Lists the rows' `data-state` values in page order, so one comparison covers all the steps.
 */
const states = () =>
  Array.from(screen.getByTestId('analyzing-view').querySelectorAll('[data-state]')).map((row) =>
    row.getAttribute('data-state'),
  );

it('moves one step per 1400 ms of the platform clock, stops at the last and stops its timer when gone', () => {
  const { unmount } = render(<AnalyzingView palette={new ShopTheme().palette} />);
  expect(states()).toEqual(['current', 'pending', 'pending', 'pending']);
  // One millisecond short of a step must change nothing, and the next one must move it.
  act(() => fakes.clock.advance(ANALYZING_STEP_MS - 1));
  expect(states()).toEqual(['current', 'pending', 'pending', 'pending']);
  act(() => fakes.clock.advance(1));
  expect(states()).toEqual(['done', 'current', 'pending', 'pending']);
  // Ten more steps for three remaining moves show that the last row stays current.
  act(() => fakes.clock.advance(ANALYZING_STEP_MS * 10));
  expect(states()).toEqual(['done', 'done', 'done', 'current']);
  unmount();
  // A timer left running after unmount would be counted here.
  expect(fakes.clock.pendingTimers).toBe(0);
});
