// The first route: the splash while start-up runs, then, for the rest of the process, the sign-in gate
// under the order-status overlay host; what launched the app is handled right after the gate's first frame.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../platform/logger/logger';
import { AuthWrapper } from '../screens/auth/auth_wrapper';
import { orderStatusNotifier } from '../screens/orders/order_status_state';
import { lazyScreen, useValueListenable } from '../toolkit';
import { AppUpdateService } from './app_update_service';
import { initializeApp } from './initialize_app';
import { handleLaunch, type LaunchServices } from './launch_handling';
import { SplashScreen } from './splash_screen';
import { browserLaunchServices, browserStartupServices } from './startup_services';

/** The overlay's sheets load with the first order event; until then the host draws only the gate. */
const OverlayHost = lazyScreen(() =>
  import('../screens/orders/order_status_overlay').then((m) => m.OrderStatusOverlayWrapper),
);

function OrderStatusOverlayHost({ children }: { children: ReactNode }) {
  const event = useValueListenable(orderStatusNotifier);
  const [needed, setNeeded] = useState(false);
  if (event !== null && !needed) setNeeded(true);
  // The gate stays where it is (it must not be made again); the overlay's layer joins beside it.
  return (
    <>
      {children}
      {needed && <OverlayHost.Component />}
    </>
  );
}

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
    <OrderStatusOverlayHost>
      <AuthWrapper />
    </OrderStatusOverlayHost>
  );
}
