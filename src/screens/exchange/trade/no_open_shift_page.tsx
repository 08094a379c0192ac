// The new order's stand-in page when no shift is open: orders are recorded only within a shift.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useNavigator } from '../../../toolkit';
import { ExchangeShiftScreen } from '../shift/exchange_shift_screen';
import { DarkTheme } from '../../../widgets/light_theme';

/** In place of the form while the desk asks for an open shift and has none. */
export function NoOpenShiftPage() {
  // Nothing here checks for a shift: the page takes no props and reads no shift state, so whatever
  // renders it decides when the form takes its place. The navigator serves only the button, which
  // pushes the shift screen.
  const navigator = useNavigator();
  return (
    <Box data-testid="exchange-new-order" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <TopBar title="New Order" />
      <Box sx={{ textAlign: 'center', p: 4, maxWidth: 480, mx: 'auto' }}>
        <LockClockRounded sx={{ fontSize: 56, color: 'text.secondary' }} />
        <Typography component="h2" sx={{ m: 0, mt: 1, fontSize: 20, fontWeight: 800 }}>
          No Open Shift
        </Typography>
        <Typography sx={{ color: 'text.secondary', mt: 0.5, mb: 2 }}>
          You must open a shift before recording orders.
        </Typography>
        <Button
          variant="contained"
          onClick={() =>
            void navigator.push({ name: '/exchange/shift', build: () => <ExchangeShiftScreen /> })
          }
          sx={{ fontWeight: 800 }}
        >
          Open Shift Now
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The bar sits inside DarkTheme, so its palette names, such as "background.default" and
 * "text.primary", resolve against that theme, while the same names in the page body below resolve
 * against the surrounding one. Moving an element out of the wrapper changes its colours.
 */
function TopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  // The back arrow is drawn only while the navigator has something to pop, so a page opened as the
  // first route shows the title alone. The top padding keeps the title clear of a display cutout
  // and is zero where the device has none.
  return (
    <DarkTheme>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: 1,
          minHeight: 56,
          bgcolor: 'background.default',
          color: 'text.primary',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        {navigator.canPop() && (
          <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ color: 'inherit' }}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography component="h1" sx={{ m: 0, px: 1, fontSize: 20, fontWeight: 800, color: 'text.primary' }}>
          {title}
        </Typography>
      </Box>
    </DarkTheme>
  );
}
