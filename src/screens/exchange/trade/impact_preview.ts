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
  NO_ACCOUNT_CHOSEN,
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
  /** null where the device knows no balance for the account. */
  before: number | null;
  after: number | null;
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
  /** The sides' chosen accounts: their own balance and name stand before any report's. */
  masterAccount?: ExchangeFinancialAccount | null;
  counterAccount?: ExchangeFinancialAccount | null;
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
    chosen: ExchangeFinancialAccount | null | undefined,
  ): AccountChange => {
    const accountCode = accountCodeOf(currency, method);
    const found = findAccount(candidates, accountCode, currency);
    const before = chosen ? chosen.currentBalance : (found?.balance ?? null);
    return {
      accountCode,
      accountName: chosen ? chosen.name : (found?.accountName ?? fallbackName),
      currency,
      before,
      after: before === null ? null : before + delta,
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
      input.masterAccount,
    ),
    counter: side(
      counter,
      input.counterMethod,
      buy ? -kes : kes,
      paymentLabel(input.counterMethod),
      input.counterAccount,
    ),
  };
}

/**
 * Account mode without both accounts chosen: how much each currency moves, but no account named and no
 * balance, since the teller chose none (the pickers still read "Select account").
 */
export function unchosenAccounts(preview: { master: AccountChange; counter: AccountChange }): {
  master: AccountChange;
  counter: AccountChange;
} {
  const plain = (side: AccountChange): AccountChange => ({
    currency: side.currency,
    accountName: NO_ACCOUNT_CHOSEN,
    before: null,
    after: null,
    delta: side.delta,
  });
  return { master: plain(preview.master), counter: plain(preview.counter) };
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
  /** null where the balance is not known: the row says so rather than start from 0. */
  before: number | null;
  after: number | null;
  delta: number;
}

const numberOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const balanceOf = (v: unknown): number | null => (v === null ? null : numberOr0(v));

/** One row of "Account changes"; anything that is not a map reads as empty. */
export function changeRow(input: unknown): ChangeRow {
  const map: Record<string, unknown> = isJsonMap(input) ? input : {};
  const currency = map['currency'] === undefined || map['currency'] === null ? '' : textOf(map['currency']);
  const name = map['accountName'];
  return {
    title: name === undefined || name === null ? currency : textOf(name),
    currency,
    before: balanceOf(map['before']),
    after: balanceOf(map['after']),
    delta: numberOr0(map['delta']),
  };
}

/** "KES 250,000 → 248,705", or "KES · balance not known" for an account the device holds no balance of. */
export function balanceLine(row: ChangeRow): string {
  if (row.before === null || row.after === null) return `${row.currency} · balance not known`;
  return `${row.currency} ${quoteAmount(row.before)} → ${quoteAmount(row.after)}`;
}

export const signedDelta = (delta: number): string =>
  `${delta >= 0 ? '+' : '-'}${quoteAmount(Math.abs(delta))}`;
