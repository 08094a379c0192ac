// The login screen's small parts: brand block, green button, text field, Google button, divider, footer.
import LockRounded from '@mui/icons-material/LockRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { keyframes } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { APP_VERSION } from '../../app/version';
import { BrandColors } from '../../core/theme/brand_colors';

export const LOGIN_GREEN = BrandColors.green;
export const LOGIN_INK = '#111827';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** Fades its content in whenever `id` changes (the phase or method shown). */
export function FadeIn({ id, ms, children }: { id: string; ms: number; children: ReactNode }) {
  return (
    <Box key={id} sx={{ animation: `${fadeIn} ${ms}ms ease both`, width: '100%' }}>
      {children}
    </Box>
  );
}

export function BrandBlock({ tone = 'green' }: { tone?: 'green' | 'light' }) {
  const light = tone === 'light';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          bgcolor: light ? 'rgba(255,255,255,0.2)' : LOGIN_GREEN,
        }}
      >
        <StorefrontRounded sx={{ fontSize: 36 }} />
      </Box>
      <Box sx={{ fontSize: 22, fontWeight: 800, color: light ? '#FFFFFF' : LOGIN_INK }}>Kelvaro Business</Box>
      <Box sx={{ fontSize: 14, color: light ? 'rgba(255,255,255,0.85)' : BrandColors.slate }}>Staff Portal</Box>
    </Box>
  );
}

export function VersionFooter({ light = false }: { light?: boolean }) {
  return (
    <Box sx={{ fontSize: 12, color: light ? 'rgba(255,255,255,0.75)' : BrandColors.slate, textAlign: 'center' }}>
      Kelvaro Business v{APP_VERSION}
    </Box>
  );
}

export interface GreenButtonProps {
  label: string;
  icon: ReactNode;
  busy: boolean;
  onPressed: () => void;
  /** False: shown but inert (and faded), as the code phase's button before six digits. */
  enabled?: boolean;
  hidden?: boolean;
}

/** The full-width green button: icon and label, or a spinner without action while busy. */
export function GreenButton({ label, icon, busy, onPressed, enabled = true, hidden = false }: GreenButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy || !enabled}
      aria-busy={busy || undefined}
      aria-label={label}
      startIcon={busy ? undefined : icon}
      onClick={onPressed}
      sx={{
        height: 52,
        borderRadius: 3,
        fontSize: 16,
        fontWeight: 700,
        textTransform: 'none',
        bgcolor: LOGIN_GREEN,
        opacity: hidden ? 0 : 1,
        '&:hover': { bgcolor: BrandColors.greenDark },
        '&.Mui-disabled': { bgcolor: LOGIN_GREEN, color: '#FFFFFF', opacity: hidden ? 0 : busy ? 0.8 : 0.5 },
      }}
    >
      {busy ? <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} /> : label}
    </Button>
  );
}

export interface AuthFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  icon: ReactNode;
  trailing?: ReactNode;
  obscure?: boolean;
  autoFocus?: boolean;
  /** The keyboard's action key: "next" moves on, "done" submits. */
  enterKey?: 'next' | 'done';
  onSubmit?: () => void;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  type?: string;
  inputRef?: Ref<HTMLInputElement>;
  maxLength?: number;
}

export function AuthField(props: AuthFieldProps) {
  const { hint, value, onChange, icon, trailing, obscure = false, autoFocus = false } = props;
  return (
    <TextField
      fullWidth
      value={value}
      placeholder={hint}
      autoFocus={autoFocus}
      type={obscure ? 'password' : (props.type ?? 'text')}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && props.onSubmit) {
          event.preventDefault();
          props.onSubmit();
        }
      }}
      inputRef={props.inputRef}
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          enterKeyHint: props.enterKey ?? 'done',
          inputMode: props.inputMode ?? 'text',
          maxLength: props.maxLength,
          autoComplete: 'off',
        },
        input: {
          sx: { borderRadius: 3, bgcolor: '#F9FAFB' },
          startAdornment: (
            <InputAdornment position="start" aria-hidden>
              {icon}
            </InputAdornment>
          ),
          endAdornment: trailing ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined,
        },
      }}
    />
  );
}

/** A password field with its eye button: open eye while hidden, crossed eye while shown. */
export function PasswordField(props: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
  onSubmit: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <AuthField
      hint={props.hint}
      value={props.value}
      onChange={props.onChange}
      icon={<LockRounded />}
      obscure={!props.shown}
      autoFocus={props.autoFocus}
      onSubmit={props.onSubmit}
      inputRef={props.inputRef}
      trailing={
        <IconButton aria-label={props.shown ? 'Hide password' : 'Show password'} onClick={props.onToggle} edge="end">
          {props.shown ? <VisibilityOffRounded /> : <VisibilityRounded />}
        </IconButton>
      }
    />
  );
}

export function OrDivider() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: BrandColors.slate, fontSize: 13 }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: '#E5E7EB' }} />
      or
      <Box sx={{ flex: 1, height: '1px', bgcolor: '#E5E7EB' }} />
    </Box>
  );
}

/** The four-colour "G" of the Google button. */
function GoogleMark() {
  return (
    <Box component="svg" viewBox="0 0 48 48" aria-hidden sx={{ width: 20, height: 20 }}>
      <path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.8 6.1C12.4 13.6 17.7 9.5 24 9.5z" />
      <path fill="#4285F4" d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.5 5.8c4.4-4 7.1-10 7.1-17.5z" />
      <path fill="#FBBC05" d="M10.5 28.7c-.5-1.5-.8-3-.8-4.7s.3-3.2.8-4.7l-7.8-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.8l7.8-6.1z" />
      <path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.5-5.8c-2.1 1.4-4.8 2.3-8.4 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.8 6.1C6.6 42.6 14.6 48 24 48z" />
    </Box>
  );
}

/** The outlined "Continue with Google" button; inactive while busy. */
export function GoogleButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={busy}
      onClick={onPressed}
      startIcon={<GoogleMark />}
      sx={{
        height: 52,
        borderRadius: 3,
        textTransform: 'none',
        fontSize: 15,
        fontWeight: 600,
        color: LOGIN_INK,
        borderColor: '#D1D5DB',
        bgcolor: '#FFFFFF',
      }}
    >
      Continue with Google
    </Button>
  );
}
