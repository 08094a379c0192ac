/*
 * Checks the default country and the search against the real country table, so adding, removing or
 * moving a row changes the expected results here.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LOGIN_COUNTRY, loginCountries, searchCountries } from './login_countries';

const names = (query: string) => searchCountries(query).map((c) => c.name);

describe('country search', () => {
  it('starts on Kenya and lists all 17 countries for an empty query', () => {
    expect(DEFAULT_LOGIN_COUNTRY).toEqual({ name: 'Kenya', flag: '🇰🇪', dialCode: '+254' });
    expect(names('')).toHaveLength(17);
    expect(names('')).toEqual(loginCountries.map((c) => c.name));
  });

  // A query may match a name or a dial code: "1" finds +251, +291, +211, +971 and +1, while "+4"
  // skips +249 because the plus sign must match too.
  it.each([
    ['SUDAN', ['South Sudan', 'Sudan']],
    ['ia', ['Ethiopia', 'Somalia', 'Tanzania', 'Nigeria', 'Saudi Arabia']],
    ['+25', ['Ethiopia', 'Kenya', 'Somalia', 'Tanzania', 'Uganda', 'Djibouti', 'Rwanda']],
    ['1', ['Ethiopia', 'Eritrea', 'South Sudan', 'UAE', 'United States']],
    ['+4', ['United Kingdom']],
    ['xyz', []],
  ])('%j finds the rows in table order', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
