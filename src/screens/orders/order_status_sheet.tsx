// The status sheet of an order event: its step, its look and a countdown; it closes itself after 8 s.
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, keyframes } from '@mui/material/styles';
import { Fragment, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { JsonMap } from '../../core/utils';
import { platform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/clock/clock';
import { useKeepFloatingBarsClear } from '../../toolkit';
import { SHEET_SECONDS, sheetLook, sheetSubtitle, STATUS_STEPS } from './order_status_rules';
import { openOrder, useCountdown } from './order_status_parts';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/**
 * Shared by the CSS transitions and the timer that delays `onClose`. If the timer were shorter
 * than the transition, the sheet would be unmounted halfway through its slide out.
 */
const SHEET_MS = 480;
/**
 * Indexed by position in `STATUS_STEPS`, so both lists must keep the same order and length. The
 * inherited font size lets one element serve at 26 px in the card and 16 px in the stepper.
 */
const STEP_ICONS: readonly ReactElement[] = [
  <CheckCircleOutlineRounded key="0" fontSize="inherit" />,
  <RestaurantRounded key="1" fontSize="inherit" />,
  <DoneAllRounded key="2" fontSize="inherit" />,
  <DeliveryDiningRounded key="3" fontSize="inherit" />,
  <CheckCircleRounded key="4" fontSize="inherit" />,
];

/**
 * Run with `alternate`, so the icon grows for 900 ms and shrinks for the next 900 ms; a plain loop
 * would jump from 1.2 back to 1.
 */
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(1.2); }`;
/**
 * The step icon in a tinted circle. `pulsing` comes from `sheetLook`, which sets it for exactly
 * "out_for_delivery"; otherwise no animation is applied at all.
 */
function PulsingIcon({ icon, color, pulsing }: { icon: ReactNode; color: Hue; pulsing: boolean }) {
  return (
    <Box
      data-testid="status-icon"
      data-pulsing={pulsing}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: wash(color, 0.15),
        color: ink(color, { large: true }),
        fontSize: 26,
        animation: pulsing ? `${pulse} 900ms ease-in-out infinite alternate` : undefined,
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * Draws the steps as circles joined by lines, comparing each position with `current`. With
 * `current` 3, steps 0 to 2 show a check, step 3 is filled with its own icon and step 4 is grey;
 * the lines up to step 3 are coloured and the last one is not.
 */
function OrderStepper({ current }: { current: number }) {
  // The current step's colour paints the finished steps too, so at "On the Way" the earlier checks
  // are violet instead of slate, amber and green. −1 is raised to 0 here, and an index past the
  // list falls back to the first step's colour.
  const accent = STATUS_STEPS[Math.max(0, current)]?.color ?? STATUS_STEPS[0].color;
  return (
    <Box data-testid="order-stepper" sx={{ display: 'flex', alignItems: 'flex-start', px: 2, pb: 1 }}>
      {STATUS_STEPS.map((step, k) => {
        const state = k < current ? 'done' : k === current ? 'current' : 'todo';
        return (
          <Fragment key={step.key}>
            <Box
              data-testid={`step-${step.key}`}
              data-state={state}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 56 }}
            >
              <Box
                sx={{
                  width: 30,
                  height: 30,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 16,
                  bgcolor: state === 'done' ? wash(accent, 0.15) : state === 'current' ? fill(accent) : 'action.hover',
                  border: state === 'current' ? '2px solid' : undefined,
                  borderColor: state === 'current' ? fill(accent) : undefined,
                  color: state === 'done' ? ink(accent, { large: true }) : state === 'current' ? 'common.white' : 'text.disabled',
                }}
              >
                {state === 'done' ? <CheckRounded fontSize="inherit" /> : STEP_ICONS[k]}
              </Box>
              <Box
                sx={{
                  mt: 0.5,
                  fontSize: 10,
                  textAlign: 'center',
                  fontWeight: state === 'current' ? 700 : 500,
                  color: state === 'current' ? ink(accent) : 'text.secondary',
                }}
              >
                {step.label}
              </Box>
            </Box>
            {k < STATUS_STEPS.length - 1 && (
              <Box sx={{ flex: 1, height: 2, mt: '14px', bgcolor: k < current ? ink(accent, { large: true }) : 'divider' }} />
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}

/**
 * Slides in after mounting and stays until the scrim, a button or the countdown calls `dismiss`.
 * That slides it out first and runs `onClose` afterwards, so the parent still has to keep it
 * mounted during the exit.
 */
export function OrderStatusSheet({ event, onClose }: { event: JsonMap; onClose: () => void }) {
  const look = sheetLook(event);
  // Starts false so the sheet is first rendered below the screen edge; flipping it drives the
  // slide and fade in both directions.
  const [entered, setEntered] = useState(false);
  // Doubles as the "already closing" flag: it is never set back to null, so a sheet that has begun
  // to leave cannot be dismissed again.
  const closing = useRef<TimerHandle | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  // A bar over "Dismiss" / "View Order" would hold taps on them for as long as it shows.
  useKeepFloatingBarsClear(sheet);
  // May be called several times, for example by a tap just before the countdown reaches zero.
  // Without the guard a second timer would replace the handle of the first, which cleanup could
  // then no longer cancel, and `onClose` would run twice.
  const dismiss = () => {
    if (closing.current !== null) return;
    setEntered(false);
    closing.current = platform().clock.setTimeout(onClose, SHEET_MS);
  };
  // `dismiss` is a new function on each render, which is fine because `useCountdown` keeps the
  // latest one in a ref and restarts only when the start value changes. Untouched, the sheet
  // begins to leave after 8 ticks and is closed about 480 ms later.
  const left = useCountdown(SHEET_SECONDS, dismiss);
  useEffect(() => {
    platform().haptics.feedback('medium');
    // Waits for a frame so the hidden position is in place before the change; set at once, the
    // browser could skip the transition and show the sheet already up.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => {
      cancelAnimationFrame(frame);
      // The sheet can be unmounted during its exit, for instance when the overlay is suppressed or
      // a newer event arrives; a timer left running would call `onClose` for a sheet that is gone.
      platform().clock.clearTimeout(closing.current);
    };
  }, []);
  // Empty only when the event has no number and its `orderType` is an empty text, since a missing
  // type reads "ORDER".
  const subtitle = sheetSubtitle(event);
  // "Cancelled" is not `cancelled` here but does have step index −1, so the index is raised to 0
  // and it gets the first icon instead of none.
  const icon = look.cancelled ? (
    <CancelRounded fontSize="inherit" />
  ) : (
    STEP_ICONS[Math.max(0, look.stepIndex)]
  );
  // One timing for scrim and sheet, so the dimming ends together with the slide.
  const ease = `${SHEET_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`;
  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: 1250 }}>
      <Box
        data-testid="order-status-scrim"
        onClick={dismiss}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: (t) => alpha(t.palette.common.black, 0.55),
          opacity: entered ? 1 : 0,
          transition: `opacity ${ease}`,
        }}
      />
      <Box
        ref={sheet}
        role="dialog"
        aria-label="Order status"
        data-testid="order-status-sheet"
        data-color={look.color}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          mx: 'auto',
          maxWidth: 560,
          bgcolor: 'background.paper',
          color: 'text.primary',
          borderRadius: '20px 20px 0 0',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          transform: entered ? 'translateY(0)' : 'translateY(100%)',
          opacity: entered ? 1 : 0,
          transition: `transform ${ease}, opacity ${ease}`,
        }}
      >
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.25, mb: 1.5 }}
        />
        <Box
          sx={{
            mx: 2,
            mb: 1.5,
            p: 1.5,
            borderRadius: 3,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            bgcolor: wash(look.color, 0.08),
          }}
        >
          <PulsingIcon icon={icon} color={look.color} pulsing={look.pulsing} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              data-testid="order-status-message"
              sx={{ fontWeight: 800, fontSize: 15, color: ink(look.color) }}
            >
              {look.message}
            </Box>
            {subtitle !== '' && (
              <Box sx={{ fontSize: 12, color: 'text.secondary', mt: 0.25, whiteSpace: 'pre-wrap' }}>
                {subtitle}
              </Box>
            )}
          </Box>
          <Box
            data-testid="order-status-countdown"
            sx={{
              width: 40,
              height: 40,
              flexShrink: 0,
              display: 'grid',
              placeItems: 'center',
              fontSize: 13,
              fontWeight: 700,
              color: ink(look.color),
              position: 'relative',
            }}
          >
            {/* The ring is masked to a band, so the seconds sit beside it on the card, not on it. */}
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                // The coloured arc is the share of seconds left: at 6 of 8 it spans 270 degrees,
                // at 0 nothing. The second stop at `0deg` is moved up to the end of the first by
                // CSS, which gives a hard edge instead of a blend.
                background: (t) =>
                  `conic-gradient(${ink(look.color, { large: true })(t)} ${(left / SHEET_SECONDS) * 360}deg, ${t.palette.divider} 0deg)`,
                // Only the mask's alpha counts: the band is drawn where the mask is opaque.
                mask: (t) => `radial-gradient(circle, transparent 15px, ${t.palette.common.black} 16px)`,
              }}
            />
            <Box sx={{ position: 'relative' }}>{left}</Box>
          </Box>
        </Box>
        {!look.cancelled && <OrderStepper current={look.stepIndex} />}
        <Box sx={{ display: 'flex', gap: 1.5, px: 2, pt: 1 }}>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={dismiss}>
            Dismiss
          </Button>
          <Button
            variant="contained"
            disableElevation
            sx={{
              flex: 2,
              bgcolor: fill(look.color),
              color: 'common.white',
              '&:hover': { bgcolor: fill(look.color) },
            }}
            onClick={() => {
              // Closing is scheduled before the order is opened, so the sheet leaves even when
              // `openOrder` does nothing because the event has no id or no opener is set.
              dismiss();
              openOrder(event);
            }}
          >
            View Order
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
