// The layers above the display's view: the "Scan to Pay" prompt and the payment-success overlay.
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';
import { alpha, type Theme } from '@mui/material/styles';
import { PaperTheme } from './paper_theme';
import { ink, type Hue } from '../../../core/theme/ink';

/**
 * Typed as Hue so that the compiler checks the name against the hues ink accepts.
 */
const GREEN: Hue = 'green';

/**
 * Shows the amount with a QR icon; it encodes no payment data. Whether the guest paid is for the backend to
 * say, so this prompt has no button that claims a payment.
 */
export function QrModal({ amount, onClose }: { amount: number; onClose: () => void }) {
  // The prompt holds no state. The screen mounts it with the total it shows at that moment, so a
  // ticket pushed while the prompt is open changes the amount too. It goes away through onClose or
  // when a payment success arrives.
  return (
    <Box
      data-testid="qr-modal"
      sx={{
        position: 'absolute',
        inset: 0,
        // The backdrop lies outside PaperTheme and takes its colours from the display's dark
        // theme; only the card within reads the light one, which keeps its text dark on light
        // paper.
        bgcolor: (t: Theme) => alpha(t.palette.common.black, 0.85),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        zIndex: 3,
      }}
    >
      <PaperTheme>
        <Stack
          spacing={2}
          sx={{
            width: 480,
            maxWidth: '100%',
            bgcolor: 'background.paper',
            color: 'text.primary',
            borderRadius: 4,
            p: 3,
          }}
        >
          <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 800, fontSize: 22 }}>Scan to Pay</Typography>
            <IconButton aria-label="Close" onClick={onClose}>
              <CloseRounded />
            </IconButton>
          </Stack>
          <Stack
            sx={{
              width: 200,
              height: 200,
              alignSelf: 'center',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 3,
              bgcolor: 'grey.100',
            }}
          >
            <QrCode2Rounded sx={{ fontSize: 120 }} />
            <Typography data-testid="qr-amount" sx={{ color: ink(GREEN, { large: true }), fontWeight: 800 }}>
              {fmtAmount(amount)}
            </Typography>
          </Stack>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
            Scan using Mobile Banking or Digital Wallet
          </Typography>
        </Stack>
      </PaperTheme>
    </Box>
  );
}

/**
 * Has no close button and no timer of its own: the screen mounts it on a 'paid' action and takes
 * it away after PAYMENT_SUCCESS_MS. Its zIndex of 4 puts it above the QR prompt at 3 and the
 * corner controls at 2, so while it is up it covers them all.
 */
export function SuccessOverlay() {
  return (
    <Stack
      data-testid="payment-success"
      sx={{
        position: 'absolute',
        inset: 0,
        // Nearly opaque, so the view beneath hardly shows through. There is no paper card here, so
        // 'text.primary' comes from the dark theme and reads light on the black.
        bgcolor: (t: Theme) => alpha(t.palette.common.black, 0.95),
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        color: 'text.primary',
        textAlign: 'center',
        p: 2,
        zIndex: 4,
      }}
    >
      <Box
        sx={{
          width: 100,
          height: 100,
          borderRadius: '50%',
          border: '4px solid',
          borderColor: ink(GREEN, { large: true }),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckRounded sx={{ fontSize: 56, color: ink(GREEN, { large: true }) }} />
      </Box>
      <Typography sx={{ fontSize: { xs: 30, md: 44 }, fontWeight: 900 }}>Payment Successful!</Typography>
      <Typography sx={{ color: 'text.secondary' }}>
        Thank you for your order · Have a wonderful day
      </Typography>
    </Stack>
  );
}
