/*
 * Drives sign-in, the two agreements, declining and the password reset through the real screens,
 * against a fake server that is reset before each test. The tests share no state, so each opens
 * the app signed out and goes through the login screen itself. Acceptances and passwords live on
 * the server while the session lives in the browser, and several tests tell the two apart by
 * clearing storage or reloading and then checking which route appears.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, resetServer, signIn } from './fixtures';

test.beforeEach(async () => {
  await resetServer();
});

/**
 * Runs inside the page. The scroll event is also sent by hand, so the app's handler runs even when
 * the text already fits and setting scrollTop changes nothing.
 */
async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Walks one agreement in the order the screen demands: the button starts disabled, scrolling to
 * the end removes the hint, the box is ticked, then the button is clicked. It does not wait for
 * the next screen; the caller's next visibility check does that.
 */
async function readTickAccept(page: Page, route: string, scrollId: string) {
  const screen = page.getByTestId(`route:${route}`);
  await expect(screen).toBeVisible({ timeout: 15_000 });
  const agree = screen.getByTestId('agree-button');
  await expect(agree).toHaveAttribute('aria-disabled', 'true');
  await scrollToEnd(page, scrollId);
  await expect(screen.getByTestId('scroll-hint')).toHaveCount(0);
  await screen.getByTestId('consent-checkbox').click();
  await expect(screen.getByTestId('consent-checkbox')).toHaveAttribute('aria-checked', 'true');
  await agree.click();
}

test('bad credentials keep the vendor on the login screen with the server message', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, 'demo@tarnelo.test', 'not-the-password');
  await expect(page.getByText('Invalid login credentials.')).toBeVisible();
  await expect(page.getByTestId('route:/login')).toBeVisible();
  // A count of zero passes at once when nothing is there, so this check comes after the server's
  // message has appeared. Placed earlier, it could pass before the reply arrived.
  await expect(page.getByText('Account Restricted')).toHaveCount(0);
});

test('an empty form shows both field messages and sends nothing', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Email or phone number is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
});

test('a new vendor reads and accepts both agreements and reaches the dashboard', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, 'new@tarnelo.test');
  await readTickAccept(page, '/agreement', 'agreement-scroll');
  await readTickAccept(page, '/finance-agreement', 'finance-scroll');
  await expect(page.getByTestId('route:/dashboard')).toBeVisible({ timeout: 15_000 });
  // Asks for the screen to be gone from the page, not merely hidden behind the dashboard.
  await expect(page.getByTestId('route:/agreement')).toHaveCount(0);

  // Both acceptances are now on the server: signing in again goes straight to the dashboard.
  await page.evaluate(() => window.localStorage.clear());
  // Clearing storage does not touch what the running app holds in memory; loading the page again
  // makes it start without a session.
  await page.goto('/');
  await signIn(page, 'new@tarnelo.test');
  await expect(page.getByTestId('route:/dashboard')).toBeVisible({ timeout: 15_000 });
});

test('declining ends on the login screen with nothing stored', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'new@tarnelo.test');
  const screen = page.getByTestId('route:/agreement');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByTestId('decline-button').click();
  const dialog = page.getByTestId('access-denied-dialog');
  await expect(dialog).toBeVisible();

  // Neither the Escape key, the browser's back nor a tap outside closes it.
  await page.keyboard.press('Escape');
  await page.goBack();
  // The click lands near the barrier's corner, because the default click point is the centre,
  // where a dialog may cover it.
  await page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();

  await dialog.getByText('Go Back & Review').click();
  await expect(dialog).toHaveCount(0);
  // Going back to review leaves the vendor on the agreement, so declining has to be done again to
  // reach the log-out choice.
  await screen.getByTestId('decline-button').click();
  await page.getByTestId('access-denied-dialog').getByText('Log Out').click();
  await expect(page.getByTestId('route:/login')).toBeVisible();
  await expect(page.getByTestId('route:/agreement')).toHaveCount(0);

  // An empty store: a fresh start goes to the login again.
  await page.reload();
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 15_000 });
});

test('the three-step password reset ends on the login screen with its message', async ({
  page,
}) => {
  await openApp(page);
  const login = page.getByTestId('route:/login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByText('Forgot password?').click();

  const reset = page.getByTestId('route:/forgot-password');
  await expect(reset).toBeVisible();
  await reset.getByTestId('reset-email-field').fill('new@tarnelo.test');
  await reset.getByText('Send Reset Code').click();
  await expect(reset.getByText('Check Your Email')).toBeVisible();
  // Accepts 59 as well as 60, since the countdown may tick once before the text is read.
  await expect(reset.getByTestId('resend-countdown')).toHaveText(/Resend code in (60|59)s/);

  // These test ids count from 0, so the six digits go to otp-box-0 up to otp-box-5.
  for (const [i, digit] of '123456'.split('').entries()) {
    await reset.getByTestId(`otp-box-${i}`).fill(digit);
  }
  await expect(reset.getByText('Set New Password')).toBeVisible();
  await reset.getByTestId('new-password-field').fill('fresh-pass-9');
  // The mismatch is deliberate: the first submit must stop at the message and stay on this step,
  // so correcting one field is enough for the second submit.
  await reset.getByTestId('confirm-password-field').fill('fresh-pass-8');
  await reset.getByText('Reset Password').click();
  await expect(reset.getByText('Passwords do not match')).toBeVisible();
  await reset.getByTestId('confirm-password-field').fill('fresh-pass-9');
  await reset.getByText('Reset Password').click();

  await expect(login).toBeVisible();
  await expect(page.getByTestId('route:/forgot-password')).toHaveCount(0);
  await expect(page.getByText('Password reset! Please log in.')).toBeVisible();

  // Signing in with the new password shows that the server stored it. The agreement appears and
  // not the dashboard, because this account has accepted nothing since the reset.
  await signIn(page, 'new@tarnelo.test', 'fresh-pass-9');
  await expect(page.getByTestId('route:/agreement')).toBeVisible({ timeout: 15_000 });
});
