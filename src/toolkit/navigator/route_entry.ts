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
  /** For an underlay: the entry that took its place; the underlay shows only while that one slides in. */
  replacedBy: Entry | undefined;
  readonly promise: Promise<unknown>;
  private settle: (value: unknown) => void = () => {};

  constructor(
    readonly id: number,
    readonly route: RouteSpec,
    public entered: boolean,
  ) {
    this.promise = new Promise((resolve) => (this.settle = resolve));
  }

  leave(result: unknown, exit: 'animate' | 'underlay', replacedBy?: Entry): void {
    this.state = 'leaving';
    this.exit = exit;
    this.replacedBy = replacedBy;
    this.settle(result);
  }

  /**
   * An underlay has no exit of its own: it lasts while the route that replaced it is still entering, and
   * goes as soon as that one has entered, leaves or is replaced in turn.
   */
  get underlayExpired(): boolean {
    if (this.state !== 'leaving' || this.exit !== 'underlay') return false;
    const above = this.replacedBy;
    return above === undefined || above.state !== 'active' || above.entered;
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
