// Touch-like gestures driven with the mouse, for the screens that take them from pointer events.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The element's box once it has stopped moving (a sheet may still be sliding in) and every overlay on screen
 * has settled (before that a new dialog or sheet takes no press).
 */
async function settledBox(target: Locator) {
  await expect(target.page().getByTestId('overlay-settling')).toHaveCount(0);
  let last = await target.boundingBox();
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const same = box !== null && JSON.stringify(box) === JSON.stringify(last);
      last = box;
      return same;
    })
    .toBe(true);
  return last;
}

/** Pulls `area` down from near its top far past the refresh threshold, then lets go. */
export async function pullDown(area: Locator): Promise<void> {
  const box = await settledBox(area);
  if (box === null) throw new Error('The area to pull is not on screen');
  const mouse = area.page().mouse;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await mouse.move(x, y);
  await mouse.down();
  for (let step = 1; step <= 10; step++) await mouse.move(x, y + step * 20);
  await mouse.up();
}

/** Drags `target` horizontally by `dx` pixels (negative: towards the start) through its middle. */
export async function dragSideways(target: Locator, dx: number): Promise<void> {
  const box = await settledBox(target);
  if (box === null) throw new Error('The element to drag is not on screen');
  const mouse = target.page().mouse;
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  await mouse.move(x, y);
  await mouse.down();
  await mouse.move(x + dx, y, { steps: 12 });
  await mouse.up();
}
