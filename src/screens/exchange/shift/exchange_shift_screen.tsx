// The cash shift page: open a shift with its opening balances, follow it, close it and read the report;
// the History tab lists the shifts as last loaded.
import { Box, CircularProgress, Tab, Tabs } from '@mui/material';
import { useEffect, useState } from 'react';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import { useMounted, useRead, useWatch } from '../../../toolkit';
import { CollapsingHeader } from '../collapsing_header';
import { SHIFT_GREEN } from './shift_rules';
import { ActiveShiftPanel } from './active_shift_panel';
import { OpenShiftPanel } from './open_shift_panel';
import { ShiftHistoryTab } from './shift_history_tab';
import { ink } from '../../../core/theme/ink';

/**
 * Starts the loads and holds the chosen tab; the panels below take the shift from the provider
 * themselves. Only the chosen tab is mounted, so switching tabs drops whatever state the other one
 * kept in its components.
 */
export function ExchangeShiftScreen() {
  const desk = useRead(ExchangeProvider);
  const [tab, setTab] = useState(0);
  // The panels are replaced as the shift opens or closes; what follows a write hangs on the page.
  const pageShown = useMounted();

  // The three loads start together and none waits for another, so the parts of the page may fill
  // in any order. They run on mount, and again only if the provider instance changes.
  useEffect(() => {
    void desk.loadCurrentShift();
    void desk.loadDashboard();
    void desk.loadShiftHistory();
  }, [desk]);

  return (
    <Box data-testid="exchange-shift" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <CollapsingHeader
        title="Shift Management"
        subtitle="Open, close, and review daily shifts"
        expandedHeight={140}
        bottom={
          <Tabs
            value={tab}
            onChange={(_, value: number) => setTab(value)}
            textColor="inherit"
            variant="fullWidth"
            slotProps={{ indicator: { sx: { bgcolor: ink(SHIFT_GREEN, { large: true }) } } }}
          >
            <Tab label="Current Shift" sx={{ textTransform: 'none', fontWeight: 700 }} />
            <Tab label="History" sx={{ textTransform: 'none', fontWeight: 700 }} />
          </Tabs>
        }
      />
      <Box sx={{ maxWidth: 720, mx: 'auto' }}>
        {tab === 0 ? <CurrentShiftTab pageShown={pageShown} /> : <ShiftHistoryTab />}
      </Box>
    </Box>
  );
}

type Shown = () => boolean;

/**
 * Picks the view from the provider's state, so opening or closing a shift switches panels without
 * any navigation.
 */
function CurrentShiftTab({ pageShown }: { pageShown: Shown }) {
  const desk = useWatch(ExchangeProvider);
  // Tested before the shift itself: while loading, a null shift may only mean that the answer is
  // still on its way, and the opening form would show too early.
  if (desk.loadingShift) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress aria-label="Loading shift" sx={{ color: ink(SHIFT_GREEN, { large: true }) }} />
      </Box>
    );
  }
  if (desk.currentShift === null) return <OpenShiftPanel pageShown={pageShown} />;
  return <ActiveShiftPanel shift={desk.currentShift} pageShown={pageShown} />;
}
