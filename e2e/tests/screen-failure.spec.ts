// A screen or a dashboard tab that fails to render shows so in its own place, with "Try
// again" and a way out, while the rest of the app goes on; an unhandled rejection or an
// uncaught error elsewhere on the page ends nothing. The failures are made through the test
// build's `__tarnelo.faults`.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { openSignedIn, resetServer } from './fixtures';

/**
 * The part of the page's test object used here. A label names what should fail: "tab Analytics"
 * for a dashboard tab, or a route's path such as "/notifications".
 */
type Hooks = { __tarnelo: { faults: { fail(label: string): void; heal(label: string): void } } };

/**
 * The callback runs in the browser and cannot see this function's variables. `evaluate` passes on
 * a single argument, so the action and the label travel together in one object.
 */
const fault = (page: Page, how: 'fail' | 'heal', label: string) =>
  page.evaluate(({ h, l }) => (window as unknown as Hooks).__tarnelo.faults[h](l), {
    h: how,
    l: label,
  });

const FAILURE = 'Something went wrong on this screen.';

// The dashboard is up before a test sets a fault, so the start of the app is not affected.
test.beforeEach(async ({ page }) => {
  await resetServer();
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
});

test('a failing tab keeps the bar usable and draws again on "Try again"', async ({ page }) => {
  // Set before the tab is opened, so the first thing drawn there is the failure.
  await fault(page, 'fail', 'tab Analytics');
  await page.getByRole('tab', { name: 'Analytics' }).click();
  const tab = page.getByTestId('dashboard-tab-3');
  await expect(tab.getByText(FAILURE)).toBeVisible();
  await expectAccessible(page, '[data-testid="dashboard-tab-3"]');

  // The bar still switches tabs, by pointer and by keyboard.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByTestId('item-list')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // Removing the fault does not redraw the tab: the failure must still be there on return, or
  // there would be no "Try again" to click.
  await fault(page, 'heal', 'tab Analytics');
  await page.getByRole('tab', { name: 'Analytics' }).click();
  await tab.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('analytics-view')).toBeVisible();
  await expect(page.getByText(FAILURE)).toHaveCount(0);
});

test('a failing screen offers Back to the route under it, and draws again once fixed', async ({
  page,
}) => {
  await fault(page, 'fail', '/notifications');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-notifications').click();
  const route = page.getByTestId('route:/notifications');
  await expect(route.getByText(FAILURE)).toBeVisible();
  // The address changes although the screen could not be drawn, so the failed screen counts as a
  // real route that "Back" can leave.
  await expect(page).toHaveURL(/\/notifications$/);
  await expectAccessible(page, '[data-testid="route:/notifications"]');

  // Keyboard: "Try again", then "Back", in that order.
  await page.keyboard.press('Tab');
  await expect(route.getByRole('button', { name: 'Try again' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(route.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(route).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');

  // The fault is still set, so opening the screen again must fail again; after the repair, the
  // same open route has to recover in place.
  await page.getByTestId('profile-notifications').click();
  await expect(route.getByText(FAILURE)).toBeVisible();
  await fault(page, 'heal', '/notifications');
  await route.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('notifications-view')).toBeVisible();
});

test('an unhandled rejection or an uncaught error on the page ends nothing', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the errors are made, since earlier ones would not be reported to it.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.evaluate(() => {
    // The timers let both errors happen outside the evaluated function; thrown directly in it, the
    // second would make the `evaluate` call itself fail.
    setTimeout(() => void Promise.reject(new Error('rejected in a controller')), 0);
    setTimeout(() => {
      throw new Error('thrown in a timer');
    }, 0);
  });
  // The timers may fire after `evaluate` has returned, hence the poll. Reaching two proves that
  // both errors really occurred before the app is used further.
  await expect.poll(() => errors.length).toBe(2);

  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-notifications').click();
  await expect(page.getByTestId('notifications-view')).toBeVisible();
});
