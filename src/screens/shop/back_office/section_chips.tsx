// The chips of the back-office pages: a filter that is on or off, and a figure over the list.
import { Box, ButtonBase } from '@mui/material';
import { type ShopPalette } from '../../../providers/shop_theme';
import { fill } from '../../../core/theme/ink';

/**
 * Holds no state of its own: the caller owns `selected` and must change it in `onTap`, or the chip
 * keeps its look. `selected` drives both the colours and `aria-pressed`, so screen readers hear
 * the same state.
 */
export function FilterChip({
  label,
  selected,
  palette,
  onTap,
}: {
  label: string;
  selected: boolean;
  palette: ShopPalette;
  onTap: () => void;
}) {
  // The 1px border is drawn in both states and only its colour changes, so toggling does not
  // resize the chip.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        height: 30,
        px: 1.5,
        borderRadius: 15,
        flexShrink: 0,
        fontSize: 13,
        fontWeight: 600,
        transition: 'background-color 140ms, color 140ms',
        bgcolor: selected ? fill('green') : palette.raisedFill,
        color: selected ? 'common.white' : palette.text,
        border: '1px solid',
        borderColor: selected ? fill('green') : palette.border,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * A plain Box with no handler or pressed state, so it only displays the label the caller has
 * already formatted.
 */
export function StatChip({ label, palette }: { label: string; palette: ShopPalette }) {
  return (
    <Box
      data-testid="stat-chip"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: 10,
        bgcolor: palette.raisedFill,
        color: palette.text,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
}
