// The server's report of one business day for the current branch: figures, sales by two-hour slot with
// the peak, payment methods, top items and the day's expenses against the gross profit.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { DateTime, businessToday, fmtAmount, formatDate } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { log } from '../../../platform/logger/logger';
import { platform } from '../../../platform/platform';
import { userMessage } from '../../../services/api/user_message';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { showDatePicker, useMounted, useNavigator, useRead, useWatch } from '../../../toolkit';
import { ACCENT, LOSS, dailyFigures, isEmptyReport, sameDay, shiftDay } from './daily_report_rules';
import type { DeltaMark } from './daily_report_rules';
import { ShopInk } from '../shop_ink';
import { ShopLoadFailed } from '../back_office/section_pieces';
import { ink, wash, type Hue } from '../../../core/theme/ink';

export { compact, methodColor, methodLabel, hourSlots } from './daily_report_rules';

/**
 * A function rather than a constant, so each call reads the platform clock again and a screen left
 * open past midnight moves on to the new day at its next render.
 */
const todayOf = () => businessToday(DateTime.fromMillisecondsSinceEpoch(platform().clock.now()));

/**
 * The arrow points down in the loss colour whatever the mark holds. The text is optional: with
 * undefined the arrow stands alone.
 */
export function DeltaChip({ mark }: { mark: DeltaMark }) {
  return (
    <Box
      data-testid="delta-chip"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, color: ink(LOSS) }}
    >
      <TrendingDownRounded fontSize="small" />
      {mark.text !== undefined && (
        <Typography variant="caption" sx={{ fontWeight: 700 }}>
          {mark.text}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The label is also part of the test ids, so renaming a tile changes "stat-…" and "stat-…-value"
 * too. A null delta leaves the corner empty. The zero minimum width lets the card shrink inside
 * its grid column, which the unbroken value text could otherwise push wider than its half.
 */
export function StatCard(props: {
  theme: ShopTheme;
  icon: ReactNode;
  label: string;
  value: string;
  color: Hue;
  delta: DeltaMark | null;
}) {
  const { theme, icon, label, value, color, delta } = props;
  const { palette } = theme;
  return (
    <Box
      data-testid={`stat-${label}`}
      sx={{
        p: 2,
        borderRadius: 3,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            bgcolor: wash(color, 0.13),
            color: ink(color, { large: true }),
          }}
        >
          {icon}
        </Box>
        {delta !== null && <DeltaChip mark={delta} />}
      </Box>
      <Typography
        data-testid={`stat-${label}-value`}
        sx={{ fontWeight: 800, fontSize: 'min(22px, 5.4vw)', mt: 1, whiteSpace: 'nowrap' }}
      >
        {value}
      </Typography>
      <Typography variant="body2" sx={{ color: palette.mutedText }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * The frame shared by the chart, payment and item sections. The right slot sits opposite the title
 * and may be false or absent, since React renders nothing for either; the chart relies on this
 * when there is no peak.
 */
function Card({
  theme,
  title,
  right,
  children,
  testId,
}: {
  theme: ShopTheme;
  title: string;
  right?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  const { palette } = theme;
  return (
    <Box
      data-testid={testId}
      sx={{ p: 2, borderRadius: 3, bgcolor: palette.card, border: `1px solid ${palette.border}`, mb: 2 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1.5 }}>
        <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
        {right}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Matched to the tiles of dailyFigures by index, so the order here must follow the order there. A
 * fifth tile without an entry would make TILE_LOOK[4] undefined, and reading its icon would throw
 * during rendering. Surplus entries would simply go unused.
 */
const TILE_LOOK: readonly { icon: ReactNode; color: Hue }[] = [
  { icon: <ShoppingBagRounded />, color: ACCENT },
  { icon: <TrendingUpRounded />, color: 'blue' },
  { icon: <ReceiptLongRounded />, color: 'violet' },
  { icon: <PaymentsRounded />, color: 'amber' },
];

/**
 * Holds no state: it turns one report into markup and leaves the arithmetic to dailyFigures.
 * onRetry is used only by the empty view, because a filled report offers no reload of its own.
 */
export function ReportBody({
  report,
  theme,
  onRetry,
}: {
  report: JsonMap;
  theme: ShopTheme;
  onRetry: () => void;
}) {
  const { palette } = theme;
  // The empty case is settled before any figures are worked out, so a day without data shows one
  // message instead of tiles and a chart of zeros. It still offers Retry, as the server may have
  // data for the day later.
  if (isEmptyReport(report)) {
    return (
      <Box data-testid="daily-report-empty" sx={{ textAlign: 'center', py: 8, color: palette.mutedText }}>
        <BarChartRounded sx={{ fontSize: 56, opacity: 0.6 }} />
        <Typography sx={{ fontWeight: 700, color: palette.text, mb: 2 }}>No data for this date</Typography>
        <Button variant="outlined" onClick={onRetry} sx={{ color: ink('green'), borderColor: ink('green') }}>
          Retry
        </Button>
      </Box>
    );
  }
  // Worked out once per render and read by all the sections below. The bar heights and payment
  // shares in it are fractions of 1, so the markup multiplies them by 100: a share of 0.25 becomes
  // a width of 25%. This differs from the period report, whose shares are already percentages.
  const f = dailyFigures(report);
  // The tiles and the hour chart are drawn for every non-empty report, while payment methods and
  // top items need at least one entry. The net profit sits in the expenses box, so it appears only
  // when expenses are above 0; a net profit of exactly 0 is coloured as a gain. Top items carry
  // their index in the key, because two entries may have the same name.
  return (
    <Box data-testid="daily-report-body">
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mb: 2 }}>
        {f.tiles.map((tile, i) => (
          <StatCard
            key={tile.label}
            theme={theme}
            icon={TILE_LOOK[i].icon}
            label={tile.label}
            value={tile.value}
            color={TILE_LOOK[i].color}
            delta={tile.mark}
          />
        ))}
      </Box>
      <Card
        theme={theme}
        title="Sales by hour"
        testId="sales-by-hour"
        right={
          f.chart.peak !== null && (
            <Typography variant="body2" sx={{ fontWeight: 700, color: ink('green') }} data-testid="hour-peak">
              Peak {f.chart.peak}
            </Typography>
          )
        }
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, height: 140 }}>
          {f.chart.slots.map((slot) => {
            // The peak flag alone is not enough: a slot with value 0 stays unlit even when it is
            // flagged. This one value decides the bar colour, the label's colour and weight, and
            // the data-peak attribute, so the three can't disagree.
            const lit = slot.isPeak && slot.value > 0;
            return (
              <Box
                key={slot.label}
                data-testid={`hour-slot-${slot.label}`}
                data-value={slot.value}
                data-peak={lit}
                sx={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  height: '100%',
                  justifyContent: 'flex-end',
                }}
              >
                <Box
                  sx={{
                    width: '70%',
                    height: `${slot.height * 100}%`,
                    borderRadius: 1,
                    bgcolor: lit ? ink(ACCENT) : palette.border,
                  }}
                />
                <Typography
                  variant="caption"
                  sx={{ color: lit ? ink('green') : palette.mutedText, fontWeight: lit ? 700 : 400 }}
                >
                  {slot.label}
                </Typography>
              </Box>
            );
          })}
        </Box>
      </Card>
      {f.methods.length > 0 && (
        <Card theme={theme} title="Payment methods" testId="payment-methods">
          {f.methods.map((m) => (
            <Box key={m.key} sx={{ mb: 1.25 }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography variant="body2">{m.label}</Typography>
                <Typography variant="body2" sx={{ fontWeight: 700 }}>
                  {fmtAmount(m.total)}
                </Typography>
              </Box>
              <Box
                sx={{ height: 6, borderRadius: 3, bgcolor: palette.raisedFill, overflow: 'hidden', mt: 0.5 }}
              >
                <Box sx={{ width: `${m.share * 100}%`, height: '100%', bgcolor: m.color }} />
              </Box>
            </Box>
          ))}
        </Card>
      )}
      {f.topItems.length > 0 && (
        <Card theme={theme} title="Top selling items" testId="top-selling-items">
          {f.topItems.map((item, i) => (
            <Box key={`${item.name}-${i}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
              <Typography
                sx={{ width: 24, fontWeight: 800, color: i < 3 ? ink('green') : palette.mutedText }}
              >
                {i + 1}
              </Typography>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>
                  {item.name}
                </Typography>
                <Typography variant="caption" sx={{ color: palette.mutedText }}>
                  {item.qty} sold
                </Typography>
              </Box>
              <Typography sx={{ fontWeight: 700 }}>{fmtAmount(item.total)}</Typography>
            </Box>
          ))}
        </Card>
      )}
      {f.expensesTotal > 0 && (
        <Box
          data-testid="daily-expenses"
          sx={{
            p: 2,
            borderRadius: 3,
            bgcolor: palette.card,
            border: `1px solid ${palette.border}`,
            display: 'flex',
            justifyContent: 'space-between',
            gap: 2,
          }}
        >
          <Box>
            <Typography variant="body2" sx={{ color: palette.mutedText }}>
              Total expenses
            </Typography>
            <Typography sx={{ fontWeight: 800 }}>{fmtAmount(f.expensesTotal)}</Typography>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography variant="body2" sx={{ color: palette.mutedText }}>
              Net profit
            </Typography>
            <Typography
              data-testid="net-profit"
              data-loss={f.netProfit < 0}
              sx={{ fontWeight: 800, color: f.netProfit >= 0 ? ink('green') : ink(LOSS) }}
            >
              {fmtAmount(f.netProfit)}
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * The chosen day drives the screen. The arrows and the date picker only change day; the effect
 * then calls load, and load writes the single state object from which the spinner, the failure or
 * the report is drawn. Retry calls load directly, because the day stays the same and the effect
 * would not run again.
 */
export function ShopDailyReportScreen() {
  const theme = useWatch(ShopTheme);
  const shop = useRead(ShopProvider);
  const { palette } = theme;
  const navigator = useNavigator();
  // Asked after each wait, for a reply or for the date picker, since the screen may have been left
  // in the meantime.
  const mounted = useMounted();
  // The function is passed uncalled, so React runs it for the initial state and not on each later
  // render.
  const [day, setDay] = useState<DateTime>(todayOf);
  // A report that got no answer is not a day without data: its reason shows, with a retry.
  const [state, setState] = useState<{ loading: boolean; report: JsonMap; failure: string | null }>({
    loading: true,
    report: {},
    failure: null,
  });
  // The number of the newest request. A ref keeps it between renders, and changing it causes no
  // render of its own.
  const seq = useRef(0);

  // Kept stable across renders because the effect below depends on it. A new function on each
  // render would start a new request after each state change, and each answer is itself a state
  // change, so loading would never settle.
  const load = useCallback(
    (forDay: DateTime) => {
      // Each call takes its own number, and only the newest may write the state. If "Previous day"
      // is pressed twice, requests 1 and 2 may both be under way; should 1 answer last, it finds
      // seq at 2 and is dropped, so the older day's figures can't appear under the newer date.
      const mine = ++seq.current;
      // Only the flag changes here. The old report or failure stays in the state but is hidden,
      // because the spinner is chosen first. The updater form spares load a dependency on state,
      // which would change its identity with each answer.
      setState((s) => ({ ...s, loading: true }));
      // Both handlers go to one then, so the second handles a failed request but not an error
      // thrown by the first. The promise is not awaited: the result reaches the screen through
      // setState alone.
      void shop.getDailyReport(forDay).then(
        (report) => {
          // Success clears the failure in the same update that stores the report, so the two are
          // never shown together.
          if (mounted() && mine === seq.current) setState({ loading: false, report, failure: null });
        },
        (error: unknown) => {
          // Logged before the check below, so a failure that comes too late to be shown still
          // leaves a trace.
          log('shop_daily_report', 'Report not loaded:', error);
          // The report is emptied together with setting the reason, so figures of the day shown
          // before can't survive under the new date.
          if (mounted() && mine === seq.current)
            setState({ loading: false, report: {}, failure: userMessage(error) });
        },
      );
    },
    [mounted, shop],
  );

  // Runs after the first render and whenever day or load changes.
  useEffect(() => {
    // The request waits for the next animation frame. If the day changes again or the screen
    // closes before then, the cleanup cancels the frame and nothing is asked for that day. Once
    // the frame has run, cancelling has no effect, and the sequence number in load takes over the
    // job of discarding the outdated answer.
    const frame = requestAnimationFrame(() => load(day));
    return () => cancelAnimationFrame(frame);
  }, [day, load]);

  // Worked out again at each render. It names the date button "Today" and disables "Next day",
  // which keeps the arrows from going past today, the same upper limit the picker has.
  const isToday = sameDay(day, todayOf());
  // The updater form starts from the latest day, so two quick presses of "Previous day" go back
  // two days even if no render happened between them.
  const changeDate = (days: number) => setDay((d) => shiftDay(d, days));

  // Opens on the day now shown and accepts dates from 1 January 2024 up to today. The new day only
  // goes into the state here; the effect does the loading.
  const pickDay = async () => {
    const picked = await showDatePicker(navigator, {
      firstDate: DateTime.local(2024, 1, 1),
      lastDate: todayOf(),
      initialDate: day,
      title: 'Report date',
    });
    // undefined means that no date was chosen, and the shown day and its report then stay as they
    // are.
    if (picked !== undefined && mounted()) setDay(picked);
  };

  // The order of the three views matters. Loading comes first and hides whatever the state still
  // holds from before. The failure has to come before ReportBody, because a failed load leaves an
  // empty report that must not be presented as an answer from the server. The Back button appears
  // only when the navigator has a screen to return to.
  return (
    <ShopInk>
      <Box
        data-testid="shop-daily-report"
        sx={{ minHeight: '100vh', bgcolor: palette.pageBackground, color: palette.text }}
      >
        <Box sx={{ maxWidth: 900, mx: 'auto', p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {navigator.canPop() && (
              <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: palette.text }}>
                <ArrowBackRounded />
              </IconButton>
            )}
            <Typography variant="h6" sx={{ fontWeight: 800, flex: 1 }}>
              Reports
            </Typography>
            <Button
              data-testid="daily-date-chip"
              onClick={() => void pickDay()}
              startIcon={<CalendarMonthRounded />}
              endIcon={<KeyboardArrowDownRounded />}
              sx={{
                textTransform: 'none',
                borderRadius: 5,
                bgcolor: palette.raisedFill,
                color: palette.text,
                fontWeight: 700,
              }}
            >
              {isToday ? 'Today' : formatDate(day, 'dd MMM')}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', my: 1.5 }}>
            <IconButton
              aria-label="Previous day"
              data-testid="daily-prev"
              onClick={() => changeDate(-1)}
              sx={{ color: palette.text }}
            >
              <ChevronLeftRounded />
            </IconButton>
            <Typography data-testid="daily-day" sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
              {formatDate(day, 'EEEE, dd MMMM yyyy')}
            </Typography>
            <IconButton
              aria-label="Next day"
              data-testid="daily-next"
              disabled={isToday}
              onClick={() => changeDate(1)}
              sx={{ color: palette.text, opacity: isToday ? 0.35 : 1 }}
            >
              <ChevronRightRounded />
            </IconButton>
          </Box>
          {state.loading ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
              <CircularProgress sx={{ color: ink(ACCENT) }} data-testid="daily-loading" />
            </Box>
          ) : state.failure !== null ? (
            <ShopLoadFailed
              testId="daily-report-failed"
              what="the report"
              reason={state.failure}
              onRetry={() => load(day)}
              palette={palette}
            />
          ) : (
            <ReportBody report={state.report} theme={theme} onRetry={() => load(day)} />
          )}
        </Box>
      </Box>
    </ShopInk>
  );
}
