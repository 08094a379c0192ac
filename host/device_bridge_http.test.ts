// The page's device bridge adapter against a real host and a fake printer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpDeviceBridge } from '../src/platform/device_bridge/device_bridge_http';
import { startHost } from './host_server';
import type { RunningHost } from './host_server';
import { startFakePrinter } from './testing/fake_printer';
import type { FakePrinter } from './testing/fake_printer';
import { makeTempDist } from './testing/temp_dist';
import type { TempDist } from './testing/temp_dist';
import { unusedPort } from './testing/unused_port';

let dist: TempDist;
let printer: FakePrinter;
let host: RunningHost;
let deadPort: number;

/** A browser adds the page's origin to every POST; Node's fetch does not, so the test does it. */
function pageFetch(origin: string): typeof fetch {
  return (input, init) =>
    fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), origin } });
}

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

describe('HttpDeviceBridge', () => {
  const bridge = () =>
    new HttpDeviceBridge(host.secret, { baseUrl: host.origin, fetch: pageFetch(host.origin) });

  it('sends the bytes through the host to the printer', async () => {
    const bytes = new Uint8Array(70_000).map((_, index) => index % 251);
    const before = printer.jobs.length;
    expect(await bridge().sendTcp('127.0.0.1', printer.port, bytes)).toEqual({ ok: true });
    const jobs = await printer.waitForJobs(before + 1);
    expect(jobs[before].equals(bytes)).toBe(true);
  });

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
    const outcome = await send();
    expect(outcome.ok).toBe(false);
    expect(outcome.ok === false && outcome.error).toMatch(error);
  });

  it('probes: a listening printer is reachable, a closed port, a refused call or an empty address is not', async () => {
    expect(await bridge().probeTcp('127.0.0.1', printer.port)).toBe(true);
    expect(await bridge().probeTcp('127.0.0.1', deadPort, 500)).toBe(false);
    expect(await bridge().probeTcp('8.8.8.8', printer.port)).toBe(false);
    expect(await bridge().probeTcp('', printer.port)).toBe(false);
  });
});
