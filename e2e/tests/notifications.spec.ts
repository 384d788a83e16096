// The notifications list: reached from the Profile tab, it shows the server's notifications
// with their unread marks, and a tap on an unread one marks it read once the server agrees.
import { expect, test } from '@playwright/test';

import { control, openSignedIn, resetServer } from './fixtures';

test.beforeEach(async () => {
  await resetServer();
});

test('lists the notifications and marks an unread one read', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-notifications').click();

  const list = page.getByTestId('notifications-view');
  await expect(list).toBeVisible();
  const card = list.getByTestId('notification-card-1101');
  await expect(card).toContainText('New order');
  await expect(card.getByTestId('unread-dot')).toBeVisible();
  await expect(list.getByTestId('notification-card-1104').getByTestId('unread-dot')).toHaveCount(0);

  await card.click();
  await expect(card.getByTestId('unread-dot')).toHaveCount(0);
  const log = (await control('requests')) as { requests: { method: string; path: string }[] };
  expect(
    log.requests.some(
      (r) => r.method === 'POST' && r.path === '/api/vendor/notifications/1101/read',
    ),
  ).toBe(true);

  await list.getByTestId('notifications-back').click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
});
