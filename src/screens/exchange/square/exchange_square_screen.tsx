// Position squaring: the desk turns part of one currency holding into another at a rate, with no customer.
// The to-amount shown is the page's own; the server works out what it records.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotesRounded from '@mui/icons-material/NotesRounded';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import {
  Box,
  Button,
  Divider,
  FormControl,
  FormHelperText,
  IconButton,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { parseAmountText, valueText, type JsonMap } from '../../../core/utils';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import {
  floatingBars,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
} from '../../../toolkit';
import { CollapsingHeader } from '../collapsing_header';
import { SubmitButton } from '../amana/amana_sheet_parts';
import { RLine, XField } from '../trade/order_form_parts';
import {
  availableCurrencies,
  fmtSquare,
  matchingRate,
  nextToAmount,
  positiveFieldError,
  squareInputFilter,
  suggestedRateText,
} from './square_rules';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * The one accent of this page: the notice, the result box, the submit button and the receipt all
 * take their shades from it.
 */
const AMBER: Hue = 'amber';

/**
 * Messages by field. A key is present only when its field was refused, because submit counts the
 * keys to decide whether it may go on.
 */
interface Errors {
  from?: string;
  to?: string;
  amount?: string;
  rate?: string;
}

/**
 * The pair, amount and rate are held as entered, and the to-amount is derived from them on each
 * render. Submitting checks the fields, records the squaring, shows a receipt and then clears the
 * form for another one.
 */
export function ExchangeSquareScreen() {
  const desk = useRead(ExchangeProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Only the runner is taken from the lock. The busy flag is left out, so the page doesn't redraw
  // its button by it.
  const [, run] = useSubmitLock();
  // Null means not chosen yet, which the labels show as a dash or a question mark and submit
  // refuses as required.
  const [from, setFrom] = useState<string | null>(null);
  const [to, setTo] = useState<string | null>(null);
  // Amount and rate stay as text so that a partly typed figure such as "12." survives a render.
  // They become numbers only in submit.
  const [amountText, setAmountText] = useState('');
  const [rateText, setRateText] = useState('');
  const [notes, setNotes] = useState('');
  // Replaced as a whole on each submit. Typing doesn't clear a message, so it stays until the next
  // attempt.
  const [errors, setErrors] = useState<Errors>({});
  const rates = desk.rates;
  const options = availableCurrencies(rates);
  // Not kept in state, so it can't fall behind the fields: a change to the pair, the amount or the
  // rate gives a new figure in the same render.
  const toAmount = nextToAmount(rates, from, to, amountText, rateText);

  // Ties the bar to this screen by passing mounted as its owner.
  const snack = (text: string) => floatingBars.show({ message: text, tone: 'dark' }, { owner: mounted });

  /** A new pair takes its listed rate, replacing a typed one. */
  const choosePair = (nextFrom: string | null, nextTo: string | null) => {
    setFrom(nextFrom);
    setTo(nextTo);
    // Looks up the pair from the arguments, since from and to still hold the old values until the
    // next render. Swapping USD and KES calls this with KES first, and the rate is looked up for
    // that direction.
    const suggested = suggestedRateText(matchingRate(rates, nextFrom, nextTo));
    // A pair without a suggested rate leaves the field alone, so a rate the user typed is not
    // wiped out.
    if (suggested !== null) setRateText(suggested);
  };

  // The checks run in order from field messages to whole-form messages, and the request goes out
  // only after all of them pass.
  const submit = () =>
    void run(async () => {
      // A chosen currency spreads an empty object, so its key is absent. Writing from: undefined
      // instead would still add a key, and the count below would then stop a valid form.
      const found: Errors = {
        ...(from === null ? { from: 'Required' } : {}),
        ...(to === null ? { to: 'Required' } : {}),
      };
      const amountError = positiveFieldError(amountText);
      const rateError = positiveFieldError(rateText);
      if (amountError !== null) found.amount = amountError;
      if (rateError !== null) found.rate = rateError;
      // Set even when nothing was found, which removes the messages of the previous attempt. All
      // refused fields are marked at once, not one per press.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      // Narrows both values to strings for the request and the receipt. A currency not chosen has
      // already been stopped by its field message above.
      if (from === null || to === null) return snack('Select both currencies');
      // Each picker leaves out the other's choice, so the lists don't offer an equal pair. This
      // check keeps the rule at the point of sending, whatever set the state.
      if (from === to) return snack('From and To must be different currencies');
      // The parser may return null, so the fallback gives both values the number type that the
      // request needs. The texts have passed the field checks by now.
      const amount = parseAmountText(amountText) ?? 0;
      const rate = parseAmountText(rateText) ?? 0;
      const trimmed = notes.trim();
      // The figure on the page when the button was pressed. The receipt shows this one, even if
      // the rates or fields change while the request runs.
      const shown = toAmount;
      // The page's to-amount is not part of the request; only the pair, the amount and the rate
      // are sent. Notes made of spaces alone are left out instead of being sent as an empty text.
      const result = await desk.createSquare({
        fromCurrency: from,
        toCurrency: to,
        fromAmount: amount,
        rate,
        ...(trimmed === '' ? {} : { notes: trimmed }),
      });
      if (!mounted()) return;
      // Null means the squaring was not recorded. The form is left as it was, so the user can
      // correct it or try again without retyping.
      if (result === null) {
        snack(desk.error ?? 'Squaring failed');
        return;
      }
      // Waits until the receipt ends, so the fields are not emptied behind it while it is being
      // read.
      await showModalBottomSheet<void>(
        navigator,
        (close) => (
          <SquareReceipt
            result={result}
            amount={amount}
            rate={rate}
            toAmount={shown}
            from={from}
            to={to}
            onDone={() => close()}
          />
        ),
        { name: 'square-receipt', showDragHandle: true, maxWidth: 560 },
      );
      // A second check is needed because the page may have gone during the time the receipt was
      // open, after the first check had passed.
      if (!mounted()) return;
      // The sheet's end, by "Done" or by a drag: ready for the next squaring of the same pair.
      setAmountText('');
      // The rate goes together with the amount, while from and to are not touched. Choosing a pair
      // or swapping it fills in a listed rate again.
      setRateText('');
      setNotes('');
    });

  return (
    <Box
      data-testid="exchange-square"
      sx={{
        minHeight: '100%',
        bgcolor: 'background.default',
        // A field's refusal under it, in red's readable ink.
        '& .MuiFormHelperText-root.Mui-error': { color: ink('red') },
      }}
    >
      <CollapsingHeader
        title="Position Squaring"
        subtitle="Rebalance currency holdings — convert one position to another"
        expandedHeight={140}
      />
      <Box sx={{ p: 2, maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: wash(AMBER, 0.12) }}>
          <InfoOutlined sx={{ color: ink(AMBER) }} />
          <Typography sx={{ fontSize: 13 }}>
            Squaring is for internal position rebalancing — no customer involved. It adjusts your inventory
            lots.
          </Typography>
        </Box>
        <Card title="Currency Conversion">
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <CurrencyPicker
              label="FROM"
              value={from}
              options={options.filter((c) => c !== to)}
              error={errors.from}
              onChange={(code) => choosePair(code, to)}
            />
            <IconButton aria-label="Swap currencies" onClick={() => choosePair(to, from)} sx={{ mt: 3 }}>
              <SwapHorizRounded />
            </IconButton>
            <CurrencyPicker
              label="TO"
              value={to}
              options={options.filter((c) => c !== from)}
              error={errors.to}
              onChange={(code) => choosePair(from, code)}
            />
          </Box>
        </Card>
        <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
          <Box sx={{ flex: '1 1 200px' }}>
            <FLabel text={`Amount (${from ?? '—'})`} />
            <XField
              label="Amount"
              value={amountText}
              onChange={setAmountText}
              hint="0.00"
              icon={<NumbersRounded fontSize="small" />}
              decimal
              filter={squareInputFilter}
              error={errors.amount}
            />
          </Box>
          <Box sx={{ flex: '1 1 200px' }}>
            <FLabel text="Rate (pair rate)" />
            <XField
              label="Rate"
              value={rateText}
              onChange={setRateText}
              hint="1.0000"
              icon={<PercentRounded fontSize="small" />}
              decimal
              filter={squareInputFilter}
              error={errors.rate}
            />
          </Box>
        </Box>
        <Box
          data-testid="square-result"
          sx={{
            p: 2,
            borderRadius: 3,
            bgcolor: wash(AMBER, 0.08),
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <SwapVertRounded sx={{ color: ink(AMBER) }} />
          <Box>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>You receive</Typography>
            <Typography data-testid="square-to-amount" sx={{ fontSize: 22, fontWeight: 800 }}>
              {`${fmtSquare(toAmount)} ${to ?? '?'}`}
            </Typography>
          </Box>
        </Box>
        <Card title="Notes (optional)">
          <XField
            label="Notes"
            value={notes}
            onChange={setNotes}
            hint="Reason for squaring position…"
            icon={<NotesRounded fontSize="small" />}
            maxLines={2}
          />
        </Card>
        <SubmitButton text="Confirm Squaring" colour={AMBER} onTap={submit} mt={0} />
      </Box>
    </Box>
  );
}

/**
 * A titled block of this page. Unlike the shift screens' section card it has no icon, shadow or
 * section landmark.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ p: 2, borderRadius: 3, bgcolor: 'background.paper' }}>
      <Typography component="h2" sx={{ m: 0, mb: 1.5, fontSize: 15, fontWeight: 800 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Turns the text into capitals in the string itself, so "Amount (USD)" is drawn as "AMOUNT (USD)"
 * and callers can write it normally.
 */
function FLabel({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.5, color: 'text.secondary', mb: 0.5 }}>
      {text.toUpperCase()}
    </Typography>
  );
}

/**
 * One side of the pair. It holds no state: the parent passes the choice and a list without the
 * other side's currency, and each choice goes back through onChange, where the rate is looked up
 * too.
 */
function CurrencyPicker({
  label,
  value,
  options,
  error,
  onChange,
}: {
  label: string;
  value: string | null;
  options: string[];
  /**
   * Undefined means no error. It switches both the red outline and the message under the field.
   */
  error?: string;
  onChange: (code: string) => void;
}) {
  // A select must be given a value that is among its items. A null choice, or a code no longer in
  // the list, becomes the empty string, which is drawn as "Choose".
  const shown = value !== null && options.includes(value) ? value : '';
  return (
    <FormControl fullWidth size="small" error={error !== undefined} sx={{ flex: 1, minWidth: 0 }}>
      <FLabel text={label} />
      <Select
        value={shown}
        displayEmpty
        inputProps={{ 'aria-label': `${label} currency` }}
        onChange={(e) => onChange(e.target.value)}
        renderValue={(v) => (v === '' ? <Box sx={{ color: 'text.secondary' }}>Choose</Box> : v)}
        sx={{ bgcolor: 'background.default', borderRadius: 2 }}
      >
        {options.map((code) => (
          <MenuItem key={code} value={code}>
            {code}
          </MenuItem>
        ))}
      </Select>
      {error !== undefined && (
        <FormHelperText sx={{ '&.Mui-error': { color: ink('red') } }}>{error}</FormHelperText>
      )}
    </FormControl>
  );
}

/**
 * Confirms a recorded squaring. Amount, rate and to-amount are the page's figures, and the order
 * number is the only thing read from the server's result.
 */
function SquareReceipt(p: {
  result: JsonMap;
  amount: number;
  rate: number;
  /**
   * The figure captured at submit, not one worked out again here, so the receipt agrees with what
   * the page showed when the button was pressed.
   */
  toAmount: number;
  from: string;
  to: string;
  /**
   * Closes the sheet. Clearing the form is not done here but after the sheet ends, so a drag has
   * the same effect as the button.
   */
  onDone: () => void;
}) {
  // Left untyped because the result is a raw map. The line is dropped only for undefined or null,
  // so a number of 0 would still be shown.
  const orderNo = p.result['orderNo'];
  return (
    <Box data-testid="square-receipt-sheet" sx={{ px: 3, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Box sx={{ textAlign: 'center' }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            mx: 'auto',
            borderRadius: '50%',
            bgcolor: wash(AMBER, 0.15),
            color: ink(AMBER),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SwapHorizRounded fontSize="large" />
        </Box>
        <Typography component="h2" sx={{ m: 0, mt: 1, fontSize: 20, fontWeight: 800 }}>
          Squaring Completed
        </Typography>
        {orderNo !== undefined && orderNo !== null && (
          <Typography sx={{ color: 'text.secondary' }}>Order #{valueText(orderNo)}</Typography>
        )}
      </Box>
      <Box sx={{ mt: 2, p: 2, borderRadius: 3, bgcolor: 'action.hover' }}>
        <RLine label="From" value={`${fmtSquare(p.amount)} ${p.from}`} />
        <RLine label="Rate" value={fmtSquare(p.rate)} />
        <Divider sx={{ my: 1 }} />
        <RLine label="Received" bold colour={AMBER} value={`${fmtSquare(p.toAmount)} ${p.to}`} />
      </Box>
      <Button
        variant="contained"
        fullWidth
        onClick={p.onDone}
        sx={{
          mt: 2,
          height: 48,
          fontWeight: 800,
          bgcolor: 'text.primary',
          color: 'background.paper',
          '&:hover': { bgcolor: 'text.primary' },
        }}
      >
        Done
      </Button>
    </Box>
  );
}
