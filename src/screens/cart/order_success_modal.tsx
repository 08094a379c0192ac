// The "Order Placed!" confirmation: number and total, whether the kitchen has it, and a 5 s return home.
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, Paper, Typography } from '@mui/material';
import { keyframes, lighten, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { fmtAmount } from '../../core/utils';
import { showDialog } from '../../toolkit';
import { prefersReducedMotion } from '../../toolkit/navigator/motion';
import type { NavigatorController } from '../../toolkit';
import type { Placement } from './cart_order';
import { fill, wash } from '../../core/theme/ink';

export const SYNCED_TEXT = 'Your order reached the kitchen and cashier.';
export const OFFLINE_TEXT = 'Saved offline. It will sync when internet returns.';
export const HUB_TEXT = 'The local hub has your order. It will reach the cloud when the cloud is back.';
export const UNCONFIRMED_TEXT =
  'The server did not confirm your order. It is kept on this device and will be sent again.';

/**
 * Keyed by the whole Placement type, so a new placement without a text here fails to compile.
 */
const PLACEMENT_TEXTS: Record<Placement, string> = {
  synced: SYNCED_TEXT,
  hub: HUB_TEXT,
  offline: OFFLINE_TEXT,
  unconfirmed: UNCONFIRMED_TEXT,
};
/**
 * Sets both the first number shown and, at one tick a second, the time until the dialog closes.
 */
const COUNTDOWN_SECONDS = 5;

// The card grows into place with a slight overshoot; the rings of the mark reach their faintness with it.
const cardIn = keyframes`from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: none; }`;
/**
 * Only the start is given; the animation ends at the element's own box-shadow, which is RINGS. The
 * offsets match those of RINGS, so just the colour fades in and the rings do not change size.
 */
const ringsIn = keyframes`from { box-shadow: 0 0 0 10px transparent, 0 0 0 20px transparent; }`;
/** The mark's two pale rings, in the green's own wash. */
const RINGS = `0 0 0 10px ${wash('green', 0.15)()}, 0 0 0 20px ${wash('green', 0.08)()}`;
/**
 * The second control value, 1.4, lies above 1, so the scale runs a little past full size before it
 * settles.
 */
const OVERSHOOT = 'cubic-bezier(0.34, 1.4, 0.64, 1)';

// One 4.2 s cycle of a petal: falls from its start to its end height, swaying and turning, and fades out
// over the last 26 %.
const petalFall = keyframes`
  0% { transform: translate(0, var(--from)) rotate(0deg); opacity: 0.56; }
  25% { transform: translate(var(--sway), calc(var(--from) + (var(--to) - var(--from)) * 0.25)) rotate(90deg); }
  50% { transform: translate(0, calc(var(--from) + (var(--to) - var(--from)) * 0.5)) rotate(180deg); }
  74% { transform: translate(calc(var(--sway) * -1), calc(var(--from) + (var(--to) - var(--from)) * 0.74)) rotate(266deg); opacity: 0.56; }
  100% { transform: translate(0, var(--to)) rotate(360deg); opacity: 0; }
`;
/**
 * Used for the duration and for the delay alike, so a petal's phase stays a fraction of the cycle
 * if this number changes.
 */
const PETAL_CYCLE_S = 4.2;

/** Ten petals, each with its own column (% of the width), size (px), travel (vh), sway (px) and phase. */
const PETALS = [
  [4, 9, 70, 12, 0.0],
  [14, 14, 95, 18, 0.55],
  [25, 8, 60, 10, 0.3],
  [36, 12, 85, 16, 0.8],
  [47, 16, 100, 20, 0.15],
  [57, 10, 75, 12, 0.65],
  [66, 13, 90, 18, 0.4],
  [76, 8, 65, 10, 0.9],
  [86, 15, 95, 22, 0.25],
  [95, 11, 80, 14, 0.7],
] as const;

/** Pale green for the smallest petal, full green for the largest: the green mixed with white. */
const petalColour =
  (size: number) =>
  (t: Theme): string =>
    lighten(fill('green')(t), 1 - (25 + ((size - 8) / 8) * 75) / 100);

/**
 * Draws the petals on a line of zero height at the middle of the layer, each shifted from there by
 * its transform. The travel is split evenly around that line: 70 vh runs from -35vh to 35vh. A
 * negative delay starts each petal partway through its fall, so phase 0.55 begins 2.31 s into the
 * 4.2 s cycle. With reduced motion the plain transform holds the petal at the same point of its
 * path: phase 0.55 of 95 vh rests at 4.75vh. Column values are the React keys and must stay
 * unique.
 */
function Petals() {
  const still = prefersReducedMotion();
  return (
    <Box
      data-testid="petals"
      data-moving={still ? 'false' : 'true'}
      sx={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 0 }}
    >
      {PETALS.map(([column, size, travel, sway, phase]) => (
        <Box
          key={column}
          data-testid="petal"
          style={
            {
              '--from': `-${travel / 2}vh`,
              '--to': `${travel / 2}vh`,
              '--sway': `${sway}px`,
            } as CSSProperties
          }
          sx={{
            position: 'absolute',
            left: `${column}%`,
            width: size,
            height: size * 0.6,
            borderRadius: '50% 0 50% 0',
            bgcolor: petalColour(size),
            opacity: 0.56,
            transform: `translate(0, ${(phase - 0.5) * travel}vh)`,
            animation: still
              ? 'none'
              : `${petalFall} ${PETAL_CYCLE_S}s linear ${-phase * PETAL_CYCLE_S}s infinite`,
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The close callback takes no value; the Done button and the countdown both end the dialog through
 * it.
 */
interface ModalProps {
  orderNo: string;
  total: number;
  placement: Placement;
  close: () => void;
}

/**
 * Shows the result of an order and counts down to closing. The interval and the Done button are
 * the two ways out, and each clears the timer before it calls close, so one cannot follow the
 * other.
 */
function OrderSuccessModal({ orderNo, total, placement, close }: ModalProps) {
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  // The count is held in a ref for the interval callback, which would otherwise keep seeing the
  // secondsLeft of the render that created it. The state beside it exists only to redraw the text.
  const left = useRef(COUNTDOWN_SECONDS);
  // Kept in a ref so that the tick, the effect's cleanup and the Done button can all stop the same
  // interval.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Runs again whenever close is a new function. The interval is then replaced, but the count goes
  // on from the ref: with 3 seconds left it continues at 3 and does not return to 5.
  useEffect(() => {
    timer.current = setInterval(() => {
      // Ticks at 1, 2, 3 and 4 s show 4, 3, 2 and 1. The tick at 5 s finds 1 here, falls through
      // and closes, so 0 is never shown.
      if (left.current > 1) {
        left.current -= 1;
        setSecondsLeft(left.current);
        return;
      }
      // Stopped before close is called, otherwise a dialog that takes time to go away could get a
      // second close from the next tick.
      if (timer.current !== null) clearInterval(timer.current);
      close();
    }, 1000);
    // Covers a dialog removed by some other route: without this the interval would go on and call
    // close for a dialog that is gone.
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, [close]);
  // Leaves early. Clearing the timer first keeps a later tick from calling close again.
  const done = () => {
    if (timer.current !== null) clearInterval(timer.current);
    close();
  };
  // Read on each render and used for the card and its rings; Petals asks for itself. The countdown
  // does not depend on it.
  const still = prefersReducedMotion();
  return (
    <Paper
      aria-label="Order success"
      sx={{
        position: 'relative',
        animation: still ? 'none' : `${cardIn} 620ms ${OVERSHOOT} both`,
        p: 3,
        borderRadius: 4,
        width: '100%',
        boxSizing: 'border-box',
        maxWidth: 520,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          mx: 'auto',
          mb: 2,
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: 'success.main',
          display: 'grid',
          placeItems: 'center',
          boxShadow: RINGS,
          animation: still ? 'none' : `${ringsIn} 620ms ease-out both`,
        }}
      >
        <CheckIcon sx={{ color: 'common.white', fontSize: 40 }} />
      </Box>
      <Typography variant="h5" sx={{ fontWeight: 800 }}>
        Order Placed!
      </Typography>
      <Typography sx={{ mb: 2, color: 'text.secondary' }}>{PLACEMENT_TEXTS[placement]}</Typography>
      <Box sx={{ bgcolor: 'action.hover', borderRadius: 2, p: 1.5, mb: 1 }}>
        <Typography variant="caption" sx={{ fontWeight: 700 }}>
          ORDER NUMBER
        </Typography>
        <Typography noWrap sx={{ fontSize: 'clamp(18px, 7vw, 40px)', fontWeight: 800 }}>
          {orderNo}
        </Typography>
      </Box>
      <Box
        sx={{
          bgcolor: 'action.hover',
          borderRadius: 2,
          p: 1.5,
          mb: 2,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <Typography>Total Amount</Typography>
        <Typography sx={{ fontWeight: 800 }}>{fmtAmount(total)}</Typography>
      </Box>
      <Button fullWidth variant="contained" color="success" onClick={done}>
        Done
      </Button>
      <Typography variant="body2" sx={{ mt: 1.5, color: 'text.secondary' }}>
        {`Returning home in ${secondsLeft} sec`}
      </Typography>
    </Paper>
  );
}

/** Resolves when the dialog has closed, by "Done" or after 5 seconds. */
export async function showOrderSuccessModal(
  navigator: NavigatorController,
  placement: Placement,
  orderNo: string,
  total: number,
): Promise<void> {
  // The dialog yields no value, so close is wrapped to be called without one. That wrapper is a
  // new function each time this builder runs, which is why the modal keeps its count outside the
  // effect. Petals are handed over separately as the layer behind the card.
  await showDialog<void>(
    navigator,
    (close) => (
      <OrderSuccessModal orderNo={orderNo} total={total} placement={placement} close={() => close()} />
    ),
    {
      barrierDismissible: false,
      transparent: true,
      fullWidth: true,
      maxWidth: 520,
      name: 'order-success',
      behind: <Petals />,
    },
  );
}
