// A status change that fails tells the vendor why, in the words of the failure: a server
// error and a connection that drops before any answer read differently, and the order stays
// as it was until a change goes through.
import { expect, test, type Page } from '@playwright/test';

import { API, control, openSignedIn, resetServer } from './fixtures';

const STATUS_PATH = '/api/vendor/orders/*';

async function clearRules(): Promise<void> {
  await fetch(`${API}/__control/clear`, { method: 'POST' });
}

async function openOrdersTab(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Orders' }).click();
  const tab = page.getByTestId('dashboard-tab-1');
  await expect(tab.getByTestId('order-list')).toBeVisible();
  return tab;
}

async function expectSnackbar(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  // Let it go before the next one, so each check reads its own bar.
  await expect(page.getByText(message, { exact: true })).toHaveCount(0, { timeout: 6_000 });
}

test.beforeEach(async () => {
  await resetServer();
  await clearRules();
});

test.afterEach(async () => {
  await clearRules();
});

test('a 500 and a dropped connection on a status change show their own sentences', async ({
  page,
}) => {
  const tab = await openOrdersTab(page);
  const card = tab.getByTestId('order-card-1001');
  await expect(card.getByText('Pending', { exact: true })).toBeVisible();

  // A body of its own, so the server changes nothing behind the error.
  await control('override', { method: 'POST', path: STATUS_PATH, status: 500, body: '<html>' });
  await card.getByRole('button', { name: 'Accept order' }).click();
  await expectSnackbar(page, 'Error', 'Something went wrong on our end. Please try again shortly.');

  await clearRules();
  // Every attempt is cut, also the browser's own resend on a fresh connection.
  await control('drop', { method: 'POST', path: STATUS_PATH });
  await card.getByRole('button', { name: 'Accept order' }).click();
  await expectSnackbar(
    page,
    'Error',
    'No internet connection. Please check your network and try again.',
  );
  await expect(card.getByText('Pending', { exact: true })).toBeVisible();

  await clearRules();
  await card.getByRole('button', { name: 'Accept order' }).click();
  await expect(page.getByText('Order accepted', { exact: true })).toBeVisible();
  await expect(card.getByText('Accepted', { exact: true })).toBeVisible();
});
