// The open cash shift: its figures, and closing it with its report.
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { Box, Button, Stack, Typography } from '@mui/material';
import { currentClock } from '../../../services/api/platform_clock';
import { DateTime } from '../../../core/utils';
import { ExchangeProvider, type ExchangeShift } from '../../../providers/exchange_provider';
import { showConfirmDialog, showErrorBar, useNavigator, useSubmitLock, useWatch } from '../../../toolkit';
import { shortAmount } from '../exchange_format';
import { Badge, SectionCard, ShiftReportScreen } from './shift_report_screen';
import { SHIFT_GREEN, SHIFT_RED, amountOf, elapsedStr, fmtD, kesText, textIn } from './shift_rules';
import { ink, type Hue } from '../../../core/theme/ink';

/**
 * Draws the shift passed in, while the order counts, volumes and accounts come from the watched
 * provider's dashboard, so the two can arrive at different times. Closing goes through the same
 * provider, and the report it returns is handed straight to the report screen.
 */
export function ActiveShiftPanel({
  shift,
  pageShown: mounted,
}: {
  shift: ExchangeShift;
  /**
   * Answers for the whole page, not for this panel. CurrentShiftTab swaps the panel out once the
   * provider has no current shift, so a check tied to the panel would turn false right after a
   * successful close.
   */
  pageShown: () => boolean;
}) {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  const [, run] = useSubmitLock();
  // Read once per render and there is no timer here, so the "Running for" text moves on only when
  // the panel renders again.
  const now = currentClock().now();
  // A shift without an opening time shows the present moment here and a running time of 0 below,
  // rather than a span counted from the epoch.
  const openedAt = shift.openedAt ?? DateTime.fromMillisecondsSinceEpoch(now);
  // In milliseconds: a shift opened 90 minutes ago gives 5,400,000.
  const elapsed = shift.openedAt === null ? 0 : now - shift.openedAt.millisecondsSinceEpoch;
  // Null leaves out the count boxes and the account summary; the opening balances and the close
  // button don't depend on it.
  const dashboard = desk.dashboard;

  // Confirmation, closing and opening the report form one run of the submit lock, in that order,
  // since the report exists only once the close has been answered.
  const closeShift = () =>
    void run(async () => {
      const sure = await showConfirmDialog(navigator, {
        title: 'Close Shift?',
        message: 'This will finalize all orders in the current shift and generate a reconciliation report.',
        confirmText: 'Close Shift',
        cancelText: 'Cancel',
        destructive: true,
      });
      // The page can go away while the dialog is open; without the second test the shift would be
      // closed with nobody there to see the report.
      if (!sure || !mounted()) return;
      const report = await desk.closeShift();
      // Tested again because the close is awaited: neither the error bar nor the report should
      // appear over whatever page the user has moved on to.
      if (!mounted()) return;
      // A null report means the close failed. The provider's own error text is preferred, with a
      // fixed sentence when it has none, and the panel stays for another try.
      if (report === null) {
        showErrorBar(desk.error ?? 'Failed to close shift');
        return;
      }
      // Not awaited, so the locked work ends once the report is pushed and doesn't last until the
      // user leaves it.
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
        <AccessTimeRounded sx={{ color: ink(SHIFT_GREEN) }} />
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
                  <Typography sx={{ color: ink(SHIFT_GREEN), fontSize: 13 }}>
                    In: {shortAmount(a.amountIn)}
                  </Typography>
                  <Typography sx={{ color: ink(SHIFT_RED), fontSize: 13 }}>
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
        sx={{
          height: 52,
          bgcolor: 'brand.redFill',
          fontWeight: 800,
          '&:hover': { bgcolor: 'brand.redFill' },
        }}
      >
        Close Shift &amp; Generate Report
      </Button>
    </Stack>
  );
}

/**
 * Takes text already formatted by the caller, such as a count of "12" over its KES volume. The
 * label doubles as the accessible name, and the one hue gives both the top border, in its large
 * variant, and the figure.
 */
function StatBox({
  label,
  value,
  caption,
  colour,
}: {
  label: string;
  value: string;
  caption: string;
  colour: Hue;
}) {
  return (
    <Box
      aria-label={label}
      sx={{
        flex: 1,
        bgcolor: 'background.paper',
        borderRadius: 3,
        p: 2,
        borderTop: 3,
        borderTopColor: ink(colour, { large: true }),
      }}
    >
      <Typography sx={{ fontSize: 12, color: 'text.secondary', fontWeight: 700 }}>{label}</Typography>
      <Typography sx={{ fontSize: 26, fontWeight: 800, color: ink(colour) }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Typography>
    </Box>
  );
}
