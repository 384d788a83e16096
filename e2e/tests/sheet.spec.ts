// The bottom sheet in the browser, on the registration's city picker: named, modal, closed by
// a tap outside, a drag down or Escape, and focus given back to the field that opened it.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { openApp, resetServer } from './fixtures';
import { toBusinessStep } from './registerSteps';

test.beforeEach(async () => {
  await resetServer();
});

async function openBusinessStep(page: Page): Promise<Locator> {
  await openApp(page);
  const screen = await toBusinessStep(page, 'sheet@tarnelo.test');
  await expect(screen.getByText('Tell us about your business')).toBeVisible();
  return screen;
}

/**
 * Presses on the panel's handle (its top edge, no text there to select) and moves down by
 * `dy` in slow steps (no flick), then lets go.
 */
async function slowDrag(page: Page, panel: Locator, dy: number) {
  const box = (await panel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.max(2, Math.round(dy / 15));
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(100);
  await page.mouse.up();
}

test('the city picker is a named modal sheet that a tap outside, a drag or Escape closes', async ({
  page,
}) => {
  const screen = await openBusinessStep(page);
  const cityBox = screen.getByTestId('city-box');
  const open = async () => {
    await cityBox.click();
    const sheet = page.getByRole('dialog', { name: 'Select your city' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(sheet.getByTestId('city-picker-search')).toBeFocused();
    return sheet;
  };

  let sheet = await open();
  await expectAccessible(page, '[role="dialog"]');
  // A short drag springs back; a long one closes it.
  const panel = sheet.getByTestId('city-picker');
  await slowDrag(page, panel, 40);
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Lagos' })).toBeInViewport();
  await slowDrag(page, panel, 260);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cityBox).toBeFocused();

  sheet = await open();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cityBox).toBeFocused();

  sheet = await open();
  await page.mouse.click(195, 40);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cityBox).not.toContainText('Lagos');
});
