/*
 * Drives OrderListController against a scripted server and checks its public state, the requests
 * it sends and the snackbars it raises. A test queues replies, or holds one back to choose when it
 * lands, then calls the controller and waits for pending promises before asserting. Replies are
 * handed out in the order of the requests, so queue() and hold() must come before the call they
 * serve. The last recorded failure, the registry and the snackbars are shared module state, so
 * they are reset around each test. The later groups cover replies that arrive out of order and
 * status changes followed by a reload of page 1.
 */
import { registry } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { ok, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { OrderListController } from '../OrderListController';
import { orderJson, pageBodyOf } from './orderFixtures';

let server: ScriptedServer;

/**
 * Builds a successful reply holding one page of orders with the given ids. With the default
 * numbers it is page 1 of 1, so the controller expects no further page; page([1], 1, 3) leaves two
 * more to load.
 */
const page = (ids: number[], current = 1, last = 1): Reply =>
  ok(
    pageBodyOf(
      ids.map((id) => orderJson({ id })),
      current,
      last,
    ),
  );

const ids = (c: OrderListController) => c.orders.map((o) => o.id);

/**
 * Turns the query string into a plain object, so that toEqual also fails on a parameter that
 * should not be there, such as a status on tab 0.
 */
function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}

/**
 * Queues the replies before the controller exists, because its first load goes out without a call
 * from the test. The first reply serves that load; further ones stay queued for later requests,
 * such as a loadMore.
 */
async function started(...answers: Reply[]): Promise<OrderListController> {
  server.queue(...answers);
  const controller = registry.put(
    OrderListController,
    new OrderListController(new OrderRepo(server)),
  );
  await flush();
  return controller;
}

/**
 * setImmediate fires after the pending promise callbacks have run, so replies already given are
 * fully handled by then. It needs real timers, which this file keeps.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  server = new ScriptedServer();
  // The last failure outlives a test. Left in place, it could supply the error text of a test that
  // expects the fallback message.
  setLastFailure(null);
});

afterEach(() => {
  registry.reset();
  snackbars.reset();
});

describe('loading', () => {
  // The second column is the exact status parameter, with 'none' meaning that it is left out. Tab
  // 0 is selected from the start, so its row sends no second request and the URL checked is that
  // of the first load.
  it.each([
    [0, 'none'],
    [1, '1'],
    [2, '4,7'],
    [3, '10'],
    [4, '13,16,19'],
  ])('tab %i asks for page 1 with status %s', async (tab, status) => {
    const c = await started(page([1]));
    server.queue(page([2]));
    c.onTabChanged(tab);
    await flush();
    const last = server.urls[server.urls.length - 1];
    expect(new URL(last).pathname).toBe('/api/vendor/orders');
    expect(query(last)).toEqual(status === 'none' ? { page: '1' } : { page: '1', status });
  });

  it('does not reload when the selected tab is chosen again', async () => {
    const c = await started(page([1]));
    c.onTabChanged(0);
    await flush();
    // The single call is the first load; choosing tab 0 again adds none.
    expect(server.calls).toHaveLength(1);
  });

  it('pages to the last page and then asks no more', async () => {
    // Three pages are scripted. After page 3 of 3 hasMore is false, so the third loadMore below
    // must return without a request for page 4.
    const c = await started(page([1, 2], 1, 3), page([3, 4], 2, 3), page([5], 3, 3));
    expect(c.hasMore).toBe(true);
    await c.loadMore();
    await c.loadMore();
    expect(ids(c)).toEqual([1, 2, 3, 4, 5]);
    expect(c.hasMore).toBe(false);
    await c.loadMore();
    expect(server.calls.map((call) => query(call.url).page)).toEqual(['1', '2', '3']);
  });

  it('asks once when loadMore is called again while a page loads', async () => {
    const c = await started(page([1], 1, 2));
    // Holding the reply keeps the first loadMore in flight while the second is made. The two calls
    // expected at the end are the first load and one request for page 2.
    const held = server.hold();
    const first = c.loadMore();
    void c.loadMore();
    expect(c.isLoadingMore).toBe(true);
    held.resolve(page([2], 2, 2));
    await first;
    expect(server.calls).toHaveLength(2);
    expect(c.isLoadingMore).toBe(false);
  });

  // More pages are expected when the current page is below the last one: 1 of 2 gives true, 2 of 2
  // gives false. A reply without page numbers counts as the last page, so paging ends instead of
  // asking on without limit.
  it.each<[string, boolean, Reply]>([
    ['current 2 of 2', false, page([1], 2, 2)],
    ['no page numbers', false, ok({ status: true, data: { data: [orderJson()] } })],
    ['page 1 of 2', true, page([1], 1, 2)],
  ])('first page with %s gives hasMore %s', async (_case, hasMore, answer) => {
    const c = await started(answer);
    expect(c.hasMore).toBe(hasMore);
    expect(c.isLoading).toBe(false);
  });

  const offline = new ApiFailure('u', ApiFailureReason.offline, 'socket');
  const unreadable = 'Unexpected response from the server. Please try again.';

  // The first two rows record a failure, whose reason decides the text. The last two are
  // successful replies whose body has no usable list; nothing is recorded for them, so the general
  // text is expected.
  it.each<[string, Reply, ApiFailure | null, string]>([
    ['offline', null, offline, 'No internet connection. Please check your network and try again.'],
    [
      'a 500',
      { status: 500 },
      new ApiFailure('u', ApiFailureReason.serverError, 'HTTP 500'),
      'Something went wrong on our end. Please try again shortly.',
    ],
    ['no paginator', ok({ status: true }), null, unreadable],
    ['no list', ok({ status: true, data: { current_page: 1 } }), null, unreadable],
  ])('a failed reload (%s) keeps the shown orders, says why and stops paging', async (...row) => {
    const [, answer, failure, text] = row;
    // Starting on page 1 of 3 makes hasMore true, so the false expected after the failed reload is
    // a real change.
    const c = await started(page([1, 2], 1, 3));
    expect(c.loadError).toBeNull();
    server.queue(answer);
    setLastFailure(failure);
    await c.refreshOrders();
    expect(ids(c)).toEqual([1, 2]);
    expect(c.loadError).toBe(text);
    expect(c.hasMore).toBe(false);
    expect(c.isLoading).toBe(false);

    // A later good reload replaces the list and clears the error, although the test itself leaves
    // the recorded failure as it was.
    server.queue(page([3]));
    await c.refreshOrders();
    expect(ids(c)).toEqual([3]);
    expect(c.loadError).toBeNull();
  });

  // Unlike a failed reload of the same tab, a failed tab change must empty the list. Orders 1 and
  // 2 belong to tab 0 and would otherwise appear under tab 2.
  it("a failed load of another tab shows the reason, not the previous tab's orders", async () => {
    const c = await started(page([1, 2]));
    server.queue(null);
    setLastFailure(offline);
    c.onTabChanged(2);
    await flush();
    expect(c.orders).toEqual([]);
    expect(c.loadError).toMatch(/^No internet connection/);
  });

  // The null reply serves the request for page 2. The page number stays at 2 and hasMore turns
  // false, so the same failing page is not asked for again by scrolling.
  it('a next page without a list stops paging and keeps the page number', async () => {
    const c = await started(page([1], 1, 3), null);
    await c.loadMore();
    expect(ids(c)).toEqual([1]);
    expect(c.hasMore).toBe(false);
    expect(c.page).toBe(2);
  });

  // An exception is handled differently from an empty reply: the page goes from 2 back to 1 and
  // hasMore stays true, so the next loadMore can ask for page 2 again.
  it('a next page that throws rolls the page back and keeps paging', async () => {
    const repo = new OrderRepo(server);
    server.queue(page([1], 1, 3));
    const c = registry.put(OrderListController, new OrderListController(repo));
    await flush();
    // The spy is set after the first load has finished and rejects once, so it hits the loadMore
    // below and nothing before it.
    jest.spyOn(repo, 'getOrders').mockRejectedValueOnce(new Error('boom'));
    await c.loadMore();
    expect(c.page).toBe(1);
    expect(c.hasMore).toBe(true);
    expect(c.isLoadingMore).toBe(false);
  });

  it('shows only the latest tab when answers arrive out of order', async () => {
    const c = await started(page([1]));
    // The hold is taken by the request for tab 1, and the reply queued next by the one for tab 3.
    // Tab 1 therefore answers last, and neither its orders nor its 'page 1 of 2' may replace what
    // tab 3 shows.
    const slowNew = server.hold();
    c.onTabChanged(1);
    server.queue(page([30], 1, 1));
    c.onTabChanged(3);
    await flush();
    expect(ids(c)).toEqual([30]);

    slowNew.resolve(page([10, 11], 1, 2));
    await flush();
    expect(ids(c)).toEqual([30]);
    expect(c.hasMore).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  // The refresh after an accept starts while the load of the new tab is still out. It must not
  // cancel that load: if the refresh then failed, the tab would have nothing to show. When the
  // refresh does answer, its list [31] replaces [30].
  it.each<[string, Reply]>([
    ['fails', null],
    ['answers late', page([31])],
  ])('shows the new tab when a refresh after an accept %s', async (_case, silent) => {
    const c = await started(page([1]));
    const post = server.hold();
    const accepting = c.acceptOrder(1);
    const slowTab = server.hold();
    c.onTabChanged(3);
    // Must be in place before the POST is answered, since the confirmed accept sends the refresh
    // at once.
    const slowSilent = server.hold();
    post.resolve(ok({}));
    await accepting;

    slowTab.resolve(page([30]));
    await flush();
    expect(ids(c)).toEqual([30]);

    slowSilent.resolve(silent);
    await flush();
    // Requests in order are the first load, the POST, the tab load and the refresh. The refresh at
    // index 3 carries status 10, so it follows the tab selected now, not the one the accept was
    // made on.
    expect(new URL(server.urls[3]).searchParams.get('status')).toBe('10');
    expect(ids(c)).toEqual(silent ? [31] : [30]);
  });

  // Page 2 of tab 0 arrives after tab 4 has loaded. Appending it would mix order 2 into the new
  // tab and move its page number to 2, so it has to be discarded.
  it('drops a next page of the previous tab', async () => {
    const c = await started(page([1], 1, 2));
    const slowMore = server.hold();
    const more = c.loadMore();
    server.queue(page([40], 1, 1));
    c.onTabChanged(4);
    await flush();
    slowMore.resolve(page([2], 2, 2));
    await more;
    expect(ids(c)).toEqual([40]);
    expect(c.page).toBe(1);
  });
});

describe('answers that arrive late', () => {
  // Takes pairs of id and status, so a test can state which status the server reports for each
  // order.
  const listOf = (...orders: [number, number][]): Reply =>
    ok(pageBodyOf(orders.map(([id, status]) => orderJson({ id, status }))));
  const statuses = (c: OrderListController) => c.orders.map((o) => [o.id, o.status]);

  it("an older reload does not undo a later confirmed change when that change's reload fails", async () => {
    const c = await started(listOf([881, 1], [882, 1]));
    server.queue(ok({}));
    // Holds the reload that follows the first accept. acceptOrder(881) still resolves, so a change
    // does not wait for its reload and a second one can start.
    const slowReload = server.hold();
    await c.acceptOrder(881);
    // The second accept is confirmed but its reload fails, so the controller's own record is the
    // sole source for 882 being at status 4.
    server.queue(ok({}), null);
    await c.acceptOrder(882);
    await flush();

    // Asked before 882 was accepted: it still holds 882 as pending.
    slowReload.resolve(listOf([881, 4], [882, 1]));
    await flush();
    expect(statuses(c)).toEqual([
      [881, 4],
      [882, 4],
    ]);

    // A load asked after the change shows what the server holds now.
    server.queue(listOf([881, 4], [882, 16]));
    await c.refreshOrders();
    expect(statuses(c)).toEqual([
      [881, 4],
      [882, 16],
    ]);
  });

  // Landing order decides the result. If page 2 lands first, the reload then puts the list back to
  // page 1, [1, 2], and page 2 is asked for again. If the reload lands first, page 2 is appended
  // and the next request is for page 3. Either way orders 3 and 4 are not lost.
  it.each<[string, boolean, number[], string]>([
    ['the next page lands first', true, [1, 2], '2'],
    ['the reload lands first', false, [1, 2, 3, 4], '3'],
  ])(
    'a next page asked during a quiet reload is not skipped (%s)',
    async (_case, pageFirst, shown, asked) => {
      const c = await started(page([1, 2], 1, 3));
      server.queue(ok({}));
      const reload = server.hold();
      await c.acceptOrder(1);
      const slowMore = server.hold();
      const more = c.loadMore();
      expect(query(server.lastCall!.url).page).toBe('2');

      const answers = [
        () => slowMore.resolve(page([3, 4], 2, 3)),
        () => reload.resolve(page([1, 2], 1, 3)),
      ];
      if (!pageFirst) answers.reverse();
      for (const answer of answers) {
        answer();
        // Waiting after each reply makes sure the first is fully handled before the second
        // arrives.
        await flush();
      }
      await more;
      expect(ids(c)).toEqual(shown);

      // The content of this reply does not matter; the check is on the page number of the request.
      server.queue(page([9], 9, 9));
      await c.loadMore();
      expect(query(server.lastCall!.url).page).toBe(asked);
    },
  );

  // Pages 1 and 2 are shown when the reload goes out. Going back to page 1 before that reload
  // succeeds would make loadMore fetch page 2 again and show orders 3 and 4 twice, so the next
  // request has to be for page 3.
  it.each<[string, boolean]>([
    ['still out', false],
    ['failed', true],
  ])('paging goes on from the shown pages while the quiet reload is %s', async (_case, failed) => {
    const c = await started(page([1, 2], 1, 3), page([3, 4], 2, 3));
    await c.loadMore();
    server.queue(ok({}));
    const reload = server.hold();
    await c.acceptOrder(1);
    if (failed) {
      reload.resolve(null);
      await flush();
    }
    server.queue(page([5, 6], 3, 3));
    await c.loadMore();
    expect(query(server.lastCall!.url).page).toBe('3');
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('status changes', () => {
  const offline = new ApiFailure(
    'http://x/api/vendor/orders/5/status',
    ApiFailureReason.offline,
    'socket',
  );
  const serverError = new ApiFailure(
    'http://x/api/vendor/orders/5/status',
    ApiFailureReason.serverError,
    'HTTP 500',
  );

  // After the label come the method, the status sent as a string, the reply, the recorded failure,
  // the snackbar's title and text, and the number of pending-order checks. A confirmed accept or
  // reject triggers one check; mark ready and failed changes trigger none. Without a recorded
  // failure, the error text is the one of the action itself.
  it.each<
    [
      string,
      'acceptOrder' | 'rejectOrder' | 'markReady',
      string,
      Reply,
      ApiFailure | null,
      string,
      string,
      number,
    ]
  >([
    ['accept', 'acceptOrder', '4', ok({}), null, 'Success', 'Order accepted', 1],
    ['reject', 'rejectOrder', '19', ok({}), null, 'Success', 'Order rejected', 1],
    ['mark ready', 'markReady', '10', ok({}), null, 'Success', 'Order marked as ready', 0],
    [
      'accept, server error',
      'acceptOrder',
      '4',
      { status: 500 },
      serverError,
      'Error',
      'Something went wrong on our end. Please try again shortly.',
      0,
    ],
    [
      'accept, offline',
      'acceptOrder',
      '4',
      null,
      offline,
      'Error',
      'No internet connection. Please check your network and try again.',
      0,
    ],
    [
      'accept, nothing recorded',
      'acceptOrder',
      '4',
      null,
      null,
      'Error',
      'Failed to accept order',
      0,
    ],
    [
      'reject, nothing recorded',
      'rejectOrder',
      '19',
      { status: 201 },
      null,
      'Error',
      'Failed to reject order',
      0,
    ],
    [
      'mark ready, nothing recorded',
      'markReady',
      '10',
      null,
      null,
      'Error',
      'Failed to update order',
      0,
    ],
  ])('%s', async (_case, action, status, answer, failure, title, message, checks) => {
    const alert = { checkPendingOrders: jest.fn(async () => undefined) };
    // The cast is enough here because checkPendingOrders is the one method these tests need. It is
    // registered before the action runs, so the controller finds it.
    registry.put(OrderAlertService, alert as unknown as OrderAlertService);
    const c = await started(page([5, 6], 1, 3), page([7], 2, 3));
    await c.loadMore(); // page 2, so the refresh shows it goes back to 1
    // Drops the two loads made so far, so that index 0 below is the POST and index 1 the reload.
    server.calls.length = 0;

    server.queue(answer, page([6], 1, 1));
    // The REST client records why a request failed; here the test stands in for it.
    const post = c[action](5);
    // Set after the call has started and before it is awaited, so the reason is in place when the
    // reply is handled.
    setLastFailure(failure);
    await post;
    await flush();

    expect(server.calls[0]).toMatchObject({ method: 'POST', body: { status } });
    expect(server.calls[0].url).toMatch(/\/api\/vendor\/orders\/5\/status$/);
    expect(snackbars.history.map((s) => [s.title, s.message])).toEqual([[title, message]]);
    expect(alert.checkPendingOrders).toHaveBeenCalledTimes(checks);
    expect(c.isUpdating).toBe(false);
    // Whatever the answer, the server may have acted: page 1 shows what it holds now.
    expect(query(server.calls[1].url)).toEqual({ page: '1' });
    expect(ids(c)).toEqual([6]);
    expect(c.page).toBe(1);
  });

  const timedOut = new ApiFailure('u', ApiFailureReason.timeout, 'no response within 30 s');

  // The reload has the last word when it succeeds: the timed-out accept ends at 4 because the
  // server reports 4. When it fails, the POST decides: a confirmed accept moves the card to 4, a
  // refusal leaves it at 1. A 200 whose body has status false is a refusal, and its message is
  // shown if there is one.
  it.each<[string, Reply, ApiFailure | null, Reply, [string, string], number | null]>([
    [
      'a timed-out accept the server carried out',
      null,
      timedOut,
      ok(pageBodyOf([orderJson({ id: 5, status: 4 })])),
      ['Error', 'The request timed out. Please try again.'],
      4,
    ],
    [
      'a confirmed accept whose reload fails',
      ok({ status: true }),
      null,
      null,
      ['Success', 'Order accepted'],
      4,
    ],
    [
      'a 200 that refuses',
      ok({ status: false, message: 'Order already expired' }),
      null,
      ok(pageBodyOf([orderJson({ id: 5, status: 1 })])),
      ['Error', 'Order already expired'],
      1,
    ],
    [
      'a 200 that refuses without a reason',
      ok({ status: false }),
      null,
      null,
      ['Error', 'Failed to accept order'],
      1,
    ],
  ])('%s: the card shows what the server holds', async (...row) => {
    const [, answer, failure, reload, snackbar, status] = row;
    const c = await started(ok(pageBodyOf([orderJson({ id: 5, status: 1 })])));
    server.queue(answer, reload);
    const post = c.acceptOrder(5);
    setLastFailure(failure);
    await post;
    await flush();
    expect(snackbars.history.map((s) => [s.title, s.message])).toEqual([snackbar]);
    expect(c.orders.find((o) => o.id === 5)?.status ?? null).toBe(status);
  });

  it('ignores a second change while one is in flight, from any card', async () => {
    const c = await started(page([5, 6]));
    // While this POST is held, the two calls for order 6 must return without sending anything. The
    // lock covers the whole list, not one order.
    const held = server.hold();
    const first = c.acceptOrder(5);
    await c.markReady(6);
    await c.rejectOrder(6);
    expect(c.isUpdating).toBe(true);
    held.resolve(ok({}));
    await first;
    expect(server.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
  });

  it('keeps the shown list when the refresh after a change fails', async () => {
    // The three replies serve the first load, the POST and the reload. The failed reload must
    // neither empty the list nor leave the loading flag set.
    const c = await started(page([5, 6]), ok({}), null);
    await c.acceptOrder(5);
    await flush();
    expect(ids(c)).toEqual([5, 6]);
    expect(c.isLoading).toBe(false);
  });
});
