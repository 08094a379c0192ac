// The amana sheets: a new account, one account's detail with its history and actions, a movement, and the
// movement's receipt. Every write goes through the desk's holder under the sheet's submit lock.
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  InputAdornment,
  MenuItem,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { currentClock } from '../../../core/services/api/platform_clock';
import { pdfFailureText, printDocument } from '../../../core/services/printing/exchange_pdf_frame';
import type { ReceiptData } from '../../../core/services/printing/receipt_data';
import { ReceiptService } from '../../../core/services/printing/receipt_service';
import { DateTime, parseAmountText, valueText } from '../../../core/utils';
import { NO_ANSWER_TEXT } from '../../../providers/exchange/exchange_failures';
import { ExchangeProvider, type AmanaAccount } from '../../../providers/exchange_provider';
import {
  floatingBars,
  showErrorBar,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import { formatDeskTime } from '../exchange_format';
import {
  AMANA_CURRENCIES,
  KIND_TEXTS,
  amanaAmountFilter,
  amanaReceipt,
  amanaStatementDocument,
  badgeLetter,
  fmtBalance,
  shownAccount,
  amanaStatementName,
  txAmountText,
  txKind,
  txRowsNewestFirst,
  validateTxAmount,
  type TxKind,
  type TxMode,
} from './amana_rules';
import { userMessage } from '../../../core/services/api/user_message';

/**
 * Kept as a six-digit hex string because the code below appends two hex digits for opacity:
 * `${INK}1F` becomes #1111F8271F-style eight-digit colour only when the base has exactly six
 * digits. A theme token, a colour name or a three-digit hex would turn those backgrounds and
 * borders into invalid CSS.
 */
const INK = '#111827';
/**
 * Used for withdrawal rows and for the withdraw card, whose colour is also extended with opacity
 * digits, so it needs the same six-digit form as INK.
 */
const DARK_GREY = '#4B5563';

/**
 * The owner is a callback rather than a value, so whether the sheet is still mounted can be asked
 * later than the moment of this call. Without an owner the options stay empty and the message
 * isn't tied to a sheet, which suits a success message shown after its sheet has closed.
 */
const darkBar = (message: string, owner?: () => boolean) =>
  floatingBars.show({ message, tone: 'dark' }, owner ? { owner } : {});

// Shared parts.

export function SheetLabel({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 800, color: 'text.secondary', mt: 1.5, mb: 0.5 }}>
      {text}
    </Typography>
  );
}

/**
 * The field is fully controlled: the parent holds the text and must store what onChange reports,
 * otherwise typing has no effect.
 */
export interface SheetFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: ReactNode;
  /**
   * Picks the on-screen keyboard only and doesn't restrict what can be entered. It is ignored for
   * a multi-line field, which uses the text keyboard.
   */
  keyboard?: 'decimal' | 'tel' | 'text';
  /**
   * Runs on the whole new text before onChange, so the parent never stores a rejected character.
   * With amanaAmountFilter, typing "12a.5" is reported as "12.5".
   */
  filter?: (text: string) => string;
  /**
   * Null and undefined both mean no error. Any string puts the field in its error state, even an
   * empty one, so callers clear it with null.
   */
  error?: string | null;
  /**
   * Two or more makes a multi-line field with that many rows at least; one or nothing leaves an
   * ordinary single-line input.
   */
  lines?: number;
  capitalizeWords?: boolean;
}

/** A field under its label; the label also names the field to assistive technology. */
export function SheetField(p: SheetFieldProps) {
  const multi = (p.lines ?? 1) >= 2;
  return (
    <>
      <SheetLabel text={p.label} />
      <TextField
        fullWidth
        size="small"
        value={p.value}
        placeholder={p.hint}
        multiline={multi}
        minRows={multi ? p.lines : undefined}
        error={p.error !== null && p.error !== undefined}
        helperText={p.error ?? undefined}
        onChange={(e) => p.onChange(p.filter ? p.filter(e.target.value) : e.target.value)}
        slotProps={{
          htmlInput: {
            'aria-label': p.label,
            inputMode: multi ? 'text' : (p.keyboard ?? 'text'),
            autoCapitalize: p.capitalizeWords ? 'words' : undefined,
          },
          input: { startAdornment: <InputAdornment position="start">{p.icon}</InputAdornment> },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { bgcolor: 'action.hover', borderRadius: 2 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: INK, borderWidth: 1.5 },
        }}
      />
    </>
  );
}

function SubmitButton({ text, colour, onTap }: { text: string; colour: string; onTap: () => void }) {
  // Watched rather than read, because both the disabled state and the spinner follow desk.saving.
  // That flag belongs to the desk and not to this button, so a write started elsewhere on the desk
  // disables this one too.
  const desk = useWatch(ExchangeProvider);
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={desk.saving}
      onClick={onTap}
      sx={{ mt: 2.5, height: 52, fontWeight: 800, bgcolor: colour, '&:hover': { bgcolor: colour } }}
    >
      {desk.saving ? <CircularProgress size={22} aria-label="Saving" /> : text}
    </Button>
  );
}

function SheetTitle({
  title,
  subtitle,
  icon,
  colour,
}: {
  title: string;
  subtitle: string;
  icon?: ReactNode;
  /**
   * A six-digit hex colour, since 1F is appended for the icon's background: 1F is 31 of 255, about
   * 12% opacity. It matters only when an icon is given and falls back to INK.
   */
  colour?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
      {icon !== undefined && (
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 2,
            bgcolor: `${colour ?? INK}1F`,
            color: colour ?? INK,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ m: 0, fontSize: 19, fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

// New account.

export function NewAccountSheet({ close }: { close: (uniqueId: string) => void }) {
  const desk = useRead(ExchangeProvider);
  const mounted = useMounted();
  // Only the runner is taken from the lock; the button's busy look comes from desk.saving inside
  // SubmitButton.
  const [, run] = useSubmitLock();
  const [name, setName] = useState('');
  // Typed as a plain string because the select's change event gives one, not a member of
  // AMANA_CURRENCIES. The menu is built from that list, so the choice stays within it, and the
  // starting value must be in it too.
  const [currency, setCurrency] = useState<string>('USD');
  const [phone, setPhone] = useState('');
  const [idRef, setIdRef] = useState('');
  const [notes, setNotes] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);

  // Checks the name, sends the account, then either closes with its number or leaves the sheet
  // open with the typed values intact for another try. The void drops the promise, as the button
  // expects a handler without a result.
  const submit = () =>
    void run(async () => {
      // The name is the one required entry. It is tested trimmed, so a name of only spaces stops
      // here, before any request is made.
      if (name.trim() === '') {
        setNameError('Required');
        return;
      }
      // Removes the message of an earlier attempt, which would otherwise stay under a name that
      // has since been filled in.
      setNameError(null);
      // Blank notes are left out of the request altogether, while a blank phone or ID reference is
      // sent as an empty string.
      const trimmedNotes = notes.trim();
      const data = await desk.createAmanaAccount({
        holderName: name.trim(),
        currency,
        holderPhone: phone.trim(),
        holderIdRef: idRef.trim(),
        ...(trimmedNotes === '' ? {} : { notes: trimmedNotes }),
      });
      // The sheet may have been dismissed while the request ran. Stopping here avoids calling
      // close for a sheet that is gone and skips the failure message as well.
      if (!mounted()) return;
      // Null is the failure result, and the reason is read from desk.error. The fixed text covers
      // an empty error.
      if (data === null) {
        darkBar(desk.error || 'Failed to create account', mounted);
        return;
      }
      // A done reply without the account's number still opened it.
      const uniqueId = data['uniqueId'];
      // An empty string tells the caller that the account was opened but its number isn't known.
      // Other values go through valueText, since the callback promises a string.
      close(uniqueId === undefined || uniqueId === null ? '' : valueText(uniqueId));
    });

  return (
    <Box data-testid="new-amana-sheet" sx={{ px: 3, pb: 3, overflowY: 'auto' }}>
      <SheetTitle title="New Amana Account" subtitle="Open an Islamic trust custody account" />
      <SheetField
        label="Holder Name"
        value={name}
        onChange={setName}
        hint="Full legal name"
        icon={<BadgeRounded fontSize="small" />}
        error={nameError}
        capitalizeWords
      />
      <SheetLabel text="Currency" />
      <TextField
        select
        fullWidth
        size="small"
        value={currency}
        onChange={(e) => setCurrency(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Currency' } }}
      >
        {AMANA_CURRENCIES.map((c) => (
          <MenuItem key={c} value={c}>
            {c}
          </MenuItem>
        ))}
      </TextField>
      <SheetField
        label="Phone (optional)"
        value={phone}
        onChange={setPhone}
        hint="+252 xx xxx xxxx"
        icon={<PhoneRounded fontSize="small" />}
        keyboard="tel"
      />
      <SheetField
        label="ID Reference (optional)"
        value={idRef}
        onChange={setIdRef}
        hint="Passport / National ID"
        icon={<CreditCardRounded fontSize="small" />}
      />
      <SheetField
        label="Notes (optional)"
        value={notes}
        onChange={setNotes}
        hint="Purpose, authorized persons…"
        icon={<NotesRounded fontSize="small" />}
        lines={2}
      />
      <SubmitButton text="Open Account" colour={INK} onTap={submit} />
    </Box>
  );
}

// Account detail.

const detailBalanceColour = (b: number) => (b > 0 ? '#10B981' : b < 0 ? INK : '#9E9E9E');

export function AccountDetailSheet({ account }: { account: AmanaAccount }) {
  // Watched so that the sheet redraws when the desk's selected account changes. The balance, the
  // history and the action cards all come from shown, so a reload after a movement reaches all
  // three without reopening the sheet.
  const desk = useWatch(ExchangeProvider);
  const mounted = useMounted();
  const [tab, setTab] = useState(0);
  const [, runPdf] = useSubmitLock();
  // The id comparison inside shownAccount matters here: the desk may still hold another customer's
  // account as selected, and then the one passed in is drawn instead.
  const shown = shownAccount(account, desk.selectedAmanaAccount);

  // Uses the account as currently shown, so the PDF carries the same balance and history as the
  // sheet. The document is built inside the try, which means a failure while laying it out is
  // reported the same way as a failure while printing.
  const statement = () =>
    void runPdf(async () => {
      try {
        await printDocument(amanaStatementDocument(shown, DateTime.now()), amanaStatementName(shown));
      } catch (error) {
        // An error that arrives after the sheet has closed is dropped, as nobody is looking at
        // this statement any more.
        if (mounted()) showErrorBar(pdfFailureText(error));
      }
    });

  return (
    <Box
      data-testid="amana-detail-sheet"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pb: 1 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: 2,
            bgcolor: INK,
            color: '#FFF',
            fontWeight: 800,
            fontSize: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {badgeLetter(shown.holderName)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
            {shown.holderName}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            #{shown.uniqueId} · {shown.currency}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            data-testid="amana-detail-balance"
            sx={{ fontSize: 20, fontWeight: 800, color: detailBalanceColour(shown.balance) }}
          >
            {fmtBalance(shown.balance)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{shown.currency}</Typography>
          <ButtonBase
            aria-label="Statement PDF"
            onClick={statement}
            sx={{
              mt: 0.5,
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 3,
              fontSize: 12,
              fontWeight: 700,
              bgcolor: 'action.hover',
            }}
          >
            <PictureAsPdfRounded sx={{ fontSize: 16 }} />
            PDF
          </ButtonBase>
        </Box>
      </Box>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
        <Tab label="Transactions" sx={{ textTransform: 'none', fontWeight: 700 }} />
        <Tab label="Actions" sx={{ textTransform: 'none', fontWeight: 700 }} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, py: 1.5 }}>
        {tab === 0 ? <TxList account={shown} /> : <ActionTab account={shown} />}
      </Box>
    </Box>
  );
}

/**
 * Takes the icon names that txRow assigns; whatever is neither plus nor minus is a credit and gets
 * the card.
 */
function TxIcon({ icon }: { icon: 'plus' | 'minus' | 'card' }) {
  if (icon === 'plus') return <AddRounded />;
  if (icon === 'minus') return <RemoveRounded />;
  return <CreditCardRounded />;
}

export function TxList({ account }: { account: AmanaAccount }) {
  // The order comes from reversing the backend's list, so the last entry it sent is drawn first.
  // Times are only displayed and have no effect on the order.
  const rows = txRowsNewestFirst(account);
  if (rows.length === 0)
    return (
      <Box sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>
        <HistoryRounded sx={{ fontSize: 44 }} />
        <Typography>No transactions yet</Typography>
      </Box>
    );
  return (
    <Box data-testid="amana-tx-list">
      {rows.map((row, k) => {
        // Muted is set for withdrawals, and txRow also treats a type it doesn't recognise as a
        // withdrawal, so such a row is grey with a minus sign.
        const colour = row.muted ? DARK_GREY : INK;
        // TxRow carries no id, so the position serves as the key. It also staggers the fade: row
        // 10 starts after 300 ms and is finished at 550 ms, and the "both" fill keeps it
        // transparent while it waits.
        return (
          <Box
            key={k}
            data-testid="amana-tx-row"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              py: 1,
              color: colour,
              animation: `amana-row-in 250ms ease-out ${30 * k}ms both`,
              '@keyframes amana-row-in': { from: { opacity: 0 }, to: { opacity: 1 } },
            }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: 2,
                bgcolor: 'action.hover',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TxIcon icon={row.icon} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{row.label}</Typography>
              {row.actor !== null && <Typography sx={{ fontSize: 12 }}>{row.actor}</Typography>}
              {row.notes !== null && (
                <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {row.notes}
                </Typography>
              )}
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontWeight: 800 }}>{txAmountText(row, account.currency)}</Typography>
              {row.time !== null && (
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {formatDeskTime(row.time, 'dd MMM, HH:mm')}
                </Typography>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

interface ActionCardSpec {
  mode: TxMode;
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Six-digit hex, because the card adds 33, 0D and 1F to it for border, background and icon box:
   * roughly 20%, 5% and 12% opacity.
   */
  colour: string;
}

export function actionCards(balance: number): ActionCardSpec[] {
  // Must stay the same test as in txKind, so that the card's wording matches the sheet it opens.
  // At a balance of -20 both say repayment; at 0 both say withdrawal.
  const repay = balance < 0;
  return [
    {
      mode: 'deposit',
      title: 'Deposit',
      subtitle: 'Customer leaves money — balance goes up',
      icon: <AddCircleOutlineRounded />,
      colour: INK,
    },
    {
      mode: 'withdraw',
      title: repay ? 'Repay Loan' : 'Withdraw',
      subtitle: repay ? 'Customer pays back what they owe' : 'Customer takes their deposit back',
      icon: <RemoveCircleOutlineRounded />,
      colour: DARK_GREY,
    },
    {
      mode: 'credit',
      title: 'Give Credit / Loan',
      subtitle: 'Exchange gives money to customer — balance goes negative',
      icon: <CreditCardRounded />,
      colour: INK,
    },
  ];
}

/**
 * Keyed by mode, a card stays mounted when its wording changes. If a repayment lifts the balance
 * from -20 to 0, the card turns from "Repay Loan" to "Withdraw" while its own open step is still
 * running, and that step can go on to show the receipt.
 */
export function ActionTab({ account }: { account: AmanaAccount }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {actionCards(account.balance).map((card) => (
        <ActionCard key={card.mode} account={account} card={card} />
      ))}
    </Box>
  );
}

/**
 * What a movement sheet hands back after a successful write. The field names must match
 * amanaReceipt's parameters, because the object is spread into that call. The amount is the
 * positive figure entered; the sign comes from the kind.
 */
interface Recorded {
  kind: TxKind;
  amount: number;
  actorName: string;
  notes: string;
}

function ActionCard({ account, card }: { account: AmanaAccount; card: ActionCardSpec }) {
  const desk = useRead(ExchangeProvider);
  const navigator = useNavigator();
  const [, run] = useSubmitLock();

  // Runs the whole chain of movement sheet, reloads and receipt sheet as one locked task. Since
  // each step is awaited, this card's lock is held until the receipt sheet is closed.
  const open = () =>
    void run(async () => {
      // The sheet's done callback is the modal's close function, so the value passed to it becomes
      // the result here.
      const recorded = await showModalBottomSheet<Recorded>(
        navigator,
        (close) => <TransactionSheet account={account} mode={card.mode} colour={card.colour} done={close} />,
        { isScrollControlled: true, showDragHandle: true, name: 'amana-transaction', maxWidth: 640 },
      );
      // Undefined means the sheet was dismissed without a recorded movement, so there is nothing
      // to reload and no receipt to show.
      if (recorded === undefined) return;
      // The movement is recorded: its receipt opens whatever the reloads give.
      darkBar(KIND_TEXTS[recorded.kind].success);
      // The single account is reloaded first, which is what the open detail sheet draws from, then
      // the list with its balances and counts.
      await desk.loadAmanaAccount(account.id);
      await desk.loadAmanaAccounts();
      // The account here is the one from before the reload. That does no harm, as the receipt
      // takes only the number, currency, holder name and phone from it, never the balance. A
      // withdrawal of 50 USD gives a total of 50 and a note starting "USD -50".
      const receipt = amanaReceipt({
        account,
        ...recorded,
        now: DateTime.fromMillisecondsSinceEpoch(currentClock().now()),
      });
      await showModalBottomSheet<void>(
        navigator,
        () => (
          <AmanaReceiptSheet receipt={receipt} kind={recorded.kind} account={account} colour={card.colour} />
        ),
        { showDragHandle: true, name: 'amana-receipt', maxWidth: 640 },
      );
    });

  return (
    <ButtonBase
      onClick={open}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: `1px solid ${card.colour}33`,
        bgcolor: `${card.colour}0D`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 2,
          bgcolor: `${card.colour}1F`,
          color: card.colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {card.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: card.colour }}>{card.title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{card.subtitle}</Typography>
      </Box>
      <ArrowForwardRounded sx={{ color: card.colour, alignSelf: 'center' }} />
    </ButtonBase>
  );
}

// One movement.

export function TransactionSheet({
  account,
  mode,
  colour,
  done,
}: {
  account: AmanaAccount;
  mode: TxMode;
  colour: string;
  /**
   * Called once the desk has confirmed the write, never on a failure, so the caller can treat the
   * call as proof that the movement is recorded.
   */
  done: (recorded: Recorded) => void;
}) {
  const desk = useRead(ExchangeProvider);
  const mounted = useMounted();
  const [, run] = useSubmitLock();
  // The kind is fixed by the balance the sheet was opened with.
  const [kind] = useState(() => txKind(mode, account.balance));
  // Title, hint, button text and the desk method all come from this one entry, so the sheet can't
  // announce one kind of movement and send another.
  const texts = KIND_TEXTS[kind];
  const [amountText, setAmountText] = useState('');
  const [actor, setActor] = useState('');
  const [notes, setNotes] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);

  // Validates, sends, then either hands the result to done or keeps the sheet open with its
  // entries and shows the reason.
  const submit = () =>
    void run(async () => {
      // The balance is the one the sheet was opened with. With 100 in the account, withdrawing 150
      // gives "Insufficient balance" and 100 passes. Deposits and credits are checked only for
      // being filled in and above zero.
      const error = validateTxAmount(amountText, mode, account.balance);
      // Set before the early return, so a null result also clears the message of an earlier
      // attempt.
      setAmountError(error);
      if (error !== null) return;
      // The fallback only satisfies the type: text that can't be parsed counts as 0 in
      // validateTxAmount and has already been turned away.
      const amount = parseAmountText(amountText) ?? 0;
      const actorName = actor.trim();
      const trimmedNotes = notes.trim();
      // The method is looked up by the kind's operation name, for example amanaRepay for a
      // withdrawal from an account in debt. The amount is sent positive for every kind, so the
      // direction lies in the method alone.
      const ok = await desk[texts.operation](account.id, {
        amount,
        actorName,
        ...(trimmedNotes === '' ? {} : { notes: trimmedNotes }),
      });
      if (!mounted()) return;
      if (!ok) {
        // Kept in a variable because the same text is shown and then compared with NO_ANSWER_TEXT
        // to decide on the reload.
        const text = desk.error || 'Transaction failed';
        darkBar(text, mounted);
        // Without an answer the movement may be on the server: show the account as it now stands.
        if (text === NO_ANSWER_TEXT) {
          // Only an unanswered request leads here. Other failures skip the reloads and leave the
          // sheet as it was.
          await desk.loadAmanaAccount(account.id);
          await desk.loadAmanaAccounts();
        }
        return;
      }
      // Passes on the trimmed texts and parsed amount that were sent, so the receipt agrees with
      // the recorded movement.
      done({ kind, amount, actorName, notes: trimmedNotes });
    });

  const icon =
    texts.icon === 'plus' ? (
      <AddRounded />
    ) : texts.icon === 'minus' ? (
      <RemoveRounded />
    ) : (
      <CreditCardRounded />
    );
  return (
    <Box data-testid="amana-transaction-sheet" sx={{ px: 3, pb: 3, overflowY: 'auto' }}>
      <SheetTitle
        title={texts.title}
        subtitle={`${account.holderName} · ${account.currency}`}
        icon={icon}
        colour={colour}
      />
      <SheetField
        label="Amount"
        value={amountText}
        onChange={setAmountText}
        hint="0.00"
        icon={<NumbersRounded fontSize="small" />}
        keyboard="decimal"
        filter={amanaAmountFilter}
        error={amountError}
      />
      <SheetField
        label="Authorized by (optional)"
        value={actor}
        onChange={setActor}
        hint={texts.actorHint}
        icon={<PersonRounded fontSize="small" />}
        capitalizeWords
      />
      <SheetField
        label="Notes (optional)"
        value={notes}
        onChange={setNotes}
        hint="Reason, reference…"
        icon={<NotesRounded fontSize="small" />}
        lines={2}
      />
      <SubmitButton text={texts.button} colour={colour} onTap={submit} />
    </Box>
  );
}

function AmanaReceiptSheet({
  receipt,
  kind,
  account,
  colour,
}: {
  receipt: ReceiptData;
  kind: TxKind;
  account: AmanaAccount;
  colour: string;
}) {
  const mounted = useMounted();
  const [, run] = useSubmitLock();
  const service = ReceiptService.instance;
  // All four tiles go through the same lock and the same error handling. The action is passed as a
  // function so that its work starts inside the try, where a failure becomes a message instead of
  // an unhandled rejection.
  const runReceiptAction = (action: () => Promise<unknown>) =>
    void run(async () => {
      try {
        await action();
      } catch (error) {
        // The mounted test skips the message if the sheet has already closed, and passing mounted
        // as owner covers a close that comes after this point.
        if (mounted()) darkBar(`Receipt action failed: ${userMessage(error)}`, mounted);
      }
    });
  // Each tile works on the one receipt built when the movement was recorded, so printing and then
  // sharing gives the same receipt number and time. The label doubles as the React key and must be
  // unique.
  const tiles: { label: string; icon: ReactNode; action: () => Promise<unknown> }[] = [
    { label: 'Print', icon: <PrintRounded />, action: () => service.printSystem(receipt) },
    { label: 'PDF', icon: <PictureAsPdfRounded />, action: () => service.sharePdf(receipt) },
    { label: 'Email', icon: <EmailRounded />, action: () => service.shareEmail(receipt) },
    { label: 'WhatsApp', icon: <WhatsApp />, action: () => service.shareWhatsApp(receipt) },
  ];
  return (
    <Box
      data-testid="amana-receipt-sheet"
      sx={{ px: 3, pb: 'calc(env(safe-area-inset-bottom) + 20px)', textAlign: 'center' }}
    >
      <ReceiptLongRounded sx={{ fontSize: 48, color: colour }} />
      <Typography component="h2" sx={{ m: 0, fontSize: 19, fontWeight: 800 }}>
        {KIND_TEXTS[kind].receiptLabel} receipt ready
      </Typography>
      <Typography sx={{ color: 'text.secondary', mb: 2 }}>
        {account.holderName} · {account.currency}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {tiles.map((t) => (
          <ButtonBase
            key={t.label}
            onClick={() => runReceiptAction(t.action)}
            sx={{
              flex: 1,
              minWidth: 0,
              flexDirection: 'column',
              gap: 0.5,
              p: 1.25,
              borderRadius: 2,
              border: `1px solid ${colour}55`,
              bgcolor: `${colour}0D`,
              color: colour,
            }}
          >
            {t.icon}
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, maxWidth: '100%' }}>
              {t.label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
