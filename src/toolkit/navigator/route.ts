// What a route is: its content, its kind, how it comes and goes, and whether it may be left.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type RouteTransition = 'slide' | 'fade' | 'none';

export interface RouteSpec {
  /** Used by predicates such as `routeWithName`; optional. */
  name?: string;
  /** Called once, when the route is first shown; the element keeps its state while the route lives. */
  build: () => ReactNode;
  /** A page covers the routes below it; dialogs and sheets leave them visible behind a barrier. */
  kind?: RouteKind;
  /** How a page comes in and goes out; dialogs and sheets animate their own surface. */
  transition?: RouteTransition;
  durationMs?: number;
  /** For dialogs and sheets: a tap on the barrier (or Escape) closes the route with no result. */
  barrierDismissible?: boolean;
  /** For dialogs and sheets: the control whose tap opened it, so a repeat tap on it opens no second one. */
  openedBy?: Element | null;
  /** Asked by `maybePop` and the browser's back action; false keeps the route. */
  popGuard?: () => boolean | Promise<boolean>;
}

/** What route predicates see of a route on the stack. */
export interface RouteInfo {
  readonly route: RouteSpec;
  readonly name: string | undefined;
  readonly isFirst: boolean;
}

export type RoutePredicate = (info: RouteInfo) => boolean;

/** Stops at the app's first route: `popUntil(routeIsFirst)` closes every screen above it. */
export const routeIsFirst: RoutePredicate = (info) => info.isFirst;

export function routeWithName(name: string): RoutePredicate {
  return (info) => info.name === name;
}

const DEFAULT_DURATION: Record<RouteKind, number> = { page: 300, dialog: 150, sheet: 250 };

export function routeKind(route: RouteSpec): RouteKind {
  return route.kind ?? 'page';
}

export function routeTransition(route: RouteSpec): RouteTransition {
  if (route.transition) return route.transition;
  return routeKind(route) === 'page' ? 'slide' : 'fade';
}

export function routeDurationMs(route: RouteSpec): number {
  if (routeTransition(route) === 'none') return 0;
  return Math.max(0, route.durationMs ?? DEFAULT_DURATION[routeKind(route)]);
}
