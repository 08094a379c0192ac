// The dispatch ringer's page: the incoming order, its countdown and the accept and reject slider.
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import TimerOffIcon from '@mui/icons-material/TimerOff';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LiveActivityService } from '../../services/live_activity_service';
import { NotificationService } from '../../services/notification_service';
import { SoundService } from '../../services/sound/sound_service';
import { toFixed, valueText } from '../../core/utils';
import { DispatchAssignmentModel } from '../../models/dispatch_assignment_model';
import type { TimerHandle } from '../../platform/clock/clock';
import { platform } from '../../platform/platform';
import { DeliveryQueueProvider } from '../../providers/delivery_queue_provider';
import { DispatchAssignmentProvider } from '../../providers/dispatch_assignment_provider';
import { FloatingBars, useMounted, useRead, useRoute } from '../../toolkit';
import { DispatchDecisionSlider } from './dispatch_decision_slider';
import {
  EXPIRED_CLOSE_MS,
  HAPTIC_EVERY_MS,
  acceptedOrderId,
  countdownSeconds,
  nextSecondsLeft,
  updatesLiveActivity,
} from './dispatch_ringer_rules';
import { holdOrderStatusOverlay } from '../orders/order_status_state';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';
import {
  afterFrame,
  deliveryDetailRoute,
  guards,
  reloadDeliveriesWhenClosed,
  ringers,
} from './dispatch_ringers';

/**
 * Rings for one incoming assignment until it is accepted, declined, timed out or closed from
 * outside. Mounting starts the alarm, the vibration, the live activity and a one-second countdown,
 * and registers the page in `ringers` and its pop rule in `guards`. The slider, the back guard and
 * the countdown lead to `accept`, `decline` and `handleExpired`, which share the `state` ref, so
 * late timers and replies can tell whether the matter is settled. `resolve` silences the ringing
 * and marks it settled; it has to run before the page is closed, because the guard refuses a pop
 * until then.
 */
export const TIMEOUT_MESSAGE = 'Order timeout — returned to home';
const GREEN: Hue = 'green';
const RED: Hue = 'red';

/**
 * The assignment is read once for the countdown, alarm and registration at mount, so another
 * assignment needs a new page rather than changed props.
 */
export interface PageProps {
  assignment: DispatchAssignmentModel;
  /** The key of the route's pop guard, which the page points at its own rule once mounted. */
  control: object;
}

/**
 * The ring grows while it fades: on a 164 px box, scale 0.72 starts it at about 118 px, just
 * outside the 116 px disc it surrounds.
 */
const pulse = keyframes`0% { transform: scale(0.72); opacity: 0.9; } 100% { transform: scale(1); opacity: 0; }`;
/**
 * At 880 ms a turn, the dot swells and fades for about 757 ms (86%) and returns in the last 123
 * ms.
 */
const dotPulse = keyframes`0% { transform: scale(1); opacity: 1; } 86% { transform: scale(1.65); opacity: 0; } 100% { transform: scale(1); opacity: 1; }`;

/**
 * The second line always carries the customer's name; the amount joins it only above zero, so an
 * order with amount 0 shows no figure.
 */
function IncomingBanner({ assignment }: { assignment: DispatchAssignmentModel }) {
  const second = [assignment.customerName];
  if (assignment.amount > 0) second.push(`Amount ${toFixed(assignment.amount, 2)}`);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: 'background.paper',
        borderRadius: 3,
        boxShadow: 1,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: fill('green'),
          color: 'common.white',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <DeliveryDiningIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }} data-testid="dispatch-banner-title">
          {'New delivery order '}
          {assignment.orderNo !== '' ? `#${assignment.orderNo}` : 'new order'}
        </Typography>
        <Typography noWrap variant="body2" color="text.secondary">
          {second.join(' • ')}
        </Typography>
      </Box>
      <Box
        sx={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: fill('green'),
          animation: `${dotPulse} 880ms infinite`,
        }}
      />
    </Box>
  );
}

/**
 * An empty value is shown as "Not provided", and a long one is cut after two lines so the slider
 * is not pushed far down.
 */
function DispatchInfoCard({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        p: 1.5,
        bgcolor: 'background.paper',
        borderRadius: 2,
        width: '100%',
      }}
    >
      <Box sx={{ color: ink(GREEN, { large: true }), display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary">
          {label}
        </Typography>
        <Typography
          sx={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {value !== '' ? value : 'Not provided'}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Three concentric circles of 164, 116 and 92 px; only the outermost is animated, so the icon
 * stays still.
 */
function PulsingRingIcon() {
  return (
    <Box sx={{ position: 'relative', width: 164, height: 164, display: 'grid', placeItems: 'center' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: '10px solid',
          borderColor: wash(GREEN, 0.15),
          animation: `${pulse} 1.2s infinite`,
        }}
      />
      <Box
        sx={{
          width: 116,
          height: 116,
          borderRadius: '50%',
          bgcolor: wash(GREEN, 0.08),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box
          sx={{
            width: 92,
            height: 92,
            borderRadius: '50%',
            bgcolor: fill('green'),
            color: 'common.white',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <DeliveryDiningIcon sx={{ fontSize: 44 }} />
        </Box>
      </Box>
    </Box>
  );
}

export function DispatchIncomingPage({ assignment, control }: PageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const dispatch = useRead(DispatchAssignmentProvider);
  const deliveryQueue = useRead(DeliveryQueueProvider);
  // Fixed at the first render, since it is also the alarm's length and the total handed to the
  // live activity; working it out again on later renders would shrink both.
  const [initial] = useState(() => countdownSeconds(assignment.expiresAt, platform().clock.now()));
  const [secondsLeft, setSecondsLeft] = useState(initial);
  const [busy, setBusy] = useState(false);
  const [expired, setExpired] = useState(false);
  // The value is never read; `resolve` calls the setter to have the page drawn again after it
  // changes the ref.
  const [, setResolvedShown] = useState(false);
  // The timers and the `ringers` entry are created once and keep the first render's variables, so
  // they read the current values here. Wherever `busy`, `expired` or `secondsLeft` changes, the
  // matching React state is set as well, to redraw.
  const state = useRef({ resolved: false, busy: false, expired: false, secondsLeft: initial });
  const timers = useRef<{ haptic: TimerHandle | null; countdown: TimerHandle | null }>({
    haptic: null,
    countdown: null,
  });

  // Stops both the vibration and the countdown, then forgets the handles, so a repeat call at
  // unmount does not clear the same handles twice.
  const cancelTimers = () => {
    const clock = platform().clock;
    clock.clearInterval(timers.current.haptic);
    clock.clearInterval(timers.current.countdown);
    timers.current = { haptic: null, countdown: null };
  };

  // The common end of each answered or expired ring. `status` is used only for ending the live
  // activity, so it has no effect when `endLiveActivity` is false. A failed notification cancel is
  // swallowed, as it must not hold up the closing.
  const resolve = (status: string, endLiveActivity = true) => {
    cancelTimers();
    void SoundService.stopAlarm();
    void NotificationService.cancelDispatchNotification().catch(() => undefined);
    state.current.resolved = true;
    if (mounted()) setResolvedShown(true);
    if (endLiveActivity) void LiveActivityService.end(status);
  };

  // Closing waits for a frame, and the page may have gone by then, hence the check inside the
  // callback.
  const popScreen = () =>
    afterFrame(() => {
      if (mounted()) route.close();
    });

  const showBar = (message: string, tone: 'error' | 'dark' = 'error') =>
    FloatingBars.show({ message, tone, durationMs: 4000 });

  // Reached from the countdown at zero. The timers stop even when an answer is pending, so the
  // page falls quiet while the reply decides the outcome.
  const handleExpired = () => {
    const s = state.current;
    if (s.resolved || !mounted()) return;
    cancelTimers();
    // An answer on its way decides: an accepted one still opens the delivery.
    if (s.busy) return;
    // The assignment leaves the provider at once, while the page stays up for EXPIRED_CLOSE_MS to
    // show that time ran out.
    dispatch.removeClosed(assignment.id);
    // Set in the ref so that `accept` and `decline` return early from here on. `resolved` is still
    // false, so a back press in this interval neither closes the page nor sends a rejection.
    s.expired = true;
    setExpired(true);
    void SoundService.stopAlarm();
    platform().clock.setTimeout(() => {
      // The timeout is not cancelled on unmount, so it checks for itself that the page is still
      // there and unsettled.
      if (!mounted() || state.current.resolved) return;
      resolve('Expired');
      popScreen();
      // Queued after the close, so the message is requested once the page has been told to go; the
      // bar on show is hidden first to make room for it.
      afterFrame(() => {
        FloatingBars.hideCurrent();
        showBar(TIMEOUT_MESSAGE, 'dark');
      });
    }, EXPIRED_CLOSE_MS);
  };

  // Sends the acceptance and, on success, replaces this page with the delivery's page. The other
  // outcomes settle the ring, show a message and close.
  const accept = async () => {
    const s = state.current;
    if (s.resolved || s.busy || s.expired) return;
    // The ref blocks a second answer at once; `setBusy` alone would take effect only at the next
    // render.
    s.busy = true;
    setBusy(true);
    platform().haptics.feedback('medium');
    const reply = await dispatch.accept(assignment);
    // While the reply was on its way, `resolveAndClose` may have settled the page from outside, in
    // which case this reply changes nothing here.
    if (!mounted() || state.current.resolved) return;
    if (reply.success === true) {
      // Takes the id from the reply with the assignment's own id at hand; an empty result means
      // there is no delivery page to open.
      const orderId = acceptedOrderId(reply, assignment.orderId);
      if (orderId !== '') {
        // Loaded before the lookup so that the newly accepted order can be found in the queue.
        await deliveryQueue.loadQueue();
        const order = deliveryQueue.queue.find((o) => o.id === orderId);
        // The queue's order gives the fuller figures; if it is not there, the assignment's own
        // texts and amount serve instead. A failure to start the activity is swallowed so that the
        // delivery still opens.
        await (
          order !== undefined
            ? LiveActivityService.startAcceptedDelivery(
                order.addressLine,
                order.customerName,
                order.orderNo === null ? '' : valueText(order.orderNo),
                order.total,
              )
            : LiveActivityService.startAcceptedDelivery(
                assignment.displayDetail,
                assignment.customerName,
                assignment.orderNo,
                assignment.amount,
              )
        ).catch(() => undefined);
        // False keeps the live activity running: it was just started for the accepted delivery,
        // and ending it here would remove it.
        resolve('Accepted', false);
        // Replacing the route means that going back from the delivery does not return to a
        // finished ringer. The provider is fetched through a function because it may be disposed
        // before the delivery page closes; null then stands for no provider.
        if (mounted())
          reloadDeliveriesWhenClosed(route.navigator.pushReplacement(deliveryDetailRoute(orderId)), () =>
            deliveryQueue.isDisposed ? null : deliveryQueue,
          );
        return;
      }
      // Accepted but without an order id: the live activity is ended here, since no delivery
      // activity was started.
      resolve('Accepted');
      showBar('Assignment accepted, but order details are missing');
      popScreen();
      return;
    }
    resolve('Unavailable');
    // A missing message becomes an empty text, and an empty text gives way to the general wording
    // below.
    const message = reply.message === undefined || reply.message === null ? '' : valueText(reply.message);
    showBar(message !== '' ? message : 'This assignment is no longer available');
    popScreen();
  };

  // Serves both the slider and the back guard. The result of `reject` is not examined: once the
  // call completes, the page settles as rejected and closes.
  const decline = async () => {
    const s = state.current;
    if (s.resolved || s.busy || s.expired) return;
    s.busy = true;
    setBusy(true);
    platform().haptics.feedback('light');
    await dispatch.reject(assignment);
    if (!mounted() || state.current.resolved) return;
    resolve('Rejected');
    popScreen();
  };

  // An order's status sheet waits until the decision is made rather than lie over its controls.
  useEffect(() => holdOrderStatusOverlay(), []);

  // Without a dependency list this runs after each render, so the guard calls the latest
  // `decline`. Trying to leave an unsettled page counts as declining: the pop is refused with
  // false, and the page closes itself once the rejection has completed.
  useEffect(() => {
    guards.set(control, () => {
      if (state.current.resolved) return true;
      void decline();
      return false;
    });
  });

  useEffect(() => {
    const clock = platform().clock;
    // Seconds to milliseconds: 30 seconds left gives an alarm of 30000.
    void SoundService.playDispatchAlarm(initial * 1000);
    void LiveActivityService.startDispatch(assignment, initial);
    platform().haptics.feedback('heavy');
    timers.current.haptic = clock.setInterval(() => platform().haptics.feedback('heavy'), HAPTIC_EVERY_MS);
    // The acknowledgements wait for a frame, and the cleanup cancels that frame, so a page removed
    // before it sends neither.
    const frame = requestAnimationFrame(() => {
      // The received acknowledgement leaves first.
      void dispatch.markReceived(assignment.id);
      void dispatch.markRinging(assignment.id);
    });
    // The count starts from the ref, because `secondsLeft` in this closure stays at its first
    // value. The first tick comes after a second, so even an assignment that opens with 0 seconds
    // expires only then.
    timers.current.countdown = clock.setInterval(() => {
      const left = nextSecondsLeft(state.current.secondsLeft);
      state.current.secondsLeft = left;
      setSecondsLeft(left);
      if (updatesLiveActivity(left)) {
        void LiveActivityService.updateDispatchCountdown(assignment, left, initial);
      }
      if (left <= 0) handleExpired();
    }, 1000);
    // Lets code outside the page find this ring by assignment id and close it, for instance when
    // the assignment is settled elsewhere.
    ringers.set(assignment.id, {
      navigator: route.navigator,
      route: route.route,
      // With a status, an unsettled page runs the full `resolve`; with null it is only marked and
      // removed. Marking it before the removal makes pending replies and timeouts find it settled.
      resolveAndClose: (status) => {
        if (status !== null && !state.current.resolved) resolve(status);
        state.current.resolved = true;
        route.navigator.removeRoute(route.route);
      },
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelTimers();
      // Another page may have registered under the same assignment id since, so the entry is
      // deleted only if it still belongs to this route.
      if (ringers.get(assignment.id)?.route === route.route) ringers.delete(assignment.id);
    };
    // The page rings once for the assignment it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Expired is tested first, then busy: a page that has run out of time shows "Timed out", and a
  // pending answer hides the seconds.
  const pill = expired
    ? { text: 'Timed out', hue: RED }
    : busy
      ? { text: 'Answering...', hue: 'blue' as const }
      : { text: `Ringing... ${secondsLeft}s`, hue: 'blue' as const };

  return (
    <Box
      data-testid="dispatch-incoming-screen"
      sx={{
        minHeight: '100%',
        height: '100%',
        overflowY: 'auto',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        p: 2,
        gap: 2,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 560 }}>
        <IncomingBanner assignment={assignment} />
      </Box>
      <Box sx={{ flex: 1 }} />
      {expired ? <TimerOffIcon sx={{ fontSize: 96, color: ink(RED, { large: true }) }} /> : <PulsingRingIcon />}
      <Typography
        variant="h4"
        sx={{ fontWeight: 800, textAlign: 'center', color: expired ? ink(RED, { large: true }) : 'text.primary' }}
      >
        {expired ? "Time's up" : assignment.displayTitle}
      </Typography>
      <Typography color="text.secondary" sx={{ maxWidth: 560, textAlign: 'center' }}>
        {expired
          ? 'Not accepted in time — order returned to the dispatch queue for reassignment.'
          : assignment.displayBody}
      </Typography>
      <Box sx={{ width: '100%', maxWidth: 560, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <DispatchInfoCard icon={<PersonIcon />} label="Customer" value={assignment.ownerLine} />
        {assignment.displayDetail !== '' && (
          <DispatchInfoCard
            icon={<LocationOnIcon />}
            label="Order location"
            value={assignment.displayDetail}
          />
        )}
      </Box>
      <Box
        data-testid="dispatch-status-pill"
        sx={{ px: 2, py: 0.75, borderRadius: 99, bgcolor: wash(pill.hue, 0.15), color: ink(pill.hue), fontWeight: 700 }}
      >
        {pill.text}
      </Box>
      <Box sx={{ flex: 1 }} />
      {busy && <CircularProgress sx={{ color: ink(GREEN, { large: true }) }} />}
      {!expired && (
        <Box sx={{ width: '100%', maxWidth: 560 }}>
          <DispatchDecisionSlider
            busy={busy}
            onAccept={() => void accept()}
            onDecline={() => void decline()}
          />
          <Typography variant="body2" color="text.secondary" sx={{ mt: 1, textAlign: 'center' }}>
            Drag left to reject, right to accept
          </Typography>
        </Box>
      )}
    </Box>
  );
}
