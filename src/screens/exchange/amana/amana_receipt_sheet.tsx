// The receipt of a recorded amana movement, with its print and share actions.
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, Typography } from '@mui/material';
import type { ReceiptData } from '../../../services/printing/receipt_data';
import { type AmanaAccount } from '../../../providers/exchange_provider';
import { ReceiptActionTiles } from '../receipt_action_tiles';
import { KIND_TEXTS, type TxKind } from './amana_rules';
import { darkBar } from './amana_sheet_parts';
import { toneHue, toneInk, type Tone } from '../../../core/theme/ink';

/**
 * Holds no state and loads nothing: the finished receipt is passed in and handed unchanged to the
 * action tiles, which report back through the dark bar.
 */
export function AmanaReceiptSheet({
  receipt,
  kind,
  account,
  colour,
}: {
  receipt: ReceiptData;
  /**
   * Picks the label in the heading; it must be the kind that was recorded, so that heading and
   * receipt agree.
   */
  kind: TxKind;
  /**
   * Used only for the holder name and currency under the heading. The balance is not read here, so
   * an account from before the reload serves as well.
   */
  account: AmanaAccount;
  /**
   * One tone gives both colours: its ink for the icon and its hue for the outlined tiles.
   */
  colour: Tone;
}) {
  return (
    <Box
      data-testid="amana-receipt-sheet"
      sx={{ px: 3, pb: 'calc(env(safe-area-inset-bottom) + 20px)', textAlign: 'center' }}
    >
      <ReceiptLongRounded sx={{ fontSize: 48, color: toneInk(colour) }} />
      <Typography component="h2" sx={{ m: 0, fontSize: 19, fontWeight: 800 }}>
        {KIND_TEXTS[kind].receiptLabel} receipt ready
      </Typography>
      <Typography sx={{ color: 'text.secondary', mb: 2 }}>
        {account.holderName} · {account.currency}
      </Typography>
      <ReceiptActionTiles
        receipt={receipt}
        look={{ hue: toneHue(colour), outlined: true }}
        report={darkBar}
      />
    </Box>
  );
}
