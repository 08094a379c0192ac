// The registration flow's countries (name, flag, dial code), the lookup by dial code, and the country
// presets of the location page.
import type { LoginCountry } from '../auth/login/login_countries';

export type CountryEntry = LoginCountry;

/** The flag emoji of an ISO 3166-1 alpha-2 code: its two regional-indicator symbols. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

const row = (name: string, iso: string, dialCode: string): CountryEntry => ({
  name,
  flag: flagOf(iso),
  dialCode,
});

export const onboardingCountries: readonly CountryEntry[] = [
  row('Burundi', 'BI', '+257'),
  row('Canada', 'CA', '+1'),
  row('China', 'CN', '+86'),
  row('Djibouti', 'DJ', '+253'),
  row('DRC Congo', 'CD', '+243'),
  row('Egypt', 'EG', '+20'),
  row('Eritrea', 'ER', '+291'),
  row('Ethiopia', 'ET', '+251'),
  row('France', 'FR', '+33'),
  row('Germany', 'DE', '+49'),
  row('Ghana', 'GH', '+233'),
  row('India', 'IN', '+91'),
  row('Kenya', 'KE', '+254'),
  row('Malawi', 'MW', '+265'),
  row('Morocco', 'MA', '+212'),
  row('Mozambique', 'MZ', '+258'),
  row('Nigeria', 'NG', '+234'),
  row('Pakistan', 'PK', '+92'),
  row('Rwanda', 'RW', '+250'),
  row('Saudi Arabia', 'SA', '+966'),
  row('Somalia', 'SO', '+252'),
  row('South Africa', 'ZA', '+27'),
  row('South Sudan', 'SS', '+211'),
  row('Sudan', 'SD', '+249'),
  row('Tanzania', 'TZ', '+255'),
  row('Turkey', 'TR', '+90'),
  row('Uganda', 'UG', '+256'),
  row('United Arab Emirates', 'AE', '+971'),
  row('United Kingdom', 'GB', '+44'),
  row('United States', 'US', '+1'),
  row('Zambia', 'ZM', '+260'),
  row('Zimbabwe', 'ZW', '+263'),
];

export const KENYA: CountryEntry = onboardingCountries[12];

/** The first entry with exactly this dial code ("+1" is Canada); Kenya when none has it. */
export function countryFor(dialCode: string): CountryEntry {
  return onboardingCountries.find((c) => c.dialCode === dialCode) ?? KENYA;
}

export interface CountryPreset {
  readonly currency: string;
  readonly timezone: string;
  /** Empty for "Other". */
  readonly dialCode: string;
}

export const countryPresets: Readonly<Record<string, CountryPreset>> = {
  Kenya: { currency: 'KES', timezone: 'Africa/Nairobi', dialCode: '+254' },
  Somalia: { currency: 'USD', timezone: 'Africa/Mogadishu', dialCode: '+252' },
  Ethiopia: { currency: 'ETB', timezone: 'Africa/Addis_Ababa', dialCode: '+251' },
  Uganda: { currency: 'UGX', timezone: 'Africa/Kampala', dialCode: '+256' },
  Tanzania: { currency: 'TZS', timezone: 'Africa/Dar_es_Salaam', dialCode: '+255' },
  Other: { currency: 'USD', timezone: 'UTC', dialCode: '' },
};

/** A name that is not in the map takes the "Other" row. */
export function presetFor(country: string): CountryPreset {
  return Object.hasOwn(countryPresets, country) ? countryPresets[country] : countryPresets.Other;
}
