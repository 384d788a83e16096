// A load of the Orders tab that fails never reads as "no orders": the orders already shown
// stay, the failure is named, and a retry brings the list back.
import { expect, test, type Page } from '@playwright/test';

import { API, control, openSignedIn, resetServer } from './fixtures';

/**
 * Matches the list request alone; the second test appends an order id to reach a single order.
 */
const LIST_PATH = '/api/vendor/orders';
const SERVER_TEXT = 'Something went wrong on our end. Please try again shortly.';
const OFFLINE_TEXT = 'No internet connection. Please check your network and try again.';

/**
 * Lifts the override and drop rules set through `control`. The tests call it between failures so
 * that an earlier rule does not answer in place of the next.
 */
async function clearRules(): Promise<void> {
  await fetch(`${API}/__control/clear`, { method: 'POST' });
}

/**
 * Returns the dashboard tab's locator, so that later lookups such as 'Retry' or 'All' stay inside
 * the Orders tab.
 */
async function openOrdersTab(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: /^Orders/ }).click();
  const tab = page.getByTestId('dashboard-tab-1');
  await expect(tab.getByTestId('order-list')).toBeVisible();
  return tab;
}

test.beforeEach(async () => {
  await resetServer();
  await clearRules();
});

// Runs after a failed test as well, so a rule left standing cannot break whatever uses the server
// next.
test.afterEach(async () => {
  await clearRules();
});

test('a failing and then an offline order list keeps the orders shown and offers a retry', async ({
  page,
}) => {
  const tab = await openOrdersTab(page);
  const card = tab.getByTestId('order-card-1001');
  await expect(card).toBeVisible();

  // Set only once the card is on screen, since the point is that loaded orders survive a failed
  // refresh. The body is not JSON, so the sentence shown has to come from the app.
  await control('override', { method: 'GET', path: LIST_PATH, status: 500, body: '<html>' });
  await tab.getByRole('button', { name: 'Refresh orders' }).click();
  await expect(tab.getByText(SERVER_TEXT, { exact: true })).toBeVisible();
  await expect(card).toBeVisible();
  await expect(tab.getByText('No orders yet')).toHaveCount(0);

  await clearRules();
  // Every attempt is cut, also the retry of the request.
  await control('drop', { method: 'GET', path: LIST_PATH });
  // The 500 rule is gone and the drop rule is in force, so this retry fails in a new way and the
  // message must change with it.
  await tab.getByRole('button', { name: 'Retry' }).click();
  await expect(tab.getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
  await expect(card).toBeVisible();

  // Another tab has no orders of its own to keep: it says why instead of "nothing there".
  await tab.getByRole('tab', { name: 'Ready' }).click();
  await expect(tab.getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
  await expect(tab.getByText('Nothing waiting for pickup')).toHaveCount(0);
  // The drop rule still stands, so going back to the first filter must keep naming the failure.
  await tab.getByRole('tab', { name: 'All' }).click();
  await expect(tab.getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();

  await clearRules();
  await tab.getByRole('button', { name: 'Retry' }).click();
  await expect(card).toBeVisible();
  await expect(tab.getByText(OFFLINE_TEXT, { exact: true })).toHaveCount(0);
  await expect(tab.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test('an order page that cannot load has a way back and a retry', async ({ page }) => {
  const tab = await openOrdersTab(page);
  // Only this order's own path fails; the list keeps loading, so there is a card to open.
  await control('override', { method: 'GET', path: `${LIST_PATH}/1001`, status: 500 });
  await tab.getByTestId('order-card-1001').getByRole('button').first().click();
  const details = page.getByTestId('route:/order-details');
  await expect(details.getByText('Order not found')).toBeVisible();
  await expect(details.getByText(SERVER_TEXT, { exact: true })).toBeVisible();

  await clearRules();
  await details.getByRole('button', { name: 'Retry' }).click();
  // The retry fills the same page; it is not closed and opened again.
  await expect(details.getByText('Order #', { exact: false }).first()).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('route:/order-details')).toHaveCount(0);
});
