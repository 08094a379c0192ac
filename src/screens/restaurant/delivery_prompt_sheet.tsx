/*
 * Asks for one piece of text in a dialog and returns it through a promise. The dialog body keeps
 * the draft in its own state and settles the promise by calling close, with the text on Submit and
 * with nothing on Cancel.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showDialog, useDialogTitleId, type NavigatorController } from '../../toolkit';
import { DeliveryColors } from './delivery_rules';
import { ink } from '../../core/theme/ink';

/** The text typed in a one-field dialog, or undefined when cancelled. */
export function promptText(navigator: NavigatorController, title: string): Promise<string | undefined> {
  return showDialog<string>(navigator, (close) => <PromptBody title={title} close={close} />, {
    maxWidth: 420,
    fullWidth: true,
    name: 'prompt',
  });
}

/**
 * Submit passes the text untrimmed, and an untouched field gives '' rather than undefined, so
 * callers must tell an empty answer from a cancelled one. The field is multiline, so Enter adds a
 * line break and does not submit.
 */
function PromptBody({ title, close }: { title: string; close: (v?: string) => void }) {
  const titleId = useDialogTitleId();
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={2}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': title } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button onClick={() => close(text)} sx={{ color: ink(DeliveryColors.green) }}>
          Submit
        </Button>
      </DialogActions>
    </>
  );
}
