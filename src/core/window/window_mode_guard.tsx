// Wraps a route's content so that it is rendered again whenever the appearance controller notifies.

import { cloneElement, isValidElement, type ReactNode } from 'react';
import { useWatch } from '../../toolkit';
import { AppearanceController } from '../theme/appearance_controller';

export function WindowModeGuard({ children }: { children?: ReactNode }) {
  useWatch(AppearanceController);
  // A fresh element makes React render the child again instead of bailing out on an unchanged one; the
  // child keeps its state. No wrapper element: the child is shown unchanged.
  return <>{isValidElement(children) ? cloneElement(children) : (children ?? null)}</>;
}
