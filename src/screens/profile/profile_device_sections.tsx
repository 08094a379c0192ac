// The "Printers" and "Local Hub" sections: each listens to its own holder alone, so the page around them
// is not rebuilt when a printer or the hub changes.
import BoltRounded from '@mui/icons-material/BoltRounded';
import HubRounded from '@mui/icons-material/HubRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import RouterRounded from '@mui/icons-material/RouterRounded';
import { HubConnectionProvider } from '../../providers/hub_connection_provider';
import { PrinterProvider } from '../../providers/printer_provider';
import { useNavigator, useWatch } from '../../toolkit';
import { RestaurantPrinterSetupPage } from '../printers/restaurant_printer_setup_page';
import { HubConnectionSetupScreen } from '../restaurant/hub_connection_setup_screen';
import { GREEN, SLATE, configuredPrinters, hubStatus } from './profile_figures';
import { Section, Tile } from './profile_parts';

/**
 * The section has the same two tiles whatever the printers are; only their texts and colours
 * change. With no printers, the first reads "None added" in slate.
 */
export function PrintersSection() {
  const printers = useWatch(PrinterProvider);
  const navigator = useNavigator();
  // The text and its colour come from one call, so they cannot disagree: three entries with two
  // enabled give "3 printers · 2 active" in green.
  const configured = configuredPrinters(printers.printers);
  const autoKot = printers.hasAutoKotPrinter;
  // The page element is built inside a function, so it is created when the navigator calls for it
  // and not on each render here. `void` drops the result of the push, so nothing in this section
  // waits for that page.
  const manage = () =>
    void navigator.push({ name: '/printer-setup', build: () => <RestaurantPrinterSetupPage /> });
  return (
    <Section
      title="Printers"
      testId="section-printers"
      action={{ label: 'Manage', onPress: manage }}
      tiles={[
        <Tile
          key="c"
          icon={<PrintRounded />}
          label="Configured"
          value={configured.text}
          valueColor={configured.color}
        />,
        <Tile
          key="a"
          icon={<BoltRounded />}
          label="Auto KOT"
          value={autoKot ? 'Enabled' : 'Disabled'}
          valueColor={autoKot ? GREEN : SLATE}
        />,
      ]}
    />
  );
}

/**
 * Wording and colour of the status follow from the mode alone; the address is read only when a hub
 * is in use.
 */
export function HubSection() {
  const hub = useWatch(HubConnectionProvider);
  const navigator = useNavigator();
  const status = hubStatus(hub.mode);
  const manage = () => void navigator.push({ name: '/hub-setup', build: () => <HubConnectionSetupScreen /> });
  const tiles = [
    <Tile key="s" icon={<HubRounded />} label="Status" value={status.text} valueColor={status.color} />,
  ];
  // The address tile belongs to hub mode, so the other two modes show the status tile alone. It is
  // pushed after the status because the section draws its tiles in array order.
  if (hub.mode === 'hub') {
    tiles.push(
      <Tile key="a" icon={<RouterRounded />} label="Hub address" value={`${hub.hubIp}:${hub.hubPort}`} />,
    );
  }
  return (
    <Section
      title="Local Hub"
      testId="section-hub"
      action={{ label: 'Manage', onPress: manage }}
      tiles={tiles}
    />
  );
}
