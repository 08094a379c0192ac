// Real input through the browser's own input pipeline: touches that go through Chromium's gesture handling,
// and mouse presses with the click count an operating system reports. Each is stamped with the moment it is
// meant for, so a busy machine that delivers one late does not spread a person's pace apart.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** The centre of a control as it rests now. */
export async function centreOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('The control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One input of a timed series: a finger's tap, or a mouse click that the system counts as `clickCount`. */
export type TimedInput = { at: number; touch: Point } | { at: number; mouse: Point; clickCount?: number };

async function waitUntil(page: Page, at: number): Promise<void> {
  // Sent no earlier than its moment, so its stamp is never in the future.
  if (Date.now() < at) await page.waitForTimeout(at - Date.now());
}

async function send(input: CDPSession, step: TimedInput, at: number): Promise<void> {
  const timestamp = at / 1000;
  if ('touch' in step) {
    const point = { x: step.touch.x, y: step.touch.y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
    await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp });
    await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
    return;
  }
  const event = { ...step.mouse, button: 'left' as const, clickCount: step.clickCount ?? 1, timestamp };
  await input.send('Input.dispatchMouseEvent', { ...event, type: 'mousePressed' });
  await input.send('Input.dispatchMouseEvent', { ...event, type: 'mouseReleased' });
}

/** Plays the inputs, each `at` ms after the start. */
export async function playInputs(page: Page, steps: readonly TimedInput[]): Promise<void> {
  const input = await page.context().newCDPSession(page);
  const start = Date.now();
  for (const step of steps) {
    await waitUntil(page, start + step.at);
    await send(input, step, start + step.at);
  }
  await input.detach();
}

/**
 * The control is drawn at the spot now, as a person sees it there. Its box is what counts, not what the page
 * would hit: a guard's cover over it must not make the tap wait.
 */
export function standsAt(target: Locator, spot: Point): Promise<boolean> {
  return target
    .evaluate((element, { x, y }) => {
      const box = element.getBoundingClientRect();
      const inside = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      return inside && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    }, spot)
    .catch(() => false);
}

/**
 * Taps each control with a finger at its spot, one every `paceMs`, as a person who taps as soon as they see the
 * control under their finger: a tap waits (from its moment on) until its control is drawn there, so a slow
 * machine's late screen is not tapped through. Each tap is stamped when it is sent.
 */
export async function tapsAtPace(
  page: Page,
  taps: readonly { target: Locator; spot: Point }[],
  paceMs: number,
): Promise<void> {
  const input = await page.context().newCDPSession(page);
  let due = Date.now();
  for (const { target, spot } of taps) {
    await waitUntil(page, due);
    // A cap for a control that never comes, not a pace: a loaded machine may take seconds to draw it.
    const giveUp = Date.now() + 15_000;
    while (!(await standsAt(target, spot))) {
      if (Date.now() > giveUp) throw new Error(`Nothing to tap at ${spot.x},${spot.y}`);
      await page.waitForTimeout(5);
    }
    const at = Date.now();
    await send(input, { at, touch: spot }, at);
    due = at + paceMs;
  }
  await input.detach();
}
