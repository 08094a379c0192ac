// The order-status overlay host and its trigger. Minimal form for now: a banner naming the order's new status.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import type { ReactNode } from 'react';
import { BrandColors } from '../../core/theme/brand_colors';
import { textOf, type JsonMap } from '../../core/utils';
import { useValueListenable, ValueNotifier } from '../../toolkit';

export interface OrderStatusEvent {
  readonly payload: JsonMap;
  /** Shown as the call-style screen: the order is ready. */
  readonly callStyle: boolean;
}

const pending = new ValueNotifier<OrderStatusEvent | null>(null);
let suppressed = false;

/** While set, order events raise nothing (a screen that shows the order itself sets it). */
export function setOrderStatusOverlaySuppressed(value: boolean): void {
  suppressed = value;
}

function statusOf(payload: JsonMap): string {
  const status =
    textOf(payload['orderStatus']) ?? textOf(payload['status']) ?? textOf(payload['statusText']) ?? '';
  return status.toLowerCase();
}

export function showOrderStatusOverlay(payload: JsonMap): void {
  if (suppressed) return;
  const event: OrderStatusEvent = {
    payload: { ...payload },
    callStyle: textOf(payload['event']) === 'order_ready' || statusOf(payload) === 'ready',
  };
  // Raised after the next frame, so a caller in the middle of a build is not disturbed.
  requestAnimationFrame(() => {
    pending.value = event;
  });
}

export function OrderStatusOverlayWrapper({ children }: { children?: ReactNode }) {
  const event = useValueListenable(pending);
  const status = event ? statusOf(event.payload) : '';
  return (
    <>
      {children}
      {/* In the body, above every route layer rather than inside the first one. */}
      {event && (
        <Portal>
          <Box
            role="status"
            data-testid="order-status-overlay"
            sx={{
              position: 'fixed',
              top: 16,
              left: '50%',
              transform: 'translateX(-50%)',
              // Below the lock, which covers everything while it is up.
              zIndex: 1250,
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              px: 2,
              py: 1.5,
              borderRadius: 2,
              boxShadow: 6,
              bgcolor: event.callStyle ? BrandColors.green : '#111827',
              color: '#FFFFFF',
            }}
          >
            <Box sx={{ fontWeight: 700 }}>
              {event.callStyle ? 'Order ready' : `Order update${status !== '' ? `: ${status}` : ''}`}
            </Box>
            <Button size="small" sx={{ color: '#FFFFFF' }} onClick={() => (pending.value = null)}>
              Close
            </Button>
          </Box>
        </Portal>
      )}
    </>
  );
}
