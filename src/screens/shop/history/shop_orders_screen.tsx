// `ShopOrdersScreen`: the shop's sales history. Queued sales first, then the server's; the screen keeps
// only its filters, everything else is the shop provider's.
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Box, ButtonBase, Collapse, IconButton, InputBase, Typography } from '@mui/material';
import { keyframes } from '@mui/system';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DatabaseService } from '../../../services/database_service';
import { fmtAmount, plural, textOf, type JsonMap } from '../../../core/utils';
import { shareOutcomeBar } from '../../../widgets/share_outcome';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme } from '../../../providers/shop_theme';
import { FloatingBars, useMounted, useNavigator, useWatch } from '../../../toolkit';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { WindowedColumn } from '../../../widgets/windowed_rows';
import { Shimmer } from '../shop_widgets';
import {
  DATE_FILTERS,
  STATUS_FILTERS,
  capitalise,
  cardReceiptLabel,
  cardShareText,
  clockNow,
  customerOf,
  filterOrders,
  isQueuedSale,
  itemCountText,
  linesOf,
  amountOf,
  methodText,
  offlineCount,
  paymentMethodOf,
  paymentStatusOf,
  saleTimeText,
  statusCounts,
  statusStyle,
  syncStatusOf,
  type DateFilter,
  type StatusFilter,
  SHOP_SALE_QUEUE_TYPE,
} from '../shop_sale_record';
import { ShopLoadFailed } from '../back_office/section_pieces';
import { openShopOrderDetail } from './shop_order_detail_sheet';
import { StatusIconView } from './status_icon';
import { fill as fillOf, type Hue, ink, wash } from '../../../core/theme/ink';

/**
 * The fill of a selected status chip. The date chips take green instead, so the two rows stay
 * apart at a glance.
 */
const NEAR_BLACK: Hue = 'slate';
/**
 * Marks what has not reached or come from the server: the error banner above the list and the sync
 * note on a card.
 */
const AMBER: Hue = 'amber';
/** A count whose list was never read. */
const NOT_KNOWN = '—';

/**
 * Starts a card a tenth of its width to the right and transparent. The card runs it with `both`,
 * so it keeps this starting state through its delay instead of showing first and then jumping.
 */
const slideIn = keyframes`from { opacity: 0; transform: translateX(10%); } to { opacity: 1; transform: none; }`;

/**
 * Each render works out the list and the counts afresh from `shop.orders`, so a change in the
 * provider, a filter or the query needs no bookkeeping here. Only the filters and the search box
 * are local state. `embedded` drops the padding at the foot.
 */
export function ShopOrdersScreen({ embedded = false }: { embedded?: boolean }) {
  const shop = useWatch(ShopProvider);
  const theme = useWatch(ShopTheme);
  const navigator = useNavigator();
  const mounted = useMounted();
  const palette = theme.palette;
  // The screen opens on today's sales in every status, so an older sale stays out of the list
  // until another date chip is picked.
  const [dateFilter, setDateFilter] = useState<DateFilter>('Today');
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('All');
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Null while the search box is closed, because the `Collapse` unmounts its content. Hence the
  // `?.` where it is used.
  const searchField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The promise is dropped on purpose: the outcome comes back through the provider's
    // `ordersLoading`, `ordersError` and `salesFailure`, which the render below reads.
    void shop.fetchOrders();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Focus has to wait for an effect: when the toggle is tapped the field does not exist yet, and
  // the ref is filled only once the render with `searchOpen` true has been committed.
  useEffect(() => {
    if (searchOpen) searchField.current?.focus();
  }, [searchOpen]);

  const orders = shop.orders;
  // Read once per render, so the list and the counts judge "Today" against the same moment, even
  // around midnight.
  const now = clockNow(platform().clock.nowMicros());
  const filtered = filterOrders(orders, { date: dateFilter, status: statusFilter, query }, now);
  // The status filter is left out on purpose. Tapping a status chip changes the list but not the
  // numbers, so each chip still tells what the chosen date and search hold for it.
  const counts = statusCounts(orders, { date: dateFilter, query }, now);
  // Without the server's list the counts would count the queued sales alone: not known.
  const countsKnown = shop.salesAnswered && shop.salesFailure === null;
  // Counted over all orders, not the filtered ones, so the chip in the header does not change with
  // the filters. At 0 it is not drawn.
  const offline = offlineCount(orders);

  // Serves both the pull gesture and the retry button of the failed-load panel. It awaits the
  // fetch, so the promise handed to `PullToRefresh` settles only when the fetch is over.
  const refresh = async () => {
    platform().haptics.feedback('selection');
    await shop.fetchOrders();
  };

  // Uploads the queued sales, then reports one of three results: some uploaded, none uploaded
  // while sales still wait, or nothing to upload. Only the first fetches the orders again.
  const sync = async () => {
    const uploaded = await shop.syncPending();
    // The user may leave during the upload. Then neither a message nor a new fetch follows.
    if (!mounted()) return;
    if (uploaded < 1) {
      // Read after the pass and straight from the device's queue, so it counts what is left now.
      // With 3 sales queued and none uploaded, `waiting` is 3 and the error bar shows; with an
      // empty queue it is 0 and the neutral bar does.
      const waiting = queuedSaleCount();
      if (waiting > 0) {
        // A pass that uploaded nothing while sales still wait failed; it is not an empty queue.
        FloatingBars.show(
          { message: `${plural(waiting, 'order')} still waiting to sync`, tone: 'error' },
          { owner: mounted },
        );
      } else {
        FloatingBars.show({ message: 'Nothing to sync', tone: 'dark', durationMs: 4000 }, { owner: mounted });
      }
      // Nothing was uploaded, so this pass gives no reason to load the server's list again.
      return;
    }
    // The uploaded sales now belong to the server's list, so it is read again. The fetch is not
    // awaited, which lets the success bar appear at once. A partly finished pass also lands here:
    // with 2 of 3 uploaded the bar counts 2.
    void shop.fetchOrders();
    FloatingBars.show(
      { message: `Synced ${plural(uploaded, 'order')}`, tone: 'success' },
      { owner: mounted },
    );
  };

  const toggleSearch = () => {
    platform().haptics.feedback('selection');
    // Closing the search also clears its text. Otherwise the hidden term would go on narrowing
    // both the list and the counts with nothing on screen to explain it.
    if (searchOpen) setQuery('');
    setSearchOpen(!searchOpen);
  };

  // Hands the sheet the sale as it stands in the list at the tap; the sheet's promise is not
  // waited for.
  const open = (sale: JsonMap) => {
    platform().haptics.feedback('selection');
    void openShopOrderDetail(navigator, sale);
  };

  const share = async (sale: JsonMap) => {
    // `shareOutcomeBar` turns the platform's result into a message, or into null when there is
    // nothing to say. The mounted check comes after the await, since the screen may be gone by the
    // time sharing ends.
    const shown = shareOutcomeBar(await platform().share.shareText(cardShareText(sale)));
    if (shown !== null && mounted()) FloatingBars.show(shown, { owner: mounted });
  };

  // The order of the list's branches matters. Placeholders show only while no order is held, so a
  // refresh keeps the cards in place. The load-failed panel also needs an empty `orders`: when the
  // server fails but queued sales exist and the filters hide them, "No orders found" shows. The
  // error banner stands apart from these and can appear above any of them. Row keys end in the
  // index, so sales without an id still get different keys.
  return (
    <Box
      data-testid="shop-orders"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        // In the phone shell the floating tab bar lies over the page's foot.
        pb: embedded ? 0 : 10,
        minHeight: 0,
        bgcolor: palette.pageBackground,
        color: palette.text,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800, color: palette.text }}>
          Orders
        </Typography>
        {offline > 0 && (
          <Box
            data-testid="offline-chip"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 10,
              bgcolor: palette.raisedFill,
              color: palette.mutedText,
              fontSize: 12,
            }}
          >
            <CloudOffRounded sx={{ fontSize: 14 }} />
            {`${offline} offline`}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <IconButton
          aria-label="Sync orders"
          data-testid="orders-sync"
          onClick={() => void sync()}
          sx={{ borderRadius: 2, bgcolor: wash('green', 0.12), color: ink('green') }}
        >
          <SyncRounded />
        </IconButton>
        <IconButton
          aria-label={searchOpen ? 'Close search' : 'Search orders'}
          onClick={toggleSearch}
          sx={{ color: searchOpen ? ink('green') : palette.text }}
        >
          {searchOpen ? <SearchOffRounded /> : <SearchRounded />}
        </IconButton>
      </Box>

      <Collapse in={searchOpen} timeout={220} unmountOnExit>
        <Box sx={{ px: 2, pb: 1 }}>
          <InputBase
            inputRef={searchField}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder="Search by customer or receipt #…"
            inputProps={{ 'aria-label': 'Search orders' }}
            sx={{
              width: '100%',
              px: 1.5,
              py: 0.75,
              borderRadius: 2,
              bgcolor: palette.card,
              border: `1px solid ${palette.border}`,
              color: palette.text,
            }}
          />
        </Box>
      </Collapse>

      <ChipRow>
        {DATE_FILTERS.map((filter) => (
          <FilterChip
            key={filter}
            label={filter}
            selected={dateFilter === filter}
            fill="green"
            onTap={() => setDateFilter(filter)}
          />
        ))}
      </ChipRow>
      <ChipRow>
        {STATUS_FILTERS.map((filter) => (
          <FilterChip
            key={filter}
            label={filter}
            count={countsKnown ? counts[filter] : NOT_KNOWN}
            selected={statusFilter === filter}
            fill={NEAR_BLACK}
            onTap={() => setStatusFilter(filter)}
          />
        ))}
      </ChipRow>

      {shop.ordersError !== null && (
        <Box
          role="status"
          data-testid="orders-error"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mx: 2,
            mb: 1,
            px: 1.5,
            py: 1,
            borderRadius: 2,
            bgcolor: wash(AMBER, 0.14),
            color: ink('amber'),
            fontSize: 13,
          }}
        >
          <CloudOffRounded sx={{ fontSize: 18, color: ink(AMBER) }} />
          {shop.ordersError}
        </Box>
      )}

      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh} testId="orders-pull">
          {shop.ordersLoading && orders.length === 0 ? (
            <OrderShimmerList theme={theme} />
          ) : filtered.length > 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pb: 2 }}>
              {/* A day's history grows with every sale: only the cards near the screen are built. */}
              <WindowedColumn
                rowCount={filtered.length}
                rowGuess={96}
                gap={8}
                rowKey={(index) =>
                  `${textOf(filtered[index]['_id']) ?? textOf(filtered[index]['_queue_id']) ?? ''}-${index}`
                }
                row={(index) => (
                  <ShopOrderCard
                    sale={filtered[index]}
                    position={index}
                    onTap={() => open(filtered[index])}
                    onShare={() => void share(filtered[index])}
                  />
                )}
              />
            </Box>
          ) : shop.salesFailure !== null && orders.length === 0 ? (
            // Nothing read and nothing queued: the list is not known, which is not "No orders found".
            <ShopLoadFailed
              testId="orders-load-failed"
              what="the orders"
              reason={shop.salesFailure}
              onRetry={() => void refresh()}
              palette={palette}
            />
          ) : (
            <Box sx={{ textAlign: 'center', pt: 8, px: 3, color: palette.mutedText }}>
              <ReceiptLongOutlined sx={{ fontSize: 48 }} />
              <Typography sx={{ fontWeight: 700, color: palette.text, mt: 1 }}>No orders found</Typography>
              <Typography sx={{ fontSize: 13 }}>
                {shop.ordersError === null
                  ? 'Pull down to refresh live orders or try another filter.'
                  : 'Pull down to retry the live order list.'}
              </Typography>
            </Box>
          )}
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/** How many sales still wait in the device's queue. */
function queuedSaleCount(): number {
  // The queue also carries items of other types, so its bare length would count more than sales.
  return DatabaseService.getSyncQueue().filter((item) => item['type'] === SHOP_SALE_QUEUE_TYPE).length;
}

/**
 * The chips scroll sideways when they do not fit. `flexShrink: 0` keeps the column from squeezing
 * the row when the list below wants the height.
 */
function ChipRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1, overflowX: 'auto', flexShrink: 0 }}>{children}</Box>
  );
}

/**
 * The badge is drawn whenever `count` is given, so a 0 still shows; leaving it out, as the date
 * chips do, gives a plain chip. A string is accepted so that the mark for an unknown count can
 * take the number's place.
 */
function FilterChip(props: {
  label: string;
  count?: number | string;
  selected: boolean;
  fill: Hue;
  onTap: () => void;
}) {
  const palette = useWatch(ShopTheme).palette;
  const fill = fillOf(props.fill);
  return (
    <ButtonBase
      aria-pressed={props.selected}
      data-testid={`chip-${props.label}`}
      onClick={props.onTap}
      sx={{
        flexShrink: 0,
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: 10,
        fontSize: 13,
        fontWeight: 600,
        bgcolor: props.selected ? fill : palette.card,
        color: props.selected ? 'common.white' : palette.text,
        border: '1px solid',
        borderColor: props.selected ? fill : palette.border,
      }}
    >
      {props.label}
      {props.count !== undefined && (
        <Box
          component="span"
          data-testid={`count-${props.label}`}
          sx={{
            minWidth: 18,
            px: 0.5,
            borderRadius: 10,
            fontSize: 11,
            bgcolor: props.selected ? fillOf('slate') : palette.raisedFill,
          }}
        >
          {props.count}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Draws one sale from its raw map; nothing derived is stored. `position` is the row in the
 * filtered list and feeds both the receipt label and the entry delay, so the same sale can get
 * another value under another filter.
 */
export function ShopOrderCard(props: {
  sale: JsonMap;
  position: number;
  onTap: () => void;
  onShare: () => void;
}) {
  const { sale, position } = props;
  const palette = useWatch(ShopTheme).palette;
  const status = paymentStatusOf(sale);
  // One style drives the icon tile, the dot and the pill, so the three cannot disagree about the
  // status.
  const style = statusStyle(status);
  const queued = isQueuedSale(sale);
  // Any sync status other than 'synced' brings up the note. A sale from the device's queue reads
  // "Offline only", any other unsynced one "Pending sync".
  const showSync = queued || syncStatusOf(sale) !== 'synced';
  const time = saleTimeText(sale, clockNow(platform().clock.nowMicros()));
  // Counts the sale's lines, not the quantity on each.
  const lines = linesOf(sale).length;
  // Cards enter one after another, 55 ms apart, up to a cap: position 3 waits 165 ms, 9 waits 495
  // ms, and 10 would wait 550 ms but is held to 500. Without the cap, row 100 would stay invisible
  // for 5.5 seconds after being scrolled to. The card is a `Box` because a native button may not
  // contain the share button, so its role, tab stop and keys are set by hand.
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="order-card"
      onClick={props.onTap}
      onKeyDown={(e) => {
        // A plain box does not turn Enter or Space into a click as a native button does.
        if (e.key === 'Enter' || e.key === ' ') props.onTap();
      }}
      sx={{
        p: 1.5,
        borderRadius: 3,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        boxShadow: `0 2px 8px ${palette.shadow}`,
        cursor: 'pointer',
        animation: `${slideIn} 350ms ease-out both`,
        animationDelay: `${Math.min(500, position * 55)}ms`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            bgcolor: wash(style.color, 0.12),
            color: ink(style.color, { large: true }),
          }}
        >
          <StatusIconView icon={style.icon} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontFamily: 'monospace', fontWeight: 700, color: palette.text }}>
            {cardReceiptLabel(sale, position)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
            {`${customerOf(sale)} • ${itemCountText(lines)}`}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 800, color: palette.text }}>
            {fmtAmount(amountOf(sale, 'total'))}
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.mutedText }}>{time}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, flexWrap: 'wrap' }}>
        <Box
          data-testid="status-pill"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 10,
            bgcolor: wash(style.color, 0.13),
            color: ink(style.color),
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          <Box
            sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: ink(style.color, { large: true }) }}
          />
          {capitalise(status)}
        </Box>
        {showSync && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: ink(AMBER) }}>
            <CloudOffRounded sx={{ fontSize: 14 }} />
            {queued ? 'Offline only' : 'Pending sync'}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
          {capitalise(methodText(paymentMethodOf(sale)))}
        </Typography>
        <IconButton
          size="small"
          aria-label="Share order"
          onClick={(e) => {
            // The button lies inside the card, so without this the click would bubble up and open
            // the detail sheet as well.
            e.stopPropagation();
            props.onShare();
          }}
          sx={{ color: ink('green') }}
        >
          <ShareRounded sx={{ fontSize: 18 }} />
        </IconButton>
        <ChevronRightRounded sx={{ color: palette.mutedText }} />
      </Box>
    </Box>
  );
}

/**
 * Seven placeholders, each starting 80 ms after the one above: the first at 0, the last at 480 ms,
 * within the 1100 ms period, so the shimmer runs down the list as a wave.
 */
export function OrderShimmerList({ theme }: { theme: ShopTheme }) {
  return (
    <Box data-testid="orders-shimmer" sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2 }}>
      {Array.from({ length: 7 }, (_, i) => (
        <Shimmer key={i} delayMs={i * 80} periodMs={1100} height={80} theme={theme} testId="order-shimmer">
          <Box />
        </Shimmer>
      ))}
    </Box>
  );
}
