// What an element inside a route knows of its navigator and its route.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavigatorController, RouteEntry } from './navigator_controller';
import type { RouteSpec } from './route';

export const NavigatorContext = createContext<NavigatorController | null>(null);

export interface RouteStatus {
  readonly entry: RouteEntry;
  /** The route is going away and its surface should play its exit. */
  readonly leaving: boolean;
  /** The entrance has finished; surfaces stop their entrance animation. */
  readonly entered: boolean;
  /** Entrance and exit time of the route's surface, 0 when motion is reduced. */
  readonly durationMs: number;
}

export const RouteStatusContext = createContext<RouteStatus | null>(null);

export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No NavigatorHost above this element.');
  return navigator;
}

/** The nearest route's status, or null outside any route. */
export function useRouteStatus(): RouteStatus | null {
  return useContext(RouteStatusContext);
}

export interface RouteScope {
  readonly navigator: NavigatorController;
  readonly route: RouteSpec;
  /** The route is the top of its navigator. */
  readonly isCurrent: boolean;
  /** The route is still on the stack (false once popped or removed). */
  readonly isActive: boolean;
  /** Closes this route wherever it stands, resolving it with the result. */
  readonly close: (result?: unknown) => void;
  readonly pop: (result?: unknown) => boolean;
  readonly maybePop: (result?: unknown) => Promise<boolean>;
  readonly canPop: () => boolean;
}

export function useRoute(): RouteScope {
  const navigator = useNavigator();
  const status = useRouteStatus();
  if (!status) throw new Error('useRoute is used outside a route.');
  const route = status.entry.route;
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  const isCurrent = useSyncExternalStore(subscribe, () => navigator.isCurrent(route));
  const isActive = useSyncExternalStore(subscribe, () => navigator.isActive(route));
  return {
    navigator,
    route,
    isCurrent,
    isActive,
    close: (result) => void navigator.removeRoute(route, result),
    pop: (result) => navigator.pop(result),
    maybePop: (result) => navigator.maybePop(result),
    canPop: () => navigator.canPop(),
  };
}
