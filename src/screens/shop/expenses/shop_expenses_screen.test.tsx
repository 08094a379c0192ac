// The expenses page and its sheet on the fake platform: the server's payment methods, a refusal that keeps
// the sheet, and a queued upload's failure shown in its row.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../../core/constants/app_constants';
import { ErrorStatusFailure, TransportFailure } from '../../../services/api/api_errors';
import { DatabaseService } from '../../../services/database_service';
import type { JsonMap } from '../../../core/utils';
import { FakeBoxDisk, FakeBoxStore } from '../../../platform/boxes/box_store_fake';
import { setPlatform } from '../../../platform/platform';
import { fakePlatform } from '../../../platform/platform_fake';
import { ShopTheme } from '../../../providers/shop_theme';
import { FloatingBarHost, HolderRegistry, HolderScope, NavigatorHost, floatingBars } from '../../../toolkit';
import type { ExpenseApi } from '../../../services/sync/expense_queue';
import { ShopExpensesScreen } from './shop_expenses_screen';

/**
 * A promise that the test settles by hand, so it can look at the sheet before the payment methods
 * arrive and again after.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the pair
 * is returned; the "!" tells the type checker as much. There is no reject here: tests that need a
 * failure return a rejected promise themselves.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * These four variables are the fake server's state. The api functions read them when called, not
 * when built, so a test may change them after the screen is up and the next call sees the new
 * value.
 */
let methods: Deferred<JsonMap[]>;
let created: JsonMap[];
let createReply: () => Promise<JsonMap>;
let serverList: JsonMap[];

/**
 * The starting set of answers, in which each call succeeds. Tests replace single functions on the
 * copy in api, not here.
 */
const baseApi: ExpenseApi = {
  getExpenses: () => Promise.resolve(serverList),
  // The body is recorded before the reply is chosen, so a refused attempt counts as well: the
  // refusal test sees one body after the first save and two after the second.
  createExpense: (body: JsonMap) => {
    created.push(body);
    return createReply();
  },
  // Echoes the body back with the id laid over it, as if the server had stored just what was sent.
  updateExpense: (id: string, body: JsonMap) => Promise.resolve({ ...body, _id: id }),
  deleteExpense: () => Promise.resolve({}),
  // Stays pending until a test resolves methods. Tests that don't resolve it run with the sheet's
  // own starting methods.
  getShopPaymentMethods: () => methods.promise,
};
/**
 * The screen keeps the object it is given on its first render, so a test that changes the fake
 * after show() must set a function on this object; assigning a new object to the variable would
 * not reach the screen.
 */
let api: ExpenseApi = baseApi;

// The fake platform with a new, empty disk is put in place before the database service is reset
// and started, so that records and queue items saved by one test are not found by the next.
beforeEach(async () => {
  setPlatform({ ...fakePlatform(), boxes: new FakeBoxStore(new FakeBoxDisk()) });
  AppConstants.resetForTests();
  DatabaseService.resetForTests();
  await DatabaseService.init();
  // A shallow copy, because tests overwrite getExpenses and updateExpense on it; without the copy
  // such an override would stay in baseApi for the tests that follow.
  api = { ...baseApi };
  // A promise settles once, so each test needs a new one; a reused one would already hold the
  // methods of an earlier test.
  methods = deferred();
  created = [];
  serverList = [];
  createReply = () => Promise.resolve({ _id: 'se_1', amount: 1, category: 'Rent' });
});
// floatingBars is imported module state that outlives a rendered tree, so the error bar raised by
// the refusal test is taken down before another test looks for one.
afterEach(() => floatingBars.hideCurrent());

/**
 * Renders the screen with the hosts it leans on: the registry supplies the theme, NavigatorHost
 * carries the pushed sheets and dialogs, and FloatingBarHost draws the error bar. Overrides for
 * the first server read must be in place before this is called.
 */
function show() {
  const registry = new HolderRegistry().register(ShopTheme, () => new ShopTheme());
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={<ShopExpensesScreen api={api} />} />
      <FloatingBarHost />
    </HolderScope>,
  );
}

/**
 * Returns the attribute as text, 'true' or 'false', or null when the element lacks it. A missing
 * element throws instead.
 */
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');

/**
 * The click is synchronous but the sheet comes through the navigator, so the helper waits for it
 * and hands it back for scoped queries.
 */
async function openSheet() {
  fireEvent.click(screen.getByTestId('expenses-add'));
  return screen.findByTestId('add-expense-sheet');
}

describe('the expense sheet', () => {
  // Each row gives the test name, whether the user taps Card before the list arrives, and the
  // method expected to be pressed afterwards.
  it.each<[string, boolean, string]>([
    ['takes the server first method while none was picked', false, 'expense-method-Till'],
    ['keeps the method the user picked before the list came', true, 'expense-method-Card'],
  ])('%s', async (_, pickFirst, chosen) => {
    show();
    await openSheet();
    // The list is still pending here, so this is the sheet's own default, not a server choice.
    expect(pressed('expense-method-cash')).toBe('true');
    if (pickFirst) fireEvent.click(screen.getByTestId('expense-method-Card'));
    // Resolving and then awaiting the same promise inside act lets the sheet's handlers and the
    // state updates they cause finish before the next assertion.
    await act(async () => {
      methods.resolve([{ name: 'Till' }, { type: 'Card' }, {}]);
      await methods.promise;
    });
    // The three entries cover the label fallbacks: a name gives "Till", a type without a name
    // gives "Card", and an empty entry gives "Cash". The labels run together because the text of
    // the whole group is compared.
    expect(screen.getByTestId('expense-methods')).toHaveTextContent('TillCardCash');
    // In the first row the untouched default gives way to Till, the first in the list; in the
    // second, Card was tapped and survives the list's arrival.
    expect(pressed(chosen)).toBe('true');
  });

  it('on a refusal shows the reason in red and stays open with its input', async () => {
    createReply = () =>
      Promise.reject(
        new ErrorStatusFailure(422, { message: 'Amount exceeds petty cash limit' }, 'POST', '/shop/expenses'),
      );
    show();
    const sheet = await openSheet();
    // "1,500" is a properly grouped number, so it passes the form check and reaches the server;
    // the field must later still hold the text as typed, comma included.
    fireEvent.change(within(sheet).getByTestId('expense-amount'), { target: { value: '1,500' } });
    fireEvent.click(within(sheet).getByTestId('expense-save'));
    const bar = await screen.findByTestId('floating-bar');
    expect(bar).toHaveTextContent('Amount exceeds petty cash limit');
    expect(bar).toHaveAttribute('data-tone', 'error');
    expect(screen.getByTestId('add-expense-sheet')).toBeInTheDocument();
    expect(screen.getByTestId('expense-amount')).toHaveValue('1,500');
    expect(created).toHaveLength(1);
    // A 422 is an answer, not a lost connection, so the expense must not be queued for a later
    // upload.
    expect(DatabaseService.getSyncQueue()).toEqual([]);
    // Saved again, it is the same expense the user is entering: the same client id.
    fireEvent.click(within(sheet).getByTestId('expense-save'));
    // The second save starts from the same open sheet, and its body is waited for before the two
    // client ids are compared.
    await waitFor(() => expect(created).toHaveLength(2));
    const clientIds = created.map((body) => body['client_expense_id']);
    expect(clientIds[1]).toBe(clientIds[0]);
    // The id is "exp_", a run of digits, an underscore and 16 lowercase hex digits.
    expect(clientIds[0]).toMatch(/^exp_\d+_[0-9a-f]{16}$/);
  });

  it('shows the business day the list shows, and an unchanged save sends the stored date', async () => {
    // The stored moment falls on 28 December in UTC but is shown as 29 December. Sending back the
    // day on display in place of the stored text would alter the date of an expense nobody edited.
    const stored = '2026-12-28T23:58:35.918Z';
    serverList = [{ _id: 'se_8', vendor: 'Fundi', amount: 700, category: 'Supplies', date: stored }];
    const updated: JsonMap[] = [];
    // Keeps the update bodies, which the base fake doesn't record, so the date sent can be
    // compared exactly.
    api.updateExpense = (id: string, body: JsonMap) => {
      updated.push(body);
      return Promise.resolve({ ...body, _id: id });
    };
    show();
    const tile = await screen.findByTestId('expense-tile');
    await waitFor(() => expect(tile).toHaveTextContent('29 Dec 2026'));
    fireEvent.click(within(tile).getByTestId('expense-edit'));
    const sheet = await screen.findByTestId('add-expense-sheet');
    expect(within(sheet).getByTestId('expense-date')).toHaveTextContent('29 Dec 2026');
    fireEvent.click(within(sheet).getByTestId('expense-save'));
    await waitFor(() => expect(updated).toHaveLength(1));
    expect(updated[0]?.['date']).toBe(stored);
  });

  it('shows "Required" for an amount that is no plain or grouped number, and sends nothing', async () => {
    show();
    const sheet = await openSheet();
    // The comma is followed by two digits, so this is not a thousands group; reading it as 1500 or
    // as 15 would be a guess about money.
    fireEvent.change(within(sheet).getByTestId('expense-amount'), { target: { value: '15,00' } });
    fireEvent.click(within(sheet).getByTestId('expense-save'));
    expect(await within(sheet).findByText('Required')).toBeInTheDocument();
    // Checked after the message has appeared, when the save handler has already turned the input
    // down.
    expect(created).toEqual([]);
  });
});

describe('the expense list', () => {
  it("shows an offline record with its badge and its queued upload's failure", async () => {
    // serverList is empty in this test, so the tile can come only from this saved record.
    await DatabaseService.saveExpense({
      id: 'exp_1',
      vendor: 'Fundi',
      amount: 700,
      is_offline: true,
      date: '2026-03-01T10:00:00',
    });
    // The queue id ends in the record's id, exp_1, which ties the failure to the tile.
    await DatabaseService.enqueueSyncItem({
      id: 'sync_expense_exp_1',
      payload: {},
      error: 'Branch closed',
      last_retry: 'x',
    });
    // The server does not list it yet; the mirror must keep it while its upload is queued.
    show();
    const tile = await screen.findByTestId('expense-tile');
    await waitFor(() =>
      expect(within(tile).getByTestId('expense-upload-error')).toHaveTextContent('Branch closed'),
    );
    expect(within(tile).getByTestId('expense-offline-badge')).toHaveTextContent('Offline');
    // The offline record counts in both the number and the total, though the server hasn't listed
    // it.
    expect(screen.getByTestId('expenses-summary')).toHaveTextContent('1 exp · 700.00');
  });

  it('lists refused work with its reason; Discard asks first, then drops it and its record', async () => {
    await DatabaseService.saveExpense({ id: 'exp_2', vendor: 'Fundi', amount: 700, is_offline: true });
    // The status "refused" moves the item into the refused section, and its payload supplies the
    // title "New expense: Fundi 700.00".
    await DatabaseService.enqueueSyncItem({
      id: 'sync_expense_exp_2',
      type: 'expense',
      method: 'POST',
      payload: { vendor: 'Fundi', amount: 700, client_expense_id: 'exp_2' },
      sync_status: 'refused',
      error: 'Branch closed',
    });
    show();
    const item = await screen.findByTestId('expense-refused-item');
    expect(item).toHaveTextContent('New expense: Fundi 700.00');
    expect(item).toHaveTextContent('Branch closed');
    expect(within(item).getByRole('button', { name: 'Retry' })).toBeEnabled();
    fireEvent.click(within(item).getByRole('button', { name: 'Discard' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Keep' }));
    // Waits until the first dialog is gone, so the queue is checked after the answer "Keep" has
    // been handled and the next dialog found is a new one.
    await waitFor(() => expect(screen.queryByText('Discard?')).toBeNull());
    expect(DatabaseService.getSyncQueue()).toHaveLength(1);
    fireEvent.click(within(item).getByRole('button', { name: 'Discard' }));
    // The row and the dialog both have a button named Discard, so the search is scoped to the
    // dialog.
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(screen.queryByTestId('expense-refused-item')).toBeNull());
    // Both boxes must be empty: a record left behind without its queue item would still be listed
    // as an expense.
    expect([DatabaseService.getSyncQueue(), DatabaseService.getExpenses()]).toEqual([[], []]);
  });
});

describe('a list read that got no answer', () => {
  // Stands for a request that got no response, unlike the 502 in the second test, which is a
  // response that carries no list.
  const unreachable = new TransportFailure('connectionError', 'GET', '/shop/expenses', new Error('down'));

  it('says so with a retry instead of "No expenses yet", and lists the expenses once answered', async () => {
    let fail = true;
    // The flag is read on each call, so turning it off later makes the Retry press succeed without
    // replacing the function.
    api.getExpenses = () => (fail ? Promise.reject(unreachable) : Promise.resolve(serverList));
    show();
    const failed = await screen.findByTestId('expenses-load-failed');
    expect(failed).toHaveTextContent('Could not load the expensesCould not reach the server');
    expect(screen.queryByTestId('expenses-empty')).toBeNull();
    expect(screen.getByTestId('expenses-summary')).toHaveTextContent('— exp · —');
    fail = false;
    serverList = [{ _id: 'se_9', vendor: 'Landlord', amount: 900, category: 'Rent' }];
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Landlord')).toBeInTheDocument();
    expect(screen.queryByTestId('saved-data-banner')).toBeNull();
    expect(screen.getByTestId('expenses-summary')).toHaveTextContent('1 exp · 900.00');
  });

  it('keeps the saved expenses under the strip, and an empty answer shows the empty state', async () => {
    await DatabaseService.saveExpense({ id: 'exp_1', vendor: 'Fundi', amount: 700 });
    // The body is a gateway's HTML page; the strip must name the status, 502, and not show that
    // page.
    api.getExpenses = () =>
      Promise.reject(new ErrorStatusFailure(502, '<html>bad gateway</html>', 'GET', '/shop/expenses'));
    show();
    const strip = await screen.findByTestId('saved-data-banner');
    expect(strip).toHaveTextContent('Showing saved data · The server answered with an error (502)');
    expect(screen.getByText('Fundi')).toBeInTheDocument();
    expect(screen.getByTestId('expenses-summary')).toHaveTextContent('1 exp · 700.00');
    // Set on the object the screen already holds, so the Retry press below reaches this new
    // answer.
    api.getExpenses = () => Promise.resolve([]);
    fireEvent.click(within(strip).getByRole('button', { name: 'Retry' }));
    // Unlike the offline record in the list tests, exp_1 has no upload queued, so an empty answer
    // from the server removes it from the device's copy.
    expect(await screen.findByTestId('expenses-empty')).toBeInTheDocument();
    expect(screen.getByTestId('expenses-summary')).toHaveTextContent('0 exp · 0.00');
    expect(screen.queryByTestId('saved-data-banner')).toBeNull();
  });
});
