// An order card that slides left to show its quick actions; a right swipe on the closed card runs a
// separate action (the order list marks the order delivered).
import EditRounded from '@mui/icons-material/EditRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PaidRounded from '@mui/icons-material/PaidRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SoupKitchenRounded from '@mui/icons-material/SoupKitchenRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { OrderModel } from '../../models/order_model';
import { platform } from '../../platform/platform';
import { fill, type Hue } from '../../core/theme/ink';
import { OrderCard } from './order_card';
import { CLOSED_SWIPE, actionsWidth, dragEnd, dragUpdate, tapClosesTray } from './swipe_rules';
import type { SwipeState } from './swipe_rules';

export interface SwipeableOrderCardProps {
  order: OrderModel;
  onTap: () => void;
  onEdit: () => void;
  onPrintKot: () => void;
  onPrintReceipt: () => void;
  /**
   * When left out, the Paid tile is dropped and the tray narrows from 260 to 208 px.
   */
  onMarkPaid?: () => void;
  onHistory: () => void;
  /**
   * When left out, a right swipe can do no more than close the tray.
   */
  onSwipeRight?: () => void;
}

/**
 * One press in progress. The position and time are those of the last counted movement, not of the
 * press itself; horizontal stays null until the finger has moved far enough to tell a swipe from a
 * scroll.
 */
interface Drag {
  x: number;
  y: number;
  at: number;
  velocity: number;
  horizontal: boolean | null;
}

function QuickActionButton(props: { icon: ReactNode; label: string; color: Hue; onPress: () => void }) {
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={() => {
        platform().haptics.feedback('selection');
        props.onPress();
      }}
      sx={{
        flex: 1,
        m: 0.25,
        borderRadius: 2,
        bgcolor: fill(props.color),
        color: 'common.white',
        flexDirection: 'column',
      }}
    >
      {props.icon}
      <Typography sx={{ fontSize: 10, fontWeight: 700 }}>{props.label}</Typography>
    </ButtonBase>
  );
}

export function SwipeableOrderCard(props: SwipeableOrderCardProps) {
  // Must use the same test for a missing onMarkPaid as the tile list below, or the tiles would not
  // fit 52 px each.
  const width = actionsWidth(props.onMarkPaid !== undefined);
  const [swipe, setSwipe] = useState<SwipeState>(CLOSED_SWIPE);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // Kept apart from the drag because the click arrives after the pointer is released, when the
  // drag has already been cleared.
  const moved = useRef(false);
  // The gesture reads the latest opening between renders; the state draws it.
  const state = useRef(swipe);
  // The ref is written at once, so a second movement that arrives before the next render builds on
  // the first instead of on a stale opening.
  const apply = (next: SwipeState) => {
    state.current = next;
    setSwipe(next);
  };
  // Resetting the right drag here makes the next gesture count its distance from zero.
  const settle = (value: number) => apply({ value, rightDrag: 0 });

  const run = (action: () => void) => {
    settle(0);
    action();
  };
  const actions: [string, ReactNode, Hue, (() => void) | undefined][] = [
    ['Edit', <EditRounded key="e" />, 'green', props.onEdit],
    ['KOT', <SoupKitchenRounded key="k" />, 'amber', props.onPrintKot],
    ['Receipt', <ReceiptLongRounded key="r" />, 'emerald', props.onPrintReceipt],
    ['Paid', <PaidRounded key="p" />, 'green', props.onMarkPaid],
    ['History', <HistoryRounded key="h" />, 'slate', props.onHistory],
  ];

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, at: event.timeStamp, velocity: 0, horizontal: null };
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (current === null) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === null) {
      // Returning without moving the stored position lets small steps add up: 3 px and then 3 px
      // more measure as 6 and decide the direction.
      if (Math.abs(dx) < 4 && Math.abs(dy) < 4) return;
      // Decided once per press. A tie counts as vertical, and a vertical gesture is ignored until
      // the next press, leaving the scroll to the browser.
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) {
        // Capture keeps the moves and the release coming here when the finger leaves the card. The
        // optional call allows for an environment without the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(true);
      }
    }
    if (!current.horizontal) return;
    moved.current = true;
    // At least 1 ms, so two events with the same timestamp do not divide by zero.
    const dt = Math.max(1, event.timeStamp - current.at);
    // The speed of this step alone, in px/s: 6 px in 16 ms is 375, above the 300 that dragEnd
    // takes as a fling.
    current.velocity = (dx / dt) * 1000;
    current.x = event.clientX;
    current.y = event.clientY;
    current.at = event.timeStamp;
    apply(dragUpdate(state.current, dx, width));
  };
  // Also handles a cancelled pointer. The drag is cleared first, so later moves without a press
  // are ignored, and a tap or a vertical gesture returns early with the tray left as it was.
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (current === null || !current.horizontal) return;
    const outcome = dragEnd(state.current, current.velocity, props.onSwipeRight !== undefined);
    if (outcome === 'swipe-right') {
      // The card is put back to closed before the callback runs, so it is at rest whatever the
      // parent does with the order.
      settle(0);
      platform().haptics.feedback('medium');
      props.onSwipeRight?.();
    } else settle(outcome === 'open' ? 1 : 0);
  };

  return (
    <Box sx={{ position: 'relative', mb: '10px', touchAction: 'pan-y' }} data-testid="swipeable-order-card">
      <Box
        sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, width, overflow: 'hidden', display: 'flex' }}
        style={{ clipPath: `inset(0 0 0 ${(1 - swipe.value) * 100}%)` }}
        aria-hidden={swipe.value === 0}
      >
        {actions.map(([label, icon, color, action]) =>
          action === undefined ? null : (
            <QuickActionButton
              key={label}
              label={label}
              icon={icon}
              color={color}
              onPress={() => run(action)}
            />
          ),
        )}
      </Box>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(event) => {
          // Runs in the capture phase, before the card's own click handler, so letting go after a
          // sideways drag does not open the order. The flag is cleared here and at the next press,
          // so a drag that ends without a click does not swallow a later tap.
          if (moved.current) {
            event.stopPropagation();
            moved.current = false;
          }
        }}
        sx={{ position: 'relative', transition: dragging ? 'none' : 'transform 220ms ease-out' }}
        style={{ transform: `translateX(${-width * swipe.value}px)` }}
      >
        <OrderCard
          order={props.order}
          onTap={() => (tapClosesTray(state.current.value) ? settle(0) : props.onTap())}
        />
      </Box>
    </Box>
  );
}
