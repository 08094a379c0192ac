// Walking directions to a shelf: the item, the quantity there, and zone › aisle › rack › shelf › bin with
// the bin as the goal. The caller hands over the parts already separated; the card only displays.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded';
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { WmsColors, withOpacity, wmsInk } from './wms_look';

export interface LocationNavCardProps {
  title: string;
  quantity: number;
  zone: string;
  aisle: string;
  rack: string;
  shelf: string;
  bin: string;
  directions?: string | null;
}

export function NavStep({
  label,
  value,
  color,
  isFinal,
}: {
  label: string;
  value: string;
  color: string;
  isFinal: boolean;
}) {
  const ink = wmsInk(color, 0.12);
  return (
    <Box
      data-testid={`nav-step-${label}`}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ fontSize: 9, fontWeight: 600, letterSpacing: 1, color: ink, mb: 0.25 }}>
        {label}
      </Box>
      <Box
        data-testid="nav-step-value"
        sx={{
          minWidth: 28,
          minHeight: isFinal ? 32 : 26,
          px: 1,
          py: 0.25,
          borderRadius: '8px',
          textAlign: 'center',
          bgcolor: withOpacity(color, 0.12),
          border: `1px solid ${withOpacity(color, 0.3)}`,
          color: ink,
          fontWeight: 900,
          fontSize: isFinal ? 20 : 15,
          lineHeight: 1.4,
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

export function NavArrow() {
  return <ChevronRightRounded aria-hidden sx={{ fontSize: 20, color: '#BDBDBD', mt: '-2px' }} />;
}

// RACK reads in a dark slate: drawn white it vanished on its own white tint.
const STEPS = [
  { label: 'ZONE', key: 'zone', color: '#A6A6A6' },
  { label: 'AISLE', key: 'aisle', color: '#737373' },
  { label: 'RACK', key: 'rack', color: '#334155' },
  { label: 'SHELF', key: 'shelf', color: '#000000' },
  { label: 'BIN', key: 'bin', color: WmsColors.accent },
] as const;

export function LocationNavCard(props: LocationNavCardProps) {
  const { title, quantity, directions } = props;
  return (
    <Box
      data-testid="location-nav-card"
      sx={{
        mb: 1.5,
        p: 1.5,
        bgcolor: '#FFFFFF',
        borderRadius: '14px',
        border: `1px solid ${withOpacity(WmsColors.accent, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box sx={{ flex: 1, fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>{title}</Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: withOpacity(WmsColors.accent, 0.15),
            color: WmsColors.accent,
            fontWeight: 700,
            fontSize: 12,
            whiteSpace: 'nowrap',
          }}
        >
          {`Qty ${quantity}`}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: '4px',
          rowGap: '8px',
          p: 1,
          borderRadius: '10px',
          bgcolor: WmsColors.page,
        }}
      >
        {STEPS.map((s, i) => (
          <Fragment key={s.label}>
            {i > 0 && <NavArrow />}
            <NavStep label={s.label} value={props[s.key]} color={s.color} isFinal={s.label === 'BIN'} />
          </Fragment>
        ))}
      </Box>
      {directions !== undefined && directions !== null && directions !== '' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, fontSize: 12, color: '#64748B' }}>
          <DirectionsWalkRounded fontSize="small" />
          <span>{directions}</span>
        </Box>
      ) : (
        <Box sx={{ height: 4 }} />
      )}
    </Box>
  );
}
