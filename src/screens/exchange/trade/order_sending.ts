// Sending a new order: its client order id, the sentence that describes it, and its recorded figures and
// receipt.
import { AppConstants } from '../../../core/constants/app_constants';
import { ReceiptData, ReceiptPayment } from '../../../services/printing/receipt_data';
import {
  doubleText,
  exchangeClientOrderId,
  parseAmountText,
  type DateTime,
  type JsonMap,
} from '../../../core/utils';
import type { ExchangeFinancialAccount, ExchangeRate } from '../../../providers/exchange_provider';
import { counterAmount, quoteAmount } from '../exchange_format';
import { counterCode, paymentLabel, textOf, type Computed, type ExchangeOrderType } from './new_order_rules';

/** What is sent, in a form that changes whenever any sent value changes. */
export interface OrderDraft {
  type: ExchangeOrderType;
  quoteId: string;
  amount: number;
  rate: number;
  masterAccountId: string;
  counterAccountId: string;
  masterMethodId: string;
  counterMethodId: string;
  customerName: string;
  customerPhone: string;
  notes: string;
}

/**
 * The client order id of an order: made once and reused on every resend of the same order, so the server
 * recognises a repeat; a new one only once the order was recorded or what is sent changed.
 */
export class ClientOrderIds {
  #key: string | null = null;
  #id = '';

  idFor(draft: OrderDraft, nowMs: number): string {
    const key = JSON.stringify(draft);
    if (key !== this.#key) {
      this.#key = key;
      this.#id = exchangeClientOrderId(draft.type, nowMs);
    }
    return this.#id;
  }

  /** The order was recorded: the next one gets a new id. */
  recorded(): void {
    this.#key = null;
  }
}

/** A reply figure: a number, else a text that reads as one, else the fallback. */
export function numValue(reply: JsonMap, key: string, fallback: number): number {
  const value = reply[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const read = parseAmountText(value);
    if (read !== null) return read;
  }
  return fallback;
}

/** The typed rate as the shortest text that reads back, always with a fraction (130 → "130.0"). */
export const rateSentence = (rate: number): string => doubleText(rate);

export function orderSentence(
  type: ExchangeOrderType,
  amount: number,
  rate: number,
  foreign: number,
  kes: number,
  fxCode: string,
  ctCode: string,
): string {
  if (type === 'buy') {
    return (
      `Customer gives ${quoteAmount(amount)} ${fxCode}, receives ${ctCode} ${counterAmount(kes)}` +
      ` at rate ${rateSentence(rate)}`
    );
  }
  return (
    `Customer pays ${ctCode} ${counterAmount(amount)}, receives ${quoteAmount(foreign)} ${fxCode}` +
    ` at rate ${rateSentence(rate)}`
  );
}

export interface RecordedOrder {
  type: ExchangeOrderType;
  quote: ExchangeRate | null;
  reply: JsonMap;
  /** As typed. */
  amount: number;
  rate: number;
  computed: Computed;
  masterAccount: ExchangeFinancialAccount | null;
  counterAccount: ExchangeFinancialAccount | null;
  masterMethod: JsonMap | null;
  counterMethod: JsonMap | null;
  customerName: string;
  customerPhone: string;
  clientOrderId: string;
  now: DateTime;
}

export interface RecordedFigures {
  foreign: number;
  kes: number;
  fxCode: string;
  ctCode: string;
  masterLabel: string;
  counterLabel: string;
  reference: string;
  customer: string;
}

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The recorded order's figures: the reply's, the form's where the reply has none. */
export function recordedFigures(order: RecordedOrder): RecordedFigures {
  const { reply } = order;
  const fxCode = order.quote?.fromCurrency ?? (present(reply['currency']) ? textOf(reply['currency']) : '');
  const ctCode = counterCode(order.quote);
  const reference = present(reply['orderNo'])
    ? textOf(reply['orderNo'])
    : present(reply['orderId'])
      ? textOf(reply['orderId'])
      : order.clientOrderId;
  const replyName = present(reply['customerName']) ? textOf(reply['customerName']) : '';
  const typed = order.customerName.trim();
  return {
    foreign: numValue(reply, 'foreignAmount', order.computed.foreign),
    kes: numValue(reply, 'kesAmount', order.computed.kes),
    fxCode,
    ctCode,
    masterLabel:
      order.masterAccount?.name ?? (order.masterMethod ? paymentLabel(order.masterMethod) : fxCode),
    counterLabel:
      order.counterAccount?.name ?? (order.counterMethod ? paymentLabel(order.counterMethod) : ctCode),
    reference,
    customer: typed !== '' ? typed : replyName !== '' ? replyName : 'Walk-in Customer',
  };
}

/** The customer's receipt of a recorded order; its money is in the counter and foreign codes. */
export function buildReceipt(order: RecordedOrder): ReceiptData {
  const f = recordedFigures(order);
  const buy = order.type === 'buy';
  const kind = order.type.toUpperCase();
  const branch = AppConstants.branchName;
  return new ReceiptData({
    receiptNo: `EX-${f.reference}`,
    businessName: AppConstants.companyName === '' ? 'Kelvaro Exchange' : AppConstants.companyName,
    branchName: branch === '' ? `${kind} transaction` : `${branch} · ${kind} transaction`,
    phone: AppConstants.branchPhone,
    email: AppConstants.branchEmail,
    address: AppConstants.branchAddress,
    customerName: f.customer,
    customerPhone: order.customerPhone.trim(),
    waiterName: '',
    tableName: '',
    orderType: '',
    headerLines: [],
    createdAt: order.now,
    items: [
      {
        name: `${kind} ${f.fxCode} / ${f.ctCode}`,
        quantity: 1,
        lineTotal: f.kes,
        note: orderSentence(order.type, order.amount, order.rate, f.foreign, f.kes, f.fxCode, f.ctCode),
      },
    ],
    subtotal: f.kes,
    discount: 0,
    tax: 0,
    total: f.kes,
    payments: [
      new ReceiptPayment({
        label: `${buy ? 'Pay from ' : 'Receive into '}${f.counterLabel}`,
        amount: f.kes,
        currency: f.ctCode,
      }),
      new ReceiptPayment({
        label: `${buy ? 'Receive into ' : 'Pay from '}${f.masterLabel}`,
        amount: f.foreign,
        currency: f.fxCode,
      }),
    ],
    isOffline: false,
    currency: f.ctCode,
  });
}
