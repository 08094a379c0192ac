// Today's buy and sell cards of the home tab.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import { useWatch } from '../../../toolkit';
import { wholeAmount } from '../exchange_format';
import { DESK_AMBER, DESK_GREEN, DESK_RED } from './exchange_home_rules';
import { GREY, card } from './home_section_parts';
import { plural } from '../../../core/utils';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * The value's font follows the window width between two limits: 3.3vw gives 13.2px at 400px wide,
 * stays at 11px below about 333px and at 15px above about 455px. Three cards share one line, so
 * text that still does not fit is cut with an ellipsis rather than wrapped.
 */
function StatCard({
  label,
  value,
  icon,
  colour,
}: {
  label: string;
  value: string;
  /**
   * Drawn inside the tinted tile, where a Material icon without a colour of its own takes the
   * tile's ink.
   */
  icon: ReactNode;
  colour: Hue;
}) {
  return (
    <Box sx={{ ...card, flex: 1, minWidth: 0, p: 1.5 }}>
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: 2,
          bgcolor: wash(colour, 0.1),
          color: ink(colour),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 1,
        }}
      >
        {icon}
      </Box>
      <Typography noWrap sx={{ fontWeight: 800, color: ink(colour), fontSize: 'clamp(11px, 3.3vw, 15px)' }}>
        {value}
      </Typography>
      <Typography noWrap sx={{ fontSize: 11, color: GREY }}>
        {label}
      </Typography>
    </Box>
  );
}

/** A figure with nothing read to add up. */
const NOT_KNOWN = '—';

/**
 * Both volumes and the lot count follow the same `known` test, so the three cards turn to a dash
 * together and not one by one.
 */
export function StatsRow() {
  const desk = useWatch(ExchangeProvider);
  // Null until a dashboard has been read, hence the optional chaining in the cards below.
  const dashboard = desk.dashboard;
  // Before any dashboard was read, a failed load leaves the day's volumes not known rather than zero.
  const known = dashboard !== null || desk.loadFailure('loadingDashboard') === null;
  // A missing figure counts as 0 while `known` holds. With no dashboard and no failure the cards
  // therefore show zero; with no dashboard and a failed load they show the dash; with a dashboard
  // already read, a later failure still leaves its figures up.
  const kes = (value: number | undefined) => (known ? `KES ${wholeAmount(value ?? 0)}` : NOT_KNOWN);
  return (
    <Stack direction="row" spacing={1} sx={{ px: 2, mt: 2 }} data-testid="stats-row">
      <StatCard
        label="BUY Volume"
        value={kes(dashboard?.buyVolumeKES)}
        icon={<ArrowDownwardRounded fontSize="small" />}
        colour={DESK_GREEN}
      />
      <StatCard
        label="SELL Volume"
        value={kes(dashboard?.sellVolumeKES)}
        icon={<ArrowUpwardRounded fontSize="small" />}
        colour={DESK_RED}
      />
      <StatCard
        label="Open Lots"
        value={known ? plural(dashboard?.activeLots ?? 0, 'lot') : NOT_KNOWN}
        icon={<Inventory2Rounded fontSize="small" />}
        colour={DESK_AMBER}
      />
    </Stack>
  );
}
