// The amana accounts' decisions: header figures, the movement kinds, the amount check, the transaction rows,
// the customer receipt and the "AMANA TRUST STATEMENT" document.
import {
  A4_CONTENT_WIDTH,
  a4Document,
  gap,
  type Content,
  type TDocumentDefinitions,
} from '../../../services/printing/exchange_pdf_frame';
import { renderPdf } from '../../../services/printing/pdf_renderer';
import { ReceiptData, ReceiptPayment } from '../../../services/printing/receipt_data';
import {
  DateTime,
  formatDate,
  formatNumber,
  parseAmountText,
  plural,
  textOf,
  type JsonMap,
} from '../../../core/utils';
import type { AmanaAccount } from '../../../providers/exchange_provider';
import { formatDeskTime } from '../exchange_format';
import { PRINT } from '../desk_print_pdf';
import type { Hue } from '../../../core/theme/ink';
import { reportGrid } from '../orders/orders_rules';

export const AMANA_GREEN: Hue = 'green';
export const AMANA_RED: Hue = 'red';
export const AMANA_AMBER: Hue = 'amber';

export const AMANA_CURRENCIES = ['USD', 'EUR', 'GBP', 'KES', 'AED', 'SAR', 'EVC'] as const;

export const fmtBalance = (n: number) => formatNumber(n, '#,##0.##');

/**
 * "<n> accounts  •  Deposits & Credit", the account count and the backend's transaction counts summed.
 * A list never answered (`known` false, nothing saved) counts nothing: its figures read "—".
 */
export function amanaHeader(
  accounts: readonly AmanaAccount[],
  known = true,
): {
  line: string;
  accounts: string;
  txns: string;
} {
  if (!known && accounts.length === 0) {
    return { line: '— accounts  •  Deposits & Credit', accounts: '—', txns: '—' };
  }
  const txns = accounts.reduce((sum, a) => sum + a.txCount, 0);
  return {
    line: `${plural(accounts.length, 'account')}  •  Deposits & Credit`,
    accounts: String(accounts.length),
    txns: String(txns),
  };
}

/** Green above zero, red below, amber at zero (the list's colours). */
export const cardBalanceColour = (balance: number) =>
  balance > 0 ? AMANA_GREEN : balance < 0 ? AMANA_RED : AMANA_AMBER;

/** The first character of the name in upper case; "?" for an empty name. */
export const badgeLetter = (name: string) => (name.trim() === '' ? '?' : name.trim().charAt(0).toUpperCase());

/** The account to show: the fetched one when it is this account, else the one given. */
export const shownAccount = (given: AmanaAccount, selected: AmanaAccount | null) =>
  selected !== null && selected.id === given.id ? selected : given;

// Movements.

export type TxMode = 'deposit' | 'withdraw' | 'credit';
export type TxKind = 'deposit' | 'withdrawal' | 'repayment' | 'credit';

/** A withdrawal from an account in debt is a repayment. */
export function txKind(mode: TxMode, balance: number): TxKind {
  if (mode === 'withdraw') return balance < 0 ? 'repayment' : 'withdrawal';
  return mode;
}

export type AmanaOperation = 'amanaDeposit' | 'amanaWithdraw' | 'amanaRepay' | 'amanaCredit';

export interface KindTexts {
  icon: 'plus' | 'minus' | 'card';
  title: string;
  actorHint: string;
  button: string;
  operation: AmanaOperation;
  success: string;
  receiptLabel: string;
  /** +1 or -1: the sign of the receipt's amount. */
  sign: 1 | -1;
}

export const KIND_TEXTS: Record<TxKind, KindTexts> = {
  deposit: {
    icon: 'plus',
    title: 'Deposit',
    actorHint: 'Name of depositor',
    button: 'Confirm Deposit',
    operation: 'amanaDeposit',
    success: 'Deposit recorded',
    receiptLabel: 'Deposit',
    sign: 1,
  },
  withdrawal: {
    icon: 'minus',
    title: 'Withdraw',
    actorHint: 'Name of withdrawer/payer',
    button: 'Confirm Withdrawal',
    operation: 'amanaWithdraw',
    success: 'Withdrawal recorded',
    receiptLabel: 'Withdrawal',
    sign: -1,
  },
  repayment: {
    icon: 'minus',
    title: 'Repay Loan',
    actorHint: 'Name of withdrawer/payer',
    button: 'Confirm Repayment',
    operation: 'amanaRepay',
    success: 'Repayment recorded',
    receiptLabel: 'Repayment',
    sign: 1,
  },
  credit: {
    icon: 'card',
    title: 'Give Credit / Loan',
    actorHint: 'Authorized by',
    button: 'Issue Credit / Loan',
    operation: 'amanaCredit',
    success: 'Credit issued',
    receiptLabel: 'Credit / Loan',
    sign: -1,
  },
};

/** Typed characters of the amana amount: digits and "." only. */
export const amanaAmountFilter = (text: string) => text.replace(/[^0-9.]/g, '');

/** The amount's message, or null when it may be sent; a withdrawal never takes more than a positive balance. */
export function validateTxAmount(text: string, mode: TxMode, balance: number): string | null {
  if (text.trim() === '') return 'Required';
  const amount = parseAmountText(text) ?? 0;
  if (!(amount > 0)) return 'Must be > 0';
  if (mode === 'withdraw' && balance >= 0 && amount > balance) return 'Insufficient balance';
  return null;
}

// Transactions as the backend sends them.

export interface TxRow {
  label: string;
  sign: '+' | '-';
  icon: 'plus' | 'minus' | 'card';
  amount: number;
  actor: string | null;
  notes: string | null;
  time: DateTime | null;
  /** Deposits, repayments and credits are drawn dark, withdrawals grey. */
  muted: boolean;
}

const nonEmpty = (value: unknown): string | null => {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
};

export function txRow(tx: JsonMap): TxRow {
  const type = textOf(tx['type']) ?? '';
  const amount = typeof tx['amount'] === 'number' ? tx['amount'] : Number(textOf(tx['amount']) ?? 0) || 0;
  const timeText = nonEmpty(tx['createdAt']) ?? nonEmpty(tx['created_at']);
  const base = {
    amount,
    actor: nonEmpty(tx['actorName']) ?? nonEmpty(tx['actor_name']),
    notes: nonEmpty(tx['notes']),
    time: timeText === null ? null : DateTime.tryParse(timeText),
  };
  if (type === 'deposit') return { ...base, label: 'Deposit', sign: '+', icon: 'plus', muted: false };
  if (type === 'repayment') return { ...base, label: 'Repayment', sign: '+', icon: 'plus', muted: false };
  if (type === 'credit') return { ...base, label: 'Credit / Loan', sign: '-', icon: 'card', muted: false };
  return { ...base, label: 'Withdrawal', sign: '-', icon: 'minus', muted: true };
}

/** Newest first: the backend's list from its last entry to its first, never re-sorted by time. */
export const txRowsNewestFirst = (account: AmanaAccount): TxRow[] =>
  [...account.transactions].reverse().map(txRow);

export const txAmountText = (row: TxRow, currency: string) =>
  `${row.sign}${fmtBalance(row.amount)} ${currency}`;

// The receipt.

/**
 * The customer receipt of one movement, in the account's currency. The amount is the one entered; the sign
 * shows in the line's note only.
 */
export function amanaReceipt(p: {
  account: AmanaAccount;
  kind: TxKind;
  amount: number;
  actorName: string;
  notes: string;
  now: DateTime;
}): ReceiptData {
  const texts = KIND_TEXTS[p.kind];
  const signed = texts.sign * p.amount;
  const a = Math.abs(signed);
  let note = `${p.account.currency} ${signed >= 0 ? '+' : '-'}${fmtBalance(a)}`;
  if (p.actorName !== '') note += `, by ${p.actorName}`;
  if (p.notes !== '') note += `, ${p.notes}`;
  return new ReceiptData({
    receiptNo: `AM-${p.account.uniqueId}-${p.now.millisecondsSinceEpoch}`,
    businessName: 'Kelvaro Exchange',
    branchName: `Amana ${p.account.currency}`,
    phone: '',
    email: '',
    address: '',
    customerName: p.account.holderName,
    customerPhone: p.account.holderPhone,
    waiterName: '',
    tableName: '',
    orderType: '',
    headerLines: [],
    createdAt: p.now,
    items: [{ name: texts.receiptLabel, quantity: 1, lineTotal: a, note }],
    subtotal: a,
    discount: 0,
    tax: 0,
    total: a,
    payments: [new ReceiptPayment({ label: texts.receiptLabel, amount: a, currency: p.account.currency })],
    isOffline: false,
    currency: p.account.currency,
  });
}

// The statement.

const STATEMENT_WIDTHS = [90, 60, 80, 70];
const NOTES_WIDTH = A4_CONTENT_WIDTH - STATEMENT_WIDTHS.reduce((a, b) => a + b, 0) - 5 * 10 - 6;

export function statementRow(row: TxRow, currency: string): string[] {
  return [
    row.time === null ? '-' : formatDeskTime(row.time, 'dd MMM yyyy, HH:mm'),
    row.label,
    `${txAmountText(row, currency)}`,
    row.actor ?? '-',
    row.notes ?? '-',
  ];
}

export function amanaStatementDocument(account: AmanaAccount, now: DateTime): TDocumentDefinitions {
  const rows = txRowsNewestFirst(account).map((r) => statementRow(r, account.currency));
  const content: Content[] = [
    { text: 'AMANA TRUST STATEMENT', fontSize: 20, bold: true },
    gap(6),
    { text: `Account: ${account.holderName}`, fontSize: 12, bold: true },
    {
      text: `Reference: #${account.uniqueId}   Currency: ${account.currency}`,
      fontSize: 10,
      color: PRINT.grey,
    },
    ...(account.holderPhone === ''
      ? []
      : [{ text: `Phone: ${account.holderPhone}`, fontSize: 10, color: PRINT.grey }]),
    {
      text: `Current Balance: ${fmtBalance(account.balance)} ${account.currency}`,
      fontSize: 11,
      bold: true,
    },
    { text: `Generated: ${formatDate(now, 'dd MMM yyyy, HH:mm')}`, fontSize: 9, color: PRINT.light },
    gap(16),
    reportGrid(['Date', 'Type', 'Amount', 'By', 'Notes'], rows, {
      fontSize: 9,
      widths: [...STATEMENT_WIDTHS, Math.max(40, NOTES_WIDTH)],
    }),
    gap(24),
    { text: 'Generated by Kelvaro Exchange Staff App', fontSize: 9, color: PRINT.light },
  ];
  return a4Document(content);
}

/** The statement's document name: its PDF's title. */
export const amanaStatementName = (account: AmanaAccount): string =>
  `Amana Statement ${account.holderName}`.trimEnd();

export function buildAmanaPdf(account: AmanaAccount): Promise<Uint8Array> {
  return renderPdf(amanaStatementDocument(account, DateTime.now()), amanaStatementName(account));
}

/** Calling codes of the countries whose currency the company may be set to. */
const DIAL_CODE_BY_SYMBOL: Readonly<Record<string, string>> = {
  KSh: '+254',
  USh: '+256',
  TSh: '+255',
  Br: '+251',
  Fr: '+250',
  Sh: '+252',
  '₦': '+234',
  R: '+27',
  AED: '+971',
  '£': '+44',
};

/**
 * The phone field's pattern in the company's own country: the calling code of the branch's phone when it
 * has a known one, else the one of the configured currency's country, else a code left open.
 */
export function amanaPhoneHint(
  branchPhone: string,
  currencySymbol: string,
  dialCodes: readonly string[],
): string {
  const phone = branchPhone.replace(/[\s-]/g, '');
  const fromPhone = phone.startsWith('+')
    ? [...dialCodes].sort((a, b) => b.length - a.length).find((code) => phone.startsWith(code))
    : undefined;
  const code = fromPhone ?? DIAL_CODE_BY_SYMBOL[currencySymbol.trim()] ?? '+xxx';
  return `${code} xx xxx xxxx`;
}
