// The states of a screen the sweep measures besides its first view: a control focused, hovered and pressed on
// every screen, and what a row itself opens (its sheets, dialogs, menus, messages, empty and failed states).
import type { Locator, Page } from '@playwright/test';
import type { State, Visit } from './shapes';

export type { State } from './shapes';

/** The front layer's first visible control of a kind: a dialog or sheet's own when one is open. */
async function firstOf(page: Page, selector: string): Promise<Locator | null> {
  const front = page.locator('[role=dialog]:visible, [role=presentation]:visible').last();
  const scope = (await front.count()) > 0 ? front : page.locator('body');
  const found = scope.locator(selector).filter({ visible: true }).first();
  return (await found.count()) > 0 ? found : null;
}

const FIELD = 'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not(:disabled), textarea';
const PRESSABLE = 'button:not(:disabled), [role=button]:not([aria-disabled=true]), [role=tab]';

const away = async ({ page }: Visit) => {
  await page.mouse.move(1, 1);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
};

/** Every screen: its first field (or control) with keyboard focus, its first control hovered and pressed. */
export const CONTROL_STATES: readonly State[] = [
  {
    name: 'focused',
    open: async ({ page }) => {
      const target = (await firstOf(page, FIELD)) ?? (await firstOf(page, PRESSABLE));
      await target?.focus();
    },
    leave: away,
  },
  {
    name: 'hovered',
    open: async ({ page }) => {
      await (await firstOf(page, PRESSABLE))?.hover();
    },
    leave: away,
  },
  {
    name: 'pressed',
    // Held down, then let go elsewhere: the control shows its pressed look and does nothing.
    open: async ({ page }) => {
      const target = await firstOf(page, PRESSABLE);
      if (target === null) return;
      await target.hover();
      await page.mouse.down();
    },
    leave: async (visit) => {
      await visit.page.mouse.move(1, 1);
      await visit.page.mouse.up();
      await away(visit);
    },
  },
];

/**
 * The row's screen while the server answers every read of this page with an error (other visits share the
 * stand-in backend, so the fault lives in this page only): `ask` is how its user asks again — a Retry, a pull
 * down, the screen reopened — and waits until the screen shows the failure.
 */
export function serverFailing(ask: (visit: Visit) => Promise<void>, name = 'server failing'): State {
  return {
    name,
    fresh: true,
    open: async (visit) => {
      const bases = [visit.sandbox.apiBaseUrl, visit.sandbox.shopApiBaseUrl].map((b) => new URL(b).origin);
      await visit.page.route(
        (url) => bases.includes(url.origin),
        (route) =>
          route.request().method() === 'GET'
            ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' })
            : route.fallback(),
      );
      await ask(visit);
    },
    leave: ({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }),
  };
}
