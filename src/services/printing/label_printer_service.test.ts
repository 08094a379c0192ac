/*
 * Runs the label service against a fake platform and checks which printer gets which bytes and
 * which answer the caller receives. A fresh fake is installed before each test; the service looks
 * the platform up at the time of each call, so tests set the fake's ports and failures first and
 * then read what it recorded. Network prints are read from the device bridge, Bluetooth prints
 * from the serial printer. The failing cases also check that nothing was sent by the other way.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '../../platform/logger/logger';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { LabelPrinterService, type LabelSend } from './label_printer_service';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
  // `setLogSink(null)` silences the log at once, and the function it returns is registered to
  // restore the log when the test ends, whether it passed or failed.
  onTestFinished(setLogSink(null));
});

/**
 * The fake finds the port by the entry's id; the service itself only asks whether the address is
 * empty and uses it in log lines.
 */
const BELT = { id: 'bt1', btMac: 'AA:BB:CC:DD:EE:FF' };

describe('LabelPrinterService on the device fakes', () => {
  it('is one shared instance', () => {
    expect(LabelPrinterService.instance).toBe(LabelPrinterService.instance);
  });

  // Unlike `pingNetwork`, the network print has no check of its own for an empty address, so the
  // refusal has to come from the bridge.
  it('passes an empty address on, and the refusal comes back as unreachable', async () => {
    const service = new LabelPrinterService();
    fake.deviceBridge.setSendFailure('', 9100, 'Destination "" refused');
    expect(await service.printZplNetwork('^XA\n^XZ\n', { ip: '', port: 9100 })).toBe('unreachable');
    expect(fake.deviceBridge.sent).toEqual([]);
  });

  it('sends each print to the printer it names, keeping nothing between prints', async () => {
    const service = new LabelPrinterService();
    fake.serialPrinter.ports.add('bt1');
    // Two screens printing at once: each label reaches its own printer.
    const prints = await Promise.all([
      service.printZplNetwork('^XA^FDA^FS^XZ', { ip: '192.168.1.50', port: 6101 }),
      service.printZplBluetooth('^XA^FDB^FS^XZ', BELT),
      service.printZplNetwork('^XA^FDC^FS^XZ', { ip: '192.168.1.51', port: 9100 }),
    ]);
    expect(prints).toEqual(['printed', 'printed', 'printed']);
    const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
    // The network jobs stand in call order, because each print reaches the bridge before its first
    // wait. The Bluetooth label is missing from this list and appears in the serial one alone.
    expect(fake.deviceBridge.sent.map((job) => [`${job.host}:${job.port}`, text(job.bytes)])).toEqual([
      ['192.168.1.50:6101', '^XA^FDA^FS^XZ'],
      ['192.168.1.51:9100', '^XA^FDC^FS^XZ'],
    ]);
    expect(fake.serialPrinter.writtenTexts('bt1')).toEqual(['^XA^FDB^FS^XZ']);
  });

  it("writes the ZPL to the Bluetooth printer's port on this device, the same bytes the network gets", async () => {
    const service = new LabelPrinterService();
    fake.serialPrinter.ports.add('bt1');
    // The name holds ZPL command characters, which have to be escaped when the label is built.
    const zpl = service.generateItemZpl({ name: 'Cola ^FS~JR', sku: 'C_1', barcode: '5449', price: 80 });
    expect(await service.printZplBluetooth(zpl, BELT)).toBe('printed');
    expect(await service.printZplNetwork(zpl, { ip: '192.168.1.50', port: 9100 })).toBe('printed');
    expect(fake.serialPrinter.writes.map((w) => [...w.bytes])).toEqual([
      [...fake.deviceBridge.sent[0].bytes],
    ]);
    // The raw sequence from the name must not reach the printer, where it would end the field and
    // start a command.
    expect(fake.serialPrinter.writtenTexts('bt1')[0]).not.toMatch(/\^FS~JR/);
  });

  // Each case prepares the fresh fake through `set` and names the answer it leads to. A serial
  // result of "failed" becomes "unreachable", while the other refusals pass through under their
  // own names.
  it.each<{
    case: string;
    printer: { id: string; btMac: string };
    set: (f: FakePlatform) => void;
    sent: LabelSend;
  }>([
    {
      case: 'no Bluetooth address',
      printer: { id: 'bt1', btMac: '' },
      // The port is present, so it is the empty address alone that gives "not connected".
      set: (f) => f.serialPrinter.ports.add('bt1'),
      sent: 'not connected',
    },
    { case: 'no port on this device', printer: BELT, set: () => undefined, sent: 'not connected' },
    {
      case: 'a printer that takes nothing',
      printer: BELT,
      set: (f) => {
        f.serialPrinter.ports.add('bt1');
        f.serialPrinter.printerTakesBytes = false;
      },
      sent: 'unreachable',
    },
    {
      case: 'a browser without serial ports',
      printer: BELT,
      set: (f) => {
        f.serialPrinter.ports.add('bt1');
        f.serialPrinter.available = false;
      },
      sent: 'unavailable',
    },
    {
      case: 'a port that cannot be told from another',
      printer: BELT,
      set: (f) => {
        f.serialPrinter.ports.add('bt1');
        f.serialPrinter.unsure.add('bt1');
      },
      sent: 'choose again',
    },
  ])('over Bluetooth with $case answers $sent, writing nothing', async ({ printer, set, sent }) => {
    const service = new LabelPrinterService();
    set(fake);
    expect(await service.printZplBluetooth('^XA\n^XZ\n', printer)).toBe(sent);
    expect(fake.serialPrinter.writes).toEqual([]);
    // A failed Bluetooth print must not fall back to the network.
    expect(fake.deviceBridge.sent).toEqual([]);
  });

  it('probes with 3 s, and not at all for an empty address', async () => {
    const service = new LabelPrinterService();
    fake.deviceBridge.setReachable('192.168.1.50', 9100);
    expect(await service.pingNetwork('192.168.1.50', 9100)).toBe(true);
    expect(await service.pingNetwork('', 9100)).toBe(false);
    // A single recorded probe shows both things: the timeout passed on, and that the empty address
    // never reached the bridge.
    expect(fake.deviceBridge.probes).toEqual([{ host: '192.168.1.50', port: 9100, timeoutMs: 3000 }]);
  });
});
