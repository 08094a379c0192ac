// The staff member's restaurant orders in two tabs by payment, narrowed on the device by period, status,
// type and search; reloads every 30 s, on live order events and on request. Out of sight it redraws nothing.
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, IconButton, Stack, Tab, Tabs, Tooltip } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { businessToday, formatDate } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { OrderProvider } from '../../providers/order_provider';
import { floatingBars, useMounted, useNavigator, usePageShown, useRead, useWatchWhile } from '../../toolkit';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useSocketListener } from '../../widgets/use_socket_listener';
import { SoundService } from '../../services/sound/sound_service';
import { confirmMarkDelivered, pickDateRange, showDeliveredSuccess } from './my_orders_dialogs';
import { listReaction, paymentRejectedText } from './my_orders_events';
import { DateChips, DropFilter, SearchBand, STATUS_OPTIONS, TYPE_OPTIONS } from './my_orders_filters';
import { OrderTab, type OrderTabActions } from './my_orders_tab';
import { OrderDetailsScreen, type OrderInitialAction } from './order_details_screen';
import { canEditOrder, dateRangeForFilter, type DateRange } from './order_list_rules';
import { ink } from '../../core/theme/ink';

const RELOAD_EVERY_MS = 30_000;
/**
 * Roles whose cards offer the mark-paid action.
 */
const MARK_PAID_ROLES = new Set(['admin', 'cashier', 'manager']);

export function MyOrdersScreen() {
  // Kept alive behind Home and the order details: the reloads go on, the list draws when it is in sight.
  const shown = usePageShown();
  const orders = useWatchWhile(OrderProvider, shown);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Index into the Tab elements and into the pending and paid buckets drawn below; both must keep
  // the same order, so that 0 is pending and 1 is paid.
  const [tab, setTab] = useState(0);
  // Drives only the selected chip; loads read the period ref instead. The two start on the same
  // key and are changed together.
  const [dateFilter, setDateFilter] = useState('today');
  const [status, setStatus] = useState('all');
  const [type, setType] = useState('all');
  const [search, setSearch] = useState('');
  // The last range picked, or null before the first pick. It outlives a switch to another chip, so
  // the picker opens on it again.
  const [custom, setCustom] = useState<DateRange | null>(null);
  // The period the next load asks for; set by the chips and the picker before they reload.
  const period = useRef<{ dateFilter: string; custom: DateRange | null }>({
    dateFilter: 'today',
    custom: null,
  });

  // Waits for syncPending before it fetches, and checks after that wait that the screen is still
  // there. The period comes from a ref, not from state, so choosing a chip does not make a new
  // load and restart the timer.
  const load = useCallback(async () => {
    if (!mounted()) return;
    await orders.syncPending();
    if (!mounted()) return;
    // Worked out afresh at each load and after the sync, so "today" moves on when the business day
    // changes, and a chip chosen during the sync already counts.
    const range = dateRangeForFilter(period.current.dateFilter, businessToday(), period.current.custom);
    await orders.fetchMyOrders(range.start, auth.user?.id ?? null, { from: range.start, to: range.end });
  }, [auth, mounted, orders]);

  // Loads at once and then on the interval. The cleanup uses the same clock object that set the
  // timer, and without it the reloads would go on after the screen is gone.
  useEffect(() => {
    void load();
    const clock = platform().clock;
    const timer = clock.setInterval(() => void load(), RELOAD_EVERY_MS);
    return () => clock.clearInterval(timer);
  }, [load]);

  useSocketListener((event) => {
    const reaction = listReaction(event);
    if (reaction === 'none' || !mounted()) return;
    void load();
    if (reaction === 'reload-and-banner') {
      const message = paymentRejectedText(event);
      // The banner waits for the next frame, by which time the screen may have gone, so mounted is
      // asked once more.
      requestAnimationFrame(() => {
        if (mounted()) floatingBars.show({ message, tone: 'dark', durationMs: 5000 }, { owner: mounted });
      });
    }
  });

  const chooseDate = async (key: string) => {
    if (key !== 'custom') {
      // The ref is written before load is called, because the state set on the next line is not
      // visible until the next draw. The last custom range is carried along.
      period.current = { dateFilter: key, custom: period.current.custom };
      setDateFilter(key);
      void load();
      return;
    }
    const now = businessToday();
    // Opens on the range picked last, or on one that ends today if there is none yet.
    const picked = await pickDateRange(
      navigator,
      custom ?? { start: now.subtract(6 * 86_400_000_000), end: now },
    );
    // Nothing has been changed up to here, so Cancel leaves the selected chip, the period and the
    // earlier range as they were.
    if (picked === undefined || !mounted()) return;
    period.current = { dateFilter: 'custom', custom: picked };
    setCustom(picked);
    setDateFilter('custom');
    void load();
  };

  const user = auth.user;
  // Kept as one object between draws because the memoised order rows receive it: a new object each
  // time would redraw every built card on each key typed in the search field.
  const actions: OrderTabActions = useMemo(() => {
    const open = (order: OrderModel, initialAction: OrderInitialAction | null) =>
      void navigator.push({
        name: '/order-details',
        build: () => <OrderDetailsScreen order={order} initialAction={initialAction} />,
      });
    // Short notice for a refused action, tied to this screen through owner.
    const bar = (message: string) =>
      floatingBars.show({ message, tone: 'dark', durationMs: 4000 }, { owner: mounted });
    return {
      open,
      // reload drops the promise, for buttons; refresh passes load itself, so the pull gesture can
      // wait for the end.
      reload: () => void load(),
      refresh: load,
      // Checked at the moment of the tap; a refused edit shows a notice and opens nothing.
      edit: (order) =>
        canEditOrder(order, user?.id)
          ? open(order, 'edit')
          : bar('Only the assigned unpaid order can be edited.'),
      // With no user the test is undefined === true, so printing is refused.
      printKot: (order) =>
        user?.isFullAdmin === true ? open(order, 'print_kot') : bar('KOT printing is limited to full admin.'),
      markDelivered: (order) =>
        void (async () => {
          // Stops on a refusal, and also when the screen went away while the dialog was open.
          if (!(await confirmMarkDelivered(navigator, order.orderNo)) || !mounted()) return;
          const ok = await orders.updateKitchenStatus(
            order,
            user?.id ?? null,
            user?.name ?? null,
            'delivered',
          );
          // The update may outlast the screen; then neither an error nor the success card is
          // shown.
          if (!mounted()) return;
          // A failed update ends here: no vibration, sound, success card or reload follows.
          if (!ok) {
            floatingBars.show(
              { message: orders.error ?? 'Could not mark order delivered', tone: 'error' },
              { owner: mounted },
            );
            return;
          }
          platform().haptics.feedback('medium');
          void SoundService.playOrderAlert();
          // Not awaited, so the reload on the next line starts while the card is still up instead
          // of after its 1400 ms.
          void showDeliveredSuccess(navigator, order.orderNo);
          await load();
        })(),
    };
  }, [load, mounted, navigator, orders, user]);

  // Stays the same object until one of the three values changes, so a tab does not filter its
  // orders again on unrelated redraws.
  const filters = useMemo(() => ({ status, type, search }), [status, type, search]);
  // Reads like "Mar 3 – Mar 9" once a range is picked, even while another chip is selected.
  const customLabel =
    custom === null ? 'Custom' : `${formatDate(custom.start, 'MMM d')} – ${formatDate(custom.end, 'MMM d')}`;
  // A missing user or role becomes '', which is not in the set, so the action is not offered.
  const mayMarkPaid = MARK_PAID_ROLES.has(user?.role ?? '');
  // Both tabs stay mounted and the one not chosen is just hidden, so switching does not build its
  // list anew. Both get the same orders and filters; bucket tells them apart.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      data-testid="my-orders-screen"
    >
      <PageAppBar
        title="My Orders"
        actions={
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" onClick={() => void load()}>
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Tabs
        value={tab}
        onChange={(_, v: number) => setTab(v)}
        variant="fullWidth"
        textColor="inherit"
        sx={{
          bgcolor: 'background.paper',
          '& .Mui-selected': { color: ink('green') },
          '& .MuiTabs-indicator': { bgcolor: ink('green', { large: true }) },
        }}
      >
        <Tab label="Pending" />
        <Tab label="Paid" />
      </Tabs>
      <SearchBand value={search} onChange={setSearch} />
      <DateChips selected={dateFilter} customLabel={customLabel} onChoose={(key) => void chooseDate(key)} />
      <Stack direction="row" spacing={1} sx={{ px: 1.5, pb: 1 }}>
        <DropFilter label="Status" value={status} options={STATUS_OPTIONS} onChange={setStatus} />
        <DropFilter label="Type" value={type} options={TYPE_OPTIONS} onChange={setType} />
      </Stack>
      {(['pending', 'paid'] as const).map((bucket, index) => (
        <Box key={bucket} hidden={tab !== index} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <OrderTab
            bucket={bucket}
            orders={orders.orders}
            isLoading={orders.isLoading}
            failure={orders.listFailure}
            filters={filters}
            mayMarkPaid={mayMarkPaid}
            actions={actions}
          />
        </Box>
      ))}
    </Box>
  );
}
