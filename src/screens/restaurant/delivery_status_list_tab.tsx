// The courier's list tabs (delivered, paid, all): a refresh line, the saved-data or failed state of the last
// read, and the orders with their history status. The history grows with the day, so only the rows near the
// screen of the page's scroller are built.
import InboxRounded from '@mui/icons-material/InboxRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import type { DeliveryOrderModel } from '../../models/delivery_order_model';
import { useMounted } from '../../toolkit';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { WindowedColumn } from '../../widgets/windowed_rows';
import { historyMeta, historyStatus } from './delivery_rules';
import { DeliveryListRow, type OpenOrder } from './delivery_queue_home';

export function RefreshLine({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const run = async () => {
    setRefreshing(true);
    await onRefresh();
    if (mounted()) setRefreshing(false);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button size="small" startIcon={<RefreshRounded />} disabled={refreshing} onClick={() => void run()}>
        Refresh
      </Button>
    </Box>
  );
}

/** A row's height until it is built and measured. */
const ROW_GUESS_PX = 94;

export function StatusListTab(props: {
  orders: DeliveryOrderModel[];
  emptyText: string;
  /** Why the last read of the list got no answer, or null. */
  failure: string | null;
  onRefresh: () => Promise<void>;
  onOpen: OpenOrder;
}) {
  const { orders, emptyText, failure, onRefresh, onOpen } = props;
  const retry = () => void onRefresh();
  return (
    <Stack sx={{ gap: 1 }}>
      <RefreshLine onRefresh={onRefresh} />
      {failure !== null && orders.length > 0 && <SavedDataBanner reason={failure} onRetry={retry} />}
      {failure !== null && orders.length === 0 ? (
        <LoadFailedState what="the deliveries" reason={failure} onRetry={retry} />
      ) : orders.length === 0 ? (
        <Stack sx={{ alignItems: 'center', gap: 1, py: 6, color: 'text.secondary' }}>
          <InboxRounded sx={{ fontSize: 48 }} />
          {emptyText}
        </Stack>
      ) : (
        <WindowedColumn
          rowCount={orders.length}
          rowGuess={ROW_GUESS_PX}
          gap={8}
          rowKey={(i) => orders[i].id}
          row={(i) => {
            const order = orders[i];
            const look = historyStatus(order);
            return (
              <DeliveryListRow
                order={order}
                status={look.label}
                color={look.color}
                meta={historyMeta(order)}
                onTap={() => onOpen(order)}
              />
            );
          }}
        />
      )}
    </Stack>
  );
}
