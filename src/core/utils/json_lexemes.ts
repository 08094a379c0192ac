// JSON decoding that keeps what a number's text said: `3` is a whole number, `3.0` and `2.50` are reals.
//
// `JSON.parse` cannot tell `2` from `2.0`. Where that difference reaches a digest (the remote configuration's
// checksum), replies are decoded here instead: a number written with a point or an exponent becomes a
// `JsonReal`, any other number a whole one.
import { parse } from 'lossless-json';
import { doubleText } from './number_text';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A JSON number that arrived as a real ("2.50", "1.0", "1e3"); it prints as a double ("2.5", "1.0", "1000.0"). */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return doubleText(this.value);
  }
}

export function isJsonReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

/**
 * The value of a number lexeme: a whole number for digits without point or exponent (a `bigint` beyond the
 * safe range, a `JsonReal` beyond the signed 64-bit range, as a 64-bit reader would fall back to a double),
 * else a `JsonReal`.
 */
export function numberOfLexeme(lexeme: string): number | bigint | JsonReal {
  if (/[.eE]/.test(lexeme)) return new JsonReal(Number(lexeme));
  const whole = BigInt(lexeme);
  if (whole < INT64_MIN || whole > INT64_MAX) return new JsonReal(Number(lexeme));
  const value = Number(whole);
  return Number.isSafeInteger(value) ? value : whole;
}

/**
 * Decodes JSON text keeping each number's kind (see `numberOfLexeme`). A repeated key keeps its last value,
 * as `JSON.parse` does; invalid text throws a SyntaxError.
 */
export function parseJsonKeepingNumbers(text: string): unknown {
  return parse(text, null, {
    parseNumber: numberOfLexeme,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
