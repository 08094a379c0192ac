// The Home tab's quick actions drawer: every warehouse workflow by name. The drawer knows only labels; the
// Home tab turns a label into its screen. Screens still being built open a placeholder page.
import AddLocationAltRounded from '@mui/icons-material/AddLocationAltRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import LoopRounded from '@mui/icons-material/LoopRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import MoveUpRounded from '@mui/icons-material/MoveUpRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SettingsInputAntennaRounded from '@mui/icons-material/SettingsInputAntennaRounded';
import ShelvesIcon from '@mui/icons-material/AllInboxRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { RouteSpec } from '../../toolkit';
import { WmsBinTransferScreen } from './features/wms_bin_transfer_screen';
import { WmsDamageReportScreen } from './features/wms_damage_report_screen';
import { WmsFindLocationScreen } from './features/wms_find_location_screen';
import { WmsPutAwayScreen } from './features/wms_put_away_screen';
import { WmsStockTransferScreen } from './features/wms_stock_transfer_screen';
import { WmsCreateLocationScreen } from './wms_create_location_screen';
import { WmsPrintItemLabelsScreen, WmsPrintShelfLabelsScreen } from './wms_label_screens';
import { WmsOfflineSyncScreen } from './wms_offline_sync_screen';
import { WmsPackOrdersScreen } from './wms_pack_orders_screen';
import { WmsPickOrdersScreen } from './wms_pick_orders_screen';
import { WmsPrintQueueScreen } from './wms_print_queue_screen';
import { WmsPrinterSetupScreen } from './wms_printer_setup_screen';
import { WmsAiAssistantScreen } from './wms_ai_assistant_screen';
import { WmsTasksScreen } from './wms_tasks_screen';
import { WmsReportsScreen } from './wms_reports_screen';
import { WmsReceiveScreen } from './wms_receive_screen';
import { WmsCycleCountScreen } from './wms_shelf_count_screen';
import { WmsZebraSettingsScreen } from './wms_zebra_settings_screen';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * Keeps one table of labels, icons, colours and screen builders, used from two sides. SideDrawer
 * draws a button per entry and reports the tapped label through onSelect; wmsDrawerRoute looks the
 * same label up and returns a named route for it. Because both read DRAWER_ENTRIES, a label coming
 * from the drawer always finds its route. The label is therefore more than display text: changing
 * one also changes the lookup key and the route name.
 */
interface DrawerEntry {
  label: string;
  icon: ReactNode;
  tint: Hue;
  /** Null while the screen is still being built: a placeholder page opens. */
  build: () => ReactNode;
}

/**
 * Array order is the order on screen. Labels must be unique: they serve as React keys, and the
 * lookup stops at the first match, so a second entry with the same label would open the first
 * one's screen.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    label: 'Find Location',
    icon: <LocationOnRounded />,
    tint: 'blue',
    // A function and not a ready element, so drawing the drawer creates no screen; the element is
    // made when the route calls build.
    build: () => <WmsFindLocationScreen />,
  },
  {
    label: 'Create Location',
    icon: <AddLocationAltRounded />,
    tint: 'sky',
    build: () => <WmsCreateLocationScreen />,
  },
  {
    label: 'Print Labels',
    icon: <LabelRounded />,
    tint: 'violet',
    // Opens the item label screen. Shelf labels have their own entry and screen, though both
    // components come from the same module.
    build: () => <WmsPrintItemLabelsScreen />,
  },
  {
    label: 'Shelf Labels',
    icon: <ShelvesIcon />,
    tint: 'purple',
    // ShelvesIcon is the local name of the AllInboxRounded icon in this module; the shelf count
    // screen uses the same name for a different icon.
    build: () => <WmsPrintShelfLabelsScreen />,
  },
  { label: 'Pack Orders', icon: <InventoryRounded />, tint: 'orange', build: () => <WmsPackOrdersScreen /> },
  {
    label: 'Receive Goods',
    icon: <MoveToInboxRounded />,
    tint: 'green',
    build: () => <WmsReceiveScreen />,
  },
  { label: 'Put Away', icon: <Inventory2Rounded />, tint: 'teal', build: () => <WmsPutAwayScreen /> },
  {
    label: 'Stock Transfer',
    icon: <SwapHorizRounded />,
    tint: 'indigo',
    build: () => <WmsStockTransferScreen />,
  },
  {
    label: 'Damage Report',
    icon: <WarningAmberRounded />,
    tint: 'red',
    build: () => <WmsDamageReportScreen />,
  },
  {
    label: 'Pick Orders',
    icon: <ShoppingBasketRounded />,
    tint: 'amber',
    build: () => <WmsPickOrdersScreen />,
  },
  { label: 'Cycle Count', icon: <LoopRounded />, tint: 'emerald', build: () => <WmsCycleCountScreen /> },
  { label: 'Bin Transfer', icon: <MoveUpRounded />, tint: 'cyan', build: () => <WmsBinTransferScreen /> },
  { label: 'Reports', icon: <BarChartRounded />, tint: 'blue', build: () => <WmsReportsScreen /> },
  { label: 'Warehouse Tasks', icon: <AssignmentRounded />, tint: 'violet', build: () => <WmsTasksScreen /> },
  {
    label: 'AI Assistant',
    icon: <SmartToyRounded />,
    tint: 'pink',
    // The route name is made in lower case, so this label gives "wms-ai-assistant".
    build: () => <WmsAiAssistantScreen />,
  },
  {
    label: 'Scanner',
    icon: <SettingsInputAntennaRounded />,
    tint: 'slate',
    // The label is shorter than the component's name, and the route name follows the label:
    // "wms-scanner".
    build: () => <WmsZebraSettingsScreen />,
  },
  { label: 'Printer Setup', icon: <PrintRounded />, tint: 'slate', build: () => <WmsPrinterSetupScreen /> },
  {
    label: 'Print Queue',
    icon: <ReceiptLongRounded />,
    tint: 'slate',
    build: () => <WmsPrintQueueScreen />,
  },
  { label: 'Offline Sync', icon: <SyncRounded />, tint: 'amber', build: () => <WmsOfflineSyncScreen /> },
];

/** The page of a drawer label (exact text), or null for a label the drawer does not list. */
export function wmsDrawerRoute(label: string): RouteSpec | null {
  // The comparison is exact, including case and spaces. "Put Away" finds its entry, while "put
  // away" or "Put Away " gives null.
  const entry = DRAWER_ENTRIES.find((e) => e.label === label);
  // Null leaves the decision to the caller, which has to handle a label that has no page before it
  // navigates.
  if (entry === undefined) return null;
  // The name comes from the label in lower case with each space turned into a hyphen, so "Find
  // Location" becomes "wms-find-location". Code that refers to a route by this name has to follow
  // when a label is renamed. The builder is passed on uncalled.
  return {
    name: `wms-${label.toLowerCase().replaceAll(' ', '-')}`,
    build: entry.build,
  };
}

/**
 * Only reports the choice. It neither navigates nor closes itself, so whoever renders it must do
 * both inside onSelect if they are wanted. It holds no state, and the same label can be reported
 * again on a second tap.
 */
export function SideDrawer({ onSelect }: { onSelect: (label: string) => void }) {
  // A full-height column: the heading keeps its place while the list below takes the remaining
  // height and scrolls by itself, so a longer table needs no layout change. In each row the icon
  // and its background come from the entry's one tint, the background being a 0.12 wash of it, so
  // a new entry needs only a single hue.
  return (
    <Box
      data-testid="wms-side-drawer"
      sx={{ width: 290, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            bgcolor: fill('green'),
            color: 'common.white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <WarehouseRounded />
        </Box>
        <Box>
          <Box sx={{ fontWeight: 800, color: WmsColors.dark }}>Quick Actions</Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Warehouse operations</Box>
        </Box>
      </Box>
      <Box sx={{ borderTop: '1px solid', borderColor: 'divider' }} />
      <Box component="nav" aria-label="Quick actions" sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        {DRAWER_ENTRIES.map((entry) => (
          <ButtonBase
            key={entry.label}
            onClick={() => onSelect(entry.label)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1 }}
          >
            <Box
              sx={{
                width: 34,
                height: 34,
                borderRadius: '10px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: ink(entry.tint),
                bgcolor: wash(entry.tint, 0.12),
              }}
            >
              {entry.icon}
            </Box>
            <Box sx={{ flex: 1, textAlign: 'left', fontSize: 14, color: WmsColors.dark }}>{entry.label}</Box>
            <ChevronRightRounded sx={{ color: 'text.secondary' }} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
