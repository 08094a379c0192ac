// Small parts of the goods received note pages: the status badge, the metric tiles and the label-value rows.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';

export function StatusBadge({ label, color: meaning }: { label: string; color: string }) {
  const color = useWatch(ShopTheme).palette.ink(meaning);
  return (
    <Box
      data-testid="grn-status-badge"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontSize: 11,
        fontWeight: 800,
        color,
        bgcolor: `${color}1F`,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

export function DetailMetric({
  label,
  value,
  icon,
  color,
  testId,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.25,
        borderRadius: 2,
        bgcolor: `${color}14`,
        border: `1px solid ${color}2E`,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        '& svg': { color, fontSize: 20 },
      }}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary', opacity: 0.8 }}>
          {label}
        </Typography>
        <Typography sx={{ fontWeight: 800, color }}>{value}</Typography>
      </Box>
    </Box>
  );
}

export function DetailRow({
  label,
  value,
  palette,
  bold = false,
  color,
}: {
  label: string;
  value: string;
  palette: ShopPalette;
  bold?: boolean;
  color?: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ fontSize: 13, color: palette.mutedText }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: bold ? 16 : 13,
          fontWeight: bold ? 800 : 600,
          color: color ?? palette.text,
          textAlign: 'right',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** A label at the left in grey, the value at the right in bold. */
export function MiniBalanceRow({
  label,
  value,
  palette,
  color,
}: {
  label: string;
  value: string;
  palette: ShopPalette;
  color?: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
      <Typography sx={{ fontSize: 13, color: palette.mutedText }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 800, color: color ?? palette.text }}>{value}</Typography>
    </Box>
  );
}
