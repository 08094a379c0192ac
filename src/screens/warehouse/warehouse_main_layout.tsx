// The warehouse mode's shell: starts the scanner bridge and the offline store, loads the warehouses and the
// overview, and keeps its four tab screens alive under the bottom bar.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { WmsOfflineService } from '../../services/wms_offline_service';
import { ZebraScannerService } from '../../services/zebra_scanner_service';
import { log } from '../../platform/logger/logger';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { TabVisibility, useMounted, useRead } from '../../toolkit';
import { LightTheme } from '../../widgets/light_theme';
import { WmsNavBar } from './wms_nav_bar';
import { WmsDashboardScreen } from './wms_dashboard_screen';
import { WmsStockCountScreen } from './wms_stock_count_screen';
import { WmsMoreScreen } from './wms_more_screen';
import { WmsScanScreen } from './wms_scan_screen';
import { WmsColors } from './wms_look';

/**
 * The tabs are rendered without props, so this wrapper supplies the two that the count screen
 * takes. It is defined outside the component to remain the same function at each render; a new one
 * each time would make React remount the tab and lose its state.
 */
const CountTab = () => <WmsStockCountScreen countType="full" title="Stock Count" />;
/**
 * The position here is the tab index shared with the bottom bar, so both must keep the same order.
 */
const TAB_SCREENS = [WmsDashboardScreen, WmsScanScreen, CountTab, WmsMoreScreen];

export function WarehouseMainLayout() {
  const warehouse = useRead(WarehouseProvider);
  const mounted = useMounted();
  const [_index, setIndex] = useState(0);

  useEffect(() => {
    void (async () => {
      try {
        // One try covers both steps: if the scanner fails to start, the store's start is skipped
        // too, the error is logged, and the loads below still run.
        await ZebraScannerService.instance.init();
        await WmsOfflineService.instance.init();
      } catch (error) {
        log('warehouse', 'the warehouse start-up failed', error);
      }
      if (!mounted()) return;
      // A failure is caught right here, so the overview is still requested after it.
      await warehouse
        .loadWarehouses()
        .catch((error: unknown) => log('warehouse', 'warehouse load failed', error));
      if (mounted()) await warehouse.loadOverview();
    })();
  }, [warehouse, mounted]);

  // Read at each build, not watched: the badge follows the queue when the shell is rebuilt (a tab tap).
  const pendingCount = WmsOfflineService.instance.pendingCount;
  // The tabs are all mounted from the first render and stacked on each other; switching changes
  // only which one is visible. "inherit" rather than "visible" lets a hidden ancestor hide the
  // current tab as well.
  return (
    <LightTheme>
      <Box
        data-testid="warehouse-main-layout"
        sx={{
          height: '100%',
          minHeight: '100vh',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: WmsColors.page,
          color: WmsColors.dark,
        }}
      >
        <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {TAB_SCREENS.map((Screen, index) => (
            <Box
              key={index}
              role="tabpanel"
              aria-hidden={index !== _index}
              sx={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                visibility: index === _index ? 'inherit' : 'hidden',
              }}
            >
              <TabVisibility shown={index === _index}>
                <Screen />
              </TabVisibility>
            </Box>
          ))}
        </Box>
        <WmsNavBar currentIndex={_index} pendingCount={pendingCount} onTap={setIndex} />
      </Box>
    </LightTheme>
  );
}
