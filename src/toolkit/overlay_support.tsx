// Pieces shared by dialogs and sheets: the barrier, Escape to close, and focus going back to the opener.
import Box from '@mui/material/Box';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { EntranceGuard } from './entrance_guard';
import { openingPress, pressOf } from './last_press';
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
 * The dimmed backdrop of a dialog or sheet. It dismisses on a whole tap made on it once its overlay is drawn,
 * unless that press was its overlay's stray one (`entrance`, the overlay's guard): the second press of the tap
 * that opened the overlay, or a press begun before it was there, would otherwise close it again at once.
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
  const pressActs = useRef(false);
  const animation = enterExitAnimation(fadeIn, fadeOut, leaving, entered, durationMs);
  return (
    <Box
      data-testid={testId}
      data-ready={takesTaps ? '' : undefined}
      aria-hidden
      onPointerDown={(event) => (pressActs.current = entrance.pressActs(event.nativeEvent) && takesTaps)}
      onPointerCancel={() => (pressActs.current = false)}
      onClick={() => {
        const tap = pressActs.current;
        pressActs.current = false;
        if (tap) onTap();
      }}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)', animation }}
    />
  );
}

export interface EntranceTapGuard {
  /** Drawn: the overlay takes taps. */
  readonly ready: boolean;
  /** The verdict of a press on the page while the overlay is open (judged once); true when it may act. */
  readonly pressActs: (event: PointerEvent) => boolean;
  /** For the overlay's content. */
  readonly handlers: {
    onPointerDownCapture: (event: ReactPointerEvent) => void;
    onClickCapture: (event: MouseEvent) => void;
  };
  /** Drawn over the content until its first frame has been painted. */
  readonly shield: ReactNode;
}

/** A control a tap on which means typing into it; it always takes the tap. */
const TEXT_FIELD =
  'textarea, [contenteditable=""], [contenteditable="true"], ' +
  'input:not([type="button"], [type="checkbox"], [type="radio"], [type="range"], [type="submit"], ' +
  '[type="reset"], [type="file"], [type="color"], [type="image"], [type="hidden"])';

function isOnTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(TEXT_FIELD) !== null;
}

/**
 * The entrance guard of an overlay (the rule is `EntranceGuard`). Every press on the page while it is open is
 * judged once, as it goes down, and every click of that press (a label's and the one it forwards) shares the
 * verdict: only the stray second press of the tap that opened it is refused, and the click of a press begun
 * before it opened. Until its first frame is painted a `shield` lies over the content, so no press lands on
 * what the user has not seen. Keys, presses on text fields and scripted clicks always pass.
 */
export function useEntranceTapGuard(): EntranceTapGuard {
  const [{ guard, pressActs }] = useState(() => {
    const { press, held } = openingPress();
    const rule = new EntranceGuard(press, held);
    const verdicts = new WeakMap<Event, boolean>();
    const judge = (event: PointerEvent): boolean => {
      const known = verdicts.get(event);
      if (known !== undefined) return known;
      const acts = rule.press({
        ...pressOf(event),
        isTrusted: event.isTrusted,
        onTextField: isOnTextField(event.target),
      });
      verdicts.set(event, acts);
      return acts;
    };
    return { guard: rule, pressActs: judge };
  });
  // Judged on the document, before any handler: a press anywhere (a menu still fading out, the page's edge) may
  // be the rest of the tap that opened it.
  useLayoutEffect(() => {
    const onPress = (event: PointerEvent) => void pressActs(event);
    const onKey = () => guard.key();
    document.addEventListener('pointerdown', onPress, true);
    document.addEventListener('keydown', onKey, true);
    // Text entered without keys (a paste, a keyboard's suggestion) ends the opening tap as keys do.
    document.addEventListener('input', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', onPress, true);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('input', onKey, true);
    };
  }, [guard, pressActs]);
  const [ready, setReady] = useState(false);
  useEffect(() => afterFirstPaint(() => setReady(true)), []);
  const handlers = {
    onPointerDownCapture: (event: ReactPointerEvent) => {
      // The stray press starts nothing in the content either (a drag, a slider).
      if (!pressActs(event.nativeEvent)) event.stopPropagation();
    },
    onClickCapture: (event: MouseEvent) => {
      if (guard.click(event.nativeEvent.isTrusted)) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
  const shield = ready ? null : (
    <Box data-testid="overlay-settling" aria-hidden sx={{ position: 'absolute', inset: 0, zIndex: 9999 }} />
  );
  return { ready, pressActs, handlers, shield };
}

/** Runs `then` once the frame now being drawn has been painted; returns its cancellation. */
function afterFirstPaint(then: () => void): () => void {
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(then)));
  return () => cancelAnimationFrame(frame);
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
