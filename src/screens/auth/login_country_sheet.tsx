// The country sheet of the phone phase: search by name or dial code, tap a row to choose it.
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { NavigatorController } from '../../toolkit';
import { SheetDragHandle, showModalBottomSheet } from '../../toolkit';
import { isSameCountry, searchCountries, type LoginCountry } from './login/login_countries';
import { AuthField } from './login_auth_field';
import { LOGIN_GREEN_INK, LOGIN_INK, LOGIN_SLATE } from './login_widgets';

/**
 * Takes the focus off the search field, which closes an on-screen keyboard. The list calls it on
 * touch moves and on wheel events, so scrolling frees the space for more rows.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  // The active element can be null or a non-HTML element, so the check comes before blur.
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Keeps only the search text. A tapped row is reported through onPick and not stored, so the
 * highlighted row stays the one passed in as selected.
 */
export function LoginCountrySheet({
  selected,
  onPick,
}: {
  selected: LoginCountry;
  onPick: (country: LoginCountry) => void;
}) {
  const [query, setQuery] = useState('');
  // Derived on each render instead of being kept as state, so the rows cannot fall out of step
  // with the query.
  const rows = searchCountries(query);
  return (
    <Box
      data-testid="country-sheet"
      sx={{ height: '70vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <SheetDragHandle />
      <Box sx={{ px: 2.5, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: LOGIN_INK }}>
          Select Country
        </Box>
        <AuthField hint="Search" value={query} onChange={setQuery} icon={<SearchRounded />} autoFocus />
      </Box>
      <Box
        role="list"
        onTouchMove={hideKeyboard}
        onWheel={hideKeyboard}
        sx={{ flex: 1, overflowY: 'auto', pb: 2 }}
      >
        {rows.map((country) => {
          // Drives the colour, the weight and aria-current. For the other rows the attribute is
          // left out instead of being written as false.
          const current = isSameCountry(country, selected);
          return (
            <ButtonBase
              key={country.name}
              role="listitem"
              aria-current={current || undefined}
              onClick={() => onPick(country)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 2.5,
                py: 1.5,
                fontSize: 15,
                color: current ? LOGIN_GREEN_INK : LOGIN_INK,
                fontWeight: current ? 800 : 500,
              }}
            >
              <Box component="span" sx={{ fontSize: 22 }}>
                {country.flag}
              </Box>
              <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
                {country.name}
              </Box>
              <Box component="span" sx={{ color: current ? LOGIN_GREEN_INK : LOGIN_SLATE }}>
                {country.dialCode}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Passes the sheet's close function as onPick, so one tap both closes the sheet and resolves the
 * promise with that country. The result may also be undefined, when no country was chosen, and
 * callers must handle that case.
 */
export function showLoginCountrySheet(
  navigator: NavigatorController,
  selected: LoginCountry,
): Promise<LoginCountry | undefined> {
  return showModalBottomSheet<LoginCountry>(
    navigator,
    (close) => <LoginCountrySheet selected={selected} onPick={close} />,
    { isScrollControlled: true, name: 'country-sheet' },
  );
}
