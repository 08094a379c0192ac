// One restaurant order and its follow-up: status and timeline, owner and hand-over, payment and the
// mobile-money proof, lines, history and totals. Kept current by a 15 s reload and live events.
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../../services/api';
import { fmtAmount, formatBusinessTime } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { OrderProvider } from '../../providers/order_provider';
import {
  floatingBars,
  showDialog,
  showOnceWhileOpen,
  useMounted,
  useNavigator,
  usePageInFront,
  useRead,
  useWatch,
} from '../../toolkit';
import { CustomButton } from '../../widgets/custom_button';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useSocketListener } from '../../widgets/use_socket_listener';
import { EditOrderScreen } from './edit_order_screen';
import { useOrderActions } from './order_details_actions';
import {
  DetailRow,
  OrderHistoryList,
  SectionCard,
  StatusBadge,
  StatusTimeline,
  SummaryRow,
} from './order_details_parts';
import { COMMISSION_LABEL, detailsReaction, formatMpesaTime } from './order_details_rules';
import { canEditOrder } from './order_list_rules';
import { ink, wash, type Hue } from '../../core/theme/ink';

/**
 * 'history' needs no branch of its own in the start-up effect, because the history is loaded on
 * every opening.
 */
export type OrderInitialAction = 'edit' | 'print_kot' | 'print_receipt' | 'mark_paid' | 'history';

/**
 * The regular reload also brings in what status events do not carry, such as changed lines or
 * totals.
 */
const RELOAD_EVERY_MS = 15_000;
const AMBER: Hue = 'amber';

/**
 * Any review value other than the two final ones, empty text included, counts as still waiting for
 * the cashier.
 */
function proofStatus(review: string): [string, Hue] {
  if (review === 'confirmed') return ['Confirmed', 'green'];
  if (review === 'rejected') return ['Rejected', 'red'];
  return ['Awaiting cashier', AMBER];
}

/**
 * Shows the order it was opened with at once and then keeps replacing it: by the timed reload, by
 * live events and by the result of an edit. The order passed in is just the starting value, so a
 * later change of that prop does not reach the page.
 */
export function OrderDetailsScreen(props: { order: OrderModel; initialAction?: OrderInitialAction | null }) {
  const mounted = useMounted();
  const navigator = useNavigator();
  const user = useRead(AuthProvider).user;
  const orders = useWatch(OrderProvider);
  const [order, setOrderState] = useState(props.order);
  // The order is held twice. The state is what gets drawn, while the ref gives timers, socket
  // events and running actions the newest order without waiting for a render. Whatever replaces
  // the order has to write both, or those callbacks would work on an outdated one.
  const current = useRef(order);
  const setOrder = (next: OrderModel) => {
    current.current = next;
    setOrderState(next);
  };
  const [history, setHistoryState] = useState<JsonMap[]>([]);
  // Lets `refreshOrder` see whether history rows are loaded without depending on the `history`
  // state. With that dependency the callback would change after each load, and the start-up effect
  // would run again.
  const historyRef = useRef(history);
  const [historyLoading, setHistoryLoading] = useState(false);
  // A ref takes effect at once, whereas `historyLoading` changes with the next render; two calls
  // in quick succession would both get past a check on the state.
  const historyBusy = useRef(false);
  // A page opened above this one (an edit, a receipt) takes the live dialogs instead.
  const inFront = usePageInFront();

  // Loads the history of the current order. A call made while another is running returns at once
  // and does not wait for the first; an order with an empty id has nothing to ask for.
  const loadHistory = useCallback(async () => {
    const id = current.current.id;
    if (id === '' || historyBusy.current) return;
    historyBusy.current = true;
    setHistoryLoading(true);
    const list = await new ApiService().getOrderHistory(id);
    // Released before the mounted check, so the early return cannot leave it set.
    historyBusy.current = false;
    if (!mounted()) return;
    // The ref is written along with the state so the next timed reload knows there are rows to
    // renew.
    historyRef.current = list;
    setHistoryState(list);
    setHistoryLoading(false);
  }, [mounted]);

  // Fetches the order again by id, for the timer, the refresh button, payment events and a
  // finished hand-over alike. It depends on stable values and reads the order through the ref, so
  // one function can serve for the life of the page.
  const refreshOrder = useCallback(async () => {
    const id = current.current.id;
    if (!mounted() || id === '') return;
    const fresh = await new ApiService().getOrderById(id);
    // A null answer leaves the order on show as it is. The mounted check is repeated because the
    // page may have closed during the request.
    if (fresh !== null && mounted()) {
      current.current = fresh;
      setOrderState(fresh);
    }
    // An already filled history is renewed along with the order; an empty one is left until it is
    // asked for.
    if (historyRef.current.length > 0) await loadHistory();
  }, [loadHistory, mounted]);

  // Passing a function over the ref, not the `order` state, lets an action started from an older
  // render still pick up the newest order.
  const actions = useOrderActions(() => current.current, refreshOrder);
  // Opens the edit page and takes over the order it returns, so the change shows without another
  // request. Undefined means the page closed with nothing saved, and the present order stays.
  const openEdit = useCallback(async () => {
    const saved = await navigator.push<OrderModel>({
      name: '/edit-order',
      build: () => <EditOrderScreen order={current.current} />,
    });
    if (saved !== undefined && mounted()) {
      current.current = saved;
      setOrderState(saved);
    }
  }, [mounted, navigator]);

  // Holds the action from the first render, so a different prop value later has no effect on this
  // page.
  const initial = useRef(props.initialAction ?? null);
  // `useOrderActions` returns a new object on each render. Reading it through a ref keeps it out
  // of the start-up effect's dependencies, where it would restart the timer after every render.
  const run = useRef(actions);
  // Runs after each render because it has no dependency list. It stands before the start-up effect
  // since effects run in the order they are written, so that one finds the current actions.
  useEffect(() => {
    run.current = actions;
  });
  // Starts the timed reload, loads the history and carries out the initial action. All of this
  // would happen again if one of the three callbacks changed, with a second edit page or print as
  // the result; this is why they are memoised and why the order, the initial action and the other
  // actions are read through refs.
  useEffect(() => {
    // The timer comes from the platform's clock and is cleared on that same clock, as its handle
    // belongs to it.
    const clock = platform().clock;
    const timer = clock.setInterval(() => void refreshOrder(), RELOAD_EVERY_MS);
    void loadHistory();
    const action = initial.current;
    if (action === 'edit') void openEdit();
    else if (action === 'print_kot') void run.current.printKot();
    else if (action === 'print_receipt') void run.current.printReceipt();
    else if (action === 'mark_paid') void run.current.markAsPaid();
    // Stops the reload when the page closes, or before the effect starts a new timer.
    return () => clock.clearInterval(timer);
  }, [loadHistory, openEdit, refreshOrder]);

  // Hands each event to `detailsReaction` together with the newest order and then acts on the
  // answer: payment news reloads the order, a rejection opens a dialog, and a status change is
  // written into the order directly. Null covers events for other orders, so these cost no request
  // and no render.
  useSocketListener((event) => {
    const reaction = detailsReaction(event, current.current);
    if (reaction === null || !mounted()) return;
    if (reaction.kind === 'refresh') {
      // Reloads instead of setting the payment status by hand, so the totals and the payment proof
      // are renewed too. The message does not wait for the answer.
      void refreshOrder();
      requestAnimationFrame(() => {
        // Checked again because the page may have closed between the event and this frame.
        if (mounted()) floatingBars.show({ message: reaction.message, tone: 'success' }, { owner: mounted });
      });
    } else if (reaction.kind === 'rejected') {
      requestAnimationFrame(() => {
        // Asked when the frame runs, not when the event arrives, so a page opened in between is
        // taken into account.
        if (!mounted() || !inFront()) return;
        // The order's id is part of the key, so repeated rejections of one order share a key while
        // those of another order have their own.
        const key = `payment-rejected:${current.current.id}`;
        void showOnceWhileOpen(navigator, key, () =>
          showDialog<void>(navigator, (close) => (
            <>
              <DialogTitle sx={{ fontWeight: 800, display: 'flex', gap: 1, alignItems: 'center' }}>
                <WarningAmberRounded sx={{ color: ink(AMBER, { large: true }) }} />
                Payment Rejected
              </DialogTitle>
              <DialogContent>
                <Typography sx={{ fontSize: 15 }}>{reaction.message}</Typography>
              </DialogContent>
              <DialogActions>
                <Button variant="contained" color="success" onClick={() => close()}>
                  OK
                </Button>
              </DialogActions>
            </>
          )),
        );
      });
    } else {
      // Both statuses are applied to one working copy, so an event carrying the two causes a
      // single update. Empty text means the event did not mention that status: 'ready' with an
      // empty payment status changes the order status and leaves the payment as it was.
      let next = current.current;
      if (reaction.orderStatus !== '') next = next.copyWith({ orderStatus: reaction.orderStatus });
      if (reaction.paymentStatus !== '') next = next.copyWith({ paymentStatus: reaction.paymentStatus });
      // When both are empty `next` is still the same object, and no render is asked for.
      if (next !== current.current) setOrder(next);
    }
  });

  const o = order;
  // Until somebody takes over the order, its owner is the person who created it; `||` treats an
  // empty name like a missing one.
  const owner = o.currentOwnerName || o.createdByStaffName;
  // Empty parts are removed before joining, so a shop without a number shows its name with no
  // bullet after it.
  const shop = [o.shopName ?? '', o.shopNumber ?? ''].filter((p) => p !== '').join(' • ');
  // Decides whether the customer card appears at all, as it would otherwise be a heading over
  // nothing. The shop number is not tested because it is shown only next to a shop name.
  const hasCustomer = [o.customerName, o.customerPhone, o.shopName, o.mallName, o.floor, o.deliveryNote].some(
    (v) => (v ?? '') !== '',
  );
  // A ready-made text from the order is shown as it is; `createdAt` is formatted just when that
  // text is null or undefined.
  const created = o.createdAtFull ?? formatBusinessTime(o.createdAt, 'MMM dd, yyyy • HH:mm');
  const proof = o.mpesaProof;
  // Puts two buttons side by side at equal width. Passing null leaves that half empty, so the
  // remaining button keeps its place when the user may not print kitchen tickets or edit.
  const row2 = (a: React.ReactNode, b: React.ReactNode) => (
    <Stack direction="row" spacing={1.5}>
      <Box sx={{ flex: 1 }}>{a}</Box>
      <Box sx={{ flex: 1 }}>{b}</Box>
    </Stack>
  );
  // Optional rows depend on the order. Discount and tax appear above zero, while the commission
  // row is always there, even at 0.00. A line's amount is its price times its quantity, so 3 at 80
  // shows 240. Pay stays until the status is exactly 'paid', so a partly paid order can still be
  // settled. While a locked action runs, Pay shows as loading, and Handover and Request are given
  // null instead of a handler.
  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}
      data-testid="order-details-screen"
    >
      <PageAppBar
        title="Order Details"
        actions={
          <Tooltip title="Refresh order">
            <IconButton aria-label="Refresh order" onClick={() => void refreshOrder()}>
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ p: 1.5 }}>
        <SectionCard>
          <Stack direction="row" sx={{ alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {/* A long device-made number shrinks on a phone rather than breaking after "ORD-". */}
              <Typography
                sx={{ fontSize: 'clamp(16px, 5.4vw, 22px)', fontWeight: 800, whiteSpace: 'nowrap' }}
              >
                {o.orderNo}
              </Typography>
              <Typography sx={{ color: ink('slate') }}>{created}</Typography>
            </Box>
            <StatusBadge status={o.orderStatus} />
          </Stack>
          <StatusTimeline status={o.orderStatus} />
        </SectionCard>
        <SectionCard title="Order Info">
          <DetailRow label="Order Type" value={o.orderType.replaceAll('_', ' ').toUpperCase()} />
          <DetailRow label="Staff Name" value={o.createdByStaffName} />
          <DetailRow label="Current Owner" value={owner} />
          {o.handoverStatus === 'pending' && (
            <DetailRow
              label="Handover"
              value={o.handoverToName ? `Waiting for ${o.handoverToName}` : 'Pending'}
              color={AMBER}
            />
          )}
          <DetailRow
            label="Payment Status"
            value={o.paymentStatus.toUpperCase()}
            color={o.paymentStatus === 'partial' ? AMBER : undefined}
          />
          {proof !== null && (
            <>
              <DetailRow label="M-Pesa Ref" value={proof.transactionId} />
              <DetailRow label="Sent From" value={proof.counterpartyPhone} />
              {proof.paidAt !== null && <DetailRow label="Paid At" value={formatMpesaTime(proof.paidAt)} />}
              <DetailRow
                label="Proof Status"
                value={proofStatus(proof.reviewStatus)[0]}
                color={proofStatus(proof.reviewStatus)[1]}
              />
            </>
          )}
          {(o.tableNo ?? '') !== '' && <DetailRow label="Table" value={o.tableNo ?? ''} />}
        </SectionCard>
        {hasCustomer && (
          <SectionCard title="Customer & Delivery">
            {(o.customerName ?? '') !== '' && <DetailRow label="Customer" value={o.customerName ?? ''} />}
            {(o.customerPhone ?? '') !== '' && <DetailRow label="Phone" value={o.customerPhone ?? ''} />}
            {(o.shopName ?? '') !== '' && <DetailRow label="Shop" value={shop} />}
            {(o.mallName ?? '') !== '' && <DetailRow label="Mall" value={o.mallName ?? ''} />}
            {(o.floor ?? '') !== '' && <DetailRow label="Floor" value={o.floor ?? ''} />}
            {(o.deliveryNote ?? '') !== '' && <DetailRow label="Note" value={o.deliveryNote ?? ''} />}
          </SectionCard>
        )}
        <SectionCard title="Items">
          {o.items.map((line) => (
            <Stack key={line.id} direction="row" spacing={1.25} sx={{ py: 0.75, alignItems: 'center' }}>
              <Box
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: 1.5,
                  bgcolor: wash('green'),
                  color: ink('green'),
                  display: 'grid',
                  placeItems: 'center',
                  fontWeight: 800,
                }}
              >
                {`${line.quantity}x`}
              </Box>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>{line.product.name}</Typography>
                <Typography
                  sx={{ fontSize: 12, color: ink('slate') }}
                >{`${fmtAmount(line.product.price)} each`}</Typography>
                {(line.note ?? '') !== '' && (
                  <Typography sx={{ fontSize: 12, color: ink('amber') }}>{line.note}</Typography>
                )}
              </Box>
              <Typography sx={{ fontWeight: 700 }}>
                {fmtAmount(line.product.price * line.quantity)}
              </Typography>
            </Stack>
          ))}
        </SectionCard>
        <SectionCard
          title="Order History"
          action={
            <Button
              size="small"
              disabled={historyLoading}
              startIcon={historyLoading ? <CircularProgress size={14} /> : <HistoryRounded />}
              onClick={() => void loadHistory()}
            >
              {history.length === 0 ? 'Load' : 'Refresh'}
            </Button>
          }
        >
          <OrderHistoryList history={history} />
        </SectionCard>
        <SectionCard title="Totals">
          <SummaryRow label="Subtotal" value={fmtAmount(o.subtotal)} />
          {o.discount > 0 && <SummaryRow label="Discount" value={`-${fmtAmount(o.discount)}`} color="red" />}
          {o.tax > 0 && <SummaryRow label="Tax" value={fmtAmount(o.tax)} />}
          <SummaryRow label={COMMISSION_LABEL} value={fmtAmount(o.commissionAmount)} bold color="green" />
          <Divider sx={{ my: 1 }} />
          <SummaryRow label="Total" value={fmtAmount(o.total)} bold size={20} />
        </SectionCard>
        <Stack spacing={1.25} sx={{ pb: 3 }}>
          {row2(
            user?.isFullAdmin === true ? (
              <CustomButton label="KOT" color="green" onPressed={() => void actions.printKot()} />
            ) : null,
            <CustomButton label="Receipt" color="slate" onPressed={() => void actions.printReceipt()} />,
          )}
          {row2(
            canEditOrder(o, user?.id) ? (
              <CustomButton label="Edit" color={AMBER} onPressed={() => void openEdit()} />
            ) : null,
            <CustomButton label="Re-order" onPressed={() => void actions.reorder()} />,
          )}
          {o.paymentStatus !== 'paid' && (
            <CustomButton
              label="Pay"
              isLoading={orders.isLoading || actions.busy}
              onPressed={() => void actions.markAsPaid()}
            />
          )}
          {row2(
            <CustomButton label="Handover" onPressed={actions.busy ? null : () => void actions.handover()} />,
            <CustomButton
              label="Request"
              color="slate"
              onPressed={actions.busy ? null : () => void actions.serviceRequest()}
            />,
          )}
        </Stack>
      </Box>
    </Box>
  );
}
