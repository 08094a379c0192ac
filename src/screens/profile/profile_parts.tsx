// The profile page's building blocks: sections of tiles, stat cards, commission metrics, action buttons.
import { Box, Button, ButtonBase, Divider, Stack, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { DARK_SLATE } from './profile_figures';
import { ink, toneInk, wash, type Hue, type Tone } from '../../core/theme/ink';

/** A figure's tone as sx colour: the theme's text as it is, a hue at its readable shade. */

export interface SectionProps {
  title: string;
  /**
   * Drawn in the given order, with a divider before each tile except the first. Tiles are keyed by
   * position, so one inserted at the front shifts the others' keys.
   */
  tiles: ReactNode[];
  /**
   * Without it the heading stands alone; the header row has a minimum height, so sections with and
   * without a button line up alike.
   */
  action?: { label: string; onPress: () => void };
  testId?: string;
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section
 * element.
 */
export function Section({ title, tiles, action, testId }: SectionProps) {
  return (
    <Box component="section" aria-label={title} data-testid={testId} sx={{ px: 2, pt: 2.5 }}>
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1, minHeight: 30 }}>
        <Typography
          component="h2"
          sx={{
            flex: 1,
            fontSize: 12,
            fontWeight: 600,
            letterSpacing: 1,
            color: ink('slate'),
            textTransform: 'none',
          }}
        >
          {title}
        </Typography>
        {action && (
          <Button size="small" onClick={action.onPress} sx={{ color: ink('green'), fontWeight: 600 }}>
            {action.label}
          </Button>
        )}
      </Stack>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, boxShadow: 1 }}>
        {tiles.map((tile, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider sx={{ ml: 7 }} />}
            {tile}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

export interface TileProps {
  icon: ReactNode;
  label: string;
  value: string;
  valueColor?: Tone;
  /**
   * Takes the place of the value, for example with a switch. Only null or undefined falls back to
   * the value; `false` would hide the value and draw nothing.
   */
  trailing?: ReactNode;
  onTap?: () => void;
}

/**
 * The colour defaults to the theme's own text tone, so a caller passes one only when the value
 * carries a state, such as green for "Enabled".
 */
export function Tile({ icon, label, value, valueColor = DARK_SLATE, trailing, onTap }: TileProps) {
  // Built once and used by both forms below. Its full width matters in the button form, where the
  // content would otherwise be centred at its own size.
  const body = (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', px: 1.5, py: 1, width: '100%' }}>
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: 2,
          bgcolor: wash('green', 0.14),
          color: ink('green'),
          display: 'grid',
          placeItems: 'center',
          '& svg': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ flex: 1, color: ink('slate'), fontSize: 14, textAlign: 'left' }}>{label}</Typography>
      {trailing ?? (
        <Typography sx={{ color: toneInk(valueColor), fontWeight: 600, fontSize: 14 }}>{value}</Typography>
      )}
    </Stack>
  );
  // The presence of `onTap` decides whether the tile is a plain box or a real button that can take
  // focus. Both use the same test id, made from the label, so changing a label also changes what
  // tests look up.
  if (onTap === undefined) return <Box data-testid={`tile-${label}`}>{body}</Box>;
  return (
    <ButtonBase data-testid={`tile-${label}`} onClick={onTap} sx={{ width: '100%', borderRadius: 3 }}>
      {body}
    </ButtonBase>
  );
}

/**
 * Cards placed in one row share its width equally, and `minWidth: 0` lets them become narrower
 * than their figure. The figure's size follows the width of the window, not the length of the
 * text: at 390px, 4.4vw gives about 17px, and it stays at 20px from roughly 455px upwards.
 */
export function StatCard(props: { icon: ReactNode; label: string; value: string; accent: Hue }) {
  const { icon, label, value, accent } = props;
  return (
    <Box
      data-testid={`stat-${label}`}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: 'background.paper',
        borderRadius: 3,
        p: 1.5,
        boxShadow: 1,
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: 2,
          bgcolor: wash(accent),
          color: ink(accent),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon}
      </Box>
      {/* A long figure shrinks to its card instead of being cut. */}
      <Typography
        sx={{
          mt: 1,
          fontSize: 'clamp(13px, 4.4vw, 20px)',
          fontWeight: 700,
          color: ink(accent),
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, color: ink('slate') }}>{label}</Typography>
    </Box>
  );
}

/**
 * Takes a tone and not just a hue, because "Earned" is shown in the theme's text colour. The value
 * arrives already formatted. Its size follows the window as in the stat card, with smaller limits:
 * at 360px, 3.6vw gives about 13px.
 */
export function CommissionMetric({ label, value, color }: { label: string; value: string; color: Tone }) {
  return (
    <Box data-testid={`metric-${label}`} sx={{ flex: 1, minWidth: 0, textAlign: 'center', px: 0.5 }}>
      <Typography sx={{ fontSize: 12, color: ink('slate') }}>{label}</Typography>
      {/* Long amounts shrink to their column instead of being cut. */}
      <Typography
        sx={{
          fontWeight: 700,
          color: toneInk(color),
          fontSize: 'clamp(11px, 3.6vw, 16px)',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function ActionBtn(props: {
  icon: ReactNode;
  label: string;
  color: Hue;
  onPress: () => void;
  disabled?: boolean;
}) {
  // The button does not guard against repeated presses by itself; a caller that runs something
  // slow has to set `disabled` meanwhile. The border colour is given again for hover so that the
  // variant's own hover style does not replace it.
  const { icon, label, color, onPress, disabled = false } = props;
  return (
    <Button
      fullWidth
      variant="outlined"
      startIcon={icon}
      disabled={disabled}
      onClick={onPress}
      sx={{
        color: ink(color),
        borderColor: ink(color, { large: true }),
        borderRadius: 3,
        py: 1.25,
        justifyContent: 'center',
        fontWeight: 600,
        textTransform: 'none',
        '&:hover': { borderColor: ink(color, { large: true }), bgcolor: wash(color, 0.08) },
      }}
    >
      {label}
    </Button>
  );
}
