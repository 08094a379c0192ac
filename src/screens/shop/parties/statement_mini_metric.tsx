import { Box, Typography } from '@mui/material';
import type { ShopPalette } from '../../../providers/shop_theme';
import { AMBER, GREEN } from '../back_office/section_pieces';

export function StatementMiniMetric({
  label,
  value,
  color,
  palette,
}: {
  label: string;
  value: string;
  color: string;
  palette: ShopPalette;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ fontSize: 11, color: palette.mutedText }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ fontWeight: 800, color }}>
        {value}
      </Typography>
    </Box>
  );
}

export const balanceColor = (balance: number) => (balance > 0 ? AMBER : GREEN);
