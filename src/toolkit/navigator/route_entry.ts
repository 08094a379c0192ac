// A route while it is on the stack or leaving it, and which of them show.
import { routeKind, type RouteSpec } from './route';

/** One route on (or leaving) the stack, as the host renders it. */
export interface RouteEntry {
  readonly id: number;
  readonly route: RouteSpec;
  /** `active` while on the stack; `leaving` while its exit still shows; `gone` afterwards. */
  readonly state: 'active' | 'leaving' | 'gone';
  /** The entrance has finished (a page then covers what is below it). */
  readonly entered: boolean;
  /** How a leaving route goes: sliding or fading out, or sitting still under the route that replaced it. */
  readonly exit: 'animate' | 'underlay';
}

export interface RouteLayerState {
  readonly entry: RouteEntry;
  readonly visible: boolean;
  readonly current: boolean;
}

export class Entry implements RouteEntry {
  state: 'active' | 'leaving' | 'gone' = 'active';
  exit: 'animate' | 'underlay' = 'animate';
  guardPending = false;
  readonly promise: Promise<unknown>;
  private settle: (value: unknown) => void = () => {};

  constructor(
    readonly id: number,
    readonly route: RouteSpec,
    public entered: boolean,
  ) {
    this.promise = new Promise((resolve) => (this.settle = resolve));
  }

  leave(result: unknown, exit: 'animate' | 'underlay'): void {
    this.state = 'leaving';
    this.exit = exit;
    this.settle(result);
  }
}

/** From the top down, everything shows until the first settled page, which covers the rest. */
export function visibilityOf(rendered: readonly Entry[]): Map<Entry, boolean> {
  const visible = new Map<Entry, boolean>();
  let covered = false;
  for (let i = rendered.length - 1; i >= 0; i -= 1) {
    const entry = rendered[i];
    visible.set(entry, !covered);
    const settled = entry.state === 'active' || entry.exit === 'underlay';
    if (routeKind(entry.route) === 'page' && entry.entered && settled) covered = true;
  }
  return visible;
}
