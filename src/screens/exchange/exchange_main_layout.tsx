// The exchange mode's top screen: four tabs kept alive behind its own bottom bar, and the mode's start-up
// loads. The settings are read back from the device before any exchange screen draws.
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { ExchangeSettings } from '../../providers/exchange/exchange_settings';
import { ExchangeProvider } from '../../providers/exchange_provider';
import { useMounted, useRead } from '../../toolkit';
import { ExchangeAmanaScreen } from './amana/exchange_amana_screen';
import { ExchangeOrdersScreen } from './orders/exchange_orders_screen';
import { ExchangeNewOrderScreen } from './trade/exchange_new_order_screen';
import { XNavBar } from './exchange_nav_bar';
import { startUpLoads } from './exchange_start_up';
import { HomeTab } from './home/exchange_home_tab';
import { ink } from '../../core/theme/ink';

/**
 * A tab is known by its position: these labels, the icons below and the tab list in ExchangeShell
 * must keep the same order and length.
 */
const LABELS = ['Home', 'Trade', 'Orders', 'Amana'] as const;
const ICONS: readonly ReactNode[] = [
  <DashboardRounded key="home" />,
  <SwapHorizRounded key="trade" />,
  <ReceiptLongRounded key="orders" />,
  <AccountBalanceRounded key="amana" />,
];

/**
 * Shows a spinner until the settings are read, then mounts the shell. The start-up loads belong to
 * the shell, so they too begin only after the settings are in place.
 */
export function ExchangeMainLayout() {
  // Starts from the loaded flag, so entering the mode again after a finished load skips the
  // spinner.
  const [ready, setReady] = useState(ExchangeSettings.loaded);
  const mounted = useMounted();
  useEffect(() => {
    if (ready) return;
    void ExchangeSettings.load().then(() => {
      // The user may leave while the settings are being read, so the state is set only if the
      // screen is still there.
      if (mounted()) setReady(true);
    });
  }, [ready, mounted]);

  if (!ready) {
    return (
      <Box
        data-testid="exchange-main-layout"
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress sx={{ color: ink('green', { large: true }) }} aria-label="Loading" />
      </Box>
    );
  }
  return <ExchangeShell />;
}

/**
 * A component of its own, so that its effect and tabs first run when the settings are ready.
 */
function ExchangeShell() {
  const desk = useRead(ExchangeProvider);
  const [selected, setSelected] = useState(0);

  // Each entry into the mode runs the five loads; they overlap and each shows its own state.
  useEffect(() => {
    void Promise.all(startUpLoads(desk));
  }, [desk]);

  // All four screens are mounted from the first draw, so a tab's effects can run before it is ever
  // selected.
  const tabs: ReactNode[] = [
    <HomeTab key="home" />,
    <ExchangeNewOrderScreen key="trade" orderType="buy" />,
    <ExchangeOrdersScreen key="orders" />,
    <ExchangeAmanaScreen key="amana" />,
  ];

  // The panels lie on top of one another and visibility picks the one to show; inert and
  // aria-hidden keep focus, clicks and screen readers out of the others. The zero minHeight lets
  // this area shrink, so that a long tab scrolls inside its panel and does not push the bar off
  // the screen.
  return (
    <Box
      data-testid="exchange-main-layout"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, index) => (
          <Box
            key={LABELS[index]}
            role="tabpanel"
            aria-label={LABELS[index]}
            aria-hidden={index !== selected}
            inert={index !== selected}
            // Hidden tabs keep their state and still measure their width.
            sx={{
              position: 'absolute',
              inset: 0,
              overflow: 'auto',
              visibility: index === selected ? 'inherit' : 'hidden',
            }}
          >
            {tab}
          </Box>
        ))}
      </Box>
      <XNavBar selected={selected} labels={LABELS} icons={ICONS} onTap={(index) => setSelected(index)} />
    </Box>
  );
}
