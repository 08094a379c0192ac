// The states of a screen the sweep measures besides its first view: a control focused, hovered and pressed on
// every screen, and what a row itself opens (its sheets, dialogs, menus, messages, empty and failed states).
import type { Locator, Page } from '@playwright/test';
import type { Visit } from './visit';

export interface State {
  name: string;
  /**
   * From the screen as first reached to the state, waiting until it shows. `fresh` states start from a new
   * visit of the screen; the others act on the screen as it stands and `leave` undoes them.
   */
  open: (visit: Visit) => Promise<void>;
  leave?: (visit: Visit) => Promise<void>;
  fresh?: boolean;
}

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
