// What the order form's pickers offer for a search: pairs, accounts and payment methods; and the flags.
import type { JsonMap } from '../../../core/utils';
import type { ExchangeFinancialAccount, ExchangeRate } from '../../../providers/exchange_provider';
import { paymentId, paymentLabel, textOf } from './new_order_rules';

/**
 * Decides which pairs, accounts and payment methods stay in a picker's list for a search, and
 * which mark stands beside a currency code. Each matcher lower-cases the query, returns the given
 * list itself when nothing is left to search for, and otherwise keeps the items, in their order,
 * where at least one field contains the query. Nothing here keeps state or changes its input.
 */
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

/**
 * Shifts each capital A to Z to its regional indicator, and a pair of those is drawn as a flag.
 * For "KE", K is 10 past A and gives U+1F1F0, E is 4 past and gives U+1F1EA.
 */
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
  // Trimmed, unlike the pair search, so a query of spaces lists everything.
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
    // Only a missing "code" falls back to "account"; a null one doesn't.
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
