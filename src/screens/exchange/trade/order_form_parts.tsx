// Small parts the new order form and its sheets share: labels, fields, summary lines and the pair tile.
import { AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, ButtonBase, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ExchangeRate } from '../../../providers/exchange_provider';
import { quoteAmount } from '../exchange_format';
import { BUY_BLUE, SELL_RED } from './new_order_rules';
import { flag } from './picker_matching';
import { ink, type Hue } from '../../../core/theme/ink';

/**
 * This is plain visible text, not a label element tied to an input. XField gets its accessible
 * name from its own `label` prop, so changing the text here does not rename the field for a screen
 * reader.
 */
export function SLabel({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', mb: 0.75 }}>{text}</Typography>
  );
}

export interface XFieldProps {
  value: string;
  /**
   * Receives the text after `filter` has run, not the raw keystrokes.
   */
  onChange: (text: string) => void;
  hint: string;
  icon: ReactNode;
  /**
   * The accessible name only; it is not drawn, so a visible caption has to come from elsewhere,
   * such as SLabel.
   */
  label: string;
  /**
   * Asks for the decimal keypad and caps the length at AMOUNT_TEXT_MAX_LENGTH. It has no effect
   * once `maxLines` is 2 or more.
   */
  decimal?: boolean;
  /**
   * Runs on the whole text at each change, so pasted text is cleaned too: with amountInputFilter,
   * "1,200.5 KES" reaches the parent as "1,200.5".
   */
  filter?: (text: string) => string;
  /**
   * Null and undefined both mean no error. An empty string still turns the field red, with no
   * message to explain it, so pass null to clear it.
   */
  error?: string | null;
  maxLines?: number;
}

/**
 * A controlled input: it keeps no text of its own, and an edit shows only once the parent stores
 * what `onChange` gave it and passes it back as `value`. The length cap is the browser's and
 * applies to typing before the filter runs, so characters the filter would drop count towards it.
 */
export function XField({
  value,
  onChange,
  hint,
  icon,
  label,
  decimal,
  filter,
  error,
  maxLines = 1,
}: XFieldProps) {
  // One line gives a fixed single-line input; from 2 up the field becomes a text area that grows
  // with its content to `maxLines` rows and then scrolls.
  const multi = maxLines >= 2;
  // The order of the outline rules matters: the focus and error selectors weigh the same, so the
  // later one wins, and a field that has an error stays red while it is being edited.
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      placeholder={hint}
      multiline={multi}
      maxRows={multi ? maxLines : undefined}
      error={error !== null && error !== undefined}
      helperText={error ?? undefined}
      onChange={(e) => onChange(filter ? filter(e.target.value) : e.target.value)}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          inputMode: !multi && decimal ? 'decimal' : 'text',
          maxLength: !multi && decimal ? AMOUNT_TEXT_MAX_LENGTH : undefined,
        },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: 'background.paper', borderRadius: 2 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ink(BUY_BLUE, { large: true }) },
        '& .Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: ink(SELL_RED, { large: true }) },
      }}
    />
  );
}

/**
 * The value takes the width the label leaves and may break at any character, so a long reference
 * without spaces wraps instead of pushing the line wider than its sheet.
 */
export function RLine({
  label,
  value,
  bold = false,
  colour,
}: {
  label: string;
  value: string;
  bold?: boolean;
  /**
   * A hue name that goes through `ink`, not a CSS colour; without it the value uses the normal
   * text colour.
   */
  colour?: Hue;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, py: 0.5 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography
        sx={{
          flex: 1,
          textAlign: 'right',
          fontSize: bold ? 16 : 14,
          fontWeight: bold ? 800 : 600,
          color: colour === undefined ? 'text.primary' : ink(colour),
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * It takes no props, so the spinner is blue for sell orders as well as buy orders.
 */
export function LoadingTile() {
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderRadius: 3,
        p: 2,
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
      }}
    >
      <CircularProgress size={18} sx={{ color: ink(BUY_BLUE, { large: true }) }} />
      <Typography>Loading rates…</Typography>
    </Box>
  );
}

/**
 * Hidden from screen readers, so the currency code must also stand as text beside it, as it does
 * in PairTile. The mark does not shrink, which keeps it square next to a long name.
 */
export function FlagMark({ code }: { code: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        borderRadius: 2,
        bgcolor: 'action.hover',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 22,
        flexShrink: 0,
      }}
    >
      {flag(code)}
    </Box>
  );
}

/** The red message under a tile that is not a text field; nothing for none. */
export function FieldMessage({ text }: { text: string | null }) {
  // With null no element exists at all. The alert is therefore inserted together with its text,
  // which is what lets a screen reader announce it when a check fails.
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ color: ink('red'), fontSize: 12, mt: 0.5, mx: 1.75 }}>
      {text}
    </Typography>
  );
}

/**
 * The border is chosen in order: an error wins, then a missing pair, then the accent. With no pair
 * and the error "Select a currency pair first" it is red; once the error is cleared it is the
 * neutral divider; with a pair picked and no error it takes the accent.
 */
export function PairTile({
  rate,
  accent,
  error = null,
  onTap,
}: {
  rate: ExchangeRate | null;
  accent: Hue;
  error?: string | null;
  /**
   * Called with or without a pair, so a tap on a filled tile can be used to change the choice.
   */
  onTap: () => void;
}) {
  // The message stands beside the button, not inside it, so it does not become part of the
  // button's name and a tap on it does not call `onTap`. Inside, `minWidth: 0` lets the currency
  // name shrink and end in an ellipsis, leaving the rate visible.
  return (
    <>
      <ButtonBase
        data-testid="pair-tile"
        onClick={onTap}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 1.5,
          p: 1.5,
          borderRadius: 3,
          bgcolor: 'background.paper',
          border: 1.5,
          borderColor:
            error !== null
              ? ink(SELL_RED, { large: true })
              : rate === null
                ? 'divider'
                : ink(accent, { large: true }),
          boxShadow: 1,
        }}
      >
        {rate === null ? (
          <>
            <CurrencyExchangeRounded sx={{ color: 'text.secondary' }} />
            <Typography sx={{ flex: 1, color: 'text.secondary' }}>Tap to select currency pair</Typography>
            <KeyboardArrowDownRounded sx={{ color: 'text.secondary' }} />
          </>
        ) : (
          <>
            <FlagMark code={rate.fromCurrency} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800, color: ink(accent) }}>
                {rate.fromCurrency} / {rate.toCurrency}
              </Typography>
              <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                {rate.fromName}
              </Typography>
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontWeight: 800 }}>{quoteAmount(rate.rate)}</Typography>
              <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{rate.toCurrency} / unit</Typography>
            </Box>
            <KeyboardArrowDownRounded sx={{ color: ink(accent) }} />
          </>
        )}
      </ButtonBase>
      <FieldMessage text={error} />
    </>
  );
}
