// The courier's Active tab when orders are assigned: the counts, the order to work on now, the other active
// orders and the waiting queue, with the row every delivery list shows.
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import type { DateTime } from '../../core/utils';
import type { DeliveryOrderModel } from '../../models/delivery_order_model';
import { showDraggableSheet, useNavigator, type NavigatorController } from '../../toolkit';
import {
  ACTIVE_LIMIT,
  DeliveryColors,
  deliveryHome,
  money,
  orderNumber,
  statusColor,
  statusLabel,
  timeAgo,
} from './delivery_rules';
import { StatusPill } from './delivery_widgets';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/**
 * The 4% is measured against the card's own height, so a taller card starts slightly lower.
 */
const fadeUp = keyframes`from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; }`;

/**
 * The one way out of this tab to an order: the focus card, the rows and the queue sheet all end in
 * a call of this type.
 */
export type OpenOrder = (order: DeliveryOrderModel) => void;

/**
 * flex: 1 gives boxes placed side by side an equal share of the row. The value arrives as finished
 * text, so the caller formats the number.
 */
function MetricBox({ caption, value }: { caption: string; value: string }) {
  return (
    <Box sx={{ flex: 1, bgcolor: 'background.paper', borderRadius: 3, p: 1.5, textAlign: 'center' }}>
      <Box sx={{ fontSize: 24, fontWeight: 800 }}>{value}</Box>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Box>
    </Box>
  );
}

/**
 * Takes the place of a list with no entries, so that its heading does not stand over a blank
 * space.
 */
function EmptyLine({ text }: { text: string }) {
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 1.5, color: 'text.secondary', fontSize: 14 }}>
      {text}
    </Box>
  );
}

/**
 * The optional end element is pushed to the right edge by space-between; without it the title
 * simply stays on the left. The h3 inherits its font size, because the browser's own heading size
 * would otherwise override the 12 px set on the wrapper.
 */
function Heading({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        mt: 1,
        fontSize: 12,
        fontWeight: 800,
        color: ink('slate'),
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

/**
 * An order without an address is shown by its customer's name. The test is for exactly '', so an
 * address made of spaces would still count as one.
 */
const placeOf = (order: DeliveryOrderModel) =>
  order.addressLine === '' ? order.customerName : order.addressLine;
/**
 * Cuts a long line with dots, which needs all three properties together and a box of limited
 * width. "as const" keeps the literal types, so the object can be spread into sx without being
 * widened to plain strings.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The order supplies the number, the place and the total, while the caller chooses the status
 * text, its colour and the small text beside it. That lets one row serve lists that word the same
 * order differently, such as "Waiting" in the queue sheet and an age under the active orders.
 */
export function DeliveryListRow(props: {
  order: DeliveryOrderModel;
  status: string;
  color: Hue;
  meta: string;
  onTap: () => void;
}) {
  const { order, status, color, meta, onTap } = props;
  // The whole row is one button, so nothing inside it may be a button too. In the text column
  // minWidth: 0 matters: a flex item does not shrink below its content by default, and a long
  // unwrapped address would push the total out of the row.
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

/**
 * Shows the order to work on now. The colour of its status is used for the border and both pills,
 * so a change of status recolours them together.
 */
function FocusDeliveryCard({
  order,
  now,
  onOpen,
}: {
  order: DeliveryOrderModel;
  /**
   * The current time comes in as a prop, so the age shown moves on when the parent renders with a
   * newer value; the card runs no timer.
   */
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
        border: '1.4px solid',
        borderColor: ink(color, { large: true }),
        animation: `${fadeUp} 240ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <StatusPill text="FOCUS NOW" color={color} />
        <Box sx={{ fontWeight: 700, color: ink('green') }}>{money(order.total)}</Box>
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
      <Button fullWidth variant="contained" onClick={onOpen} sx={{ height: 48, bgcolor: fill('green') }}>
        Open Order
      </Button>
    </Box>
  );
}

/**
 * Shows the first waiting order in full and the rest as a count. With three waiting it shows the
 * first and "+2 more"; with one, the divider and the View Queue button are left out.
 */
function QueueSummary(props: { waiting: DeliveryOrderModel[]; onOpen: OpenOrder; onViewQueue: () => void }) {
  const { waiting, onOpen, onViewQueue } = props;
  // Needs a non-empty list, since the lines below read the order without a check. The parent shows
  // an EmptyLine instead when nothing is waiting.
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

/**
 * Lists the waiting orders in a sheet. A tap closes the sheet with the chosen order as its result,
 * and that result then opens the order, so the sheet's own rows never call onOpen directly. The
 * sheet shows the list it was given when it was opened.
 */
function showWaitingQueue(navigator: NavigatorController, waiting: DeliveryOrderModel[], onOpen: OpenOrder) {
  // The promise is deliberately not awaited. Dismissing the sheet without a choice gives no order,
  // and the check in then() skips onOpen in that case.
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

/**
 * Holds no state of its own: counts, focus and lists are worked out from the props on each render,
 * so they cannot drift apart.
 */
export function DeliveryQueueHome(props: {
  queue: DeliveryOrderModel[];
  history: readonly DeliveryOrderModel[];
  now: DateTime;
  onOpen: OpenOrder;
}) {
  const { queue, history, now, onOpen } = props;
  const navigator = useNavigator();
  // Focus is not proof of an active order. With nothing active it falls back to the first waiting
  // order, and then to the first order of the queue, so the card can show an order that is still
  // waiting for a response.
  const home = deliveryHome(queue, history, now);
  // The limit warning tests with >=, so it also stays up when more orders are active than the
  // limit. The focus card is keyed by order id: a different focus order mounts a new card and
  // plays the fade again, while an update to the same order leaves the card in place. Ages count
  // from the assignment, or from creation when no assignment time is known.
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
            color: ink('amber'),
            bgcolor: wash(DeliveryColors.amber, 0.15),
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
