// The platform date picker: a dialog over the browser's date input, bounded by a first and last date.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { DateTime, localDateText } from '../core/utils';
import { showDialog, useDialogTitleId } from './dialogs';
import type { NavigatorController } from './navigator/navigator_controller';

export interface DatePickerOptions {
  /** First and last selectable calendar days (their time is ignored). */
  firstDate: DateTime;
  lastDate: DateTime;
  /** The day shown when the picker opens; clamped into the range. */
  initialDate: DateTime;
  title?: string;
}

function DatePickerBody({
  options,
  close,
}: {
  options: DatePickerOptions;
  close: (value?: DateTime) => void;
}) {
  const titleId = useDialogTitleId();
  const min = localDateText(options.firstDate);
  const max = localDateText(options.lastDate);
  const initial = localDateText(options.initialDate);
  const [text, setText] = useState(initial < min ? min : initial > max ? max : initial);
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(text) && text >= min && text <= max;
  return (
    <>
      <DialogTitle id={titleId}>{options.title ?? 'Select date'}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          fullWidth
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { min, max, 'data-testid': 'date-picker-input' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="date-picker-cancel" onClick={() => close()}>
          Cancel
        </Button>
        <Button
          data-testid="date-picker-ok"
          variant="contained"
          disabled={!valid}
          onClick={() => close(pickedDay(text))}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/** Local midnight of a "yyyy-MM-dd" text. */
function pickedDay(text: string): DateTime {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return DateTime.local(y, m, d);
}

/**
 * Asks for one calendar day between the first and last date. Gives the day at local midnight, or undefined
 * when the picker is closed without a choice (Cancel, the barrier, Escape or back).
 */
export function showDatePicker(
  navigator: NavigatorController,
  options: DatePickerOptions,
): Promise<DateTime | undefined> {
  return showDialog<DateTime>(navigator, (close) => <DatePickerBody options={options} close={close} />, {
    maxWidth: 360,
    fullWidth: true,
    name: 'date-picker',
  });
}
