// Connectivity from the browser: navigator.onLine with its online / offline events, and the Network
// Information API's interface type where the browser offers one.
import { ChangeEmitter } from './change_emitter';
import type { Connectivity, ConnectivityKind, ConnectivityListener } from './connectivity';

/** The parts of navigator read here; `connection` is missing in many browsers. */
export interface NavigatorLike {
  readonly onLine: boolean;
  readonly connection?: (EventTarget & { readonly type?: string }) | undefined;
}

const TYPE_TO_KIND: Readonly<Record<string, ConnectivityKind>> = {
  cellular: 'mobile',
  wimax: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  mixed: 'other',
  other: 'other',
  none: 'none',
};

/** The interfaces as the browser reports them. */
export function currentKinds(nav: NavigatorLike): ConnectivityKind[] {
  if (!nav.onLine) return ['none'];
  const kind = TYPE_TO_KIND[nav.connection?.type ?? ''];
  // Most browsers (desktop Chromium among them) say only "online". The services count mobile, Wi-Fi and
  // Ethernet as usable and everything else as offline, so an online device of unknown kind is reported
  // as Wi-Fi, the usual link of a counter device; whether the backend answers is probed separately.
  return [kind ?? 'wifi'];
}

export class BrowserConnectivity implements Connectivity {
  private readonly emitter: ChangeEmitter;
  private readonly update = () => this.emitter.emit(currentKinds(this.nav));

  constructor(
    private readonly nav: NavigatorLike = navigator,
    private readonly events: EventTarget = window,
  ) {
    this.emitter = new ChangeEmitter(currentKinds(nav));
  }

  check(): Promise<ConnectivityKind[]> {
    return Promise.resolve(currentKinds(this.nav));
  }

  // The browser's events are listened to only while someone listens here.
  onChange(listener: ConnectivityListener): () => void {
    if (this.emitter.size === 0) this.listen(true);
    const remove = this.emitter.add(listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      remove();
      if (this.emitter.size === 0) this.listen(false);
    };
  }

  private listen(on: boolean): void {
    const method = on ? 'addEventListener' : 'removeEventListener';
    this.events[method]('online', this.update);
    this.events[method]('offline', this.update);
    this.nav.connection?.[method]('change', this.update);
    // Compare later changes with the state at the time listening began, not with a stale one.
    if (on) this.emitter.reset(currentKinds(this.nav));
  }
}
