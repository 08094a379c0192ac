/*
 * Lists the lines of the current cart with a button to take one unit off each, above a total that
 * stays in view while the lines scroll. It does not watch the shop itself, so it relies on its
 * parent to render it again when a quantity changes.
 */
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { ShopProvider } from '../../../providers/shop_provider';
import { money } from './pos_rules';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';

/**
 * Lines are keyed by product id, so a product may have only one line in the cart. The remove
 * button asks updateQuantity for one unit less: 3 becomes 2, and a line of 1 asks for 0, leaving
 * that case to the shop. The total is the shop's own figure, not a sum made here.
 */
export function TicketOverlay({ shop }: { shop: ShopProvider }) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid="pos-ticket-overlay"
      sx={{
        bgcolor: palette.card,
        color: palette.text,
        boxShadow: 8,
        maxHeight: 300,
        display: 'flex',
        flexDirection: 'column',
        borderTop: `1px solid ${palette.border}`,
      }}
    >
      <Box sx={{ overflowY: 'auto' }}>
        {shop.cart.map((line) => (
          <Box key={line.product.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75 }}>
            {/* A long name ends in an ellipsis; the quantity beside it is never cut. */}
            <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
              {line.product.name}
            </Typography>
            <Typography sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>x {line.quantity}</Typography>
            <Typography sx={{ fontWeight: 700 }}>{money(line.lineTotal)}</Typography>
            <IconButton
              size="small"
              aria-label={`Remove one ${line.product.name}`}
              onClick={() => shop.updateQuantity(line, line.quantity - 1)}
              sx={{ color: palette.mutedText }}
            >
              <RemoveCircleOutlineRounded />
            </IconButton>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          py: 1.25,
          borderTop: `1px solid ${palette.border}`,
          fontWeight: 900,
        }}
      >
        <span>Total</span>
        <span>{money(shop.total)}</span>
      </Box>
    </Box>
  );
}
