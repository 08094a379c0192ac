// The new order's summary of what changes hands.
import { Box, Typography } from '@mui/material';
import { counterAmount, quoteAmount } from '../exchange_format';
import { useInk } from './order_form_parts';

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
  accent: string;
  kes: number;
  foreign: number;
  /** The foreign currency's code, while no pair is picked none. */
  fx: string | undefined;
  ct: string;
}) {
  const ink = useInk(accent);
  return (
    <Box
      data-testid="order-summary"
      sx={{ bgcolor: `${accent}0F`, border: `1px solid ${accent}33`, borderRadius: 3, p: 2 }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>
        Customer receives
      </Typography>
      <Typography sx={{ fontSize: 26, fontWeight: 800, color: ink }}>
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
