// The frame of the profile's change sheets, and the obscured field they use.
import LockRounded from '@mui/icons-material/LockRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { SheetDragHandle, useSubmitLock } from '../../toolkit';
import { fill, ink } from '../../core/theme/ink';

/**
 * The caller supplies the fields as children and keeps their values; the frame knows only when to
 * submit.
 */
export interface ProfileSheetProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  actionLabel: string;
  /** Runs at most once at a time; the button is disabled and shows progress meanwhile. */
  onSubmit: () => Promise<void>;
}

/**
 * Built as a form, so pressing Enter in a field and tapping the button take the same path. Browser
 * validation is turned off by noValidate, which leaves checking the input to the caller's
 * onSubmit.
 */
export function ProfileSheet({ title, subtitle, children, actionLabel, onSubmit }: ProfileSheetProps) {
  // One lock per open sheet: run starts the work, and busy drives both the disabled button and the
  // spinner that replaces its label.
  const [busy, run] = useSubmitLock();
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        // Goes through the lock instead of calling onSubmit directly, because Enter could
        // otherwise start a second submission beside the first.
        void run(onSubmit);
      }}
      sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 2.5, pb: 3 }}
    >
      <SheetDragHandle />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13, color: ink('slate'), mb: 2 }}>{subtitle}</Typography>
      <Stack spacing={1.5}>{children}</Stack>
      <Button
        type="submit"
        fullWidth
        variant="contained"
        disabled={busy}
        sx={{
          mt: 2.5,
          py: 1.25,
          bgcolor: fill('green'),
          '&:hover': { bgcolor: fill('emerald') },
        }}
      >
        {busy ? (
          <CircularProgress size={20} sx={{ color: 'common.white' }} aria-label="Working" />
        ) : (
          actionLabel
        )}
      </Button>
    </Box>
  );
}

export interface SecureFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Only asks for a numeric on-screen keyboard. It filters nothing, so letters that are typed or
   * pasted still reach onChange.
   */
  numeric?: boolean;
  /** The sheet's first field: the caret is in it when the sheet opens. */
  autoFocus?: boolean;
}

/**
 * The text lives with the caller; the field itself keeps only whether it is hidden.
 */
export function SecureField({ label, value, onChange, numeric = false, autoFocus }: SecureFieldProps) {
  // Kept per field and starting hidden, so revealing one field leaves its neighbours covered, and
  // a reopened sheet starts covered again.
  const [obscure, setObscure] = useState(true);
  return (
    <TextField
      autoFocus={autoFocus}
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type={obscure ? 'password' : 'text'}
      autoComplete="off"
      fullWidth
      slotProps={{
        htmlInput: numeric ? { inputMode: 'numeric' } : {},
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockRounded fontSize="small" />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={obscure ? `Show ${label}` : `Hide ${label}`}
                onClick={() => setObscure((o) => !o)}
                edge="end"
              >
                {obscure ? <VisibilityRounded /> : <VisibilityOffRounded />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
