// One route on screen: built once, kept mounted while it lives, hidden (not unmounted) when covered.
import Box from '@mui/material/Box';
import { memo, useEffect, useMemo } from 'react';
import type { NavigatorController, RouteEntry } from './navigator_controller';
import {
  enterExitAnimation,
  fadeIn,
  fadeOut,
  prefersReducedMotion,
  slideInFromRight,
  slideOutToRight,
} from './motion';
import { routeDurationMs, routeKind, routeTransition } from './route';
import { RouteStatusContext, type RouteStatus } from './route_context';

interface RouteLayerProps {
  navigator: NavigatorController;
  entry: RouteEntry;
  visible: boolean;
  current: boolean;
  leaving: boolean;
  entered: boolean;
}

function RouteLayerView({ navigator, entry, visible, current, leaving, entered }: RouteLayerProps) {
  const route = entry.route;
  const kind = routeKind(route);
  const durationMs = prefersReducedMotion() ? 0 : routeDurationMs(route);
  // Built once per route: what is below the top keeps its element, its state and its subscriptions.
  const content = useMemo(() => route.build(), [route]);
  const status = useMemo<RouteStatus>(
    () => ({ entry, leaving, entered, durationMs }),
    [entry, leaving, entered, durationMs],
  );

  useEffect(() => {
    if (entered || leaving) return;
    const timer = setTimeout(() => navigator.markEntered(entry), durationMs);
    return () => clearTimeout(timer);
  }, [navigator, entry, entered, leaving, durationMs]);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => navigator.completeExit(entry), durationMs);
    return () => clearTimeout(timer);
  }, [navigator, entry, leaving, durationMs]);

  let animation: string | undefined;
  if (kind === 'page') {
    const transition = routeTransition(route);
    if (transition === 'slide')
      animation = enterExitAnimation(slideInFromRight, slideOutToRight, leaving, entered, durationMs);
    if (transition === 'fade') animation = enterExitAnimation(fadeIn, fadeOut, leaving, entered, durationMs);
  }

  return (
    <Box
      data-route-name={route.name}
      data-route-kind={kind}
      aria-hidden={visible ? undefined : true}
      inert={!current || leaving}
      sx={{
        position: 'absolute',
        inset: 0,
        // Its own stacking context: a raised label, badge or chip of a covered route never paints above
        // the sheet or dialog in front of it.
        isolation: 'isolate',
        overflow: kind === 'page' ? 'auto' : 'hidden',
        // Hidden routes keep their layout, so covered tab bodies still measure their width.
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: leaving ? 'none' : undefined,
        bgcolor: kind === 'page' ? 'background.default' : 'transparent',
        animation,
      }}
    >
      <RouteStatusContext.Provider value={status}>{content}</RouteStatusContext.Provider>
    </Box>
  );
}

export const RouteLayer = memo(RouteLayerView);
