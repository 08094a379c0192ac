// The home tab's dark header (the app's dark theme in either brightness): greeting and date, the shift pill, today's account movement with the live
// balances sheet, and the three mini stats.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { Box, ButtonBase, Divider, IconButton, Stack, Typography } from '@mui/material';
import { formatDate, plural } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import {
  ExchangeProvider,
  type ExchangeAccountSummary,
  type ExchangeShift,
} from '../../../providers/exchange_provider';
import { SheetDragHandle, showModalBottomSheet, useNavigator, useWatch } from '../../../toolkit';
import { DarkTheme } from '../../../widgets/light_theme';
import { RETRY_TEXT } from '../../../widgets/load_failed_state';
import { counterAmount, nowOnDevice } from '../exchange_format';
import {
  DESK_GREEN,
  DESK_RED,
  accountDisplayName,
  accountTitle,
  greetingFor,
  shiftPillText,
  sortedAccounts,
} from './exchange_home_rules';
import { ink, fill, wash, type Hue } from '../../../core/theme/ink';

/** A figure with nothing read to count. */
const NOT_KNOWN = '—';

/**
 * The parent decides what these two actions open. Showing the balances sheet and retrying the
 * dashboard are handled inside the header and need no callback.
 */
export interface HeroHeaderProps {
  onSettings: () => void;
  onShift: () => void;
}

/**
 * Reads the desk and the signed-in user through watches and derives each figure again on render,
 * holding no state of its own. The shift and the dashboard fail separately: a failed shift read
 * changes the pill's text, while a failed dashboard read changes the movement card and the mini
 * stats.
 */
export function HeroHeader({ onSettings, onShift }: HeroHeaderProps) {
  const desk = useWatch(ExchangeProvider);
  const user = useWatch(AuthProvider).user;
  const navigator = useNavigator();
  // One clock reading serves both the greeting and the date, so they cannot disagree around
  // midnight. No timer runs here, so both move on only when something causes a new render.
  const now = nowOnDevice(platform().clock.now());
  const dashboard = desk.dashboard;
  // Before any dashboard was read, a failed load leaves today's figures not known rather than zero.
  const dashboardFailure = dashboard === null ? desk.loadFailure('loadingDashboard') : null;
  // False only when no dashboard is held and its load has failed. A failure while an older
  // dashboard is still held leaves this true, and the older figures stay on screen.
  const known = dashboardFailure === null;
  // Gives the dash when figures are not known; otherwise a missing count is worded as zero. With
  // buyCount 3 the text comes from plural(3, 'order'), and with no dashboard and no failure from
  // plural(0, 'order').
  const count = (value: number | undefined, word: string) => (known ? plural(value ?? 0, word) : NOT_KNOWN);
  // Sorting must come before the cut, so that the three rows are the highest ranked and not the
  // first three in the reply. With five accounts and the cash one last, cash still takes the first
  // row.
  const daily = sortedAccounts(dashboard?.dailyAccounts ?? []).slice(0, 3);
  // A separate list from the daily one above: the card shows up to three daily accounts, while the
  // sheet gets this list whole.
  const live = dashboard?.accounts ?? [];
  // Tests for truthiness, not just null, so an empty name also falls back to the desk title; ??
  // would let the empty string through and leave the line blank.
  const name = user?.name ? user.name : 'Exchange Desk';

  // A tap does nothing while no live accounts are held, so an empty sheet never opens. The list is
  // handed over as it stands at the tap.
  const showAll = () => {
    if (live.length > 0) void showAccountsSheet(navigator, live);
  };

  // DarkTheme wraps the whole header so that palette names such as 'background.paper' and
  // 'text.primary' resolve to dark values. The top padding adds 16px to the device's safe area
  // inset, which keeps the greeting clear of a notch. The movement card tests the failure before
  // the empty list, because a failed first load also leaves the daily list empty and would
  // otherwise claim that nothing moved today. The mini stats stay below in all three cases and
  // show dashes after such a failure.
  return (
    <DarkTheme>
      <Box
        data-testid="exchange-hero"
        sx={{
          bgcolor: 'background.default',
          color: 'text.primary',
          px: 2,
          pt: 'calc(env(safe-area-inset-top) + 16px)',
          pb: 2.5,
        }}
      >
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{greetingFor(now.hour)}</Typography>
            <Typography noWrap sx={{ fontSize: 20, fontWeight: 800, color: 'text.primary' }}>
              {name}
            </Typography>
          </Box>
          <Stack
            direction="row"
            spacing={0.75}
            sx={{ alignItems: 'center', px: 1.25, py: 0.5, borderRadius: 5, bgcolor: 'background.paper' }}
          >
            <PulsingDot colour={DESK_GREEN} />
            <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'text.primary' }}>
              {formatDate(now, 'd MMM')}
            </Typography>
          </Stack>
          <IconButton aria-label="Exchange settings" onClick={onSettings} sx={{ color: 'text.primary' }}>
            <SettingsRounded />
          </IconButton>
        </Stack>

        <ShiftStatusPill
          shift={desk.currentShift}
          failure={desk.loadFailure('loadingShift')}
          onTap={onShift}
        />

        <Box sx={{ mt: 2, p: 1.75, borderRadius: 3, bgcolor: 'background.paper' }}>
          <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14, color: 'text.primary' }}>
              Today movement
            </Typography>
            <ButtonBase
              onClick={showAll}
              sx={{ borderRadius: 2, px: 1, py: 0.25, color: 'text.secondary', fontSize: 12, gap: 0.25 }}
            >
              Show all
              <KeyboardArrowUpRounded fontSize="small" />
            </ButtonBase>
          </Stack>
          {dashboardFailure !== null ? (
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }} role="alert">
              <Typography sx={{ flex: 1, fontSize: 13, color: 'text.secondary' }}>
                {`Today's movement not known · ${dashboardFailure}`}
              </Typography>
              <ButtonBase
                onClick={() => void desk.loadDashboard()}
                sx={{
                  borderRadius: 2,
                  px: 1,
                  py: 0.25,
                  color: 'text.primary',
                  fontSize: 12,
                  fontWeight: 700,
                }}
              >
                {RETRY_TEXT}
              </ButtonBase>
            </Stack>
          ) : daily.length === 0 ? (
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
              No exchange movement recorded today. This clears after midnight.
            </Typography>
          ) : (
            <Stack spacing={1} data-testid="today-movement">
              {daily.map((account, index) => (
                <DailyRow key={`${account.accountCode}-${index}`} account={account} />
              ))}
            </Stack>
          )}
          <Stack direction="row" spacing={1} sx={{ mt: 1.5 }}>
            <MiniStat label="BUY" colour={DESK_GREEN} value={count(dashboard?.buyCount, 'order')} />
            {/* Selling is red on this tab; a black label would not read on the dark header. */}
            <MiniStat label="SELL" colour={DESK_RED} value={count(dashboard?.sellCount, 'order')} />
            <MiniStat label="LOTS" value={known ? `${dashboard?.activeLots ?? 0} open` : NOT_KNOWN} />
          </Stack>
        </Box>
      </Box>
    </DarkTheme>
  );
}

/**
 * The amount scales with the window between 14px and 20px: at 400px wide, 4.5vw gives 18px, and
 * from about 445px it stays at 20px. It may take at most 45% of the row, and the name cuts off
 * with an ellipsis, since minWidth: 0 lets it shrink below its text width.
 */
function DailyRow({ account }: { account: ExchangeAccountSummary }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 0 }}>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13, color: 'text.secondary' }}>
        {accountDisplayName(account)} today
      </Typography>
      <Box sx={{ px: 0.75, borderRadius: 1, bgcolor: 'action.selected', fontSize: 11, fontWeight: 700 }}>
        {account.currency}
      </Box>
      <Typography
        noWrap
        sx={{ fontSize: 'clamp(14px, 4.5vw, 20px)', fontWeight: 800, maxWidth: '45%', color: 'text.primary' }}
      >
        {counterAmount(account.balance)}
      </Typography>
    </Stack>
  );
}

/**
 * The value is ready-made text, so the caller can pass the dash in place of a number. Without a
 * colour the label uses the normal text colour, as LOTS does.
 */
function MiniStat({ label, colour, value }: { label: string; colour?: Hue; value: string }) {
  return (
    <Box sx={{ flex: 1, p: 1, borderRadius: 2, bgcolor: 'background.default', minWidth: 0 }}>
      <Typography
        sx={{
          fontSize: 11,
          fontWeight: 800,
          color: colour ? ink(colour) : 'text.primary',
          letterSpacing: 0.5,
        }}
      >
        {label}
      </Typography>
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: 'text.primary' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Animated by CSS alone, with no timer or state to clean up. Opacity goes from 1 down to 0.35 at
 * 0.8 seconds and back to 1 at 1.6 seconds, then repeats. The name in the animation line must
 * match the keyframes key below it, or the dot stays still.
 */
export function PulsingDot({ colour }: { colour: Hue }) {
  return (
    <Box
      sx={{
        width: 8,
        height: 8,
        borderRadius: '50%',
        bgcolor: fill(colour),
        animation: 'deskPulse 1.6s ease-in-out infinite',
        '@keyframes deskPulse': { '0%, 100%': { opacity: 1 }, '50%': { opacity: 0.35 } },
      }}
    />
  );
}

/**
 * Whether a shift is held decides the border, background, dot and end icon together, while the
 * wording comes from shiftPillText. A failure therefore alters the text at most: with no shift
 * held, the pill keeps its grey dot and play icon.
 */
export function ShiftStatusPill({
  shift,
  failure = null,
  onTap,
}: {
  /**
   * Null covers both no open shift and a shift that could not be read; failure tells the two
   * apart.
   */
  shift: ExchangeShift | null;
  /**
   * The reason the last shift read failed; null, the default, means there is none to report.
   */
  failure?: string | null;
  /**
   * Called on a tap whether or not a shift is open, so the parent has to tell the two cases apart.
   */
  onTap: () => void;
}) {
  // The time passed in matters for a shift without an opening time, which then shows the current
  // time, such as 10:30 AM.
  const text = shiftPillText(shift, nowOnDevice(platform().clock.now()), failure);
  const open = shift !== null;
  return (
    <ButtonBase
      data-testid="shift-pill"
      onClick={onTap}
      sx={{
        mt: 1.5,
        px: 1.5,
        py: 0.75,
        gap: 1,
        borderRadius: 5,
        border: 1,
        borderColor: open ? ink(DESK_GREEN, { large: true }) : 'transparent',
        bgcolor: open ? 'background.paper' : 'action.selected',
      }}
    >
      {open ? (
        <PulsingDot colour={DESK_GREEN} />
      ) : (
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'text.secondary' }} />
      )}
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: open ? ink(DESK_GREEN) : 'text.primary' }}>
        {text}
      </Typography>
      {open ? (
        <TimerRounded sx={{ fontSize: 16, color: ink(DESK_GREEN, { large: true }) }} />
      ) : (
        <PlayArrowRounded sx={{ fontSize: 18, color: 'text.primary' }} />
      )}
    </ButtonBase>
  );
}

/**
 * Opens a sheet over the accounts it is given and does not watch the provider, so figures loaded
 * while it is open do not appear until it is opened again. The returned promise is the sheet's
 * own; the header ignores it.
 */
function showAccountsSheet(
  navigator: ReturnType<typeof useNavigator>,
  accounts: readonly ExchangeAccountSummary[],
): Promise<unknown> {
  // Sorted once, outside the builder, so rebuilding the sheet does not sort again. sortedAccounts
  // works on a copy, which leaves the dashboard's own list in its order.
  const rows = sortedAccounts(accounts);
  // The divider is drawn before each row but the first, so four accounts get three lines and none
  // hangs under the last. Amounts use counterAmount, as the daily rows do, and only a balance
  // below zero turns red.
  return showModalBottomSheet(
    navigator,
    () => (
      <Box data-testid="live-balances-sheet" sx={{ bgcolor: 'background.paper', pb: 2 }}>
        <SheetDragHandle />
        <Typography sx={{ px: 2, pb: 1, fontSize: 17, fontWeight: 800, color: 'text.primary' }}>
          Live account balances
        </Typography>
        {rows.map((account, index) => (
          <Box key={`${account.accountCode}-${index}`}>
            {index > 0 && <Divider />}
            <Stack direction="row" spacing={1.5} sx={{ px: 2, py: 1.25, alignItems: 'center' }}>
              <Box
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: 2,
                  bgcolor: wash(DESK_GREEN),
                  color: ink(DESK_GREEN),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <AccountBalanceWalletRounded fontSize="small" />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700, color: 'text.primary' }}>
                  {accountTitle(account)}
                </Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {`${account.currency} · In ${counterAmount(account.amountIn)} · Out ${counterAmount(account.amountOut)}`}
                </Typography>
              </Box>
              <Typography
                sx={{
                  fontWeight: 800,
                  color: account.balance < 0 ? ink(DESK_RED) : 'text.primary',
                  whiteSpace: 'nowrap',
                }}
              >
                {counterAmount(account.balance)}
              </Typography>
            </Stack>
          </Box>
        ))}
      </Box>
    ),
    { isScrollControlled: true, name: 'live-balances' },
  );
}
