// Greedy word wrapping of ticket lines. A word longer than the width stands alone, unbroken.

function fill(words: readonly string[], width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    if (current === '') current = word;
    else if (current.length + 1 + word.length <= width) current += ` ${word}`;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/** Wraps at every single blank (several blanks give empty words, which keep their blanks where they fit). */
export function wrapAtBlanks(text: string, width: number): string[] {
  return text.length <= width ? [text] : fill(text.split(' '), width);
}

/** Wraps at runs of white space. */
export function wrapAtWhiteSpace(text: string, width: number): string[] {
  return text.length <= width
    ? [text]
    : fill(
        text.split(/\s+/).filter((w) => w !== ''),
        width,
      );
}
