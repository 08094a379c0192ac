// Printing a previewed label: on the connected label printer (ZPL over the network or Bluetooth, one send per
// copy, else the server's print queue) or as a PDF through the print dialog. Both answer the banner text.
import { userMessage } from '../../services/api/user_message';
import { LabelPrinterService } from '../../services/printing/label_printer_service';
import type { JsonMap } from '../../core/utils';
import type { PrinterEntry } from '../../providers/printer_provider';
import { labelRoute, printerPayload } from './wms_count_rules';

export interface PrintOutcome {
  text: string;
  success: boolean;
}

export const NO_LABEL_PRINTER_TEXT = 'No label printer connected. Add one in printer setup or use PDF print.';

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
  const service = LabelPrinterService.instance;
  try {
    const route = labelRoute(printer);
    let printed: boolean;
    if (route === 'queue') {
      await job.queue(printerPayload(printer), job.copies);
      printed = true;
    } else {
      const own = job.label.zpl;
      const zpl = typeof own === 'string' && own !== '' ? own : job.buildZpl(job.label);
      if (route === 'network') service.configureZebraNetwork(printer.ip, printer.port);
      else service.configureZebraBluetooth(printer);
      printed = true;
      for (let copy = 0; copy < job.copies && printed; copy += 1)
        printed =
          route === 'network' ? await service.printZplNetwork(zpl) : await service.printZplBluetooth(zpl);
    }
    return printed
      ? { text: `✓ Sent to ${printer.name}`, success: true }
      : { text: 'Printer not reachable', success: false };
  } catch (error) {
    return { text: `Connected printer failed: ${userMessage(error)}`, success: false };
  }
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
