// The currency pair picker of the new order form: the desk's rates, searched on the device. It follows the
// desk, so a rates read that failed shows its failure and a retry, never "No matching currency".
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { ExchangeProvider, type ExchangeRate } from '../../../providers/exchange_provider';
import { useWatch } from '../../../toolkit';
import { listShows } from '../../../widgets/list_load_rules';
import { LoadFailedState } from '../../../widgets/load_failed_state';
import { quoteAmount } from '../exchange_format';
import { isMobileCode, matchPairs } from './picker_matching';
import { FlagMark } from './order_form_parts';
import { EmptyState, SearchField } from './picker_parts';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * Lists the desk's currency pairs with a search field and hands the tapped one to its caller. The
 * component watches the desk, so a load that finishes or fails while the sheet is open redraws it.
 * From the desk's state it picks one of four bodies, tested in this order: a failure with a retry,
 * a spinner, a message that nothing matches, or the rows. The order matters, because an empty list
 * says "No matching currency" only once the rates are known. The typed search is the sheet's only
 * state of its own.
 */
export function PairPickerSheet({
  selected,
  accent,
  onSelect,
}: {
  /**
   * Null while no pair is picked, and then no row is marked.
   */
  selected: ExchangeRate | null;
  accent: Hue;
  /**
   * Receives the whole rate of the tapped row. The sheet doesn't close itself, so that is up to
   * the caller.
   */
  onSelect: (rate: ExchangeRate) => void;
}) {
  // Subscribes rather than reading once; the retry below relies on it, as its promise is dropped
  // and the outcome arrives through the desk.
  const desk = useWatch(ExchangeProvider);
  const rates = desk.rates;
  // Kept here and not in the desk, so a search narrows only this sheet and starts empty when it is
  // mounted anew.
  const [query, setQuery] = useState('');
  // Filtered again on each render, so newly loaded rates are matched against the search already
  // typed.
  const shown = matchPairs(rates, query);
  // Read under the same key as `hasAnswered` below, so both speak of the same load.
  const failure = desk.loadFailure('loadingRates');
  // Counts the whole list and not the matches; otherwise a search without hits would pass for a
  // load that brought nothing.
  const loads = listShows({ loading: desk.loadingRates, failure, count: rates.length });
  // Rates at hand are enough. An empty list counts as known only when the load reads as empty and
  // the desk has answered, so before the first answer the header shows a dash and the body a
  // spinner. The header counts all rates: with 18 loaded and 2 matching it still says 18.
  const known = rates.length > 0 || (loads === 'empty' && desk.hasAnswered('loadingRates'));
  return (
    <Box
      data-testid="pair-picker"
      sx={{ px: 2, pb: 2, maxHeight: '90vh', display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: wash(accent, 0.12),
            color: ink(accent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CurrencyExchangeRounded />
        </Box>
        <Typography component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 800 }}>
          Select Currency Pair
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {known ? rates.length : '—'} pairs
        </Typography>
      </Box>
      <SearchField value={query} onChange={setQuery} hint="Search USD, ETB, EVC, Shilling…" accent={accent} />
      <Box role="list" sx={{ overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {loads === 'failed' && failure !== null ? (
          <LoadFailedState what="the rates" reason={failure} onRetry={() => void desk.loadRates()} />
        ) : !known ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 5 }}>
            <CircularProgress aria-label="Loading rates" sx={{ color: ink(accent, { large: true }) }} />
          </Box>
        ) : shown.length === 0 ? (
          <EmptyState message="No matching currency" />
        ) : (
          shown.map((r) => {
            // Compared by id and not by object, so the mark survives a reload that builds new rate
            // objects.
            const isSelected = selected !== null && r.id === selected.id;
            return (
              <ButtonBase
                key={r.id}
                onClick={() => onSelect(r)}
                aria-label={`${r.fromCurrency} / ${r.toCurrency}`}
                aria-pressed={isSelected}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  gap: 1.5,
                  p: 1.25,
                  borderRadius: 2,
                  border: 1,
                  borderColor: isSelected ? ink(accent, { large: true }) : 'divider',
                  bgcolor: isSelected ? wash(accent, 0.08) : 'background.paper',
                }}
              >
                <FlagMark code={r.fromCurrency} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Typography sx={{ fontWeight: 800, color: isSelected ? ink(accent) : 'text.primary' }}>
                      {r.fromCurrency} / {r.toCurrency}
                    </Typography>
                    {isMobileCode(r.fromCurrency) && (
                      <Box
                        component="span"
                        sx={{ fontSize: 10, px: 0.75, borderRadius: 1, bgcolor: 'action.hover' }}
                      >
                        Mobile
                      </Box>
                    )}
                  </Box>
                  <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                    {r.fromName}
                  </Typography>
                </Box>
                <Box sx={{ textAlign: 'right' }}>
                  <Typography sx={{ fontWeight: 800, color: isSelected ? ink(accent) : 'text.primary' }}>
                    {quoteAmount(r.rate)}
                  </Typography>
                  <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
                    {r.toCurrency} / {r.fromCurrency}
                  </Typography>
                </Box>
                {isSelected && <CheckCircleRounded sx={{ color: ink(accent) }} />}
              </ButtonBase>
            );
          })
        )}
      </Box>
    </Box>
  );
}
