// The way back from a mode layout to the business-mode selector, found by any screen below the layout.
import { createContext, useContext, type ReactNode } from 'react';

export class SwitchBusinessModeAction {
  constructor(readonly onSwitch: () => void) {}
}

const _noop = () => {};

/** With one mode there is nothing to switch to. */
export const NO_SWITCH = new SwitchBusinessModeAction(_noop);

const ActionContext = createContext<SwitchBusinessModeAction>(NO_SWITCH);

export function SwitchBusinessModeScope({
  action,
  children,
}: {
  action: SwitchBusinessModeAction;
  children?: ReactNode;
}) {
  return <ActionContext.Provider value={action}>{children}</ActionContext.Provider>;
}

/** The action of the layout above; the do-nothing action outside any. */
export function useSwitchBusinessModeAction(): SwitchBusinessModeAction {
  return useContext(ActionContext);
}
