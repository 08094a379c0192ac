// Text contrast of what is on screen: every visible text against the colour it is painted on (WCAG 2 ratio).
import type { Page } from '@playwright/test';

export interface LowContrastText {
  text: string;
  ratio: number;
  color: string;
  background: string;
}

/** Waits until every finite animation and transition on the page has ended. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Texts whose contrast is below `minimum`. Texts on a picture or gradient are not judged (their colour is
 * chosen for the picture), nor texts hidden, covered by a route above or off screen.
 */
export function lowContrastTexts(
  page: Page,
  minimum: number,
  exemptFills: readonly string[] = [],
): Promise<LowContrastText[]> {
  return page.evaluate(
    ([min, exempt]) => {
      type Rgba = { r: number; g: number; b: number; a: number };
      const parse = (css: string): Rgba | null => {
        const m = /rgba?\(([^)]+)\)/.exec(css);
        if (!m) return null;
        const [r, g, b, a = 1] = m[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return { r, g, b, a };
      };
      const over = (top: Rgba, bottom: Rgba): Rgba => ({
        r: top.r * top.a + bottom.r * (1 - top.a),
        g: top.g * top.a + bottom.g * (1 - top.a),
        b: top.b * top.a + bottom.b * (1 - top.a),
        a: 1,
      });
      const luminance = ({ r, g, b }: Rgba) => {
        const lin = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const backgroundOf = (element: Element): Rgba | null => {
        const layers: Rgba[] = [];
        for (let e: Element | null = element; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.backgroundImage !== 'none') return null;
          const color = parse(style.backgroundColor);
          if (color && color.a > 0) {
            layers.push(color);
            if (color.a >= 1) break;
          }
        }
        let base: Rgba = { r: 255, g: 255, b: 255, a: 1 };
        const bottom = layers.at(-1);
        if (bottom && bottom.a >= 1) base = layers.pop() as Rgba;
        for (const layer of layers.reverse()) base = over(layer, base);
        return base;
      };
      const css = (c: Rgba) => `rgb(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)})`;
      const found: { text: string; ratio: number; color: string; background: string }[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        const own = [...element.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (own === '' || element.closest('[aria-hidden="true"], [inert]')) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (
          box.width === 0 ||
          box.bottom < 0 ||
          box.top > innerHeight ||
          box.right < 0 ||
          box.left > innerWidth
        )
          continue;
        const background = backgroundOf(element);
        const ink = parse(getComputedStyle(element).color);
        if (background === null || ink === null) continue;
        const fore = over(ink, background);
        const [hi, lo] = [luminance(fore), luminance(background)].sort((a, b) => b - a);
        const ratio = (hi + 0.05) / (lo + 0.05);
        if (ratio < min && !exempt.includes(css(background)))
          found.push({
            text: own.slice(0, 40),
            ratio: Math.round(ratio * 100) / 100,
            color: css(fore),
            background: css(background),
          });
      }
      return found;
    },
    [minimum, exemptFills] as const,
  );
}
