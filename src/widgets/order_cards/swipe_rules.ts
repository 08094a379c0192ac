// The swipeable order card's gesture decisions: how a drag moves the tray and what a release does.

export const ACTION_TILE_WIDTH = 52;
/** At or below this opening the tray counts as closed. */
const CLOSED = 0.05;
const FLING_SPEED = 300;
const RIGHT_SWIPE_DISTANCE = 80;
const OPEN_AT = 0.4;

export const actionsWidth = (withMarkPaid: boolean) => (withMarkPaid ? 5 : 4) * ACTION_TILE_WIDTH;

export interface SwipeState {
  /** The tray's opening, 0 closed to 1 fully open. */
  readonly value: number;
  /** Pixels dragged right on the closed card during the current drag. */
  readonly rightDrag: number;
}

export const CLOSED_SWIPE: SwipeState = { value: 0, rightDrag: 0 };

/** One movement of dx pixels (positive to the right). */
export function dragUpdate(state: SwipeState, dx: number, width: number): SwipeState {
  const rightDrag = state.value <= CLOSED && dx > 0 ? state.rightDrag + dx : state.rightDrag;
  const value = Math.min(1, Math.max(0, state.value - dx / width));
  return { value, rightDrag };
}

export type SwipeEnd = 'swipe-right' | 'open' | 'close';

/** The outcome of a release at `velocity` px/s (positive to the right); the right-drag distance resets. */
export function dragEnd(state: SwipeState, velocity: number, hasSwipeRight: boolean): SwipeEnd {
  const fastRight = velocity > FLING_SPEED;
  if (hasSwipeRight && state.value <= CLOSED && (fastRight || state.rightDrag > RIGHT_SWIPE_DISTANCE))
    return 'swipe-right';
  if (fastRight) return 'close';
  return velocity < -FLING_SPEED || state.value > OPEN_AT ? 'open' : 'close';
}

/** A tap on the card while the tray is open only closes the tray. */
export const tapClosesTray = (value: number) => value > CLOSED;
