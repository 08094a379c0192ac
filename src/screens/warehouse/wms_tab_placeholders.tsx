// The shell's Home, Scan and More tabs until their own screens are built: each keeps the part of its contract the
// shell and its neighbours rely on (titles, the pending badge, scans, the More menu's entries).
import AddLocationAltRounded from '@mui/icons-material/AddLocationAltRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import ShelvesIcon from '@mui/icons-material/Shelves';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useNavigator, useRead } from '../../toolkit';
import { readText } from '../../core/utils';
import { NO_SWITCH, useSwitchBusinessModeAction } from '../home/switch_business_mode_action';
import { WmsColors } from './wms_look';
import { WmsPackOrdersScreen } from './wms_pack_orders_screen';
import { WmsPickOrdersScreen } from './wms_pick_orders_screen';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsZebraSettingsScreen } from './wms_zebra_settings_screen';
import { WmsCreateLocationScreen } from './wms_create_location_screen';
import { WmsPrintItemLabelsScreen, WmsPrintShelfLabelsScreen } from './wms_label_screens';
import { WmsCycleCountScreen } from './wms_shelf_count_screen';
import { useWmsScans } from './use_wms_scans';
import { MoreFeatureEntries } from './features/wms_feature_entries';
import { WmsTextController } from './wms_text_controller';

/**
 * The single line of text under the scan field, used for a found item's name and for the notice
 * that nothing was found.
 */
function Note({ text }: { text: string }) {
  return <Box sx={{ p: 3, color: '#64748B', textAlign: 'center', fontSize: 14 }}>{text}</Box>;
}

/** Scan: loads the bins after its first frame and looks every scan up, while it is open. */
export function WmsScanScreen() {
  // The lookup's answer comes back as a return value and is kept in this screen's own `message`,
  // so the result shown does not depend on provider state.
  const warehouse = useRead(WarehouseProvider);
  // One controller for the life of the screen, shared by the typed field and the scanner.
  const [field] = useState(() => new WmsTextController());
  // Null hides the note, both before the first search and while one is running.
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    // Nothing waits for this load, so a search may start before the bins have arrived.
    void warehouse.loadBinLocations();
  }, [warehouse]);
  // Typed and scanned codes take the same path: the text is read from the controller, looked up,
  // and the outcome is put in `message`.
  const search = async () => {
    const text = field.text.trim();
    // Blank text ends here, before the message is cleared, so the last result stays on the screen.
    if (text === '') return;
    // Cleared before the wait, so that the previous item's name is not taken for the answer to the
    // new code.
    setMessage(null);
    const found = await warehouse.itemLookup(text, true);
    // Only the first match is shown, however many come back. An empty list gives undefined here,
    // which becomes the "No item found" text.
    const first = found[0];
    // The name is looked for under `name` and `product_name`, with "Item" as the fallback. The
    // not-found text quotes the trimmed code that was searched, even if the field has changed
    // since.
    setMessage(
      first === undefined ? `No item found for "${text}"` : readText(first, ['name', 'product_name'], 'Item'),
    );
  };
  useWmsScans((code) => {
    // Must come before `search`, which takes no argument and reads the code from the field. It
    // also leaves the scanned code visible to the user.
    field.setText(code);
    void search();
  }, 'searchText');
  return (
    <WmsScaffold
      title="Scan"
      testId="wms-scan-screen"
      body={
        <>
          <WmsScanField controller={field} hint="Scan or type a barcode" onSubmit={() => void search()} />
          {message !== null && <Note text={message} />}
        </>
      }
    />
  );
}

/**
 * One row of the More menu. It knows nothing of routes: the caller decides in `onTap` what a tap
 * does, which is why the mode switch can use the same row as the screens.
 */
function MenuEntry({ icon, label, onTap }: { icon: React.ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: '12px',
        bgcolor: '#FFFFFF',
        border: '1px solid #E2E8F0',
        color: WmsColors.dark,
        fontSize: 15,
      }}
    >
      <Box sx={{ color: WmsColors.accent, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, textAlign: 'left' }}>{label}</Box>
      <ChevronRightRounded sx={{ color: '#94A3B8' }} />
    </ButtonBase>
  );
}

/** More: the entries whose screens exist, and the mode switch. */
export function WmsMoreScreen() {
  // The screen entries below push onto this navigator, each with a route name of its own.
  const navigator = useNavigator();
  // `NO_SWITCH` is the marker for "nothing to switch to". It is compared by identity at the end of
  // the menu, and the Switch Business Mode row is drawn only for another value, so `onSwitch` is
  // not offered without a switch.
  const action = useSwitchBusinessModeAction();
  return (
    <WmsScaffold
      title="More"
      testId="wms-more-screen"
      body={
        <Box sx={{ p: 2 }}>
          <MoreFeatureEntries />
          <MenuEntry
            icon={<LabelRounded />}
            label="Print Item Labels"
            onTap={() =>
              void navigator.push({
                name: 'wms-print-item-labels',
                // `build` is a function, so the screen's element is made when the route is built
                // and not each time the menu renders. The other entries follow the same pattern.
                build: () => <WmsPrintItemLabelsScreen />,
              })
            }
          />
          <MenuEntry
            icon={<ShelvesIcon />}
            label="Print Shelf Labels"
            onTap={() =>
              void navigator.push({
                name: 'wms-print-shelf-labels',
                // Shelf labels have a screen and route name separate from the item labels above,
                // so the two entries must not be merged by their similar look.
                build: () => <WmsPrintShelfLabelsScreen />,
              })
            }
          />
          {/* Until the quick actions drawer holds them. */}
          <MenuEntry
            icon={<FactCheckRounded />}
            label="Cycle Count"
            onTap={() =>
              void navigator.push({ name: 'wms-cycle-count', build: () => <WmsCycleCountScreen /> })
            }
          />
          <MenuEntry
            icon={<AddLocationAltRounded />}
            label="Create Location"
            onTap={() =>
              void navigator.push({ name: 'wms-create-location', build: () => <WmsCreateLocationScreen /> })
            }
          />
          <MenuEntry
            icon={<Inventory2Outlined />}
            label="Pack Orders"
            onTap={() =>
              void navigator.push({ name: 'wms-pack-orders', build: () => <WmsPackOrdersScreen /> })
            }
          />
          <MenuEntry
            icon={<ShoppingBasketOutlined />}
            label="Pick Orders"
            onTap={() =>
              void navigator.push({ name: 'wms-pick-orders', build: () => <WmsPickOrdersScreen /> })
            }
          />
          <MenuEntry
            icon={<CalculateRounded />}
            label="Scanner Settings"
            onTap={() =>
              void navigator.push({ name: 'wms-scanner-settings', build: () => <WmsZebraSettingsScreen /> })
            }
          />
          {action !== NO_SWITCH && (
            <MenuEntry
              icon={<SwapHorizRounded />}
              label="Switch Business Mode"
              onTap={() => action.onSwitch()}
            />
          )}
        </Box>
      }
    />
  );
}
