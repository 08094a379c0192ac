/*
 * Wraps a probe in ShopLook and reads back which theme reaches it: the probe prints the theme's
 * surfaces, or "app" where the theme has none. With a ShopTheme in the registry the shop's
 * surfaces must show until the function that show() returned is called; with an empty registry the
 * app's theme must show from the start.
 */
import { useTheme, type Theme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { InkTheme } from '../../core/theme/ink';
import { ShopTheme } from '../../providers/shop_theme';
import { HolderRegistry, HolderScope } from '../../toolkit';
import { ShopLook } from './shop_ink';

function Surfaces() {
  const theme = useTheme<Theme & InkTheme>();
  return <p data-testid="surfaces">{theme.surfaces?.join(' ') ?? 'app'}</p>;
}

describe('ShopLook', () => {
  it("draws a page the shell opened in the shop's look while the shell is shown, and in the app's after", () => {
    const theme = new ShopTheme();
    theme.toggle();
    const hide = theme.show();
    const registry = new HolderRegistry().provide(ShopTheme, theme);
    render(
      <HolderScope registry={registry}>
        <ShopLook>
          <Surfaces />
        </ShopLook>
      </HolderScope>,
    );
    const shown = screen.getByTestId('surfaces');
    expect(shown.textContent).toBe(theme.palette.surfaces.join(' '));
    // LiveLook draws again when the shop theme reports the change, and act lets that redraw finish
    // before the text is read.
    act(() => hide());
    // The same element, in the app's theme: the page kept its state.
    expect(screen.getByTestId('surfaces')).toBe(shown);
    expect(shown.textContent).toBe('app');
  });

  it('is the app theme where the shop was never loaded', () => {
    render(
      <HolderScope registry={new HolderRegistry()}>
        <ShopLook>
          <Surfaces />
        </ShopLook>
      </HolderScope>,
    );
    expect(screen.getByTestId('surfaces').textContent).toBe('app');
  });
});
