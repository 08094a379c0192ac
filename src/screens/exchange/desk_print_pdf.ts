// The colours of the desk's printed documents (order lists, shift reports, account statements): paper, not
// the theme, so they are written out here.
export const PRINT = {
  /** Dates, subtitles and secondary lines. */
  grey: '#757575',
  /** Footers. */
  lighter: '#9E9E9E',
  /** "Generated…" lines and faint rules. */
  light: '#BDBDBD',
  /** A table's header row. */
  headerFill: '#EEEEEE',
  /** Table lines. */
  line: '#000000',
} as const;
