// The cash shift page: open a shift with its opening balances, follow it, close it and read the report;
// the History tab lists the shifts as last loaded.
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Stack,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { currentClock } from '../../../core/services/api/platform_clock';
import type { JsonMap } from '../../../core/utils';
import { DateTime } from '../../../core/utils';
import { ExchangeProvider, type ExchangeShift } from '../../../providers/exchange_provider';
import {
  showConfirmDialog,
  showErrorBar,
  showModalBottomSheet,
  showSuccessBar,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { shortAmount } from '../exchange_format';
import { CollapsingHeader } from '../collapsing_header';
import { Badge, MiniStat, SectionCard, ShiftReportScreen } from './shift_report_screen';
import {
  INVALID_AMOUNT,
  SHIFT_GREEN,
  SHIFT_RED,
  amountOf,
  countText,
  currenciesToAdd,
  elapsedStr,
  fmtD,
  fmtT,
  kesText,
  readOpeningBalances,
  reportSummary,
  reportTime,
  textIn,
} from './shift_rules';

const HEADER = '#0F172A';

export function ExchangeShiftScreen() {
  const desk = useRead(ExchangeProvider);
  const [tab, setTab] = useState(0);
  // The panels are replaced as the shift opens or closes; what follows a write hangs on the page.
  const pageShown = useMounted();

  useEffect(() => {
    void desk.loadCurrentShift();
    void desk.loadDashboard();
    void desk.loadShiftHistory();
  }, [desk]);

  return (
    <Box data-testid="exchange-shift" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <CollapsingHeader
        title="Shift Management"
        subtitle="Open, close, and review daily shifts"
        expandedHeight={140}
        background={HEADER}
        bottom={
          <Tabs
            value={tab}
            onChange={(_, value: number) => setTab(value)}
            textColor="inherit"
            variant="fullWidth"
            slotProps={{ indicator: { sx: { bgcolor: SHIFT_GREEN } } }}
          >
            <Tab label="Current Shift" sx={{ textTransform: 'none', fontWeight: 700 }} />
            <Tab label="History" sx={{ textTransform: 'none', fontWeight: 700 }} />
          </Tabs>
        }
      />
      <Box sx={{ maxWidth: 720, mx: 'auto' }}>
        {tab === 0 ? <CurrentShiftTab pageShown={pageShown} /> : <ShiftHistoryTab />}
      </Box>
    </Box>
  );
}

type Shown = () => boolean;

function CurrentShiftTab({ pageShown }: { pageShown: Shown }) {
  const desk = useWatch(ExchangeProvider);
  if (desk.loadingShift) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress aria-label="Loading shift" sx={{ color: SHIFT_GREEN }} />
      </Box>
    );
  }
  if (desk.currentShift === null) return <OpenShiftPanel pageShown={pageShown} />;
  return <ActiveShiftPanel shift={desk.currentShift} pageShown={pageShown} />;
}

interface Row {
  key: number;
  code: string;
  text: string;
}

function OpenShiftPanel({ pageShown: mounted }: { pageShown: Shown }) {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  const [rows, setRows] = useState<Row[]>([{ key: 0, code: 'KES', text: '' }]);
  const [invalid, setInvalid] = useState<readonly number[]>([]);
  const [notes, setNotes] = useState('');
  const nextKey = useRef(1);
  const [busy, run] = useSubmitLock();

  const addCurrency = async () => {
    const offered = currenciesToAdd(rows.map((r) => r.code));
    const code = await showModalBottomSheet<string>(
      navigator,
      (close) => (
        <Box data-testid="currency-pick-sheet" sx={{ p: 2, pb: 3 }}>
          <Typography component="h2" sx={{ m: 0, mb: 1, fontSize: 18, fontWeight: 800 }}>
            Add Currency
          </Typography>
          {offered.map((c) => (
            <ButtonBase
              key={c.code}
              onClick={() => close(c.code)}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 2 }}
            >
              <span aria-hidden>{c.symbol}</span>
              <Typography sx={{ fontWeight: 700 }}>{c.code}</Typography>
            </ButtonBase>
          ))}
        </Box>
      ),
      { showDragHandle: true, name: 'add-currency' },
    );
    if (code === undefined || !mounted()) return;
    setRows((list) => [...list, { key: nextKey.current++, code, text: '' }]);
  };

  const open = () =>
    void run(async () => {
      const read = readOpeningBalances(rows);
      if (!read.ok) {
        setInvalid(read.invalid);
        return;
      }
      setInvalid([]);
      const result = await desk.startShift(notes.trim(), read.balances);
      if (!mounted()) return;
      if (result !== null) showSuccessBar('Shift opened successfully');
      else showErrorBar(desk.error ?? 'Failed to open shift');
    });

  const disabled = busy || desk.saving;
  return (
    <Stack spacing={2} sx={{ p: 2 }} data-testid="open-shift-panel">
      <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2, display: 'flex', gap: 1.5 }}>
        <LockOpenRounded sx={{ color: SHIFT_GREEN }} />
        <Box>
          <Typography sx={{ fontWeight: 800 }}>No Open Shift</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            Open a shift to start recording orders
          </Typography>
        </Box>
      </Box>
      <SectionCard title="Opening Cash Balances" icon={<AccountBalanceWalletRounded />}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 1.5 }}>
          Enter how much of each currency you have at shift start.
        </Typography>
        <Stack spacing={1.5}>
          {rows.map((row, index) => (
            <Box key={row.key} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Box
                sx={{
                  minWidth: 64,
                  height: 40,
                  borderRadius: 2,
                  bgcolor: 'action.hover',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 800,
                }}
              >
                {row.code}
              </Box>
              <TextField
                size="small"
                fullWidth
                placeholder="0.00"
                value={row.text}
                slotProps={{
                  htmlInput: { inputMode: 'decimal', 'aria-label': `${row.code} opening amount` },
                }}
                error={invalid.includes(index)}
                helperText={invalid.includes(index) ? INVALID_AMOUNT : undefined}
                onChange={(e) => {
                  const text = e.target.value;
                  setRows((list) => list.map((r) => (r.key === row.key ? { ...r, text } : r)));
                }}
              />
              {index > 0 && (
                <IconButton
                  aria-label={`Remove ${row.code}`}
                  onClick={() => {
                    setRows((list) => list.filter((r) => r.key !== row.key));
                    setInvalid([]);
                  }}
                >
                  <CloseRounded />
                </IconButton>
              )}
            </Box>
          ))}
        </Stack>
        <Button startIcon={<AddRounded />} onClick={() => void addCurrency()} sx={{ mt: 1.5 }}>
          Add currency
        </Button>
      </SectionCard>
      <SectionCard title="Notes (optional)" icon={<NotesRounded />}>
        <TextField
          fullWidth
          multiline
          maxRows={2}
          size="small"
          placeholder="e.g. Opening with extra USD float from yesterday"
          value={notes}
          slotProps={{ htmlInput: { 'aria-label': 'Shift notes' } }}
          onChange={(e) => setNotes(e.target.value)}
        />
      </SectionCard>
      <Button
        variant="contained"
        fullWidth
        disabled={disabled}
        onClick={open}
        startIcon={disabled ? undefined : <PlayCircleRounded />}
        sx={{ height: 52, bgcolor: SHIFT_GREEN, fontWeight: 800, '&:hover': { bgcolor: SHIFT_GREEN } }}
      >
        {disabled ? <CircularProgress size={22} sx={{ color: '#FFF' }} aria-label="Opening" /> : 'Open Shift'}
      </Button>
    </Stack>
  );
}

function ActiveShiftPanel({ shift, pageShown: mounted }: { shift: ExchangeShift; pageShown: Shown }) {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  const [, run] = useSubmitLock();
  const now = currentClock().now();
  const openedAt = shift.openedAt ?? DateTime.fromMillisecondsSinceEpoch(now);
  const elapsed = shift.openedAt === null ? 0 : now - shift.openedAt.millisecondsSinceEpoch;
  const dashboard = desk.dashboard;

  const closeShift = () =>
    void run(async () => {
      const sure = await showConfirmDialog(navigator, {
        title: 'Close Shift?',
        message: 'This will finalize all orders in the current shift and generate a reconciliation report.',
        confirmText: 'Close Shift',
        cancelText: 'Cancel',
        destructive: true,
      });
      if (!sure || !mounted()) return;
      const report = await desk.closeShift();
      if (!mounted()) return;
      if (report === null) {
        showErrorBar(desk.error ?? 'Failed to close shift');
        return;
      }
      void navigator.push({
        name: '/exchange/shift/report',
        build: () => <ShiftReportScreen report={report} />,
      });
    });

  return (
    <Stack spacing={2} sx={{ p: 2 }} data-testid="active-shift-panel">
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderRadius: 3,
          p: 2,
          display: 'flex',
          gap: 1.5,
          alignItems: 'center',
        }}
      >
        <AccessTimeRounded sx={{ color: SHIFT_GREEN }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 800 }}>Shift Active</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{fmtD(openedAt)}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            Running for {elapsedStr(elapsed)}
          </Typography>
        </Box>
        <Badge text="OPEN" colour={SHIFT_GREEN} />
      </Box>
      {dashboard !== null && (
        <>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <StatBox
              label="Buy Orders"
              value={String(dashboard.buyCount)}
              caption={kesText(dashboard.buyVolumeKES)}
              colour={SHIFT_GREEN}
            />
            <StatBox
              label="Sell Orders"
              value={String(dashboard.sellCount)}
              caption={kesText(dashboard.sellVolumeKES)}
              colour={SHIFT_RED}
            />
          </Box>
          <SectionCard title="Account Summary" icon={<AccountBalanceWalletRounded />}>
            {dashboard.accounts.length === 0 ? (
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                No transactions yet in this shift.
              </Typography>
            ) : (
              dashboard.accounts.map((a, i) => (
                <Box key={i} sx={{ display: 'flex', gap: 1, py: 0.5, flexWrap: 'wrap' }}>
                  <Typography sx={{ flex: 1, fontWeight: 700, minWidth: 120 }}>
                    {a.accountName === '' ? a.currency : a.accountName}
                  </Typography>
                  <Typography sx={{ color: SHIFT_GREEN, fontSize: 13 }}>
                    In: {shortAmount(a.amountIn)}
                  </Typography>
                  <Typography sx={{ color: SHIFT_RED, fontSize: 13 }}>
                    Out: {shortAmount(a.amountOut)}
                  </Typography>
                </Box>
              ))
            )}
          </SectionCard>
        </>
      )}
      <SectionCard title="Opening Balances" icon={<AccountBalanceWalletRounded />}>
        {shift.openingBalances.length === 0 ? (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            No opening balances recorded.
          </Typography>
        ) : (
          shift.openingBalances.map((b, i) => (
            <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
              <Typography sx={{ fontWeight: 700 }}>{textIn(b, 'currency')}</Typography>
              <Typography>{shortAmount(amountOf(b, 'amount'))}</Typography>
            </Box>
          ))
        )}
      </SectionCard>
      <Button
        variant="contained"
        fullWidth
        onClick={closeShift}
        sx={{ height: 52, bgcolor: SHIFT_RED, fontWeight: 800, '&:hover': { bgcolor: SHIFT_RED } }}
      >
        Close Shift &amp; Generate Report
      </Button>
    </Stack>
  );
}

function StatBox({
  label,
  value,
  caption,
  colour,
}: {
  label: string;
  value: string;
  caption: string;
  colour: string;
}) {
  return (
    <Box
      aria-label={label}
      sx={{ flex: 1, bgcolor: 'background.paper', borderRadius: 3, p: 2, borderTop: `3px solid ${colour}` }}
    >
      <Typography sx={{ fontSize: 12, color: 'text.secondary', fontWeight: 700 }}>{label}</Typography>
      <Typography sx={{ fontSize: 26, fontWeight: 800, color: colour }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Typography>
    </Box>
  );
}

function ShiftHistoryTab() {
  const desk = useWatch(ExchangeProvider);
  if (desk.loadingShiftHistory && desk.shiftHistory.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress aria-label="Loading history" sx={{ color: SHIFT_GREEN }} />
      </Box>
    );
  }
  if (desk.shiftHistory.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', p: 6, color: 'text.secondary' }}>
        <HistoryRounded sx={{ fontSize: 48 }} />
        <Typography>No shift history yet</Typography>
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={() => desk.loadShiftHistory()} testId="shift-history" color={SHIFT_GREEN}>
      <Stack spacing={1.25} sx={{ p: 2 }}>
        {desk.shiftHistory.map((item, i) => (
          <ShiftHistoryCard key={i} item={item} />
        ))}
      </Stack>
    </PullToRefresh>
  );
}

function ShiftHistoryCard({ item }: { item: JsonMap }) {
  const navigator = useNavigator();
  const closed = item['status'] === 'closed';
  const opened = reportTime(item, 'openedAt');
  const closedAt = reportTime(item, 'closedAt');
  const summary = reportSummary(item);
  const title = opened !== null ? fmtD(opened) : textIn(item, 'shiftDate');
  const body = (
    <Box sx={{ width: '100%', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{title}</Typography>
        <Badge text={closed ? 'CLOSED' : 'OPEN'} colour={closed ? '#757575' : SHIFT_GREEN} />
      </Box>
      {opened !== null && (
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {fmtT(opened)}
          {closedAt !== null ? ` — ${fmtT(closedAt)}` : ''}
        </Typography>
      )}
      {Object.keys(summary).length > 0 && (
        <Box sx={{ display: 'flex', gap: 2, mt: 1, flexWrap: 'wrap' }}>
          <MiniStat label="Orders" value={countText(summary, 'total_orders')} colour="text.primary" />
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
    border: `1px solid ${closed ? '#BDBDBD' : '#A7F3D0'}`,
  };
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
          build: () => <ShiftReportScreen report={item} />,
        })
      }
    >
      {body}
    </ButtonBase>
  );
}
