// The note lines of tickets and receipts: a note is split at its commas into one line per part.

const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';

/** The note's parts: split at each comma except one between two digits ("1,000" stays whole). */
export function noteParts(note: string | null | undefined): string[] {
  if (note === null || note === undefined || note === '') return [];
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < note.length; i++) {
    if (note[i] !== ',' || (isDigit(note[i - 1]) && isDigit(note[i + 1]))) continue;
    parts.push(note.slice(start, i));
    start = i + 1;
  }
  parts.push(note.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** Several parts: "  - part" each; one part: "  NOTE: part"; none: no lines. */
export function noteLines(note: string | null | undefined): string[] {
  const parts = noteParts(note);
  if (parts.length === 1) return [`  NOTE: ${parts[0]}`];
  return parts.length > 1 ? parts.map((p) => `  - ${p}`) : [];
}
