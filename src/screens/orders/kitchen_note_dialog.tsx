// The kitchen comment dialog of the edit screen: a clear action, Cancel, and a confirm action.
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { showDialog, type NavigatorController } from '../../toolkit';
import { fill, ink } from '../../core/theme/ink';

export interface KitchenNoteOptions {
  title: string;
  initial: string;
  confirmLabel: string;
  clearLabel: string;
  hint: string;
}

function KitchenNoteDialog({
  options,
  close,
}: {
  options: KitchenNoteOptions;
  close: (text?: string) => void;
}) {
  const [text, setText] = useState(options.initial);
  return (
    <>
      <DialogTitle sx={{ fontWeight: 900 }}>{options.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          label="Kitchen comment"
          placeholder={options.hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          // The chosen field's label in the green that reads on the dialog, not the theme's lighter accent.
          sx={{ mt: 1, '& .MuiInputLabel-root.Mui-focused': { color: ink('green') } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('')}>{options.clearLabel}</Button>
        <Button onClick={() => close()}>Cancel</Button>
        <Button
          variant="contained"
          sx={{ bgcolor: fill('green'), color: 'common.white', '&:hover': { bgcolor: fill('emerald') } }}
          onClick={() => close(text.trim())}
        >
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/** The text given back (trimmed; "" from the clear action), or none when cancelled. */
export function showKitchenNoteDialog(
  navigator: NavigatorController,
  options: KitchenNoteOptions,
): Promise<string | undefined> {
  return showDialog<string>(navigator, (close) => <KitchenNoteDialog options={options} close={close} />, {
    fullWidth: true,
    maxWidth: 440,
  });
}
