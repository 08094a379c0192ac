// The one handle on the app's root navigator, for services that have no screen of their own.
import type { NavigatorController } from './navigator_controller';

let root: NavigatorController | null = null;

export const appNavigatorKey = {
  /** The mounted root navigator, or null while none is mounted. */
  get current(): NavigatorController | null {
    return root;
  },
};

/** Installs the root navigator; the returned removal clears it only if it is still the one installed. */
export function attachAppNavigator(controller: NavigatorController): () => void {
  root = controller;
  return () => {
    if (root === controller) root = null;
  };
}
