// The restaurant mode's first page: order-type tabs of menu browsers under a header, and the live channel.
import { Box, Collapse, Stack } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../../services/api';
import { ConnectivityHelper } from '../../services/connectivity_helper';
import { NotificationService } from '../../services/notification_service';
import { SocketService } from '../../services/socket_service';
import type { SocketEventMap } from '../../services/socket_service';
import { businessToday } from '../../core/utils';
import { AlertModel } from '../../models/alert_model';
import { AlertProvider } from '../../providers/alert_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { CommissionProvider } from '../../providers/commission_provider';
import { OrderProvider } from '../../providers/order_provider';
import {
  showOnceWhileOpen,
  useMounted,
  useListenableSelect,
  useNavigator,
  usePageInFront,
  useRead,
  useWatch,
} from '../../toolkit';
import { openCartPage } from '../products/menu_items_toolbar';
import { OrderTypeProductsScreen } from '../products/order_type_products_screen';
import { showAdminMessageDialog, showPaymentRejectedDialog } from './home_dialogs';
import { HomeHeaderCard, NO_SERVER_BANNER_TEXT, OfflineBanner } from './home_header_card';
import { serverContact } from '../../services/api/server_contact';
import { useEdgeDrag } from './edge_drag';
import { EDGE_HANDLE_WIDTH_PX, EdgeSwipeHint, HomeTabBar } from './home_tab_bar';
import { showHomeSearch } from './home_search_sheet';
import { HomeSideDrawer } from './home_side_drawer';
import { homeSocketReactions } from './home_socket_reactions';
import { HOME_TABS, nextHomeTabs } from './home_tabs';
import type { HomeTab } from './home_tabs';

export interface HomeScreenProps {
  onOpenOrders: () => void;
  onOpenCart: () => void;
  onOpenMyWork: () => void;
  onOpenProfile: () => void;
}

export function HomeScreen(props: HomeScreenProps) {
  const { onOpenOrders } = props;
  const user = useWatch(AuthProvider).user;
  const orders = useWatch(OrderProvider);
  const commission = useRead(CommissionProvider);
  const alerts = useRead(AlertProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Kept alive under the order details and other pages: only in front does an event raise a dialog here.
  const inFront = usePageInFront();
  const [isOnline, setIsOnline] = useState(true);
  // The network flag stays up through an outage: the header follows what the app last heard too.
  const answering = useListenableSelect(serverContact, (contact) => contact.answering);
  const [tabs, setTabs] = useState<readonly HomeTab[]>(HOME_TABS);
  const [selected, setSelected] = useState(0);
  const [collapsed, setCollapsed] = useState<Record<number, boolean>>({});
  const [drawerOpen, setDrawerOpen] = useState(false);
  const edgeDrag = useEdgeDrag(() => setDrawerOpen(true));
  // A tab's menu browser is built the first time its tab is chosen, and kept afterwards.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());

  // The period the order list last asked for, so a live event never swaps the list's week for today.
  const reloadMyOrders = useCallback(() => {
    void orders.reloadLastPeriod(user?.id ?? null);
  }, [orders, user]);

  // Connectivity: the first answer never uploads, since the screen starts out online.
  useEffect(() => {
    let online = true;
    let open = true;
    const check = async () => {
      const answer = await ConnectivityHelper.isOnline();
      if (!open) return;
      const wasOffline = !online;
      online = answer;
      setIsOnline(answer);
      if (!(wasOffline && answer)) return;
      const uploaded = await orders.syncPending();
      if (uploaded > 0 && open) reloadMyOrders();
    };
    void check();
    const stop = ConnectivityHelper.onConnectivityChanged(() => void check());
    return () => {
      open = false;
      stop();
    };
  }, [orders, reloadMyOrders]);

  const onSocketEvent = useCallback(
    (event: SocketEventMap) => {
      const r = homeSocketReactions(event, Date.now());
      if (r.reloadOrders) reloadMyOrders();
      // The shell's router passes these on too; the service drops the second copy.
      if (r.notify) void NotificationService.handleSocketEvent(event);
      if (r.alert !== null) alerts.addAlert(AlertModel.fromJson(r.alert), user);
      if (!mounted() || !inFront()) return;
      const rejected = r.paymentRejected;
      if (rejected !== null)
        requestAnimationFrame(() => {
          if (!mounted() || !inFront()) return;
          void showOnceWhileOpen(navigator, `payment-rejected:${rejected.orderKey}`, () =>
            showPaymentRejectedDialog(navigator, rejected.orderNo, rejected.message),
          );
        });
      const adminMessage = r.adminMessage;
      if (adminMessage !== null)
        void showOnceWhileOpen(navigator, `admin-message:${adminMessage}`, () =>
          showAdminMessageDialog(navigator, adminMessage),
        );
    },
    [alerts, inFront, mounted, navigator, reloadMyOrders, user],
  );

  const latestOnSocketEvent = useRef(onSocketEvent);
  useEffect(() => {
    latestOnSocketEvent.current = onSocketEvent;
  });

  // Once per opening: the day's orders, the tab rules, then the live channel with this screen listening.
  useEffect(() => {
    if (user === null) return;
    let open = true;
    let removeListener: (() => void) | null = null;
    void (async () => {
      void orders.fetchMyOrders(businessToday(), user.id);
      void commission.fetchSummary(businessToday(), user.id);
      // A failed settings read keeps the tabs already known; the live channel opens all the same.
      await Promise.all([orders.loadRestaurantSettings(), orders.loadPersonalOrderTypeLock()]).catch(
        () => undefined,
      );
      await SocketService.connect(
        user.token,
        user.branchId,
        user.restaurantId,
        user.role,
        user.id,
        user.name,
      );
      if (open) removeListener = SocketService.addListener((e) => latestOnSocketEvent.current(e));
      void new ApiService()
        .sendPresenceHeartbeat({ companyId: user.restaurantId, staffId: user.id, staffName: user.name })
        .catch(() => undefined);
    })();
    return () => {
      open = false;
      removeListener?.();
    };
    // The bootstrap runs once per opening and per signed-in user, not on every new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user?.id]);

  // The tabs follow the enabled order types and the personal lock whenever the orders holder changes;
  // adjusted while rendering, so no frame shows the old tabs.
  const next = nextHomeTabs(tabs, orders.effectiveOrderTypes, selected);
  if (next !== null) {
    setTabs(next.tabs);
    setSelected(next.selected);
    setCollapsed({});
  }

  const selectedValue = tabs[selected]?.value;
  if (selectedValue !== undefined && !opened.has(selectedValue))
    setOpened(new Set([...opened, selectedValue]));

  const headerCollapsed = collapsed[selected] === true;
  return (
    <Stack
      data-testid="home-screen"
      sx={{ position: 'relative', height: '100%', minHeight: 0 }}
      {...edgeDrag}
    >
      <Collapse in={!headerCollapsed} timeout={260}>
        <HomeHeaderCard user={user} isOnline={isOnline && answering} onOpenOrders={onOpenOrders} />
        {!isOnline ? <OfflineBanner /> : !answering && <OfflineBanner text={NO_SERVER_BANNER_TEXT} />}
      </Collapse>
      <HomeTabBar tabs={tabs} selected={selected} onSelect={setSelected} />
      {/* Covered tabs stay laid out (hidden, not removed), so they keep their width and scroll position.
          The shown one inherits, so it hides with the shell page that holds it. The drawer's handle has the
          left strip to itself. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', ml: `${EDGE_HANDLE_WIDTH_PX}px` }}>
        {tabs.map((tab, index) =>
          !opened.has(tab.value) && index !== selected ? null : (
            <Box
              key={`order_type_tab_${tab.value}`}
              role="tabpanel"
              aria-hidden={index === selected ? undefined : true}
              inert={index !== selected}
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                // 'inherit', not 'visible': when the shell covers Home the shown tab must hide with it.
                visibility: index === selected ? 'inherit' : 'hidden',
              }}
            >
              <OrderTypeProductsScreen
                orderType={tab.value}
                accentColor={tab.accent}
                selected={index === selected}
                onHeaderCollapsedChanged={(value) =>
                  setCollapsed((flags) => (flags[index] === value ? flags : { ...flags, [index]: value }))
                }
              />
            </Box>
          ),
        )}
        <EdgeSwipeHint onTap={() => setDrawerOpen(true)} />
      </Box>
      <HomeSideDrawer
        {...props}
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onSearch={() =>
          void showHomeSearch(navigator, (orderType) => void openCartPage(navigator, orderType))
        }
      />
    </Stack>
  );
}
