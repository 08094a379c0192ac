// Walking directions to a shelf: the item, the quantity there, and zone › aisle › rack › shelf › bin with
// the bin as the goal. The caller hands over the parts already separated; the card only displays.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded';
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { ink, wash, toneInk, toneWash, type Tone } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * The five location names double as lookup keys: the card reads each one through the key in STEPS,
 * so a name here and its key there have to change together. An empty string still draws its step
 * with an empty box, because the row of steps is fixed. For directions, undefined, null and an
 * empty string mean the same: no text, just a small gap at the bottom.
 */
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

/**
 * A small label above a tinted box. The minimum width and height keep the box's shape when the
 * value is one character or empty. The goal stands out by size alone: its box is at least 32 high
 * instead of 26 and its text is 20 instead of 15. The label is also part of the test id, as in
 * "nav-step-BIN".
 */
export function NavStep({
  label,
  value,
  color,
  isFinal,
}: {
  label: string;
  value: string;
  color: Tone;
  isFinal: boolean;
}) {
  // Inside this component the name hides the imported ink function: here it is the finished
  // colour, used for both the label and the value.
  const ink = toneInk(color);
  return (
    <Box
      data-testid={`nav-step-${label}`}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ fontSize: 9, fontWeight: 600, letterSpacing: 1, color: ink, mb: 0.25 }}>{label}</Box>
      <Box
        data-testid="nav-step-value"
        sx={{
          minWidth: 28,
          minHeight: isFinal ? 32 : 26,
          px: 1,
          py: 0.25,
          borderRadius: '8px',
          textAlign: 'center',
          bgcolor: toneWash(color, 0.12),
          border: 1,
          borderColor: toneWash(color, 0.15),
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

/**
 * Hidden from screen readers, since the arrow is only decoration and the labels already name each
 * step.
 */
export function NavArrow() {
  return <ChevronRightRounded aria-hidden sx={{ fontSize: 20, color: 'text.secondary', mt: '-2px' }} />;
}

// The steps darken towards the goal: grey zone and aisle, slate rack, the body ink for the shelf, green bin.
const STEPS = [
  { label: 'ZONE', key: 'zone', color: 'grey' },
  { label: 'AISLE', key: 'aisle', color: 'grey' },
  { label: 'RACK', key: 'rack', color: 'slate' },
  { label: 'SHELF', key: 'shelf', color: 'text' },
  { label: 'BIN', key: 'bin', color: 'green' },
] as const satisfies readonly { label: string; key: string; color: Tone }[];

/**
 * The steps are drawn in the order of STEPS, with an arrow before each one but the first, so five
 * steps get four arrows. The goal is recognised by the label "BIN": changing that text in the list
 * alone would lose the larger box.
 */
export function LocationNavCard(props: LocationNavCardProps) {
  // The location parts stay in props because they are read by key further down.
  const { title, quantity, directions } = props;
  return (
    <Box
      data-testid="location-nav-card"
      sx={{
        mb: 1.5,
        p: 1.5,
        bgcolor: 'background.paper',
        borderRadius: '14px',
        border: 1,
        borderColor: wash('green', 0.15),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box sx={{ flex: 1, fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>{title}</Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: wash('green', 0.15),
            color: ink('green'),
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
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 1,
            fontSize: 12,
            color: 'text.secondary',
          }}
        >
          <DirectionsWalkRounded fontSize="small" />
          <span>{directions}</span>
        </Box>
      ) : (
        <Box sx={{ height: 4 }} />
      )}
    </Box>
  );
}
