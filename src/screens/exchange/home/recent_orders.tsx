// The home tab's most recent orders.
import { Box, Divider, Stack, Typography } from '@mui/material';
import { ExchangeProvider, type ExchangeOrder } from '../../../providers/exchange_provider';
import { useWatch } from '../../../toolkit';
import { shortAmount } from '../exchange_format';
import { orderLook, orderSubtitle, recentOrders } from './exchange_home_rules';
import { GREY, INK, SectionHdr, card } from './home_section_parts';
import { LoadFailedState } from '../../../widgets/load_failed_state';
import { ink, wash } from '../../../core/theme/ink';

/**
 * `last` suppresses the divider, so lines appear between rows and none trails the final one. The
 * two text columns behave differently: the middle one may shrink and cuts long text with an
 * ellipsis, while the amount keeps its width at the right edge.
 */
function OrderRow({ order, last }: { order: ExchangeOrder; last: boolean }) {
  // The order's type decides the badge, the word and the colour together. The colour is used
  // twice, as a faint wash behind the badge and as ink for its text.
  const look = orderLook(order.type);
  return (
    <Box>
      <Stack
        direction="row"
        spacing={1.5}
        sx={{ px: 1.5, py: 1.25, alignItems: 'center' }}
        data-testid="order-row"
      >
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: 2,
            bgcolor: wash(look.colour, 0.1),
            color: ink(look.colour),
            fontWeight: 800,
            fontSize: 13,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {look.badge}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800, color: INK, fontSize: 14 }}>
            {`${look.word} ${order.currency}`}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: GREY }}>
            {orderSubtitle(order)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800, color: INK, fontSize: 14 }}>
            {shortAmount(order.foreignAmount)}
          </Typography>
          <Typography sx={{ fontSize: 11, color: GREY }}>{order.currency}</Typography>
        </Box>
      </Stack>
      {!last && <Divider sx={{ ml: 8 }} />}
    </Box>
  );
}

/**
 * Has three outcomes: nothing, a failure notice with a retry, or the card of rows. A null from
 * `recentOrders` means there is no list to draw; the load state then picks between the first two.
 */
export function RecentOrders() {
  const desk = useWatch(ExchangeProvider);
  const recent = recentOrders(desk.orders);
  const failure = desk.loadFailure('loadingOrders');
  if (recent === null) {
    // The notice needs a recorded failure and no load under way, so a retry that is running hides
    // the earlier failure. Because this check sits inside the null branch, a failure that comes
    // while rows are available leaves those rows on screen.
    if (failure === null || desk.loadingOrders) return null;
    return (
      <Box data-testid="recent-orders">
        <SectionHdr title="Recent Orders" subtitle="" />
        <LoadFailedState what="the recent orders" reason={failure} onRetry={() => void desk.loadOrders()} />
      </Box>
    );
  }
  // The index in the key keeps keys distinct even if two rows carry the same id. The cost is that
  // a row which moves to another position is mounted again. With three rows, index 2 gets `last`
  // and so has no divider.
  return (
    <Box data-testid="recent-orders">
      <SectionHdr title="Recent Orders" subtitle={recent.subtitle} />
      <Box sx={{ ...card, mx: 2 }}>
        {recent.rows.map((order, index) => (
          <OrderRow key={`${order.id}-${index}`} order={order} last={index === recent.rows.length - 1} />
        ))}
      </Box>
    </Box>
  );
}
