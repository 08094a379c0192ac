// Which order lines a kitchen or bar printer takes, the ticket's company line, and the hint that says
// why no local printer took an order.
import { AppConstants } from '../../core/constants/app_constants';
import { compareCodeUnits, isJsonMap, lowerCase } from '../../core/utils';
import type { PrinterEntry } from '../../models/printer_entry';
import { lineCategory } from './kot_order';

const normalised = (name: string) => lowerCase(name.trim()).replace(/\s+/g, ' ');
const EVERY_CATEGORY = new Set(['all', 'all category', 'all categories']);

/** A printer without categories, or with "All categories", takes every line; else lines of its categories. */
export function itemsForPrinter(printer: PrinterEntry, lines: readonly unknown[]): unknown[] {
  if (printer.categoryNames.length === 0) return [...lines];
  const names = new Set(printer.categoryNames.map(normalised));
  if ([...names].some((n) => EVERY_CATEGORY.has(n))) return [...lines];
  return lines.filter((line) => {
    if (!isJsonMap(line)) return false;
    const category = normalised(lineCategory(line));
    return category !== '' && names.has(category);
  });
}

/** "Company - Branch", one of them, or "Kelvaro POS". */
export function kotCompanyName(
  companyName = AppConstants.companyName,
  branchName = AppConstants.branchName,
): string {
  const parts = [companyName.trim(), branchName.trim()].filter((p) => p !== '');
  return parts.length === 0 ? 'Kelvaro POS' : parts.join(' - ');
}

function target(printer: PrinterEntry): string {
  switch (printer.type) {
    case 'network':
      return `${printer.ip}:${printer.port}`;
    case 'usb':
    case 'system':
      return printer.systemName === '' ? printer.name : printer.systemName;
    case 'bluetooth':
      return printer.btMac === '' ? printer.name : printer.btMac;
    case 'agent':
      return '';
  }
}

export function printerDescription(printer: PrinterEntry): string {
  const categories = printer.categoryNames.length === 0 ? 'all categories' : printer.categoryNames.join('/');
  return `${printer.name}[${printer.type}] target=${target(printer)} categories=${categories}`;
}

/** Why no local kitchen or bar printer took the lines. */
export function localKotRoutingHint(printers: readonly PrinterEntry[], lines: readonly unknown[]): string {
  const local = printers.filter((p) => (p.role === 'kot' || p.role === 'bar') && p.type !== 'agent');
  if (local.length === 0) return 'No local KOT printer is configured.';
  const enabled = local.filter((p) => p.enabled);
  if (enabled.length === 0) {
    return `Local KOT printers are configured but disabled: ${local.map((p) => p.name).join(', ')}.`;
  }
  const categories = [
    ...new Set(
      lines
        .filter(isJsonMap)
        .map((line) => lineCategory(line).trim())
        .filter((c) => c !== ''),
    ),
  ].sort(compareCodeUnits);
  const categoryText = categories.length === 0 ? 'unknown item categories' : categories.join(', ');
  return (
    `No enabled local KOT printer matched ${categoryText}. ` +
    `Local KOT printers: ${enabled.map(printerDescription).join(' | ')}.`
  );
}
