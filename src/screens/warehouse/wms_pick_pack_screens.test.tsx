/*
 * Renders the warehouse screens against real WarehouseProvider objects whose ApiService methods
 * are replaced in each test, so a press or a scan runs through screen and provider down to a
 * recorded call. Stubs are set before rendering, because the screens read their data on mount. A
 * deferred answer stays open until the test settles it, which makes the time between request and
 * reply observable. Hardware scans enter through a fake device renewed before each test. The
 * navigation card at the end is rendered alone, from props.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService, TransportFailure } from '../../services/api';
import type { JsonMap } from '../../core/utils';
import type { FakePlatform } from '../../platform/platform_fake';
import { AuthProvider } from '../../providers/auth_provider';
import { PrinterProvider } from '../../providers/printer_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { HolderRegistry, HolderScope, NavigatorHost } from '../../toolkit';
import { deferred, freshScannerDevice } from './wms_screen_test_kit';
import { LocationNavCard } from './location_nav_card';
import { WmsPackOrdersScreen } from './wms_pack_orders_screen';
import { WmsPackingWorkflowScreen } from './wms_packing_workflow_screen';
import { WmsPickOrdersScreen } from './wms_pick_orders_screen';
import { WmsPickingWorkflowScreen } from './wms_picking_workflow_screen';

/**
 * Assigned anew before each test, so tests must read it when they deliver a scan and not keep a
 * copy from an earlier one.
 */
let device: FakePlatform;
beforeEach(async () => {
  device = await freshScannerDevice();
});

/**
 * The reference is the id in capitals, 'pk_1' giving 'PK_1', so the two can be told apart on
 * screen.
 */
const pickOrder = (id: string, lines: JsonMap[]): JsonMap => ({
  _id: id,
  pick_ref: id.toUpperCase(),
  status: 'in_progress',
  lines,
});
/**
 * Starts at the location step, as it has a code that is not yet verified, and has 2 still to pick.
 * It is shared by several tests; one that needs other values spreads it into a new object.
 */
const pickLine: JsonMap = {
  _id: 'l1',
  status: 'pending',
  product_name: 'Mineral Water',
  required_qty: 2,
  location_code: 'A-01',
  location_verified: false,
};

/**
 * Takes the holder from the caller, so a test can load it before the screen mounts. The auth entry
 * is a plain object with nothing but the user's role, forced to the type: a screen that used more
 * of AuthProvider would need more here. The navigator host is needed because the screens open
 * sheets, dialogs and pages through it.
 */
function renderWith(holder: WarehouseProvider, home: React.ReactNode, role = 'admin') {
  const registry = new HolderRegistry()
    .provide(WarehouseProvider, holder)
    .provide(PrinterProvider, new PrinterProvider())
    .provide(AuthProvider, { user: { role } } as unknown as AuthProvider);
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={home} />
    </HolderScope>,
  );
}

describe('WmsPickingWorkflowScreen', () => {
  // The provider holds one order at a time and may still have the previous one when a screen
  // opens, so the screen must compare ids before it shows an order or acts on it.
  it('shows a spinner while the holder still holds another order, and sends no scan for it', async () => {
    const api = new ApiService();
    const ours = deferred<JsonMap>();
    const scans: unknown[] = [];
    // Answers by id: the other order arrives at once, while the screen's own stays open until
    // `ours` is settled.
    api.wmsGetPickOrder = (id) =>
      id === 'pk_other' ? Promise.resolve(pickOrder('pk_other', [pickLine])) : ours.promise;
    api.wmsGetBinLocations = () => Promise.resolve([]);
    api.wmsScanPickItem = (...args) => (scans.push(args), Promise.resolve({}));
    const holder = new WarehouseProvider(api);
    // Must finish before rendering, or the holder would be empty on mount and the test would cover
    // ordinary loading instead.
    await holder.loadPickOrder('pk_other');
    renderWith(holder, <WmsPickingWorkflowScreen id="pk_mine" />);

    expect(await screen.findByTestId('wms-order-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('pick-step-badge')).toBeNull();
    // A-01 is the location of the other order's line, so a screen that worked on the held order
    // would have a line to send this scan for.
    act(() => device.hardwareScanner.deliver('A-01'));
    // Lets pending promise callbacks run first; without it, a call made slightly later would
    // escape the check for an empty list.
    await act(() => Promise.resolve());
    expect(scans).toEqual([]);

    // The line id is changed to l9 because both orders would otherwise carry l1, and the recorded
    // call could not show which order's line was used.
    act(() => ours.resolve(pickOrder('pk_mine', [{ ...pickLine, _id: 'l9' }])));
    expect(await screen.findByTestId('pick-step-badge')).toHaveTextContent('STEP 1 · SCAN LOCATION');
    act(() => device.hardwareScanner.deliver('A-01'));
    // Compares the order, the code, the line and the kind of scan, and leaves any further
    // arguments unchecked.
    await waitFor(() =>
      expect(scans.map((args) => (args as unknown[]).slice(0, 4))).toEqual([
        ['pk_mine', 'A-01', 'l9', 'location'],
      ]),
    );
  });

  // Both workflows must keep a failed read apart from one still running. The last column names the
  // API method to replace, and `as const` keeps those names literal so that `api[read]`
  // type-checks.
  it.each([
    ['picking', (id: string) => <WmsPickingWorkflowScreen id={id} />, 'the pick order', 'wmsGetPickOrder'],
    ['packing', (id: string) => <WmsPackingWorkflowScreen id={id} />, 'the pack order', 'wmsGetPackOrder'],
  ] as const)(
    '%s: an order that could not be read says so, not a spinner for ever; Retry reads it',
    async (_, page, what, read) => {
      const api = new ApiService();
      api[read] = () => Promise.reject(new TransportFailure('connectionError', 'GET', 'http://x/o', null));
      api.wmsGetBinLocations = () => Promise.resolve([]);
      renderWith(new WarehouseProvider(api), page('pk_1'));
      expect(await screen.findByText(`Could not load ${what}`)).toBeVisible();
      expect(screen.getByText('Could not reach the server')).toBeVisible();
      expect(screen.queryByTestId('wms-order-loading')).toBeNull();

      // Swapped in after the failure, so the message can go away only through a new read, which
      // Retry starts. The packing case gets a pick-shaped record too, which is enough as just the
      // message and the spinner are checked.
      api[read] = () => Promise.resolve(pickOrder('pk_1', [pickLine]));
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.queryByText(`Could not load ${what}`)).toBeNull());
      expect(screen.queryByTestId('wms-order-loading')).toBeNull();
    },
  );

  it('drops hardware scans and field submits while a scan is out', async () => {
    const api = new ApiService();
    // Kept open through all the attempts below, so each of them falls while the first scan is
    // unanswered.
    const reply = deferred<JsonMap>();
    const scans: unknown[] = [];
    api.wmsGetPickOrder = () => Promise.resolve(pickOrder('pk_1', [pickLine]));
    api.wmsGetBinLocations = () => Promise.resolve([]);
    // The comma expression records the arguments first and then returns the open promise, so a
    // call counts as soon as it is made.
    api.wmsScanPickItem = (...args) => (scans.push(args), reply.promise);
    const holder = new WarehouseProvider(api);
    renderWith(holder, <WmsPickingWorkflowScreen id="pk_1" />);
    await screen.findByTestId('pick-step-badge');

    act(() => device.hardwareScanner.deliver('A-01'));
    // The first scan must be out before the others are tried; otherwise they would not meet the
    // busy state.
    await waitFor(() => expect(scans).toHaveLength(1));
    act(() => device.hardwareScanner.deliver('A-01'));
    // Enter and the Send button are two ways to submit the same field, and both must respect the
    // scan in progress, as must the second hardware scan above.
    await userEvent.type(screen.getByLabelText('Scan shelf/bin label'), 'A-01{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(scans).toHaveLength(1);

    // Settling inside an awaited act lets the code waiting for the reply run and render before the
    // feedback is looked up.
    await act(() => Promise.resolve(reply.resolve({})));
    expect(await screen.findByTestId('wms-feedback')).toHaveTextContent('Location verified');
  });
});

describe('reporting a pick line issue', () => {
  // Covers the report from dialog to call, and then the time until its answer, when the issue
  // buttons are locked.
  it('fills the quantity from the line, leaves a quantity of letters out and sends one report', async () => {
    const api = new ApiService();
    const reports: unknown[] = [];
    const answer = deferred<JsonMap>();
    api.wmsGetPickOrder = () => Promise.resolve(pickOrder('pk_1', [pickLine]));
    api.wmsGetBinLocations = () => Promise.resolve([]);
    api.wmsReportPickLineIssue = (...args) => (reports.push(args), answer.promise);
    renderWith(new WarehouseProvider(api), <WmsPickingWorkflowScreen id="pk_1" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Missing' }));
    const dialog = await screen.findByRole('dialog', { name: 'Report Missing' });
    const qty = within(dialog).getByLabelText('Quantity');
    // The line requires 2, which is what the dialog opens with.
    expect(qty).toHaveValue('2');
    await userEvent.clear(qty);
    await userEvent.type(qty, 'lots');
    await userEvent.type(within(dialog).getByLabelText('Notes (optional)'), '  torn box ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    // The letters arrive as null, not as 1 or as the original 2, and the notes have lost their
    // outer spaces.
    await waitFor(() => expect(reports).toEqual([['pk_1', 'l1', 'torn box', null, 'missing']]));
    // While the report is out, another issue button sends nothing.
    expect(screen.getByRole('button', { name: 'Damage' })).toBeDisabled();
    await act(() => Promise.resolve(answer.resolve({})));
    expect(await screen.findByTestId('wms-feedback')).toHaveTextContent('Reported — manager notified');
    // Checked again after the answer, so a second report sent on completion would show up as well.
    expect(reports).toHaveLength(1);
  });
});

describe('the create pick order sheet', () => {
  // Answers can overtake one another, so the sheet must ignore one that belongs to an earlier
  // search text.
  it('lists the answer of its newest lookup only, whatever order the answers come in', async () => {
    const api = new ApiService();
    // Keeps one open answer per search text, which lets the test reply to the lookups in any order
    // it likes.
    const answers = new Map<string, ReturnType<typeof deferred<JsonMap[]>>>();
    api.wmsGetPickOrders = () => Promise.resolve([]);
    api.wmsItemLookup = (_barcode, q) => {
      const answer = deferred<JsonMap[]>();
      answers.set(q ?? '', answer);
      return answer.promise;
    };
    renderWith(new WarehouseProvider(api), <WmsPickOrdersScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'New Pick Order' }));
    const sheet = await screen.findByTestId('create-pick-order-sheet');
    const search = within(sheet).getByLabelText('Search item by name, SKU, barcode');
    await userEvent.type(search, 'w');
    // Real time must pass here: a lookup may start some while after the key press, and checking at
    // once would prove nothing.
    await new Promise((r) => setTimeout(r, 350));
    expect(answers.size).toBe(0); // one character looks nothing up
    await userEvent.type(search, 'a');
    // The first lookup has to be on its way before the text changes, or there would be no late
    // answer to ignore.
    await waitFor(() => expect(answers.has('wa')).toBe(true));
    await userEvent.clear(search);
    await userEvent.type(search, 'ri');
    await waitFor(() => expect(answers.has('ri')).toBe(true));
    // The newer lookup, 'ri', is answered first and the older 'wa' after it. If the last arrival
    // won, the list would end with Water.
    await act(() =>
      Promise.resolve(answers.get('ri')?.resolve([{ _id: 'prd_rice', name: 'Rice', sku: 'RIC' }])),
    );
    await act(() => Promise.resolve(answers.get('wa')?.resolve([{ _id: 'prd_water', name: 'Water' }])));
    const results = await within(sheet).findByTestId('pick-search-results');
    // textContent joins the name and the SKU without a space, hence 'RiceRIC'.
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RiceRIC']);
  });
});

/** A drag from the top of a pull-to-refresh list down past its threshold, then the release. */
function pullDown(list: HTMLElement) {
  fireEvent.pointerDown(list, { clientY: 10, pointerId: 1 });
  // Sixteen moves from 10 to 160 make a drag of 150 pixels in small steps. The pointerId is the
  // same throughout, so the events form one gesture.
  for (let y = 10; y <= 160; y += 10) fireEvent.pointerMove(list, { clientY: y, pointerId: 1 });
  fireEvent.pointerUp(list, { clientY: 160, pointerId: 1 });
}

describe('pulling the order lists down', () => {
  it('reloads the pick orders with the status of the chosen filter', async () => {
    const api = new ApiService();
    // Records the status of each request in order, which shows both how many loads ran and what
    // they asked for.
    const asked: (string | null | undefined)[] = [];
    api.wmsGetPickOrders = (status) => (asked.push(status), Promise.resolve([]));
    renderWith(new WarehouseProvider(api), <WmsPickOrdersScreen />);
    // The null comes from the load on mount, as 'All' has no status. Waiting for it keeps that
    // load apart from the one the tab starts.
    await waitFor(() => expect(asked).toEqual([null]));
    await userEvent.click(screen.getByRole('tab', { name: 'Picked' }));
    await waitFor(() => expect(asked).toEqual([null, 'picked']));

    pullDown(screen.getByTestId('wms-pick-orders-list'));
    // The third entry must be 'picked' again; a null there would mean that the pull had gone back
    // to all orders.
    await waitFor(() => expect(asked).toEqual([null, 'picked', 'picked']));
  });

  // Pack orders differ from pick orders here: a single read serves every stage, and the tabs sift
  // what is already held.
  it('reloads every pack order, whatever stage is shown', async () => {
    const api = new ApiService();
    let reads = 0;
    api.wmsGetPackOrders = () => (
      reads++,
      Promise.resolve([{ _id: 'p1', pack_ref: 'PO-1', status: 'packed' }])
    );
    renderWith(new WarehouseProvider(api), <WmsPackOrdersScreen />);
    await waitFor(() => expect(reads).toBe(1));
    await userEvent.click(screen.getByRole('tab', { name: 'Packed' }));
    expect(await screen.findByText('PO-1')).toBeVisible();
    // The count stays at 1 after the tab press, so the visible order came from the first read.
    expect(reads).toBe(1);

    pullDown(screen.getByTestId('wms-pack-orders-list'));
    // The pull does ask again, and the order staying visible shows that the Packed tab is still
    // chosen afterwards.
    await waitFor(() => expect(reads).toBe(2));
    expect(screen.getByText('PO-1')).toBeVisible();
  });
});

describe('WmsPackingWorkflowScreen', () => {
  // The status is a parameter so a test can move the order on between reads. Its one line is
  // already packed, so nothing is pending when the order is completed.
  const packOrder = (status: string): JsonMap => ({
    _id: 'po_1',
    pack_ref: 'PO-1',
    status,
    lines: [{ _id: 'a', product_name: 'Soda', status: 'packed', required_qty: 1, packed_qty: 1 }],
  });

  // The opposite of the picking rule above: here a scan must not be dropped while another is
  // unanswered, since each code is an item to verify.
  it('verifies every hardware scan, also while an earlier one is out', async () => {
    const api = new ApiService();
    const scans: string[] = [];
    const first = deferred<JsonMap>();
    api.wmsGetPackOrder = () => Promise.resolve(packOrder('packing'));
    // The code is pushed before the length is tested, so the first call sees 1 and gets the open
    // promise, while later calls are answered at once.
    api.wmsScanPackItem = (_id, code) => (
      scans.push(code),
      scans.length === 1 ? first.promise : Promise.resolve({})
    );
    renderWith(new WarehouseProvider(api), <WmsPackingWorkflowScreen id="po_1" />);
    await screen.findByRole('heading', { name: 'ITEMS' });
    act(() => device.hardwareScanner.deliver('111'));
    act(() => device.hardwareScanner.deliver('222'));
    await waitFor(() => expect(scans).toEqual(['111', '222']));
    // Settles the first scan within act, so the screen's reaction to the warning falls inside the
    // test and not after it.
    await act(() => Promise.resolve(first.resolve({ warning: 'Extra item' })));
  });

  it('after "Mark Packed" shows the packed stage: "SEND TO" and no second completion', async () => {
    const api = new ApiService();
    // Read by the stub at each call. Once the completion has set it to 'packed', the next read
    // returns the order in its new stage, much as a server would.
    let status = 'packing';
    const completions: unknown[] = [];
    api.wmsGetPackOrder = () => Promise.resolve(packOrder(status));
    api.wmsGetPackOrders = () => Promise.resolve([]);
    api.wmsCompletePackOrder = (...args) => {
      completions.push(args);
      status = 'packed';
      return Promise.resolve({});
    };
    renderWith(new WarehouseProvider(api), <WmsPackingWorkflowScreen id="po_1" />);
    const button = await screen.findByRole('button', { name: 'Mark Packed' });
    // Two clicks in quick succession, while the recorded list below must hold one completion: the
    // second click may not send another.
    await userEvent.dblClick(button);
    expect(await screen.findByTestId('wms-feedback')).toHaveTextContent('Marked as packed');
    expect(completions).toEqual([['po_1', '', false, false]]);
    // The stage is told by what is offered: sending on appears, while completing and scanning
    // items are gone.
    expect(screen.getByRole('heading', { name: 'SEND TO' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark Packed' })).toBeNull();
    expect(screen.queryByLabelText('Scan item barcode to verify')).toBeNull();
  });
});

describe('LocationNavCard', () => {
  // The aisle is empty on purpose; the other parts have distinct values, so a swapped order would
  // be noticed.
  const RICE = { title: 'Rice', quantity: 2, zone: 'A', aisle: '', rack: 'R1', shelf: 'S1', bin: 'B1' };

  it('shows the five steps in order, an empty part as an empty box, and directions only when given', () => {
    const { rerender } = render(<LocationNavCard {...RICE} directions="" />);
    const card = screen.getByTestId('location-nav-card');
    // The empty string in second place shows that a missing part keeps its box; leaving it out
    // would shift the later steps forward.
    expect(
      within(card)
        .getAllByTestId('nav-step-value')
        .map((v) => v.textContent),
    ).toEqual(['A', '', 'R1', 'S1', 'B1']);
    expect(card).toHaveTextContent('Qty 2');
    // queryByText gives null for absent text where getByText would throw, which makes it the fit
    // for checking absence.
    expect(within(card).queryByText('Walk to aisle 3')).toBeNull();
    // The rack step reads on its tint, unlike white on white.
    expect(within(screen.getByTestId('nav-step-RACK')).getByTestId('nav-step-value')).not.toHaveStyle({
      color: 'rgb(255, 255, 255)',
    });
    // Passes new props to the card already mounted, so the directions must also appear on an
    // update, not just on a first render.
    rerender(<LocationNavCard {...RICE} directions="Walk to aisle 3" />);
    expect(screen.getByText('Walk to aisle 3')).toBeInTheDocument();
  });
});
