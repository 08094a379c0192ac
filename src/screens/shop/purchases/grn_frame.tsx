/*
 * Lays out a full-height column with a Back row on top and the page's own content below it. It
 * holds no state and leaves navigation to `onBack`.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';

/** The full-page frame of the purchasing screens: a header row that starts with Back, then the body. */
export function GrnFrame({
  testId,
  palette,
  onBack,
  header,
  relative = false,
  children,
}: {
  testId: string;
  palette: ShopPalette;
  onBack: () => void;
  /**
   * Shares one flex row with the Back button, so a title with `flex: 1` pushes what follows it to
   * the right edge.
   */
  header: ReactNode;
  /**
   * Makes the frame the anchor for absolutely positioned children.
   */
  relative?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.pageBackground,
        pt: 'env(safe-area-inset-top)',
        ...(relative ? { position: 'relative' } : {}),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: palette.text }}>
          <ArrowBackRounded />
        </IconButton>
        {header}
      </Box>
      {children}
    </Box>
  );
}
