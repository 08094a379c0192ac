// The one look of the warehouse screens: theme paths for the page, cards and body text, and a named hue (or
// the body ink itself) for every mark of meaning, its shade chosen by the look it is drawn in.

export const WmsColors = {
  /** The pale page under the white cards. */
  page: 'background.default',
  /** The body ink. */
  dark: 'text.primary',
} as const;

/** The white bar that stays at the top while a warehouse page scrolls. */
export const WMS_HEADER_SX = {
  display: 'flex',
  alignItems: 'center',
  gap: 0.5,
  minHeight: 56,
  px: 1,
  bgcolor: 'background.paper',
  position: 'sticky',
  top: 0,
  zIndex: 2,
} as const;

/** Text kept to one line, cut with an ellipsis: a name or a second line in a row. */
export const ONE_LINE_SX = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Text cut after its second line with an ellipsis: an item's name on a card or in a header. */
export const TWO_LINES_SX = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
