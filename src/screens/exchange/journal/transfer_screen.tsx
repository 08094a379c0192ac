// A movement of money from one ledger account to another, posted straight to the server; the device
// converts nothing: across currencies the teller types the amount received.
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import {
  Box,
  Button,
  CircularProgress,
  InputAdornment,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { replyMessage } from '../../../services/api/replies';
import { RESEND_CONFIRM, sendGuarded } from '../../../services/sync/maybe_saved';
import { AppException, textOf, AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';
import { MASTER_CURRENCIES } from '../../../providers/exchange/exchange_settings';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import {
  showConfirmDialog,
  showErrorBar,
  showSuccessBar,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
} from '../../../toolkit';
import { PageAppBar } from '../../../widgets/page_app_bar';
import {
  JOURNAL_GREEN,
  JOURNAL_RED,
  NO_ANSWER_TEXT,
  accountCurrency,
  accountOptions,
  checkTransfer,
  reportData,
  rowsOf,
  type LedgerAccount,
} from './journal_rules';
import { ink, type Hue } from '../../../core/theme/ink';

/**
 * Lets a teller fill in a transfer between two ledger accounts and sends it after a check. On open
 * the ledger summary is read; its accounts fill the two pickers, and if that fails the pickers
 * take typed codes with a currency choice. All inputs stay as text in the screen's state until
 * submit passes them, with both currencies and the account list, to checkTransfer. A form that
 * passes goes through sendGuarded, and the outcome decides which bar appears and whether the form
 * is cleared.
 */
const CURRENCY_CODES = MASTER_CURRENCIES.map((c) => c.code);

export function FormCard({
  title,
  icon,
  colour,
  children,
}: {
  /**
   * Serves as the visible heading and as the section's accessible name, so each card on the screen
   * needs a title of its own.
   */
  title: string;
  icon: ReactNode;
  colour: Hue;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: 'background.paper', borderRadius: 3, p: 2, boxShadow: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: ink(colour), mb: 1.5 }}>
        {icon}
        <Typography sx={{ fontWeight: 800, color: ink(colour) }}>{title}</Typography>
      </Box>
      <Stack spacing={1.5}>{children}</Stack>
    </Box>
  );
}

/**
 * A controlled text field: it keeps no value itself and hands each change to the parent as plain
 * text, unparsed. Amounts are therefore still strings when they reach checkTransfer.
 */
export function Field(props: {
  value: string;
  onChange: (text: string) => void;
  caption: string;
  hint: string;
  /**
   * Shown at the end of the field; the amount fields pass the side's currency, so it follows the
   * chosen account. Left undefined, no adornment is drawn.
   */
  suffix?: string;
  /**
   * Asks for a decimal keyboard and caps the text's length. It does not filter what is typed, so
   * letters can still arrive and must be handled by the check on submit.
   */
  decimal?: boolean;
  /**
   * Null means no error. A message turns the field red and takes the helper line below it.
   */
  error?: string | null;
}) {
  const { value, onChange, caption, hint, suffix, decimal = false, error = null } = props;
  return (
    <TextField
      label={caption}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      fullWidth
      slotProps={{
        // The label stays above the field, so its hint shows (and reads) before the field is touched.
        inputLabel: { shrink: true },
        htmlInput: decimal ? { inputMode: 'decimal', maxLength: AMOUNT_TEXT_MAX_LENGTH } : {},
        input:
          suffix === undefined
            ? {}
            : { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
      }}
    />
  );
}

/**
 * The account of one side: a drop-down of the ledger accounts, or, with none loaded, a typed code with a
 * choice of its currency.
 */
export function AccountPicker(props: {
  caption: string;
  code: string;
  onCode: (code: string) => void;
  accounts: readonly LedgerAccount[];
  /**
   * Called from the drop-down alone, so the parent can take the currency from the account;
   * undefined when no account matches the value.
   */
  onChosen: (account: LedgerAccount | undefined) => void;
  /**
   * Used by the typed form alone. In the drop-down form the currency comes from the chosen account
   * through onChosen.
   */
  currency: string;
  onCurrency: (code: string) => void;
}) {
  const { caption, code, onCode, accounts, onChosen, currency, onCurrency } = props;
  // The list can fill after the form is already in use: the check after an unclear send reads the
  // ledger again, and a picker that took typed codes then becomes a drop-down. A code that is not
  // among the options is given to Select as an empty value, which shows the placeholder, since
  // Select expects a value that matches one of its items.
  if (accounts.length > 0) {
    return (
      <Box>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 0.5 }}>Account Code</Typography>
        <Select
          fullWidth
          displayEmpty
          value={accountOptions(accounts).some((o) => o.value === code) ? code : ''}
          inputProps={{ 'aria-label': `${caption} account code` }}
          onChange={(e) => {
            const value = String(e.target.value);
            onCode(value);
            // A missing account code is compared as an empty string. If two accounts share a code,
            // the first one in the list is reported, and its currency is the one taken.
            onChosen(accounts.find((a) => (textOf(a.accountCode) ?? '') === value));
          }}
          renderValue={(v) =>
            v === '' ? (
              <Typography sx={{ color: 'text.secondary' }}>Account Code</Typography>
            ) : (
              (accountOptions(accounts).find((o) => o.value === v)?.label ?? v)
            )
          }
        >
          {accountOptions(accounts).map((o, i) => (
            <MenuItem key={i} value={o.value}>
              {o.label}
            </MenuItem>
          ))}
        </Select>
      </Box>
    );
  }
  // With no accounts to read a currency from, the teller states it beside the code, out of the
  // master currency codes.
  return (
    <Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 0.5 }}>Account Code</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          value={code}
          onChange={(e) => onCode(e.target.value)}
          placeholder="e.g. USD"
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': `${caption} account code` } }}
        />
        <Select
          value={currency}
          onChange={(e) => onCurrency(String(e.target.value))}
          inputProps={{ 'aria-label': `${caption} currency` }}
          sx={{ minWidth: 96 }}
        >
          {CURRENCY_CODES.map((c) => (
            <MenuItem key={c} value={c}>
              {c}
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}

/**
 * Both the starting state and the reset after a recorded transfer; its keys are also the names
 * that set accepts. The currencies are kept in separate state, so a reset leaves them as last
 * chosen.
 */
const EMPTY = { fromCode: '', toCode: '', amount: '', receive: '', notes: '' };

export function TransferScreen() {
  const api = useRead(ExchangeProvider).api;
  const mounted = useMounted();
  const navigator = useNavigator();
  const [saving, run] = useSubmitLock();
  const [inputs, setInputs] = useState(EMPTY);
  // Both sides start in USD and change when an account is chosen or, in the typed form, when a
  // currency is picked. Choosing a KES account on the To side, for example, turns the suffix of
  // the receive field from USD to KES.
  const [fromCurrency, setFromCurrency] = useState('USD');
  const [toCurrency, setToCurrency] = useState('USD');
  // An empty list is what switches the pickers to typed codes, whether the read failed or returned
  // no accounts. The loading flag hides the form meanwhile, so typed pickers do not appear while
  // the first read is still running.
  const [accounts, setAccounts] = useState<LedgerAccount[]>([]);
  const [loading, setLoading] = useState(true);
  // The last refusal for each of the two amount fields, under the same keys as in inputs, so one
  // side's key finds both its text and its error.
  const [fieldError, setFieldError] = useState<{ amount: string | null; receive: string | null }>({
    amount: null,
    receive: null,
  });
  // Returns the change handler for one key. It updates from the previous state, so two changes
  // made before the next render do not overwrite each other.
  const set = (key: keyof typeof EMPTY) => (text: string) => setInputs((s) => ({ ...s, [key]: text }));

  useEffect(() => {
    void (async () => {
      try {
        const reply = await api.getGLSummary();
        // The answer may come after the screen has closed, hence the mounted test. Where
        // reportData gives null, an empty object stands in so that rowsOf still has a map to read.
        if (mounted()) setAccounts(rowsOf(reportData(reply) ?? {}, 'accounts'));
      } catch {
        // Without the ledger list the pickers take typed codes.
      }
      // Outside the try, so the spinner ends after a failure as well as a success. It comes after
      // the accounts are set, so the form opens with the right kind of picker.
      if (mounted()) setLoading(false);
    })();
  }, [api, mounted]);

  const submit = () =>
    void run(async () => {
      // Uses the accounts and currencies of this moment. What is sent later is check.transfer, not
      // the raw inputs, so a new form field has to pass through checkTransfer to reach the server.
      const check = checkTransfer({ ...inputs, fromCurrency, toCurrency }, accounts);
      if (!check.ok) {
        // Both fields are written each time, so an older message on the other one goes away. If
        // receive was refused first and amount now, the result is a message under amount and null
        // under receive.
        setFieldError({
          amount: check.field === 'amount' ? check.message : null,
          receive: check.field === 'receive' ? check.message : null,
        });
        // The bar appears for each refusal, because one that concerns neither amount field has no
        // place under the inputs.
        showErrorBar(check.message);
        return;
      }
      setFieldError({ amount: null, receive: null });
      // A transfer carries no id of its own: after an unclear answer (no reply, a 5xx, a body that is no
      // JSON) the ledger is read again, and the next transfer asks before it goes out.
      const outcome = await sendGuarded({
        key: 'journal:transfer',
        send: async () => {
          const reply = await api.transferBetweenAccounts(check.transfer);
          // A reply can arrive and still say no. Throwing keeps such a reply from being returned
          // to sendGuarded as a recorded transfer. The test is strictly for false, so a reply
          // without a success field passes.
          if (reply.success === false) throw new AppException(replyMessage(reply) ?? 'Transfer failed');
          return reply;
        },
        // Refreshes the account list but gives no verdict: nothing here compares the ledger with
        // the transfer, so the answer stays 'unknown' even when the read succeeds.
        check: async () => {
          const reply = await api.getGLSummary();
          if (mounted()) setAccounts(rowsOf(reportData(reply) ?? {}, 'accounts'));
          return 'unknown';
        },
        confirmResend: () => showConfirmDialog(navigator, { ...RESEND_CONFIRM }),
      });
      // A held outcome ends quietly, with no bar and the form left as it was. After the screen has
      // closed, no bar is shown either, whatever the outcome.
      if (!mounted() || outcome.kind === 'held') return;
      // Refused and unclear transfers keep the inputs, so the teller can correct or resend them
      // without typing again.
      if (outcome.kind === 'refused') showErrorBar(outcome.message);
      else if (outcome.kind === 'unclear') showErrorBar(NO_ANSWER_TEXT);
      else {
        showSuccessBar('Transfer recorded successfully');
        // Cleared on success alone, so a second press does not find the recorded transfer still in
        // the form.
        setInputs(EMPTY);
      }
    });

  // The two sides of a transfer: the account it leaves with its amount, the account it reaches with what arrives.
  const sides = [
    {
      title: 'From Account',
      icon: <RemoveCircleOutlineRounded />,
      colour: JOURNAL_RED,
      caption: 'From',
      code: 'fromCode',
      currency: fromCurrency,
      onCurrency: setFromCurrency,
      amount: 'amount',
      amountCaption: 'Amount',
      hint: '0.00',
    },
    {
      title: 'To Account',
      icon: <AddCircleOutlineRounded />,
      colour: JOURNAL_GREEN,
      caption: 'To',
      code: 'toCode',
      currency: toCurrency,
      onCurrency: setToCurrency,
      amount: 'receive',
      amountCaption: 'Receive Amount (optional)',
      hint: 'Same as above if same currency',
    },
  ] as const;

  // The sides hold key names rather than values: 'fromCode' picks both the text from inputs and
  // the setter from set, and 'receive' does the same for the amount and its error. The const
  // assertion keeps these names literal, which the indexing needs to type-check. Adding a side
  // would mean adding its keys to EMPTY and fieldError too.
  return (
    <Box
      data-testid="transfer-screen"
      sx={{
        minHeight: '100%',
        bgcolor: 'background.default',
        // A field's refusal under it, in red's readable ink.
        '& .MuiFormHelperText-root.Mui-error': { color: ink('red') },
      }}
    >
      <PageAppBar title="Transfer Between Accounts" />
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', p: 6 }}>
          <CircularProgress aria-label="Loading accounts" />
        </Box>
      ) : (
        <Stack spacing={1.5} sx={{ p: 2, maxWidth: 640, mx: 'auto' }}>
          {sides.map((side, i) => (
            <Fragment key={side.caption}>
              {i > 0 && (
                <Box sx={{ display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
                  <SwapVertRounded />
                </Box>
              )}
              <FormCard title={side.title} icon={side.icon} colour={side.colour}>
                <AccountPicker
                  caption={side.caption}
                  code={inputs[side.code]}
                  onCode={set(side.code)}
                  accounts={accounts}
                  onChosen={(a) => side.onCurrency(accountCurrency(a))}
                  currency={side.currency}
                  onCurrency={side.onCurrency}
                />
                <Field
                  value={inputs[side.amount]}
                  onChange={set(side.amount)}
                  caption={side.amountCaption}
                  hint={side.hint}
                  suffix={side.currency}
                  decimal
                  error={fieldError[side.amount]}
                />
              </FormCard>
            </Fragment>
          ))}
          <FormCard title="Notes" icon={<NotesRounded />} colour="slate">
            <Field
              value={inputs.notes}
              onChange={set('notes')}
              caption="Notes (optional)"
              hint="Reason for transfer"
            />
          </FormCard>
          <Button
            variant="contained"
            fullWidth
            disabled={saving}
            onClick={submit}
            startIcon={saving ? undefined : <SwapHorizRounded />}
            sx={{ height: 52, fontWeight: 800 }}
          >
            {saving ? (
              <CircularProgress size={20} sx={{ color: 'common.white' }} aria-label="Sending transfer" />
            ) : (
              'Confirm Transfer'
            )}
          </Button>
        </Stack>
      )}
    </Box>
  );
}
