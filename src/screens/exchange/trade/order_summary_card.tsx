// The new order's summary of what changes hands.
import { Box, Typography } from '@mui/material';
import { counterAmount, quoteAmount } from '../exchange_format';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/** What the customer gets (and, on a sell, pays) for the typed amount and rate. */
export function OrderSummaryCard({
  buy,
  accent,
  kes,
  foreign,
  fx,
  ct,
}: {
  buy: boolean;
  accent: Hue;
  kes: number;
  foreign: number;
  /** The foreign currency's code, while no pair is picked none. */
  fx: string | undefined;
  ct: string;
}) {
  return (
    <Box
      data-testid="order-summary"
      sx={{
        bgcolor: wash(accent, 0.06),
        border: 1,
        borderColor: ink(accent, { large: true }),
        borderRadius: 3,
        p: 2,
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>
        Customer receives
      </Typography>
      <Typography sx={{ fontSize: 26, fontWeight: 800, color: ink(accent) }}>
        {buy ? `${ct} ${counterAmount(kes)}` : `${quoteAmount(foreign)} ${fx ?? 'Foreign'}`}
      </Typography>
      {!buy && (
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          Customer pays {ct} {counterAmount(kes)}
        </Typography>
      )}
    </Box>
  );
}
