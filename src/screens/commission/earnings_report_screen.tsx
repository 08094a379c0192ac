// The staff member's earnings over the last 7, 14 or 30 days: total commission, one card per day, the
// day's orders, and an A4 PDF through the share sheet.
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import {
  Box,
  ButtonBase,
  Chip,
  CircularProgress,
  IconButton,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../../services/api';
import { renderPdf } from '../../services/printing/pdf_renderer';
import { businessToday, DateTime, formatDate, plural } from '../../core/utils';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { OrderProvider } from '../../providers/order_provider';
import { floatingBars, useMounted, useNavigator, useRead, useSubmitLock } from '../../toolkit';
import { EmptyState } from '../../widgets/empty_state';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { userMessage } from '../../services/api/user_message';
import { PageAppBar } from '../../widgets/page_app_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { DayDetailScreen } from './day_detail_screen';
import { earningsFileName, earningsPdf } from './earnings_pdf';
import { fill, ink, wash } from '../../core/theme/ink';
import {
  dayCommission,
  dayTotal,
  daySummaryFromJson,
  daysFromOrders,
  money,
  periodText,
  reportRange,
  type DaySummary,
} from './earnings_rules';

/**
 * Each key is the number of days as text, which load turns back into a number. The initial range
 * state and the first load both use '7', so that key has to stay in the list for a chip to be
 * highlighted at the start.
 */
const RANGES: [string, string][] = [
  ['7', 'Last 7 days'],
  ['14', 'Last 14'],
  ['30', 'Last 30'],
];

/**
 * The bold figure is the day's order total and the green line below it the commission. The summary
 * at the top of the screen adds up commission only, so it matches the green lines and not the bold
 * ones.
 */
function DayCard({ day, onTap }: { day: DaySummary; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="day-card"
      sx={{
        display: 'flex',
        width: '100%',
        p: 1.5,
        mb: 1,
        bgcolor: 'background.paper',
        borderRadius: 3,
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          bgcolor: wash('green'),
          color: ink('green'),
          display: 'grid',
          placeItems: 'center',
          fontWeight: 800,
          mr: 1.5,
        }}
      >
        {formatDate(day.date, 'd')}
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{formatDate(day.date, 'EEEE, MMM d')}</Typography>
        <Typography sx={{ fontSize: 12, color: ink('slate') }}>
          {plural(day.orders.length, 'order')}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 800 }}>{money(dayTotal(day))}</Typography>
        <Typography
          sx={{ fontSize: 12, color: ink('green') }}
        >{`Commission: ${money(dayCommission(day))}`}</Typography>
      </Box>
      <ChevronRightRounded sx={{ color: ink('slate') }} />
    </ButtonBase>
  );
}

/** A total with nothing read to add up. */
const NOT_KNOWN = '—';

/**
 * Chips, Refresh, pull-to-refresh and Retry all go through load, which writes days, failure and
 * loading together once its answer is in. The summary, the cards and the PDF are all derived from
 * days, so they describe the same data.
 */
export function EarningsReportScreen() {
  const auth = useRead(AuthProvider);
  const orders = useRead(OrderProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [range, setRange] = useState('7');
  const [loading, setLoading] = useState(false);
  const [days, setDays] = useState<DaySummary[]>([]);
  // Why the last load got no answer; the days shown then are the ones last read.
  const [failure, setFailure] = useState<string | null>(null);
  // The exporting flag disables the button and shows the spinner while lockExport runs its task.
  const [exporting, lockExport] = useSubmitLock();
  // A ref rather than state: raising it must not cause a render, and a load resuming after its
  // await has to see the current number, not the one from its own render.
  const latest = useRef(0);

  // Only the newest load's answer is shown.
  const load = useCallback(
    async (selected: string) => {
      // Tapping 14 and then 30 might take tickets 2 and 3. If the answer for 14 arrives last, 2 no
      // longer equals the latest 3 and the answer is dropped.
      const ticket = ++latest.current;
      setLoading(true);
      let next: DaySummary[] | null;
      let reason: string | null = null;
      try {
        // Both ends are included: '7' on 10 March asks for 4 to 10 March. The same object bounds
        // the fallback below, so both sources cover the same days.
        const asked = reportRange(Number(selected), businessToday());
        const answer = await new ApiService().getEarningsByDateRange({
          ...asked,
          staffId: auth.user?.id ?? '',
        });
        // Only an answer without days falls back to the loaded orders; a failed request goes to
        // the catch instead and is shown as a failure. Server days keep the order they arrive in,
        // and periodText relies on that being newest first.
        next = answer.length > 0 ? answer.map(daySummaryFromJson) : daysFromOrders(orders.orders, asked);
      } catch (error) {
        // Null means no answer, as distinct from an empty list, which is an answer with no
        // earnings. An error while converting the answer ends here too.
        next = null;
        reason = userMessage(error);
      }
      // Has to come before the state updates. An outdated load also leaves loading alone, because
      // the newer one is still running or has already cleared it.
      if (!mounted() || ticket !== latest.current) return;
      // A failure keeps the earlier days on display, while a success replaces them and clears the
      // old reason through the null set below.
      if (next !== null) setDays(next);
      setFailure(reason);
      setLoading(false);
    },
    [auth, mounted, orders],
  );
  // load gets a new identity when one of its dependencies changes, which runs the effect again.
  // Without this guard that would fetch seven days while another chip is selected.
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    void load('7');
  }, [load]);

  const exportPdf = () =>
    lockExport(async () => {
      // An empty list must stop here, since periodText reads the first and last day and would
      // throw.
      if (days.length === 0) {
        floatingBars.show(
          { message: 'Nothing to export for this period yet', tone: 'dark' },
          { owner: mounted },
        );
        return;
      }
      try {
        // One clock reading serves both the file name and the "Generated" line, so they cannot
        // name different days when the export runs across midnight.
        const now = DateTime.now();
        const name = earningsFileName(now);
        // The || also replaces an empty name with 'Staff', which ?? would let through. Sharing
        // needs the finished bytes, so rendering is awaited first.
        const bytes = await renderPdf(earningsPdf(days, auth.user?.name || 'Staff', now), name);
        await platform().share.shareFiles(
          [{ name, mimeType: 'application/pdf', bytes }],
          `Earnings Report — ${periodText(days)}`,
        );
      } catch {
        // a failed export only stops the spinner
      }
    });

  // 'failed' puts dashes in the summary and the error panel in place of the list. A failure with
  // any other result leaves the cards in place under a banner giving the reason.
  const shows = listShows({ loading, failure, count: days.length });
  const retry = () => void load(range);
  // Recomputed from days on each render, so the summary cannot drift from the cards below it.
  const total = days.reduce((sum, d) => sum + dayCommission(d), 0);
  const count = days.reduce((sum, d) => sum + d.orders.length, 0);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      data-testid="earnings-report-screen"
    >
      <PageAppBar
        title="Earnings Report"
        actions={
          <>
            <Tooltip title="Export PDF">
              <span>
                <IconButton aria-label="Export PDF" disabled={exporting} onClick={() => void exportPdf()}>
                  {exporting ? <CircularProgress size={20} /> : <PictureAsPdfRounded />}
                </IconButton>
              </span>
            </Tooltip>
            <IconButton aria-label="Refresh" onClick={() => void load(range)}>
              <RefreshRounded />
            </IconButton>
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => load(range)} testId="earnings-scroll">
          <Box sx={{ p: 1.5 }}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5 }}>
              <Typography sx={{ fontWeight: 600 }}>Show:</Typography>
              {RANGES.map(([key, label]) => (
                <Chip
                  key={key}
                  label={label}
                  color={range === key ? 'success' : 'default'}
                  variant={range === key ? 'filled' : 'outlined'}
                  aria-pressed={range === key}
                  onClick={() => {
                    // The new range is only visible in the next render, so the key is passed to
                    // load directly; load(range) here would ask for the previously selected
                    // period.
                    setRange(key);
                    void load(key);
                  }}
                />
              ))}
            </Stack>
            <Box
              sx={{ bgcolor: fill('green'), color: 'common.white', borderRadius: 3, p: 2, mb: 1.5 }}
              data-testid="earnings-summary"
            >
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <SavingsRounded />
                <Typography sx={{ fontWeight: 600 }}>Total Earned</Typography>
              </Stack>
              {/* With nothing read, a zero would claim there were no earnings. */}
              <Typography sx={{ fontSize: 28, fontWeight: 800 }}>
                {shows === 'failed' ? NOT_KNOWN : money(total)}
              </Typography>
              <Typography>
                {shows === 'failed' ? NOT_KNOWN : `${plural(days.length, 'day')} • ${plural(count, 'order')}`}
              </Typography>
              <Typography sx={{ fontSize: 12 }}>
                Commission earned on every order you worked in this period, paid and unpaid.
              </Typography>
            </Box>
            {shows === 'failed' && failure !== null ? (
              <LoadFailedState what="your earnings" reason={failure} onRetry={retry} />
            ) : loading ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
                <CircularProgress />
              </Box>
            ) : days.length === 0 ? (
              <EmptyState
                icon={<BarChartRounded />}
                title="No earnings yet"
                message="Paid and completed orders will appear here."
              />
            ) : (
              <>
                {failure !== null && <SavedDataBanner reason={failure} onRetry={retry} />}
                {days.map((day, i) => (
                  <DayCard
                    key={i}
                    day={day}
                    onTap={() =>
                      void navigator.push({
                        name: '/earnings-day',
                        // Keeps the day as it was when tapped; a later reload of the report does
                        // not change an open detail screen.
                        build: () => <DayDetailScreen day={day} />,
                      })
                    }
                  />
                ))}
              </>
            )}
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
