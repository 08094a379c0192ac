// Pieces shared by dialogs and sheets: the barrier, Escape to close, and focus going back to the opener.
import Box from '@mui/material/Box';
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { enterExitAnimation, fadeIn, fadeOut } from './navigator/motion';
import type { NavigatorController } from './navigator/navigator_controller';
import type { RouteSpec } from './navigator/route';
import { useRouteStatus } from './navigator/route_context';

/** The element that had focus when an overlay was asked for; it gets focus back when the overlay is gone. */
export function captureOpener(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export function useReturnFocus(opener: HTMLElement | null): void {
  useEffect(
    () => () => {
      const active = document.activeElement;
      const focusIsFree = active === null || active === document.body || !active.isConnected;
      if (opener?.isConnected && focusIsFree) opener.focus({ preventScroll: true });
    },
    [opener],
  );
}

/** Escape closes the overlay while it is the top route and may be dismissed. */
export function useEscapeToClose(active: boolean, close: () => void): void {
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active, close]);
}

/**
 * The dimmed backdrop of a dialog or sheet. It dismisses only on a whole tap made on it after its overlay has
 * entered: the second click of the double click that opened the overlay, or a press that began before the
 * overlay was there, would otherwise close it again at once.
 */
export function Barrier({ onTap, testId }: { onTap: () => void; testId: string }) {
  const status = useRouteStatus();
  const durationMs = status?.durationMs ?? 0;
  const entered = status?.entered ?? true;
  const leaving = status?.leaving ?? false;
  const pressedAfterEntrance = useRef(false);
  const animation = enterExitAnimation(fadeIn, fadeOut, leaving, entered, durationMs);
  return (
    <Box
      data-testid={testId}
      data-ready={entered && !leaving ? '' : undefined}
      aria-hidden
      onPointerDown={() => (pressedAfterEntrance.current = entered && !leaving)}
      onPointerCancel={() => (pressedAfterEntrance.current = false)}
      onClick={() => {
        const tap = pressedAfterEntrance.current;
        pressedAfterEntrance.current = false;
        if (tap) onTap();
      }}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)', animation }}
    />
  );
}

/**
 * Handlers for an overlay's content: the second tap of the double tap that opened it (a click counted as the
 * second or later, pressed while the overlay is still entering) is swallowed, so it cannot press the button
 * that has just appeared under the finger. The entrance is timed from the content's first render, as its
 * animation is; a single tap and a keyboard press always pass.
 */
export function useEntranceTapGuard() {
  const status = useRouteStatus();
  const durationMs = status?.durationMs ?? 0;
  const shownAt = useRef<number | null>(null);
  shownAt.current ??= performance.now();
  const pressedWhileEntering = useRef(false);
  return {
    onPointerDownCapture: () => {
      pressedWhileEntering.current = performance.now() - (shownAt.current ?? 0) < durationMs;
    },
    onClickCapture: (event: MouseEvent) => {
      const swallow = pressedWhileEntering.current && event.detail >= 2;
      pressedWhileEntering.current = false;
      if (!swallow) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

export interface OverlayParts<T> {
  /** Closes the overlay with a value. */
  close: (value?: T) => void;
  /** Closes the overlay with no value (barrier, Escape, drag away). */
  dismiss: () => void;
  opener: HTMLElement | null;
}

/** Pushes a dialog or sheet route whose content closes it; the route's promise is the overlay's result. */
export function pushOverlay<T>(
  navigator: NavigatorController,
  spec: Omit<RouteSpec, 'build'>,
  render: (parts: OverlayParts<T>) => ReactNode,
): Promise<T | undefined> {
  const opener = captureOpener();
  const route: RouteSpec = {
    ...spec,
    build: () => render({ close, dismiss: () => close(undefined), opener }),
  };
  const close = (value?: T) => void navigator.removeRoute(route, value);
  return navigator.push<T>(route);
}
