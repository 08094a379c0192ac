// The payment screen's rules, apart from its widgets: the keypad, the quick amounts, the derived figures,
// the method options the server offers, the allocation check and the bottom bar's label.
import { fmtAmount, isJsonMap, parseAmountText, textOf, toFixed, type JsonMap } from '../../../core/utils';
import type { Hue } from '../../../core/theme/ink';

/** One recorded payment of a shop sale; the label is shown but not sent. */
export class PaymentEntry {
  constructor(
    readonly paymentMethodId: string,
    readonly method: string,
    readonly label: string,
    readonly amount: number,
  ) {}

  toJson(): JsonMap {
    return { payment_method_id: this.paymentMethodId, method: this.method, amount: this.amount };
  }
}

export type MethodIconKind = 'cash' | 'mobile_money' | 'card' | 'bank' | 'credit' | 'other';

export interface PaymentMethodOption {
  readonly id: string;
  readonly dbId: string;
  readonly label: string;
  readonly icon: MethodIconKind;
  readonly color: Hue;
}

const METHOD_LOOK: Readonly<Record<MethodIconKind, { color: Hue; typeLabel: string }>> = {
  cash: { color: 'grey', typeLabel: 'Cash drawer' },
  mobile_money: { color: 'grey', typeLabel: 'Mobile money' },
  card: { color: 'grey', typeLabel: 'Card terminal' },
  bank: { color: 'grey', typeLabel: 'Bank transfer' },
  credit: { color: 'grey', typeLabel: 'Customer account' },
  other: { color: 'grey', typeLabel: 'Payment account' },
};

export const CUSTOMER_BALANCE = 'customer_balance';

export function iconForMethod(type: string): MethodIconKind {
  return type in METHOD_LOOK && type !== 'other' ? (type as MethodIconKind) : 'other';
}

export function colorForMethod(type: string): Hue {
  return METHOD_LOOK[iconForMethod(type)].color;
}

export function methodTypeLabel(type: string): string {
  return METHOD_LOOK[iconForMethod(type)].typeLabel;
}

function option(id: string, dbId: string, label: string): PaymentMethodOption {
  return { id, dbId, label, icon: iconForMethod(id), color: colorForMethod(id) };
}

export const CREDIT_OPTION = option('credit', 'credit', 'Credit');

export const DEFAULT_METHOD_OPTIONS: readonly PaymentMethodOption[] = [
  option('cash', 'cash', 'Cash'),
  option('mobile_money', 'mobile_money', 'M-Pesa'),
  option('card', 'card', 'Card'),
  option('bank', 'bank', 'Bank'),
  CREDIT_OPTION,
];

/**
 * The options of the server's list: active entries only (status 1 or true), in order, Credit appended when
 * the list has none; null when nothing usable is left, so the defaults stay.
 */
export function methodOptionsFrom(reply: readonly unknown[]): PaymentMethodOption[] | null {
  const options = reply
    .filter(isJsonMap)
    .filter((entry) => entry['status'] === 1 || entry['status'] === true)
    .map((entry) => {
      const type = textOf(entry['type']) ?? textOf(entry['name']) ?? 'cash';
      const label = textOf(entry['name']) ?? type;
      return option(type, textOf(entry['_id']) ?? `${type}:${label}`, label);
    });
  if (options.length === 0) return null;
  if (!options.some((o) => o.id === 'credit')) options.push(CREDIT_OPTION);
  return options;
}

/** The option with this identifier, else the first one. */
export function currentMethod(options: readonly PaymentMethodOption[], dbId: string): PaymentMethodOption {
  return options.find((o) => o.dbId === dbId) ?? options[0] ?? DEFAULT_METHOD_OPTIONS[0];
}

// ---- the typed amount ----

/** A keypad key ("0"–"9" or "."): at most two decimals; leading zeros go. */
export function press(input: string, key: string): string {
  if (key === '.') {
    if (input === '') return '0.';
    return input.includes('.') ? input : `${input}.`;
  }
  const dot = input.indexOf('.');
  if (dot >= 0 && input.length - dot - 1 >= 2) return input;
  if (input === '0') return key;
  const next = `${input}${key}`.replace(/^0+(?!\.)/, '');
  return next === '' ? '0' : next;
}

export function backspace(input: string): string {
  return input.length <= 1 ? '' : input.slice(0, -1);
}

/** The typed amount as a number; 0 when empty or not an amount. */
export function inputAmount(input: string): number {
  if (input === '') return 0;
  return parseAmountText(input) ?? 0;
}

export const amountText = (amount: number): string => toFixed(amount, 2);

/** "+500" / "+1000": the typed amount plus the step, with two decimals. */
export function addDelta(input: string, delta: number): string {
  return amountText(inputAmount(input) + delta);
}

// ---- derived figures ----

export interface PaymentFigures {
  readonly paid: number;
  readonly remaining: number;
  readonly change: number;
  readonly typed: number;
  /** Recorded payments plus the typed amount reach the total. */
  readonly covers: boolean;
}

export function paymentFigures(
  total: number,
  payments: readonly PaymentEntry[],
  balanceApplied: number,
  input: string,
): PaymentFigures {
  const paid = payments.reduce((sum, p) => sum + p.amount, 0) + balanceApplied;
  const typed = inputAmount(input);
  return {
    paid,
    remaining: Math.max(0, total - paid),
    change: paid > total ? paid - total : 0,
    typed,
    covers: paid + typed >= total,
  };
}

/** The part of the customer's balance that may be applied: between 0 and what is still due. */
export function usableBalance(balance: number, remaining: number): number {
  return Math.min(Math.max(balance, 0), remaining);
}

// ---- completion ----

/** Recorded payments, then the typed amount, then the applied balance. */
export function buildAllocation(
  payments: readonly PaymentEntry[],
  method: PaymentMethodOption,
  typed: number,
  balanceApplied: number,
): PaymentEntry[] {
  const allocation = [...payments];
  if (typed > 0) allocation.push(new PaymentEntry(method.dbId, method.id, method.label, typed));
  if (balanceApplied > 0)
    allocation.push(new PaymentEntry(CUSTOMER_BALANCE, CUSTOMER_BALANCE, 'Customer Balance', balanceApplied));
  return allocation;
}

export const CREDIT_NEEDS_CUSTOMER =
  'Select a real customer before giving credit — credit cannot be tracked against a walk-in customer.';
export const ALLOCATION_MISMATCH = 'Payment allocation must match the sale total before confirmation.';
export const CREDIT_PILL_NEEDS_CUSTOMER =
  'Select a real customer on the cart screen first. Credit cannot be tracked against a walk-in customer.';

/** Why the allocation cannot be confirmed, or null when it can. */
export function allocationProblem(
  allocation: readonly PaymentEntry[],
  total: number,
  customerId: string | null,
): string | null {
  if (allocation.some((p) => p.method === 'credit') && (customerId === null || customerId === ''))
    return CREDIT_NEEDS_CUSTOMER;
  const sum = allocation.reduce((s, p) => s + p.amount, 0);
  if (Math.abs(sum - total) > 0.01) return ALLOCATION_MISMATCH;
  return null;
}

/** The provider's payment method for the allocation: the one method, or "split". */
export function saleMethodOf(allocation: readonly PaymentEntry[]): string {
  return allocation.length === 1 ? allocation[0].method : 'split';
}

/** The bottom bar's text; null while submitting (the bar shows its spinner). */
export function bottomBarLabel(
  submitting: boolean,
  collected: number,
  total: number,
  change: number,
): string {
  if (submitting) return 'Processing...';
  if (change > 0) return `Charge ${fmtAmount(total)} • Change ${fmtAmount(change)}`;
  if (collected > 0 && collected < total) return 'Complete Partial Sale';
  return `Charge  ${fmtAmount(total)}`;
}

/**
 * The business name on the receipt: the shop's own name (the one its menu, rail and selector card show),
 * else the user's company, else the product's own. A shop receipt headed by the company's restaurant name
 * would name another business than the one the cashier sees.
 */
export function businessNameOf(userCompany: string | null, shopCompany: string): string {
  if (shopCompany.trim() !== '') return shopCompany.trim();
  return userCompany !== null && userCompany.trim() !== '' ? userCompany.trim() : 'Kelvaro Business';
}
