// The keyboard and the browser's own controls: links open on Enter and Space, Escape and
// Back close what is open on top of a screen, Tab starts at the header's back arrow, Enter
// submits the form it is typed in; and the reset's password fields keep their eye buttons in
// sight on a narrow phone.
import { expect, test, type Page } from '@playwright/test';

import { openApp, openSignedIn, resetServer } from './fixtures';

/**
 * Shared by the narrow-phone tests, which add their own viewport because the width changes from
 * one to the next.
 */
const PHONE = { hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

test.beforeEach(async () => {
  await resetServer();
});

/**
 * Returns the login route's container, so lookups made through it cannot match the same text on a
 * screen opened above it.
 */
async function loginScreen(page: Page) {
  await openApp(page);
  const login = page.getByTestId('route:/login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  return login;
}

async function openDashboard(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

/** The registration's account step, filled in up to its confirmation. */
async function accountStep(page: Page, email: string, confirm: string) {
  // Fills the step without submitting it, so a test can choose between the button and the Enter
  // key. The password is fixed at "secret12": passing the same as `confirm` lets the step through,
  // anything else makes it fail.
  const login = await loginScreen(page);
  await login.getByTestId('register-link').click();
  const register = page.getByTestId('route:/register');
  await register.getByTestId('name-field').fill('Ada Obi');
  await register.getByTestId('email-field').fill(email);
  await register.getByTestId('password-field').fill('secret12');
  await register.getByTestId('confirm-field').fill(confirm);
  return register;
}

/** The password reset's code step, for the fake server's reset account. */
async function resetCodeStep(page: Page) {
  const login = await loginScreen(page);
  await login.getByText('Forgot password?').click();
  const reset = page.getByTestId('route:/forgot-password');
  await reset.getByTestId('reset-email-field').fill('new@tarnelo.test');
  await reset.getByText('Send Reset Code').click();
  // The next step is awaited here, so callers can fill the code boxes or press Tab without racing
  // the request.
  await expect(reset.getByText('Check Your Email')).toBeVisible();
  return reset;
}

/** The element that has the keyboard focus: its accessible name and its test id. */
function focused(page: Page) {
  // Reads the focus once and does not retry, so the screen has to be settled before the call. With
  // nothing focused both values are empty strings, and a comparison then fails showing what was
  // found.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      testId: el?.getAttribute('data-testid') ?? '',
    };
  });
}

test('Enter on the login links opens the reset and the registration', async ({ page }) => {
  const login = await loginScreen(page);
  await login.getByRole('link', { name: 'Forgot password?' }).focus();
  await page.keyboard.press('Enter');
  const reset = page.getByTestId('route:/forgot-password');
  await expect(reset.getByText('Reset Password').first()).toBeVisible();
  await page.keyboard.press('Escape');
  // The route must be gone, not just hidden, and the login under it must be usable again for the
  // second link.
  await expect(reset).toHaveCount(0);

  await login.getByRole('link', { name: /Register your store/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('route:/register').getByText('Create your account')).toBeVisible();
});

test('Space on a link opens it, and holding Enter opens it once', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Analytics' }).click();
  const seeAll = page.getByTestId('analytics-see-all');
  await seeAll.focus();
  // Browsers do not activate a link on Space by themselves, they scroll the page, so this passes
  // only if the app handles the key.
  await page.keyboard.press(' ');
  await expect(page.getByTestId('route:/reviews')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('route:/reviews')).toHaveCount(0);

  // A key held down repeats its keydown: the link still opens one screen.
  await seeAll.focus();
  // The held key is played as one real keydown, one dispatched event marked as a repeat, and the
  // release. The dispatched event goes straight to the link, even if focus has already moved to
  // the opened screen.
  await page.keyboard.down('Enter');
  await seeAll.dispatchEvent('keydown', { key: 'Enter', repeat: true });
  await page.keyboard.up('Enter');
  await expect(page.getByTestId('route:/reviews')).toBeVisible();
  await page.goBack();
  // A single step back must leave no reviews route. Had the repeat opened a second one, it would
  // still be here.
  await expect(page.getByTestId('route:/reviews')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

for (const width of [320, 375]) {
  test(`the new-password eyes stay inside their fields ${width} wide`, async ({ browser }) => {
    // Each width gets a context of its own, since touch and mobile emulation are fixed when a
    // context is created. It is made by hand, so the test closes it at the end.
    const context = await browser.newContext({ ...PHONE, viewport: { width, height: 740 } });
    const page = await context.newPage();
    const reset = await resetCodeStep(page);
    // entries() pairs each digit with its position, so '1' goes into otp-box-0 and '6' into
    // otp-box-5. Filling the last box moves on to the new password with no button pressed.
    for (const [i, digit] of '123456'.split('').entries())
      await reset.getByTestId(`otp-box-${i}`).fill(digit);
    await expect(reset.getByText('Set New Password')).toBeVisible();

    for (const id of ['toggle-new-password', 'toggle-confirm-password']) {
      const eye = reset.getByTestId(id);
      await eye.focus();
      // Both rectangles are measured in one call, so they belong to the same layout. Their edges
      // are copied into plain objects to be handed back from the page.
      const boxes = await eye.evaluate((el) => {
        const rect = (e: Element) => {
          const { left, right, top, bottom } = e.getBoundingClientRect();
          return { left, right, top, bottom };
        };
        // The field is taken to be the eye's direct parent. An extra wrapper around the button
        // would make the comparison about that wrapper.
        return { eye: rect(el), field: rect(el.parentElement!) };
      });
      // The eye must be inside the screen as well as inside its field: at 320 wide, an eye ending
      // at 330 fails even if the field reaches just as far.
      expect(boxes.eye.left).toBeGreaterThanOrEqual(0);
      expect(boxes.eye.right).toBeLessThanOrEqual(width);
      expect(boxes.eye.left).toBeGreaterThanOrEqual(boxes.field.left);
      expect(boxes.eye.right).toBeLessThanOrEqual(boxes.field.right);
      // Focusing it does not scroll the page sideways.
      expect(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0)).toBe(0);
    }
    await context.close();
  });
}

test('Escape closes an open answer and stays on Support', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Help & support' }).click();
  const view = page.getByTestId('support-view');
  await view.getByRole('textbox', { name: 'Search for help' }).fill('payout');
  await view.getByRole('button', { name: 'How do payouts work?' }).click();
  const answer = page.getByTestId('faq-detail');
  await expect(answer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(answer).toHaveCount(0);
  // The search typed before opening the answer must still be there, which shows that Escape closed
  // the answer alone and did not rebuild the screen.
  await expect(view.getByRole('textbox', { name: 'Search for help' })).toHaveValue('payout');
  await expect(page).toHaveURL(/\/support$/);

  // The browser's Back closes an answer too.
  await view.getByRole('button', { name: 'How do payouts work?' }).click();
  await expect(answer).toBeVisible();
  await page.goBack();
  await expect(answer).toHaveCount(0);
  await expect(view).toBeVisible();
  // With no answer open any more, the same key now closes Support itself and uncovers the profile.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('route:/support')).toHaveCount(0);
  await expect(page.getByTestId('profile-view')).toBeVisible();
});

test('a closed answer gives the keyboard back to its question', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Help & support' }).click();
  const view = page.getByTestId('support-view');
  const question = view.getByRole('button', { name: 'How do payouts work?' });
  const answer = page.getByTestId('faq-detail');
  // These are functions, so nothing is pressed until the loop calls them, each time on a freshly
  // opened answer.
  const closers = [
    () => page.keyboard.press('Escape'),
    () => answer.getByRole('button', { name: 'Back' }).press('Enter'),
  ];
  for (const close of closers) {
    await question.focus();
    await page.keyboard.press('Enter');
    // Opening moves the focus into the answer. Waiting for that before closing matters, because
    // otherwise the focus could still be on the question and the last check would prove nothing.
    await expect(answer.getByRole('button', { name: 'Back' })).toBeFocused();
    await close();
    await expect(answer).toHaveCount(0);
    await expect(question).toBeFocused();
  }
});

test("the browser's Back and Escape close the finance terms", async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = page.getByTestId('profile-view');
  const terms = page.getByTestId('finance-terms-view');
  // Both ways of closing start from the same profile view, so the second pass also shows that the
  // terms open again after the first.
  for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await profile.getByRole('button', { name: 'Finance terms' }).click();
    await expect(terms.getByText('IMPORTANT NOTES')).toBeVisible();
    await close();
    await expect(terms).toHaveCount(0);
    await expect(profile).toBeVisible();
  }
  // Back again has nothing above the dashboard to close.
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('Tab starts at the back arrow on a registration step and the reset-code step', async ({
  page,
}) => {
  const register = await accountStep(page, 'ada.keys@tarnelo.test', 'secret12');
  await register.getByTestId('account-continue').click();
  // The new step must be showing before Tab is pressed, or the key would move the focus within the
  // account step.
  await expect(register.getByText('Verify your email')).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ testId: 'header-back' });
  await page.keyboard.press('Tab');
  // The first code box comes right after the arrow, so nothing else may take focus between them.
  expect(await focused(page)).toMatchObject({ testId: 'otp-box-0' });

  // The same page starts over from the login for the reset. Its arrow has a different test id from
  // the registration's.
  await resetCodeStep(page);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ testId: 'back-button' });
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ testId: 'otp-box-0' });
});

test('Enter in "Confirm password" submits the account step', async ({ page }) => {
  // "secret13" differs from the fixed password on purpose: the first Enter must run the check and
  // show the error, and the corrected value must then go through with the same key.
  const register = await accountStep(page, 'ada.enter@tarnelo.test', 'secret13');
  const confirm = register.getByTestId('confirm-field');
  await confirm.press('Enter');
  await expect(register.getByText('Passwords do not match')).toBeVisible();
  await confirm.fill('secret12');
  await confirm.press('Enter');
  await expect(register.getByText('Verify your email')).toBeVisible();
});
