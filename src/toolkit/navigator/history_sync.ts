// Keeps one browser history entry per route above the first, so the browser's back action asks `maybePop`.
import type { NavigatorController } from './navigator_controller';

const STATE_KEY = 'kelvaroNavigator';

interface EntryState {
  session: string;
  depth: number;
}

function readDepth(state: unknown, session: string): number {
  if (typeof state !== 'object' || state === null) return -1;
  const own = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof own !== 'object' || own === null) return -1;
  const { session: s, depth } = own as Partial<EntryState>;
  // An entry of an earlier page load counts as lying before our first route.
  return s === session && typeof depth === 'number' ? depth : -1;
}

export class BrowserHistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Our entries above the base entry that the browser currently stands on; −1 is before the base. */
  private depth = 0;
  private awaitingOwnTraversal = false;

  constructor(
    private readonly navigator: NavigatorController,
    private readonly win: Window = window,
  ) {}

  attach(): () => void {
    this.win.history.replaceState(this.stateFor(0), '');
    this.depth = 0;
    this.win.addEventListener('popstate', this.onPopState);
    const removeListener = this.navigator.addListener(() => this.reconcile());
    this.reconcile();
    return () => {
      removeListener();
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = readDepth(event.state, this.session);
    if (this.awaitingOwnTraversal) {
      this.awaitingOwnTraversal = false;
      this.depth = landed;
      this.reconcile();
      return;
    }
    const wentBack = landed < this.depth;
    this.depth = landed;
    // A refusing guard (or the first route, which back never pops) leaves the route: its entry comes back.
    if (wentBack) void this.navigator.maybePop();
    this.reconcile();
  };

  private reconcile(): void {
    if (this.awaitingOwnTraversal) return;
    const wanted = Math.max(0, this.navigator.depth - 1);
    while (this.depth < wanted) {
      this.depth += 1;
      this.win.history.pushState(this.stateFor(this.depth), '');
    }
    if (this.depth > wanted) {
      this.awaitingOwnTraversal = true;
      this.win.history.go(wanted - this.depth);
    }
  }

  private stateFor(depth: number): Record<string, unknown> {
    const base = this.win.history.state as unknown;
    const kept = typeof base === 'object' && base !== null ? (base as Record<string, unknown>) : {};
    const entry: EntryState = { session: this.session, depth };
    return { ...kept, [STATE_KEY]: entry };
  }
}
