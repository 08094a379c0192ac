// Customer invoices on the shop client: the list with its totals, one invoice, creation, server actions,
// payments and deletion. A reply saying `success: false` fails with its message; a 2xx reply that is not a
// key-value map fails with the operation's fixed text. Ids and the action are one encoded path segment each.
import { AppConstants } from '../../core/constants/app_constants';
import { isJsonMap } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { passesOn, throwsMessage } from './failure_behaviours';
import { operation, whenSet } from './operation';
import { accept, refuse } from './replies';
import type { Reading } from './replies';
import { refusing, shopNoReading } from './shop_replies';

/** `data` when it is a map, else the reply itself; a copy when that is a map, else no reading. */
export const invoiceReply: Reading<JsonMap> = refusing((reply) => {
  const result = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : reply;
  return isJsonMap(result) ? accept({ ...result }) : refuse;
});

export const INVOICE_TEXTS = {
  list: 'Invoices are unavailable until the server invoice API is updated.',
  detail: 'Invoice details are unavailable until the server invoice API is updated.',
  action: 'Invoice action is unavailable until the server invoice API is updated.',
  create: 'Invoice creation is unavailable until the server invoice API is updated.',
  payment: 'Invoice payment is unavailable until the server invoice API is updated.',
} as const;

const scopeOnly = (): JsonMap => ({
  comp_id: AppConstants.companyId,
  ...whenSet('branch_id', AppConstants.branchId),
});

export const shopInvoiceOperations = {
  getShopInvoices: operation({
    method: 'GET',
    path: '/shop/invoices',
    client: 'shop',
    scope: 'query',
    request: () => ({}),
    reading: invoiceReply,
    failure: throwsMessage(INVOICE_TEXTS.list),
  }),
  getShopInvoice: operation({
    method: 'GET',
    path: '/shop/invoices/{id}',
    client: 'shop',
    scope: 'query',
    request: (id: string) => ({ params: { id } }),
    reading: invoiceReply,
    failure: throwsMessage(INVOICE_TEXTS.detail),
  }),
  createShopInvoice: operation({
    method: 'POST',
    path: '/shop/invoices',
    client: 'shop',
    scope: 'payload',
    request: (body: JsonMap) => ({ body }),
    reading: invoiceReply,
    failure: throwsMessage(INVOICE_TEXTS.create),
  }),
  // The body is the scope keys only, whatever the caller holds.
  invoiceAction: operation({
    method: 'POST',
    path: '/shop/invoices/{id}/{action}',
    client: 'shop',
    request: (id: string, action: string) => ({ params: { id, action }, body: scopeOnly() }),
    reading: invoiceReply,
    failure: throwsMessage(INVOICE_TEXTS.action),
  }),
  recordShopInvoicePayment: operation({
    method: 'POST',
    path: '/shop/invoices/{id}/payment',
    client: 'shop',
    scope: 'payload',
    request: (id: string, body: JsonMap) => ({ params: { id }, body }),
    reading: invoiceReply,
    failure: throwsMessage(INVOICE_TEXTS.payment),
  }),
  // Unlike the other shop deletes, the scope travels as the JSON body.
  deleteShopInvoice: operation({
    method: 'DELETE',
    path: '/shop/invoices/{id}',
    client: 'shop',
    request: (id: string) => ({ params: { id }, body: scopeOnly() }),
    reading: shopNoReading,
    failure: passesOn,
  }),
};
