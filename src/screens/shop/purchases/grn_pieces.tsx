// Small parts of the goods received note pages: the status badge, the metric tiles and the label-value rows.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * Fixes just the look; label and hue come from the caller. `nowrap` keeps a long label on one
 * line.
 */
export function StatusBadge({ label, color }: { label: string; color: Hue }) {
  return (
    <Box
      data-testid="grn-status-badge"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontSize: 11,
        fontWeight: 800,
        color: ink(color),
        bgcolor: wash(color, 0.12),
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * Draws text, border and background from a single hue at different strengths, so a caller picks
 * one colour and the tile stays consistent. Tiles placed in one flex row share its width evenly.
 */
export function DetailMetric({
  label,
  value,
  icon,
  color,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Must render an svg element to pick up the tile's icon colour and its size of 20.
   */
  icon: ReactNode;
  color: Hue;
  testId?: string;
}) {
  // The tile watches the theme itself, unlike the rows below, which are handed a palette.
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.25,
        borderRadius: 2,
        bgcolor: wash(color, 0.08),
        border: '1px solid',
        borderColor: wash(color, 0.15),
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        '& svg': { color: ink(color, { large: true }), fontSize: 20 },
      }}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 11, color: palette.mutedText }}>
          {label}
        </Typography>
        <Typography sx={{ fontWeight: 800, color: ink(color) }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * A row for the figures of one note, in a normal and a stronger form.
 */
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
  /**
   * Raises the value from size 13 to 16 and its weight from 600 to 800; the label does not change.
   */
  bold?: boolean;
  /**
   * Without a hue the value takes the palette's normal text colour.
   */
  color?: Hue;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ fontSize: 13, color: palette.mutedText }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: bold ? 16 : 13,
          fontWeight: bold ? 800 : 600,
          color: color === undefined ? palette.text : ink(color),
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
  /**
   * Tints the value alone, for example by what is owed; left out, the normal text colour applies.
   */
  color?: Hue;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
      <Typography sx={{ fontSize: 13, color: palette.mutedText }}>{label}</Typography>
      <Typography
        sx={{ fontSize: 13, fontWeight: 800, color: color === undefined ? palette.text : ink(color) }}
      >
        {value}
      </Typography>
    </Box>
  );
}
