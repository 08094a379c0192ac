// The one look of the warehouse screens.
import { BrandColors } from '../../core/theme/brand_colors';
import { inkOnEvery } from '../../core/theme/shades';

const PAGE = '#F8FAFC';

/** The tint of a colour that chips and badges lay under its own text. */
const BADGE_TINT = 0.15;

/**
 * A colour at the shade that reads 4.5:1 as text on the page, on its own pale tint and under white text;
 * the warehouse keeps its light look in both themes, so one shade serves.
 */
const readable = (color: string) => inkOnEvery(color, [PAGE], { tint: BADGE_TINT });

export const WmsColors = {
  page: PAGE,
  /** The brand green. */
  accent: readable(BrandColors.green),
  dark: '#0F172A',
  grey: readable('#9E9E9E'),
  /** Open, pending and draft records: a blue that reads apart from black, the accent and grey. */
  open: readable('#2563EB'),
} as const;

/** The colour at an opacity (0 to 1), as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * The shade of a warehouse colour that text and icons take on the light page, also where they sit on a fill
 * of their own colour at `tint` opacity: the hue stays, a pale grey or green darkens until it reads.
 */
export function wmsInk(color: string, tint = 0): string {
  return inkOnEvery(color, [PAGE], { tint });
}

/** The white bar that stays at the top while a warehouse page scrolls. */
export const WMS_HEADER_SX = {
  display: 'flex',
  alignItems: 'center',
  gap: 0.5,
  minHeight: 56,
  px: 1,
  bgcolor: '#FFFFFF',
  position: 'sticky',
  top: 0,
  zIndex: 2,
} as const;
