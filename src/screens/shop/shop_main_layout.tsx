// The shop mode's shell while it is shown: the shop's background work (start-up load, the server's printer
// setting, the automatic retry of queued sales every 20 s, on every connectivity change and on resume) and,
// on a phone, four tab pages kept alive under the floating bar, with the side drawer.
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ConnectivityHelper } from '../../services/connectivity_helper';
import { SyncService } from '../../services/sync_service';
import type { TimerHandle } from '../../platform/clock/clock';
import { platform } from '../../platform/platform';
import { PrinterProvider } from '../../providers/printer_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { ShopTheme, shopPageBackground } from '../../providers/shop_theme';
import { useMounted, useNavigator, useRead, useWatch, type NavigatorController } from '../../toolkit';
import { useSwitchBusinessModeAction } from '../home/switch_business_mode_action';
import { ShopOrdersScreen } from './history/shop_orders_screen';
import { ShopInvoicesScreen } from './invoices/shop_invoices_screen';
import { dismissHeldMessage } from './adaptive_pos/held_message';
import { MobilePosPage } from './adaptive_pos/mobile_pos_page';
import { ShopDailyReportScreen } from './reports/shop_daily_report_screen';
import { ShopReportsScreen } from './reports/shop_reports_screen';
import type { ShopSection } from './back_office/shop_section_screen';
import { ShopSectionScreen } from './back_office/shop_section_screen';
import { ShopFloatingNavBar, SHOP_NAV_BAR_HEIGHT } from './shell/shop_floating_nav_bar';
import {
  cartUnitCount,
  edgeDragOpens,
  phoneTabFor,
  reloadsOrders,
  shouldRetryQueued,
  SHOP_RETRY_MS,
} from './shell/shop_shell_rules';
import { ShopSideDrawer } from './shell/shop_side_drawer';
import { ShopCartScreen } from './cart/shop_cart_screen';
import { ShopMenuScreen } from './shop_menu_screen';
import { ShopInk, ShopLook } from './shop_ink';
import { AdaptiveSalesPage } from './adaptive_pos/adaptive_sales_page';
import { DeviceSetupPage } from './adaptive_pos/device_setup_page';
import { PrinterSetupPage } from './shop_printer_setup/shop_printer_setup';
import { DesktopShell, ResponsiveScaffold, TabletShell } from './shell/responsive_shells';
import { SyncBanner } from './shop_widgets';

export { shopPageBackground };

/** The pages the shell pushes above itself. */
export interface ShopShellActions {
  readonly openCart: () => void;
  readonly openInvoices: () => void;
  readonly openSection: (section: ShopSection) => void;
}

export function shopShellActions(navigator: NavigatorController): ShopShellActions {
  return {
    openCart: () => {
      dismissHeldMessage();
      platform().haptics.feedback('medium');
      void navigator.push({ name: 'shop-cart', build: () => <ShopCartScreen /> });
    },
    openInvoices: () => {
      dismissHeldMessage();
      platform().haptics.feedback('selection');
      void navigator.push({ name: 'shop-invoices', build: () => <ShopInvoicesScreen /> });
    },
    openSection: (section) => {
      // "Reports" of the drawer is the day's report; the Reports tab shows the period reports.
      if (section === 'reports')
        void navigator.push({ name: 'shop-daily-report', build: () => <ShopDailyReportScreen /> });
      else
        void navigator.push({
          name: `shop-section-${section}`,
          build: () => <ShopSectionScreen section={section} />,
        });
    },
  };
}

/** Starts the shell's background work; the returned function ends exactly what it started. */
function useShopBackgroundWork(
  shop: ShopProvider,
  printers: PrinterProvider,
  stillShown: () => boolean,
): void {
  useEffect(() => {
    const retry = () => {
      if (!stillShown() || !shouldRetryQueued(shop)) return;
      void shop.syncPending({ automatic: true }).catch(() => undefined);
    };
    void shop.bootstrap();
    // The receipt's network print reads the server's printer setting from here; nothing else in this mode
    // loads it.
    void printers.loadConfig();
    // Started at sign-in already for every mode; starting again only runs a pass now. The shell never
    // stops it: queued work of the other modes is replayed until sign-out.
    SyncService.instance.start();
    const clock = platform().clock;
    const removeConnectivity = ConnectivityHelper.onConnectivityChanged(() => retry());
    const timer: TimerHandle = clock.setInterval(retry, SHOP_RETRY_MS);
    const removeResume = platform().lifecycle.onResumed(retry);
    retry();
    return () => {
      clock.clearInterval(timer);
      removeConnectivity();
      removeResume();
    };
  }, [shop, printers, stillShown]);
}

function TabFrame({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // Hidden tabs keep their state.
        visibility: shown ? 'inherit' : 'hidden',
        overflow: 'hidden',
        '& > *': { flex: 1, minHeight: 0 },
        pb: `calc(${SHOP_NAV_BAR_HEIGHT + 8}px + env(safe-area-inset-bottom))`,
      }}
    >
      {children}
    </Box>
  );
}

export interface ShopPhoneShellProps {
  selected: number;
  onNavTap: (index: number) => void;
  actions: ShopShellActions;
}

/** The phone frame: banner, the four tabs, the floating bar and the drawer. */
export function ShopPhoneShell({ selected, onNavTap, actions }: ShopPhoneShellProps) {
  const shop = useWatch(ShopProvider);
  const theme = useWatch(ShopTheme);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer also opens by a drag from the left edge; taps there still reach the page.
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = dragStart.current;
    if (start === null || drawerOpen) return;
    if (edgeDragOpens(window.innerWidth, start, { x: event.clientX, y: event.clientY })) {
      dragStart.current = null;
      setDrawerOpen(true);
    }
  };
  const endDrag = () => {
    dragStart.current = null;
  };
  const tab = phoneTabFor(selected);
  // Built once: the tabs keep their state while the user moves between them.
  const [screens] = useState<readonly ReactNode[]>(() => [
    <MobilePosPage key="pos" onOpenDrawer={() => setDrawerOpen(true)} />,
    <ShopOrdersScreen key="orders" />,
    <ShopReportsScreen key="reports" />,
    <ShopMenuScreen key="menu" onOpenDrawer={() => setDrawerOpen(true)} />,
  ]);
  return (
    <Box
      data-testid="shop-phone-shell"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: shopPageBackground(theme.isDark),
      }}
    >
      <SyncBanner />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {screens.map((screen, index) => (
          <TabFrame key={index} shown={index === tab}>
            {screen}
          </TabFrame>
        ))}
      </Box>
      <ShopFloatingNavBar
        selected={selected}
        cartUnits={cartUnitCount(shop.cart)}
        palette={theme.palette}
        onTab={onNavTap}
        onCart={actions.openCart}
        onInvoices={actions.openInvoices}
      />
      <ShellDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} actions={actions} />
    </Box>
  );
}

/** The side drawer of the shop's sections; a section chosen closes it and opens the section's page. */
function ShellDrawer(props: { open: boolean; onClose: () => void; actions: ShopShellActions }) {
  const { open, onClose, actions } = props;
  const theme = useWatch(ShopTheme);
  const switchMode = useSwitchBusinessModeAction();
  return (
    <ShopSideDrawer
      open={open}
      theme={theme}
      onClose={onClose}
      onSection={(section) => {
        onClose();
        actions.openSection(section);
      }}
      onSwitchMode={() => switchMode.onSwitch()}
    />
  );
}

/**
 * The rail's "Settings": the shop menu, whose "All Modules" opens the same drawer as on a phone, so the
 * pages the rail has no place for (vendors, the day's report, more) are reachable on wide screens too.
 */
function RailMenuPage() {
  const navigator = useNavigator();
  const actions = useMemo(() => shopShellActions(navigator), [navigator]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <>
      <ShopMenuScreen onOpenDrawer={() => setDrawerOpen(true)} />
      <ShellDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} actions={actions} />
    </>
  );
}

/** The page of a rail destination on the tablet and desktop shells; any other index is Sales. */
export function railPage(index: number, desktop: boolean): ReactNode {
  switch (index) {
    case 1:
      return <ShopOrdersScreen embedded />;
    case 2:
      return <ShopReportsScreen embedded />;
    case 3:
      return <ShopSectionScreen section="products" embedded />;
    case 4:
      return <ShopSectionScreen section="customers" embedded />;
    case 5:
      return <ShopSectionScreen section="purchases" embedded />;
    case 6:
      return <PrinterSetupPage />;
    case 7:
      return <DeviceSetupPage />;
    case 8:
      return <RailMenuPage />;
    case 9:
      return <ShopInvoicesScreen embedded />;
    default:
      return <AdaptiveSalesPage desktop={desktop} />;
  }
}

function RailPageArea({ selected, desktop }: { selected: number; desktop: boolean }) {
  return (
    <>
      <SyncBanner />
      <Box
        key={selected}
        data-testid="shop-rail-page"
        data-page={selected}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          '& > *': { flex: 1, minHeight: 0 },
        }}
      >
        {railPage(selected, desktop)}
      </Box>
    </>
  );
}

/** The pages and sheets the shell opens lie outside it on the navigator: they are drawn in the shop's look. */
function useShopLookOnRoutes(navigator: NavigatorController) {
  const theme = useRead(ShopTheme);
  useEffect(() => {
    const hide = theme.show();
    const stop = navigator.drawRoutesIn((content) => <ShopLook>{content}</ShopLook>);
    return () => {
      stop();
      hide();
    };
  }, [navigator, theme]);
}

export function ShopMainLayout() {
  const shop = useRead(ShopProvider);
  const printers = useRead(PrinterProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [selected, setSelected] = useState(0);
  const actions = useMemo(() => shopShellActions(navigator), [navigator]);
  useShopBackgroundWork(shop, printers, mounted);
  useShopLookOnRoutes(navigator);

  const onNavTap = (index: number) => {
    if (index === selected) return;
    dismissHeldMessage();
    platform().haptics.feedback('selection');
    setSelected(index);
    if (reloadsOrders(index)) void shop.fetchOrders().catch(() => undefined);
  };

  // The rail reloads the sales list also when its destination is already shown.
  const onAdaptiveNavTap = (index: number) => {
    dismissHeldMessage();
    platform().haptics.feedback('selection');
    setSelected(index);
    if (reloadsOrders(index)) void shop.fetchOrders().catch(() => undefined);
  };

  return (
    <ShopInk>
      <Box data-testid="shop-main-layout" data-page={selected} sx={{ height: '100%' }}>
        <ResponsiveScaffold
          mobile={<ShopPhoneShell selected={selected} onNavTap={onNavTap} actions={actions} />}
          tablet={
            <TabletShell selected={selected} onSelect={onAdaptiveNavTap}>
              <RailPageArea selected={selected} desktop={false} />
            </TabletShell>
          }
          desktop={
            <DesktopShell selected={selected} onSelect={onAdaptiveNavTap}>
              <RailPageArea selected={selected} desktop />
            </DesktopShell>
          }
        />
      </Box>
    </ShopInk>
  );
}
