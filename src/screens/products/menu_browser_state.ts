// The menu browser's phase machine, its search and sort of products, and the menu share link.
import type { MenuSort } from './menu_filter';
import type { HapticKind } from '../../platform/haptics/haptics';

export { applyMenuFilter, type MenuSort } from './menu_filter';

export type MenuPhase = 'categories' | 'types' | 'items';

export const MENU_SORTS: readonly { mode: MenuSort; label: string }[] = [
  { mode: 'nameAZ', label: 'Name A → Z' },
  { mode: 'priceLow', label: 'Price: Low → High' },
  { mode: 'priceHigh', label: 'Price: High → Low' },
];

export interface MenuState {
  phase: MenuPhase;
  category: string;
  type: string;
  slideForward: boolean;
  searchOpen: boolean;
  search: string;
  sort: MenuSort;
}

export const INITIAL_MENU_STATE: MenuState = {
  phase: 'categories',
  category: '',
  type: 'All',
  slideForward: true,
  searchOpen: false,
  search: '',
  sort: 'nameAZ',
};

export type MenuAction =
  /** From the grid, the strip or either sheet; `types` is the chosen category's types list. */
  | { kind: 'selectCategory'; category: string; types: readonly string[] }
  | { kind: 'selectType'; type: string }
  | { kind: 'filterByType'; type: string }
  | { kind: 'backToTypes'; types: readonly string[] }
  | { kind: 'backToCategories' }
  | { kind: 'sort'; sort: MenuSort }
  | { kind: 'toggleSearch' }
  | { kind: 'closeSearch' }
  | { kind: 'search'; text: string };

/** The touch feedback of a move through the menu: a selection click going in, a light impact going back. */
export function menuActionHaptic(action: MenuAction): HapticKind | null {
  switch (action.kind) {
    case 'selectCategory':
    case 'selectType':
    case 'filterByType':
      return 'selection';
    case 'backToTypes':
    case 'backToCategories':
      return 'light';
    default:
      return null;
  }
}

const closedSearch = { searchOpen: false, search: '' };

export function menuReducer(state: MenuState, action: MenuAction): MenuState {
  switch (action.kind) {
    case 'selectCategory':
      return {
        ...state,
        category: action.category,
        type: 'All',
        slideForward: true,
        phase: action.types.length > 1 ? 'types' : 'items',
      };
    case 'selectType':
      return { ...state, type: action.type, slideForward: true, phase: 'items' };
    case 'filterByType':
      return { ...state, type: action.type };
    case 'backToTypes':
      return action.types.length > 1
        ? { ...state, ...closedSearch, phase: 'types', type: 'All', slideForward: false }
        : menuReducer(state, { kind: 'backToCategories' });
    case 'backToCategories':
      return {
        ...state,
        ...closedSearch,
        phase: 'categories',
        category: '',
        type: 'All',
        slideForward: false,
      };
    case 'sort':
      return { ...state, sort: action.sort };
    case 'toggleSearch':
      return state.searchOpen ? { ...state, ...closedSearch } : { ...state, searchOpen: true };
    case 'closeSearch':
      return { ...state, ...closedSearch };
    case 'search':
      return { ...state, search: action.text };
  }
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Form encoding: UTF-8 bytes, unreserved characters kept, a space as "+", the rest as %XX. */
function formEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (char === ' ') out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export function menuShareQuery(orderType: string, category: string, type: string): string {
  const pairs: [string, string][] = [['orderType', orderType]];
  if (category !== '') pairs.push(['category', category]);
  if (type !== '' && type !== 'All') pairs.push(['type', type]);
  return pairs.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

export function menuShareText(portalHost: string, query: string): string {
  // Without a configured portal the share carries the app link alone rather than a broken web address.
  if (portalHost === '') return `Open Kelvaro POS\n\nApp link: kelvaro://pos?${query}`;
  return `Open Kelvaro POS\nhttps://${portalHost}/staff/pos?${query}\n\nApp link: kelvaro://pos?${query}`;
}
