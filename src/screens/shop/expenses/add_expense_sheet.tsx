// The sheet that records a new expense or changes one: saved on the server, or kept on the device and
// queued when the server gave no usable answer; a refusal keeps the sheet open with the server's reason.
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button, Chip, CircularProgress, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { newExpenseId } from '../../../services/database_service';
import { businessToday, DateTime, textOf } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import type { ShopTheme } from '../../../providers/shop_theme';
import {
  SheetDragHandle,
  showDatePicker,
  showErrorBar,
  showSuccessBar,
  useMounted,
  useNavigator,
  useSubmitLock,
} from '../../../toolkit';
import {
  defaultExpenseApi,
  loadPaymentMethods,
  saveExpenseDraft,
} from '../../../services/sync/expense_queue';
import type { ExpenseApi } from '../../../services/sync/expense_queue';
import {
  amountFieldText,
  DEFAULT_PAYMENT_METHODS,
  EXPENSE_CATEGORIES,
  expenseDayLabel,
  initialSheetDate,
  paymentMethodNames,
  pickerDayOf,
  readExpenseAmount,
  withPickedDay,
} from './expense_rules';
import { fill, ink } from '../../../core/theme/ink';

/**
 * Shown under the amount both when it is empty and when it can't be read as an amount.
 */
export const REQUIRED_TEXT = 'Required';

/**
 * These are passed straight to the input's `inputMode`, so each must be a value HTML knows. The
 * mode only suggests an on-screen keyboard and does not restrict what can be typed, so the amount
 * still has to be parsed.
 */
type Keyboard = 'text' | 'decimal';

interface TFProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard: Keyboard;
  /**
   * Null and undefined both mean no error; an empty string would still turn the field red.
   */
  error?: string | null;
  theme: ShopTheme;
  /**
   * Also names the helper text, with "-error" appended.
   */
  testId: string;
  autoFocus?: boolean;
}

/** The sheet's labelled field, filled and outlined in the shop's colours, green while focused. */
export function TF({ label, value, onChange, keyboard, error, theme, testId, autoFocus }: TFProps) {
  const { palette } = theme;
  return (
    <TextField
      autoFocus={autoFocus}
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      fullWidth
      size="small"
      error={error !== null && error !== undefined}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: { inputMode: keyboard, 'data-testid': testId },
        formHelperText: { 'data-testid': `${testId}-error` } as object,
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: palette.raisedFill,
          color: palette.text,
          borderRadius: 2,
          '& fieldset': { borderColor: palette.border },
          '&.Mui-focused fieldset': { borderColor: ink('green') },
        },
        '& .MuiInputLabel-root': { color: palette.mutedText },
        '& .MuiInputLabel-root.Mui-focused': { color: ink('green') },
      }}
    />
  );
}

/**
 * On a save that is not refused the sheet calls `close` and then `onSaved`; on a refusal it calls
 * neither.
 */
export interface AddExpenseSheetProps {
  theme: ShopTheme;
  onSaved: () => void;
  close: () => void;
  /** The record to edit; a new expense without it. */
  record?: JsonMap;
  /**
   * Read once when the sheet mounts; without it the expense queue's default is used.
   */
  api?: ExpenseApi;
}

/**
 * Every "now" in this sheet comes from the platform's clock, and it is read afresh at each use, so
 * a sheet left open past midnight labels its date against the new day.
 */
const clockNow = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());

/**
 * One form for both adding and editing. The fields start from the record or from defaults, live in
 * local state while the user types, and are gathered into a draft only on save. The expense queue
 * then decides between server and device, and its outcome decides whether the sheet closes.
 */
export function AddExpenseSheet({ theme, onSaved, close, record, api: given }: AddExpenseSheetProps) {
  const isEdit = record !== undefined;
  const { palette } = theme;
  const navigator = useNavigator();
  const mounted = useMounted();
  // Kept in state so that the object stays the same across renders. The effect below depends on
  // it, and a new object on each render would load the payment methods again and again.
  const [api] = useState<ExpenseApi>(() => given ?? defaultExpenseApi());
  // The initialisers of this and the following fields run only on mount. A later change of
  // `record` does not replace what was typed, so another record needs a newly mounted sheet.
  const [vendor, setVendor] = useState(() => textOf(record?.['vendor']) ?? '');
  const [amount, setAmount] = useState(() => (record ? amountFieldText(record) : ''));
  const [description, setDescription] = useState(() => textOf(record?.['description']) ?? '');
  // A record whose category is not among the chips keeps it: no chip looks selected, but the value
  // is saved unchanged unless the user picks another.
  const [category, setCategory] = useState(() => textOf(record?.['category']) ?? 'Supplies');
  // `picked`: the user chose a method, so the server's list no longer sets the default.
  const [choice, setChoice] = useState(() => ({
    method: textOf(record?.['payment_method']) ?? 'cash',
    picked: false,
  }));
  const { method } = choice;
  // The built-in names stand until the server's list arrives, and for good if it can't be loaded.
  const [methods, setMethods] = useState<readonly string[]>(DEFAULT_PAYMENT_METHODS);
  const [date, setDate] = useState(() => initialSheetDate(record?.['date'], clockNow()));
  // One client id for the expense being entered, kept across every retry of its save.
  const [localId] = useState(() => newExpenseId());
  // Stays null until a save fails on the amount, so a fresh sheet opens without a red field.
  const [amountError, setAmountError] = useState<string | null>(null);
  const [saving, runSave] = useSubmitLock();

  // Loads the payment methods without holding up the form. If the list starts with 'card', an
  // untouched new expense moves from 'cash' to 'card', while one where the user has already tapped
  // a method keeps it. An edited record keeps its own method even when the list lacks it.
  useEffect(() => {
    void loadPaymentMethods(api).then((list) => {
      // A null list leaves both the built-in names and the chosen method as they are.
      if (list === null || !mounted()) return;
      const names = paymentMethodNames(list);
      setMethods(names);
      // The server's first method is the default of a new expense, over the built-in "cash" only.
      if (!isEdit) setChoice((c) => (c.picked ? c : { method: names[0] ?? c.method, picked: false }));
    });
  }, [api, isEdit, mounted]);

  // Tapping the method that is already selected also counts as a choice, so a list that arrives
  // late can't move it.
  const pickMethod = (name: string) => setChoice({ method: name, picked: true });

  const pickDate = async () => {
    // Read once, so that the picker's last day and its opening day are worked out from the same
    // moment.
    const now = clockNow();
    // The business day may already be tomorrow on the device's own calendar.
    const lastDate = businessToday(now).isAfter(now) ? businessToday(now) : now;
    const picked = await showDatePicker(navigator, {
      firstDate: DateTime.local(2020, 1, 1),
      lastDate,
      initialDate: pickerDayOf(date, now),
      title: 'Expense date',
    });
    // Undefined means the picker was closed without a choice. The clock is read again because time
    // has passed while the picker was open.
    if (picked !== undefined && mounted()) setDate((d) => withPickedDay(d, picked, clockNow()));
  };

  // Checks the amount, saves the draft, then either reports the refusal or closes. The whole run
  // sits inside the submit lock, which also drives the spinner and the disabled button.
  const save = () =>
    runSave(async () => {
      // The amount is the only field checked here; vendor and description may stay empty.
      const value = readExpenseAmount(amount);
      // Returns before the haptic feedback and before a draft exists, so nothing is sent or
      // queued.
      if (value === null) {
        setAmountError(REQUIRED_TEXT);
        return;
      }
      setAmountError(null);
      platform().haptics.feedback('medium');
      // Carries the parsed number, not the typed text; vendor and description go in as typed.
      const draft = { vendor, amount: value, description, category, paymentMethod: method, date };
      // A null record tells the queue that this is a new expense. The same `localId` goes along
      // with each attempt, so a retry after a refusal is recognisable as the same expense.
      const outcome = await saveExpenseDraft(draft, record ?? null, localId, api);
      // If the sheet was dismissed during the wait, the save itself stands, but no bar is shown
      // and neither callback runs.
      if (!mounted()) return;
      // The fields are left untouched, so the user can correct them and save again. Every other
      // outcome, a queued expense included, counts as saved.
      if (outcome.kind === 'refused') {
        showErrorBar(outcome.message, { owner: mounted });
        return;
      }
      // The sheet goes away first and the caller is told after that. The success bar is given no
      // `owner`, unlike the error bar above, because it has to outlive this sheet.
      close();
      onSaved();
      showSuccessBar(isEdit ? 'Expense updated' : 'Expense saved');
    });

  // Shared by the category and payment method rows. The label doubles as the React key, so labels
  // must be unique within a row. Selection shows in fill, outline and weight, and `aria-pressed`
  // tells it to screen readers.
  const chip = (label: string, selected: boolean, onClick: () => void, testId: string) => (
    <Chip
      key={label}
      label={label}
      onClick={onClick}
      data-testid={testId}
      aria-pressed={selected}
      sx={{
        bgcolor: selected ? fill('green') : palette.raisedFill,
        color: selected ? 'common.white' : palette.text,
        border: '1px solid',
        borderColor: selected ? ink('green') : palette.border,
        fontWeight: selected ? 700 : 500,
        '&:hover': { bgcolor: selected ? fill('green') : palette.border },
      }}
    />
  );

  // The sheet grows with its content up to 90% of the viewport height and then scrolls inside
  // itself, which keeps the save button reachable on short screens.
  return (
    <Box
      data-testid="add-expense-sheet"
      sx={{
        bgcolor: palette.card,
        color: palette.text,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 2.5,
        pb: 3,
        maxHeight: '90vh',
        overflowY: 'auto',
        boxShadow: `0 -4px 16px ${theme.shadow}`,
      }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
        <Typography variant="h6" sx={{ fontWeight: 700, flex: 1 }}>
          {isEdit ? 'Edit Expense' : 'Add Expense'}
        </Typography>
        {saving && <CircularProgress size={18} sx={{ color: ink('green') }} data-testid="expense-saving" />}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TF
          // The sheet opens with the caret in its first field.
          autoFocus
          label="Vendor / Paid to"
          value={vendor}
          onChange={setVendor}
          keyboard="text"
          theme={theme}
          testId="expense-vendor"
        />
        <Box sx={{ display: 'flex', gap: 1.5, flexWrap: { xs: 'wrap', sm: 'nowrap' } }}>
          <TF
            label={`Amount (${AppConstants.currencySymbol}) *`}
            value={amount}
            onChange={(text) => {
              setAmount(text);
              // Once the error has been shown, the amount is checked again on each keystroke:
              // after a failed empty save, typing 5 clears the message and deleting it brings the
              // message back. Before the first failed save, typing raises no error.
              if (amountError !== null)
                setAmountError(readExpenseAmount(text) === null ? REQUIRED_TEXT : null);
            }}
            keyboard="decimal"
            error={amountError}
            theme={theme}
            testId="expense-amount"
          />
          <TF
            label="Description"
            value={description}
            onChange={setDescription}
            keyboard="text"
            theme={theme}
            testId="expense-description"
          />
        </Box>
        <Typography variant="subtitle2" sx={{ color: palette.mutedText }}>
          Category
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {EXPENSE_CATEGORIES.map((c) =>
            chip(c, c === category, () => setCategory(c), `expense-category-${c}`),
          )}
        </Box>
        <Typography variant="subtitle2" sx={{ color: palette.mutedText }}>
          Payment method
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} data-testid="expense-methods">
          {methods.map((m) => chip(m, m === method, () => pickMethod(m), `expense-method-${m}`))}
        </Box>
        <Box
          component="button"
          type="button"
          data-testid="expense-date"
          onClick={() => void pickDate()}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: 2,
            border: `1px solid ${palette.border}`,
            bgcolor: palette.raisedFill,
            color: palette.text,
            font: 'inherit',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <CalendarMonthRounded sx={{ color: ink('green') }} />
          <Box sx={{ flex: 1 }}>{expenseDayLabel(date, clockNow())}</Box>
          <KeyboardArrowDownRounded />
        </Box>
        <Button
          variant="contained"
          fullWidth
          startIcon={<SaveRounded />}
          disabled={saving}
          onClick={() => void save()}
          data-testid="expense-save"
          sx={{
            bgcolor: fill('green'),
            py: 1.4,
            borderRadius: 2,
            fontWeight: 700,
            textTransform: 'none',
          }}
        >
          Save Expense
        </Button>
      </Box>
    </Box>
  );
}
