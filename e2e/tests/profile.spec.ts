// The Profile tab and the business screens it leads to: edit profile, bank details and
// payouts, earnings, sign-out and account deletion, checked against what the server received.
import { expect, test, type Page } from '@playwright/test';

import { control, openSignedIn, resetServer, shownPicture } from './fixtures';
import { encodePng } from '../server/insights';

/**
 * The login of a second seeded vendor: no bank account yet, a rejected KYC badge, and payout and
 * earnings lists longer than one page.
 */
const PAYOUTS = 'payouts@tarnelo.test';
// A 48×30 logo of one colour: its size tells it apart from the seeded logo.
const LOGO = encodePng(48, 30, () => [240, 160, 20]);

/**
 * form is optional here, so a test that reads it must allow for an entry without one.
 */
type Logged = { method: string; path: string; form?: Record<string, string> };

async function requests(): Promise<Logged[]> {
  return ((await control('requests')) as { requests: Logged[] }).requests;
}

/**
 * Without a login this opens the default vendor of openSignedIn, whose store the first test knows
 * as Mama's Kitchen. The returned locator is looked up at each use, so it still works after a
 * visit to another screen.
 */
async function openProfile(page: Page, login?: string) {
  await openSignedIn(page, login);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  const view = page.getByTestId('profile-view');
  await expect(view).toBeVisible();
  return view;
}

// Tests here rename the store, add an account and even delete one, so each needs the seeded data
// back.
test.beforeEach(async () => {
  await resetServer();
});

test('shows the store, and a saved edit reloads it with the new name and logo', async ({
  page,
}) => {
  const profile = await openProfile(page);
  await expect(profile.getByTestId('profile-name')).toHaveText("Mama's Kitchen");
  await expect(profile.getByTestId('store-pill')).toHaveText('Open');
  await expect(profile.getByTestId('kyc-badge')).toContainText('Verified');
  await expect(profile.getByText('Access Bank · •••• 6789')).toBeVisible();

  const seeded = await shownPicture(profile);
  expect(seeded.src).toMatch(/^http:\/\/localhost:\d+\/media\/stores\/\d+\.png$/);

  await profile.getByRole('button', { name: 'Restaurant details' }).click();
  const edit = page.getByTestId('edit-profile-view');
  const storeName = edit.getByLabel('Store name');
  // The stored name must be in the field before fill() replaces it, or a late load could undo the
  // typing.
  await expect(storeName).toHaveValue("Mama's Kitchen");
  // The picker starts from the same picture as the profile header, by address and not just by
  // look.
  expect((await shownPicture(edit.getByTestId('logo-picker'))).src).toBe(seeded.src);
  // The outer spaces must be gone both in the header and in the form the server receives.
  await storeName.fill('  Mama Put Deluxe  ');
  // Set up before the click, so the event cannot fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: 'Store logo' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
  await edit.getByRole('button', { name: 'Save changes' }).click();

  await expect(page.getByText('Profile updated')).toBeVisible();
  await expect(profile.getByTestId('profile-name')).toHaveText('Mama Put Deluxe');
  // The header now shows the chosen logo, as the server keeps and serves it.
  const logo = await shownPicture(profile);
  expect([logo.src.includes('/media/uploads/'), logo.width, logo.height]).toEqual([true, 48, 30]);
  // If no such request was logged, save is undefined and the check below fails. toMatchObject
  // compares the two listed fields and lets others be; the owner's name is sent although the test
  // did not touch it.
  const save = (await requests()).find(
    (r) => r.method === 'POST' && r.path === '/api/vendor/profile',
  );
  expect(save?.form).toMatchObject({ name: 'Amaka Obi', store_name: 'Mama Put Deluxe' });
});

test('a vendor without an account adds one, sees it masked, copies the number', async ({
  page,
}) => {
  const profile = await openProfile(page, PAYOUTS);
  await expect(profile.getByTestId('kyc-badge')).toContainText('Rejected');
  await profile.getByRole('button', { name: 'Bank & payouts' }).click();

  const bank = page.getByTestId('bank-details-view');
  await expect(bank.getByText('No bank details saved')).toBeVisible();
  await expect(bank.getByTestId('incomplete-badge')).toBeVisible();
  // One page of payouts; Load More below takes the count to 10 + 10 = 20.
  await expect(bank.getByText('10 records')).toBeVisible();
  await bank.getByRole('button', { name: 'Add Bank Details' }).click();
  await bank.getByRole('button', { name: 'Save Bank Details' }).click();
  await expect(bank.getByText('Please select a bank')).toBeVisible();
  // The bank has its own message, so the two left are those of the account number and the account
  // name.
  await expect(bank.getByText('Required')).toHaveCount(2);

  await bank.getByTestId('bank-dropdown').click();
  await bank.getByRole('option', { name: 'Guaranty Trust Bank (GTBank)' }).click();
  // Letters are dropped and the rest is cut to ten digits: 01234abc56789999 becomes 0123456789999,
  // then 0123456789.
  await bank.getByLabel('Account Number').fill('01234abc56789999');
  await expect(bank.getByLabel('Account Number')).toHaveValue('0123456789');
  await bank.getByLabel('Account Name').fill('kelechi nwosu');
  await expect(bank.getByLabel('Account Name')).toHaveValue('Kelechi Nwosu');
  await bank.getByRole('button', { name: 'Save Bank Details' }).click();

  await expect(page.getByText('Bank details updated successfully')).toBeVisible();
  // This screen shows the number in full. The masked form, with the last four digits 6789, is
  // checked on the Profile tab at the end.
  await expect(bank.getByTestId('account-number')).toHaveText('0123456789');
  await bank.getByRole('button', { name: 'Copy account number' }).click();
  await expect(page.getByText('Copied!')).toBeVisible();
  // Copies are read from a list on the window object, not from the system clipboard. If that
  // object is absent the result is an empty list, and the test fails on the comparison instead of
  // throwing inside the page.
  const copied = await page.evaluate(
    () =>
      (window as unknown as { __tarnelo?: { clipboard?: { copied: string[] } } }).__tarnelo
        ?.clipboard?.copied ?? [],
  );
  expect(copied).toEqual(['0123456789']);

  await bank.getByRole('button', { name: 'Load More' }).click();
  await expect(bank.getByText('20 records')).toBeVisible();

  // The tab reloads on its next pull or push; a fresh start shows the new account.
  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(
    page.getByTestId('profile-view').getByText('Guaranty Trust Bank (GTBank) · •••• 6789'),
  ).toBeVisible();
});

test('earnings show both tabs with their lists', async ({ page }) => {
  await openSignedIn(page, PAYOUTS);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // The dashboard keeps other tabs in the page while they are hidden, so the button is looked up
  // within Home.
  await page.getByTestId('dashboard-tab-0').getByRole('button', { name: 'Earnings' }).click();
  const earnings = page.getByTestId('earnings-view');
  await expect(earnings).toBeVisible();
  await expect(earnings.getByText('Total Earnings')).toBeVisible();
  await expect(earnings.getByTestId('transaction-tile')).toHaveCount(10);
  await earnings.getByRole('button', { name: 'Load More' }).click();
  // The second page is a short one: 10 + 4 = 14 tiles.
  await expect(earnings.getByTestId('transaction-tile')).toHaveCount(14);

  await earnings.getByRole('tab', { name: 'Payouts' }).click();
  await expect(earnings.getByTestId('earnings-payout-tile')).toHaveCount(10);
  await expect(earnings.getByText('Payout History')).toBeVisible();
  await expect(earnings.getByTestId('sum-Received')).toContainText('₦');
});

test('sign-out lands on the login with nothing stored', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Log out' }).click();
  // The button in the dialog has the same name as the one that opened it, so it is looked up
  // within the dialog.
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByTestId('route:/login')).toBeVisible();
  // Polled, because the login may show a moment before the storage has been emptied. Keys without
  // the app's name are left out of the check.
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.includes('tarnelo'))),
    )
    .toEqual([]);
  expect((await requests()).some((r) => r.path === '/api/vendor/logout')).toBe(true);
});

test('deleting the account ends on the login', async ({ page }) => {
  const profile = await openProfile(page, PAYOUTS);
  await profile.getByRole('button', { name: 'Delete account' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('This permanently removes your store and all its data.');
  // The double click stands for an impatient vendor: the second press must not send a second
  // request, as the count below checks.
  await dialog.getByRole('button', { name: 'Delete' }).dblclick();
  await expect(page.getByTestId('route:/login')).toBeVisible();
  const deletions = (await requests()).filter((r) => r.path === '/api/vendor/delete-account');
  expect(deletions).toHaveLength(1);
});

test('the finance terms page shows the five cards and goes back without a reload', async ({
  page,
}) => {
  const profile = await openProfile(page);
  // Opening the tab has already loaded the profile, so the test compares the count before and
  // after instead of expecting zero.
  const loads = (await requests()).filter((r) => r.path === '/api/vendor/profile').length;
  await profile.getByRole('button', { name: 'Finance terms' }).click();
  const terms = page.getByTestId('finance-terms-view');
  await expect(terms.getByText('Tarnelo vendor financial terms and policies')).toBeVisible();
  await expect(terms.getByTestId('finance-card')).toHaveCount(5);
  await expect(terms.getByText('IMPORTANT NOTES')).toBeVisible();
  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(terms).toBeHidden();
  await expect(profile).toBeVisible();
  const after = (await requests()).filter((r) => r.path === '/api/vendor/profile').length;
  expect(after).toBe(loads);
});

test('the bank screen is walked by keyboard in order, and only its own controls', async ({
  page,
}) => {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Bank & payouts' }).click();
  // The whole route and not just the view inside it, so that the Back button counts as part of the
  // screen.
  const bank = page.getByTestId('route:/bank-details');
  // The copy button belongs to the loaded account; tabbing before it is there would give a shorter
  // walk.
  await expect(bank.getByTestId('account-number')).toBeVisible();

  const names: string[] = [];
  // Three presses for the three controls and a fourth to see where focus goes after the last one.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // The body is named apart because its text would be that of the entire page. Other elements go
    // by their aria-label, or by their text if they have none. The second value tells whether the
    // element lies within the bank screen, so a control of the covered tab would show up as false.
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return {
        name:
          el === document.body ? 'body' : (el?.getAttribute('aria-label') ?? el?.textContent ?? ''),
        inside: !!el?.closest('[data-testid="route:/bank-details"]'),
      };
    });
    names.push(`${focused.name}:${focused.inside}`);
  }
  // After its last control the page has nothing more to focus: the covered tab is out of reach.
  expect(names).toEqual(['Back:true', 'Edit:true', 'Copy account number:true', 'body:false']);
});
