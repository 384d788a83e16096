/*
 * Checks the app's layout in a desktop-sized window, first on the sign-in form and then on the
 * dashboard after a resize from phone size. Measurements come from bounding boxes and viewport
 * checks, so they follow what the browser really laid out.
 */
import { expect, test } from '@playwright/test';

import { openApp, openSignedIn, resetServer } from './fixtures';

test.beforeEach(async () => {
  await resetServer();
});

test.use({ viewport: { width: 1280, height: 800 } });

test('a wide window keeps the sign-in form phone-sized and whole', async ({ page }) => {
  await openApp(page);
  const login = page.getByTestId('route:/login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  const box = (await page.getByTestId('app-root').boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(480);
  // Centred in the window.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
  for (const id of ['login-field', 'password-field', 'login-button', 'register-link']) {
    // Ratio 1 demands that the whole element is in view, not just an edge.
    await expect(login.getByTestId(id)).toBeInViewport({ ratio: 1 });
  }
  const button = (await login.getByTestId('login-button').boundingBox())!;
  expect(button.height).toBeLessThan(80);
});

test('a window resized to desktop size keeps the dashboard usable', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page);
  await expect(page.getByTestId('route:/dashboard')).toBeVisible({ timeout: 15_000 });
  await page.setViewportSize({ width: 1280, height: 800 });
  const home = page.getByTestId('dashboard-tab-0');
  await expect(home.getByText('#TRN241002')).toBeInViewport();
  await expect(home.getByText('#TRN241001')).toBeInViewport();
  const bar = page.getByText('Profile', { exact: true }).last();
  await expect(bar).toBeInViewport();
  const label = (await bar.boundingBox())!;
  expect(label.height).toBeLessThan(30);
});
