// A screen-reader audit of every screen: every control named, and named by what it shows,
// roles in their required parents with the states they need, no attribute the role forbids,
// valid autocomplete values, images with a text, dialogs named, scrolling regions reachable by
// keyboard. One page walks route after route; each check is kept under the screen's name, so
// a failure lists every screen's findings at once.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { fieldsWithBrowserOutline, violations } from './a11y';
import { control, openApp, openSignedIn, resetServer, signIn } from './fixtures';
import { toBusinessStep } from './registerSteps';

/**
 * The value is quoted because route names hold a slash, which a bare attribute selector would not
 * accept.
 */
const route = (name: string) => `[data-testid="route:${name}"]`;

/**
 * Runs the audit over `within` and keeps what it found under `screen`; a text field that
 * shows the browser's own focus outline counts as found too.
 */
function auditor(page: Page) {
  // Findings pile up here instead of failing at once, so a test has to end by expecting `found` to
  // be empty. A wait that fails earlier ends the test before that list is reported.
  const found: string[] = [];
  const audit = async (screen: string, ...within: string[]) => {
    // The axe pass comes first because the outline check focuses and blurs the fields. With no
    // `within`, axe would cover the whole page but the outline loop would check nothing, so
    // callers name a part.
    for (const v of await violations(page, ...within)) found.push(`${screen}: ${v}`);
    for (const part of within)
      for (const field of await fieldsWithBrowserOutline(page, part))
        found.push(`${screen}: browser outline on ${field}`);
  };
  return { audit, found };
}

test.beforeEach(async () => {
  await resetServer();
});

test('signed out: the splash, sign-in, each reset step, the agreements', async ({ page }) => {
  const { audit, found } = auditor(page);
  // The start-up waits for the profile, so the splash stays long enough to look at.
  await control('delay', { path: '/api/vendor/profile', ms: 3000, once: true });
  // The delay has to be in place before this call, since the app starts up, and asks for the
  // profile, while the page opens.
  await openSignedIn(page, 'new@tarnelo.test');
  await expect(page.getByTestId('route:/splash')).toBeVisible();
  await audit('splash', route('/splash'));
  const agreement = page.getByTestId('route:/agreement');
  await expect(agreement.getByTestId('consent-checkbox')).toBeVisible({ timeout: 15_000 });
  await audit('agreement', route('/agreement'));

  // Clearing the stored session is what brings up the login screen; without it the app would start
  // signed in again.
  await openApp(page);
  const login = page.getByTestId('route:/login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  // The form is sent empty on purpose, so that the audit sees the fields together with their error
  // message.
  await login.getByTestId('login-button').click();
  await expect(login.getByText('Password is required')).toBeVisible();
  await audit('login', route('/login'));

  await login.getByRole('link', { name: 'Forgot password?' }).click();
  const reset = page.getByTestId('route:/forgot-password');
  await expect(reset).toBeVisible();
  await audit('reset: e-mail', route('/forgot-password'));
  const email = reset.getByRole('textbox', { name: 'EMAIL ADDRESS' });
  await email.fill('finance@tarnelo.test');
  await email.press('Enter');
  await expect(reset.getByText('Check Your Email')).toBeVisible();
  await audit('reset: code', route('/forgot-password'));
  // `entries()` counts from 0 while the boxes are named from 1: the digit 1 at index 0 goes into
  // "Digit 1", and 6 at index 5 into "Digit 6". Nothing is pressed afterwards, as the last digit
  // alone leads on to the new password step.
  for (const [i, digit] of '123456'.split('').entries()) {
    await reset.getByRole('textbox', { name: `Digit ${i + 1}` }).fill(digit);
  }
  await expect(reset.getByText('Set New Password')).toBeVisible();
  await audit('reset: new password', route('/forgot-password'));
  await expect(reset.getByRole('textbox', { name: 'NEW PASSWORD' })).toBeVisible();
  await expect(reset.getByRole('textbox', { name: 'CONFIRM PASSWORD' })).toBeVisible();
  // One button for each of the two password fields, both still hiding their text.
  await expect(reset.getByRole('button', { name: 'Show password' })).toHaveCount(2);
  await reset.getByRole('button', { name: 'Back' }).click();

  await signIn(page, 'finance@tarnelo.test');
  const finance = page.getByTestId('route:/finance-agreement');
  await expect(finance).toBeVisible({ timeout: 15_000 });
  await audit('finance agreement', route('/finance-agreement'));
  // Reports the findings of the whole walk together, each with its screen's name in front.
  expect(found).toEqual([]);
});

test('registration: every step, both pickers and the closing summary', async ({ page }) => {
  const { audit, found } = auditor(page);
  await openApp(page);
  const login = page.getByTestId('route:/login');
  await login.waitFor({ timeout: 40_000 });
  await login.getByTestId('register-link').click();
  const screen = page.getByTestId('route:/register');
  await expect(screen.getByText('Step 1 of 5')).toBeVisible();
  // Continue is pressed with nothing filled in, so the audit looks at the step after an empty
  // attempt.
  await screen.getByTestId('account-continue').click();
  await audit('register: account', route('/register'));
  await page.goBack();
  // Waits for the first registration screen to be gone, so that `screen`, which is looked up
  // afresh on each use, cannot match it once the flow starts over.
  await expect(page.getByTestId('route:/register')).toHaveCount(0);

  await toBusinessStep(page, 'walker@tarnelo.test');
  // The code step is behind; its look is checked on the way back from the business step.
  await screen.getByRole('button', { name: 'Back' }).first().click();
  await expect(screen.getByText('Step 2 of 5')).toBeVisible();
  await audit('register: code', route('/register'));
  // The code was already accepted on the way in, so Continue returns to the business step without
  // typing it again.
  await screen.getByTestId('verify-continue').click();
  await expect(screen.getByTestId('city-box')).toBeVisible();
  await audit('register: business', route('/register'));
  await screen.getByTestId('city-box').click();
  const cities = page.getByTestId('city-picker');
  await expect(cities.getByRole('button', { name: 'Lagos' })).toBeVisible();
  // The picker is audited by its own test id, so the findings under this name belong to the list
  // and not to the form that opened it.
  await audit('register: city picker', '[data-testid="city-picker"]');
  await cities.getByRole('button', { name: 'Lagos' }).click();
  // The fields are filled only after the step's audit, which therefore sees them empty; from here
  // on the values serve to get past Continue.
  await screen.getByTestId('business-name-field').fill('Walker Foods');
  await screen.getByTestId('address-field').fill('1 Road');
  await screen.getByTestId('business-continue').click();

  await expect(screen.getByText('What type of store is this?')).toBeVisible();
  // A box is ticked before the audit so that a checked state is among what it examines.
  await screen.getByRole('checkbox', { name: 'Grills' }).click();
  await audit('register: store type', route('/register'));
  await screen.getByTestId('store-type-continue').click();
  await expect(screen.getByTestId('bank-box')).toBeVisible();
  await audit('register: documents', route('/register'));
  await screen.getByTestId('bank-box').click();
  const banks = page.getByTestId('bank-picker');
  await expect(banks.getByTestId('bank-picker-search')).toBeVisible();
  await audit('register: bank picker', '[data-testid="bank-picker"]');
  await banks.getByRole('button', { name: 'Kuda Microfinance Bank' }).click();
  await screen.getByTestId('submit-button').click();
  await expect(screen.getByText('Application submitted!')).toBeVisible({ timeout: 15_000 });
  await audit('register: submitted', route('/register'));
  expect(found).toEqual([]);
});

test('signed in: each tab, and every screen the tabs lead to', async ({ page }) => {
  // One test walks all the tabs and the screens behind them, so it sets a longer limit of its own.
  test.setTimeout(120_000);
  const { audit, found } = auditor(page);
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  const tabs = ['Home', 'Orders', 'Menu', 'Analytics', 'Profile'];
  // The index doubles as the panel's number in `dashboard-tab-${i}`, so the names must stay in the
  // order of the tab bar: Orders is 1, Profile is 4.
  for (const [i, name] of tabs.entries()) {
    // Only the start of the name is matched, because a tab's name can go on after its label, as
    // when Orders carries a count.
    await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
    await expect(page.getByRole('tab', { name: new RegExp(`^${name}`) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // An empty panel would pass the audit with nothing to check, so a visible button is awaited
    // first.
    await expect(page.getByTestId(`dashboard-tab-${i}`).getByRole('button').first()).toBeVisible();
    if (name === 'Orders') {
      // The search starts at the panel because the order filters have the role `tab` too, like the
      // entries of the bar.
      const all = page.getByTestId('dashboard-tab-1').getByRole('tab', { name: 'All' });
      await expect(all).toHaveAttribute('aria-selected', 'true');
    }
    await audit(`tab ${name}`, route('/dashboard'));
  }

  /** Opens a screen from the tab `tab`, waits for what shows it loaded, audits it, goes back. */
  const visit = async (
    tab: string,
    open: (p: Page) => Promise<void>,
    name: string,
    loaded: (shown: Locator) => Locator,
  ) => {
    // The tab is chosen on each visit, since `open` looks for its control on that tab and the
    // previous visit may have ended on another one.
    await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
    await open(page);
    const shown = page.getByTestId(`route:${name}`);
    // The route's frame can appear before its data. Waiting for a loaded element keeps the audit
    // from passing on a screen that is still empty.
    await expect(loaded(shown).first()).toBeVisible();
    await audit(name, route(name));
    await page.goBack();
    // The next visit clicks the tab bar, so the screen just left must be gone first.
    await expect(shown).toHaveCount(0);
  };
  // These helpers take their text now and the page or screen later, which gives `visit` the
  // functions it expects. For example, `button('Disputes')` is itself a function that clicks once
  // it gets a page.
  const button = (name: string) => (p: Page) => p.getByRole('button', { name }).first().click();
  // The match is exact, so "Reviews" does not pick up a longer text containing it; where the text
  // occurs more than once, the last one is clicked.
  const row = (t: string) => (p: Page) =>
    p.getByTestId('profile-view').getByText(t, { exact: true }).last().click();
  const id = (testId: string) => (shown: Locator) => shown.getByTestId(testId);

  const firstOrder = (p: Page) =>
    p.getByTestId('order-card-1001').getByRole('button').first().click();
  await visit('Orders', firstOrder, '/order-details', id('status-badge'));
  const firstItem = (p: Page) => p.getByTestId('item-open').first().click();
  await visit('Menu', firstItem, '/edit-item', (s) => s.getByRole('textbox', { name: /Price/ }));
  await visit('Menu', button('Add item'), '/add-item', (s) => s.getByRole('textbox').first());
  await visit('Home', button('Disputes'), '/disputes', id('disputes-total'));
  await visit('Home', button('Messages'), '/communications', (s) =>
    s.getByRole('button', { name: 'Send message' }),
  );
  await visit('Profile', row('Restaurant details'), '/edit-profile', (s) =>
    s.getByLabel('Store name'),
  );
  await visit('Profile', row('Bank & payouts'), '/bank-details', id('account-number'));
  await visit('Home', button('Earnings'), '/earnings', (s) => s.getByText('Transaction History'));
  await visit('Profile', row('Reviews'), '/reviews', id('review-card'));
  await visit('Profile', row('Announcement graphic'), '/partner-graphic', id('graphic-name-card'));
  await visit('Profile', row('Violations & penalties'), '/violations', id('violation-card'));
  await visit('Profile', row('Notifications'), '/notifications', id('notification-card-1101'));

  // The dispute detail lies two screens deep, while `visit` goes back only once, so this walk is
  // written out and ends with two steps back.
  await page.getByRole('tab', { name: 'Home' }).click();
  await button('Disputes')(page);
  await page.getByTestId('disputes-view').getByRole('button', { name: 'Missing item' }).click();
  const detail = page.getByTestId('route:/dispute-detail');
  await expect(detail.getByRole('button', { name: 'Request Proof' })).toBeVisible();
  await audit('/dispute-detail', route('/dispute-detail'));
  await page.goBack();
  await page.goBack();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await row('Help & support')(page);
  const support = page.getByTestId('route:/support');
  await expect(support.getByTestId('faq-row').first()).toBeVisible();
  await audit('/support', route('/support'));
  // The answer opens inside the support route, so the same selector covers it. Its own Back button
  // closes the answer, and `goBack` then leaves the support screen.
  await support.getByTestId('faq-row').first().click();
  await expect(page.getByTestId('faq-detail')).toBeVisible();
  await audit('/support: an answer', route('/support'));
  await page.getByTestId('faq-detail').getByRole('button', { name: 'Back' }).click();
  await page.goBack();

  await row('Finance terms')(page);
  const terms = page.getByTestId('finance-terms-view');
  await expect(terms.getByTestId('finance-card')).toHaveCount(5);
  // The terms open as a dialog, not as a route, so the audit is scoped by role and the dialog's
  // own Back button closes it.
  await expect(page.getByRole('dialog', { name: 'Finance & Commission Terms' })).toBeVisible();
  await audit('finance terms', '[role="dialog"]');
  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(terms).toHaveCount(0);

  // The bank list open, and the payouts tab.
  await row('Bank & payouts')(page);
  const bank = page.getByTestId('route:/bank-details');
  await bank.getByRole('button', { name: 'Edit' }).click();
  const picker = bank.getByRole('combobox', { name: 'Bank Name' });
  // The closed state is checked before the click, so the later `true` proves that the click opened
  // the list. The selected option then shows that the saved bank is marked in it.
  await expect(picker).toHaveAttribute('aria-expanded', 'false');
  await picker.click();
  await expect(picker).toHaveAttribute('aria-expanded', 'true');
  await expect(bank.getByRole('option', { name: 'Access Bank' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await audit('/bank-details: the bank list', route('/bank-details'));
  await page.goBack();
  await page.getByRole('tab', { name: 'Home' }).click();
  await button('Earnings')(page);
  const earnings = page.getByTestId('route:/earnings');
  await earnings.getByRole('tab', { name: 'Payouts' }).click();
  // Waits for the selected state and then for a tile, so the audit covers loaded payouts and not
  // the tab shown before.
  await expect(earnings.getByRole('tab', { name: 'Payouts' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(earnings.getByTestId('earnings-payout-tile').first()).toBeVisible();
  await audit('/earnings: payouts', route('/earnings'));
  await page.goBack();

  // No screen leads to "/profile"; it shows the tab's own view.
  await page.evaluate(() =>
    (
      window as unknown as { __tarnelo: { navigator: { to(name: string): void } } }
    ).__tarnelo.navigator.to('/profile'),
  );
  // The Profile tab's view has a `profile-name` as well, so the lookup starts at the route to
  // prove that this screen is the one shown.
  await expect(page.getByTestId('route:/profile').getByTestId('profile-name')).toBeVisible();
  await audit('/profile', route('/profile'));
  expect(found).toEqual([]);
});
