/*
 * Draws a one-line coloured bar that states a party's balance as a debt and offers one button to
 * settle it. The kind of party picks the hue, the sentence and the button's word; the tap itself
 * is left to the caller.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { Box, Button, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import { GREY } from '../back_office/section_pieces';
import { CUSTOMER_GREY } from './party_detail_ink';
import { fill } from '../../../core/theme/ink';

export function BalanceStrip({
  balance,
  isCustomer,
  onAction,
}: {
  /**
   * Read as money owed without looking at its sign, so the sentence fits a balance above zero: 200
   * for a customer gives "Customer owes 200.00".
   */
  balance: number;
  isCustomer: boolean;
  onAction: () => void;
}) {
  return (
    <Box
      data-testid="balance-strip"
      sx={{
        mx: 2,
        mb: 1,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        color: 'common.white',
        bgcolor: fill(isCustomer ? CUSTOMER_GREY : GREY),
      }}
    >
      <AccountBalanceWalletRounded fontSize="small" />
      <Typography
        sx={{ flex: 1, fontWeight: 700 }}
      >{`${isCustomer ? 'Customer owes ' : 'You owe vendor '}${fmtAmount(balance)}`}</Typography>
      <Button onClick={onAction} sx={{ color: 'common.white', textTransform: 'none', fontWeight: 800 }}>
        {isCustomer ? 'Collect' : 'Pay'}
      </Button>
    </Box>
  );
}
