/*
 * Pins down what ItemRepo sends and how it reads what comes back. A test puts one canned reply in
 * a ScriptedServer, builds the repo on it, makes a call, and then looks either at the requests the
 * server recorded or at the returned value. The first group fixes the exact requests and the
 * inputs that must send none, the second maps chosen answers to results, and the last feeds
 * generated bodies through the methods. Failure has its own form per method: null for a page, an
 * empty list for attributes, false for a change, and an object with a message for creation.
 */
import fc from 'fast-check';

import { ItemAttribute, ItemListModel } from '@/app/data/model/response/item';
import type { PickedFile } from '@/platform';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { ItemRepo } from '../ItemRepo';

const base = settings.apiBaseUrl;
const photo: PickedFile = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };

/**
 * Hands back the server beside the repo so a test can read the recorded calls. Building both anew
 * for each row keeps one row's calls out of another's list. The default 200 with an empty object
 * suits the request tests, which don't look at the result.
 */
function repoWith(answer: Reply = reply(200, {})) {
  const server = new ScriptedServer(answer);
  return { server, repo: new ItemRepo(server) };
}

describe('ItemRepo requests', () => {
  // A null or omitted filter leaves its parameter out, and values are percent-encoded: '1 2&x'
  // goes out as 1%202%26x, so the ampersand can't start a second parameter. Create and update go
  // out as multipart even without a photo. toEqual treats an undefined property like an absent
  // one, so the imageFile: undefined rows only demand that no file is passed.
  it.each<[string, (repo: ItemRepo) => Promise<unknown>, object]>([
    [
      'page 1, no filters',
      (r) => r.getItems(1),
      { method: 'GET', url: `${base}/api/vendor/items?page=1` },
    ],
    [
      'page 2, both filters in order',
      (r) => r.getItems(2, '0', '5'),
      { method: 'GET', url: `${base}/api/vendor/items?page=2&approval_status=0&status=5` },
    ],
    [
      'status filter alone',
      (r) => r.getItems(1, null, '5'),
      { method: 'GET', url: `${base}/api/vendor/items?page=1&status=5` },
    ],
    [
      'a filter that would break the query',
      (r) => r.getItems(1, '1 2&x'),
      { method: 'GET', url: `${base}/api/vendor/items?page=1&approval_status=1%202%26x` },
    ],
    [
      'attributes',
      (r) => r.getItemAttributes(),
      { method: 'GET', url: `${base}/api/vendor/item-attributes` },
    ],
    [
      'creating without a photo',
      (r) => r.createItem({ name: 'Jollof', price: '1500' }),
      {
        method: 'MULTIPART',
        url: `${base}/api/vendor/items`,
        fields: { name: 'Jollof', price: '1500' },
        imageFile: undefined,
      },
    ],
    [
      'creating with a photo',
      (r) => r.createItem({ name: 'Jollof' }, photo),
      {
        method: 'MULTIPART',
        url: `${base}/api/vendor/items`,
        fields: { name: 'Jollof' },
        imageFile: photo,
      },
    ],
    [
      'updating with a photo',
      (r) => r.updateItem(9, { name: 'Rice' }, { image: photo }),
      {
        method: 'MULTIPART',
        url: `${base}/api/vendor/items/9`,
        fields: { name: 'Rice' },
        imageFile: photo,
      },
    ],
    [
      'hiding an item',
      (r) => r.updateItem(9, { status: '10' }),
      {
        method: 'MULTIPART',
        url: `${base}/api/vendor/items/9`,
        fields: { status: '10' },
        imageFile: undefined,
      },
    ],
    [
      'switching stock',
      (r) => r.toggleStock(9, 'out_of_stock'),
      {
        method: 'POST',
        url: `${base}/api/vendor/items/9/stock`,
        body: { stock_status: 'out_of_stock' },
      },
    ],
    ['deleting', (r) => r.deleteItem(9), { method: 'DELETE', url: `${base}/api/vendor/items/9` }],
  ])('%s', async (_name, call, expected) => {
    const { server, repo } = repoWith();
    await call(repo);
    // Comparing the whole list, not just its first entry, also fails the row if the method sends a
    // second request.
    expect(server.calls).toEqual([expected]);
  });

  // Pages and ids must be finite integers. A bad one gives the same value as a failed request
  // would, so callers need no extra branch: null for a page, false for a change.
  it.each<[string, (repo: ItemRepo) => Promise<unknown>, unknown]>([
    ['a fractional page', (r) => r.getItems(0.5), null],
    ['updating a NaN id', (r) => r.updateItem(NaN, {}), false],
    ['switching stock of id 1.5', (r) => r.toggleStock(1.5, 'in_stock'), false],
    ['deleting an infinite id', (r) => r.deleteItem(Infinity), false],
  ])('sends nothing for %s', async (_name, call, failure) => {
    const { server, repo } = repoWith();
    expect(await call(repo)).toBe(failure);
    // The return value alone can't tell a local refusal from a failed request; the empty call list
    // can.
    expect(server.calls).toEqual([]);
  });
});

describe('ItemRepo answers', () => {
  // Only a 200 holding a JSON object can become a page. A wrongly typed field rejects the page as
  // a whole: a single item with name 1 gives no model, rather than a model without that item.
  it.each<[string, Reply, boolean]>([
    ['200', reply(200, { status: true, data: { data: [{ id: 1 }] } }), true],
    ['201', reply(201, { data: null }), false],
    ['no response', null, false],
    ['a JSON array', reply(200, []), false],
    ['an item with a numeric name', reply(200, { data: { data: [{ name: 1 }] } }), false],
  ])('a page answered with %s', async (_name, answer, ok) => {
    expect((await repoWith(answer).repo.getItems(1)) instanceof ItemListModel).toBe(ok);
  });

  // The status must be the boolean true; absent or the text 'true' gives an empty list. Missing
  // fields get defaults, so { name: 'Spice' } reads as id 0 and { id: 3 } as an empty name. A
  // wrong type is not defaulted but drops the whole list: [{ id: 1 }, 2] gives no attributes at
  // all, not one.
  it.each<[string, Reply, object[]]>([
    [
      'status true',
      reply(200, { status: true, data: [{ id: 1, name: 'Size' }, { name: 'Spice' }, { id: 3 }] }),
      [
        { id: 1, name: 'Size' },
        { id: 0, name: 'Spice' },
        { id: 3, name: '' },
      ],
    ],
    ['status absent', reply(200, { data: [{ id: 1, name: 'Size' }] }), []],
    ['status the text true', reply(200, { status: 'true', data: [{ id: 1 }] }), []],
    ['data absent', reply(200, { status: true }), []],
    ['an element that is not an object', reply(200, { status: true, data: [{ id: 1 }, 2] }), []],
    ['a name that is a number', reply(200, { status: true, data: [{ id: 1, name: 2 }] }), []],
    ['500', reply(500, { status: true, data: [{ id: 1 }] }), []],
    ['no response', null, []],
  ])('attributes answered with %s', async (_name, answer, expected) => {
    const result = await repoWith(answer).repo.getItemAttributes();
    expect(result).toEqual(expected);
    // toEqual ignores classes and would accept plain objects, so the type is checked separately.
    // For the rows that expect an empty list this loop runs zero times.
    result.forEach((a) => expect(a).toBeInstanceOf(ItemAttribute));
  });

  // Creation accepts 201 as well as 200, and the text 'created' shows that a success body needn't
  // be JSON. For a refusal the message is picked in order: the message field as text (42 becomes
  // '42'), else the errors object as JSON, else 'Unknown error'. A body that isn't a JSON object
  // gives 'Error' with the status code, and no response gives the network text.
  it.each<[string, Reply, object]>([
    ['200', reply(200, {}), { success: true }],
    ['201', reply(201, 'created'), { success: true }],
    [
      '422 with a message',
      reply(422, { message: 'Name taken', errors: { name: ['x'] } }),
      { success: false, message: 'Name taken' },
    ],
    [
      '422 with errors only',
      reply(422, { errors: { name: ['The name is required.'] } }),
      { success: false, message: '{"name":["The name is required."]}' },
    ],
    ['422 with a non-text message', reply(422, { message: 42 }), { success: false, message: '42' }],
    [
      '400 with neither',
      reply(400, { status: false }),
      { success: false, message: 'Unknown error' },
    ],
    ['500 with an HTML page', reply(500, '<html>'), { success: false, message: 'Error 500' }],
    ['500 with a JSON array', reply(500, ['x']), { success: false, message: 'Error 500' }],
    [
      'no response',
      null,
      { success: false, message: 'Network error. Please check your connection.' },
    ],
  ])('creation answered with %s', async (_name, answer, expected) => {
    expect(await repoWith(answer).repo.createItem({})).toEqual(expected);
  });

  // These three share one rule for success, so each is run against the same answers below.
  const writes: [string, (r: ItemRepo) => Promise<boolean>][] = [
    ['updateItem', (r) => r.updateItem(1, {})],
    ['toggleStock', (r) => r.toggleStock(1, 'in_stock')],
    ['deleteItem', (r) => r.deleteItem(1)],
  ];
  // A 200 counts as done unless its body says status false; a body without a status, like the
  // 'Saved' one, is enough. 201 is a failure here, unlike for createItem.
  const statuses: [string, Reply, boolean][] = [
    ['200', reply(200, { message: 'Saved' }), true],
    ['200 refusing', reply(200, { status: false }), false],
    ['201', reply(201, {}), false],
    ['404', reply(404, {}), false],
    ['no response', null, false],
  ];
  // Crosses 3 writes with 5 answers into 15 rows. The two names must stay first in the tuple,
  // because the title's two %s take the leading arguments in order, and as const keeps each
  // position's own type for the callback.
  it.each(
    writes.flatMap(([name, call]) =>
      statuses.map(([s, answer, ok]) => [name, s, call, answer, ok] as const),
    ),
  )('%s answered with %s', async (_name, _s, call, answer, ok) => {
    expect(await call(repoWith(answer).repo)).toBe(ok);
  });
});

describe('ItemRepo with any body', () => {
  // Mixes valid JSON of any shape with arbitrary strings, so both the parsing step and the field
  // checks after it get exercised.
  const bodies = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );
  // The null that fc.option mixes in stands for no response, the same value the tables use.
  const answers = fc.option(
    fc.record({ status: fc.constantFrom(200, 201, 422, 500), body: bodies }),
    { nil: null },
  );
  // Random JSON would hardly ever have the nesting that leads to an item, so this builds the path
  // by hand and puts an arbitrary value only in variations.
  const shaped = fc
    .jsonValue()
    .map((v) => reply(200, { status: true, data: { data: [{ variations: v }] } }));

  it('gives its failure result or a record, never throws', async () => {
    // Nothing here checks for a throw explicitly: a rejected call rejects the property, and
    // fast-check reports the answer that caused it.
    await fc.assert(
      fc.asyncProperty(fc.oneof(answers, shaped), async (answer) => {
        const { repo } = repoWith(answer);
        const page = await repo.getItems(1, '1', '5');
        expect(page === null || page instanceof ItemListModel).toBe(true);
        const attributes = await repo.getItemAttributes();
        expect(attributes.every((a) => a instanceof ItemAttribute)).toBe(true);
        const created = await repo.createItem({});
        expect(created.success || typeof created.message === 'string').toBe(true);
        for (const ok of [
          await repo.updateItem(1, {}),
          await repo.toggleStock(1, 'in_stock'),
          await repo.deleteItem(1),
        ]) {
          expect(typeof ok).toBe('boolean');
        }
      }),
    );
  });
});
