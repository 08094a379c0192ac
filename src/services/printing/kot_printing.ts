// Kitchen tickets for one order: each kitchen or bar printer gets the lines routed to it, rendered for its
// connection; printed tickets are acknowledged; without a printer that took the lines the server's print
// stations are asked instead.
import { log } from '../../platform/logger/logger';
import { AppException, errorText, isJsonMap, type JsonMap } from '../../core/utils';
import { userMessage } from '../api/user_message';
import type { PrinterEntry } from '../../models/printer_entry';
import type { KotData } from './kot_data';
import { kotDocumentName } from './kot_service';
import { kotLineItem, orderLines, readKotOrder } from './kot_order';
import { itemsForPrinter, kotCompanyName, localKotRoutingHint } from './kot_routing';
import { buildKotText } from './kot_text';
import type { PrintServices } from './print_services';
import { PrinterSocketError } from './printer_socket';
import { machinePrinterName } from './system_printer_discovery_service';

export interface PrintKotOptions {
  /** Only printers with automatic printing; every failure is silent. */
  autoOnly?: boolean;
  /** Replaces the order's lines and marks each ticket as added to the bill. */
  changedItemsOnly?: readonly unknown[];
  /** Only these stations: printer ids, and SERVER_STATION for the server's print stations. */
  stations?: ReadonlySet<string>;
}

/** The station of the request to the server's print stations when no printer took the lines. */
export const SERVER_STATION = 'server';

export interface KotRunReport {
  /** The stations whose ticket did not print, so a retry can send to them alone. */
  readonly failedStations: readonly string[];
}

type Sent = 'local' | 'dialog' | 'agent';

export async function printKot(
  services: PrintServices,
  printerList: readonly PrinterEntry[],
  order: JsonMap,
  options: PrintKotOptions = {},
): Promise<KotRunReport> {
  const autoOnly = options.autoOnly ?? false;
  const only = options.stations;
  const values = readKotOrder(order);
  const failedStations: string[] = [];
  const report = (): KotRunReport => ({ failedStations });
  if (values.orderId.trim() === '') {
    if (autoOnly) return report();
    throw new AppException('Order must be saved before KOT can print');
  }
  const lines = orderLines(order, options.changedItemsOnly);
  const addToBill = options.changedItemsOnly !== undefined;
  const printers = printerList.filter(
    (p) =>
      (p.role === 'kot' || p.role === 'bar') &&
      p.enabled &&
      (!autoOnly || p.autoKot) &&
      (only === undefined || only.has(p.id)),
  );
  let localTried = false;
  let printedLocally = false;
  let agentTook = false;
  const errors: string[] = [];

  for (const printer of printers) {
    const routed = itemsForPrinter(printer, lines);
    if (routed.length === 0) continue;
    if (printer.type !== 'agent') localTried = true;
    const ticket: KotData = {
      stationName: printer.name,
      ...values,
      items: routed.filter(isJsonMap).map(kotLineItem),
      addToBill,
    };
    try {
      const sent = await sendTicket(services, printer, ticket, values.orderId);
      if (sent === 'agent') agentTook = true;
      else printedLocally = true;
      // A ticket in the print dialog may never reach paper, so it is not confirmed to the server.
      if (sent !== 'dialog')
        void services.api.reportKotPrinted(values.orderId, addToBill).catch(() => undefined);
    } catch (error) {
      log('printer', `${printer.name} KOT failed: ${errorText(error)}`);
      // A printer that did not answer is named in its own text.
      errors.push(
        error instanceof PrinterSocketError ? error.message : `${printer.name}: ${userMessage(error)}`,
      );
      failedStations.push(printer.id);
    }
  }

  if (localTried) {
    if (!printedLocally && !autoOnly) throw localFailure(errors);
    if (autoOnly || errors.length === 0) return report();
    throw new AppException(`Some local KOT printers failed: ${errors.join(', ')}`);
  }
  if (agentTook) {
    // The print stations already have the lines: asking them for the kitchen ticket again would print twice.
    if (autoOnly || errors.length === 0) return report();
    throw new AppException(`Some KOT printers failed: ${errors.join(', ')}`);
  }
  // A retry of some printers alone never asks the server again unless its own request was one of them.
  if (only !== undefined && !only.has(SERVER_STATION)) return report();
  try {
    if (await services.api.requestPrint(values.orderId, 'kitchen')) return report();
    errors.push('live/backend: request failed');
  } catch (error) {
    log('printer', `KOT request to the print stations failed: ${errorText(error)}`);
    errors.push(`live/backend: ${userMessage(error)}`);
  }
  failedStations.push(SERVER_STATION);
  if (autoOnly) return report();
  throw new AppException(
    `KOT print failed. ${localKotRoutingHint(printerList, lines)} ${errors.join(' | ')}`,
  );
}

function localFailure(errors: readonly string[]): AppException {
  return new AppException(`Local KOT print failed: ${errors.join(', ')}`);
}

async function sendTicket(
  services: PrintServices,
  printer: PrinterEntry,
  ticket: KotData,
  orderId: string,
): Promise<Sent> {
  const jobName = kotDocumentName(ticket);
  switch (printer.type) {
    case 'network':
      await services.kot.printToIp(ticket, printer.ip, printer.port, printer.paperWidth, kotCompanyName());
      return 'local';
    case 'bluetooth':
      await services.dialog().printPdf(jobName, await services.kot.buildPdfBytes(ticket));
      return 'dialog';
    case 'usb': {
      const bytes = services.kot.buildEscPosBytes(ticket, printer.paperWidth, kotCompanyName());
      if (!(await services.machine.printBytes(bytes, machinePrinterName(printer), jobName))) {
        throw new AppException('USB printer rejected KOT print job');
      }
      return 'local';
    }
    case 'agent':
      if (!(await services.api.requestPrint(orderId, printer.role === 'bar' ? 'bar' : 'kitchen'))) {
        throw new AppException('Backend KOT request failed');
      }
      return 'agent';
    case 'system': {
      const text = buildKotText(ticket, printer.paperWidth);
      if (!(await services.machine.printText(text, machinePrinterName(printer), jobName))) {
        throw new AppException('System printer rejected KOT print job');
      }
      return 'local';
    }
  }
}
