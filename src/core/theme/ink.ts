// The one way a screen chooses a colour of its own: it names a hue, and the look it is drawn in finds the shade
// that reads there. Screens never write a colour (lint refuses one), so a faint shade cannot be picked by accident.
// Neutral colours come from the theme's own paths: 'text.primary', 'text.secondary', 'background.paper',
// 'background.default', 'divider', 'common.white' (text on a `fill`), 'action.hover'.
import { cssColor, parseHex } from './color';
import { FILL_CONTRAST, inkOnEvery, type ShadeBook, whiteTextFill } from './shades';

/** The meaning colours of the app, by name. Each is a hue: `ink` and `fill` choose its readable shade. */
export const HUES = {
  /** The brand and success. */
  green: '#10B981',
  /** The brand's deeper green (headers, strong accents). */
  emerald: '#059669',
  teal: '#14B8A6',
  lime: '#84CC16',
  /** Pending and warning. */
  amber: '#F59E0B',
  orange: '#F97316',
  /** Failure and destructive actions. */
  red: '#EF4444',
  rose: '#E11D48',
  pink: '#EC4899',
  violet: '#8B5CF6',
  purple: '#9333EA',
  indigo: '#6366F1',
  /** Open, pending and informational records. */
  blue: '#2563EB',
  sky: '#0EA5E9',
  cyan: '#06B6D4',
  /** Quieter text and icons. */
  slate: '#64748B',
  grey: '#757575',
} as const;

export type Hue = keyof typeof HUES;

/** What the choosers read of the theme in scope (the MUI theme, or a look nested inside it). */
export interface InkTheme {
  readonly palette: { readonly background: { readonly paper: string; readonly default: string } };
  readonly shades?: ShadeBook;
  /** The surfaces text of this look lies on; the theme's cards and page where the look names none. */
  readonly surfaces?: readonly string[];
}

/** A colour's own tint under its text, up to which `ink` still reads: chips, badges and selected rows. */
export const WASH_MAX = 0.15;

const surfacesOf = (t: InkTheme) => t.surfaces ?? [t.palette.background.paper, t.palette.background.default];

/**
 * What `ink` gives text: 4.5:1 as the glyphs read, which for small text (a chip's or badge's 9 to 11 px) asks
 * more of the colour itself, as fills do (`FILL_CONTRAST`).
 */
export const INK_CONTRAST = FILL_CONTRAST;

/**
 * For sx: `hue` as text, an icon or a line on every surface of the look in scope and on its own wash over each,
 * at `INK_CONTRAST` (3:1 with `large`, for large text, a control's only icon and borders). `color: ink('green')`.
 */
export const ink =
  (hue: Hue, { large = false }: { large?: boolean } = {}) =>
  (t: InkTheme): string =>
    inkOnEvery(HUES[hue], surfacesOf(t), {
      minimum: large ? 3 : INK_CONTRAST,
      tint: WASH_MAX,
      book: t.shades,
    });

/** For sx: `hue` as a fill under white text ('common.white'), in either theme. `bgcolor: fill('green')`. */
export const fill =
  (hue: Hue) =>
  (t: Pick<InkTheme, 'shades'>): string =>
    whiteTextFill(HUES[hue], t.shades);

/**
 * For sx: a pale wash of `hue` under its own `ink` (a chip, a badge, a selected row), at `alpha` up to
 * `WASH_MAX`; anything stronger would need its own ink, so it is held there.
 */
export const wash =
  (hue: Hue, alpha = 0.12) =>
  (): string => {
    const argb = parseHex(HUES[hue]) ?? 0xff000000;
    return cssColor(argb, Math.min(Math.max(alpha, 0), WASH_MAX));
  };

/**
 * The colour of a mark of meaning (a status, a figure, a tile): a hue, or the body's own ink, for marks told
 * apart by their words alone: 'text' the body text, 'muted' the quieter text.
 */
export type Tone = Hue | 'text' | 'muted';

const isBodyInk = (tone: Tone): tone is 'text' | 'muted' => tone === 'text' || tone === 'muted';

/** For sx: a tone as text, an icon or a line; `large` as for `ink`. */
export const toneInk = (tone: Tone, options?: { large?: boolean }) =>
  tone === 'text' ? 'text.primary' : tone === 'muted' ? 'text.secondary' : ink(tone, options);

/** For sx: a tone's pale wash under its own `toneInk` (a chip, a badge, a selected row). */
export const toneWash = (tone: Tone, alpha = 0.12) =>
  isBodyInk(tone) ? 'action.selected' : wash(tone, alpha);

/** The hue nearest a tone: the body inks are slate. */
export const toneHue = (tone: Tone): Hue => (isBodyInk(tone) ? 'slate' : tone);

/** For sx: a tone as a fill under 'common.white' text; the body inks fill as slate, dark in both themes. */
export const toneFill = (tone: Tone) => fill(toneHue(tone));
