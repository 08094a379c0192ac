/*
 * Runs a real host against a fake printer and checks both the HTTP reply and what the printer
 * received. The host, the printer and the temporary build folder are started once and shared, so
 * jobs add up from test to test. Each test therefore counts from the number of jobs noted just
 * before it began. Requests go through one helper that sends what the app's page would send, and a
 * test spoils a single header or body field to see which check answers. The fixtures read ports
 * and the secret from the running servers, so they can be used only once setup has finished.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHost } from './host_server';
import type { RunningHost } from './host_server';
import { startFakePrinter } from './testing/fake_printer';
import type { FakePrinter } from './testing/fake_printer';
import { rawRequest } from './testing/http_request';
import { makeTempDist } from './testing/temp_dist';
import { unusedPort } from './testing/unused_port';
import type { TempDist } from './testing/temp_dist';

let dist: TempDist;
let printer: FakePrinter;
let host: RunningHost;
/** A configured printer port with nothing listening on it. */
let deadPort: number;

// The printer port and the dead port have to be known before the host starts, because its list of
// permitted printer ports is passed in here. Port 0 lets the system pick a free one, which the
// tests then read from host.port.
beforeAll(async () => {
  dist = await makeTempDist();
  printer = await startFakePrinter();
  deadPort = await unusedPort();
  host = await startHost({ port: 0, distDir: dist.distDir, printerPorts: [printer.port, deadPort] });
});

afterAll(async () => {
  await host.close();
  await printer.close();
  await dist.cleanup();
});

/**
 * Position in printer.jobs at which the current test's own jobs begin. With 3 jobs already there,
 * the test's first job is jobs[3], and a refused request must leave the length at 3.
 */
let jobsBefore = 0;
beforeEach(() => {
  jobsBefore = printer.jobs.length;
});

/**
 * An override of undefined removes a header: it replaces the default in the spread, and the filter
 * then drops the entry. That is how the "no secret" and "no origin" cases are made.
 */
function pageHeaders(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  const headers: Record<string, string | undefined> = {
    host: `127.0.0.1:${host.port}`,
    origin: host.origin,
    'content-type': 'application/json',
    'x-kelvaro-bridge-secret': host.secret,
    ...overrides,
  };
  return Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialised first.
 */
async function post(path: string, body: unknown, overrides: Record<string, string | undefined> = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const reply = await rawRequest(host.port, {
    method: 'POST',
    path,
    headers: pageHeaders(overrides),
    body: text,
  });
  return { status: reply.status, body: reply.json() as Record<string, unknown> };
}

/**
 * Holds 0x00 and 0xff on purpose: 0xff cannot occur in UTF-8, so a step that treated the data as
 * text would change the bytes and fail the comparison.
 */
const bytes = Buffer.from([0x1b, 0x40, 0x00, 0x48, 0x69, 0x0a, 0xff, 0x1d, 0x56, 0x00]);
const sendTo = (host: string, port: number) => ({ host, port, data: bytes.toString('base64') });

// The bodies are functions because this table is built while tests are being collected, before
// beforeAll has given printer a value.
describe.each([
  ['/bridge/tcp/send', () => sendTo('127.0.0.1', printer.port)],
  ['/bridge/tcp/probe', () => ({ host: '127.0.0.1', port: printer.port })],
])('%s refuses requests that are not from this page', (path, validBody) => {
  // Each row spoils one header and leaves the rest right, so the status and text show which check
  // refused: 401 for the secret, 403 for the origin or Host.
  it.each([
    ['no secret', { 'x-kelvaro-bridge-secret': undefined }, 401, 'Missing or wrong bridge secret'],
    ['a wrong secret', { 'x-kelvaro-bridge-secret': 'f'.repeat(64) }, 401, 'Missing or wrong bridge secret'],
    ['another origin', { origin: 'http://evil.example' }, 403, 'origin http://evil.example'],
    ['another port of this machine', { origin: 'http://127.0.0.1:1' }, 403, 'origin http://127.0.0.1:1'],
    ['no origin', { origin: undefined }, 403, 'no Origin header'],
    ['a foreign Host header', { host: 'rebound.example' }, 403, 'unexpected Host'],
  ])('with %s', async (_name, overrides, status, error) => {
    const reply = await post(path, validBody(), overrides);
    expect(reply.status).toBe(status);
    expect(reply.body.ok).toBe(false);
    expect(String(reply.body.error)).toContain(error);
    // Guards the probe as well as the send: a successful probe also shows up as a job, so an
    // unchanged count means no connection reached the printer.
    expect(printer.jobs.length).toBe(jobsBefore);
  });

  it.each([
    ['a public address', { host: '8.8.8.8' }, 'Destination 8.8.8.8 refused'],
    ['a mapped public address', { host: '::ffff:8.8.8.8' }, 'Destination ::ffff:8.8.8.8 refused'],
    ['a host name', { host: 'printer.example' }, 'Destination "printer.example" refused'],
    ['a port that is not a printer port', { port: 22 }, 'Port 22 refused: not a configured printer port'],
  ])('to %s with 403', async (_name, change, error) => {
    const reply = await post(path, { ...validBody(), ...change });
    expect(reply).toEqual({
      status: 403,
      body: { ok: false, error: expect.stringContaining(error) as string },
    });
  });

  it('from the page served as localhost', async () => {
    const reply = await post(path, validBody(), {
      origin: `http://localhost:${host.port}`,
      host: `localhost:${host.port}`,
    });
    expect(reply.status).toBe(200);
    // Waits until this connection is recorded. Otherwise it could arrive after the next test has
    // taken its jobsBefore and upset that count.
    await printer.waitForJobs(jobsBefore + 1);
  });
});

describe('bridge request checks', () => {
  // These expect 400, not 403, because the shape of the fields is checked before the destination.
  // An empty "data" counts as valid base64, so the host and port rows get as far as their own
  // check. The oversized text has 1,048,580 characters, a multiple of four and thus well-formed
  // base64, leaving its size as the reason for refusal.
  it.each([
    ['text that is not JSON', '{"host":', 'not valid JSON'],
    ['a JSON list', [], 'must be a JSON object'],
    ['no host', { port: 9100, data: '' }, '"host"'],
    ['a port given as text', { host: '127.0.0.1', port: '9100', data: '' }, '"port"'],
    ['a port out of range', { host: '127.0.0.1', port: 70000, data: '' }, '"port"'],
    ['data that is not base64', { host: '127.0.0.1', port: 9100, data: 'G0A=!' }, '"data"'],
    ['data given as a list of bytes', { host: '127.0.0.1', port: 9100, data: [27, 64] }, '"data"'],
    [
      'a body over 1 MiB',
      { host: '127.0.0.1', port: 9100, data: 'A'.repeat(1024 * 1024 + 4) },
      'larger than',
    ],
  ])('answers 400 to %s', async (_name, body, error) => {
    const reply = await post('/bridge/tcp/send', body);
    expect(reply.status).toBe(400);
    expect(String(reply.body.error)).toContain(error);
    expect(printer.jobs.length).toBe(jobsBefore);
  });

  it('answers 400 to a probe time-out that is not a positive number', async () => {
    const reply = await post('/bridge/tcp/probe', {
      host: '127.0.0.1',
      port: printer.port,
      timeoutMs: '500',
    });
    expect(reply.status).toBe(400);
  });

  // The GET carries a valid secret, origin and Host, so the method alone is at fault.
  it('answers 405 to other methods and 404 to unknown bridge paths', async () => {
    const get = await rawRequest(host.port, { path: '/bridge/tcp/send', headers: pageHeaders() });
    expect(get.status).toBe(405);
    expect(get.headers.allow).toBe('POST');
    expect((await post('/bridge/udp/anything', {})).status).toBe(404);
  });
});

describe('/bridge/tcp/send', () => {
  it('delivers exactly the bytes to the printer', async () => {
    const reply = await post('/bridge/tcp/send', sendTo('127.0.0.1', printer.port));
    expect(reply).toEqual({ status: 200, body: { ok: true, bytes: bytes.length } });
    const jobs = await printer.waitForJobs(jobsBefore + 1);
    expect(jobs[jobsBefore]).toEqual(bytes);
  });

  it('delivers a large job whole, addressed as localhost', async () => {
    // 700 KiB becomes 955,736 base64 characters, which still fits under the 1 MiB body limit. As
    // 31 is odd, the pattern runs through all 256 byte values.
    const large = Buffer.from(Array.from({ length: 700 * 1024 }, (_, index) => (index * 31) % 256));
    const reply = await post('/bridge/tcp/send', {
      host: 'localhost',
      port: printer.port,
      data: large.toString('base64'),
    });
    expect(reply.body).toEqual({ ok: true, bytes: large.length });
    const jobs = await printer.waitForJobs(jobsBefore + 1);
    expect(jobs[jobsBefore].equals(large)).toBe(true);
  });

  // The dead port is on the permitted list, so the request passes the policy and fails at the
  // connection, hence 502 and not 403.
  it('reports a refused connection with the socket error text', async () => {
    const reply = await post('/bridge/tcp/send', sendTo('127.0.0.1', deadPort));
    expect(reply).toEqual({
      status: 502,
      body: { ok: false, error: `connect ECONNREFUSED 127.0.0.1:${deadPort}` },
    });
  });
});

describe('/bridge/tcp/probe', () => {
  it('finds a listening printer reachable', async () => {
    const reply = await post('/bridge/tcp/probe', { host: '127.0.0.1', port: printer.port, timeoutMs: 500 });
    expect(reply).toEqual({ status: 200, body: { ok: true, reachable: true } });
    await printer.waitForJobs(jobsBefore + 1);
  });

  // An unreachable printer is a valid answer to a probe, so the status stays 200 and ok stays
  // true, unlike a failed send.
  it('finds a closed port unreachable, with the reason', async () => {
    const reply = await post('/bridge/tcp/probe', { host: '127.0.0.1', port: deadPort });
    expect(reply).toEqual({
      status: 200,
      body: { ok: true, reachable: false, error: `connect ECONNREFUSED 127.0.0.1:${deadPort}` },
    });
  });
});
