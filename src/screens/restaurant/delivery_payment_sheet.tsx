/*
 * Collects the details of an M-Pesa payment that the customer has already sent: phone number,
 * reference and time. The fields start from the initial answer and live in local state until Save
 * Payment checks them and hands them to close. Nothing is sent to a server from here, so storing
 * the answer is up to the caller.
 */
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useMounted } from '../../toolkit';
import { DeliveryColors } from './delivery_rules';
import { snack } from './delivery_widgets';
import { fill } from '../../core/theme/ink';

/**
 * Hour and minute are plain numbers on a 24-hour clock without a date, so whoever uses the answer
 * must decide which day is meant.
 */
export interface PaymentAnswer {
  phone: string;
  reference: string;
  hour: number;
  minute: number;
}

/**
 * A time input accepts only zero-padded 24-hour text, so 9 and 5 must become "09:05"; "9:5" would
 * leave the field blank.
 */
const timeValue = (h: number, m: number) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;

export function PaymentSheet({ initial, close }: { initial: PaymentAnswer; close: (v?: PaymentAnswer) => void }) {
  const mounted = useMounted();
  const [phone, setPhone] = useState(initial.phone);
  const [reference, setReference] = useState(initial.reference);
  const [time, setTime] = useState(timeValue(initial.hour, initial.minute));
  const save = () => {
    // Trimming serves the check alone: a value of spaces is refused, but accepted text goes to
    // close as typed.
    if (phone.trim() === '' || reference.trim() === '') {
      snack('Enter both the phone number and the M-Pesa reference', true, mounted);
      return;
    }
    // "09:05" splits into "09" and "05" and becomes 9 and 5. This relies on the time field never
    // storing an empty string.
    const [hour, minute] = time.split(':').map(Number);
    close({ phone, reference, hour, minute });
  };
  return (
    <Stack sx={{ p: 2, gap: 1.5 }} data-testid="payment-sheet">
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        Add Payment
      </Box>
      <Box sx={{ color: 'text.secondary', fontSize: 14 }}>
        Record the M-Pesa payment the customer sent for this order.
      </Box>
      <TextField
        autoFocus
        label="Number they sent from"
        placeholder="07XXXXXXXX"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'tel' } }}
      />
      <TextField
        label="M-Pesa reference / code"
        placeholder="e.g. SGH7K2LQ9X"
        value={reference}
        onChange={(e) => setReference(e.target.value.toUpperCase())}
      />
      <TextField
        label="Time of payment"
        type="time"
        value={time}
        // A cleared or cancelled picker keeps the chosen time.
        onChange={(e) => e.target.value !== '' && setTime(e.target.value)}
        slotProps={{ input: { startAdornment: <ScheduleRounded sx={{ mr: 1, color: 'text.secondary' }} /> } }}
      />
      <Button variant="contained" onClick={save} sx={{ bgcolor: fill(DeliveryColors.green), py: 1.25 }}>
        Save Payment
      </Button>
    </Stack>
  );
}
