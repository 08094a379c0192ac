/*
 * Exercises hub discovery, status checks and order forwarding, first on the announce parser alone
 * and then through a running host. The second group shares one host, one fake hub and one UDP
 * relay, all on loopback; the relay stands where broadcast discovery would go and sends whatever
 * replies the current test has set. Requests pass through the real bridge routes with the headers
 * a page would send. The host remembers verified hubs between tests, so the company id a test
 * picks decides whether it starts from a clean state.
 */
import dgram from 'node:dgram';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost } from './host_server';
import type { RunningHost } from './host_server';
import { readAnnounce } from './hub_link';
import { startFakeHub } from './testing/fake_hub';
import type { FakeHub } from './testing/fake_hub';
import { rawRequest } from './testing/http_request';
import { makeTempDist } from './testing/temp_dist';
import type { TempDist } from './testing/temp_dist';
import { unusedPort } from './testing/unused_port';

const COMPANY = 'cmp_hub';
/**
 * Fields in extra replace the valid ones. One set to undefined is dropped by JSON.stringify, so
 * the "no company" case sends an announce without comp_id at all.
 */
const announce = (extra: Record<string, unknown> = {}) =>
  Buffer.from(JSON.stringify({ type: 'kelvaro_hub_announce', comp_id: COMPANY, hub_port: 7300, ...extra }));

describe('readAnnounce', () => {
  // Each refused announce differs from a valid one in a single respect, so a null result points to
  // one rule. The mapped IPv6 sender is accepted because its prefix is cut off before the range
  // check.
  it.each([
    [
      'a valid announce from a private address',
      announce(),
      '192.168.1.50',
      { address: '192.168.1.50', port: 7300 },
    ],
    ['a loopback sender', announce(), '127.0.0.1', { address: '127.0.0.1', port: 7300 }],
    ['an IPv4-mapped private sender', announce(), '::ffff:10.0.0.7', { address: '10.0.0.7', port: 7300 }],
    ['"hub_port" as text', announce({ hub_port: '7300' }), '192.168.1.50', null],
    ['"hub_port" 0', announce({ hub_port: 0 }), '192.168.1.50', null],
    ['"hub_port" above 65535', announce({ hub_port: 70000 }), '192.168.1.50', null],
    ['"hub_port" not whole', announce({ hub_port: 7300.5 }), '192.168.1.50', null],
    ['another type', announce({ type: 'kelvaro_hub_discover' }), '192.168.1.50', null],
    ['another company', announce({ comp_id: 'cmp_other' }), '192.168.1.50', null],
    ['no company', announce({ comp_id: undefined }), '192.168.1.50', null],
    ['a public sender', announce(), '203.0.113.9', null],
    ['a link-local sender', announce(), '169.254.3.4', null],
    ['an IPv6 sender', announce(), 'fe80::1', null],
    ['bytes that are not JSON', Buffer.from('kelvaro_hub_announce'), '192.168.1.50', null],
    ['a JSON list', Buffer.from('[1,2]'), '192.168.1.50', null],
  ])('%s', (_name, payload, sender, expected) => {
    expect(readAnnounce(payload, sender, COMPANY)).toEqual(expected);
  });

  // Here the announced company equals the current one, both being empty, so a plain comparison
  // would accept it. Only the early check for an empty company refuses it.
  it('takes nothing while no company is current', () => {
    expect(readAnnounce(announce({ comp_id: '' }), '127.0.0.1', '')).toBeNull();
  });
});

describe('the hub endpoints of the device bridge', () => {
  let dist: TempDist;
  let hub: FakeHub;
  let host: RunningHost;
  /** The discovery target: answers each datagram with the replies a test scripts, as several hubs would. */
  let relay: dgram.Socket;
  // Looked up again for each datagram, so a test changes the relay's answers by assigning a new
  // function before it starts discovery.
  let relayReplies: (from: dgram.RemoteInfo) => unknown[] = () => [];

  // The relay must be bound before the host starts, because its system-chosen port is passed to
  // the host as the discovery target.
  beforeAll(async () => {
    dist = await makeTempDist();
    hub = await startFakeHub({ companyId: COMPANY });
    relay = dgram.createSocket('udp4');
    relay.on('message', (_payload, from) => {
      for (const reply of relayReplies(from))
        relay.send(Buffer.from(JSON.stringify(reply)), from.port, from.address);
    });
    await new Promise<void>((resolve) => relay.bind(0, '127.0.0.1', resolve));
    host = await startHost({
      port: 0,
      distDir: dist.distDir,
      hubDiscoveryAddress: '127.0.0.1',
      hubDiscoveryPort: relay.address().port,
    });
  });

  afterAll(async () => {
    await host.close();
    await hub.close();
    await new Promise<void>((resolve) => relay.close(() => resolve()));
    await dist.cleanup();
  });

  // Sends the host, origin and secret that belong to this host, so a refusal in these tests comes
  // from the hub rules and not from the general request checks.
  async function post(path: string, body: unknown) {
    const reply = await rawRequest(host.port, {
      method: 'POST',
      path,
      headers: {
        host: `127.0.0.1:${host.port}`,
        origin: host.origin,
        'content-type': 'application/json',
        'x-kelvaro-bridge-secret': host.secret,
      },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: reply.json() as Record<string, unknown> };
  }

  // The Cookie header is put in on purpose, so that a later test can show it does not reach the
  // hub.
  const forwardOrder = (companyId: string, port: number) =>
    post('/bridge/hub/request', {
      comp_id: companyId,
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/res/orders?comp_id=' + companyId,
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json', Cookie: 'secret=1' },
      body: '{"id":"o1"}',
    });

  it('sends the discovery datagram and takes the first valid announce, within 2 s', async () => {
    const seen: unknown[] = [];
    // The first reply names another company and the second gives its port as text, so both are
    // skipped. The third is the first valid one and wins; the fourth is valid too but comes later.
    relayReplies = () => [
      { type: 'kelvaro_hub_announce', comp_id: 'cmp_other', hub_port: 7001 },
      { type: 'kelvaro_hub_announce', comp_id: COMPANY, hub_port: '7002' },
      { type: 'kelvaro_hub_announce', comp_id: COMPANY, hub_port: hub.httpPort },
      { type: 'kelvaro_hub_announce', comp_id: COMPANY, hub_port: 7004 },
    ];
    // Registered before the request goes out, since discovery sends its datagram while the post is
    // still pending.
    relay.once('message', (payload) => seen.push(JSON.parse(payload.toString())));
    const started = Date.now();
    const reply = await post('/bridge/hub/discover', { comp_id: COMPANY });
    // The full wait is 2000 ms, so finishing below 1500 shows that a valid announce ends discovery
    // early.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(reply).toEqual({
      status: 200,
      body: { ok: true, hub: { address: '127.0.0.1', port: hub.httpPort } },
    });
    expect(seen).toEqual([{ type: 'kelvaro_hub_discover', comp_id: COMPANY }]);
  });

  it("ignores another company's hub and answers none after 2 s", async () => {
    relayReplies = () => [{ type: 'kelvaro_hub_announce', comp_id: 'cmp_other', hub_port: hub.httpPort }];
    const started = Date.now();
    // Uses a company no other test verifies, because the shared host may still remember a hub for
    // the usual one and the 403 below would then not hold.
    const reply = await post('/bridge/hub/discover', { comp_id: 'cmp_mine' });
    expect(reply.body).toEqual({ ok: true, hub: null });
    // The bound sits a little under the 2000 ms wait to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    // Nothing was verified for this company, so nothing is forwarded for it.
    expect((await forwardOrder('cmp_mine', hub.httpPort)).status).toBe(403);
  });

  it("forwards to a discovered hub only for its company, with the token and without the page's cookies", async () => {
    relayReplies = () => [{ type: 'kelvaro_hub_announce', comp_id: COMPANY, hub_port: hub.httpPort }];
    await post('/bridge/hub/discover', { comp_id: COMPANY });
    // The fake hub's request log is shared by the tests, so the position is noted first and the
    // new entry is read from there.
    const before = hub.requests.length;

    const reply = await forwardOrder(COMPANY, hub.httpPort);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ ok: true, status: 201, contentType: 'application/json' });
    expect(JSON.parse(String(reply.body.body))).toMatchObject({ success: true });
    const sent = hub.requests[before];
    expect(sent).toMatchObject({
      method: 'POST',
      path: `/res/orders?comp_id=${COMPANY}`,
      body: '{"id":"o1"}',
    });
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    expect(sent.headers.cookie).toBeUndefined();

    // Verification ties a company to one exact address and port. Another company, or the same one
    // with the next port, is refused, and the count below confirms that neither call reached the
    // hub.
    expect((await forwardOrder('cmp_other', hub.httpPort)).status).toBe(403);
    expect((await forwardOrder(COMPANY, hub.httpPort + 1)).status).toBe(403);
    expect(hub.requests.length).toBe(before + 1);
  });

  it('checks "/hub/status" and answers only its status code', async () => {
    const dead = await unusedPort();
    expect(
      (await post('/bridge/hub/status', { comp_id: 'cmp_s', host: '127.0.0.1', port: hub.httpPort })).body,
    ).toEqual({ ok: true, status: 200 });
    // A hub that answered its status check is verified for that company.
    expect((await forwardOrder('cmp_s', hub.httpPort)).status).toBe(200);

    // Any other code than 200 is still reported to the page, but it takes away the hub's
    // verification.
    hub.statusCode = 503;
    expect(
      (await post('/bridge/hub/status', { comp_id: 'cmp_s', host: '127.0.0.1', port: hub.httpPort })).body,
    ).toEqual({ ok: true, status: 503 });
    // The hub is healthy again before the order is sent, yet the order is still refused: only a
    // new check or discovery restores verification.
    hub.statusCode = 200;
    expect((await forwardOrder('cmp_s', hub.httpPort)).status).toBe(403);
    expect(
      (await post('/bridge/hub/status', { comp_id: 'cmp_s', host: '127.0.0.1', port: dead })).body,
    ).toEqual({
      ok: true,
      status: null,
    });
  });

  // Well-formed ports with an address outside the permitted IPv4 ranges give 403, while a
  // malformed port gives 400. The unchanged request count shows that the refusal comes before any
  // connection to the hub.
  it.each([
    ['a host name', { host: 'localhost', port: 7300 }, 403],
    ['a public address', { host: '8.8.8.8', port: 7300 }, 403],
    ['an IPv6 address', { host: '::1', port: 7300 }, 403],
    ['a port of 0', { host: '127.0.0.1', port: 0 }, 400],
    ['a port given as text', { host: '127.0.0.1', port: '7300' }, 400],
  ])('refuses a status check of %s', async (_name, target, status) => {
    const before = hub.requests.length;
    const reply = await post('/bridge/hub/status', { comp_id: COMPANY, ...target });
    expect(reply.status).toBe(status);
    expect(reply.body.ok).toBe(false);
    expect(hub.requests.length).toBe(before);
  });

  it.each([
    ['an absolute address as path', { path: 'http://203.0.113.9/res/orders' }],
    ['a path to another host', { path: '//203.0.113.9/res/orders' }],
    ['a method outside the order calls', { method: 'CONNECT' }],
  ])('refuses to forward %s', async (_name, change) => {
    // Verifies the hub first, so the 400 below is about the altered path or method; an unverified
    // hub would be answered with 403.
    await post('/bridge/hub/status', { comp_id: COMPANY, host: '127.0.0.1', port: hub.httpPort });
    const reply = await post('/bridge/hub/request', {
      comp_id: COMPANY,
      host: '127.0.0.1',
      port: hub.httpPort,
      method: 'GET',
      path: '/res/orders',
      headers: {},
      body: null,
      ...change,
    });
    expect(reply.status).toBe(400);
  });
});
