// The Amana tab: the company's trust accounts with their balances, a new account, and one account's sheet.
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Fab,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect } from 'react';
import { ExchangeProvider, type AmanaAccount } from '../../../providers/exchange_provider';
import {
  floatingBars,
  showDraggableSheet,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import { CollapsingHeader } from '../collapsing_header';
import { listShows } from '../../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../../widgets/load_failed_state';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { amanaHeader, badgeLetter, cardBalanceColour, fmtBalance, shownAccount } from './amana_rules';
import { AccountDetailSheet } from './account_detail_sheet';
import { NewAccountSheet } from './new_account_sheet';
import { DarkTheme } from '../../../widgets/light_theme';
import { ink } from '../../../core/theme/ink';

/**
 * Shows the account list held by the watched provider and keeps no copy of it. Loading, failure
 * and count are turned into one of four bodies: failed, loading, empty or cards. The two openers
 * below run a sheet each, and both wait for their sheet before they finish.
 */
export function ExchangeAmanaScreen() {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Both openers share this one lock, so the new account sheet and an account's sheet also exclude
  // each other. Giving each its own lock would let a tap on a card and a tap on the new account
  // button overlap.
  const [, runOpen] = useSubmitLock();
  const accounts = desk.amanaAccounts;
  // An empty array doesn't say whether the accounts have been answered for yet, so that fact is
  // passed to the header separately.
  const header = amanaHeader(accounts, desk.hasAnswered('loadingAmana'));
  const failure = desk.loadFailure('loadingAmana');
  // The count matters as well as the failure: when the result isn't 'failed' and accounts are
  // held, the cards stay on screen and the failure appears as a banner above them.
  const shows = listShows({ loading: desk.loadingAmana, failure, count: accounts.length });
  // Shared by the full failure view and the banner. The promise is dropped here, while pull to
  // refresh gets the promise itself returned from its own call.
  const retry = () => void desk.loadAmanaAccounts();

  // Loads on mount, and again only if the provider object itself is replaced. This relies on
  // useWatch handing back the same object after each change; a new object every time would start
  // another load after every load.
  useEffect(() => {
    void desk.loadAmanaAccounts();
  }, [desk]);

  // Three controls call this: the header's icon, the floating button and the button in the empty
  // view. They all pass through the same lock, so it doesn't matter which is tapped first.
  const showNewAccountSheet = () =>
    void runOpen(async () => {
      // The sheet's result is the string that NewAccountSheet gives to close, which it calls only
      // after the account has been created. Leaving the sheet any other way is taken to give
      // undefined.
      const uniqueId = await showModalBottomSheet<string>(
        navigator,
        (close) => <NewAccountSheet close={close} />,
        {
          isScrollControlled: true,
          showDragHandle: true,
          name: 'new-amana-account',
          maxWidth: 640,
        },
      );
      // The test is for undefined and not for any falsy value, because an empty string is a
      // success without a number. A result of '17' gives "Amana account opened — #17", '' gives
      // the plain message, and undefined shows nothing.
      if (uniqueId === undefined || !mounted()) return;
      // A done reply that carries no number still opened the account.
      const message = uniqueId === '' ? 'Amana account opened' : `Amana account opened — #${uniqueId}`;
      floatingBars.show({ message, tone: 'dark' }, { owner: mounted });
    });

  // One sheet per tap: the lock holds from the fetch until the sheet closes.
  const showAccountSheet = (account: AmanaAccount) =>
    void runOpen(async () => {
      // Awaited before anything opens, because the fetched account is read from the provider's
      // selectedAmanaAccount and not from a return value. Opening the sheet first would show
      // whatever was selected earlier.
      await desk.loadAmanaAccount(account.id);
      // The user can leave the screen during the fetch; without this check the sheet would open
      // over whatever page came next.
      if (!mounted()) return;
      // The selection is shared provider state, so it is read only after the fetch. The tapped
      // account goes in beside it, so the choice can be made against the card that was tapped.
      const shown = shownAccount(account, desk.selectedAmanaAccount);
      // The builder closes over this one account object, so later changes reach the open sheet
      // only through what the sheet reads for itself. The await keeps the lock held while the
      // sheet is up.
      await showDraggableSheet<void>(navigator, () => <AccountDetailSheet account={shown} />, {
        initialSize: 0.75,
        minSize: 0.5,
        maxSize: 0.95,
        name: 'amana-account',
        maxWidth: 720,
      });
    });

  // The outer box is positioned so that the floating button anchors to it and stays put while the
  // list scrolls. The middle box needs minHeight 0 to shrink below its content, which keeps the
  // scrolling inside it. Pulling is disabled while loading or with no accounts. In the body, the
  // order of the tests matters: the empty view comes after failed and loading, so a zero count
  // isn't announced as "No Amana Accounts" while either of those applies.
  return (
    <Box
      data-testid="exchange-amana"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      {/* The header scrolls with the list and folds to its bar; its figures go with the open part. */}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => desk.loadAmanaAccounts()}
          testId="amana-list"
          disabled={desk.loadingAmana || accounts.length === 0}
        >
          <CollapsingHeader
            title="Amana"
            subtitle={<span style={{ whiteSpace: 'pre' }}>{header.line}</span>}
            expandedHeight={112}
            actions={
              <Tooltip title="New Amana Account">
                <IconButton
                  aria-label="New Amana Account"
                  onClick={showNewAccountSheet}
                  sx={{ color: 'inherit' }}
                >
                  <AddCircleOutlineRounded />
                </IconButton>
              </Tooltip>
            }
          />
          <DarkTheme>
            <Box
              sx={{
                bgcolor: 'background.default',
                color: 'text.primary',
                display: 'flex',
                gap: 3,
                px: 2,
                pb: 2,
              }}
            >
              <MiniStat caption="Accounts" value={header.accounts} />
              <MiniStat caption="Total Txns" value={header.txns} />
            </Box>
          </DarkTheme>
          {shows === 'failed' && failure !== null ? (
            <Box sx={{ py: 4 }}>
              <LoadFailedState what="the Amana accounts" reason={failure} onRetry={retry} />
            </Box>
          ) : shows === 'loading' ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
              <CircularProgress aria-label="Loading accounts" sx={{ color: ink('green', { large: true }) }} />
            </Box>
          ) : accounts.length === 0 ? (
            <EmptyAmana onNew={showNewAccountSheet} />
          ) : (
            <Box
              sx={{
                p: 1.5,
                pb: 12,
                maxWidth: 820,
                mx: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: 1,
              }}
            >
              {failure !== null && <SavedDataBanner reason={failure} onRetry={retry} />}
              {accounts.map((a) => (
                <AmanaCard key={a.id} account={a} onTap={() => showAccountSheet(a)} />
              ))}
            </Box>
          )}
        </PullToRefresh>
      </Box>
      <Fab
        variant="extended"
        onClick={showNewAccountSheet}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 96,
          bgcolor: 'text.primary',
          color: 'background.paper',
          '&:hover': { bgcolor: 'text.primary' },
        }}
      >
        <AddRounded sx={{ mr: 0.5 }} />
        New Account
      </Fab>
    </Box>
  );
}

/**
 * The caption is also part of the test id, so "Accounts" gives amana-stat-Accounts, and rewording
 * a caption changes the id. The value arrives as finished text and isn't formatted here.
 */
function MiniStat({ caption, value }: { caption: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{caption}</Typography>
      <Typography
        data-testid={`amana-stat-${caption}`}
        sx={{ fontSize: 22, fontWeight: 800, color: 'text.primary' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Its button runs the callback it is given, which is the screen's locked opener, so this view
 * needs no guard against double taps.
 */
function EmptyAmana({ onNew }: { onNew: () => void }) {
  return (
    <Box data-testid="amana-empty" sx={{ textAlign: 'center', py: 8, px: 2 }}>
      <AccountBalanceRounded sx={{ fontSize: 64, color: 'text.disabled' }} />
      <Typography sx={{ fontWeight: 800, mt: 1 }}>No Amana Accounts</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 2 }}>
        Create a trust account for a customer
      </Typography>
      <Button
        variant="contained"
        startIcon={<AddRounded />}
        onClick={onNew}
        sx={{ bgcolor: 'text.primary', color: 'background.paper', '&:hover': { bgcolor: 'text.primary' } }}
      >
        New Account
      </Button>
    </Box>
  );
}

/**
 * The whole card is a single button, so another button can't be nested inside it. The text column
 * has minWidth 0, which lets a long holder name or phone number end in an ellipsis instead of
 * pushing the balance off the edge, and the badge is kept from shrinking. An empty phone string
 * leaves its text out. The transaction figure is the account's txCount, not a count of loaded
 * rows.
 */
function AmanaCard({ account, onTap }: { account: AmanaAccount; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="amana-card"
      onClick={onTap}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'block',
        p: 1.5,
        borderRadius: 3,
        bgcolor: 'background.paper',
        boxShadow: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 2,
            flexShrink: 0,
            bgcolor: 'action.hover',
            fontWeight: 800,
            fontSize: 18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badgeLetter(account.holderName)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800 }}>
            {account.holderName}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', minWidth: 0 }}>
            <Box
              component="span"
              sx={{ fontSize: 11, fontWeight: 800, px: 0.75, borderRadius: 1, bgcolor: 'action.hover' }}
            >
              #{account.uniqueId}
            </Box>
            <Typography sx={{ fontSize: 12 }}>{account.currency}</Typography>
            {account.holderPhone !== '' && (
              <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary', minWidth: 0 }}>
                {account.holderPhone}
              </Typography>
            )}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            data-testid="amana-card-balance"
            sx={{ fontWeight: 800, fontSize: 18, color: ink(cardBalanceColour(account.balance)) }}
          >
            {fmtBalance(account.balance)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{account.currency}</Typography>
        </Box>
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: 'text.secondary', fontSize: 12 }}
      >
        <ReceiptRounded sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 12, flex: 1 }}>{account.txCount} transactions</Typography>
        <Typography sx={{ fontSize: 12 }}>Tap to manage →</Typography>
      </Box>
    </ButtonBase>
  );
}
