// Which business modes a user may open, in the fixed order, and the keys their remembered mode lives under.
import { PREF_SELECTED_BUSINESS_MODE } from '../../core/constants/preference_keys';
import type { UserModel } from '../../models/user_model';

const FIXED_ORDER = ['shop', 'restaurant', 'exchange', 'warehouse'] as const;

/**
 * Shop, restaurant (also when nothing is listed), exchange, warehouse, then any other listed mode in its
 * own order, without repeats.
 */
export function buildModes(supported: readonly string[]): string[] {
  const modes: string[] = [];
  for (const mode of FIXED_ORDER) {
    if (supported.includes(mode) || (mode === 'restaurant' && supported.length === 0)) modes.push(mode);
  }
  for (const mode of supported) if (!modes.includes(mode)) modes.push(mode);
  return modes;
}

/** The preference key of the remembered mode: per company, branch and user. */
export function modeStorageKey(user: UserModel, fallbackCompanyId: string): string {
  const company = user.restaurantId !== '' ? user.restaurantId : fallbackCompanyId;
  const branch = user.branchId !== '' ? user.branchId : 'default';
  const who = user.id !== '' ? user.id : user.username;
  return `${PREF_SELECTED_BUSINESS_MODE}.${company}.${branch}.${who}`;
}

/** Changes whenever company, branch, user or the offered modes change, so the mode is settled again. */
export function modeContextKey(storageKey: string, modes: readonly string[]): string {
  return `${storageKey}::${modes.join('|')}`;
}

/** The mode to open from a stored value: the only mode, else the stored one when still offered. */
export function chooseRestoredMode(modes: readonly string[], stored: string | null): string | null {
  if (modes.length === 1) return modes[0];
  return stored !== null && modes.includes(stored) ? stored : null;
}
