// The register-item sheet's labelled fields: a typed field and a picker box, each marked when AI fills it.
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, ButtonBase, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { GREEN } from '../back_office/section_pieces';
import { INPUT_MODE, type Keyboard } from '../back_office/section_forms';
import { ink } from '../../../core/theme/ink';

/**
 * Shared by the typed field and the picker so that both carry the same heading and badge. `ai` is
 * required here because both callers already default it to false.
 */
function FieldLabel({ label, ai, palette }: { label: string; ai: boolean; palette: ShopPalette }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: palette.mutedText }}>
        {label}
      </Typography>
      {ai && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.25,
            px: 0.75,
            borderRadius: 8,
            bgcolor: palette.accentTint,
            color: ink('green'),
            fontSize: 10,
            fontWeight: 800,
          }}
        >
          <AutoAwesomeRounded sx={{ fontSize: 11 }} />
          AI
        </Box>
      )}
    </Box>
  );
}

/**
 * A controlled field: the text lives with the parent, and each keystroke goes out through
 * `onChange`. `ai` only adds the badge and the end icon; it neither fills nor locks the input.
 */
export function AiField({
  label,
  value,
  onChange,
  palette,
  ai = false,
  keyboard = 'text',
  error,
}: {
  /**
   * Also used as the input's `aria-label`, because the visible heading is separate text that is
   * not tied to the input.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  palette: ShopPalette;
  ai?: boolean;
  /**
   * Only selects the `inputMode`, a hint for the on-screen keyboard. It does not filter
   * characters, so a 'number' field can still deliver any text and must be checked by the caller.
   */
  keyboard?: Keyboard;
  /**
   * Undefined is the only value that means no error; an empty string would still draw the field in
   * its error state, with no text below.
   */
  error?: string;
}) {
  return (
    <Box>
      <FieldLabel label={label} ai={ai} palette={palette} />
      <TextField
        fullWidth
        size="small"
        value={value}
        error={error !== undefined}
        helperText={error}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': label, inputMode: INPUT_MODE[keyboard] },
          input: {
            endAdornment: ai ? <AutoAwesomeRounded sx={{ fontSize: 16, color: ink('green') }} /> : undefined,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { bgcolor: palette.raisedFill, color: palette.text },
          '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: ink(GREEN), borderWidth: 1.5 },
        }}
      />
    </Box>
  );
}

/** A box that opens a picker: the chosen value, or the hint while none is chosen, and an icon at the end. */
export function PickerButton({
  label,
  value,
  hint,
  palette,
  onTap,
  children,
}: {
  label: string;
  /**
   * An empty string counts as nothing chosen and shows the hint in the muted colour.
   */
  value: string;
  hint: string;
  palette: ShopPalette;
  onTap: () => void;
  /**
   * The end icon, supplied by the caller; `space-between` pushes it to the far edge. This lets
   * `CategoryField` use the same box without a heading above it.
   */
  children: ReactNode;
}) {
  // The height is fixed at 48, so the text is kept to one line and a long value is cut with an
  // ellipsis.
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: '100%',
        height: 48,
        px: 1.5,
        borderRadius: 1,
        border: `1px solid ${palette.border}`,
        bgcolor: palette.raisedFill,
        justifyContent: 'space-between',
      }}
    >
      <Typography noWrap sx={{ color: value === '' ? palette.mutedText : palette.text, fontSize: 14 }}>
        {value === '' ? hint : value}
      </Typography>
      {children}
    </ButtonBase>
  );
}

/**
 * Puts the shared heading above a `PickerButton`. It holds no value itself: `onTap` asks the
 * parent to open a picker, and the choice comes back as a new `value`.
 */
export function AiFieldPicker({
  label,
  value,
  hint,
  palette,
  ai = false,
  onTap,
}: {
  label: string;
  value: string;
  hint: string;
  palette: ShopPalette;
  /**
   * Besides the badge, this swaps the down arrow at the end of the box for the sparkle icon, so
   * the two icons never appear together.
   */
  ai?: boolean;
  onTap: () => void;
}) {
  return (
    <Box>
      <FieldLabel label={label} ai={ai} palette={palette} />
      <PickerButton label={label} value={value} hint={hint} palette={palette} onTap={onTap}>
        {ai ? (
          <AutoAwesomeRounded sx={{ fontSize: 16, color: ink('green') }} />
        ) : (
          <KeyboardArrowDownRounded sx={{ color: palette.mutedText }} />
        )}
      </PickerButton>
    </Box>
  );
}
