// Whether a screen is the one in front: its route is the top of its navigator and, inside a tab shell, its
// tab is the selected one. Screens that stay alive behind others (covered routes, hidden tabs) read it
// before acting on input meant for the screen in front, such as a scan that changes data.
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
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
