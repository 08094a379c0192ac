/*
 * Pins the exact ZPL text of the item and shelf labels, first as one whole label and then line by
 * line for the awkward inputs. The currency symbol comes from shared settings, which are reset and
 * set to KES before each test, so a test that changes them cannot affect the next. The table rows
 * point at a label line by its number, so adding or moving a line in a generator shifts the
 * numbers they rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../../core/constants/app_constants';
import { generateItemZpl, generateShelfZpl, type LabelMap } from './label_zpl';

beforeEach(() => {
  AppConstants.resetForTests();
  AppConstants.applySettings({ currency_symbol: 'KES' });
});

const lineOf = (zpl: string, line: number) => zpl.split('\n')[line - 1];

describe('item label ZPL', () => {
  it('is the ten lines, each ended by a line feed', () => {
    const zpl = generateItemZpl({
      name: 'Maize Flour 2kg',
      sku: 'MF-2',
      price: 250,
      barcode: '6001234567806',
    });
    expect(zpl).toBe(
      '^XA\n^CF0,30\n^FO20,20^FDMaize Flour 2kg^FS\n^CF0,20\n^FO20,55^FDSKU: MF-2^FS\n' +
        '^FO20,80^FDKES 250^FS\n^FO20,110^BY2\n^BCN,60,Y,N,N\n^FD6001234567806^FS\n^XZ\n',
    );
  });

  it.each<[string, LabelMap, number, string]>([
    [
      'a 26-character name is cut to 25',
      { name: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ' },
      3,
      '^FO20,20^FDABCDEFGHIJKLMNOPQRSTUVWXY^FS',
    ],
    [
      'a 25-character name stays whole',
      { name: 'ABCDEFGHIJKLMNOPQRSTUVWXY' },
      3,
      '^FO20,20^FDABCDEFGHIJKLMNOPQRSTUVWXY^FS',
    ],
    [
      'double quotes become single, before the cut',
      { name: '"Quoted" name that is long' },
      3,
      "^FO20,20^FD'Quoted' name that is lon^FS",
    ],
    ['an empty map: SKU alone', {}, 5, '^FO20,55^FDSKU: ^FS'],
    ['an empty map: currency alone', {}, 6, '^FO20,80^FDKES ^FS'],
    ['an empty map: an empty barcode', {}, 9, '^FD^FS'],
    ['a whole-valued number price', { price: 250 }, 6, '^FO20,80^FDKES 250^FS'],
    ['a text price keeps its text', { price: '250.00' }, 6, '^FO20,80^FDKES 250.00^FS'],
    ['a real price', { price: 99.5 }, 6, '^FO20,80^FDKES 99.5^FS'],
    ['a null price is empty', { price: null }, 6, '^FO20,80^FDKES ^FS'],
    ['commands in the SKU stay data', { sku: 'AB^XZ~JR' }, 5, '^FO20,55^FH^FDSKU: AB_5EXZ_7EJR^FS'],
    ['an underscore beside a caret is escaped too', { name: 'a_b^c' }, 3, '^FO20,20^FH^FDa_5Fb_5Ec^FS'],
    ['an underscore alone is kept', { name: 'a_b' }, 3, '^FO20,20^FDa_b^FS'],
    [
      'line breaks in the name become blanks',
      { name: 'Two\nlines\r\nhere' },
      3,
      '^FO20,20^FDTwo lines  here^FS',
    ],
    ['a barcode with a tilde', { barcode: '12~34' }, 9, '^FH^FD12_7E34^FS'],
  ])('%s', (_case, item, line, text) => {
    const zpl = generateItemZpl(item);
    // Ten lines, each ended by a line feed, split into eleven pieces with an empty last one. A
    // line break that leaked out of a field would raise the count.
    expect(zpl.split('\n')).toHaveLength(11);
    expect(lineOf(zpl, line)).toBe(text);
  });

  it('cuts the name to 25 before escaping, so an escape is never split', () => {
    // These are 27 characters, so the cut keeps one caret, which then grows to "_5E". Escaping
    // first would give 33 characters, and the cut at 25 would leave a lone "_" behind the letters.
    const zpl = generateItemZpl({ name: `${'x'.repeat(24)}^^^` });
    expect(lineOf(zpl, 3)).toBe(`^FO20,20^FH^FD${'x'.repeat(24)}_5E^FS`);
  });

  it('prints the configured currency', () => {
    // Replaces the KES of the setup. The symbol is read while the label is built, so the change
    // shows at once.
    AppConstants.applySettings({ currency_symbol: 'USh' });
    expect(lineOf(generateItemZpl({ price: 1500 }), 6)).toBe('^FO20,80^FDUSh 1500^FS');
  });
});

describe('shelf label ZPL', () => {
  it('is the nine lines, the QR of the location code even when "qr_data" is given', () => {
    const zpl = generateShelfZpl({
      location_code: 'A-01-03',
      aisle: 'A',
      rack: '01',
      shelf: '03',
      bin: 'B2',
      qr_data: 'https://example.test/loc/A-01-03',
    });
    expect(zpl).toBe(
      '^XA\n^CF0,55\n^FO30,20^FDA-01-03^FS\n^CF0,25\n^FO30,85^FDAISLE: A  RACK: 01^FS\n' +
        '^FO30,115^FDSHELF: 03  BIN: B2^FS\n^FO200,15^BQN,2,6\n^FDQA,A-01-03^FS\n^XZ\n',
    );
  });

  // In the rack row the underscore of the aisle is escaped as well, although only the rack holds a
  // caret: both share one field, and behind "^FH" an underscore starts a hexadecimal escape.
  it.each<[string, LabelMap, number, string]>([
    ['no "bin"', { shelf: '3' }, 6, '^FO30,115^FDSHELF: 3  BIN: ^FS'],
    ['an empty map', {}, 5, '^FO30,85^FDAISLE:   RACK: ^FS'],
    ['an empty map: an empty QR', {}, 8, '^FDQA,^FS'],
    [
      'a caret in the rack escapes the whole field',
      { aisle: 'A_1', rack: 'R^1' },
      5,
      '^FO30,85^FH^FDAISLE: A_5F1  RACK: R_5E1^FS',
    ],
    ['commands in the code stay data in the QR', { location_code: 'X^XZ' }, 8, '^FH^FDQA,X_5EXZ^FS'],
  ])('%s', (_case, location, line, text) => {
    expect(lineOf(generateShelfZpl(location), line)).toBe(text);
  });
});
