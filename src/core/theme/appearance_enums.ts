// The enumerations of the appearance settings; a value is stored by its member name, spelled exactly.

export const AppThemePreference = { light: 'light', dark: 'dark', system: 'system' } as const;
/**
 * The union is derived from the object's values, so a new member widens the type by itself.
 */
export type AppThemePreference = (typeof AppThemePreference)[keyof typeof AppThemePreference];
/**
 * This list is kept by hand: the compiler accepts it with a member left out, and memberNamed,
 * given this list, would then answer null for that name.
 */
export const appThemePreferences: readonly AppThemePreference[] = ['light', 'dark', 'system'];

/**
 * These members key the theme's density table, a complete Record, so a new one does not compile
 * until the table has its steps.
 */
export const LayoutDensity = {
  compact: 'compact',
  comfortable: 'comfortable',
  spacious: 'spacious',
} as const;
export type LayoutDensity = (typeof LayoutDensity)[keyof typeof LayoutDensity];
export const layoutDensities: readonly LayoutDensity[] = ['compact', 'comfortable', 'spacious'];

export const CardSizePreference = {
  automatic: 'automatic',
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;
export type CardSizePreference = (typeof CardSizePreference)[keyof typeof CardSizePreference];
export const cardSizePreferences: readonly CardSizePreference[] = ['automatic', 'small', 'medium', 'large'];

export const PanelWidthPreference = { compact: 'compact', standard: 'standard', wide: 'wide' } as const;
export type PanelWidthPreference = (typeof PanelWidthPreference)[keyof typeof PanelWidthPreference];
export const panelWidthPreferences: readonly PanelWidthPreference[] = ['compact', 'standard', 'wide'];

/**
 * The text and icon factor tables both need an entry for each of these sizes.
 */
export const AppSizePreference = { small: 'small', medium: 'medium', large: 'large' } as const;
export type AppSizePreference = (typeof AppSizePreference)[keyof typeof AppSizePreference];
export const appSizePreferences: readonly AppSizePreference[] = ['small', 'medium', 'large'];

/** The first member whose name equals the value exactly (case-sensitive); null for anything else. */
export function memberNamed<T extends string>(members: readonly T[], value: unknown): T | null {
  if (typeof value !== 'string') return null;
  // Returning the list's own member gives the type T without a cast. With the theme list, 'dark'
  // gives 'dark', while 'Dark' finds nothing and the undefined becomes null.
  return members.find((member) => member === value) ?? null;
}
