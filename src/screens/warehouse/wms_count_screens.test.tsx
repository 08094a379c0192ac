/*
 * Renders the stock count, shelf count, item picker and label screens and drives them as a user
 * would, checking both what is shown and which server calls went out. A real WarehouseProvider
 * sits on an ApiService whose methods each test replaces, so the provider's handling of failures
 * and of the offline queue is exercised too. The helpers build on each other: a count is started,
 * then submitted with one scan saved offline, then brought to a refused sync. Call logs are
 * compared in order, because a saved scan must reach the server before newer counts and before the
 * submit.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { contrastRatio, WHITE } from '../../core/theme/color';
import { ApiService, UnexpectedReplyError, TransportFailure } from '../../services/api';
import { WmsOfflineService } from '../../services/wms_offline_service';
import { ZebraScannerService } from '../../services/zebra_scanner_service';
import type { JsonMap } from '../../core/utils';
import { setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { PrinterProvider } from '../../providers/printer_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import {
  HolderRegistry,
  HolderScope,
  NavigatorController,
  NavigatorHost,
  showDraggableSheet,
} from '../../toolkit';
import { SmallCountDiff } from './wms_count_parts';
import { ItemPickerSheet } from './wms_picker_sheets';
import { WmsPrintItemLabelsScreen, WmsPrintShelfLabelsScreen } from './wms_label_screens';
import { WmsShelfCountScreen } from './wms_shelf_count_screen';
import { WmsStockCountScreen } from './wms_stock_count_screen';

// The offline queue and the scanner are reached through shared instances. Without the resets, a
// scan saved in one test would still wait in the next and change its submit.
beforeEach(() => {
  setPlatform(fakePlatform());
  WmsOfflineService.resetForTests();
  ZebraScannerService.resetForTests();
});

/**
 * Neither item has a counted quantity, so both lines start empty and unchecked. The product ids
 * differ from the barcodes, which lets a test tell that scans are sent by barcode.
 */
const ITEMS: JsonMap[] = [
  { product_id: 'a', barcode: 'A1', product_name: 'Apple', expected_qty: 5 },
  { product_id: 'b', barcode: 'B1', product_name: 'Bread', expected_qty: 2 },
];

/**
 * `sent` records scans and submits in the order they are called. A test that needs a failure
 * replaces a method on the returned `api`, often keeping the original one to pass the other calls
 * on to it.
 */
function countApi() {
  const api = new ApiService();
  const sent: string[] = [];
  api.wmsGetBinLocations = () => Promise.resolve([]);
  // The first session has three empty items, which gives its row the text "3 lines". The second is
  // listed but cannot be loaded, as the single-session stub below rejects its id.
  api.wmsGetStockCounts = () =>
    Promise.resolve([
      { _id: 'old', count_ref: 'CNT-OLD', items: [{}, {}, {}], status: 'in_progress' },
      { _id: 'gone', count_ref: 'CNT-GONE', items: [] },
    ]);
  api.wmsCreateStockCount = () => Promise.resolve({ _id: 'cnt_1', items: ITEMS });
  api.wmsGetStockCount = (id) =>
    id === 'gone'
      ? Promise.reject(new Error('Stock count not found'))
      : Promise.resolve({ _id: id, items: ITEMS });
  // The comma expression logs the call before it answers, so an entry means the scan reached this
  // stub. A rejection made by a test's own replacement leaves no entry.
  api.wmsScanStockCount = (_id, barcode, qty) => (sent.push(`scan ${barcode} ${qty}`), Promise.resolve({}));
  api.wmsSubmitStockCount = (id) => (sent.push(`submit ${id}`), Promise.resolve({ _id: id }));
  return { api, sent };
}

/**
 * The provider is returned so that a test can start a sync from outside the screen.
 */
function renderCount(api: ApiService): WarehouseProvider {
  const warehouse = new WarehouseProvider(api);
  const registry = new HolderRegistry().provide(WarehouseProvider, warehouse);
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={<WmsStockCountScreen countType="full" title="Stock Count" />} />
    </HolderScope>,
  );
  return warehouse;
}

/**
 * Waiting for the message makes sure the session and its lines exist before a test types into
 * them.
 */
async function startCount() {
  await userEvent.click(await screen.findByRole('button', { name: 'Start New Count Session' }));
  await screen.findByText('Count session started');
}

/** Starts a count, types Apple 4 and Bread `bread`, and submits, which saves the Bread line offline. */
async function submitWithBreadSavedOffline(api: ApiService, bread: string) {
  // The `api` passed in must already reject scans of B1. With the plain stub Bread would be
  // recorded, and the message awaited below would not come.
  renderCount(api);
  await startCount();
  await userEvent.type(screen.getByLabelText('Counted Apple quantity'), '4');
  await userEvent.type(screen.getByLabelText('Counted Bread quantity'), bread);
  const submit = screen.getByRole('button', { name: 'Submit for Backend Approval' });
  // Lines are posted in order, so Apple is recorded first and the run then stops at Bread, before
  // the submit call.
  await userEvent.click(submit);
  expect(await screen.findByText('Could not record Bread')).toBeVisible();
  // The button is returned because callers press it a second time, to see what a repeated submit
  // does with the saved scan.
  return submit;
}

describe('WmsStockCountScreen', () => {
  it('a failed resume stays on the start view without lines; a resume that loads shows its lines', async () => {
    const { api } = countApi();
    renderCount(api);
    await startCount();
    // Leaving the session brings back the start view, where earlier sessions are listed and can be
    // resumed.
    await userEvent.click(screen.getByRole('button', { name: 'Exit' }));

    await userEvent.click(await screen.findByText('CNT-GONE'));
    expect(await screen.findByText('Could not load session')).toBeVisible();
    // No lines of the session just left may show after a failed load, or the user could count into
    // the wrong session.
    expect(screen.queryByText('Apple')).toBeNull();
    expect(screen.getByText('3 lines • In progress')).toBeVisible();

    await userEvent.click(screen.getByText('CNT-OLD'));
    expect(await screen.findByText('Apple')).toBeVisible();
    // The resumed session has the two items of the loaded record, not the three empty ones of its
    // list entry, so the header counts to 2.
    expect(screen.getByText('Session active • 0/2 checked')).toBeVisible();
  });

  // A negative quantity is stopped before any call, while 0 is a valid count and is sent. The
  // message shows at least one decimal, so 0 reads 0.0 there, but the server gets the plain
  // number.
  it.each([
    ['-2', 'Quantity cannot be negative', []],
    ['0', 'Recorded: A1 × 0.0', ['scan A1 0']],
    ['2.5', 'Recorded: A1 × 2.5', ['scan A1 2.5']],
  ])('a scan quantity of %j: %s', async (qty, text, posts) => {
    const { api, sent } = countApi();
    renderCount(api);
    await startCount();
    // The field is cleared first because it starts at 1; typing 2.5 straight into it would add to
    // that text.
    await userEvent.clear(screen.getByLabelText('Scan qty'));
    await userEvent.type(screen.getByLabelText('Scan qty'), qty);
    await userEvent.type(screen.getByLabelText('Scan item barcode'), 'A1{Enter}');
    expect(await screen.findByText(text)).toBeVisible();
    expect(sent).toEqual(posts);
  });

  it('a scan is judged by its own reply: an earlier error text does not fail a later success', async () => {
    const { api, sent } = countApi();
    let refuse = true;
    // The logging stub is kept so that scans let through are still logged. The refused one never
    // reaches it, which is why the log at the end holds B1 alone.
    const post = api.wmsScanStockCount;
    api.wmsScanStockCount = (...args) => {
      if (refuse) return Promise.reject(new Error('Item not found'));
      return post(...args);
    };
    renderCount(api);
    await startCount();
    const field = screen.getByLabelText('Scan item barcode');
    await userEvent.type(field, 'ZZ{Enter}');
    // The failure must be on screen before the next scan starts; otherwise there would be no
    // earlier error for the second scan to be confused by.
    await waitFor(() => expect(screen.getByTestId('wms-feedback')).toHaveAttribute('data-success', 'false'));
    refuse = false;
    await userEvent.clear(field);
    await userEvent.type(field, 'B1{Enter}');
    expect(await screen.findByText('Recorded: B1 × 1.0')).toBeVisible();
    // A recorded scan also fills the counted field of its line, with whole numbers written
    // plainly.
    expect(screen.getByLabelText('Counted Bread quantity')).toHaveValue('1');
    expect(sent).toEqual(['scan B1 1']);
  });

  // The columns after the title are whether the server takes the scan at sync, whether the line is
  // typed into before that, and then the header and field text expected afterwards.
  it.each<[string, boolean, boolean, string, string]>([
    ['taken at sync ticks its line with its quantity', true, false, '1/2 checked', '3'],
    ['refused at sync leaves its line as it was', false, false, '0/2 checked', ''],
    ['taken at sync after the line was typed keeps what was typed', true, true, '1/2 checked', '7'],
  ])('a scan saved offline and %s', async (_, taken, typed, header, field) => {
    const { api } = countApi();
    // A connection failure makes the provider keep the scan on the device, so the screen reports
    // it as saved offline and not as refused.
    api.wmsScanStockCount = () => Promise.reject(new TransportFailure('connectionError', 'POST', 'u', null));
    // The reply answers each operation by its id, so every queued scan gets its own verdict.
    api.wmsOfflineSync = (operations) =>
      Promise.resolve({
        results: operations.map((op) =>
          taken ? { id: op.id, success: true } : { id: op.id, success: false },
        ),
      });
    const warehouse = renderCount(api);
    await startCount();
    await userEvent.clear(screen.getByLabelText('Scan qty'));
    await userEvent.type(screen.getByLabelText('Scan qty'), '3');
    await userEvent.type(screen.getByLabelText('Scan item barcode'), 'B1{Enter}');
    expect(await screen.findByText('Saved offline')).toBeVisible();
    const strip = screen.getByTestId('wms-count-strip');
    // A scan that is merely saved does not tick its line yet; that waits until the server has
    // taken it.
    expect(strip).toHaveTextContent('0/2 checked');
    // What the user typed is newer than the saved scan, so the later sync may tick the line but
    // must not replace 7 with the scanned 3.
    if (typed) {
      await userEvent.type(screen.getByLabelText('Counted Bread quantity'), '7');
    }
    // The sync runs elsewhere (the sync page, another screen's submit) while the count stays open.
    await warehouse.syncOffline();
    await waitFor(() => expect(strip).toHaveTextContent(header));
    expect(screen.getByLabelText('Counted Bread quantity')).toHaveValue(field);
  });

  it('a line post only queued offline stops the submit naming the line; nothing is submitted', async () => {
    const { api, sent } = countApi();
    const post = api.wmsScanStockCount;
    // A reply that cannot be read leaves it unknown whether the scan arrived, so the provider
    // queues it just as it does after a lost connection. The queue length checked below shows
    // this.
    api.wmsScanStockCount = (id, barcode, qty, op) =>
      barcode === 'B1' ? Promise.reject(new UnexpectedReplyError('<html>')) : post(id, barcode, qty, op);
    renderCount(api);
    await startCount();
    await userEvent.type(screen.getByLabelText('Counted Apple quantity'), '4');
    await userEvent.type(screen.getByLabelText('Counted Bread quantity'), '1,000');
    await userEvent.click(screen.getByRole('button', { name: 'Submit for Backend Approval' }));
    expect(await screen.findByText('Could not record Bread')).toBeVisible();
    // Apple was posted before Bread failed and stays recorded; what must be missing is a submit
    // entry, since the server would otherwise get an incomplete count.
    expect(sent).toEqual(['scan A1 4']);
    expect(await WmsOfflineService.instance.getPendingOperations()).toHaveLength(1);
    // Typing a count ticked both lines, and the failed submit leaves them ticked, so the user can
    // press Submit again without redoing anything.
    expect(screen.getByText('Session active • 2/2 checked')).toBeVisible();
  });

  // With the same count, the sync brings B1 as 1000 and the field also reads 1000, so Bread is not
  // posted again. With 999 the quantities differ and Bread is posted after the sync, so the newer
  // count lands last. If the sync fails, the run stops there: no line is posted and nothing is
  // submitted.
  it.each([
    ['the same count', '1,000', 'synced', ['sync B1 1000', 'scan A1 4', 'submit cnt_1']],
    ['a changed count', '999', 'synced', ['sync B1 1000', 'scan A1 4', 'scan B1 999', 'submit cnt_1']],
    ['the sync still failing', '999', 'lost', ['sync B1 1000']],
  ])('a submit again after a line was saved offline, with %s: the saved scan goes first', async (...c) => {
    const [, bread, sync, expected] = c;
    const { api, sent } = countApi();
    const post = api.wmsScanStockCount;
    // The flag lets one stub fail the first submit and accept the second, as if the connection had
    // come back in between.
    let offline = true;
    api.wmsScanStockCount = (id, barcode, qty, op) =>
      offline && barcode === 'B1'
        ? Promise.reject(new UnexpectedReplyError('<html>'))
        : post(id, barcode, qty, op);
    api.wmsOfflineSync = (operations) => {
      for (const op of operations) {
        const data = op.data as JsonMap;
        sent.push(`sync ${String(data.barcode)} ${String(data.counted_qty)}`);
      }
      // The operations are logged before this rejection, so the failing case still shows the
      // attempt to sync. Since the whole call fails, the scan keeps waiting on the device.
      if (sync === 'lost') return Promise.reject(new UnexpectedReplyError('<html>'));
      return Promise.resolve({ results: operations.map((op) => ({ id: op.id, success: true })) });
    };
    const submit = await submitWithBreadSavedOffline(api, '1,000');

    offline = false;
    // Emptying the array in place keeps the reference the stubs push to, and leaves just the
    // second submit to compare.
    sent.length = 0;
    await userEvent.clear(screen.getByLabelText('Counted Bread quantity'));
    await userEvent.type(screen.getByLabelText('Counted Bread quantity'), bread);
    await userEvent.click(submit);
    const outcome =
      sync === 'lost'
        ? 'Scans of this count saved offline are not synced yet. Try again when online.'
        : 'Count submitted. Backend approval will adjust stock.';
    expect(await screen.findByText(outcome)).toBeVisible();
    expect(sent).toEqual(expected);
  });

  /** A count whose Bread scan was saved offline and is refused "Item not found" when it syncs. */
  async function countWithRefusedScan() {
    const { api, sent } = countApi();
    const post = api.wmsScanStockCount;
    // Two separate switches: `offline` makes a direct scan of B1 fail, `on` makes the sync refuse
    // it. They live in one object so that a test can change them after this helper has returned
    // and the stubs still see it.
    const refusing = { on: true, offline: true };
    api.wmsScanStockCount = (id, barcode, qty, op) =>
      refusing.offline && barcode === 'B1'
        ? Promise.reject(new UnexpectedReplyError('<html>'))
        : post(id, barcode, qty, op);
    // The refusal names the operation and gives a reason. The answer itself arrives normally, so
    // the scan counts as refused and not as still waiting.
    api.wmsOfflineSync = (operations) => {
      for (const op of operations) sent.push(`sync ${String((op.data as JsonMap).barcode)}`);
      return Promise.resolve({
        results: operations.map((op) =>
          refusing.on ? { id: op.id, success: false, error: 'Item not found' } : { id: op.id, success: true },
        ),
      });
    };
    const submit = await submitWithBreadSavedOffline(api, '3');
    sent.length = 0;
    // This second submit sends the saved scan first, learns that it was refused and stops, because
    // the user has not seen that refusal yet.
    await userEvent.click(submit);
    expect(await screen.findByText(/The server refused scans of this count/)).toBeVisible();
    const card = screen.getByTestId('wms-refused-scans');
    expect(within(card).getByText('B1 × 3')).toBeVisible();
    expect(within(card).getByText('Item not found')).toBeVisible();
    // The stop is shown where the user is: the Submit pressed may lie far below it.
    expect(card).toHaveFocus();
    // Neither Apple nor the submit was sent in this run: the stop comes before the first line is
    // posted.
    expect(sent).toEqual(['sync B1']);
    // The log is emptied once more, so a test using this helper compares just the calls made after
    // the stop.
    sent.length = 0;
    return { sent, submit, refusing, card };
  }

  it('a refused scan is shown with its reason; the next submit goes on without syncing it', async () => {
    const { sent, submit } = await countWithRefusedScan();
    // The refusal has now been shown, so the run goes past it. Apple is posted again, then Bread
    // is posted directly and fails, because `offline` is still on.
    await userEvent.click(submit);
    expect(await screen.findByText('Could not record Bread')).toBeVisible();
    // The refused scan is not sent again by the submit, and it does not block the count.
    expect(sent).toEqual(['scan A1 4']);
    expect(screen.getByTestId('wms-refused-scans')).toBeVisible();
  });

  // Retry sends the saved scan through the sync again, whereas Discard drops it on the device
  // without any server call, hence the empty list.
  it.each([
    ['Retry', ['sync B1']],
    ['Discard', []],
  ])('%s on a refused scan settles it there, and the count goes on', async (action, expected) => {
    const { sent, submit, refusing, card } = await countWithRefusedScan();
    // Both switches go off before the button is pressed: one lets the retried sync succeed, the
    // other lets the submit afterwards post Bread directly.
    refusing.on = false;
    refusing.offline = false;
    await userEvent.click(within(card).getByRole('button', { name: action }));
    if (action === 'Discard') {
      // Discarding loses a count, so it is confirmed first. The search is limited to the dialog
      // because the card has a button with the same name.
      const dialog = await screen.findByRole('dialog');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    }
    await waitFor(() => expect(screen.queryByTestId('wms-refused-scans')).toBeNull());
    expect(sent).toEqual(expected);
    // Either action must leave the device's queue empty, or the refused scan would turn up again
    // at a later submit.
    expect(await WmsOfflineService.instance.getPendingOperations()).toEqual([]);
    await userEvent.click(submit);
    expect(await screen.findByText('Count submitted. Backend approval will adjust stock.')).toBeVisible();
  });

  it('opens put-away and bin transfer over the session; a scan made there leaves the count alone', async () => {
    const { api, sent } = countApi();
    const lookups: string[] = [];
    // The lookup logs the barcode and finds nothing, which is enough to show which screen received
    // the scan.
    api.wmsItemLookup = (barcode) => (lookups.push(barcode ?? ''), Promise.resolve([]));
    renderCount(api);
    await startCount();

    await userEvent.click(screen.getByRole('button', { name: 'Add item to aisle' }));
    expect(await screen.findByText('Scan received item')).toBeVisible();
    // A1 is also the barcode of Apple in the count underneath. If that screen still listened to
    // the scanner, the scan would be recorded there and show in `sent`.
    ZebraScannerService.instance.simulateScan('A1');
    await waitFor(() => expect(lookups).toEqual(['A1']));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The upper screen must be gone before the next one is opened, so that the count's own buttons
    // are reached again.
    await waitFor(() => expect(screen.queryByText('Scan received item')).toBeNull());

    await userEvent.click(await screen.findByRole('button', { name: 'Transfer item' }));
    expect(await screen.findByText('Item to move')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Item to move')).toBeNull());

    // The session is still the same one with no line ticked, so opening the other screens neither
    // restarted nor changed the count.
    expect(screen.getByText('Session active • 0/2 checked')).toBeVisible();
    expect(sent).toEqual([]);
  });
});

describe('SmallCountDiff', () => {
  // The four differences cover the branches of the chip's colour choice, including the tiny
  // 0.00005 that counts as none.
  it('tells surplus, shortage, no difference and not counted apart, each readable on white', () => {
    const colours = new Set<string>();
    for (const [diff, text] of [
      [3, 'Diff +3'],
      [-1.5, 'Diff -1.50'],
      [0.00005, 'No difference'],
      [null, 'Not counted'],
    ] as const) {
      const { unmount } = render(<SmallCountDiff diff={diff} />);
      const chip = screen.getByTestId('wms-count-diff');
      expect(chip).toHaveTextContent(text);
      // The computed colour is text such as rgb(1, 2, 3), from which the three numbers are taken.
      const [r, g, b] = getComputedStyle(chip).color.match(/\d+/g)!.map(Number);
      // The channels are packed into one number with full opacity in the top byte. Shifting 0xff
      // by 24 bits gives a negative number in JavaScript, so `>>> 0` turns the result back into an
      // unsigned one.
      expect(contrastRatio(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0, WHITE)).toBeGreaterThanOrEqual(
        4.5,
      );
      colours.add(`${r},${g},${b}`);
      // Without this, the chips of earlier rounds would stay in the page and the lookup by test id
      // would find several.
      unmount();
    }
    // Four distinct colours mean that no two states look alike, even to someone who does not read
    // the text.
    expect(colours.size).toBe(4);
  });
});

/** Lookups that the test answers one by one, in any order. */
function deferredLookups(api: ApiService) {
  // Open lookups are kept by their search text. Asking for the same text twice would replace the
  // first resolver, so a test should use different texts.
  const pending = new Map<string, (items: JsonMap[]) => void>();
  api.wmsItemLookup = (_barcode, q) =>
    new Promise((resolve) => {
      pending.set(q ?? '', resolve);
    });
  return pending;
}

describe('ItemPickerSheet', () => {
  it("lists only the newest lookup's results, whatever order the replies come in", async () => {
    const api = new ApiService();
    const pending = deferredLookups(api);
    const registry = new HolderRegistry().provide(WarehouseProvider, new WarehouseProvider(api));
    // The controller lets the test open the sheet directly, without a screen and a button to
    // launch it.
    const nav = new NavigatorController();
    render(
      <HolderScope registry={registry}>
        <NavigatorHost controller={nav} home={<div />} />
      </HolderScope>,
    );
    void showDraggableSheet(nav, (close) => <ItemPickerSheet title="Add item to shelf" close={close} />);
    const field = await screen.findByLabelText('Search name, SKU, barcode, part number');
    await userEvent.type(field, 'co');
    // The first lookup must have gone out before more is typed, so that two lookups are open at
    // the same time.
    await waitFor(() => expect(pending.has('co')).toBe(true));
    await userEvent.type(field, 'la');
    await waitFor(() => expect(pending.has('cola')).toBe(true));
    // The newer search is answered first, which is the order that goes wrong if a screen simply
    // shows whatever reply came last.
    pending.get('cola')?.([{ _id: '2', name: 'Cola 500ml', sku: 'COL', stock: 4 }]);
    expect(await screen.findByText('Cola 500ml')).toBeVisible();
    pending.get('co')?.([{ _id: '1', name: 'Coconut' }]);
    // An immediate check would pass even if the late result were about to appear, so the page gets
    // a moment to render it first.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Coconut')).toBeNull();
    expect(screen.getByText('COL · Stock 4')).toBeVisible();
  });
});

describe('WmsPrintItemLabelsScreen', () => {
  // The preview is tied to the picked product's id. Printing by the field's text would ask for a
  // label under a name that the user may have edited since.
  it('queues the label previewed (the picked id), not the text the field holds later', async () => {
    const api = new ApiService();
    const pending = deferredLookups(api);
    const labelCalls: [string, JsonMap][] = [];
    api.wmsGetBinLocations = () => Promise.resolve([]);
    // The options are copied into the log, so it keeps what was passed at the time of each call.
    api.wmsGenerateItemLabel = (key, options = {}) => (
      labelCalls.push([key, { ...options }]),
      Promise.resolve({ _id: key, name: 'Cola 500ml', sku: 'COL', barcode: '123' })
    );
    const printers = new PrinterProvider();
    // Loading is switched off so that the printers given below are the ones the screen sees.
    printers.loadConfig = () => Promise.resolve();
    // A getter on the instance hides the class's own property. The USB type matters: such a
    // printer has no direct route, so the label goes through the server's print queue.
    Object.defineProperty(printers, 'barPrinters', {
      get: () => [
        {
          name: 'Desk Zebra',
          type: 'usb',
          ip: '',
          port: 9100,
          btMac: '',
          paperWidth: 48,
          enabled: true,
        },
      ],
    });
    const registry = new HolderRegistry()
      .provide(WarehouseProvider, new WarehouseProvider(api))
      .provide(PrinterProvider, printers);
    render(
      <HolderScope registry={registry}>
        <NavigatorHost home={<WmsPrintItemLabelsScreen />} />
      </HolderScope>,
    );
    const field = screen.getByLabelText('Type item name, SKU, barcode, or scan');
    await userEvent.type(field, 'cola');
    await waitFor(() => expect(pending.has('cola')).toBe(true));
    pending.get('cola')?.([{ _id: 'prd_cola', name: 'Cola 500ml' }]);
    await userEvent.click(await screen.findByRole('button', { name: /Cola 500ml/ }));
    const preview = await screen.findByTestId('wms-label-preview');
    expect(within(preview).getByText('SKU: COL')).toBeVisible();
    // Picking writes the name into the field while the id stays behind the preview, so the two
    // differ from here on.
    expect(field).toHaveValue('Cola 500ml');

    await userEvent.type(field, ' typed later');
    await userEvent.clear(screen.getByLabelText('Copies'));
    await userEvent.type(screen.getByLabelText('Copies'), '2');
    await userEvent.click(screen.getByRole('button', { name: 'Print Connected Label Printer' }));
    expect(await screen.findByText('Sent to Desk Zebra')).toBeVisible();
    // The first call is the preview, for one copy and without printing. The second is the print,
    // with the same id, the copies typed and the printer described for the queue.
    expect(labelCalls).toEqual([
      ['prd_cola', { copies: 1 }],
      [
        'prd_cola',
        {
          copies: 2,
          queuePrint: true,
          printer: {
            name: 'Desk Zebra',
            connection_type: 'usb',
            ip_address: '',
            port: 9100,
            paper_width: 48,
            path: '',
          },
        },
      ],
    ]);
  });
});

describe('WmsShelfCountScreen', () => {
  it('assigns a picked product with 0, refuses one already there, and removes a swiped line after asking', async () => {
    const api = new ApiService();
    const bin = { _id: 'bin_2', location_code: 'A-02' };
    // This list plays the shelf on the server: the put-away stub adds to it, and the next load of
    // the bin shows the addition.
    const items: JsonMap[] = [{ product_id: 'p1', product_name: 'Soda', qty_on_hand: 3 }];
    const putAways: JsonMap[] = [];
    const removed: string[] = [];
    // The stub logs the removal but leaves `items` alone. Cola's line therefore has to be taken
    // off by the screen itself, as a reload would bring it back.
    api.wmsRemoveItemFromBin = (binId, productId) => (
      removed.push(`${binId} ${productId}`),
      Promise.resolve({})
    );
    api.wmsGetBinLocations = () => Promise.resolve([bin]);
    // A new array is returned each time, so a later push does not alter the list the screen
    // already holds.
    api.wmsGetBinLocation = () => Promise.resolve({ ...bin, items: [...items] });
    api.wmsItemLookup = () =>
      Promise.resolve([
        { _id: 'p1', name: 'Soda' },
        { _id: 'p2', name: 'Cola' },
      ]);
    // Soda is kept in the chosen bin and Cola nowhere, which gives one product to refuse and one
    // to accept.
    api.wmsFindItemLocations = (id) => Promise.resolve(id === 'p1' ? [{ bin_location_id: 'bin_2' }] : []);
    api.wmsPutAway = (body) => {
      putAways.push(body);
      items.push({ product_id: 'p2', product_name: 'Cola', qty_on_hand: 0 });
      return Promise.resolve({});
    };
    const registry = new HolderRegistry().provide(WarehouseProvider, new WarehouseProvider(api));
    render(
      <HolderScope registry={registry}>
        <NavigatorHost home={<WmsShelfCountScreen />} />
      </HolderScope>,
    );
    await userEvent.click(screen.getByTestId('wms-shelf-selector'));
    await userEvent.click(
      (await screen.findAllByRole('listitem')).find((row) => /A-02/.test(row.textContent ?? ''))!,
    );
    expect(await screen.findByTestId('shelf-p1')).toHaveTextContent('Stock 3');

    // The lookup stub ignores the search text, so typing "so" offers both products. The search for
    // the button stays inside the picker, because the shelf row behind it has a remove button that
    // also carries the name.
    const pick = async (name: string) => {
      await userEvent.click(screen.getByRole('button', { name: 'Add item to shelf' }));
      await userEvent.type(await screen.findByLabelText('Search name, SKU, barcode, part number'), 'so');
      const picker = await screen.findByTestId('wms-item-picker');
      await userEvent.click(await within(picker).findByRole('button', { name: new RegExp(name) }));
    };
    await pick('Soda');
    await waitFor(() =>
      expect(screen.getByTestId('wms-feedback')).toHaveTextContent('This item is already in A-02'),
    );
    expect(putAways).toEqual([]);

    // Without an answer on where the item is kept, nothing is added.
    const found = api.wmsFindItemLocations;
    // The failure is on the location check, not on the put-away: not knowing where the product is
    // kept must not be taken as its being nowhere.
    api.wmsFindItemLocations = () =>
      Promise.reject(new TransportFailure('connectionError', 'GET', 'http://x/res/wms/item', null));
    await pick('Cola');
    await waitFor(() =>
      expect(screen.getByTestId('wms-feedback')).toHaveTextContent(
        "Could not check the item's shelves: Could not reach the server",
      ),
    );
    expect(putAways).toEqual([]);
    // The working check is put back, so the same pick can now go through.
    api.wmsFindItemLocations = found;

    await pick('Cola');
    expect(await screen.findByTestId('shelf-p2')).toHaveTextContent('Stock 0');
    // A quantity of 0 places the product on the shelf without claiming any stock for it; the count
    // comes later.
    expect(putAways).toEqual([
      expect.objectContaining({ product_id: 'p2', bin_location_id: 'bin_2', qty: 0 }),
    ]);

    // A sideways swipe asks first; "Remove" takes the line off the shelf and out of the checked count.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Counted Cola' }));
    // Cola is ticked before it is removed, to show further down that its tick goes with it.
    expect(screen.getByText('1/2 checked')).toBeVisible();
    const row = screen.getByTestId('shelf-p2');
    // The pointer moves 200 px sideways and 4 px down. That is over the 80 px limit and more than
    // twice the vertical move, so the card takes it as a swipe and not as scrolling.
    fireEvent.pointerDown(row, { clientX: 300, clientY: 10 });
    fireEvent.pointerUp(row, { clientX: 100, clientY: 14 });
    expect(
      await screen.findByText('Cola will be removed from this shelf only. Stock quantity will not change.'),
    ).toBeVisible();
    // The name is matched in full, so this finds the dialog's button and not the row's "Remove
    // Cola from shelf".
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Removed Cola from A-02')).toBeVisible();
    expect(removed).toEqual(['bin_2 p2']);
    expect(screen.queryByTestId('shelf-p2')).toBeNull();
    // Both numbers drop. If the tick outlived its line, the header would read 1/1 although the
    // remaining product is not checked.
    expect(screen.getByText('0/1 checked')).toBeVisible();
  });
});

/** The shelf label screen opened with bin "bin_1", over the given label printers. */
function renderShelfLabels(api: ApiService, barPrinters: readonly JsonMap[]) {
  const printers = new PrinterProvider();
  printers.loadConfig = () => Promise.resolve();
  // With an empty list the provider keeps its own property, which in a new provider with loading
  // switched off holds no label printer.
  if (barPrinters.length > 0) Object.defineProperty(printers, 'barPrinters', { get: () => barPrinters });
  const registry = new HolderRegistry()
    .provide(WarehouseProvider, new WarehouseProvider(api))
    .provide(PrinterProvider, printers);
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={<WmsPrintShelfLabelsScreen binLocationId="bin_1" />} />
    </HolderScope>,
  );
}

describe('WmsPrintShelfLabelsScreen', () => {
  it("shows only the newest preview's label, and opens with a given bin's label", async () => {
    const api = new ApiService();
    // The open label requests are kept by bin, so the test decides when each one is answered.
    const replies = new Map<string, (label: JsonMap) => void>();
    api.wmsGetBinLocations = () => Promise.resolve([]);
    api.wmsGenerateShelfLabel = (key) => new Promise((resolve) => replies.set(key, resolve));
    renderShelfLabels(api, []);
    const field = screen.getByLabelText('Enter bin location ID or scan bin QR');
    // This request comes from the bin id passed to the screen; nothing has been typed yet.
    await waitFor(() => expect(replies.has('bin_1')).toBe(true));
    await userEvent.clear(field);
    await userEvent.type(field, 'B-09{Enter}');
    await waitFor(() => expect(replies.has('B-09')).toBe(true));
    replies.get('B-09')?.({ location_code: 'B-09', aisle: '09' });
    // The older request is answered last and must not replace the label of the bin entered after
    // it.
    replies.get('bin_1')?.({ location_code: 'A-01' });
    const preview = await screen.findByTestId('wms-label-preview');
    await new Promise((r) => setTimeout(r, 20));
    expect(preview).toHaveTextContent('B-09');
    // A part missing from the label is shown as a dash, so an absent zone does not look like a
    // printing error.
    expect(preview).toHaveTextContent('Zone: - Aisle: 09');
    expect(preview).not.toHaveTextContent('A-01');
    expect(screen.getByTestId('wms-printer-status')).toHaveTextContent('No label printer connected');
    // Without a label printer the connected print cannot act: it is disabled, says why, and sends nothing.
    const connected = screen.getByRole('button', { name: 'Print Connected Label Printer' });
    // The button is marked by `aria-disabled`, so the test can still click it below and see that
    // nothing follows.
    expect(connected).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('wms-no-label-printer')).toHaveTextContent(
      'No label printer connected. Add one in printer setup or use PDF print.',
    );
    await userEvent.click(connected);
    expect(screen.queryByTestId('wms-feedback')).toBeNull();
    // Printing to PDF needs no label printer and therefore stays available.
    expect(screen.getByRole('button', { name: 'Print / Share PDF' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});

describe('label screens on a Bluetooth label printer', () => {
  // The type together with a Bluetooth address selects the direct route. The id matters as well:
  // the fake device files its ports and the texts written to them under it.
  const BELT = {
    id: 'bt1',
    role: 'bar',
    name: 'Belt Zebra',
    type: 'bluetooth',
    ip: '',
    port: 9100,
    btMac: 'AA:BB:CC:DD:EE:FF',
    paperWidth: 48,
    enabled: true,
  };

  // The cases differ in whether the device has the printer's port, whether the printer takes the
  // bytes and whether the browser has serial ports at all. The last card text runs together
  // because it joins neighbouring elements without spaces.
  it.each<{ case: string; port: boolean; takes: boolean; serial: boolean; card: string; banner: string }>([
    {
      case: 'its port on this device',
      port: true,
      takes: true,
      serial: true,
      card: 'Connected label printer',
      banner: 'Sent to Belt Zebra',
    },
    {
      case: 'no port on this device',
      port: false,
      takes: true,
      serial: true,
      card: 'Label printer not connected',
      banner: 'Belt Zebra is not connected on this device — tap Connect printer in Printer Setup',
    },
    {
      case: 'a printer that takes nothing',
      port: true,
      takes: false,
      serial: true,
      card: 'Connected label printer',
      banner: 'Belt Zebra not reachable — check connection',
    },
    {
      case: 'a browser without serial ports',
      port: true,
      takes: true,
      serial: false,
      card: 'Label printer not connectedBelt Zebra · bluetoothThis browser cannot reach Bluetooth printers',
      banner:
        'This browser cannot reach Bluetooth printers, so nothing went to Belt Zebra. Use PDF print or another browser.',
    },
  ])('a shelf label with $case', async ({ port, takes, serial, card, banner }) => {
    // The platform set before each test is replaced by one this test holds on to, so it can set up
    // the port and read what was written.
    const device = fakePlatform();
    setPlatform(device);
    if (port) device.serialPrinter.ports.add('bt1');
    device.serialPrinter.printerTakesBytes = takes;
    device.serialPrinter.available = serial;
    // Just the success banner starts with "Sent", so it also tells whether a text should have
    // reached the port.
    const written = banner.startsWith('Sent');
    const api = new ApiService();
    const queued: string[] = [];
    api.wmsGetBinLocations = () => Promise.resolve([]);
    api.wmsGenerateShelfLabel = (key, options = {}) => {
      // A preview uses the same call without `queuePrint`, so only real print requests enter this
      // log.
      if (options.queuePrint === true) queued.push(key);
      // The caret in the rack is deliberate: in the printer's label language it begins a command.
      return Promise.resolve({ location_code: 'A-01', aisle: '01', rack: 'R^2' });
    };
    renderShelfLabels(api, [BELT]);
    await screen.findByTestId('wms-label-preview');
    await waitFor(() => expect(screen.getByTestId('wms-printer-status')).toHaveTextContent(card));
    await userEvent.click(screen.getByRole('button', { name: 'Print Connected Label Printer' }));
    expect(await screen.findByText(banner)).toBeVisible();
    const texts = device.serialPrinter.writtenTexts('bt1');
    expect(texts).toHaveLength(written ? 1 : 0);
    if (written) {
      // `^XA` opens a label in that language, so it has to come first for the rest to be read as
      // one.
      expect(texts[0]).toMatch(/^\^XA\n/);
      expect(texts[0]).toContain('A-01');
      // Passed on unchanged, the caret in the rack's text would be taken as a command and spoil
      // the label.
      expect(texts[0]).not.toContain('R^2');
    }
    // A failed direct print must not slip into the server's queue: the banner says nothing was
    // printed, and a label coming out later would contradict it.
    expect(queued).toEqual([]);
    expect(device.deviceBridge.sent).toEqual([]);
  });
});
