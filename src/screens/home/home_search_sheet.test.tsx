/*
 * Opens the search sheet inside the test app with a menu of 3,000 dishes, and checks that few rows
 * are built while the search still covers the whole menu. A new shell is started and signed in
 * before the test and closed after it. The menu goes into the sandbox state before anything is
 * rendered, so the sheet's first load already meets the large list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useNavigator } from '../../toolkit';
import { renderInApp, signIn, startShell, WAITER } from '../screen_test_support';
import type { ShellHarness } from '../screen_test_support';
import { showHomeSearch } from './home_search_sheet';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, WAITER);
});
afterEach(() => shell.close());

/**
 * The navigator comes from a hook, so the sheet has to be opened from a component rendered within
 * the app.
 */
function Opener() {
  const navigator = useNavigator();
  return <button onClick={() => void showHomeSearch(navigator, () => undefined)}>Open search</button>;
}

/**
 * The query form gives an empty array when no row matches, so the checks below compare lists
 * instead of catching a throw.
 */
const rows = (sheet: HTMLElement) => within(sheet).queryAllByTestId(/^search-result-/);

describe('home search sheet', () => {
  it('with a large menu builds only the rows in view and still finds any product', async () => {
    shell.sandbox.state.restaurant.menu = Array.from({ length: 3_000 }, (_, i) => ({
      id: `bulk_${i}`,
      name: `Dish ${i}`,
      category: `Category ${i % 40}`,
      price: 100 + (i % 50),
    }));
    renderInApp(shell.registry, <Opener />);
    await userEvent.click(await screen.findByText('Open search'));
    const sheet = await screen.findByTestId('home-search-sheet');
    // data-count holds the number of results, not of rows built, so it can reach 3000 while the
    // page holds fewer than 40 rows.
    await waitFor(() => expect(sheet.querySelector('[data-count="3000"]')).not.toBeNull(), {
      timeout: 4000,
    });
    expect(rows(sheet).length).toBeGreaterThan(0);
    expect(rows(sheet).length).toBeLessThan(40);

    await userEvent.click(within(sheet).getByTestId('home-search-field'));
    // Pasting changes the field once instead of once per key. Only one dish contains "2999", as
    // categories end at 39 and prices at 149.
    await userEvent.paste('dish 2999');
    await waitFor(() =>
      expect(rows(sheet).map((r) => r.dataset.testid)).toEqual(['search-result-bulk_2999']),
    );
  }, 15_000);
});
