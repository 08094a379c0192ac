// The home tab's strip of the till, bank and wallet accounts, or the invitation to start a shift. A report
// that got no answer says so (over the accounts last read, if any): no accounts is not an outage.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, ButtonBase, LinearProgress, Stack, Typography } from '@mui/material';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import { useWatch } from '../../../toolkit';
import { listShows } from '../../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../../widgets/load_failed_state';
import { shortAmount } from '../exchange_format';
import { DESK_AMBER, DESK_GREEN, DESK_RED, accountTitle } from './exchange_home_rules';
import { GREY, INK, SectionHdr, card } from './home_section_parts';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * The colour tints the label alone; the figure below stays in INK, so IN and OUT amounts read
 * alike. The value arrives as a raw number and is shortened here by shortAmount, so callers must
 * not format it first.
 */
function TinyMoney({ label, value, colour }: { label: string; value: number; colour: Hue }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 10, fontWeight: 800, color: ink(colour) }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: INK }}>{shortAmount(value)}</Typography>
    </Box>
  );
}

/**
 * Picks one of four views through early returns, and their order matters: loading, failed, no
 * accounts, then the strip. The empty check has to follow the first two, or an unfinished or
 * failed read would be shown as an invitation to start a shift.
 */
export function AccountReportSection({ onStartShift }: { onStartShift: () => void }) {
  const desk = useWatch(ExchangeProvider);
  const accounts = desk.accountSummaries;
  const failure = desk.loadFailure('loadingAccountReport');
  // Only 'loading' and 'failed' are acted on below. With any other result the count of accounts
  // picks between the invitation and the strip.
  const shows = listShows({ loading: desk.loadingAccountReport, failure, count: accounts.length });
  // Shared by the full failure view and the banner, so both repeat the same report load. The void
  // drops the promise, as nothing here waits for it; the watched provider brings the new state
  // back.
  const retry = () => void desk.loadAccountReport();
  if (shows === 'loading') {
    return <LinearProgress sx={{ mx: 2, mt: 2, color: ink(DESK_GREEN, { large: true }) }} color="inherit" />;
  }
  // The null check also narrows failure to a string for the reason prop.
  if (shows === 'failed' && failure !== null) {
    return (
      <Box sx={{ mx: 2, mt: 2 }}>
        <LoadFailedState what="the accounts" reason={failure} onRetry={retry} />
      </Box>
    );
  }
  // An empty list at this point offers the shift instead of an empty strip. The button is as wide
  // as its parent less 32px, which makes up for the mx: 2 margins (16px a side at the usual 8px
  // spacing) and keeps it from overflowing.
  if (accounts.length === 0) {
    return (
      <ButtonBase
        onClick={onStartShift}
        sx={{
          ...card,
          display: 'flex',
          mx: 2,
          mt: 2,
          p: 1.75,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'left',
          width: 'calc(100% - 32px)',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            bgcolor: wash(DESK_AMBER, 0.1),
            color: ink(DESK_AMBER),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AccountBalanceWalletRounded />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 800, color: INK }}>Start today shift</Typography>
          <Typography sx={{ fontSize: 12, color: GREY }}>
            Enter USD, EVC, M-Pesa and cash opening balances.
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: GREY }} />
      </ButtonBase>
    );
  }
  // At least one account is held here, so a failure that is still set means these rows come from
  // an earlier read, and the banner goes above them. Cards keep the provider's order and scroll
  // sideways at a minimum of 170px each. The index in the key keeps keys distinct when two
  // accounts share a code. A balance below zero turns red, a profit of exactly 0 is left out, and
  // any other profit is green above zero and red below it.
  return (
    <Box data-testid="account-strip">
      <SectionHdr title="Accounts" subtitle="In / out / balance" />
      {failure !== null && (
        <Box sx={{ px: 2, pb: 1 }}>
          <SavedDataBanner reason={failure} onRetry={retry} />
        </Box>
      )}
      <Stack direction="row" spacing={1.25} sx={{ px: 2, pb: 0.5, overflowX: 'auto' }}>
        {accounts.map((account, index) => (
          <Box key={`${account.accountCode}-${index}`} sx={{ ...card, p: 1.5, minWidth: 170, flexShrink: 0 }}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: INK, fontSize: 13 }}>
                {accountTitle(account)}
              </Typography>
              <Typography sx={{ fontSize: 11, fontWeight: 800, color: ink(DESK_GREEN) }}>
                {account.currency}
              </Typography>
            </Stack>
            <Stack direction="row" sx={{ justifyContent: 'space-between', mt: 1 }}>
              <TinyMoney label="IN" value={account.amountIn} colour={DESK_GREEN} />
              <TinyMoney label="OUT" value={account.amountOut} colour={DESK_RED} />
            </Stack>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'baseline', mt: 1 }}>
              <Typography
                sx={{ fontSize: 18, fontWeight: 800, color: account.balance < 0 ? ink(DESK_RED) : INK }}
              >
                {shortAmount(account.balance)}
              </Typography>
              {account.profit !== 0 && (
                <Typography
                  sx={{
                    fontSize: 12,
                    fontWeight: 700,
                    color: ink(account.profit > 0 ? DESK_GREEN : DESK_RED),
                  }}
                >
                  {`P ${shortAmount(account.profit)}`}
                </Typography>
              )}
            </Stack>
            <Typography sx={{ fontSize: 11, color: GREY }}>Balance</Typography>
          </Box>
        ))}
      </Stack>
    </Box>
  );
}
