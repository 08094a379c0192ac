// One order's detail sheet.
import PersonRounded from '@mui/icons-material/PersonRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import { Avatar, Box, Divider, Typography } from '@mui/material';
import type { ExchangeOrder } from '../../../providers/exchange_provider';
import { fmtDt, fmtKES, fmtNum, orderLook, statusLook } from './orders_rules';
import { Badge } from './order_card';
import { ink, wash } from '../../../core/theme/ink';

/**
 * The top margin is what separates one section from the one above, so a section that is left out
 * leaves no gap behind.
 */
function SLabel({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 800, color: 'text.secondary', mt: 2, mb: 0.75 }}>
      {text}
    </Typography>
  );
}

/**
 * Everything shown comes from the order passed in. Its type sets the hue of the first badge, the
 * tinted panel and the foreign amount, while its status colours the second badge alone. The rate
 * is the one stored on the order, not worked out from the two amounts.
 */
export function OrderDetail({ order }: { order: ExchangeOrder }) {
  const look = orderLook(order.type);
  // Status is a number: 1 reads COMPLETED in green, 2 CANCELLED and 0 PENDING, both in amber.
  const status = statusLook(order.status);
  // The box fills the sheet's height and scrolls within it, so long content stays reachable when
  // the sheet is low. The customer section depends on the name: without one the label, the avatar
  // and the phone line are all left out. With a name but an empty phone, just the phone line is
  // dropped.
  return (
    <Box data-testid="order-detail-sheet" sx={{ px: 2.5, pb: 4, overflowY: 'auto', height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Badge text={look.detailBadge} colour={look.colour} />
        <Badge text={status.text} colour={status.colour} />
        <Typography sx={{ ml: 'auto', fontWeight: 800 }}>Order #{order.orderNo}</Typography>
      </Box>
      <Box sx={{ mt: 2, p: 2, borderRadius: 3, bgcolor: wash(look.colour, 0.08) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Foreign Amount</Typography>
            <Typography sx={{ fontSize: 20, fontWeight: 800, color: ink(look.colour) }}>
              {fmtNum(order.foreignAmount)} {order.currency}
            </Typography>
          </Box>
          <SwapVertRounded sx={{ color: 'text.secondary' }} />
          <Box sx={{ flex: 1, textAlign: 'right' }}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>KES Amount</Typography>
            <Typography sx={{ fontSize: 16, fontWeight: 800 }}>KES {fmtKES(order.kesAmount)}</Typography>
          </Box>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex' }}>
          <Typography sx={{ flex: 1, color: 'text.secondary' }}>Rate</Typography>
          <Typography sx={{ fontWeight: 700 }}>
            {fmtKES(order.rate)} KES per {order.currency}
          </Typography>
        </Box>
      </Box>
      {order.customerName !== '' && (
        <>
          <SLabel text="Customer" />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              borderRadius: 2,
              bgcolor: 'action.hover',
            }}
          >
            <Avatar sx={{ width: 36, height: 36 }}>
              <PersonRounded />
            </Avatar>
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {order.customerName}
              </Typography>
              {order.customerPhone !== '' && (
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{order.customerPhone}</Typography>
              )}
            </Box>
          </Box>
        </>
      )}
      <SLabel text="Time" />
      <Typography>{fmtDt(order.createdAt)}</Typography>
    </Box>
  );
}
