// The period's takings by payment method, each as a chip with its total and share.
import { Box, Typography } from '@mui/material';
import { fmtAmount, toFixed } from '../../../core/utils';
import type { ShopTheme } from '../../../providers/shop_theme';
import { cap } from './report_figures';
import type { PeriodFigures } from './report_figures';
import { type Hue, ink, wash } from '../../../core/theme/ink';

/**
 * The index used below stays inside the list, so this hue is reached only if CHIP_COLORS is
 * emptied, when i % 0 is NaN and the lookup gives undefined.
 */
const AMBER: Hue = 'amber';
const CHIP_COLORS: readonly Hue[] = ['green', 'blue', 'violet', 'amber', 'pink'];

/**
 * The chips keep the order of f.payments. The group name can serve as the React key because the
 * groups come from a Map keyed by that name, so it can't repeat.
 */
export function PaymentChips({ theme, f }: { theme: ShopTheme; f: PeriodFigures }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {f.payments.map((p, i) => {
        // The hue follows the position, not the method: a sixth chip has i = 5, and 5 % 5 = 0
        // makes it green again.
        const hue = CHIP_COLORS[i % CHIP_COLORS.length] ?? AMBER;
        const color = ink(hue);
        return (
          <Box
            key={p.name}
            data-testid="payment-chip"
            sx={{
              px: 1.5,
              py: 1,
              borderRadius: 2,
              border: '1px solid',
              borderColor: ink(hue, { large: true }),
              bgcolor: wash(hue, 0.08),
            }}
          >
            <Typography variant="body2" sx={{ fontWeight: 700, color }}>
              {cap(p.name)}
            </Typography>
            <Typography variant="body2" sx={{ color: theme.palette.text }}>
              {fmtAmount(p.total)} · {toFixed(p.share, 1)}%
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
