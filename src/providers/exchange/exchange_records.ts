// The exchange desk's records, read strictly from the replies: a value of the wrong kind fails the record
// (and the load that reads it), so a reply that does not fit is never shown as zeros. A JSON number whose
// value is whole counts as whole (2.0 and 2 cannot be told apart once decoded).
import {
  DateTime,
  JsonReadError,
  isJsonMap,
  pickEntry,
  readDouble,
  readMap,
  readMapList,
  readOptionalDateTime,
  readText,
  readTextOf,
  type JsonMap,
} from '../../core/utils';
import { currentClock } from '../../services/api/platform_clock';

/** A number, whole or real, cut toward zero; text and other kinds fail. */
export function readWhole(map: JsonMap, key: string, fallback = 0): number {
  const entry = pickEntry(map, key);
  if (entry === null) return fallback;
  const value = entry[1];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number', value);
  return Math.trunc(value) || 0;
}

/** Checks keys the records read but do not keep, so a malformed one still fails the record. */
function checkTexts(map: JsonMap, keys: readonly string[]): void {
  for (const key of keys) readText(map, key);
}
function checkReals(map: JsonMap, keys: readonly string[]): void {
  for (const key of keys) readDouble(map, key);
}

const nowLocal = (): DateTime => DateTime.fromMillisecondsSinceEpoch(currentClock().now());

// A record is its table of fields, each read from the reply in the table's order (so the first bad key is
// the one reported), then the checks of keys it reads but does not keep.
type Field<T> = (map: JsonMap) => T;
type Fields = Record<string, Field<unknown>>;
type RecordOf<F extends Fields> = { readonly [K in keyof F]: ReturnType<F[K]> };

function record<F extends Fields>(fields: F, check: (map: JsonMap) => void = () => {}) {
  return {
    fromJson: (map: JsonMap): RecordOf<F> => {
      const read: Record<string, unknown> = {};
      for (const [name, field] of Object.entries(fields)) read[name] = field(map);
      check(map);
      return read as RecordOf<F>;
    },
  };
}

/** A field read under its key by one of the value kit's readers. */
const by =
  <A extends unknown[], T>(reader: (map: JsonMap, ...args: A) => T) =>
  (...args: A): Field<T> =>
  (map) =>
    reader(map, ...args);
const text = by(readText);
const textOf = by(readTextOf);
const real = by(readDouble);
const whole = by(readWhole);
const maps = by((map: JsonMap, key: string): readonly JsonMap[] => readMapList(map, key));
const time = by(readOptionalDateTime);

/** One live quote: `rate` counter units (toCurrency) per one foreign unit (fromCurrency). */
export const ExchangeRate = record(
  {
    id: text('id'),
    fromCurrency: text('fromCurrency'),
    toCurrency: text('toCurrency'),
    fromName: text('fromName'),
    fromId: text('fromId'),
    rate: real('rate'),
    paymentIn: maps('paymentIn'),
    paymentOut: maps('paymentOut'),
  },
  (map) => {
    checkTexts(map, ['toName', 'toId']);
    checkReals(map, ['minLimit', 'maxLimit', 'balance']);
  },
);
export type ExchangeRate = ReturnType<typeof ExchangeRate.fromJson>;

export const ExchangeCurrencyType = record({ id: text('id'), name: text('name') }, (map) => {
  checkTexts(map, ['code', 'image', 'type']);
  checkReals(map, ['value']);
});
export type ExchangeCurrencyType = ReturnType<typeof ExchangeCurrencyType.fromJson>;

/** The movement and balance of one till, bank or wallet account. */
export const ExchangeAccountSummary = record(
  {
    accountCode: textOf('accountCode'),
    accountName: textOf('accountName'),
    currency: textOf('currency'),
    amountIn: real('amountIn'),
    amountOut: real('amountOut'),
    balance: real('balance'),
    profit: real('profit'),
  },
  (map) => readWhole(map, 'txCount'),
);
export type ExchangeAccountSummary = ReturnType<typeof ExchangeAccountSummary.fromJson>;

const summaries =
  (key: string): Field<readonly ExchangeAccountSummary[]> =>
  (m) =>
    readMapList(m, key).map((s) => ExchangeAccountSummary.fromJson(s));
const today =
  <T>(field: Field<T>): Field<T> =>
  (m) =>
    field(readMap(m, 'today'));

/** Today's desk figures. `position` stays the server's map: currency code → {"qty", "costKES"}. */
export const ExchangeDashboard = record(
  {
    buyCount: today(whole('buyCount')),
    sellCount: today(whole('sellCount')),
    buyVolumeKES: today(real('buyVolumeKES')),
    sellVolumeKES: today(real('sellVolumeKES')),
    activeLots: whole('activeLots'),
    profitToday: real('profitToday'),
    position: (m): Readonly<JsonMap> => readMap(m, 'position'),
    accounts: summaries('accounts'),
    dailyAccounts: summaries('dailyAccounts'),
    // Anything but a map means no open shift; it does not fail the dashboard.
    openShift: (m): Readonly<JsonMap> | null => {
      const openShift = m['openShift'];
      return isJsonMap(openShift) ? { ...openShift } : null;
    },
  },
  (map) => {
    readDouble(readMap(map, 'today'), 'netVolumeKES');
    readMap(map, 'amana');
  },
);
export type ExchangeDashboard = ReturnType<typeof ExchangeDashboard.fromJson>;

/** The teller's open cash shift. */
export const ExchangeShift = record({
  id: textOf(['id', 'shiftId']),
  openedAt: time('openedAt'),
  openingBalances: maps('openingBalances'),
});
export type ExchangeShift = ReturnType<typeof ExchangeShift.fromJson>;

/** One buy, sell or squaring order; status 1 completed, 2 cancelled, anything else pending. */
export const ExchangeOrder = record(
  {
    id: text('id'),
    orderNo: whole('orderNo'),
    type: text('type'),
    currency: text('currency'),
    foreignAmount: real('foreignAmount'),
    kesAmount: real('kesAmount'),
    rate: real('rate'),
    customerName: text('customerName', 'Walk-in'),
    customerPhone: text('customerPhone'),
    status: whole('status'),
    createdAt: (m): DateTime => readOptionalDateTime(m, 'createdAt') ?? nowLocal(),
  },
  (map) => {
    for (const key of ['businessReceives', 'businessPays', 'ledgerSummary']) readMap(map, key);
  },
);
export type ExchangeOrder = ReturnType<typeof ExchangeOrder.fromJson>;

/** A held-deposit account of a customer. */
export const AmanaAccount = record(
  {
    id: text('id'),
    uniqueId: whole('uniqueId'),
    holderName: text('holderName'),
    holderPhone: text('holderPhone'),
    currency: text('currency', 'USD'),
    balance: real('balance'),
    txCount: whole('txCount'),
    transactions: maps('transactions'),
  },
  (map) => {
    checkTexts(map, ['holderIdRef', 'notes']);
    readMapList(map, 'authorizedWithdrawers');
  },
);
export type AmanaAccount = ReturnType<typeof AmanaAccount.fromJson>;

/** A till, bank or mobile-wallet account an order moves money through. */
export const ExchangeFinancialAccount = record(
  {
    id: textOf('id'),
    name: textOf('name'),
    currency: textOf('currency'),
    channel: textOf('channel', 'cash'),
    legacyAccountCode: textOf('legacyAccountCode'),
    currentBalance: real('currentBalance'),
    isActive: (m): boolean => m['isActive'] !== false,
  },
  (map) => {
    readWhole(map, 'uniqueId');
    checkReals(map, ['openingBalance', 'minAllowedBalance', 'maxAllowedBalance']);
  },
);
export type ExchangeFinancialAccount = ReturnType<typeof ExchangeFinancialAccount.fromJson>;

const customerFields = (idText: typeof text, name: Field<string>, phone: Field<string>) => ({
  id: idText('id'),
  name,
  phone,
  totalOrders: whole('totalOrders'),
  lastSeen: time('lastSeen'),
});
const customer = record(customerFields(textOf, textOf('name'), textOf('phone')));
export type ExchangeCustomer = ReturnType<typeof customer.fromJson>;

export const ExchangeCustomer = {
  fromJson: customer.fromJson,

  /** A customer just saved: texts strictly, with the name and phone that were sent as defaults. */
  fromSaved(map: JsonMap, sentName: string, sentPhone: string): ExchangeCustomer {
    return record(customerFields(text, text('name', sentName), text('phone', sentPhone))).fromJson(map);
  },
};
