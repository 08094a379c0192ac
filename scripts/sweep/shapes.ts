// The shapes the sweep's files share: a variant of the window, a visit of a screen and a state measured on it.
// They live apart so that the visits (visit.ts) and the states (states.ts) each read them without the other.
import type { Page } from '@playwright/test';
import type { Sandbox } from '../../sandbox';

export interface Variant {
  width: { name: 'phone' | 'desktop'; viewport: { width: number; height: number } };
  theme: 'light' | 'dark';
}

export interface Visit {
  page: Page;
  url: string;
  /** The stand-in backend, for what reaches a device from the server (a dispatch, an order event). */
  sandbox: Sandbox;
  /** The same app started with `--customer-display`. */
  displayUrl: string;
  /** Tablet and desktop layouts (the shop's rail, the wide sign-in). */
  wide: boolean;
  theme: Variant['theme'];
}

export interface State {
  name: string;
  /**
   * From the screen as first reached to the state, waiting until it shows. `fresh` states start from a new
   * visit of the screen; the others act on the screen as it stands and `leave` undoes them.
   */
  open: (visit: Visit) => Promise<void>;
  leave?: (visit: Visit) => Promise<void>;
  fresh?: boolean;
}
