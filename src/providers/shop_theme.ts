// The shop mode's own light/dark look, apart from the app's appearance settings: every start is light, the
// choice is never stored, and sign-out or a change of mode keeps it.
import { ChangeNotifier } from '../toolkit';

/** The colour roles every shop screen draws with. */
export type ShopColorRole =
  'pageBackground' | 'card' | 'raisedFill' | 'border' | 'text' | 'mutedText' | 'accentTint' | 'accent';

export interface ShopPalette {
  readonly pageBackground: string;
  readonly card: string;
  readonly raisedFill: string;
  readonly border: string;
  readonly text: string;
  readonly mutedText: string;
  readonly accentTint: string;
  readonly accent: string;
  readonly shadow: string;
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
  accent: ['#10B981', '#10B981'],
};

const SHADOW_DARK = 'rgba(0, 0, 0, 0.26)';
const SHADOW_LIGHT = 'rgba(0, 0, 0, 0.08)';

/** Status red of count badges and warnings, the same in both looks. */
export const SHOP_DANGER = '#EF4444';

function paletteFor(dark: boolean): ShopPalette {
  const column = dark ? 0 : 1;
  const colours = Object.fromEntries(
    Object.entries(ROLES).map(([role, pair]) => [role, pair[column]]),
  ) as Record<ShopColorRole, string>;
  return { ...colours, shadow: dark ? SHADOW_DARK : SHADOW_LIGHT };
}

const DARK_PALETTE = paletteFor(true);
const LIGHT_PALETTE = paletteFor(false);

export class ShopTheme extends ChangeNotifier {
  private dark = false;

  get isDark(): boolean {
    return this.dark;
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
