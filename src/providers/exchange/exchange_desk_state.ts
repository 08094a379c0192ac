// What the exchange holder keeps: its lists and records, the busy flag of each load and the last error,
// and the readers of the replies' "data".
import type { ExchangeOrderFilter } from '../../services/api/exchange_endpoints';
import { JsonReadError, isJsonMap, type JsonMap } from '../../core/utils';
import type {
  AmanaAccount,
  ExchangeAccountSummary,
  ExchangeCustomer,
  ExchangeDashboard,
  ExchangeFinancialAccount,
  ExchangeOrder,
  ExchangeRate,
  ExchangeShift,
} from './exchange_records';

export type Flag =
  | 'loadingRates'
  | 'loadingOrders'
  | 'loadingAmana'
  | 'loadingDashboard'
  | 'loadingShift'
  | 'loadingAccountReport'
  | 'searchingCustomers'
  | 'loadingShiftHistory';

export type LoadKey = Flag | 'financialAccounts' | 'amanaAccount';

export interface DeskState {
  rates: readonly ExchangeRate[];
  paymentMethods: readonly JsonMap[];
  orders: readonly ExchangeOrder[];
  /** The filter of the list in `orders`, so a screen never describes another list with its own. */
  ordersFilter: ExchangeOrderFilter;
  amanaAccounts: readonly AmanaAccount[];
  selectedAmanaAccount: AmanaAccount | null;
  dashboard: ExchangeDashboard | null;
  currentShift: ExchangeShift | null;
  accountSummaries: readonly ExchangeAccountSummary[];
  financialAccounts: readonly ExchangeFinancialAccount[];
  customers: readonly ExchangeCustomer[];
  shiftHistory: readonly JsonMap[];
  error: string | null;
  flags: Record<Flag, boolean>;
  /** Why each list's last load got no answer, until one is answered. */
  loadFailures: Partial<Record<Flag, string>>;
  /** The lists whose load has been answered at least once; figures drawn from the others are not known. */
  answered: Partial<Record<Flag, true>>;
}

export const emptyDesk = (): DeskState => ({
  rates: [],
  paymentMethods: [],
  orders: [],
  ordersFilter: {},
  amanaAccounts: [],
  selectedAmanaAccount: null,
  dashboard: null,
  currentShift: null,
  accountSummaries: [],
  financialAccounts: [],
  customers: [],
  shiftHistory: [],
  error: null,
  flags: {
    loadingRates: false,
    loadingOrders: false,
    loadingAmana: false,
    loadingDashboard: false,
    loadingShift: false,
    loadingAccountReport: false,
    searchingCustomers: false,
    loadingShiftHistory: false,
  },
  loadFailures: {},
  answered: {},
});

/** The reply's "data" when present and not null, else the whole reply; it must be a map to be read. */
export function dataOf(reply: JsonMap): JsonMap {
  const data = reply['data'] ?? reply;
  if (!isJsonMap(data)) throw new JsonReadError('data', 'a key-value map', data);
  return data;
}

/** A done write's "data" map, or an empty map when it carries none. */
export const dataMapOf = (reply: JsonMap): JsonMap => (isJsonMap(reply['data']) ? { ...reply['data'] } : {});
