// Every backend route the sandbox serves, by base. Each family adds its own short table here.
import { success } from './envelope';
import type { RouteRow } from './router';

/** The app's cloud reachability check. */
const reachabilityRoutes: RouteRow[] = [
  ['GET', '/res/ping', () => success({ time: new Date().toISOString() })],
];

export const apiRoutes: readonly RouteRow[] = [...reachabilityRoutes];

export const shopRoutes: readonly RouteRow[] = [];
