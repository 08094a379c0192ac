// The order list's dialogs: mark delivered, the delivered confirmation and the custom date range.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { DateTime, localDateText } from '../../core/utils';
import { platform } from '../../platform/platform';
import { showDialog, type NavigatorController } from '../../toolkit';
import type { DateRange } from './order_list_rules';
import { fill, ink } from '../../core/theme/ink';


/**
 * Only asks; it changes no order. The caller does the update after a true answer.
 */
export async function confirmMarkDelivered(
  navigator: NavigatorController,
  orderNo: string,
): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, (close) => (
    <>
      <DialogTitle>Mark delivered?</DialogTitle>
      <DialogContent>
        <Typography>
          {`Order #${orderNo} will move from Pending to Delivered. Payment stays unpaid until the cashier marks it paid.`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Cancel</Button>
        <Button
          variant="contained"
          startIcon={<CheckRounded />}
          sx={{ bgcolor: fill('green') }}
          onClick={() => close(true)}
        >
          Delivered
        </Button>
      </DialogActions>
    </>
  ));
  // A dialog that ends without an answer counts as a refusal, just like Cancel: only the Delivered
  // button yields true.
  return answer === true;
}

/**
 * Has no button of its own: it asks to be closed after 1400 ms.
 */
function DeliveredCard({ orderNo, close }: { orderNo: string; close: () => void }) {
  useEffect(() => {
    // Closing marks the dialog done, so this self-close never closes another route.
    const timer = platform().clock.setTimeout(close, 1400);
    // Drops the timer when the card goes away early. A new close function also passes through here
    // and starts the 1400 ms afresh.
    return () => platform().clock.clearTimeout(timer);
  }, [close]);
  return (
    <Stack sx={{ alignItems: 'center', p: 3 }} spacing={1} data-testid="delivered-success">
      <CheckCircleRounded sx={{ fontSize: 56, color: ink('green', { large: true }) }} />
      <Typography sx={{ fontSize: 22, fontWeight: 800 }}>Delivered</Typography>
      <Typography>{`Order #${orderNo} moved to Delivered`}</Typography>
    </Stack>
  );
}

export function showDeliveredSuccess(navigator: NavigatorController, orderNo: string): Promise<void> {
  // Shared by the card's timer and the dialog's promise, whichever finishes first, so that close
  // runs at most once.
  let done = false;
  return showDialog<void>(
    navigator,
    (close) => (
      <DeliveredCard
        orderNo={orderNo}
        close={() => {
          if (done) return;
          // Set before close() is called, so a second call that arrives during the closing returns
          // at once.
          done = true;
          close();
        }}
      />
    ),
    { name: 'Delivered' },
  ).then(() => {
    // Covers a dialog that ended in another way: if it goes at 600 ms, a timer still due at 1400
    // ms finds done set and closes nothing.
    done = true;
  });
}

function RangePicker(props: { initial: DateRange; close: (range?: DateRange) => void }) {
  const now = DateTime.now();
  // Both dates are held as text, the form a date input reads and writes; a cleared field gives ''.
  const [start, setStart] = useState(localDateText(props.initial.start));
  const [end, setEnd] = useState(localDateText(props.initial.end));
  // The earliest day allowed is 1 January two years back: in 2026 that is 2024-01-01.
  const min = `${now.year - 2}-01-01`;
  const max = localDateText(now);
  // Year-first, zero-padded dates sort as text in calendar order, so "2026-02-09" comes before
  // "2026-02-10". A range of one day passes. Checking start against min and end against max is
  // enough, since start <= end covers the other two bounds. The fields' own min and max do not
  // stop a typed date outside them, hence the check here.
  const valid = start !== '' && end !== '' && start <= end && start >= min && end <= max;
  // Called only from Save, which is disabled while the range is not valid, so an empty text is not
  // parsed.
  const parse = (text: string) => DateTime.parse(text);
  return (
    <>
      <DialogTitle>Select range</DialogTitle>
      <DialogContent>
        {/* A date is never cut: on a narrow screen the two fields stack and each takes the whole width. */}
        <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: 2, pt: 1 }}>
          <TextField
            type="date"
            label="Start"
            value={start}
            onChange={(e) => setStart(e.target.value)}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min, max } }}
          />
          <TextField
            type="date"
            label="End"
            value={end}
            onChange={(e) => setEnd(e.target.value)}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min, max } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>Cancel</Button>
        <Button
          variant="contained"
          disabled={!valid}
          sx={{ bgcolor: fill('green'), '&:hover': { bgcolor: fill('emerald') } }}
          onClick={() => props.close({ start: parse(start), end: parse(end) })}
        >
          Save
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Resolves with the saved range, or undefined after Cancel, which the caller must treat as "change
 * nothing".
 */
export function pickDateRange(
  navigator: NavigatorController,
  initial: DateRange,
): Promise<DateRange | undefined> {
  return showDialog<DateRange>(navigator, (close) => <RangePicker initial={initial} close={close} />);
}
