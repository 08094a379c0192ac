// The full-screen call of a ready order: who to call, the countdown, and the ways to answer it.
import RestaurantMenuRounded from '@mui/icons-material/RestaurantMenuRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useRef } from 'react';
import type { JsonMap } from '../../core/utils';
import { platform } from '../../platform/platform';
import { useKeepFloatingBarsClear } from '../../toolkit';
import { CALL_SECONDS, callLook } from './order_status_rules';
import { openOrder, ring, useCountdown } from './order_status_parts';
import { fill, type Hue } from '../../core/theme/ink';

/**
 * The label is both the visible text and the accessible name, and the emoji is hidden from screen
 * readers so that it is not read out with it. Both buttons take an equal share of the row.
 */
function CallButton(props: { label: string; emoji: string; color: Hue; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.label}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 0.5,
        py: 1.75,
        borderRadius: 4,
        bgcolor: fill(props.color),
        color: 'common.white',
        fontWeight: 800,
      }}
    >
      <Box aria-hidden sx={{ fontSize: 26 }}>
        {props.emoji}
      </Box>
      <Box>{props.label}</Box>
    </ButtonBase>
  );
}

/**
 * Covers the whole window until the call is answered or runs out. Both buttons and the countdown
 * end in the same finish(), and the parent removes the screen through onClose; nothing here stops
 * the alarm itself. The three rings share one 1600 ms animation, and their negative delays of 0,
 * 560 and 1120 ms start them at different points of the cycle, so they are already spread out on
 * the first frame.
 */
export function OrderReadyCallScreen({ event, onClose }: { event: JsonMap; onClose: () => void }) {
  // Turns the raw event into the texts shown: title, headline and a detail line, which is left out
  // when empty.
  const look = callLook(event);
  // A ref and not state, because the change must be visible at once to a second call that comes
  // before the next render, and it needs no redraw.
  const done = useRef(false);
  // Attached to the button row in the markup below, so it is still null during the first render
  // and is filled once the row is mounted.
  const actions = useRef<HTMLDivElement>(null);
  useKeepFloatingBarsClear(actions);
  const finish = () => {
    // A tap and the end of the countdown can both arrive here; the first one wins, and onClose
    // runs at most once for this mounted screen.
    if (done.current) return;
    // Set before onClose, so that a call made from within the parent's handler already finds the
    // guard closed.
    done.current = true;
    onClose();
  };
  // Gives the seconds left for the label in the corner and calls finish when they run out, so an
  // unanswered call closes just as "Coming" does. With 90 seconds, the label reads "1s" after 89.
  const left = useCountdown(CALL_SECONDS, finish);
  return (
    <Box
      role="alertdialog"
      aria-label="Order ready"
      data-testid="order-ready-call"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1250,
        // A call screen is dark in either theme, as a phone's incoming call is.
        background: (t) => `linear-gradient(${t.palette.grey[900]}, ${t.palette.common.black})`,
        color: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: 3,
        pt: 'calc(16px + env(safe-area-inset-top))',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      <Box
        sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.5,
            borderRadius: 99,
            bgcolor: 'grey.800',
            fontSize: 12,
            fontWeight: 800,
            letterSpacing: 1,
          }}
        >
          <RestaurantMenuRounded sx={{ fontSize: 16 }} />
          KITCHEN ALERT
        </Box>
        <Box data-testid="order-ready-countdown" sx={{ fontWeight: 700 }}>{`${left}s`}</Box>
      </Box>
      <Box
        sx={{ position: 'relative', width: 200, height: 200, my: 3, display: 'grid', placeItems: 'center' }}
      >
        {[190, 150, 112].map((diameter, i) => (
          <Box
            key={diameter}
            sx={{
              position: 'absolute',
              width: diameter,
              height: diameter,
              borderRadius: '50%',
              border: '2.5px solid',
              borderColor: 'grey.700',
              animation: `${ring} 1600ms linear infinite`,
              animationDelay: `${-(i * 0.35) * 1600}ms`,
            }}
          />
        ))}
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            bgcolor: 'grey.800',
            display: 'grid',
            placeItems: 'center',
            // The theme callback is needed because alpha() works on a real colour value and cannot
            // resolve a palette key such as "common.white".
            boxShadow: (t) => `0 0 32px ${alpha(t.palette.common.white, 0.12)}`,
          }}
        >
          <RestaurantRounded sx={{ fontSize: 40, color: 'common.white' }} />
        </Box>
      </Box>
      <Box sx={{ color: 'grey.400', fontSize: 14 }}>Admin is calling</Box>
      <Box sx={{ fontSize: 28, fontWeight: 800, mt: 0.5, textAlign: 'center' }}>{look.title}</Box>
      <Box
        sx={{
          mt: 3,
          p: 2,
          borderRadius: 4,
          bgcolor: 'grey.800',
          alignSelf: 'stretch',
          maxWidth: 480,
          mx: 'auto',
        }}
      >
        <Box sx={{ fontWeight: 800, fontSize: 17 }}>{look.headline}</Box>
        <Box sx={{ color: 'grey.400', fontSize: 13, mt: 0.5 }}>Please come and collect it</Box>
        {look.detail !== '' && (
          <Box sx={{ mt: 1, fontSize: 13, fontWeight: 600, whiteSpace: 'pre-wrap' }}>{look.detail}</Box>
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box
        ref={actions}
        sx={{
          display: 'flex',
          gap: 2,
          alignSelf: 'stretch',
          maxWidth: 480,
          mx: 'auto',
          width: '100%',
          mt: 3,
        }}
      >
        <CallButton
          label="Coming"
          emoji="🚶"
          color="green"
          onTap={() => {
            // Feedback comes first, so the tap is felt before the screen goes. "Coming" only
            // closes the call and opens nothing.
            platform().haptics.feedback('medium');
            finish();
          }}
        />
        <CallButton
          label="View Order"
          emoji="🏃"
          color="blue"
          onTap={() => {
            platform().haptics.feedback('heavy');
            // Closes the call before opening the order, so that the call is already on its way out
            // when the order appears. The guard in finish() covers the closing only: openOrder
            // runs on each tap of this button.
            finish();
            openOrder(event);
          }}
        />
      </Box>
    </Box>
  );
}
