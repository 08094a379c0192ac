// @vitest-environment node
// Every way a request or a device job can fail, read as a person reads it: no address of the API, no
// system error code and no class name reaches the screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { HttpDeviceBridge } from '../../platform/device_bridge/device_bridge_http';
import { FakeDeviceBridge } from '../../platform/device_bridge/device_bridge_fake';
import type { HubReply } from '../../platform/device_bridge/device_bridge';
import { setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { systemClock } from '../../platform/clock/system_clock';
import { AppConstants } from '../../core/constants/app_constants';
import { sendToPrinter } from '../printing/printer_socket';
import { replayFailureText } from '../sync/queue_replay';
import { ErrorStatusFailure, TransportFailure, UnexpectedReplyError } from './api_errors';
import { startApiSandbox } from './api_test_support';
import { ApiService } from './api_service';
import { passesOn } from './failure_behaviours';
import { operation, runOperation } from './operation';
import { replyAsIs } from './replies';
import { userMessage } from './user_message';

/** What must never be on a screen: addresses of the API, socket codes, fetch's words, class names. */
const RAW = /https?:|\/res\/|\/shop\/|ECONN|ETIMEDOUT|EHOSTUNREACH|fetch|bridge|Status \d|<html/i;
/**
 * Case matters here, unlike in RAW: "TypeError" or "TransportFailure" is caught, while the plain
 * word "error" in "answered with an error (502)" passes. The pattern has no anchor at its start,
 * so "ErrorStatusFailure" is caught through its "StatusFailure" part.
 */
const CLASS_NAME = /[A-Z][a-z]+(Error|Failure|Exception)\b|Exception:/;

/**
 * For cases where the exact sentence is left open. The last check is needed because an empty text
 * would pass both pattern checks.
 */
function expectPlain(text: string): void {
  expect(text).not.toMatch(RAW);
  expect(text).not.toMatch(CLASS_NAME);
  expect(text.trim()).not.toBe('');
}

/**
 * Turns the expected rejection into a value. Both handlers go to the same `then`, so the error
 * thrown by `expect.fail` is not caught by the second one: a request that succeeds fails the test
 * instead of handing its assertion error on as the failure.
 */
const failureOf = (work: () => Promise<unknown>) =>
  work().then(
    () => expect.fail('the request should have failed'),
    (error: unknown) => error,
  );

let sandbox: Sandbox;
let api: ApiService;
// A token is set before each case because the 401 row expects the text of an ended session, which
// belongs to a request that carried the current token.
beforeEach(async () => {
  sandbox = await startApiSandbox();
  api = new ApiService();
  AppConstants.setAuthToken('tok_live');
});
afterEach(async () => {
  // The hub address is set on the class, not on an instance, so an address left by a bridge case
  // would carry over into the next test. It is cleared first, so that it is gone even if closing
  // the sandbox fails.
  ApiService.setHubBaseUrl(null);
  await sandbox.close();
});

// A POST is never re-sent by the client, so each failure is one request.
const post = (client: 'cloud' | 'order') =>
  operation({
    method: 'POST',
    path: '/res/orders/{id}/notes',
    client,
    // The argument list ['o1'] arrives here as `id` and fills the path that `target` names. With
    // `passesOn` as the failure rule, the client's own error reaches `userMessage` without a text
    // added on the way.
    request: (id: string) => ({ params: { id }, body: { note: 'x' } }),
    reading: replyAsIs,
    failure: passesOn,
  });
/**
 * Must equal the path `post` builds for 'o1'; otherwise the arranged fault would wait for a
 * request that never comes.
 */
const target = { method: 'POST', path: '/res/orders/o1/notes' };

describe('the REST frame', () => {
  // Each row arranges one fault and gives its full sentence. The faults are functions because the
  // sandbox does not exist until `beforeEach` has run. The 409 keeps the server's words, whereas
  // the 401 drops "jwt expired" for the session text, and the 502 page leaves nothing but its
  // status.
  it.each<[string, (s: Sandbox) => void, string]>([
    ['no connection', (s) => s.control.refuse(target), 'Could not reach the server'],
    [
      'a proxy page',
      (s) =>
        s.control.script({
          ...target,
          status: 502,
          body: '<html>Bad gateway</html>',
          contentType: 'text/html',
        }),
      'The server answered with an error (502)',
    ],
    [
      'a 500 without a message',
      (s) => s.control.script({ ...target, status: 500, body: { success: false } }),
      'The server answered with an error (500)',
    ],
    [
      'a refusal with a message',
      (s) => s.control.script({ ...target, status: 409, body: { message: 'Order is closed' } }),
      'Order is closed',
    ],
    [
      'an ended session',
      (s) => s.control.script({ ...target, status: 401, body: { message: 'jwt expired' } }),
      'Your session has expired. Please sign in again.',
    ],
    [
      'a reply that is no JSON',
      (s) => s.control.script({ ...target, body: 'OK', contentType: 'text/plain' }),
      'The server sent a reply that could not be read',
    ],
  ])('%s reads as its sentence', async (_, arrange, expected) => {
    arrange(sandbox);
    const error = await failureOf(() => runOperation(api, post('cloud'), ['o1']));
    expect(userMessage(error)).toBe(expected);
    // The queue's replay words a failure through its own function, so the same error is held to
    // the same sentence there.
    expect(replayFailureText(error)).toBe(expected);
  });

  // These errors are built by hand, so causes that are hard to provoke can be covered. Their
  // addresses and causes hold just what RAW looks for, such as "ETIMEDOUT" and "Failed to fetch",
  // so a text that copied any of it would fail.
  it.each([
    new TransportFailure(
      'connectTimeout',
      'GET',
      'http://10.1.1.1:3000/res/x',
      new Error('connect ETIMEDOUT'),
    ),
    new TransportFailure(
      'receiveTimeout',
      'GET',
      'http://10.1.1.1:3000/res/x',
      new DOMException('x', 'TimeoutError'),
    ),
    new TransportFailure('unknown', 'POST', 'http://10.1.1.1:3000/res/x', new TypeError('Failed to fetch')),
    new ErrorStatusFailure(503, 'Service Unavailable', 'PUT', 'http://10.1.1.1:3000/res/x'),
    new UnexpectedReplyError('<html>'),
    new TypeError("Cannot read properties of undefined (reading 'id')"),
  ])('%s reads as a plain sentence', (error) => {
    expectPlain(userMessage(error));
    expectPlain(replayFailureText(error));
  });
});

describe('the device bridge', () => {
  const HUB = { address: '10.0.0.9', port: 8765 };
  // In the first two rows `ok: false` comes with an error text and no status. The third is `ok:
  // true`, but 999 lies outside HTTP's status range, so a failure has to come from the reply's
  // content.
  const hubReplies: [string, HubReply][] = [
    ['a refused connection', { ok: false, error: 'connect ECONNREFUSED 10.0.0.9:8765' }],
    ['a hub that is not verified', { ok: false, error: 'Hub is not verified for this company' }],
    ['a status no server sends', { ok: true, status: 999, contentType: null, body: '' }],
  ];

  it.each(hubReplies)('an order call to the hub with %s', async (_, reply) => {
    const bridge = new FakeDeviceBridge();
    // The fake hub gives the row's reply whatever the request holds.
    bridge.hubs = [{ ...HUB, companyId: AppConstants.companyId, answer: () => reply }];
    setPlatform({ ...fakePlatform(), clock: systemClock, deviceBridge: bridge });
    // The 'order' client is pointed at the fake hub by the same address and port as its entry in
    // `bridge.hubs`. Platform and address are both in place before the service is built and the
    // call is made.
    ApiService.setHubBaseUrl(`http://${HUB.address}:${String(HUB.port)}`);
    const error = await failureOf(() => runOperation(new ApiService(), post('order'), ['o1']));
    // Shows that the failure really came by way of the hub and that the POST was tried once.
    // Without this, an error raised before the bridge was reached would pass as well.
    expect(bridge.hubRequests).toHaveLength(1);
    expectPlain(userMessage(error));
  });

  // The host's own answers as the page's adapter meets them.
  const hostAnswers: [string, typeof fetch][] = [
    ['an unreachable host', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a host that does not answer in time',
      () => Promise.reject(new DOMException('signal timed out', 'TimeoutError')),
    ],
    ['a page that is no JSON', () => Promise.resolve(new Response('<html>502</html>', { status: 502 }))],
    [
      'a socket failure',
      () => Promise.resolve(Response.json({ ok: false, error: 'connect ECONNREFUSED 192.168.1.20:9100' })),
    ],
    ['a refusal without a reason', () => Promise.resolve(Response.json({ ok: false }, { status: 403 }))],
  ];

  // Five different causes must end in one and the same sentence, so the texts are compared whole.
  // The printer's own address may be shown, as a person needs it to find the device.
  it.each(hostAnswers)('a printer job with %s names only the printer and its address', async (_, answer) => {
    // The row's function takes the place of `fetch`. It makes a new Response on each call, which
    // matters because a body can be read once and this test sends two jobs.
    const bridge = new HttpDeviceBridge('secret', { baseUrl: 'http://127.0.0.1:1', fetch: answer });
    setPlatform({ ...fakePlatform(), clock: systemClock, deviceBridge: bridge });
    const named = await failureOf(() => sendToPrinter('192.168.1.20', 9100, new Uint8Array([1]), 'Kitchen'));
    expect(userMessage(named)).toBe('The printer Kitchen (192.168.1.20:9100) did not answer.');
    // Without the fourth argument the sentence falls back to address and port alone.
    const unnamed = await failureOf(() => sendToPrinter('192.168.1.20', 9100, new Uint8Array([1])));
    expect(userMessage(unnamed)).toBe('The printer at 192.168.1.20:9100 did not answer.');
  });

  // The same host answers as for the printer, now met by an order call. The wording may differ
  // from row to row, so it is checked for being plain and not for an exact text.
  it.each(hostAnswers)('an order call to the hub with %s', async (_, answer) => {
    const bridge = new HttpDeviceBridge('secret', { baseUrl: 'http://127.0.0.1:1', fetch: answer });
    setPlatform({ ...fakePlatform(), clock: systemClock, deviceBridge: bridge });
    ApiService.setHubBaseUrl(`http://${HUB.address}:${String(HUB.port)}`);
    const error = await failureOf(() => runOperation(new ApiService(), post('order'), ['o1']));
    expectPlain(userMessage(error));
  });
});
