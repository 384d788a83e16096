// The Analytics tab, the reviews list and the announcement graphic against the fake server:
// figures by week and month, the star filter, paging by scroll, and the graphic generated and
// saved (in the browser, a download of the picture).
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { control, openSignedIn, resetServer } from './fixtures';

/**
 * One entry of the fake server's request log. The reply is cast to this shape, not checked, so a
 * renamed field on the server would show up here as undefined. Query values are strings, so page 2
 * is compared as '2'.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  bearer: boolean;
}

/**
 * Takes the log as it stands at the moment of the call and does not wait. Callers first wait for
 * something on screen that depends on the request they look for.
 */
async function requests(): Promise<Logged[]> {
  return ((await control('requests')) as { requests: Logged[] }).requests;
}

/**
 * Returns the Analytics view's locator, so later lookups stay inside that view even if another one
 * holds the same text. The statistics are already on screen when it returns, so a test can read
 * figures at once.
 */
async function openAnalytics(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Analytics' }).click();
  const tab = page.getByTestId('analytics-view');
  await expect(tab.getByTestId('analytics-stats')).toBeVisible();
  return tab;
}

// The tests below change the server's answers, the account and the graphic, and their expected
// figures come from the seed, so each one starts from a reset server.
test.beforeEach(async () => {
  await resetServer();
});

test('shows the week, switches to the month and filters the reviews by stars', async ({ page }) => {
  const tab = await openAnalytics(page);
  // Seeded week: 13 orders, 5 delivered; the next payout is the pending one (185,000 × 0.9).
  await expect(tab.getByTestId('tile-Total orders')).toContainText('13');
  await expect(tab.getByTestId('tile-Next payout')).toContainText('₦166,500');
  await expect(tab.getByTestId('tile-Completed')).toContainText('5');
  await expect(tab.getByTestId('analytics-popular')).toContainText('Most popular items');
  await expect(tab.getByTestId('analytics-rating')).toContainText('Based on 18 ratings');

  // One button serves as the period switch and carries the current period as its name: clicking
  // "This week" renames it to "This month".
  await tab.getByRole('button', { name: 'This week' }).click();
  await expect(tab.getByRole('button', { name: 'This month' })).toBeVisible();
  await expect(tab.getByTestId('tile-Total orders')).toContainText('59');
  const periods = (await requests())
    .filter((r) => r.path === '/api/vendor/analytics/overview')
    .map((r) => r.query.period);
  // Both periods must have been asked for, in whatever order; repeated requests for the same
  // period do not fail this.
  expect(periods).toEqual(expect.arrayContaining(['week', 'month']));

  // Page 1 holds 15 reviews; the 5-star chip narrows them and survives nothing else.
  const count = tab.getByTestId('analytics-review-count');
  // The chip filters just the reviews already loaded. With 15 of 18 loaded, choosing it changes
  // the first number, while "15 loaded" and "18 total" stay.
  await expect(count).toHaveText('Showing 15 of 15 loaded · 18 total');
  const five = tab.getByTestId('review-chip-5');
  const label = (await five.getAttribute('aria-label')) ?? '';
  // The expected number comes from the chip's own label: one containing "(9)" gives 9. A missing
  // label or one without a bracketed number gives NaN, which fails the next check instead of
  // passing as zero.
  const fives = Number(/\((\d+)\)/.exec(label)?.[1]);
  expect(fives).toBeGreaterThan(0);
  // By keyboard, as a vendor without a pointer would.
  await five.focus();
  await page.keyboard.press('Enter');
  await expect(five).toHaveAttribute('aria-selected', 'true');
  await expect(count).toHaveText(`Showing ${fives} of 15 loaded · 18 total`);
  await expect(tab.getByTestId('analytics-review-card')).toHaveCount(fives);
});

test('"See all" opens the reviews, and scrolling to the end loads the next page', async ({
  page,
}) => {
  const tab = await openAnalytics(page);
  await tab.getByRole('link', { name: 'See all' }).click();

  const screen = page.getByTestId('reviews-view');
  await expect(screen.getByTestId('reviews-summary')).toContainText('18 reviews');
  await expect(screen.getByTestId('review-card')).toHaveCount(15);
  await expect(screen.getByText('Tarnelo replied').first()).toBeVisible();
  await expect(screen.getByText('Rating only — no comment').first()).toBeVisible();
  // The two customers' pictures are decorative: every image the list exposes is a rating.
  await expect(screen.locator('img')).toHaveCount(2);
  const images = screen.getByRole('img');
  await expect(images).toHaveCount(
    await screen.getByRole('img', { name: /out of 5 stars/ }).count(),
  );

  // The view itself is the scrolling element. The browser clamps scrollTop to the furthest
  // possible position, so assigning the full height lands exactly at the end.
  await screen.evaluate((el) => {
    const scroller = el as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Waiting for all 18 cards, 15 from the first page and 3 from the second, makes sure the second
  // request is in the log before it is read.
  await expect(screen.getByTestId('review-card')).toHaveCount(18);
  const pages = (await requests())
    .filter((r) => r.path === '/api/vendor/reviews')
    .map((r) => r.query.page);
  expect(pages).toContain('2');
  // At 15 a page, 18 reviews end on page 2, so reaching the end must not ask for another page.
  expect(pages).not.toContain('3');

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('analytics-view')).toBeVisible();
});

test('generates the announcement graphic and saves it as a download', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Announcement graphic', { exact: true }).click();

  const screen = page.getByTestId('partner-graphic-view');
  await expect(screen.getByTestId('graphic-name-card')).toContainText("Mama's Kitchen");
  // The seeded graphic was made from an older template.
  await expect(screen.getByTestId('graphic-newer')).toBeVisible();
  await screen.getByRole('button', { name: 'Generate again' }).click();
  // The notice has to go away after generating, which tells the new graphic from the seeded one
  // shown before.
  await expect(screen.getByTestId('graphic-newer')).toHaveCount(0);
  await expect(screen.getByTestId('graphic-preview')).toBeVisible();
  // The picture itself carries the name, and once the new one has faded in it is the
  // preview's only image.
  await expect(screen.getByTestId('graphic-preview').getByRole('img')).toHaveCount(1);
  const preview = screen.getByRole('img', { name: 'Your announcement graphic' });
  await expect(preview).toHaveAttribute('src', /\/media\/partner-graphics\/2\.png$/);

  // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss a quick download.
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Save to gallery' }).click();
  const file = await download;
  // The file name is built from the store's name: "Mama's Kitchen" loses its apostrophe and its
  // space becomes a hyphen.
  expect(file.suggestedFilename()).toBe('Mamas-Kitchen-Tarnelo.png');
  const bytes = await readFile(await file.path());
  // These four bytes open every PNG file (0x89, then "PNG"), so an error page saved under a .png
  // name would fail.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  await expect(page.getByText('The graphic is in your gallery.')).toBeVisible();

  // The picture came straight from its address, without the app's bearer token.
  const picture = (await requests()).find((r) => r.path.startsWith('/media/partner-graphics/'));
  // If the picture was never requested, find gives undefined and this fails too.
  expect(picture).toMatchObject({ method: 'GET', bearer: false });
});

test('the Analytics tab says when nothing could be loaded, and Retry brings the figures', async ({
  page,
}) => {
  // The failures are in place before signing in, so the tab's very first load meets them. The
  // trailing star covers the analytics addresses, while the stats address needs its own entry.
  for (const path of ['/api/vendor/stats', '/api/vendor/analytics/*']) {
    await control('override', { path, status: 500, body: { message: 'Server down' } });
  }
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Analytics' }).click();
  const tab = page.getByTestId('analytics-view');
  await expect(tab.getByText('Unable to load analytics')).toBeVisible();

  // The overrides must be cleared before Retry is pressed, or the second load would fail like the
  // first.
  await control('clear', {});
  await tab.getByRole('button', { name: 'Retry' }).click();
  await expect(tab.getByTestId('tile-Total orders')).toContainText('13');
});

test('a store whose artwork is not ready cannot generate yet', async ({ page }) => {
  // Set before signing in, so the app already finds the artwork not ready when it loads the
  // account.
  await control('account', { template_ready: false });
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Announcement graphic', { exact: true }).click();

  const screen = page.getByTestId('partner-graphic-view');
  await expect(screen.getByRole('button', { name: 'Generate again' })).toBeDisabled();
  await screen.getByRole('button', { name: 'Back' }).click();
  // Back has to return to the tab the screen was opened from, not to the dashboard's first tab.
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
});
