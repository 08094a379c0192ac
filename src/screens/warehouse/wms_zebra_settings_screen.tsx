// The hardware scanner's switches (kept in memory only) and a test code put on the scan stream.
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ZebraScannerService } from '../../services/zebra_scanner_service';
import { FeedbackBanner, InfoBanner, SectionTitle, SettingsTile, WmsButton } from './wms_form_parts';
import { WmsScaffold } from './wms_scaffold';
import { WmsScanField } from './wms_scan_field';
import { WmsTextController } from './wms_text_controller';

/**
 * Shows the switches of the shared ZebraScannerService and sends a typed code through its
 * simulateScan. The switch values live on the service, not in React state, so a change is written
 * there first and the screen is then told to render again. Submitting the field and pressing the
 * button run the same function, and the last code sent stays visible in a banner.
 */
type Switch = 'enabled' | 'beepOnScan' | 'vibrateOnScan';

/**
 * Each flag is both the React key of its tile and the property read and written on the scanner.
 */
const SWITCHES: [label: string, flag: Switch][] = [
  ['Enable hardware scanner', 'enabled'],
  ['Beep on successful scan', 'beepOnScan'],
  ['Vibrate on successful scan', 'vibrateOnScan'],
];

export function WmsZebraSettingsScreen() {
  const scanner = ZebraScannerService.instance;
  // The function form creates the controller on the first render only, so typed text survives the
  // redraws.
  const [field] = useState(() => new WmsTextController('TEST-001'));
  const [, redraw] = useState(0);
  const [simulated, setSimulated] = useState<string | null>(null);

  // The banner shows the same trimmed code that was sent: " A1 " goes out and is shown as "A1".
  const simulate = () => {
    const code = field.text.trim();
    scanner.simulateScan(code);
    setSimulated(code);
  };

  return (
    <WmsScaffold
      title="Scanner Settings"
      testId="wms-zebra-settings-screen"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <InfoBanner
            icon={<SensorsRounded />}
            text="Zebra DataWedge integration. On non-Zebra devices, use the camera scan button on any screen."
          />
          <Box sx={{ mt: 1 }}>
            {SWITCHES.map(([label, flag]) => (
              <SettingsTile
                key={flag}
                label={label}
                value={scanner[flag]}
                onChange={(on) => {
                  scanner[flag] = on;
                  // React does not notice an assignment to the service's field; without a new
                  // count the tile would keep its old value.
                  redraw((n) => n + 1);
                }}
              />
            ))}
          </Box>
          <SectionTitle text="Test scan simulation" />
          <Box sx={{ mx: -2 }}>
            <WmsScanField controller={field} hint="Test barcode value" onSubmit={simulate} />
          </Box>
          <WmsButton icon={<QrCodeScannerRounded />} label="Simulate Scan" onPressed={simulate} />
          {simulated !== null && <FeedbackBanner message={`✓ Simulated scan: ${simulated}`} success />}
        </Box>
      }
    />
  );
}
