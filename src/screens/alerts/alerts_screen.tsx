// "My Work": urgent assignments not answered on the ringer, today's jobs and the staff alerts. Every
// answer on a card holds that card's lock until its reply, so a second tap sends nothing; an order that
// cannot be looked up (no answer) changes nothing and says so.
import AssignmentLateIcon from '@mui/icons-material/AssignmentLate';
import CancelIcon from '@mui/icons-material/Cancel';
import EditIcon from '@mui/icons-material/Edit';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptIcon from '@mui/icons-material/Receipt';
import RoomServiceIcon from '@mui/icons-material/RoomService';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { tableLabel, toFixed, valueText, type JsonMap } from '../../core/utils';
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
import {
  CANCELLED_ORDER_STATUSES,
  EMPTY_STATES,
  FILTER_LABELS,
  UNREACHABLE_TEXT,
  WORK_FILTERS,
  chipCount,
  formatTime,
  iconForTask,
  overviewLine,
  workView,
  type TaskIcon,
  type WorkFilter,
} from './work_inbox_rules';

const GREEN = '#10B981';
const RED = '#EF4444';
const AMBER = '#F59E0B';

/** A text cut after its second line. */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

function bar(message: string, tone: FloatingBarTone, owner: () => boolean) {
  FloatingBars.show({ message, tone, durationMs: 4000 }, { owner });
}

/** One lock per card key: a second answer on the same card while one is out does nothing. */
function useCardLocks(): [(key: string) => boolean, (key: string, fn: () => Promise<void>) => Promise<void>] {
  const held = useRef(new Set<string>());
  const [, setVersion] = useState(0);
  const mounted = useMounted();
  const busy = useCallback((key: string) => held.current.has(key), []);
  const run = useCallback(
    async (key: string, fn: () => Promise<void>) => {
      if (held.current.has(key)) return;
      held.current.add(key);
      setVersion((v) => v + 1);
      try {
        await fn();
      } finally {
        held.current.delete(key);
        if (mounted()) setVersion((v) => v + 1);
      }
    },
    [mounted],
  );
  return [busy, run];
}

const TASK_ICONS: Record<TaskIcon, ReactNode> = {
  swap: <SwapHorizIcon />,
  payments: <PaymentsIcon />,
  bell: <RoomServiceIcon />,
  timer: <TimerIcon />,
  receipt: <ReceiptIcon />,
  done: <TaskAltIcon />,
};

const priorityColor = (priority: string) =>
  priority === 'urgent' ? RED : priority === 'high' ? AMBER : GREEN;

export function AlertsScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const auth = useWatch(AuthProvider);
  const alertsHolder = useWatch(AlertProvider);
  const workFeed = useWatch(WorkFeedProvider);
  const dispatch = useWatch(DispatchAssignmentProvider);
  const orders = useRead(OrderProvider);
  const [filter, setFilter] = useState<WorkFilter>('active');
  const [busy, runLocked] = useCardLocks();

  const user = auth.user;
  const companyId = user?.restaurantId ?? '';
  const staffName = user?.name ?? '';

  const load = useCallback(async () => {
    if (companyId === '') return;
    await Promise.all([alertsHolder.fetchAlerts(companyId, user), workFeed.load(), dispatch.loadPending()]);
  }, [alertsHolder, companyId, dispatch, user, workFeed]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // Loads once per opening; pull-to-refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markAlertRead = async (alertId: string) => {
    if (companyId !== '' && alertId !== '') await alertsHolder.markOneRead(alertId, companyId);
  };

  const openOrder = async (orderId: string, alertId?: string) => {
    if (orderId === '') return;
    const lookup = await orders.lookUpOrder(orderId);
    if (!mounted()) return;
    if (lookup.kind === 'unreachable') return bar(UNREACHABLE_TEXT, 'error', mounted);
    if (lookup.kind === 'missing') {
      if (alertId !== undefined) await markAlertRead(alertId);
      return bar('Notification cleared. The order no longer exists.', 'dark', mounted);
    }
    if (CANCELLED_ORDER_STATUSES.has(lookup.order.orderStatus.toLowerCase())) {
      if (alertId !== undefined) await markAlertRead(alertId);
      return bar('Cancelled order notification cleared', 'dark', mounted);
    }
    await pushOrderDetails(lookup.order);
  };

  const pushOrderDetails = async (order: OrderModel) => {
    const { OrderDetailsScreen } = await import('../orders/order_details_screen');
    if (mounted())
      void navigator.push({ name: '/order-details', build: () => <OrderDetailsScreen order={order} /> });
  };

  const openAlert = async (alert: AlertModel) => {
    if (alert.type === 'order_cancelled') {
      await markAlertRead(alert.id);
      if (mounted()) bar('Cancelled order notification cleared', 'dark', mounted);
      return;
    }
    await openOrder(alert.orderId, alert.id);
  };

  const respondHandover = async (task: WorkTaskModel, accept: boolean) => {
    if (task.orderId === '') return;
    const done = await workFeed.respondHandover(task.orderId, accept, staffName);
    if (!mounted()) return;
    if (done) bar(accept ? 'Order accepted' : 'Order rejected', 'success', mounted);
    else bar('Could not update handover', 'error', mounted);
  };

  const resolveRequest = async (task: WorkTaskModel) => {
    if (task.alertId === '') return;
    const done = await workFeed.resolveRequest(task.alertId, staffName);
    if (!mounted()) return;
    bar(done ? 'Request resolved' : 'Could not resolve request', done ? 'success' : 'error', mounted);
  };

  const readDispatch = async (assignment: DispatchAssignmentModel) => {
    await dispatch.hideForNow(assignment);
    if (mounted()) bar('Urgent item marked read', 'dark', mounted);
  };

  const replyText = (reply: JsonMap, fallback: string) => {
    const message = reply.message === undefined || reply.message === null ? '' : valueText(reply.message);
    return message !== '' ? message : fallback;
  };

  const ignoreDispatch = async (assignment: DispatchAssignmentModel) => {
    const reply = await dispatch.reject(assignment, 'Ignored from staff app');
    if (!mounted()) return;
    if (reply.success === true) bar('Urgent item ignored', 'success', mounted);
    else bar(replyText(reply, 'Could not ignore assignment'), 'error', mounted);
  };

  /** False when the card was cleaned up (or the server could not be asked); true when it may be accepted. */
  const ensureDispatchOrderIsActionable = async (assignment: DispatchAssignmentModel): Promise<boolean> => {
    const lookup = await orders.lookUpOrder(assignment.orderId);
    if (!mounted()) return false;
    if (lookup.kind === 'unreachable') {
      bar(UNREACHABLE_TEXT, 'error', mounted);
      return false;
    }
    if (lookup.kind === 'found' && !CANCELLED_ORDER_STATUSES.has(lookup.order.orderStatus.toLowerCase())) {
      return true;
    }
    const gone = lookup.kind === 'missing';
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
  const attention = counts.jobs + counts.urgent + counts.unread;
  const nowMs = platform().clock.now();
  const nothing = view.urgent.length === 0 && view.tasks.length === 0 && view.alerts.length === 0;
  const dispatchKey = (a: DispatchAssignmentModel) => `dispatch:${a.id}`;
  const taskKey = (t: WorkTaskModel) => `task:${t.id}:${t.orderId}:${t.alertId}`;

  return (
    <Box
      data-testid="alerts-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#F8FAFC' }}
    >
      <PageAppBar
        title="My Work"
        actions={
          alertsHolder.unreadCount >= 1 ? (
            <Button
              sx={{ color: GREEN, fontWeight: 700 }}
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
            <Box data-testid="work-overview" sx={{ p: 2, borderRadius: 3, bgcolor: '#fff', boxShadow: 1 }}>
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
                      ? { bgcolor: GREEN, color: '#fff', '&:hover': { bgcolor: GREEN } }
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

function OverviewMetric({ value, label }: { value: number; label: string }) {
  return (
    <Box
      sx={{ textAlign: 'center', p: 1, borderRadius: 2, bgcolor: '#F1F5F9' }}
      data-testid={`metric-${label}`}
    >
      <Typography variant="h6" sx={{ fontWeight: 800 }}>
        {value}
      </Typography>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
    </Box>
  );
}

function SectionTitle({ title, line }: { title: string; line: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
      <Typography variant="body2" color="text.secondary">
        {line}
      </Typography>
    </Box>
  );
}

function DispatchChip({ label }: { label: string }) {
  return <Chip size="small" label={label} sx={{ bgcolor: '#FEF3C7', color: '#92400E' }} />;
}

function DispatchAssignmentCard(props: {
  assignment: DispatchAssignmentModel;
  nowMs: number;
  busy: boolean;
  onRead: () => void;
  onIgnore: () => void;
  onAccept: () => void;
}) {
  const { assignment: a, nowMs, busy } = props;
  const seconds =
    a.expiresAt === null
      ? null
      : Math.min(999, Math.max(0, Math.trunc((a.expiresAt.millisecondsSinceEpoch - nowMs) / 1000)));
  const chips: string[] = [];
  if (a.orderNo !== '') chips.push(`#${a.orderNo}`);
  if (a.tableNo !== '') chips.push(tableLabel(a.tableNo));
  if (a.amount > 0) chips.push(toFixed(a.amount, 2));
  return (
    <Box
      data-testid="dispatch-assignment-card"
      sx={{ p: 2, borderRadius: 3, bgcolor: '#FFFBEB', border: '1px solid #FCD34D' }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <AssignmentLateIcon sx={{ color: AMBER }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {a.title !== '' ? a.title : 'Urgent assignment'}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={TWO_LINES}>
            {a.displayBody}
          </Typography>
        </Box>
        {seconds !== null && (
          <Typography sx={{ fontWeight: 800, color: '#B45309' }}>{`${seconds}s`}</Typography>
        )}
      </Box>
      {chips.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
          {chips.map((c) => (
            <DispatchChip key={c} label={c} />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, mt: 1.5 }}>
        <Button variant="outlined" color="inherit" disabled={busy} onClick={props.onRead}>
          Read
        </Button>
        <Button variant="outlined" color="error" disabled={busy} onClick={props.onIgnore}>
          Ignore
        </Button>
        <Button variant="contained" disabled={busy} onClick={props.onAccept} sx={{ bgcolor: GREEN }}>
          Accept
        </Button>
      </Box>
    </Box>
  );
}

function NextActionCard(props: {
  task: WorkTaskModel;
  busy: boolean;
  onAccept: (t: WorkTaskModel) => void;
  onDone: (t: WorkTaskModel) => void;
  onOpen: (t: WorkTaskModel) => void;
}) {
  const { task, busy } = props;
  const [label, act] =
    task.type === 'handover_accept'
      ? ['Accept', props.onAccept]
      : task.alertId !== ''
        ? ['Done', props.onDone]
        : ['Open', props.onOpen];
  return (
    <Box data-testid="next-action-card" sx={{ p: 2, borderRadius: 3, bgcolor: '#0F172A', color: '#fff' }}>
      <Typography variant="caption" sx={{ opacity: 0.7 }}>
        Next action
      </Typography>
      <Typography sx={{ ...TWO_LINES, fontWeight: 700 }}>{task.title}</Typography>
      {task.subtitle !== '' && (
        <Typography noWrap variant="body2" sx={{ opacity: 0.8 }}>
          {task.subtitle}
        </Typography>
      )}
      <Button variant="contained" disabled={busy} sx={{ mt: 1, bgcolor: GREEN }} onClick={() => act(task)}>
        {label}
      </Button>
    </Box>
  );
}

function TaskCard(props: {
  task: WorkTaskModel;
  busy: boolean;
  onOpen: () => void;
  onDone: () => void;
  onReject: () => void;
  onAccept: () => void;
}) {
  const { task, busy } = props;
  const color = priorityColor(task.priority);
  const tableLine = [tableLabel(task.tableNo), task.customerName].filter((p) => p !== '');
  const buttons: ReactNode[] = [];
  if (task.orderId !== '')
    buttons.push(
      <Button key="open" variant="outlined" onClick={props.onOpen}>
        Open order
      </Button>,
    );
  if (task.alertId !== '')
    buttons.push(
      <Button key="done" variant="contained" disabled={busy} sx={{ bgcolor: GREEN }} onClick={props.onDone}>
        Done
      </Button>,
    );
  if (task.type === 'handover_accept') {
    buttons.push(
      <Button key="reject" variant="outlined" disabled={busy} onClick={props.onReject}>
        Reject
      </Button>,
      <Button
        key="accept"
        variant="contained"
        disabled={busy}
        sx={{ bgcolor: GREEN }}
        onClick={props.onAccept}
      >
        Accept
      </Button>,
    );
  }
  return (
    <Box
      data-testid="task-card"
      sx={{ p: 2, borderRadius: 3, bgcolor: '#fff', border: `1px solid ${color}` }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ color, display: 'flex' }}>{TASK_ICONS[iconForTask(task.type)]}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{task.title}</Typography>
          {task.subtitle !== '' && (
            <Typography variant="body2" color="text.secondary" sx={TWO_LINES}>
              {task.subtitle}
            </Typography>
          )}
        </Box>
        <Typography variant="caption" sx={{ color, fontWeight: 800 }}>
          {task.priority.toUpperCase()}
        </Typography>
      </Box>
      {tableLine.length > 0 && (
        <Typography variant="body2" sx={{ mt: 1 }}>
          {tableLine.join(' • ')}
        </Typography>
      )}
      {buttons.length > 0 && (
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${buttons.length}, 1fr)`, gap: 1, mt: 1.5 }}>
          {buttons}
        </Box>
      )}
    </Box>
  );
}

const ALERT_ICONS: Record<string, ReactNode> = {
  order_created: <ReceiptIcon fontSize="small" />,
  order_updated: <EditIcon fontSize="small" />,
  order_cancelled: <CancelIcon fontSize="small" />,
  payment_received: <PaymentsIcon fontSize="small" />,
};

function AlertTile(props: {
  alert: AlertModel;
  time: string;
  busy: boolean;
  onRead: () => void;
  onOpen: () => void;
}) {
  const { alert, busy } = props;
  const unread = !alert.read;
  return (
    <Box
      data-testid="alert-tile"
      role="button"
      tabIndex={0}
      onClick={props.onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onOpen();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        cursor: 'pointer',
        bgcolor: unread ? '#ECFDF5' : '#fff',
        border: `1px solid ${unread ? GREEN : '#E2E8F0'}`,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: unread ? GREEN : '#94A3B8',
          bgcolor: unread ? '#D1FAE5' : '#F1F5F9',
        }}
      >
        {ALERT_ICONS[alert.type] ?? <NotificationsIcon fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: unread ? 600 : 400 }}>{alert.message}</Typography>
        <Typography variant="caption" color="text.secondary">
          {props.time}
        </Typography>
      </Box>
      {unread && (
        <Button
          size="small"
          disabled={busy}
          sx={{ color: GREEN }}
          onClick={(e) => {
            e.stopPropagation();
            props.onRead();
          }}
        >
          Read
        </Button>
      )}
    </Box>
  );
}

function EmptyWorkState({ filter }: { filter: WorkFilter }) {
  const { title, line } = EMPTY_STATES[filter];
  return (
    <Box data-testid="empty-work-state" sx={{ textAlign: 'center', py: 6, color: '#94A3B8' }}>
      <TaskAltIcon sx={{ fontSize: 64 }} />
      <Typography sx={{ fontWeight: 700, color: '#334155' }}>{title}</Typography>
      <Typography variant="body2">{line}</Typography>
    </Box>
  );
}
