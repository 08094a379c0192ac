/*
 * Asks who received the order and for an optional handoff note before a delivery is confirmed.
 * Both texts are held in local state, and Confirm Delivered passes them together to close. Marking
 * the order as delivered is left to the caller that opened the sheet.
 */
import DrawRounded from '@mui/icons-material/DrawRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { DeliveryColors } from './delivery_rules';
import { fill } from '../../core/theme/ink';

/**
 * An answer always carries both fields, exactly as typed and without trimming. The type of close
 * also allows no value, so a caller must handle undefined as "not confirmed".
 */
export function ProofSheet({ close }: { close: (v?: { receiver: string; note: string }) => void }) {
  // Starts as '' and is not checked on confirm, so the caller can receive an empty receiver name.
  const [receiver, setReceiver] = useState('');
  const [note, setNote] = useState('');
  return (
    <Stack sx={{ p: 2, gap: 1.5 }} data-testid="proof-sheet">
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        Confirm Delivery
      </Box>
      <TextField
        autoFocus
        label="Receiver name"
        value={receiver}
        onChange={(e) => setReceiver(e.target.value)}
      />
      <TextField
        label="Delivery note"
        placeholder="Optional handoff note"
        multiline
        minRows={2}
        maxRows={4}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
      <Stack direction="row" sx={{ gap: 1 }}>
        <Button variant="outlined" startIcon={<PhotoCameraRounded />} sx={{ flex: 1 }}>
          Photo optional
        </Button>
        <Button variant="outlined" startIcon={<DrawRounded />} sx={{ flex: 1 }}>
          Signature optional
        </Button>
      </Stack>
      <Button
        variant="contained"
        onClick={() => close({ receiver, note })}
        sx={{ bgcolor: fill(DeliveryColors.green), py: 1.25 }}
      >
        Confirm Delivered
      </Button>
    </Stack>
  );
}
