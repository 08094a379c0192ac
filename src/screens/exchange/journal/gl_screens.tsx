// The general-ledger summary (one card per account, in the master currency) and the statement of one
// account with its running balance.
import AddRounded from '@mui/icons-material/AddRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, Divider, MenuItem, Select, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import type { ApiService } from '../../../services/api';
import { userMessage } from '../../../services/api/user_message';
import { GL_STATEMENT_PAGE } from '../../../services/api/exchange_endpoints';
import { textOf, type JsonMap } from '../../../core/utils';
import { useMounted, useNavigator } from '../../../toolkit';
import { glStatementDocument, glSummaryDocument } from './journal_pdfs';
import {
  JOURNAL_GREEN,
  JOURNAL_RED,
  allStatementEntries,
  amountIn,
  dtTs,
  entriesCount,
  entryLine,
  labelled,
  numF,
  periodOf,
  reportData,
  rowBalance,
  rowsOf,
  textIn,
} from './journal_rules';
import {
  AccountTitle,
  DateFilter,
  KV,
  ValueBand,
  periodScaffoldProps,
  ReportScaffold,
  usePrint,
  usePeriodReport,
  useReportLoad,
  type DateRange,
  type Period,
} from './report_scaffold';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * Shared by the summary's account cards and the statement's list of entries. The list overrides
 * the padding with 0 so that its dividers reach both edges.
 */
const card = {
  bgcolor: 'background.paper',
  borderRadius: 3,
  p: 1.5,
  boxShadow: 1,
};

/**
 * A small label over a value, sized to share a line equally with its siblings. `minWidth: 0`
 * together with breaking anywhere lets a long amount wrap inside its share instead of pushing the
 * others out.
 */
function MiniKV({ label, value, colour }: { label: string; value: string; colour: Hue }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: ink(colour), fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Defined outside the component so that it is the same function on each render. An inline arrow
 * would be new each time, which matters to any hook that lists it as a dependency.
 */
const readSummary = (api: ApiService, period: Period) => api.getGLSummary(period);

/**
 * The period, the loaded data, the rates and the report currency come from one `report` object,
 * which also feeds the scaffold and the date filter. Changing the range goes through
 * `report.setRange`, so this screen starts no load itself.
 */
export function GLSummaryScreen() {
  const navigator = useNavigator();
  const report = usePeriodReport(readSummary, glSummaryDocument, 'GL Summary');
  const { data, rateMap, cur } = report;
  // Before data arrives the list is simply empty; what to show meanwhile is left to the scaffold.
  const accounts = data === null ? [] : rowsOf(data, 'accounts');
  // Opens the statement for the tapped account. The summary's date range is not passed on, so the
  // statement starts with no dates set. A row without a code passes null, and the statement then
  // falls back to the first code in its list.
  const open = (code: string | null) =>
    void navigator.push({
      name: '/exchange/journal/gl-statement',
      build: () => <GLStatementScreen account={code} />,
    });

  return (
    <ReportScaffold
      title="GL Summary"
      testId="gl-summary"
      {...periodScaffoldProps(report)}
      dateFilter={<DateFilter range={report.range} onChange={report.setRange} />}
      body={accounts.map((a, i) => {
        // Used for the first three letters in the tile and as the unit after the account's own
        // figures.
        const currency = textIn(a, 'currency');
        // The balance in the account's own currency, printed small beneath the converted one.
        const balance = amountIn(a, 'balance');
        // The balance in the report currency. Its sign picks the colour, and zero counts as green.
        const shown = rowBalance(a, rateMap, cur);
        // A `Box` renders a plain div, so the role, the tab stop and the Enter handler are what
        // make the card reachable from the keyboard. Cards appear 30ms apart, so the tenth starts
        // after 270ms.
        return (
          <Box
            key={i}
            role="button"
            tabIndex={0}
            data-testid="gl-account-card"
            onClick={() => open(textOf(a.accountCode))}
            onKeyDown={(e) => e.key === 'Enter' && open(textOf(a.accountCode))}
            sx={{
              ...card,
              cursor: 'pointer',
              animation: `journalIn 300ms ease-out ${i * 30}ms both`,
              '@keyframes journalIn': {
                from: { opacity: 0, transform: 'translateY(6px)' },
                to: { opacity: 1, transform: 'none' },
              },
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: 2,
                  bgcolor: wash('sky', 0.12),
                  color: ink('sky'),
                  display: 'grid',
                  placeItems: 'center',
                  fontWeight: 800,
                  fontSize: 12,
                  flexShrink: 0,
                }}
              >
                {currency.slice(0, 3)}
              </Box>
              <AccountTitle row={a} />
              <Box sx={{ textAlign: 'right' }}>
                <Typography
                  data-testid="gl-balance"
                  sx={{ fontWeight: 800, color: ink(shown >= 0 ? JOURNAL_GREEN : JOURNAL_RED) }}
                >
                  {labelled(shown, cur)}
                </Typography>
                <Typography
                  sx={{ fontSize: 12, color: 'text.secondary' }}
                >{`${numF(balance)} ${currency}`}</Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
              <MiniKV
                label="In"
                value={`${numF(amountIn(a, 'totalIn'))} ${currency}`}
                colour={JOURNAL_GREEN}
              />
              <MiniKV
                label="Out"
                value={`${numF(amountIn(a, 'totalOut'))} ${currency}`}
                colour={JOURNAL_RED}
              />
              <MiniKV label="Txns" value={String(amountIn(a, 'txCount'))} colour="slate" />
              <ChevronRightRounded sx={{ color: 'text.secondary' }} />
            </Box>
          </Box>
        );
      })}
    />
  );
}

/**
 * Loads in two steps. The account codes are fetched first and may settle which account is chosen;
 * then `ready` lets the statement load. After that a change of account or dates alters `reload`,
 * and the effect on it fetches again, so the select and the date filter merely set state.
 */
export function GLStatementScreen({ account = null }: { account?: string | null }) {
  // Checked after the await in the code-list effect, so that a reply arriving after the page has
  // closed changes no state.
  const mounted = useMounted();
  const [range, setRange] = useState<DateRange>({ from: null, to: null });
  // The empty string stands for no account. The prop is read as the starting value only, so a
  // later change of `account` on a mounted screen does not move the selection.
  const [chosen, setChosen] = useState(account ?? '');
  const [codes, setCodes] = useState<string[]>([]);
  // False until the code list has either arrived or failed. It holds back the first statement
  // load, which would otherwise run before the default account is known.
  const [ready, setReady] = useState(false);
  const [listError, setListError] = useState<string | null>(null);
  const { state, load, api } = useReportLoad();
  // Its identity changes with the account and the range, and that is what triggers a fresh load
  // below; dropping either dependency would leave the old statement on screen after a change. With
  // no account chosen the callback returns null and no request is made.
  const reload = useCallback(
    () => load((a) => (chosen === '' ? null : a.getGLStatement(chosen, periodOf(range.from, range.to)))),
    [load, chosen, range],
  );
  const { printing, print } = usePrint(api);

  // The codes offered come from the summary without dates; with none chosen, the first is.
  useEffect(() => {
    // The async work sits in an inner function because an effect may return nothing but a cleanup
    // function, and an async callback would return a promise.
    void (async () => {
      try {
        const reply = await api.getGLSummary();
        if (!mounted()) return;
        // Rows without a usable code are dropped, since an empty code would clash with the value
        // that means no account.
        const list = rowsOf(reportData(reply) ?? {}, 'accounts')
          .map((a) => textOf(a.accountCode) ?? '')
          .filter((c) => c !== '');
        setCodes(list);
        // The updater form reads the selection as it stands now, not as it was when the request
        // began. With nothing chosen and codes KES-TILL and USD-CASH it becomes KES-TILL; an
        // account already chosen is kept, and an empty list leaves the selection empty.
        setChosen((c) => (c === '' && list.length > 0 ? list[0] : c));
      } catch (error) {
        if (!mounted()) return;
        setListError(userMessage(error));
      }
      // Reached after success and failure alike, so an account handed in by the caller still gets
      // its statement when the code list could not be read. It comes after the selection is set,
      // so the first load uses the chosen code.
      setReady(true);
    })();
  }, [api, mounted]);
  // Runs once the list has settled and again whenever `reload` changes.
  useEffect(() => {
    if (ready) void reload();
  }, [ready, reload]);

  const data = state.data;
  const entries = data === null ? [] : rowsOf(data, 'entries');
  // Undefined when there are no entries. The band above the list takes its balance from this row's
  // `balanceAfter`, so it is the running balance after the last entry shown, not a sum worked out
  // here.
  const last = entries.at(-1);
  // The screen holds one reply, but the printed statement needs the whole period, so the remaining
  // entries are gathered at print time. The page requests use the same account and range as the
  // screen. The master currency is ignored because a statement stays in its account's currency.
  const printAll = () =>
    print(`GL Statement ${chosen}`, async (profile, _master, now) => {
      // The empty-object fallback satisfies the type; printing is offered just when data is
      // present and has at least one entry.
      const all = await allStatementEntries(
        data ?? {},
        (page) => api.getGLStatement(chosen, periodOf(range.from, range.to), page),
        GL_STATEMENT_PAGE,
      );
      return glStatementDocument(data ?? {}, all, profile, now);
    });

  // Counts the wait for the code list as loading too, since the statement's own load has not begun
  // by then.
  const loadingNow = !ready || state.loading;
  const errorNow = listError ?? state.error;
  // The body tells two empty cases apart: null while there is no data, and the "No entries found"
  // text once a reply came back without entries. The account select is left out until there are
  // codes to offer.
  return (
    <ReportScaffold
      title="GL Statement"
      testId="gl-statement"
      onPrint={data !== null && entries.length > 0 ? printAll : null}
      printing={printing}
      onRefresh={reload}
      loading={loadingNow}
      error={errorNow}
      dateFilter={<DateFilter range={range} onChange={setRange} />}
      header={
        codes.length > 0 && (
          <Select
            value={chosen}
            displayEmpty
            onChange={(e) => setChosen(String(e.target.value))}
            inputProps={{ 'aria-label': 'Select account' }}
            size="small"
            sx={{ bgcolor: 'background.paper' }}
            renderValue={(v) =>
              v === '' ? <Typography sx={{ color: 'text.secondary' }}>Select account</Typography> : v
            }
          >
            {codes.map((c) => (
              <MenuItem key={c} value={c} sx={{ fontWeight: 700 }}>
                {c}
              </MenuItem>
            ))}
          </Select>
        )
      }
      body={
        data === null ? null : entries.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>
            No entries found
          </Typography>
        ) : (
          <>
            <ValueBand testId="statement-band">
              <KV label="Account" value={chosen} />
              <KV label="Entries" value={entriesCount(entries.length, GL_STATEMENT_PAGE)} />
              <KV label="Balance" value={numF(last === undefined ? 0 : amountIn(last, 'balanceAfter'))} />
            </ValueBand>
            <Box sx={{ ...card, p: 0 }}>
              {entries.map((e, i) => (
                <Box key={i}>
                  {i > 0 && <Divider />}
                  <EntryLine entry={e} />
                </Box>
              ))}
            </Box>
          </>
        )
      }
    />
  );
}

/**
 * `entryLine` settles the direction and the texts, and this component just lays them out.
 */
function EntryLine({ entry }: { entry: JsonMap }) {
  const line = entryLine(entry);
  // The same flag picks the colour here and the plus or minus icon below, so the two cannot
  // disagree. An entry without a time simply has no third line.
  const colour = line.incoming ? JOURNAL_GREEN : JOURNAL_RED;
  return (
    <Box data-testid="statement-entry" sx={{ px: 1.5, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: 1.5,
            bgcolor: wash(colour, 0.13),
            color: ink(colour),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          {line.incoming ? <AddRounded fontSize="small" /> : <RemoveRounded fontSize="small" />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{line.title}</Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
            {line.note}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography data-testid="entry-amount" sx={{ fontWeight: 800, color: ink(colour) }}>
            {line.amount}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{line.balance}</Typography>
        </Box>
      </Box>
      {line.time !== null && (
        <Typography sx={{ fontSize: 11, color: 'text.secondary', mt: 0.5 }}>{dtTs(line.time)}</Typography>
      )}
    </Box>
  );
}
