// The one rule for a shop ticket's money: the chosen discount comes off the lines, then the account's tax
// (its rate, none while exempt) is charged on what is left. Every way into payment, the receipt and the
// sale that is sent take their figures from here, so one ticket is charged one total whatever was pressed.
import { AppConstants } from '../../core/constants/app_constants';
import type { ShopCartLine } from '../../models/shop/shop_cart_line';

export interface TaxRule {
  readonly rate: number;
  readonly exempt: boolean;
}

export interface TicketTotals {
  readonly subtotal: number;
  readonly discount: number;
  readonly tax: number;
  readonly total: number;
  readonly units: number;
}

/** What the payment screen is opened with; the lines are a copy that outlives the cart being cleared. */
export interface TicketCharge {
  readonly total: number;
  readonly subtotal: number;
  readonly discountPct: number;
  readonly discountAmount: number;
  readonly taxAmount: number;
  readonly cartLines: readonly ShopCartLine[];
}

/** The signed-in account's tax settings as they stand now. */
export function accountTaxRule(): TaxRule {
  return { rate: AppConstants.taxRate, exempt: AppConstants.taxExempt };
}

export function ticketTotals(
  lines: readonly ShopCartLine[],
  discountPct: number,
  tax: TaxRule = accountTaxRule(),
): TicketTotals {
  const subtotal = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  const discount = (subtotal * discountPct) / 100;
  const taxed = tax.exempt ? 0 : (subtotal - discount) * tax.rate;
  return {
    subtotal,
    discount,
    tax: taxed,
    total: subtotal - discount + taxed,
    units: lines.reduce((sum, line) => sum + line.quantity, 0),
  };
}

export function ticketCharge(
  lines: readonly ShopCartLine[],
  discountPct: number,
  tax: TaxRule = accountTaxRule(),
): TicketCharge {
  const totals = ticketTotals(lines, discountPct, tax);
  return {
    total: totals.total,
    subtotal: totals.subtotal,
    discountPct,
    discountAmount: totals.discount,
    taxAmount: totals.tax,
    cartLines: [...lines],
  };
}
