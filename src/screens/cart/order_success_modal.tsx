// The "Order Placed!" confirmation: number and total, whether the kitchen has it, and a 5 s return home.
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, Paper, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { fmtAmount } from '../../core/utils';
import { showDialog } from '../../toolkit';
import type { NavigatorController } from '../../toolkit';

export const SYNCED_TEXT = 'Your order reached the kitchen and cashier.';
export const OFFLINE_TEXT = 'Saved offline. It will sync when internet returns.';
const COUNTDOWN_SECONDS = 5;

interface ModalProps {
  orderNo: string;
  total: number;
  synced: boolean;
  close: () => void;
}

function OrderSuccessModal({ orderNo, total, synced, close }: ModalProps) {
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const left = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    timer.current = setInterval(() => {
      if (left.current > 1) {
        left.current -= 1;
        setSecondsLeft(left.current);
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      close();
    }, 1000);
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, [close]);
  const done = () => {
    if (timer.current !== null) clearInterval(timer.current);
    close();
  };
  return (
    <Paper
      aria-label="Order success"
      sx={{
        p: 3,
        borderRadius: 4,
        width: '100%',
        boxSizing: 'border-box',
        maxWidth: 520,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          mx: 'auto',
          mb: 2,
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: 'success.main',
          display: 'grid',
          placeItems: 'center',
          boxShadow: '0 0 0 10px rgba(46,125,50,0.16), 0 0 0 20px rgba(46,125,50,0.08)',
        }}
      >
        <CheckIcon sx={{ color: 'common.white', fontSize: 40 }} />
      </Box>
      <Typography variant="h5" sx={{ fontWeight: 800 }}>
        Order Placed!
      </Typography>
      <Typography sx={{ mb: 2, color: 'text.secondary' }}>{synced ? SYNCED_TEXT : OFFLINE_TEXT}</Typography>
      <Box sx={{ bgcolor: 'action.hover', borderRadius: 2, p: 1.5, mb: 1 }}>
        <Typography variant="caption" sx={{ fontWeight: 700 }}>
          ORDER NUMBER
        </Typography>
        <Typography noWrap sx={{ fontSize: 'clamp(18px, 7vw, 40px)', fontWeight: 800 }}>
          {orderNo}
        </Typography>
      </Box>
      <Box
        sx={{
          bgcolor: 'action.hover',
          borderRadius: 2,
          p: 1.5,
          mb: 2,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <Typography>Total Amount</Typography>
        <Typography sx={{ fontWeight: 800 }}>{fmtAmount(total)}</Typography>
      </Box>
      <Button fullWidth variant="contained" color="success" onClick={done}>
        Done
      </Button>
      <Typography variant="body2" sx={{ mt: 1.5, color: 'text.secondary' }}>
        {`Returning home in ${secondsLeft} sec`}
      </Typography>
    </Paper>
  );
}

/** Resolves when the dialog has closed, by "Done" or after 5 seconds. */
export async function showOrderSuccessModal(
  navigator: NavigatorController,
  synced: boolean,
  orderNo: string,
  total: number,
): Promise<void> {
  await showDialog<void>(
    navigator,
    (close) => <OrderSuccessModal orderNo={orderNo} total={total} synced={synced} close={() => close()} />,
    { barrierDismissible: false, transparent: true, fullWidth: true, maxWidth: 520, name: 'order-success' },
  );
}
