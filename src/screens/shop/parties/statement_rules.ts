// Reading a party's statement entries. The server names the same figure under several keys; each view has
// its own order of keys (kept here as data) and both read numbers and dates the same way.
import {
  DateTime,
  formatDate,
  pick,
  textOf,
  toBusinessTime,
  tryParseDouble,
  type JsonKeys,
  type JsonMap,
} from '../../../core/utils';

/** A number as it is, numeric text read as a decimal; anything else (absent, "abc", NaN) is 0. */
export function statementNum(value: unknown): number {
  const n = typeof value === 'number' ? value : tryParseDouble(textOf(value) ?? '');
  return n !== null && Number.isFinite(n) ? n : 0;
}

export interface StatementKeys {
  debit: JsonKeys;
  credit: JsonKeys;
  balance: JsonKeys;
  date: JsonKeys;
}

/** The party page's statement sheet and its PDF. */
export const SHEET_KEYS = {
  debit: ['debit'],
  credit: ['credit'],
  balance: ['running_balance', 'balance', 'balance_after'],
  reason: ['description', 'memo', 'reason', 'entry_type', 'type'],
  date: ['createdAt', 'created_at', 'date'],
} as const satisfies StatementKeys & { reason: JsonKeys };

/** The account screen's Statement tab and its printed statement. */
export const TAB_KEYS = {
  debit: ['debit'],
  credit: ['credit'],
  balance: ['balance_after', 'balance', 'running_balance'],
  typeLabel: ['type', 'entry_type'],
  text: ['description', 'memo'],
  printText: ['description', 'memo', 'type'],
  date: ['createdAt', 'created_at', 'date'],
} as const satisfies StatementKeys & Record<'typeLabel' | 'text' | 'printText', JsonKeys>;

export interface StatementFigures {
  debit: number;
  credit: number;
  balance: number;
  date: DateTime | null;
}

function figures(entry: JsonMap, keys: StatementKeys): StatementFigures {
  const dateText = textOf(pick(entry, keys.date));
  return {
    debit: statementNum(pick(entry, keys.debit)),
    credit: statementNum(pick(entry, keys.credit)),
    balance: statementNum(pick(entry, keys.balance)),
    date: dateText === null ? null : DateTime.tryParse(dateText),
  };
}

/**
 * The day (and time) a person reads: a time with a zone designator is shown on the business clock, one
 * without a designator as it is written.
 */
export function entryDateText(date: DateTime | null, pattern: string): string {
  if (date === null) return '';
  return formatDate(date.isUtc ? toBusinessTime(date) : date, pattern);
}

export interface SheetEntry extends StatementFigures {
  reason: string;
  /** More credit than debit: money in. */
  inward: boolean;
}

export function readSheetEntry(entry: JsonMap): SheetEntry {
  const read = figures(entry, SHEET_KEYS);
  return {
    ...read,
    reason: textOf(pick(entry, SHEET_KEYS.reason)) ?? 'Statement entry',
    inward: read.credit > read.debit,
  };
}

export interface TabEntry extends StatementFigures {
  typeLabel: string;
  /** The row's text on screen: description, memo, else the type label. */
  text: string;
  /** The printed text: description, memo, type, else empty. */
  printText: string;
  isDebit: boolean;
  /** The debit of a debit entry, else the credit. */
  amount: number;
}

export function readTabEntry(entry: JsonMap): TabEntry {
  const read = figures(entry, TAB_KEYS);
  const typeLabel = textOf(pick(entry, TAB_KEYS.typeLabel)) ?? 'ENTRY';
  const isDebit = read.debit > 0;
  return {
    ...read,
    typeLabel,
    text: textOf(pick(entry, TAB_KEYS.text)) ?? typeLabel,
    printText: textOf(pick(entry, TAB_KEYS.printText)) ?? '',
    isDebit,
    amount: isDebit ? read.debit : read.credit,
  };
}

export function statementTotals(entries: readonly StatementFigures[]): { debit: number; credit: number } {
  return entries.reduce(
    (sum, entry) => ({ debit: sum.debit + entry.debit, credit: sum.credit + entry.credit }),
    { debit: 0, credit: 0 },
  );
}

/** Control characters and the characters file systems refuse become "_"; blanks and the rest stay. */
export function statementJobName(partyName: string): string {
  // eslint-disable-next-line no-control-regex
  return `${partyName.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')}_statement.pdf`;
}
