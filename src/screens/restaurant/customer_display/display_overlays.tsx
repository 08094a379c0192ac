// The layers above the display's view: the "Scan to Pay" prompt and the payment-success overlay.
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { fmtAmount } from '../../../core/utils';

const GREEN = '#10B981';

/**
 * Shows the amount with a QR icon; it encodes no payment data. Whether the guest paid is for the backend to
 * say, so this prompt has no button that claims a payment.
 */
export function QrModal({ amount, onClose }: { amount: number; onClose: () => void }) {
  return (
    <Box
      data-testid="qr-modal"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.85)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        zIndex: 3,
      }}
    >
      <Stack
        spacing={2}
        sx={{ width: 480, maxWidth: '100%', bgcolor: '#FFFFFF', color: '#0F172A', borderRadius: 4, p: 3 }}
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
            bgcolor: '#F1F5F9',
          }}
        >
          <QrCode2Rounded sx={{ fontSize: 120 }} />
          <Typography data-testid="qr-amount" sx={{ color: GREEN, fontWeight: 800 }}>
            {fmtAmount(amount)}
          </Typography>
        </Stack>
        <Typography sx={{ textAlign: 'center', color: '#475569' }}>
          Scan using Mobile Banking or Digital Wallet
        </Typography>
      </Stack>
    </Box>
  );
}

export function SuccessOverlay() {
  return (
    <Stack
      data-testid="payment-success"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(5,6,8,0.95)',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        color: '#FFFFFF',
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
          border: `4px solid ${GREEN}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckRounded sx={{ fontSize: 56, color: GREEN }} />
      </Box>
      <Typography sx={{ fontSize: { xs: 30, md: 44 }, fontWeight: 900 }}>Payment Successful!</Typography>
      <Typography sx={{ color: '#CBD5E1' }}>Thank you for your order · Have a wonderful day</Typography>
    </Stack>
  );
}
