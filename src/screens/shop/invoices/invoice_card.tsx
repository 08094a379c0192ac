/*
 * Draws one invoice as a card of fixed height with its number, customer, status, total and
 * balance. The status is worked out from the invoice and the given time, and it drives the
 * colours, the chip and what a tap on the customer part does. That part opens payment while the
 * invoice is unpaid; the rest of the card opens the invoice. The card keeps no state and reports
 * taps through its two callbacks.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import { textOf, type JsonMap } from '../../../core/utils';
import type { ShopPalette } from '../../../providers/shop_theme';
import { RED, StatusChip } from './invoice_pieces';
import { initial, money, STATUS_TABLE, statusOf } from './invoice_rules';
import { ink, wash } from '../../../core/theme/ink';

/**
 * A fixed height lets a list work out positions without measuring. Padding and border count
 * towards the 118 px because the card uses border-box.
 */
export const CARD_HEIGHT = 118;
export const CARD_GAP = 10;

export function InvoiceCard({
  invoice,
  now,
  palette,
  onView,
  onPay,
}: {
  invoice: JsonMap;
  /**
   * Passed in rather than read from the clock, so cards drawn with the same value judge their
   * status against the same moment.
   */
  now: number;
  palette: ShopPalette;
  onView: () => void;
  onPay: () => void;
}) {
  const status = statusOf(invoice, now);
  const meta = STATUS_TABLE[status];
  const paid = status === 'paid';
  // The fallback also feeds the avatar, so an invoice without a customer name shows the initial of
  // 'Customer'.
  const name = textOf(invoice['customer_name']) ?? 'Customer';
  return (
    <Box
      data-testid="invoice-card"
      data-status={status}
      role="button"
      tabIndex={0}
      onClick={onView}
      onKeyDown={(e) => {
        // The card is a plain box with a button role, which browsers do not activate by key, so
        // Enter has to be handled here.
        if (e.key === 'Enter') onView();
      }}
      sx={{
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        p: 1.75,
        borderRadius: 4,
        cursor: 'pointer',
        bgcolor: palette.card,
        border: '1px solid',
        borderColor: status === 'overdue' ? ink(RED, { large: true }) : palette.border,
        boxShadow: `0 4px 14px ${palette.shadow}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          data-testid="invoice-card-customer"
          onClick={(e) => {
            // Without this the click would bubble up to the card and run onView as well, opening
            // the invoice on top of the payment.
            e.stopPropagation();
            if (paid) onView();
            else onPay();
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            gap: 1.25,
            borderRadius: 2,
            textAlign: 'left',
          }}
        >
          <Avatar
            variant="rounded"
            sx={{
              width: 40,
              height: 40,
              bgcolor: wash(meta.color, 0.15),
              color: ink(meta.color),
              fontWeight: 800,
            }}
          >
            {initial(name)}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, color: palette.text }} noWrap>
              {textOf(invoice['invoice_number']) ?? ''}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 13, color: palette.mutedText }}>
                {name}
              </Typography>
              {!paid && <AccountBalanceWalletRounded sx={{ fontSize: 14, color: ink('green') }} />}
            </Box>
          </Box>
        </ButtonBase>
        <StatusChip meta={meta} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 20, fontWeight: 900, color: palette.text }}>
          {money(invoice['total_amount'])}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: paid ? ink('green') : ink(meta.color) }}>
          {paid ? 'Fully settled' : `Balance ${money(invoice['balance_due'])}`}
        </Typography>
      </Box>
    </Box>
  );
}
