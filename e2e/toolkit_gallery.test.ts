/*
 * Drives the widget gallery at /#/gallery in a browser and reads what a dialog, sheet or pushed
 * page gave back from a single result line. The tests open a widget from a gallery button, answer
 * it, then compare that line's text, so a wrong or missing return value shows up as wrong text.
 * The box store test reads its own stored line instead, before and after a reload. Dev tools are
 * on throughout, except in the last group, which turns them off and expects the splash screen
 * where the gallery would be.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './support/fixtures';

test.use({ devTools: true });

const result = (page: Page) => page.getByTestId('gallery-result');

test.describe('toolkit gallery', () => {
  test('a pushed page returns the value it pops; back returns nothing', async ({ openApp }) => {
    const page = await openApp('/#/gallery');
    await page.getByTestId('gallery-open-page').click();
    await page.getByTestId('value-page-banana').click();
    await expect(result(page)).toHaveText('Page returned Banana');
    await expect(page.getByTestId('value-page-banana')).toHaveCount(0); // its exit transition has ended

    // The second round leaves by the browser's back instead of by a value. The line still reads
    // "Page returned Banana" at this point, so the new text shows that the empty return was
    // reported too.
    await page.getByTestId('gallery-open-page').click();
    await expect(page.getByTestId('value-page-apple')).toBeVisible();
    await page.goBack();
    await expect(result(page)).toHaveText('Page returned nothing');
  });

  test('dialog, bottom sheet and bars', async ({ openApp }) => {
    const page = await openApp('/#/gallery');
    await page.getByTestId('gallery-confirm').click();
    await expect(page.getByText('Delete this item?')).toBeVisible();
    // Escape has to count as a refusal: the dialog reports "Not confirmed" rather than leaving the
    // line unchanged.
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('Not confirmed');

    await page.getByTestId('gallery-bottom-sheet').click();
    await page.getByTestId('choice-Take away').click();
    await expect(result(page)).toHaveText('Chose Take away');

    await page.getByTestId('gallery-error-bar').click();
    const bar = page.getByTestId('floating-bar');
    await expect(bar).toHaveText('The server could not be reached');
    await expect(bar).toHaveCSS('background-color', 'rgb(235, 21, 21)');
    await screenshot(page, 'toolkit-gallery-error-bar');
  });

  test('the back action respects a guard that refuses', async ({ openApp }) => {
    const page = await openApp('/#/gallery');
    await page.getByTestId('gallery-guarded-page').click();
    await page.getByTestId('guarded-form-field').fill('half-written note');
    await page.goBack();
    await expect(page.getByText('Discard changes?')).toBeVisible();
    await page.getByRole('button', { name: 'Keep editing' }).click();
    await expect(page.getByText('Discard changes?')).toHaveCount(0);
    await expect(page.getByTestId('guarded-form-field')).toHaveValue('half-written note');

    // Refusing once must not use the guard up: the second back asks again, and this time Discard
    // lets the page go.
    await page.goBack();
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(result(page)).toHaveText('Form left');
  });
});

test('the box store keeps a value across a reload and reads it at once after opening', async ({
  openApp,
}) => {
  const page = await openApp('/#/gallery');
  await expect(page.getByTestId('box-stored')).toHaveText('Stored: (nothing)');
  await page.getByTestId('box-note-field').fill('Table 4 wants extra napkins');
  await page.getByTestId('box-save').click();
  await expect(page.getByTestId('box-stored')).toHaveText('Stored: Table 4 wants extra napkins');

  await page.reload();
  await expect(page.getByTestId('box-stored')).toHaveText('Stored: Table 4 wants extra napkins');
});

test.describe('without dev tools', () => {
  test.use({ devTools: false });

  test('the gallery is not offered', async ({ openApp }) => {
    const page = await openApp('/#/gallery');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('gallery')).toHaveCount(0);
  });
});
