// The home tab's live rate board, with its full list in a sheet; a rate's tap starts an order at it.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import { Box, Button, ButtonBase, CircularProgress, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ExchangeProvider, type ExchangeRate } from '../../../providers/exchange_provider';
import { showDraggableSheet, useNavigator, useWatch } from '../../../toolkit';
import { quoteAmount } from '../exchange_format';
import { listShows } from '../../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../../widgets/load_failed_state';
import { DESK_GREEN, rateBadge, rateBoard } from './exchange_home_rules';
import { GREY, INK, SectionHdr, card } from './home_section_parts';
import { ink, wash } from '../../../core/theme/ink';

/**
 * Shows the first rates as tappable rows under a heading, with the full list in a sheet. RateBoard
 * watches the provider, has rateBoard cut the list and listShows name the state of the load, then
 * picks one body: failure, spinner, empty notice or rows. RateRow serves both lists and leaves the
 * meaning of a tap to its caller; either way a chosen rate ends in onTrade, and the parent decides
 * what that opens. A retry calls desk.loadRates again.
 */
function RateRow({ rate, onTap }: { rate: ExchangeRate; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="rate-row"
      sx={{
        ...card,
        display: 'flex',
        width: '100%',
        p: 1.25,
        gap: 1.25,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          borderRadius: 2,
          bgcolor: 'action.hover',
          color: INK,
          fontWeight: 800,
          fontSize: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {rateBadge(rate)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: INK }}>
          {rate.fromName}
        </Typography>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: ink(DESK_GREEN, { large: true }) }} />
          <Typography sx={{ fontSize: 10, fontWeight: 800, color: ink(DESK_GREEN) }}>LIVE</Typography>
          <Typography
            noWrap
            sx={{ fontSize: 12, color: GREY }}
          >{`${rate.fromCurrency} → ${rate.toCurrency}`}</Typography>
        </Stack>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontSize: 17, fontWeight: 800, color: INK }}>{quoteAmount(rate.rate)}</Typography>
        <Typography sx={{ fontSize: 11, color: GREY }}>{rate.toCurrency}</Typography>
      </Box>
      <ChevronRightRounded sx={{ color: ink(DESK_GREEN) }} />
    </ButtonBase>
  );
}

/**
 * Reached only after the failed and loading states have been ruled out and no rates are held.
 */
function EmptyRates() {
  return (
    <Stack spacing={1} sx={{ ...card, mx: 2, p: 3, alignItems: 'center', textAlign: 'center' }}>
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          bgcolor: wash(DESK_GREEN, 0.12),
          color: ink(DESK_GREEN),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CurrencyExchangeRounded />
      </Box>
      <Typography sx={{ fontWeight: 800, color: INK }}>No rates configured</Typography>
      <Typography sx={{ fontSize: 12, color: GREY }}>
        Set up exchange rates in the
        <br />
        admin panel to start trading.
      </Typography>
    </Stack>
  );
}

export function RateBoard({ onTrade }: { onTrade: (rate: ExchangeRate) => void }) {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  // Five rates fill the board and leave viewAll null; a sixth is not shown, but turns the button
  // on with "View all 6".
  const { rows, viewAll } = rateBoard(desk.rates);
  // Rows in the sheet call close(rate) rather than onTrade, so the choice travels back through the
  // promise and the order is started from the board.
  const showAll = () =>
    void showDraggableSheet<ExchangeRate>(
      navigator,
      (close) => (
        <Box data-testid="all-rates-sheet" sx={{ bgcolor: 'background.paper', minHeight: '100%' }}>
          <Box sx={{ px: 2, pb: 1 }}>
            <Typography sx={{ fontSize: 17, fontWeight: 800, color: INK }}>All live rates</Typography>
            <Typography sx={{ fontSize: 11, color: GREY }}>Tap a pair to trade</Typography>
          </Box>
          <Stack spacing={1} sx={{ px: 2, pb: 2 }}>
            {desk.rates.map((rate, index) => (
              <RateRow key={`${rate.id}-${index}`} rate={rate} onTap={() => close(rate)} />
            ))}
          </Stack>
        </Box>
      ),
      { initialSize: 0.82, minSize: 0.45, maxSize: 0.94, name: 'all-rates' },
    ).then((rate) => {
      // Without a pick the result is undefined, and the board stays as it was.
      if (rate !== undefined) onTrade(rate);
    });

  const failure = desk.loadFailure('loadingRates');
  // The count is that of all held rates, not of the rows on the board. Together with the loading
  // flag and the failure it settles which of the bodies below is drawn.
  const shows = listShows({ loading: desk.loadingRates, failure, count: desk.rates.length });
  const retry = () => void desk.loadRates();
  let body: ReactNode;
  // The null test is not spare: comparing shows does not narrow failure for the type checker, and
  // the failure view needs the reason itself.
  if (shows === 'failed' && failure !== null) {
    body = (
      <Box sx={{ ...card, mx: 2 }}>
        <LoadFailedState what="the rates" reason={failure} onRetry={retry} />
      </Box>
    );
  } else if (shows === 'loading') {
    body = (
      <Stack sx={{ alignItems: 'center', py: 3 }}>
        <CircularProgress
          size={28}
          sx={{ color: ink(DESK_GREEN, { large: true }) }}
          aria-label="Loading rates"
        />
      </Stack>
    );
  } else if (rows.length === 0) {
    // Comes after the two tests above so that a failed or running load is not reported as missing
    // configuration.
    body = <EmptyRates />;
  } else {
    // In the 'saved' state the held rows stay usable, and a banner above them gives the reason and
    // a way to retry. The index in the key separates rates that share an id.
    body = (
      <Stack spacing={1} sx={{ px: 2 }}>
        {shows === 'saved' && failure !== null && <SavedDataBanner reason={failure} onRetry={retry} />}
        {rows.map((rate, index) => (
          <RateRow key={`${rate.id}-${index}`} rate={rate} onTap={() => onTrade(rate)} />
        ))}
      </Stack>
    );
  }
  // The heading and its button stand outside the chosen body, so they remain in each state; the
  // button depends only on how many rates are held.
  return (
    <Box data-testid="rate-board">
      <SectionHdr
        title="Live Rates"
        subtitle="Top pairs today"
        action={
          viewAll !== null && (
            <Button size="small" onClick={showAll} sx={{ color: ink(DESK_GREEN), fontWeight: 700 }}>
              {`View all ${viewAll}`}
            </Button>
          )
        }
      />
      {body}
    </Box>
  );
}
