// The warehouse printer set-up's decisions: the new entry a saved sheet makes, its id, and the card texts.
import { tryParseInt } from '../../core/utils';
import { PrinterEntry, type PrinterType } from '../../models/printer_entry';

export type WmsPrinterRole = 'bar' | 'a4';

export interface WmsRoleTexts {
  title: string;
  subtitle: string;
  /** The middle word of the sheet's title, "Add … Printer". */
  sheetWord: string;
  defaultName: string;
  /** Whether Bluetooth may be chosen; the A4 printer is always on the network. */
  typeChoice: boolean;
}

export const WMS_ROLE_TEXTS: Record<WmsPrinterRole, WmsRoleTexts> = {
  bar: {
    title: 'Zebra Label Printer',
    subtitle: 'Barcode & shelf labels — ZPL over WiFi or Bluetooth',
    sheetWord: 'Zebra Label',
    defaultName: 'Zebra Label Printer',
    typeChoice: true,
  },
  a4: {
    title: 'A4 Printer',
    subtitle: 'Packing slips & printed reports',
    sheetWord: 'A4',
    defaultName: 'A4 Printer',
    typeChoice: false,
  },
};

export const DEFAULT_PORT = 9100;

/** The port field as a whole number; 9100 when it is not one. */
export function readPort(text: string): number {
  return tryParseInt(text.trim()) ?? DEFAULT_PORT;
}

/**
 * The new printer's id: the milliseconds as decimal text or, when an entry already has that id, the next free
 * number above them, so removing one printer never removes another saved in the same millisecond.
 */
export function freePrinterId(now: number, taken: readonly string[]): string {
  const used = new Set(taken);
  let id = Math.trunc(now);
  while (used.has(String(id))) id += 1;
  return String(id);
}

export interface WmsPrinterForm {
  type: PrinterType;
  name: string;
  ip: string;
  port: string;
  btMac: string;
}

export type WmsSaveCheck =
  { kind: 'ignore' } | { kind: 'refuse'; message: string } | { kind: 'save'; entry: PrinterEntry };

export const ENTER_IP_TEXT = 'Enter the printer IP address';

/** What "Save Printer" does with the sheet's fields: nothing without a name, a message without an IP. */
export function checkNewPrinter(role: WmsPrinterRole, form: WmsPrinterForm, id: string): WmsSaveCheck {
  const name = form.name.trim();
  if (name === '') return { kind: 'ignore' };
  const ip = form.ip.trim();
  if (form.type === 'network' && ip === '') return { kind: 'refuse', message: ENTER_IP_TEXT };
  return {
    kind: 'save',
    entry: new PrinterEntry({
      id,
      role,
      type: form.type,
      name,
      ip,
      port: readPort(form.port),
      btMac: form.btMac.trim(),
      paperWidth: 48,
      autoKot: false,
      enabled: true,
      systemName: '',
      systemUri: '',
      categoryNames: [],
    }),
  };
}

/** The card's second line: address and port on the network, else the Bluetooth address. */
export function printerAddressText(entry: PrinterEntry): string {
  if (entry.type === 'network') return `${entry.ip}:${entry.port}`;
  return entry.btMac === '' ? 'Bluetooth' : entry.btMac;
}

export type SheetPing = { kind: 'refuse'; message: string } | { kind: 'ping'; ip: string; port: number };

export const ENTER_IP_FIRST_TEXT = 'Enter an IP address first';
export const NOT_REACHABLE_SHEET_TEXT = "Not reachable — check IP, port, and that it's on the same network";

/** What the sheet's "Ping" does with its fields. */
export function sheetPing(ipText: string, portText: string): SheetPing {
  const ip = ipText.trim();
  if (ip === '') return { kind: 'refuse', message: ENTER_IP_FIRST_TEXT };
  return { kind: 'ping', ip, port: readPort(portText) };
}

export function sheetPingMessage(ip: string, port: number, reachable: boolean): string {
  return reachable ? `✓ Reachable at ${ip}:${port}` : NOT_REACHABLE_SHEET_TEXT;
}
