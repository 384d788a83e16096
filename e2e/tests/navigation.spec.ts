// The route stack in the browser: every route has its address, the browser's back and
// forward move through the stack, a reload starts at the splash; dialogs are modal, hidden
// tabs are out of reach of the keyboard, and a snackbar never blocks the bottom bar.
import { expect, test, type Page } from '@playwright/test';

import { API, control, openSignedIn, resetServer } from './fixtures';

const TABS = ['Home', 'Orders', 'Menu', 'Analytics', 'Profile'];

async function openDashboard(page: Page): Promise<void> {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

async function newPendingOrder(): Promise<number> {
  const { ids } = (await control('pending', { count: 1 })) as { ids: number[] };
  return ids[0];
}

/** Where keyboard focus is: the dashboard tab it sits in (-1: none), or the bar. */
function focusPlace(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { where: 'body', label: '' };
    const tab = el.closest('[data-testid^="dashboard-tab-"]') as HTMLElement | null;
    const label = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? '';
    if (tab) return { where: tab.dataset.testid!, label };
    if (el.closest('[role="tablist"]')) return { where: 'bar', label };
    if (el.closest('[role="dialog"]')) return { where: 'dialog', label };
    return { where: 'other', label };
  });
}

test.beforeEach(async () => {
  await resetServer();
  await fetch(`${API}/__control/pending`, { method: 'DELETE' });
});

test('each route has its address; back and forward move through the stack; a reload starts afresh', async ({
  page,
}) => {
  await openDashboard(page);
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-notifications').click();
  const list = page.getByTestId('notifications-view');
  await expect(list).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);

  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');

  await page.goForward();
  await expect(page.getByTestId('notifications-view')).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);

  // The in-app back goes back in the history too, and back from the first route stays.
  await page.getByTestId('notifications-back').click();
  await expect(page.getByTestId('notifications-view')).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  // A reload at any address opens the splash first, then routes as at start-up.
  await page.goto('/notifications');
  await expect(page.getByTestId('route:/splash')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('notifications-view')).toHaveCount(0);
});

test('from the top of Home, Tab reaches the bottom bar without entering another tab', async ({
  page,
}) => {
  await openDashboard(page);
  const seen: string[] = [];
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const { where } = await focusPlace(page);
    seen.push(where);
    if (where === 'bar') break;
  }
  expect(seen.at(-1)).toBe('bar');
  expect(seen.filter((w) => w.startsWith('dashboard-tab-') && w !== 'dashboard-tab-0')).toEqual([]);
  // Enter on a hidden tab's control cannot reach it: the Orders tab is inert.
  expect(
    await page
      .getByTestId('dashboard-tab-1')
      .evaluate((el) => el.hasAttribute('inert') || !!el.closest('[inert]')),
  ).toBe(true);
});

test('a dialog takes focus, keeps it, closes on Escape and gives it back', async ({ page }) => {
  const id = await newPendingOrder();
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Orders' }).click();
  const reject = page.getByTestId(`order-card-${id}`).getByRole('button', { name: 'Reject' });
  await reject.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByText('Reject order')).toBeVisible();
  await expect.poll(async () => (await focusPlace(page)).where).toBe('dialog');
  // The barrier is no control, and Tab never leaves the dialog for the page behind it.
  await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(['dialog', 'body']).toContain((await focusPlace(page)).where);
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(reject).toBeFocused();
  // Nothing was rejected.
  await expect(page.getByTestId(`order-card-${id}`)).toBeVisible();
});

test('a snackbar leaves the bottom bar usable, and a tap or Escape dismisses it', async ({
  page,
}) => {
  const { ids } = (await control('pending', { count: 2 })) as { ids: number[] };
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Orders' }).click();
  const accept = (id: number) =>
    page.getByTestId(`order-card-${id}`).getByRole('button', { name: 'Accept order' }).click();
  await accept(ids[0]);
  const bar = page.getByTestId('snackbar');
  await expect(bar).toBeVisible();

  // It floats above the bar, and every entry works at once while it shows.
  const barBox = await bar.boundingBox();
  const tabsBox = await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Home' }) })
    .boundingBox();
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(tabsBox!.y + 1);
  for (const label of [...TABS.slice(1), TABS[0], TABS[1]]) {
    const tab = page.getByRole('tab', { name: label });
    await tab.click({ timeout: 1000 });
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }
  await expect(bar).toBeVisible();
  await bar.click();
  await expect(bar).toHaveCount(0);

  await accept(ids[1]);
  await expect(bar).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(bar).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();
});
