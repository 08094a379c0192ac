/*
 * Drives the label printer service against a fake device bridge that records sent jobs and
 * reachability probes instead of opening connections. Tests that change the address or mac build
 * their own service, so the shared instance keeps the starting values the first test expects. Each
 * check pairs the boolean answer with what the bridge recorded.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '../../../platform/logger/logger';
import { fakePlatform, setPlatform, type FakePlatform } from '../../../platform/platform';
import { LabelPrinterService } from './label_printer_service';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  // The value setLogSink returns is handed over as the clean-up that runs when the test ends.
  onTestFinished(setLogSink(null));
});

describe('LabelPrinterService on the device fakes', () => {
  it('is one shared instance, starting with no address and port 9100', () => {
    const service = LabelPrinterService.instance;
    expect(LabelPrinterService.instance).toBe(service);
    expect([service.ip, service.port, service.mac]).toEqual([null, 9100, null]);
  });

  it('passes an empty configured address on, and the refusal comes back as false', async () => {
    const service = new LabelPrinterService();
    service.configureZebraNetwork('', 9100);
    // The failure is set for the empty host itself, so a false answer shows that the address
    // reached the bridge.
    fake.deviceBridge.setSendFailure('', 9100, 'Destination "" refused');
    expect(await service.printZplNetwork('^XA\n^XZ\n')).toBe(false);
    expect(fake.deviceBridge.sent).toEqual([]);
  });

  it('sends to the configured port, keeping the address between prints', async () => {
    const service = new LabelPrinterService();
    // 6101 differs from the starting 9100, so a print that ignored the configured port would show.
    service.configureZebraNetwork('192.168.1.50', 6101);
    expect(await service.printZplNetwork('^XA\n^XZ\n')).toBe(true);
    expect(await service.printZplNetwork('^XA\n^XZ\n')).toBe(true);
    expect(fake.deviceBridge.sent.map((job) => `${job.host}:${job.port}`)).toEqual([
      '192.168.1.50:6101',
      '192.168.1.50:6101',
    ]);
  });

  it.each([null, 'AA:BB:CC:DD:EE:FF'])(
    'answers false over Bluetooth (address %s) and sends nothing',
    async (mac) => {
      const service = new LabelPrinterService();
      service.mac = mac;
      expect(await service.printZplBluetooth('^XA\n^XZ\n')).toBe(false);
      expect(fake.deviceBridge.sent).toEqual([]);
    },
  );

  it('probes with 3 s, and not at all for an empty address', async () => {
    const service = new LabelPrinterService();
    fake.deviceBridge.setReachable('192.168.1.50', 9100);
    expect(await service.pingNetwork('192.168.1.50', 9100)).toBe(true);
    expect(await service.pingNetwork('', 9100)).toBe(false);
    // Two calls but one probe: the empty address was answered without asking the bridge.
    expect(fake.deviceBridge.probes).toEqual([{ host: '192.168.1.50', port: 9100, timeoutMs: 3000 }]);
  });
});
