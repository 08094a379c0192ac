// One headline figure of the period report: its icon, value, title and the line under it.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShopTheme } from '../../../providers/shop_theme';
import { type Hue, ink, wash } from '../../../core/theme/ink';

/**
 * Pure display: the caller formats the value and decides between an amount and a dash, so nothing
 * is calculated or checked here. The value and subtitle get test ids built from testId, such as
 * "summary-revenue-value", so testId must differ between cards on one screen.
 */
export function SummaryCard(props: {
  theme: ShopTheme;
  icon: ReactNode;
  value: string;
  title: string;
  subtitle: string;
  color: Hue;
  testId: string;
}) {
  const { theme, icon, value, title, subtitle, testId } = props;
  const { palette } = theme;
  // The text tone of the hue, used for the title. The hue name itself is still needed for the
  // icon's large tone and the faint wash behind it, so those read props.color and not this
  // constant.
  const color = ink(props.color);
  return (
    <Box
      data-testid={testId}
      sx={{
        p: 2,
        borderRadius: 3,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        boxShadow: `0 2px 8px ${theme.shadow}`,
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          bgcolor: wash(props.color, 0.13),
          color: ink(props.color, { large: true }),
        }}
      >
        {icon}
      </Box>
      <Typography
        data-testid={`${testId}-value`}
        sx={{ fontWeight: 800, fontSize: 20, mt: 1, color: palette.text }}
        noWrap
      >
        {value}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 700, color }}>
        {title}
      </Typography>
      <Typography variant="caption" sx={{ color: palette.mutedText }} data-testid={`${testId}-subtitle`}>
        {subtitle}
      </Typography>
    </Box>
  );
}
