// @vitest-environment node
// Kitchen tickets end to end below the screens: the sandbox backend, the host's device bridge and two
// network printers listening on the loopback address.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../../../host/host_server';
import { startFakePrinter, type FakePrinter } from '../../../host/testing/fake_printer';
import { makeTempDist, type TempDist } from '../../../host/testing/temp_dist';
import type { Sandbox } from '../../../sandbox/sandbox_types';
import { HttpDeviceBridge } from '../../platform/device_bridge/device_bridge_http';
import { setLogSink } from '../../platform/logger/logger';
import { platform, setPlatform } from '../../platform/platform';
import { PrinterEntry, PrinterProvider } from '../../providers/printer_provider';
import { AppConstants } from '../../core/constants/app_constants';
import { ApiService } from '../api';
import { startApiSandbox } from '../api/api_test_support';
import { aPrinter } from '../../models/printer_entry_fixture';

let sandbox: Sandbox;
let dist: TempDist;
let grill: FakePrinter;
let drinks: FakePrinter;
let host: RunningHost;
let restoreLog: () => void;

// The order matters: the host is given the ports of both fake printers, so they must be listening
// first, and the bridge needs the running host's secret and origin. The login comes last, once the
// sandbox backend is up.
beforeEach(async () => {
  restoreLog = setLogSink(null);
  sandbox = await startApiSandbox();
  [dist, grill, drinks] = await Promise.all([makeTempDist(), startFakePrinter(), startFakePrinter()]);
  // Port 0 lets the system pick a free port, so the address is known only from the running host.
  host = await startHost({ port: 0, distDir: dist.distDir, printerPorts: [grill.port, drinks.port] });
  // A browser sends the page's origin with every POST; Node's fetch does not, so the test adds it.
  const fetchAsPage: typeof fetch = (input, init) =>
    fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), origin: host.origin } });
  // Only the device bridge is replaced; the rest of the current platform is kept.
  setPlatform({
    ...platform(),
    deviceBridge: new HttpDeviceBridge(host.secret, { baseUrl: host.origin, fetch: fetchAsPage }),
  });
  const user = await new ApiService().loginWithPin('2345', { phone: '+254700000002' });
  AppConstants.setAuthToken(user.token);
});

// The tests that simulate a dead printer have closed the drinks printer already, so its close runs
// a second time here.
afterEach(async () => {
  await host.close();
  await Promise.all([grill.close(), drinks.close(), sandbox.close(), dist.cleanup()]);
  restoreLog();
});

/**
 * The given fields come last and override the defaults. Tests with two printers give each its own
 * id, because failed stations are reported by id.
 */
function printerOf(fields: Partial<ConstructorParameters<typeof PrinterEntry>[0]>): PrinterEntry {
  return aPrinter({ name: 'Printer', ip: '127.0.0.1', autoKot: true, ...fields });
}

/**
 * Each line carries its category in a different place: its own category_name, the product map, and
 * its own categoryName. The blanks and lower case in " drinks " must still match a printer set to
 * "Drinks".
 */
const order = {
  id: 'ord_1',
  receipt_no: 'ORD-1001',
  items: [
    { name: 'Beef Burger', quantity: 2, category_name: 'Grill' },
    { name: 'Fresh Juice', quantity: 1, product: { category: ' drinks ' } },
    { name: 'Mineral Water', quantity: 1, categoryName: 'Drinks' },
  ],
};

/**
 * Latin-1 maps every byte to one character, so the control bytes of a ticket cannot break the
 * decoding and its plain text stays searchable.
 */
const text = (job: Buffer) => job.toString('latin1');

describe('kitchen tickets routed by category', () => {
  it('gives each printer only its lines and acknowledges each ticket once', async () => {
    const printers = new PrinterProvider();
    printers.addPrinter(printerOf({ id: 'k', name: 'Grill', port: grill.port, categoryNames: ['Grill'] }));
    printers.addPrinter(
      printerOf({ id: 'b', role: 'bar', name: 'Drinks', port: drinks.port, categoryNames: ['Drinks'] }),
    );

    await printers.printKot(order);

    const [kitchenJob] = await grill.waitForJobs(1);
    const [barJob] = await drinks.waitForJobs(1);
    expect(text(kitchenJob)).toContain('GRILL KOT');
    expect(text(kitchenJob)).toContain('2x Beef Burger');
    expect(text(kitchenJob)).not.toMatch(/Juice|Water/);
    expect(text(barJob)).toContain('DRINKS KOT');
    // The pattern spans line breaks, so it also checks that the juice comes before the water, as
    // in the order.
    expect(text(barJob)).toMatch(/1x Fresh Juice[\s\S]*1x Mineral Water/);
    expect(text(barJob)).not.toContain('Burger');
    // printKot does not wait for its acknowledgements, so they may arrive after it has returned
    // and have to be polled for.
    await expect.poll(() => sandbox.state.printing.acks.length).toBe(2);
    expect(sandbox.state.printing.acks).toEqual([
      { orderId: 'ord_1', isAddToBill: false },
      { orderId: 'ord_1', isAddToBill: false },
    ]);
    // Once a local printer has been tried, the server's print stations are not asked.
    expect(sandbox.state.printing.requests).toEqual([]);
  });

  it('asks the print stations once when only a print-agent printer takes the lines', async () => {
    const printers = new PrinterProvider();
    // Without categories the printer takes all three lines, yet the agent gets one request for the
    // whole order, not one per line.
    printers.addPrinter(printerOf({ id: 'a', type: 'agent', name: 'Agent', ip: '' }));

    await printers.printKot(order);

    // Exactly one request shows that the fallback to the print stations did not run after the
    // agent had taken the lines; a second one would print the ticket twice.
    expect(sandbox.log.find({ method: 'POST', path: '/res/print-request' })).toHaveLength(1);
    expect(sandbox.state.printing.requests).toEqual([
      { companyId: AppConstants.companyId, orderId: 'ord_1', type: 'kitchen' },
    ]);
    await expect.poll(() => sandbox.state.printing.acks.length).toBe(1);
  });

  it('reports the unreachable printer by name while the other one prints', async () => {
    const printers = new PrinterProvider();
    printers.addPrinter(printerOf({ id: 'k', name: 'Grill', port: grill.port }));
    printers.addPrinter(printerOf({ id: 'b', role: 'bar', name: 'Drinks', port: drinks.port }));
    // Closed only after the host has started, so the port is known to the host but nothing answers
    // on it.
    await drinks.close();

    // The error is thrown after the loop over the printers, so a failure does not keep the others
    // from printing. The socket error already names the printer, and no second "Drinks: " is put
    // before it.
    await expect(printers.printKot(order)).rejects.toThrow(
      `Some local KOT printers failed: The printer Drinks (127.0.0.1:${drinks.port}) did not answer.`,
    );
    expect(text((await grill.waitForJobs(1))[0])).toContain('GRILL KOT');
    expect(sandbox.state.printing.requests).toEqual([]);
  });

  it('a run for some stations prints on those alone and names the ones that failed', async () => {
    const printers = new PrinterProvider();
    printers.addPrinter(printerOf({ id: 'k', name: 'Grill', port: grill.port }));
    printers.addPrinter(printerOf({ id: 'b', role: 'bar', name: 'Drinks', port: drinks.port }));

    // The set holds printer ids, not names. printOrder resolves with the failed stations where
    // printKot rejects.
    expect(await printers.printOrder(order, new Set(['b']))).toEqual({ failedStations: [] });
    expect(text((await drinks.waitForJobs(1))[0])).toContain('DRINKS KOT');
    expect(grill.jobs).toHaveLength(0);

    await drinks.close();
    // Without a set both printers are tried, and only the id of the closed one comes back for a
    // retry.
    expect(await printers.printOrder(order)).toEqual({ failedStations: ['b'] });
    expect(text((await grill.waitForJobs(1))[0])).toContain('GRILL KOT');
    // A retry of a printer never asks the print stations, which took nothing the first time.
    expect(await printers.printOrder(order, new Set(['b']))).toEqual({ failedStations: ['b'] });
    expect(sandbox.state.printing.requests).toEqual([]);
  });
});
