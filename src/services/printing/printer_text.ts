// The one way text reaches a thermal printer: code page 437 (the page ESC @ leaves selected), other
// letters without their accents, anything else "?", control characters a blank. No text can become a
// printer command.

// Code page 437, bytes 128 to 255.
const CP437_HIGH =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00A0';

const BYTE_OF = new Map<string, number>();
for (let i = 0; i < CP437_HIGH.length; i++) BYTE_OF.set(CP437_HIGH.charAt(i), 128 + i);

const COMBINING_MARKS = /[\u0300-\u036f]/g;

function isControl(code: number): boolean {
  return code < 32 || (code >= 127 && code < 160);
}

function representable(char: string): boolean {
  const code = char.charCodeAt(0);
  return char.length === 1 && ((code >= 32 && code < 127) || BYTE_OF.has(char));
}

/** The printable form of one character, or null when the code page has nothing for it. */
function printableChar(char: string): string | null {
  const code = char.codePointAt(0) ?? 0;
  if (isControl(code) || char === '\u00A0') return ' ';
  if (representable(char)) return char;
  const folded = char.normalize('NFD').replace(COMBINING_MARKS, '');
  if (folded !== '' && [...folded].every(representable)) return folded;
  return null;
}

/** The text as the printer will show it: each character one code-page character (or "?"). */
export function printerText(text: string): string {
  let out = '';
  for (const char of text) out += printableChar(char) ?? '?';
  return out;
}

/** True when some character other than a blank would print as itself or its plain letter. */
export function hasPrintableText(text: string): boolean {
  for (const char of text) {
    const printable = printableChar(char);
    if (printable !== null && printable.trim() !== '') return true;
  }
  return false;
}

/** The bytes of a text: one per character of `printerText`. */
export function encodePrinterText(text: string): number[] {
  const bytes: number[] = [];
  for (const char of printerText(text)) {
    const code = char.charCodeAt(0);
    bytes.push(code < 128 ? code : (BYTE_OF.get(char) ?? 63));
  }
  return bytes;
}
