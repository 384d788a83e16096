// A vendor with both agreements accepted starts the app with a stored session: the splash
// takes them to Home with today's figures and the orders waiting, the Orders entry carries
// the pending count, and leaving the Orders tab and coming back keeps its place.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API, openSignedIn, resetServer } from './fixtures';

const startSignedIn = (page: Page) => openSignedIn(page);

async function todaysOrders(token: string): Promise<number> {
  const res = await fetch(`${API}/api/vendor/stats`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { data: { orders: { today: number } } };
  return body.data.orders.today;
}

/** The element inside `root` that scrolls vertically (FlashList puts it a level or two down). */
function scroller(root: Locator) {
  return {
    top: () =>
      root.evaluate((el) => {
        const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
        const s = all.find(
          (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
        );
        return s ? s.scrollTop : -1;
      }),
    scrollBy: (dy: number) =>
      root.evaluate((el, by) => {
        const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
        const s = all.find(
          (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
        );
        if (s) s.scrollTop += by;
        return s ? s.scrollTop : -1;
      }, dy),
  };
}

test.beforeEach(async () => {
  await resetServer();
});

test('lands on Home with the figures and the queue, and the Orders tab keeps its place', async ({
  page,
}) => {
  const token = await startSignedIn(page);
  await expect(page.getByTestId('route:/splash')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('route:/splash')).toHaveCount(0);

  const home = page.getByTestId('dashboard-tab-0');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByTestId('hero-stat-Orders today')).toContainText(
    String(await todaysOrders(token)),
  );
  await expect(home.getByTestId('hero-stat-Revenue today')).toContainText('₦');
  await expect(home.getByText('Accepting orders')).toBeVisible();

  // The seed has two orders waiting.
  await expect(home.getByText('Needs your response')).toBeVisible();
  await expect(home.getByTestId('pending-order-card')).toHaveCount(2);
  await expect(home.getByText(/^Respond within \d+:\d\d$/).first()).toBeVisible();
  await expect(page.getByTestId('orders-badge')).toHaveText('2');
  await expect(home.getByText('This week')).toBeVisible();

  // Orders tab: scroll down a little, leave for Home, come back through the queue's link.
  await page.getByRole('tab', { name: 'Orders' }).click();
  const orders = page.getByTestId('dashboard-tab-1');
  await expect(orders.getByTestId('order-list')).toBeVisible();
  const list = scroller(orders.getByTestId('order-list'));
  const scrolled = await list.scrollBy(300);
  expect(scrolled).toBeGreaterThan(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await home.getByText('See all').click();

  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  expect(await list.top()).toBe(scrolled);

  // And through the bar, via another tab.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  expect(await list.top()).toBe(scrolled);
});
