// A one-field dialog: "Send" answers the trimmed text, "Cancel" answers nothing.
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { useDialogTitleId } from '../../../toolkit';
import { ink } from '../../../core/theme/ink';

/**
 * Keeps the typed text in its own state and hands the result to `close`, which the opener
 * supplies. Cancel calls it without an argument, so the opener sees undefined; an empty field
 * gives an empty string, and the opener must tell the two apart. The title also serves as the
 * field's accessible name, and `inputMode` sets both the input type and the keyboard.
 */
export function TextInputDialog(props: {
  title: string;
  hint: string;
  inputMode: 'email' | 'tel';
  palette: ShopPalette;
  close: (answer?: string) => void;
}) {
  const { palette } = props;
  const [text, setText] = useState('');
  const titleId = useDialogTitleId();
  return (
    <Box data-testid="text-input-dialog" sx={{ bgcolor: palette.card, p: 2.5, minWidth: 280 }}>
      <Typography id={titleId} sx={{ fontWeight: 800, color: palette.text, mb: 1.5 }}>
        {props.title}
      </Typography>
      <TextField
        autoFocus
        fullWidth
        variant="filled"
        placeholder={props.hint}
        value={text}
        type={props.inputMode === 'email' ? 'email' : 'tel'}
        slotProps={{ htmlInput: { inputMode: props.inputMode, 'aria-label': props.title } }}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') props.close(text.trim());
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => props.close()} sx={{ color: palette.mutedText }}>
          Cancel
        </Button>
        <Button onClick={() => props.close(text.trim())} sx={{ color: ink('green'), fontWeight: 700 }}>
          Send
        </Button>
      </Box>
    </Box>
  );
}
