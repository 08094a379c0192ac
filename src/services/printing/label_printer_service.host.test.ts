// @vitest-environment node
// ZPL through the real host's device bridge to a TCP listener standing in for a Zebra printer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../../../host/host_server';
import { startFakePrinter, type FakePrinter } from '../../../host/testing/fake_printer';
import { makeTempDist, type TempDist } from '../../../host/testing/temp_dist';
import { unusedPort } from '../../../host/testing/unused_port';
import { HttpDeviceBridge } from '../../platform/device_bridge/device_bridge_http';
import { setLogSink } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fake';
import { LabelPrinterService } from './label_printer_service';

let dist: TempDist;
let printer: FakePrinter;
let host: RunningHost;
let deadPort: number;
let restoreLog: () => void;

// The temporary folder, the listener and the closed port come first because the host is started
// with all three. Both printer ports are passed to it, the closed one as well. Port 0 lets the
// system pick a free port for the host, which `host.origin` then reflects.
beforeAll(async () => {
  restoreLog = setLogSink(null);
  [dist, printer, deadPort] = await Promise.all([makeTempDist(), startFakePrinter(), unusedPort()]);
  host = await startHost({ port: 0, distDir: dist.distDir, printerPorts: [printer.port, deadPort] });
});

// The host closes before the printer and the folder it was started with, and logging comes back
// last, after the shutdown.
afterAll(async () => {
  await host.close();
  await Promise.all([printer.close(), dist.cleanup()]);
  restoreLog();
});

beforeEach(() => {
  // A browser sends the page's origin with every POST; Node's fetch does not, so the test adds it.
  const fetchAsPage: typeof fetch = (input, init) =>
    fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), origin: host.origin } });
  // Only the device bridge is real here; everything else on the platform stays a fake.
  setPlatform({
    ...fakePlatform(),
    deviceBridge: new HttpDeviceBridge(host.secret, { baseUrl: host.origin, fetch: fetchAsPage }),
  });
});

describe('ZPL to a network label printer', () => {
  it('answers unreachable for a printer that is not listening, and sends nothing', async () => {
    // One listener serves the whole file and its jobs add up, so each test counts from where it
    // found the list.
    const before = printer.jobs.length;
    const service = new LabelPrinterService();
    expect(await service.printZplNetwork('^XA\n^XZ\n', { ip: '127.0.0.1', port: deadPort })).toBe(
      'unreachable',
    );
    // A probe of our own proves the listener is idle rather than slow.
    expect(await service.pingNetwork('127.0.0.1', printer.port)).toBe(true);
    const jobs = await printer.waitForJobs(before + 1);
    // The probe connects and sends nothing, which the listener records as an empty job. As the
    // only new job, it shows that the failed print left no bytes behind.
    expect(jobs.slice(before)).toEqual([Buffer.alloc(0)]);
  });

  it('delivers the exact ZPL bytes to the address it is given, and answers printed', async () => {
    const service = new LabelPrinterService();
    const zpl = service.generateItemZpl({ name: 'Soap', sku: 'S-1', price: 80, barcode: '123456' });
    const before = printer.jobs.length;
    expect(await service.printZplNetwork(zpl, { ip: '127.0.0.1', port: printer.port })).toBe('printed');
    const jobs = await printer.waitForJobs(before + 1);
    // Compares with the generated text as a whole, so a byte added, lost or re-encoded on the way
    // through the host would fail here.
    expect(jobs[before].toString('utf8')).toBe(zpl);
  });

  it('pings: the listener true, a closed port false, an empty address false at once', async () => {
    const service = new LabelPrinterService();
    expect(await service.pingNetwork('127.0.0.1', printer.port)).toBe(true);
    expect(await service.pingNetwork('127.0.0.1', deadPort)).toBe(false);
    const started = Date.now();
    expect(await service.pingNetwork('', printer.port)).toBe(false);
    // The limit of 50 ms is far below the 3 s a probe may take, so an empty address cannot have
    // waited for a connection to time out.
    expect(Date.now() - started).toBeLessThan(50);
  });
});
