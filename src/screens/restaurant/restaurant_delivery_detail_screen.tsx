// One delivery order for the courier, carried through its statuses: accept or reject the assignment,
// confirm the pick-up, confirm the delivery with a short proof; record the M-Pesa payment, ask for the
// kitchen ticket, scan a payment message, call the customer and open the address on a map.
import CallRounded from '@mui/icons-material/CallRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { mapSearchUrl } from '../../core/constants/deployment_settings';
import { ApiService } from '../../services/api/api_service';
import { isUnansweredReply } from '../../services/api/delivery_endpoints';
import { LiveActivityService } from '../../services/live_activity_service';
import { DateTime, errorText, textOf } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { DeliveryOrderModel } from '../../models/delivery_order_model';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import {
  showConfirmDialog,
  showDialog,
  showModalBottomSheet,
  useMounted,
  useRead,
  useRoute,
  useSubmitLock,
  useWatch,
} from '../../toolkit';
import { SwipeConfirmButton } from '../../widgets/swipe_confirm_button';
import { DeliveryColors, clockText, elapsedBanner, money, orderNumber, paidTimeFor } from './delivery_rules';
import { GreenPageBar, LabelRow, SectionCard, deliveryPage, snack } from './delivery_widgets';
import { PaymentSmsScanScreen } from './payment_sms_scan_screen';
import { promptText } from './delivery_prompt_sheet';
import { ProofSheet } from './delivery_proof_sheet';
import { Celebration } from './delivery_celebration';
import { type PaymentAnswer, PaymentSheet } from './delivery_payment_sheet';
import { ink, wash } from '../../core/theme/ink';

/**
 * Reads the platform's clock, the same one that runs the timers below, so a replaced clock governs
 * both. It is passed to useState uncalled and so runs once for the initial value.
 */
const nowFromClock = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());
/**
 * Whatever is neither confirmed nor rejected reads as waiting, an empty or unknown status
 * included.
 */
const reviewText = (status: string) =>
  status === 'confirmed'
    ? 'Confirmed by cashier'
    : status === 'rejected'
      ? 'Rejected by cashier'
      : 'Waiting for cashier';

/**
 * The order's status decides which buttons and sliders appear, and the actions follow one pattern:
 * take the lock, ask the user if needed, send the request with the buttons off, show a message,
 * then refresh or close. After an await the code checks that the screen is still mounted before it
 * touches state. Handlers tied to a slider return true or false, because the slider needs to know
 * whether to return to its start.
 */
export function RestaurantDeliveryDetailScreen({ orderId }: { orderId: string }) {
  const route = useRoute();
  const navigator = route.navigator;
  const mounted = useMounted();
  // Watched, so a change in the queue renders the screen again. The signed-in user below is merely
  // read, since it is needed at the moment a payment is sent and not for drawing.
  const holder = useWatch(DeliveryQueueProvider);
  const auth = useRead(AuthProvider);
  // Created once per mounted screen. loadOrder depends on this object, and the effect depends on
  // loadOrder, so a new service on each render would restart the loading and the ticker each time.
  const [api] = useState(() => new ApiService());
  // Matters while there is no order to show: it chooses between the spinner and the "not found"
  // text.
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<DeliveryOrderModel | null>(null);
  const [busy, setBusy] = useState(false);
  const [now, setNow] = useState(nowFromClock);
  // The same lock wraps accept, reject, collect, deliver, payment and kitchen ticket, so an open
  // dialog of one keeps the others from starting. It also covers the time before a request, when
  // busy is still false.
  const [, locked] = useSubmitLock();
  /** The order whose proof of delivery the server took: a retry after a failed status sends only that. */
  const proofAccepted = useRef<string | null>(null);

  // The queue's copy is the freshest: the holder may have read it again since this screen's own load.
  const order = holder.queue.find((o) => o.id === orderId) ?? loaded;

  // Finds the order in two steps: refresh the queue and look there, then ask the server for the
  // single order if the queue does not hold it, as with a delivered one. The queue is read from
  // the holder after the await, so the search sees the refreshed list and not the one from the
  // last render.
  const loadOrder = useCallback(async () => {
    try {
      await holder.loadQueue();
      if (!mounted()) return;
      const inQueue = holder.queue.find((o) => o.id === orderId);
      if (inQueue) {
        setLoaded(inQueue);
        setLoading(false);
        void LiveActivityService.updateDelivery(inQueue);
        return;
      }
      // A null record leaves loaded null, and the screen says the order was not found.
      const record = await api.getDeliveryOrder(orderId);
      if (!mounted()) return;
      const fetched = record === null ? null : DeliveryOrderModel.fromJson(record);
      setLoaded(fetched);
      setLoading(false);
      if (fetched) void LiveActivityService.updateDelivery(fetched);
    } catch (error) {
      // A failed load goes to the log and shows no message of its own. An order already on the
      // screen stays, because loaded is left as it was; without one, the "not found" text appears.
      log('DeliveryDetail', `load failed: ${errorText(error)}`);
      if (mounted()) setLoading(false);
    }
  }, [api, holder, mounted, orderId]);

  // Runs again when loadOrder changes, for example for another order id. The cleanup stops both
  // timers, so a closed screen is not loaded or ticked any further.
  useEffect(() => {
    const clock = platform().clock;
    // The first load after the first frame; the ticker keeps the elapsed banner current.
    const first = clock.setTimeout(() => void loadOrder(), 0);
    const ticker = clock.setInterval(() => setNow(nowFromClock()), 1000);
    return () => {
      clock.clearTimeout(first);
      clock.clearInterval(ticker);
    };
  }, [loadOrder]);

  // Stores the queue's copy as the fallback, so the screen keeps the newest state if the order
  // later leaves the queue. It also returns that copy, because setLoaded takes effect with the
  // next render and the caller needs the value now. If the queue lacks the order, the caller gets
  // the one from its own render.
  const sync = () => {
    const inQueue = holder.queue.find((o) => o.id === orderId);
    if (inQueue) setLoaded(inQueue);
    return inQueue ?? order;
  };

  /** Runs a server step with the buttons off; false when the screen closed meanwhile. */
  const serverStep = async (step: () => Promise<JsonMap>): Promise<JsonMap | null> => {
    // Gives back the server's reply, or null when the screen closed during the request, in which
    // case the callers stop without showing anything. A step must report failure in its reply
    // rather than throw, because the buttons are turned on again after it resolves.
    setBusy(true);
    const reply = await step();
    if (!mounted()) return null;
    setBusy(false);
    return reply;
  };

  // Three outcomes. A success refreshes the order and keeps the screen open for the next status. A
  // request without an answer returns false, so the courier can slide again. An answered refusal
  // means the assignment is lost, and the screen closes.
  const accept = () =>
    locked(async () => {
      const reply = await serverStep(() => holder.acceptReply(orderId));
      // The screen is gone, so there is no slider left to put back; true ends the run quietly.
      if (reply === null) return true;
      if (reply.success === true) {
        snack('Assignment accepted', false, mounted);
        const current = sync();
        if (current) void LiveActivityService.updateDelivery(current);
        return true;
      }
      // Has to come before the refusal below: an unanswered request also lacks success, and
      // without this check a short network failure would close the screen on an assignment that
      // may still be open.
      if (isUnansweredReply(reply)) {
        snack(textOf(reply.message) ?? 'Network error', true, mounted);
        return false;
      }
      snack('This assignment is no longer available — it may have expired or been reassigned', true, mounted);
      route.close();
      return true;
    });

  // Started by a plain button, so it returns no result. A failure keeps the screen open, and the
  // courier can try again.
  const reject = () =>
    locked(async () => {
      const answer = await promptText(navigator, 'Reason for rejecting this delivery');
      // A dismissed prompt and a blank reason both end up as an empty string: undefined becomes ''
      // and '   ' trims to ''. Either way nothing is sent and nothing is said.
      const reason = answer?.trim() ?? '';
      if (reason === '' || !mounted()) return;
      const reply = await serverStep(() => holder.reject(orderId, reason));
      if (reply === null) return;
      if (reply.success === true) {
        snack('Order returned to the dispatch queue', false, mounted);
        route.close();
      } else snack(textOf(reply.message) ?? 'Could not reject assignment', true, mounted);
    });

  // Moves an accepted order to collected. After the sync the new status replaces this slider with
  // the delivery one and brings up the payment button, while the kitchen ticket and the scan stay
  // available.
  const advance = () =>
    locked(async () => {
      const reply = await serverStep(() => holder.updateStatus(orderId, 'collected'));
      if (reply === null) return true;
      if (reply.success !== true) {
        snack(textOf(reply.message) ?? 'Could not update status', true, mounted);
        return false;
      }
      snack('Updated', false, mounted);
      const current = sync();
      if (current) void LiveActivityService.updateDelivery(current);
      return true;
    });

  // Two requests in a fixed order: first the proof, then the status. A slide that ends early
  // returns false and can be repeated. Suppose the proof is taken and the status request fails:
  // the next slide skips the sheet and goes straight to the status.
  const completeDelivery = () =>
    locked(async () => {
      if (order === null) return false;
      // Compared by order id, so a proof taken for one order does not excuse another. A ref serves
      // here because the value must be readable at once in the next run and does not affect what
      // is drawn.
      if (proofAccepted.current !== orderId) {
        const answer = await showModalBottomSheet<{ receiver: string; note: string }>(
          navigator,
          (close) => <ProofSheet close={close} />,
          { isScrollControlled: true, name: 'proof-sheet' },
        );
        if (answer === undefined || !mounted()) return false;
        // Set by hand and not through serverStep, so that after an accepted proof the buttons stay
        // off until the status request takes over. The failure path therefore has to switch them
        // on again itself.
        setBusy(true);
        const proof = await holder.submitProof(orderId, answer.receiver.trim(), answer.note.trim());
        if (!mounted()) return true;
        if (proof.success !== true) {
          setBusy(false);
          snack(textOf(proof.message) ?? 'Could not record proof of delivery', true, mounted);
          return false;
        }
        // Set after the server's yes and before the status request. Earlier, a refused proof would
        // be skipped on the next try; later, a failed status would ask for the proof twice.
        proofAccepted.current = orderId;
      }
      const reply = await serverStep(() => holder.updateStatus(orderId, 'delivered'));
      if (reply === null) return true;
      if (reply.success !== true) {
        snack(textOf(reply.message) ?? 'Could not mark delivered', true, mounted);
        return false;
      }
      platform().haptics.feedback('medium');
      // The live activity ends before the celebration, so it does not linger while that dialog is
      // open. A tap beside the dialog does not dismiss it; the await ends when the dialog closes,
      // and then the screen closes too.
      void LiveActivityService.end('Delivered');
      await showDialog<void>(navigator, (close) => <Celebration close={() => close()} />, {
        barrierDismissible: false,
        transparent: true,
        name: 'delivered',
      });
      if (mounted()) route.close();
      return true;
    });

  // Records a payment or corrects the recorded one, with the same sheet for both: an existing
  // proof fills in the fields, otherwise phone and reference start empty.
  const addPayment = () =>
    locked(async () => {
      if (order === null) return;
      const proof = order.mpesaProof;
      // The sheet works with an hour and a minute of local time, so a stored time is converted
      // first. Without one, the current time is offered.
      const paidAt = proof?.paidAt?.toLocal() ?? nowFromClock().toLocal();
      const answer = await showModalBottomSheet<PaymentAnswer>(
        navigator,
        (close) => (
          <PaymentSheet
            initial={{
              phone: proof?.counterpartyPhone ?? '',
              reference: proof?.transactionId ?? '',
              hour: paidAt.hour,
              minute: paidAt.minute,
            }}
            close={close}
          />
        ),
        { isScrollControlled: true, name: 'payment-sheet' },
      );
      if (answer === undefined || !mounted()) return;
      // The sheet returns no date, so the full time is built from its hour and minute together
      // with the current moment. The clock is read again here because the sheet may have been open
      // for a while.
      const paidTime = paidTimeFor(answer.hour, answer.minute, nowFromClock());
      const user = auth.user;
      // The amount is the order's full total, not what is outstanding: an order of 1400 with 400
      // already paid still sends 1400. Phone and reference are trimmed, and the staff fields go as
      // null when no user is signed in.
      const reply = await serverStep(() =>
        api.submitPaymentProof(orderId, {
          counterpartyPhone: answer.phone.trim(),
          staffId: user?.id ?? null,
          staffName: user?.name ?? null,
          transactionId: answer.reference.trim(),
          amount: order.total,
          paidAt: paidTime.toIso8601String(),
        }),
      );
      if (reply === null) return;
      if (reply.success === true) {
        snack('Payment recorded — waiting for cashier to confirm', false, mounted);
        // The payment went through the API service and not through the queue's holder, so the
        // order is loaded afresh instead of being synced from a copy without the new proof.
        // Afterwards the proof's rows appear and the button reads "Edit Payment Details". The lock
        // is held until the reload ends.
        await loadOrder();
      } else snack(textOf(reply.message) ?? 'Could not save payment', true, mounted);
    });

  // The lock is taken before the question, so a double tap opens one dialog and sends at most one
  // request.
  const sendKot = () =>
    locked(async () => {
      if (order === null) return;
      const yes = await showConfirmDialog(navigator, {
        title: 'Send KOT?',
        message: `Send order #${orderNumber(order)} to the kitchen printer now?`,
        confirmText: 'Send KOT',
        cancelText: 'Cancel',
      });
      if (!yes || !mounted()) return;
      const reply = await serverStep(() => api.requestPrintDetailed(orderId, 'kitchen'));
      if (reply === null) return;
      // A ticket that was printed before is reported as information and not as an error, since the
      // kitchen already has the order. Other failures show the server's message, or a general one
      // if there is none.
      if (reply.success === true) snack('Sent to kitchen', false, mounted);
      else if (reply.error_code === 'KOT_ALREADY_PRINTED')
        snack('This order has already been sent to the kitchen', false, mounted);
      else snack(textOf(reply.message) ?? 'Could not send KOT', true, mounted);
    });

  // Takes no lock, since it sends nothing itself and just opens another page. The order id goes
  // along so the scan belongs to this order.
  const scanPaymentSms = () =>
    void navigator.push({
      name: '/payment-sms-scan',
      build: () => <PaymentSmsScanScreen orderId={orderId} />,
    });

  // Does nothing without an order or a phone number, so no empty tel: link is opened.
  const callCustomer = () => {
    if (order && order.customerPhone !== '') void platform().share.open(`tel:${order.customerPhone}`);
  };

  // The address is encoded because it is free text: a space, & or # would otherwise break or cut
  // the query. "A & B" becomes A%20%26%20B. An empty address opens nothing.
  const openMap = () => {
    const address = order?.addressLine ?? '';
    if (address !== '') void platform().share.open(`${mapSearchUrl()}?q=${encodeURIComponent(address)}`);
  };

  // Covers both loading and not found. Below this return the order is known to exist, which the
  // rest of the drawing relies on.
  if (order === null) {
    return (
      <Box data-testid="delivery-detail-screen" sx={{ minHeight: '100%', bgcolor: deliveryPage }}>
        <GreenPageBar title="" />
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          {loading ? (
            <CircularProgress
              sx={{ color: ink(DeliveryColors.green, { large: true }) }}
              aria-label="Loading order"
            />
          ) : (
            <Box>Order not found in your queue</Box>
          )}
        </Box>
      </Box>
    );
  }

  // Worked out on each render from the ticking time, so its text and colour can change every
  // second without a request. When there is nothing to show, the box is left out.
  const banner = elapsedBanner(order, now);
  const status = order.status;
  const proof = order.mpesaProof;
  // The status picks the actions. assignment_pending offers reject and the accept slider; accepted
  // offers kitchen ticket, scan and the collect slider; collected adds the payment and has the
  // delivery slider; delivered leaves just the payment. Another status shows the details without
  // actions. Each slider has its own key, so the position of a finished one is not carried over to
  // the next. A slide whose handler gives no result counts as false, which puts the knob back.
  return (
    <Box data-testid="delivery-detail-screen" sx={{ minHeight: '100%', bgcolor: deliveryPage }}>
      <GreenPageBar title={`Order #${orderNumber(order)}`} />
      <Stack sx={{ p: 2, gap: 1.5, maxWidth: 720, mx: 'auto' }}>
        {banner && (
          <Box
            role="timer"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              borderRadius: 2,
              fontWeight: 700,
              color: ink(banner.color),
              bgcolor: wash(banner.color, 0.12),
              border: 1,
              borderColor: ink(banner.color, { large: true }),
            }}
          >
            <TimerRounded />
            {banner.text}
          </Box>
        )}
        <SectionCard title="Customer">
          <LabelRow label="Name" value={order.customerName} />
          <LabelRow label="Phone" value={order.customerPhone} />
          <Stack direction="row" sx={{ gap: 1, mt: 1 }}>
            <Button variant="outlined" startIcon={<CallRounded />} onClick={callCustomer} sx={{ flex: 1 }}>
              Call
            </Button>
            <Button variant="outlined" startIcon={<MapRounded />} onClick={openMap} sx={{ flex: 1 }}>
              Open Map
            </Button>
          </Stack>
        </SectionCard>
        <SectionCard title="Delivery Address">
          <Box>{order.addressLine === '' ? 'No address provided' : order.addressLine}</Box>
          {order.deliveryInstructions !== '' && (
            <Box sx={{ color: 'text.secondary', mt: 0.5 }}>Instructions: {order.deliveryInstructions}</Box>
          )}
        </SectionCard>
        <SectionCard title="Items">
          {order.items.map((item, i) => (
            <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.4 }}>
              <span>{`${item.quantity} x ${item.productName}`}</span>
              <span>{money(item.totalPrice)}</span>
            </Box>
          ))}
        </SectionCard>
        <SectionCard title="Payment">
          <LabelRow label="Total" value={money(order.total)} />
          <LabelRow label="Paid" value={money(order.totalPaid)} />
          <LabelRow label="Outstanding" value={money(order.totalRemaining)} />
          <LabelRow label="Method" value={order.paymentMethod} />
          {proof && (
            <>
              <Divider sx={{ my: 1 }} />
              <LabelRow label="M-Pesa ref" value={proof.transactionId} />
              <LabelRow label="Sent from" value={proof.counterpartyPhone} />
              {proof.paidAt && <LabelRow label="Paid at" value={clockText(proof.paidAt)} />}
              <LabelRow label="Status" value={reviewText(proof.reviewStatus)} />
            </>
          )}
        </SectionCard>
        {(status === 'accepted' || status === 'collected') && (
          <>
            <Button
              variant="outlined"
              fullWidth
              startIcon={<RestaurantRounded />}
              disabled={busy}
              onClick={() => void sendKot()}
            >
              Send KOT to Kitchen
            </Button>
            <Button
              variant="outlined"
              fullWidth
              startIcon={<QrCodeScannerRounded />}
              disabled={busy}
              onClick={scanPaymentSms}
            >
              Scan Payment SMS
            </Button>
          </>
        )}
        {(status === 'collected' || status === 'delivered') && (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<PaymentsRounded />}
            disabled={busy}
            onClick={() => void addPayment()}
          >
            {proof ? 'Edit Payment Details' : 'Add Payment'}
          </Button>
        )}
        {status === 'assignment_pending' && (
          <Stack direction="row" sx={{ gap: 1.5, alignItems: 'center' }}>
            <Button
              variant="outlined"
              color="error"
              disabled={busy}
              onClick={() => void reject()}
              sx={{ flex: 1, height: 64 }}
            >
              Reject
            </Button>
            <Box sx={{ flex: 2 }}>
              <SwipeConfirmButton
                key="swipe-accept"
                label="Slide to Accept"
                color={DeliveryColors.green}
                icon={<ChevronRightRounded />}
                busy={busy}
                onConfirmed={async () => (await accept()) ?? false}
              />
            </Box>
          </Stack>
        )}
        {status === 'accepted' && (
          <SwipeConfirmButton
            key="swipe-collect"
            label="Slide when Collected"
            color={DeliveryColors.amber}
            icon={<Inventory2Rounded />}
            busy={busy}
            onConfirmed={async () => (await advance()) ?? false}
          />
        )}
        {status === 'collected' && (
          <SwipeConfirmButton
            key="swipe-delivered"
            label="Slide when Delivered"
            color={DeliveryColors.green}
            icon={<CheckCircleRounded />}
            busy={busy}
            onConfirmed={async () => (await completeDelivery()) ?? false}
          />
        )}
      </Stack>
    </Box>
  );
}
