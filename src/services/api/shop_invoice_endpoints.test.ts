// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { JANE_DOE } from '../../../sandbox/shop_invoice_seed';
import { ErrorStatusFailure } from './api_errors';
import { ApiService } from './api_service';
import { DEMO_COMPANY, onlyRequest, startSignedIn } from './api_test_support';
import { INVOICE_TEXTS } from './shop_invoice_endpoints';

/**
 * Runs the invoice calls against a sandbox and checks both ends: the request as the sandbox logged
 * it, and the result or failure the caller gets. The setup adds one customer and clears the log,
 * so request lookups see only the test's own calls. Refusals and malformed replies are mostly
 * scripted just before the call. The ids, counts and totals come from the sandbox's starting data
 * and change with it.
 */
let sandbox: Sandbox;
let api: ApiService;

beforeEach(async () => {
  ({ sandbox, api } = await startSignedIn('carol'));
  // A copy is added so that a balance changed during one test is not written into the shared
  // constant and carried into the next.
  sandbox.state.shop.customers.push({ ...JANE_DOE });
  sandbox.log.clear();
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * Most checks compare this with toEqual, so an extra key in the query or body fails the test as
 * surely as a missing one.
 */
const SCOPE = { comp_id: DEMO_COMPANY, branch_id: 'br_main' };
const shop = (method: string, path: string) => ({ base: 'shop' as const, method, path });

describe('invoice reads', () => {
  it('reads the list with its server totals and the scope as query', async () => {
    const result = await api.getShopInvoices();
    expect((result.invoices as unknown[]).length).toBe(5);
    // The totals agree with each other: 12500 billed less 7925 paid leaves 4575 due.
    expect(result.totals).toEqual({ billed: 12500, paid: 7925, due: 4575 });
    expect(onlyRequest(sandbox, shop('GET', '/shop/invoices')).query).toEqual(SCOPE);
  });

  it('reads one invoice with its payments and customer balance', async () => {
    const result = await api.getShopInvoice('inv_0012');
    expect(result.invoice).toMatchObject({ invoice_number: 'INV-0012', balance_due: 1500 });
    expect(result.payments).toHaveLength(1);
    // The account balance of 1575 is this invoice's 1500 still due plus 75 from before.
    expect(result.customer_balance).toMatchObject({ account_balance: 1575, previous_balance: 75 });
  });

  // A bare list is not a map, so it fails with the operation's fixed text. The last case holds a
  // well-formed `data`, yet success: false still wins and a general message stands in for the
  // missing one.
  it.each([
    ['a bare list', [1, 2], INVOICE_TEXTS.list],
    ['success false with a message', { success: false, message: 'Invoices locked' }, 'Invoices locked'],
    ['success false without one', { success: false, data: { invoices: [] } }, 'Request failed'],
  ])('fails on %s', async (_, body, message) => {
    sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/invoices', body });
    await expect(api.getShopInvoices()).rejects.toThrow(message);
  });

  it('passes a 404 on as the transport failure', async () => {
    // The fixed text for this operation covers replies that cannot be read; an error status keeps
    // its own failure type, so callers can tell the two apart.
    await expect(api.getShopInvoice('nope')).rejects.toBeInstanceOf(ErrorStatusFailure);
  });
});

describe('invoice writes', () => {
  it('sends an action with the scope keys only and encodes id and action as one segment each', async () => {
    const reply = await api.invoiceAction('inv_0012', 'send-whatsapp');
    expect(reply.message).toBe('Invoice PDF sent to 0744000555 on WhatsApp');
    expect(onlyRequest(sandbox, shop('POST', '/shop/invoices/:id/:action')).body).toEqual(SCOPE);

    // Without this the lookup below would find the earlier send-whatsapp request first.
    sandbox.log.clear();
    await expect(api.invoiceAction('a/b', 'x y')).rejects.toBeInstanceOf(ErrorStatusFailure);
    // The slash becomes %2F and the space %20, so neither value can add a path segment and reach a
    // different route.
    expect(sandbox.log.find({ base: 'shop' })[0].path).toBe('/shop/invoices/a%2Fb/x%20y');
    await expect(api.invoiceAction('', 'issue')).rejects.toThrow('This record has no usable id');
  });

  it('records a payment that lowers the balance and marks the invoice paid at 0', async () => {
    await api.recordShopInvoicePayment('inv_0014', { amount: 75, payment_method: 'Cash' });
    expect(onlyRequest(sandbox, shop('POST', '/shop/invoices/:id/payment')).body).toEqual({
      amount: 75,
      payment_method: 'Cash',
      ...SCOPE,
    });
    // The invoice is read again so that the stored state is checked, not the reply to the payment.
    // The 75 paid was the whole balance, hence 0 and paid.
    const { invoice } = await api.getShopInvoice('inv_0014');
    expect(invoice).toMatchObject({ balance_due: 0, payment_status: 'paid' });
  });

  it.each([
    ['refused with a message', { success: false, message: 'Invoice locked' }, 'Invoice locked'],
    ['not a map', '"ok"', INVOICE_TEXTS.payment],
  ])('a payment reply %s fails', async (_, body, message) => {
    sandbox.control.script({ base: 'shop', method: 'POST', path: '/shop/invoices/:id/payment', body });
    await expect(api.recordShopInvoicePayment('inv_0012', { amount: 1 })).rejects.toThrow(message);
  });

  it('creates an invoice whose id is under "invoice"', async () => {
    const result = await api.createShopInvoice({
      customer_id: 'sc_cust_jane',
      due_date: '2026-07-01T09:00:00.000',
      items: [{ product_id: 'sp_soap', quantity: 2, unit_price: 250, total_amount: 500 }],
    });
    expect((result.invoice as { _id: string })._id).toBe('inv_0017');
    expect(onlyRequest(sandbox, shop('POST', '/shop/invoices')).body).toMatchObject(SCOPE);
  });

  it('deletes with the scope as the JSON body; a paid invoice is refused with the server message', async () => {
    await api.deleteShopInvoice('inv_0015');
    const request = onlyRequest(sandbox, shop('DELETE', '/shop/invoices/:id'));
    expect(request.body).toEqual(SCOPE);
    // The empty query shows that the scope travels in the body alone.
    expect(request.query).toEqual({});
    await expect(api.deleteShopInvoice('inv_0013')).rejects.toThrow();
    // This reply sets no error status, so the failure has to come from success: false in its body.
    sandbox.control.script({
      base: 'shop',
      method: 'DELETE',
      path: '/shop/invoices/:id',
      body: { success: false, message: 'Invoice is finalized' },
    });
    await expect(api.deleteShopInvoice('inv_0012')).rejects.toThrow('Invoice is finalized');
  });
});
