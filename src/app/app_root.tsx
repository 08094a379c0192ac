// The first route: the splash while start-up runs, then, for the rest of the process, the sign-in gate
// under the order-status overlay host; what launched the app is handled right after the gate's first frame.
import { useEffect, useRef, useState } from 'react';
import { log } from '../platform/logger/logger';
import { AuthWrapper } from '../screens/auth/auth_wrapper';
import { OrderStatusOverlayWrapper } from '../screens/orders/order_status_overlay';
import { AppUpdateService } from './app_update_service';
import { initializeApp } from './initialize_app';
import { handleLaunch, type LaunchServices } from './launch_handling';
import { SplashScreen } from './splash_screen';
import { browserLaunchServices, browserStartupServices } from './startup_services';

export interface AppRootProps {
  initializer?: () => Promise<void>;
  launch?: LaunchServices;
}

const startUp = async (): Promise<void> => {
  await initializeApp(browserStartupServices);
};

export function AppRoot({ initializer = startUp, launch = browserLaunchServices }: AppRootProps) {
  const [splashFinished, setSplashFinished] = useState(false);
  const launchHandled = useRef(false);

  useEffect(() => {
    if (!splashFinished || launchHandled.current) return;
    launchHandled.current = true;
    handleLaunch(launch).catch((error: unknown) => log('init', 'Launch handling failed:', error));
  }, [splashFinished, launch]);

  if (!splashFinished) {
    const onDone = () => {
      setSplashFinished(true);
      AppUpdateService.checkAndInstallIfNeeded().catch(() => {});
    };
    return <SplashScreen initializer={initializer} onDone={onDone} />;
  }
  return (
    <OrderStatusOverlayWrapper>
      <AuthWrapper />
    </OrderStatusOverlayWrapper>
  );
}
