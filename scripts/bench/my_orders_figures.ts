// What a long day costs the waiter: My Orders opened once and kept alive behind Home, with a small and a
// large day of orders on the server. Measured at Home after a forced collection, and the reopen of the list.
import type { Browser, Page } from '@playwright/test';
import { StaffAppPage } from '../../e2e/support/staff_app_page';
import type { RunningHost } from '../../host/host_server';
import type { Sandbox } from '../../sandbox';
import { demoLongDay } from '../../sandbox/demo_orders';
import { WAITER } from './app_figures';
import { heapAfterCollection, NAME_HELPER } from './browser';

export interface DayFigures {
  /** Per run, at Home with My Orders hidden behind it. */
  heapBytes: number[];
  elements: number[];
  /** Per run, the tap on Orders to the painted frame that shows the list's cards. */
  reopenMs: number[];
}

const LAYOUT = '[data-testid="restaurant-main-layout"]';

async function showPage(page: Page, nav: 'Home' | 'Orders', index: number): Promise<void> {
  await page.getByTestId(`nav-item-${nav}`).click();
  await page.locator(`${LAYOUT}[data-page="${index}"]`).waitFor();
}

/** Taps Orders in the page and waits, frame by frame, until a card of the list has been painted. */
function reopenTimed(page: Page): Promise<number> {
  return page.evaluate(async (layout) => {
    const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const tab = document.querySelector<HTMLElement>('[data-testid="nav-item-Orders"]');
    if (tab === null) throw new Error('No Orders item in the bar');
    const shown = () =>
      document.querySelector(
        `${layout}[data-page="1"] [data-testid="orders-tab-pending"] [data-testid="order-card"]`,
      ) !== null;
    const started = performance.now();
    tab.click();
    while (!shown()) await painted();
    await painted();
    return performance.now() - started;
  }, LAYOUT);
}

/** Signs the waiter in on a day of `4 + extra` orders and measures Home with My Orders behind it. */
export async function myOrdersDay(
  browser: Browser,
  host: RunningHost,
  sandbox: Sandbox,
  extra: number,
  runs: { runs: number; warmups: number },
): Promise<DayFigures> {
  const earlier = sandbox.state.orders;
  sandbox.state.orders = demoLongDay(extra);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(NAME_HELPER);
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await new StaffAppPage(page).signInWithPin(WAITER.phone, WAITER.pin);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    await showPage(page, 'Orders', 1);
    await page.locator(`[data-testid="orders-tab-pending"][data-count]`).waitFor({ timeout: 60_000 });
    const result: DayFigures = { heapBytes: [], elements: [], reopenMs: [] };
    for (let run = 0; run < runs.warmups + runs.runs; run++) {
      await showPage(page, 'Home', 0);
      const heap = await heapAfterCollection(page);
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      const reopen = await reopenTimed(page);
      if (run >= runs.warmups) {
        result.heapBytes.push(heap);
        result.elements.push(elements);
        result.reopenMs.push(reopen);
      }
    }
    return result;
  } finally {
    await context.close();
    sandbox.state.orders = earlier;
  }
}
