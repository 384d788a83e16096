// A business screen whose load fails never reads as good news ("No bank details saved",
// "Great job!"): it names the failure and offers a retry that loads it once the server is
// back; a screen that waits on a slow server keeps its way back.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { API, control, openSignedIn, resetServer } from './fixtures';

const SERVER_TEXT = 'Something went wrong on our end. Please try again shortly.';
const OFFLINE_TEXT = 'No internet connection. Please check your network and try again.';

/**
 * Posts directly because `control` without a body would send a GET.
 */
async function clearRules(): Promise<void> {
  await fetch(`${API}/__control/clear`, { method: 'POST' });
}

/**
 * The returned locator is looked up again on each use, so it still works after a test has opened
 * another screen and come back.
 */
async function openProfile(page: Page) {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = page.getByTestId('profile-view');
  await expect(profile.getByTestId('profile-name')).toBeVisible();
  return profile;
}

test.beforeEach(async () => {
  await resetServer();
  await clearRules();
});

// Clearing afterwards too keeps a rule from outliving a test that failed halfway, before its own
// call to `clearRules`.
test.afterEach(async () => {
  await clearRules();
});

test('Bank & payouts and Violations say why they failed, and load on Retry once healed', async ({
  page,
}) => {
  const profile = await openProfile(page);

  // The failures are set only once the profile tab is up, because the start-up needs the same
  // profile request. Two failing requests give two messages on the bank screen, hence the count of
  // 2 below.
  await control('override', { method: 'GET', path: '/api/vendor/profile', status: 500 });
  await control('override', { method: 'GET', path: '/api/vendor/payouts', status: 500 });
  await profile.getByRole('button', { name: 'Bank & payouts' }).click();
  const bank = page.getByTestId('route:/bank-details');
  await expect(bank.getByText(SERVER_TEXT, { exact: true })).toHaveCount(2);
  for (const text of [
    'No bank details saved',
    'Add your bank details to receive payouts',
    'Incomplete',
    'No payouts yet',
  ]) {
    // These absences mean something only after the error texts are visible; checked earlier, they
    // would also hold on a screen that is still loading.
    await expect(bank.getByText(text)).toHaveCount(0);
  }
  await expectAccessible(page, '[data-testid="route:/bank-details"]');

  await clearRules();
  // A single press has to heal both halves: the account number returns, and no Retry button may be
  // left.
  await bank.getByRole('button', { name: 'Retry' }).first().click();
  await expect(bank.getByTestId('account-number')).toHaveText('0123456789');
  await expect(bank.getByText('Account details saved · payouts active')).toBeVisible();
  await expect(bank.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await bank.getByRole('button', { name: 'Back' }).click();
  await expect(bank).toHaveCount(0);

  // Every attempt is cut, also the retry of the request.
  await control('drop', { method: 'GET', path: '/api/vendor/violations' });
  await profile.getByRole('button', { name: 'Violations & penalties' }).click();
  const violations = page.getByTestId('route:/violations');
  // A dropped connection must read as being offline, unlike the status 500 above, which gives the
  // server text.
  await expect(violations.getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
  await expect(violations.getByText('No violations yet')).toHaveCount(0);
  await expect(violations.getByText('Great job! Keep up the good work.')).toHaveCount(0);

  await clearRules();
  await violations.getByRole('button', { name: 'Retry' }).click();
  await expect(violations.getByText('Late preparation').first()).toBeVisible();
  await expect(violations.getByText(OFFLINE_TEXT, { exact: true })).toHaveCount(0);
});

test('a screen waiting on a slow server keeps its way back', async ({ page }) => {
  const profile = await openProfile(page);
  // The reply is held for 20 seconds, so that the heading and the Back button are tried while the
  // reviews are still on their way.
  await control('delay', { method: 'GET', path: '/api/vendor/reviews', ms: 20_000 });
  // Matches the start only, as the row's name may go on after "Reviews".
  await profile.getByRole('button', { name: /^Reviews/ }).click();
  const reviews = page.getByTestId('route:/reviews');
  await expect(reviews.getByRole('heading', { name: 'Reviews' })).toBeVisible();
  await reviews.getByRole('button', { name: 'Back' }).click();
  await expect(reviews).toHaveCount(0);
  await expect(profile).toBeVisible();
});
