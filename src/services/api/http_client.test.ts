// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { ErrorStatusFailure, TransportFailure } from './api_errors';
import { RecordingClock, startApiSandbox, until } from './api_test_support';
import { SessionToken } from '../../core/constants/session_token';
import { HttpClient, SessionEndedError } from './http_client';
import { serverContact } from './server_contact';
import type { HttpMethod } from './http_client';

let sandbox: Sandbox;
/**
 * Time for the client under test: it moves when a test calls `advance`, and it records the pauses
 * asked for in `delays` and the timers set in `armed`. Time-outs of many seconds are thus tested
 * without waiting.
 */
let clock: RecordingClock;
let session: SessionToken;

beforeEach(async () => {
  sandbox = await startApiSandbox();
  clock = new RecordingClock();
  session = new SessionToken();
});
afterEach(() => sandbox.close());

/**
 * Built on call, because the sandbox, clock and session are new for each test. The options are
 * spread last, so a test can switch off the re-sending or listen for a 401.
 */
const client = (options: { retryReads?: boolean; onUnauthorized?: (token: string) => boolean } = {}) =>
  new HttpClient({ baseUrl: sandbox.apiBaseUrl, session, clock: () => clock, ...options });
/**
 * Counts requests that reached the sandbox, including those it refused or dropped without a reply.
 */
const attempts = (path: string) => sandbox.log.find({ path }).length;
/**
 * Handles the rejection from the moment of the call, so a promise that fails while the test is
 * busy with the clock is not reported as unhandled. Tests then check `result.ok || result.error`:
 * after an unwanted success this is `true`, which matches no expected failure.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
/**
 * Waits in real time, which the recording clock does not touch. It gives sockets and pending
 * promises a chance to act before a test claims that nothing happened.
 */
const realPause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('replies', () => {
  // The content type decides whether a body is parsed: the same text '{"a":1}' becomes a map under
  // a "+json" type and stays a string under text/plain. An empty JSON body gives null, and a
  // broken one gives its raw text instead of an error.
  it.each([
    [
      'JSON marked as JSON',
      'application/json; charset=utf-8',
      '{"success":true,"data":[1]}',
      { success: true, data: [1] },
    ],
    ['a vendor JSON type', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['an empty JSON reply', 'application/json', '', null],
    ['JSON that does not parse', 'application/json', '{oops', '{oops'],
    ['JSON text not marked as JSON', 'text/plain', '{"a":1}', '{"a":1}'],
    ['an HTML page', 'text/html', '<p>hi</p>', '<p>hi</p>'],
  ])('decodes %s', async (_, contentType, body, expected) => {
    sandbox.control.script({ path: '/res/x', body, contentType });
    const reply = await client().get('/res/x');
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual(expected);
  });

  it.each([
    [404, { success: false, message: 'Not here' }, undefined],
    [500, 'upstream failed', 'text/plain'],
  ])('reports status %i as a failure carrying the decoded reply', async (status, body, contentType) => {
    sandbox.control.script({ path: '/res/x', status, body, contentType });
    // If the call succeeded, `error` would be the reply, and the class check below would fail.
    const error = await client()
      .get('/res/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorStatusFailure);
    expect(error).toMatchObject({ status, body });
  });

  it('sends the path on the base address, the query and a JSON body', async () => {
    sandbox.control.script({ method: 'POST', path: '/res/items', body: { success: true } });
    // Query values travel as text, so page 2 is seen as '2', while the JSON body keeps `qty` a
    // number.
    await client().post('/res/items', { qty: 2, name: 'Tea' }, { comp_id: 'c1', page: 2, skip: null });
    const seen = sandbox.log.last({ path: '/res/items' });
    expect(seen).toMatchObject({
      method: 'POST',
      query: { comp_id: 'c1', page: '2' },
      body: { qty: 2, name: 'Tea' },
    });
    expect(seen?.headers['content-type']).toBe('application/json');
  });
});

describe('bearer token', () => {
  // An empty string in the session stands for no token. The header must then be missing
  // altogether, not sent as "Bearer " with nothing after it.
  it.each([
    ['a token', 'tok 123', 'Bearer tok 123'],
    ['no token', '', undefined],
  ])('with %s the header is exactly "Bearer " + token, or absent', async (_, value, header) => {
    session.set(value);
    await client().get('/res/ping');
    expect(sandbox.log.last({ path: '/res/ping' })?.headers.authorization).toBe(header);
  });

  it('is never sent by a client built without the token', async () => {
    // The session does hold a token here, but the client below is not given that session, so it
    // has nothing to send.
    session.set('secret');
    await new HttpClient({ baseUrl: sandbox.apiBaseUrl }).get('/res/ping');
    expect(sandbox.log.last()?.headers.authorization).toBeUndefined();
  });

  it('is read at send time, so a re-sent read carries the token the same session has then', async () => {
    session.set('first');
    sandbox.control.refuse({ path: '/res/ping' });
    const reply = client().get('/res/ping');
    // Waits until the first attempt has failed and the pause before the re-send is set. Advancing
    // the clock earlier would move it past nothing, and the re-send would never come.
    await until(() => clock.delays.length === 1);
    // `renew` changes the token within the same session, so the waiting read may go on and picks
    // up 'second' when the 500 ms are over.
    session.renew('second');
    clock.advance(500);
    await reply;
    expect(sandbox.log.find({ path: '/res/ping' }).map((r) => r.token)).toEqual(['first', 'second']);
  });
});

describe('a call and the session it was made under', () => {
  // How a call fails once its session is over: as a transport failure, so code that handles a
  // missing reply handles this too, with the real reason in `cause`.
  const endedFailure = {
    name: 'TransportFailure',
    kind: 'unknown',
    cause: expect.any(SessionEndedError) as unknown,
  };

  it('is not re-sent under the token of a session that began after it', async () => {
    session.set('first');
    sandbox.control.refuse({ path: '/res/ping' });
    const reply = settle(client().get('/res/ping'));
    await until(() => clock.delays.length === 1);
    // Clearing and setting begins another session, unlike `renew` in the test above. The waiting
    // read belongs to the old one and must not go out under the new user's token.
    session.clear();
    session.set('second');
    clock.advance(500);
    const result = await reply;
    expect(result.ok).toBe(false);
    // A call made now does carry 'second', so the log must hold exactly two entries. Had the old
    // read been re-sent, there would be a third.
    await client().get('/res/ping');
    expect(sandbox.log.find({ path: '/res/ping' }).map((r) => r.token)).toEqual(['first', 'second']);
  });

  // `sent` is the token the server should see: null means that no request goes out, and '' that
  // one goes out without a token.
  it.each([
    ['any call of the ending session', undefined, null],
    ["the sign-out's own call", 'signOut' as const, 'tok'],
    ['a sign-in, without the ending token', 'signIn' as const, ''],
  ])('once a session begins to end, %s goes out as it says', async (_, sessionUse, sent) => {
    session.set('tok');
    session.beginEnd();
    const result = await settle(client().request({ method: 'POST', path: '/res/x', sessionUse }));
    // A request without a token is noted as '', which keeps it apart from no request at all, where
    // the list is empty.
    const seen = sandbox.log.find({ path: '/res/x' }).map((r) => r.token ?? '');
    expect(seen).toEqual(sent === null ? [] : [sent]);
    if (sent === null) expect(result.ok || result.error).toMatchObject(endedFailure);
  });

  it.each([
    ['its end begins', () => session.beginEnd()],
    ['another user signs in meanwhile', () => session.set('next')],
  ])('drops an answer that arrives after %s, a 401 included', async (_, change) => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    sandbox.api.route('GET', '/res/slow', async () => {
      await gate;
      return { status: 401, body: { success: false, message: 'expired' } };
    });
    const expired: string[] = [];
    session.set('tok');
    // The callback notes each token reported as unauthorized and returns true. The list must stay
    // empty: a 401 for a session that is already over says nothing about the present one.
    const reply = settle(client({ onUnauthorized: (token) => (expired.push(token), true) }).get('/res/slow'));
    // The change has to come after the request has reached the server; made sooner, it would test
    // a call that is not sent instead of an answer that is dropped.
    await until(() => attempts('/res/slow') === 1);
    change();
    release();
    const result = await reply;
    expect(result.ok || result.error).toMatchObject(endedFailure);
    expect(expired).toEqual([]);
  });

  it('lets a call of a newer session through while an older call is still out', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    sandbox.api.route('GET', '/res/slow', async () => {
      await gate;
      return { body: { success: true } };
    });
    session.set('old');
    const old = settle(client().get('/res/slow'));
    await until(() => attempts('/res/slow') === 1);
    // A full sign-out and a new sign-in while the old call is still held at the gate.
    session.beginEnd();
    session.clear();
    session.set('new');
    // Finishes before the gate opens, so the new call cannot have been waiting for the old one.
    const fresh = await client().get('/res/ping');
    release();
    expect(fresh.status).toBe(200);
    // The old answer is a success this time and is dropped all the same.
    expect((await old).ok).toBe(false);
    expect(sandbox.log.last({ path: '/res/ping' })?.token).toBe('new');
  });
});

describe('time-outs', () => {
  it('waits 25 s (connect plus receive time) for the reply headers, so a slow answer is no outage', async () => {
    // The request arrives and is logged but gets no reply, so nothing except the client's own
    // timer can end the call.
    sandbox.control.drop({ path: '/res/slow' });
    const reply = settle(client({ retryReads: false }).get('/res/slow'));
    await until(() => attempts('/res/slow') === 1);
    // One millisecond short of the limit. The real pauses around the flag give a timer that fired
    // too early time to show itself; the single millisecond below then completes the 25,000.
    clock.advance(24_999);
    await realPause(20);
    let settled = false;
    void reply.then(() => (settled = true));
    await realPause(20);
    expect(settled).toBe(false);
    clock.advance(1);
    const result = await reply;
    expect(result.ok).toBe(false);
    expect(result.ok || result.error).toMatchObject({ name: 'TransportFailure', kind: 'receiveTimeout' });
  });

  it('takes an answer that comes after 12 s', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    sandbox.api.route('GET', '/res/slow', async () => {
      await gate;
      return { body: { success: true } };
    });
    const reply = settle(client({ retryReads: false }).get('/res/slow'));
    await until(() => attempts('/res/slow') === 1);
    // 12 s pass before the server is let go. That is below the 25 s limit, so the answer still
    // counts.
    clock.advance(12_000);
    release();
    const result = await reply;
    expect(result.ok && result.value.data).toEqual({ success: true });
  });

  // A server of its own sends the headers and the start of a body and then falls silent, so the
  // wait for the headers is over and the one for the body begins. Port 0 lets the system choose a
  // free port.
  it('gives a receive time-out 15 s after the headers when the body never ends', async () => {
    const server = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const slow = new HttpClient({
        baseUrl: `http://127.0.0.1:${port}`,
        clock: () => clock,
        retryReads: false,
      });
      const reply = settle(slow.get('/stream'));
      // The 15 s timer belongs to the body and is set once the headers are in. Advancing before
      // that would count towards the wait for the headers.
      await until(() => clock.armed.includes(15_000));
      // Just 15 s have passed in all, less than the 25 s allowed for the headers, so it must be
      // the body's timer that ended the call.
      clock.advance(15_000);
      const result = await reply;
      expect(result.ok || result.error).toMatchObject({ name: 'TransportFailure', kind: 'receiveTimeout' });
    } finally {
      // The open response never ends by itself, and `close` alone waits for such connections. In
      // `finally`, so a failed check leaves no server behind.
      server.closeAllConnections();
      server.close();
    }
  });

  it('reports a refused connection as a connection error', async () => {
    sandbox.control.refuse({ path: '/res/x' });
    const error = await client({ retryReads: false })
      .post('/res/x', {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportFailure);
    expect(error).toMatchObject({ kind: 'connectionError', method: 'POST' });
  });
});

describe('re-sending reads', () => {
  it('re-sends a refused GET after 0.5 s and then 1 s, and reports the first failure', async () => {
    // Three refusals cover the first attempt and both re-sends, so the call has to give up after
    // the third.
    sandbox.control.refuse({ path: '/res/menu', times: 3 });
    const reply = settle(client().get('/res/menu'));
    await until(() => clock.delays.length === 1);
    expect(clock.delays).toEqual([500]);
    // 499 ms must not be enough, which shows that the pause is really waited for; the next
    // millisecond sends the second attempt.
    clock.advance(499);
    await realPause(20);
    expect(attempts('/res/menu')).toBe(1);
    clock.advance(1);
    await until(() => clock.delays.length === 2);
    expect(clock.delays).toEqual([500, 1000]);
    expect(attempts('/res/menu')).toBe(2);
    clock.advance(1000);
    const result = await reply;
    expect(attempts('/res/menu')).toBe(3);
    expect(result.ok || result.error).toMatchObject({ kind: 'connectionError', method: 'GET' });
  });

  it('returns the reply of a re-send that succeeds after a time-out', async () => {
    // The arranged outcomes are used in order: the first request is dropped and the second gets
    // the reply.
    sandbox.control.drop({ path: '/res/menu' });
    sandbox.control.script({ path: '/res/menu', body: { success: true, data: ['second try'] } });
    const reply = client().get('/res/menu');
    await until(() => attempts('/res/menu') === 1);
    // First 25 s to time out the unanswered attempt, then, once the pause is set, 500 ms to start
    // the re-send. One larger step would not do, because the pause does not exist until the
    // time-out has been handled.
    clock.advance(25_000);
    await until(() => clock.delays.length === 1);
    clock.advance(500);
    expect((await reply).data).toEqual({ success: true, data: ['second try'] });
  });

  it('passes on the first time-out when the re-send meets an error status, and stops re-sending', async () => {
    sandbox.control.drop({ path: '/res/menu' });
    sandbox.control.script({ path: '/res/menu', status: 500, body: { message: 'boom' } });
    const reply = settle(client().get('/res/menu'));
    await until(() => attempts('/res/menu') === 1);
    clock.advance(25_000);
    await until(() => clock.delays.length === 1);
    clock.advance(500);
    const result = await reply;
    // The caller gets the time-out that started the re-sending, not the 500 met later. Two
    // attempts, not three: an error status is a reply and ends the series.
    expect(result.ok || result.error).toMatchObject({ name: 'TransportFailure', kind: 'receiveTimeout' });
    expect(attempts('/res/menu')).toBe(2);
  });

  // A write without a reply may still have been carried out, so sending it again could do it
  // twice. A GET answered with 500 or 503 did get its reply, so there is no lost read to repeat.
  it.each<[string, HttpMethod, () => void]>([
    ['a refused POST', 'POST', () => sandbox.control.refuse({ path: '/res/w' })],
    ['a refused PUT', 'PUT', () => sandbox.control.refuse({ path: '/res/w' })],
    ['a refused DELETE', 'DELETE', () => sandbox.control.refuse({ path: '/res/w' })],
    ['a GET answered 500', 'GET', () => sandbox.control.script({ path: '/res/w', status: 500 })],
    [
      'a GET answered 503',
      'GET',
      () => sandbox.control.script({ path: '/res/w', status: 503, body: 'busy' }),
    ],
  ])('never re-sends %s', async (_, method, arrange) => {
    arrange();
    await expect(client().request({ method, path: '/res/w' })).rejects.toThrow();
    await realPause(20);
    expect(attempts('/res/w')).toBe(1);
    // The stronger of the two checks: this clock stands still, so a re-send waiting for its pause
    // would not show in the attempts, but its delay would be recorded here.
    expect(clock.delays).toEqual([]);
  });

  // A GET refused at the connection is what the default client sends again, so the single attempt
  // is due to the option alone.
  it('does not re-send reads for a client built without the retry', async () => {
    sandbox.control.refuse({ path: '/res/menu' });
    await expect(client({ retryReads: false }).get('/res/menu')).rejects.toBeInstanceOf(TransportFailure);
    expect(attempts('/res/menu')).toBe(1);
  });
});

describe('server contact', () => {
  it('follows the last request: no reply marks the server as not answering, any reply as answering', async () => {
    const c = client({ retryReads: false });
    sandbox.control.script({ path: '/res/x', body: {} });
    // `serverContact` is shared by the whole module, so a successful call first brings it to
    // "answering", whatever an earlier test left. The listener is added after that and sees just
    // the changes that follow.
    await c.get('/res/x');
    const seen: boolean[] = [];
    const stop = serverContact.addListener(() => seen.push(serverContact.answering));
    sandbox.control.refuse({ path: '/res/x' });
    await settle(c.get('/res/x'));
    expect(serverContact.answering).toBe(false);
    // Even a 500 shows that the server is there, so it ends the outage.
    sandbox.control.script({ path: '/res/x', status: 500, body: 'oops' });
    await settle(c.get('/res/x'));
    expect(serverContact.answering).toBe(true);
    stop();
    // One notice for the refusal and one for the reply after it, in that order.
    expect(seen).toEqual([false, true]);
  });
});
