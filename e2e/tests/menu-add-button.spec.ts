// The Menu's floating "Add item" button: keyboard focus never stays under it, and a snackbar
// floats above it instead of covering it.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSignedIn, resetServer } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

async function openMenu(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByTestId('item-cards').getByTestId(/^item-card-/)).toHaveCount(10);
  return page.getByRole('button', { name: 'Add item' });
}

test.beforeEach(async () => {
  await resetServer();
});

test('Tab into a card under the add button scrolls it clear of the button', async ({ page }) => {
  const add = await openMenu(page);
  const fab = await box(add);
  const list = page.getByTestId('item-cards');
  await page.getByRole('textbox', { name: 'Search your menu' }).focus();
  let covered = 0;
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    if (!(await list.evaluate((el) => el.contains(document.activeElement)))) continue;
    const at = await box(focused);
    if (overlap(at, fab)) covered += 1;
  }
  expect(covered).toBe(0);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
});

test('a snackbar on the Menu floats above the add button, and goes down on other tabs', async ({
  page,
}) => {
  const add = await openMenu(page);
  const fab = await box(add);
  const asun = page.getByTestId(/^item-card-/).filter({ hasText: 'Asun' });
  await asun.getByRole('switch', { name: 'In stock' }).click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText('Marked out of stock');
  // Its look is the app's own: the margin stays, so it stands a margin above the button.
  await expect(async () => {
    const shown = await box(bar);
    expect(overlap(shown, fab)).toBe(false);
    expect(shown.y + shown.height).toBeLessThanOrEqual(fab.y);
  }).toPass({ timeout: 2_000 });
  // The button still takes a tap while the bar shows.
  const hit = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="add-item-button"]'),
    { x: fab.x + fab.width / 2, y: fab.y + fab.height / 2 },
  );
  expect(hit).toBe(true);

  // Where no button floats, the bar sits just above the tab bar again.
  await page.getByRole('tab', { name: /^Orders/ }).click();
  await expect(bar).toBeVisible();
  const low = await box(bar);
  expect(low.y + low.height).toBeGreaterThan(fab.y + fab.height);
});
