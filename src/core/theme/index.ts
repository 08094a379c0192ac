// Appearance settings and their holder, the theme builder with its tokens, and the responsive helpers.

export * from './appearance_enums';
export * from './appearance_settings';
export type { AppearanceSettingsFields, AppearanceSettingsJson } from './appearance_settings_fields';
export * from './appearance_controller';
export * from './app_palettes';
export * from './app_theme';
export * from './app_tokens';
export * from './color';
export * from './ink';
export * from './responsive';
