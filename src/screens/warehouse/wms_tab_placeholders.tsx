// The shell's four tab screens until their own screens are built: each keeps the part of its contract the
// shell and its neighbours rely on (titles, the pending badge, scans, the More menu's entries).
import CalculateRounded from '@mui/icons-material/CalculateRounded';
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
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsZebraSettingsScreen } from './wms_zebra_settings_screen';
import { useWmsScans } from './use_wms_scans';
import { WmsTextController } from './wms_text_controller';

function Note({ text }: { text: string }) {
  return <Box sx={{ p: 3, color: '#64748B', textAlign: 'center', fontSize: 14 }}>{text}</Box>;
}

/** Scan: loads the bins after its first frame and looks every scan up, while it is open. */
export function WmsScanScreen() {
  const warehouse = useRead(WarehouseProvider);
  const [field] = useState(() => new WmsTextController());
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    void warehouse.loadBinLocations();
  }, [warehouse]);
  const search = async () => {
    const text = field.text.trim();
    if (text === '') return;
    setMessage(null);
    const found = await warehouse.itemLookup(text, true);
    const first = found[0];
    setMessage(
      first === undefined ? `No item found for "${text}"` : readText(first, ['name', 'product_name'], 'Item'),
    );
  };
  useWmsScans((code) => {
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

/** Count: the full stock count; its scans change data, so only the screen in front takes them. */
export function WmsStockCountScreen() {
  const [last, setLast] = useState<string | null>(null);
  useWmsScans(setLast, 'changesData');
  return (
    <WmsScaffold
      title="Stock Count"
      testId="wms-stock-count-screen"
      body={<Note text={last === null ? 'Stock counts open here.' : `Scanned: ${last}`} />}
    />
  );
}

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
  const navigator = useNavigator();
  const action = useSwitchBusinessModeAction();
  return (
    <WmsScaffold
      title="More"
      testId="wms-more-screen"
      body={
        <Box sx={{ p: 2 }}>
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
