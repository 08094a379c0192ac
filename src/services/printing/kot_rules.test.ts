/*
 * Checks the ticket rules that need neither a printer nor a server: reading order maps, routing
 * lines by category, and laying out the text and PDF tickets. The cases follow a ticket's path,
 * from the raw order values through the choice of printer to the finished lines. They call the
 * functions directly with small literal maps and share no changing state, so they can run in any
 * order. Many expected values are exact texts, so a change of wording, spacing or key order in the
 * code shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils';
import { kotLineItem, lineCategory, readKotOrder } from './kot_order';
import { kotPdfDocument } from './kot_pdf';
import { itemsForPrinter, kotCompanyName, localKotRoutingHint } from './kot_routing';
import { buildKotText } from './kot_text';
import { noteLines } from './note_lines';
import { wrapAtBlanks } from './text_wrap';
import { aPrinter } from '../../models/printer_entry_fixture';

const printer = aPrinter;

describe('reading an order', () => {
  // A half rounds away from zero, so 2.5 gives 3. Text that is no number, a missing value and
  // anything below 1 give 1, so a line never prints with a quantity of zero.
  it.each([
    [2.5, 3],
    ['2', 2],
    ['two', 1],
    [0, 1],
    [undefined, 1],
    [-2, 1],
  ])('quantity %j prints %d', (quantity, expected) => {
    // The undefined row leaves the key out altogether, as an order without a quantity would.
    expect(kotLineItem(quantity === undefined ? { name: 'Tea' } : { name: 'Tea', quantity }).quantity).toBe(
      expected,
    );
  });

  // An empty category_name still stops the search, so "Grill" under the later key is not used and
  // the line reaches only printers that take every line. "type" is the last of the line's own keys
  // but still comes before the product map.
  it.each([
    ['the first non-null key wins, an empty text too', { category_name: '', category: 'Grill' }, ''],
    ['the product map when the line has none', { product: { subcategory: 'Drinks' } }, 'Drinks'],
    ['the line type before the product', { type: 'Soup', product: { category: 'Grill' } }, 'Soup'],
    ['nothing', {}, ''],
  ])('category: %s', (_, line, expected) => {
    expect(lineCategory(line)).toBe(expected);
  });

  it('names a line from the product map, or "Item", and keeps the note', () => {
    expect(kotLineItem({ product: { name: 'Pilau' }, notes: 'hot' })).toEqual({
      name: 'Pilau',
      quantity: 1,
      note: 'hot',
    });
    // The blank name is not null, so the product map would not be consulted; it trims to nothing
    // and becomes "Item".
    expect(kotLineItem({ name: '  ' })).toEqual({ name: 'Item', quantity: 1, note: null });
  });

  it('joins type, table and customer and falls back to now for a bad time', () => {
    // The clock is passed in, so the fallback for the unreadable "soon" can be compared as the
    // very same object.
    const now = DateTime.utc(2025, 1, 1);
    const values = readKotOrder(
      {
        _id: 'o7',
        order_no: 'A-7',
        type: 'dine_in',
        table_number: 4,
        customerName: 'Ann',
        createdAt: 'soon',
        waiterName: 'Bo',
      },
      () => now,
    );
    expect(values).toMatchObject({
      orderId: 'o7',
      orderNo: 'A-7',
      forLine: 'dine_in - Table 4 - Ann',
      waiterName: 'Bo',
    });
    expect(values.createdAt).toBe(now);
  });

  it('does not double the word for a table named "Table 2"', () => {
    const values = readKotOrder({ type: 'dine_in', table_number: 'Table 2', customer_name: 'Ann' });
    expect(values.forLine).toBe('dine_in - Table 2 - Ann');
  });
});

describe('routing lines to a printer', () => {
  // The third line has no category and the fourth is no map, so only a printer that takes every
  // line gets them. Such a printer is handed the list unfiltered, hence the count of 4; printKot
  // drops non-maps later.
  const lines = [
    { name: 'Burger', category_name: 'Grill' },
    { name: 'Juice', category_name: '  drinks ' },
    { name: 'Bread' },
    'not a map',
  ];
  it.each([
    ['no categories: every line', [], 4],
    ['"All  Categories" in any case: every line', [' All  CATEGORIES '], 4],
    ['Drinks: the trimmed, lower-cased match only', ['Drinks'], 1],
    ['Grill and Drinks', ['Grill', 'Drinks'], 2],
  ])('%s', (_, categoryNames, count) => {
    expect(itemsForPrinter(printer({ categoryNames }), lines)).toHaveLength(count);
  });

  it('explains why no local printer took the lines', () => {
    // The repeated "Drinks" is named once and the empty map adds nothing. Sorting by code units
    // puts the capital D before the small g.
    const lines2 = [{ category_name: 'grill' }, { category_name: 'Drinks' }, { category_name: 'Drinks' }, {}];
    expect(localKotRoutingHint([printer({ type: 'agent' })], lines2)).toBe(
      'No local KOT printer is configured.',
    );
    expect(
      localKotRoutingHint([printer({ enabled: false }), printer({ name: 'Bar', enabled: false })], lines2),
    ).toBe('Local KOT printers are configured but disabled: Grill, Bar.');
    // The hint describes each enabled printer without testing the lines against it again, so Desk
    // is listed although it takes all categories.
    expect(
      localKotRoutingHint(
        [
          printer({ categoryNames: ['Soup'] }),
          printer({ name: 'Desk', type: 'system', systemName: 'EPSON' }),
        ],
        lines2,
      ),
    ).toBe(
      'No enabled local KOT printer matched Drinks, grill. Local KOT printers: ' +
        'Grill[network] target=10.0.0.5:9100 categories=Soup | Desk[system] target=EPSON categories=all categories.',
    );
    // A Bluetooth printer without an address falls back to its name as the target.
    expect(localKotRoutingHint([printer({ type: 'bluetooth' })], [])).toBe(
      'No enabled local KOT printer matched unknown item categories. Local KOT printers: Grill[bluetooth] target=Grill categories=all categories.',
    );
  });

  // Blank parts are dropped before joining, so no loose " - " is left over.
  it.each([
    ['Kelvaro Demo', ' Main ', 'Kelvaro Demo - Main'],
    ['', 'Main', 'Main'],
    [' ', '', 'Kelvaro POS'],
  ])('company line of %j and %j', (company, branch, expected) => {
    expect(kotCompanyName(company, branch)).toBe(expected);
  });
});

describe('ticket texts', () => {
  it('wraps greedily and leaves a long word whole', () => {
    // The first line has 28 characters; "cheese" with its blank would make 35, over the width of
    // 32.
    expect(wrapAtBlanks('2x Chicken burger with extra cheese and chips', 32)).toEqual([
      '2x Chicken burger with extra',
      'cheese and chips',
    ]);
    expect(wrapAtBlanks('Supercalifragilisticexpialidocious tea', 10)).toEqual([
      'Supercalifragilisticexpialidocious',
      'tea',
    ]);
  });

  // A comma inside a number does not split: "1,000" stays whole, while a comma followed by a blank
  // starts a new entry. A single entry gets "NOTE:" instead of a dash, and commas alone give no
  // lines.
  it.each([
    ['no onions, extra sauce', ['  - no onions', '  - extra sauce']],
    ['only this', ['  NOTE: only this']],
    [' , ,', []],
    ['add 1,000 ml, cold', ['  - add 1,000 ml', '  - cold']],
    ['split at a comma, 5', ['  - split at a comma', '  - 5']],
  ])('note %j', (note, expected) => {
    expect(noteLines(note)).toEqual(expected);
  });

  it('writes the machine-printer text of a ticket', () => {
    const text = buildKotText(
      {
        stationName: ' bar ',
        orderNo: 'ORD-9',
        waiterName: '',
        forLine: 'takeaway',
        createdAt: DateTime.local(2025, 3, 5, 9, 7),
        items: [{ name: 'Mango juice with a very long name indeed', quantity: 2, note: 'no ice' }],
        specialInstructions: 'Fast',
        addToBill: true,
      },
      32,
    );
    // The item line breaks after 31 characters, because " name" would bring it to 36.
    const rule = '-'.repeat(32);
    expect(text).toBe(
      [
        'BAR',
        'ADD TO BILL',
        'Receipt No: ORD-9',
        'takeaway',
        '05/03/2025 09:07',
        rule,
        '2x Mango juice with a very long',
        'name indeed',
        'NOTE: no ice',
        rule,
        'ORDER NOTE: Fast',
        rule,
        'Items: 2',
        '',
        '',
      ]
        .map((l) => `${l}\n`)
        .join(''),
    );
  });
});

describe('the ticket PDF', () => {
  it('is one roll page with the add-to-bill line under the station and the item count', () => {
    // The time is given in UTC and printed three hours later, so the result does not depend on the
    // time zone of the machine running the test.
    const doc = kotPdfDocument({
      stationName: 'Bar',
      orderNo: 'ORD-9',
      waiterName: '',
      forLine: '',
      createdAt: DateTime.utc(2025, 3, 5, 6, 7),
      items: [{ name: 'Tea', quantity: 2, note: 'hot, sweet' }],
      specialInstructions: '',
      addToBill: true,
    });
    // 80 mm is 226.77 points at 72 points to the inch, and the automatic height lets the page grow
    // with the ticket.
    expect(doc.pageSize).toEqual({ width: 226.77, height: 'auto' });
    // Gaps and dividers carry no text to compare, so they are filtered out.
    const texts = (doc.content as { text?: string }[])
      .map((c) => c.text)
      .filter((t) => t !== undefined && t !== '');
    expect(texts).toEqual([
      'BAR KOT',
      '*** ADD TO BILL ***',
      'Order  : ORD-9',
      'Time   : 5 Mar 2025 09:07',
      '2x Tea',
      '  - hot',
      '  - sweet',
      '2 item(s)',
    ]);
  });
});
