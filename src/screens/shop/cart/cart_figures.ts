// The cart screen's money figures and texts, as pure functions of the lines, the discount chip and the tax
// settings; nothing is rounded before display.
import type { ShopCartLine } from '../../../models/shop/shop_cart_line';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ticketTotals } from '../../../providers/shop/ticket_totals';
import { lowerCase } from '../../../core/utils';
import type { Hue } from '../../../core/theme/ink';

export const DISCOUNT_CHOICES = [0, 5, 10, 15] as const;

export interface CartFigures {
  readonly subtotal: number;
  readonly discount: number;
  readonly vat: number;
  readonly total: number;
  readonly units: number;
}

/** The shop's one ticket rule (`ticketTotals`), with the tax under the name the cart shows it by. */
export function cartFigures(
  lines: readonly ShopCartLine[],
  discountPct: number,
  taxRate: number,
  taxExempt: boolean,
): CartFigures {
  const totals = ticketTotals(lines, discountPct, { rate: taxRate, exempt: taxExempt });
  return { ...totals, vat: totals.tax };
}

/** "VAT 16%": the configured rate as a whole percentage. */
export function vatLabel(taxRate: number): string {
  return `VAT ${(taxRate * 100).toFixed(0)}%`;
}

export function subtotalLabel(units: number): string {
  return `Subtotal (${units} item${units === 1 ? '' : 's'})`;
}

export function discountChipLabel(pct: number): string {
  return pct === 0 ? 'None' : `${pct}%`;
}

/** The upper-case first letter, "?" for an empty name. */
export function initialOf(name: string): string {
  return name === '' ? '?' : [...name][0].toUpperCase();
}

/** Name or e-mail containing the query in any case, or a phone containing it; the query is not trimmed. */
export function matchingCustomers(
  customers: readonly ShopPartyModel[],
  query: string,
): readonly ShopPartyModel[] {
  if (query === '') return customers;
  const q = lowerCase(query);
  return customers.filter(
    (c) => lowerCase(c.name).includes(q) || c.phone.includes(q) || lowerCase(c.email).includes(q),
  );
}

const GRADIENTS: readonly (readonly [Hue, Hue])[] = [
  ['green', 'emerald'],
  ['teal', 'green'],
  ['emerald', 'green'],
  ['lime', 'teal'],
  ['emerald', 'teal'],
];

/** The product square's gradient, chosen by the length of the name. */
export function lineGradient(name: string): readonly [Hue, Hue] {
  return GRADIENTS[name.length % GRADIENTS.length];
}
