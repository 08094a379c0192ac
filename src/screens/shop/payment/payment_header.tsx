/*
 * Draws the top band of the payment screen: a back button, the customer if there is one, the
 * total, and three tiles for the running figures. The amounts are calculated by the caller and are
 * only formatted here, so the band follows each new set of props.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import { fill, type InkTheme } from '../../../core/theme/ink';

export function PaymentHeader(props: {
  total: number;
  paid: number;
  remaining: number;
  change: number;
  /**
   * Null and an empty string both leave out the customer line.
   */
  customerName: string | null;
  dark: boolean;
  onBack: () => void;
}) {
  // From the brand green (a quiet slate in the dark look) to its deeper partner; both carry white text.
  const from = fill(props.dark ? 'slate' : 'green');
  // The label serves three purposes: the tile's caption, its React key and, in lower case, its
  // test id, so "Paid" becomes payment-tile-paid. Renaming a label also changes the id that tests
  // look for.
  const tiles: [string, number][] = [
    ['Paid', props.paid],
    ['Remaining', props.remaining],
    ['Change', props.change],
  ];
  return (
    <Box
      data-testid="payment-header"
      sx={{
        // Both fill results are functions of the theme, so the gradient text has to be built
        // inside a callback that receives it.
        background: (t: InkTheme) => `linear-gradient(135deg, ${from(t)}, ${fill('emerald')(t)})`,
        color: 'common.white',
        px: 2,
        pt: 1.5,
        pb: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label="Back" onClick={props.onBack} sx={{ color: 'common.white' }}>
          <ArrowBackRounded />
        </IconButton>
        <Box>
          <Typography sx={{ fontWeight: 800, fontSize: 18 }}>Payment</Typography>
          {props.customerName && (
            <Typography data-testid="payment-customer" sx={{ fontSize: 13 }}>
              {props.customerName}
            </Typography>
          )}
        </Box>
      </Box>
      <Typography data-testid="payment-total" sx={{ fontSize: 34, fontWeight: 800, mt: 1 }}>
        {fmtAmount(props.total)}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1, mt: 1 }}>
        {tiles.map(([label, value]) => (
          <Box
            key={label}
            data-testid={`payment-tile-${label.toLowerCase()}`}
            sx={{ bgcolor: fill('emerald'), borderRadius: 2, px: 1.25, py: 0.75 }}
          >
            <Typography sx={{ fontSize: 11 }}>{label}</Typography>
            <Typography sx={{ fontWeight: 700 }}>{fmtAmount(value)}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
