/*
 * Draws the small pieces the purchase sheet is built from: a muted section heading and a compact
 * text field with its error below. Neither keeps state, so the text and the error both come from
 * the caller.
 */
import { InputBase, Typography } from '@mui/material';
import type { ShopPalette } from '../../../providers/shop_theme';
import { AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';

export function SectionLabel({ text, palette }: { text: string; palette: ShopPalette }) {
  return (
    <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: palette.mutedText }}>
      {text}
    </Typography>
  );
}

/**
 * The field is controlled: the caller must store what onChange reports and pass it back as value,
 * or the typing does not stick. The decimal input mode only suggests a keyboard, so letters still
 * arrive and the caller has to check the text.
 */
export function InlineField({
  value,
  onChange,
  label,
  palette,
  error,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  palette: ShopPalette;
  /** Shown under the field, which is then outlined as wrong. */
  error?: string;
}) {
  // Only undefined means no error; an empty string would still outline the field and add an empty
  // alert.
  return (
    <>
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        error={error !== undefined}
        inputProps={{
          inputMode: 'decimal',
          'aria-label': label,
          'aria-invalid': error !== undefined,
          maxLength: AMOUNT_TEXT_MAX_LENGTH,
        }}
        sx={{
          height: 40,
          px: 1,
          borderRadius: 1.5,
          bgcolor: palette.raisedFill,
          color: palette.text,
          border: '1px solid',
          borderColor: error === undefined ? palette.border : 'error.main',
          fontSize: 14,
          width: '100%',
        }}
      />
      {error !== undefined && (
        <Typography role="alert" sx={{ fontSize: 11, color: 'error.main', mt: 0.25 }}>
          {error}
        </Typography>
      )}
    </>
  );
}
