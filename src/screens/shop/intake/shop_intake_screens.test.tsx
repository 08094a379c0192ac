// The intake screens against the sandbox with the platform fakes: the receipt scan's newest-picture rule and
// one save per action, the barcode page, and an import that reloads the shop after its list was left.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncFixture, type SyncFixture } from '../../../services/sync/sync_test_support';
import { aPickedImage } from '../../../platform/image_picker/image_picker_fake';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  FloatingBarHost,
  HolderRegistry,
  HolderScope,
  NavigatorHost,
  floatingBars,
  useNavigator,
} from '../../../toolkit';
import { shopAiLedger } from '../../../../sandbox/routes/shop_ai_routes';
import { CAMERA_UNAVAILABLE } from './barcode_scan_page';
import { ShopAiScanScreen } from './shop_ai_scan_screen';
import { ShopBulkImportScreen } from './shop_bulk_import_screen';

/**
 * Both are replaced before each test. show() reads shop when the registry builds its holder, so a
 * test gets the instance that beforeEach made for it.
 */
let f: SyncFixture;
let shop: ShopProvider;

beforeEach(async () => {
  // The fixture must be running before the provider is made and bootstrapped. The tests later read
  // shop.cart and shop.products from this same instance.
  f = await startSyncFixture();
  shop = new ShopProvider();
  await shop.bootstrap();
});
afterEach(async () => {
  // floatingBars is a shared import, so a bar left showing could still be there when the next test
  // looks for its own text.
  floatingBars.hideCurrent();
  shop.dispose();
  await f.close();
});

/**
 * Pushes the page over a home route instead of rendering it as the home, so a page that closes
 * itself has something to return to.
 */
function Opener({ page }: { page: () => React.ReactNode }) {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push({ name: 'under-test', build: page })}>Open</button>;
}

/**
 * Registers the test's own shop, so assertions on shop see what the screen did. It only taps Open
 * and does not wait; callers await the first element they need.
 */
function show(page: () => React.ReactNode) {
  const registry = new HolderRegistry()
    .register(ShopProvider, () => shop)
    .register(ShopTheme, () => new ShopTheme());
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={<Opener page={page} />} />
      <FloatingBarHost />
    </HolderScope>,
  );
  fireEvent.click(screen.getByText('Open'));
}

/**
 * Builds the reply body of a receipt reading. reading('New', 1) carries one line of Tea with
 * quantity 2, while reading('Old', 0) carries an empty item list.
 */
const reading = (supplier: string, items: number) => ({
  success: true,
  data: {
    supplier_name: supplier,
    items: Array.from({ length: items }, () => ({ name: 'Tea', quantity: 2 })),
  },
});

describe('receipt scan', () => {
  it('shows the newest picture’s reading even when an older one answers later', async () => {
    const path = '/shop/ai/receipt/read';
    // The replies are queued in picture order: the first is held for 400 ms and the second is not,
    // so the newer picture is answered first.
    f.sandbox.control.script({ base: 'shop', path, body: reading('Old', 0), delayMs: 400 });
    f.sandbox.control.script({ base: 'shop', path, body: reading('New', 1) });
    f.fakes.imagePicker.willAnswer(aPickedImage());
    f.fakes.imagePicker.willAnswer(aPickedImage());
    show(() => <ShopAiScanScreen mode="receipt" />);
    fireEvent.click(await screen.findByText('Gallery'));
    // Waiting for the analyzing view makes sure the first reading has begun before the second
    // picture is taken.
    await screen.findByTestId('analyzing-view');
    fireEvent.click(screen.getByText('Camera'));
    expect(await screen.findByDisplayValue('New')).toBeTruthy();
    // Without this wait the test could end before the delayed 'Old' reply arrives, and would then
    // prove nothing about a late answer.
    await waitFor(() => expect(f.sandbox.log.find({ path }).every((r) => r.status !== null)).toBe(true));
    // A logged status only says that the reply was sent; the short pause gives the screen time to
    // handle it and, if the rule broke, to show it.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('receipt-summary').textContent).toMatch(/^AI read 1 item\. /);
    expect(f.fakes.imagePicker.calls[0].options).toEqual({ maxWidth: 1600, quality: 0.85 });
  });

  it('sends one save per double tap, keeps a done action disabled and still allows another', async () => {
    f.fakes.imagePicker.willAnswer(aPickedImage());
    show(() => <ShopAiScanScreen mode="receipt" />);
    fireEvent.click(await screen.findByText('Gallery'));
    const grn = await screen.findByRole('button', { name: 'Create GRN' });

    // The Qty label can occur once per receipt line, so the lookup is narrowed to the first line.
    const qty = within(screen.getAllByTestId('receipt-item')[0]).getByLabelText('Qty');
    // Text that is no number has to stop the save on the screen itself, which is why the ledger
    // must still be empty afterwards.
    fireEvent.change(qty, { target: { value: 'twelve' } });
    fireEvent.click(grn);
    expect(await screen.findByText('Enter a valid number')).toBeTruthy();
    expect(shopAiLedger(f.sandbox.state).saves).toHaveLength(0);

    // The comma counts as a thousands separator: '1,500' is saved as 1500, and at a unit price of
    // 50 the total becomes 75000.
    fireEvent.change(qty, { target: { value: '1,500' } });
    // Nothing is awaited between the two clicks, so the second one lands while the first save is
    // still under way.
    fireEvent.click(grn);
    fireEvent.click(grn);
    expect(await screen.findByText('✓ GRN created')).toBeTruthy();
    expect(shopAiLedger(f.sandbox.state).saves.map((s) => s.action)).toEqual(['grn']);
    expect(grn).toHaveProperty('disabled', true);
    const first = (shopAiLedger(f.sandbox.state).saves[0].preview as { items: unknown[] }).items[0];
    expect(first).toMatchObject({ quantity: 1500, unit_price: 50, total: 75000 });

    // Being done is tracked per action: the finished GRN stays disabled, yet Expense still goes
    // through as a second save of the same receipt.
    fireEvent.click(screen.getByRole('button', { name: 'Expense' }));
    expect(await screen.findByText('✓ Expense saved')).toBeTruthy();
    expect(shopAiLedger(f.sandbox.state).saves.map((s) => s.action)).toEqual(['grn', 'expense']);
  });

  it('shows the save failure of a refused save', async () => {
    f.fakes.imagePicker.willAnswer(aPickedImage());
    // The refusal is carried by success: false in the body, and its message is what has to appear
    // after 'Save failed: '.
    f.sandbox.control.script({
      base: 'shop',
      path: '/shop/ai/receipt/save',
      body: { success: false, message: 'Vendor unknown' },
    });
    show(() => <ShopAiScanScreen mode="receipt" />);
    fireEvent.click(await screen.findByText('Gallery'));
    fireEvent.click(await screen.findByRole('button', { name: 'Update Stock' }));
    expect(await screen.findByText('Save failed: Vendor unknown')).toBeTruthy();
    // A refused action stays enabled so that it can be tried again, unlike one that succeeded.
    expect(screen.getByRole('button', { name: 'Update Stock' })).toHaveProperty('disabled', false);
  });
});

describe('barcode page', () => {
  it.each([
    ['a camera with a torch', true, true],
    ['a camera without a torch', true, false],
    ['no camera', false, false],
  ])('with %s the Torch button shows: %s', async (_case, available, offered) => {
    f.fakes.cameraScanner.available = available;
    f.fakes.cameraScanner.torchless = !offered;
    show(() => <ShopAiScanScreen mode="barcode" />);
    await screen.findByTestId('shop-ai-scan-barcode');
    // The camera must have settled, running or reported unavailable, before the button is looked
    // for; a check for absence made too early would pass by itself.
    if (available) await waitFor(() => expect(f.fakes.cameraScanner.last.running).toBe(true));
    else await screen.findByText(CAMERA_UNAVAILABLE);
    if (offered) expect(await screen.findByRole('button', { name: 'Torch' })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: 'Torch' })).toBeNull();
  });

  it('puts the matching item into the cart and closes', async () => {
    show(() => <ShopAiScanScreen mode="barcode" />);
    await screen.findByTestId('shop-ai-scan-barcode');
    await waitFor(() => expect(f.fakes.cameraScanner.last.running).toBe(true));
    // The same code is detected twice before the page has gone, as a live camera would do. The
    // cart must still hold quantity 1, not 2.
    f.fakes.cameraScanner.last.detect('6161100100015');
    f.fakes.cameraScanner.last.detect('6161100100015');
    await waitFor(() => expect(screen.queryByTestId('shop-ai-scan-barcode')).toBeNull());
    expect(shop.cart.map((l) => [l.product.id, l.quantity])).toEqual([['sp_milk', 1]]);
    expect(f.fakes.cameraScanner.last.disposed).toBe(true);
  });

  it('says when the camera cannot start and keeps manual entry, which opens the quick-add sheet', async () => {
    f.fakes.cameraScanner.available = false;
    show(() => <ShopAiScanScreen mode="barcode" />);
    expect(await screen.findByText(CAMERA_UNAVAILABLE)).toBeTruthy();
    fireEvent.click(screen.getByText('Enter manually'));
    // The spaces around the code are there to show trimming: '  NEW-1 ' is looked up as 'NEW-1'.
    fireEvent.change(await screen.findByLabelText('Barcode, SKU, or part number'), {
      target: { value: '  NEW-1 ' },
    });
    fireEvent.click(screen.getByText('Look up'));
    expect(await screen.findByText('Barcode: NEW-1')).toBeTruthy();
  });
});

describe('bulk import', () => {
  it('reloads the shop after an import that created items, even once the list was left', async () => {
    // The first line is the header, so this content counts as 2 rows.
    f.fakes.filePicker.willAnswer({ name: 'list.csv', content: 'Name,Price\nCrisps 50g,50\nGum,10\n' });
    show(() => <ShopBulkImportScreen />);
    fireEvent.click(await screen.findByText('Choose File'));
    expect(await screen.findByText(/^2 rows found \(via sandbox\)/)).toBeTruthy();
    expect(f.fakes.filePicker.calls).toEqual([{ accept: '.xlsx,.xls,.csv,.pdf' }]);
    // The 200 ms delay leaves time to tap New File while the commit is pending. The two entries in
    // created are what makes the import count as having made items.
    f.sandbox.control.script({
      base: 'shop',
      path: '/shop/ai/import/commit',
      apply: true,
      body: { success: true, data: { created: [{}, {}], skipped: [] } },
      delayMs: 200,
    });
    // Clearing the log drops earlier requests, so the single product request counted below must
    // come from the import.
    f.sandbox.log.clear();
    fireEvent.click(screen.getByText('Import 2 Items'));
    fireEvent.click(screen.getByText('New File'));
    await waitFor(() => expect(f.sandbox.log.find({ method: 'GET', path: '/shop/products' }).length).toBe(1));
    await waitFor(() => expect(shop.products.some((p) => p.name === 'Crisps 50g')).toBe(true));
    // The list that the import belonged to is gone, so its result message must not show up on the
    // fresh page.
    expect(screen.queryByTestId('import-message')).toBeNull();
  });

  it('shows an analysis failure and keeps Choose File', async () => {
    f.fakes.filePicker.willAnswer({ name: 'list.pdf', content: '%PDF' });
    show(() => <ShopBulkImportScreen />);
    fireEvent.click(await screen.findByText('Choose File'));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('Choose File').closest('button')).toHaveProperty('disabled', false);
  });
});
