/*
 * Renders the invoice totals as a gradient card with the invoice count, three amounts and a bar
 * for the collected share. The ratio is worked out once per render and feeds the percentage text,
 * the accessible value and the bar. The bar's width goes through state, so it follows a frame
 * later while the numbers change at once.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, Divider, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { collectedRatio, compactMoney, totalInvoicesText } from './invoice_rules';
import { fill as fillOf, type InkTheme } from '../../../core/theme/ink';

export function SummaryDashboard({ totals, count }: { totals: JsonMap; count: number }) {
  // A fraction, not a percentage: 0.456 reads as 46% in the text and aria value, while the bar
  // settles at 45.6% wide.
  const ratio = collectedRatio(totals);
  // The bar starts from 0 when first shown and then eases to each new ratio over 700 ms.
  const [fill, setFill] = useState(0);
  // The width changes in an animation frame after the commit, so the transition has an old width
  // to start from. The cleanup cancels a frame still pending when the ratio changes or the card
  // unmounts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFill(ratio));
    return () => cancelAnimationFrame(frame);
  }, [ratio]);
  return (
    <Box
      data-testid="invoice-summary"
      sx={{
        borderRadius: 4,
        p: 2,
        color: 'common.white',
        // The fills are functions of the theme, so they are called with it here to get strings for
        // the gradient.
        background: (t: InkTheme) =>
          `linear-gradient(135deg, ${fillOf('emerald')(t)}, ${fillOf('green')(t)})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ReceiptLongRounded fontSize="small" />
        <Typography sx={{ fontWeight: 700 }}>{totalInvoicesText(count)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1.5, mt: 1.5 }}>
        <HeroMetric label="Billed" value={compactMoney(totals['billed'])} />
        <Divider orientation="vertical" flexItem sx={{ borderColor: 'common.white', opacity: 0.3 }} />
        <HeroMetric label="Collected" value={compactMoney(totals['paid'])} />
        <Divider orientation="vertical" flexItem sx={{ borderColor: 'common.white', opacity: 0.3 }} />
        <HeroMetric label="Due" value={compactMoney(totals['due'])} />
      </Box>
      <Box
        role="progressbar"
        aria-label="Collected"
        aria-valuenow={Math.round(ratio * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{ mt: 2, height: 8, borderRadius: 99, bgcolor: fillOf('emerald'), overflow: 'hidden' }}
      >
        <Box
          sx={{
            height: '100%',
            borderRadius: 99,
            bgcolor: 'common.white',
            transition: 'width 700ms cubic-bezier(0.33, 1, 0.68, 1)',
          }}
          style={{ width: `${fill * 100}%` }}
        />
      </Box>
      <Typography
        sx={{ mt: 0.75, fontSize: 13, fontWeight: 700 }}
      >{`${Math.round(ratio * 100)}% collected`}</Typography>
    </Box>
  );
}

/**
 * Zero minimum width lets the columns share the row equally. The amount shrinks on windows under
 * 400 px: at 320 px, 5vw gives 16 px.
 */
function HeroMetric({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
      <Typography
        data-testid={`metric-${label}`}
        sx={{ fontSize: 'min(20px, 5vw)', fontWeight: 900, whiteSpace: 'nowrap' }}
      >
        {value}
      </Typography>
    </Box>
  );
}
