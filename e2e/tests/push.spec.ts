// A new-order push delivered through the browser's push stand-in (`__tarnelo.push`) must
// bring the pending order on screen at once, not at the alert service's next 15-second poll.
import { expect, test, type Page } from '@playwright/test';

import { API, control, openSignedIn as openSignedInAs, resetServer } from './fixtures';

const PENDING = '/api/vendor/orders/pending';

interface Logged {
  method: string;
  path: string;
  at: number;
}

interface ShownNotification {
  id: number;
  channelId: string;
  payload?: string | null;
}

type Hooks = {
  __tarnelo: {
    push: { emitMessage(message: unknown): void };
    notifications: { shown: Map<number, ShownNotification> };
  };
};

const requests = async () => ((await control('requests')) as { requests: Logged[] }).requests;

async function emitPush(page: Page, message: unknown): Promise<void> {
  await page.evaluate((m) => (window as unknown as Hooks).__tarnelo.push.emitMessage(m), message);
}

async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    [...(window as unknown as Hooks).__tarnelo.notifications.shown.values()].map((n) => ({
      id: n.id,
      channelId: n.channelId,
      payload: n.payload ?? null,
    })),
  );
}

const openSignedIn = (page: Page) => openSignedInAs(page);

test.beforeEach(async () => {
  await resetServer();
  // Start with nothing pending, so only the push can bring an order in.
  await fetch(`${API}/__control/pending`, { method: 'DELETE' });
});

test('a new-order push shows the pending order at once', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByTestId('order-list')).toBeVisible();

  // Wait for a poll to pass, so that the next one is about 15 seconds away.
  await fetch(`${API}/__control/requests`, { method: 'DELETE' });
  await expect
    .poll(async () => (await requests()).some((r) => r.path === PENDING), { timeout: 20_000 })
    .toBe(true);
  await expect(page.getByTestId('orders-badge')).toHaveCount(0);

  const { ids } = (await control('pending', { count: 1 })) as { ids: number[] };
  const pushedAt = Date.now();
  const data = {
    topicName: 'vendor-new-order',
    title: 'New order',
    body: 'A new order needs your attention',
  };
  await emitPush(page, { data });

  await expect(page.getByTestId(`order-card-${ids[0]}`)).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('orders-badge')).toHaveText('1', { timeout: 5_000 });
  expect(Date.now() - pushedAt).toBeLessThan(10_000);
  expect((await requests()).some((r) => r.path === PENDING && r.at >= pushedAt)).toBe(true);

  const shown = await shownNotifications(page);
  expect(shown).toContainEqual({ id: 888, channelId: 'vendor_orders_channel', payload: null });
  expect(shown).toContainEqual(
    expect.objectContaining({ channelId: 'vendor_orders_channel', payload: JSON.stringify(data) }),
  );
});
