// Signing a browser in to the web point of sale from this device: a one-time login QR with its countdown
// for the browser to read, or this device's camera reading the claim QR the browser shows.
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { ShopTheme } from '../../../providers/shop_theme';
import { useMounted, useWatch } from '../../../toolkit';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { ShopInk } from '../shop_ink';
import { ScanWebQrTab } from './scan_web_qr_tab';
import { ShowAppQrTab } from './show_app_qr_tab';
import { ink, type InkTheme } from '../../../core/theme/ink';

export function ShopWebLoginScreen({ title = 'Login Web POS' }: { title?: string }) {
  const theme = useWatch(ShopTheme);
  const shown = useMounted();
  const [tab, setTab] = useState(0);
  const palette = theme.palette;
  return (
    <ShopInk>
      <Box
        data-testid="shop-web-login-screen"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: palette.pageBackground,
          color: palette.text,
        }}
      >
        <PageAppBar title={title} />
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          sx={{
            '& .MuiTab-root': { color: palette.mutedText },
            '& .Mui-selected': { color: (t: InkTheme) => `${ink('green')(t)} !important` },
            '& .MuiTabs-indicator': { bgcolor: ink('green') },
          }}
        >
          <Tab icon={<QrCode2Rounded />} iconPosition="start" label="Show App QR" />
          <Tab icon={<QrCodeScannerRounded />} iconPosition="start" label="Scan Web QR" />
        </Tabs>
        {/* Both tabs stay mounted: the countdown and the scan state go on while the other is shown. */}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: tab === 0 ? 'block' : 'none' }}>
          <ShowAppQrTab palette={palette} shown={shown} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: tab === 1 ? 'block' : 'none' }}>
          <ScanWebQrTab palette={palette} shown={shown} />
        </Box>
      </Box>
    </ShopInk>
  );
}
