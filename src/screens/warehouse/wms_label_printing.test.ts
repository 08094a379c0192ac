/*
 * Checks the outcomes of the label printing functions against a fake platform that records what
 * was sent. Each case builds a printer entry, runs one print, then compares both the banner text
 * and the recorded traffic: network sends, serial port writes, queue requests and print dialog
 * jobs. Checking that the other channels stayed empty matters as much as the text, since a label
 * sent by the wrong route could still report success.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import type { PrinterEntry, PrinterEntryFields } from '../../models/printer_entry';
import { aPrinter } from '../../models/printer_entry_fixture';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import {
  NO_LABEL_PRINTER_TEXT,
  printConnected,
  printLabelPdf,
  testBluetoothLabelPrinter,
} from './wms_label_printing';

let device: FakePlatform;
// A new fake for every test keeps sent labels, open ports and armed failures from leaking into the
// next one.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
});

/**
 * The defaults describe a printer reached over the network; a test turns it into another route by
 * overriding the type and clearing the ip.
 */
const entry = (fields: Partial<PrinterEntryFields>) =>
  aPrinter({ role: 'bar', name: 'Zebra', ip: '10.0.0.9', ...fields });

/**
 * Wraps one printConnected call, with null standing for an empty printer list. The queue requests
 * are collected beside it, so a test can read them after the run.
 */
function job(printer: PrinterEntry | null, label: JsonMap, copies: number) {
  const queued: [JsonMap, number][] = [];
  return {
    queued,
    run: () =>
      printConnected({
        printers: printer === null ? [] : [printer],
        label,
        copies,
        // The "built" prefix tells ZPL made here apart from ZPL the label brought along.
        buildZpl: (l) => `built ${String(l.name)}`,
        // The comma expression records the request first and then answers it as accepted.
        queue: (payload, n) => (queued.push([payload, n]), Promise.resolve({})),
      }),
  };
}

const sentText = () => device.deviceBridge.sent.map((s) => new TextDecoder().decode(s.bytes));

describe('printing on the connected label printer', () => {
  it("sends the ZPL once per copy to the network printer, the label's own ZPL when it has one", async () => {
    expect(await job(entry({ port: 6101 }), { name: 'Cola' }, 3).run()).toEqual({
      text: '✓ Sent to Zebra',
      success: true,
    });
    expect(sentText()).toEqual(['built Cola', 'built Cola', 'built Cola']);
    // The port comes from the entry, not from a fixed default.
    expect(device.deviceBridge.sent[0]).toMatchObject({ host: '10.0.0.9', port: 6101 });

    // Emptying the list leaves only the next job's sends to compare.
    device.deviceBridge.sent.length = 0;
    await job(entry({}), { name: 'Cola', zpl: '^XA^XZ' }, 1).run();
    expect(sentText()).toEqual(['^XA^XZ']);
  });

  it('stops at the first copy the printer did not take', async () => {
    device.deviceBridge.failNextSend('connect ECONNREFUSED');
    expect(await job(entry({}), { name: 'Cola' }, 2).run()).toEqual({
      text: 'Zebra not reachable — check connection',
      success: false,
    });
    // Two copies were asked for, so an empty list shows the loop did not go on to the second after
    // the first failed.
    expect(device.deviceBridge.sent).toEqual([]);
  });

  it("writes the ZPL once per copy to a Bluetooth printer's port on this device, and fails without one", async () => {
    const printer = entry({ id: 'bt1', type: 'bluetooth', name: 'Belt', ip: '', btMac: 'AA:BB' });
    expect(await job(printer, { name: 'Cola' }, 1).run()).toEqual({
      text: 'Belt is not connected on this device — tap Connect printer in Printer Setup',
      success: false,
    });
    // The fake knows a port by the printer's id, so adding "bt1" is what connects this entry.
    device.serialPrinter.ports.add('bt1');
    expect(await job(printer, { name: 'Cola' }, 2).run()).toEqual({ text: '✓ Sent to Belt', success: true });
    expect(device.serialPrinter.writtenTexts('bt1')).toEqual(['built Cola', 'built Cola']);
    expect(device.deviceBridge.sent).toEqual([]);
  });

  it('other printers go to the print queue with their description and the copies', async () => {
    const usb = job(entry({ type: 'usb', name: 'Desk', ip: '' }), { name: 'Cola' }, 2);
    expect(await usb.run()).toEqual({ text: '✓ Sent to Desk', success: true });
    // One request carries the count of 2, unlike the direct routes, which send the label once per
    // copy.
    expect(usb.queued).toEqual([
      [{ name: 'Desk', connection_type: 'usb', ip_address: '', port: 9100, paper_width: 48, path: '' }, 2],
    ]);
    expect(device.deviceBridge.sent).toEqual([]);
  });

  it('no printer, a refused queue request and a label that cannot be written each say so', async () => {
    expect(await job(null, {}, 1).run()).toEqual({ text: NO_LABEL_PRINTER_TEXT, success: false });
    const refused = await printConnected({
      printers: [entry({ type: 'agent', ip: '' })],
      label: {},
      copies: 1,
      // The queue route does not build ZPL, so this result is not used.
      buildZpl: () => '',
      queue: () => Promise.reject(new Error('Printer offline')),
    });
    expect(refused.success).toBe(false);
    expect(refused.text).toMatch(/^Connected printer failed: /);
    const unwritable = await printConnected({
      printers: [entry({})],
      label: {},
      copies: 1,
      // The builder runs inside printConnected's try block, so its throw comes back as a failed
      // outcome and not as a rejected promise.
      buildZpl: () => {
        throw new Error('bad label');
      },
      queue: () => Promise.resolve({}),
    });
    expect(unwritable.text).toMatch(/^Connected printer failed: /);
  });
});

describe('printing the PDF', () => {
  it('reports the hand-over to the print dialog, and a document that could not be built', async () => {
    expect(await printLabelPdf(() => Promise.resolve(new Uint8Array([37, 80, 68, 70])))).toEqual({
      text: '✓ Sent to printer',
      success: true,
    });
    // The build itself rejects here, so there are no bytes to hand to the dialog.
    const failed = await printLabelPdf(() => Promise.reject(new Error('Nothing to print')));
    expect(failed.success).toBe(false);
    expect(failed.text).toMatch(/^Print failed: /);
  });
});

describe("a Bluetooth Zebra's test label", () => {
  it('goes to its port, not the print dialog, and a failure names the printer and why', async () => {
    const belt = entry({ id: 'bt1', type: 'bluetooth', name: 'Belt', ip: '', btMac: 'AA:BB' });
    expect(await testBluetoothLabelPrinter(belt)).toEqual({
      text: 'Test failed: Belt is not connected on this device — tap Connect printer in Printer Setup',
      success: false,
    });
    device.serialPrinter.ports.add('bt1');
    // The port stays added while it is marked unsure, so this reaches the "choose again" answer
    // and not the "not connected" one.
    device.serialPrinter.unsure.add('bt1');
    expect((await testBluetoothLabelPrinter(belt)).text).toBe(
      'Test failed: Belt cannot be told apart from another printer — choose it again with Connect printer in Printer Setup',
    );
    device.serialPrinter.unsure.delete('bt1');
    expect(await testBluetoothLabelPrinter(belt)).toEqual({ text: 'Test sent to Belt', success: true });
    // A single entry shows that the failed attempts above wrote nothing to the port.
    expect(device.serialPrinter.writtenTexts('bt1')).toEqual([
      '^XA\n^CF0,30\n^FO20,20^FDKELVARO TEST PRINT^FS\n^CF0,25\n^FO20,65^FDBelt^FS\n^XZ\n',
    ]);
    expect(device.printDialog.jobs).toEqual([]);
  });
});
