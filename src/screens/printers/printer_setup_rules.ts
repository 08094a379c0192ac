// The decisions of the printer set-up screens: offered categories, route summaries, card texts, the
// picker's visible names and the new entry an add sheet saves.
import { compareCodeUnits, lowerCase, tryParseInt } from '../../core/utils';
import {
  PrinterEntry,
  type PrinterRole,
  type PrinterType,
  type SystemPrinterInfo,
} from '../../models/printer_entry';

/**
 * Affects order only. Names that differ just in case are still separate entries, because the Sets
 * below remove exact repeats alone: "Tea" and "tea" both stay.
 */
const byLowerCase = (a: string, b: string) => compareCodeUnits(lowerCase(a), lowerCase(b));

/** The menu's category names: no blanks, not "All", no repeats, sorted case-insensitively. */
export function offeredCategories(read: () => readonly string[]): string[] {
  // The names come through a function so that a failure while reading them is caught here too. The
  // result is then an empty list, which disables the route row instead of breaking the page.
  try {
    const names = read().filter((n) => n.trim() !== '' && n !== 'All');
    // Spreading the Set creates a new array, so sorting in place does not disturb the list that
    // was read.
    return [...new Set(names)].sort(byLowerCase);
  } catch {
    return [];
  }
}

/** Trimmed, without empty names and repeats, sorted case-insensitively. */
export function cleanChosenNames(names: readonly string[]): string[] {
  // Trimming comes before the Set, so that " Tea" and "Tea" merge into one name.
  return [...new Set(names.map((n) => n.trim()).filter((n) => n !== ''))].sort(byLowerCase);
}

/**
 * Names up to three categories and counts the rest: A, B, C, D and E become "A, B, C +2", since 5
 * - 3 = 2. Names are cleaned first, so repeats do not raise the count.
 */
export function routeSummary(chosen: readonly string[]): string {
  const names = cleanChosenNames(chosen);
  if (names.length === 0) return 'All menu categories';
  if (names.length <= 3) return names.join(', ');
  return `${names.slice(0, 3).join(', ')} +${names.length - 3}`;
}

/** The names the picker shows for a search text. */
export function visibleCategories(offered: readonly string[], search: string): string[] {
  const q = lowerCase(search.trim());
  // A blank search returns a copy, so callers never hold the offered array itself.
  return q === '' ? [...offered] : offered.filter((n) => lowerCase(n).includes(q));
}

/**
 * Only 32 is shown as 58mm; any other width is labelled 80mm, so 48 gives "80mm · 48ch".
 */
export const PAPER_TEXT = (paperWidth: number) =>
  `${paperWidth === 32 ? '58' : '80'}mm \u00B7 ${paperWidth}ch`;

export const TYPE_LABELS: Record<PrinterType, string> = {
  network: 'Network / TCP-IP',
  bluetooth: 'Bluetooth Thermal',
  usb: 'USB / System',
  agent: 'Print Agent (Cloud)',
  system: 'Computer Printer',
};

/** The card's one detail line, or null. */
export function cardDetail(entry: PrinterEntry): string | null {
  // The 'usb' and 'agent' types reach the default and have no detail line.
  switch (entry.type) {
    case 'network':
      return entry.ip === '' ? null : `${entry.ip}:${entry.port}`;
    case 'bluetooth':
      return entry.btMac === '' ? null : entry.btMac;
    case 'system':
      // The URI takes precedence, and the name is used only when the URI is empty.
      return entry.systemUri !== '' ? entry.systemUri : entry.systemName !== '' ? entry.systemName : null;
    default:
      return null;
  }
}

export const ROLE_TEXTS: Record<'receipt' | 'kot' | 'bar', { roleName: string; defaultName: string }> = {
  receipt: { roleName: 'Receipt', defaultName: 'Receipt Printer' },
  kot: { roleName: 'Kitchen', defaultName: 'Kitchen Printer' },
  bar: { roleName: 'Bar', defaultName: 'Bar Printer' },
};

/**
 * Holds the inputs of all printer types side by side, so values of types not chosen may be
 * present. They are sorted out when the entry is built.
 */
export interface AddPrinterForm {
  role: 'receipt' | 'kot' | 'bar';
  type: PrinterType;
  name: string;
  ip: string;
  port: string;
  btMac: string;
  paperWidth: number;
  autoKot: boolean;
  categories: readonly string[];
  selected: SystemPrinterInfo | null;
}

/** A refusal names the part of the form it is about, so the sheet shows it there. */
export type AddPrinterResult =
  { ok: true; entry: PrinterEntry } | { ok: false; field: 'ip' | 'machine'; message: string };

/**
 * Checks the form and then builds the entry, blanking fields that belong to another type or role.
 * The time is a parameter so that a caller can fix it; its digits become the id, so entries built
 * with the same time share an id.
 */
export function buildNewPrinter(form: AddPrinterForm, now: number = Date.now()): AddPrinterResult {
  const machine = form.type === 'usb' || form.type === 'system';
  if (form.type === 'network' && form.ip.trim() === '')
    return { ok: false, field: 'ip', message: 'Enter printer IP address' };
  if (machine && form.selected === null)
    return { ok: false, field: 'machine', message: 'Select a detected machine printer' };
  // A receipt printer gets no auto-print and no route, whatever the form holds.
  const kitchen = form.role !== 'receipt';
  // Text that gives no number leaves null, and the entry then uses 9100. A parsed 0 is kept,
  // because ?? replaces only null and undefined.
  const port = tryParseInt(form.port);
  const role: PrinterRole = form.role;
  return {
    ok: true,
    entry: new PrinterEntry({
      id: String(now),
      role,
      type: form.type,
      name: form.name.trim() === '' ? ROLE_TEXTS[form.role].defaultName : form.name.trim(),
      ip: form.type === 'network' ? form.ip.trim() : '',
      port: port ?? 9100,
      btMac: form.type === 'bluetooth' ? form.btMac.trim() : '',
      paperWidth: form.paperWidth,
      autoKot: kitchen && form.autoKot,
      enabled: true,
      systemName: machine ? (form.selected?.name ?? '') : '',
      systemUri: machine ? (form.selected?.url ?? '') : '',
      categoryNames: kitchen ? [...form.categories].sort(byLowerCase) : [],
    }),
  };
}
