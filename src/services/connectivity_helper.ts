// Whether the device has a network interface that can carry traffic, and when that changes. Having one
// says nothing about our backend: ReachabilityHelper asks the backend itself.
import type { ConnectivityKind, ConnectivityListener } from '../platform/connectivity/connectivity';
import { log } from '../platform/logger/logger';
import { platform } from '../platform/platform';

/** Bluetooth, VPN, satellite, "other" and "none" do not count: alone they carry no traffic to us. */
const USABLE_KINDS: ReadonlySet<ConnectivityKind> = new Set<ConnectivityKind>(['mobile', 'wifi', 'ethernet']);

export type { ConnectivityKind, ConnectivityListener };

/** Process-wide; never instantiated. */
export class ConnectivityHelper {
  private constructor() {}

  /** True when the list holds a mobile, Wi-Fi or Ethernet interface: the rule every listener applies. */
  static hasUsableNetwork(kinds: readonly ConnectivityKind[]): boolean {
    return kinds.some((kind) => USABLE_KINDS.has(kind));
  }

  /** The current interfaces by the same rule; a platform that cannot tell counts as offline. */
  static async isOnline(): Promise<boolean> {
    try {
      return ConnectivityHelper.hasUsableNetwork(await platform().connectivity.check());
    } catch (error) {
      log('ConnectivityHelper', 'Could not read the network state:', error);
      return false;
    }
  }

  /**
   * Calls the listener with each new list of interfaces (a list equal to the one before is not
   * delivered again); gives the removal.
   */
  static onConnectivityChanged(listener: ConnectivityListener): () => void {
    return platform().connectivity.onChange(listener);
  }
}
