/*
 * Drives vendor registration in the browser, from the link on the login screen through account,
 * e-mail code, business, store type and documents. `openRegister` returns the locator of the
 * register route, and the helpers and tests look up the fields of all steps inside it, while the
 * pickers are found on the page itself. The full run ends by comparing the server's request log
 * with what was typed and uploaded. The other tests cover a taken address, going back, a refused
 * file and the keyboard order. The steps build on one another, so a test has to pass the earlier
 * ones to reach a later one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, openApp, resetServer } from './fixtures';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Starts like a JPEG, but the 64 zero bytes after the start hold no picture. The document step has
 * to accept it on its opening bytes and declared type, without decoding an image.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);
/**
 * The "binary" encoding turns each escape such as \xe2 into one byte; UTF-8 would write two. The
 * test sends it under a .jpg name and a JPEG type, so its content alone gives it away.
 */
const PDF = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<<>>\nendobj\n', 'binary');

/**
 * Form values arrive as text, numbers and lists included. Of an uploaded file the log gives a
 * description, not the content.
 */
interface Logged {
  method: string;
  path: string;
  form: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
}

// A completed registration takes its address, and a taken address is turned away at the first
// step, so each test starts from a reset server.
test.beforeEach(async () => {
  await resetServer();
});

async function openRegister(page: Page): Promise<Locator> {
  await openApp(page);
  const login = page.getByTestId('route:/login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByTestId('register-link').click();
  const screen = page.getByTestId('route:/register');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The wait for the chooser and the click start together, since a wait begun after the click could
 * miss the event. `mimeType` is what the browser is told, whatever the buffer holds.
 */
async function pickFile(page: Page, tile: Locator, name: string, mimeType: string, buffer: Buffer) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()]);
  await chooser.setFiles({ name, mimeType, buffer });
}

/**
 * The address is typed with a space on both sides to prove that it is trimmed. The function ends
 * with the click on Continue and does not wait for its outcome, because that differs: a new
 * address leads to the code step, a taken one to the login.
 */
async function fillAccount(screen: Locator, email: string) {
  await screen.getByTestId('name-field').fill('Ada Obi');
  await screen.getByTestId('phone-field').fill('08012345678');
  await screen.getByTestId('email-field').fill(` ${email} `);
  await screen.getByTestId('password-field').fill('secret12');
  await screen.getByTestId('confirm-field').fill('secret12');
  await screen.getByTestId('account-continue').click();
}

/**
 * Accepts the log either as a bare list or wrapped in an object, then keeps the posts to the
 * register path, so the caller can take the first entry.
 */
async function registerRequests(): Promise<Logged[]> {
  const log = (await control('requests')) as { requests: Logged[] } | Logged[];
  const entries = Array.isArray(log) ? log : log.requests;
  return entries.filter((e) => e.method === 'POST' && e.path === '/api/vendor/register');
}

test('a new vendor registers in five steps and is routed to the partnership agreement', async ({
  page,
}) => {
  const screen = await openRegister(page);
  await expect(screen.getByText('Step 1 of 5')).toBeVisible();
  await expect(screen.getByTestId('step-percent')).toHaveText('20%');
  await fillAccount(screen, 'newshop@tarnelo.test');

  await expect(screen.getByText('Step 2 of 5')).toBeVisible();
  // The counter runs down from 60, so a check that comes up to two seconds late still passes;
  // without that margin a slow run would fail.
  await expect(screen.getByTestId('resend-countdown')).toContainText(/Resend code in 0:(60|59|58)/);
  // Just the first box is clicked. The four digits are typed in one go, and the "4" in the last
  // box shows that the focus moved on by itself.
  await screen.getByTestId('otp-box-0').click();
  await page.keyboard.type('1234');
  await expect(screen.getByTestId('otp-box-3')).toHaveValue('4');
  await screen.getByTestId('verify-continue').click();

  await expect(screen.getByText('Tell us about your business')).toBeVisible();
  await screen.getByTestId('business-name-field').fill('Ada Foods ');
  await screen.getByTestId('description-field').fill('Jollof and grills');
  await screen.getByTestId('address-field').fill('12 Allen Avenue, Ikeja');
  await screen.getByTestId('city-box').click();
  const cities = page.getByTestId('city-picker');
  // Seeing Lagos first proves that the list has loaded; otherwise its absence after the search
  // could just mean an empty list. The capitals in "PORT" show that the search ignores case.
  await expect(cities.getByRole('button', { name: 'Lagos' })).toBeVisible();
  await cities.getByTestId('city-picker-search').fill('PORT');
  await expect(cities.getByRole('button', { name: 'Lagos' })).toHaveCount(0);
  await cities.getByRole('button', { name: 'Port Harcourt' }).click();
  await expect(cities).toHaveCount(0);
  await expect(screen.getByTestId('city-box')).toContainText('Port Harcourt');
  // Anything but digits is dropped, so "15a00" becomes 1500.
  await screen.getByTestId('min-order-field').fill('15a00');
  await expect(screen.getByTestId('min-order-field')).toHaveValue('1500');
  await pickFile(page, screen.getByTestId('upload-logo'), 'my logo.png', 'image/png', PNG);
  await expect(screen.getByText('Logo selected')).toBeVisible();
  await screen.getByTestId('business-continue').click();

  await expect(screen.getByText('What type of store is this?')).toBeVisible();
  await screen.getByRole('radio', { name: 'Grocery / Mart store' }).click();
  await screen.getByRole('checkbox', { name: 'Grills' }).click();
  await screen.getByRole('checkbox', { name: 'Drinks' }).click();
  await screen.getByTestId('store-type-continue').click();

  await expect(screen.getByTestId('step-percent')).toHaveText('100%');
  await pickFile(page, screen.getByTestId('upload-cac'), 'CAC scan.png', 'image/png', PNG);
  await pickFile(page, screen.getByTestId('upload-id'), 'passport.jpeg', 'image/jpeg', JPEG);
  await expect(screen.getByText('Document uploaded')).toHaveCount(2);
  await screen.getByTestId('bank-box').click();
  const banks = page.getByTestId('bank-picker');
  await banks.getByTestId('bank-picker-search').fill('micro');
  // Counts all the buttons in the sheet, so nothing but the matching banks may be a button there.
  // The check retries until the filter has taken effect.
  await expect(banks.getByRole('button')).toHaveCount(7);
  await banks.getByRole('button', { name: 'Kuda Microfinance Bank' }).click();
  await screen.getByTestId('account-number-field').fill('0123456789');
  await screen.getByTestId('account-name-field').fill('Ada Foods Ltd');
  await screen.getByTestId('submit-button').click();

  await expect(screen.getByText('Application submitted!')).toBeVisible({ timeout: 15_000 });
  const summary = screen.getByTestId('summary');
  await expect(summary).toContainText('Ada Foods');
  await expect(summary).toContainText('Grocery / Mart');
  await expect(summary).toContainText('Port Harcourt');
  await expect(summary).toContainText('Under review');

  const [sent] = await registerRequests();
  // Comparing the list of keys fixes both the set of fields and their order: an added, missing or
  // moved field fails the test.
  expect(Object.keys(sent!.form)).toEqual([
    'name',
    'email',
    'password',
    'password_confirmation',
    'business_name',
    'description',
    'address',
    'city_id',
    'business_type',
    'country_code',
    'verified_token',
    'phone',
    'min_order',
    'cuisine_tags',
    'bank_name',
    'bank_account_number',
    'bank_account_name',
  ]);
  // Checks the values that are converted on the way: the local number 08012345678 goes out with
  // +234 in place of its leading zero, the chosen city as its id, and the two tags as JSON text in
  // one field. Fields left out here, such as `verified_token`, are checked above by name alone.
  expect(sent!.form).toMatchObject({
    email: 'newshop@tarnelo.test',
    business_name: 'Ada Foods',
    city_id: '3',
    business_type: 'grocery',
    phone: '+2348012345678',
    min_order: '1500',
    cuisine_tags: '["Grills","Drinks"]',
    bank_name: 'Kuda Microfinance Bank',
  });
  // The names sent do not come from the user's files: "my logo.png" goes out as logo.png, and
  // passport.jpeg as id_document.jpg, built from the field and the type.
  expect(sent!.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
    ['image', 'logo.png', 'image/png'],
    ['cac_document', 'cac_document.png', 'image/png'],
    ['id_document', 'id_document.jpg', 'image/jpeg'],
  ]);

  await screen.getByTestId('explore-button').click();
  await expect(page.getByTestId('route:/agreement')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('route:/register')).toHaveCount(0);
});

test('a taken address is sent to the sign-in screen', async ({ page }) => {
  const screen = await openRegister(page);
  await fillAccount(screen, 'demo@tarnelo.test');
  await expect(
    page.getByText('This email is already registered. Please log in instead.'),
  ).toBeVisible();
  await expect(page.getByTestId('route:/register')).toHaveCount(0, { timeout: 5_000 });
  // A new sign-in screen takes the registration's place; the one below it stays.
  await expect(page.getByTestId('route:/login')).toHaveCount(2);
  // Two login routes match at this point, and a check on one element needs a single match; the
  // last is the new one on top.
  await expect(page.getByTestId('route:/login').last()).toBeVisible();
});

test('back moves between the steps, and a document that is not a picture is refused', async ({
  page,
}) => {
  const screen = await openRegister(page);
  await fillAccount(screen, 'fresh@tarnelo.test');
  await expect(screen.getByText('Verify your email')).toBeVisible();
  // Escape acts as "back" here and returns to the account step, which must keep its values, so
  // Continue works again without refilling.
  await page.keyboard.press('Escape');
  await expect(screen.getByText('Create your account')).toBeVisible();
  await expect(screen.getByTestId('email-field')).toHaveValue('fresh@tarnelo.test');
  await screen.getByTestId('account-continue').click();
  await screen.getByTestId('otp-box-0').click();
  await page.keyboard.type('1234');
  await screen.getByTestId('verify-continue').click();
  await screen.getByTestId('business-name-field').fill('Fresh');
  await screen.getByTestId('address-field').fill('1 Road');
  // Escape in the picker's search field closes the sheet, and only the sheet.
  await screen.getByTestId('city-box').click();
  await expect(page.getByTestId('city-picker-search')).toBeFocused();
  await page.keyboard.type('La');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('city-picker')).toHaveCount(0);
  await expect(screen.getByTestId('address-field')).toHaveValue('1 Road');
  await screen.getByTestId('city-box').click();
  await page.getByTestId('city-picker').getByRole('button', { name: 'Lagos' }).click();
  await screen.getByTestId('business-continue').click();
  // No store type is picked here, so the step must let the vendor pass with what it shows at
  // first.
  await screen.getByTestId('store-type-continue').click();

  await pickFile(page, screen.getByTestId('upload-cac'), 'cac.jpg', 'image/jpeg', PDF);
  await expect(screen.getByTestId('upload-cac-error')).toHaveText(
    'Only JPG or PNG images can be uploaded.',
  );
  await expect(screen.getByText('Document uploaded')).toHaveCount(0);

  // The browser's back closes an open picker first (its search field has the focus), then
  // steps back.
  await screen.getByTestId('bank-box').click();
  await expect(page.getByTestId('bank-picker')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('bank-picker')).toHaveCount(0);
  // Still on the last step: the first "back" was used up by the picker, and the next one leaves
  // the step.
  await expect(screen.getByTestId('step-percent')).toHaveText('100%');
  await page.goBack();
  await expect(screen.getByText('What type of store is this?')).toBeVisible();
});

test('the account step is filled in by keyboard, field after field', async ({ page }) => {
  const screen = await openRegister(page);
  await screen.getByTestId('name-field').focus();
  // The order after the name field, with the buttons that sit beside the two password fields
  // included. One Tab press per entry means that an extra focusable element in between fails the
  // test.
  const order = [
    'phone-field',
    'email-field',
    'password-field',
    'password-eye',
    'confirm-field',
    'confirm-eye',
    'account-continue',
    'login-instead',
  ];
  for (const id of order) {
    await page.keyboard.press('Tab');
    await expect(screen.getByTestId(id)).toBeFocused();
  }
  // Every control on the step is named for assistive technology.
  for (const control of await screen.getByRole('button').all())
    expect(await control.getAttribute('aria-label')).toBeTruthy();
});
