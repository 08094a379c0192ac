// The print service of the backend: the company's kitchen printer setting, the print bridge's presence,
// print requests to the server's print stations and the acknowledgement of a printed kitchen ticket.
import { AppConstants } from '../../core/constants/app_constants';
import { isJsonMap } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { UnexpectedReplyError } from './api_errors';
import { emptyOnFailure, failureMap, ignoresFailure } from './failure_behaviours';
import { operation } from './operation';
import { accept, noReading } from './replies';
import type { Reading } from './replies';

/** Kinds of print request: kitchen and bar tickets, a customer receipt, a test page. */
export type PrintRequestType = 'kitchen' | 'bar' | 'receipt' | 'test';

const printBody = (orderId: string, type: PrintRequestType) => ({
  body: { comp_id: AppConstants.companyId, order_id: orderId, type },
});

/** A copy of `data` of a successful reply; null without success or data; any other shape is an error. */
const printerConfig: Reading<JsonMap | null> = (reply) => {
  if (!isJsonMap(reply)) throw new UnexpectedReplyError(reply);
  if (reply.success !== true || reply.data === null || reply.data === undefined) return accept(null);
  if (!isJsonMap(reply.data)) throw new UnexpectedReplyError(reply);
  return accept({ ...reply.data });
};

const hasBridge: Reading<boolean> = (reply) => accept(isJsonMap(reply) && reply.hasBridge === true);

/** Whether the server took the request; a reply that is no map is an error. */
const printAccepted: Reading<boolean> = (reply) => {
  if (!isJsonMap(reply)) throw new UnexpectedReplyError(reply);
  return accept(reply.success === true);
};

const printAnswer: Reading<JsonMap> = (reply) =>
  accept(isJsonMap(reply) ? { ...reply } : { success: false, message: 'Unexpected response' });

export const printOperations = {
  getPrinterConfig: operation({
    method: 'GET',
    path: '/res/printer',
    client: 'cloud',
    request: () => ({ query: { comp_id: AppConstants.companyId } }),
    reading: printerConfig,
    failure: emptyOnFailure<JsonMap | null>(null),
  }),
  checkBridgeStatus: operation({
    method: 'GET',
    path: '/res/print-stations/bridge-status',
    client: 'cloud',
    request: () => ({}),
    reading: hasBridge,
    failure: emptyOnFailure(false, { anyError: true }),
  }),
  requestPrint: operation({
    method: 'POST',
    path: '/res/print-request',
    client: 'cloud',
    request: printBody,
    reading: printAccepted,
    failure: emptyOnFailure(false),
  }),
  requestPrintDetailed: operation({
    method: 'POST',
    path: '/res/print-request',
    client: 'cloud',
    request: printBody,
    reading: printAnswer,
    failure: failureMap('Print request failed'),
  }),
  reportKotPrinted: operation({
    method: 'POST',
    path: '/res/print-request/ack',
    client: 'cloud',
    request: (orderId: string, isAddToBill: boolean) => ({
      body: { order_id: orderId, is_add_to_bill: isAddToBill },
    }),
    reading: noReading,
    failure: ignoresFailure({ anyError: true }),
  }),
};
