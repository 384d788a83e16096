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

/** The Orders tab with sixty orders waiting, its first card on screen. */
async function openLongOrderList(page: Page) {
  await control('pending', { count: 60 });
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: /^Orders/ }).click();
  const list = page.getByTestId('dashboard-tab-1').getByTestId('order-list');
  await expect(list).toBeVisible();
  const cards = list.locator('[data-testid^="order-card-"]');
  await expect(cards.first()).toBeVisible();
  return { list, cards };
}

test.beforeEach(async () => {
  await resetServer();
  await fetch(`${API}/__control/pending`, { method: 'DELETE' });
});

test('Tab walks a long order list in order past what was first drawn, and Shift+Tab back', async ({
  page,
}) => {
  const { list, cards } = await openLongOrderList(page);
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

test('a fast fling draws next to no cards on the way, and the screen where it stops', async ({
  page,
}) => {
  const { list, cards } = await openLongOrderList(page);
  // Cards mounted while the fling goes on, counted in the page.
  await page.evaluate(() => {
    const w = window as unknown as { __mounted: number };
    w.__mounted = 0;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof Element)
            w.__mounted += n.querySelectorAll('[data-testid^="order-card-"]').length;
    }).observe(document.body, { subtree: true, childList: true });
  });
  const mounted = () => page.evaluate(() => (window as unknown as { __mounted: number }).__mounted);
  await list.hover();
  // The first step comes after a pause and is drawn; the rest follow each other too fast.
  // Before them, the band around the first step is left to finish drawing.
  await page.mouse.wheel(0, 100);
  let before = -1;
  for (let now = await mounted(); now !== before; now = await mounted()) {
    before = now;
    await page.waitForTimeout(500);
  }
  for (let step = 0; step < 8; step += 1) await page.mouse.wheel(0, 600);
  // About thirty cards went by; a pause in the wheel's pace may let the list draw a step.
  expect((await mounted()) - before).toBeLessThanOrEqual(2);

  // Once it has stopped, the cards on screen are drawn.
  const top = await list.evaluate((el) => {
    const scroller =
      [el, ...el.querySelectorAll('div')].find((x) => x.scrollHeight > x.clientHeight + 1) ?? el;
    return scroller.scrollTop;
  });
  expect(top).toBeGreaterThan(3000);
  await expect(async () => {
    const onScreen = await cards.evaluateAll(
      (els) =>
        els.filter((el) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 150 && r.top < window.innerHeight - 100;
        }).length,
    );
    expect(onScreen).toBeGreaterThan(0);
  }).toPass({ timeout: 5_000 });
});
