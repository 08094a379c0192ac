// A date-range dialog over two of the browser's date inputs, bounded by a first and last day.
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { localDateText } from '../../../core/utils';
import type { DateTime } from '../../../core/utils';
import { showDialog, useDialogTitleId } from '../../../toolkit';
import type { NavigatorController } from '../../../toolkit';
import type { DayRange } from './expense_rules';

/**
 * The bounds and starting choice of the dialog. Both bounds count as selectable days, and
 * `firstDate` must not fall after `lastDate`, or no choice can pass. A null `initial` opens both
 * fields on the last day.
 */
export interface DateRangeOptions {
  firstDate: DateTime;
  lastDate: DateTime;
  initial: DayRange | null;
}

/**
 * An emptied date input reports an empty string, which this pattern turns away. The fixed width
 * also lets plain text comparison follow calendar order.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function RangeBody({ options, close }: { options: DateRangeOptions; close: (v?: DayRange) => void }) {
  const titleId = useDialogTitleId();
  const min = localDateText(options.firstDate);
  const max = localDateText(options.lastDate);
  // Pulls a remembered day back inside the bounds: with a max of 2026-03-10, an initial last day
  // of 2026-03-31 opens as 2026-03-10.
  const clamp = (text: string) => (text < min ? min : text > max ? max : text);
  const [first, setFirst] = useState(clamp(options.initial?.first ?? max));
  const [last, setLast] = useState(clamp(options.initial?.last ?? max));
  // The inputs' own `min` and `max` limit the browser's picker but not what is typed, so the
  // bounds are tested again here before OK is enabled.
  const inBounds = (t: string) => DAY_TEXT.test(t) && t >= min && t <= max;
  const valid = inBounds(first) && inBounds(last) && first <= last;
  // Called as a plain function rather than used as a component: a component defined inside the
  // body would be a new type on each render and the input would lose focus while typing.
  const field = (label: string, value: string, set: (t: string) => void, testId: string) => (
    <TextField
      type="date"
      label={label}
      fullWidth
      value={value}
      onChange={(e) => set(e.target.value)}
      slotProps={{ htmlInput: { min, max, 'data-testid': testId }, inputLabel: { shrink: true } }}
    />
  );
  return (
    <>
      <DialogTitle id={titleId}>Select date range</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {field('From', first, setFirst, 'date-range-first')}
          {field('To', last, setLast, 'date-range-last')}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="date-range-cancel" onClick={() => close()}>
          Cancel
        </Button>
        <Button
          data-testid="date-range-ok"
          variant="contained"
          disabled={!valid}
          onClick={() => close({ first, last })}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/** Gives the chosen first and last day, or undefined when closed without a choice. */
export function showDateRangePicker(
  navigator: NavigatorController,
  options: DateRangeOptions,
): Promise<DayRange | undefined> {
  // Cancel calls `close` without a value, so the promise gives undefined there and a range only
  // after OK.
  return showDialog<DayRange>(navigator, (close) => <RangeBody options={options} close={close} />, {
    maxWidth: 380,
    fullWidth: true,
    name: 'date-range-picker',
  });
}
