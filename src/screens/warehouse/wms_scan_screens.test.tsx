/*
 * Drives the scan tab, the item page and the More menu through clicks, typing and simulated scans,
 * and checks both the visible text and the requests sent. The screens run on a real
 * WarehouseProvider over an ApiService whose methods are replaced by fakes; adjustments, put-aways
 * and label requests are recorded in arrays. Tests override single api methods to delay, fail or
 * vary a reply. Printing goes to a fake platform's device bridge, where the sent bytes can be
 * read. Platform, offline service and scanner are set up afresh before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiService, TransportFailure } from '../../services/api';
import { WmsOfflineService } from '../../services/wms_offline_service';
import { ZebraScannerService } from '../../services/zebra_scanner_service';
import type { JsonMap } from '../../core/utils';
import type { PrinterEntry } from '../../providers/printer_provider';
import type { PrinterEntryFields } from '../../models/printer_entry';
import { aPrinter } from '../../models/printer_entry_fixture';
import { setLogSink } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { PrinterProvider } from '../../providers/printer_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { HolderRegistry, HolderScope, NavigatorHost } from '../../toolkit';
import { SwitchBusinessModeAction, SwitchBusinessModeScope } from '../home/switch_business_mode_action';
import { WmsItemDetailPage } from './features/wms_item_detail_page';
import { WmsMoreScreen } from './wms_more_screen';
import { WmsScanScreen } from './wms_scan_screen';

let device: FakePlatform;
// The services reset here are shared singletons, so state left by one test would reach the next.
// setLogSink(null) takes effect at once, and what it returns is handed to onTestFinished to run as
// the cleanup.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  onTestFinished(setLogSink(null));
  WmsOfflineService.resetForTests();
  ZebraScannerService.resetForTests();
});

/**
 * The two items differ on purpose-relevant fields: BOX has an SKU, a price and stock 12, while
 * CRATE has just a barcode and stock 3.
 */
const BOX = { _id: 'prd_box', name: 'Widget Box', sku: 'WB-1', barcode: '600', stock: 12, selling_price: 5 };
const CRATE = { _id: 'prd_crate', name: 'Crate', barcode: '700', stock: 3 };
/**
 * The second label holds "Aisle 3" and the first does not, which lets the bin search test narrow
 * the list to one entry.
 */
const BINS = [
  { _id: 'bin_1', location_code: 'A-01', location_label: 'Zone A · Aisle 01' },
  { _id: 'bin_8', location_code: 'C-3-RB', location_label: 'Zone C · Aisle 3 · Rack RB' },
];

/**
 * Requests in the order they were made; an adjustment keeps the product id next to its body.
 */
interface Calls {
  adjusts: [string, JsonMap][];
  putAways: JsonMap[];
  labels: string[];
}

/**
 * Builds an api that finds items by barcode key. A free-text lookup passes null as the barcode,
 * finds no entry under '' and returns an empty list, so a miss stays a miss in both passes unless
 * a test replaces the lookup. Replies are copies, which keeps the shared constants unchanged.
 */
function fakeApi(items: Record<string, JsonMap>) {
  const api = new ApiService();
  const calls: Calls = { adjusts: [], putAways: [], labels: [] };
  api.wmsGetBinLocations = () => Promise.resolve(BINS.map((b) => ({ ...b })));
  api.wmsItemLookup = (barcode) => Promise.resolve(items[barcode ?? ''] ? [{ ...items[barcode ?? ''] }] : []);
  api.wmsFindItemLocations = () => Promise.resolve([]);
  // The comma expression records the call first and then yields the resolved promise, so a request
  // counts even if the screen ignores its reply.
  api.adjustShopProductStock = (id: string, body: JsonMap) => (
    calls.adjusts.push([id, body]),
    Promise.resolve({})
  );
  api.wmsPutAway = (body) => (calls.putAways.push(body), Promise.resolve({}));
  // The name carries ZPL control codes, where ^XA opens and ^XZ closes a label. If it were printed
  // raw, it would end the label early and start another, which the printing test looks for.
  api.wmsGenerateItemLabel = (id) => (
    calls.labels.push(id),
    Promise.resolve({ _id: id, name: 'Box ^XZ^XA~JR' })
  );
  return { api, calls };
}

/**
 * Renders a page with the providers and navigator it reads from context. The api object is kept by
 * reference, so a test can still swap one of its methods after rendering, as the retry test does.
 */
function show(page: React.ReactNode, api: ApiService, printers = new PrinterProvider()) {
  const registry = new HolderRegistry()
    .provide(WarehouseProvider, new WarehouseProvider(api))
    .provide(PrinterProvider, printers);
  return render(
    <HolderScope registry={registry}>
      <NavigatorHost home={page} />
    </HolderScope>,
  );
}

const field = () => screen.getByLabelText('Scan or type barcode / SKU');

/**
 * Clears first because the field keeps the last code; without it a second search for "999" would
 * look up "600999". {Enter} is the key press that submits.
 */
async function search(code: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${code}{Enter}`);
}

describe('WmsScanScreen', () => {
  it('shows the item with a card per location, or the not-found banner; blank text does nothing', async () => {
    const { api } = fakeApi({ '600': BOX });
    // The spy wraps the working fake, so calls are counted while lookups still answer.
    const lookups = vi.fn(api.wmsItemLookup);
    api.wmsItemLookup = lookups;
    // The first entry has all five parts. The second has only location_code, which becomes the bin
    // while the other four steps show "-"; its quantity is a string, as a server might send it.
    api.wmsFindItemLocations = () =>
      Promise.resolve([
        { qty: 12, zone_code: 'A', aisle_code: '01', rack_code: 'R1', shelf_code: 'S1', bin_code: 'B1' },
        { qty: '4', location_code: 'C-3' },
      ]);
    show(<WmsScanScreen />, api);
    // Spaces trim to '', so the search returns before any lookup.
    await userEvent.type(field(), '   {Enter}');
    expect(lookups).not.toHaveBeenCalled();

    await search('600');
    const cards = await screen.findAllByTestId('location-nav-card');
    expect(
      cards.map((c) =>
        within(c)
          .getAllByTestId('nav-step-value')
          .map((v) => v.textContent),
      ),
    ).toEqual([
      ['A', '01', 'R1', 'S1', 'B1'],
      ['-', '-', '-', '-', 'C-3'],
    ]);
    expect(cards[0]).toHaveTextContent('Qty 12');
    // toHaveTextContent collapses whitespace, so one space here matches the two that the card puts
    // between the codes.
    expect(screen.getByTestId('wms-scan-item-card')).toHaveTextContent('SKU: WB-1 600');
    expect(screen.getByTestId('wms-scan-item-card')).toHaveTextContent('Sell: KSh5.00');
    // The last call is still the barcode one: a barcode hit must not trigger the free-text pass.
    expect(lookups).toHaveBeenLastCalledWith('600', null);

    await search('999');
    expect(await screen.findByTestId('wms-feedback')).toHaveTextContent('No item found for "999"');
    // The earlier item must be gone, or its stock actions would stay available under a message
    // about another code.
    expect(screen.queryByTestId('wms-scan-item-card')).toBeNull();
  });

  it('finds an item by its SKU when no barcode is the typed code, and only by the whole code', async () => {
    const { api } = fakeApi({});
    // Answers nothing for a barcode and matches free text by substring, as a loose search would.
    // Both "wb-1" and "WB" therefore get BOX back, and the exact comparison in the screen has to
    // tell them apart.
    const lookups = vi.fn((barcode: string | null, q: string | null) =>
      Promise.resolve(barcode === null && q !== null && 'WB-1'.includes(q.toUpperCase()) ? [{ ...BOX }] : []),
    );
    api.wmsItemLookup = lookups;
    show(<WmsScanScreen />, api);
    await search('wb-1');
    expect(await screen.findByTestId('wms-scan-item-card')).toHaveTextContent('SKU: WB-1 600');
    // Fixes the order of the passes: barcode first, then the same text as a free query.
    expect(lookups.mock.calls).toEqual([
      ['wb-1', null],
      [null, 'wb-1'],
    ]);
    // The fake does return BOX for "WB", but "wb" is not equal to "wb-1" or "600", so the screen
    // must report a miss.
    await search('WB');
    expect(await screen.findByTestId('wms-feedback')).toHaveTextContent('No item found for "WB"');
  });

  it('keeps only the newest search when an older reply arrives later', async () => {
    const { api, calls } = fakeApi({});
    // The first lookup of each code waits for the test; a repeat answers at once.
    const replies = new Map<string, (items: JsonMap[]) => void>();
    // The promise's resolve function is stored under its code, which lets the test choose the
    // order of the replies. Once a code is in the map, a repeat resolves with CRATE, as needed by
    // the search that follows the stock change.
    api.wmsItemLookup = (barcode) =>
      replies.has(barcode ?? '')
        ? Promise.resolve([{ ...CRATE }])
        : new Promise((resolve) => replies.set(barcode ?? '', resolve));
    show(<WmsScanScreen />, api);
    await search('600');
    // The scan starts a second search while the one for "600" is still open, which makes the first
    // outdated.
    ZebraScannerService.instance.simulateScan('700');
    await waitFor(() => expect(replies.has('700')).toBe(true));
    replies.get('700')?.([{ ...CRATE }]);
    expect(await screen.findByTestId('wms-scan-item-card')).toHaveTextContent('Crate');
    replies.get('600')?.([{ ...BOX }]);
    // Nothing visible should happen, so there is no event to wait for; the short pause gives the
    // late reply time to do damage before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('wms-scan-item-card')).toHaveTextContent('Crate');

    await userEvent.click(screen.getByRole('button', { name: 'Add Stock' }));
    await userEvent.type(await screen.findByLabelText('Qty to add'), '2');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Add Stock' }));
    await screen.findByText('Stock updated');
    // The point of the ordering rule: the write goes to the item on screen and not to the one
    // whose reply came last.
    expect(calls.adjusts.map(([id]) => id)).toEqual(['prd_crate']);
  });

  it('refuses bad quantities in the sheet; sends the default reason; a stock action without id sends nothing', async () => {
    const { api, calls } = fakeApi({ '600': BOX, '800': { name: 'No Id', barcode: '800' } });
    show(<WmsScanScreen />, api);
    await search('600');
    await userEvent.click(await screen.findByRole('button', { name: 'Set Count' }));
    const qty = await screen.findByLabelText('New stock count');
    // "-1" reads as a number but is below 0, and "abc" is no number; both give null, which keeps
    // the sheet open.
    for (const bad of ['-1', 'abc']) {
      await userEvent.clear(qty);
      await userEvent.type(qty, bad);
      await userEvent.click(screen.getByRole('button', { name: 'Confirm Set Count' }));
      expect(screen.getByTestId('wms-stock-action-sheet')).toBeVisible();
    }
    await userEvent.clear(qty);
    // Zero is the lowest accepted quantity and a real count, so it must be sent and not be taken
    // for a missing value.
    await userEvent.type(qty, '0');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Set Count' }));
    await screen.findByText('Stock updated');
    expect(calls.adjusts).toEqual([
      ['prd_box', expect.objectContaining({ mode: 'set', quantity: 0, reason: 'Set Count from WMS app' })],
    ]);

    await search('800');
    // The item for "800" has no _id, so the action ends with a banner before a sheet opens. The
    // adjustment count stays at 1, from the earlier Set Count, and no label is requested.
    await userEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    expect(await screen.findByTestId('wms-feedback')).toHaveTextContent('This item has no product id');
    await userEvent.click(screen.getByRole('button', { name: 'Print Label' }));
    expect(screen.queryByTestId('wms-stock-action-sheet')).toBeNull();
    expect(calls.adjusts).toHaveLength(1);
    expect(calls.labels).toEqual([]);
  });

  it('Print Label says a label was sent only once it reached the printer, as the item sheet does', async () => {
    const { api, calls } = fakeApi({ '600': BOX });
    // Left empty at first and filled later; the printer getters filter this array at each read, so
    // the push below connects a printer without a new render.
    const entries: PrinterEntry[] = [];
    show(<WmsScanScreen />, api, printersWith(entries));
    await search('600');
    const printLabel = async (banner: string) => {
      await userEvent.click(await screen.findByRole('button', { name: 'Print Label' }));
      await waitFor(() => expect(screen.getByTestId('wms-feedback')).toHaveTextContent(banner));
    };
    await printLabel('No label printer connected — add one in Printer Setup');
    // With no printer to send to, the label data is not even requested.
    expect(calls.labels).toEqual([]);

    entries.push(labelPrinter({}));
    // Fails a single send, so the same button first reports the printer as unreachable and then
    // succeeds. That makes two label requests but one job that reached the bridge.
    device.deviceBridge.failNextSend('connect ECONNREFUSED');
    await printLabel('Zebra Label Printer not reachable — check connection');
    await printLabel('Label sent to Zebra Label Printer');
    expect(calls.labels).toEqual(['prd_box', 'prd_box']);
    expect(device.deviceBridge.sent.map((job) => job.host)).toEqual(['192.168.1.50']);
  });

  it('assigns a chosen bin once with qty 0 (nothing without a choice) and moves with qty 1', async () => {
    const { api, calls } = fakeApi({ '700': CRATE });
    // Flips once a put-away arrives, so the search that follows finds bin B9 and the assign block
    // gives way to a location card.
    let assigned = false;
    api.wmsFindItemLocations = () => Promise.resolve(assigned ? [{ qty: 0, bin_code: 'B9' }] : []);
    const put = api.wmsPutAway;
    api.wmsPutAway = async (body) => {
      // The delay keeps the first put-away running while the second click of the double click
      // lands; an instant reply could finish in between and hide a repeated request.
      await new Promise((r) => setTimeout(r, 20));
      assigned = true;
      return put(body);
    };
    show(<WmsScanScreen />, api);
    await search('700');
    const assign = await screen.findByRole('button', { name: 'Assign Location' });
    // No bin is chosen yet, so this tap must not send anything.
    await userEvent.click(assign);
    expect(calls.putAways).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Select shelf / bin' }));
    // The spaces around the text check that it is trimmed, and the match is on the label, since
    // "C-3-RB" does not contain "Aisle 3".
    await userEvent.type(await screen.findByLabelText('Search shelf or bin'), ' Aisle 3 ');
    const sheet = screen.getByTestId('wms-bin-search-sheet');
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(1);
    await userEvent.click(within(sheet).getByText('C-3-RB'));
    await userEvent.dblClick(screen.getByRole('button', { name: 'Assign Location' }));
    expect(await screen.findByText('Location assigned')).toBeVisible();
    expect(screen.getByTestId('location-nav-card')).toHaveTextContent('B9');
    // Exactly one entry in spite of the double click, with qty 0 because assigning moves no units.
    expect(calls.putAways).toEqual([
      expect.objectContaining({ barcode: '700', bin_location_id: 'bin_8', qty: 0 }),
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Move Bin' }));
    const move = await screen.findByTestId('wms-move-bin-sheet');
    expect(within(move).getByRole('button', { name: 'Confirm Move' })).toBeDisabled();
    await userEvent.click(within(move).getByRole('button', { name: 'Select shelf / bin' }));
    await userEvent.click(await screen.findByText('A-01'));
    await userEvent.click(within(move).getByRole('button', { name: 'Confirm Move' }));
    expect(await screen.findByText('Bin location updated')).toBeVisible();
    // A move goes through the same put-away call but with qty 1, and to the bin picked in its own
    // sheet.
    expect(calls.putAways[1]).toEqual(expect.objectContaining({ bin_location_id: 'bin_1', qty: 1 }));
  });
});

/**
 * A usable label printer by default; each test overrides just the field it is about.
 */
function labelPrinter(fields: Partial<PrinterEntryFields>): PrinterEntry {
  return aPrinter({ id: 'p1', role: 'bar', name: 'Zebra Label Printer', ip: '192.168.1.50', ...fields });
}

/**
 * Defines the two getters on the instance, where they take precedence over the provider's own.
 * They filter by role at each read, so later changes to the array are seen.
 */
function printersWith(entries: PrinterEntry[]) {
  const printers = new PrinterProvider();
  Object.defineProperty(printers, 'barPrinters', { get: () => entries.filter((e) => e.role === 'bar') });
  Object.defineProperty(printers, 'receiptPrinters', {
    get: () => entries.filter((e) => e.role === 'receipt'),
  });
  return printers;
}

describe('WmsItemDetailPage', () => {
  // Each row gives a case name, the printers, the expected banner and the number of label
  // requests. A disabled printer counts as none, so nothing is requested. The Bluetooth row does
  // request the label and fails afterwards, as the network address it still carries is not used
  // for that type.
  it.each<[string, PrinterEntry[], string, number]>([
    ['no printer', [], 'No label printer connected — add one in Printer Setup', 0],
    [
      'a disabled bar printer',
      [labelPrinter({ enabled: false })],
      'No label printer connected — add one in Printer Setup',
      0,
    ],
    ['a network printer', [labelPrinter({})], 'Label sent to Zebra Label Printer', 1],
    [
      'a receipt printer when no bar one',
      [labelPrinter({ role: 'receipt', name: 'Till' })],
      'Label sent to Till',
      1,
    ],
    [
      'Bluetooth without an address',
      [labelPrinter({ type: 'bluetooth' })],
      'Zebra Label Printer has no address to print labels to — set its IP or Bluetooth address in Printer Setup',
      1,
    ],
  ])('prints with %s', async (_, entries, banner, requests) => {
    const { api, calls } = fakeApi({});
    show(<WmsItemDetailPage item={BOX} />, api, printersWith(entries));
    await userEvent.click(screen.getByRole('button', { name: 'Print Label' }));
    expect(await screen.findByTestId('wms-feedback')).toHaveTextContent(banner);
    expect(calls.labels).toHaveLength(requests);
    // Rows that end in an error have no sent job to decode.
    if (banner.startsWith('Label sent')) {
      const sent = new TextDecoder().decode(device.deviceBridge.sent[0].bytes);
      // The item's name stays text: one label, no command from it.
      expect(sent.match(/\^XA/g)).toHaveLength(1);
      expect(sent.match(/\^XZ/g)).toHaveLength(1);
      expect(sent).not.toContain('~JR');
    }
  });

  it('a failing label request shows "Print failed: " and its reason', async () => {
    const { api } = fakeApi({});
    // The request itself fails here, before there is anything to print. The pattern asks for some
    // reason after the prefix without fixing its wording.
    api.wmsGenerateItemLabel = () => Promise.reject(new Error('Item not found'));
    show(<WmsItemDetailPage item={BOX} />, api, printersWith([labelPrinter({})]));
    await userEvent.click(screen.getByRole('button', { name: 'Print Label' }));
    expect(await screen.findByTestId('wms-feedback')).toHaveTextContent(/^Print failed: \S/);
  });

  // Rows cover the arithmetic's edges. Removing 5 from 3 stops at 0. Adding 2.5 to 10 gives 12.5,
  // shown as 13 because halves round away from zero. Setting 7 ignores the old stock, so the
  // unreadable "abc" does no harm.
  it.each<[string, JsonMap, string, string, string]>([
    ['Remove Stock', { stock: 3 }, 'Qty to remove', '5', '0'],
    ['Add Stock', { stock: 10 }, 'Qty to add', '2.5', '13'],
    ['Set Count', { stock: 'abc' }, 'New stock count', '7', '7'],
  ])('%s on %j of %s shows the new figure on the page', async (action, stock, hint, typed, shown) => {
    const { api, calls } = fakeApi({});
    show(<WmsItemDetailPage item={{ ...BOX, ...stock }} />, api);
    await userEvent.click(screen.getByRole('button', { name: action }));
    await userEvent.type(await screen.findByLabelText(hint), typed);
    await userEvent.click(screen.getByRole('button', { name: `Confirm ${action}` }));
    expect(await screen.findByTestId('wms-feedback')).toHaveTextContent(`Stock updated to ${shown}`);
    expect(within(screen.getByTestId('wms-product-info')).getByTestId('wms-stock-badge')).toHaveTextContent(
      shown,
    );
    // The request carries the quantity as typed, 2.5 in the second row; only the figure on the
    // page is rounded.
    expect(calls.adjusts[0][1]).toMatchObject({ reason: `${action} from WMS app`, quantity: Number(typed) });
  });

  it('an item without "_id" requests no adjustment or label', async () => {
    const { api, calls } = fakeApi({});
    // A working printer is supplied, so the missing id is the one thing that can stop the label.
    show(<WmsItemDetailPage item={{ name: 'Loose' }} />, api, printersWith([labelPrinter({})]));
    for (const action of ['Add Stock', 'Print Label']) {
      await userEvent.click(screen.getByRole('button', { name: action }));
      expect(await screen.findByTestId('wms-feedback')).toHaveTextContent('This item has no product id');
    }
    expect(screen.queryByTestId('wms-stock-action-sheet')).toBeNull();
    expect(calls.adjusts).toEqual([]);
    expect(calls.labels).toEqual([]);
  });

  it('shows a nested bin as the hero and the first 12 movements', async () => {
    const { api } = fakeApi({});
    // The zone, aisle, rack and bin are nested under "bin", while the quantity stays on the entry
    // itself. There is no shelf_code, so the hero must leave the shelf out instead of showing an
    // empty label.
    api.wmsFindItemLocations = () =>
      Promise.resolve([
        { qty_on_hand: 12, bin: { zone_code: 'C', aisle_code: '3', rack_code: 'RB', bin_code: 'B1' } },
      ]);
    // Three more than MOVEMENT_ROWS_SHOWN, so the limit of 12 has something to cut off.
    const movements = Array.from({ length: 15 }, (_, i) => ({ movement_type: 'stock_in', quantity: i }));
    api.wmsReportMovements = vi.fn(() => Promise.resolve(movements));
    show(<WmsItemDetailPage item={BOX} />, api);
    const hero = await screen.findByTestId('wms-location-hero');
    expect(hero).toHaveTextContent('QTY: 12');
    expect(hero).toHaveTextContent('ZONE C');
    expect(hero).toHaveTextContent('AISLE 3');
    expect(hero).not.toHaveTextContent('SHELF');
    await userEvent.click(screen.getByRole('button', { name: 'History' }));
    expect(await screen.findAllByTestId('wms-movement-row')).toHaveLength(12);
    expect(api.wmsReportMovements).toHaveBeenCalledWith('prd_box');
  });
});

describe('item locations and movements that get no answer', () => {
  // A rejected connection, as opposed to an empty answer: the screens must keep "could not be
  // read" apart from "there is none".
  const noServer = () =>
    Promise.reject(new TransportFailure('connectionError', 'GET', 'http://x/res/wms/item', null));

  it('the Scan tab says it could not load the bin locations, not "No bin location — assign one:"', async () => {
    const { api } = fakeApi({ '600': BOX });
    api.wmsFindItemLocations = noServer;
    show(<WmsScanScreen />, api);
    await search('600');
    const failed = await screen.findByTestId('wms-locations-failed');
    // The two sentences run together because they sit in separate elements, and text content joins
    // them without a space.
    expect(failed).toHaveTextContent('Could not load the bin locationsCould not reach the server');
    expect(screen.queryByText('No bin location — assign one:')).toBeNull();

    // The server answers again from here on. Retry reads the locations alone, so the item found
    // earlier stays and gains its card.
    api.wmsFindItemLocations = () => Promise.resolve([{ qty: 3, location_code: 'C-3' }]);
    await userEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('location-nav-card')).toHaveTextContent('Qty 3');
  });

  it('the item page says neither its locations nor its history could be loaded, never that there are none', async () => {
    const { api } = fakeApi({});
    // Locations and history are read by separate calls, so both are made to fail and each section
    // has to show its own error.
    api.wmsFindItemLocations = noServer;
    api.wmsReportMovements = noServer;
    show(<WmsItemDetailPage item={BOX} />, api);
    expect(await screen.findByTestId('wms-locations-failed')).toHaveTextContent(
      'Could not load the bin locations',
    );
    expect(screen.queryByText('No Shelf / Bin Assigned')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'History' }));
    const history = screen.getByTestId('wms-stock-history');
    expect(await within(history).findByText('Could not load the stock history')).toBeVisible();
    expect(within(history).queryByText('No movements recorded in the last 30 days')).toBeNull();
  });
});

describe('WmsMoreScreen', () => {
  it('lists nine entries; the last calls the mode switch, the others open their screen', async () => {
    const onSwitch = vi.fn();
    const { api } = fakeApi({});
    // Built by hand instead of with show(), because the menu also needs the mode switch scope
    // around the navigator.
    const registry = new HolderRegistry()
      .provide(WarehouseProvider, new WarehouseProvider(api))
      .provide(PrinterProvider, new PrinterProvider());
    render(
      <HolderScope registry={registry}>
        <SwitchBusinessModeScope action={new SwitchBusinessModeAction(onSwitch)}>
          <NavigatorHost home={<WmsMoreScreen />} />
        </SwitchBusinessModeScope>
      </HolderScope>,
    );
    const menu = screen.getByRole('navigation', { name: 'More' });
    // Compares the whole list, so a missing, added or reordered entry fails the test.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual([
      'Print Item Labels',
      'Print Shelf Labels',
      'Pack Orders',
      'Pick Orders',
      'Put Away',
      'Receive Goods',
      'Find Location',
      'Scanner Settings',
      'Switch Business Mode',
    ]);
    // The switch runs its callback and leaves the menu in place, which is why the same menu can be
    // clicked again for Find Location.
    await userEvent.click(within(menu).getByRole('button', { name: 'Switch Business Mode' }));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    await userEvent.click(within(menu).getByRole('button', { name: 'Find Location' }));
    expect(await screen.findByTestId('wms-find-location-screen')).toBeVisible();
  });
});
