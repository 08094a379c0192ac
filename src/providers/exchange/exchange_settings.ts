// The exchange mode's two settings for the whole process: the master (reporting) currency and whether an
// open shift is needed to record orders. Kept in memory, stored in the device's preferences.
import { platform } from '../../platform/platform';

export const PREF_MASTER_CURRENCY = 'ex_master_currency';
export const PREF_MASTER_CURRENCY_NAME = 'ex_master_currency_name';
export const PREF_REQUIRE_SHIFT = 'ex_require_shift';

export interface MasterCurrency {
  code: string;
  name: string;
  flag: string;
}

/** The master currencies offered, in the order the settings page lists them. */
export const MASTER_CURRENCIES: readonly MasterCurrency[] = [
  { code: 'KES', name: 'Kenyan Shilling', flag: '🇰🇪' },
  { code: 'USD', name: 'US Dollar', flag: '🇺🇸' },
  { code: 'EUR', name: 'Euro', flag: '🇪🇺' },
  { code: 'GBP', name: 'British Pound', flag: '🇬🇧' },
  { code: 'AED', name: 'UAE Dirham', flag: '🇦🇪' },
  { code: 'SAR', name: 'Saudi Riyal', flag: '🇸🇦' },
  { code: 'CNY', name: 'Chinese Yuan', flag: '🇨🇳' },
  { code: 'ETB', name: 'Ethiopian Birr', flag: '🇪🇹' },
  { code: 'TZS', name: 'Tanzanian Shilling', flag: '🇹🇿' },
  { code: 'UGX', name: 'Ugandan Shilling', flag: '🇺🇬' },
  { code: 'SOS', name: 'Somali Shilling', flag: '🇸🇴' },
];

/** The row of a code; a code that is not offered (only possible from a stored value) gives KES. */
export function masterCurrencyRow(code: string): MasterCurrency {
  return MASTER_CURRENCIES.find((c) => c.code === code) ?? MASTER_CURRENCIES[0];
}

const INITIAL = { masterCurrency: 'KES', requireShift: true };

let values = { ...INITIAL };
let loading: Promise<void> | null = null;
let loaded = false;

export const ExchangeSettings = {
  get masterCurrency(): string {
    return values.masterCurrency;
  },

  get requireShift(): boolean {
    return values.requireShift;
  },

  /** Reads the stored values back once per process; an absent key leaves the initial value. */
  load(): Promise<void> {
    loading ??= (async () => {
      const prefs = platform().preferences;
      const [code, require] = await Promise.all([
        prefs.getString(PREF_MASTER_CURRENCY),
        prefs.getBool(PREF_REQUIRE_SHIFT),
      ]);
      if (code !== null) values.masterCurrency = code;
      if (require !== null) values.requireShift = require;
      loaded = true;
    })();
    return loading;
  },

  /** True once `load` has finished. */
  get loaded(): boolean {
    return loaded;
  },

  /** The new value holds at once, also when a write fails (the failure reaches the caller). */
  async setMasterCurrency(code: string, name: string): Promise<void> {
    values.masterCurrency = code;
    const prefs = platform().preferences;
    await prefs.setString(PREF_MASTER_CURRENCY, code);
    await prefs.setString(PREF_MASTER_CURRENCY_NAME, name);
  },

  async setRequireShift(value: boolean): Promise<void> {
    values.requireShift = value;
    await platform().preferences.setBool(PREF_REQUIRE_SHIFT, value);
  },

  /** A new process, for tests. */
  resetForTests(): void {
    values = { ...INITIAL };
    loading = null;
    loaded = false;
  },
};
