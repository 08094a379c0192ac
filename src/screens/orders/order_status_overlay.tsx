// The order-status overlay above every screen of the staff app: a status sheet that closes itself after 8 s,
// or, for a ready order, a full-screen call that closes after 90 s.
import Portal from '@mui/material/Portal';
import type { ReactNode } from 'react';
import { SoundService } from '../../services/sound/sound_service';
import { useValueListenable } from '../../toolkit';
import {
  closeOrderStatusOverlay,
  orderStatusNotifier,
  orderStatusOverlayHolds,
  suppressOrderStatusOverlay,
} from './order_status_state';
import { OrderReadyCallScreen } from './order_ready_call_screen';
import { OrderStatusSheet } from './order_status_sheet';

export {
  orderStatusNotifier,
  orderStatusOverlayOpenOrder,
  setOrderStatusOverlaySuppressed,
  showOrderStatusOverlay,
  suppressOrderStatusOverlay,
} from './order_status_state';

/** Shows its child with the overlay layer above it; the app root gives it `AuthWrapper`. */
export function OrderStatusOverlayWrapper({ children }: { children?: ReactNode }) {
  const event = useValueListenable(orderStatusNotifier);
  const suppressed = useValueListenable(suppressOrderStatusOverlay);
  // Held while the ringer asks for a decision: the sheet would lie over its accept and reject controls.
  const held = useValueListenable(orderStatusOverlayHolds) > 0;
  const layer =
    suppressed || held || event === null ? null : event['_callMode'] === true ? (
      <OrderReadyCallScreen
        event={event}
        onClose={() => {
          void SoundService.stopAlarm();
          closeOrderStatusOverlay(event);
        }}
      />
    ) : (
      <OrderStatusSheet event={event} onClose={() => closeOrderStatusOverlay(event)} />
    );
  return (
    <>
      {children}
      {/* In the body, above every route layer rather than inside the first one. */}
      {layer && <Portal>{layer}</Portal>}
    </>
  );
}
