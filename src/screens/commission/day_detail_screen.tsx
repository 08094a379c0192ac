// One day of the earnings report: its figures and its orders; an order opens its details.
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { formatBusinessTime, formatDate, valueText } from '../../core/utils';
import { OrderModel } from '../../models/order_model';
import { useNavigator } from '../../toolkit';
import { PageAppBar } from '../../widgets/page_app_bar';
import { OrderDetailsScreen } from '../orders/order_details_screen';
import { dayCommission, dayTotal, money, orderTotal, type DayOrder, type DaySummary } from './earnings_rules';
import { ink, wash } from '../../core/theme/ink';

/**
 * Takes an equal share of the row through flex: 1, so it has to sit inside a flex container.
 */
export function Stat({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: ink('slate') }}>{label}</Typography>
    </Box>
  );
}

// A server day holds plain maps: they read as orders where they can, and open nothing when they cannot.
function asOrder(order: DayOrder): OrderModel | null {
  // Days grouped from the loaded orders already hold models, which pass through unchanged; only
  // plain maps need parsing.
  if (order instanceof OrderModel) return order;
  try {
    return OrderModel.fromJson(order);
  } catch {
    // A map that fromJson rejects by throwing costs only its details: the row stays in the list,
    // disabled, with its number and total taken from the raw map.
    return null;
  }
}

/**
 * Loads nothing itself: the figures and rows come from the day handed in. The three figures are
 * worked out from the raw entries rather than the parsed ones, so an order that cannot be opened
 * still counts in the number of orders, the total and the commission.
 */
export function DayDetailScreen({ day }: { day: DaySummary }) {
  const navigator = useNavigator();
  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}
      data-testid="day-detail-screen"
    >
      <PageAppBar title={formatDate(day.date, 'EEE, MMM d yyyy')} />
      <Stack direction="row" sx={{ bgcolor: 'background.paper', m: 1.5, p: 2, borderRadius: 3 }}>
        <Stat value={String(day.orders.length)} label="Orders" />
        <Stat value={money(dayTotal(day))} label="Total" />
        <Stat value={money(dayCommission(day))} label="Commission" />
      </Stack>
      {day.orders.map((raw, i) => {
        const order = asOrder(raw);
        // The parsed order's number comes first, then the raw map's own field. The instanceof test
        // is needed because only the plain map type allows this loose field access; a missing
        // number ends as an empty text.
        const orderNo = order?.orderNo ?? valueText(raw instanceof OrderModel ? '' : (raw.orderNo ?? ''));
        return (
          <ButtonBase
            key={order?.id ?? i}
            disabled={order === null}
            onClick={() => {
              // The button is already disabled for null; this test also narrows the type, since
              // the details screen takes a real order.
              if (order !== null)
                void navigator.push({
                  name: '/order-details',
                  // Built from the order parsed in this render, so the details screen starts
                  // without another lookup.
                  build: () => <OrderDetailsScreen order={order} />,
                });
            }}
            sx={{
              display: 'flex',
              width: 'calc(100% - 24px)',
              mx: 1.5,
              mb: 1,
              p: 1.5,
              bgcolor: 'background.paper',
              borderRadius: 2,
              textAlign: 'left',
            }}
          >
            <Box
              sx={{
                width: 32,
                height: 32,
                borderRadius: 1.5,
                bgcolor: wash('green'),
                color: ink('green'),
                display: 'grid',
                placeItems: 'center',
                fontWeight: 800,
                mr: 1.5,
              }}
            >
              {order?.items.length ?? 0}
            </Box>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{orderNo}</Typography>
              {order !== null && (
                <Typography sx={{ fontSize: 12, color: ink('slate') }}>
                  {`${order.orderType.replaceAll('_', ' ')} • ${formatBusinessTime(order.createdAt, 'HH:mm')}`}
                </Typography>
              )}
            </Box>
            <Typography sx={{ fontWeight: 700 }}>{money(orderTotal(raw))}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
