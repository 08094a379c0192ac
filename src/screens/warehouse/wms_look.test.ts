import { describe, expect, it } from 'vitest';
import { contrastRatio, parseHex, WHITE } from '../../core/theme/color';
import { WmsColors, withOpacity } from './wms_look';

const argb = (color: string) => parseHex(color.slice(0, 7)) ?? 0;
const PAGE = argb(WmsColors.page);

/** The colour laid at `opacity` over the page, as a badge's fill shows it. */
function over(color: string, opacity: number): number {
  const [top, bottom] = [argb(color), PAGE];
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * opacity + ((bottom >>> shift) & 0xff) * (1 - opacity));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

describe('the warehouse colours', () => {
  // Each is text on the page, text on its own 12–15% badge fill, and the fill under white button text.
  it.each([
    ['accent', WmsColors.accent],
    ['grey', WmsColors.grey],
    ['open', WmsColors.open],
  ])('%s reads 4.5:1 on the page, on its badge tint and under white', (_, color) => {
    expect(contrastRatio(argb(color), PAGE)).toBeGreaterThanOrEqual(4.5);
    for (const tint of [0.12, 0.15])
      expect(contrastRatio(argb(color), over(color, tint))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(argb(color), WHITE)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the brand green a green', () => {
    const [r, g, b] = [16, 8, 0].map((s) => (argb(WmsColors.accent) >>> s) & 0xff) as [
      number,
      number,
      number,
    ];
    expect(g).toBeGreaterThan(r + b);
    expect(withOpacity(WmsColors.accent, 0.12)).toMatch(/^#[0-9A-F]{6}1F$/);
  });
});
