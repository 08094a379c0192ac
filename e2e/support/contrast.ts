// Text contrast of what is on screen: every visible text and icon-only control against what is painted under
// it, measured and judged as the sweep does (scripts/sweep/collect.ts and checks.ts).
import type { Page } from '@playwright/test';
import { judgeContrast } from '../../scripts/sweep/checks';
import { measurePage } from '../../scripts/sweep/collect';

export interface LowContrastText {
  text: string;
  /** e.g. "2.10:1 (needs 3:1), rgb(166, 166, 166) on rgb(255, 255, 255)". */
  figure: string;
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
 * Texts and icons whose contrast is below `minimum` (by default what each needs: 4.5:1, 3:1 for large text and
 * a control's only icon), and any colour the page could not read. Texts on a
 * picture are not judged (their colour is chosen for the picture), nor texts hidden, covered by a route above
 * or off screen; `exemptFills` names backgrounds ("rgb(r, g, b)") left out.
 */
export async function lowContrastTexts(
  page: Page,
  minimum?: number,
  exemptFills: readonly string[] = [],
): Promise<LowContrastText[]> {
  const { measured } = await page.evaluate(measurePage);
  const found: LowContrastText[] = [];
  for (const m of measured) {
    if (m.unread.length) found.push({ text: m.text, figure: `colour not read: ${m.unread.join('; ')}` });
    const f = judgeContrast(m, minimum, exemptFills);
    if (f) found.push({ text: f.text.slice(0, 40), figure: f.figure });
  }
  return found;
}
