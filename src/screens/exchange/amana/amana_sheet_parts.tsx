// The amana sheets' shared parts: label, field, title and the submit button that follows the desk's saving.
import { AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';
import { Box, Button, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ExchangeProvider } from '../../../providers/exchange_provider';
import { floatingBars, useWatch } from '../../../toolkit';
import { ink, toneFill, toneInk, toneWash, type Tone } from '../../../core/theme/ink';

/** The desk's plain inks, as tones: the body text and the quieter text. */
export const INK: Tone = 'text';
export const DARK_GREY: Tone = 'muted';

/** The desk's dark floating bar; with an owner, it is not shown once that owner has closed. */
export const darkBar = (message: string, owner?: () => boolean) =>
  floatingBars.show({ message, tone: 'dark' }, owner ? { owner } : {});

export function SheetLabel({ text }: { text: string }) {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 800, color: 'text.secondary', mt: 1.5, mb: 0.5 }}>
      {text}
    </Typography>
  );
}

export interface SheetFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: ReactNode;
  keyboard?: 'decimal' | 'tel' | 'text';
  filter?: (text: string) => string;
  error?: string | null;
  lines?: number;
  capitalizeWords?: boolean;
  /** The first field of a sheet that exists to take an entry: the sheet opens with the caret in it. */
  autoFocus?: boolean;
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
        autoFocus={p.autoFocus}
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
            maxLength: p.keyboard === 'decimal' ? AMOUNT_TEXT_MAX_LENGTH : undefined,
            autoCapitalize: p.capitalizeWords ? 'words' : undefined,
          },
          input: { startAdornment: <InputAdornment position="start">{p.icon}</InputAdornment> },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { bgcolor: 'action.hover', borderRadius: 2 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: 'text.primary',
            borderWidth: 1.5,
          },
          '& .Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: ink('red', { large: true }) },
          '& .MuiFormHelperText-root.Mui-error': { color: ink('red') },
        }}
      />
    </>
  );
}

/** The desk's submit: waits while any write of the desk runs. `mt` is the space above it in a sheet. */
export function SubmitButton({
  text,
  colour,
  onTap,
  mt = 2.5,
}: {
  text: string;
  colour: Tone;
  onTap: () => void;
  mt?: number;
}) {
  const desk = useWatch(ExchangeProvider);
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={desk.saving}
      onClick={onTap}
      sx={{
        mt,
        height: 52,
        fontWeight: 800,
        bgcolor: toneFill(colour),
        color: 'common.white',
        '&:hover': { bgcolor: toneFill(colour) },
      }}
    >
      {desk.saving ? <CircularProgress size={22} aria-label="Saving" /> : text}
    </Button>
  );
}

export function SheetTitle({
  title,
  subtitle,
  icon,
  colour,
}: {
  title: string;
  subtitle: string;
  icon?: ReactNode;
  colour?: Tone;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
      {icon !== undefined && (
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 2,
            bgcolor: toneWash(colour ?? INK),
            color: toneInk(colour ?? INK),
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
