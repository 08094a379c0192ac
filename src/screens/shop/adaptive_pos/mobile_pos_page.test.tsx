/*
 * Runs the phone sales page against a started test shell with a signed-in cashier, acting through
 * the screen and checking both the markup and the shop's own state. Each test gets a fresh shell,
 * because carts, held tickets and chosen customers live in the provider and would otherwise carry
 * over. The tests rely on the sandbox's product names, prices and stock.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopProvider } from '../../../providers/shop_provider';
import { CASHIER, renderInApp, signIn, startShell, type ShellHarness } from '../../screen_test_support';
import { MobilePosPage } from './mobile_pos_page';

let shell: ShellHarness;
let shop: ShopProvider;

// The order matters: sign-in comes before the catalogue load, and the page is rendered after it.
// Waiting for the first tile means no test starts on an empty page.
beforeEach(async () => {
  shell = await startShell();
  await signIn(shell.registry, CASHIER);
  shop = shell.registry.get(ShopProvider);
  await shop.bootstrap();
  renderInApp(shell.registry, <MobilePosPage onOpenDrawer={() => undefined} />);
  await screen.findAllByTestId('catalog-tile');
});

afterEach(() => shell.close());

const page = () => screen.getByTestId('mobile-pos-page');
/**
 * A string name must match the whole accessible name, so this finds the tile and not a button
 * whose name merely contains the product. It looks the tile up afresh on each call, which keeps it
 * valid after a redraw.
 */
const tile = (name: string) => within(page()).getByRole('button', { name });

describe('the phone sales page', () => {
  // A tap on the tile itself must leave the cart empty; the inner button is the deliberate way to
  // sell an item that shows no stock.
  it('adds an out-of-stock item only through its "+ Add" button', async () => {
    await userEvent.click(tile('Sugar 1kg'));
    expect(shop.cart).toHaveLength(0);
    await userEvent.click(within(tile('Sugar 1kg')).getByRole('button', { name: 'Add' }));
    expect(shop.cart.map((l) => [l.product.name, l.quantity])).toEqual([['Sugar 1kg', 1]]);
    expect(within(tile('Sugar 1kg')).getByText('1 in cart')).toBeInTheDocument();
    // The control falls back to "+ Add" when the last unit goes.
    await userEvent.click(within(tile('Sugar 1kg')).getByRole('button', { name: 'Remove one' }));
    expect(shop.cart).toHaveLength(0);
    expect(within(tile('Sugar 1kg')).getByRole('button', { name: 'Add' })).toBeInTheDocument();
  });

  it('filters by the chosen category chip and draws rows in the list view', async () => {
    // Matched by its beginning, since the chip's accessible name also includes its count.
    await userEvent.click(within(page()).getByRole('button', { name: /^Dairy/ }));
    expect(within(page()).getByRole('heading')).toHaveTextContent('Dairy');
    expect(
      within(page())
        .getAllByTestId('catalog-tile')
        .map((t) => t.getAttribute('aria-label')),
    ).toEqual(['Fresh Milk 500ml']);
    await userEvent.click(within(page()).getByRole('button', { name: 'Product view' }));
    await userEvent.click(await screen.findByRole('button', { name: 'List' }));
    // The list view draws a different component, so its rows are found by their own test id;
    // exactly one shows that the category filter survived the change of view.
    await waitFor(() => expect(within(page()).getAllByTestId('catalog-row')).toHaveLength(1));
  });

  // The buttons are checked while the cart is empty, then one unit at KSh65.00 goes in and is
  // held, which must both show the message and create the ticket.
  it('the ticket bar counts units; HOLD and CHARGE do nothing with an empty cart', async () => {
    const summary = within(page()).getByTestId('pos-ticket-summary');
    expect(summary).toHaveTextContent('Current ticket');
    expect(within(page()).getByRole('button', { name: 'HOLD' })).toBeDisabled();
    expect(within(page()).getByRole('button', { name: 'CHARGE' })).toBeDisabled();
    await userEvent.click(tile('Fresh Milk 500ml'));
    expect(summary).toHaveTextContent('1 Item • KSh65.00');
    await userEvent.click(within(page()).getByRole('button', { name: 'HOLD' }));
    expect(await screen.findByText('Held 1 items • KSh65.00')).toBeInTheDocument();
    expect(shop.openTickets.map((t) => t.name)).toEqual(['Ticket 1']);
  });
});

describe("the sales page's customer picker", () => {
  // Choosing a customer comes first, because the walk-in row proves nothing while the selection is
  // already null.
  it('leads with "Walk-in Customer", which takes a chosen customer off the sale', async () => {
    // Returns queries bound to the sheet just opened. They must be fetched again after each
    // opening, since the earlier sheet has left the document.
    const openPicker = async () => {
      await userEvent.click(within(page()).getByRole('button', { name: 'Add customer' }));
      return within(await screen.findByTestId('customer-picker-sheet'));
    };
    let sheet = await openPicker();
    // Only real customers carry this test id, so the walk-in row cannot be picked here by mistake.
    const [first] = sheet.getAllByTestId('customer-row');
    await userEvent.click(first);
    await waitFor(() => expect(screen.queryByTestId('customer-picker-sheet')).toBeNull());
    expect(shop.selectedCustomer).not.toBeNull();

    sheet = await openPicker();
    // Keeps the buttons whose test id ends in "-row", in document order, so the first one is the
    // top row of the list whichever kind it is.
    const rows = sheet.getAllByRole('button').filter((b) => b.dataset.testid?.endsWith('-row'));
    expect(rows[0]).toHaveTextContent('Walk-in Customer');
    await userEvent.click(sheet.getByTestId('walk-in-row'));
    await waitFor(() => expect(screen.queryByTestId('customer-picker-sheet')).toBeNull());
    expect(shop.selectedCustomer).toBeNull();
  });

  // Each case gives the words for the title, the reason expected in the strip and the reply
  // status; null means no reply at all.
  it.each([
    ['an error reply over a working network', 'The server answered with an error (503)', 503],
    ['no reply', 'Could not reach the server', null],
  ])('a catalogue reload that gets %s keeps the saved tiles under the strip', async (_, reason, status) => {
    const target = { base: 'shop' as const, method: 'GET', path: '/shop/products' };
    // The refusal is limited to three times, so the connection works again by the time Retry is
    // pressed.
    if (status === null) shell.sandbox.control.refuse({ ...target, times: 3 });
    else shell.sandbox.control.script({ ...target, status, body: '<html>down</html>' });
    // The reload is started outside any user event, so act is needed to flush the redraws it
    // causes before the strip is looked up.
    await act(() => shop.bootstrap());
    const strip = within(page()).getByTestId('saved-data-banner');
    expect(strip).toHaveTextContent(`Showing saved data · ${reason}`);
    // The tiles must remain beside the strip: a failed reload may not empty a catalogue that was
    // already loaded.
    expect(within(page()).getAllByTestId('catalog-tile').length).toBeGreaterThan(0);
    await userEvent.click(within(strip).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(within(page()).queryByTestId('saved-data-banner')).toBeNull());
  });
});
