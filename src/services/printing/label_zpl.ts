// The item and shelf labels as ZPL text for Zebra printers, with every field kept as data.
import { AppConstants } from '../../core/constants/app_constants';
import { valueText } from '../../core/utils';

/** Key-value input as the warehouse screens receive it from the server. */
export type LabelMap = Readonly<Record<string, unknown>>;

const NAME_LIMIT = 25;

/** A value's text form; absent (or null) is empty. */
export function fieldText(map: LabelMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : valueText(value);
}

/**
 * The price as its JSON value's text. Deviation: JavaScript cannot tell 250 from 250.0, so a whole-valued
 * number prints as "250", never "250.0"; a price sent as the text "250.00" keeps its text.
 */
export function priceText(map: LabelMap): string {
  return fieldText(map, 'price');
}

/** The configured currency in front of a price ("KES 250"). */
export function labelPrice(price: string): string {
  return `${AppConstants.currencySymbol} ${price}`;
}

/**
 * One field: "^FD" + content + "^FS". Line breaks become blanks, and a content holding "^" or "~" (which the
 * printer would run as commands) is written in hexadecimal escapes behind "^FH".
 */
export function zplField(content: string): string {
  const flat = content.replace(/[\r\n]/g, ' ');
  if (!/[\^~]/.test(flat)) return `^FD${flat}^FS`;
  const escaped = flat.replace(/[\^~_]/g, (c) => `_${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `^FH^FD${escaped}^FS`;
}

const lines = (parts: readonly string[]) => parts.map((line) => `${line}\n`).join('');

/** The item label: name (double quotes made single, cut to 25), SKU, price and a Code 128 barcode. */
export function generateItemZpl(item: LabelMap): string {
  const name = fieldText(item, 'name').replaceAll('"', "'").slice(0, NAME_LIMIT);
  return lines([
    '^XA',
    '^CF0,30',
    `^FO20,20${zplField(name)}`,
    '^CF0,20',
    `^FO20,55${zplField(`SKU: ${fieldText(item, 'sku')}`)}`,
    `^FO20,80${zplField(labelPrice(priceText(item)))}`,
    '^FO20,110^BY2',
    '^BCN,60,Y,N,N',
    zplField(fieldText(item, 'barcode')),
    '^XZ',
  ]);
}

/** The shelf label: location code, aisle/rack, shelf/bin and a QR code of the location code. */
export function generateShelfZpl(location: LabelMap): string {
  const code = fieldText(location, 'location_code');
  const text = (key: string) => fieldText(location, key);
  return lines([
    '^XA',
    '^CF0,55',
    `^FO30,20${zplField(code)}`,
    '^CF0,25',
    `^FO30,85${zplField(`AISLE: ${text('aisle')}  RACK: ${text('rack')}`)}`,
    `^FO30,115${zplField(`SHELF: ${text('shelf')}  BIN: ${text('bin')}`)}`,
    '^FO200,15^BQN,2,6',
    zplField(`QA,${code}`),
    '^XZ',
  ]);
}

/** A Zebra's test label: a heading and the printer's name, so the label shows which printer took it. */
export function generateTestZpl(printerName: string): string {
  return lines([
    '^XA',
    '^CF0,30',
    `^FO20,20${zplField('KELVARO TEST PRINT')}`,
    '^CF0,25',
    `^FO20,65${zplField(printerName)}`,
    '^XZ',
  ]);
}
