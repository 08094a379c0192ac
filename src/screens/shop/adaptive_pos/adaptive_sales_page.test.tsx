/*
 * Renders the wide sales page inside a started shell, signed in as a cashier, and checks what it
 * shows against the cart and query held by the same ShopProvider. The setup before each test
 * starts the shell, signs in, takes the provider from the registry and loads it, in that order.
 * Tests then act from both sides: some change the provider directly and read the page, others
 * click or type and read the provider. The last table calls the badge rule as a plain function,
 * without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopProvider } from '../../../providers/shop_provider';
import { CASHIER, renderInApp, signIn, startShell, type ShellHarness } from '../../screen_test_support';
import { AdaptiveSalesPage } from './adaptive_sales_page';
import { syncBadgeLook } from './device_setup_page';

let shell: ShellHarness;
let shop: ShopProvider;

beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, CASHIER);
  shop = shell.registry.get(ShopProvider);
  await shop.bootstrap();
});

afterEach(() => shell.close());

/**
 * Looked up again at each call, so an assertion after a re-render reads the panel that is on the
 * page then.
 */
const panel = () => screen.getByTestId('ticket-panel');

describe('the tablet and desktop sales page', () => {
  it('shows the saved catalogue under the strip when the server answers its reload with an error', async () => {
    renderInApp(shell.registry, <AdaptiveSalesPage desktop />);
    await screen.findByTestId('category-overview');
    shell.sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/products', status: 500 });
    await act(() => shop.bootstrap());
    // Searching inside the catalogue column proves where the strip stands, not just that it
    // exists.
    const strip = within(screen.getByTestId('sales-catalogue')).getByTestId('saved-data-banner');
    expect(strip).toHaveTextContent('Showing saved data · The server answered with an error (500)');
    expect(screen.getByTestId('category-overview')).toBeInTheDocument();
    await userEvent.click(within(strip).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('saved-data-banner')).toBeNull());
  });

  it('starts its search field with the query typed on another page; clearing empties both', async () => {
    // Set before rendering, because the page copies the query into its field once, when it mounts.
    shop.setQuery('milk');
    renderInApp(shell.registry, <AdaptiveSalesPage desktop />);
    const field = await screen.findByTestId('sales-search');
    expect(field).toHaveValue('milk');
    expect(screen.getByTestId('selected-category-title')).toHaveTextContent('Search results');
    expect(screen.getAllByTestId('product-tile').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Fresh Milk 500ml',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    expect(shop.query).toBe('');
    expect(await screen.findByTestId('category-overview')).toBeInTheDocument();
  });

  it('keeps an out-of-stock tile from adding, while the list view adds it', async () => {
    renderInApp(shell.registry, <AdaptiveSalesPage desktop={false} />);
    // A non-empty query takes the page out of the category overview, so product tiles appear
    // without choosing a category.
    await userEvent.type(await screen.findByTestId('sales-search'), 'sugar');
    const tile = await screen.findByRole('button', { name: 'Sugar 1kg' });
    expect(within(tile).getByText('OUT')).toBeInTheDocument();
    expect(within(tile).getByTestId('product-stock')).toHaveTextContent('Out of Stock');
    await userEvent.click(tile);
    expect(shop.cart).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'list view' }));
    // The same product with the same stock is clicked in both views; the tile leaves the cart at 0
    // lines, the row brings it to one.
    await userEvent.click(await screen.findByTestId('product-row'));
    expect(shop.cart.map((l) => l.product.name)).toEqual(['Sugar 1kg']);
  });

  it('greys the ticket actions on an empty cart and empties again when the last unit goes', async () => {
    renderInApp(shell.registry, <AdaptiveSalesPage desktop />);
    await screen.findByTestId('category-overview');
    for (const name of ['Hold', 'Void', 'Print', 'Pay'])
      expect(within(panel()).getByRole('button', { name })).toBeDisabled();
    expect(within(panel()).getByText('Tax (16%)')).toBeInTheDocument();
    expect(within(panel()).getByTestId('total-Total')).toHaveTextContent('KSh0.00');
    // Clear all is absent on an empty cart, unlike the four actions above, which stay visible but
    // disabled.
    expect(within(panel()).queryByRole('button', { name: 'Clear all' })).toBeNull();

    shop.addToCart(shop.products.find((p) => p.name === 'Bar Soap')!);
    expect(await within(panel()).findByTestId('ticket-units')).toHaveTextContent('1');
    expect(within(panel()).getByTestId('total-Subtotal')).toHaveTextContent('KSh95.00');
    await userEvent.click(within(panel()).getByRole('button', { name: 'One more Bar Soap' }));
    // The account's 16 % is charged here as on every other way into payment.
    expect(within(panel()).getByTestId('total-Tax (16%)')).toHaveTextContent('KSh30.40');
    expect(within(panel()).getByTestId('total-Total')).toHaveTextContent('KSh220.40');
    // The cart holds two units, so two clicks are needed: 2 to 1, then 1 to 0, which brings back
    // the empty state.
    await userEvent.click(within(panel()).getByRole('button', { name: 'One less Bar Soap' }));
    await userEvent.click(within(panel()).getByRole('button', { name: 'One less Bar Soap' }));
    expect(within(panel()).getByTestId('empty-cart')).toBeInTheDocument();
    expect(within(panel()).getByRole('button', { name: 'Pay' })).toBeDisabled();
  });

  // The four rows cover each pairing: the queue count decides the colour and the sending flag the
  // icon, neither affecting the other.
  it.each([
    [0, false, 'green', 'cloud_done'],
    [2, false, 'grey', 'cloud_done'],
    [0, true, 'green', 'sync'],
    [1, true, 'grey', 'sync'],
  ])('the sync badge with %d queued (sending %s) is %s with %s', (pending, sending, colour, icon) => {
    expect(syncBadgeLook(pending, sending)).toEqual({ colour, icon });
  });
});
