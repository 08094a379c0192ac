// The business-mode switch: the chosen mode's layout, or the selector while none is settled; the chosen
// mode is remembered per company, branch and user.
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppConstants } from '../../core/constants/app_constants';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { useMounted, useWatch } from '../../toolkit';
import { BusinessModeSelectorScreen } from './business_mode_selector_screen';
import { buildModes, chooseRestoredMode, modeContextKey, modeStorageKey } from './business_modes';
import { ModeLayout } from './mode_layouts';
import { NO_SWITCH, SwitchBusinessModeAction, SwitchBusinessModeScope } from './switch_business_mode_action';

interface Settled {
  selected: string | null;
  contextKey: string | null;
}

/** The stored mode; a failing store counts as none, so the selector shows instead of nothing. */
async function readStoredMode(key: string): Promise<string | null> {
  try {
    return await platform().preferences.getString(key);
  } catch (error) {
    log('mode', 'Remembered business mode unreadable:', error);
    return null;
  }
}

async function writeStoredMode(key: string, mode: string): Promise<void> {
  try {
    await platform().preferences.setString(key, mode);
  } catch (error) {
    log('mode', 'Business mode not remembered:', error);
  }
}

export function AppMainLayout() {
  const user = useWatch(AuthProvider).user;
  const mounted = useMounted();
  const [settled, setSettled] = useState<Settled>({ selected: null, contextKey: null });
  const restoring = useRef(false);
  const silentlySaved = useRef<string | null>(null);

  // The user record is immutable: a new record is the only way the offered modes change.
  const modes = useMemo(() => (user ? buildModes(user.supportedBusinessModes) : []), [user]);
  const storageKey = user ? modeStorageKey(user, AppConstants.companyId) : '';
  const contextKey = modeContextKey(storageKey, modes);

  // One mode: it is the mode; remember it without waiting and without a rebuild.
  useEffect(() => {
    if (!user || modes.length !== 1 || silentlySaved.current === contextKey) return;
    silentlySaved.current = contextKey;
    void writeStoredMode(storageKey, modes[0]);
  }, [user, modes, storageKey, contextKey]);

  // Several modes: settle the mode again from the preferences whenever the context changes.
  useEffect(() => {
    if (!user || modes.length < 2 || settled.contextKey === contextKey || restoring.current) return;
    restoring.current = true;
    void (async () => {
      const stored = await readStoredMode(storageKey);
      const choice = chooseRestoredMode(modes, stored);
      if (choice !== null && stored !== choice) await writeStoredMode(storageKey, choice);
      restoring.current = false;
      if (mounted()) setSettled({ selected: choice, contextKey });
    })();
  }, [user, modes, storageKey, contextKey, settled.contextKey, mounted]);

  const switchAction = useMemo(
    () => new SwitchBusinessModeAction(() => setSettled((s) => ({ ...s, selected: null }))),
    [],
  );

  if (!user) return <Box />;
  if (modes.length === 1) {
    return (
      <SwitchBusinessModeScope action={NO_SWITCH}>
        <ModeLayout mode={modes[0]} />
      </SwitchBusinessModeScope>
    );
  }
  if (settled.contextKey !== contextKey) return <Box data-testid="mode-restoring" />;
  const { selected } = settled;
  if (selected === null || !modes.includes(selected)) {
    const select = async (mode: string) => {
      if (!modes.includes(mode)) return;
      await writeStoredMode(storageKey, mode);
      if (mounted()) setSettled({ selected: mode, contextKey });
    };
    return <BusinessModeSelectorScreen user={user} modes={modes} onSelect={select} />;
  }
  return (
    <SwitchBusinessModeScope action={modes.length > 1 ? switchAction : NO_SWITCH}>
      <ModeLayout mode={selected} />
    </SwitchBusinessModeScope>
  );
}
