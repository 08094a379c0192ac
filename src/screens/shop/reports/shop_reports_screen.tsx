// The shop's period report: figures worked out on the device from the sales list and the local expense
// box for today, the week or the month, with KPI bars, advice, payment shares and the top items.
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { Box, Button, Typography } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { DatabaseService } from '../../../services/database_service';
import { DateTime, fmtAmount, toFixed, plural } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { useMounted, useWatch } from '../../../toolkit';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { defaultExpenseApi, mirrorExpensesFailure } from '../../../services/sync/expense_queue';
import type { ExpenseApi } from '../../../services/sync/expense_queue';
import { ShimmerReportCards } from '../shop_widgets';
import { PERIODS, periodFigures } from './report_figures';
import type { Period, PeriodFigures } from './report_figures';
import { ShopLoadFailed } from '../back_office/section_pieces';
import { fill, type Hue, ink } from '../../../core/theme/ink';
import { PaymentChips } from './payment_chips';
import { SummaryCard } from './summary_card';
import { TopItems } from './top_items';

const AMBER: Hue = 'amber';
/** A figure with nothing read to add up. */
const NOT_KNOWN = '—';
const RED: Hue = 'red';

/**
 * Draws one labelled percentage with a bar under it. The text shows the value itself, while the
 * bar shows how much of the target it reaches: a value of 28 against a target of 35 reads "28.0%"
 * over a bar that is 80% full.
 */
export function KpiBar(props: {
  theme: ShopTheme;
  label: string;
  /** null: a figure it stands on was not read; the bar stays empty and reads "—". */
  value: number | null;
  /**
   * The value that fills the bar completely. It sets the width alone; whether the value counts as
   * good is told separately by onTarget.
   */
  target: number;
  /**
   * Decided by the caller, because the direction differs: margin is good at or above its target,
   * expense pressure at or below it.
   */
  onTarget: boolean;
  color: Hue;
}) {
  const { theme, label, value, target, onTarget, color } = props;
  // Kept between 0 and 1 so the bar can't run backwards or past its track: -5 of 35 gives 0, and
  // 50 of 20 gives 2.5, cut to 1. A target of 0 gives an empty bar instead of a division by zero.
  // Inside this function the name hides the imported fill colour helper.
  const fill = target > 0 && value !== null ? Math.min(1, Math.max(0, value / target)) : 0;
  // An unread value gets the muted text colour, so that a missing figure doesn't look like one
  // that missed its target.
  const shown = value === null ? theme.palette.mutedText : ink(onTarget ? color : AMBER);
  return (
    <Box sx={{ mb: 1.5 }} data-testid={`kpi-${label}`}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2" sx={{ color: theme.palette.text }}>
          {label}
        </Typography>
        <Typography variant="body2" sx={{ fontWeight: 700, color: shown }} data-testid={`kpi-${label}-value`}>
          {value === null ? NOT_KNOWN : `${toFixed(value, 1)}%`}
        </Typography>
      </Box>
      <Box
        sx={{ height: 8, borderRadius: 4, bgcolor: theme.palette.raisedFill, overflow: 'hidden', mt: 0.5 }}
      >
        <Box sx={{ width: `${fill * 100}%`, height: '100%', bgcolor: shown, borderRadius: 4 }} />
      </Box>
    </Box>
  );
}

/**
 * The bordered card shared by the KPI, advice and net income blocks. It brings its own bottom
 * margin, so blocks stacked inside the report need no spacing between them.
 */
function Panel({ theme, children, testId }: { theme: ShopTheme; children: ReactNode; testId: string }) {
  const { palette } = theme;
  return (
    <Box
      data-testid={testId}
      sx={{ p: 2, borderRadius: 3, bgcolor: palette.card, border: `1px solid ${palette.border}`, mb: 2 }}
    >
      {children}
    </Box>
  );
}

/**
 * Turns the period's figures into three bars, an unpaid count and an amount to collect. The
 * figures object holds numbers even when a read failed, so each value passes through a known flag
 * first: unknown ones go to KpiBar as null, the count becomes a dash and the outstanding line is
 * left out.
 */
export function KpiPulsePanel({
  theme,
  f,
  salesKnown = true,
  expensesKnown = true,
}: {
  theme: ShopTheme;
  f: PeriodFigures;
  /**
   * Both flags default to true, so a caller whose figures are completely read can leave them out.
   */
  salesKnown?: boolean;
  expensesKnown?: boolean;
}) {
  const accent: Hue = 'green';
  // Expense pressure stands on both reads, so one missing side is enough to blank it. Margin and
  // paid collection need the sales alone and stay visible when only the expenses are missing.
  const pressureKnown = salesKnown && expensesKnown;
  return (
    <Panel theme={theme} testId="kpi-pulse">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1.5 }}>
        <Typography sx={{ fontWeight: 800 }}>KPI Pulse</Typography>
        <Typography
          variant="body2"
          sx={{ fontWeight: 700, color: ink(salesKnown && f.unpaidCount > 0 ? 'amber' : accent) }}
        >
          {salesKnown ? f.unpaidCount : NOT_KNOWN} unpaid
        </Typography>
      </Box>
      <KpiBar
        theme={theme}
        label="Margin health"
        value={salesKnown ? f.margin : null}
        target={35}
        onTarget={f.margin >= 35}
        color={accent}
      />
      <KpiBar
        theme={theme}
        label="Paid collection"
        value={salesKnown ? f.paidCollection : null}
        target={100}
        onTarget={f.paidCollection >= 100}
        color="blue"
      />
      <KpiBar
        theme={theme}
        label="Expense pressure"
        value={pressureKnown ? f.expensePressure : null}
        target={20}
        onTarget={f.expensePressure <= 20}
        color={f.expensePressure > 20 ? RED : accent}
      />
      {salesKnown && f.outstanding > 0 && (
        <Typography variant="body2" sx={{ color: ink('amber') }}>
          Collect {fmtAmount(f.outstanding)} outstanding
        </Typography>
      )}
    </Panel>
  );
}

/**
 * Shows the first three advice lines in the order given, so the caller must put the most important
 * ones first; with five lines the last two are dropped. The text of a line is also its React key,
 * so two equal lines in one list would clash.
 */
export function DecisionPanel({ theme, lines }: { theme: ShopTheme; lines: readonly string[] }) {
  return (
    <Panel theme={theme} testId="smart-decisions">
      <Typography sx={{ fontWeight: 800, mb: 1 }}>Smart Decisions</Typography>
      {lines.slice(0, 3).map((line) => (
        <Box key={line} sx={{ display: 'flex', gap: 1, alignItems: 'baseline', mb: 0.75 }}>
          <Box sx={{ width: 6, height: 6, borderRadius: 3, bgcolor: ink('green'), flexShrink: 0 }} />
          <Typography variant="body2" data-testid="advice-line">
            {line}
          </Typography>
        </Box>
      ))}
    </Panel>
  );
}

/**
 * Each render works out the figures from the shop's orders and the local expense box, then lets
 * the known flags decide what may be shown. A refresh changes those two sources and never the
 * figures directly. The summary, net income and KPI blocks stay in place with dashes when a read
 * failed, while advice, payment chips and top items disappear. The sales failure and the empty
 * period exclude each other, since one needs a failure and the other needs none.
 */
export function ShopReportsScreen({
  embedded = false,
  api: given,
}: {
  /**
   * Embedded, the page fits into the height its parent gives it; standing alone it is at least as
   * tall as the window.
   */
  embedded?: boolean;
  /**
   * Looked at on the first render only. Passing another api later has no effect on a mounted
   * screen.
   */
  api?: ExpenseApi;
}) {
  const theme = useWatch(ShopTheme);
  const shop = useWatch(ShopProvider);
  const { palette } = theme;
  const mounted = useMounted();
  // Held in state so that one api object lasts as long as the screen. A new object on each render
  // would give refreshLive a new identity, and the effect below would then start another refresh
  // after every render.
  const [api] = useState<ExpenseApi>(() => given ?? defaultExpenseApi());
  // Switching the period starts no request; the next render counts the same orders and expenses
  // again for the new span.
  const [period, setPeriod] = useState<Period>('Today');
  // The placeholder cards replace the figures only while this is true and the period has no
  // orders. A refresh over existing sales leaves the old figures on screen until the new ones
  // arrive. It also holds back the failure and empty blocks, so neither flashes up during a retry.
  const [refreshing, setRefreshing] = useState(false);
  // Bumped after a mirror, so the expenses are read from the box again.
  const [, setBoxVersion] = useState(0);
  // Whether the server's expenses were read since the page opened, and why the newest read got no answer.
  const [expensesRead, setExpensesRead] = useState(false);
  const [expensesFailure, setExpensesFailure] = useState<string | null>(null);

  // Runs on opening, on pull to refresh and on Retry. The orders are fetched first and the
  // expenses mirrored after them, one at a time. The outcome of the orders is not returned here:
  // it is read from the shop provider during render, while the expense mirror answers with a
  // reason, or null when it worked.
  const refreshLive = useCallback(async () => {
    setRefreshing(true);
    await shop.fetchOrders();
    const failed = await mirrorExpensesFailure(api);
    // Both awaits can outlast the screen, so no state is set once it has been left.
    if (!mounted()) return;
    setRefreshing(false);
    // Stored on success too, since the null is what removes an earlier error line.
    setExpensesFailure(failed);
    // Set once and never taken back. If a later mirror fails, the error line appears but the
    // expenses read before it stay on screen.
    if (failed === null) setExpensesRead(true);
    setBoxVersion((v) => v + 1);
  }, [api, mounted, shop]);

  // The first refresh waits for an animation frame, so the screen's first render is committed
  // before loading begins. The cleanup cancels a frame that has not run yet; a refresh already
  // under way goes on and is stopped by the mounted check in refreshLive.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void refreshLive());
    return () => cancelAnimationFrame(frame);
  }, [refreshLive]);

  // Taken from the platform clock on each render, so the bounds of the period move along with it:
  // a render after midnight counts "Today" for the new day.
  const now = DateTime.fromMillisecondsSinceEpoch(platform().clock.now());
  // Read straight from the box during render and not kept in state. That is why raising the box
  // version is enough to bring in mirrored expenses.
  const expenseBox = DatabaseService.getExpenses();
  // Worked out whether or not the reads succeeded, so a failed read can leave plausible zeros in
  // here. Anything shown from it must check the matching known flag first.
  const f = periodFigures(shop.orders, expenseBox, period, now);
  const accent: Hue = 'green';
  // Only the sign picks the label, icon and colour, and the amount is printed without it: -45
  // appears as "Net Loss" with 45, and 0 counts as "Net Income". While a read is missing, the
  // neutral "Net Income" wording stays with a dash.
  const net = f.netIncome;
  // With the server's sales not read, the sales figures would count the queued sales alone: not known.
  const salesFailure = shop.salesFailure;
  // Two conditions, because either can fail alone: before the first answer there may be no failure
  // yet, and after a good answer a later read may fail. In that second case the sales figures turn
  // back into dashes, unlike the expenses, which keep their last known state.
  const salesKnown = shop.salesAnswered && salesFailure === null;
  // The box's saved expenses stand until a read replaces them; an empty box never read says nothing.
  const expensesKnown = expensesRead || expenseBox.length > 0;
  // Needed by whatever mixes the two sources, here net income and the advice.
  const bothKnown = salesKnown && expensesKnown;
  // Formats an amount, or gives a dash when its source was not read. The second argument names the
  // source: leave it out for sales figures and pass false for expenses, so a failed sales read
  // doesn't hide an expense total that is known.
  const figure = (value: number, sales = true) =>
    (sales ? salesKnown : expensesKnown) ? fmtAmount(value) : NOT_KNOWN;
  // The true minus sign with a space on each side, used to join revenue, cost and expenses in one
  // line. Each part is checked on its own, so with only the expenses known the line reads dash,
  // minus, dash, minus, amount.
  const minus = ' \u2212 ';

  return (
    <Box
      data-testid="shop-reports"
      data-embedded={embedded}
      sx={{
        height: '100%',
        minHeight: embedded ? 0 : '100vh',
        bgcolor: palette.pageBackground,
        color: palette.text,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PullToRefresh onRefresh={refreshLive} testId="reports-scroll">
        <Box sx={{ p: 2, maxWidth: 1000, mx: 'auto', width: '100%' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography variant="h5" sx={{ fontWeight: 800, flex: 1 }}>
              Reports
            </Typography>
            {PERIODS.map((p) => (
              <Button
                key={p}
                size="small"
                data-testid={`period-${p}`}
                aria-pressed={p === period}
                onClick={() => setPeriod(p)}
                sx={{
                  textTransform: 'none',
                  fontWeight: 700,
                  borderRadius: 5,
                  px: 2,
                  bgcolor: p === period ? fill('green') : palette.raisedFill,
                  color: p === period ? 'common.white' : palette.text,
                  '&:hover': { bgcolor: p === period ? fill('green') : palette.border },
                }}
              >
                {p}
              </Button>
            ))}
          </Box>
          <Typography variant="caption" sx={{ color: palette.mutedText }}>
            Pull to refresh • {period}
          </Typography>
          {shop.ordersError !== null && (
            <Typography variant="body2" sx={{ color: ink('amber') }} data-testid="reports-orders-error">
              {shop.ordersError}
            </Typography>
          )}
          {expensesFailure !== null && (
            <Typography variant="body2" sx={{ color: ink('amber') }} data-testid="reports-expenses-error">
              {`Could not load the expenses · ${expensesFailure}`}
            </Typography>
          )}
          <Box sx={{ mt: 2 }}>
            {refreshing && f.n === 0 ? (
              <ShimmerReportCards theme={theme} />
            ) : (
              <>
                <Box
                  sx={{
                    display: 'grid',
                    gridTemplateColumns: { xs: '1fr 1fr', md: 'repeat(4, 1fr)' },
                    gap: 1.5,
                    mb: 2,
                  }}
                >
                  {[
                    {
                      testId: 'summary-revenue',
                      icon: <ShoppingCartRounded />,
                      value: f.revenue,
                      title: 'Total Revenue',
                      subtitle: salesKnown ? plural(f.n, 'order') : `${NOT_KNOWN} orders`,
                      color: accent,
                    },
                    {
                      testId: 'summary-average',
                      icon: <BarChartRounded />,
                      value: f.averageSale,
                      title: 'Avg. Sale',
                      subtitle: salesKnown ? `${plural(f.units, 'unit')} sold` : `${NOT_KNOWN} units sold`,
                      color: accent,
                    },
                    {
                      testId: 'summary-profit',
                      icon: <TrendingUpRounded />,
                      value: f.grossProfit,
                      title: 'Gross Profit',
                      subtitle: salesKnown ? `${toFixed(f.margin, 1)}% margin` : `${NOT_KNOWN}% margin`,
                      color: accent,
                    },
                    {
                      testId: 'summary-expenses',
                      icon: <ReceiptLongRounded />,
                      value: f.expenses,
                      title: 'Expenses',
                      subtitle: 'Operating costs',
                      color: AMBER,
                    },
                  ].map((card) => (
                    <SummaryCard
                      key={card.testId}
                      theme={theme}
                      {...card}
                      value={figure(card.value, card.testId !== 'summary-expenses')}
                    />
                  ))}
                </Box>
                <Panel theme={theme} testId="net-income">
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
                    <Box
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 1,
                        flex: 1,
                        color: ink(!bothKnown || net >= 0 ? accent : 'red'),
                      }}
                    >
                      {!bothKnown || net >= 0 ? <TrendingUpRounded /> : <TrendingDownRounded />}
                      <Box>
                        <Typography sx={{ fontWeight: 700 }} data-testid="net-income-label">
                          {!bothKnown || net >= 0 ? 'Net Income' : 'Net Loss'}
                        </Typography>
                        <Typography sx={{ fontWeight: 800, fontSize: 22 }} data-testid="net-income-value">
                          {bothKnown ? fmtAmount(Math.abs(net)) : NOT_KNOWN}
                        </Typography>
                      </Box>
                    </Box>
                    <Box sx={{ textAlign: 'right' }}>
                      <Typography variant="caption" sx={{ color: palette.mutedText }}>
                        Revenue − COGS − Expenses
                      </Typography>
                      <Typography variant="body2">
                        {[figure(f.revenue), figure(f.cost), figure(f.expenses, false)].join(minus)}
                      </Typography>
                    </Box>
                  </Box>
                </Panel>
                <KpiPulsePanel theme={theme} f={f} salesKnown={salesKnown} expensesKnown={expensesKnown} />
                {/* Advice drawn from figures that were not read would be advice about nothing. */}
                {bothKnown && <DecisionPanel theme={theme} lines={f.advice} />}
              </>
            )}
          </Box>
          {salesKnown && f.n > 0 && (
            <>
              <Typography sx={{ fontWeight: 800, mb: 1 }}>Payment Methods</Typography>
              <PaymentChips theme={theme} f={f} />
            </>
          )}
          {salesKnown && f.items.length > 0 && <TopItems theme={theme} f={f} />}
          {salesFailure !== null && f.n === 0 && !refreshing && (
            <ShopLoadFailed
              testId="reports-sales-failed"
              what="the sales"
              reason={salesFailure}
              onRetry={() => void refreshLive()}
              palette={palette}
            />
          )}
          {salesKnown && f.n === 0 && !refreshing && (
            <Box data-testid="reports-no-sales" sx={{ textAlign: 'center', py: 4, color: palette.mutedText }}>
              <BarChartRounded sx={{ fontSize: 48, opacity: 0.6 }} />
              <Typography sx={{ fontWeight: 700, color: palette.text }}>
                No sales data for {period}
              </Typography>
              <Typography variant="body2">Complete a sale to see reports here</Typography>
            </Box>
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
