/*
 * Provides the bordered card and the label and value rows used to lay out a party's details. The
 * card stacks whatever children it is given, and the rows keep their labels in a fixed-width
 * column so that the values line up.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { ink, type Hue } from '../../../core/theme/ink';

export function InfoCard({ palette, children }: { palette: ShopPalette; children: ReactNode }) {
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: 3,
        border: `1px solid ${palette.border}`,
        bgcolor: palette.card,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

export function InfoRow({
  label,
  value,
  color,
  palette,
}: {
  label: string;
  value: string;
  /**
   * A hue rather than a CSS colour: ink turns it into a text colour, and without it the value
   * takes the palette's normal text colour.
   */
  color?: Hue;
  palette: ShopPalette;
}) {
  // The value may shrink and break anywhere, so a long email address wraps inside the card instead
  // of pushing past its edge.
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ width: 130, flexShrink: 0, color: palette.mutedText, fontSize: 14 }}>
        {label}
      </Typography>
      <Typography
        sx={{
          color: color ? ink(color) : palette.text,
          fontSize: 14,
          fontWeight: 600,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
