// Pure rules every back-office page shares: the typed-amount checks, the form errors they collect, the
// empty-list text, a name's initial and a picker row.
import { parseAmountText, textOf, trimSpace, type JsonMap } from '../../../core/utils';

export const ENTER_VALID_NUMBER = 'Enter a valid number';
export const ENTER_AMOUNT_ABOVE_ZERO = 'Enter an amount above 0';

/** A typed number or the message shown under its field. */
export type FieldNumber = { value: number } | { error: string };

/**
 * Reads a typed amount through the value kit's one reader. `emptyIs`: the value an empty field stands for
 * (0 for an optional field of a new record); without it an empty field is refused, since it would overwrite
 * a stored price, stock or limit.
 */
export function readNumberField(text: string, emptyIs?: number): FieldNumber {
  if (trimSpace(text) === '' && emptyIs !== undefined) return { value: emptyIs };
  const value = parseAmountText(text);
  return value === null ? { error: ENTER_VALID_NUMBER } : { value };
}

export const STOCK_NOT_NEGATIVE = 'Stock cannot be negative';

/** A stock quantity: a valid number, 0 or more (a shelf cannot hold fewer than none). */
export function readStockField(text: string, emptyIs?: number): FieldNumber {
  const read = readNumberField(text, emptyIs);
  if ('error' in read) return read;
  return read.value >= 0 ? read : { error: STOCK_NOT_NEGATIVE };
}

/** A credit amount: a valid number above 0. */
export function readCreditAmount(text: string): FieldNumber {
  const read = readNumberField(text);
  if ('error' in read) return read;
  return read.value > 0 ? read : { error: ENTER_AMOUNT_ABOVE_ZERO };
}

/** The errors of a form's number fields by field name; empty when every field reads. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** A form's number fields read at once: every value, or the errors by field. */
export function collect<K extends string>(
  fields: Record<K, FieldNumber>,
): { values: Record<K, number> } | { errors: FieldErrors<K> } {
  const errors: FieldErrors<K> = {};
  const values = {} as Record<K, number>;
  for (const key of Object.keys(fields) as K[]) {
    const read = fields[key];
    if ('error' in read) errors[key] = read.error;
    else values[key] = read.value;
  }
  return Object.keys(errors).length > 0 ? { errors } : { values };
}

export type BodyOrErrors<K extends string> = { body: JsonMap } | { errors: FieldErrors<K> };

/** "No results for "x"" while searching, else the empty-list text. */
export function emptyListText(search: string, emptyText: string): string {
  return search === '' ? emptyText : `No results for "${search}"`;
}

export const initialOf = (name: string): string => (name === '' ? '?' : [...name][0].toUpperCase());

/** A picker row: its title and its subtitle ('' for none). */
export function pickRow(item: JsonMap): { title: string; subtitle: string } {
  const title = textOf(item['name']) ?? textOf(item['code']) ?? '';
  const subtitle = ['country_code', 'code', 'category_name', 'suffix']
    .map((key) => trimSpace(textOf(item[key]) ?? ''))
    .filter((part) => part !== '')
    .join(' · ');
  return { title, subtitle };
}
