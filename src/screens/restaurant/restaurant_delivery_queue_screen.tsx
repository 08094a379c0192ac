// The courier's delivery page: what to work on now, the delivered orders still waiting for payment, the
// paid ones and everything together. It reloads on every "delivery:" event of the real-time channel, claims
// orders by their receive code and opens the detail of any order. Self-contained: a shell may host it.
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { SocketEventMap } from '../../services/socket_service';
import { DateTime, textOf } from '../../core/utils';
import type { DeliveryOrderModel } from '../../models/delivery_order_model';
import { platform } from '../../platform/platform';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import {
  FloatingBars,
  showDraggableSheet,
  useMounted,
  useNavigator,
  useWatch,
  type NavigatorController,
} from '../../toolkit';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { useSocketListener } from '../../widgets/use_socket_listener';
import {
  ACTIVE_LIMIT,
  DeliveryColors,
  deliveryHome,
  deliveryLists,
  historyMeta,
  historyStatus,
  interruptionMessage,
  money,
  orderNumber,
  statusColor,
  statusLabel,
  timeAgo,
} from './delivery_rules';
import { DeliveryReceiveQrScreen } from './delivery_receive_qr_screen';
import { GreenPageBar, StatusPill, deliveryPage, snack } from './delivery_widgets';
import { RestaurantDeliveryDetailScreen } from './restaurant_delivery_detail_screen';

const nowFromClock = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());
const badgePop = keyframes`from { transform: scale(0.5); } 60% { transform: scale(1.15); } to { transform: scale(1); }`;
const fadeUp = keyframes`from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

type OpenOrder = (order: DeliveryOrderModel) => void;

function MetricBox({ caption, value }: { caption: string; value: string }) {
  return (
    <Box sx={{ flex: 1, bgcolor: 'background.paper', borderRadius: 3, p: 1.5, textAlign: 'center' }}>
      <Box sx={{ fontSize: 24, fontWeight: 800 }}>{value}</Box>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Box>
    </Box>
  );
}

function EmptyLine({ text }: { text: string }) {
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 1.5, color: 'text.secondary', fontSize: 14 }}>
      {text}
    </Box>
  );
}

function Heading({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        mt: 1,
        fontSize: 12,
        fontWeight: 800,
        color: 'brand.slate',
        letterSpacing: 0.6,
      }}
    >
      <Box component="h3" sx={{ m: 0, fontSize: 'inherit' }}>
        {children}
      </Box>
      {end}
    </Box>
  );
}

const placeOf = (order: DeliveryOrderModel) =>
  order.addressLine === '' ? order.customerName : order.addressLine;
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function DeliveryListRow(props: {
  order: DeliveryOrderModel;
  status: string;
  color: string;
  meta: string;
  onTap: () => void;
}) {
  const { order, status, color, meta, onTap } = props;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="delivery-row"
      sx={{
        width: '100%',
        textAlign: 'left',
        bgcolor: 'background.paper',
        borderRadius: 3,
        p: 1.5,
        display: 'flex',
        gap: 1.5,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700 }}>#{orderNumber(order)}</Box>
        <Box sx={{ color: 'text.secondary', fontSize: 13, ...ellipsis }}>{placeOf(order)}</Box>
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'center',
            mt: 0.5,
            fontSize: 12,
            color: 'text.secondary',
          }}
        >
          <StatusPill text={status} color={color} />
          {meta}
        </Box>
      </Box>
      <Box sx={{ fontWeight: 700 }}>{money(order.total)}</Box>
    </ButtonBase>
  );
}

function FocusDeliveryCard({
  order,
  now,
  onOpen,
}: {
  order: DeliveryOrderModel;
  now: DateTime;
  onOpen: () => void;
}) {
  const color = statusColor(order.status);
  return (
    <Box
      data-testid="focus-card"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: 3,
        p: 2,
        border: `1.4px solid ${alpha(color, 0.35)}`,
        animation: `${fadeUp} 240ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <StatusPill text="FOCUS NOW" color={color} />
        <Box sx={{ fontWeight: 700, color: 'brand.green' }}>{money(order.total)}</Box>
      </Box>
      <Box sx={{ fontSize: 24, fontWeight: 800, mt: 1 }}>Order #{orderNumber(order)}</Box>
      <Box sx={ellipsis}>{order.pickupName}</Box>
      <Box sx={{ color: 'text.secondary', ...ellipsis }}>{placeOf(order)}</Box>
      <Box
        sx={{ display: 'flex', gap: 1, alignItems: 'center', my: 1, fontSize: 13, color: 'text.secondary' }}
      >
        <StatusPill text={statusLabel(order.status)} color={color} />
        {timeAgo(order.assignedAt ?? order.createdAt, now)}
      </Box>
      <Button fullWidth variant="contained" onClick={onOpen} sx={{ height: 48, bgcolor: 'brand.greenFill' }}>
        Open Order
      </Button>
    </Box>
  );
}

function QueueSummary(props: { waiting: DeliveryOrderModel[]; onOpen: OpenOrder; onViewQueue: () => void }) {
  const { waiting, onOpen, onViewQueue } = props;
  const first = waiting[0];
  return (
    <Box data-testid="queue-summary" sx={{ bgcolor: 'background.paper', borderRadius: 3 }}>
      <ButtonBase
        onClick={() => onOpen(first)}
        sx={{ width: '100%', p: 1.5, gap: 1, justifyContent: 'flex-start' }}
      >
        <Box sx={{ color: 'text.secondary' }}>Next</Box>
        <Box sx={{ fontWeight: 700, flex: 1, textAlign: 'left' }}>#{orderNumber(first)}</Box>
        <StatusPill text={statusLabel(first.status)} color={statusColor(first.status)} />
      </ButtonBase>
      {waiting.length > 1 && (
        <>
          <Divider />
          <Box
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, py: 0.5 }}
          >
            <span>{`+${waiting.length - 1} more`}</span>
            <Button onClick={onViewQueue}>View Queue</Button>
          </Box>
        </>
      )}
    </Box>
  );
}

function showWaitingQueue(navigator: NavigatorController, waiting: DeliveryOrderModel[], onOpen: OpenOrder) {
  void showDraggableSheet<DeliveryOrderModel>(
    navigator,
    (close) => (
      <Stack sx={{ p: 2, gap: 1 }} data-testid="waiting-queue-sheet">
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          Waiting Queue
        </Box>
        {waiting.map((order) => (
          <DeliveryListRow
            key={order.id}
            order={order}
            status={statusLabel(order.status)}
            color={statusColor(order.status)}
            meta="Waiting"
            onTap={() => close(order)}
          />
        ))}
      </Stack>
    ),
    { initialSize: 0.72, minSize: 0.35, maxSize: 0.9, name: 'waiting-queue' },
  ).then((order) => order && onOpen(order));
}

function DeliveryQueueHome(props: {
  queue: DeliveryOrderModel[];
  history: readonly DeliveryOrderModel[];
  now: DateTime;
  onOpen: OpenOrder;
}) {
  const { queue, history, now, onOpen } = props;
  const navigator = useNavigator();
  const home = deliveryHome(queue, history, now);
  return (
    <Stack sx={{ gap: 1.25 }}>
      <Heading>MY DELIVERIES</Heading>
      <Stack direction="row" sx={{ gap: 1 }}>
        <MetricBox caption="Completed" value={String(home.completedToday)} />
        <MetricBox caption="Active" value={String(home.active.length)} />
        <MetricBox caption="Waiting" value={String(home.waiting.length)} />
      </Stack>
      {home.active.length >= ACTIVE_LIMIT && (
        <Box
          role="status"
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'center',
            p: 1.5,
            borderRadius: 2,
            color: 'brand.amber',
            bgcolor: alpha(DeliveryColors.amber, 0.18),
          }}
        >
          <WarningAmberRounded />
          Active limit reached. Finish one delivery before accepting another.
        </Box>
      )}
      <Heading>FOCUS NOW</Heading>
      {home.focus && (
        <FocusDeliveryCard
          key={home.focus.id}
          order={home.focus}
          now={now}
          onOpen={() => home.focus && onOpen(home.focus)}
        />
      )}
      <Heading end={<span data-testid="active-count">{`${home.active.length}/${ACTIVE_LIMIT}`}</span>}>
        ACTIVE ORDERS
      </Heading>
      {home.otherActive.length === 0 ? (
        <EmptyLine text="No other active deliveries." />
      ) : (
        home.otherActive.map((order) => (
          <DeliveryListRow
            key={order.id}
            order={order}
            status={statusLabel(order.status)}
            color={statusColor(order.status)}
            meta={timeAgo(order.assignedAt ?? order.createdAt, now)}
            onTap={() => onOpen(order)}
          />
        ))
      )}
      <Heading>QUEUE</Heading>
      {home.waiting.length === 0 ? (
        <EmptyLine text="No waiting assignments." />
      ) : (
        <QueueSummary
          waiting={home.waiting}
          onOpen={onOpen}
          onViewQueue={() => showWaitingQueue(navigator, home.waiting, onOpen)}
        />
      )}
    </Stack>
  );
}

function RefreshLine({ onRefresh }: { onRefresh: () => Promise<void> }) {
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

function StatusListTab(props: {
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
        orders.map((order) => {
          const look = historyStatus(order);
          return (
            <DeliveryListRow
              key={order.id}
              order={order}
              status={look.label}
              color={look.color}
              meta={historyMeta(order)}
              onTap={() => onOpen(order)}
            />
          );
        })
      )}
    </Stack>
  );
}

export function RestaurantDeliveryQueueScreen() {
  const holder = useWatch(DeliveryQueueProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [tab, setTab] = useState(0);
  const lastTopOrderId = useRef<string | null>(null);
  const now = nowFromClock();
  const queue = holder.sortedQueue;
  const lists = deliveryLists(queue, holder.history, now);

  const reloadBoth = () => {
    void holder.loadQueue();
    void holder.loadHistory();
  };

  useEffect(() => {
    const clock = platform().clock;
    const first = clock.setTimeout(() => {
      void holder.loadQueue();
      void holder.loadHistory();
    }, 0);
    return () => clock.clearTimeout(first);
  }, [holder]);

  useSocketListener((event: SocketEventMap) => {
    const name = textOf(event.event) ?? '';
    if (name.startsWith('delivery:') && mounted()) reloadBoth();
  });

  const topId = queue[0]?.id ?? null;
  useEffect(() => {
    const message = interruptionMessage(lastTopOrderId.current, holder.sortedQueue);
    lastTopOrderId.current = topId;
    if (message !== null)
      FloatingBars.show({ message, tone: 'warning', durationMs: 3000 }, { owner: mounted });
  }, [topId, holder, mounted]);

  const openOrder: OpenOrder = (order) => {
    void navigator
      .push({ name: '/delivery-detail', build: () => <RestaurantDeliveryDetailScreen orderId={order.id} /> })
      .then(reloadBoth);
  };

  const scanReceive = async () => {
    const claimed = await navigator.push({
      name: '/delivery-receive-qr',
      build: () => <DeliveryReceiveQrScreen />,
    });
    if (claimed !== true || !mounted()) return;
    await holder.loadQueue();
    await holder.loadHistory();
    snack('Order received and added to your deliveries', false, mounted);
  };

  // What a pull reloads, by tab: the queue on Active, the history on Delivered and Paid, both on All.
  const loadBoth = async () => {
    await holder.loadQueue();
    await holder.loadHistory();
  };
  const pullReloads = [
    () => holder.loadQueue(),
    () => holder.loadHistory(),
    () => holder.loadHistory(),
    loadBoth,
  ];

  const queueFailure = holder.queueFailure;
  const activeShows = listShows({ loading: holder.isLoading, failure: queueFailure, count: queue.length });
  const historyFailure = holder.historyFailure;
  const unpaid = lists.unpaidDelivered.length;
  const tabs = ['Active', unpaid > 0 ? `Delivered (${unpaid})` : 'Delivered', 'Paid', 'All'];
  const bodies: ReactNode[] = [
    <Stack key="active" sx={{ gap: 1 }}>
      <RefreshLine onRefresh={() => holder.loadQueue()} />
      {activeShows === 'saved' && queueFailure !== null && (
        <SavedDataBanner reason={queueFailure} onRetry={() => void holder.loadQueue()} />
      )}
      {activeShows === 'failed' && queueFailure !== null ? (
        <LoadFailedState
          what="the deliveries"
          reason={queueFailure}
          onRetry={() => void holder.loadQueue()}
        />
      ) : activeShows === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress sx={{ color: DeliveryColors.green }} aria-label="Loading deliveries" />
        </Box>
      ) : queue.length === 0 ? (
        <Stack
          sx={{
            alignItems: 'center',
            gap: 1,
            py: 6,
            color: 'brand.slate',
            animation: `${fadeIn} 300ms`,
          }}
        >
          <DeliveryDiningRounded sx={{ fontSize: 72 }} />
          No deliveries assigned right now
        </Stack>
      ) : (
        <DeliveryQueueHome queue={queue} history={holder.history} now={now} onOpen={openOrder} />
      )}
    </Stack>,
    <StatusListTab
      key="delivered"
      orders={lists.unpaidDelivered}
      emptyText="Nothing delivered and awaiting payment."
      failure={historyFailure}
      onRefresh={() => holder.loadHistory()}
      onOpen={openOrder}
    />,
    <StatusListTab
      key="paid"
      orders={lists.paidDelivered}
      emptyText="No paid deliveries yet."
      failure={historyFailure}
      onRefresh={() => holder.loadHistory()}
      onOpen={openOrder}
    />,
    <StatusListTab
      key="all"
      orders={lists.all}
      emptyText="No deliveries yet."
      failure={queueFailure ?? historyFailure}
      onRefresh={loadBoth}
      onOpen={openOrder}
    />,
  ];

  return (
    <Box
      data-testid="restaurant-delivery-queue-screen"
      sx={{ height: '100%', bgcolor: deliveryPage, display: 'flex', flexDirection: 'column' }}
    >
      <GreenPageBar
        title={
          <>
            My Deliveries
            {queue.length > 0 && (
              <Box
                key={queue.length}
                component="span"
                data-testid="queue-badge"
                sx={{
                  px: 1,
                  borderRadius: 2,
                  fontSize: 14,
                  fontWeight: 800,
                  alignSelf: 'center',
                  bgcolor: 'rgba(0,0,0,0.2)',
                  animation: `${badgePop} 320ms cubic-bezier(.34,1.56,.64,1)`,
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }}
              >
                {queue.length}
              </Box>
            )}
          </>
        }
        actions={
          <Tooltip title="Scan receive QR">
            <IconButton
              aria-label="Scan receive QR"
              onClick={() => void scanReceive()}
              sx={{ color: '#FFFFFF' }}
            >
              <QrCodeScannerRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Tabs
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        // The tabs share the width but each keeps its label on one line ("Delivered (1)"); on a narrow
        // phone where they cannot, the row scrolls.
        variant="scrollable"
        scrollButtons={false}
        sx={{
          // White on the green carries 4.5:1 only at full strength: the indicator marks the chosen tab.
          bgcolor: 'brand.greenFill',
          '& .MuiTab-root': {
            color: '#FFFFFF',
            flex: '1 0 auto',
            minWidth: 0,
            px: 1.5,
            whiteSpace: 'nowrap',
          },
          '& .Mui-selected': { color: '#FFFFFF !important' },
          '& .MuiTabs-indicator': { bgcolor: 'background.paper' },
        }}
      >
        {tabs.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      {/* The bars stay; the tab bodies scroll, above the shell's navigation bar when it hosts the page. */}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={pullReloads[tab] ?? pullReloads[0]} testId="delivery-tab-scroller">
          <Box sx={{ p: 2, maxWidth: 760, width: '100%', mx: 'auto', boxSizing: 'border-box' }}>
            {bodies.map((body, i) => (
              // Tab bodies stay mounted, hidden, so each keeps its place.
              <Box key={i} role="tabpanel" hidden={tab !== i}>
                {body}
              </Box>
            ))}
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
