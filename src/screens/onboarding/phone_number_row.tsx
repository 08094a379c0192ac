// The country chip and phone field side by side, shared by both registration phone pages.
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import type { CountryEntry } from './onboarding_countries';
import { OnboardingColors } from './onboarding_flow';
import { ink } from '../../core/theme/ink';

/**
 * The row keeps no state of its own: it shows what the page passes in and reports each change
 * back, so the page alone decides when text turns into a number.
 */
export interface PhoneNumberRowProps {
  country: CountryEntry;
  onPickCountry: () => void;
  /**
   * The raw text, which may hold spaces, dashes or a leading 0.
   */
  phone: string;
  /**
   * Also called with an empty string by the Clear button, so a page handles clearing like any
   * other edit.
   */
  onPhoneChanged: (text: string) => void;
  /**
   * Called on Enter even when the field is empty; checking the number is left to the page.
   */
  onDone: () => void;
  /**
   * Allows the Clear button, which still appears only while there is text.
   */
  clearable: boolean;
}

/**
 * Shared by the chip and the field so that they keep the same height and corners. `as const` keeps
 * the literal types, which lets the object be spread into `sx` without widening.
 */
const boxSx = {
  height: 56,
  borderRadius: '14px',
  border: 1,
  borderColor: 'divider',
  bgcolor: 'background.paper',
} as const;

export function PhoneNumberRow({
  country,
  onPickCountry,
  phone,
  onPhoneChanged,
  onDone,
  clearable,
}: PhoneNumberRowProps) {
  // The chip's label replaces its flag and digits for screen readers. The field takes the
  // remaining width and draws its focus ring on the surrounding box, since the input itself has no
  // border.
  return (
    <Box sx={{ display: 'flex', gap: 1.25 }}>
      <ButtonBase
        data-testid="country-chip"
        aria-label={`Country ${country.name} ${country.dialCode}`}
        onClick={onPickCountry}
        sx={{ ...boxSx, px: 1.5, gap: 0.75, fontWeight: 700, color: OnboardingColors.ink }}
      >
        <Box component="span" sx={{ fontSize: 22 }}>
          {country.flag}
        </Box>
        <span>{country.dialCode}</span>
        <KeyboardArrowDownRounded fontSize="small" />
      </ButtonBase>
      <Box
        sx={{
          ...boxSx,
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          px: 1.5,
          '&:focus-within': { borderColor: ink('green', { large: true }), borderWidth: 2 },
        }}
      >
        <InputBase
          fullWidth
          autoFocus
          placeholder="Phone number"
          value={phone}
          onChange={(e) => onPhoneChanged(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the browser's own handling of Enter, so that `onDone` is the only thing the
              // key sets off.
              e.preventDefault();
              onDone();
            }
          }}
          inputProps={{ 'aria-label': 'Phone number', inputMode: 'tel', type: 'tel', enterKeyHint: 'done' }}
          sx={{ fontSize: 17 }}
        />
        {clearable && phone !== '' && (
          <IconButton aria-label="Clear" size="small" onClick={() => onPhoneChanged('')}>
            <CloseRounded fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
