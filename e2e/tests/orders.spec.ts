// A pending order rings and shows notification 888 until the vendor answers it, from the
// order's card or from its details page; answering it stops both at once.
import { expect, test, type Page } from '@playwright/test';

import { API, control, hooks, openApp, resetServer, signIn } from './fixtures';

/**
 * Called before the app is opened, so the order is already waiting when the dashboard first loads.
 * The id is what finds its card later.
 */
async function newPendingOrder(): Promise<number> {
  const { ids } = (await control('pending', { count: 1 })) as { ids: number[] };
  return ids[0];
}

async function openOrdersTab(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByTestId('order-list')).toBeVisible();
}

/** The alert is on: the sound was asked for last and 888 is up, with the badge. */
async function expectAlerting(page: Page): Promise<void> {
  const h = hooks(page);
  // Only the last event counts: play, stop, play reads as on. Both this and the notification are
  // polled because they follow the order's arrival with a delay.
  await expect.poll(async () => (await h.audioEvents()).at(-1), { timeout: 10_000 }).toBe('play');
  await expect.poll(() => h.shownNotificationIds(), { timeout: 10_000 }).toContain(888);
  // Exactly 1, because the setup removes the other pending orders and each test makes a single
  // one.
  await expect(page.getByTestId('orders-badge')).toHaveText('1');
}

/** The alert is off: "stop" came last, 888 is gone and the badge with it. */
async function expectQuiet(page: Page): Promise<void> {
  const h = hooks(page);
  // An empty log gives undefined and fails, so silence is not enough: the app must really have
  // asked for the stop.
  await expect.poll(async () => (await h.audioEvents()).at(-1), { timeout: 10_000 }).toBe('stop');
  await expect.poll(() => h.shownNotificationIds(), { timeout: 10_000 }).not.toContain(888);
  await expect(page.getByTestId('orders-badge')).toHaveCount(0);
}

/**
 * Asks the server itself rather than trusting the page. It counts orders with status 1 across all
 * accounts, so statuses 1, 5, 1 give 2; an account without orders adds nothing, and a state
 * without accounts gives 0.
 */
async function pendingOnServer(): Promise<number> {
  const res = await fetch(`${API}/__control/state`);
  const state = (await res.json()) as { accounts?: { orders?: { status: number }[] }[] };
  const orders = state.accounts?.flatMap((a) => a.orders ?? []) ?? [];
  return orders.filter((o) => o.status === 1).length;
}

test.beforeEach(async () => {
  // The reset has to come first: it brings back the seeded orders, pending ones included, which
  // the next call then removes.
  await resetServer();
  // Only the order made by the test is pending.
  await fetch(`${API}/__control/pending`, { method: 'DELETE' });
});

test('accepting a pending order from its card stops the alert', async ({ page }) => {
  const id = await newPendingOrder();
  await openOrdersTab(page);
  const card = page.getByTestId(`order-card-${id}`);
  await expect(card).toBeVisible();
  await expect(card.getByText(/^Respond within \d+:\d\d$/)).toBeVisible();
  await expectAlerting(page);

  await card.getByRole('button', { name: 'Accept order' }).click();
  await expect(page.getByText('Success')).toBeVisible();
  await expect(page.getByText('Order accepted')).toBeVisible();
  await expectQuiet(page);
  await expect(card.getByText('Accepted')).toBeVisible();
  // The test's order was the only pending one, so 0 shows that the acceptance reached the server
  // and not just the card.
  expect(await pendingOnServer()).toBe(0);
});

test('the details page takes an order from pending to ready for pickup', async ({ page }) => {
  const id = await newPendingOrder();
  await openOrdersTab(page);
  await expectAlerting(page);

  // The tap lands on the order number, away from the card's own Accept and Reject buttons, which
  // would answer the order instead of opening it.
  await page.getByTestId(`order-card-${id}`).getByText(/^#/).click();
  const details = page.getByTestId('route:/order-details');
  await expect(details).toBeVisible();
  await expect(details.getByText('Awaiting confirmation')).toBeVisible();
  // No time runs before acceptance, so the clock shows dashes; once accepted, the page shows 'Time
  // since accepted'.
  await expect(details.getByText('--:--')).toBeVisible();

  await details.getByText('Accept Order', { exact: true }).click();
  await expect(page.getByText('Order accepted')).toBeVisible();
  await expectQuiet(page);
  await expect(details.getByText('Time since accepted')).toBeVisible();

  // Each step waits for its message and the page's new state before the next button is pressed, as
  // every status offers its own action.
  await details.getByText('Start Preparing', { exact: true }).click();
  await expect(page.getByText('Order marked as processing')).toBeVisible();
  await expect(details.getByTestId('status-badge')).toHaveText('Preparing');

  await details.getByText('Mark Ready for Pickup', { exact: true }).click();
  await expect(page.getByText('Order marked as ready for pickup')).toBeVisible();
  await expect(details.getByText('Ready — Awaiting pickup')).toBeVisible();
  await expect(details.getByText('Order completed')).toBeVisible();

  // Closing the page after the changes reloads the list behind it.
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toHaveCount(0);
  // The same status is worded differently in the two places: 'Ready — Awaiting pickup' on the
  // details page, 'Out for Delivery' on the card.
  await expect(page.getByTestId(`order-card-${id}`).getByText('Out for Delivery')).toBeVisible();
  expect(await pendingOnServer()).toBe(0);
});
