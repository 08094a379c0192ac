// What the sale receipt reads from the recorded sale, and the receipt input built anew for every output.
import { AppConstants } from '../../../core/constants/app_constants';
import { ReceiptData, ReceiptPayment } from '../../../services/printing/receipt_data';
import { DateTime, textOf, type JsonMap } from '../../../core/utils';
import type { ShopCartLine } from '../../../models/shop/shop_cart_line';
import type { PaymentEntry } from '../payment/payment_rules';

export interface ShopReceiptInputs {
  sale: JsonMap;
  total: number;
  subtotal: number;
  discountAmount: number;
  taxAmount: number;
  cartLines: readonly ShopCartLine[];
  payments: readonly PaymentEntry[];
  customerName: string;
  customerPhone: string;
  businessName: string;
  branchName: string;
}

export function receiptNumberOf(sale: JsonMap): string {
  return textOf(sale['receipt_no']) ?? 'RC-????';
}

export function isPartialSale(sale: JsonMap): boolean {
  return (textOf(sale['payment_status']) ?? 'paid') === 'partial';
}

export function isOfflineSale(sale: JsonMap): boolean {
  return sale['is_offline'] === true;
}

/** The server's reason when it refused the sale and it waits on the device. */
export function refusalOf(sale: JsonMap): string | null {
  const reason = sale['sync_error'];
  return typeof reason === 'string' && reason.trim() !== '' ? reason : null;
}

/** "- KSh ": the discount row's prefix with the configured currency symbol. */
export function discountPrefix(currencySymbol: string): string {
  return currencySymbol === '' ? '- ' : `- ${currencySymbol} `;
}

/** The branch phone, e-mail and address lines that are not empty. */
export function contactLines(): string[] {
  return [AppConstants.branchPhone, AppConstants.branchEmail, AppConstants.branchAddress].filter(
    (t) => t !== '',
  );
}

export function buildReceiptData(inputs: ShopReceiptInputs, now: DateTime = DateTime.now()): ReceiptData {
  return new ReceiptData({
    receiptNo: receiptNumberOf(inputs.sale),
    businessName: inputs.businessName,
    branchName: inputs.branchName !== '' ? inputs.branchName : AppConstants.branchName,
    phone: AppConstants.branchPhone,
    email: AppConstants.branchEmail,
    address: AppConstants.branchAddress,
    customerName: inputs.customerName,
    customerPhone: inputs.customerPhone,
    waiterName: '',
    tableName: '',
    orderType: '',
    headerLines: [],
    createdAt: now,
    items: inputs.cartLines.map((line) => ({
      name: line.product.name,
      quantity: line.quantity,
      lineTotal: line.lineTotal,
      note: null,
    })),
    subtotal: inputs.subtotal,
    discount: inputs.discountAmount,
    tax: inputs.taxAmount,
    total: inputs.total,
    payments: inputs.payments.map(
      (p) => new ReceiptPayment({ label: p.label, amount: p.amount, currency: '' }),
    ),
    isOffline: isOfflineSale(inputs.sale),
  });
}
