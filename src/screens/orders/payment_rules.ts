// The payment request's decisions: a method's id and name, which reference it asks for, and the amount.
import { parseAmountText, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';

const text = (value: unknown) => textOf(value) ?? '';

export function methodId(method: JsonMap): string {
  const id = method._id ?? method.id;
  return text(id);
}

export const methodName = (method: JsonMap) => text(method.name) || 'Payment';

/** The reference field's label, or none when the method needs no reference. */
export function referenceLabel(method: JsonMap | null): string | null {
  if (method === null) return null;
  const type = text(method.type).toLowerCase();
  const payType = text(method.pay_type).toLowerCase();
  if (type.includes('cash')) return null;
  if (type.includes('card')) return 'Card Last 4 Digits';
  if (type.includes('mobile')) return 'Transaction / Phone Reference';
  if (['send', 'till', 'paybill'].some((word) => payType.includes(word)))
    return 'Transaction / Phone Reference';
  if (type.includes('bank') || payType.includes('bank')) return 'Bank Reference';
  return 'Reference No.';
}

/** The amount to send, or none (the dialog then says "Enter a valid amount"); never the order's total. */
export function paymentAmount(text: string): number | null {
  const amount = parseAmountText(text);
  return amount !== null && amount > 0 ? amount : null;
}

export interface PaymentResult {
  readonly amount: number;
  readonly methodId: string;
  readonly methodName: string;
  readonly reference: string | null;
}
