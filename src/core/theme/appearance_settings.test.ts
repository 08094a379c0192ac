/*
 * Pins down how an appearance record is written and read, and how tolerant the reading is. Colours
 * and enum names that cannot be read fall back field by field, and numbers outside their range are
 * pulled to its nearest end. A number or the image switch holding the wrong type makes fromJson
 * throw, so the whole record is refused. The last test covers copyWith, which makes a new object
 * and leaves the original alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils';
import { AppearanceSettings } from './appearance_settings';

const defaults = AppearanceSettings.defaults;
const read = (record: Record<string, unknown>) => AppearanceSettings.fromJson(record);

describe('AppearanceSettings record', () => {
  it('writes the defaults as version 1 plus the 22 fields in their order, and reads them back', () => {
    const json = defaults.toJson();
    // Comparing the key arrays also fixes the order, which a comparison of the objects would not
    // notice.
    expect(Object.keys(json)).toEqual([
      'version',
      'theme',
      'accent',
      'secondary',
      'background',
      'surface',
      'text',
      'border',
      'success',
      'warning',
      'error',
      'interfaceScale',
      'density',
      'productCardSize',
      'categoryCardSize',
      'productColumns',
      'panelWidth',
      'fontSize',
      'iconSize',
      'radius',
      'gridGap',
      'showProductImages',
      'windowMode',
    ]);
    expect(json).toMatchObject({
      version: 1,
      theme: 'light',
      accent: '#0F8A68',
      surface: '#FFFFFF',
      error: '#C94A4A',
      interfaceScale: 0.75,
      density: 'compact',
      productColumns: 0,
      radius: 10,
      gridGap: 7,
      showProductImages: true,
      windowMode: 'fullscreen',
    });
    // The trip through JSON text mirrors what storage does, so a value that text cannot carry
    // would show up here.
    const reread = read(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(reread).toEqual(defaults);
  });

  it('gives the defaults for an empty record, ignoring "version" and unknown keys', () => {
    // The one field where an empty record differs from the defaults: with neither windowMode nor
    // fullScreen present, the mode reads as normal. In the next line fullScreen brings it back to
    // full screen.
    expect(read({})).toEqual({ ...defaults, windowMode: 'normal' });
    expect(read({ version: 99, shade: 'pink', fullScreen: true })).toEqual(defaults);
  });

  // Exactly six hex digits count, in either case, after any of the leading # signs shown. The
  // number 123456 is read by its decimal digits, giving 0xff123456 rather than its numeric value.
  // Eight, five or three digits, a 0x prefix or a leading space give the default accent.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['##1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    [123456, 0xff123456],
    ['#FF1A2B3C', defaults.accent],
    ['1a2b3', defaults.accent],
    ['#abc', defaults.accent],
    ['0x1a2b3c', defaults.accent],
    [' 1a2b3c', defaults.accent],
    ['#1a2b3g', defaults.accent],
    [true, defaults.accent],
    [null, defaults.accent],
  ])('reads the accent %j as %s', (stored, expected) => {
    expect(read({ accent: stored }).accent).toBe(expected);
  });

  it('writes a read colour back in upper case without alpha', () => {
    expect(read({ accent: '#1a2b3c' }).toJson().accent).toBe('#1A2B3C');
    expect(read({ secondary: '000001' }).toJson().secondary).toBe('#000001');
  });

  // The ranges at work are radius 0 to 24, gridGap 2 to 24, productColumns 0 to 8 and
  // interfaceScale 0.75 to 1.25. Columns also lose their fraction, so 3.9 becomes 3 instead of
  // rounding to 4, while a radius of 12.5 is kept.
  it.each([
    ['radius', 40, 24],
    ['radius', -3, 0],
    ['radius', 12.5, 12.5],
    ['gridGap', 0, 2],
    ['gridGap', 30, 24],
    ['productColumns', 9.7, 8],
    ['productColumns', 3.9, 3],
    ['productColumns', -2.5, 0],
    ['interfaceScale', 2, 1.25],
    ['interfaceScale', 0.5, 0.75],
    ['interfaceScale', 1.1, 1.1],
  ] as const)('keeps %s %s within range as %s', (key, stored, expected) => {
    expect(read({ [key]: stored })[key]).toBe(expected);
  });

  it.each([
    ['radius', '12'],
    ['gridGap', true],
    ['productColumns', '3'],
    ['interfaceScale', [1]],
    ['showProductImages', 'true'],
    ['showProductImages', 1],
  ])('refuses the whole record when %s holds %j', (key, stored) => {
    // The accent beside the bad field is valid, yet nothing of the record is returned.
    // AppearanceController.load answers this error by staying on the defaults.
    expect(() => read({ accent: '#112233', [key]: stored })).toThrow(JsonReadError);
  });

  it('refuses numbers JSON cannot hold rather than clamping them', () => {
    // NaN is of type number, so it is refused with a RangeError instead of the JsonReadError that
    // a wrong type gets.
    expect(() => read({ radius: Number.NaN })).toThrow(RangeError);
  });

  // A known windowMode wins over fullScreen; an unknown one such as 'kiosk' leaves the choice to
  // fullScreen. The text 'true' does not count as true there and gives normal without an error,
  // unlike the same text in showProductImages.
  it.each([
    [{ theme: 'dark' }, 'theme', 'dark'],
    [{ theme: 'Dark' }, 'theme', 'light'],
    [{ theme: 1 }, 'theme', 'light'],
    [{ density: 'spacious' }, 'density', 'spacious'],
    [{ productCardSize: 'automatic' }, 'productCardSize', 'automatic'],
    [{ categoryCardSize: 'huge' }, 'categoryCardSize', 'small'],
    [{ panelWidth: 'wide' }, 'panelWidth', 'wide'],
    [{ fontSize: 'large', iconSize: 'LARGE' }, 'iconSize', 'medium'],
    [{ windowMode: 'maximized', fullScreen: true }, 'windowMode', 'maximized'],
    [{ windowMode: 'kiosk', fullScreen: true }, 'windowMode', 'fullscreen'],
    [{ fullScreen: 'true' }, 'windowMode', 'normal'],
    [{ showProductImages: false }, 'showProductImages', false],
  ] as const)('reads %j: %s is %s', (record, key, expected) => {
    expect(read(record)[key]).toBe(expected);
  });

  it('copies with the given fields only and leaves the original as it was', () => {
    // Null and undefined both mean "keep the current value", whereas a radius of 0 is a real value
    // and must not be taken for a missing one.
    const changed = defaults.copyWith({ theme: 'dark', radius: 0, accent: null, gridGap: undefined });
    expect(changed).toEqual({ ...defaults, theme: 'dark', radius: 0 });
    expect(defaults.theme).toBe('light');
    expect(Object.isFrozen(changed)).toBe(true);
  });
});
