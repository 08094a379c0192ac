// The demo exchange desk: six live rates against KES with their payment methods, the desk's financial
// accounts, today's three orders, a few customers and amana accounts. No shift is open at the start.
import { demoJournal, type ExchangeJournalState } from './exchange_journal_seed';
import { businessDay, businessDayStart } from './business_day';
import type { JsonObject } from './wire_types';

export interface ExchangeShiftRecord {
  id: string;
  companyId: string;
  branchId: string;
  staffId: string;
  shiftDate: string;
  openedAt: string;
  closedAt: string | null;
  status: 'open' | 'closed';
  openingBalances: JsonObject[];
  notes: string;
  /** The closing report's figures, once closed. */
  summary?: JsonObject;
  orders?: JsonObject[];
}

export interface ExchangeState {
  rates: JsonObject[];
  types: JsonObject[];
  paymentMethods: JsonObject[];
  /** Financial accounts; "currentBalance" moves with every order. */
  accounts: JsonObject[];
  /** Orders, newest first, as the order list answers them. */
  orders: JsonObject[];
  nextOrderNo: number;
  shifts: ExchangeShiftRecord[];
  customers: JsonObject[];
  amana: JsonObject[];
  /** The general ledger the journal reports and transfers read and write. */
  journal: ExchangeJournalState;
}

const PAY_CASH = { id: 'pm_cash', name: 'Cash', currency: 'KES' };
const PAY_MPESA = { id: 'pm_mpesa', name: 'M-Pesa', currency: 'KES' };
const PAY_BANK = { id: 'pm_bank', name: 'Bank transfer', currency: 'KES' };

type RateRow = [code: string, name: string, rate: number];
const RATE_ROWS: RateRow[] = [
  ['USD', 'US Dollar', 129.5],
  ['EUR', 'Euro', 140.25],
  ['GBP', 'British Pound', 163.8],
  ['AED', 'UAE Dirham', 35.26],
  ['MPESA', 'M-Pesa Wallet', 1],
  ['USDT', 'Tether', 128.9],
];

function rateOf([code, name, rate]: RateRow, index: number): JsonObject {
  return {
    id: `rate_${code.toLowerCase()}_kes`,
    fromCurrency: code,
    toCurrency: 'KES',
    fromName: name,
    fromId: `type_${code.toLowerCase()}`,
    toName: 'Kenyan Shilling',
    toId: 'type_kes',
    rate,
    minLimit: 1,
    maxLimit: 100000,
    balance: 1000 * (index + 1),
    paymentIn: [{ ...PAY_CASH }, { ...PAY_MPESA }],
    paymentOut: [{ ...PAY_CASH }, { ...PAY_BANK }],
  };
}

function account(
  id: string,
  name: string,
  currency: string,
  channel: string,
  code: string,
  balance: number,
): JsonObject {
  return {
    id,
    uniqueId: Number(code),
    name,
    currency,
    channel,
    legacyAccountCode: code,
    currentBalance: balance,
    openingBalance: balance,
    isActive: true,
  };
}

/** The latest clock time of today's seeded records. */
const LATEST_TODAY = '12:05:00';

/**
 * A UTC clock time on today's business day (UTC+3), as the server writes it. While the latest seeded time
 * is still to come, every time of today is drawn back by the same share into the part of the day gone by:
 * none is in the future, and newest first stays newest first.
 */
function todayAt(utcTime: string, now: number): string {
  const day = businessDay(new Date(now));
  const dayStart = businessDayStart(now);
  const since = (time: string) => Math.max(0, Date.parse(`${day}T${time}.000Z`) - dayStart);
  const latest = since(LATEST_TODAY);
  const share = dayStart + latest <= now || latest === 0 ? 1 : (now - dayStart) / latest;
  return new Date(dayStart + since(utcTime) * share).toISOString();
}

/** One recorded desk order; a named customer has the demo phone unless another is given. */
export function deskOrder(
  no: number,
  type: string,
  currency: string,
  foreignAmount: number,
  rate: number,
  customerName: string,
  createdAt: string,
  customerPhone = customerName === '' ? '' : '+254722000111',
): JsonObject {
  return {
    id: `exo_${no}`,
    orderNo: no,
    type,
    currency,
    foreignAmount,
    kesAmount: Math.round(foreignAmount * rate * 100) / 100,
    rate,
    customerName,
    customerPhone,
    status: 1,
    createdAt,
  };
}

export function demoExchange(now = Date.now()): ExchangeState {
  return {
    rates: RATE_ROWS.map(rateOf),
    types: [
      { id: 'type_kes', name: 'Kenyan Shilling', code: 'KES', image: '', value: 1, type: 'fiat' },
      ...RATE_ROWS.map(([code, name, rate]) => ({
        id: `type_${code.toLowerCase()}`,
        name,
        code,
        image: '',
        value: rate,
        type: code === 'MPESA' ? 'wallet' : 'fiat',
      })),
    ],
    paymentMethods: [{ ...PAY_CASH }, { ...PAY_MPESA }, { ...PAY_BANK }],
    accounts: [
      account('fa_cash_kes', 'Cash KES', 'KES', 'cash', '1001', 250000),
      account('fa_cash_usd', 'Cash USD', 'USD', 'cash', '1002', 4200),
      account('fa_mpesa', 'M-Pesa Till', 'KES', 'mobile', '1003', 80000),
      account('fa_bank_usd', 'Bank USD', 'USD', 'bank', '1004', 15000),
    ],
    // Newest first; the walk-in sale carries no customer name.
    orders: [
      deskOrder(1003, 'sell', 'USD', 100, 130.5, '', todayAt('12:05:00', now)),
      deskOrder(1002, 'sell', 'EUR', 50, 141.25, 'Fatuma Hassan', todayAt('09:40:00', now)),
      deskOrder(1001, 'buy', 'USD', 250, 128.5, 'Joseph Mwangi', todayAt('07:15:00', now)),
    ],
    nextOrderNo: 1004,
    shifts: [],
    customers: [
      {
        id: 'cus_1',
        name: 'Joseph Mwangi',
        phone: '+254722000111',
        totalOrders: 4,
        lastSeen: todayAt('07:15:00', now),
      },
      {
        id: 'cus_2',
        name: 'Fatuma Hassan',
        phone: '+254722000222',
        totalOrders: 2,
        lastSeen: todayAt('09:40:00', now),
      },
    ],
    amana: [
      {
        id: 'am_1',
        uniqueId: 501,
        holderName: 'Abdi Warsame',
        holderPhone: '+254722000333',
        currency: 'USD',
        balance: 1200,
        txCount: 3,
        transactions: [],
      },
    ],
    journal: demoJournal(),
  };
}
