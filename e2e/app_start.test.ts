import { expect, screenshot, test } from './support/fixtures';

test.describe('the staff app', () => {
  test('starts and shows its first screen', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByTestId('staff-app')).toBeVisible();
    await expect(page.getByText('Kelvaro Business')).toBeVisible();
    await expect(page).toHaveTitle('Kelvaro Business');
    await screenshot(page, 'staff-app-first-screen');
  });
});

test.describe('with --customer-display', () => {
  test.use({ appArguments: ['--customer-display'] });

  test('starts the customer display instead', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByTestId('customer-display-app')).toBeVisible();
    await expect(page.getByTestId('staff-app')).toHaveCount(0);
    await screenshot(page, 'customer-display-first-screen');
  });
});

test.describe('with an argument that only looks like it', () => {
  test.use({ appArguments: ['--customer-display=1'] });

  test('starts the staff app', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByTestId('staff-app')).toBeVisible();
  });
});
