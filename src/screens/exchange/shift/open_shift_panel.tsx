// Opening a cash shift: a balance row per account, and the notes.
import { AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import {
  showErrorBar,
  showModalBottomSheet,
  showSuccessBar,
  useNavigator,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import { SectionCard } from './shift_report_screen';
import { INVALID_AMOUNT, SHIFT_GREEN, currenciesToAdd, readOpeningBalances } from './shift_rules';
import { ink } from '../../../core/theme/ink';

/**
 * One line of the opening form. The text stays exactly as typed and is parsed only when the shift
 * is opened, so a half-typed amount is never rewritten. The key identifies the row for React and
 * for edits, because a row's position changes when an earlier row is removed.
 */
interface Row {
  key: number;
  code: string;
  text: string;
}

/**
 * The form keeps its own rows, marks and notes, and hands them to the provider in one startShift
 * call. The prop is a function rather than a flag so that code resuming after an await asks
 * whether the page is still shown at that moment, not at the time of the render.
 */
export function OpenShiftPanel({ pageShown: mounted }: { pageShown: () => boolean }) {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  // Starts with an empty KES row. The remove button is drawn only from the second row on, so this
  // first row stays and the list can't become empty.
  const [rows, setRows] = useState<Row[]>([{ key: 0, code: 'KES', text: '' }]);
  // Positions in the rows list, not row keys, because readOpeningBalances reports indexes. They
  // stay on screen while the user types and change only on the next attempt to open or when a row
  // is removed.
  const [invalid, setInvalid] = useState<readonly number[]>([]);
  const [notes, setNotes] = useState('');
  // The next row key, starting at 1 because the first row holds 0. Keys are not reused after a
  // removal, so a new row can't inherit the field of a removed one.
  const nextKey = useRef(1);
  const [busy, run] = useSubmitLock();

  // Offers only currencies that have no row yet, so a currency is not listed for a second balance.
  // With KES and USD in the rows, the sheet starts at EUR. A removed currency is offered again the
  // next time the sheet opens.
  const addCurrency = async () => {
    const offered = currenciesToAdd(rows.map((r) => r.code));
    const code = await showModalBottomSheet<string>(
      navigator,
      (close) => (
        <Box data-testid="currency-pick-sheet" sx={{ p: 2, pb: 3 }}>
          <Typography component="h2" sx={{ m: 0, mb: 1, fontSize: 18, fontWeight: 800 }}>
            Add Currency
          </Typography>
          {offered.map((c) => (
            <ButtonBase
              key={c.code}
              onClick={() => close(c.code)}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 2 }}
            >
              <span aria-hidden>{c.symbol}</span>
              <Typography sx={{ fontWeight: 700 }}>{c.code}</Typography>
            </ButtonBase>
          ))}
        </Box>
      ),
      { showDragHandle: true, name: 'add-currency' },
    );
    // The sheet gives undefined when it ends without a choice, and the page may have gone while it
    // was up. In both cases the rows are left as they are.
    if (code === undefined || !mounted()) return;
    // Appends to the current list instead of the rows captured before the await, which would drop
    // any change made in the meantime.
    setRows((list) => [...list, { key: nextKey.current++, code, text: '' }]);
  };

  // Checks the balances, then sends them under the submit lock. The outcome is told in a bar, and
  // this function leaves the rows and notes in place either way.
  const open = () =>
    void run(async () => {
      // KES "1,250.5" and an empty USD field give balances of 1250.5 and 0. If USD held "abc" the
      // result would be invalid [1], and no balance at all would be sent.
      const read = readOpeningBalances(rows);
      if (!read.ok) {
        setInvalid(read.invalid);
        return;
      }
      // Takes away the marks of an earlier attempt before the request starts, so a corrected field
      // doesn't stay red while the shift is being opened.
      setInvalid([]);
      const result = await desk.startShift(notes.trim(), read.balances);
      // The request can outlast the page, and its result must not raise a bar over whatever is
      // shown by then.
      if (!mounted()) return;
      if (result !== null) showSuccessBar('Shift opened successfully');
      else showErrorBar(desk.error ?? 'Failed to open shift');
    });

  // The provider's saving flag counts as well as this panel's own lock, so the button also waits
  // for a save that was not started here.
  const disabled = busy || desk.saving;
  return (
    <Stack spacing={2} sx={{ p: 2 }} data-testid="open-shift-panel">
      <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2, display: 'flex', gap: 1.5 }}>
        <LockOpenRounded sx={{ color: ink(SHIFT_GREEN) }} />
        <Box>
          <Typography sx={{ fontWeight: 800 }}>No Open Shift</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            Open a shift to start recording orders
          </Typography>
        </Box>
      </Box>
      <SectionCard title="Opening Cash Balances" icon={<AccountBalanceWalletRounded />}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 1.5 }}>
          Enter how much of each currency you have at shift start.
        </Typography>
        <Stack spacing={1.5}>
          {rows.map((row, index) => (
            <Box key={row.key} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Box
                sx={{
                  minWidth: 64,
                  height: 40,
                  borderRadius: 2,
                  bgcolor: 'action.hover',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 800,
                }}
              >
                {row.code}
              </Box>
              <TextField
                size="small"
                fullWidth
                placeholder="0.00"
                value={row.text}
                slotProps={{
                  htmlInput: {
                    inputMode: 'decimal',
                    maxLength: AMOUNT_TEXT_MAX_LENGTH,
                    'aria-label': `${row.code} opening amount`,
                  },
                }}
                error={invalid.includes(index)}
                helperText={invalid.includes(index) ? INVALID_AMOUNT : undefined}
                onChange={(e) => {
                  const text = e.target.value;
                  // Finds the row by key in the current list and copies only that one. The other
                  // rows keep their objects and their typed text.
                  setRows((list) => list.map((r) => (r.key === row.key ? { ...r, text } : r)));
                }}
              />
              {index > 0 && (
                <IconButton
                  aria-label={`Remove ${row.code}`}
                  onClick={() => {
                    setRows((list) => list.filter((r) => r.key !== row.key));
                    // Removing a row shifts the positions after it, so old marks would point at
                    // the wrong fields. With invalid [2], removing row 1 moves the bad row to
                    // position 1 and leaves the mark on its neighbour or on nothing.
                    setInvalid([]);
                  }}
                >
                  <CloseRounded />
                </IconButton>
              )}
            </Box>
          ))}
        </Stack>
        <Button
          startIcon={<AddRounded />}
          onClick={() => void addCurrency()}
          sx={{ mt: 1.5, color: 'brand.green' }}
        >
          Add currency
        </Button>
      </SectionCard>
      <SectionCard title="Notes (optional)" icon={<NotesRounded />}>
        <TextField
          fullWidth
          multiline
          maxRows={2}
          size="small"
          placeholder="e.g. Opening with extra USD float from yesterday"
          value={notes}
          slotProps={{ htmlInput: { 'aria-label': 'Shift notes' } }}
          onChange={(e) => setNotes(e.target.value)}
        />
      </SectionCard>
      <Button
        variant="contained"
        fullWidth
        disabled={disabled}
        onClick={open}
        startIcon={disabled ? undefined : <PlayCircleRounded />}
        sx={{
          height: 52,
          bgcolor: 'brand.greenFill',
          fontWeight: 800,
          '&:hover': { bgcolor: 'brand.greenFill' },
        }}
      >
        {disabled ? (
          <CircularProgress size={22} sx={{ color: 'common.white' }} aria-label="Opening" />
        ) : (
          'Open Shift'
        )}
      </Button>
    </Stack>
  );
}
