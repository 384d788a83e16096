// A screen-reader audit of the screens a new vendor meets: every control named, roles in
// their required parents, no attribute the role forbids, valid autocomplete values, images
// with a text, scrolling regions reachable by keyboard.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { openApp, openSignedIn, resetServer, signIn } from './fixtures';

// The flows look for seeded records by fixed id, such as order card 1001, so each test begins with
// a server reset.
test.beforeEach(async () => {
  await resetServer();
});

test('sign-in, each reset step and the partnership agreement', async ({ page }) => {
  await openApp(page);
  const login = page.getByTestId('route:/login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  // Submitting the empty form brings up the error message, so the audit covers the fields in their
  // invalid state.
  await login.getByTestId('login-button').click();
  await expect(login.getByText('Password is required')).toBeVisible();
  await expectAccessible(page);

  await login.getByRole('link', { name: 'Forgot password?' }).click();
  const reset = page.getByTestId('route:/forgot-password');
  await expect(reset).toBeVisible();
  // The selector limits the audit to this route's container, so findings elsewhere in the page do
  // not count here. The call before it has no selector and checks the whole page.
  await expectAccessible(page, '[data-testid="route:/forgot-password"]');
  const email = reset.getByRole('textbox', { name: 'EMAIL ADDRESS' });
  await email.fill('new@tarnelo.test');
  await email.press('Enter');
  await expect(reset.getByText('Check Your Email')).toBeVisible();
  await expectAccessible(page, '[data-testid="route:/forgot-password"]');
  // The boxes are named from 1 while the index starts at 0, so index 0 fills "Digit 1". No button
  // is pressed afterwards: filling the sixth box is what leads to the next step.
  for (const [i, digit] of '123456'.split('').entries()) {
    await reset.getByRole('textbox', { name: `Digit ${i + 1}` }).fill(digit);
  }
  await expect(reset.getByText('Set New Password')).toBeVisible();
  await expectAccessible(page, '[data-testid="route:/forgot-password"]');
  await expect(reset.getByRole('textbox', { name: 'NEW PASSWORD' })).toBeVisible();
  await expect(reset.getByRole('textbox', { name: 'CONFIRM PASSWORD' })).toBeVisible();
  // One button per password field, and both must carry the accessible name.
  await expect(reset.getByRole('button', { name: 'Show password' })).toHaveCount(2);
  // Leaving before a new password is submitted keeps the old one valid, which the sign-in below
  // needs because it uses the helper's default password.
  await reset.getByRole('button', { name: 'Back' }).click();

  await signIn(page, 'new@tarnelo.test');
  const agreement = page.getByTestId('route:/agreement');
  await expect(agreement).toBeVisible({ timeout: 15_000 });
  await expect(agreement.getByTestId('consent-checkbox')).toBeVisible();
  await expectAccessible(page, '[data-testid="route:/agreement"]');
});

test('Home, Orders, an order and the notifications', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expectAccessible(page, '[data-testid="dashboard-tab-0"]');

  // Anchored only at the start, so the tab is still found when its name has more text after
  // "Orders".
  await page.getByRole('tab', { name: /^Orders/ }).click();
  const orders = page.getByTestId('dashboard-tab-1');
  await expect(orders.getByTestId('order-list')).toBeVisible();
  // Checks the selected state before the audit, so the filter tabs are examined with one of them
  // active.
  await expect(orders.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, '[data-testid="dashboard-tab-1"]');

  await orders.getByTestId('order-card-1001').getByRole('button').first().click();
  const details = page.getByTestId('route:/order-details');
  await expect(details.getByRole('button', { name: 'Back' })).toBeVisible();
  // The badge belongs to the order's content, so waiting for it keeps the audit from running on a
  // screen that shows only its header.
  await expect(details.getByTestId('status-badge')).toBeVisible();
  await expectAccessible(page, '[data-testid="route:/order-details"]');
  await details.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-notifications').click();
  const list = page.getByTestId('notifications-view');
  // Waiting for one known card means the audit sees a filled list and not an empty or loading one.
  await expect(list.getByTestId('notification-card-1101')).toBeVisible();
  await expectAccessible(page, '[data-testid="notifications-view"]');
});
