// The location page: a country preset sets currency and time zone (and a dial code when none was chosen);
// city and address are stored trimmed on "Continue".
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { OnboardingDraftStore } from '../../services/storage/onboarding_draft_store';
import type { OnboardingDraft } from '../../models/onboarding_draft';
import { useMounted, useNavigator, useSubmitLock } from '../../toolkit';
import { applyCountry } from './company_registration';
import { GradientButton } from './onboarding_buttons';
import { countryPresets } from './onboarding_countries';
import { InfoPill, StyledField } from './onboarding_fields';
import { OnboardingColors, showSnack } from './onboarding_flow';
import { cleanError } from './onboarding_errors';
import { OnboardingScaffold } from './onboarding_scaffold';
import { onboardingRoute } from './onboarding_steps';
import { usePhoneGuard } from './phone_guard';

/**
 * Keys keep the order in which the presets are written, which makes that the order of the menu
 * too.
 */
const PRESET_NAMES = Object.keys(countryPresets);

/**
 * The two kinds of input are held differently: a country goes into the draft as soon as it is
 * picked, while city and address stay in local state until "Continue". Leaving the page earlier
 * drops the typed text but not the country held in the draft object.
 */
export function BusinessLocationPage({ draft }: { draft: OnboardingDraft }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // The button and Enter in the address field both call next, so both pass through this one lock;
  // busy drives the button's loading state.
  const [busy, run] = useSubmitLock();
  const [city, setCity] = useState(draft.city);
  const [address, setAddress] = useState(draft.address);
  // The draft is a plain object changed in place, which React cannot notice. Raising this counter
  // forces the render in which the country field and the currency and time zone pills read their
  // new values.
  const [, redraw] = useState(0);
  usePhoneGuard(draft);

  const chooseCountry = (name: string) => {
    // Changes the draft in memory and stores nothing; the save in next writes the country together
    // with city and address.
    applyCountry(draft, name);
    redraw((n) => n + 1);
  };

  const next = () =>
    void run(async () => {
      // Trimming comes before the check, so a city of spaces is refused while the draft is still
      // untouched. The address has no such check and may end up blank.
      const typedCity = city.trim();
      if (typedCity === '') return showSnack('City is required', mounted);
      draft.city = typedCity;
      draft.address = address.trim();
      try {
        // Awaited so that the next page opens only after the draft is stored. On a failure the
        // message is shown and the page stays, though the draft object already holds the new city
        // and address.
        await OnboardingDraftStore.save(draft);
      } catch (error) {
        return showSnack(cleanError(error), mounted);
      }
      // The user may have left during the save; pushing then would open the company page over
      // wherever they have gone.
      if (mounted()) {
        void navigator.push(onboardingRoute('companySetup', { draft }));
      }
    });

  // A draft from an older build may hold a country outside the presets; the list still shows it.
  const names = PRESET_NAMES.includes(draft.country) ? PRESET_NAMES : [draft.country, ...PRESET_NAMES];
  return (
    <OnboardingScaffold
      testId="business-location-page"
      title="Where is your business?"
      subtitle="Currency and timezone are set automatically from your country."
      showBack
      step={4}
      stepCount={5}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField
            select
            fullWidth
            label="Country"
            value={draft.country}
            onChange={(e) => chooseCountry(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start" sx={{ color: OnboardingColors.green }}>
                    <PublicRounded />
                  </InputAdornment>
                ),
              },
            }}
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: '14px', bgcolor: 'background.paper' } }}
          >
            {names.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </TextField>
          <StyledField label="City" value={city} onChange={setCity} icon={<LocationCityRounded />} />
          <StyledField
            label="Business address (optional)"
            value={address}
            onChange={setAddress}
            icon={<PlaceRounded />}
            onDone={next}
          />
          <Box
            data-testid="location-pills"
            sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}
          >
            <InfoPill icon={<PaymentsRounded fontSize="small" />} text={draft.currency} />
            <InfoPill icon={<ScheduleRounded fontSize="small" />} text={draft.timezone} />
          </Box>
          <GradientButton label="Continue" onTap={next} loading={busy} />
        </Box>
      }
    />
  );
}
