// Compact JSON text with a fixed, documented form: the input of digests and the form values are stored in.
import { isJsonMap } from './json';
import { isJsonReal } from './json_lexemes';
import { doubleText, intText } from './number_text';
import { compareCodeUnits } from './sorting';

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

/**
 * Compact JSON: no blanks; in texts only the quote, the backslash and control characters are escaped (\b, \t,
 * \n, \f, \r short, others as \u00xx in lower case), every other character as it is; whole numbers without a
 * point, reals (`JsonReal`, or a JS number with a fraction) in the shortest form that reads back the same,
 * keeping ".0". Maps keep their key order unless `sortKeys`, which orders them by UTF-16 code units at every
 * depth (written out directly: a JS object would put integer-like keys such as "10" first). Throws a TypeError for a value JSON cannot hold (NaN, Infinity,
 * undefined, a function, an object that is neither map, list nor real).
 */
export function encodeJson(value: unknown, sortKeys = false): string {
  if (value === null) return 'null';
  if (value === true || value === false) return String(value);
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return numberText(value, Number.isInteger(value) ? intText : doubleText);
  if (isJsonReal(value)) return numberText(value.value, doubleText);
  if (Array.isArray(value)) return `[${value.map((item) => encodeJson(item, sortKeys)).join(',')}]`;
  if (isJsonMap(value)) {
    const keys = sortKeys ? Object.keys(value).sort(compareCodeUnits) : Object.keys(value);
    const entries = keys.map((key) => `${quote(key)}:${encodeJson(value[key], sortKeys)}`);
    return `{${entries.join(',')}}`;
  }
  throw new TypeError(`Not a JSON value: ${typeof value}`);
}

/** `encodeJson` with sorted keys: one text for equal content, whatever order the keys came in. */
export function canonicalJson(value: unknown): string {
  return encodeJson(value, true);
}

function numberText(x: number, form: (x: number) => string): string {
  if (!Number.isFinite(x)) throw new TypeError(`Not a JSON number: ${String(x)}`);
  return form(x);
}

function quote(text: string): string {
  let out = '"';
  for (const char of text) {
    const code = char.charCodeAt(0);
    const short = SHORT_ESCAPES[char];
    if (short !== undefined) out += short;
    else if (code < 0x20) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += char;
  }
  return `${out}"`;
}
