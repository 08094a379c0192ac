// Signing a browser in to the web point of sale from this device: a login QR for the browser to scan,
// or this device's camera reading the browser's QR.
import { Box, Typography } from '@mui/material';
import { PageAppBar } from '../../../widgets/page_app_bar';

export function ShopWebLoginScreen({ title = 'Login Web POS' }: { title?: string }) {
  return (
    <Box data-testid="shop-web-login-screen" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title={title} />
      <Box sx={{ p: 3 }}>
        <Typography sx={{ fontWeight: 800 }}>Scan to Login Web POS</Typography>
      </Box>
    </Box>
  );
}
