// One tab of the order list: its summary band and cards, or the loading frame, or the empty page. A day's
// list grows with every order, so only the cards near the screen are built.
import { alpha } from '@mui/material/styles';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, Button, Divider, Stack, Typography } from '@mui/material';
import { memo, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { fmtAmount } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';
import { EmptyState } from '../../widgets/empty_state';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { LoadingWidget } from '../../widgets/loading_widget';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { SwipeableOrderCard } from '../../widgets/order_cards/swipeable_order_card';
import { useScrollView, WindowedRows } from '../../widgets/windowed_rows';
import type { OrderInitialAction } from './order_details_screen';
import { filterOrders, isDeliveredLike, ordersSummary } from './order_list_rules';
import type { OrderBucket, OrderFilters } from './order_list_rules';
import { fill } from '../../core/theme/ink';

export interface OrderTabActions {
  open: (order: OrderModel, action: OrderInitialAction | null) => void;
  edit: (order: OrderModel) => void;
  printKot: (order: OrderModel) => void;
  markDelivered: (order: OrderModel) => void;
  reload: () => void;
  /** The pull-to-refresh of a list with orders; settles when the reload has. */
  refresh: () => Promise<void>;
}

const LIST_PAD_PX = 12;

const EMPTY: Record<OrderBucket, [string, string]> = {
  pending: ['No unpaid orders', 'All unpaid orders appear here until the cashier collects payment'],
  paid: ['No paid orders', 'Cashier-paid orders appear here'],
};

/**
 * The guess for a card's height, its 10 px gap included, until the card is built and measured: a card is
 * taller with its "Pending sync" line, and where a narrow screen wraps its header or meta line.
 */
const orderRowGuess = (order: OrderModel): number => (order.synced ? 123 : 152);

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{value}</Typography>
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
    </Box>
  );
}

function OrdersSummary({ orders }: { orders: readonly OrderModel[] }) {
  const s = ordersSummary(orders);
  const line = (
    <Divider
      orientation="vertical"
      flexItem
      sx={{ borderColor: (t) => alpha(t.palette.common.white, 0.3) }}
    />
  );
  return (
    <Stack
      direction="row"
      data-testid="orders-summary"
      sx={{ bgcolor: fill('green'), color: 'common.white', borderRadius: 3, py: 1.25, mb: 1.5 }}
    >
      <Figure value={String(s.total)} label="Total" />
      {line}
      <Figure value={fmtAmount(s.sales)} label="Sales" />
      {line}
      <Figure value={String(s.done)} label="Done" />
      {line}
      <Figure value={String(s.active)} label="Active" />
    </Stack>
  );
}

export interface OrderTabProps {
  bucket: OrderBucket;
  orders: readonly OrderModel[];
  isLoading: boolean;
  /** Why the last load got no answer, or null. */
  failure?: string | null;
  filters: OrderFilters;
  mayMarkPaid: boolean;
  actions: OrderTabActions;
}

interface OrderRowProps {
  order: OrderModel;
  bucket: OrderBucket;
  mayMarkPaid: boolean;
  actions: OrderTabActions;
}

/** One card in its row; a reload that brings the same order again leaves the row as it is. */
const OrderRow = memo(function OrderRow({ order, bucket, mayMarkPaid, actions }: OrderRowProps) {
  return (
    <SwipeableOrderCard
      order={order}
      onTap={() => actions.open(order, null)}
      onEdit={() => actions.edit(order)}
      onPrintKot={() => actions.printKot(order)}
      onPrintReceipt={() => actions.open(order, 'print_receipt')}
      onMarkPaid={mayMarkPaid ? () => actions.open(order, 'mark_paid') : undefined}
      onHistory={() => actions.open(order, 'history')}
      onSwipeRight={
        bucket === 'pending' && !isDeliveredLike(order) ? () => actions.markDelivered(order) : undefined
      }
    />
  );
});

/** The offset height of the element, followed as it changes. */
function useHeightOf(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const read = () => setHeight(node.offsetHeight);
    read();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

export function OrderTab(props: OrderTabProps) {
  const { bucket, orders, isLoading, failure = null, filters, mayMarkPaid, actions } = props;
  const kept = useMemo(() => filterOrders(orders, bucket, filters), [orders, bucket, filters]);
  const shows = listShows({ loading: isLoading, failure, count: kept.length });
  if (shows === 'loading') return <LoadingWidget />;
  if (shows === 'failed' && failure !== null)
    return <LoadFailedState what="your orders" reason={failure} onRetry={actions.reload} />;
  if (kept.length === 0) {
    const [title, message] = EMPTY[bucket];
    return (
      <EmptyState
        icon={<ReceiptLongRounded />}
        title={title}
        message={filters.search === '' ? message : 'Try a different search'}
        action={<Button onClick={actions.reload}>Refresh</Button>}
      />
    );
  }
  return (
    <OrderCards bucket={bucket} orders={kept} failure={failure} mayMarkPaid={mayMarkPaid} actions={actions} />
  );
}

interface OrderCardsProps {
  bucket: OrderBucket;
  orders: readonly OrderModel[];
  failure: string | null;
  mayMarkPaid: boolean;
  actions: OrderTabActions;
}

function OrderCards({ bucket, orders, failure, mayMarkPaid, actions }: OrderCardsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [view, measure] = useScrollView(scroller);
  const headerHeight = useHeightOf(header);
  // The cards start below the band and the 12 px padding around the list.
  const cardView = { top: Math.max(0, view.top - headerHeight - LIST_PAD_PX), height: view.height };
  // Only a list with orders can be pulled; the empty page has its Refresh button instead.
  return (
    <PullToRefresh
      onRefresh={actions.refresh}
      testId={`orders-list-${bucket}`}
      scrollRef={scroller}
      onScroll={measure}
    >
      <Box sx={{ p: `${LIST_PAD_PX}px` }} data-testid={`orders-tab-${bucket}`} data-count={orders.length}>
        {/* A root of its own, so the band's margin counts in the measured height. */}
        <Box ref={header} sx={{ display: 'flow-root' }}>
          {failure !== null && (
            <Box sx={{ mb: 1.5 }}>
              <SavedDataBanner reason={failure} onRetry={actions.reload} />
            </Box>
          )}
          <OrdersSummary orders={orders} />
        </Box>
        <WindowedRows
          view={cardView}
          rowCount={orders.length}
          rowHeight={(i) => orderRowGuess(orders[i])}
          measuredKey={(i) => orders[i].id}
          gap={0}
          pad={0}
          row={(i) => (
            <OrderRow
              key={orders[i].id}
              order={orders[i]}
              bucket={bucket}
              mayMarkPaid={mayMarkPaid}
              actions={actions}
            />
          )}
        />
      </Box>
    </PullToRefresh>
  );
}
