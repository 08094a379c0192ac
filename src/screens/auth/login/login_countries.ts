// The countries the login's country sheet offers, and its search.

export interface LoginCountry {
  readonly name: string;
  readonly flag: string;
  /**
   * Holds the leading plus sign, which is why a search for "+25" can match.
   */
  readonly dialCode: string;
}

const row = (name: string, flag: string, dialCode: string): LoginCountry => ({ name, flag, dialCode });

/**
 * The order here is the order of search results, and the default country is picked by position.
 */
export const loginCountries: readonly LoginCountry[] = [
  row('Ethiopia', '🇪🇹', '+251'),
  row('Kenya', '🇰🇪', '+254'),
  row('Somalia', '🇸🇴', '+252'),
  row('Tanzania', '🇹🇿', '+255'),
  row('Uganda', '🇺🇬', '+256'),
  row('Djibouti', '🇩🇯', '+253'),
  row('Eritrea', '🇪🇷', '+291'),
  row('South Sudan', '🇸🇸', '+211'),
  row('Sudan', '🇸🇩', '+249'),
  row('Rwanda', '🇷🇼', '+250'),
  row('Nigeria', '🇳🇬', '+234'),
  row('Ghana', '🇬🇭', '+233'),
  row('South Africa', '🇿🇦', '+27'),
  row('UAE', '🇦🇪', '+971'),
  row('Saudi Arabia', '🇸🇦', '+966'),
  row('United Kingdom', '🇬🇧', '+44'),
  row('United States', '🇺🇸', '+1'),
];

/**
 * Kenya, by index: a row inserted above it would silently change the default.
 */
export const DEFAULT_LOGIN_COUNTRY: LoginCountry = loginCountries[1];

/** Rows of `table` whose lower-cased name or whose dial code contains the lower-cased query, in order. */
export function searchCountries(
  query: string,
  table: readonly LoginCountry[] = loginCountries,
): LoginCountry[] {
  const q = query.toLowerCase();
  // A copy, so a caller that sorts or edits the result leaves the shared table alone.
  if (q === '') return [...table];
  return table.filter((c) => c.name.toLowerCase().includes(q) || c.dialCode.includes(q));
}

/**
 * Compares values, not object identity, and ignores the flag.
 */
export function isSameCountry(a: LoginCountry, b: LoginCountry): boolean {
  return a.name === b.name && a.dialCode === b.dialCode;
}
