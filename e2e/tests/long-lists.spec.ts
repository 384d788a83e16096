// A long list draws only what is near the screen; the keyboard still walks it card by card,
// well past what was drawn first, and back, with focus never dropping to the page.
import { expect, test, type Page } from '@playwright/test';

import { API, control, openSignedIn, resetServer } from './fixtures';

/** The card holding keyboard focus, or where focus is when it is in none. */
function focusedCard(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    const card = el?.closest('[data-testid^="order-card-"]');
    if (card) return card.getAttribute('data-testid') ?? 'card';
    return el === document.body ? 'body' : (el?.tagName ?? 'none');
  });
}

/** The cards in the order focus met them, each once. */
async function walk(page: Page, key: string, presses: number): Promise<string[]> {
  const met: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press(key);
    const where = await focusedCard(page);
    expect(where, `after ${i + 1} presses of ${key}`).toMatch(/^order-card-/);
    if (met.at(-1) !== where) met.push(where);
  }
  return met;
}

test.beforeEach(async () => {
  await resetServer();
  await fetch(`${API}/__control/pending`, { method: 'DELETE' });
});

test('Tab walks a long order list in order past what was first drawn, and Shift+Tab back', async ({
  page,
}) => {
  await control('pending', { count: 60 });
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: /^Orders/ }).click();
  const list = page.getByTestId('dashboard-tab-1').getByTestId('order-list');
  await expect(list).toBeVisible();
  const cards = list.locator('[data-testid^="order-card-"]');
  await expect(cards.first()).toBeVisible();
  const drawnFirst = await cards.count();
  await cards.first().getByRole('button').first().focus();

  // Up to three controls a card: the order, "Reject", "Accept order".
  const forward = await walk(page, 'Tab', 90);
  expect(new Set(forward).size).toBe(forward.length);
  expect(forward.length).toBeGreaterThan(drawnFirst);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(2000);

  const back = await walk(page, 'Shift+Tab', 30);
  expect(new Set(back).size).toBe(back.length);
  // Back over the cards just passed, in reverse (from the last one, or the one before it when
  // focus stood on the last one's first control).
  const passed = [...forward].reverse();
  const from = back[0] === passed[0] ? passed : passed.slice(1);
  expect(back).toEqual(from.slice(0, back.length));
});
