// The app's navigator: every route's content is wrapped in the window-mode guard as it is pushed.
import Box from '@mui/material/Box';
import { WindowModeGuard } from '../core/window/window_mode_guard';
import { NavigatorController, type RoutePredicate, type RouteSpec } from '../toolkit';

const guarded = new WeakSet<RouteSpec>();

/**
 * Wraps the route's content in place: routes are told apart by identity, so the caller's own object must
 * stay the one on the stack. A route without content gets an empty box inside the guard.
 */
function guard(route: RouteSpec): RouteSpec {
  if (guarded.has(route)) return route;
  guarded.add(route);
  const build = route.build;
  route.build = () => <WindowModeGuard>{build() ?? <Box />}</WindowModeGuard>;
  return route;
}

export class GuardedNavigatorController extends NavigatorController {
  override push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    return super.push<T>(guard(route));
  }

  override pushReplacement<T = unknown>(route: RouteSpec, result?: unknown): Promise<T | undefined> {
    return super.pushReplacement<T>(guard(route), result);
  }

  override pushAndRemoveUntil<T = unknown>(
    route: RouteSpec,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    return super.pushAndRemoveUntil<T>(guard(route), predicate);
  }
}
