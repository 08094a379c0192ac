/*
 * Shows a customer's balance on the payment screen in one of two states, chosen by whether the
 * applied amount is above zero. Before use it offers a button that calls onUse; afterwards it
 * shows the applied amount and, where allowed, a way to take it off. The card keeps no state of
 * its own, so it switches only when the caller passes a new applied amount.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import type { ShopPalette } from '../../../providers/shop_theme';
import { MethodIcon } from './payment_icons';
import { ACCENT } from './payment_pieces';
import { usableBalance } from './payment_rules';
import { fill, ink, wash } from '../../../core/theme/ink';

export function CustomerBalanceCard(props: {
  palette: ShopPalette;
  name: string;
  balance: number;
  remaining: number;
  applied: number;
  onUse: () => void;
  /**
   * When left out, an applied balance shows its check mark but no remove button.
   */
  onRemove?: () => void;
}) {
  const { palette } = props;
  const isApplied = props.applied > 0;
  // Worked out from both the balance and what remains to be paid, and shown on the button; the
  // caption shows the full balance. At zero or below the button is not rendered, so onUse cannot
  // be called from here.
  const usable = usableBalance(props.balance, props.remaining);
  // One hue drives the background, border and leading icon, so the two states cannot end up with
  // mixed colours.
  const hue = isApplied ? ACCENT : 'grey';
  const colour = ink(hue, { large: true });
  return (
    <Box
      data-testid="customer-balance-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        borderRadius: 3,
        bgcolor: wash(hue, 0.12),
        border: '1px solid',
        borderColor: colour,
      }}
    >
      {isApplied ? (
        <CheckRounded sx={{ color: colour }} />
      ) : (
        <MethodIcon kind="balance" sx={{ color: colour }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {props.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
          {isApplied
            ? `Balance applied: ${fmtAmount(props.applied)}`
            : `Balance: ${fmtAmount(props.balance)}`}
        </Typography>
      </Box>
      {!isApplied && usable > 0 && (
        <Button
          size="small"
          variant="contained"
          onClick={props.onUse}
          sx={{ bgcolor: fill('grey'), color: 'common.white', textTransform: 'none', whiteSpace: 'pre' }}
        >
          {`Use ${fmtAmount(usable)}`}
        </Button>
      )}
      {isApplied && (
        <>
          <CheckCircleRounded sx={{ color: ink(ACCENT) }} />
          {props.onRemove && (
            <IconButton size="small" aria-label="Remove balance" onClick={props.onRemove}>
              <CloseRounded fontSize="small" />
            </IconButton>
          )}
        </>
      )}
    </Box>
  );
}
