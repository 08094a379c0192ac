/*
 * Drives the task detail, receiving and task list screens through a real WarehouseProvider,
 * replacing just the ApiService calls and the device. Each test sets its answers on the api object
 * before rendering, because the screens load as soon as they mount; a later reassignment changes
 * what the next request gets. Deferred answers keep a request open, which is how double presses
 * and half-loaded states are caught. The checks look at what was sent and at what the user can
 * read.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService, TransportFailure } from '../../services/api';
import { AppException, type JsonMap } from '../../core/utils';
import { pickedImageFromBytes } from '../../platform/image_picker/image_picker';
import type { FakePlatform } from '../../platform/platform_fake';
import { AuthProvider } from '../../providers/auth_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { HolderRegistry, HolderScope, NavigatorHost } from '../../toolkit';
import { deferred, freshScannerDevice } from './wms_screen_test_kit';
import { WmsReceiveScreen } from './wms_receive_screen';
import { WmsTaskDetailScreen } from './wms_task_detail_screen';
import { WmsTasksScreen } from './wms_tasks_screen';

/**
 * Replaced before each test, so the picker's recorded calls start empty and calls[0] is the call
 * of the running test.
 */
let device: FakePlatform;
beforeEach(async () => {
  device = await freshScannerDevice();
});

/**
 * Mounts a screen with the two holders it looks up and a navigator for its dialogs. The default
 * role "picker" gets no manager actions; passing null means nobody is signed in. The auth object
 * has a user and nothing else, so a screen that starts using another AuthProvider member needs it
 * added here.
 */
function renderWith(holder: WarehouseProvider, home: React.ReactNode, role: string | null = 'picker') {
  const user = role === null ? null : { id: 'stf_1', role };
  const registry = new HolderRegistry()
    .provide(WarehouseProvider, holder)
    .provide(AuthProvider, { user } as unknown as AuthProvider);
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={home} />
    </HolderScope>,
  );
}

/**
 * The subject is built from the id, so a heading such as "Task tsk_mine" proves which task is on
 * the screen.
 */
const task = (id: string, photos: string[]): JsonMap => ({
  _id: id,
  subject: `Task ${id}`,
  task_type: 'put_away',
  photo_urls: photos,
});

describe('WmsTaskDetailScreen', () => {
  it('shows a spinner while another task is held, so its photos are never written into this one', async () => {
    const api = new ApiService();
    // Stays unanswered until the test resolves it, which freezes the screen between opening and
    // having its own task.
    const ours = deferred<JsonMap>();
    api.wmsGetTask = (id) =>
      id === 'tsk_other' ? Promise.resolve(task('tsk_other', ['http/other.jpg'])) : ours.promise;
    const holder = new WarehouseProvider(api);
    // Awaited before rendering, so the other task is already the holder's currentTask when the
    // screen mounts.
    await holder.loadTask('tsk_other');
    renderWith(holder, <WmsTaskDetailScreen id="tsk_mine" />);

    expect(await screen.findByTestId('wms-task-loading')).toBeInTheDocument();
    // Without the button there is no way to start an upload that would add to the other task's
    // photo list.
    expect(screen.queryByRole('button', { name: 'Attach Photo' })).toBeNull();
    // Answering inside act lets React apply the state changes that follow from the promise before
    // the test goes on.
    await act(() => {
      ours.resolve(task('tsk_mine', ['http/mine.jpg']));
      return Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'Task tsk_mine' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Photo 1' })).toHaveAttribute('src', 'http/mine.jpg');
  });

  it.each([
    ['the update succeeds', true, 'Photo attached'],
    ['the update fails', false, 'Upload failed'],
  ])('after an upload, when %s (%s), the line reads %s', async (_case, updated, line) => {
    const api = new ApiService();
    const puts: unknown[] = [];
    api.wmsGetTask = () => Promise.resolve(task('tsk_1', ['http/one.jpg']));
    // Gives an address just for a JPEG data URL with this beginning. Anything else gets null,
    // which the screen reports as a failed upload, so the success row also checks the format in
    // which the photo is sent.
    api.wmsUploadPhoto = (photo) =>
      Promise.resolve(photo.startsWith('data:image/jpeg;base64,/9j/') ? 'http/two.jpg' : null);
    api.wmsUpdateTask = (id, fields) => {
      // Logged before the answer is chosen, so the row with the failing update can check what was
      // sent as well.
      puts.push([id, fields]);
      // The expected line is exactly "Upload failed", without a detail after a colon. The holder
      // must therefore turn this rejection into a falsy result; if it threw, the screen's catch
      // would add the message.
      return updated ? Promise.resolve({}) : Promise.reject(new Error('500'));
    };
    device.imagePicker.willAnswer(
      pickedImageFromBytes(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), 1, 1, 'a.jpg'),
    );
    renderWith(new WarehouseProvider(api), <WmsTaskDetailScreen id="tsk_1" />);

    await userEvent.click(await screen.findByRole('button', { name: 'Attach Photo' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    expect(await screen.findByText(line)).toBeVisible();
    // One update, with the photo the task already had first and the new one after it. Sending the
    // new address alone would fail here.
    expect(puts).toEqual([['tsk_1', { photo_urls: ['http/one.jpg', 'http/two.jpg'] }]]);
    // The numbers are written out rather than taken from TASK_PHOTO_OPTIONS, so changing that
    // constant by accident fails the test.
    expect(device.imagePicker.calls[0]).toEqual({
      source: 'gallery',
      options: { maxWidth: 1024, maxHeight: 1024, quality: 0.85 },
    });
  });

  it('stays open with a failure line when the completion fails, and sends one completion per press', async () => {
    const api = new ApiService();
    const answer = deferred<JsonMap>();
    let completions = 0;
    api.wmsGetTask = () => Promise.resolve(task('tsk_1', []));
    api.wmsGetTasks = () => Promise.resolve([]);
    // Counts at the moment of the call, then rejects once the test resolves the answer. The first
    // completion is thus still open when the second click of the double press arrives.
    api.wmsCompleteTask = () => (
      completions++,
      answer.promise.then(() => Promise.reject(new Error('offline')))
    );
    renderWith(new WarehouseProvider(api), <WmsTaskDetailScreen id="tsk_1" />);

    const button = await screen.findByRole('button', { name: 'Mark Complete' });
    await userEvent.dblClick(button);
    await act(() => {
      answer.resolve({});
      return Promise.resolve();
    });
    expect(await screen.findByText('Could not complete the task')).toBeVisible();
    expect(completions).toBe(1);
    // A successful completion pops the screen, so finding it here shows that the failure path did
    // not.
    expect(screen.getByTestId('wms-task-detail-screen')).toBeInTheDocument();
  });

  // The role is matched regardless of case, as "ADMIN" shows, and "Store Manager" counts as a
  // manager although it is two words.
  it.each([
    ['Store Manager', true],
    ['ADMIN', true],
    ['picker', false],
  ])('a %s sees the manager actions: %s', async (role, shown) => {
    const api = new ApiService();
    api.wmsGetTask = () => Promise.resolve(task('tsk_1', []));
    renderWith(new WarehouseProvider(api), <WmsTaskDetailScreen id="tsk_1" />, role);
    // Waits for the loaded task first. While the spinner shows, no role has the manager buttons,
    // and the "picker" row would pass without proving anything.
    await screen.findByRole('button', { name: 'Mark Complete' });
    expect(screen.queryByRole('button', { name: 'Assign Staff' }) !== null).toBe(shown);
  });
});

/**
 * Shared by the receiving tests below. Nothing received out of 5 is what makes the opened receipt
 * read "0 / 5".
 */
const receipt: JsonMap = {
  _id: 'grn_1',
  vendor_name: 'Millers',
  items: [{ product_name: 'Rice', sku: 'RIC', qty: 5, qty_received_total: 0 }],
};

describe('WmsReceiveScreen', () => {
  // Builds an api that logs each scan and leaves its answer open in pending, so a test can send
  // several scans before the first is answered and then release them together.
  function receivingApi() {
    const api = new ApiService();
    const scans: unknown[] = [];
    const pending: ReturnType<typeof deferred<JsonMap>>[] = [];
    api.wmsGetReceipts = () => Promise.resolve([receipt]);
    // Answers with the "data" wrapper, while the list above gives the bare record.
    api.wmsGetReceipt = () => Promise.resolve({ data: receipt });
    api.wmsScanReceiptItem = (id, body) => {
      scans.push([id, body]);
      const d = deferred<JsonMap>();
      pending.push(d);
      return d.promise;
    };
    return { api, scans, pending };
  }

  it('drops hardware scans in the list, books every scan of an open receipt and one per field press', async () => {
    const { api, scans, pending } = receivingApi();
    renderWith(new WarehouseProvider(api), <WmsReceiveScreen />);
    await screen.findByText('Millers');
    // No receipt is open yet, so there is nothing to book the code on and no request may go out.
    act(() => device.hardwareScanner.deliver('RIC'));
    expect(scans).toEqual([]);

    await userEvent.click(screen.getByTestId('receipt-tile'));
    expect(await screen.findByText('0 / 5')).toBeVisible();
    // Two deliveries while the first is still unanswered: hardware scans are not held back by a
    // running request, because each one stands for a physical item.
    act(() => device.hardwareScanner.deliver('RIC'));
    act(() => device.hardwareScanner.deliver('RIC'));
    await userEvent.type(screen.getByLabelText('Scan item barcode...'), 'RIC');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Send' }));
    // Three in all: two from the hardware scanner and one from the double press on Send, whose
    // second click is ignored.
    expect(scans).toEqual(Array(3).fill(['grn_1', { barcode: 'RIC', qty: 1, damaged_qty: 0 }]));
    await act(() => {
      pending.forEach((d) => d.resolve({}));
      return Promise.resolve();
    });
    expect(await screen.findByText('Scanned: RIC')).toBeVisible();
  });

  // An AppException shows its own message, while a transport failure is turned into a general
  // sentence, so the address in it does not reach the user.
  it.each([
    ['a refusal', new AppException('Barcode not on this receipt'), 'Barcode not on this receipt'],
    [
      'no server',
      new TransportFailure('connectionError', 'POST', 'http://x/scan', null),
      'Could not reach the server',
    ],
  ])('shows the holder\'s text for %s, never "Scanned: "', async (_case, failure, text) => {
    const { api } = receivingApi();
    api.wmsScanReceiptItem = () => Promise.reject(failure);
    renderWith(new WarehouseProvider(api), <WmsReceiveScreen />);
    await userEvent.click(await screen.findByTestId('receipt-tile'));
    await userEvent.type(await screen.findByLabelText('Scan item barcode...'), '999{Enter}');
    await waitFor(() => expect(screen.getByTestId('wms-feedback')).toHaveTextContent(text));
    expect(screen.getByTestId('wms-feedback')).toHaveAttribute('data-success', 'false');
    // The field is emptied after a failure too, so the next code is not appended to the refused
    // one.
    expect(screen.getByLabelText('Scan item barcode...')).toHaveValue('');
  });
});

describe('WmsTasksScreen', () => {
  it('loads without an assignee when nobody is signed in', async () => {
    const api = new ApiService();
    const loads: unknown[] = [];
    // The comma expression logs the arguments and then returns the empty list.
    api.wmsGetTasks = (assignee, range) => (loads.push([assignee, range]), Promise.resolve([]));
    renderWith(new WarehouseProvider(api), <WmsTasksScreen />, null);
    expect(await screen.findByText('No tasks in this view')).toBeVisible();
    await userEvent.click(screen.getByRole('radio', { name: 'All' }));
    // Two loads and no more: the first for today, the second without a range after "All" is
    // chosen. The assignee is null in both because there is no user.
    expect(loads).toEqual([
      [null, 'today'],
      [null, null],
    ]);
  });

  it('creates nothing for a blank subject, then one task per press with trimmed texts', async () => {
    const api = new ApiService();
    const created: unknown[] = [];
    const answer = deferred<JsonMap>();
    api.wmsGetTasks = () => Promise.resolve([]);
    api.wmsCreateTask = (fields) => (created.push(fields), answer.promise);
    renderWith(new WarehouseProvider(api), <WmsTasksScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Create Task' }));
    const sheet = await screen.findByTestId('create-task-sheet');
    // Three spaces are text in the field but blank once trimmed, so Create must send nothing.
    await userEvent.type(within(sheet).getByLabelText('Subject'), '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Create' }));
    expect(created).toEqual([]);

    // Typed after the three spaces already in the field, so the subject has blanks on both sides
    // and the expected "Count aisle C" proves the trimming.
    await userEvent.type(within(sheet).getByLabelText('Subject'), ' Count aisle C ');
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Cycle Count' }));
    await userEvent.click(within(sheet).getByRole('radio', { name: 'urgent' }));
    // The answer is still open during both clicks, so a single entry in created shows that the
    // second was ignored.
    await userEvent.dblClick(within(sheet).getByRole('button', { name: 'Create' }));
    expect(created).toEqual([
      { task_type: 'cycle_count', subject: 'Count aisle C', notes: '', priority: 'urgent' },
    ]);
    await act(() => {
      answer.resolve({ _id: 'tsk_9' });
      return Promise.resolve();
    });
    // The sheet closes once the creation has been answered.
    await waitFor(() => expect(screen.queryByTestId('create-task-sheet')).toBeNull());
  });
});

describe('warehouse lists whose load gets no answer', () => {
  // A function rather than one shared promise, so each request gets a rejection of its own and
  // none exists before it is asked for.
  const noServer = () =>
    Promise.reject(new TransportFailure('connectionError', 'GET', 'http://x/res/wms/list', null));

  // The third column names the ApiService method to replace, which lets one body serve both
  // screens. The last column is the empty-state text, which must not appear for a failed load: the
  // user would take it for "nothing to do".
  it.each<[string, () => React.ReactNode, 'wmsGetReceipts' | 'wmsGetTasks', string, string]>([
    ['receiving', () => <WmsReceiveScreen />, 'wmsGetReceipts', 'the receipts', 'No pending receipts'],
    ['tasks', () => <WmsTasksScreen />, 'wmsGetTasks', 'the tasks', 'No tasks in this view'],
  ])(
    '%s: says it could not load %s, never "%s", and a retry answered empty shows the empty state',
    async (_, page, read, what, emptyText) => {
      const api = new ApiService();
      api[read] = noServer;
      renderWith(new WarehouseProvider(api), page());
      expect(await screen.findByText(`Could not load ${what}`)).toBeVisible();
      expect(screen.getByText('Could not reach the server')).toBeVisible();
      expect(screen.queryByText(emptyText)).toBeNull();

      // Set after the failure is on the screen, so the empty answer can reach the page just
      // through Retry.
      api[read] = () => Promise.resolve([]);
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText(emptyText)).toBeVisible();
    },
  );

  // One entry per screen that reads a single record: how to set its answer, render it and get to
  // the point where the record is requested.
  const documents: {
    name: string;
    /**
     * Called twice in a test, first with the failing answer and then with the record, so it must
     * be repeatable.
     */
    serve: (api: ApiService, answer: () => Promise<JsonMap>) => void;
    page: () => React.ReactNode;
    open: () => Promise<void>;
    what: string;
    record: JsonMap;
  }[] = [
    {
      name: 'a task',
      serve: (api, answer) => (api.wmsGetTask = answer),
      page: () => <WmsTaskDetailScreen id="tsk_1" />,
      // The task screen requests its record on mounting, so there is nothing to press.
      open: () => Promise.resolve(),
      what: 'the task',
      record: task('tsk_1', []),
    },
    {
      name: 'a receipt',
      serve: (api, answer) => {
        // The list has to succeed even in the failing case, or there would be no tile to open the
        // receipt with.
        api.wmsGetReceipts = () => Promise.resolve([receipt]);
        api.wmsGetReceipt = answer;
      },
      page: () => <WmsReceiveScreen />,
      open: async () => userEvent.click(await screen.findByTestId('receipt-tile')),
      what: 'the receipt',
      // The receipt screen takes the record with or without its "data" wrapper.
      record: { data: receipt },
    },
  ];

  it.each(documents)(
    '$name that could not be read says so instead of spinning, until a retry reads it',
    async ({ serve, page, open, what, record }) => {
      const api = new ApiService();
      serve(api, noServer);
      renderWith(new WarehouseProvider(api), page());
      await open();
      expect(await screen.findByText(`Could not load ${what}`)).toBeVisible();

      serve(api, () => Promise.resolve(record));
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.queryByText(`Could not load ${what}`)).toBeNull());
      // The failure text also goes away while a retry is loading; this line checks that the task
      // spinner has gone as well.
      expect(screen.queryByTestId('wms-task-loading')).toBeNull();
    },
  );

  it('tasks held from an earlier answer stay under the saved-data strip', async () => {
    const api = new ApiService();
    api.wmsGetTasks = () => Promise.resolve([task('tsk_1', [])]);
    const holder = new WarehouseProvider(api);
    renderWith(holder, <WmsTasksScreen />);
    expect(await screen.findByText('Task tsk_1')).toBeVisible();
    api.wmsGetTasks = noServer;
    // Calls the holder directly, as a refresh behind the open screen would, and act applies the
    // resulting redraw before the checks.
    await act(() => holder.loadTasks());
    expect(screen.getByTestId('saved-data-banner')).toHaveTextContent(
      'Showing saved data · Could not reach the server',
    );
    // A failed refresh must not empty the list: the strip tells that the data is old, and the
    // tasks stay readable below it.
    expect(screen.getByText('Task tsk_1')).toBeVisible();
  });
});
