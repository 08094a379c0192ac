// "My Work": urgent assignments not answered on the ringer, today's jobs and the staff alerts. Every
// answer on a card holds that card's lock until its reply, so a second tap sends nothing; an order that
// cannot be looked up (no answer) changes nothing and says so.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { valueText, type JsonMap } from '../../core/utils';
import type { AlertModel } from '../../models/alert_model';
import type { DispatchAssignmentModel } from '../../models/dispatch_assignment_model';
import type { OrderModel } from '../../models/order_model';
import type { WorkTaskModel } from '../../models/work_task_model';
import { platform } from '../../platform/platform';
import { AlertProvider } from '../../providers/alert_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { DispatchAssignmentProvider } from '../../providers/dispatch_assignment_provider';
import { OrderProvider } from '../../providers/order_provider';
import { WorkFeedProvider } from '../../providers/work_feed_provider';
import {
  FloatingBars,
  useMounted,
  useNavigator,
  useRead,
  useWatch,
  type FloatingBarTone,
} from '../../toolkit';
import { PageAppBar } from '../../widgets/page_app_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { CANCELLED_ORDER_STATUSES, FILTER_LABELS, UNREACHABLE_TEXT, WORK_FILTERS, chipCount, formatTime, overviewLine, workView, type WorkFilter } from './work_inbox_rules';
import { OverviewMetric } from './work_overview_metric';
import { SectionTitle } from './work_section_title';
import { DispatchAssignmentCard } from './dispatch_assignment_card';
import { NextActionCard } from './next_action_card';
import { TaskCard } from './work_task_card';
import { AlertTile } from './alert_tile';
import { EmptyWorkState } from './empty_work_state';
import { fill, ink } from '../../core/theme/ink';

/**
 * All messages of this screen pass through here and share one duration of four seconds. Callers
 * hand over their `mounted` check as the owner.
 */
function bar(message: string, tone: FloatingBarTone, owner: () => boolean) {
  FloatingBars.show({ message, tone, durationMs: 4000 }, { owner });
}

/** One lock per card key: a second answer on the same card while one is out does nothing. */
function useCardLocks(): [(key: string) => boolean, (key: string, fn: () => Promise<void>) => Promise<void>] {
  // The held keys live in a ref so that a lock counts the moment it is taken. State would show it
  // only after the next render, and two quick taps could both get past the check.
  const held = useRef(new Set<string>());
  // The number itself is not read. Changing a ref does not render, so bumping this state is what
  // makes the cards ask `busy` again.
  const [, setVersion] = useState(0);
  const mounted = useMounted();
  // Reads the set at call time, so a handler created in an earlier render still sees the current
  // locks.
  const busy = useCallback((key: string) => held.current.has(key), []);
  const run = useCallback(
    async (key: string, fn: () => Promise<void>) => {
      // Check and add run with no await between them, so of two calls with the same key just the
      // first runs its `fn`. The second resolves at once without any message.
      if (held.current.has(key)) return;
      held.current.add(key);
      setVersion((v) => v + 1);
      try {
        await fn();
      } finally {
        // In `finally`, so a card is usable again even when its answer throws; the error still
        // goes on to the caller.
        held.current.delete(key);
        // The key is freed in either case, but a screen closed while the answer was out is not
        // rendered again.
        if (mounted()) setVersion((v) => v + 1);
      }
    },
    [mounted],
  );
  return [busy, run];
}

/**
 * Watches the three feeds and derives everything it shows from them on each render through
 * `workView`; its own state is just the chosen filter and the card locks. Handlers follow one
 * pattern: call a provider, check `mounted()` after the await, then report with a bar. They do not
 * edit the lists here, so a card goes away only when its provider's data changes or the filter
 * does.
 */
export function AlertsScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const auth = useWatch(AuthProvider);
  const alertsHolder = useWatch(AlertProvider);
  const workFeed = useWatch(WorkFeedProvider);
  const dispatch = useWatch(DispatchAssignmentProvider);
  // Used for look-ups inside handlers only; nothing drawn here depends on it.
  const orders = useRead(OrderProvider);
  const [filter, setFilter] = useState<WorkFilter>('active');
  const [busy, runLocked] = useCardLocks();

  const user = auth.user;
  // A missing user or restaurant becomes an empty string, which the code below takes as "no
  // company": loading and marking alerts read are then skipped.
  const companyId = user?.restaurantId ?? '';
  const staffName = user?.name ?? '';

  // The three sources load side by side. The promise handed to pull-to-refresh resolves when the
  // last of them is done, and rejects as soon as one fails.
  const load = useCallback(async () => {
    // Without a company none of the three is asked, not even the two that take no company
    // argument.
    if (companyId === '') return;
    await Promise.all([alertsHolder.fetchAlerts(companyId, user), workFeed.load(), dispatch.loadPending()]);
  }, [alertsHolder, companyId, dispatch, user, workFeed]);

  useEffect(() => {
    // Waits for the next animation frame before loading; closing the screen before that frame
    // cancels it, so no request goes out.
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // Loads once per opening; pull-to-refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing when either id is empty, so callers need not check first.
  const markAlertRead = async (alertId: string) => {
    if (companyId !== '' && alertId !== '') await alertsHolder.markOneRead(alertId, companyId);
  };

  // Looks the order up afresh before opening it. `alertId` is passed only when an alert was
  // tapped; from a job card it is undefined, and no alert is marked read.
  const openOrder = async (orderId: string, alertId?: string) => {
    if (orderId === '') return;
    const lookup = await orders.lookUpOrder(orderId);
    if (!mounted()) return;
    // No answer says nothing about the order, so the alert stays unread and can be tapped again.
    if (lookup.kind === 'unreachable') return bar(UNREACHABLE_TEXT, 'error', mounted);
    if (lookup.kind === 'missing') {
      // Awaited before the bar, so the message appears only after the mark-read call has finished
      // without throwing.
      if (alertId !== undefined) await markAlertRead(alertId);
      return bar('Notification cleared. The order no longer exists.', 'dark', mounted);
    }
    // The set holds lower-case words, so the status is lowered first: "Cancelled" becomes
    // "cancelled" and matches.
    if (CANCELLED_ORDER_STATUSES.has(lookup.order.orderStatus.toLowerCase())) {
      if (alertId !== undefined) await markAlertRead(alertId);
      return bar('Cancelled order notification cleared', 'dark', mounted);
    }
    // For a live order this handler leaves the alert's read state as it is; it just opens the
    // details.
    await pushOrderDetails(lookup.order);
  };

  const pushOrderDetails = async (order: OrderModel) => {
    // The details screen is loaded on first use, which may take a while, hence another `mounted()`
    // check before navigating. The push is not awaited, so an alert's lock ends once the screen
    // has been pushed, not when the user comes back.
    const { OrderDetailsScreen } = await import('../orders/order_details_screen');
    if (mounted())
      void navigator.push({ name: '/order-details', build: () => <OrderDetailsScreen order={order} /> });
  };

  const openAlert = async (alert: AlertModel) => {
    // The type alone settles this case, so the order is not looked up. Other alerts go through
    // `openOrder`, which may still find the order cancelled or missing.
    if (alert.type === 'order_cancelled') {
      await markAlertRead(alert.id);
      if (mounted()) bar('Cancelled order notification cleared', 'dark', mounted);
      return;
    }
    await openOrder(alert.orderId, alert.id);
  };

  // Accept and reject are the same call with a flag, sent under the staff member's name. A task
  // without an order has no handover to answer and is passed over silently.
  const respondHandover = async (task: WorkTaskModel, accept: boolean) => {
    if (task.orderId === '') return;
    const done = await workFeed.respondHandover(task.orderId, accept, staffName);
    if (!mounted()) return;
    if (done) bar(accept ? 'Order accepted' : 'Order rejected', 'success', mounted);
    else bar('Could not update handover', 'error', mounted);
  };

  // Requests are resolved by their alert id, not by task or order id; `TaskCard` offers Done only
  // when that id is present.
  const resolveRequest = async (task: WorkTaskModel) => {
    if (task.alertId === '') return;
    const done = await workFeed.resolveRequest(task.alertId, staffName);
    if (!mounted()) return;
    bar(done ? 'Request resolved' : 'Could not resolve request', done ? 'success' : 'error', mounted);
  };

  // No result is examined here: the bar appears whenever `hideForNow` finishes without throwing.
  // Ignoring, by contrast, sends a rejection and reads its reply.
  const readDispatch = async (assignment: DispatchAssignmentModel) => {
    await dispatch.hideForNow(assignment);
    if (mounted()) bar('Urgent item marked read', 'dark', mounted);
  };

  // Prefers the reply's own message. Undefined, null and empty text all lead to the fallback, so
  // `{ message: null }` shows for example "Could not accept assignment".
  const replyText = (reply: JsonMap, fallback: string) => {
    const message = reply.message === undefined || reply.message === null ? '' : valueText(reply.message);
    return message !== '' ? message : fallback;
  };

  const ignoreDispatch = async (assignment: DispatchAssignmentModel) => {
    const reply = await dispatch.reject(assignment, 'Ignored from staff app');
    if (!mounted()) return;
    // Compared strictly with true, so a reply without `success`, or with the text "true", counts
    // as a failure.
    if (reply.success === true) bar('Urgent item ignored', 'success', mounted);
    else bar(replyText(reply, 'Could not ignore assignment'), 'error', mounted);
  };

  /** False when the card was cleaned up (or the server could not be asked); true when it may be accepted. */
  const ensureDispatchOrderIsActionable = async (assignment: DispatchAssignmentModel): Promise<boolean> => {
    const lookup = await orders.lookUpOrder(assignment.orderId);
    // False here means "do not go on": the caller must not send an acceptance for a screen that
    // has closed.
    if (!mounted()) return false;
    if (lookup.kind === 'unreachable') {
      bar(UNREACHABLE_TEXT, 'error', mounted);
      return false;
    }
    // Unreachable has been dealt with above, so whatever fails this test is either missing or
    // cancelled, and the card is cleaned up below.
    if (lookup.kind === 'found' && !CANCELLED_ORDER_STATUSES.has(lookup.order.orderStatus.toLowerCase())) {
      return true;
    }
    const gone = lookup.kind === 'missing';
    // `removeClosed` is called before the rejection is awaited, so the removal does not wait for
    // the server. The rejection's reply is not read; the bar gives the same text even if it
    // reports a failure.
    dispatch.removeClosed(assignment.id);
    await dispatch.reject(assignment, gone ? 'Order no longer exists' : 'Order is cancelled');
    if (mounted()) {
      bar(
        gone
          ? 'Urgent item removed. The order no longer exists.'
          : 'Urgent item removed. The order was cancelled.',
        'dark',
        mounted,
      );
    }
    return false;
  };

  const acceptDispatch = async (assignment: DispatchAssignmentModel) => {
    // An assignment without an order id has nothing to look up and goes straight to `accept`.
    // Otherwise the look-up and the acceptance both run under the card's one lock, so its buttons
    // stay disabled through both.
    if (assignment.orderId !== '') {
      const actionable = await ensureDispatchOrderIsActionable(assignment);
      if (!actionable || !mounted()) return;
    }
    const reply = await dispatch.accept(assignment);
    if (!mounted()) return;
    if (reply.success === true) bar('Assignment accepted', 'success', mounted);
    else bar(replyText(reply, 'Could not accept assignment'), 'error', mounted);
  };

  const view = workView(filter, alertsHolder.alerts, workFeed.tasks, dispatch.pending);
  const { counts } = view;
  // Leaves out read alerts and does not depend on the filter: 2 jobs, 1 urgent item and 3 unread
  // alerts give 6, the same sum as the Active chip.
  const attention = counts.jobs + counts.urgent + counts.unread;
  // One clock reading serves every card and alert of a render. No timer runs here, so countdowns
  // and "5m ago" texts move only when the screen renders again.
  const nowMs = platform().clock.now();
  // Judged on the filtered lists: with only unread alerts waiting, the Read filter still shows the
  // empty state.
  const nothing = view.urgent.length === 0 && view.tasks.length === 0 && view.alerts.length === 0;
  // The prefix keeps kinds apart in the one lock set: an assignment and an alert that both have id
  // 5 lock as `dispatch:5` and `alert:5`.
  const dispatchKey = (a: DispatchAssignmentModel) => `dispatch:${a.id}`;
  // Joins three ids, so tasks with the same id but different orders lock separately. The
  // next-action card shows the first task of the list below it and shares its key, so answering on
  // one disables the answers on both. Opening a task's order takes no lock.
  const taskKey = (t: WorkTaskModel) => `task:${t.id}:${t.orderId}:${t.alertId}`;

  return (
    <Box
      data-testid="alerts-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar
        title="My Work"
        actions={
          alertsHolder.unreadCount >= 1 ? (
            <Button
              sx={{ color: ink('green'), fontWeight: 700 }}
              onClick={() => void (companyId !== '' ? alertsHolder.markAllRead(companyId) : undefined)}
            >
              Mark all read
            </Button>
          ) : undefined
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={load} testId="alerts-refresh">
          <Box
            sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 820, mx: 'auto', pb: 12 }}
          >
            <Box
              data-testid="work-overview"
              sx={{ p: 2, borderRadius: 3, bgcolor: 'background.paper', boxShadow: 1 }}
            >
              <Typography variant="h6" sx={{ fontWeight: 800 }}>
                Today’s work
              </Typography>
              <Typography color="text.secondary" data-testid="work-overview-line">
                {overviewLine(attention)}
              </Typography>
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, mt: 1.5 }}>
                <OverviewMetric value={counts.urgent} label="Urgent" />
                <OverviewMetric value={counts.jobs} label="Jobs" />
                <OverviewMetric value={counts.unread} label="Unread" />
                <OverviewMetric value={counts.read} label="Seen" />
              </Box>
            </Box>
            <Box data-testid="work-filter-bar" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
              {WORK_FILTERS.map((f) => (
                <Chip
                  key={f}
                  label={`${FILTER_LABELS[f]} ${chipCount(f, counts)}`}
                  onClick={() => setFilter(f)}
                  aria-pressed={filter === f}
                  sx={
                    filter === f
                      ? {
                          bgcolor: fill('green'),
                          color: 'common.white',
                          '&:hover': { bgcolor: fill('green') },
                        }
                      : undefined
                  }
                />
              ))}
            </Box>
            {view.urgent.length > 0 && (
              <>
                <SectionTitle
                  title="Urgent assignments"
                  line="Read hides it here. Ignore closes it when it is not your job."
                />
                {view.urgent.map((a) => (
                  <DispatchAssignmentCard
                    key={a.id}
                    assignment={a}
                    nowMs={nowMs}
                    busy={busy(dispatchKey(a))}
                    onRead={() => void runLocked(dispatchKey(a), () => readDispatch(a))}
                    onIgnore={() => void runLocked(dispatchKey(a), () => ignoreDispatch(a))}
                    onAccept={() => void runLocked(dispatchKey(a), () => acceptDispatch(a))}
                  />
                ))}
              </>
            )}
            {view.tasks.length > 0 && (
              <>
                <SectionTitle
                  title="Jobs to finish"
                  line="Orders, handovers, and table requests assigned to you."
                />
                <NextActionCard
                  task={view.tasks[0]}
                  busy={busy(taskKey(view.tasks[0]))}
                  onAccept={(t) => void runLocked(taskKey(t), () => respondHandover(t, true))}
                  onDone={(t) => void runLocked(taskKey(t), () => resolveRequest(t))}
                  onOpen={(t) => void openOrder(t.orderId)}
                />
                {view.tasks.map((t, i) => (
                  <TaskCard
                    key={`${t.id}-${i}`}
                    task={t}
                    busy={busy(taskKey(t))}
                    onOpen={() => void openOrder(t.orderId)}
                    onDone={() => void runLocked(taskKey(t), () => resolveRequest(t))}
                    onReject={() => void runLocked(taskKey(t), () => respondHandover(t, false))}
                    onAccept={() => void runLocked(taskKey(t), () => respondHandover(t, true))}
                  />
                ))}
              </>
            )}
            {view.alerts.length > 0 && (
              <>
                {filter === 'read' ? (
                  <SectionTitle title="Read notifications" line="Older items you already cleared." />
                ) : (
                  <SectionTitle
                    title="Unread notifications"
                    line="New alerts only. Read items are hidden by default."
                  />
                )}
                {view.alerts.map((alert, i) => (
                  <AlertTile
                    key={`${alert.id}-${i}`}
                    alert={alert}
                    time={formatTime(alert.createdAt, nowMs)}
                    busy={busy(`alert:${alert.id}`)}
                    onRead={() => void runLocked(`alert:${alert.id}`, () => markAlertRead(alert.id))}
                    onOpen={() => void runLocked(`alert:${alert.id}`, () => openAlert(alert))}
                  />
                ))}
              </>
            )}
            {nothing && <EmptyWorkState filter={filter} />}
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
