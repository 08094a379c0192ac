// The new order form's decisions, free of React: amounts, sides, pickers' matching, the account-impact
// estimate, the client order id, the order sentence and the receipt.
import { AppConstants } from '../../../core/constants/app_constants';
import { ReceiptData, ReceiptPayment } from '../../../core/services/printing/receipt_data';
import {
  doubleText,
  isJsonMap,
  parseAmountText,
  valueText,
  type DateTime,
  type JsonMap,
} from '../../../core/utils';
import type {
  ExchangeAccountSummary,
  ExchangeFinancialAccount,
  ExchangeRate,
} from '../../../providers/exchange_provider';
import { counterAmount, quoteAmount } from '../exchange_format';

export type ExchangeOrderType = 'buy' | 'sell';

export const BUY_BLUE = '#1677F2';
export const SELL_RED = '#E11D48';
export const accentOf = (type: ExchangeOrderType): string => (type === 'buy' ? BUY_BLUE : SELL_RED);

const DARK_INK: Record<string, string> = { [BUY_BLUE]: '#60A5FA', [SELL_RED]: '#FB7185' };
/** The accent for text: the same in the light theme, a lighter shade on dark surfaces. */
export const inkOf = (accent: string, dark: boolean): string =>
  dark ? (DARK_INK[accent] ?? accent) : accent;

// Payment methods

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : valueText(value);

/** The trimmed "name", else "type", else "id", else "Payment method". */
export function paymentLabel(method: JsonMap | null | undefined): string {
  if (!method) return 'Payment method';
  const name = textOf(method['name']).trim();
  if (name !== '') return name;
  const type = textOf(method['type']).trim();
  if (type !== '') return type;
  if (method['id'] !== undefined && method['id'] !== null) return textOf(method['id']);
  return 'Payment method';
}

/** "id" as text, else "_id", else "". */
export function paymentId(method: JsonMap | null | undefined): string {
  if (!method) return '';
  if (method['id'] !== undefined && method['id'] !== null) return textOf(method['id']);
  if (method['_id'] !== undefined && method['_id'] !== null) return textOf(method['_id']);
  return '';
}

// Amounts

/** A typed amount or rate; 0 when it does not read. */
export const typedNumber = (text: string): number => parseAmountText(text) ?? 0;

/** The message under an amount or rate field on save, or null when it is fine. */
export function validateAmount(text: string): string | null {
  if (text === '') return 'Required';
  const value = parseAmountText(text);
  return value === null || !(value > 0) ? '> 0' : null;
}

/** Only digits, "." and "," can be typed. */
export const amountInputFilter = (text: string): string => text.replace(/[^0-9.,]/g, '');

export interface Computed {
  foreign: number;
  kes: number;
}

/** Buy: the amount is foreign units; sell: counter-currency units. */
export function recalc(type: ExchangeOrderType, amountText: string, rateText: string): Computed {
  const amount = typedNumber(amountText);
  const rate = typedNumber(rateText);
  if (type === 'buy') return { foreign: amount, kes: amount * rate };
  return { kes: amount, foreign: rate > 0 ? amount / rate : 0 };
}

/** The quote's rate as the rate field shows it: exactly four decimals. */
export const rateInputText = (rate: number): string => rate.toFixed(4);

// Sides

export const foreignCode = (quote: ExchangeRate | null): string => quote?.fromCurrency ?? '';
/** The counter currency: the quote's `toCurrency`, KES without a quote. */
export const counterCode = (quote: ExchangeRate | null): string => quote?.toCurrency ?? 'KES';

export function masterOptions(
  quote: ExchangeRate | null,
  type: ExchangeOrderType,
  fallback: readonly JsonMap[],
): readonly JsonMap[] {
  const list = quote === null ? [] : type === 'buy' ? quote.paymentIn : quote.paymentOut;
  return list.length > 0 ? list : fallback;
}

export function counterOptions(
  quote: ExchangeRate | null,
  type: ExchangeOrderType,
  fallback: readonly JsonMap[],
): readonly JsonMap[] {
  const list = quote === null ? [] : type === 'buy' ? quote.paymentOut : quote.paymentIn;
  return list.length > 0 ? list : fallback;
}

export const effectiveMethod = (chosen: JsonMap | null, options: readonly JsonMap[]): JsonMap | null =>
  chosen ?? options[0] ?? null;

/** The active accounts of a currency, in their order; an empty code gives none. */
export function accountsForCurrency(
  accounts: readonly ExchangeFinancialAccount[],
  code: string,
): ExchangeFinancialAccount[] {
  const wanted = code.trim().toUpperCase();
  if (wanted === '') return [];
  return accounts.filter((a) => a.isActive && a.currency.toUpperCase() === wanted);
}

export type SettlementMode = 'accounts' | 'methods' | 'none';

export function settlementMode(
  masterAccounts: readonly unknown[],
  counterAccounts: readonly unknown[],
  masterMethods: readonly unknown[],
  counterMethods: readonly unknown[],
): SettlementMode {
  if (masterAccounts.length > 0 && counterAccounts.length > 0) return 'accounts';
  return masterMethods.length > 0 || counterMethods.length > 0 ? 'methods' : 'none';
}

export interface PickerTexts {
  title: string;
  subtitle: string;
}

/** Title and subtitle of the method and account pickers of a side. */
export function pickerTexts(
  quote: ExchangeRate | null,
  type: ExchangeOrderType,
  side: 'master' | 'counter',
  kind: 'method' | 'account',
): PickerTexts {
  const buy = type === 'buy';
  if (side === 'master') {
    return {
      title: `Select ${quote?.fromCurrency ?? 'foreign'} ${kind}`,
      subtitle: buy ? 'Receive foreign into' : 'Pay foreign from',
    };
  }
  return {
    title: `Select ${quote?.toCurrency ?? 'settlement'} ${kind}`,
    subtitle: buy ? `Pay ${quote?.toCurrency ?? 'KES'} from` : 'Receive settlement into',
  };
}

// Pickers' matching

export const MOBILE_CODES = ['EVC', 'ZAAD', 'SAHAL', 'EDAHAB', 'PREMIER', 'MPESA'] as const;

const FLAG_COUNTRIES: Record<string, string> = {
  USD: 'US',
  EUR: 'EU',
  GBP: 'GB',
  AED: 'AE',
  SAR: 'SA',
  CNY: 'CN',
  KES: 'KE',
  ETB: 'ET',
  TZS: 'TZ',
  UGX: 'UG',
  RWF: 'RW',
  BIF: 'BI',
  DJF: 'DJ',
  SOS: 'SO',
  SSP: 'SS',
  SDG: 'SD',
  MZN: 'MZ',
  ZMW: 'ZM',
};

const regional = (letters: string): string =>
  [...letters].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');

/** The flag mark of a code: exact and case-sensitive. */
export function flag(code: string): string {
  const country = FLAG_COUNTRIES[code];
  if (country !== undefined) return regional(country);
  if ((MOBILE_CODES as readonly string[]).includes(code)) return '\u{1F4F1}';
  if (code === 'USDT' || code === 'USDC_ERC20') return '\u{1FA99}';
  return '\u{1F4B1}';
}

export const isMobileCode = (code: string): boolean => (MOBILE_CODES as readonly string[]).includes(code);

/** Pair search: the query is lower-cased, not trimmed. */
export function matchPairs(rates: readonly ExchangeRate[], query: string): readonly ExchangeRate[] {
  const q = query.toLowerCase();
  if (q === '') return rates;
  return rates.filter((r) =>
    [r.fromCurrency, r.fromName, r.toCurrency].some((v) => v.toLowerCase().includes(q)),
  );
}

export function matchAccounts(
  accounts: readonly ExchangeFinancialAccount[],
  query: string,
): readonly ExchangeFinancialAccount[] {
  const q = query.trim().toLowerCase();
  if (q === '') return accounts;
  return accounts.filter((a) =>
    [a.name, a.currency, a.channel, a.legacyAccountCode].some((v) => v.toLowerCase().includes(q)),
  );
}

export function matchMethods(methods: readonly JsonMap[], query: string): readonly JsonMap[] {
  const q = query.trim().toLowerCase();
  if (q === '') return methods;
  return methods.filter((m) => {
    const code = m['code'] !== undefined ? m['code'] : m['account'];
    return [paymentLabel(m), paymentId(m), textOf(m['type']), textOf(code)].some((v) =>
      v.toLowerCase().includes(q),
    );
  });
}

/** A method row's subtitle: "type", else "code", upper-cased; "Payment account" when empty. */
export function methodSubtitle(method: JsonMap): string {
  const raw = method['type'] !== undefined ? method['type'] : method['code'];
  const text = textOf(raw).trim().toUpperCase();
  return text === '' ? 'Payment account' : text;
}

// Account-impact preview

export interface AccountChange {
  accountCode?: string;
  accountName?: string;
  currency: string;
  before: number;
  after: number;
  delta: number;
}

export interface Preview {
  master: JsonMap | AccountChange;
  counter: JsonMap | AccountChange;
}

export interface EstimateInput {
  type: ExchangeOrderType;
  quote: ExchangeRate | null;
  masterMethod: JsonMap | null;
  counterMethod: JsonMap | null;
  computed: Computed;
  summaries: readonly ExchangeAccountSummary[];
  dashboardAccounts: readonly ExchangeAccountSummary[];
}

const accountCodeOf = (currency: string, method: JsonMap | null): string => {
  const id = paymentId(method);
  const code = currency.trim().toUpperCase();
  return id === '' ? code : `${code}:${id}`;
};

function findAccount(
  candidates: readonly ExchangeAccountSummary[],
  code: string,
  currency: string,
): ExchangeAccountSummary | null {
  const lower = (s: string) => s.toLowerCase();
  return (
    candidates.find((a) => lower(a.accountCode) === lower(code)) ??
    candidates.find(
      (a) => lower(a.currency) === lower(currency) && lower(a.accountCode) === lower(currency),
    ) ??
    null
  );
}

/** The device's estimate of both sides' balances from the account report and the dashboard. */
export function previewAccountChanges(input: EstimateInput): {
  master: AccountChange;
  counter: AccountChange;
} {
  const foreign = foreignCode(input.quote);
  const counter = counterCode(input.quote);
  const candidates = [...input.summaries, ...input.dashboardAccounts];
  const buy = input.type === 'buy';
  const side = (
    currency: string,
    method: JsonMap | null,
    delta: number,
    fallbackName: string,
  ): AccountChange => {
    const accountCode = accountCodeOf(currency, method);
    const found = findAccount(candidates, accountCode, currency);
    const before = found?.balance ?? 0;
    return {
      accountCode,
      accountName: found?.accountName ?? fallbackName,
      currency,
      before,
      after: before + delta,
      delta,
    };
  };
  const { foreign: fx, kes } = input.computed;
  return {
    master: side(
      foreign,
      input.masterMethod,
      buy ? fx : -fx,
      input.masterMethod ? paymentLabel(input.masterMethod) : (input.quote?.fromName ?? ''),
    ),
    counter: side(counter, input.counterMethod, buy ? -kes : kes, paymentLabel(input.counterMethod)),
  };
}

/** Who pays and who receives what in a preview request. */
export function impactQuery(
  type: ExchangeOrderType,
  master: ExchangeFinancialAccount,
  counter: ExchangeFinancialAccount,
  computed: Computed,
) {
  return type === 'buy'
    ? {
        sourceAccountId: counter.id,
        destinationAccountId: master.id,
        sourceAmount: computed.kes,
        destinationAmount: computed.foreign,
      }
    : {
        sourceAccountId: master.id,
        destinationAccountId: counter.id,
        sourceAmount: computed.foreign,
        destinationAmount: computed.kes,
      };
}

/**
 * The server's preview by side; a side the reply leaves out keeps the device's estimate rather than a
 * blank 0 → 0 row.
 */
export function previewFromReply(
  type: ExchangeOrderType,
  reply: JsonMap,
  estimate: { master: AccountChange; counter: AccountChange },
): Preview {
  const source = reply['source'];
  const destination = reply['destination'];
  const [master, counter] = type === 'buy' ? [destination, source] : [source, destination];
  return {
    master: isJsonMap(master) ? master : estimate.master,
    counter: isJsonMap(counter) ? counter : estimate.counter,
  };
}

export interface ChangeRow {
  title: string;
  currency: string;
  before: number;
  after: number;
  delta: number;
}

const numberOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One row of "Account changes"; anything that is not a map reads as empty. */
export function changeRow(input: unknown): ChangeRow {
  const map: Record<string, unknown> = isJsonMap(input) ? input : {};
  const currency = map['currency'] === undefined || map['currency'] === null ? '' : textOf(map['currency']);
  const name = map['accountName'];
  return {
    title: name === undefined || name === null ? currency : textOf(name),
    currency,
    before: numberOr0(map['before']),
    after: numberOr0(map['after']),
    delta: numberOr0(map['delta']),
  };
}

export const signedDelta = (delta: number): string =>
  `${delta >= 0 ? '+' : '-'}${quoteAmount(Math.abs(delta))}`;

// Sending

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
      this.#id = `FXAPP-${nowMs}-${draft.type.toUpperCase()}`;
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
