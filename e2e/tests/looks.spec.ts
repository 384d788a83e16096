// How shared pieces look on a 375-wide phone at twice the pixels: the frosted panels keep
// their rounded corners, code digits stand centred, and the payout rows line up.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, openSignedIn, resetServer } from './fixtures';

// Layout is measured in 375 by 812 CSS pixels, while the screenshots come out at twice that, 750
// by 1624.
test.use({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
});

test.beforeEach(async () => {
  await resetServer();
});

/** Each frosted panel in `scope`: its corners, and its blurred layer's corners and clip. */
function glassCorners(scope: Locator) {
  // evaluateAll reads whatever matches at that moment without waiting, so the caller first waits
  // for a panel to be visible.
  return scope.getByTestId('glass').evaluateAll((panels) =>
    panels.map((panel) => {
      // A panel without a blurred layer makes getComputedStyle throw, which fails the test instead
      // of skipping the panel.
      const blur = panel.querySelector('[data-testid="glass-blur"]')!;
      const a = getComputedStyle(panel);
      const b = getComputedStyle(blur);
      return {
        panel: a.borderTopLeftRadius,
        blur: [b.borderTopLeftRadius, b.borderBottomRightRadius],
        clip: b.overflow,
      };
    }),
  );
}

/**
 * The count is exact, so adding or removing a frosted panel on one of these screens means updating
 * the number passed in.
 */
async function expectRoundGlass(scope: Locator, count: number) {
  await expect(scope.getByTestId('glass').first()).toBeVisible();
  const corners = await glassCorners(scope);
  expect(corners).toHaveLength(count);
  for (const c of corners) {
    // Checked first because a square panel over an equally square blur would satisfy the
    // comparison that follows.
    expect(c.panel).not.toBe('0px');
    // The panel's radius is compared with itself only to complete the object; the real demands are
    // on the blurred layer. For a panel of '24px' it must be ['24px', '24px'], and it must clip
    // what spills over.
    expect(c).toEqual({ panel: c.panel, blur: [c.panel, c.panel], clip: 'hidden' });
  }
}

// For a person to look at, once a route's fade has ended.
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/looks/${name}.png` });
}

test('the frosted panels are rounded on Home, Profile, Edit profile and Reviews', async ({
  page,
}) => {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // Looking only inside the first tab keeps panels of other dashboard tabs out of the count.
  await expectRoundGlass(page.getByTestId('dashboard-tab-0'), 1);
  await shot(page, 'home');

  await page.getByRole('tab', { name: 'Profile' }).tap();
  const profile = page.getByTestId('profile-view');
  await expect(profile.getByTestId('profile-name')).toBeVisible();
  await expectRoundGlass(profile, 1);
  await shot(page, 'profile');

  await profile.getByRole('button', { name: 'Restaurant details' }).tap();
  const edit = page.getByTestId('route:/edit-profile');
  await expectRoundGlass(edit, 1);
  await shot(page, 'edit-profile');
  // Returns to the profile, where the next tap looks for its row.
  await page.goBack();

  // A locator matching several elements cannot be tapped, so the last exact "Reviews" text is
  // picked. Another one added after it would change what is tapped.
  await profile.getByText('Reviews', { exact: true }).last().tap();
  const reviews = page.getByTestId('route:/reviews');
  await expect(reviews.getByTestId('review-card').first()).toBeVisible();
  await expectRoundGlass(reviews, 1);
  await shot(page, 'reviews');
  await page.goBack();
});

test('the payout figures wrap whole, each on one line', async ({ page }) => {
  await openSignedIn(page, 'payouts@tarnelo.test');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Earnings' }).first().tap();
  const earnings = page.getByTestId('route:/earnings');
  await earnings.getByRole('tab', { name: 'Payouts' }).tap();
  // The tiles must be there before they are measured, since the measuring call below does not wait
  // for them.
  await expect(earnings.getByTestId('earnings-payout-tile').first()).toBeVisible();
  // Each figure (gross, commission, orders) stands on one line of its own text.
  const broken = await earnings.getByTestId('earnings-payout-tile').evaluateAll((tiles) =>
    tiles.flatMap((tile) =>
      [...tile.querySelectorAll('[dir="auto"]')]
        .filter((t) => /^(Gross: |Commission: |\d+ orders$)/.test(t.textContent ?? ''))
        .filter((figure) => {
          // A text broken over lines has a box per line.
          const range = document.createRange();
          // A range over the text is measured because the element's own box stays a single
          // rectangle however many lines it holds.
          range.selectNodeContents(figure);
          // Rounded tops count the lines: pieces at 100.2 and 100.4 both become 100 and are one
          // line, while 100 and 118 are two, so that figure is reported.
          return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size > 1;
        })
        .map((figure) => figure.textContent),
    ),
  );
  // Comparing a list of texts with an empty one makes a failure name the figures that broke.
  expect(broken).toEqual([]);
  await shot(page, 'payouts');
});

test('the registration code boxes centre their digits, as the reset boxes do', async ({ page }) => {
  await openApp(page);
  const login = page.getByTestId('route:/login');
  await login.getByTestId('register-link').tap({ timeout: 40_000 });
  const screen = page.getByTestId('route:/register');
  await screen.getByTestId('name-field').fill('Ada Obi');
  await screen.getByTestId('phone-field').fill('08012345678');
  await screen.getByTestId('email-field').fill('centre@tarnelo.test');
  await screen.getByTestId('password-field').fill('secret12');
  await screen.getByTestId('confirm-field').fill('secret12');
  await screen.getByTestId('account-continue').tap();
  await screen.getByTestId('otp-box-0').tap();
  // The keys go to whichever element has the focus, so the tap on the first box has to come before
  // them.
  await page.keyboard.type('12');
  const aligns = await screen
    .getByRole('textbox', { name: /^Digit/ })
    .evaluateAll((boxes) => boxes.map((b) => getComputedStyle(b).textAlign));
  // Four entries are expected, so this also fixes the registration code at four boxes, where the
  // reset uses six.
  expect(aligns).toEqual(['center', 'center', 'center', 'center']);
  await shot(page, 'register-code');
});
