// `ReceiptData`: the one receipt input of every mode, with its lines and payments.
import { AppConstants } from '../../core/constants/app_constants';
import { toFixed, type DateTime } from '../../core/utils';
import { valueClass, withChanges } from '../../models/model_readers';

export interface ReceiptLineItem {
  readonly name: string;
  readonly quantity: number;
  /** The amount of the whole line, not the unit price. */
  readonly lineTotal: number;
  /** Several notes are separated by commas. */
  readonly note: string | null;
}

export interface ReceiptPaymentFields {
  /** The method or a description (an amount paid or due). */
  readonly label: string;
  readonly amount: number;
  /** Empty: the app's currency symbol. */
  readonly currency: string;
  /** False for a line that describes money still owed; only paid lines count as received. */
  readonly paid?: boolean;
}

export class ReceiptPayment extends valueClass<Required<ReceiptPaymentFields>>() {
  constructor(fields: ReceiptPaymentFields) {
    super({ ...fields, paid: fields.paid ?? true });
  }
}

export interface ReceiptDataFields {
  receiptNo: string;
  businessName: string;
  branchName: string;
  phone: string;
  email: string;
  address: string;
  customerName: string;
  customerPhone: string;
  waiterName: string;
  tableName: string;
  orderType: string;
  /** Extra lines under the contacts (ESC/POS form only). */
  headerLines: readonly string[];
  createdAt: DateTime;
  items: readonly ReceiptLineItem[];
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
  payments: readonly ReceiptPayment[];
  /** Carried along; printed by no form. */
  isOffline: boolean;
  /** The currency of the lines and TOTAL; empty or absent: the app's currency symbol. */
  currency?: string;
}

export class ReceiptData extends valueClass<ReceiptDataFields>() {
  copyWith(changes: { customerPhone?: string }): ReceiptData {
    return new ReceiptData(withChanges<ReceiptDataFields>(this, changes));
  }
}

/** The currency's code in upper case, or the app's symbol when blank; a blank; two decimals. */
export function receiptMoney(amount: number, currency = ''): string {
  const code = currency.trim().toUpperCase();
  return `${code === '' ? AppConstants.currencySymbol : code} ${toFixed(amount, 2)}`;
}

/** Money received: paid payments in the receipt's own currency (none named, or the app's symbol). */
export function amountPaid(receipt: ReceiptData): number {
  const own = AppConstants.currencySymbol.trim().toUpperCase();
  return receipt.payments
    .filter((p) => p.paid)
    .filter((p) => {
      const code = p.currency.trim().toUpperCase();
      return code === '' || code === own;
    })
    .reduce((sum, p) => sum + p.amount, 0);
}
