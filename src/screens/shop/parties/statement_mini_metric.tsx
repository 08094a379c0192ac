/*
 * Shows a small caption above one bold figure, and picks the hue a balance is shown in. The value
 * comes in as finished text, so formatting stays with the caller.
 */
import { Box, Typography } from '@mui/material';
import type { ShopPalette } from '../../../providers/shop_theme';
import { AMBER, GREEN } from '../back_office/section_pieces';
import { ink, type Hue } from '../../../core/theme/ink';

export function StatementMiniMetric({
  label,
  value,
  color,
  palette,
}: {
  label: string;
  value: string;
  /** None: the quiet text of a figure that is not there. */
  color?: Hue;
  palette: ShopPalette;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ fontSize: 11, color: palette.mutedText }}>
        {label}
      </Typography>
      <Typography
        sx={{
          fontWeight: 800,
          color: color === undefined ? palette.mutedText : ink(color),
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Only a balance above zero is amber: 120 gives amber, while 0 and -50 both give green.
 */
export const balanceColor = (balance: number): Hue => (balance > 0 ? AMBER : GREEN);
