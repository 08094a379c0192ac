// The home tab's holdings: what the desk holds of each currency and what it cost.
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import { Box, Stack, Typography } from '@mui/material';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import { useWatch } from '../../../toolkit';
import { shortAmount, wholeAmount } from '../exchange_format';
import { positionCards } from './exchange_home_rules';
import { GREY, INK, SectionHdr, card } from './home_section_parts';

/**
 * Shows one card per held currency in a strip that scrolls sideways, and nothing at all, heading
 * included, when there are none. The dashboard comes from the watched provider, positionCards
 * turns its position map into cards in the map's order, and the formatters write quantity and
 * cost. Since each card comes from a distinct map key, the currency serves as the React key.
 */
export function PositionSection() {
  const dashboard = useWatch(ExchangeProvider).dashboard;
  // A null dashboard counts as no cards, so the one length test below covers both cases.
  const cards = dashboard === null ? [] : positionCards(dashboard.position);
  if (cards.length === 0) return null;
  return (
    <Box data-testid="position-section">
      <SectionHdr title="Position" subtitle="Current holdings" />
      <Stack direction="row" spacing={1.25} sx={{ px: 2, pb: 0.5, overflowX: 'auto' }}>
        {cards.map((p) => (
          <Box key={p.currency} sx={{ ...card, p: 1.5, minWidth: 140, flexShrink: 0 }}>
            <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', color: GREY }}>
              <CurrencyExchangeRounded sx={{ fontSize: 16 }} />
              <Typography sx={{ fontSize: 13, fontWeight: 800, color: INK }}>{p.currency}</Typography>
            </Stack>
            <Typography sx={{ fontSize: 20, fontWeight: 800, color: INK, mt: 0.5 }}>
              {shortAmount(p.qty)}
            </Typography>
            <Typography sx={{ fontSize: 11, color: GREY }}>{`≈ KES ${wholeAmount(p.costKES)}`}</Typography>
          </Box>
        ))}
      </Stack>
    </Box>
  );
}
