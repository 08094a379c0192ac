// The full-page country list with search that both registration phone pages open.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Fragment, useState } from 'react';
import type { RouteSpec } from '../../toolkit';
import { useNavigator } from '../../toolkit';
import { isSameCountry, searchCountries } from '../auth/login/login_countries';
import { onboardingCountries, type CountryEntry } from './onboarding_countries';
import { OnboardingColors } from './onboarding_flow';

function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function CountryPickerPage({
  current,
  onSelect,
}: {
  current: CountryEntry;
  onSelect: (c: CountryEntry) => void;
}) {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const shown = searchCountries(query, onboardingCountries);
  return (
    <Box
      data-testid="country-picker"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackRounded />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: OnboardingColors.ink }}>
          Select your country
        </Box>
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          autoFocus
          placeholder="Search for a country"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search for a country' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded sx={{ color: OnboardingColors.green }} />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box role="list" onTouchMove={hideKeyboard} onWheel={hideKeyboard} sx={{ flex: 1, overflowY: 'auto' }}>
        {shown.map((country, i) => {
          const selected = isSameCountry(country, current);
          return (
            <Fragment key={country.name}>
              {i > 0 && <Box sx={{ ml: '56px', borderTop: 1, borderTopColor: 'divider' }} />}
              <ButtonBase
                role="listitem"
                aria-current={selected || undefined}
                onClick={() => {
                  onSelect(country);
                  navigator.pop();
                }}
                sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5 }}
              >
                <Box component="span" sx={{ fontSize: 26 }}>
                  {country.flag}
                </Box>
                <Box
                  component="span"
                  sx={{
                    flex: 1,
                    textAlign: 'left',
                    fontSize: 15,
                    fontWeight: selected ? 800 : 500,
                    color: selected ? OnboardingColors.green : OnboardingColors.ink,
                  }}
                >
                  {country.name}
                </Box>
                <Box component="span" sx={{ color: selected ? OnboardingColors.green : 'text.secondary' }}>
                  {country.dialCode}
                </Box>
              </ButtonBase>
            </Fragment>
          );
        })}
      </Box>
    </Box>
  );
}

/** The picker as a plain page route (the platform's own transition, not the flow's slide). */
export function countryPickerRoute(current: CountryEntry, onSelect: (c: CountryEntry) => void): RouteSpec {
  return {
    name: '/register/country',
    build: () => <CountryPickerPage current={current} onSelect={onSelect} />,
  };
}
