// The shared form field: its label above, a hint and a leading icon inside, checked when the form validates.

import { AMOUNT_TEXT_MAX_LENGTH } from '../core/utils';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useFormController } from './form_scope';

/** Which on-screen keyboard the field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

export interface CustomTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hint: string;
  icon: ReactNode;
  keyboardType?: KeyboardType;
  /** Gives the message to show under the field, or null when the value is fine. */
  validator?: (value: string) => string | null;
}

/**
 * `number` and `decimal` stay `type: 'text'`, so the browser hands over the text as typed, without
 * the parsing and stepping of a number input; only `inputMode` picks the keys.
 */
const KEYBOARDS: Readonly<Record<KeyboardType, { type: string; inputMode: string }>> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  multiline: { type: 'text', inputMode: 'text' },
};

export function CustomTextField(props: CustomTextFieldProps) {
  const { value, onChange, label, hint, icon, keyboardType = 'text', validator } = props;
  const id = useId();
  const form = useFormController();
  // Set only by the form's check, so a message stays while the user types, until the next
  // validation.
  const [error, setError] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Lets the check registered below read the current value and rule, although its closure is
  // created only when `form` changes.
  const latest = useRef({ value, validator });
  // Has no dependency list, so it runs after every commit. Without it a check would judge the
  // value and rule of the first render.
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  // Outside a form scope nothing is registered and the rule never runs. Inside one, `register`
  // returns the removal, which React calls as cleanup on unmount or when the form changes. Keeping
  // `value` out of the dependencies matters: re-registering on each keystroke would move the field
  // to the end of the controller's set and change which failed field gets the focus.
  useEffect(() => {
    if (!form) return;
    return form.register({
      check: () => {
        // No rule gives undefined, which becomes null and so counts as passed.
        const message = latest.current.validator?.(latest.current.value) ?? null;
        setError(message);
        return message === null;
      },
      focus: () => inputRef.current?.focus(),
    });
  }, [form]);
  const keyboard = KEYBOARDS[keyboardType];
  const multiline = keyboardType === 'multiline';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      <Box component="label" htmlFor={id} sx={{ fontSize: 14, fontWeight: 600, color: 'text.primary' }}>
        {label}
      </Box>
      <TextField
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        type={keyboard.type}
        multiline={multiline}
        minRows={multiline ? 3 : undefined}
        fullWidth
        error={error !== null}
        helperText={error ?? undefined}
        inputRef={inputRef}
        slotProps={{
          htmlInput: {
            inputMode: keyboard.inputMode,
            maxLength: keyboardType === 'decimal' ? AMOUNT_TEXT_MAX_LENGTH : undefined,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start" aria-hidden>
                {icon}
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
