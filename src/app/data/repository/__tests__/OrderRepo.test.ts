/*
 * Pins the requests OrderRepo sends and how strictly it reads the answers. Each repo gets its own
 * ScriptedServer with one reply, and a test checks the recorded calls, the returned value or both.
 * Reads give a model or null; a status change comes in two forms, updateOrderStatus with a plain
 * boolean and changeOrderStatus with an outcome that also says whether the request was sent and
 * why it was refused. Generated bodies at the end check that no read throws and that order ids
 * survive parsing.
 */
import fc from 'fast-check';

import { OrderListModel, PendingOrdersModel, VendorOrder } from '@/app/data/model/response/order';
import { settings } from '@/util/settings';
import { type Reply, reply, ScriptedServer } from '@test-support/ScriptedServer';

import { OrderRepo } from '../OrderRepo';

const base = settings.apiBaseUrl;
const anOrder = { id: 42, order_serial_no: 'A-42', status: 1 };

/**
 * The default reply serves the request tests, where only server.calls matters and the parsed
 * result is dropped.
 */
function repoWith(answer: Reply = reply(200, { status: true, data: [] })) {
  const server = new ScriptedServer(answer);
  return { server, repo: new OrderRepo(server) };
}

describe('OrderRepo requests', () => {
  // Several statuses travel as one parameter with the comma encoded, so '4,7' becomes 4%2C7, and
  // '1&x=2' becomes 1%26x%3D2 and can't add a parameter of its own. A null filter gives the same
  // URL as none. Status codes are passed as numbers but posted as text: 4 goes out as '4'.
  it.each<[string, (repo: OrderRepo) => Promise<unknown>, object]>([
    [
      'pending orders',
      (r) => r.getPendingOrders(),
      { method: 'GET', url: `${base}/api/vendor/orders/pending` },
    ],
    [
      'page 1, all orders',
      (r) => r.getOrders(1),
      { method: 'GET', url: `${base}/api/vendor/orders?page=1` },
    ],
    [
      'page 1, null filter',
      (r) => r.getOrders(1, null),
      { method: 'GET', url: `${base}/api/vendor/orders?page=1` },
    ],
    [
      'page 1, accepted and preparing',
      (r) => r.getOrders(1, '4,7'),
      { method: 'GET', url: `${base}/api/vendor/orders?page=1&status=4%2C7` },
    ],
    [
      'a filter that would break the query',
      (r) => r.getOrders(3, '1&x=2'),
      { method: 'GET', url: `${base}/api/vendor/orders?page=3&status=1%26x%3D2` },
    ],
    [
      'one order',
      (r) => r.getOrderDetails(42),
      { method: 'GET', url: `${base}/api/vendor/orders/42` },
    ],
    [
      'accepting an order',
      (r) => r.updateOrderStatus(42, 4),
      { method: 'POST', url: `${base}/api/vendor/orders/42/status`, body: { status: '4' } },
    ],
    [
      'rejecting an order',
      (r) => r.updateOrderStatus(7, 19),
      { method: 'POST', url: `${base}/api/vendor/orders/7/status`, body: { status: '19' } },
    ],
  ])('%s', async (_name, call, expected) => {
    const { server, repo } = repoWith();
    await call(repo);
    expect(server.calls).toEqual([expected]);
  });

  // Ids, pages and status codes must all be integers before anything is sent. The failure value
  // matches the method's usual one, null for a read and false for a change.
  it.each<[string, (repo: OrderRepo) => Promise<unknown>, unknown]>([
    ['an order id with a fraction', (r) => r.getOrderDetails(4.5), null],
    ['a NaN order id', (r) => r.getOrderDetails(NaN), null],
    ['a status change of an unreadable id', (r) => r.updateOrderStatus(NaN, 4), false],
    ['a fractional status code', (r) => r.updateOrderStatus(42, 4.5), false],
    ['a fractional page', (r) => r.getOrders(1.5), null],
  ])('sends nothing for %s', async (_name, call, failure) => {
    const { server, repo } = repoWith();
    expect(await call(repo)).toBe(failure);
    // Needed beside the result check, since null or false could equally follow from a request that
    // was sent and failed.
    expect(server.calls).toEqual([]);
  });
});

describe('OrderRepo answers', () => {
  // Order pages nest their list one level deeper than pending orders do: data.data here, against a
  // plain data list in the pending table below.
  const pageBody = { status: true, data: { data: [anOrder], current_page: 1, last_page: 1 } };

  // The flag in the body is ignored, so status false still gives a model, while any code but 200
  // doesn't. One bad order rejects the whole list: a latitude of 6.5 as a number is enough, even
  // though the rest of that order is valid.
  it.each<[string, Reply, boolean]>([
    ['200', reply(200, { status: true, data: [anOrder] }), true],
    ['200 with status false', reply(200, { status: false, data: [] }), true],
    ['201', reply(201, { status: true, data: [anOrder] }), false],
    ['500', reply(500, { status: true, data: [anOrder] }), false],
    ['no response', null, false],
    ['a JSON array', reply(200, [anOrder]), false],
    ['not JSON', reply(200, '<html>'), false],
    ['a bad order', reply(200, { data: [{ ...anOrder, address: { latitude: 6.5 } }] }), false],
  ])('pending orders answered with %s', async (_name, answer, ok) => {
    const result = await repoWith(answer).repo.getPendingOrders();
    expect(result instanceof PendingOrdersModel).toBe(ok);
  });

  // The count beside the list is checked too: 3.5 is not an integer, so an otherwise valid page is
  // refused.
  it.each<[string, Reply, boolean]>([
    ['200', reply(200, pageBody), true],
    ['201', reply(201, pageBody), false],
    ['no response', null, false],
    ['a JSON array', reply(200, []), false],
    ['count 3.5', reply(200, { ...pageBody, count: 3.5 }), false],
  ])('an order page answered with %s', async (_name, answer, ok) => {
    const result = await repoWith(answer).repo.getOrders(1);
    expect(result instanceof OrderListModel).toBe(ok);
  });

  // Rows expect the order's id, or null when no order comes back. The status field isn't read, so
  // even the text 'yes' does no harm, but data has to be a single object; a list holding the right
  // order still gives null.
  it.each<[string, Reply, number | null]>([
    ['200 with an order', reply(200, { data: anOrder }), 42],
    ['200 ignoring a text status', reply(200, { status: 'yes', data: anOrder }), 42],
    ['200 with data null', reply(200, { status: true, data: null }), null],
    ['200 without data', reply(200, { status: true }), null],
    ['200 with data a list', reply(200, { data: [anOrder] }), null],
    ['200 with a JSON array', reply(200, [anOrder]), null],
    ['404', reply(404, { data: anOrder }), null],
    ['no response', null, null],
  ])('one order answered with %s', async (_name, answer, id) => {
    const result = await repoWith(answer).repo.getOrderDetails(42);
    expect(result === null ? null : result.id).toBe(id);
  });

  // An empty 200 body counts as done, and so does one without a status. Only an explicit status
  // false turns a 200 into a refusal.
  it.each<[string, Reply, boolean]>([
    ['200', reply(200, ''), true],
    ['200 without a status', reply(200, { message: 'Updated' }), true],
    ['200 refusing', reply(200, { status: false }), false],
    ['201', reply(201, {}), false],
    ['422', reply(422, { message: 'no' }), false],
    ['no response', null, false],
  ])('a status change answered with %s', async (_name, answer, ok) => {
    expect(await repoWith(answer).repo.updateOrderStatus(42, 4)).toBe(ok);
  });

  // The refusal is filled only when a 200 says status false and brings a text message, which is
  // trimmed: ' Order already expired ' loses its outer spaces. The number 3 is not text and gives
  // null, and the message of a 422 isn't passed on. sent stays true without a response, because
  // the request did go out.
  it.each<[string, Reply, { changed: boolean; sent: boolean; refusal: string | null }]>([
    ['200', reply(200, ''), { changed: true, sent: true, refusal: null }],
    [
      '200 with status true',
      reply(200, { status: true }),
      { changed: true, sent: true, refusal: null },
    ],
    [
      '200 refusing with a reason',
      reply(200, { status: false, message: ' Order already expired ' }),
      { changed: false, sent: true, refusal: 'Order already expired' },
    ],
    [
      '200 refusing without a reason',
      reply(200, { status: false, message: 3 }),
      { changed: false, sent: true, refusal: null },
    ],
    ['422', reply(422, { message: 'no' }), { changed: false, sent: true, refusal: null }],
    ['no response', null, { changed: false, sent: true, refusal: null }],
  ])('a status change with its outcome, answered with %s', async (_name, answer, outcome) => {
    expect(await repoWith(answer).repo.changeOrderStatus(42, 4)).toEqual(outcome);
  });

  // Here sent is false, which sets this case apart from a request that got no response; the other
  // two fields are the same in both.
  it('a status change of an unreadable id is not sent', async () => {
    const { server, repo } = repoWith();
    expect(await repo.changeOrderStatus(NaN, 4)).toEqual({
      changed: false,
      sent: false,
      refusal: null,
    });
    expect(server.calls).toEqual([]);
  });
});

describe('OrderRepo with any body', () => {
  // Half structured, half raw: stringified JSON reaches the model checks, while arbitrary strings
  // mainly test the parsing before them.
  const bodies = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );
  // Covers the accepted code, a few refused ones and, through null, the missing response.
  const answers = fc.option(
    fc.record({ status: fc.constantFrom(200, 201, 401, 500), body: bodies }),
    { nil: null },
  );

  it('gives its failure result or a record, never throws', async () => {
    // One generated answer goes through all four methods, so a body that only one of them can't
    // handle still fails the run. A throw needs no assertion of its own, as it rejects the
    // property.
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const { repo } = repoWith(answer);
        const pending = await repo.getPendingOrders();
        const page = await repo.getOrders(1, '1');
        const one = await repo.getOrderDetails(1);
        const changed = await repo.updateOrderStatus(1, 4);
        expect(pending === null || pending instanceof PendingOrdersModel).toBe(true);
        expect(page === null || page instanceof OrderListModel).toBe(true);
        expect(one === null || one instanceof VendorOrder).toBe(true);
        expect(typeof changed).toBe('boolean');
      }),
    );
  });

  // The opposite check to the one above: a reader that returned null for everything would pass
  // there but fails here. total may be any JSON value and status an integer or null, and neither
  // may cost the order its place.
  it('reads generated orders without throwing when they are well formed', async () => {
    const orders = fc.array(
      fc.record({
        id: fc.integer(),
        total: fc.jsonValue(),
        status: fc.option(fc.integer(), { nil: null }),
      }),
    );
    await fc.assert(
      fc.asyncProperty(orders, async (data) => {
        const result = await repoWith(reply(200, { data })).repo.getPendingOrders();
        // Compares ids in order, so a dropped, doubled or reordered entry shows up. If the result
        // were null the left side would be undefined, which no array equals, so an empty list
        // can't hide a failure.
        expect(result?.data?.map((o) => o.id)).toEqual(data.map((o) => o.id));
      }),
    );
  });
});
