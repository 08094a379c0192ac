import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../core/theme/app_theme';
import { AppearanceSettings } from '../../core/theme/appearance_settings';
import { contrastRatio, parseHex, WHITE } from '../../core/theme/color';
import { STOCK_STATUS_COLORS } from './wms_home_rules';
import { _statusColor } from './wms_print_queue_rules';
import { STOCK_LEVEL_COLORS, STOCK_MODES } from './wms_scan_rules';
import { _color } from './wms_status_chip';
import { priorityColor } from './wms_task_rules';
import { toneFill, toneInk, toneWash, type Tone } from '../../core/theme/ink';

const themes = (['light', 'dark'] as const).map((b) => AppTheme.build(AppearanceSettings.defaults, b));
type Theme = (typeof themes)[number];

/** What sx makes of a value: a theme path read from the palette, a chooser run on the theme. */
function resolve(value: string | ((t: Theme) => string), theme: Theme): string {
  // Hues arrive as functions of the theme, so the same tone can give a different shade in each
  // look.
  if (typeof value === 'function') return value(theme);
  // Handles exactly two-part paths: 'text.primary' splits into the group 'text' and the key
  // 'primary', read as palette.text.primary.
  const [group, key] = value.split('.') as [keyof Theme['palette'], string];
  return (theme.palette[group] as unknown as Record<string, string>)[key];
}

/** Every tone the warehouse's rules hand its screens. */
const TONES: readonly Tone[] = [
  ...Object.values(STOCK_STATUS_COLORS),
  ...Object.values(STOCK_LEVEL_COLORS),
  ...Object.values(STOCK_MODES).map((mode) => mode.accent),
  ...['open', 'in_progress', 'done', 'cancelled', 'other'].map(_color),
  ...['urgent', 'high', 'low', 'normal'].map(priorityColor),
  ...['printed', 'failed', 'retrying', 'cancelled', 'pending'].map(_statusColor),
];

describe('the warehouse tones', () => {
  // Each row pairs the palette mode with its theme; the mode is there only to fill %s in the
  // test's name.
  it.each(themes.map((t) => [t.palette.mode, t] as const))(
    'each reads 4.5:1 on the cards and page of the %s theme, and its fill carries white text',
    (_mode, theme) => {
      const { paper, default: page } = theme.palette.background;
      // Several statuses can share a tone, so the Set measures each one once per theme.
      for (const tone of new Set(TONES)) {
        const ink = parseHex(resolve(toneInk(tone), theme))!;
        for (const surface of [paper, page])
          expect(contrastRatio(ink, parseHex(surface)!)).toBeGreaterThanOrEqual(4.5);
        // The fill is tested the other way round from the ink: it is the background here, with
        // white text on it.
        expect(contrastRatio(WHITE, parseHex(resolve(toneFill(tone), theme))!)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it("keeps the body ink's marks apart from the hues: a theme path, not a shade of its own", () => {
    expect(toneInk('text')).toBe('text.primary');
    expect(toneWash('text')).toBe('action.selected');
    expect(typeof toneInk('green')).toBe('function');
  });
});
