// Printing labels: an item's label on the connected label printer (the scan hub, the item sheet and the item
// page alike), a previewed label on it (ZPL over the network or Bluetooth, one send per copy, else the
// server's print queue) or as a PDF through the print dialog, and a Bluetooth Zebra's test label. Each
// answers the banner text, and every failure names the printer and why it did not print.
import { userMessage } from '../../services/api/user_message';
import { LabelPrinterService, type LabelSend } from '../../services/printing/label_printer_service';
import type { JsonMap } from '../../core/utils';
import type { PrinterEntry } from '../../providers/printer_provider';
import { activeLabelPrinters, labelRoute, printerPayload, type PrinterLists } from './wms_count_rules';

export interface PrintOutcome {
  text: string;
  success: boolean;
}

export const NO_LABEL_PRINTER_TEXT = 'No label printer connected. Add one in printer setup or use PDF print.';
export const NO_ITEM_LABEL_PRINTER_TEXT = 'No label printer connected — add one in Printer Setup';

/** Why a label did not reach the printer, in words that name it and say what to do. */
export function labelFailureText(name: string, send: Exclude<LabelSend, 'printed'> | 'no address'): string {
  switch (send) {
    case 'no address':
      return `${name} has no address to print labels to — set its IP or Bluetooth address in Printer Setup`;
    case 'unreachable':
      return `${name} not reachable — check connection`;
    case 'unavailable':
      return `This browser cannot reach Bluetooth printers, so nothing went to ${name}. Use PDF print or another browser.`;
    case 'not connected':
      return `${name} is not connected on this device — tap Connect printer in Printer Setup`;
    case 'choose again':
      return `${name} cannot be told apart from another printer — choose it again with Connect printer in Printer Setup`;
  }
}

/** The ZPL to the printer at its own address, over the route its entry gives. */
function sendZpl(printer: PrinterEntry, zpl: string, route: 'network' | 'bluetooth'): Promise<LabelSend> {
  const service = LabelPrinterService.instance;
  return route === 'network'
    ? service.printZplNetwork(zpl, printer)
    : service.printZplBluetooth(zpl, printer);
}

/** The label's own ZPL when the server built one, else the one `build` makes of it. */
function zplOf(label: JsonMap, build: (label: JsonMap) => string): string {
  const own = label.zpl;
  return typeof own === 'string' && own !== '' ? own : build(label);
}

/**
 * One item label on the connected label printer: the server's label data, then its ZPL to the printer.
 * A printer without an address to send to prints nothing and says so.
 */
export async function printItemLabel(job: {
  printers: PrinterLists;
  label: () => Promise<JsonMap>;
}): Promise<PrintOutcome> {
  const printer = activeLabelPrinters(job.printers)[0];
  if (printer === undefined) return { text: NO_ITEM_LABEL_PRINTER_TEXT, success: false };
  try {
    const zpl = zplOf(await job.label(), (label) => LabelPrinterService.instance.generateItemZpl(label));
    const route = labelRoute(printer);
    const sent = route === 'queue' ? 'no address' : await sendZpl(printer, zpl, route);
    return sent === 'printed'
      ? { text: `Label sent to ${printer.name}`, success: true }
      : { text: labelFailureText(printer.name, sent), success: false };
  } catch (error) {
    return { text: `Print failed: ${userMessage(error)}`, success: false };
  }
}

export interface ConnectedPrint {
  printers: readonly PrinterEntry[];
  label: JsonMap;
  copies: number;
  buildZpl: (label: JsonMap) => string;
  /** Asks the server to print the label on the printer through its print queue. */
  queue: (printer: JsonMap, copies: number) => Promise<unknown>;
}

export async function printConnected(job: ConnectedPrint): Promise<PrintOutcome> {
  const printer = job.printers[0];
  if (printer === undefined) return { text: NO_LABEL_PRINTER_TEXT, success: false };
  try {
    const route = labelRoute(printer);
    let sent: LabelSend = 'printed';
    if (route === 'queue') await job.queue(printerPayload(printer), job.copies);
    else {
      const zpl = zplOf(job.label, job.buildZpl);
      for (let copy = 0; copy < job.copies && sent === 'printed'; copy += 1)
        sent = await sendZpl(printer, zpl, route);
    }
    return sent === 'printed'
      ? { text: `✓ Sent to ${printer.name}`, success: true }
      : { text: labelFailureText(printer.name, sent), success: false };
  } catch (error) {
    return { text: `Connected printer failed: ${userMessage(error)}`, success: false };
  }
}

/** A test label to a Bluetooth Zebra's port, where its labels go. */
export async function testBluetoothLabelPrinter(printer: PrinterEntry): Promise<PrintOutcome> {
  const service = LabelPrinterService.instance;
  const sent = await service.printZplBluetooth(service.generateTestZpl(printer.name), printer);
  return sent === 'printed'
    ? { text: `Test sent to ${printer.name}`, success: true }
    : { text: `Test failed: ${labelFailureText(printer.name, sent)}`, success: false };
}

/** Builds the PDF and hands it to the print dialog. */
export async function printLabelPdf(build: () => Promise<Uint8Array>): Promise<PrintOutcome> {
  try {
    const handed = await LabelPrinterService.instance.printPdf(await build());
    return handed
      ? { text: '✓ Sent to printer', success: true }
      : { text: 'Print failed: the print dialog could not be opened', success: false };
  } catch (error) {
    return { text: `Print failed: ${userMessage(error)}`, success: false };
  }
}
