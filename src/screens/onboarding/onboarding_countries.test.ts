/*
 * Pins the country table, the lookup by dial code, the login page's search run over this table,
 * and the location presets. The expected lists also fix the order of the rows, so adding or moving
 * a country means changing them.
 */
import { describe, expect, it } from 'vitest';
import { searchCountries } from '../auth/login/login_countries';
import { countryFor, flagOf, onboardingCountries, presetFor } from './onboarding_countries';

const names = (query: string) => searchCountries(query, onboardingCountries).map((c) => c.name);

describe('country table', () => {
  it('has 32 rows, DRC Congo after Djibouti, Kenya with its flag', () => {
    expect(onboardingCountries).toHaveLength(32);
    expect(onboardingCountries.map((c) => c.name).slice(3, 5)).toEqual(['Djibouti', 'DRC Congo']);
    expect(countryFor('+254')).toEqual({ name: 'Kenya', flag: '🇰🇪', dialCode: '+254' });
    expect(flagOf('gb')).toBe('🇬🇧');
  });

  // "+1" belongs to two rows and the earlier one wins. "256" lacks its plus sign, so it matches
  // nothing and falls back to Kenya.
  it.each([
    ['+1', 'Canada'],
    ['+256', 'Uganda'],
    ['+999', 'Kenya'],
    ['', 'Kenya'],
    ['256', 'Kenya'],
  ])('countryFor(%j) is %s', (dial, name) => {
    expect(countryFor(dial).name).toBe(name);
  });

  // Search covers names in any letter case and dial codes by their beginning; the leading space in
  // " uga" is not trimmed, so it finds nothing.
  it.each([
    ['uga', ['Uganda']],
    [
      '+25',
      ['Burundi', 'Djibouti', 'Ethiopia', 'Kenya', 'Mozambique', 'Rwanda', 'Somalia', 'Tanzania', 'Uganda'],
    ],
    ['united', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['SUDAN', ['South Sudan', 'Sudan']],
    [' uga', []],
  ])('search %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('shows the whole table for an empty search', () => {
    expect(names('')).toHaveLength(32);
  });
});

describe('presets', () => {
  // Ghana is in the table but has no preset. "toString" exists on every plain object's prototype,
  // so this row fails if the lookup stops checking for own keys.
  it.each([
    ['Uganda', { currency: 'UGX', timezone: 'Africa/Kampala', dialCode: '+256' }],
    ['Somalia', { currency: 'USD', timezone: 'Africa/Mogadishu', dialCode: '+252' }],
    ['Ghana', { currency: 'USD', timezone: 'UTC', dialCode: '' }],
    ['toString', { currency: 'USD', timezone: 'UTC', dialCode: '' }],
  ])('%s', (country, preset) => {
    expect(presetFor(country)).toEqual(preset);
  });
});
