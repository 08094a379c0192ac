import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp, signIn, startShell, WAITER } from '../screen_test_support';
import type { ShellHarness } from '../screen_test_support';
import { OrderTypeProductsScreen } from './order_type_products_screen';

let shell: ShellHarness;
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, WAITER);
});
afterEach(() => shell.close());

describe('OrderTypeProductsScreen', () => {
  it('walks from the categories to a category without types and back, reporting the header state', async () => {
    const collapsed: boolean[] = [];
    renderInApp(
      shell.registry,
      <OrderTypeProductsScreen
        orderType="dine_in"
        accentColor="#10B981"
        onHeaderCollapsedChanged={(v) => collapsed.push(v)}
      />,
    );
    const menu = await screen.findByTestId('menu-browser-dine_in');
    await userEvent.click(await within(menu).findByText('Pizza', {}, { timeout: 3000 }));
    await within(menu).findByText('Margherita Pizza');
    expect(collapsed.at(-1)).toBe(true);

    await userEvent.click(within(menu).getByLabelText('Search'));
    await userEvent.type(within(menu).getByLabelText('Search menu'), 'bbq');
    await waitFor(() => expect(within(menu).queryByText('Margherita Pizza')).toBeNull());
    expect(within(menu).getByText('BBQ Chicken Pizza')).toBeTruthy();

    // Back from a category without types leads to the categories, with the search closed and cleared.
    await userEvent.click(within(menu).getByLabelText('Back'));
    await within(menu).findByText('Burgers');
    expect(collapsed.at(-1)).toBe(false);
    await userEvent.click(within(menu).getByText('Pizza'));
    expect(await within(menu).findByText('Margherita Pizza')).toBeTruthy();
    expect(within(menu).queryByLabelText('Search menu')).toBeNull();
  });
});
