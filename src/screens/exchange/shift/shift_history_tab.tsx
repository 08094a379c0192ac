// The shift page's History tab: the shifts as last loaded. A load that got no answer says so (over the
// shifts last read, if any), never "No shift history yet".
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { Box, ButtonBase, CircularProgress, Stack, Typography } from '@mui/material';
import type { JsonMap } from '../../../core/utils';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import { useNavigator, useWatch } from '../../../toolkit';
import { listShows } from '../../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../../widgets/load_failed_state';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { Badge, MiniStat, ShiftReportScreen } from './shift_report_screen';
import {
  SHIFT_GREEN,
  SHIFT_RED,
  amountOf,
  countText,
  fmtD,
  fmtT,
  kesText,
  reportSummary,
  reportTime,
  textIn,
} from './shift_rules';
import { ink } from '../../../core/theme/ink';

/**
 * Picks one of four views from the provider's state. Mounting the tab does not itself call
 * loadShiftHistory; only the retry action and the pull gesture do.
 */
export function ShiftHistoryTab() {
  const desk = useWatch(ExchangeProvider);
  // The reason the last history load failed, or null. It is looked up under the name of the
  // loading flag, so the string has to match that flag.
  const failure = desk.loadFailure('loadingShiftHistory');
  // The choice depends on all three values together: an empty list alone doesn't tell a shift desk
  // without history from one whose load is running or has failed.
  const shows = listShows({
    loading: desk.loadingShiftHistory,
    failure,
    count: desk.shiftHistory.length,
  });
  const retry = () => void desk.loadShiftHistory();
  if (shows === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress aria-label="Loading history" sx={{ color: ink(SHIFT_GREEN, { large: true }) }} />
      </Box>
    );
  }
  // The null test also narrows the type, since LoadFailedState needs a reason to show.
  if (shows === 'failed' && failure !== null) {
    return <LoadFailedState what="the shift history" reason={failure} onRetry={retry} />;
  }
  if (shows === 'empty') {
    return (
      <Box sx={{ textAlign: 'center', p: 6, color: 'text.secondary' }}>
        <HistoryRounded sx={{ fontSize: 48 }} />
        <Typography>No shift history yet</Typography>
      </Box>
    );
  }
  // Reached when there are cards to show. A failure at this point goes into a banner above them
  // instead of replacing them. The pull handler returns the load's promise, so the refresh control
  // can follow it, while retry discards it.
  return (
    <PullToRefresh onRefresh={() => desk.loadShiftHistory()} testId="shift-history" color={SHIFT_GREEN}>
      <Stack spacing={1.25} sx={{ p: 2 }}>
        {failure !== null && <SavedDataBanner reason={failure} onRetry={retry} />}
        {desk.shiftHistory.map((item, i) => (
          <ShiftHistoryCard key={i} item={item} />
        ))}
      </Stack>
    </PullToRefresh>
  );
}

/**
 * Draws one shift from the raw server map. Each value goes through a reader that copes with an
 * absent field, so a sparse item still gives a card.
 */
function ShiftHistoryCard({ item }: { item: JsonMap }) {
  const navigator = useNavigator();
  // Only the exact text "closed" counts. Any other status, or none, is drawn as an open shift and
  // can't be tapped.
  const closed = item['status'] === 'closed';
  const opened = reportTime(item, 'openedAt');
  const closedAt = reportTime(item, 'closedAt');
  // An absent or malformed summary becomes an empty map, and then the figures are left out
  // altogether instead of being shown as zeros.
  const summary = reportSummary(item);
  // Falls back to the server's own shiftDate text when openedAt is absent or unreadable. In that
  // case the line with the times is left out too, even if closedAt is present.
  const title = opened !== null ? fmtD(opened) : textIn(item, 'shiftDate');
  // Built once and used by both wrappers below, so open and closed cards can't drift apart in
  // content.
  const body = (
    <Box sx={{ width: '100%', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{title}</Typography>
        <Badge text={closed ? 'CLOSED' : 'OPEN'} colour={closed ? 'grey' : SHIFT_GREEN} />
      </Box>
      {opened !== null && (
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {fmtT(opened)}
          {closedAt !== null ? ` — ${fmtT(closedAt)}` : ''}
        </Typography>
      )}
      {Object.keys(summary).length > 0 && (
        <Box sx={{ display: 'flex', gap: 2, mt: 1, flexWrap: 'wrap' }}>
          <MiniStat label="Orders" value={countText(summary, 'total_orders')} />
          <MiniStat label="Buy" value={kesText(amountOf(summary, 'buy_kes'))} colour={SHIFT_GREEN} />
          <MiniStat label="Sell" value={kesText(amountOf(summary, 'sell_kes'))} colour={SHIFT_RED} />
        </Box>
      )}
      {closed && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 1 }}>
          Tap to view report &amp; download PDF
        </Typography>
      )}
    </Box>
  );
  const look = {
    width: '100%',
    p: 2,
    borderRadius: 3,
    bgcolor: 'background.paper',
    border: 1,
    borderColor: closed ? 'divider' : ink(SHIFT_GREEN, { large: true }),
  };
  // An open shift gets a plain box, so it is neither focusable nor clickable and leads to no
  // report.
  if (!closed)
    return (
      <Box sx={look} data-testid="shift-history-card">
        {body}
      </Box>
    );
  return (
    <ButtonBase
      data-testid="shift-history-card"
      sx={look}
      onClick={() =>
        void navigator.push({
          name: '/exchange/shift/report',
          // The report is drawn from the same map as the card, without another request, so it
          // shows the shift as it was when the history was loaded.
          build: () => <ShiftReportScreen report={item} />,
        })
      }
    >
      {body}
    </ButtonBase>
  );
}
