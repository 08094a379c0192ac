// The products and customers pages against the sandbox: search, the edit and stock forms with their typed
// amounts, and the summary chips.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { SyncFixture } from '../../../services/sync/sync_test_support';
import type { ShopProvider } from '../../../providers/shop_provider';
import { ShopSectionScreen, type ShopSection } from './shop_section_screen';
import { showShopScreen, withShopSandbox } from './section_test_support';

/**
 * Both are replaced before each test by the hook below, so a test must read them inside its own
 * body; at load time they are still undefined, and a copy kept from one test would point at a
 * closed sandbox in the next.
 */
let f: SyncFixture;
let shop: ShopProvider;

withShopSandbox((fixture, provider) => {
  f = fixture;
  shop = provider;
});

/**
 * Renders the shop as it stands at the call. A test that needs other server data changes the
 * sandbox and awaits `shop.bootstrap()` before calling this.
 */
function show(section: ShopSection) {
  showShopScreen(shop, <ShopSectionScreen section={section} />);
}

/**
 * A function rather than a stored element, so that a call after a change looks the tile up again.
 * It gives undefined when no tile has the name, but `getAllByTestId` throws when there are no
 * product tiles whatsoever.
 */
const milkTile = () =>
  screen.getAllByTestId('product-tile').find((t) => t.textContent?.includes('Fresh Milk'));

/**
 * Walks the path a user takes: tap the tile, wait for the action with this label, tap it, wait for
 * the form. The returned promise settles once the form is on screen, so callers can query inside
 * it straight away.
 */
async function openAction(label: string) {
  const tile = milkTile();
  if (!tile) throw new Error('No milk tile');
  fireEvent.click(tile);
  fireEvent.click(await screen.findByText(label));
  return screen.findByTestId('simple-form');
}

it('searching shows the no-results text and the count keeps the catalogue size', () => {
  show('products');
  fireEvent.change(screen.getByLabelText('Search products'), { target: { value: 'zz' } });
  expect(screen.getByText('No results for "zz"')).toBeTruthy();
  // The search leaves no product to list, yet the chip still reads 4: it counts the catalogue and
  // not the matches.
  expect(screen.getByTestId('stat-chip').textContent).toBe('4');
});

it('an edit sends a grouped price once as a number; bad text keeps the form and sends nothing', async () => {
  show('products');
  const form = await openAction('Edit product');
  const price = within(form).getByLabelText('Sell price');
  // The comma in "12,5" is followed by one digit, so it is no thousands group and the text is
  // refused rather than read as 12.5 or 125. "1,500" below is a proper group and becomes 1500.
  fireEvent.change(price, { target: { value: '12,5' } });
  fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
  expect(await within(form).findByText('Enter a valid number')).toBeTruthy();
  fireEvent.change(price, { target: { value: '1,500' } });
  fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
  await screen.findByText('Saved');
  const puts = f.sandbox.log.find({ method: 'PUT', path: '/shop/products/:id' });
  // Save was pressed twice, so a count of one also proves that the refused text sent no request.
  expect(puts).toHaveLength(1);
  expect(puts[0].path).toBe('/shop/products/sp_milk');
  // The purchase price was never touched in the form; finding 50 here shows that an edit sends the
  // unchanged price along with the new one.
  expect(puts[0].body).toMatchObject({ selling_price: 1500, purchase_price: 50 });
});

it('a stock adjustment sets the quantity and the tile shows the reply', async () => {
  show('products');
  const form = await openAction('Adjust stock');
  fireEvent.change(within(form).getByLabelText('New stock quantity'), { target: { value: '5' } });
  fireEvent.click(within(form).getByRole('button', { name: 'Save' }));
  await screen.findByText('Saved');
  const [post] = f.sandbox.log.find({ method: 'POST', path: '/shop/products/:id/stock-adjust' });
  // Mode "set" makes 5 the new quantity itself, not an amount to add to the old stock.
  expect(post.body).toMatchObject({ mode: 'set', quantity: 5, reason: 'Adjusted from staff app' });
  // The tile is looked up inside the wait, so a retry reads the tile as it is then and not an
  // element from before the reply.
  await waitFor(() => expect(within(milkTile()!).getByTestId('product-stock').textContent).toBe('5 piece'));
});

it('the customers page sums every balance in the configured currency', async () => {
  // The row goes into the sandbox's own state, so the shop has to boot again to read it. Its -100
  // lowers the sum: the other two customers come to 300, and 300 - 100 gives the 200.00 in the
  // chip.
  f.sandbox.state.shop.customers.push({ _id: 'sc_cust_extra', name: 'Amina', current_balance: -100 });
  await shop.bootstrap();
  show('customers');
  const chips = screen.getAllByTestId('summary-chip').map((chip) => chip.textContent);
  expect(chips).toEqual(['3 customers', 'Owe: KSh 200.00']);
});

it.each([
  ['customers', 'party-tile'],
  ['products', 'product-tile'],
] as const)(
  'the %s page keeps its saved rows under the strip when the lists got an error reply',
  async (section, tile) => {
    // The boot in the set-up has already read good lists, so this second boot fails with rows to
    // fall back on. Only the customers list is scripted to fail, yet the products page must show
    // the strip as well.
    f.sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/customers', status: 502 });
    await shop.bootstrap();
    show(section);
    const strip = screen.getByTestId('saved-data-banner');
    expect(strip).toHaveTextContent('Showing saved data · The server answered with an error (502)');
    expect(screen.getAllByTestId(tile).length).toBeGreaterThan(0);
    fireEvent.click(within(strip).getByRole('button', { name: 'Retry' }));
    // The script is not withdrawn before the retry, so the retry's read has to get past it by
    // itself. `queryByTestId` is needed because it returns null for a missing strip where
    // `getByTestId` would throw.
    await waitFor(() => expect(screen.queryByTestId('saved-data-banner')).toBeNull());
  },
);

/**
 * The Actions button is looked for inside the named tile, since the same button name occurs on
 * other tiles; the action's text is then awaited on the whole screen.
 */
async function partyAction(name: string, action: string) {
  const tile = screen.getAllByTestId('party-tile').find((t) => t.textContent?.includes(name));
  if (!tile) throw new Error(`No tile of ${name}`);
  fireEvent.click(within(tile).getByRole('button', { name: 'Actions' }));
  fireEvent.click(await screen.findByText(action));
}

it('the statement sheet totals text figures, shows the party balance and prints under its name', async () => {
  show('customers');
  await partyAction('Wanjiku', 'View statement');
  const sheet = await screen.findByTestId('statement-sheet');
  // The sheet appears before its entries do. Waiting for the three rows first keeps the totals
  // below from being read too early.
  await waitFor(() => expect(within(sheet).getAllByTestId('statement-entry')).toHaveLength(3));
  // `textContent` joins the label and the figure without a space. The figures agree with each
  // other: 500 debit less 200 credit leaves the balance of 300.
  expect(sheet.textContent).toContain('Debit500.00');
  expect(sheet.textContent).toContain('Credit200.00');
  expect(sheet.textContent).toContain('Balance300.00');
  fireEvent.click(within(sheet).getByRole('button', { name: 'PDF' }));
  await waitFor(() => expect(f.fakes.printDialog.jobs).toHaveLength(1));
  expect(f.fakes.printDialog.jobs[0].jobName).toBe('Wanjiku Mwangi_statement.pdf');
});

it('a statement read that got no answer shows no totals and no entries, then a retry reads it', async () => {
  show('customers');
  // Scripted after the page is shown and before the sheet opens, so the sheet's first read meets
  // the 502. The HTML body checks that a reply which is not JSON still ends in the plain error
  // text.
  f.sandbox.control.script({
    base: 'shop',
    method: 'GET',
    path: '/shop/customers/:id/statement',
    status: 502,
    body: '<html>bad gateway</html>',
  });
  await partyAction('Wanjiku', 'View statement');
  const sheet = await screen.findByTestId('statement-sheet');
  const failed = await within(sheet).findByRole('alert');
  expect(failed.textContent).toContain('Could not load the statement');
  expect(failed.textContent).toContain('The server answered with an error (502)');
  // A dash, not 0.00: a failed read must not look like a party that has no debits.
  expect(sheet.textContent).toContain('Debit—');
  expect(sheet.textContent).toContain('Credit—');
  expect(within(sheet).queryByRole('button', { name: 'PDF' })).toBeNull();
  fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(within(sheet).getAllByTestId('statement-entry')).toHaveLength(3));
  expect(sheet.textContent).toContain('Debit500.00');
  expect(within(sheet).queryByRole('alert')).toBeNull();
});

it('the tile credit dialog sends one action per double tap and refuses an amount of 0', async () => {
  show('vendors');
  await partyAction('Highland', 'Pay/take vendor credit');
  const amount = await screen.findByLabelText('Amount');
  const save = screen.getByRole('button', { name: 'Save' });
  fireEvent.click(save);
  expect(await screen.findByText('Enter a valid number')).toBeTruthy();
  fireEvent.change(amount, { target: { value: '200' } });
  // `fireEvent` wraps each event in `act`, which would let React render between the two taps.
  // Plain `click()` calls follow each other with no render between them, so a disabled button
  // alone could not stop the second one.
  save.click();
  save.click();
  await screen.findByText('Statement updated');
  const posts = f.sandbox.log.find({ method: 'POST', path: '/shop/vendors/:id/credit' });
  expect(posts.map((p) => p.body)).toEqual([expect.objectContaining({ action: 'pay', amount: 200 })]);
  await waitFor(() => expect(screen.getAllByTestId('party-balance')[0].textContent).toBe('1,000.00'));
});

it.each([
  ['products', 'Fresh Milk', 'Delete product', 'Product deleted', '/shop/products/:id'],
  ['customers', 'Wanjiku', 'Delete', 'Deleted', '/shop/customers/:id'],
] as const)(
  'deleting on the %s page sends one DELETE and the page shows the bar after the tile has gone',
  async (section, name, action, bar, path) => {
    show(section);
    // `queryAllByTestId` gives an empty list when no tile is left, where `getAllByTestId` would
    // throw after the last one is deleted.
    const tiles = () => screen.queryAllByTestId(section === 'products' ? 'product-tile' : 'party-tile');
    const tile = tiles().find((t) => t.textContent?.includes(name));
    if (!tile) throw new Error(`No tile of ${name}`);
    if (section === 'products') fireEvent.click(tile);
    else fireEvent.click(within(tile).getByRole('button', { name: 'Actions' }));
    fireEvent.click(await screen.findByText(action));
    expect(await screen.findByText(bar)).toBeTruthy();
    // Checked without a wait: by the time the bar is on screen the tile must already be gone.
    expect(tiles().some((t) => t.textContent?.includes(name))).toBe(false);
    expect(f.sandbox.log.find({ method: 'DELETE', path })).toHaveLength(1);
  },
);
