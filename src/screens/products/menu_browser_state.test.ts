/*
 * Exercises the menu's state logic without rendering: the phase reducer, the haptic chosen for an
 * action, the product filter and the share link. Reducer cases replay a list of actions from the
 * initial state and compare the fields that matter. Filter cases run over one small menu, and some
 * reuse the same array on purpose, because sorted lists and previous matches are remembered per
 * array.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../models/product_model';
import {
  INITIAL_MENU_STATE,
  applyMenuFilter,
  menuActionHaptic,
  menuReducer,
  menuShareQuery,
  menuShareText,
} from './menu_browser_state';
import type { MenuAction, MenuState } from './menu_browser_state';

/**
 * Replays the actions in order, each on the state the one before it left. With no actions the
 * result is the initial state itself.
 */
const run = (...actions: MenuAction[]): MenuState => actions.reduce(menuReducer, INITIAL_MENU_STATE);
/**
 * Fixes the order of the expected arrays: phase, category, type, search open, search text.
 * `slideForward` and `sort` are left out, so a row says nothing about them.
 */
const pick = (s: MenuState) => [s.phase, s.category, s.type, s.searchOpen, s.search];

/**
 * "All" counts as an entry, so a category has named types only when its list is longer than one.
 * That length decides whether the types phase is opened or skipped.
 */
const WITH_TYPES = ['All', 'Coffee'];
const NO_TYPES = ['All'];

describe('menuReducer', () => {
  it.each<[string, MenuAction[], unknown[]]>([
    [
      'a category with one named type opens its types',
      [{ kind: 'selectCategory', category: 'Hot Drinks', types: WITH_TYPES }],
      ['types', 'Hot Drinks', 'All', false, ''],
    ],
    [
      'a category without types opens its products',
      [{ kind: 'selectCategory', category: 'Pizza', types: NO_TYPES }],
      ['items', 'Pizza', 'All', false, ''],
    ],
    [
      'back to types closes and clears the search',
      [
        { kind: 'selectCategory', category: 'Hot Drinks', types: WITH_TYPES },
        { kind: 'selectType', type: 'Coffee' },
        { kind: 'toggleSearch' },
        { kind: 'search', text: 'lat' },
        { kind: 'backToTypes', types: WITH_TYPES },
      ],
      ['types', 'Hot Drinks', 'All', false, ''],
    ],
    [
      'back to types of a category without types goes to the categories',
      [
        { kind: 'selectCategory', category: 'Pizza', types: NO_TYPES },
        { kind: 'backToTypes', types: NO_TYPES },
      ],
      ['categories', '', 'All', false, ''],
    ],
    [
      'switching category keeps the search open with its text',
      [
        { kind: 'selectCategory', category: 'Pizza', types: NO_TYPES },
        { kind: 'toggleSearch' },
        { kind: 'search', text: 'bur' },
        { kind: 'selectCategory', category: 'Burgers', types: NO_TYPES },
      ],
      ['items', 'Burgers', 'All', true, 'bur'],
    ],
    [
      'the sidebar filters without leaving the phase',
      [
        { kind: 'selectCategory', category: 'Hot Drinks', types: WITH_TYPES },
        { kind: 'selectType', type: 'All' },
        { kind: 'filterByType', type: 'Coffee' },
      ],
      ['items', 'Hot Drinks', 'Coffee', false, ''],
    ],
    [
      'toggling the search off clears its text',
      [{ kind: 'toggleSearch' }, { kind: 'search', text: 'x' }, { kind: 'toggleSearch' }],
      ['categories', '', 'All', false, ''],
    ],
  ])('%s', (_, actions, expected) => {
    expect(pick(run(...actions))).toEqual(expected);
  });

  // `slideForward` has its own case because `pick` drops it. It is already true in the initial
  // state, so the step back to false is the one that shows a change.
  it('slides forward going deeper and back going up', () => {
    const deeper = run({ kind: 'selectCategory', category: 'Pizza', types: NO_TYPES });
    expect(deeper.slideForward).toBe(true);
    expect(menuReducer(deeper, { kind: 'backToCategories' }).slideForward).toBe(false);
  });
});

/**
 * The name doubles as the id, so it must be unique within the menu.
 */
const product = (name: string, price: number) => ProductModel.fromJson({ id: name, name, price });
/**
 * The order matches none of the three sorts, so a filter that left the list unsorted would fail.
 * The lower-case "apple juice" is there for the code unit comparison, which puts it after every
 * capital.
 */
const MENU = [
  product('apple juice', 3),
  product('Zinger Wrap', 9),
  product('Chicken Burger', 12),
  product('Burrito', 7),
];
const names = (list: readonly ProductModel[]) => list.map((p) => p.name);

describe('menuActionHaptic', () => {
  // The haptic depends on the kind of action alone: an empty `types` list still gives "selection".
  // Kinds outside the five moves give null.
  it.each([
    [{ kind: 'selectCategory', category: 'Drinks', types: [] }, 'selection'],
    [{ kind: 'selectType', type: 'Hot' }, 'selection'],
    [{ kind: 'filterByType', type: 'Hot' }, 'selection'],
    [{ kind: 'backToTypes', types: ['Hot', 'Cold'] }, 'light'],
    [{ kind: 'backToCategories' }, 'light'],
    [{ kind: 'sort', sort: 'priceLow' }, null],
    [{ kind: 'search', text: 'tea' }, null],
  ] as [MenuAction, string | null][])('%o gives %s', (action, haptic) => {
    expect(menuActionHaptic(action)).toBe(haptic);
  });
});

describe('applyMenuFilter', () => {
  // Matching ignores case, sorting by name does not. "bur" finds Burrito and Chicken Burger, while
  // a single space is a real search text and drops Burrito, the one name without a space.
  it.each([
    ['nameAZ', '', ['Burrito', 'Chicken Burger', 'Zinger Wrap', 'apple juice']],
    ['priceLow', '', ['apple juice', 'Burrito', 'Zinger Wrap', 'Chicken Burger']],
    ['priceHigh', '', ['Chicken Burger', 'Zinger Wrap', 'Burrito', 'apple juice']],
    ['nameAZ', 'bur', ['Burrito', 'Chicken Burger']],
    ['nameAZ', ' ', ['Chicken Burger', 'Zinger Wrap', 'apple juice']],
  ] as const)('%s with search %j', (sort, search, expected) => {
    expect(names(applyMenuFilter(MENU, search, sort))).toEqual(expected);
  });
});

describe('applyMenuFilter while typing', () => {
  it('a growing, shrinking and changed search over one list answers as a fresh list would', () => {
    const list = [...MENU];
    // The order of the texts matters. "bu" and "bur" contain the text before them and search only
    // its matches; going back to "bu" or on to "ap" scans all names again. "wrap" contains "ap",
    // so it narrows without starting with it, and the empty text returns everything.
    for (const search of ['b', 'bu', 'bur', 'bu', 'ap', 'wrap', 'r', '']) {
      // The spread makes a new array, which has no remembered sort or matches, so each answer here
      // comes from a full scan.
      const fresh = names(applyMenuFilter([...MENU], search, 'priceHigh'));
      expect(names(applyMenuFilter(list, search, 'priceHigh'))).toEqual(fresh);
    }
  });

  it('hands out a new list each time, so a caller that changes it cannot spoil the next answer', () => {
    const list = [...MENU];
    // Setting the length to 0 empties the returned array. The second call reads the same
    // remembered sort and must still find all four.
    applyMenuFilter(list, '', 'nameAZ').length = 0;
    expect(names(applyMenuFilter(list, '', 'nameAZ'))).toHaveLength(4);
  });
});

describe('menu share link', () => {
  // An empty category and the type "All" are left out of the query. Encoding works on UTF-8 bytes,
  // so "é" becomes two escapes, %C3%A9, while a space becomes "+".
  it.each([
    ['dine_in', 'Hot Drinks', 'All', 'orderType=dine_in&category=Hot+Drinks'],
    ['takeaway', '', 'All', 'orderType=takeaway'],
    ['delivery', 'Café & Tea', 'Iced/Cold', 'orderType=delivery&category=Caf%C3%A9+%26+Tea&type=Iced%2FCold'],
  ])('%s %s %s', (orderType, category, type, expected) => {
    expect(menuShareQuery(orderType, category, type)).toBe(expected);
  });

  it('carries the web link and the app link', () => {
    expect(menuShareText('portal.example', 'orderType=dine_in')).toBe(
      'Open Kelvaro POS\nhttps://portal.example/staff/pos?orderType=dine_in\n\nApp link: kelvaro://pos?orderType=dine_in',
    );
  });

  it('carries the app link alone when no web portal is configured', () => {
    // An empty host drops the whole web line, and the app link keeps the same query.
    expect(menuShareText('', 'orderType=dine_in')).toBe(
      'Open Kelvaro POS\n\nApp link: kelvaro://pos?orderType=dine_in',
    );
  });
});
