// Receipts on every enabled receipt printer (or the print dialog when there is none), and test pages.
import { AppException } from '../../core/utils';
import type { PrinterEntry } from '../../models/printer_entry';
import { replyMessage } from '../api/replies';
import type { PrintServices } from './print_services';
import type { ReceiptData } from './receipt_data';
import { ReceiptService, receiptDocumentName } from './receipt_service';
import { machinePrinterName } from './system_printer_discovery_service';
import { buildTestPageEscPos, buildTestText, sampleReceipt } from './test_page';
import { sendToPrinter } from './printer_socket';

/** What a refused test page says when the server gave no reason. */
export const AGENT_TEST_FAILED_TEXT = 'The print stations did not take the test page';

/** One printer after another; the first failure ends the run and reaches the caller. */
export async function printReceipt(
  services: PrintServices,
  printers: readonly PrinterEntry[],
  receipt: ReceiptData,
): Promise<void> {
  const receipts = ReceiptService.instance;
  // Both conditions must hold: a disabled receipt printer counts as absent, so if it is the only
  // one the receipt goes to the print dialog.
  const chosen = printers.filter((p) => p.role === 'receipt' && p.enabled);
  if (chosen.length === 0) {
    await receipts.printSystem(receipt);
    return;
  }
  const jobName = receiptDocumentName(receipt);
  // Each job is awaited before the next one starts. Printers served before a failure have already
  // taken their copy, so running the whole call again sends it to them a second time.
  for (const printer of chosen) {
    switch (printer.type) {
      case 'network':
        await receipts.printToIp(receipt, printer.ip, printer.port, printer.paperWidth, printer.name);
        break;
      case 'bluetooth':
        // This type gets no ESC/POS bytes: the receipt is rendered as a PDF and handed to the
        // dialog, so the entry's address and paper width play no part.
        await services.dialog().printPdf(jobName, await receipts.buildPdfBytes(receipt));
        break;
      case 'usb': {
        const bytes = receipts.buildEscPosBytes(receipt, printer.paperWidth);
        // A refusal comes back as false and not as an exception. Without this check the loop would
        // go on and the caller would take the receipt for printed.
        if (!(await services.machine.printBytes(bytes, machinePrinterName(printer), jobName))) {
          throw new AppException('USB printer rejected receipt print job');
        }
        break;
      }
      // Only the receipt number and the kind of job are sent, not the receipt data held here.
      case 'agent':
        // A refused request is a failure: the receipt did not print.
        if (!(await services.api.requestPrint(receipt.receiptNo, 'receipt'))) {
          throw new AppException('Backend receipt request failed');
        }
        break;
      case 'system':
        if (
          !(await services.machine.printText(
            receipts.buildText(receipt),
            machinePrinterName(printer),
            jobName,
          ))
        ) {
          throw new AppException('System printer rejected receipt print job');
        }
        break;
    }
  }
}

/**
 * Neither the role nor the enabled flag is looked at, so a printer can be tested before it is
 * switched on. As in printReceipt, a refusal is turned into an AppException.
 */
export async function testPrint(services: PrintServices, entry: PrinterEntry): Promise<void> {
  const receipts = ReceiptService.instance;
  switch (entry.type) {
    // The network test has its own short ESC/POS page, while the bluetooth and USB tests send the
    // sample receipt through the normal receipt builders.
    case 'network':
      await sendToPrinter(
        entry.ip,
        entry.port,
        buildTestPageEscPos(entry.name, entry.paperWidth),
        entry.name,
      );
      return;
    case 'bluetooth': {
      // The name serves both as the PDF's title and as the print job, replacing the default title
      // "Receipt TEST-001".
      const name = `Test Print - ${entry.name}`;
      await services.dialog().printPdf(name, await receipts.buildPdfBytes(sampleReceipt(entry.name), name));
      return;
    }
    case 'usb': {
      const bytes = receipts.buildEscPosBytes(sampleReceipt(entry.name), entry.paperWidth);
      if (
        !(await services.machine.printBytes(bytes, machinePrinterName(entry), `Test Print - ${entry.name}`))
      ) {
        throw new AppException('USB printer rejected ESC/POS test print job');
      }
      return;
    }
    case 'agent': {
      // The print stations' own word ("No print station online") is what the person reads.
      const answer = await services.api.requestPrintDetailed('test', 'test');
      // Anything but a literal true counts as a refusal, including an answer without the field.
      // The fixed text is used only when the answer yields no message.
      if (answer.success !== true) throw new AppException(replyMessage(answer) ?? AGENT_TEST_FAILED_TEXT);
      return;
    }
    case 'system':
      if (
        !(await services.machine.printText(
          buildTestText(entry),
          machinePrinterName(entry),
          `Test Print - ${entry.name}`,
        ))
      ) {
        throw new AppException('System printer rejected test print job');
      }
  }
}
