import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '../../platform/logger/logger';
import { fakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { LabelPrinterService } from './label_printer_service';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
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
    fake.deviceBridge.setSendFailure('', 9100, 'Destination "" refused');
    expect(await service.printZplNetwork('^XA\n^XZ\n')).toBe(false);
    expect(fake.deviceBridge.sent).toEqual([]);
  });

  it('sends to the configured port, keeping the address between prints', async () => {
    const service = new LabelPrinterService();
    service.configureZebraNetwork('192.168.1.50', 6101);
    expect(await service.printZplNetwork('^XA\n^XZ\n')).toBe(true);
    expect(await service.printZplNetwork('^XA\n^XZ\n')).toBe(true);
    expect(fake.deviceBridge.sent.map((job) => `${job.host}:${job.port}`)).toEqual([
      '192.168.1.50:6101',
      '192.168.1.50:6101',
    ]);
  });

  it("writes the ZPL to the Bluetooth printer's port on this device, the same bytes the network gets", async () => {
    const service = new LabelPrinterService();
    fake.serialPrinter.ports.add('bt1');
    service.configureZebraBluetooth({ id: 'bt1', btMac: 'AA:BB:CC:DD:EE:FF' });
    service.configureZebraNetwork('192.168.1.50', 9100);
    const zpl = service.generateItemZpl({ name: 'Cola ^FS~JR', sku: 'C_1', barcode: '5449', price: 80 });
    expect(await service.printZplBluetooth(zpl)).toBe(true);
    expect(await service.printZplNetwork(zpl)).toBe(true);
    expect(fake.serialPrinter.writes.map((w) => [...w.bytes])).toEqual([
      [...fake.deviceBridge.sent[0].bytes],
    ]);
    expect(fake.serialPrinter.writtenTexts('bt1')[0]).not.toMatch(/\^FS~JR/);
  });

  it.each<{ case: string; printer: { id: string; btMac: string } | null; set: (f: FakePlatform) => void }>([
    { case: 'no printer set', printer: null, set: () => undefined },
    { case: 'no port on this device', printer: { id: 'bt1', btMac: 'AA:BB' }, set: () => undefined },
    {
      case: 'a printer that takes nothing',
      printer: { id: 'bt1', btMac: 'AA:BB' },
      set: (f) => {
        f.serialPrinter.ports.add('bt1');
        f.serialPrinter.printerTakesBytes = false;
      },
    },
    {
      case: 'a browser without serial ports',
      printer: { id: 'bt1', btMac: 'AA:BB' },
      set: (f) => {
        f.serialPrinter.ports.add('bt1');
        f.serialPrinter.available = false;
      },
    },
  ])('answers false over Bluetooth with $case', async ({ printer, set }) => {
    const service = new LabelPrinterService();
    if (printer !== null) service.configureZebraBluetooth(printer);
    set(fake);
    expect(await service.printZplBluetooth('^XA\n^XZ\n')).toBe(false);
    expect(fake.serialPrinter.writes).toEqual([]);
    expect(fake.deviceBridge.sent).toEqual([]);
  });

  it('probes with 3 s, and not at all for an empty address', async () => {
    const service = new LabelPrinterService();
    fake.deviceBridge.setReachable('192.168.1.50', 9100);
    expect(await service.pingNetwork('192.168.1.50', 9100)).toBe(true);
    expect(await service.pingNetwork('', 9100)).toBe(false);
    expect(fake.deviceBridge.probes).toEqual([{ host: '192.168.1.50', port: 9100, timeoutMs: 3000 }]);
  });
});
