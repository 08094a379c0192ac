// The account-impact preview of a new order: the device's estimate, the server's query and its answer.
import { isJsonMap, type JsonMap } from '../../../core/utils';
import type {
  ExchangeAccountSummary,
  ExchangeFinancialAccount,
  ExchangeRate,
} from '../../../providers/exchange_provider';
import { quoteAmount } from '../exchange_format';
import {
  counterCode,
  foreignCode,
  paymentId,
  paymentLabel,
  textOf,
  type Computed,
  type ExchangeOrderType,
} from './new_order_rules';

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
