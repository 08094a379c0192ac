// The new order form's decisions, free of React: the accents, the payment methods' labels, the amounts
// and the sides. The pickers' matching, the account-impact preview and the sending stand beside it.
import type { Hue } from '../../../core/theme/ink';
import { parseAmountText, valueText, type JsonMap } from '../../../core/utils';
import type { ExchangeFinancialAccount, ExchangeRate } from '../../../providers/exchange_provider';

export type ExchangeOrderType = 'buy' | 'sell';

export const BUY_BLUE: Hue = 'blue';
export const SELL_RED: Hue = 'rose';
export const accentOf = (type: ExchangeOrderType): Hue => (type === 'buy' ? BUY_BLUE : SELL_RED);

// Payment methods

/** A reply value as text; missing or null reads as "". */
export const textOf = (value: unknown): string =>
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

export const SELECT_ACCOUNT = 'Select account';
export const PICK_PAIR_FIRST = 'Choose a pair above';

/**
 * What a settlement side's tile shows. Until a pair is picked nothing is settled, so neither side shows a
 * method or account as if it were chosen; then the chosen account (or the invitation to choose one), or
 * the method in effect.
 */
export function sideLabel(
  quote: ExchangeRate | null,
  mode: SettlementMode,
  account: { name: string } | null,
  method: JsonMap | null,
): string {
  if (quote === null) return PICK_PAIR_FIRST;
  if (mode === 'accounts') return account?.name ?? SELECT_ACCOUNT;
  return paymentLabel(method);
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

/** What the confirmation and receipt sheets show of the order's settlement. */
export interface Settlement {
  /** Account mode: both accounts "master ↔ counter", or what is missing; null in the other modes. */
  accounts: string | null;
  masterMethod: string | null;
  counterMethod: string | null;
}

export const NO_ACCOUNT_CHOSEN = 'Not chosen';

/**
 * The settlement as the form asked for it. In account mode the sides' tiles offer accounts only, so the
 * sheets name the accounts the teller chose and never a payment method the teller was not shown.
 */
export function settlementOf(
  mode: SettlementMode,
  masterAccount: { name: string } | null,
  counterAccount: { name: string } | null,
  effMaster: JsonMap | null,
  effCounter: JsonMap | null,
): Settlement {
  // Both accounts chosen: the order goes between them, whatever the form offers now.
  if (masterAccount !== null && counterAccount !== null) {
    return {
      accounts: `${masterAccount.name} ↔ ${counterAccount.name}`,
      masterMethod: null,
      counterMethod: null,
    };
  }
  if (mode === 'accounts') {
    const chosen = masterAccount ?? counterAccount;
    const accounts = chosen === null ? NO_ACCOUNT_CHOSEN : `Only ${chosen.name} chosen`;
    return { accounts, masterMethod: null, counterMethod: null };
  }
  return {
    accounts: null,
    masterMethod: effMaster === null ? null : paymentLabel(effMaster),
    counterMethod: effCounter === null ? null : paymentLabel(effCounter),
  };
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

// The form's checks

export type OrderField = 'pair' | 'amount' | 'rate';
export type OrderErrors = Partial<Record<OrderField, string>>;

/** Top to bottom, as the form shows them: the first one with an error is the one brought into view. */
export const ORDER_FIELDS: readonly OrderField[] = ['pair', 'amount', 'rate'];

export interface OrderFormState {
  quote: ExchangeRate | null;
  amountText: string;
  rateText: string;
}

/** The messages a press of "Confirm … Order" puts under the form's inputs and the pair tile. */
export function orderErrors(form: OrderFormState): OrderErrors {
  const errors: OrderErrors = {};
  const amount = validateAmount(form.amountText);
  const rate = validateAmount(form.rateText);
  if (form.quote === null) errors.pair = 'Select a currency pair first';
  if (amount !== null) errors.amount = amount;
  if (rate !== null) errors.rate = rate;
  return errors;
}

export const firstErrorField = (errors: OrderErrors): OrderField | null =>
  ORDER_FIELDS.find((f) => errors[f] !== undefined) ?? null;

/** An edit of a field takes its message away; the others stay until the next press. */
export function clearedError(errors: OrderErrors, field: OrderField): OrderErrors {
  if (errors[field] === undefined) return errors;
  const rest = { ...errors };
  delete rest[field];
  return rest;
}
