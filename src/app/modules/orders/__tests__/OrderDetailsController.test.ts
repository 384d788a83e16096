/*
 * Drives the order details controller through a route binding, without rendering a page, and
 * checks the requests sent, the state left behind and the snackbars shown. A scripted server hands
 * out its answers in the order they were queued, so each test lists them in request order: first
 * the load, then the POST, then the reload. An answer that is held instead of queued lets a test
 * look at the state between two steps. The registry, navigator, snackbars and last failure are
 * shared between tests, so they are reset around each one.
 */
import { navigator } from '@/app/core/navigator';
import { registry, type Type } from '@/app/core/registry';
import { snackbars } from '@/app/core/snackbar';
import { ApiFailure, ApiFailureReason, setLastFailure } from '@/app/data/api/ApiFailure';
import { OrderRepo } from '@/app/data/repository/OrderRepo';
import { HomeController } from '@/app/modules/home/HomeController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { OrderAlertService } from '@/app/services/OrderAlertService';
import { ok, type Reply, ScriptedServer } from '@test-support/ScriptedServer';

import { OrderDetailsController } from '../OrderDetailsController';
import { OrderListController } from '../OrderListController';
import { orderJson } from './orderFixtures';

let server: ScriptedServer;
/**
 * setImmediate fires after the waiting promise callbacks have run, so one flush carries a chain of
 * answered requests to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const detail = (over: Record<string, unknown> = {}): Reply =>
  ok({ status: true, data: orderJson({ id: 42, ...over }) });

/**
 * Registers a bare object holding just the given mocks under the real type, so code that looks the
 * type up gets the mocks. The same mocks are returned for counting calls.
 */
function stub<T>(type: Type<T>, methods: Record<string, jest.Mock>) {
  registry.put(type, methods as unknown as T);
  return methods;
}

/** Opens the page over a dashboard entry and gives the page's controller. */
async function open(args: unknown, ...answers: Reply[]): Promise<OrderDetailsController> {
  // Queued before the navigation, so the answer is ready when the controller's first load asks for
  // it.
  server.queue(...answers);
  void navigator.to(AppRoutes.orderDetails, args);
  // Has to follow the navigation, because the route's binding is what registers the controller.
  const c = registry.find(OrderDetailsController);
  await flush();
  return c;
}

beforeEach(() => {
  server = new ScriptedServer();
  // The recorded failure outlives a test and decides the error text, so a leftover would change
  // the messages expected here.
  setLastFailure(null);
  navigator.reset();
  navigator.configure([
    { name: AppRoutes.dashboard, view: () => null },
    {
      name: AppRoutes.orderDetails,
      view: () => null,
      // The factory closes over the route argument and reads the server when it runs, so the
      // controller talks to the server made for this test.
      binding: (args) =>
        registry.lazyPut(
          OrderDetailsController,
          () => new OrderDetailsController(args, new OrderRepo(server)),
        ),
    },
  ]);
  // Puts an entry under the details page, so that going back has somewhere to land.
  navigator.offAll(AppRoutes.dashboard);
});

afterEach(() => {
  // Also drops the stubs, which the tests that expect no registered service or list depend on.
  registry.reset();
  snackbars.reset();
});

it('loads the order named by the route argument', async () => {
  const c = await open(42, detail({ status: 4 }));
  expect(server.urls).toEqual([expect.stringMatching(/\/api\/vendor\/orders\/42$/)]);
  expect(c.isLoading).toBe(false);
  expect(c.order?.status).toBe(4);
});

// An undefined argument and an argument of the wrong type end differently: the first leaves the
// page loading, the second finishes with no order.
it('without an argument asks nothing and stays loading', async () => {
  const c = await open(undefined);
  expect(server.calls).toEqual([]);
  expect(c.isLoading).toBe(true);
});

it('with an argument that is not an order id asks nothing and shows not found', async () => {
  // Digits in a string are not accepted as an id; only the number 42 would lead to a request.
  const c = await open('42');
  expect(server.calls).toEqual([]);
  expect(c.isLoading).toBe(false);
  expect(c.order).toBeNull();
});

// A null reply stands for a request that got no response. The last two rows are successful answers
// whose data is not an order object, and they end the same way as a 404.
it.each<[string, Reply]>([
  ['no response', null],
  ['a 404', { status: 404 }],
  ['data null', ok({ status: true, data: null })],
  ['data a list', ok({ status: true, data: [] })],
])('a failed load (%s) leaves no order and shows no message', async (_case, answer) => {
  const c = await open(42, answer);
  expect(c.order).toBeNull();
  expect(c.isLoading).toBe(false);
  // A failed load is not announced in a snackbar; the reason is left in loadError for the page to
  // show.
  expect(snackbars.history).toEqual([]);
});

type Action = 'acceptOrder' | 'markProcessing' | 'markReady' | 'rejectOrder';

// The last column is the number of alert checks expected: accepting and rejecting each ask for
// one, the two later steps for none.
it.each<[Action, number, string, number]>([
  ['acceptOrder', 4, 'Order accepted', 1],
  ['markProcessing', 7, 'Order marked as processing', 0],
  ['markReady', 10, 'Order marked as ready for pickup', 0],
  ['rejectOrder', 19, 'Order rejected', 1],
])('%s posts %i, says "%s" and reloads the order', async (action, status, text, checks) => {
  const alert = stub(OrderAlertService, { checkPendingOrders: jest.fn(async () => undefined) });
  const c = await open(42, detail({ status: 1 }));
  server.queue(ok({}));
  // Takes the second place in the queue, after the POST's answer, so the reload stays open while
  // the state before it is checked.
  const reload = server.hold();

  await c[action]();
  // Index 0 is the first load, so the POST is at 1. The status travels as text: 4 is sent as '4'.
  expect(server.calls[1]).toMatchObject({ method: 'POST', body: { status: String(status) } });
  expect(snackbars.history.map((s) => [s.title, s.message])).toEqual([['Success', text]]);
  // The confirmed status shows at once; the reload runs without the loading state.
  expect(c.isLoading).toBe(false);
  expect(c.order?.status).toBe(status);
  expect(alert.checkPendingOrders).toHaveBeenCalledTimes(checks);

  reload.resolve(detail({ status }));
  await flush();
  expect(c.isLoading).toBe(false);
  expect(c.order?.status).toBe(status);
  expect(c.hasChanges).toBe(true);
});

// In the first row the old reload answers 4 and the newer one then fails. In the second the newer
// one answers 7 before the old 4 arrives. The order has to stay at 7 in both.
it.each<[string, Reply, boolean]>([
  ['fails', null, false],
  ['lands first', detail({ status: 7 }), true],
])(
  'a reload asked before a later confirmed change never undoes it (the later reload %s)',
  async (_case, later, laterFirst) => {
    const c = await open(42, detail({ status: 1 }));
    server.queue(ok({}));
    const afterAccept = server.hold();
    await c.acceptOrder();
    server.queue(ok({}));
    const afterPreparing = server.hold();
    await c.markProcessing();
    expect(c.order?.status).toBe(7);

    // Kept as functions so that the order of arrival can be reversed before either reload is
    // answered.
    const answers = [
      () => afterAccept.resolve(detail({ status: 4 })),
      () => afterPreparing.resolve(later),
    ];
    if (laterFirst) answers.reverse();
    for (const answer of answers) {
      answer();
      await flush();
    }
    expect(c.order?.status).toBe(7);
    expect(c.isLoading).toBe(false);

    // What the server holds now still shows, whatever it says.
    server.queue(detail({ status: 16 }));
    await c.retry();
    expect(c.order?.status).toBe(16);
  },
);

// A recorded failure supplies the text by its reason. With nothing recorded each action has its
// own fallback, and preparing uses the general 'Failed to update order'.
it.each<[string, Action, ApiFailure | null, string]>([
  [
    'offline',
    'acceptOrder',
    new ApiFailure('u', ApiFailureReason.offline, 'socket'),
    'No internet connection. Please check your network and try again.',
  ],
  ['nothing recorded, accept', 'acceptOrder', null, 'Failed to accept order'],
  ['nothing recorded, reject', 'rejectOrder', null, 'Failed to reject order'],
  ['nothing recorded, preparing', 'markProcessing', null, 'Failed to update order'],
])('a failed change (%s) says why and keeps the order', async (_case, action, failure, text) => {
  const c = await open(42, detail({ status: 1 }));
  const before = c.order;
  // One null for the POST and one for the reload that follows it.
  server.queue(null, null);
  const post = c[action]();
  // The action has run up to its first wait by now, so the failure is in place before the
  // controller chooses its message.
  setLastFailure(failure);
  await post;
  await flush();
  expect(snackbars.history.map((s) => [s.title, s.message])).toEqual([['Error', text]]);
  // Compares identity, not content: neither the failed POST nor the failed reload may replace the
  // order object.
  expect(c.order).toBe(before);
  expect(c.isUpdating).toBe(false);
  // The request went out, so the order is asked for again (and the screens behind on close).
  expect(server.calls).toHaveLength(3);
  expect(c.hasChanges).toBe(true);
});

// Each row gives the POST answer, the recorded failure, the reload answer, the snackbar and the
// final status. In the first, the user sees a timeout error, yet the status becomes 4 because the
// reload reports it. In the second, the confirmed 4 survives a failed reload. In the third, a 200
// with status false counts as a refusal and its own message is shown.
it.each<[string, Reply, ApiFailure | null, Reply, [string, string], number]>([
  [
    'a timed-out accept the server carried out',
    null,
    new ApiFailure('u', ApiFailureReason.timeout, 'no response within 30 s'),
    detail({ status: 4 }),
    ['Error', 'The request timed out. Please try again.'],
    4,
  ],
  ['a confirmed accept whose reload fails', ok({}), null, null, ['Success', 'Order accepted'], 4],
  [
    'a 200 that refuses',
    ok({ status: false, message: 'Order already expired' }),
    null,
    detail({ status: 1 }),
    ['Error', 'Order already expired'],
    1,
  ],
])('%s: the page shows what the server holds', async (...row) => {
  const [, answer, failure, reload, snackbar, status] = row;
  const c = await open(42, detail({ status: 1 }));
  server.queue(answer, reload);
  const post = c.acceptOrder();
  setLastFailure(failure);
  await post;
  await flush();
  expect(snackbars.history.map((s) => [s.title, s.message])).toEqual([snackbar]);
  expect(c.order?.status).toBe(status);
  expect(c.isLoading).toBe(false);
});

it('a failed load says why, and a retry loads the order', async () => {
  // Recorded before opening, because the load that reads it starts inside open.
  setLastFailure(new ApiFailure('u', ApiFailureReason.offline, 'socket'));
  const c = await open(42, null);
  expect(c.order).toBeNull();
  expect(c.loadError).toMatch(/^No internet connection/);
  server.queue(detail());
  await c.retry();
  expect(c.order?.id).toBe(42);
  expect(c.loadError).toBeNull();
});

// The registry holds no alert service here, so accepting has to get by without the pending check
// and still reach the reload.
it('still succeeds when no alert service is registered', async () => {
  const c = await open(42, detail(), ok({}), detail({ status: 4 }));
  await c.acceptOrder();
  await flush();
  expect(c.order?.status).toBe(4);
});

describe('closing the page', () => {
  // The two flags say which screens are registered, and the two numbers how often each must be
  // reloaded.
  it.each<[string, boolean, boolean, number, number]>([
    ['after a change, both registered', true, true, 1, 1],
    ['after a change, no order list', false, true, 0, 1],
    ['after a change, neither registered', false, false, 0, 0],
  ])('%s', async (_case, withList, withHome, listReloads, homeReloads) => {
    const list = withList
      ? stub(OrderListController, { refreshOrders: jest.fn(async () => undefined) })
      : null;
    const home = withHome
      ? stub(HomeController, { loadAll: jest.fn(async () => undefined) })
      : null;
    const c = await open(42, detail(), ok({}), detail({ status: 4 }));
    await c.acceptOrder();
    await flush();
    // Nothing is awaited between going back and the checks, so closing has to start both refreshes
    // and drop the controller synchronously.
    navigator.back();
    expect(list?.refreshOrders.mock.calls.length ?? 0).toBe(listReloads);
    expect(home?.loadAll.mock.calls.length ?? 0).toBe(homeReloads);
    expect(registry.isRegistered(OrderDetailsController)).toBe(false);
  });

  // Covers two ways to fail: the list throws at once and home returns a rejected promise. Neither
  // may escape, and the first must not prevent the second call.
  it('reloads home even when the order list refresh throws', async () => {
    stub(OrderListController, {
      refreshOrders: jest.fn(() => {
        throw new Error('gone');
      }),
    });
    const home = stub(HomeController, {
      loadAll: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    const c = await open(42, detail(), ok({}), detail({ status: 4 }));
    await c.acceptOrder();
    await flush();
    navigator.back();
    // Gives the rejected promise time to settle, so an unhandled rejection would come up within
    // this test.
    await flush();
    expect(home.loadAll).toHaveBeenCalledTimes(1);
  });

  it('refreshes nothing when no change reached the server', async () => {
    const list = stub(OrderListController, { refreshOrders: jest.fn(async () => undefined) });
    const home = stub(HomeController, { loadAll: jest.fn(async () => undefined) });
    // The sum rounds to 9007199254740992, just beyond the safe integers. The order loads, but
    // accepting it sends no POST, so the load stays the only request and closing refreshes
    // nothing.
    const c = await open(42, detail({ id: Number.MAX_SAFE_INTEGER + 2 }));
    await c.acceptOrder();
    expect(server.calls).toHaveLength(1);
    navigator.back();
    expect(list.refreshOrders).not.toHaveBeenCalled();
    expect(home.loadAll).not.toHaveBeenCalled();
  });
});
