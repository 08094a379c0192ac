// The login screen's text field, and the password field with its eye button.
import LockRounded from '@mui/icons-material/LockRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode, Ref } from 'react';

/**
 * Props shared by the login fields. The text belongs to the caller: the field shows value and
 * reports edits through onChange, so a caller that does not store the new text leaves the field
 * unchanged.
 */
export interface AuthFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  icon: ReactNode;
  trailing?: ReactNode;
  /**
   * Takes precedence over type: when true the input is a password input, even if type says "tel".
   */
  obscure?: boolean;
  autoFocus?: boolean;
  /** The keyboard's action key: "next" moves on, "done" submits. */
  enterKey?: 'next' | 'done';
  /**
   * Runs on Enter. Without it the key keeps its default behaviour.
   */
  onSubmit?: () => void;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  type?: string;
  inputRef?: Ref<HTMLInputElement>;
  maxLength?: number;
}

/**
 * Keeps no state of its own, so a remount loses no text as long as the caller still holds value.
 * The hint doubles as the accessible name, because a placeholder disappears once something is
 * typed.
 */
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
          // Stops Enter from also submitting a surrounding form, which would run next to onSubmit.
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
          sx: { borderRadius: 3, bgcolor: 'action.hover' },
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
  /**
   * Owned by the caller: the eye button only calls onToggle, and the input switches between hidden
   * and plain text when this comes back changed.
   */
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
        <IconButton
          aria-label={props.shown ? 'Hide password' : 'Show password'}
          onClick={props.onToggle}
          edge="end"
        >
          {props.shown ? <VisibilityOffRounded /> : <VisibilityRounded />}
        </IconButton>
      }
    />
  );
}
