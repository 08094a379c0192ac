// The one reader of amounts typed by a person: plain decimals or thousands-grouped text, nothing else.

const PLAIN = /^\d+(\.\d+)?$/;
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d+)?$/;

/**
 * "590", "12.50" and "1,250.50" read as numbers; "12,5", "1e3", "abc", "Infinity", "-5" and "" do not, so
 * bad text never becomes 0. Blanks around the text are ignored.
 */
export function readTypedAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN.test(trimmed) && !GROUPED.test(trimmed)) return null;
  return Number(trimmed.replaceAll(',', ''));
}
