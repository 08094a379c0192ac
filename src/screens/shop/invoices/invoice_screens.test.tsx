// The invoice screens against the sandbox: what the payment sheet sends and refuses, one request at a time on
// the detail screen, refusals that keep the screen where it was, and a refused list read.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invoiceBook } from '../../../../sandbox/routes/shop_invoice_routes';
import { JANE_DOE } from '../../../../sandbox/shop_invoice_seed';
import { startSyncFixture, type SyncFixture } from '../../../services/sync/sync_test_support';
import type { JsonMap } from '../../../core/utils';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { FloatingBarHost, HolderRegistry, HolderScope, NavigatorHost, floatingBars } from '../../../toolkit';
import { InvoiceDetailScreen } from './invoice_detail_screen';
import { InvoiceEditor } from './invoice_editor';
import { InvoicePayment } from './invoice_payment';
import { ShopInvoicesScreen } from './shop_invoices_screen';
import { NOT_SAVED_TEXT, RESEND_CONFIRM } from '../../../services/sync/maybe_saved';
import { INVOICE_TEXTS } from '../../../services/api/shop_invoice_endpoints';

/**
 * Both are made anew for each test, so recorded payments, scripted replies and loaded customers do
 * not carry over.
 */
let f: SyncFixture;
let shop: ShopProvider;

beforeEach(async () => {
  f = await startSyncFixture();
  // The seed record is copied, so setting a field on the sandbox's customer does not alter the
  // constant that other tests import.
  f.sandbox.state.shop.customers.push({ ...JANE_DOE });
  shop = new ShopProvider();
});
afterEach(async () => {
  // The bars live in a module-wide object that outlasts a test, so one still showing could be
  // found by the next test's text queries.
  floatingBars.hideCurrent();
  shop.dispose();
  await f.close();
});

/**
 * The registry hands out the test's own provider, so what a test loads with shop.bootstrap()
 * beforehand is what the screen sees. The bar host is mounted as well, because messages sent to
 * the floating bars need it to become findable text.
 */
function show(home: ReactElement) {
  const registry = new HolderRegistry()
    .register(ShopProvider, () => shop)
    .register(ShopTheme, () => new ShopTheme());
  render(
    <HolderScope registry={registry}>
      <NavigatorHost home={home} />
      <FloatingBarHost />
    </HolderScope>,
  );
}

/**
 * This reads the log at the moment of the call and does not wait. Tests therefore first await a
 * visible result and count afterwards.
 */
const requests = (method: string, path: string) => f.sandbox.log.find({ base: 'shop', method, path });
const payments = () => requests('POST', '/shop/invoices/:id/payment');
/**
 * A copy goes to the screen, so the sandbox's own invoice changes only through requests. An
 * unknown id gives an empty record and no error, so a mistyped id shows up later as an invoice
 * without an id.
 */
const invoiceRecord = (id: string): JsonMap => ({
  ...invoiceBook(f.sandbox.state.shop).invoices.find((i) => i._id === id),
});

describe('the payment sheet', () => {
  it('selects and sends the first method by its type; a grouped amount reads, bad text stops', async () => {
    // The first method has no name on purpose: its tile must fall back to the type, and the same
    // type must be what is sent.
    f.sandbox.state.shop.paymentMethods = [{ type: 'mobile_money' }, { name: 'Cash', type: 'cash' }];
    const close = vi.fn();
    show(<InvoicePayment invoice={invoiceRecord('inv_0015')} close={close} />);
    const tiles = await screen.findAllByTestId('method-tile');
    expect(tiles[0].textContent).toBe('mobile_money');
    expect(tiles[0].getAttribute('aria-pressed')).toBe('true');

    const amount = screen.getByLabelText('Amount');
    fireEvent.change(amount, { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Record payment' }));
    // Waiting for the message first proves that the click was handled; a count of 0 taken straight
    // after the click would prove nothing.
    await screen.findByText('Enter a valid number');
    expect(payments()).toHaveLength(0);

    fireEvent.change(amount, { target: { value: '1,000.00' } });
    fireEvent.click(screen.getByRole('button', { name: 'Record payment' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(payments()[0].body).toMatchObject({ amount: 1000, payment_method: 'mobile_money' });
  });

  // The flag apply decides whether the sandbox carries out the request before it gives the bad
  // reply. The app sees the same reply either way, so it has to find out by other means what
  // happened.
  type Unclear = (target: { base: 'shop'; method: string; path: string }, apply: boolean) => void;
  const UNCLEAR: [string, Unclear][] = [
    [
      'a 200 whose body is "OK"',
      (t, apply) => f.sandbox.control.script({ ...t, apply, body: 'OK', contentType: 'text/plain' }),
    ],
    ['a lost reply', (t, apply) => f.sandbox.control.refuse({ ...t, apply })],
    ['a 502', (t, apply) => f.sandbox.control.script({ ...t, apply, status: 502, body: 'Bad Gateway' })],
  ];
  // The paid amount is read afresh from the sandbox's book, so it shows what the server holds and
  // not what the sheet believes.
  const paidOf = (id: string) => invoiceRecord(id)['paid_amount'];

  describe.each(UNCLEAR)('after %s', (_, unclear) => {
    const target = { base: 'shop' as const, method: 'POST', path: '/shop/invoices/inv_0015/payment' };

    it('a payment the server recorded is not told failed and is not offered again', async () => {
      const before = Number(paidOf('inv_0015'));
      const close = vi.fn();
      show(<InvoicePayment invoice={invoiceRecord('inv_0015')} close={close} />);
      await screen.findAllByTestId('method-tile');
      fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '100' } });
      unclear(target, true);
      fireEvent.click(screen.getByRole('button', { name: 'Record payment' }));
      // The sheet must close as a success although the reply did not say so. The single POST and
      // the rise of exactly 100 show that it did not get there by sending the payment a second
      // time.
      await waitFor(() => expect(close).toHaveBeenCalledWith(true));
      expect(screen.queryByText(INVOICE_TEXTS.payment)).toBeNull();
      expect(payments()).toHaveLength(1);
      expect(paidOf('inv_0015')).toBe(before + 100);
    });

    it('a payment the server did not record is said missing and goes again at once', async () => {
      const before = Number(paidOf('inv_0015'));
      const close = vi.fn();
      show(<InvoicePayment invoice={invoiceRecord('inv_0015')} close={close} />);
      await screen.findAllByTestId('method-tile');
      fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '100' } });
      unclear(target, false);
      const record = screen.getByRole('button', { name: 'Record payment' });
      fireEvent.click(record);
      await screen.findByText(NOT_SAVED_TEXT);
      expect(close).not.toHaveBeenCalled();
      // The button is disabled while the first attempt is being settled, and a click on a disabled
      // button does nothing, so the second click has to wait.
      await waitFor(() => expect(record).toBeEnabled());
      fireEvent.click(record);
      await waitFor(() => expect(close).toHaveBeenCalledWith(true));
      // Once the first payment is known to be missing, a repeat cannot charge twice, so no
      // confirmation may stand in the way.
      expect(screen.queryByText(RESEND_CONFIRM.title)).toBeNull();
      // Two requests but a rise of only 100: the first was never applied, and the second got the
      // sandbox's normal answer.
      expect(payments()).toHaveLength(2);
      expect(paidOf('inv_0015')).toBe(before + 100);
    });
  });

  it('a record without an id sends nothing and says so', async () => {
    const close = vi.fn();
    // The record has a balance but no id, and no amount is typed, so the message that appears must
    // be the one about the id.
    show(<InvoicePayment invoice={{ balance_due: 10 }} close={close} />);
    await screen.findAllByTestId('method-tile');
    fireEvent.click(screen.getByRole('button', { name: 'Record payment' }));
    await screen.findByText('This record has no usable id');
    expect(payments()).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the detail screen', () => {
  it('keeps one request at a time: the menu is disabled while an action runs', async () => {
    show(<InvoiceDetailScreen invoiceId="inv_0015" />);
    await screen.findByText('INV-0015');
    // The 300 ms delay keeps the action running long enough to see the disabled buttons; an
    // immediate reply could finish before the check looks.
    f.sandbox.control.script({
      base: 'shop',
      method: 'POST',
      path: '/shop/invoices/:id/:action',
      body: { success: true, data: { message: 'Invoice issued' } },
      delayMs: 300,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Invoice actions' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Issue invoice' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Invoice actions' })).toHaveProperty('disabled', true),
    );
    // The payment button shares the lock with the menu, so a payment cannot start while another
    // action on the same invoice is under way.
    expect(screen.getByRole('button', { name: 'Record payment' })).toHaveProperty('disabled', true);
    await screen.findByText('Invoice issued');
    // The message and the release of the lock need not land in the same render, so this waits
    // instead of checking at once.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Invoice actions' })).toHaveProperty('disabled', false),
    );
  });

  it.each([
    ['an action', 'Issue invoice', 'POST', '/shop/invoices/:id/:action', 'Invoice locked'],
    ['a delete', 'Delete invoice', 'DELETE', '/shop/invoices/:id', 'Invoice is finalized'],
  ])(
    '%s refused with success false shows the message and reloads nothing',
    async (_, entry, method, path, message) => {
      show(<InvoiceDetailScreen invoiceId="inv_0015" />);
      await screen.findByText('INV-0015');
      // Opening the screen has already read the invoice, so the count is taken here and compared
      // after the refusal; an equal number means that nothing was reloaded.
      const reads = requests('GET', '/shop/invoices/:id').length;
      // The refusal sits in the body, as success false with a message, so code that looks at the
      // HTTP status alone would miss it.
      f.sandbox.control.script({ base: 'shop', method, path, body: { success: false, message } });
      fireEvent.click(screen.getByRole('button', { name: 'Invoice actions' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
      // Deleting asks for confirmation first, while issuing goes out straight from the menu.
      if (entry === 'Delete invoice') fireEvent.click(await screen.findByTestId('confirm-dialog-confirm'));
      await screen.findByText(message);
      expect(requests(method, path)).toHaveLength(1);
      expect(requests('GET', '/shop/invoices/:id')).toHaveLength(reads);
      expect(screen.getByTestId('invoice-detail')).toBeTruthy();
    },
  );
});

it('a list read answered with success false shows the error view, and "Try again" the list', async () => {
  // The reply is scripted before the screen is shown, because the list is read as soon as it
  // opens. It serves one request, so "Try again" gets the sandbox's real five invoices.
  f.sandbox.control.script({
    base: 'shop',
    method: 'GET',
    path: '/shop/invoices',
    body: { success: false, message: 'Invoices are switched off' },
  });
  show(<ShopInvoicesScreen embedded />);
  const error = await screen.findByTestId('invoice-error');
  expect(error.textContent).toContain('Invoices are switched off');
  fireEvent.click(within(error).getByRole('button', { name: 'Try again' }));
  await screen.findByText('5 total invoices');
});

it('a refused creation keeps the editor on Review with what was entered', async () => {
  // The customer field is filled right after rendering, without waiting, so customers and products
  // must be loaded beforehand.
  await shop.bootstrap();
  const close = vi.fn();
  show(<InvoiceEditor close={close} />);
  fireEvent.change(screen.getByLabelText('Customer'), { target: { value: 'sc_cust_jane' } });
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  // The second press is deliberate: it tries to leave the items step with no item chosen and must
  // be stopped by "Required".
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('Required')).toBeTruthy();
  fireEvent.change(screen.getByLabelText('Item'), { target: { value: 'sp_milk' } });
  // A price of 0.1 exposes binary rounding: two presses of "More" raise the quantity from 1 to 3,
  // and 0.1 * 3 in plain floating point is 0.30000000000000004. The total must read "0.30", and
  // the request further down must carry exactly 0.3.
  fireEvent.change(screen.getByLabelText('Price'), { target: { value: '0.1' } });
  for (let i = 0; i < 2; i++) fireEvent.click(screen.getByRole('button', { name: 'More' }));
  expect(screen.getByTestId('invoice-editor-total').textContent).toBe('0.30');
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  f.sandbox.control.script({
    base: 'shop',
    method: 'POST',
    path: '/shop/invoices',
    body: { success: false, message: 'Credit limit reached' },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Create invoice' }));
  // The async act lets the work started by the confirming click settle before the test goes on.
  await act(async () => {
    fireEvent.click(await screen.findByTestId('confirm-dialog-confirm'));
  });
  await screen.findByText('Credit limit reached');
  // The step title and the uncalled close together show that the editor neither went back nor
  // shut, so the entries are still there to send again.
  expect(screen.getByText('Review and finish')).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  expect(requests('POST', '/shop/invoices')[0].body).toMatchObject({
    items: [{ product_id: 'sp_milk', quantity: 3, unit_price: 0.1, total_amount: 0.3 }],
  });
});

// All three cases set apply to true: the invoice exists on the server before the reply goes wrong.
// Telling the user that creation failed would invite a duplicate.
it.each<[string, () => void]>([
  [
    'a 200 whose body is "OK"',
    () =>
      f.sandbox.control.script({
        base: 'shop',
        method: 'POST',
        path: '/shop/invoices',
        apply: true,
        body: 'OK',
        contentType: 'text/plain',
      }),
  ],
  [
    'a lost reply',
    () => f.sandbox.control.refuse({ base: 'shop', method: 'POST', path: '/shop/invoices', apply: true }),
  ],
  [
    'a 503',
    () =>
      f.sandbox.control.script({
        base: 'shop',
        method: 'POST',
        path: '/shop/invoices',
        apply: true,
        status: 503,
      }),
  ],
])(
  'an invoice the server created before %s is found in the invoices, not told unavailable',
  async (_, unclear) => {
    await shop.bootstrap();
    // The size of the book is noted before the editor opens, so the final check holds whatever the
    // seed contains.
    const count = invoiceBook(f.sandbox.state.shop).invoices.length;
    show(<InvoiceEditor close={vi.fn()} />);
    fireEvent.change(screen.getByLabelText('Customer'), { target: { value: 'sc_cust_jane' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.change(await screen.findByLabelText('Item'), { target: { value: 'sp_milk' } });
    fireEvent.change(screen.getByLabelText('Price'), { target: { value: '12.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    unclear();
    fireEvent.click(screen.getByRole('button', { name: 'Create invoice' }));
    await act(async () => {
      fireEvent.click(await screen.findByTestId('confirm-dialog-confirm'));
    });
    expect(await screen.findByTestId('invoice-created')).toBeTruthy();
    expect(screen.queryByText(INVOICE_TEXTS.create)).toBeNull();
    // One POST and one more invoice: the created view was reached by finding the invoice, not by
    // creating it again.
    expect(requests('POST', '/shop/invoices')).toHaveLength(1);
    expect(invoiceBook(f.sandbox.state.shop).invoices).toHaveLength(count + 1);
  },
);

it('builds only the cards near the screen while the summary counts every invoice', async () => {
  const book = invoiceBook(f.sandbox.state.shop);
  const model = book.invoices[3];
  // The copies differ in id and number alone; the ids must be distinct so that 400 separate
  // invoices remain.
  book.invoices = Array.from({ length: 400 }, (_, i) => ({
    ...model,
    _id: `inv_x${i}`,
    invoice_number: `X-${i}`,
  }));
  show(<ShopInvoicesScreen embedded />);
  await screen.findByText('400 total invoices');
  const cards = screen.getAllByTestId('invoice-card').length;
  // The lower bound matters as much as the upper: an empty list would also have fewer than 40
  // cards. The limit of 40 is loose, so changes in card height do not break the test, yet it is
  // far below 400.
  expect(cards).toBeGreaterThan(0);
  expect(cards).toBeLessThan(40);
});

it('the customer filter offers every customer who has invoices, also one the customer list lacks', async () => {
  // The setup added this customer, so she is taken out again here while her invoices stay in the
  // book.
  f.sandbox.state.shop.customers = f.sandbox.state.shop.customers.filter((c) => c._id !== JANE_DOE._id);
  await shop.bootstrap();
  // This checks the precondition: if the provider still listed her, the test would pass without
  // touching the case it is about.
  expect(shop.customers.map((c) => c.name)).not.toContain('Jane Doe');
  show(<ShopInvoicesScreen embedded />);
  await screen.findByText('5 total invoices');
  fireEvent.click(screen.getByTestId('customer-chip'));
  const sheet = await screen.findByTestId('invoice-customer-sheet');
  // She has two invoices but must be offered once.
  expect(within(sheet).getAllByText('Jane Doe')).toHaveLength(1);
  fireEvent.click(within(sheet).getByText('Jane Doe'));
  const numbers = () =>
    screen.getAllByTestId('invoice-card').map((c) => /INV-\d+/.exec(c.textContent ?? '')?.[0]);
  // Both of her invoices remain, newest first, which is the default order. The wait covers the
  // time until the choice has reached the list.
  await waitFor(() => expect(numbers()).toEqual(['INV-0014', 'INV-0012']));
  expect(screen.getByTestId('customer-chip')).toHaveTextContent('Jane Doe');
});
