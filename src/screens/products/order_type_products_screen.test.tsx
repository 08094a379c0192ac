/*
 * Drives the menu screen through a started shell with a signed-in waiter, from the loaded
 * categories to products, search and back. Each test gets its own shell, opened before it and
 * closed after it. The second group changes the shell's sandbox menu or its share device before
 * mounting, because the screen fetches its menu as soon as it appears.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp, signIn, startShell, WAITER } from '../screen_test_support';
import type { ShellHarness } from '../screen_test_support';
import { OrderTypeProductsScreen } from './order_type_products_screen';

let shell: ShellHarness;
// Signing in comes after the shell has started, since it needs that shell's registry, and both
// finish before a test renders.
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, WAITER);
});
afterEach(() => shell.close());

describe('OrderTypeProductsScreen', () => {
  it('walks from the categories to a category without types and back, reporting the header state', async () => {
    // Collects each reported value. The screen reports after every render, so repeats are normal
    // and the tests look at the last entry only.
    const collapsed: boolean[] = [];
    renderInApp(
      shell.registry,
      <OrderTypeProductsScreen
        orderType="dine_in"
        accentColor="green"
        onHeaderCollapsedChanged={(v) => collapsed.push(v)}
      />,
    );
    const menu = await screen.findByTestId('menu-browser-dine_in');
    // The longer timeout leaves room for the menu to load behind the skeleton; the library's
    // default wait is one second.
    await userEvent.click(await within(menu).findByText('Pizza', {}, { timeout: 3000 }));
    await within(menu).findByText('Margherita Pizza');
    expect(collapsed.at(-1)).toBe(true);

    // A string label must match in full, so "Search" finds the button and not the "Search menu"
    // field.
    await userEvent.click(within(menu).getByLabelText('Search'));
    await userEvent.type(within(menu).getByLabelText('Search menu'), 'bbq');
    // The list follows a deferred copy of the search text, so the product may still be there right
    // after typing.
    await waitFor(() => expect(within(menu).queryByText('Margherita Pizza')).toBeNull());
    expect(within(menu).getByText('BBQ Chicken Pizza')).toBeTruthy();

    // Back from a category without types leads to the categories, with the search closed and cleared.
    await userEvent.click(within(menu).getByLabelText('Back'));
    await within(menu).findByText('Burgers');
    expect(collapsed.at(-1)).toBe(false);
    await userEvent.click(within(menu).getByText('Pizza'));
    // "Margherita Pizza" does not contain "bbq", so its return shows that the old search text no
    // longer filters the list.
    expect(await within(menu).findByText('Margherita Pizza')).toBeTruthy();
    expect(within(menu).queryByLabelText('Search menu')).toBeNull();
  });
});

describe('OrderTypeProductsScreen without a menu or a share sheet', () => {
  // A function rather than a shared setup step, so that each test can prepare the shell first.
  const mount = () =>
    renderInApp(
      shell.registry,
      <OrderTypeProductsScreen
        orderType="dine_in"
        accentColor="green"
        onHeaderCollapsedChanged={() => {}}
      />,
    );

  it('an empty menu can be reloaded with the Refresh button', async () => {
    // Keeps the full menu so that it can be put back before Refresh is pressed; the second load
    // then has something to find.
    const menu = shell.sandbox.state.restaurant.menu;
    shell.sandbox.state.restaurant.menu = [];
    mount();
    const menuView = await screen.findByTestId('menu-browser-dine_in');
    expect(await within(menuView).findByText('No products found', {}, { timeout: 3000 })).toBeTruthy();
    shell.sandbox.state.restaurant.menu = menu;
    await userEvent.click(within(menuView).getByRole('button', { name: 'Refresh' }));
    expect(await within(menuView).findByText('Burgers', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('the share button copies the menu link and says so', async () => {
    // Without a share sheet the text goes to the clipboard, the outcome for which the screen shows
    // a message.
    shell.device.share.hasShareSheet = false;
    mount();
    const menuView = await screen.findByTestId('menu-browser-dine_in');
    await userEvent.click(await within(menuView).findByText('Pizza', {}, { timeout: 3000 }));
    await userEvent.click(within(menuView).getByLabelText('Share menu link'));
    expect(await screen.findByText('Link copied')).toBeTruthy();
    // The link carries the category but no type, as none was chosen.
    expect(shell.device.share.clipboard).toContain('kelvaro://pos?orderType=dine_in&category=Pizza');
    shell.device.share.hasShareSheet = true;
  });
});
