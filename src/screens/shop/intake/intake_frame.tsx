// The frame of the product intake pages (a bar with back, title and the page's own actions, over a
// column that fills the rest) and their outcome line.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { useRoute } from '../../../toolkit';
import { ink } from '../../../core/theme/ink';

export function IntakeFrame({
  testId,
  title,
  palette,
  actions,
  children,
}: {
  testId: string;
  title: string;
  palette: ShopPalette;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const route = useRoute();
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.pageBackground }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, height: 56, bgcolor: palette.card }}
      >
        <IconButton aria-label="Back" onClick={() => void route.maybePop()} sx={{ color: palette.text }}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 800, fontSize: 18, color: palette.text }}>
          {title}
        </Typography>
        {actions}
      </Box>
      {children}
    </Box>
  );
}

/** What the page's last save came to: green on success, plain otherwise. */
export function IntakeStatus(props: {
  status: { success: boolean; text: string };
  testId: string;
  palette: ShopPalette;
}) {
  const { status, testId, palette } = props;
  return (
    <Box
      role="status"
      data-testid={testId}
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: status.success ? palette.accentTint : palette.raisedFill,
        color: status.success ? ink('green') : palette.text,
        fontWeight: 700,
      }}
    >
      {status.text}
    </Box>
  );
}
