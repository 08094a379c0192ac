// Pieces shared by dialogs and sheets: the barrier, Escape to close, and focus going back to the opener.
import Box from '@mui/material/Box';
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { EntranceGuard } from './entrance_guard';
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
 * settled (`entrance`, the overlay's guard): the rest of the taps that opened the overlay, or a press that
 * began before the overlay was there, would otherwise close it again at once.
 */
export function Barrier({
  onTap,
  testId,
  entrance,
}: {
  onTap: () => void;
  testId: string;
  entrance: EntranceTapGuard;
}) {
  const status = useRouteStatus();
  const durationMs = status?.durationMs ?? 0;
  const entered = status?.entered ?? true;
  const leaving = status?.leaving ?? false;
  const takesTaps = entrance.ready && !leaving;
  const pressedWhenReady = useRef(false);
  const animation = enterExitAnimation(fadeIn, fadeOut, leaving, entered, durationMs);
  return (
    <Box
      data-testid={testId}
      data-ready={takesTaps ? '' : undefined}
      aria-hidden
      onPointerDown={(event) => (pressedWhenReady.current = entrance.press(event) && !leaving)}
      onPointerCancel={() => (pressedWhenReady.current = false)}
      onClick={() => {
        const tap = pressedWhenReady.current;
        pressedWhenReady.current = false;
        if (tap) onTap();
      }}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)', animation }}
    />
  );
}

/**
 * When a press was made: the event's own time, when the finger went down, not when a busy page came to handle
 * it. (An event's time shares the clock of `performance.now()`; where it does not, the handling time stands.)
 */
function pressedAt(event: { timeStamp: number }): number {
  return Math.min(event.timeStamp, performance.now());
}

export interface EntranceTapGuard {
  /** Entered and settled: the overlay takes taps. */
  readonly ready: boolean;
  /** Records a press on the overlay; true when it may act. */
  readonly press: (event: { timeStamp: number }) => boolean;
  /** For the overlay's content. */
  readonly handlers: {
    onPointerDownCapture: (event: ReactPointerEvent) => void;
    onClickCapture: (event: MouseEvent) => void;
  };
  /** Drawn over the content until it is ready. */
  readonly shield: ReactNode;
}

/**
 * The entrance guard of an overlay, timed from its first render as its animation is. Until it is `ready`
 * (entered, settled, and no hurried series of taps still going on it) a `shield` lies over the content, so a
 * press lands on nothing; afterwards a click passes only when its press was made on the content once settled,
 * and a repeat click only when the first of its series passed. Keys and scripted clicks always pass.
 */
export function useEntranceTapGuard(): EntranceTapGuard {
  const status = useRouteStatus();
  const durationMs = status?.durationMs ?? 0;
  const [guard] = useState(() => EntranceGuard.forEntrance(performance.now(), durationMs));
  // Never settled at its first render: the settle time is more than nothing.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A held press defers settling, so look again when the time comes.
    const check = () => {
      const wait = guard.readyAt - performance.now();
      if (wait <= 0) setReady(true);
      else timer = setTimeout(check, wait);
    };
    // Until then a press anywhere (a menu still fading out, the page's edge) carries on the taps that opened it.
    const pressAnywhere = (event: PointerEvent) => void guard.press(pressedAt(event));
    document.addEventListener('pointerdown', pressAnywhere, true);
    check();
    return () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', pressAnywhere, true);
    };
  }, [guard, ready]);
  const press = (event: { timeStamp: number }) => guard.press(pressedAt(event));
  const handlers = {
    onPointerDownCapture: (event: ReactPointerEvent) => void press(event),
    onClickCapture: (event: MouseEvent) => {
      if (guard.click({ detail: event.detail, isTrusted: event.nativeEvent.isTrusted })) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
  const shield = ready ? null : (
    <Box data-testid="overlay-settling" aria-hidden sx={{ position: 'absolute', inset: 0, zIndex: 9999 }} />
  );
  return { ready, press, handlers, shield };
}

export interface OverlayParts<T> {
  /** Closes the overlay with a value. */
  close: (value?: T) => void;
  /** Closes the overlay with no value (barrier, Escape, drag away). */
  dismiss: () => void;
  opener: HTMLElement | null;
}

/** What a tap may land on inside the control that takes it (its label, its icon). */
const TRIGGER =
  'button, a[href], [role="button"], [role="menuitem"], [role="tab"], [role="option"], [tabindex]';

/**
 * The control whose input asked for an overlay: the target of the input being handled, else the focused
 * element. Null for one raised by no input (a live event, a timer) while nothing has focus.
 */
function captureTrigger(opener: HTMLElement | null): Element | null {
  const target = typeof window === 'undefined' ? undefined : window.event?.target;
  if (target instanceof Element && target.isConnected) return target.closest(TRIGGER) ?? target;
  return opener;
}

/**
 * Pushes a dialog or sheet route whose content closes it; the route's promise is the overlay's result. One
 * trigger opens one overlay of a name until it closes: a repeat tap on the same control (a menu item still
 * fading out, two clicks in one frame) resolves at once with no value and opens nothing. Work awaited before
 * the overlay is asked for is guarded by the submit lock instead.
 */
export function pushOverlay<T>(
  navigator: NavigatorController,
  spec: Omit<RouteSpec, 'build' | 'openedBy'>,
  render: (parts: OverlayParts<T>) => ReactNode,
): Promise<T | undefined> {
  const opener = captureOpener();
  const trigger = captureTrigger(opener);
  if (trigger !== null && navigator.routes.some((r) => r.openedBy === trigger && r.name === spec.name))
    return Promise.resolve(undefined);
  const route: RouteSpec = {
    ...spec,
    openedBy: trigger,
    build: () => render({ close, dismiss: () => close(undefined), opener }),
  };
  const close = (value?: T) => void navigator.removeRoute(route, value);
  return navigator.push<T>(route);
}
