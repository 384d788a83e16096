// Lists hidden with their tab or under another route, then shown again, draw their cards
// again: on a phone, at a person's pace.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API, control, openSignedIn, resetServer } from './fixtures';

// Playwright's tap() needs a context with touch turned on, so the helper below depends on this.
test.use({ hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

// About a second between taps, as a person goes.
const PACE = 1000;

async function tap(page: Page, target: Locator) {
  await target.tap();
  await page.waitForTimeout(PACE);
}

/**
 * Takes a pattern because the tests match only the start of a tab's name: /^Orders/ still fits
 * when more text follows the word.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/** How many cards the list draws once it has drawn all it means to (a few a frame). */
async function settledCount(page: Page, cards: Locator): Promise<number> {
  // No count equals -1, so at least one pause always happens. With counts of 3, 8 and 8 it pauses
  // after the 3 and after the first 8, then returns 8 because two readings agree.
  let before = -1;
  for (let now = await cards.count(); now !== before; now = await cards.count()) {
    before = now;
    await page.waitForTimeout(500);
  }
  return before;
}

test.beforeEach(async () => {
  await resetServer();
  await fetch(`${API}/__control/pending`, { method: 'DELETE' });
});

test('the Orders list draws its cards again after another tab and an order were shown', async ({
  page,
}) => {
  // The new orders' ids are kept so the end of the test can look for those very cards.
  const { ids } = (await control('pending', { count: 3 })) as { ids: number[] };
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  const list = page.getByTestId('dashboard-tab-1').getByTestId('order-list');
  const cards = list.locator('[data-testid^="order-card-"]');

  await tap(page, tab(page, /^Orders/));
  await expect(cards.first()).toBeVisible();
  const count = await settledCount(page, cards);
  // More than the three added orders must be drawn, so the list also holds seeded ones and the
  // later comparisons cover both.
  expect(count).toBeGreaterThan(3);

  await tap(page, tab(page, /^Menu/));
  await tap(page, tab(page, /^Orders/));
  // The list was hidden behind Menu and must come back to the full count, not to the part it draws
  // first.
  await expect(cards).toHaveCount(count);
  await tap(page, cards.first().getByText(/^#/));
  const details = page.getByTestId('route:/order-details');
  await expect(details).toBeVisible();
  await page.waitForTimeout(PACE);
  await tap(page, details.getByRole('button', { name: 'Back' }));
  await expect(details).toHaveCount(0);
  await expect(cards).toHaveCount(count);
  // An equal count could be made up of other cards, so the added orders are also looked up by id.
  for (const id of ids) await expect(list.getByTestId(`order-card-${id}`)).toBeVisible();
});

test('the Menu list draws its cards again after another tab and the add screen were shown', async ({
  page,
}) => {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  const cards = page.getByTestId('item-cards').getByTestId(/^item-card-/);

  await tap(page, tab(page, /^Menu/));
  await expect(page.getByTestId('menu-subtitle')).toHaveText(/^10 items/);
  // The cards drawn must match the ten the subtitle announces. Both are checked again after each
  // return, so a list that comes back empty under a correct subtitle is caught.
  await expect(cards).toHaveCount(10);

  await tap(page, tab(page, /^Analytics/));
  await tap(page, tab(page, /^Menu/));
  await expect(cards).toHaveCount(10);
  await tap(page, page.getByRole('button', { name: 'Add item' }));
  const add = page.getByTestId('route:/add-item');
  await expect(add).toBeVisible();
  await page.waitForTimeout(PACE);
  await tap(page, add.getByRole('button', { name: 'Back' }));
  // The add screen has to be gone before counting, so the cards are judged on the uncovered menu.
  await expect(add).toHaveCount(0);
  await expect(page.getByTestId('menu-subtitle')).toHaveText(/^10 items/);
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toBeVisible();
});
