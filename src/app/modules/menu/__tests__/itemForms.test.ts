/*
 * Drives the add and edit form controllers without rendering a screen, and checks validation, the
 * multipart request a save sends, and what follows it. `adding` and `editing` queue the attribute
 * list ahead of the test's own answers, open the route, register the controller, mount the form's
 * checks and wait for the load; the test then fills fields and submits. `results` collects what an
 * opened route resolves to: true after a save, empty while the form is still open. Timers are
 * faked because the success message comes 300 ms after the form has closed.
 */
import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { setLastFailure } from '@/app/data/api/ApiFailure';
import { VendorItem } from '@/app/data/model/response/item';
import { ItemRepo } from '@/app/data/repository/ItemRepo';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { type Answer, ScriptedServer } from '@test-support/ScriptedServer';

import { AddItemController } from '../AddItemController';
import { EditItemController } from '../EditItemController';
import {
  itemFieldChecks,
  type ItemFieldName,
  type ItemFormController,
} from '../ItemFormController';
import { flush, itemJson, ok } from './itemFixtures';

let server: ScriptedServer;
let results: unknown[];

/**
 * Answers the request a form makes when it loads. It must be first in the queue, or the form would
 * take the save's answer for its attributes.
 */
const ATTRIBUTES = ok({
  status: true,
  data: [
    { id: 1, name: 'Size' },
    { id: 2, name: 'Spice' },
  ],
});

/** Mounts the form the way its screen does, with the screen's checks. */
function mountForm(c: ItemFormController): void {
  c.formKey.mount();
  // Each check reads the text when it runs, not when it is registered, so values set after
  // mounting are the ones validated.
  for (const name of Object.keys(itemFieldChecks) as ItemFieldName[])
    c.formKey.field(name, () => itemFieldChecks[name](c.textFor(name).text));
}

/**
 * Records the route's result once it is left. The promise is not awaited, since it stays pending
 * as long as the form is open.
 */
function open(route: string, args?: unknown): void {
  void navigator.to(route, args).then((r) => results.push(r));
}

async function adding(...answers: Answer[]): Promise<AddItemController> {
  server.queue(ATTRIBUTES, ...answers);
  open(AppRoutes.addItem);
  const c = registry.put(AddItemController, new AddItemController(new ItemRepo(server)));
  mountForm(c);
  // Waits for the attributes; without this the load could still be running when the test submits.
  await flush();
  return c;
}

/**
 * Works like `adding`, but parses the JSON into a model first and gives the same item to the route
 * and the controller. Its wait also matters for the rows, which are filled after the attributes
 * arrive.
 */
async function editing(json: Record<string, unknown>, ...answers: Answer[]) {
  server.queue(ATTRIBUTES, ...answers);
  const item = VendorItem.fromJson(json);
  open(AppRoutes.editItem, item);
  const c = registry.put(EditItemController, new EditItemController(item, new ItemRepo(server)));
  mountForm(c);
  await flush();
  return c;
}

/**
 * The defaults satisfy the three required fields, so a test can break one field and know the
 * others pass. Discount is touched only when given.
 */
function fill(c: ItemFormController, texts: Partial<Record<ItemFieldName, string>>): void {
  const all = { name: 'Jollof', description: 'Smoky', price: '2500', ...texts };
  for (const [name, text] of Object.entries(all)) c.textFor(name as ItemFieldName).setText(text);
}

/**
 * Finds the first save request, or undefined if none went out; the attribute load is not multipart
 * and is skipped.
 */
const sent = () => server.callsTo().find((call) => call.method === 'MULTIPART');

beforeEach(() => {
  // `flush` waits on `setImmediate`, so faking that would leave it pending forever.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  server = new ScriptedServer(ok()).withEmptyBody('""');
  results = [];
  // The last failure is kept at module level, so one left by an earlier test could reach this one.
  setLastFailure(null);
  setPlatform(createFakePlatform());
  navigator.configure([
    { name: AppRoutes.dashboard, view: () => null },
    { name: AppRoutes.addItem, view: () => null },
    { name: AppRoutes.editItem, view: () => null },
  ]);
  navigator.reset();
  // Gives the forms a route to go back to. It is opened directly rather than through `open`, so it
  // adds nothing to `results`.
  void navigator.to(AppRoutes.dashboard);
});

afterEach(() => {
  registry.reset();
  snackbars.reset();
  navigator.reset();
  jest.useRealTimers();
});

describe('checks', () => {
  // A null message means the text is accepted. Price takes exponent notation such as "1e3" and
  // zero; discount takes whole numbers from 1 to 99, with a leading plus or zero allowed.
  it.each<[Partial<Record<ItemFieldName, string>>, ItemFieldName, string | null]>([
    [{ name: '   ' }, 'name', 'Name is required'],
    [{ description: '' }, 'description', 'Description is required'],
    [{ price: ' ' }, 'price', 'Price is required'],
    [{ price: '12,50' }, 'price', 'Invalid price'],
    [{ price: 'NaN' }, 'price', 'Invalid price'],
    [{ price: 'Infinity' }, 'price', 'Invalid price'],
    [{ price: '-5' }, 'price', 'Invalid price'],
    [{ price: '0' }, 'price', null],
    [{ price: '1e3' }, 'price', null],
    [{ discount: '0' }, 'discount', 'Enter a value between 1 and 99'],
    [{ discount: '100' }, 'discount', 'Enter a value between 1 and 99'],
    [{ discount: '5.5' }, 'discount', 'Enter a value between 1 and 99'],
    [{ discount: 'abc' }, 'discount', 'Enter a value between 1 and 99'],
    [{ discount: '+5' }, 'discount', null],
    [{ discount: '05' }, 'discount', null],
  ])('%j: %s says %p', async (texts, field, message) => {
    const c = await adding();
    fill(c, texts);
    await c.submit();
    expect(c.formKey.errorOf(field)).toBe(message);
    // Ties both outcomes together: a request goes out exactly when the form has no errors.
    expect(sent() === undefined).toBe(c.formKey.errors.size > 0);
  });

  it('a form that is not on screen sends nothing', async () => {
    server.queue(ATTRIBUTES);
    // `mountForm` is skipped here, so the valid texts alone are not enough for a submit to send
    // anything.
    const c = new AddItemController(new ItemRepo(server));
    fill(c, {});
    await c.submit();
    expect(sent()).toBeUndefined();
  });
});

describe('what a save sends', () => {
  // An empty discount becomes "0" and spaces are trimmed, but the number is not normalised: "+5"
  // goes out as typed.
  it.each([
    ['', '0'],
    [' 15 ', '15'],
    ['+5', '+5'],
  ])('discount %j is sent as %j', async (discount, expected) => {
    const c = await adding({ status: 201, body: { status: true } });
    fill(c, { discount, price: ' 1500 ' });
    await c.submit();
    expect(sent()!.body).toMatchObject({ discount: expected, price: '1500' });
  });

  it('sends the fields in order, rows with a name only, as compact JSON', async () => {
    const c = await adding({ status: 201, body: {} });
    fill(c, { name: ' Jollof ', description: ' Smoky ' });
    c.addVariation();
    c.addVariation();
    c.variations[0].nameController.setText('Large');
    // A name of spaces counts as no name, so this row is dropped although it has a price and an
    // attribute.
    c.variations[1].nameController.setText('  ');
    c.variations[1].priceController.setText('5');
    c.variations[1].setAttributeId(3);
    c.addExtra();
    c.extras[0].nameController.setText(' Egg ');
    c.extras[0].priceController.setText(' 200 ');
    await c.submit();
    const body = sent()!.body!;
    // `Object.keys` follows insertion order, so this also fixes the order in which the fields are
    // added to the body.
    expect(Object.keys(body)).toEqual([
      'name',
      'price',
      'discount',
      'description',
      'caution',
      'status',
      'variations',
      'extras',
    ]);
    expect(body).toMatchObject({ name: 'Jollof', description: 'Smoky', caution: '', status: '5' });
    // The empty price became "0", and with no attribute chosen the row has no `item_attribute_id`
    // key.
    expect(body.variations).toBe('[{"name":"Large","price":"0"}]');
    expect(body.extras).toBe('[{"name":"Egg","price":"200"}]');
  });

  it('a chosen attribute goes with its variation, 0 included; no named rows send no field', async () => {
    const c = await adding({ status: 200, body: {} });
    fill(c, {});
    c.addVariation();
    c.variations[0].nameController.setText('Hot');
    // Attribute 0 is a real choice, so the sending code must tell it apart from "none chosen" and
    // not test for truthiness.
    c.variations[0].setAttributeId(0);
    c.addExtra();
    await c.submit();
    expect(sent()!.body!.variations).toBe('[{"name":"Hot","price":"0","item_attribute_id":0}]');
    expect(sent()!.body).not.toHaveProperty('extras');
  });

  it('removing the middle row keeps the others with their own texts', async () => {
    const c = await adding();
    for (const name of ['A', 'B', 'C']) {
      c.addExtra();
      c.extras[c.extras.length - 1].nameController.setText(name);
    }
    c.removeExtra(1);
    // An index past the end is ignored, so A and C both remain.
    c.removeExtra(5);
    expect(c.extras.map((e) => e.nameController.text)).toEqual(['A', 'C']);
  });

  it('sends the picked photo, and a second press while saving sends nothing more', async () => {
    const p = createFakePlatform();
    setPlatform(p);
    const c = await adding();
    // Taken after `adding` has loaded the attributes, so the request held open is the upload.
    const release = server.hold().resolve;
    p.imagePicker.next = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    await c.pickImage();
    await c.pickImage(); // cancelled: the first stays
    // The picker was asked both times with the same width limit, including the time that was
    // cancelled.
    expect(p.imagePicker.requests).toEqual([{ maxWidth: 1024 }, { maxWidth: 1024 }]);
    fill(c, {});
    // Not awaited, because the upload cannot finish until `release` is called below; the second
    // call arrives while the first is still saving.
    void c.submit();
    void c.submit();
    expect(c.isSubmitting).toBe(true);
    release({ status: 201, body: {} });
    await flush();
    const uploads = server.callsTo().filter((call) => call.method === 'MULTIPART');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].file?.name).toBe('a.jpg');
  });
});

describe('after a save', () => {
  it('goes back with true, then says so 300 ms later', async () => {
    const c = await adding({ status: 201, body: {} });
    fill(c, {});
    await c.submit();
    expect(results).toEqual([true]);
    // The route has already closed with true, but the message waits for the 300 ms timer.
    expect(snackbars.history).toEqual([]);
    jest.advanceTimersByTime(300);
    expect(snackbars.history.map((b) => [b.title, b.message])).toEqual([
      ['Success', 'Item added! It will be reviewed by admin.'],
    ]);
  });

  // The reason is the body's message, else its errors as JSON, else the status code as in "Error
  // 500"; a null answer stands for a connection that failed.
  it.each<[Answer, string]>([
    [{ status: 422, body: { message: 'The name is taken.' } }, 'The name is taken.'],
    [{ status: 422, body: { errors: { name: ['x'] } } }, '{"name":["x"]}'],
    [{ status: 500, body: '<html>' }, 'Error 500'],
    [null, 'Network error. Please check your connection.'],
  ])('a failed add stays with the form and shows the reason', async (answer, message) => {
    const c = await adding(answer);
    fill(c, {});
    await c.submit();
    expect(results).toEqual([]);
    expect(c.isSubmitting).toBe(false);
    expect(c.nameController.text).toBe('Jollof');
    expect(snackbars.history.map((b) => [b.title, b.message])).toEqual([['Error', message]]);
  });
});

describe('a save the server refuses', () => {
  // HTTP 200 with `status: false`: the body, not the status code, makes this a refusal.
  const refusal = ok({ status: false, message: 'Item names must be unique' });

  it.each<[string, (answer: Answer) => Promise<ItemFormController>]>([
    ['an added item', (answer) => adding(answer)],
    ['an edited item', (answer) => editing(itemJson({ name: 'Suya' }), answer)],
  ])('keeps %s on its form with the reason as an error', async (_kind, open) => {
    const c = await open(refusal);
    fill(c, { name: 'Jollof' });
    await c.submit();
    // Runs past the 300 ms delay, so a success message scheduled by mistake would show up in the
    // history.
    jest.advanceTimersByTime(300);
    expect(sent()).toBeDefined();
    expect(results).toEqual([]);
    expect(c.isSubmitting).toBe(false);
    expect(c.nameController.text).toBe('Jollof');
    expect(snackbars.history.map((b) => [b.title, b.message])).toEqual([
      ['Error', 'Item names must be unique'],
    ]);
  });

  it('an edit refused without a reason says the usual failure', async () => {
    const c = await editing(itemJson({ name: 'Suya' }), ok({ status: false }));
    await c.submit();
    expect(results).toEqual([]);
    expect(snackbars.history.map((b) => b.message)).toEqual(['Failed to update item']);
  });
});

describe('variation and extra prices', () => {
  // "1e309" overflows to Infinity when parsed, so it is rejected like the written word. An empty
  // price is valid and is sent as "0".
  it.each<[string, string | null]>([
    ['NaN', 'Invalid price'],
    ['Infinity', 'Invalid price'],
    ['-5', 'Invalid price'],
    ['1e309', 'Invalid price'],
    ['12,50', 'Invalid price'],
    ['', null],
    ['0', null],
    [' 12.50 ', null],
  ])('%j under a variation and under an extra says %p', async (price, message) => {
    const c = await adding({ status: 201, body: { status: true } });
    fill(c, {});
    c.addVariation();
    c.addVariation();
    // Both variations need names, since nameless rows are not checked. This one keeps an empty
    // price, which shows that an error stays on its own row.
    c.variations[0].nameController.setText('Regular');
    c.variations[1].nameController.setText('Large');
    c.variations[1].priceController.setText(price);
    c.addExtra();
    c.extras[0].nameController.setText('Egg');
    c.extras[0].priceController.setText(price);
    await c.submit();
    expect([c.variations.map((v) => v.priceError), c.extras.map((e) => e.priceError)]).toEqual([
      [null, message],
      [message],
    ]);
    if (message !== null) {
      expect(sent()).toBeUndefined();
      return;
    }
    // Prices are trimmed but not reformatted: " 12.50 " goes out as "12.50", not "12.5".
    const sentPrice = price.trim() === '' ? '0' : price.trim();
    expect(JSON.parse(sent()!.body!.variations)[1].price).toBe(sentPrice);
    expect(JSON.parse(sent()!.body!.extras)[0].price).toBe(sentPrice);
  });

  it('a row without a name is not checked, as it is not sent', async () => {
    const c = await adding({ status: 201, body: { status: true } });
    fill(c, {});
    c.addExtra();
    c.extras[0].priceController.setText('NaN');
    await c.submit();
    expect(c.extras[0].priceError).toBeNull();
    expect(sent()!.body).not.toHaveProperty('extras');
  });

  // The text "abc" is kept in the row rather than replaced by a number, so the user can see it,
  // and it blocks the save until corrected.
  it('a price the server sent that is no number must be mended before an edit saves', async () => {
    const json = itemJson({ variations: [{ item_attribute_id: 1, name: 'Odd', price: 'abc' }] });
    const c = await editing(json);
    await c.submit();
    expect(c.variations[0].priceError).toBe('Invalid price');
    expect(sent()).toBeUndefined();
    c.variations[0].priceController.setText('300');
    // Queued after the blocked attempt, which sent nothing and so would not have used an answer.
    server.queue(ok());
    await c.submit();
    expect(c.variations[0].priceError).toBeNull();
    expect(results).toEqual([true]);
  });
});

describe('editing', () => {
  const json = itemJson({
    name: 'Suya',
    price: '1500.00',
    discount: 0,
    status: 10,
    cover: 'https://cdn.test/suya.png',
    variations: [
      { item_attribute_id: 1, name: 'Large', price: '1500.5' },
      { item_attribute_id: 9, name: 'Odd', price: 'abc' },
    ],
    extras: [{ name: 'Pepper', price: 9.999 }],
  });
  // The same item without the row whose price is no number, which must be mended to save.
  const saveable = { ...json, variations: (json.variations as unknown[]).slice(0, 1) };

  it('fills the form, then the rows once the attributes came', async () => {
    const c = await editing(json);
    expect(c.nameController.text).toBe('Suya');
    // Whole amounts lose their decimals, while others get two: "1500.00" shows as "1500", 1500.5
    // as "1500.50" and 9.999 rounds to "10.00".
    expect(c.priceController.text).toBe('1500');
    // A discount of 0 is shown as an empty field, because the field's own check would reject "0";
    // saving turns the empty field back into "0".
    expect(c.discountController.text).toBe('');
    expect(c.existingImageUrl).toBe('https://cdn.test/suya.png');
    // Attribute 9 is not among the loaded ones, which are 1 and 2, yet the row keeps its id.
    expect(
      c.variations.map((v) => [v.nameController.text, v.priceController.text, v.attributeId]),
    ).toEqual([
      ['Large', '1500.50', 1],
      ['Odd', 'abc', 9],
    ]);
    expect(c.extras.map((e) => e.priceController.text)).toEqual(['10.00']);
  });

  // A missing price gives an empty field, and text that is not a finite number is shown unchanged.
  it.each([
    ['2500', '2500'],
    ['12.5', '12.50'],
    ['Infinity', 'Infinity'],
    [null, ''],
  ])('shows the price %p as %p', async (price, shown) => {
    const c = await editing(itemJson({ price }));
    expect(c.priceController.text).toBe(shown);
  });

  it('a save keeps the hidden status, sends no photo and says so', async () => {
    const c = await editing(saveable, ok());
    await c.submit();
    expect(sent()).toMatchObject({
      url: expect.stringMatching(new RegExp(`/api/vendor/items/${json.id}$`)),
      body: { status: '10', discount: '0', price: '1500' },
    });
    // The item has a cover, but that is an existing URL and not a newly picked photo, so no file
    // is attached.
    expect(sent()!.file).toBeUndefined();
    expect(results).toEqual([true]);
    jest.advanceTimersByTime(300);
    expect(snackbars.history.map((b) => b.message)).toEqual(['Item updated successfully.']);
  });

  // An update does not accept 201, unlike an add, and a lost connection gives the general update
  // message instead of the network one.
  it.each<[Answer]>([[{ status: 201, body: {} }], [null]])(
    'answer %j fails the update',
    async (a) => {
      const c = await editing(saveable, a);
      await c.submit();
      expect(results).toEqual([]);
      expect(snackbars.history.map((b) => [b.title, b.message])).toEqual([
        ['Error', 'Failed to update item'],
      ]);
    },
  );

  it('an item without an id is not sent and the save fails', async () => {
    const c = await editing(itemJson({ id: null }));
    await c.submit();
    // The id is part of the update's URL, so an item without one fails before any request is made.
    expect(sent()).toBeUndefined();
    expect(snackbars.history.map((b) => b.message)).toEqual(['Failed to update item']);
  });

  it('without an item it leaves at once and loads nothing', async () => {
    open(AppRoutes.editItem);
    registry.put(EditItemController, new EditItemController(undefined, new ItemRepo(server)));
    await flush();
    // The route was left without a value, so its result is undefined and not true; the empty call
    // list shows that even the attributes were not requested.
    expect(results).toEqual([undefined]);
    expect(server.calls).toEqual([]);
  });
});
