// The page's device bridge adapter against a real host and a fake printer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpDeviceBridge } from '../src/platform/device_bridge/device_bridge_http';
import { startHost } from './host_server';
import type { RunningHost } from './host_server';
import { startFakeHub } from './testing/fake_hub';
import type { FakeHub } from './testing/fake_hub';
import { startFakePrinter } from './testing/fake_printer';
import type { FakePrinter } from './testing/fake_printer';
import { makeTempDist } from './testing/temp_dist';
import type { TempDist } from './testing/temp_dist';
import { unusedPort } from './testing/unused_port';

let dist: TempDist;
let printer: FakePrinter;
let host: RunningHost;
/**
 * On the host's list of printer ports but with no listener, so the host agrees to connect and the
 * connection is refused.
 */
let deadPort: number;

/** A browser adds the page's origin to every POST; Node's fetch does not, so the test does it. */
function pageFetch(origin: string): typeof fetch {
  // The origin comes last in the spread, so it replaces one set by the caller. The spread expects
  // headers as a plain object, which is what the cast states.
  return (input, init) =>
    fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), origin } });
}

beforeAll(async () => {
  dist = await makeTempDist();
  printer = await startFakePrinter();
  deadPort = await unusedPort();
  // Started last because it needs both ports for its permitted list.
  host = await startHost({ port: 0, distDir: dist.distDir, printerPorts: [printer.port, deadPort] });
});

afterAll(async () => {
  await host.close();
  await printer.close();
  await dist.cleanup();
});

describe('HttpDeviceBridge', () => {
  // A function, not a constant: host has no value yet while the describe body runs, only after
  // beforeAll.
  const bridge = () =>
    new HttpDeviceBridge(host.secret, { baseUrl: host.origin, fetch: pageFetch(host.origin) });

  it('sends the bytes through the host to the printer', async () => {
    // The pattern repeats every 251 bytes, a prime, so it does not line up with blocks of a
    // power-of-two size; a lost or swapped block would show in the comparison.
    const bytes = new Uint8Array(70_000).map((_, index) => index % 251);
    // Jobs from earlier tests stay in the list, so the new one is found at this index.
    const before = printer.jobs.length;
    expect(await bridge().sendTcp('127.0.0.1', printer.port, bytes)).toEqual({ ok: true });
    const jobs = await printer.waitForJobs(before + 1);
    expect(jobs[before].equals(bytes)).toBe(true);
  });

  // Four places where a send can fail: the printer's socket, the destination policy, the secret
  // check, and the call to the host itself. In the last row the base URL points at the dead port,
  // so no host answers and the adapter supplies its own text.
  it.each([
    [
      'a refused connection',
      () => bridge().sendTcp('127.0.0.1', deadPort, new Uint8Array([1])),
      /^connect ECONNREFUSED 127\.0\.0\.1:\d+$/,
    ],
    [
      'a refused destination',
      () => bridge().sendTcp('8.8.8.8', printer.port, new Uint8Array([1])),
      /Destination 8\.8\.8\.8 refused/,
    ],
    [
      'a wrong secret',
      () =>
        new HttpDeviceBridge('nope', { baseUrl: host.origin, fetch: pageFetch(host.origin) }).sendTcp(
          '127.0.0.1',
          printer.port,
          new Uint8Array([1]),
        ),
      /^Missing or wrong bridge secret$/,
    ],
    [
      'a host that is not running',
      () =>
        new HttpDeviceBridge(host.secret, {
          baseUrl: `http://127.0.0.1:${deadPort}`,
          fetch: pageFetch(host.origin),
        }).sendTcp('127.0.0.1', printer.port, new Uint8Array([1])),
      /^Device bridge unreachable: /,
    ],
  ])('turns %s into a failure with its text, without throwing', async (_name, send, error) => {
    // Not wrapped in a catch, so an adapter that threw instead of returning a failure would fail
    // the test here.
    const outcome = await send();
    expect(outcome.ok).toBe(false);
    // The comparison with false narrows the type, as error exists only on the failure side.
    expect(outcome.ok === false && outcome.error).toMatch(error);
  });

  // The adapter reduces the answer to a boolean, so a caller cannot tell a closed port from a
  // refused destination.
  it('probes: a listening printer is reachable, a closed port, a refused call or an empty address is not', async () => {
    expect(await bridge().probeTcp('127.0.0.1', printer.port)).toBe(true);
    expect(await bridge().probeTcp('127.0.0.1', deadPort, 500)).toBe(false);
    expect(await bridge().probeTcp('8.8.8.8', printer.port)).toBe(false);
    expect(await bridge().probeTcp('', printer.port)).toBe(false);
  });
});

describe('HttpDeviceBridge and the local hub', () => {
  const COMPANY = 'cmp_hub_http';
  let hub: FakeHub;
  let hubHost: RunningHost;
  // A second host, because discovery has to be aimed at the fake hub's UDP port on loopback
  // instead of the broadcast address. It reuses the outer build folder, which is still there since
  // the outer setup runs first and the outer cleanup last.
  beforeAll(async () => {
    hub = await startFakeHub({ companyId: COMPANY });
    hubHost = await startHost({
      port: 0,
      distDir: dist.distDir,
      hubDiscoveryAddress: '127.0.0.1',
      hubDiscoveryPort: hub.udpPort,
    });
  });
  afterAll(async () => {
    await hubHost.close();
    await hub.close();
  });
  const bridge = () =>
    new HttpDeviceBridge(hubHost.secret, { baseUrl: hubHost.origin, fetch: pageFetch(hubHost.origin) });
  // Only the company varies, so a refusal can be put down to that alone.
  const order = (companyId: string) => ({
    companyId,
    hub: { address: '127.0.0.1', port: hub.httpPort },
    method: 'POST',
    path: '/res/orders',
    headers: { Authorization: 'Bearer t1', 'Content-Type': 'application/json' },
    body: '{"id":"o1"}',
  });

  // The order of calls matters: discovery makes the host remember this hub for the company, and
  // without it the request would be refused with 403. The 200 from the status check keeps that
  // entry.
  it('finds the hub, checks it and sends an order call to it', async () => {
    expect(await bridge().discoverHub(COMPANY)).toEqual({ address: '127.0.0.1', port: hub.httpPort });
    expect(await bridge().hubStatus('127.0.0.1', hub.httpPort, COMPANY)).toBe(200);
    const reply = await bridge().hubRequest(order(COMPANY));
    // ok comes from the bridge, while 201 is the hub's own status passed through.
    expect(reply).toMatchObject({ ok: true, status: 201, contentType: 'application/json' });
    expect(hub.requests.at(-1)?.headers.authorization).toBe('Bearer t1');
  });

  // The same hub was verified for COMPANY in the test before, yet a request for another company
  // fails, because verification belongs to the pair of company and hub. The public address gives
  // null since the host refuses it without contacting it.
  it('gives the refusal of another company as a failure, never a reply', async () => {
    const reply = await bridge().hubRequest(order('cmp_else'));
    expect(reply.ok).toBe(false);
    expect(await bridge().discoverHub('cmp_else')).toBeNull();
    expect(await bridge().hubStatus('8.8.8.8', 7300, COMPANY)).toBeNull();
  });
});
