// The restaurant mode's part in the remote configuration: start and poll it once the mode is shown, refresh
// it on resume and when the socket announces a change. The poller outlives the mode, as an app-wide holder.
import { useEffect } from 'react';
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { AuthProvider } from '../../providers/auth_provider';
import { CONFIG_EVENTS } from '../../providers/mobile_config/refresh_rules';
import { MobileConfigProvider } from '../../providers/mobile_config_provider';
import { useRead } from '../../toolkit';
import { useSocketListener } from '../../widgets/use_socket_listener';

export function useMobileConfigLifecycle(): void {
  const auth = useRead(AuthProvider);
  const config = useRead(MobileConfigProvider);

  // Effects run after the first frame; the resume listener goes when the mode closes.
  useEffect(() => {
    const user = auth.user;
    config.initialize(user).catch((error: unknown) => log('mobile-config', 'start failed', error));
    if (user !== null) config.startPolling(user);
    return platform().lifecycle.onResumed(() => {
      const current = auth.user;
      if (current !== null) config.startRefresh('resume', current);
    });
  }, [auth, config]);

  useSocketListener((event) => {
    if (CONFIG_EVENTS.has(event.event)) config.handleSocketEvent(event, auth.user);
  });
}
