/*
 * Checks the plain functions behind the warehouse printer setup, the reports and the assistant,
 * without rendering a screen. Most cases are table rows of input and expected result, so a new
 * rule usually means a new row. The printer cases start from one filled-in form and change single
 * fields; the report and assistant cases feed in raw replies, including null and values of the
 * wrong type, and expect a fallback text or an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils';
import { PrinterEntry } from '../../models/printer_entry';
import {
  confidenceText,
  insightCards,
  kpiValue,
  overviewFigure,
  reportRows,
  suggestionCards,
} from './wms_insight_rules';
import {
  checkNewPrinter,
  freePrinterId,
  printerAddressText,
  sheetPing,
  type WmsPrinterForm,
} from './wms_printer_setup_rules';

/**
 * A form that can be saved as it is. The blanks around the name and the IP send each saved case
 * through the trimming as well.
 */
const form = (changes: Partial<WmsPrinterForm> = {}): WmsPrinterForm => ({
  type: 'network',
  name: ' Zebra Label Printer ',
  ip: ' 10.0.0.7 ',
  port: '9100',
  btMac: '',
  ...changes,
});

describe('a new warehouse printer', () => {
  // The id starts at the clock's milliseconds and counts up past taken ones: with 1000, 1001 and
  // 1002 taken it ends at 1003. Taken neighbours do not matter while 1000 itself is free.
  it.each([
    [1000, [], '1000'],
    [1000, ['999', '1001'], '1000'],
    [1000, ['1000'], '1001'],
    [1000, ['1000', '1001', '1002'], '1003'],
  ])('at %d ms with ids %j takes id %s', (now, taken, id) => {
    expect(freePrinterId(now, taken)).toBe(id);
  });

  it('is built from the trimmed fields with the fixed ticket settings', () => {
    const check = checkNewPrinter('bar', form({ btMac: ' AA:BB ' }), '42');
    // A result other than "save" makes the left side false, which cannot equal the object, so the
    // kind needs no check of its own. The typed port "9100" has become a number, and the Bluetooth
    // address is kept on a network printer too.
    expect(check.kind === 'save' && check.entry.toJson()).toEqual({
      id: '42',
      role: 'bar',
      type: 'network',
      name: 'Zebra Label Printer',
      ip: '10.0.0.7',
      port: 9100,
      btMac: 'AA:BB',
      paperWidth: 48,
      autoKot: false,
      enabled: true,
      systemName: '',
      systemUri: '',
      categoryNames: [],
    });
  });

  // An unreadable port falls back to 9100 and does not stop the save. A blank name is ignored
  // without a message, and only the missing IP of a network printer is refused with one.
  it.each([
    ['a port that is no number', form({ port: 'abc' }), { kind: 'save', port: 9100 }],
    ['an empty port', form({ port: ' ' }), { kind: 'save', port: 9100 }],
    ['a port with blanks', form({ port: ' 6101 ' }), { kind: 'save', port: 6101 }],
    ['a blank name', form({ name: '  ' }), { kind: 'ignore' }],
    ['a network printer without IP', form({ ip: ' ' }), { kind: 'refuse' }],
    ['a Bluetooth printer without IP or address', form({ type: 'bluetooth', ip: '' }), { kind: 'save' }],
  ])('%s', (_, fields, expected) => {
    const check = checkNewPrinter('a4', fields, '1');
    expect(check.kind).toBe(expected.kind);
    if (check.kind === 'refuse') expect(check.message).toBe('Enter the printer IP address');
    // Rows without a port check only the kind.
    if (check.kind === 'save' && 'port' in expected) expect(check.entry.port).toBe(expected.port);
  });

  it.each([
    [{ type: 'network', ip: '10.0.0.7', port: 9100, btMac: 'AA' }, '10.0.0.7:9100'],
    [{ type: 'bluetooth', ip: '10.0.0.7', port: 9100, btMac: 'AA:BB' }, 'AA:BB'],
    [{ type: 'bluetooth', ip: '', port: 9100, btMac: '' }, 'Bluetooth'],
  ] as const)('%j reads %s on its card', (fields, text) => {
    // Only the type is changed here, so the form's own IP lets every row be saved.
    const check = checkNewPrinter('bar', form({ type: fields.type }), '1');
    if (check.kind !== 'save') throw new Error('not saved');
    // The row's fields come after the saved ones and win, which is how an empty IP gets into the
    // entry.
    const entry = new PrinterEntry({ ...check.entry, ...fields, categoryNames: [] });
    expect(printerAddressText(entry)).toBe(text);
  });

  it("the sheet's ping needs an address and reads the port as the save does", () => {
    expect(sheetPing('  ', '9100')).toEqual({ kind: 'refuse', message: 'Enter an IP address first' });
    expect(sheetPing(' 127.0.0.1 ', 'x')).toEqual({ kind: 'ping', ip: '127.0.0.1', port: 9100 });
  });
});

describe('report figures and rows', () => {
  // The inner "data" map wins over the top level: 8 is shown, not 1. A real 0 stays "0".
  it.each([
    [{ totalProducts: 11 }, 'totalProducts', '11'],
    [{ data: { totalBins: 8 }, totalBins: 1 }, 'totalBins', '8'],
    [{ openPicks: '3' }, 'openPicks', '3'],
    [{ openPicks: 0 }, 'openPicks', '0'],
    // A figure the app never got is not known, never 0.
    [{ openPicks: 2 }, 'openCounts', '—'],
    [{ openPicks: null }, 'openPicks', '—'],
    [null, 'totalProducts', '—'],
  ] as const)('%j shows %s as %s', (overview, key, text) => {
    expect(kpiValue(overview, key)).toBe(text);
  });

  // The paths are tried in order, and a 0 counts as found: with 0 damaged items today, the pending
  // 4 is not used.
  it.each([
    [{ data: { today: { damagedItems: 1 } } }, '1'],
    [{ today: { damagedItems: 0 }, pendingDamage: 4 }, '0'],
    // Where "today" has no count, the top-level figure.
    [{ today: {}, pendingDamage: 4 }, '4'],
    [{ today: { damagedItems: null } }, '—'],
    [{ today: 3 }, '—'],
    [{ totalProducts: 5 }, '—'],
    [null, '—'],
  ] as const)('the damage figure of %j reads %s', (overview, text) => {
    expect(overviewFigure(overview, ['today.damagedItems', 'pendingDamage'])).toBe(text);
  });

  it('shows the first six rows with their label and value keys, else the name, else "Item"', () => {
    // Three special rows and seven plain ones make ten, so the cut at six really shows.
    const rows: JsonMap[] = [
      { product_name: 'Rice', total_sold: 12 },
      { name: 'Oil' },
      {},
      ...Array.from({ length: 7 }, (_, i) => ({ product_name: `P${i}`, total_sold: i })),
    ];
    const shown = reportRows(rows, 'product_name', 'total_sold');
    expect(shown).toHaveLength(6);
    expect(shown.slice(0, 3)).toEqual([
      { title: 'Rice', subtitle: '12' },
      { title: 'Oil', subtitle: '' },
      { title: 'Item', subtitle: '' },
    ]);
  });
});

describe('assistant replies', () => {
  // The value is taken as a percentage already, never as a fraction: 85.5 rounds to 86%, and 0.85
  // rounds to 1%, not 85%. The text "90" is no number and reads 0%.
  it.each([
    [85, '85%'],
    [85.5, '86%'],
    [0.85, '1%'],
    [0.4, '0%'],
    ['90', '0%'],
    [undefined, '0%'],
    [Number.NaN, '0%'],
  ])('confidence %j reads %s', (value, text) => {
    expect(confidenceText(value)).toBe(text);
  });

  it('reads suggestions from the data map or the reply, with their fallbacks', () => {
    // The second entry has no location and a confidence in words, so all three of its fields fall
    // back.
    const list = [{ location_code: 'A-01', reason: 'Near', confidence: 85 }, { confidence: 'high' }];
    const expected = [
      { title: 'A-01', subtitle: 'Near', badge: '85%' },
      { title: 'Suggested bin', subtitle: '', badge: '0%' },
    ];
    expect(suggestionCards({ data: { suggestions: list } })).toEqual(expected);
    expect(suggestionCards({ suggestions: list })).toEqual(expected);
    expect(suggestionCards({ data: { suggestions: [] } })).toEqual([]);
    expect(suggestionCards({ suggestions: 'none' })).toEqual([]);
    expect(suggestionCards(null)).toEqual([]);
  });

  it('reads insights with their title and message fallbacks', () => {
    // The title falls back to the type and then to "Insight", the message to the detail and then
    // to an empty text.
    expect(
      insightCards({
        data: {
          insights: [{ title: 'Low stock', message: 'Oil' }, { type: 'empty_bins', detail: '3 bins' }, {}],
        },
      }),
    ).toEqual([
      { title: 'Low stock', subtitle: 'Oil' },
      { title: 'empty_bins', subtitle: '3 bins' },
      { title: 'Insight', subtitle: '' },
    ]);
    // A map where the list should be gives no cards.
    expect(insightCards({ insights: {} })).toEqual([]);
    expect(insightCards(null)).toEqual([]);
  });
});
