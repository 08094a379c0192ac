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

/** One live quote: `rate` counter units (toCurrency) per one foreign unit (fromCurrency). */
export class ExchangeRate {
  private constructor(
    readonly id: string,
    readonly fromCurrency: string,
    readonly toCurrency: string,
    readonly fromName: string,
    readonly fromId: string,
    readonly rate: number,
    readonly paymentIn: readonly JsonMap[],
    readonly paymentOut: readonly JsonMap[],
  ) {}

  static fromJson(map: JsonMap): ExchangeRate {
    const rate = new ExchangeRate(
      readText(map, 'id'),
      readText(map, 'fromCurrency'),
      readText(map, 'toCurrency'),
      readText(map, 'fromName'),
      readText(map, 'fromId'),
      readDouble(map, 'rate'),
      readMapList(map, 'paymentIn'),
      readMapList(map, 'paymentOut'),
    );
    checkTexts(map, ['toName', 'toId']);
    checkReals(map, ['minLimit', 'maxLimit', 'balance']);
    return rate;
  }
}

export class ExchangeCurrencyType {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(map: JsonMap): ExchangeCurrencyType {
    const type = new ExchangeCurrencyType(readText(map, 'id'), readText(map, 'name'));
    checkTexts(map, ['code', 'image', 'type']);
    checkReals(map, ['value']);
    return type;
  }
}

/** The movement and balance of one till, bank or wallet account. */
export class ExchangeAccountSummary {
  private constructor(
    readonly accountCode: string,
    readonly accountName: string,
    readonly currency: string,
    readonly amountIn: number,
    readonly amountOut: number,
    readonly balance: number,
    readonly profit: number,
  ) {}

  static fromJson(map: JsonMap): ExchangeAccountSummary {
    const summary = new ExchangeAccountSummary(
      readTextOf(map, 'accountCode'),
      readTextOf(map, 'accountName'),
      readTextOf(map, 'currency'),
      readDouble(map, 'amountIn'),
      readDouble(map, 'amountOut'),
      readDouble(map, 'balance'),
      readDouble(map, 'profit'),
    );
    readWhole(map, 'txCount');
    return summary;
  }
}

/** Today's desk figures. `position` stays the server's map: currency code → {"qty", "costKES"}. */
export class ExchangeDashboard {
  private constructor(
    readonly buyCount: number,
    readonly sellCount: number,
    readonly buyVolumeKES: number,
    readonly sellVolumeKES: number,
    readonly activeLots: number,
    readonly profitToday: number,
    readonly position: Readonly<JsonMap>,
    readonly accounts: readonly ExchangeAccountSummary[],
    readonly dailyAccounts: readonly ExchangeAccountSummary[],
    readonly openShift: Readonly<JsonMap> | null,
  ) {}

  static fromJson(map: JsonMap): ExchangeDashboard {
    const today = readMap(map, 'today');
    const openShift = map['openShift'];
    const dashboard = new ExchangeDashboard(
      readWhole(today, 'buyCount'),
      readWhole(today, 'sellCount'),
      readDouble(today, 'buyVolumeKES'),
      readDouble(today, 'sellVolumeKES'),
      readWhole(map, 'activeLots'),
      readDouble(map, 'profitToday'),
      readMap(map, 'position'),
      readMapList(map, 'accounts').map((m) => ExchangeAccountSummary.fromJson(m)),
      readMapList(map, 'dailyAccounts').map((m) => ExchangeAccountSummary.fromJson(m)),
      // Anything but a map means no open shift; it does not fail the dashboard.
      isJsonMap(openShift) ? { ...openShift } : null,
    );
    readDouble(today, 'netVolumeKES');
    readMap(map, 'amana');
    return dashboard;
  }
}

/** The teller's open cash shift. */
export class ExchangeShift {
  private constructor(
    readonly id: string,
    readonly openedAt: DateTime | null,
    readonly openingBalances: readonly JsonMap[],
  ) {}

  static fromJson(map: JsonMap): ExchangeShift {
    const shift = new ExchangeShift(
      readTextOf(map, ['id', 'shiftId']),
      readOptionalDateTime(map, 'openedAt'),
      readMapList(map, 'openingBalances'),
    );
    return shift;
  }
}

/** One buy, sell or squaring order; status 1 completed, 2 cancelled, anything else pending. */
export class ExchangeOrder {
  private constructor(
    readonly id: string,
    readonly orderNo: number,
    readonly type: string,
    readonly currency: string,
    readonly foreignAmount: number,
    readonly kesAmount: number,
    readonly rate: number,
    readonly customerName: string,
    readonly customerPhone: string,
    readonly status: number,
    readonly createdAt: DateTime,
  ) {}

  static fromJson(map: JsonMap): ExchangeOrder {
    const order = new ExchangeOrder(
      readText(map, 'id'),
      readWhole(map, 'orderNo'),
      readText(map, 'type'),
      readText(map, 'currency'),
      readDouble(map, 'foreignAmount'),
      readDouble(map, 'kesAmount'),
      readDouble(map, 'rate'),
      readText(map, 'customerName', 'Walk-in'),
      readText(map, 'customerPhone'),
      readWhole(map, 'status'),
      readOptionalDateTime(map, 'createdAt') ?? nowLocal(),
    );
    for (const key of ['businessReceives', 'businessPays', 'ledgerSummary']) readMap(map, key);
    return order;
  }
}

/** A held-deposit account of a customer. */
export class AmanaAccount {
  private constructor(
    readonly id: string,
    readonly uniqueId: number,
    readonly holderName: string,
    readonly holderPhone: string,
    readonly currency: string,
    readonly balance: number,
    readonly txCount: number,
    readonly transactions: readonly JsonMap[],
  ) {}

  static fromJson(map: JsonMap): AmanaAccount {
    const account = new AmanaAccount(
      readText(map, 'id'),
      readWhole(map, 'uniqueId'),
      readText(map, 'holderName'),
      readText(map, 'holderPhone'),
      readText(map, 'currency', 'USD'),
      readDouble(map, 'balance'),
      readWhole(map, 'txCount'),
      readMapList(map, 'transactions'),
    );
    checkTexts(map, ['holderIdRef', 'notes']);
    readMapList(map, 'authorizedWithdrawers');
    return account;
  }
}

/** A till, bank or mobile-wallet account an order moves money through. */
export class ExchangeFinancialAccount {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly currency: string,
    readonly channel: string,
    readonly legacyAccountCode: string,
    readonly currentBalance: number,
    readonly isActive: boolean,
  ) {}

  static fromJson(map: JsonMap): ExchangeFinancialAccount {
    const account = new ExchangeFinancialAccount(
      readTextOf(map, 'id'),
      readTextOf(map, 'name'),
      readTextOf(map, 'currency'),
      readTextOf(map, 'channel', 'cash'),
      readTextOf(map, 'legacyAccountCode'),
      readDouble(map, 'currentBalance'),
      map['isActive'] !== false,
    );
    readWhole(map, 'uniqueId');
    checkReals(map, ['openingBalance', 'minAllowedBalance', 'maxAllowedBalance']);
    return account;
  }
}

export class ExchangeCustomer {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly phone: string,
    readonly totalOrders: number,
    readonly lastSeen: DateTime | null,
  ) {}

  static fromJson(map: JsonMap): ExchangeCustomer {
    return new ExchangeCustomer(
      readTextOf(map, 'id'),
      readTextOf(map, 'name'),
      readTextOf(map, 'phone'),
      readWhole(map, 'totalOrders'),
      readOptionalDateTime(map, 'lastSeen'),
    );
  }

  /** A customer just saved: texts strictly, with the name and phone that were sent as defaults. */
  static fromSaved(map: JsonMap, sentName: string, sentPhone: string): ExchangeCustomer {
    return new ExchangeCustomer(
      readText(map, 'id'),
      readText(map, 'name', sentName),
      readText(map, 'phone', sentPhone),
      readWhole(map, 'totalOrders'),
      readOptionalDateTime(map, 'lastSeen'),
    );
  }
}
