// The courier's delivery page: what to work on now, the delivered orders still waiting for payment, the
// paid ones and everything together. It reloads on every "delivery:" event of the real-time channel, claims
// orders by their receive code and opens the detail of any order. Self-contained: a shell may host it.
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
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
import { platform } from '../../platform/platform';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import { FloatingBars, useMounted, useNavigator, usePageShown, useWatchWhile } from '../../toolkit';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { useSocketListener } from '../../widgets/use_socket_listener';
import { DeliveryColors, deliveryLists, interruptionMessage } from './delivery_rules';
import { DeliveryReceiveQrScreen } from './delivery_receive_qr_screen';
import { DeliveryQueueHome, type OpenOrder } from './delivery_queue_home';
import { RefreshLine, StatusListTab } from './delivery_status_list_tab';
import { GreenPageBar, deliveryPage, snack } from './delivery_widgets';
import { RestaurantDeliveryDetailScreen } from './restaurant_delivery_detail_screen';
import { fill, ink } from '../../core/theme/ink';

/**
 * Takes the time from the platform's clock, the same one that runs the first-load timer below, so
 * both follow one source.
 */
const nowFromClock = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());
/**
 * Plays when the badge element is mounted. The badge is keyed by the queue's length, so a change
 * from 3 to 4 mounts a new one and replays the pop, while a reload with the same count leaves it
 * still.
 */
const badgePop = keyframes`from { transform: scale(0.5); } 60% { transform: scale(1.15); } to { transform: scale(1); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * Draws from the provider's queue and history, and keeps only the chosen tab and the last
 * announced head for itself. Socket events, pulls, a closed detail page and a claimed order all
 * lead back to `loadQueue` and `loadHistory`; the lists, labels and bodies are then derived afresh
 * in the next render.
 */
export function RestaurantDeliveryQueueScreen() {
  // Kept alive behind other pages: the reloads go on, the page draws when it is in sight.
  const holder = useWatchWhile(DeliveryQueueProvider, usePageShown());
  const navigator = useNavigator();
  // A function to be asked at the moment of use, not a value fixed at render. That matters after
  // an `await` or in a late event, when the page may be gone.
  const mounted = useMounted();
  const [tab, setTab] = useState(0);
  // Held in a ref because it is only compared inside the effect; changing it must not cause
  // another render.
  const lastTopOrderId = useRef<string | null>(null);
  const now = nowFromClock();
  const queue = holder.sortedQueue;
  // Split from the queue, the history and one reading of the time, so the tab label and the bodies
  // of a render agree with each other.
  const lists = deliveryLists(queue, holder.history, now);

  // Starts both loads side by side without waiting, for callers that need no end signal.
  // `loadBoth` below is the awaited form.
  const reloadBoth = () => {
    void holder.loadQueue();
    void holder.loadHistory();
  };

  // The first loads wait for a zero-delay timer, so they begin after the effect has returned. If
  // the page goes away before the timer fires, the cleanup cancels it and no request is sent.
  useEffect(() => {
    const clock = platform().clock;
    const first = clock.setTimeout(() => {
      void holder.loadQueue();
      void holder.loadHistory();
    }, 0);
    return () => clock.clearTimeout(first);
  }, [holder]);

  useSocketListener((event: SocketEventMap) => {
    // An event without a readable name becomes '', which fails the prefix test and reloads
    // nothing. Events named "dispatch:" are not answered here either.
    const name = textOf(event.event) ?? '';
    if (name.startsWith('delivery:') && mounted()) reloadBoth();
  });

  // The effect depends on the head's id, not on the list, so a reload that leaves the same order
  // on top announces nothing. An empty queue counts as a null head.
  const topId = queue[0]?.id ?? null;
  useEffect(() => {
    // The previous head must be read before the ref is overwritten. When the head goes from order
    // a to order b, the rule gets a with the new queue and the ref then holds b; in the opposite
    // order the rule would see b on both sides.
    const message = interruptionMessage(lastTopOrderId.current, holder.sortedQueue);
    // Stored even when there is nothing to announce, so the next comparison starts from the head
    // now on top.
    lastTopOrderId.current = topId;
    if (message !== null)
      FloatingBars.show({ message, tone: 'warning', durationMs: 3000 }, { owner: mounted });
  }, [topId, holder, mounted]);

  // The promise of `push` settles when the detail page closes. Both lists are read again then,
  // whatever the result, since the delivery may have moved from the queue to the history in the
  // meantime.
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
    // Only an explicit `true` from the scan page counts as a claim; leaving it in another way
    // reloads nothing. The page itself may also have closed while the scanner was open.
    if (claimed !== true || !mounted()) return;
    // Both loads are awaited before the message, so the lists have been asked again by the time
    // the courier reads that the order was added.
    await holder.loadQueue();
    await holder.loadHistory();
    snack('Order received and added to your deliveries', false, mounted);
  };

  // What a pull reloads, by tab: the queue on Active, the history on Delivered and Paid, both on All.
  const loadBoth = async () => {
    // One load after the other, with a promise that ends after the history, so the gesture or
    // button that awaits it sees the whole refresh as one.
    await holder.loadQueue();
    await holder.loadHistory();
  };
  // The positions match `tabs` and `bodies`: 0 Active, 1 Delivered, 2 Paid, 3 All. A tab added or
  // moved in one of the three must change in the others, or a pull would reload the wrong list.
  const pullReloads = [
    () => holder.loadQueue(),
    () => holder.loadHistory(),
    () => holder.loadHistory(),
    loadBoth,
  ];

  const queueFailure = holder.queueFailure;
  // The failure and the count are weighed together. After a failed reload with three orders still
  // held, the lists stay; 'saved' adds a banner with the reason above them, while 'failed'
  // replaces them with the retry view. The null checks beside these cases give both views a reason
  // to show.
  const activeShows = listShows({ loading: holder.isLoading, failure: queueFailure, count: queue.length });
  const historyFailure = holder.historyFailure;
  // Counts only delivered orders still awaiting payment: one gives "Delivered (1)", none gives the
  // plain label.
  const unpaid = lists.unpaidDelivered.length;
  const tabs = ['Active', unpaid > 0 ? `Delivered (${unpaid})` : 'Delivered', 'Paid', 'All'];
  // In tab order. The Active body handles loading, failure and emptiness itself, while the other
  // three hand their orders and failure to `StatusListTab`. All draws on both loads, so it reports
  // a queue failure first and a history failure otherwise.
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
          <CircularProgress
            sx={{ color: ink(DeliveryColors.green, { large: true }) }}
            aria-label="Loading deliveries"
          />
        </Box>
      ) : queue.length === 0 ? (
        <Stack
          sx={{
            alignItems: 'center',
            gap: 1,
            py: 6,
            color: ink('slate'),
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

  // The page fills its host's height as a column: the green bar and the tabs keep their size, and
  // the last box takes the rest. Its `minHeight: 0` lets it shrink below its content, so the
  // scrolling happens inside it and the bars stay in place.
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
                  // Translucent black from the theme darkens the bar's own green, so the badge
                  // needs no second green to match.
                  bgcolor: (t) => alpha(t.palette.common.black, 0.2),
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
              sx={{ color: 'common.white' }}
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
          bgcolor: fill('green'),
          '& .MuiTab-root': {
            color: 'common.white',
            flex: '1 0 auto',
            minWidth: 0,
            px: 1.5,
            whiteSpace: 'nowrap',
          },
          '& .Mui-selected': { color: (t) => `${t.palette.common.white} !important` },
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
