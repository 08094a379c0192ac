// The four business modes and the names companies use for them.
import { trimSpace } from '../utils';

export type BusinessMode = 'shop' | 'restaurant' | 'exchange' | 'warehouse';

/** Aliases after trimming, lower-casing and "-" → "_"; the modes are tried in this order. */
const BUSINESS_MODE_ALIASES: readonly (readonly [BusinessMode, ReadonlySet<string>])[] = [
  [
    'shop',
    new Set([
      'shop',
      'shopping',
      'store',
      'storefront',
      'spare_parts',
      'retail_shop',
      'grocery',
      'pharmacy',
      'hardware',
      'clothing',
      'electronics',
      'laundry',
      'service_business',
      'wholesale',
      'personal_accounting',
    ]),
  ],
  ['restaurant', new Set(['res', 'restaurant', 'food', 'cafe', 'coffee', 'waiter'])],
  [
    'exchange',
    new Set([
      'exchange',
      'forex',
      'forex_exchange',
      'currency_exchange',
      'money_exchange',
      'bureau',
      'bureau_de_change',
    ]),
  ],
  ['warehouse', new Set(['warehouse', 'wms', 'warehouse_wms', 'inventory', 'stock'])],
];

/** The mode a name stands for, or null. Inner blanks stay, so "retail shop" is no mode. */
export function normalizeBusinessMode(text: string): BusinessMode | null {
  const key = trimSpace(text).toLowerCase().replaceAll('-', '_');
  return BUSINESS_MODE_ALIASES.find(([, aliases]) => aliases.has(key))?.[0] ?? null;
}
