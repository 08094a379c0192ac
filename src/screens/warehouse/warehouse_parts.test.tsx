/*
 * Checks the warehouse mode's shared parts, from single chips and texts up to the whole shell,
 * against a fake device. The fake stands in for cameras, the hardware scanner and stored boxes,
 * while providers and services are the real classes with single methods replaced by scripted
 * answers. Tests drive the fake or click as a user would, then compare what is shown with what was
 * recorded in plain arrays. The platform has to be set before anything is rendered, and the
 * singleton services are reset before each test so no queue or scan listener carries over.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiService } from '../../services/api';
import { WmsOfflineService, WMS_OFFLINE_QUEUE_BOX } from '../../services/wms_offline_service';
import { ZebraScannerService } from '../../services/zebra_scanner_service';
import type { JsonMap } from '../../core/utils';
import { setLogSink } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { PrinterProvider } from '../../providers/printer_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { HolderRegistry, HolderScope, NavigatorController, NavigatorHost } from '../../toolkit';
import { CameraScanTake } from './camera_scan_take';
import { WarehouseMainLayout } from './warehouse_main_layout';
import type { Tone } from '../../core/theme/ink';
import { waitingText } from './wms_offline_sync_rules';
import { WmsOfflineSyncScreen } from './wms_offline_sync_screen';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsStatusChip, _color, statusWords } from './wms_status_chip';
import { WmsTextController } from './wms_text_controller';

/**
 * Replaced before each test; tests reach through it to open camera sessions, deliver scans and
 * prepare stored boxes.
 */
let device: FakePlatform;
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  // Logging gets no sink during the test, and what setLogSink returns is run when the test ends.
  onTestFinished(setLogSink(null));
  WmsOfflineService.resetForTests();
  ZebraScannerService.resetForTests();
});

describe('WmsStatusChip', () => {
  // The rows pin three rules: letter case does not matter, an underscore becomes a space, and an
  // empty status gives an empty label in grey.
  it.each<[string, string, Tone]>([
    ['in_progress', 'IN PROGRESS', 'text'],
    ['IN_PROGRESS', 'IN PROGRESS', 'text'],
    ['Pending', 'PENDING', 'blue'],
    ['packed', 'PACKED', 'green'],
    ['rejected', 'REJECTED', 'text'],
    ['on_hold', 'ON HOLD', 'grey'],
    ['', '', 'grey'],
  ])('%j reads %j in its colour', (status, label, colour) => {
    const { container } = render(<WmsStatusChip status={status} />);
    expect(container.textContent).toBe(label);
    expect(_color(status)).toBe(colour);
  });

  // Running text capitalises just the first letter, whatever case came in, unlike the chip's
  // capitals.
  it.each([
    ['in_progress', 'In progress'],
    ['PACKED', 'Packed'],
    ['', ''],
  ])('%j reads %j in running text', (status, words) => {
    expect(statusWords(status)).toBe(words);
  });
});

describe('CameraScanTake', () => {
  it('skips a code without a raw value and closes once, with the first readable code as read', async () => {
    const closed: string[] = [];
    const take = new CameraScanTake((code) => closed.push(code));
    const session = device.cameraScanner.open({ facing: 'back' });
    take.attach(session);
    await session.start(null);
    // An empty value and a null one must both leave the take open, so a later readable code still
    // counts.
    session.detect({ rawValue: '' });
    session.detect(null);
    expect(take.handled).toBe(false);
    // Two codes arrive in one detection and the first wins, with its spaces kept. The "333" that
    // follows comes too late and must not close a second time.
    session.detect(' 111 ', '222');
    session.detect('333');
    await waitFor(() => expect(closed).toEqual([' 111 ']));
    // The single "stop" shows that the camera is stopped once, although two detections held
    // readable codes.
    expect(session.calls).toEqual(['start', 'stop']);
  });
});

/**
 * Gives the part under test a navigator to open pages in, and returns the controller so a test can
 * push or remove routes itself. The default creates a new controller for each call, so tests share
 * no route stack.
 */
function renderInNavigator(home: React.ReactNode, nav = new NavigatorController()) {
  render(<NavigatorHost controller={nav} home={home} />);
  return nav;
}

describe('WmsScanField', () => {
  it('puts a code read by the camera in place of the text, then submits', async () => {
    // The starting text shows that the code replaces it: appending would give "old
    // text4006381333931".
    const controller = new WmsTextController('old text');
    const submitted: string[] = [];
    renderInNavigator(
      <WmsScanField
        controller={controller}
        hint="Scan here"
        onSubmit={() => submitted.push(controller.text)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Camera scan' }));
    const session = device.cameraScanner.last;
    // The camera page opens and starts asynchronously, so the code is held back until the session
    // runs.
    await waitFor(() => expect(session.running).toBe(true));
    // With void the callback returns nothing, so act treats it as synchronous.
    act(() => void session.detect('4006381333931'));
    await waitFor(() => expect(submitted).toEqual(['4006381333931']));
    expect(screen.getByLabelText('Scan here')).toHaveValue('4006381333931');
  });

  it('leaving the camera page without a code keeps the text; a field closed meanwhile takes nothing', async () => {
    const controller = new WmsTextController('kept');
    const onSubmit = vi.fn();
    const nav = renderInNavigator(<p>home</p>);
    // The field goes onto a second route above a plain home page, so that it can later be removed
    // while the navigator itself stays.
    act(
      () =>
        void nav.push({
          build: () => <WmsScanField controller={controller} hint="Scan" onSubmit={onSubmit} />,
          transition: 'none',
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Camera scan' }));
    await waitFor(() => expect(device.cameraScanner.last.running).toBe(true));
    act(() => void nav.pop());
    // Disposal shows that the camera page is really gone before the text and the submit count are
    // checked.
    await waitFor(() => expect(device.cameraScanner.last.disposed).toBe(true));
    expect([controller.text, onSubmit.mock.calls.length]).toEqual(['kept', 0]);

    await userEvent.click(screen.getByRole('button', { name: 'Camera scan' }));
    // The second click opened a new session, so last has to be read again; the earlier one is
    // already disposed.
    const session = device.cameraScanner.last;
    await waitFor(() => expect(session.running).toBe(true));
    act(() => {
      // Route 0 is home, 1 the field and 2 the camera page. Taking out 1 closes the field
      // underneath while the camera is still open, so the next code comes back to a field that no
      // longer exists.
      nav.removeRoute(nav.routes[1]);
    });
    act(() => void session.detect('999'));
    // Nothing visible marks "no effect", so there is no condition to wait for. The short pause
    // gives a wrong late write or submit time to happen before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([controller.text, onSubmit.mock.calls.length]).toEqual(['kept', 0]);
  });
});

describe('WmsScaffold', () => {
  it('shows the title and body, and no actions or floating button when none are given', () => {
    render(<WmsScaffold title="Put Away" body={<p>content</p>} />);
    expect(screen.getByRole('heading', { name: 'Put Away' })).toBeVisible();
    expect(screen.getByText('content')).toBeVisible();
    // The query variant returns an empty list where getAllByRole would throw, which makes absence
    // testable.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the offline sync texts', () => {
  // Covers the three wordings: none, the singular for 1, and the plural.
  it.each([
    [0, 'All operations are synced. No pending queue.'],
    [1, '1 operation waiting to sync.'],
    [3, '3 operations waiting to sync.'],
  ])('%i pending: %s', (count, text) => expect(waitingText(count)).toBe(text));
});

describe('WarehouseMainLayout', () => {
  // Shared by the tests in this block and emptied rather than replaced, because the scripted
  // functions hold on to these same arrays: renderShell clears steps and scriptedHolder clears
  // countScans.
  const steps: string[] = [];
  const countScans: string[] = [];
  // A real provider on an API object whose calls are replaced one by one, so the provider's own
  // logic still runs. The replacements that record use a comma expression: the push happens first,
  // then the promise is the returned value.
  function scriptedHolder(): WarehouseProvider {
    countScans.length = 0;
    const api = new ApiService();
    api.wmsGetStockCounts = () => Promise.resolve([]);
    api.wmsCreateStockCount = () => Promise.resolve({ _id: 'cnt_9', items: [] });
    api.wmsGetStockCount = () => Promise.resolve({ _id: 'cnt_9', items: [] });
    // Each recorded scan becomes one string of session, code and quantity, such as "cnt_9 222 1",
    // which the tests can compare directly.
    api.wmsScanStockCount = (id, barcode, qty) => (
      countScans.push(`${id} ${barcode} ${qty}`),
      Promise.resolve({})
    );
    api.wmsGetWarehouses = () => (steps.push('warehouses'), Promise.resolve([{ code: 'WH1' }]));
    api.wmsReportOverview = () => (steps.push('overview'), Promise.resolve({}));
    api.wmsGetBinLocations = () => Promise.resolve([]);
    api.wmsItemLookup = () => Promise.resolve([]);
    return new WarehouseProvider(api);
  }

  // The device functions are wrapped before rendering, because the shell's start-up begins as soon
  // as it is mounted and its first steps would otherwise go unrecorded. Each wrapper notes its
  // step and then calls the original, so the fake device keeps working.
  async function renderShell() {
    steps.length = 0;
    const scanner = device.hardwareScanner;
    // Bound to its object because the original is called later as a bare function and would lose
    // its this.
    const configure = scanner.configure.bind(scanner);
    scanner.configure = (profile) => (steps.push('scanner'), configure(profile));
    const open = device.boxes.openBox.bind(device.boxes);
    device.boxes.openBox = (name) => (steps.push(`open ${name}`), open(name));
    // Home reads the shop catalogue and the printers; neither is under test here.
    const shop = new ShopProvider();
    shop.bootstrap = () => Promise.resolve();
    const printers = new PrinterProvider();
    printers.loadConfig = () => Promise.resolve();
    const registry = new HolderRegistry()
      .provide(WarehouseProvider, scriptedHolder())
      .provide(ShopProvider, shop)
      .provide(PrinterProvider, printers);
    render(
      <HolderScope registry={registry}>
        <NavigatorHost home={<WarehouseMainLayout />} />
      </HolderScope>,
    );
    // Waits for the first overview request, which may be Home's own rather than the shell's; a
    // test that needs both has to wait for the second.
    await waitFor(() => expect(steps).toContain('overview'));
  }

  it('starts the scanner, then the store, then loads the warehouses and the overview', async () => {
    await renderShell();
    // Home loads the overview on its own as well, whenever its first frame comes.
    await waitFor(() => expect(steps.filter((s) => s === 'overview')).toHaveLength(2));
    // The overview requests are left out because Home's has no fixed place; the remaining steps
    // must match in exact order.
    expect(steps.filter((s) => s !== 'overview')).toEqual([
      'scanner',
      `open ${WMS_OFFLINE_QUEUE_BOX}`,
      'open wms_cache',
      'warehouses',
    ]);
    // The last request is the one compared, since Home's may come before the warehouses. In
    // scanner, overview, two opens, warehouses, overview, the positions are 5 and 4, so the check
    // holds.
    expect(steps.lastIndexOf('overview')).toBeGreaterThan(steps.indexOf('warehouses'));
  });

  it("shows the queue's count on Home from the next rebuild, and keeps hidden tabs alive", async () => {
    // The queue is filled before the shell exists, and the boxes are then closed, so the start-up
    // has to open them again and read the three entries from storage.
    const box = await device.boxes.openBox(WMS_OFFLINE_QUEUE_BOX);
    const entry = (id: string): JsonMap => ({ id, type: 'putaway', data: {}, queued_at: id, synced: false });
    await box.putAll({
      a: JSON.stringify(entry('a')),
      b: JSON.stringify(entry('b')),
      c: JSON.stringify(entry('c')),
    });
    await device.boxes.closeAll();
    await renderShell();
    const bar = screen.getByRole('tablist', { name: 'Warehouse' });
    // The shell's first build ran before the store was read, and finishing the load does not
    // rebuild it, so there is no badge yet. The tab tap below causes the rebuild that shows 3.
    expect(within(bar).queryByTestId('wms-nav-pending')).toBeNull();
    await userEvent.click(within(bar).getByRole('tab', { name: 'Scan' }));
    expect(within(bar).getByTestId('wms-nav-pending')).toHaveTextContent('3');
    // Checks presence, not visibility: Home is hidden behind the Scan tab but must still be
    // mounted.
    expect(screen.getByTestId('wms-dashboard-screen')).toBeInTheDocument();
  });

  it('a count scan reaches only the Count tab in front; the Home search follows every scan', async () => {
    await renderShell();
    const bar = screen.getByRole('tablist', { name: 'Warehouse' });
    const count = screen.getByTestId('wms-stock-count-screen');
    const homeSearch = within(screen.getByTestId('wms-dashboard-screen')).getByLabelText(
      'Search items by name, SKU, barcode…',
    );
    await userEvent.click(within(bar).getByRole('tab', { name: 'Count' }));
    await userEvent.click(within(count).getByRole('button', { name: 'Start New Count Session' }));
    // A running session comes first; without one, an empty countScans would prove nothing about
    // which tab is in front.
    await within(count).findByText('Count session started');

    await userEvent.click(within(bar).getByRole('tab', { name: 'Home' }));
    act(() => device.hardwareScanner.deliver('111'));
    // Home receiving the code proves that the scan was delivered, which gives the empty list on
    // the next check its meaning.
    await waitFor(() => expect(homeSearch).toHaveValue('111'));
    expect(countScans).toEqual([]);

    await userEvent.click(within(bar).getByRole('tab', { name: 'Count' }));
    act(() => device.hardwareScanner.deliver('222'));
    await within(count).findByText('Recorded: 222 × 1.0');
    // The API gets the number 1, which prints as "1", while the screen shows the same quantity as
    // "1.0".
    expect(countScans).toEqual(['cnt_9 222 1']);
    expect(homeSearch).toHaveValue('222');

    // A page pushed above the shell is in front now: the hidden Count tab takes nothing.
    await userEvent.click(within(bar).getByRole('tab', { name: 'More' }));
    await userEvent.click(screen.getByRole('button', { name: 'Scanner Settings' }));
    await screen.findByTestId('wms-zebra-settings-screen');
    // Selects the Count tab behind the pushed page, so only that page can keep the scan from it.
    // The covered tab is found with hidden, and the zero switches off user-event's check for
    // whether the element accepts pointer events.
    await userEvent.click(within(bar).getByRole('tab', { name: 'Count', hidden: true }), {
      pointerEventsCheck: 0,
    });
    act(() => device.hardwareScanner.deliver('333'));
    await waitFor(() => expect(homeSearch).toHaveValue('333'));
    // The list still holds just the earlier scan: "333" reached Home's search and not the count.
    expect(countScans).toEqual(['cnt_9 222 1']);
  });
});

describe('WmsOfflineSyncScreen', () => {
  it('with an empty queue says so and its grey button sends nothing; after a sync it shows the counts', async () => {
    const api = new ApiService();
    const batches: unknown[] = [];
    // Keeps each batch that is sent and reports success for id "a", the id under which the entry
    // is queued further down.
    api.wmsOfflineSync = (operations) => (
      batches.push(operations),
      Promise.resolve({ results: [{ id: 'a', success: true }] })
    );
    const holder = new WarehouseProvider(api);
    const registry = new HolderRegistry().provide(WarehouseProvider, holder);
    // Renders the screen anew with the same provider, so the second view shows what changed in the
    // queue between the two.
    const view = () =>
      render(
        <HolderScope registry={registry}>
          <NavigatorHost home={<WmsOfflineSyncScreen />} />
        </HolderScope>,
      );
    const first = view();
    expect(await screen.findByText('All operations are synced. No pending queue.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Sync Now' }));
    expect(batches).toEqual([]);
    // The first view is removed before the second is drawn; with both on the page, the
    // single-element queries would find two matches and throw.
    first.unmount();

    await WmsOfflineService.instance.enqueue('putaway', {}, 'a');
    view();
    expect(await screen.findByText('1 operation waiting to sync.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Sync Now' }));
    expect((await screen.findByTestId('wms-feedback')).textContent).toBe('Synced: 1   Failed: 0');
    expect(screen.getByText('All operations are synced. No pending queue.')).toBeVisible();
    // One batch in total: the click on the empty queue added none and the real sync added one.
    expect(batches).toHaveLength(1);
  });

  it('a refused entry shows its reason with Retry and Discard; Discard asks first', async () => {
    const holder = new WarehouseProvider(new ApiService());
    const registry = new HolderRegistry().provide(WarehouseProvider, holder);
    await WmsOfflineService.instance.enqueue('bin_transfer', {}, 'b');
    // The entry is refused directly in the queue, by the id it was added under, so the test needs
    // no sync and no scripted API answer.
    await WmsOfflineService.instance.markFailed('b', 'Not enough stock in the source bin');
    render(
      <HolderScope registry={registry}>
        <NavigatorHost home={<WmsOfflineSyncScreen />} />
      </HolderScope>,
    );
    expect(await screen.findByText('Not enough stock in the source bin')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
    // Both the row and the dialog have a button named "Discard"; searching inside the dialog picks
    // the one that confirms.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Discard' }));
    expect(await screen.findByText('All operations are synced. No pending queue.')).toBeVisible();
    // Looks at the queue itself as well, so a screen that merely hid the entry would not pass.
    expect(await WmsOfflineService.instance.getPendingOperations()).toEqual([]);
  });
});
