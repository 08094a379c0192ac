// Restaurant operations around the order: menu and category images, tables, settings, payment methods,
// customers, staff, the daily summary and earnings, payment requests, hand-overs and service requests.
import { AppConstants } from '../../core/constants/app_constants';
import { trimSpace } from '../../core/utils';
import type { DateTime, JsonMap } from '../../core/utils';
import { emptyOnFailure, passesOn, throwsMessage } from './failure_behaviours';
import { operation, whenSet } from './operation';
import { dataList, dataMap, successFlag } from './replies';
import {
  categoryImages,
  dayText,
  earningsDays,
  emptyUnlessNoReply,
  menuProducts,
  paymentMethods,
  scopeFirst,
} from './restaurant_replies';

export { absoluteImageUrl } from './restaurant_replies';

/**
 * Reads the id at each call, so a request carries the company set when it is built, not the one
 * present when this module loaded.
 */
const company = () => ({ comp_id: AppConstants.companyId });
/**
 * Spread into a query, a text that trims to nothing adds no q key at all, so a cleared search box
 * asks for the plain list instead of a search for an empty text.
 */
const searchText = (text: string) => {
  const q = trimSpace(text);
  return q === '' ? {} : { q };
};

/**
 * The nullable fields are required keys: a caller has to write null for what is unknown, and that
 * null goes into the body as it stands. orderId goes into the path, not the body.
 */
export interface PaymentConfirmationRequest {
  orderId: string;
  amountPaid: number;
  paymentMethod: string | null;
  paymentMethodName: string | null;
  reference: string | null;
  staffName: string | null;
}

/**
 * Unlike the payment request, the optional fields may be missing altogether; each passes through
 * whenSet on its own when the body is built.
 */
export interface HandoverRequest {
  orderId: string;
  toStaffId: string;
  toStaffName?: string | null;
  note?: string | null;
  staffName?: string | null;
}

/**
 * Only requestType is a must, so a request can concern an order, a table or neither. Here orderId
 * is a body field, because the path has no place for an id.
 */
export interface ServiceRequest {
  requestType: string;
  orderId?: string | null;
  tableNo?: string | null;
  tableName?: string | null;
  message?: string | null;
  staffName?: string | null;
}

/**
 * Products are the one read here whose failure becomes a message for the user; the others have an
 * empty result to fall back on.
 */
const menuOperations = {
  getProducts: operation({
    method: 'GET',
    path: '/res/products',
    client: 'cloud',
    // company() gives a fresh object that is spread first, so order_type stands beside comp_id and
    // the order type is sent just as the caller gave it.
    request: (orderType: string) => ({ query: { ...company(), order_type: orderType } }),
    reading: menuProducts,
    failure: throwsMessage('Failed to load products'),
  }),
  getCategoryImages: operation({
    method: 'GET',
    path: '/api/restaurant/categories/public',
    client: 'cloud',
    request: () => ({ query: company() }),
    reading: categoryImages,
    failure: emptyOnFailure<ReadonlyMap<string, string>>(new Map(), { anyError: true }),
  }),
  getRestaurantTables: operation({
    method: 'GET',
    path: '/res/tables',
    client: 'cloud',
    // This query names a branch but no company. Callers must be ready for a TransportFailure,
    // since that is the one failure this read hands on instead of giving an empty list.
    request: (branchId?: string | null) => ({ query: whenSet('branchId', branchId) }),
    reading: dataList,
    failure: emptyUnlessNoReply<JsonMap[]>([], 'getRestaurantTables'),
  }),
  getRestaurantSettings: operation({
    method: 'GET',
    path: '/api/restaurant/settings',
    client: 'cloud',
    request: () => ({ query: company() }),
    reading: dataMap,
    failure: emptyOnFailure<JsonMap>({}),
  }),
  getPaymentMethods: operation({
    method: 'GET',
    path: '/res/payment-methods',
    client: 'cloud',
    // The reading takes a bare list as well as an envelope: [m1, m2] is first wrapped as {
    // success: true, data: [m1, m2] } and then read like any other list.
    request: () => ({ query: company() }),
    reading: paymentMethods,
    failure: emptyOnFailure<JsonMap[]>([]),
  }),
};

const peopleOperations = {
  getRestaurantStaff: operation({
    method: 'GET',
    path: '/res/staff',
    client: 'cloud',
    scope: 'query',
    request: (search: string) => ({ query: searchText(search) }),
    reading: dataList,
    failure: emptyOnFailure<JsonMap[]>([], { logs: '[getRestaurantStaff] failed: ' }),
  }),
  searchResCustomers: operation({
    method: 'GET',
    path: '/res/customers',
    client: 'cloud',
    // A customer search and a failed one can both end in an empty list; the log line is what tells
    // them apart.
    request: (search: string) => ({ query: searchText(search) }),
    reading: dataList,
    failure: emptyOnFailure<JsonMap[]>([], { anyError: true, logs: '[searchResCustomers] failed: ' }),
  }),
  upsertResCustomer: operation({
    method: 'POST',
    path: '/res/customers',
    client: 'cloud',
    // The address key is sent as an empty text because callers have only a name and a phone to
    // give. A failure gives null, not an empty map, so check for null before using the customer.
    request: (name: string, phone: string) => ({ body: { name, phone, address: '' } }),
    reading: dataMap,
    failure: emptyOnFailure<JsonMap | null>(null, { anyError: true, logs: '[upsertResCustomer] failed: ' }),
  }),
};

const earningsOperations = {
  getDailySummary: operation({
    method: 'GET',
    path: '/res/summary',
    client: 'cloud',
    // A null staffId becomes an empty text, so the staff_id key is present either way. dayText
    // drops the time: 2024-03-05T14:30:00 is sent as 2024-03-05.
    request: (date: DateTime, staffId: string | null) => ({
      query: { ...company(), staff_id: staffId ?? '', date: dayText(date) },
    }),
    reading: dataMap,
    // A summary that got no answer is not a day of zeros: the failure reaches the figures' holder.
    failure: passesOn,
  }),
  getEarningsByDateRange: operation({
    method: 'GET',
    path: '/res/commission',
    client: 'cloud',
    // Both ends are cut to their day, so two ranges that differ only in the time of day send the
    // same query. When the server answers with orders instead of day entries, earningsDays groups
    // them into { date, orders } items.
    request: (range: { from: DateTime; to: DateTime; staffId: string | null }) => ({
      query: {
        ...company(),
        staff_id: range.staffId ?? '',
        from: dayText(range.from),
        to: dayText(range.to),
      },
    }),
    reading: earningsDays,
    // The report must tell a failed read from a period without earnings.
    failure: throwsMessage('Could not load earnings'),
  }),
  getMyCommissionAccount: operation({
    method: 'GET',
    path: '/res/commission/account',
    client: 'cloud',
    // Nothing is added here, neither company nor staff id, unlike the two reads above.
    request: () => ({}),
    reading: dataMap,
    failure: throwsMessage('Could not load commission account'),
  }),
};

/**
 * These are writes that answer with a flag and fall back to false, so a caller has to look at the
 * result: an await that returns does not mean that the server accepted the change.
 */
const orderServiceOperations = {
  requestPaymentConfirmation: operation({
    method: 'POST',
    path: '/res/orders/{id}/payment-request',
    client: 'cloud',
    // company() is spread last, so its comp_id would win over an equal key above it. The body
    // names no branch, in contrast to the operations below that use scopeFirst.
    request: (r: PaymentConfirmationRequest) => ({
      params: { id: r.orderId },
      body: {
        amountPaid: r.amountPaid,
        paymentMethod: r.paymentMethod,
        paymentMethodName: r.paymentMethodName,
        reference: r.reference,
        staffName: r.staffName,
        ...company(),
      },
    }),
    reading: successFlag,
    failure: emptyOnFailure(false),
  }),
  handoverOrder: operation({
    method: 'POST',
    path: '/res/orders/{id}/handover',
    client: 'cloud',
    // scopeFirst puts comp_id, and branch_id when a branch is current, ahead of these keys. The
    // keys given here are spread after them and would win if they had the same name.
    request: (r: HandoverRequest) => ({
      params: { id: r.orderId },
      body: scopeFirst({
        toStaffId: r.toStaffId,
        ...whenSet('toStaffName', r.toStaffName),
        ...whenSet('note', r.note),
        ...whenSet('staffName', r.staffName),
      }),
    }),
    reading: successFlag,
    failure: emptyOnFailure(false),
  }),
  respondOrderHandover: operation({
    method: 'POST',
    path: '/res/orders/{id}/handover/respond',
    client: 'cloud',
    // One operation serves both answers. accept is written directly and not through whenSet, so a
    // refusal travels as an explicit false.
    request: (r: { orderId: string; accept: boolean; staffName?: string | null }) => ({
      params: { id: r.orderId },
      body: scopeFirst({ accept: r.accept, ...whenSet('staffName', r.staffName) }),
    }),
    reading: successFlag,
    failure: emptyOnFailure(false),
  }),
  createServiceRequest: operation({
    method: 'POST',
    path: '/res/requests',
    client: 'cloud',
    request: (r: ServiceRequest) => ({
      body: scopeFirst({
        requestType: r.requestType,
        ...whenSet('orderId', r.orderId),
        ...whenSet('tableNo', r.tableNo),
        ...whenSet('tableName', r.tableName),
        ...whenSet('message', r.message),
        ...whenSet('staffName', r.staffName),
      }),
    }),
    reading: successFlag,
    failure: emptyOnFailure(false, { logs: '[createServiceRequest] failed: ' }),
  }),
  updateServiceRequestStatus: operation({
    method: 'PATCH',
    path: '/res/requests/{id}',
    client: 'cloud',
    // The status is fixed, so this operation can only resolve a request; another status would need
    // a new parameter here.
    request: (requestId: string, staffName?: string | null) => ({
      params: { id: requestId },
      body: scopeFirst({ status: 'resolved', ...whenSet('staffName', staffName) }),
    }),
    reading: successFlag,
    failure: emptyOnFailure(false),
  }),
};

/** Every operation of the restaurant menu, table, customer, staff, earnings and service family. */
export const restaurantOperations = {
  ...menuOperations,
  ...peopleOperations,
  ...earningsOperations,
  ...orderServiceOperations,
};
