/*
 * Checks which bytes a text becomes on a thermal printer, and whether any of it would be readable
 * there. The byte cases cover a character kept as it is, mapped to the code page, stripped of its
 * accent, blanked or replaced by "?".
 */
import { describe, expect, it } from 'vitest';
import { encodePrinterText, hasPrintableText } from './printer_text';

describe('the printer text encoder', () => {
  it.each([
    ['plain ASCII stays', 'Tea x2', [...'Tea x2'].map((c) => c.charCodeAt(0))],
    ['code-page letters keep their byte', 'éÑß°', [0x82, 0xa5, 0xe1, 0xf8]],
    ['other accented letters lose the accent ("ě" is never ESC)', 'ěŘő', [0x65, 0x52, 0x6f]],
    ['control characters become blanks', '\u001b@\u001dV\u0000\u007f\u009b', [32, 64, 32, 86, 32, 32, 32]],
    ['a no-break space is a blank', 'a\u00a0b', [97, 32, 98]],
    ['anything else is "?", one per character', '€Ж🍔', [63, 63, 63]],
  ])('%s', (_, text, bytes) => {
    expect(encodePrinterText(text)).toEqual(bytes);
  });

  // "Жар 2" passes on its digit alone.
  it.each([
    ['Жаркое', false],
    [' \u001b ', false],
    ['🍔 ', false],
    ['Жар 2', true],
    ['Crème', true],
  ])('%j has printable text: %s', (text, expected) => {
    expect(hasPrintableText(text)).toBe(expected);
  });
});
