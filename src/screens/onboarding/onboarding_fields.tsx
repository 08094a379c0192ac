// The flow's form elements: the styled text field, the selectable card and the info pill.
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

import type { ReactNode } from 'react';
import { OnboardingColors } from './onboarding_flow';
import { ink, fill, wash, type Hue } from '../../core/theme/ink';

export interface StyledFieldProps {
  value: string;
  /**
   * Receives the new text, not the event. The caller has to store it and hand it back through
   * `value`, or the typed character does not stay in the field.
   */
  onChange: (text: string) => void;
  label: string;
  icon: ReactNode;
  /**
   * Picks the on-screen keyboard. Only 'email' also changes the input's type; 'tel', 'numeric' and
   * 'url' stay plain text inputs, so the browser does not check or filter what is typed.
   */
  inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'url';
  /**
   * Its presence changes two things together: Enter calls it instead of moving on, and the
   * keyboard's Enter key is labelled "done" instead of "next".
   */
  onDone?: () => void;
  autoCapitalize?: 'none' | 'words' | 'sentences';
  enabled?: boolean;
}

/** The field after `field` that takes typing, in page order; none after the last. */
export function nextTextField(field: HTMLElement): HTMLElement | null {
  // `field` itself stays in the list whatever its state, because its position is the starting
  // point of the search. Disabled, read-only and hidden inputs, and those outside the tab order,
  // are dropped: with three inputs whose second is disabled, the list from the first is [first,
  // third] and the third is returned.
  const fields = Array.from(
    field.ownerDocument.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  ).filter(
    (el) =>
      el === field ||
      (!el.disabled &&
        !el.readOnly &&
        el.tabIndex >= 0 &&
        el.type !== 'hidden' &&
        el.getAttribute('aria-hidden') !== 'true'),
  );
  // From the last field the index runs one past the end, which reads undefined and becomes null.
  return fields[fields.indexOf(field as HTMLInputElement) + 1] ?? null;
}

export function StyledField(props: StyledFieldProps) {
  const { value, onChange, label, icon, inputMode = 'text', onDone, autoCapitalize, enabled = true } = props;
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      disabled={!enabled}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // Keeps the browser from acting on Enter itself, such as by submitting a surrounding form.
        // When no next field exists, focus goes back to the current one, so the keyboard stays
        // open.
        e.preventDefault();
        // A field with a done action finishes the page; the others hand the keyboard to the next field.
        if (onDone) onDone();
        else if (e.target instanceof HTMLElement) (nextTextField(e.target) ?? e.target).focus();
      }}
      slotProps={{
        htmlInput: {
          inputMode,
          autoCapitalize,
          type: inputMode === 'email' ? 'email' : 'text',
          enterKeyHint: onDone ? 'done' : 'next',
        },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: OnboardingColors.green }}>
              {icon}
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '14px',
          bgcolor: enabled ? 'background.paper' : 'background.default',
          '& fieldset': { borderColor: enabled ? OnboardingColors.border : 'background.default' },
          '&.Mui-focused fieldset': { borderColor: ink('green', { large: true }), borderWidth: 2 },
        },
      }}
    />
  );
}

export interface SelectableCardProps {
  /**
   * The card keeps no state of its own: the look and `aria-pressed` both follow this value, so a
   * tap changes nothing until the parent passes a new one.
   */
  selected: boolean;
  icon: ReactNode;
  label: string;
  /**
   * Runs on a tap whether or not the card is already selected; toggling or ignoring the second tap
   * is up to the caller.
   */
  onTap: () => void;
  accent: Hue;
}

/**
 * Selection reaches screen readers through `aria-pressed`, which is why the check mark is hidden
 * from them. A long label is cut after two lines.
 */
export function SelectableCard({ selected, icon, label, onTap, accent }: SelectableCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        position: 'relative',
        width: '100%',
        p: 1.5,
        borderRadius: '16px',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1,
        transition: 'all 200ms',
        bgcolor: selected ? wash(accent, 0.07) : 'background.paper',
        border: selected ? 2 : 1,
        borderColor: selected ? ink(accent, { large: true }) : 'divider',
        boxShadow: selected ? 4 : 'none',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          color: ink(accent),
          bgcolor: wash(accent, selected ? 0.12 : 0.06),
        }}
      >
        {icon}
      </Box>
      {selected && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: fill(accent),
            color: 'common.white',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CheckRounded sx={{ fontSize: 14 }} />
        </Box>
      )}
      <Box
        sx={{
          fontWeight: 700,
          fontSize: 14,
          textAlign: 'left',
          color: selected ? ink(accent) : OnboardingColors.ink,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * Keeps the text on one line and ends it with an ellipsis when space runs out. Both `minWidth: 0`
 * settings are needed for that: a flex item otherwise refuses to shrink below the width of its
 * unbroken text, and the pill would push past its container.
 */
export function InfoPill({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: 'background.paper',
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
        minWidth: 0,
      }}
    >
      <Box sx={{ color: OnboardingColors.green, display: 'inline-flex' }}>{icon}</Box>
      <Box
        sx={{
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
