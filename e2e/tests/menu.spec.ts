// The Menu tab against the fake server: the seeded items with their badges, the filters'
// queries, the stock switch (also refused), deleting, adding an item with a photo and editing one.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { API, control, openSignedIn, resetServer, shownPicture } from './fixtures';
import { encodePng } from '../server/insights';

/**
 * The cast in requests() is not checked at run time, so a field renamed on the server shows up
 * here as undefined. Query and form values are text: a price is compared as '2500', not 2500.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  files: { field: string; filename: string }[];
  status: number;
}

/**
 * Reads the log once, with no retry, so call it after the page has shown the result of the request
 * in question. The log mixes the requests of every screen, which is why callers filter by method
 * and path.
 */
const requests = async () => ((await control('requests')) as { requests: Logged[] }).requests;
/**
 * Await this before the action under test; a late DELETE could wipe the very request the test is
 * about to look for.
 */
const clearRequests = () => fetch(`${API}/__control/requests`, { method: 'DELETE' });
const ITEMS = '/api/vendor/items';

// A 48×30 picture of one colour: its size tells it apart from every seeded picture.
const PHOTO = encodePng(48, 30, () => [20, 120, 200]);

/**
 * hasText matches a part of the card's text and ignores case, so the name must be found in one
 * card if the caller acts on it. The locator is looked up anew at each use and so follows a card
 * through reloads and badge changes.
 */
function card(page: Page, name: string) {
  return page.getByTestId(/^item-card-/).filter({ hasText: name });
}

/**
 * The long first wait covers start-up and the splash. Waiting for the cards as well means a test
 * begins with a loaded list, so a later check that a card is absent says something.
 */
async function openMenu(page: Page): Promise<void> {
  await openSignedIn(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByTestId('item-cards')).toBeVisible();
}

// The tests add, delete and edit items, while counts such as "10 items" hold for the seeded data
// alone.
test.beforeEach(async () => {
  await resetServer();
});

test('the Menu tab lists the seeded items with their badges and pages on', async ({ page }) => {
  await openMenu(page);
  const subtitle = page.getByTestId('menu-subtitle');
  // The counts cover the cards loaded so far. Page 2 below brings 14 - 10 = 4 more items, all live
  // (10 - 6 = 4), and the out-of-stock count stays at 1.
  await expect(subtitle).toHaveText('10 items · 6 live · 1 out of stock');
  for (const [name, badge] of [
    ['Moi Moi', 'Pending'],
    ['Ofada Rice', 'Rejected'],
    ['Chapman', 'Hidden'],
    ['Pepper Soup', 'No stock'],
    ['Zobo Drink', 'Live'],
  ]) {
    await expect(card(page, name).getByTestId('item-badge')).toHaveText(badge);
  }
  await expect(card(page, 'Ofada Rice')).toContainText('Rejected by admin. Edit and resubmit.');
  // An item still pending has no stock switch at all. The loop above has already found this card,
  // so the zero count cannot come from an empty list.
  await expect(card(page, 'Moi Moi').getByRole('switch')).toHaveCount(0);
  // 15% of 4,000 is 600, which leaves 3,400. The three texts run together because the text of
  // neighbouring elements is joined without spaces.
  await expect(card(page, 'Asun')).toContainText('₦3,400.00₦4,000.00-15%');
  // Covers come from the fake server itself; an item without one shows the fallback.
  for (const name of ['Puff Puff (6 pcs)', 'Asun', 'Efo Riro']) {
    const shown = await shownPicture(card(page, name));
    expect(shown.src).toMatch(/^http:\/\/localhost:\d+\/media\/items\/\d+\.png$/);
    expect([shown.width, shown.height]).toEqual([300, 300]);
  }
  await expect(card(page, 'Zobo Drink').getByTestId('image-fallback')).toBeVisible();
  await expect(card(page, 'Zobo Drink').locator('img')).toHaveCount(0);
  await expectAccessible(page, '[data-testid="item-list"]');

  // Scrolling to the end loads page 2.
  const list = page.getByTestId('item-cards');
  // The wheel scrolls whatever lies under the pointer, so the mouse has to be over the list first.
  await list.hover();
  // One turn of the wheel may not reach the end or may come too early, so the scroll and the check
  // are repeated together. The short inner timeout leaves room for many turns within the 15
  // seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(subtitle).toHaveText('14 items · 10 live · 1 out of stock', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(card(page, 'Fried Plantain (Dodo)')).toContainText('Limited (3)');

  await page.getByRole('textbox', { name: 'Search your menu' }).fill('xyz');
  await expect(page.getByText('No items match "xyz"')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(card(page, 'Moi Moi')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search your menu' })).toHaveValue('');

  // From the keyboard: the clear button goes with the search, and focus moves to the field.
  // The button comes with the filtered cards, a moment after the key: a person tabs to it
  // once it is shown.
  await page.getByRole('textbox', { name: 'Search your menu' }).pressSequentially('suya');
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeFocused();
  // Pressing the button removes it, and focus would fall back to the page body if the screen did
  // not move it.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Search your menu' })).toBeFocused();
  await expect(page.getByRole('textbox', { name: 'Search your menu' })).toHaveValue('');
});

test('a filter tap asks the server for its items', async ({ page }) => {
  await openMenu(page);
  // Opening the tab has already asked for items, and the check below accepts exactly one GET.
  await clearRequests();
  await page.getByRole('tab', { name: 'Active', exact: true }).click();
  // Moi Moi is pending, so its going shows that the filtered list has arrived and the log is ready
  // to read. Zobo Drink below shows that the list is not just empty.
  await expect(card(page, 'Moi Moi')).toHaveCount(0);
  await expect(card(page, 'Zobo Drink')).toBeVisible();
  const asked = (await requests()).filter((r) => r.method === 'GET' && r.path === ITEMS);
  // The whole query is compared: a second request, or one more or one missing parameter, fails the
  // test.
  expect(asked.map((r) => r.query)).toEqual([{ page: '1', approval_status: '1', status: '5' }]);

  await page.getByRole('tab', { name: 'Pending', exact: true }).click();
  await expect(card(page, 'Moi Moi')).toBeVisible();
  await expect(card(page, 'Zobo Drink')).toHaveCount(0);
});

test('the stock switch marks an item out of stock', async ({ page }) => {
  await openMenu(page);
  const asun = card(page, 'Asun');
  // The switch's name follows its state. After the click "In stock" no longer matches, so the next
  // check finds it as "Out of stock".
  await asun.getByRole('switch', { name: 'In stock' }).click();
  await expect(page.getByText('Marked out of stock')).toBeVisible();
  await expect(asun.getByRole('switch', { name: 'Out of stock' })).not.toBeChecked();
  await expect(asun.getByTestId('item-badge')).toHaveText('No stock');
  const sent = (await requests()).filter((r) => r.path.endsWith('/stock'));
  expect(sent.map((r) => r.form)).toEqual([{ stock_status: 'out_of_stock' }]);
});

test('a stock switch the server refuses flips back and says why', async ({ browser }) => {
  // tap() needs a context with touch turned on, so this test builds its own instead of taking the
  // page fixture.
  const context = await browser.newContext({
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await openMenu(page);
  const reason = 'Stock for this item is managed by the marketplace.';
  // The next write to an item is answered 200, but its body refuses.
  await control('override', {
    method: 'POST',
    path: `${ITEMS}/*`,
    status: 200,
    body: { status: false, message: reason },
    once: true,
  });
  await clearRequests();
  const asun = card(page, 'Asun');
  const inStock = asun.getByRole('switch', { name: 'In stock' });
  // Starting from a checked switch is what makes the checked state at the end a return to the old
  // value.
  await expect(inStock).toBeChecked();
  await inStock.tap();
  // Wait for the reason first. The checks for absence below would pass at once if they ran before
  // the answer had come.
  await expect(page.getByText(reason)).toBeVisible();
  await expect(page.getByText('Marked out of stock')).toHaveCount(0);
  await expect(asun.getByRole('switch', { name: 'In stock' })).toBeChecked();
  await expect(asun.getByRole('switch', { name: 'Out of stock' })).toHaveCount(0);
  await expect(asun.getByTestId('item-badge')).not.toHaveText('No stock');
  const sent = (await requests()).filter((r) => r.path.endsWith('/stock'));
  // The logged 200 shows that the HTTP status alone does not tell a refusal; the page has to read
  // status: false in the body.
  expect(sent.map((r) => [r.form, r.status])).toEqual([[{ stock_status: 'out_of_stock' }, 200]]);
  await context.close();
});

test('deleting asks first and removes the card', async ({ page }) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'More actions for Zobo Drink' }).click();
  await page.getByRole('menuitem', { name: 'Delete item' }).click();
  const dialog = page.getByTestId('delete-dialog');
  await expect(dialog).toContainText('Permanently delete "Zobo Drink"? This cannot be undone.');
  await expectAccessible(page, '[data-testid="delete-dialog"]');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Item deleted')).toBeVisible();
  await expect(card(page, 'Zobo Drink')).toHaveCount(0);
  const deletes = (await requests()).filter((r) => r.method === 'DELETE');
  // One DELETE in the log, aimed at a single item. The id is left open because the test knows the
  // item by its name.
  expect(deletes.map((r) => r.path)).toEqual([
    expect.stringMatching(/^\/api\/vendor\/items\/\d+$/),
  ]);
});

test('adding an item with a photo ends on the Pending filter', async ({ page }) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'Add item' }).click();
  await expect(page.getByRole('heading', { name: 'Add Item' })).toBeVisible();

  // A save without the required fields shows their messages and sends nothing.
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();
  await expect(page.getByText('Name is required')).toBeVisible();

  // Listening starts before the click and is awaited after it. Awaiting here would hang, and
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tap to add photo' }).click();
  await (await chooser).setFiles({ name: 'rice.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('picked-photo')).toBeVisible();

  await page.getByRole('textbox', { name: 'Item Name' }).fill('Coconut Rice');
  await page.getByRole('textbox', { name: 'Description' }).fill('Rice cooked in coconut milk.');
  // The spaces are there on purpose: the form sent below must hold '2500'.
  await page.getByRole('textbox', { name: 'Base Price (₦)' }).fill(' 2500 ');
  await page.getByRole('button', { name: 'Add Variation' }).click();
  await page.getByRole('button', { name: /^Attribute of option 1/ }).click();
  await page.getByRole('menuitem', { name: 'Size' }).click();
  // The form is out of reach until the menu has closed.
  await expect(page.getByRole('menuitem', { name: 'Size' })).toBeHidden();
  await page.getByRole('textbox', { name: 'Option name 1' }).fill('Large');
  await expectAccessible(page, '[data-testid="route:/add-item"]');
  // exact also makes the match respect case, which tells this button from the menu's "Add item".
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();

  await expect(page.getByText('Item added! It will be reviewed by admin.')).toBeVisible();
  // A new item waits for approval, so the Pending filter is where its card can be seen.
  await expect(page.getByRole('tab', { name: 'Pending', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(card(page, 'Coconut Rice').getByTestId('item-badge')).toHaveText('Pending');
  // The card shows the very picture chosen, as the server keeps and serves it.
  const shown = await shownPicture(card(page, 'Coconut Rice'));
  expect([shown.width, shown.height]).toEqual([48, 30]);
  // This fetch runs in the test process, not in the page, so the picture's address must be a full
  // one. The bytes are then compared with PHOTO, which a re-encoded picture of the same size would
  // fail.
  const served = await fetch(shown.src);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).equals(PHOTO)).toBe(true);

  const created = (await requests()).filter((r) => r.method === 'POST' && r.path === ITEMS);
  // A single POST also proves that the empty save at the start sent nothing; otherwise there would
  // be two.
  expect(created).toHaveLength(1);
  // Untouched fields are sent too: discount as '0', caution as empty text. The variations travel
  // as one JSON string, so the order of its keys counts here. The option was given no price and
  // goes out as "0".
  expect(created[0].form).toEqual({
    name: 'Coconut Rice',
    price: '2500',
    discount: '0',
    description: 'Rice cooked in coconut milk.',
    caution: '',
    status: '5',
    variations: '[{"name":"Large","price":"0","item_attribute_id":1}]',
  });
  expect(created[0].files.map((f) => f.field)).toEqual(['image']);
});

test('editing an item saves its changes', async ({ page }) => {
  await openMenu(page);
  await card(page, 'Chapman').getByTestId('item-open').click();
  await expect(page.getByRole('heading', { name: 'Edit Item' })).toBeVisible();
  const price = page.getByRole('textbox', { name: 'Base Price (₦)' });
  // Waiting for the stored price means the form is filled in before the test types over it.
  await expect(price).toHaveValue('1000');
  await expectAccessible(page, '[data-testid="route:/edit-item"]');
  await price.fill('1200');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Item updated successfully.')).toBeVisible();
  await expect(card(page, 'Chapman')).toContainText('₦1,200.00');
  // An update is a POST to the item's own address. The closing $ leaves out the stock path, and
  // the required digits leave out the path used for adding.
  const updates = (await requests()).filter(
    (r) => r.method === 'POST' && /^\/api\/vendor\/items\/\d+$/.test(r.path),
  );
  // The test changes the price alone, yet the item's status has to go along with it unchanged.
  expect(updates.map((r) => [r.form.price, r.form.status])).toEqual([['1200', '10']]);
});

test('a photo past the server size cap is refused with its message and nothing is added', async ({
  page,
}) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'Add item' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tap to add photo' }).click();
  // Still a small picture to the browser, but over 2 MB on the wire.
  const heavy = Buffer.concat([PHOTO, Buffer.alloc(2 * 1024 * 1024)]);
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: heavy });
  // The preview appears, so the refusal comes from the save and not from the picker.
  await expect(page.getByTestId('picked-photo')).toBeVisible();
  await page.getByRole('textbox', { name: 'Item Name' }).fill('Coconut Rice');
  await page.getByRole('textbox', { name: 'Description' }).fill('Rice cooked in coconut milk.');
  await page.getByRole('textbox', { name: 'Base Price (₦)' }).fill('2500');
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();

  // 2048 kilobytes are 2 × 1024 × 1024 = 2,097,152 bytes. The zeros alone make up that much, and
  // the bytes of PHOTO take the file past it.
  await expect(page.getByText('The image may not be greater than 2048 kilobytes.')).toBeVisible();
  // The form stays open with its input, so the vendor can choose another photo without typing
  // again.
  await expect(page.getByRole('textbox', { name: 'Item Name' })).toHaveValue('Coconut Rice');
  const created = (await requests()).filter((r) => r.method === 'POST' && r.path === ITEMS);
  // One POST, answered 413: the app did not send the photo a second time.
  expect(created.map((r) => r.status)).toEqual([413]);
});
