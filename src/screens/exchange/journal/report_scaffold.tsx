// What the journal's report pages share: the page frame with its date filter, the load protocol (only the
// newest answer counts), the labelled band values and the print path.
import CloseRounded from '@mui/icons-material/CloseRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, CircularProgress, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ApiService } from '../../../services/api';
import { userMessage } from '../../../services/api/user_message';
import {
  pdfFailureText,
  printDocument,
  type TDocumentDefinitions,
} from '../../../services/printing/exchange_pdf_frame';
import { replyMessage } from '../../../services/api/replies';
import { AppException, DateTime, type JsonMap } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { CompanyCache } from '../../../providers/exchange/exchange_company_cache';
import { ExchangeSettings } from '../../../providers/exchange/exchange_settings';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import {
  showDatePicker,
  showErrorBar,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
} from '../../../toolkit';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import {
  FIRST_REPORT_DAY,
  JOURNAL_RED,
  dtF,
  periodOf,
  rateMapOf,
  reportCurrency,
  reportData,
  textIn,
  type ReportCurrency,
} from './journal_rules';
import { DarkTheme } from '../../../widgets/light_theme';
import { ink, wash, type Hue } from '../../../core/theme/ink';

export interface ReportState {
  data: JsonMap | null;
  loading: boolean;
  error: string | null;
}

/**
 * The load protocol: loading set and error cleared, then the reply's data (a copy) or the failure's text.
 * Only the newest load's answer is applied; one that ends after a newer one started, or after the page
 * closed, is dropped. Failed loads keep the previous data.
 */
/** The dark band of a report's totals, in both themes. */

export function useReportLoad() {
  const api = useRead(ExchangeProvider).api;
  const mounted = useMounted();
  const latest = useRef(0);
  const [state, setState] = useState<ReportState>({ data: null, loading: true, error: null });

  /** Runs one load; `request` gives null when there is nothing to ask for. */
  const load = useCallback(
    async (request: (api: ApiService) => Promise<JsonMap> | null): Promise<void> => {
      const ticket = ++latest.current;
      const pending = request(api);
      if (pending === null) {
        setState((s) => ({ ...s, loading: false, error: null }));
        return;
      }
      setState((s) => ({ ...s, loading: true, error: null }));
      try {
        const reply = await pending;
        if (reply.success === false)
          throw new AppException(replyMessage(reply) ?? 'The report could not be read');
        const data = reportData(reply);
        if (data === null) throw new AppException('The server sent a reply that could not be read');
        if (mounted() && ticket === latest.current) setState({ data, loading: false, error: null });
      } catch (error) {
        if (mounted() && ticket === latest.current)
          setState((s) => ({ ...s, loading: false, error: userMessage(error) }));
      }
    },
    [api, mounted],
  );

  return { state, load, api };
}

export interface DateRange {
  from: DateTime | null;
  to: DateTime | null;
}

/** The date range of a page, with a change that reloads. */
export function useDateRange(): [DateRange, (next: DateRange) => void] {
  return useState<DateRange>({ from: null, to: null });
}

export type Period = ReturnType<typeof periodOf>;
type ReportDocument = (
  data: JsonMap,
  profile: JsonMap,
  master: string,
  now: DateTime,
) => TDocumentDefinitions;

/**
 * A report of the chosen dates shown in the report currency: loaded on open and on each change of dates,
 * printed from what is shown. `read` and `document` are module functions, so the loads stay put.
 */
export function usePeriodReport(
  read: (api: ApiService, period: Period) => Promise<JsonMap>,
  document: ReportDocument,
  name: string,
) {
  const [range, setRange] = useDateRange();
  const { state, load, api } = useReportLoad();
  const reload = useCallback(() => load((a) => read(a, periodOf(range.from, range.to))), [load, read, range]);
  const { printing, print } = usePrint(api);
  useEffect(() => void reload(), [reload]);

  const data = state.data;
  const rateMap = data === null ? {} : rateMapOf(data);
  const cur = reportCurrency(ExchangeSettings.masterCurrency, rateMap);
  const onPrint =
    data === null ? null : () => print(name, (profile, master, now) => document(data, profile, master, now));
  return { range, setRange, state, data, rateMap, cur, reload, printing, onPrint };
}

/** An account's code over its name, as every account row shows it. */
export function AccountTitle({ row, flex = 1 }: { row: JsonMap; flex?: number | string }) {
  return (
    <Box sx={{ flex, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 800 }}>{textIn(row, 'accountCode')}</Typography>
      <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
        {textIn(row, 'accountName')}
      </Typography>
    </Box>
  );
}

export function DateBtn({
  label,
  date,
  onPick,
}: {
  label: string;
  date: DateTime | null;
  onPick: () => void;
}) {
  const set = date !== null;
  return (
    <Button
      variant={set ? 'contained' : 'outlined'}
      onClick={onPick}
      aria-label={label}
      sx={{
        flex: 1,
        textTransform: 'none',
        fontWeight: 700,
        ...(set ? { bgcolor: 'brand.greenFill', '&:hover': { bgcolor: 'brand.greenFill' } } : {}),
      }}
    >
      {set ? dtF(date) : label}
    </Button>
  );
}

/** "From" and "To", each opening the date picker; × clears both. */
export function DateFilter({ range, onChange }: { range: DateRange; onChange: (next: DateRange) => void }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const pick = async (end: 'from' | 'to') => {
    const now = DateTime.now();
    const day = await showDatePicker(navigator, {
      firstDate: FIRST_REPORT_DAY,
      lastDate: now.add(24 * 3600 * 1_000_000),
      initialDate: range[end] ?? now,
    });
    if (mounted()) onChange({ ...range, [end]: day ?? null });
  };
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }} data-testid="date-filter">
      <DateBtn label="From" date={range.from} onPick={() => void pick('from')} />
      <DateBtn label="To" date={range.to} onPick={() => void pick('to')} />
      {(range.from !== null || range.to !== null) && (
        <IconButton aria-label="Clear dates" size="small" onClick={() => onChange({ from: null, to: null })}>
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Stack>
  );
}

/**
 * The dark band over a report's list. Its values are never broken ("USD-" over "CASH", an amount over its
 * "KES"): each keeps one line, and a value that does not fit beside the others moves to a row of its own.
 */
export function ValueBand({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <DarkTheme>
      <Box
        data-testid={testId}
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 2,
          rowGap: 1,
          bgcolor: 'background.default',
          color: 'text.primary',
          borderRadius: 3,
          p: 2,
        }}
      >
        {children}
      </Box>
    </DarkTheme>
  );
}

/** A band value: the label small and grey over the value, large and bold in its colour. */
export function KV({ label, value, colour }: { label: string; value: string; colour?: Hue }) {
  return (
    <Box sx={{ flex: '1 1 auto', maxWidth: '100%' }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: 18,
          fontWeight: 800,
          color: colour ? ink(colour) : 'text.primary',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The line a report shows when its master currency had no rate and its amounts stay in KES. */
export function RateNotice({ cur }: { cur: ReportCurrency }) {
  if (cur.notice === null) return null;
  return (
    <Typography
      role="status"
      data-testid="rate-notice"
      sx={{
        bgcolor: wash('orange', 0.1),
        color: ink('orange'),
        borderRadius: 2,
        px: 1.5,
        py: 1,
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      {cur.notice}
    </Typography>
  );
}

/** The scaffold props a period report fills alike: print, refresh, loading, error and the rate notice. */
export function periodScaffoldProps(report: ReturnType<typeof usePeriodReport>) {
  return {
    onPrint: report.onPrint,
    printing: report.printing,
    onRefresh: report.reload,
    loading: report.state.loading,
    error: report.state.error,
    header: <RateNotice cur={report.cur} />,
  };
}

export interface ReportScaffoldProps {
  title: string;
  testId: string;
  onPrint: (() => void) | null;
  printing?: boolean;
  onRefresh: () => Promise<void>;
  loading: boolean;
  error: string | null;
  body: ReactNode;
  dateFilter?: ReactNode;
  header?: ReactNode;
}

export function ReportScaffold(props: ReportScaffoldProps) {
  const {
    title,
    testId,
    onPrint,
    printing = false,
    onRefresh,
    loading,
    error,
    body,
    dateFilter,
    header,
  } = props;
  const actions = (
    <>
      {onPrint !== null && (
        <Tooltip title="Print / Download PDF">
          <span>
            <IconButton aria-label="Print / Download PDF" disabled={printing} onClick={onPrint}>
              <PictureAsPdfRounded />
            </IconButton>
          </span>
        </Tooltip>
      )}
      <IconButton aria-label="Refresh" onClick={() => void onRefresh()}>
        <RefreshRounded />
      </IconButton>
    </>
  );
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageAppBar title={title} actions={actions} />
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading report" />
        </Box>
      ) : error !== null ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography role="alert" sx={{ color: ink(JOURNAL_RED), textAlign: 'center' }}>
            {error}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={onRefresh} testId={`${testId}-list`}>
            <Stack
              spacing={1.5}
              sx={{ p: 2, pb: 5, maxWidth: 840, mx: 'auto', width: '100%', boxSizing: 'border-box' }}
            >
              {dateFilter}
              {header}
              {body}
            </Stack>
          </PullToRefresh>
        </Box>
      )}
    </Box>
  );
}

/**
 * The print path: the company profile (cached for the session), the report's document built from the
 * page's data and the master currency of this moment, then the print dialog. A failure says so in a bar.
 */
export function usePrint(api: ApiService) {
  const mounted = useMounted();
  const [printing, run] = useSubmitLock();
  const print = (
    name: string,
    build: (
      profile: JsonMap,
      master: string,
      now: DateTime,
    ) => TDocumentDefinitions | Promise<TDocumentDefinitions>,
  ) =>
    void run(async () => {
      try {
        const profile = await CompanyCache.get(api);
        const document = await build(profile, ExchangeSettings.masterCurrency, nowOf());
        await printDocument(document, name);
      } catch (error) {
        if (mounted()) showErrorBar(pdfFailureText(new Error(userMessage(error))));
      }
    });
  return { printing, print };
}

const nowOf = (): DateTime => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());
