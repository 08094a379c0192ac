/*
 * Drives the warehouse item sheets and editors through the rendered UI, with fakes for the
 * providers and the device. A test sets answers on the fakes, opens one sheet or page through the
 * shared navigator, taps and types as a user would, then checks the text shown and, in many cases,
 * the calls the fakes recorded. The fakes, the device and the navigator are module variables that
 * are rebuilt before each test, so spy counts start at zero. Answers needed while a sheet opens
 * must be set before it is opened.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppException, type JsonMap } from '../../core/utils';
import { PrinterEntry } from '../../models/printer_entry';
import { ShopProductModel } from '../../models/shop/shop_product_model';
import { setLogSink } from '../../platform/logger/logger';
import { pickedImageFromBytes, type PickedImage } from '../../platform/image_picker/image_picker';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { PrinterProvider } from '../../providers/printer_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import {
  ChangeNotifier,
  FloatingBarHost,
  HolderRegistry,
  HolderScope,
  NavigatorController,
  NavigatorHost,
  floatingBars,
} from '../../toolkit';
import { showAssignLocationSheet } from './wms_assign_location_sheet';
import { showItemActions } from './wms_item_actions_sheet';
import {
  WmsEditProductScreen,
  pickAndUploadImage,
  showPriceRangeSheet,
  showStockAdjust,
} from './wms_item_editors';

/**
 * Assigning a field here notifies no listener. A test that changes one while a sheet is open needs
 * an action, such as a tap on Retry, that makes the sheet read it again.
 */
class FakeWarehouse extends ChangeNotifier {
  binLocations: JsonMap[] = [{ _id: 'bin_1', aisle_code: 'A', rack_code: 'R1' }];
  isLoading = false;
  locations: JsonMap[] = [];
  /**
   * Held as a replaceable function so that a test can swap in another answer or a rejection;
   * itemLabelData looks it up at call time.
   */
  label: () => Promise<JsonMap> = () => Promise.resolve({ name: 'Milk', sku: 'M', barcode: '1', price: 5 });
  /**
   * true stands for an accepted put-away. A test refuses a single call with
   * mockResolvedValueOnce(false), after which the default applies again.
   */
  putAway = vi.fn((_fields: JsonMap) => Promise.resolve(true));
  adjustStock = vi.fn((_id: string, _mode: string, _reason: string, _qty: number) => Promise.resolve(true));
  loadBinLocations = vi.fn(() => Promise.resolve());
  /**
   * Load failures by field name, such as binLocations; a name without an entry reads as null,
   * meaning no failure.
   */
  failures: Record<string, string> = {};
  loadFailure = (field: string) => this.failures[field] ?? null;
  /** The failure the next reads give until cleared; null: they are answered. */
  readFailure: string | null = null;
  movements: JsonMap[] = [];
  /**
   * Wraps a value in the result shape of a read, deciding when the call is made. An empty list
   * still gives ok: true, while a set readFailure drops the value and gives ok: false, which is
   * how the tests tell "nothing found" from "not known".
   */
  private answer = <T,>(value: T) =>
    Promise.resolve(
      this.readFailure === null
        ? { ok: true as const, value }
        : { ok: false as const, failure: this.readFailure },
    );
  findItemLocations = vi.fn(() => this.answer(this.locations));
  getMovements = vi.fn(() => this.answer(this.movements));
  itemLabelData = () => this.label();
}

class FakeShop extends ChangeNotifier {
  /**
   * Echoes a saved product: the body is spread last, so a name sent in it replaces 'Milk'. The
   * explicit null in the type lets a test answer null once, as a refusal.
   */
  updateProduct = vi.fn((item: ShopProductModel, body: JsonMap) =>
    Promise.resolve<ShopProductModel | null>(
      ShopProductModel.fromJson({ _id: item.id, name: 'Milk', ...body }),
    ),
  );
  bootstrap = vi.fn(() => Promise.resolve());
}

/**
 * Both lists are filtered from entries on each read, so a test only assigns entries. A printer of
 * another role would appear in neither.
 */
class FakePrinters extends ChangeNotifier {
  entries: PrinterEntry[] = [];
  get barPrinters() {
    return this.entries.filter((p) => p.role === 'bar');
  }
  get receiptPrinters() {
    return this.entries.filter((p) => p.role === 'receipt');
  }
}

/**
 * Shared by all tests and never rebuilt, so it must not be mutated. Its numbers return in the
 * expectations: stock 7 fills the count field, 1000 gives the 900 to 1100 price range, and 800 is
 * the cost kept when that field is cleared.
 */
const milk = ShopProductModel.fromJson({
  _id: 'sp_milk',
  name: 'Milk',
  sku: 'M',
  stock: 7,
  selling_price: 1000,
  purchase_price: 800,
});

let device: FakePlatform;
let warehouse: FakeWarehouse;
let shop: FakeShop;
let printers: FakePrinters;
let nav: NavigatorController;

// The platform is set before rendering, so code that asks for it while mounting already gets the
// fake device.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  // The sink is set to null at once; the function setLogSink returns is what runs when the test
  // finishes.
  onTestFinished(setLogSink(null));
  warehouse = new FakeWarehouse();
  shop = new FakeShop();
  printers = new FakePrinters();
  nav = new NavigatorController();
  // The casts go through unknown because the fakes have only some of the providers' members. A
  // sheet that starts to use another member still compiles here and fails only when the test runs.
  const registry = new HolderRegistry()
    .register(WarehouseProvider, () => warehouse as unknown as WarehouseProvider)
    .register(ShopProvider, () => shop as unknown as ShopProvider)
    .register(PrinterProvider, () => printers as unknown as PrinterProvider);
  // The bar host sits beside the navigator, not inside a sheet, so the tests look up bar messages
  // with screen and not with within(sheet).
  render(
    <HolderScope registry={registry}>
      <NavigatorHost controller={nav} home={<div>home</div>} />
      <FloatingBarHost />
    </HolderScope>,
  );
});
// floatingBars belongs to the module and outlives the rendered tree, so a bar left up could be
// found by the next test. Real timers are restored here so that this happens even when the banner
// test fails halfway.
afterEach(() => {
  floatingBars.hideCurrent();
  vi.useRealTimers();
});

/**
 * Runs show inside act without awaiting what it returns, because the flow goes on while the test
 * taps through it. The awaited resolved promise gives pending promise callbacks a turn before act
 * ends.
 */
const open = (show: () => unknown) =>
  act(async () => {
    void show();
    await Promise.resolve();
  });
/**
 * The fields are spread last, so a row can replace the role or the type, as the Bluetooth rows do.
 * The id comes from the name, so each entry needs a distinct one.
 */
const printer = (fields: JsonMap) =>
  PrinterEntry.fromJson({ id: String(fields.name), role: 'bar', type: 'network', ...fields });

describe('item label printing', () => {
  // Columns: title, printers, label answer, banner text, and whether the label data is requested.
  // Only the row without an enabled printer skips the request; a missing address or port is
  // reported after the data has been asked for.
  it.each<[string, JsonMap[], () => Promise<JsonMap>, string, boolean]>([
    [
      'no enabled printer',
      [{ name: 'Off', enabled: false }],
      () => Promise.resolve({}),
      'No label printer connected — add one in Printer Setup',
      false,
    ],
    [
      'a network printer without an address',
      [{ name: 'Zebra', ip: '' }],
      () => Promise.resolve({ zpl: '' }),
      'Zebra has no address to print labels to — set its IP or Bluetooth address in Printer Setup',
      true,
    ],
    [
      'a Bluetooth printer without a port on this device',
      [{ name: 'BT', type: 'bluetooth', btMac: 'AA:BB' }],
      () => Promise.resolve({ zpl: '^XA^XZ' }),
      'BT is not connected on this device — tap Connect printer in Printer Setup',
      true,
    ],
    [
      'a Bluetooth printer with its port on this device',
      [{ name: 'Belt', type: 'bluetooth', btMac: 'AA:BB' }],
      () => Promise.resolve({ zpl: '^XA^XZ' }),
      'Label sent to Belt',
      true,
    ],
    [
      'a failed label request',
      [{ name: 'Zebra', ip: '127.0.0.1' }],
      () => Promise.reject(new AppException('Label service down')),
      'Print failed: Label service down',
      true,
    ],
  ])('%s', async (_, entries, label, message, asked) => {
    printers.entries = entries.map(printer);
    // The port exists in every row. The two Bluetooth rows share one btMac and differ by name, so
    // 'Belt' finds its port and 'BT' does not.
    device.serialPrinter.ports.add('Belt');
    const ask = vi.fn(label);
    warehouse.label = ask;
    await open(() => showItemActions(nav, milk, () => true));
    await userEvent.click(screen.getByRole('button', { name: 'Print Label' }));
    expect(await screen.findByTestId('wms-item-banner')).toHaveTextContent(message);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The port records what is written to it: the label text once and unchanged for the successful
    // row, and nothing for the others.
    expect(device.serialPrinter.writtenTexts('Belt')).toEqual(
      message === 'Label sent to Belt' ? ['^XA^XZ'] : [],
    );
  });

  it("each banner's timer clears its own message only", async () => {
    // Letting the fake clock follow real time keeps the polling of findBy and waitFor going.
    // User-event gets the same clock, or its delays between actions would wait on a timer nobody
    // advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await open(() => showItemActions(nav, milk, () => true));
    await user.click(screen.getByRole('button', { name: 'Print Label' }));
    await screen.findByTestId('wms-item-banner');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // A printer without an address makes the second tap give a different message, so the two
    // banners can be told apart.
    printers.entries = [printer({ name: 'Zebra', ip: '' })];
    await user.click(screen.getByRole('button', { name: 'Print Label' }));
    await waitFor(() =>
      expect(screen.getByTestId('wms-item-banner')).toHaveTextContent('Zebra has no address'),
    );
    // Now at least 3.5 s have passed since the first message but only about 1.5 s since the
    // second, so a first timer that cleared any banner would show here. The next step takes the
    // second message past 3 s, when its own timer must have removed it.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('wms-item-banner')).toHaveTextContent('Zebra has no address');
    await act(() => vi.advanceTimersByTimeAsync(1600));
    expect(screen.queryByTestId('wms-item-banner')).toBeNull();
  });

  it('shows the first location and a location record without codes as "AISLE "', async () => {
    // Lower-case codes are shown upper-cased, and the empty bin_code must leave out the BIN part.
    // A qty of 0 is a real quantity, not a missing one, so it is still shown.
    warehouse.locations = [{ bin: { aisle_code: 'a', rack_code: 'r2', bin_code: '' }, qty: 0 }];
    await open(() => showItemActions(nav, milk, () => true));
    const hero = await screen.findByTestId('wms-location-hero');
    expect(hero).toHaveTextContent('AISLE A');
    expect(hero).toHaveTextContent('RACK R2');
    expect(hero).not.toHaveTextContent('BIN');
    // toHaveTextContent joins the text of neighbouring elements without a space, hence "0units".
    expect(hero).toHaveTextContent('0units here');
  });
});

describe('reads that get no answer', () => {
  const reason = 'Could not reach the server';

  it('the item\'s location is not known, never "No location set", until a retry reads it', async () => {
    warehouse.readFailure = reason;
    await open(() => showItemActions(nav, milk, () => true));
    const failed = await screen.findByTestId('wms-location-failed');
    expect(failed).toHaveTextContent(`Location not known${reason}`);
    expect(screen.queryByText('No location set')).toBeNull();
    // Both fields change before the tap because the fake reads them when Retry calls it.
    warehouse.readFailure = null;
    warehouse.locations = [{ bin: { aisle_code: 'c' } }];
    await userEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('wms-location-hero')).toHaveTextContent('AISLE C');
    // One read on opening and one from Retry; a higher count would mean the sheet reads again by
    // itself.
    expect(warehouse.findItemLocations).toHaveBeenCalledTimes(2);
  });

  it('the history sheet says it could not load the history; an answer with nothing is "No movements found"', async () => {
    // This fails the location read as well, so the test also shows that History can be opened
    // while the location is not known.
    warehouse.readFailure = reason;
    await open(() => showItemActions(nav, milk, () => true));
    await userEvent.click(await screen.findByRole('button', { name: 'History' }));
    const sheet = await screen.findByTestId('wms-history-sheet');
    expect(await within(sheet).findByText('Could not load the stock history')).toBeVisible();
    expect(within(sheet).getByText(reason)).toBeVisible();
    expect(within(sheet).queryByText('No movements found')).toBeNull();

    // movements is still empty, so the retry succeeds with an empty list, which must read
    // differently from the failure.
    warehouse.readFailure = null;
    await userEvent.click(within(sheet).getByRole('button', { name: 'Retry' }));
    expect(await within(sheet).findByText('No movements found')).toBeVisible();
    expect(within(sheet).queryByText('Could not load the stock history')).toBeNull();
  });
});

describe('assign location', () => {
  // The comma is dropped as a thousands separator, so "1,500" gives 1500. "0" and "-1" are numbers
  // too, but a quantity must be above zero to be put away.
  it.each<[string, number | null]>([
    ['1,500', 1500],
    ['2.5', 2.5],
    ['abc', null],
    ['0', null],
    ['-1', null],
  ])('a quantity typed as %j puts away %s (null: nothing)', async (typed, qty) => {
    await open(() => showAssignLocationSheet(nav, milk));
    const sheet = await screen.findByTestId('wms-assign-location-sheet');
    const field = within(sheet).getByRole('textbox', { name: 'Qty to assign' });
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // Tapping a bin is what submits. The fake bin has a rack code but no shelf or bin code, so its
    // label is just "Rack R1".
    await userEvent.click(within(sheet).getByRole('button', { name: 'Rack R1' }));
    if (qty === null) {
      expect(warehouse.putAway).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() =>
      expect(warehouse.putAway).toHaveBeenCalledWith({
        product_id: 'sp_milk',
        bin_location_id: 'bin_1',
        qty,
      }),
    );
    expect(await within(sheet).findByRole('status')).toHaveTextContent('Assigned to Rack R1');
  });

  it('bins that could not be read are not "No bin locations configured"; a retry loads them', async () => {
    warehouse.binLocations = [];
    // The list is empty and the failure is set: the empty list alone would not distinguish a
    // failed load from a warehouse without bins.
    warehouse.failures = { binLocations: 'Could not reach the server' };
    await open(() => showAssignLocationSheet(nav, milk));
    const sheet = await screen.findByTestId('wms-assign-location-sheet');
    expect(within(sheet).getByText('Could not load the bin locations')).toBeVisible();
    expect(within(sheet).queryByText('No bin locations configured')).toBeNull();
    // Opening the sheet may already have loaded the bins, so only the increase caused by Retry is
    // checked.
    const loads = warehouse.loadBinLocations.mock.calls.length;
    await userEvent.click(within(sheet).getByRole('button', { name: 'Retry' }));
    expect(warehouse.loadBinLocations).toHaveBeenCalledTimes(loads + 1);
  });

  it('a refused put-away keeps the sheet open with "Failed — check connection"', async () => {
    warehouse.putAway.mockResolvedValueOnce(false);
    await open(() => showAssignLocationSheet(nav, milk));
    const sheet = await screen.findByTestId('wms-assign-location-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Rack R1' }));
    expect(await within(sheet).findByRole('status')).toHaveTextContent('Failed — check connection');
  });
});

describe('item editors', () => {
  it('set count sends the typed quantity without separators and the default reason, then reloads', async () => {
    await open(() => showStockAdjust(nav, milk));
    const sheet = await screen.findByTestId('wms-stock-adjust-sheet');
    const field = within(sheet).getByRole('textbox', { name: 'Quantity' });
    expect(field).toHaveValue('7');
    await userEvent.clear(field);
    await userEvent.type(field, '1,200');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Set Count' }));
    expect(await screen.findByText('Stock updated for Milk')).toBeVisible();
    // The arguments are id, mode, reason and quantity; the quantity arrives as the number 1200,
    // not as the typed text.
    expect(warehouse.adjustStock).toHaveBeenCalledWith('sp_milk', 'set', 'WMS staff app', 1200);
    expect(shop.bootstrap).toHaveBeenCalledTimes(1);
  });

  it('a refused set count shows the failure bar and keeps the sheet', async () => {
    warehouse.adjustStock.mockResolvedValueOnce(false);
    await open(() => showStockAdjust(nav, milk));
    const sheet = await screen.findByTestId('wms-stock-adjust-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Set Count' }));
    expect(await screen.findByText('Failed to update stock')).toBeVisible();
    expect(screen.getByTestId('wms-stock-adjust-sheet')).toBeVisible();
    // The reload follows only an accepted change, so a refusal must leave the shop's bootstrap
    // uncalled.
    expect(shop.bootstrap).not.toHaveBeenCalled();
  });

  // Columns: title, selling, lowest and highest price as typed, and the body sent, or null for a
  // refusal. With 2000 typed and "x" in the other two, the limits become 1800 and 2200. The last
  // row fails because its lowest price, 1200, is above the selling price of 1000.
  it.each<[string, string, string, string, JsonMap | null]>([
    [
      'the opened values',
      '',
      '',
      '',
      { selling_price: 1000, min_selling_price: 900, max_selling_price: 1100 },
    ],
    [
      'cleared lower fields take 90 % and 110 %',
      '2,000',
      'x',
      'x',
      { selling_price: 2000, min_selling_price: 1800, max_selling_price: 2200 },
    ],
    ['an inverted range is refused', '1000', '1200', '1300', null],
  ])('price range: %s', async (_, sell, min, max, body) => {
    await open(() => showPriceRangeSheet(nav, milk));
    const sheet = await screen.findByTestId('wms-price-range-sheet');
    for (const [label, text] of [
      ['Selling Price', sell],
      ['Min Price (POS)', min],
      ['Max Price (POS)', max],
    ]) {
      // An empty text means the field keeps its opened value, unlike in the item edit table below,
      // where it means cleared.
      if (text === '') continue;
      const field = within(sheet).getByRole('textbox', { name: label });
      await userEvent.clear(field);
      await userEvent.type(field, text);
    }
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save Prices' }));
    if (body === null) {
      expect(await screen.findByText('Check the price range')).toBeVisible();
      expect(shop.updateProduct).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByText('Price updated for Milk')).toBeVisible();
      expect(shop.updateProduct).toHaveBeenCalledWith(milk, body);
    }
  });

  it.each<[string, string, string, JsonMap | null]>([
    ['a blank name is refused', 'Name', '   ', null],
    [
      'a cleared cost keeps the current purchase price',
      'Cost Price',
      '',
      { name: 'Milk', purchase_price: 800, selling_price: 1000 },
    ],
  ])('item edit: %s', async (_, label, text, body) => {
    await open(() => nav.push({ build: () => <WmsEditProductScreen item={milk} /> }));
    const page = await screen.findByTestId('wms-edit-product-screen');
    // The note over the fields says they save, not that editing lives elsewhere.
    expect(within(page).getByTestId('wms-edit-note')).toHaveTextContent(
      'Changes here update the product in the shop as well',
    );
    const field = within(page).getByRole('textbox', { name: label });
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
    await userEvent.click(within(page).getByRole('button', { name: 'Save Changes' }));
    if (body === null) {
      expect(await screen.findByText('Name is required')).toBeVisible();
      expect(shop.updateProduct).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByText('Milk updated')).toBeVisible();
      // toMatchObject compares only the listed fields, so the body may carry more. The optional
      // chaining turns a missing call into a failed assertion instead of a TypeError.
      expect(shop.updateProduct.mock.calls[0]?.[1]).toMatchObject(body);
    }
  });
});

describe('the image flow', () => {
  const picture = pickedImageFromBytes(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), 1, 1, 'shelf.jpg');
  // owner tells the flow whether the screen that started it is still there; by default it is.
  const start = (owner = () => true) => open(() => pickAndUploadImage(nav, milk, shop, owner));

  it('sends the camera picture as Base64, scaled to 1024 × 1024 at quality 0.85', async () => {
    device.imagePicker.willAnswer(picture);
    await start();
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    expect(await screen.findByText('Image updated')).toBeVisible();
    expect(device.imagePicker.calls).toEqual([
      { source: 'camera', options: { maxWidth: 1024, maxHeight: 1024, quality: 0.85 } },
    ]);
    expect(shop.updateProduct).toHaveBeenCalledWith(milk, { image_base64: picture.base64 });
  });

  // The answer column is what the picker gives: null for a cancel, an Error for a failed pick. The
  // last column tells whether the flow gets as far as the shop.
  it.each<[string, PickedImage | null | Error, string | null, boolean]>([
    ['a cancelled picker leaves no bar', null, null, false],
    ['a picture that cannot be read', new Error('not an image'), 'Could not pick image', false],
    ['a server refusal', picture, 'Failed to update image', true],
  ])('%s', async (_, answer, bar, sent) => {
    device.imagePicker.willAnswer(answer);
    // Only the refusal row reaches updateProduct, where null stands for a refused save.
    if (sent) shop.updateProduct.mockResolvedValueOnce(null);
    await start();
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    // With no bar to wait for, the picker call marks that the choice was handled.
    if (bar !== null) expect(await screen.findByText(bar)).toBeVisible();
    else await waitFor(() => expect(device.imagePicker.calls).toHaveLength(1));
    expect(shop.updateProduct).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (bar === null) expect(screen.queryByText('Image updated')).toBeNull();
  });

  it('ends without a word once the Home tab is gone', async () => {
    device.imagePicker.willAnswer(picture);
    let shown = true;
    await start(() => shown);
    // The arrow function reads the variable on each call, so the flow starts with its owner
    // present and finds it gone when the source is chosen.
    shown = false;
    await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    // Waiting for the source sheet to close shows that the tap was handled; without it, the empty
    // call lists below could just mean it was too early.
    await waitFor(() => expect(screen.queryByTestId('wms-image-source')).toBeNull());
    expect(device.imagePicker.calls).toEqual([]);
    expect(shop.updateProduct).not.toHaveBeenCalled();
  });
});
