// The one look of the warehouse screens: theme paths for the page, cards and body text, and a named hue (or
// the body ink itself) for every mark of meaning, its shade chosen by the look it is drawn in.
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

export const WmsColors = {
  /** The pale page under the white cards. */
  page: 'background.default',
  /** The body ink. */
  dark: 'text.primary',
} as const;

/**
 * The colour of a warehouse mark (a status, a stock level, a tile): a named hue, or `'text'`, the body ink,
 * for the marks told apart by their words alone (out of stock, damaged, cancelled).
 */
export type WmsTone = Hue | 'text';

/** A tone as text, an icon or a line; `large` for large text, a lone icon or a border (3:1). */
export const toneInk = (tone: WmsTone, options?: { large?: boolean }) =>
  tone === 'text' ? WmsColors.dark : ink(tone, options);

/** A tone's pale wash under its own `toneInk` (a chip, a badge, a selected row). */
export const toneWash = (tone: WmsTone, alpha = 0.12) =>
  tone === 'text' ? 'action.selected' : wash(tone, alpha);

/** A tone as a fill under 'common.white' text; the body ink fills as slate, which stays dark in both themes. */
export const toneFill = (tone: WmsTone) => fill(tone === 'text' ? 'slate' : tone);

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
