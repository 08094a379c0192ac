// Counts with their word: "1 order", "2 orders", "0 orders".
import { numText } from './number_text';

/** The count and its word, the plural form ("<word>s" unless given) for any count but 1. */
export function plural(count: number, word: string, many: string = `${word}s`): string {
  return `${numText(count)} ${count === 1 ? word : many}`;
}
