// The demo desk's general ledger: six ledger accounts (cash, till, wallet float, amana deposits, capital)
// with their opening balances and a few entries of the last days. Transfers add entries.

export type LedgerGroup = 'asset' | 'liability' | 'equity';

export interface LedgerAccountRecord {
  accountCode: string;
  accountName: string;
  currency: string;
  group: LedgerGroup;
  openingBalance: number;
}

/**
 * One movement on one account. It holds no currency: the amounts are in that of the account with
 * the same `accountCode`. A trade can take two entries, as the first two seeded ones do: 250 USD
 * in, and 250 × 128.5 = 32125 KES out.
 */
export interface LedgerEntryRecord {
  id: string;
  accountCode: string;
  /** ISO 8601 in UTC. */
  date: string;
  type: string;
  amountIn: number;
  amountOut: number;
  notes: string;
  customerName: string;
}

export interface ExchangeJournalState {
  accounts: LedgerAccountRecord[];
  /** Oldest first. */
  entries: LedgerEntryRecord[];
  /**
   * Must stay above the numbers already used, since entry ids are built from them; the seed uses 1
   * to 5.
   */
  nextEntryNo: number;
  company: Record<string, string>;
}

/** `hourUtc` on the day `days` back; an hour of today not yet reached is now, never later. */
const daysAgo = (days: number, hourUtc: number): string => {
  // The clock is read once, so the day counted back from and the upper limit agree.
  const now = Date.now();
  const at = new Date(now);
  // A day number of zero or less rolls into the month before: three days back from 2 May is 29
  // April. These are UTC calendar days, not the desk's business days.
  at.setUTCDate(at.getUTCDate() - days);
  at.setUTCHours(hourUtc, 0, 0, 0);
  return new Date(Math.min(at.getTime(), now)).toISOString();
};

/**
 * `customerName` comes after `notes`, so an entry with a customer but no note passes an empty
 * note.
 */
function entry(
  no: number,
  accountCode: string,
  date: string,
  type: string,
  amountIn: number,
  amountOut: number,
  notes = '',
  customerName = '',
): LedgerEntryRecord {
  return { id: `gle_${no}`, accountCode, date, type, amountIn, amountOut, notes, customerName };
}

/**
 * Builds new arrays and records on each call, so one journal's changes don't reach another. Entry
 * dates come from the real clock at the time of the call, even when `demoExchange` is given
 * another `now`.
 */
export function demoJournal(): ExchangeJournalState {
  return {
    accounts: [
      {
        accountCode: 'USD-CASH',
        accountName: 'Cash USD',
        currency: 'USD',
        group: 'asset',
        openingBalance: 4000,
      },
      {
        accountCode: 'KES-TILL',
        accountName: 'KES Till',
        currency: 'KES',
        group: 'asset',
        openingBalance: 250000,
      },
      {
        accountCode: 'EUR-CASH',
        accountName: 'Cash EUR',
        currency: 'EUR',
        group: 'asset',
        openingBalance: 600,
      },
      {
        accountCode: 'MPESA-FLOAT',
        accountName: 'M-Pesa Float',
        currency: 'KES',
        group: 'asset',
        openingBalance: 80000,
      },
      {
        accountCode: 'AMANA-USD',
        accountName: 'Amana deposits USD',
        currency: 'USD',
        group: 'liability',
        openingBalance: 1200,
      },
      {
        accountCode: 'CAPITAL',
        accountName: "Owner's capital",
        currency: 'KES',
        group: 'equity',
        openingBalance: 500000,
      },
    ],
    entries: [
      entry(1, 'USD-CASH', daysAgo(3, 7), 'buy', 250, 0, '', 'Joseph Mwangi'),
      entry(2, 'KES-TILL', daysAgo(3, 7), 'buy', 0, 32125, '', 'Joseph Mwangi'),
      entry(3, 'USD-CASH', daysAgo(1, 12), 'sell', 0, 100, 'Walk-in sale'),
      entry(4, 'KES-TILL', daysAgo(1, 12), 'sell', 13050, 0, 'Walk-in sale'),
      entry(5, 'EUR-CASH', daysAgo(0, 6), 'sell', 0, 50, '', 'Fatuma Hassan'),
    ],
    nextEntryNo: 6,
    company: {
      name: 'Kelvaro Exchange',
      phone: '+254700000000',
      address: 'Moi Avenue 12',
      city: 'Nairobi',
      country: 'Kenya',
    },
  };
}
