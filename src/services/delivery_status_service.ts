// Tells a native delivery-status surface how many deliveries are active and how many wait for acceptance.
// A browser has no handler for the channel, so nothing is sent and nothing is logged.
import { log } from '../platform/logger/logger';

export const DELIVERY_STATUS_CHANNEL = 'com.kelvaro.business/delivery_status';
const TAG = 'DeliveryStatus';

/** The channel has no handler on this device. */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
}

/** The native side answered with an error. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';

  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? '');
  }

  get hasMessage(): boolean {
    return this.message !== '';
  }
}

export type DeliveryStatusChannel = (
  method: 'update' | 'stop',
  args: Record<string, number>,
) => Promise<void>;

const noHandler: DeliveryStatusChannel = () =>
  Promise.reject(new MissingPluginError(`No handler for ${DELIVERY_STATUS_CHANNEL}`));

let channel: DeliveryStatusChannel = noHandler;

/** For tests and for a platform that has the surface; null puts the browser's back. */
export function setDeliveryStatusChannel(next: DeliveryStatusChannel | null): void {
  channel = next ?? noHandler;
}

async function invoke(method: 'update' | 'stop', args: Record<string, number>): Promise<void> {
  try {
    await channel(method, args);
  } catch (error) {
    if (error instanceof MissingPluginError) return;
    if (error instanceof PlatformChannelError) {
      log(TAG, `${method} failed: ${error.hasMessage ? error.message : error.code}`);
      return;
    }
    log(TAG, `${method} failed:`, error);
  }
}

/** Process-wide operations; neither fails to its caller. */
export const DeliveryStatusService = {
  update(activeCount: number, pendingCount: number): Promise<void> {
    return invoke('update', { activeCount, pendingCount });
  },

  stop(): Promise<void> {
    return invoke('stop', {});
  },
};
