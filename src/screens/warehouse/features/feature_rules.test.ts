/*
 * Exercises the warehouse rules without rendering a screen: bin matching and naming, quantity
 * reading, the request bodies with their refusals, the damage card texts, and the debounced item
 * search. Most cases start from a valid form and override just the fields under test, so a refusal
 * can be traced to that change. Where one row breaks two fields at once, it pins which check comes
 * first. The search tests run on fake timers and record both the queries sent and the results
 * shown, which makes pauses and late answers repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/utils';
import { _binName, _matches, _selectedBin, binQuery, binSubtitle, binTitle, matchingBins } from './bin_rules';
import { reportActions, reportSubtitle, reportedAtText } from './damage_rules';
import {
  addTransferLine,
  checkBinMove,
  checkDamage,
  checkPutAway,
  checkTransfer,
  type BinMoveForm,
  type DamageForm,
  type PutAwayForm,
  type TransferLine,
} from './feature_bodies';
import { availableStockOf, itemCode, readPutAwayQty, readWholeNumber } from './item_keys';
import { ItemSearch, FORM_SEARCH, FIND_LOCATION_SEARCH } from './item_search';

describe('the bin match rule', () => {
  // One bin has its words in a label with mixed case; the other has only a numeric aisle code, so
  // the typed word "Aisle" has nothing to match there although "3" does.
  const labelled = { _id: 'b1', location_label: 'Zone C · AISLE 3 · Rack B', location_code: 'C-3' };
  const codedOnly = { _id: 'b2', aisle_code: 3, name: 'Back shelf' };
  it.each<[string, JsonMap, boolean]>([
    ['  Aisle 3 ', labelled, true],
    ['  Aisle 3 ', codedOnly, false],
    ['3', codedOnly, true],
    ['back shelf', codedOnly, true],
    // The query is one piece: words in another order do not match.
    ['rack b aisle 3', labelled, false],
    ['', { _id: 'x' }, true],
  ])('%j against %j: %s', (typed, bin, expected) => {
    expect(_matches(bin, binQuery(typed))).toBe(expected);
  });

  it('lists at most 80 bins, in their order', () => {
    const bins = Array.from({ length: 120 }, (_, i) => ({ _id: `b${i}` }));
    const found = matchingBins(bins, '');
    expect(found).toHaveLength(80);
    // The list is cut from the end: the 80th entry is still the 80th bin of the input.
    expect(found[79]._id).toBe('b79');
  });

  // The first row gives both a location code and a shelf label, which shows that the code wins as
  // title. The last row shows the fallbacks: a fixed "Bin" for the title and an empty subtitle.
  it.each<[JsonMap, string, string]>([
    [{ location_code: 'A-1', shelf_label: 'S', location_label: 'Zone A' }, 'A-1', 'Zone A'],
    [{ shelf_label: 'Shelf 4', shelf_location: 'Back wall' }, 'Shelf 4', 'Back wall'],
    [{ name: 'Cage', warehouse_name: 'Main' }, 'Cage', 'Main'],
    [{}, 'Bin', ''],
  ])('names %j "%s" over "%s"', (bin, title, subtitle) => {
    expect(binTitle(bin)).toBe(title);
    expect(binSubtitle(bin)).toBe(subtitle);
  });

  it('selects by "_id" text only, and names an unknown id by itself', () => {
    // The stored id is a number while the selection is text, so the match has to compare them as
    // text. `toBe` also requires that the bin object itself comes back, not a copy.
    const bins = [{ _id: 7, location_code: 'A-7' }];
    expect(_selectedBin(bins, '7')).toBe(bins[0]);
    expect(_selectedBin(bins, 'missing')).toBeNull();
    expect(_selectedBin(bins, null)).toBeNull();
    expect(_binName(bins, '7')).toBe('A-7');
    expect(_binName(bins, 'bin_9')).toBe('bin_9');
  });
});

describe('quantity readers', () => {
  // Null stands for every text that gives no positive whole number, so the caller needs one check
  // only. The comma in "1,200" is accepted as a thousands separator.
  it.each<[string, number | null]>([
    ['1,200', 1200],
    [' 12 ', 12],
    ['1', 1],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['1.5', null],
    ['', null],
  ])('put-away quantity %j is %j', (text, qty) => {
    expect(readPutAwayQty(text)).toBe(qty);
  });

  // Here unreadable text becomes 0 and a negative number stays negative, so callers must refuse
  // anything at or below zero. "1,000" reads 0, unlike in the put-away reader, and "0x10" reads 0
  // although `Number` would make it 16.
  it.each<[string, number]>([
    ['5', 5],
    [' -2 ', -2],
    ['2.5', 0],
    ['letters', 0],
    ['1,000', 0],
    ['0x10', 0],
    ['', 0],
  ])('whole number %j reads %j', (text, qty) => {
    expect(readWholeNumber(text)).toBe(qty);
  });

  // Unreadable stock is null rather than 0. The damage check depends on that difference: null
  // lifts the cap, whereas 0 would refuse every quantity.
  it.each<[JsonMap, number | null]>([
    [{ stock: 4 }, 4],
    [{ available_stock: '3.5' }, 3.5],
    [{ stock: 'many' }, null],
    [{}, null],
  ])('available stock of %j is %j', (item, stock) => {
    expect(availableStockOf(item)).toBe(stock);
  });

  it('writes the barcode, else the SKU, part number or id of a picked item', () => {
    expect(itemCode({ _id: 'p', barcode: '123', sku: 'S' })).toBe('123');
    expect(itemCode({ _id: 'p', sku: 'S' })).toBe('S');
    expect(itemCode({ id: 'p', part_number: 'PN' })).toBe('PN');
    expect(itemCode({ id: 'p' })).toBe('p');
  });
});

describe('put-away body', () => {
  // A valid form with spaces around the code and a comma in the quantity, so the accepted case
  // also covers trimming and the thousands separator.
  const form: PutAwayForm = { searchText: ' 400638 ', productId: null, binId: 'bin_1', qtyText: '1,200' };
  // The first row lacks both bin and text, which pins the bin message as the earlier one.
  it.each<[Partial<typeof form>, string]>([
    [{ binId: null, searchText: '' }, 'Select a destination bin'],
    [{ searchText: '  ' }, 'Scan item first'],
    [{ qtyText: '0' }, 'Quantity must be greater than zero'],
    [{ qtyText: 'ten' }, 'Quantity must be greater than zero'],
  ])('%j is refused with %j', (change, error) => {
    expect(checkPutAway({ ...form, ...change })).toEqual({ error });
  });

  it('sends the typed code, or the picked product instead', () => {
    expect(checkPutAway(form)).toEqual({ body: { barcode: '400638', bin_location_id: 'bin_1', qty: 1200 } });
    expect(checkPutAway({ ...form, productId: 'prd_1', qtyText: '2' })).toEqual({
      body: { product_id: 'prd_1', bin_location_id: 'bin_1', qty: 2 },
    });
  });
});

describe('bin transfer body', () => {
  const form: BinMoveForm = {
    searchText: 'Water',
    productId: 'prd_water',
    fromBinId: 'b1',
    toBinId: 'b2',
    qtyText: '3',
  };
  // The first row has blank text and a zero quantity, so it fixes the order of those two checks.
  // The last row picks the source bin "b1" as destination too.
  it.each<[Partial<typeof form>, string]>([
    [{ searchText: ' ', qtyText: '0' }, 'Scan, search, or type the item barcode/SKU first'],
    [{ qtyText: '-2' }, 'Quantity must be greater than zero'],
    [{ qtyText: 'abc' }, 'Quantity must be greater than zero'],
    [{ toBinId: null }, 'Select source and destination bins'],
    [{ toBinId: 'b1' }, 'Choose a different destination bin'],
  ])('%j is refused with %j', (change, error) => {
    expect(checkBinMove({ ...form, ...change })).toEqual({ error });
  });

  it('carries the product id when picked, else the text as barcode', () => {
    // The quantity appears twice in the result, inside the body and beside it, and both must be
    // the same number.
    expect(checkBinMove(form)).toEqual({
      body: { product_id: 'prd_water', from_bin_id: 'b1', to_bin_id: 'b2', qty: 3 },
      qty: 3,
    });
    const typed = checkBinMove({ ...form, productId: null, searchText: ' 5000 ' });
    // The `in` test narrows the union for the type checker; a refusal would make the expression
    // false and fail the assertion.
    expect('body' in typed && typed.body.barcode).toBe('5000');
  });
});

describe('branch transfer lines and body', () => {
  const water = { _id: 'prd_water', name: 'Water' };
  // Unwraps a successful result so that calls can be nested; null or an error throws, which stops
  // the test at the step that went wrong.
  const added = (lines: TransferLine[], item: JsonMap, qty: string) => {
    const next = addTransferLine(lines, item, qty);
    if (next === null || 'error' in next) throw new Error('not added');
    return next.lines;
  };

  it('adds the same product to its one line', () => {
    // The second call brings another name for the same id: the quantities add up, 2 + 3 = 5, and
    // the first name stays.
    const lines = added(added([], water, '2'), { ...water, name: 'Water again' }, '3');
    expect(lines).toEqual([{ product_id: 'prd_water', name: 'Water', qty: 5 }]);
  });

  // The null row is an item without any id. The last row shows a numeric `id` turned into text and
  // `product_name` used as the name.
  it.each<[JsonMap, string, ReturnType<typeof addTransferLine>]>([
    [water, '0', { error: 'Quantity must be greater than zero' }],
    [water, 'two', { error: 'Quantity must be greater than zero' }],
    [{ name: 'No id' }, '2', null],
    [{ id: 9, product_name: 'Soda' }, '1', { lines: [{ product_id: '9', name: 'Soda', qty: 1 }] }],
  ])('%j with %j gives %j', (item, qty, result) => {
    expect(addTransferLine([], item, qty)).toEqual(result);
  });

  it('asks for the branch first, then for lines, and sends trimmed notes', () => {
    const lines = [{ product_id: 'p', name: 'P', qty: 5 }];
    const form = { sourceBranchId: 'br_main', destBranchId: 'br_westlands', lines, notes: ' urgent ' };
    // Only the destination is removed here and only the lines in the next case, so each message is
    // tied to its own cause.
    expect(checkTransfer({ ...form, destBranchId: null })).toEqual({ error: 'Select destination branch' });
    expect(checkTransfer({ ...form, lines: [] })).toEqual({ error: 'Add at least one item' });
    expect(checkTransfer(form)).toEqual({
      body: { source_branch_id: 'br_main', dest_branch_id: 'br_westlands', items: lines, notes: 'urgent' },
    });
  });
});

describe('damage report body', () => {
  // The stock is null, so the base form passes for any positive quantity; rows that test the cap
  // set a stock themselves.
  const form: DamageForm = {
    searchText: '5000',
    productId: null,
    qtyText: '2',
    availableStock: null,
    reason: 'broken',
    action: 'hold_for_review',
    photoUrl: null,
    notes: '',
  };
  // In the last row 3.9 is compared as it is but shown as 3. That row has no picked product, so
  // the cap depends on a known stock, not on a pick.
  it.each<[Partial<DamageForm>, string]>([
    [{ searchText: ' ', qtyText: '0' }, 'Search or scan the damaged item first'],
    [{ qtyText: '2.5' }, 'Damaged quantity must be greater than zero'],
    [
      { productId: 'p', availableStock: 4, qtyText: '5' },
      'Damaged qty (5) cannot exceed available stock (4)',
    ],
    [{ availableStock: 3.9, qtyText: '5' }, 'Damaged qty (5) cannot exceed available stock (3)'],
  ])('%j is refused with %j', (change, error) => {
    expect(checkDamage({ ...form, ...change })).toEqual({ error });
  });

  it('sends one line with the product or barcode, and the photo when there is one', () => {
    expect(checkDamage(form)).toEqual({
      body: {
        items: [{ barcode: '5000', damaged_qty: 2, reason: 'broken', action: 'hold_for_review' }],
        photo_urls: [],
        notes: '',
      },
    });
    // The quantity equals the stock, 2 of 2, which must pass, since only a larger quantity is
    // refused.
    const picked = checkDamage({
      ...form,
      productId: 'p',
      availableStock: 2,
      photoUrl: 'http://x/1.jpg',
    });
    expect(picked).toMatchObject({
      body: { items: [{ product_id: 'p', damaged_qty: 2 }], photo_urls: ['http://x/1.jpg'] },
    });
  });
});

describe('damage report cards', () => {
  // A missing status offers the same buttons as a report awaiting a decision, while a rejected one
  // offers none.
  it.each<[JsonMap, string[]]>([
    [{}, ['approve', 'reject']],
    [{ status: 'manager_review' }, ['approve', 'reject']],
    [{ status: 'approved' }, ['resolve']],
    [{ status: 'rejected' }, []],
  ])('%j offers %j', (report, actions) => {
    expect(reportActions(report)).toEqual(actions);
  });

  it('shows a time with a zone in business time and one without as written', () => {
    // These cases put business time three hours ahead of UTC, so 22:30Z falls on the next day at
    // 01:30. With an offset, 10:15+02:00 is 08:15Z and shows as 11:15.
    expect(reportedAtText('2026-01-05T22:30:00Z')).toBe('2026-01-06 01:30');
    expect(reportedAtText('2026-01-05T10:15:00+02:00')).toBe('2026-01-05 11:15');
    expect(reportedAtText('2026-01-05T10:15:00')).toBe('2026-01-05 10:15');
    expect(reportedAtText('yesterday')).toBeNull();
    expect(
      reportSubtitle({
        items: [{}, {}],
        total_cost: 140,
        reporter_name: 'Amina',
        reported_at: '2026-01-05T07:30:00Z',
      }),
    ).toBe('2 items  •  Cost KSh 140  •  by Amina  •  2026-01-05 10:30');
    // Reporter and time are left out together with their separators when absent, while the item
    // count and cost fall back to 0.
    expect(reportSubtitle({})).toBe('0 items  •  Cost KSh 0');
  });
});

describe('ItemSearch', () => {
  // The search waits before it sends, so the tests step a fake clock instead of sleeping. Real
  // timers are restored afterwards so that later tests are not left on a stopped clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds a search with recorders attached: `sent` holds the queries that went out, `shown` each
  // list handed to the listener. The default answer has 25 rows, more than the 20 that may be
  // shown.
  const make = (
    options = FORM_SEARCH,
    answer: (q: string) => Promise<JsonMap[]> = (q) =>
      Promise.resolve(Array.from({ length: 25 }, (_, i) => ({ _id: `${q}${i}` }))),
  ) => {
    const sent: string[] = [];
    const shown: JsonMap[][] = [];
    const search = new ItemSearch(options, (q) => {
      sent.push(q);
      return answer(q).then((value) => ({ ok: true as const, value }));
    });
    search.listen(
      (r) => shown.push(r),
      () => undefined,
    );
    return { search, sent, shown };
  };

  it('sends one lookup after the pause, from the minimum length, showing the first 20', async () => {
    const { search, sent, shown } = make();
    search.changed('c');
    search.changed('co');
    // The pause is 260 ms from the last change, so at 259 nothing has gone out and one more
    // millisecond sends only "co"; the earlier "c" is dropped.
    await vi.advanceTimersByTimeAsync(259);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['co']);
    expect(shown.at(-1)).toHaveLength(20);
    // Trimmed, this is one character and below the minimum length, so no lookup goes out and the
    // earlier results are cleared.
    search.changed(' x ');
    await vi.advanceTimersByTimeAsync(260);
    expect(sent).toEqual(['co']);
    expect(shown.at(-1)).toEqual([]);
  });

  it('shows a lookup that got no answer as its failure, and a retry sends the same text again', async () => {
    const sent: string[] = [];
    const shown: [JsonMap[], string | null][] = [];
    let answered = false;
    const search = new ItemSearch(FORM_SEARCH, (q) => {
      sent.push(q);
      return Promise.resolve(
        answered ? { ok: true, value: [] } : { ok: false, failure: 'Could not reach the server' },
      );
    });
    search.listen(
      (results, failure) => shown.push([results, failure]),
      () => undefined,
    );
    search.changed('rice');
    await vi.advanceTimersByTimeAsync(260);
    // Both this and the later success show an empty list; only the second value tells a failed
    // lookup from one that found nothing.
    expect(shown).toEqual([[[], 'Could not reach the server']]);
    answered = true;
    search.retry();
    // No time passes here, only pending promises settle, so a retry must send at once without the
    // typing pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['rice', 'rice']);
    expect(shown.at(-1)).toEqual([[], null]);
  });

  it('skips exactly the next change after a pick', () => {
    const { search } = make();
    // The mark is used up by the first read, so a second change is treated as real typing.
    search.skipNextChange();
    expect(search.consumeSkip()).toBe(true);
    expect(search.consumeSkip()).toBe(false);
  });

  it('shows only the newest lookup, and nothing after it is closed', async () => {
    // Keeps each lookup's resolver under its query, so the test can answer them in any order it
    // likes.
    const answers: Record<string, (r: JsonMap[]) => void> = {};
    const { search, shown } = make(
      FIND_LOCATION_SEARCH,
      (q) => new Promise((resolve) => (answers[q] = resolve)),
    );
    search.changed('a');
    await vi.advanceTimersByTimeAsync(280);
    search.changed('ab');
    await vi.advanceTimersByTimeAsync(280);
    // The newer lookup is answered first and the older one after it; the late "old" rows must not
    // replace "new".
    answers.ab([{ _id: 'new' }]);
    answers.a([{ _id: 'old' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([[{ _id: 'new' }]]);
    search.changed('abc');
    // Closing within the pause has to cancel the waiting lookup, so "abc" never becomes a key of
    // `answers`.
    search.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(Object.keys(answers)).toEqual(['a', 'ab']);
  });
});
