/*
 * Draws a small rounded label that takes no clicks; `highlighted` swaps the palette's raised fill
 * for a grey wash and is mirrored in a data attribute.
 */
import { Box } from '@mui/material';
import type { ShopPalette } from '../../../providers/shop_theme';
import { wash } from '../../../core/theme/ink';

export function SummaryChip({
  label,
  palette,
  highlighted,
}: {
  label: string;
  palette: ShopPalette;
  highlighted: boolean;
}) {
  return (
    <Box
      data-testid="summary-chip"
      data-highlighted={highlighted}
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: 10,
        fontSize: 12,
        fontWeight: 700,
        bgcolor: highlighted ? wash('grey', 0.15) : palette.raisedFill,
        color: palette.text,
      }}
    >
      {label}
    </Box>
  );
}
