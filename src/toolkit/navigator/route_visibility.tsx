// Whether a screen is the one in front: its route is the top of its navigator and, inside a tab shell, its
// tab is the selected one. Screens that stay alive behind others (covered routes, hidden tabs) read it
// before acting on input meant for the screen in front, such as a scan that changes data.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigatorContext, useRouteStatus } from './route_context';

const TabShownContext = createContext(true);

/** Marks a tab body as selected or hidden; nested tab shells combine (hidden anywhere is hidden). */
export function TabVisibility({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(TabShownContext);
  return <TabShownContext.Provider value={outer && shown}>{children}</TabShownContext.Provider>;
}

/** The tab this element is in is selected (true outside any tab shell); re-renders on change. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/**
 * A live check, for callbacks that run later (scan listeners): true while the element's tab is selected
 * and its route is the top one of its navigator (outside any route, only the tab counts).
 */
export function useInFront(): () => boolean {
  return useFrontCheck(false);
}

/**
 * Like `useInFront`, but a dialog or sheet above the page still leaves it in front: the check for a page
 * that answers a live event with a dialog, sheet or sound, which a page kept alive behind another must not.
 */
export function usePageInFront(): () => boolean {
  return useFrontCheck(true);
}

const NO_ROUTE_CHANGES = () => () => undefined;

/**
 * Whether the element is on show: its tab is selected and no page stands above its route (a dialog or
 * sheet may). Re-renders when that changes; a page kept alive behind others reads it to draw nothing while
 * out of sight.
 */
export function usePageShown(): boolean {
  const tabShown = useContext(TabShownContext);
  const navigator = useContext(NavigatorContext);
  const route = useRouteStatus()?.entry.route;
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.addListener(onChange) ?? NO_ROUTE_CHANGES(),
    [navigator],
  );
  const front = () => route === undefined || navigator === null || navigator.isFrontPage(route);
  return useSyncExternalStore(subscribe, front, front) && tabShown;
}

function useFrontCheck(overlaysAbove: boolean): () => boolean {
  const tabShown = useContext(TabShownContext);
  const navigator = useContext(NavigatorContext);
  const entry = useRouteStatus()?.entry;
  const shown = useRef(tabShown);
  useEffect(() => {
    shown.current = tabShown;
  }, [tabShown]);
  return useCallback(() => {
    if (!shown.current) return false;
    if (entry === undefined || navigator === null) return true;
    if (entry.state !== 'active') return false;
    return overlaysAbove ? navigator.isFrontPage(entry.route) : navigator.isCurrent(entry.route);
  }, [entry, navigator, overlaysAbove]);
}
