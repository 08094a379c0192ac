// The shop mode's own light/dark look, apart from the app's appearance settings: every start is light, the
// choice is never stored, and sign-out or a change of mode keeps it.
import { inkOnEvery, ShadeBook } from '../core/theme/shades';
import { ChangeNotifier } from '../toolkit';

/** The colour roles every shop screen draws with. */
export type ShopColorRole =
  'pageBackground' | 'card' | 'raisedFill' | 'border' | 'text' | 'mutedText' | 'accentTint';

export interface ShopPalette {
  readonly pageBackground: string;
  readonly card: string;
  readonly raisedFill: string;
  readonly border: string;
  readonly text: string;
  readonly mutedText: string;
  readonly accentTint: string;
  readonly shadow: string;
  /** The surfaces text of this look lies on, and the shades found on them: what `ink` reads in the shop. */
  readonly surfaces: readonly string[];
  readonly book: ShadeBook;
}

/** Role → [dark, light]. */
const ROLES: Readonly<Record<ShopColorRole, readonly [string, string]>> = {
  pageBackground: ['#0B1220', '#F6F8FB'],
  card: ['#111827', '#FFFFFF'],
  raisedFill: ['#1F2937', '#F0F2F5'],
  border: ['#334155', '#E4E7EC'],
  text: ['#F9FAFB', '#0F172A'],
  mutedText: ['#CBD5E1', '#667085'],
  accentTint: ['#0F2E26', '#E8FBF3'],
};

/** Tints of a meaning colour under its own text: pills and chips lay it at up to 15% over the card. */
const INK_TINT = 0.15;
const SURFACES: readonly ShopColorRole[] = ['card', 'pageBackground', 'raisedFill', 'accentTint'];

const SHADOW_DARK = 'rgba(0, 0, 0, 0.26)';
const SHADOW_LIGHT = 'rgba(0, 0, 0, 0.08)';

/** The page gradient behind every shop page. */
export function shopPageBackground(dark: boolean): string {
  return dark
    ? 'linear-gradient(180deg, #0D1728 0%, #0B1220 100%)'
    : 'linear-gradient(180deg, #F8FBFA 0%, #F6F8FB 100%)';
}

/** The shades each look has found, kept with the look's palette. */
const BOOKS = { dark: new ShadeBook(), light: new ShadeBook() };

/**
 * `color` (a "#RRGGBB") in the nearest shade of its hue that reads 4.5:1 as text or an icon on every surface
 * of the look — card, page, raised fill and accent tint — and on its own tint over them.
 */
export function shopInk(color: string, dark: boolean): string {
  const column = dark ? 0 : 1;
  const surfaces = SURFACES.map((role) => ROLES[role][column]);
  return inkOnEvery(color, surfaces, { tint: INK_TINT, book: BOOKS[dark ? 'dark' : 'light'] });
}

function paletteFor(dark: boolean): ShopPalette {
  const column = dark ? 0 : 1;
  const colours = Object.fromEntries(
    Object.entries(ROLES).map(([role, pair]) => [role, pair[column]]),
  ) as Record<ShopColorRole, string>;
  return {
    ...colours,
    mutedText: shopInk(colours.mutedText, dark),
    shadow: dark ? SHADOW_DARK : SHADOW_LIGHT,
    surfaces: SURFACES.map((role) => colours[role]),
    book: BOOKS[dark ? 'dark' : 'light'],
  };
}

const DARK_PALETTE = paletteFor(true);
const LIGHT_PALETTE = paletteFor(false);

export class ShopTheme extends ChangeNotifier {
  private dark = false;
  private shells = 0;

  get isDark(): boolean {
    return this.dark;
  }

  /** Whether the shop's shell is on screen: the pages and sheets it opened are drawn in its look meanwhile. */
  get isShown(): boolean {
    return this.shells > 0;
  }

  /** The shop's shell is on screen until the returned removal (each removal counts once). */
  show(): () => void {
    this.shells += 1;
    this.notifyListeners();
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      this.shells -= 1;
      this.notifyListeners();
    };
  }

  /** The soft shadow under cards, sheets and the drawer. */
  get shadow(): string {
    return this.palette.shadow;
  }

  /** The colours of the current look. */
  get palette(): ShopPalette {
    return this.dark ? DARK_PALETTE : LIGHT_PALETTE;
  }

  toggle(): void {
    this.dark = !this.dark;
    this.notifyListeners();
  }
}
