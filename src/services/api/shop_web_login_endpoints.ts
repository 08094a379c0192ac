// Signing a browser in to the web point of sale: a one-time login token, and the confirmation of a claim
// the browser shows as a QR code. Both fail with a message the cashier can read.
import { isJsonMap } from '../../core/utils';
import { throwsMessage } from './failure_behaviours';
import { operation } from './operation';
import { accept, dataMap, refuse, type Reading } from './replies';

/** Done only for `success` that is the value true. */
const confirmed: Reading<void> = (reply) =>
  isJsonMap(reply) && reply.success === true ? accept(undefined) : refuse;

export const shopWebLoginOperations = {
  generateShopWebLoginToken: operation({
    method: 'POST',
    path: '/shop/web-login-token',
    client: 'shop',
    scope: 'payload',
    request: () => ({ body: {} }),
    reading: dataMap,
    failure: throwsMessage('Failed to generate login token', 'Could not connect to server'),
  }),
  // The id comes from a scanned code: it is one percent-encoded path segment, never a path of its own.
  confirmWebClaim: operation({
    method: 'POST',
    path: '/shop/web-claim/{id}/confirm',
    client: 'shop',
    request: (claimId: string) => ({ params: { id: claimId } }),
    reading: confirmed,
    failure: throwsMessage('Confirmation failed', 'Could not confirm QR login'),
  }),
};
