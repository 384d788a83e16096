/*
 * Follows a signed-out start in the browser: the splash shows with its title, colour and single
 * image, then gives way to the login.
 */
import { expect, test } from '@playwright/test';

import { openApp, resetServer } from './fixtures';

test.beforeEach(async () => {
  await resetServer();
});

test('opens on the splash screen and goes to the login after 2 seconds', async ({ page }) => {
  await openApp(page);
  const splash = page.getByTestId('route:/splash');
  await expect(splash).toBeVisible();
  await expect(page).toHaveTitle('Tarnelo Vendor');
  const background = await splash
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 0, 107)');
  await expect(splash.locator('img')).toHaveCount(1);
  // The clock starts after the splash checks, which already used part of the 2 seconds, so the
  // floor below is 1500 ms.
  const shownAt = Date.now();
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
  await expect(splash).toHaveCount(0);
});
