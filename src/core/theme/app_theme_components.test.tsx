/*
 * Renders real buttons under the built theme and measures whether their colours stay readable in
 * both brightnesses. The default settings go through AppTheme.build, the computed styles are read
 * back from the DOM, and parseColorText turns them into the packed integers that contrastRatio
 * takes.
 */
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppearanceSettings } from './appearance_settings';
import { FIXED_PALETTES } from './app_palettes';
import { contrastRatio, type Argb } from './color';

/** A computed "rgb(r, g, b)" as an opaque colour. */
function parseColorText(css: string): Argb {
  // An alpha part is dropped. Text that does not match yields a single 0, and the missing green
  // and blue count as 0 in the shifts below, so the result is opaque black.
  const [r, g, b] = (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '').split(',').map((v) => Number(v.trim()));
  // For rgb(15, 138, 104) the parts join to 0xff0f8a68; bitwise OR gives a signed, here negative,
  // number, and the final shift makes it unsigned.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

describe('the accent on buttons', () => {
  it.each(['light', 'dark'] as const)(
    'reads as a text button on the %s cards and page, and carries its label as a fill',
    (brightness) => {
      const theme = AppTheme.build(AppearanceSettings.defaults, brightness);
      render(
        <ThemeProvider theme={theme}>
          <Button>Refresh</Button>
          <Button variant="contained">Connect</Button>
        </ThemeProvider>,
      );
      const text = getComputedStyle(screen.getByRole('button', { name: 'Refresh' }));
      const fill = getComputedStyle(screen.getByRole('button', { name: 'Connect' }));
      const { surface, page } = FIXED_PALETTES[brightness];
      // A text button has no fill of its own, so its label must read on whichever surface lies
      // beneath it.
      for (const under of [surface, page])
        expect(contrastRatio(parseColorText(text.color), under)).toBeGreaterThanOrEqual(4.5);
      expect(
        contrastRatio(parseColorText(fill.color), parseColorText(fill.backgroundColor)),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );
});
