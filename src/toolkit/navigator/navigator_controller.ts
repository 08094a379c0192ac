// The route stack: every operation resolves the promise of each route it takes away, exactly once.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';
import { routeDurationMs, routeKind, type RouteInfo, type RoutePredicate, type RouteSpec } from './route';
import { Entry, visibilityOf, type RouteEntry, type RouteLayerState } from './route_entry';

export type { RouteEntry, RouteLayerState } from './route_entry';

const looked = new WeakSet<RouteSpec>();

export class NavigatorController extends ChangeNotifier {
  /** Every rendered entry in paint order: the stack plus the leaving ones still showing. */
  private rendered: Entry[] = [];
  private nextId = 1;
  private looks: ((content: ReactNode) => ReactNode)[] = [];

  constructor(initialRoute?: RouteSpec) {
    super();
    if (initialRoute) void this.push(initialRoute);
  }

  get routes(): readonly RouteSpec[] {
    return this.stack().map((e) => e.route);
  }

  get depth(): number {
    return this.stack().length;
  }

  get currentRoute(): RouteSpec | undefined {
    return this.top()?.route;
  }

  canPop(): boolean {
    return this.depth > 1;
  }

  isCurrent(route: RouteSpec): boolean {
    return this.top()?.route === route;
  }

  /** The route is on the stack and no page stands above it (dialogs and sheets over it may). */
  isFrontPage(route: RouteSpec): boolean {
    const stack = this.stack();
    const index = stack.findIndex((e) => e.route === route);
    return index >= 0 && stack.slice(index + 1).every((e) => routeKind(e.route) !== 'page');
  }

  isActive(route: RouteSpec): boolean {
    return this.find(route) !== undefined;
  }

  /** Resolves with the value the route is popped with; undefined when it goes without one. */
  push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    const entry = this.add(route);
    this.changed();
    return entry.promise as Promise<T | undefined>;
  }

  /** Pops the top route without asking its guard. The first route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    this.batch(() => top.leave(result, 'animate'));
    return true;
  }

  private backHolds = 0;

  /**
   * While held, `maybePop` (the browser's back action) pops nothing: a screen drawn above every route, such as
   * the lock, keeps the routes under it in place. Returns the release; releasing twice does nothing.
   */
  holdBack(): () => void {
    this.backHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHolds -= 1;
    };
  }

  /** Keys held by overlays that must not open twice (see `holdKey`); they go with the navigator. */
  private readonly heldKeys = new Set<string>();

  /**
   * Takes `key` for an overlay of this navigator; null while another holds it. The returned release frees it;
   * releasing twice does nothing.
   */
  holdKey(key: string): (() => void) | null {
    if (this.heldKeys.has(key) || this.isDisposed) return null;
    this.heldKeys.add(key);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.heldKeys.delete(key);
    };
  }

  /** Pops the top route when its guard allows it; true when it was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (this.backHolds > 0) return false;
    const top = this.top();
    if (!top || !this.canPop()) return false;
    const guard = top.route.popGuard;
    if (!guard) return this.pop(result);
    if (top.guardPending) return false;
    top.guardPending = true;
    let allowed = false;
    try {
      allowed = await guard();
    } catch (error) {
      console.error('A pop guard failed; the route stays', error);
    } finally {
      top.guardPending = false;
    }
    return allowed && this.removeRoute(top.route, result);
  }

  /** Puts the route in place of the top one, whose promise resolves with `result`. */
  pushReplacement<T = unknown>(route: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top();
    let entry: Entry | undefined;
    this.batch(() => {
      entry = this.add(route);
      old?.leave(result, 'underlay', entry);
    });
    return entry!.promise as Promise<T | undefined>;
  }

  /** Removes routes from the top until the predicate holds (all of them when it never does), then pushes. */
  pushAndRemoveUntil<T = unknown>(route: RouteSpec, predicate: RoutePredicate): Promise<T | undefined> {
    const stack = this.stack();
    let keep = stack.length;
    while (keep > 0 && !predicate(this.info(stack[keep - 1], keep - 1))) keep -= 1;
    let entry: Entry | undefined;
    this.batch(() => {
      entry = this.add(route);
      for (const removed of stack.slice(keep)) removed.leave(undefined, 'underlay', entry);
    });
    return entry!.promise as Promise<T | undefined>;
  }

  /** Pops until the predicate holds for the top route; never pops the first route. */
  popUntil(predicate: RoutePredicate): void {
    this.batch(() => {
      const stack = this.stack();
      for (let i = stack.length - 1; i > 0 && !predicate(this.info(stack[i], i)); i -= 1) {
        stack[i].leave(undefined, 'animate');
      }
    });
  }

  /** Takes the route away wherever it stands, resolving it with `result`. The only route cannot be removed. */
  removeRoute(route: RouteSpec, result?: unknown): boolean {
    const entry = this.find(route);
    if (!entry || this.depth < 2) return false;
    this.batch(() => entry.leave(result, 'animate'));
    return true;
  }

  /** What the host paints, bottom first. */
  layers(): RouteLayerState[] {
    const visible = this.visibility();
    const top = this.top();
    return this.rendered.map((entry) => ({
      entry,
      visible: visible.get(entry) ?? false,
      current: entry === top,
    }));
  }

  /** Called by the host when an entrance has finished. */
  markEntered(entry: RouteEntry): void {
    const own = this.rendered.find((e) => e === entry);
    if (!own || own.entered) return;
    own.entered = true;
    this.batch(() => {});
  }

  /** Called by the host when an exit has finished. */
  completeExit(entry: RouteEntry): void {
    const own = this.rendered.find((e) => e === entry);
    if (!own || own.state !== 'leaving') return;
    this.batch(() => (own.state = 'gone'));
  }

  /** Resolves every route with undefined, so no caller waits for ever. */
  override dispose(): void {
    for (const entry of this.rendered) if (entry.state === 'active') entry.leave(undefined, 'animate');
    this.rendered = [];
    this.heldKeys.clear();
    super.dispose();
  }

  /**
   * Draws every route pushed from now on inside `look` (a mode's own theme, for the pages and sheets its shell
   * opens), until the returned removal. The newest look counts; a route keeps the look it was pushed in.
   */
  drawRoutesIn(look: (content: ReactNode) => ReactNode): () => void {
    this.looks.push(look);
    return () => {
      this.looks = this.looks.filter((l) => l !== look);
    };
  }

  private add(route: RouteSpec): Entry {
    if (this.find(route)) throw new Error(`The route ${route.name ?? '(unnamed)'} is already on the stack.`);
    const look = this.looks.at(-1);
    if (look && !looked.has(route)) {
      // In place: routes are told apart by identity, so the caller's own object stays the one on the stack.
      looked.add(route);
      const build = route.build;
      route.build = () => look(build());
    }
    const first = this.rendered.length === 0;
    const entry = new Entry(this.nextId++, route, first || routeDurationMs(route) === 0);
    this.rendered.push(entry);
    return entry;
  }

  /**
   * Applies a change, then drops leaving routes that were hidden before it or are hidden after it, and
   * underlays whose replacing route is no longer entering (it entered, left, or was replaced itself).
   */
  private batch(change: () => void): void {
    const before = this.visibility();
    change();
    const after = this.visibility();
    for (const entry of this.rendered) {
      if (entry.state !== 'leaving') continue;
      if (!(before.get(entry) && after.get(entry)) || entry.underlayExpired) entry.state = 'gone';
    }
    this.rendered = this.rendered.filter((e) => e.state !== 'gone');
    this.changed();
  }

  private visibility(): Map<Entry, boolean> {
    return visibilityOf(this.rendered);
  }

  private changed(): void {
    this.notifyListeners();
  }

  private stack(): Entry[] {
    return this.rendered.filter((e) => e.state === 'active');
  }

  private top(): Entry | undefined {
    return this.stack().at(-1);
  }

  private find(route: RouteSpec): Entry | undefined {
    return this.rendered.find((e) => e.route === route && e.state === 'active');
  }

  private info(entry: Entry, index: number): RouteInfo {
    return { route: entry.route, name: entry.route.name, isFirst: index === 0 };
  }
}
