// The six-box code input: one hidden digits-only field behind a row of boxes that show its text.
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { OnboardingColors } from './onboarding_flow';
import { ink, wash } from '../../core/theme/ink';

/** Digits only, at most `length` of them: what typing or pasting leaves in the field. */
export function otpDigits(text: string, length: number): string {
  // Other characters go before the cut, so separators in a pasted code do not use up places: "12
  // 34 56" with length 6 gives "123456", while cutting first would leave only "1234".
  return text.replace(/\D/g, '').slice(0, length);
}

const caretPulse = keyframes`0%, 100% { opacity: 0; } 50% { opacity: 1; }`;

export interface OtpInputProps {
  value: string;
  /**
   * Called on each edit with the cleaned text, partial codes included; the caller decides when the
   * code is complete.
   */
  onChange: (code: string) => void;
  length?: number;
}

type BoxLook = 'filled' | 'active' | 'empty';

/**
 * `wash` returns a function. As a plain `bgcolor` value sx calls it, but inside the shadow's
 * template string it has to be called here to yield a colour.
 */
const LOOKS: Record<BoxLook, object> = {
  filled: { bgcolor: wash('green', 0.1), border: 1.5, borderColor: ink('green', { large: true }) },
  active: {
    bgcolor: 'background.paper',
    border: 2,
    borderColor: ink('green', { large: true }),
    boxShadow: `0 0 0 4px ${wash('green', 0.15)()}`,
  },
  empty: { bgcolor: 'background.default', border: `1.5px solid ${OnboardingColors.border}` },
};

export function OtpInput({ value, onChange, length = 6 }: OtpInputProps) {
  const field = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // With "123" and focus, boxes 0 to 2 are filled, box 3 is active with the caret, and 4 and 5 are
  // empty. Without focus box 3 is empty too, and with all six digits no box is active.
  const lookOf = (i: number): BoxLook => {
    if (i < value.length) return 'filled';
    return i === value.length && focused ? 'active' : 'empty';
  };
  // The real input is moved off screen rather than removed from display, since an undisplayed
  // input cannot take focus. A click anywhere on the row focuses it, and the boxes only mirror
  // `value`.
  return (
    <Box
      data-testid="otp-input"
      onClick={() => field.current?.focus()}
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '4px', cursor: 'text' }}
    >
      <Box
        component="input"
        ref={field}
        aria-label="Verification code"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        onChange={(e) => onChange(otpDigits(e.target.value, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        sx={{ position: 'absolute', left: -10000, top: 0, width: 160, opacity: 0 }}
      />
      {Array.from({ length }, (_, i) => {
        const look = lookOf(i);
        return (
          <Box
            key={i}
            data-testid="otp-box"
            data-look={look}
            sx={{
              width: 44,
              height: 54,
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              fontSize: 22,
              fontWeight: 800,
              color: OnboardingColors.ink,
              transition: 'all 160ms',
              ...LOOKS[look],
            }}
          >
            {look === 'filled' && value[i]}
            {look === 'active' && (
              <Box
                sx={{
                  width: 2,
                  height: 20,
                  bgcolor: OnboardingColors.green,
                  animation: `${caretPulse} 1100ms ease-in-out infinite`,
                }}
              />
            )}
          </Box>
        );
      })}
    </Box>
  );
}
