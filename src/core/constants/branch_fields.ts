// How a branch record as the server lists it becomes the branch's address line and currency symbol.
import { isJsonMap, textOf } from '../utils';

/** Currency codes as the server sends them (exact case) and the symbol receipts print. */
export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  KES: 'KSh',
  USD: '$',
  EUR: '€',
  GBP: '£',
  AED: 'AED',
  ETB: 'Br',
  UGX: 'USh',
  TZS: 'TSh',
  RWF: 'Fr',
  SOS: 'Sh',
  NGN: '₦',
  ZAR: 'R',
};

/** The symbol of a known code; any other value is shown as its own text ("XOF", "kes"). */
export function currencySymbolFor(currency: unknown): string {
  const code = textOf(currency) ?? '';
  return Object.hasOwn(CURRENCY_SYMBOLS, code) ? (CURRENCY_SYMBOLS[code] ?? code) : code;
}

const ADDRESS_PARTS = ['street', 'city', 'state', 'country'] as const;

/** One line: a structured address joins its non-empty parts with ", "; anything else is its text form. */
export function branchAddressLine(address: unknown): string {
  if (isJsonMap(address)) {
    return ADDRESS_PARTS.map((part) => textOf(address[part]) ?? '')
      .filter((text) => text !== '')
      .join(', ');
  }
  return textOf(address) ?? '';
}
