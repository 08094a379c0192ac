// The trial balance (debit, credit and balance per account) and the balance sheet (assets, liabilities and
// equity with the net position), both in the master currency.
import StarRounded from '@mui/icons-material/StarRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ApiService } from '../../../services/api';
import type { JsonMap } from '../../../core/utils';
import { balanceSheetDocument, trialBalanceDocument } from './journal_pdfs';
import {
  JOURNAL_GREEN,
  JOURNAL_RED,
  amountIn,
  fromKes,
  labelled,
  numF,
  rowBalance,
  rowsOf,
  textIn,
  type ReportCurrency,
} from './journal_rules';
import {
  AccountTitle,
  DateFilter,
  KV,
  ValueBand,
  periodScaffoldProps,
  ReportScaffold,
  usePeriodReport,
  type Period,
} from './report_scaffold';
import { ink, fill, type Hue } from '../../../core/theme/ink';

/**
 * Shows two ledger reports, each built on usePeriodReport, which loads on open and hands back the
 * data, the rate map and the report currency. Each screen spreads periodScaffoldProps into
 * ReportScaffold for printing, refreshing, loading and errors, and supplies its own body, which
 * stays null until data has arrived. Totals come from the server in KES and pass through fromKes
 * and then labelled, so a figure must be converted once and labelled with the same cur. The trial
 * balance adds a date filter whose change triggers a new load; the balance sheet has none.
 */
const card = { bgcolor: 'background.paper', borderRadius: 3, boxShadow: 1 };

export function TBRow({
  row,
  rateMap,
  cur,
  last,
}: {
  row: JsonMap;
  rateMap: JsonMap;
  cur: ReportCurrency;
  /**
   * True for the final row, which then draws no divider under itself. With three rows, indexes 0
   * and 1 draw a line and index 2 does not.
   */
  last: boolean;
}) {
  // Worked out once because both the printed figure and its colour depend on it: zero or more is
  // green, below zero red. Debit and credit are printed as the row carries them, with no currency
  // label; the balance alone goes through the rate map and cur.
  const balance = rowBalance(row, rateMap, cur);
  return (
    <Box>
      {/* The figures keep one line each; on a phone where they do not fit beside the account they move
          below it, right-aligned, instead of breaking an amount from its currency. */}
      <Box
        data-testid="tb-row"
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, px: 1.5, py: 1 }}
      >
        <AccountTitle row={row} flex="3 1 120px" />
        <Box
          sx={{ flex: '1 0 auto', display: 'flex', justifyContent: 'flex-end', gap: 1, whiteSpace: 'nowrap' }}
        >
          <Typography sx={{ flex: '1 0 auto', textAlign: 'right', color: ink(JOURNAL_GREEN), fontSize: 13 }}>
            {numF(amountIn(row, 'debit'))}
          </Typography>
          <Typography sx={{ flex: '1 0 auto', textAlign: 'right', color: ink(JOURNAL_RED), fontSize: 13 }}>
            {numF(amountIn(row, 'credit'))}
          </Typography>
          <Typography
            data-testid="tb-balance"
            sx={{
              flex: '1 0 auto',
              textAlign: 'right',
              fontWeight: 700,
              fontSize: 13,
              color: ink(balance >= 0 ? JOURNAL_GREEN : JOURNAL_RED),
            }}
          >
            {labelled(balance, cur, numF)}
          </Typography>
        </Box>
      </Box>
      {!last && <Divider />}
    </Box>
  );
}

/**
 * Kept at module level so its identity stays the same between renders. usePeriodReport lists the
 * reader among the dependencies of its reload; an arrow written inside the screen would be new on
 * each render, so each load's state change would start another load.
 */
const readTrialBalance = (api: ApiService, period: Period) => api.getTrialBalance(period);
/**
 * Takes no period: the hook still passes one, and the extra argument is ignored. It sits at module
 * level for the same reason as the reader above.
 */
const readBalanceSheet = (api: ApiService) => api.getBalanceSheet();

/**
 * Picking a date sets the range in the hook, which makes a new reload and so runs the request
 * again; the screen itself calls no load. The band shows the server's own totals, not a sum over
 * the rows, so the two can be compared.
 */
export function TrialBalanceScreen() {
  const report = usePeriodReport(readTrialBalance, trialBalanceDocument, 'Trial Balance');
  const { data, rateMap, cur } = report;
  // Empty until the first answer, so the last-row test in the list has a real array to work on.
  const rows = data === null ? [] : rowsOf(data, 'accounts');
  return (
    <ReportScaffold
      title="Trial Balance"
      testId="trial-balance"
      {...periodScaffoldProps(report)}
      dateFilter={<DateFilter range={report.range} onChange={report.setRange} />}
      body={
        data === null ? null : (
          <>
            <ValueBand>
              <KV
                label="Total Debit"
                value={labelled(fromKes(amountIn(data, 'totalDebitKES'), cur), cur)}
                colour={JOURNAL_GREEN}
              />
              <KV
                label="Total Credit"
                value={labelled(fromKes(amountIn(data, 'totalCreditKES'), cur), cur)}
                colour={JOURNAL_RED}
              />
            </ValueBand>
            <Box sx={card}>
              {rows.map((r, i) => (
                <TBRow key={i} row={r} rateMap={rateMap} cur={cur} last={i === rows.length - 1} />
              ))}
            </Box>
          </>
        )
      }
    />
  );
}

/**
 * Expects an amount already converted to cur, unlike GroupSection, which converts its KES total
 * itself. Passing raw KES here would print it under the wrong currency whenever cur is not KES.
 */
export function NetPill({ amount, cur }: { amount: number; cur: ReportCurrency }) {
  // One flag drives the fill, the arrow and data-trend, so they cannot disagree. Zero counts as
  // up: 0 gives the emerald pill, -1 the red one.
  const up = amount >= 0;
  return (
    <Box
      data-testid="net-pill"
      data-trend={up ? 'up' : 'down'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        borderRadius: 3,
        p: 2.5,
        color: 'common.white',
        bgcolor: fill(up ? 'emerald' : 'red'),
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13 }}>Net Position</Typography>
        <Typography sx={{ fontSize: 28, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {labelled(amount, cur)}
        </Typography>
      </Box>
      {up ? <TrendingUpRounded sx={{ fontSize: 40 }} /> : <TrendingDownRounded sx={{ fontSize: 40 }} />}
    </Box>
  );
}

/**
 * One block of the balance sheet: a heading with the group's total, then a line per account. The
 * total is the server's figure, not added up from the rows, and the heading and amounts share the
 * group's colour whatever their sign.
 */
export function GroupSection(props: {
  title: string;
  icon: ReactNode;
  colour: Hue;
  rows: JsonMap[];
  /**
   * In KES, converted when drawn; a caller that converted it first would have it converted twice.
   */
  totalKes: number;
  cur: ReportCurrency;
}) {
  const { title, icon, colour, rows, totalKes, cur } = props;
  // A group without accounts draws nothing at all, so its total is not shown either, even if the
  // server sent one.
  if (rows.length === 0) return null;
  return (
    <Box sx={card} data-testid="bs-group" aria-label={title} role="region">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1.25, color: ink(colour) }}>
        {icon}
        <Typography sx={{ flex: 1, fontWeight: 800, color: ink(colour) }}>{title}</Typography>
        <Typography sx={{ fontWeight: 800, color: ink(colour) }}>
          {labelled(fromKes(totalKes, cur), cur)}
        </Typography>
      </Box>
      <Divider />
      {rows.map((r, i) => (
        <Box key={i}>
          {i > 0 && <Divider />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
            <AccountTitle row={r} />
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{textIn(r, 'currency')}</Typography>
            <Typography sx={{ fontWeight: 700, color: ink(colour) }}>
              {labelled(fromKes(amountIn(r, 'balanceKES'), cur), cur)}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The balance sheet is as of now: no dates to choose. */
export function BalanceSheetScreen() {
  // With no DateFilter to call setRange, both ends of the range stay null and the reload keeps its
  // identity. The report therefore loads on open and again on refresh.
  const report = usePeriodReport(readBalanceSheet, balanceSheetDocument, 'Balance Sheet');
  // The rate map is left out because the rows carry balanceKES, and fromKes needs just cur to
  // convert that.
  const { data, cur } = report;
  return (
    <ReportScaffold
      title="Balance Sheet"
      testId="balance-sheet"
      {...periodScaffoldProps(report)}
      body={
        data === null ? null : (
          <>
            <NetPill amount={fromKes(amountIn(data, 'netKES'), cur)} cur={cur} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 1 }}>
              <GroupSection
                title="Assets"
                icon={<TrendingUpRounded />}
                colour={JOURNAL_GREEN}
                rows={rowsOf(data, 'assets')}
                totalKes={amountIn(data, 'totalAssetsKES')}
                cur={cur}
              />
              <GroupSection
                title="Liabilities"
                icon={<TrendingDownRounded />}
                colour={JOURNAL_RED}
                rows={rowsOf(data, 'liabilities')}
                totalKes={amountIn(data, 'totalLiabilitiesKES')}
                cur={cur}
              />
              <GroupSection
                title="Equity / Profit"
                icon={<StarRounded />}
                colour="slate"
                rows={rowsOf(data, 'equity')}
                totalKes={amountIn(data, 'totalEquityKES')}
                cur={cur}
              />
            </Box>
          </>
        )
      }
    />
  );
}
