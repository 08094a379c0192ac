import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { ShopProvider } from '../../../providers/shop_provider';
import { money } from './pos_rules';

export function TicketOverlay({ shop }: { shop: ShopProvider }) {
  return (
    <Box
      data-testid="pos-ticket-overlay"
      sx={{
        bgcolor: '#FFFFFF',
        color: '#0F172A',
        boxShadow: '0 12px 30px rgba(0,0,0,0.25)',
        maxHeight: 300,
        display: 'flex',
        flexDirection: 'column',
        borderTop: '1px solid #E4E7EC',
      }}
    >
      <Box sx={{ overflowY: 'auto' }}>
        {shop.cart.map((line) => (
          <Box key={line.product.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
              {line.product.name} x {line.quantity}
            </Typography>
            <Typography sx={{ fontWeight: 700 }}>{money(line.lineTotal)}</Typography>
            <IconButton
              size="small"
              aria-label={`Remove one ${line.product.name}`}
              onClick={() => shop.updateQuantity(line, line.quantity - 1)}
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
          borderTop: '1px solid #E4E7EC',
          fontWeight: 900,
        }}
      >
        <span>Total</span>
        <span>{money(shop.total)}</span>
      </Box>
    </Box>
  );
}
